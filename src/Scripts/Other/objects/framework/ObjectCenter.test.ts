/*
 * Exercises the object registry against small hand-built node trees and detail maps. The depth
 * tests need no room: they number the children of a bare layer and read the draw order back. The
 * other two groups call setUpRoom before each test, because ObjectCenter is one shared object and
 * its layers and room builder are used here. The hand-entry tests run the same key walk with
 * deletion off, carried out and refused, and once on a map that loops.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { SpriteFrame, Texture } from "../../../../engine/assets/Asset";
import { Node } from "../../../../engine/core/Node";
import { view } from "../../../../engine/core/View";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { ObjectCenter } from "./ObjectCenter";
import { roomBuilder } from "./roomLinks";

/**
 * With the default anchorY of 0 the foot line is simply y, so a test gives a height and an anchor
 * only where the two should differ.
 */
function child(parent: Node, name: string, x: number, y: number, height = 0, anchorY = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.height = height;
  n.anchorY = anchorY;
  parent.addChild(n);
  return n;
}

describe("depth order by the foot line", () => {
  it("draws the lowest feet in front, keeps child order on equal feet, leaves far objects alone", () => {
    const layer = new Node("middle");
    const high = child(layer, "high", 0, 100);
    const tallLow = child(layer, "tallLow", 10, 80, 100, 0.5); // feet at 30
    const sameA = child(layer, "sameA", -20, 50);
    const sameB = child(layer, "sameB", 20, 50);
    const far = child(layer, "far", 700, -300);
    far.zIndex = 42;
    ObjectCenter.updateZIndex(layer, 0, 667);
    // The feet stand at 100, 50, 50 and 30, and the highest gets 0. The tie at 50 is settled by
    // child index, so sameA comes before sameB.
    expect([high, sameA, sameB, tallLow].map((n) => n.zIndex)).toEqual([0, 1, 2, 3]);
    // At x 700 this child lies outside the window of 667 around 0, so its zIndex is not rewritten
    // and still sorts it last.
    expect(far.zIndex).toBe(42);
    expect(layer.sortedChildren.map((n) => n.name)).toEqual(["high", "sameA", "sameB", "tallLow", "far"]);
  });

  it("takes half the screen width as the window by default, strictly inside it", () => {
    view.setVisibleSize(1000, 750);
    const layer = new Node("middle");
    const edge = child(layer, "edge", 500, 0);
    edge.zIndex = 9;
    child(layer, "inside", 499, 0);
    ObjectCenter.updateZIndex(layer, 0);
    // Half of 1000 is 500 and the comparison is strict: x 500 is left out and keeps its 9, while
    // 499 would be numbered.
    expect(edge.zIndex).toBe(9);
    // The view is shared between tests, so the width goes back to 1334, whose half is the 667 used
    // above.
    view.setVisibleSize(1334, 750);
  });
});

describe("registry helpers", () => {
  beforeEach(() => {
    setUpRoom();
  });

  it("gives the fall time at 2000 units a second by default", () => {
    // The distance is taken without its sign: 1000 units at 2000 a second here, then 400 units
    // upwards at 800 a second.
    expect(ObjectCenter.backObjectMoveTime(500, -500)).toBe(0.5);
    expect(ObjectCenter.backObjectMoveTime(-100, 300, 800)).toBe(0.5);
  });

  it.each([
    ["100016-D3", true],
    ["90007", true],
    ["80000", true],
    ["30012", false],
    ["79999", false],
    ["worldCharacter1", false],
    ["x90007", false],
  ])("isLoadObject(%s) is %s", (name, dress) => {
    expect(ObjectCenter.isLoadObject(name)).toBe(dress);
  });

  it("counts run-time ids from 0 and reads back what was stored", () => {
    expect(ObjectCenter.getIdMaxIndex("100016")).toBe(0);
    ObjectCenter.setIdMaxIndex("100016", ObjectCenter.getIdMaxIndex("100016") + 1);
    // The counter goes in as a number and is read back as text, which is why getIdMaxIndex parses
    // what it gets.
    expect(StorageModule.getData("100016N")).toBe("1");
    expect(ObjectCenter.getIdMaxIndex("100016")).toBe(1);
    StorageModule.setData("100017N", "junk");
    // Text that does not parse must not turn into NaN, which would spoil later ids; the count
    // falls back to 0 and a log line names the key.
    expect(ObjectCenter.getIdMaxIndex("100017")).toBe(0);
    expect(hasLog("100017N holds junk")).toBe(true);
  });

  it("fits a picture into a box, forgets a container's entries and places effects on the canvas", () => {
    const pic = new Node("30254");
    pic.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(new Texture(180, 60, "", "p", "", ""));
    // The width allows 90 / 180 = 0.5 and the height 90 / 60 = 1.5; the smaller one wins, so the
    // whole picture fits.
    expect(ObjectCenter.scaleObject(pic, 90, 90)).toBe(0.5);
    const builder = roomBuilder();
    if (builder)
      builder.roomDetailData = { "30261": ["a"], "30261_holder1": ["b"], "30261_shelf": ["c"], x: ["d"] };
    ObjectCenter.deleteRoomDetail("30261");
    expect(builder?.roomDetailData).toEqual({ x: ["d"] });
    pic.setPosition(100, 20);
    pic.height = 60;
    ObjectCenter.middleHolder?.addChild(pic);
    const effect = ObjectCenter.createEffect(pic, new Node("sparkle"));
    // The effect sits at half the picture's height above its position: 20 + 60 / 2 = 50. It hangs
    // under the canvas, not under the picture's layer.
    expect([effect?.parent?.name, effect?.x, effect?.y]).toEqual(["Canvas", 100, 50]);
  });

  it("splits and joins compound texts, and finds a key by its prefix", () => {
    expect(ObjectCenter.getNodeMsg("3&-4&x")).toEqual([3, -4, 0]);
    // Rounding goes down, not towards zero, so -4.2 becomes -5.
    expect(ObjectCenter.setNodeMsg([3.7, -4.2])).toBe("3&-5");
    expect(ObjectCenter.backMsgKey({ a_1: 1, shelf_2: 2, shelf_3: 3 }, "shelf")).toBe("shelf_2");
  });
});

describe("a character's hand entries", () => {
  const who = "worldCharacter1";
  // A function, not a constant, because the removing call deletes keys: each test needs its own
  // map.
  const map = () => ({
    [`${who}&handHeldR`]: ["30260"],
    "30260": ["30050", "npcCharacter2"],
    "30260_shelf": ["30270"],
    "30050": ["30051"],
    npcCharacter2: ["30099"],
    "30099": ["30100"],
    [`${who}&handHeldL`]: [],
    [`${who}_other`]: ["1"],
    unrelated: ["30050"],
  });

  beforeEach(() => {
    setUpRoom();
  });

  it("lists the hands and what they hold, depth first, never a carried character's own key", () => {
    const m = map();
    const keys = ObjectCenter.clearCharacterHandMsg(who, m, false);
    // Both hands are listed before the walk starts. 30260 then leads to 30050, through
    // npcCharacter2 to 30099, and last to its own shelf entry. Names such as 30051 that are no key
    // of the map are left out.
    expect(keys).toEqual([`${who}&handHeldR`, `${who}&handHeldL`, "30260", "30050", "30099", "30260_shelf"]);
    expect(keys.some((k) => k.startsWith("npcCharacter"))).toBe(false);
    expect(Object.keys(m)).toHaveLength(9);
  });

  it("deletes those keys from the map chosen by the source, keeping the others", () => {
    ObjectCenter.characterDetailMsg = map();
    ObjectCenter.clearCharacterHandMsg(who);
    // Six of the nine keys go. npcCharacter2 stays although 30099, which it holds, is deleted, and
    // "unrelated" keeps its list even though that names 30050.
    expect(Object.keys(ObjectCenter.characterDetailMsg).sort()).toEqual(
      ["npcCharacter2", "unrelated", `${who}_other`].sort(),
    );
  });

  it("never deletes from the catalogue's own frozen lists", () => {
    const m = Object.freeze(map());
    // Deleting from a frozen object throws in module code, so the frozen check has to come before
    // the first delete. The keys are still returned.
    expect(() => ObjectCenter.clearCharacterHandMsg(who, m)).not.toThrow();
    expect(Object.keys(m)).toHaveLength(9);
    expect(hasLog("the detail map is the catalogue's own", "warn")).toBe(true);
  });

  it("ends on a map that lists a container inside itself", () => {
    const m = { [`${who}&handHeldR`]: ["a"], a: ["b"], b: ["a"] };
    // The walk goes a, b and back to a, which is already marked as walked; without that mark the
    // recursion would not end.
    expect(ObjectCenter.clearCharacterHandMsg(who, m, false)).toEqual([`${who}&handHeldR`, "a", "b"]);
  });
});
