/*
 * Checks the diamond burst from the "loadDiamond" event on an object's node to the diamonds in the
 * middle layer, their flight and the stored counter. Each test starts from a fresh room with a
 * counter of 7, a prefab put into the scene and scripted random draws, so names and places are
 * exact. Time moves only through director.runSeconds, so the order of emits, time steps and
 * expectations matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeCatalogue, makeObject, setUpRoom } from "../../../../../test/kits/objectRoom";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { setPorts } from "../../../../engine/ports";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ObjectDiamond } from "../kinds/ObjectDiamond";
import { DIAMOND_FLIGHT_TIME } from "./diamondBurst";
import { ObjectBase } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";

/** The game scene's "diamond" prefab: a diamond with its picture's child. */
function diamondPrefab(): Node {
  const n = new Node("diamond");
  n.addChild(new Node("image"));
  n.addComponent(ObjectDiamond);
  return n;
}

let source: Node;
let hole: ObjectBase;
const scene = () =>
  GameDataCenter.curScene as unknown as { newDiamondIndex: number; prefabArr: Record<string, unknown> };

beforeEach(() => {
  setUpRoom(makeCatalogue({ "30010": { type: "item" } }, { "30010": { x: 0, y: 0 } }), {
    store: { newDiamondIndex: "7" },
  });
  scene().prefabArr.diamond = diamondPrefab();
  scene().newDiamondIndex = 7;
  hole = makeObject(ObjectBase, "30010");
  hole.node.setPosition(500, 40);
  source = new Node("diamondSpot");
  source.setPosition(0, 40);
  hole.node.addChild(source);
  // the three distances: 60, 90 and 119
  const draws = [0, 0.5, 0.999];
  // With floor(60 · draw + 60) the draws 0, 0.5 and 0.999 give steps of 60, 90 and 119. The port
  // is set last, so that building the room and the object cannot use up a draw.
  setPorts({ random: { next: () => draws.shift() ?? 0, seed: () => {} } });
});

const diamonds = () =>
  (ObjectCenter.middleHolder?.children ?? [])
    .map((n) => n.getComponent(ObjectDiamond))
    .filter((d): d is ObjectDiamond => d !== null);

describe("the diamond burst", () => {
  it("scatters three numbered diamonds on their arcs, once, and fades its source", () => {
    hole.node.emit("loadDiamond", source);
    // The first event sets loadDiamonding on the object, so this one returns early and the count
    // stays at three.
    hole.node.emit("loadDiamond", source);
    const made = diamonds();
    expect(made.map((d) => [d.node.name, d.diamondType, d.isRefresh, d.isResetDiamond])).toEqual([
      ["diamond-C7", 0, false, false],
      ["diamond-C8", 1, false, false],
      ["diamond-C9", 1, false, false],
    ]);
    expect(made.map((d) => [d.node.x, d.node.y])).toEqual([
      [500, 80],
      [500, 80],
      [500, 80],
    ]);
    director.runSeconds(DIAMOND_FLIGHT_TIME / 2);
    // halfway along the curve p → (p.x + a·d, p.y + a) → (p.x + 2a·d, p.y − a)
    const half = made.map((d) => [Math.round(d.node.x), Math.round(d.node.y)]);
    // For a step of 60 to the left, x = 500/4 + 440/2 + 380/4 = 440 and y = 80/4 + 140/2 + 20/4 =
    // 95.
    expect(half[0]).toEqual([440, 95]);
    director.runSeconds(DIAMOND_FLIGHT_TIME / 2 + 0.05);
    expect(made.map((d) => [Math.round(d.node.x), Math.round(d.node.y)])).toEqual([
      [380, 20],
      [320, -10],
      [738, -39],
    ]);
    expect(StorageModule.getData("newDiamondIndex")).toBe("10");
    expect(StorageModule.permanentLocal_get("walldongVideoFlag")).toBe(1);
    // The source begins to fade only when a flight ends, so it needs a second flight time before
    // it is switched off.
    director.runSeconds(DIAMOND_FLIGHT_TIME + 0.05);
    expect([source.opacity, source.active]).toEqual([0, false]);
    expect(diamonds()).toHaveLength(3);
  });

  it("makes nothing without the diamond prefab, and says so", () => {
    scene().prefabArr.diamond = undefined;
    hole.node.emit("loadDiamond", source);
    expect(diamonds()).toEqual([]);
    // The flag is written at the end of createDiamond, which returns before that when there is no
    // prefab.
    expect(StorageModule.permanentLocal_get("walldongVideoFlag")).toBeUndefined();
  });
});
