// The room frame benchmark page (test builds, `?bench=room`): the generated room with the most
// objects, entered through the game's own room screen with its objects once, four times and
// sixteen times over (each copy beside the last), and a frame of each stepped in the browser: the
// engine tick (collisions with both drop probes out and moving, culling against the moving camera),
// the floor's depth sort, the mirror's sync and the draw submission. The result, in
// `window.__bench`, is the median over rounds of each frame's cost against the single room's.
import { Rectangle } from "pixi.js";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import { ROOM_KEYS, type RoomKey } from "../../Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../../Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectCenter } from "../../Scripts/Other/objects/framework/ObjectCenter";
import { Globals } from "../../vosksdk/common/Globals";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import type { GameHook } from "../testHook";
import type { WebRuntime } from "../WebRuntime";
import { type BenchResult, differing, drainGpu, publish, type RatioStat, ratioStat } from "./benchKit";
import { spreadCopiesOf } from "./roomCopies";

const SCALES = [1, 4, 16] as const;
const ROUNDS = 5;
const FRAMES_PER_ROUND = 60;
const WARMUP_FRAMES = 20;
const CURTAIN = "loading/curtain";

interface Mover {
  cameraNode: Node | null;
}

/** Waits, frame by frame of the page, until the test holds. */
function until(test: () => boolean, what: string, frames = 3600): Promise<void> {
  return new Promise((resolve, reject) => {
    let left = frames;
    const look = () => {
      if (test()) resolve();
      else if (--left <= 0) reject(new Error(`the benchmark page gave up waiting for ${what}`));
      else requestAnimationFrame(look);
    };
    look();
  });
}

function roomSize(msg: GameMsg, room: RoomKey): number {
  return msg[room].length + Object.values(msg[`${room}Detail`]).reduce((n, l) => n + l.length, 0);
}

function probe(node: Node | null | undefined, w: number, h: number): Node {
  if (!node) throw new Error("the room has no drop probes");
  const box = node.getComponent(BoxCollider);
  if (box) box.size = { width: w, height: h };
  return node;
}

/** Opens the room screen on a catalogue, with nothing saved, and waits until the room is built. */
async function enter(runtime: WebRuntime, msg: GameMsg, room: number): Promise<void> {
  runtime.loop.start();
  Globals.isSingle = false;
  StorageModule.localCacheMsg = {};
  GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
  GameDataCenter.roomType = room;
  const before = GameDataCenter.curScene;
  await new Promise((resolve, reject) =>
    assetManager.loadBundle(GameDataCenter.BundleGameScene, (err, b) => (b ? resolve(b) : reject(err))),
  );
  await new Promise<void>((resolve, reject) => {
    if (!runtime.director.loadScene("GameScene", () => resolve(), reject))
      reject(new Error("the room screen did not start"));
  });
  await until(() => {
    const scene = GameDataCenter.curScene as unknown as { loadResFlag?: number } | undefined;
    return scene !== before && scene?.loadResFlag === 1;
  }, "the room");
  // the loading curtain lifts
  const hook = () => (globalThis as { __game?: GameHook }).__game;
  await until(() => hook()?.node(CURTAIN)?.activeInHierarchy === false, "the curtain to lift");
  // objects that stood off the floor come to rest, pictures arrive
  const start = runtime.director.frameCount;
  await until(() => runtime.director.frameCount - start >= 90, "the room to settle");
}

/** Main-thread milliseconds of a round of frames in the room on screen, after a few untimed ones. */
function measure(runtime: WebRuntime, frames: number): { ms: number; objects: number } {
  runtime.loop.stop();
  const camera = (GameDataCenter.bgMoveJs as unknown as Mover | undefined)?.cameraNode;
  const middle = ObjectCenter.middleHolder;
  const owner = ObjectCenter.objectColliderJs;
  if (!camera || !middle || !owner) throw new Error("the room has no camera, floor layer or probe owner");
  const target = probe(owner.addColliderPre(middle), 100, 150);
  const column = probe(owner.addDropColliderPre(middle), 80, 700);
  const objects = middle.getComponentsInChildren("ObjectBase").length;
  const x0 = camera.x;
  const { director, mirror, app } = runtime;
  let ms = 0;
  for (let f = 0; f < WARMUP_FRAMES + frames; f++) {
    const x = x0 + Math.sin(f / 40) * 600;
    const t0 = performance.now();
    camera.x = x;
    target.setPosition(x + Math.cos(f / 13) * 300, Math.sin(f / 17) * 200);
    column.setPosition(x - Math.cos(f / 11) * 300, -100);
    director.tick(1 / 60);
    ObjectCenter.updateZIndex(middle, x);
    mirror.sync();
    app.renderer.render({ container: app.stage });
    if (f >= WARMUP_FRAMES) ms += performance.now() - t0;
    drainGpu(app.renderer);
  }
  camera.x = x0;
  target.destroy();
  column.destroy();
  return { ms, objects };
}

export async function runRoomFrameBench(runtime: WebRuntime): Promise<BenchResult> {
  // the start screen loads the tables; the title opens once they are in
  await until(() => runtime.director.getScene()?.name === "MainScene", "the title", 36_000);
  const base = GameDataCenter.gameMsg as unknown as GameMsg;
  const key = [...ROOM_KEYS].sort((a, b) => roomSize(base, b) - roomSize(base, a))[0] as RoomKey;
  const room = ROOM_KEYS.indexOf(key);
  const catalogues = SCALES.map((k) => spreadCopiesOf(base, key, k));
  const times = SCALES.map(() => [] as number[]);
  const counts = SCALES.map(() => 0);
  for (let r = 0; r <= ROUNDS; r++) {
    for (let k = 0; k < SCALES.length; k++) {
      // the order of the rooms turns from round to round
      const i = (k + r) % SCALES.length;
      await enter(runtime, catalogues[i]!, room);
      const m = measure(runtime, FRAMES_PER_ROUND);
      counts[i] = m.objects;
      // the first round warms the code up
      if (r > 0) times[i]!.push(m.ms);
    }
  }
  runtime.loop.start();
  const ratios: Record<string, RatioStat> = {};
  SCALES.forEach((k, i) => {
    if (k !== 1) ratios[`${k}x objects, frame`] = ratioStat(times[i]!, times[0]!);
  });
  return publish({
    name: "room frame in the browser (engine tick, depth sort, mirror sync, draw submission)",
    ratios,
    note: `${key}: ${counts.join(", ")} objects; about 4 and 16 means a frame grows with the objects`,
  });
}

/**
 * `?room=<n>`: the game starts as usual, then shows room n of the catalogue with nothing saved,
 * stops, and draws that one frame twice, with and without multisampling; `window.__roomPicture`
 * then holds the share of pixels that differ between the two.
 */
export async function showRoomForPicture(runtime: WebRuntime, room: number): Promise<void> {
  await until(() => runtime.director.getScene()?.name === "MainScene", "the title", 36_000);
  if (!Number.isInteger(room) || room < 0 || room >= ROOM_KEYS.length) throw new Error(`no room ${room}`);
  await enter(runtime, GameDataCenter.gameMsg as unknown as GameMsg, room);
  runtime.loop.stop();
  runtime.mirror.sync();
  const { app } = runtime;
  const frame = new Rectangle(0, 0, app.screen.width, app.screen.height);
  const picture = (antialias: boolean) =>
    app.renderer.extract.pixels({ target: app.stage, frame, antialias, resolution: app.renderer.resolution });
  const smooth = picture(true);
  const plain = picture(false);
  (globalThis as { __roomPicture?: unknown }).__roomPicture = {
    room: ROOM_KEYS[room],
    width: plain.width,
    height: plain.height,
    differing: differing(smooth.pixels, plain.pixels),
    /** any difference at all, and how much of the frame is drawn (not black), for a sanity check */
    changed: differing(smooth.pixels, plain.pixels, 0),
    drawn: differing(plain.pixels, new Uint8Array(plain.pixels.length), 8),
  };
}
