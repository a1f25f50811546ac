/*
 * Runs the recycle bin and its withdraw button in a room built for the test: dropping, giving
 * back, and the save and restore in between. placeBin wires the bin, its landing marker and the
 * button by hand, and drop and clickHandle then play the part of the player. The moves are tweens,
 * so each action is followed by enough frames to finish them before any state is read. The helpers
 * take the room's layers from ObjectCenter, so a room has to be set up before they are called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeCatalogue, setUpRoom, type TestRoom, vesselTree } from "../../../../test/kits/objectRoom";
import type { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../engine/physics/ColliderBase";
import { NodeType } from "../objects/catalogue/CatalogueEnums";
import type { RoomDetailMap } from "../objects/catalogue/CatalogueTypes";
import { stateOfContact } from "../objects/framework/DropState";
import { type ObjectBase, objectOf } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { HoldBase } from "../objects/holders/HoldBase";
import { ObjectItem } from "../objects/kinds/ObjectItem";
import { restoreFixedContainers } from "../room/fixedRestore";
import { findInChild } from "../roomSave";
import { ObjectWithdraw } from "./ObjectWithdraw";
import { RecycleBin } from "./RecycleBin";

const square = ["-20&0", "20&0", "20&40", "-20&40"];
/**
 * A function, so each room gets a new catalogue, the second room of the restart test included.
 */
const catalogue = () =>
  makeCatalogue(
    {
      "30010": { type: "item" },
      "30011": { type: "item" },
      "30261": { type: "vessel", w: 80, h: 60, surfacePoints: square, placeNum: 4 },
    },
    { "30010": { x: -300 }, "30011": { x: 300 }, "30261": { x: 0 } },
  );
const pictures = ["other/30010", "other/30011", "vessel/30261", "vessel/30261_1"].map(
  (p) => `objects/handheld/${p}`,
);

interface Bin {
  bin: RecycleBin;
  button: ObjectWithdraw;
  collider: ColliderBase;
}

/** The bin at (500, 0) with its landing point 100 below and its withdraw button beside it. */
function placeBin(): Bin {
  const bottom = ObjectCenter.bottomHolder as Node;
  const binNode = new Node("recycleBin");
  binNode.setPosition(500, 0);
  binNode.group = "recycle";
  const collider = binNode.addComponent(BoxCollider);
  // The marker hangs on the bin, so its offset adds to the bin's place: (500, 0) and (0, -100)
  // give the landing point (500, -100) that the first test expects.
  const dot = new Node("dropDot");
  dot.setPosition(0, -100);
  binNode.addChild(dot);
  const buttonNode = new Node("withdraw");
  buttonNode.setPosition(620, 0);
  const holder = new Node("holder");
  buttonNode.addChild(holder);
  const button = buttonNode.addComponent(ObjectWithdraw);
  const bin = binNode.addComponent(RecycleBin);
  bin.holder = holder;
  bin.dropDot = dot;
  button.recycleBin = bin;
  bottom.addChild(binNode);
  bottom.addChild(buttonNode);
  // Wiring and parents come before this frame because the bin's start reads dropDot to work out
  // the landing point.
  director.tick(1 / 60);
  return { bin, button, collider };
}

function item(name: string): ObjectItem {
  const node = new Node(name);
  ObjectCenter.middleHolder?.addChild(node);
  const o = node.addComponent(ObjectItem);
  o.init(name, undefined, "item", false, true);
  return o;
}

const run = (seconds: number): void => {
  // Half a second is about 30 frames, longer than the 0.3 s (0.2 + 0.1) that swallowing and giving
  // back each take.
  for (let t = 0; t < seconds; t += 1 / 60) director.tick(1 / 60);
};

/** Drops the object on the bin as the release does: busy, then the placement handler. */
function drop(o: ObjectBase, at: Bin): void {
  expect(stateOfContact(o, at.collider)).toBe("recycle");
  // Set by hand, so the false expected after a withdrawal shows that the flag was really cleared.
  o.colliderIng = true;
  o.recycleHandle?.(at.collider);
  run(0.5);
}

/** Lets the room builder of the tests put objects restored into a bin there, hidden and listed. */
function builderWithBins(room: TestRoom): void {
  // Bound before the property is replaced, so the wrapper calls the builder's own method and not
  // itself.
  const plain = room.builder.generateOneObject.bind(room.builder);
  room.builder.generateOneObject = (name: string, type?: string, parent?: Node, withdraw?: Component) => {
    const node = plain(name, type, parent);
    const bin = withdraw as RecycleBin | undefined;
    if (node && bin) {
      // Leaves the object as a finished swallow does: listed in call order, inactive and at scale
      // 0.
      bin.recycleObjs.push(name);
      node.active = false;
      node.setScale(0, 0);
    }
    return node;
  };
}

describe("the recycle bin", () => {
  let room: TestRoom;
  beforeEach(() => {
    room = setUpRoom(catalogue(), { pictures });
  });

  it("gives back B, then A, then nothing; the objects land in front of the bin and take touches again", () => {
    const at = placeBin();
    expect(at.button.localName).toBe("1_withdraw");
    const a = item("30010");
    const b = item("30011");
    drop(a, at);
    drop(b, at);
    expect(at.bin.recycleObjs).toEqual(["30010", "30011"]);
    // The children stand in the same order as the names, which lets withdrawHandle find the node
    // at the index of the last name.
    expect(at.bin.holder?.children.map((c) => [c.name, c.active, c.scale])).toEqual([
      ["30010", false, 0],
      ["30011", false, 0],
    ]);

    at.button.clickHandle();
    run(0.5);
    expect([b.node.parent?.name, b.node.active, b.node.x, b.node.y, b.colliderIng]).toEqual([
      "middle",
      true,
      500,
      -100,
      false,
    ]);
    // The bin grows a returning object to its current scale plus 1, so one shrunk to 0 comes back
    // at 1.
    expect(b.node.scale).toBeCloseTo(1);
    at.button.clickHandle();
    run(0.5);
    expect([a.node.parent?.name, a.colliderIng]).toEqual(["middle", false]);
    // With the list empty the last index is -1, and withdrawHandle returns before it touches
    // anything.
    at.button.clickHandle();
    run(0.5);
    expect(at.bin.recycleObjs).toEqual([]);
    expect(at.bin.holder?.childrenCount).toBe(0);
  });

  it("is filed under its button at the save, inactive children included, and after a restart gives back B", () => {
    let at = placeBin();
    drop(item("30010"), at);
    drop(item("30011"), at);
    ObjectCenter.localRoomMsg = [];
    ObjectCenter.localRoomDetailMsg = {};
    findInChild(undefined, ObjectCenter.bottomHolder as Node);
    expect(ObjectCenter.localRoomDetailMsg["1_withdraw"]).toEqual(["30010", "30011"]);
    // A deep copy, so nothing the second room does to the shared records can change what was
    // saved.
    const saved = structuredClone(ObjectCenter.localRoomDetailMsg) as RoomDetailMap;

    room = setUpRoom(catalogue(), { pictures });
    builderWithBins(room);
    room.builder.roomDetailData = saved;
    at = placeBin();
    restoreFixedContainers(room.builder, 1, ObjectCenter.bottomHolder as Node);
    expect(at.bin.recycleObjs).toEqual(["30010", "30011"]);
    expect(at.bin.holder?.children.map((c) => c.active)).toEqual([false, false]);
    at.button.clickHandle();
    run(0.5);
    expect(ObjectCenter.middleHolder?.children.map((c) => c.name)).toEqual(["30011"]);
    expect(at.bin.recycleObjs).toEqual(["30010"]);
  });

  it("never swallows a character", () => {
    const at = placeBin();
    const who = item("30010");
    who.nodeType = NodeType.character;
    expect(stateOfContact(who, at.collider)).toBeUndefined();
    // Emitting the event skips the contact check above, so this reaches the bin's own character
    // test in recycleHandle.
    at.bin.node.emit("recycle", who.node);
    run(0.5);
    expect([who.node.parent?.name, who.node.active, at.bin.recycleObjs]).toEqual(["middle", true, []]);
  });

  it("swallows a holder with its contents and gives it back with them", () => {
    const at = placeBin();
    const { node, vessel } = vesselTree("30261");
    ObjectCenter.middleHolder?.addChild(node);
    vessel.init("30261", undefined, "vessel");
    const inside = new Node("30010");
    vessel.holder?.addChild(inside);
    inside.addComponent(ObjectItem).init("30010", undefined, "item", false, true);
    const ctrl = vessel.moveCtrl as ObjectBase;
    expect(ctrl.moveNode).toBe(node);
    drop(ctrl, at);
    // Only the vessel's name is listed; its contents travel as children of its node.
    expect([node.parent?.name, node.active, at.bin.recycleObjs]).toEqual(["holder", false, ["30261"]]);
    ObjectCenter.localRoomDetailMsg = {};
    findInChild(undefined, ObjectCenter.bottomHolder as Node);
    expect(ObjectCenter.localRoomDetailMsg["1_withdraw"]).toEqual(["30261"]);
    expect(ObjectCenter.localRoomDetailMsg["30261"]).toEqual(["30010"]);

    at.button.clickHandle();
    run(0.5);
    // The flag sits on the move control, not on the vessel's node, so releaseTouch has to reach it
    // through the HoldBase.
    expect([node.parent?.name, node.active, ctrl.colliderIng]).toEqual(["middle", true, false]);
    expect(node.getComponent(HoldBase)?.holder?.children.map((c) => objectOf(c)?.localName)).toEqual([
      "30010",
    ]);
  });
});
