// The mirror's benchmark page (test builds, `?bench=mirror`): a room-sized scene of a few hundred
// sprites, some of them moving, drawn through the engine and the mirror, against the same sprites
// made and moved directly in PixiJS. Both run in turns in the same page; the result is the ratio of
// their frame costs, left in `window.__bench`.
import { Container, Matrix, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import { type DemoFrames, sceneWithCanvas, spriteNode } from "../demo/demoScene";
import { frameTexture } from "../mirror/frameTextures";
import type { WebRuntime } from "../WebRuntime";
import { type BenchResult, publish, type RatioStat, ratioStat, timeRounds, timing } from "./benchKit";

const SPRITES = 400;
const ROUNDS = 61;
/** rounds of every case run first and thrown away, so that no case is timed while the code of
 * either side is still being compiled */
const WARMUP_ROUNDS = 3;
const FRAMES_PER_ROUND = 40;
/** rounds that time the mirror's sync inside its frame */
const SYNC_ROUNDS = 15;

interface Layout {
  frame: SpriteFrame;
  x: number;
  y: number;
  angle: number;
  scale: number;
}

function layout(frames: DemoFrames): Layout[] {
  const kinds = [frames.star, frames.ball, frames.button, frames.bgTile];
  const out: Layout[] = [];
  // a fixed pattern: the same picture for both sides, no random numbers
  for (let i = 0; i < SPRITES; i++) {
    // Multipliers and remainders spread the sprites evenly and repeatably. For i = 10: the button,
    // x 40 + 970 = 1010, y 40 + 530 = 570, angle 10, scale 0.3 + 0.4 = 0.7.
    out.push({
      frame: kinds[i % kinds.length]!,
      x: 40 + ((i * 97) % 1260),
      y: 40 + ((i * 53) % 680),
      angle: (i * 37) % 360,
      scale: 0.3 + ((i * 13) % 7) / 10,
    });
  }
  return out;
}

export async function runMirrorBench(runtime: WebRuntime, frames: DemoFrames): Promise<BenchResult> {
  runtime.loop.stop();
  const { director, app } = runtime;
  const items = layout(frames);

  const { scene, canvas } = sceneWithCanvas("bench");
  const room = canvas;
  const nodes: Node[] = items.map((it, i) => {
    const n = spriteNode(`s${i}`, it.frame, room, it.x - 667, it.y - 375);
    n.angle = it.angle;
    n.setScale(it.scale);
    return n;
  });
  director.runScene(scene);

  const raw = new Container({ label: "raw" });
  const m = runtime.fit.stageMatrix;
  raw.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
  const rawRoot = new Container();
  rawRoot.position.set(667, 375);
  raw.addChild(rawRoot);
  const sprites = items.map((it) => {
    const tex = frameTexture(it.frame, true) as Texture;
    const s = new PixiSprite(tex);
    s.anchor.set(0.5);
    s.position.set(it.x - 667, it.y - 375);
    s.rotation = (it.angle * Math.PI) / 180;
    s.scale.set(it.scale, -it.scale);
    rawRoot.addChild(s);
    return s;
  });

  const moveNodes = (moving: number, f: number) => {
    for (let i = 0; i < moving; i++) {
      const n = nodes[i]!;
      n.x = items[i]!.x - 667 + Math.sin((f + i) * 0.1) * 20;
      n.angle = items[i]!.angle + f;
    }
  };
  const mirrorFrame = (moving: number) => (f: number) => {
    moveNodes(moving, f);
    director.tick(1 / 60);
    runtime.mirror.sync();
    app.renderer.render({ container: app.stage });
  };
  // The same frame with its sync timed on its own, for the sync's share of the frame. It runs in
  // rounds of its own: the two extra clock reads would otherwise be charged to the mirror's side.
  let syncMs = 0;
  const timedMirrorFrame = (moving: number) => (f: number) => {
    moveNodes(moving, f);
    director.tick(1 / 60);
    const t0 = performance.now();
    runtime.mirror.sync();
    if (timing.counting) syncMs += performance.now() - t0;
    app.renderer.render({ container: app.stage });
  };
  const rawFrame = (moving: number) => (f: number) => {
    for (let i = 0; i < moving; i++) {
      const s = sprites[i]!;
      s.x = items[i]!.x - 667 + Math.sin((f + i) * 0.1) * 20;
      s.rotation = ((items[i]!.angle + f) * Math.PI) / 180;
    }
    app.renderer.render({ container: raw });
  };

  const measure = (moving: number, rounds = ROUNDS): { ratio: RatioStat; syncShare: number } => {
    const [mirror, direct] = timeRounds(
      app.renderer,
      [mirrorFrame(moving), rawFrame(moving)],
      rounds,
      FRAMES_PER_ROUND,
    ) as [number[], number[]];
    syncMs = 0;
    const [timed] = timeRounds(app.renderer, [timedMirrorFrame(moving)], SYNC_ROUNDS, FRAMES_PER_ROUND);
    const total = timed!.reduce((x, y) => x + y, 0);
    return { ratio: ratioStat(mirror, direct), syncShare: Math.round((1000 * syncMs) / total) / 10 };
  };

  for (const moving of [100, SPRITES, 0]) measure(moving, WARMUP_ROUNDS);
  const some = measure(100);
  const all = measure(SPRITES);
  const none = measure(0);
  const result = publish({
    name: `mirror vs raw PixiJS, ${SPRITES} sprites`,
    ratios: {
      "frame cost, 100 moving": some.ratio,
      "frame cost, all moving": all.ratio,
      "frame cost, none moving": none.ratio,
      "mirror sync, % of its frame, 100 moving": some.syncShare,
      "mirror sync, % of its frame, all moving": all.syncShare,
    },
    note: "main-thread time per frame (engine tick, sync, draw submission), mirror / raw PixiJS, in turns in one page",
  });
  raw.destroy({ children: true });
  runtime.loop.start();
  return result;
}
