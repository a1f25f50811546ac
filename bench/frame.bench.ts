// One frame of a room as it fills up: the generated room with the most objects is entered through
// the game scene with its objects once, four times and sixteen times over (each copy of the room's
// objects laid out beside the last, so the room grows wider), and the frame is stepped in each
// within the same run: the collision step with both drop probes out and moving, the culling of
// every object against the moving camera, and the depth sort of the floor layer around the
// camera. The ratios of the cost per frame to the room's own show whether a frame grows with the
// objects (about 4 and 16) rather than faster.
import { pathToFileURL } from "node:url";
import "../src/engine/components";
import type { Node } from "../src/engine/core/Node";
import { setLogSink } from "../src/engine/log";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import type { HeadlessRuntime } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import "../src/Scripts/Other/gameLayer";
import type { GameMsg } from "../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { spreadCopiesOf } from "../src/web/dev/roomCopies";
import { type BenchResult, busiestRoom, enterGameRoom, type RatioStat, ratioStat } from "./lib";

const SCALES = [1, 4, 16] as const;
const ROUNDS = 7;
const FRAMES_PER_ROUND = 240;

interface Mover {
  cameraNode: Node | null;
}

async function enter(msg: GameMsg, room: number): Promise<HeadlessRuntime> {
  const rt = await enterGameRoom(msg, room);
  // let every object that stood off the floor come to rest first
  rt.step(120);
  return rt;
}

/** A probe out of its pool, sized like a released object (target) or a falling column (landing). */
function probe(node: Node | null | undefined, w: number, h: number): Node {
  if (!node) throw new Error("the room has no drop probes");
  const box = node.getComponent(BoxCollider);
  if (box) box.size = { width: w, height: h };
  return node;
}

/** Milliseconds per frame of the room, and the number of objects culled in it. */
async function measure(msg: GameMsg, room: number): Promise<{ frame: number; objects: number }> {
  const rt = await enter(msg, room);
  const camera = (GameDataCenter.bgMoveJs as unknown as Mover | undefined)?.cameraNode;
  const middle = ObjectCenter.middleHolder;
  const owner = ObjectCenter.objectColliderJs;
  if (!camera || !middle || !owner) throw new Error("the room has no camera, floor layer or probe owner");
  const target = probe(owner.addColliderPre(middle), 100, 150);
  const column = probe(owner.addDropColliderPre(middle), 80, 700);
  const objects = middle.getComponentsInChildren("ObjectBase").length;
  const x0 = camera.x;
  let time = 0;
  for (let f = 0; f < FRAMES_PER_ROUND; f++) {
    const x = x0 + Math.sin(f / 40) * 600;
    camera.x = x;
    target.setPosition(x + Math.cos(f / 13) * 300, Math.sin(f / 17) * 200);
    column.setPosition(x - Math.cos(f / 11) * 300, -100);
    const start = performance.now();
    rt.director.tick(1 / 60);
    ObjectCenter.updateZIndex(middle, x);
    time += performance.now() - start;
  }
  return { frame: time / FRAMES_PER_ROUND, objects };
}

export async function run(): Promise<BenchResult> {
  const { msg, key, room } = busiestRoom();
  const rooms = SCALES.map((k) => spreadCopiesOf(msg, key, k));
  const times = SCALES.map(() => [] as number[]);
  const counts = SCALES.map(() => 0);
  // the game logs each room change; the benchmark prints only its ratios
  setLogSink({ write() {} });
  try {
    for (let r = 0; r < ROUNDS; r++) {
      for (let i = 0; i < SCALES.length; i++) {
        const m = await measure(rooms[i] as GameMsg, room);
        times[i]?.push(m.frame);
        counts[i] = m.objects;
      }
    }
  } finally {
    setLogSink(null);
  }
  const ratios: Record<string, RatioStat> = {};
  SCALES.forEach((k, i) => {
    if (k !== 1) ratios[`${k}x objects, frame`] = ratioStat(times[i] ?? [], times[0] ?? []);
  });
  return {
    name: "room frame, headless (engine tick, culling, depth sort)",
    ratios,
    note: `${key}: ${counts.join(", ")} objects; about 4 and 16 means a frame grows with the objects`,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await run();
  console.log(r.name, r.ratios, r.note);
}
