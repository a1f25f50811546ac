// The gadgets where the content build puts them: the salon's two hairstyle machines with their
// chairs, and the cloth room's wardrobe built with its shipped clothes once the room stands.
import { expect, it } from "vitest";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { GameDataCenter, RoomType } from "../src/Scripts/Manager/GameDataCenter";
import { loadGameTables, missingTables } from "../src/Scripts/Manager/GameDataLoader";
import { hairCabinet } from "../src/Scripts/Other/gadgets/hairCabinet";
import { hairstyleCtrl } from "../src/Scripts/Other/gadgets/hairstyleCtrl";
import { wardrobeCtrl } from "../src/Scripts/Other/gadgets/wardrobeCtrl";
import { ObjectDoor } from "../src/Scripts/Other/objects/kinds/ObjectDoor";
import { ObjectHair } from "../src/Scripts/Other/objects/kinds/ObjectHair";
import { freshRuntime } from "./kits/resetGame";
import { expectErrorLog } from "./logs";

/**
 * Brings the game up in one room, in a fixed order: a fresh runtime, the shared bundle, the
 * tables, then the scene. The room type is set before the game scene loads, so the scene comes up
 * for that room; `RoomType[room]` turns the key into the enum's value. It returns once the scene
 * has reported its resources and ten more frames have run, so the tests can look nodes up straight
 * away.
 */
async function enter(room: "hairroom" | "clothroom") {
  const rt = freshRuntime();
  await rt.loadBundle("resources");
  loadGameTables();
  await rt.until(() => missingTables().length === 0);
  GameDataCenter.characterDiyNameMsg = ["add"];
  GameDataCenter.roomType = RoomType[room];
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as { loadResFlag: number };
  // The scene load alone is not enough: the flag has to reach 1 before the room's nodes are looked
  // up.
  await rt.until(() => scene.loadResFlag === 1);
  rt.step(10);
  return rt;
}

it("the salon has a women's and a men's machine, each with its chair, and the hair cabinet marker", async () => {
  // the salon's dress items wait for their kind's component
  expectErrorLog(/the "dressup" prefab has no object/);
  await enter("hairroom");
  // A machine that is not found becomes undefined in the list, so the comparison below fails and
  // shows which of the two is absent instead of throwing.
  const machines = ["hairMachine1", "hairMachine2"].map((n) =>
    director.find(`Canvas/gameLayer/hairroom/middle/${n}`)?.getComponent(hairstyleCtrl),
  );
  expect(machines.map((m) => m?.type)).toEqual(["woman", "man"]);
  expect(machines.map((m) => m?.msgLen)).toEqual([8, 8]);
  expect(machines.map((m) => m?.sitHolder?.parent?.name)).toEqual(["hairSeat1", "hairSeat2"]);
  // each machine has its own skeleton, with the animation OK plays; characters can be seated in the chairs
  expect(machines.map((m) => m?.jiqiSpine?.hasAnimation("play"))).toEqual([true, true]);
  expect(machines.map((m) => m?.jiqiSpine?.getCurrent(0)?.animation?.name)).toEqual(["idle", "idle"]);
  // The seat is a sibling of the sit holder, so it is reached through the holder's parent.
  expect(machines.map((m) => m?.sitHolder?.parent?.getChildByName("seat")?.group)).toEqual(["sofa", "sofa"]);
  expect(
    director.find("Canvas/gameLayer/hairroom/bottom/hairCabinet")?.getComponent(hairCabinet),
  ).toBeTruthy();
});

it("the cloth room's wardrobe builds five pages of two hangers with the shipped clothes", async () => {
  await enter("clothroom");
  const w = director.find("Canvas/gameLayer/clothroom/bottom/wardrobe1")?.getComponent(wardrobeCtrl);
  expect(w?.holder?.children.map((p) => p.children.length)).toEqual([2, 2, 2, 2, 2]);
  // Hanger k stands on page floor(k / 2) at place k % 2, so hanger 8 is the first on page 4. The
  // result has one entry per slot, "" for an empty one, so it shows which slot holds the cloth as
  // well as its name.
  const slots = (k: number) =>
    w?.holder?.children[Math.floor(k / 2)]?.children[k % 2]?.children.map((s) => s.children[0]?.name ?? "");
  expect(slots(0)).toEqual(["", "80001-f1", "", ""]);
  expect(slots(8)).toEqual(["", "", "90022-f1", "100015-f1"]);
});

it("no door of the cloth room stands over the wardrobe's window, so its clothes can be taken off the hangers", async () => {
  await enter("clothroom");
  const room = director.find("Canvas/gameLayer/clothroom");
  const window = director.find("Canvas/gameLayer/clothroom/bottom/wardrobe1/window");
  // Both nodes must exist before the `!` uses below.
  expect(room && window).toBeTruthy();
  // Doors and window hang under different parents, so their boxes are compared in world space.
  const box = window!.getBoundingBoxToWorld();
  const doors: string[] = [];
  // Visits the whole room tree, however deep a door sits, and collects names so that a failure
  // tells which door is in the way.
  const walk = (n: Node): void => {
    if (n.getComponent(ObjectDoor) && n.getBoundingBoxToWorld().intersects(box)) doors.push(n.name);
    for (const c of n.children) walk(c);
  };
  walk(room!);
  expect(doors).toEqual([]);
});

it("the salon's wig stand is an on/off fixture that keeps its stored state and ignores taps", async () => {
  expectErrorLog(/the "dressup" prefab has no object/);
  await enter("hairroom");
  const set = director.find("Canvas/gameLayer/hairroom/bottom/wigStandSet");
  // The name is matched by its ending, among the set's direct children only. If no stand is found,
  // `isMovable` is undefined and the first check fails.
  const stand = set?.children.find((n) => n.name.endsWith("wigStand1"))?.getComponent(ObjectHair);
  expect(stand?.isMovable).toBe(false);
  expect(stand?.isOn).toBe(false);
  stand?.clickHandle();
  expect(stand?.isOn).toBe(false);
});
