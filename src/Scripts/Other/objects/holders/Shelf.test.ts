/*
 * Drives a Shelf through its hair-dryer and shampoo reactions inside a test room. The seat helper
 * builds a holder with an inactive response node; a test then calls checkResponseType as if a
 * character had sat down, moves the director's clock, and reads the shower, the shampooIng flag
 * and the prop calls the character received. The shampoo tests add a Shower to the response node
 * themselves, because the shelf works its shower through getState and clickHandle.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { holderNode, setUpRoom } from "../../../../../test/kits/objectRoom";
import { expectErrorLog } from "../../../../../test/logs";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { type BathCharacter, Shelf, ShelfResponseType } from "./Shelf";

/** A shower switch: a tap flips it. */
class Shower extends ObjectBase {
  /**
   * Counted because isOn alone can't show a surplus pair of taps: two more would leave it
   * unchanged.
   */
  taps = 0;
  override clickHandle(): void {
    this.taps++;
    this.isOn = !this.isOn;
  }
}

/**
 * Keeps every show value in order, so [true, false] means the prop was shown once and hidden once.
 */
class Bather implements BathCharacter {
  prop: boolean[] = [];
  shampooPropHandle(show: boolean): void {
    this.prop.push(show);
  }
}

function seat(type: ShelfResponseType): { shelf: Shelf; response: Node } {
  const node = holderNode("bed");
  const shelf = node.addComponent(Shelf);
  shelf.responseType = type;
  const response = new Node("shower");
  response.active = false;
  node.addChild(response);
  shelf.responseNode = response;
  ObjectCenter.middleHolder?.addChild(node);
  return { shelf, response };
}

describe("seat and bed reactions", () => {
  beforeEach(() => {
    setUpRoom();
  });

  it("shows the hair dryer while a character sits and hides it when the character is lifted", () => {
    const { shelf, response } = seat(ShelfResponseType.hairPop);
    expect(shelf.isResponseType("hairPop")).toBe(true);
    shelf.checkResponseType(new Bather());
    expect(response.active).toBe(true);
    shelf.stopHairPopHandle();
    expect(response.active).toBe(false);
  });

  it("runs the shower for 5 s with the bath prop shown", () => {
    const { shelf, response } = seat(ShelfResponseType.shampoo);
    const shower = response.addComponent(Shower);
    const bather = new Bather();
    shelf.checkResponseType(bather);
    expect([shower.isOn, shelf.shampooIng, bather.prop]).toEqual([true, true, [true]]);
    // 4.9 s and then 0.2 s make 5.1 s, which brackets the end at SHAMPOO_TIME.
    director.runSeconds(4.9);
    expect(shower.isOn).toBe(true);
    director.runSeconds(0.2);
    expect([shower.isOn, shelf.shampooIng, bather.prop, shower.taps]).toEqual([
      false,
      false,
      [true, false],
      2,
    ]);
  });

  it("ends at once when the character is lifted after 2 s, and nothing happens at 5 s", () => {
    const { shelf, response } = seat(ShelfResponseType.shampoo);
    const shower = response.addComponent(Shower);
    const bather = new Bather();
    shelf.checkResponseType(bather);
    director.runSeconds(2);
    shelf.stopShampooHandle();
    expect([shower.isOn, shelf.shampooIng, bather.prop]).toEqual([false, false, [true, false]]);
    // 2 s and 4 s pass the original 5 s mark. A timer left scheduled would find the shower already
    // off and not tap it, but it would add a second false to the prop list.
    director.runSeconds(4);
    expect([shower.taps, bather.prop]).toEqual([2, [true, false]]);
    shelf.stopShampooHandle();
    expect(shower.taps).toBe(2);
  });

  it("returns to idle when ending the shampoo fails", () => {
    const { shelf, response } = seat(ShelfResponseType.shampoo);
    response.addComponent(Shower);
    // Throws on hiding alone, so the start succeeds. playShampooHandle clears shampooIng before it
    // calls this, which is why the flag still ends false.
    shelf.checkResponseType({
      shampooPropHandle: (show) => {
        if (!show) throw new Error("gone");
      },
    });
    expectErrorLog(/the shampoo could not end/);
    director.runSeconds(5.1);
    expect(shelf.shampooIng).toBe(false);
  });
});
