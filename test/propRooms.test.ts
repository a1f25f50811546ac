// The props where the content build puts them: the hall's hole in the wall bursts into diamonds
// that are back, as diamonds of their kinds, at the next visit; the dance room's curtain hides its
// crystal ball and star light until it is opened; the clothes room's wardrobe door keeps its state.
import { expect, it } from "vitest";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { Skeleton } from "../src/engine/spine/Skeleton";
import type { HeadlessRuntime } from "../src/headless/runtime";
import { GameDataCenter, RoomType } from "../src/Scripts/Manager/GameDataCenter";
import { loadGameTables, missingTables } from "../src/Scripts/Manager/GameDataLoader";
import { ObjectDiamond } from "../src/Scripts/Other/objects/kinds/ObjectDiamond";
import { ObjectDoor } from "../src/Scripts/Other/objects/kinds/ObjectDoor";
import type { ObjectEvent } from "../src/Scripts/Other/objects/kinds/ObjectEvent";
import { ObjectItem } from "../src/Scripts/Other/objects/kinds/ObjectItem";
import { ObjectSpineItem } from "../src/Scripts/Other/objects/kinds/ObjectSpineItem";
import { Globals } from "../src/vosksdk/common/Globals";
import { freshRuntime } from "./kits/resetGame";

interface RoomScene {
  loadResFlag: number;
  saveHandle(): void;
}

async function visit(rt: HeadlessRuntime, room: keyof typeof RoomType): Promise<RoomScene> {
  GameDataCenter.roomType = RoomType[room];
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as RoomScene;
  await rt.until(() => scene.loadResFlag === 1);
  rt.step(10);
  return scene;
}

async function start(): Promise<HeadlessRuntime> {
  const rt = freshRuntime();
  // the apk build, as the start-up makes it: not the single package, so locks show
  Globals.isSingle = false;
  await rt.loadBundle("resources");
  loadGameTables();
  await rt.until(() => missingTables().length === 0);
  GameDataCenter.characterDiyNameMsg = ["add"];
  await rt.loadBundle(GameDataCenter.BundleGameScene);
  return rt;
}

/** The burst's diamonds anywhere in the room (at the next visit they fall onto what is below). */
function burstDiamonds(
  room: Node | null,
  out: [string, number | undefined][] = [],
): [string, number | undefined][] {
  for (const n of room?.children ?? []) {
    if (n.name.startsWith("diamond-C")) out.push([n.name, n.getComponent(ObjectDiamond)?.diamondType]);
    burstDiamonds(n, out);
  }
  return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

it("the hall's wall hole bursts into three diamonds, which are back as diamonds at the next visit", async () => {
  const rt = await start();
  const scene = await visit(rt, "hallroom");
  const hole = director
    .find("Canvas/gameLayer/hallroom/bottom")
    ?.children.find((n) => n.name.endsWith("walldong"))
    ?.getComponent("ObjectEvent") as ObjectEvent;
  hole.clickHandle();
  rt.runSeconds(1);
  const room = () => director.find("Canvas/gameLayer/hallroom");
  const made = burstDiamonds(room());
  expect(made).toEqual([
    ["diamond-C0", 0],
    ["diamond-C1", 1],
    ["diamond-C2", 1],
  ]);
  scene.saveHandle();
  await visit(rt, "hallroom");
  rt.runSeconds(2);
  expect(burstDiamonds(room())).toEqual(made);
});

it("the dance room's curtain hides the crystal ball and the star light on its stage until it is opened", async () => {
  const rt = await start();
  await visit(rt, "danceroom");
  const stage = director.find("Canvas/gameLayer/danceroom/bottom/stageSet");
  const curtain = stage?.children
    .find((n) => n.name.endsWith("stageCurtain1"))
    ?.getComponent(ObjectSpineItem);
  const things = ["37101", "37102"].map((id) =>
    stage?.children.find((n) => n.name.endsWith("stageTable1"))?.getChildByPath(`holder/${id}`),
  );
  expect(things.map((n) => [n?.getComponent(ObjectItem) !== null, n?.active])).toEqual([
    [true, false],
    [true, false],
  ]);
  expect([curtain?.lockNode?.active, curtain?.sk?.getCurrent(0)?.animation?.name]).toEqual([true, "sway"]);
});

it("the clothes room's wardrobe door plays its state, and stands open at the next visit", async () => {
  const rt = await start();
  const scene = await visit(rt, "clothroom");
  const door = () => director.find("Canvas/gameLayer/clothroom/bottom/closetDoorSet/2_closetDoor1");
  const shows = () => door()?.getChildByName("spine")?.getComponent(Skeleton)?.getCurrent(0)?.animation?.name;
  expect(shows()).toBe("close");
  door()?.getComponent(ObjectDoor)?.clickHandle();
  expect(shows()).toBe("open");
  scene.saveHandle();
  await visit(rt, "clothroom");
  expect([door()?.getComponent(ObjectDoor)?.isOn, shows()]).toEqual([true, "open"]);
});
