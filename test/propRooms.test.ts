// The props where the content build puts them: the hall's hole in the wall bursts into diamonds
// that are back, as diamonds of their kinds, at the next visit; the dance room's curtain hides its
// crystal ball and star light until it is opened; the ornaments room's velvet cover hides its snow
// globe until its video lifts it, and the globe is then a thing to take, revealed for good; the
// clothes room's wardrobe door keeps its state.
import { expect, it } from "vitest";
import "../src/Scripts/components";
import { Camera, worldToScreenFor } from "../src/engine/core/Camera";
import { director } from "../src/engine/core/Director";
import type { Vec2Like } from "../src/engine/core/math";
import type { Node } from "../src/engine/core/Node";
import { Skeleton } from "../src/engine/spine/Skeleton";
import type { HeadlessRuntime } from "../src/headless/runtime";
import { GameDataCenter, RoomType } from "../src/Scripts/Manager/GameDataCenter";
import { loadGameTables, missingTables } from "../src/Scripts/Manager/GameDataLoader";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { ObjectDiamond } from "../src/Scripts/Other/objects/kinds/ObjectDiamond";
import { ObjectDoor } from "../src/Scripts/Other/objects/kinds/ObjectDoor";
import type { ObjectEvent } from "../src/Scripts/Other/objects/kinds/ObjectEvent";
import { ObjectItem } from "../src/Scripts/Other/objects/kinds/ObjectItem";
import { ObjectSpineItem } from "../src/Scripts/Other/objects/kinds/ObjectSpineItem";
import { Globals } from "../src/vosksdk/common/Globals";
import { middleOf } from "./kits/generatedRoom";
import { scriptVideos } from "./kits/props";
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

/** A new run of the game, over what an earlier run stored when given. */
async function start(store?: Record<string, string>): Promise<HeadlessRuntime> {
  const rt = freshRuntime(store ? { ports: { storeItems: store } } : {});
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

/**
 * A finger pressed on the screen point of a world point, moved through the others and lifted; the
 * camera first looks at the press.
 */
function finger(rt: HeadlessRuntime, from: Vec2Like, ...to: Vec2Like[]): void {
  const camera = Camera.main?.node as Node;
  camera.x = from.x - (director.getScene()?.getChildByName("Canvas")?.worldPosition.x ?? 0);
  rt.step(2);
  const screen = (p: Vec2Like) => worldToScreenFor(ObjectCenter.middleHolder as Node, p);
  const path = [from, ...to].map(screen);
  path.forEach((p, i) => {
    director.input.pushTouch(i === 0 ? "start" : "move", p.x, p.y);
    rt.step();
  });
  const end = path.at(-1) as Vec2Like;
  director.input.pushTouch("end", end.x, end.y);
  rt.runSeconds(1);
}

/** The node a touch at the world point goes to first (the front-most that takes touches there). */
function frontAt(at: Vec2Like): Node | undefined {
  const listeners = (director.input as unknown as { orderedListeners(): Node[] }).orderedListeners();
  return listeners.find((n) => n.hitTest(at));
}

it("the ornaments room's velvet cover: its video reveals the snow globe, a finger takes it, and after a new run it is still there", async () => {
  const rt = await start();
  const scene = await visit(rt, "ornamentsroom");
  const set = director.find("Canvas/gameLayer/ornamentsroom/bottom/globeSet");
  const cover = set?.children.find((n) => n.name.endsWith("globeCover1"));
  const globe = set?.children.find((n) => n.name.endsWith("globeTable1"))?.getChildByPath("holder/31381");
  if (!cover || !globe) throw new Error("the ornaments room has no covered snow globe");
  const prop = cover.getComponent(ObjectSpineItem);
  expect([globe.getComponent(ObjectItem) !== null, globe.active]).toEqual([true, false]);
  expect([prop?.lockNode?.active, prop?.sk?.getCurrent(0)?.animation?.name]).toEqual([true, "wiggle"]);

  // a finger on the cover asks for its video; a video not watched to the end leaves it
  const videos = scriptVideos();
  const onCover = middleOf(cover);
  expect(frontAt(onCover), "the cover is in front where it is tapped").toBe(cover);
  finger(rt, onCover);
  videos.reward(false);
  rt.step(5);
  expect([videos.asked, globe.active, cover.active]).toEqual([[cover.name], false, true]);
  finger(rt, onCover);
  videos.reward();
  rt.step(5);
  expect([globe.active, cover.active]).toEqual([true, false]);

  // the globe is a thing to take now: lifted off the table and put on the floor beside it
  const onGlobe = middleOf(globe);
  expect(frontAt(onGlobe), "the globe is in front where it is pressed").toBe(globe);
  const floor = { x: onGlobe.x - 250, y: onGlobe.y - 120 };
  finger(rt, onGlobe, { x: onGlobe.x, y: onGlobe.y + 40 }, floor);
  expect(globe.parent).toBe(ObjectCenter.middleHolder);
  const left = { x: Math.round(globe.x), y: Math.round(globe.y) };
  scene.saveHandle();

  // a new run: the cover is gone, the globe stands where it was left
  await start(rt.ports.store.toRecord());
  await visit(rt, "ornamentsroom");
  const again = director.find("Canvas/gameLayer/ornamentsroom/middle/31381");
  expect([again?.active, Math.round(again?.x ?? 0), Math.round(again?.y ?? 0)]).toEqual([
    true,
    left.x,
    left.y,
  ]);
  expect(
    director
      .find("Canvas/gameLayer/ornamentsroom/bottom/globeSet")
      ?.children.some((n) => n.name.endsWith("globeCover1")),
  ).toBe(false);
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
