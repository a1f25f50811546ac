/*
 * Checks which drop state the target probe names for an object let go over given contacts. Each
 * test starts with a fresh drag room and a probe from its pool. Most go through `stateOver`, which
 * sets the probe up, writes the contacts into its list by hand and reads the state, so nothing has
 * to touch in the physics world. Two tables cover single contacts, taken and refused; the later
 * tests cover draw order, a search ended early, recording switched off, and the probe's size and
 * return.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type DragRoom,
  makeHolder,
  makeTarget,
  makeThing,
  setUpDragRoom,
  Thing,
} from "../../../../../test/kits/dragRoom";
import { Component, registerComponent } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { NodeType } from "../catalogue/CatalogueEnums";
import { Collider } from "./Collider";
import type { DropState } from "./DropState";
import { ObjectCenter } from "./ObjectCenter";

/** A typed contact zone, as the zones of the rooms carry it. */
class ColliderMonitor extends Component {
  colliderWay = 0;
  type = "";
  placeName: string[] = [];
}
registerComponent("ColliderMonitor", ColliderMonitor);

/** A head-table slot of a dress class. */
class Part extends Component {
  type = 0;
}
registerComponent("Part", Part);

/** A test object with the fields the rows read of some kinds. */
class Obj extends Thing {
  override type = 0;
  override pedestalName = "";
  wood = false;
  handsFull = false;
  handFull = false;
  /**
   * Says yes to the one name `wood`, and only while the flag is set, so a product with the flag
   * off stands for a log the fireplace must refuse.
   */
  override isProductType(name: unknown): boolean {
    return this.wood && name === "wood";
  }
  override handHeldIsOn(): boolean {
    return this.handsFull;
  }
  override handHeldChildCount(): boolean {
    return this.handFull;
  }
}

let room: DragRoom;
let probe: Collider;

beforeEach(() => {
  room = setUpDragRoom();
  const node = room.probes.addColliderPre(room.middle);
  const p = node?.getComponent(Collider);
  if (!p) throw new Error("no target probe");
  probe = p;
});

function dress(cls: number): Obj {
  const o = makeThing("80001", { x: 0, y: 0 }, Obj);
  o.nodeType = NodeType.dressUp;
  o.type = cls;
  return o;
}

function thing(set: (o: Obj) => void = () => {}): Obj {
  const o = makeThing("30001", { x: 0, y: 0 }, Obj);
  set(o);
  return o;
}

/**
 * Targets stand at x 300 while the dragged objects stay at 0. They need not meet, because
 * `stateOver` records the contacts itself.
 */
function target(name: string, group: string, parent: Node = room.middle): Node {
  return makeTarget(name, group, { x: 300, y: 0 }, parent);
}

function colliderOf(n: Node): ColliderBase {
  const c = n.getComponent(BoxCollider) ?? n.getComponent(PolygonCollider);
  if (!c) throw new Error(`${n.name} has no collider`);
  return c;
}

/**
 * The group `other` is the same for all zones, so the fields of the `ColliderMonitor` are what
 * tells a door from a fireplace or a puzzle slot.
 */
function zone(name: string, way: number, type: string, placeName: string[] = []): Node {
  const n = target(name, "other");
  Object.assign(n.addComponent(ColliderMonitor), { colliderWay: way, type, placeName });
  return n;
}

/** The state the probe finds for the object over the contacts, in arrival order. */
function stateOver(o: Obj, ...contacts: Node[]): DropState {
  // This has to come before the push: `updateCollider` starts a new empty list, so contacts added
  // earlier would be lost. It also lets one test call `stateOver` several times.
  probe.updateCollider(o.node, true);
  probe.curColliderObjs.push(...contacts.map(colliderOf));
  return probe.backState();
}

describe("the drop state of one contact", () => {
  // Each row holds a function instead of ready nodes, because the table is read before
  // `beforeEach` has made the room the targets are hung in.
  it.each<[string, () => [Obj, Node], DropState]>([
    ["a dress over an empty hanger", () => [dress(9), target("hang1", "hang")], "hang"],
    ["a skirt over the body", () => [dress(10), target("body", "body")], "body"],
    ["a bracelet over a hand", () => [dress(16), target("hand", "hand")], "bracelet"],
    [
      "a hand-held thing over an empty hand",
      () => {
        const hand = target("handHeldR", "hand");
        hand.addChild(new Node("holder"));
        return [thing((o) => (o.isHandHeld = true)), hand];
      },
      "hand",
    ],
    ["shoes over feet", () => [dress(11), target("shoes", "shoes")], "shoes"],
    ["a hat over the head-dress zone", () => [dress(13), target("headdress", "headdress")], "headdress"],
    ["glasses over a head", () => [dress(14), target("head", "head")], "head"],
    ["food over a head", () => [thing((o) => (o.nodeType = NodeType.food)), target("head", "head")], "head"],
    ["a top over a dress form", () => [dress(9), target("dressForm", "dressForm")], "dressForm"],
    [
      "its ornament over a Christmas slot",
      () => [thing((o) => (o.frameId = "30141")), target("christmas3", "christmas")],
      "christmas",
    ],
    [
      "a cover over its pedestal",
      () => [thing((o) => (o.pedestalName = "pedestal2")), target("pedestal2", "pedestal")],
      "pedestal",
    ],
    [
      "a hookable thing over an empty hook",
      () => [thing((o) => (o.isHook = true)), target("hook", "hook")],
      "hook",
    ],
    ["anything but a character over a bin", () => [thing(), target("recycle", "recycle")], "recycle"],
    [
      "a character over a seat with room",
      () => {
        // The contact is the seat's surface, moved to the group `sofa`. With `placeNum` 1 and
        // nobody in the holder there is one place left; the second table fills that place and
        // expects a refusal.
        const seat = makeHolder("sofa1", { x: 300, y: 0, w: 100, settings: { placeNum: 1 } });
        const surface = seat.node.getChildByName("surface") as Node;
        surface.group = "sofa";
        return [thing((o) => (o.nodeType = NodeType.character)), surface];
      },
      "sofa",
    ],
    [
      "a hat over an empty cabinet slot",
      () => {
        const slot = target("slot1", "decorateHook");
        slot.addChild(new Node("holder"));
        return [dress(13), slot];
      },
      "decorateHook",
    ],
    [
      "a character over a door zone",
      () => [thing((o) => (o.nodeType = NodeType.character)), zone("door", 0, "door")],
      "doorToScene",
    ],
    [
      "a log over a fireplace",
      () => [
        thing((o) => {
          o.nodeType = NodeType.product;
          o.wood = true;
        }),
        zone("fireplace", 0, "fireplace"),
      ],
      "fireplace",
    ],
    [
      "a sceptre over an empty wand rack",
      () => [thing((o) => (o.nodeType = NodeType.scepter)), zone("rack", 0, "wandRack")],
      "wandRack",
    ],
    [
      "a piece over its puzzle slot",
      () => [thing((o) => (o.frameId = "30203")), zone("decryption1", 1, "", ["30203"])],
      "decryptionPlace",
    ],
    [
      "a dress item over a head-table slot of its class",
      () => {
        const slot = target("part", "part");
        slot.addComponent(Part).type = 15;
        return [dress(15), slot];
      },
      "part",
    ],
  ])("%s", (_name, make, state) => {
    const [o, contact] = make();
    expect(stateOver(o, contact)).toBe(state);
    expect(ObjectCenter.otherCollider).toBe(colliderOf(contact));
  });

  // `other` comes back both for a contact that is passed over and for one that ends the search,
  // since `backState` sets no state in either case. With a single contact the two can't be told
  // apart.
  it.each<[string, () => [Obj, Node]]>([
    [
      "an occupied hanger",
      () => {
        const h = target("hang1", "hang");
        h.addChild(new Node("coat"));
        return [dress(8), h];
      },
    ],
    ["a hanger for shoes", () => [dress(11), target("hang1", "hang")]],
    [
      "a body for a dress wearing a skirt on its shelf",
      () => {
        // The skirt lies in the holder of a shelf that is a child of the dress's own node, so the
        // refusal depends on what the dress carries, not on the body.
        const o = dress(8);
        const shelf = makeHolder("shelf", { x: 0, y: 0, w: 10, parent: o.node });
        makeThing("100001", { x: 0, y: 0, parent: shelf.holder });
        return [o, target("body", "body")];
      },
    ],
    ["the wrong ornament", () => [thing((o) => (o.frameId = "30142")), target("christmas3", "christmas")]],
    [
      "a character over a bin",
      () => [thing((o) => (o.nodeType = NodeType.character)), target("recycle", "recycle")],
    ],
    [
      "a full seat",
      () => {
        const seat = makeHolder("sofa1", { x: 300, y: 0, w: 100, settings: { placeNum: 1 } });
        seat.holder?.addChild(makeThing("Character-9", { x: 0, y: 0 }).node);
        const surface = seat.node.getChildByName("surface") as Node;
        surface.group = "sofa";
        return [thing((o) => (o.nodeType = NodeType.character)), surface];
      },
    ],
    ["a door for a thing", () => [thing(), zone("door", 0, "door")]],
    [
      "a puzzle slot for another piece",
      () => [thing((o) => (o.frameId = "30205")), zone("d1", 1, "", ["30203"])],
    ],
    [
      "a fireplace for a log that is no wood",
      () => [thing((o) => (o.nodeType = NodeType.product)), zone("f", 0, "fireplace")],
    ],
  ])("passes over %s", (_name, make) => {
    const [o, contact] = make();
    expect(stateOver(o, contact)).toBe("other");
  });
});

describe("several contacts", () => {
  it("takes the front-most target that accepts the object, whatever order they arrived in", () => {
    const o = thing((t) => (t.isHook = true));
    const back = target("hookBack", "hook");
    const front = target("hookFront", "hook");
    const bin = target("recycle", "recycle");
    // The contacts arrive from back to front, so taking the first arrival would give `hook`. The
    // three share a parent and the last one added is drawn on top, hence the bin.
    expect(stateOver(o, back, front, bin)).toBe("recycle");
    expect(ObjectCenter.otherCollider).toBe(colliderOf(bin));
    // A z-index of -1 puts the bin behind both hooks, though it still arrives last. Of the hooks
    // the later sibling is in front.
    bin.zIndex = -1;
    expect(stateOver(o, back, front, bin)).toBe("hook");
    expect(ObjectCenter.otherCollider).toBe(colliderOf(front));
  });

  it("tests a hand for a bracelet before holding, and a full hand ends the search", () => {
    const owner = makeThing("Character-1", { x: 300, y: 0 }, Obj);
    owner.nodeType = NodeType.character;
    const hand = target("handHeldR", "hand", owner.node);
    hand.addChild(new Node("holder"));
    const behind = target("recycle", "recycle");
    behind.zIndex = -1;
    const bangle = dress(16);
    // The bangle fits both rules of a hand, class 16 for a bracelet and `isHandHeld` for holding,
    // so the result shows which is tested first.
    bangle.isHandHeld = true;
    expect(stateOver(bangle, hand, behind)).toBe("bracelet");
    const cup = thing((t) => (t.isHandHeld = true));
    expect(stateOver(cup, hand, behind)).toBe("hand");
    // With the bin behind as a second contact, `other` proves that the full hand stopped the loop;
    // had it only been passed over, the answer would be `recycle`.
    owner.handFull = true;
    expect(stateOver(cup, hand, behind)).toBe("other");
    owner.handFull = false;
    owner.handsFull = true;
    expect(stateOver(cup, hand, behind)).toBe("other");
    // without the hand the bin behind takes it
    expect(stateOver(cup, behind)).toBe("recycle");
  });

  it("records nothing for a drop by gravity alone", () => {
    const o = thing();
    probe.updateCollider(o.node, false);
    // Calling the handler directly leaves the record flag as the only barrier: `updateCollider`
    // has already set `colliderIng`, which would let the contact through.
    probe.onCollisionEnter(colliderOf(target("recycle", "recycle")));
    expect(probe.curColliderObjs).toEqual([]);
    expect(probe.backState()).toBe("other");
  });

  it("sizes itself to the object and goes back to its pool two frames later", () => {
    const o = makeThing("30009", { x: 40, y: -100, w: 50, h: 120 });
    o.node.anchorX = 0.2;
    o.node.setScale(2, 2);
    probe.updateCollider(o.node, true);
    expect(o.colliderIng).toBe(true);
    // The scale of 2 turns 50 by 120 into 100 by 240. The anchor at 0.2 moves the box 50 × 0.3 =
    // 15 sideways, and with the anchor at the foot the box centre sits half of 240 up.
    expect(probe.boxCollider?.size).toEqual({ width: 100, height: 240 });
    expect(probe.boxCollider?.offset.x).toBeCloseTo(50 * 0.3);
    expect(probe.boxCollider?.offset.y).toBeCloseTo(120);
    room.step(1);
    // Reading the state marks the probe as ready to go; unread, `goHome` would put the return off
    // by one more frame.
    probe.backState();
    expect(room.probes.colliderPool).not.toContain(probe.node);
    room.step(2);
    expect(room.probes.colliderPool).toContain(probe.node);
    expect(probe.node.y).toBe(-1080);
  });
});
