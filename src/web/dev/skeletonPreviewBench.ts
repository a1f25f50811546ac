// The characters' benchmark page (skeleton.html?bench=characters): twelve dressed characters, two
// skeletons each, idling, stepped by the engine and drawn through the mirror, against the same
// skeletons (same data, same dressed skins, same animation) and the same hair pictures made and
// stepped directly in spine-pixi-v8 and PixiJS. Both run in turns in one page; the result is the
// ratio of their frame costs, left for the benchmark in `window.__bench`.
import { Spine } from "@esotericsoftware/spine-pixi-v8";
import { Container, Matrix, Sprite as PixiSprite, type Texture } from "pixi.js";
import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/View";
import type { Skeleton } from "../../engine/spine/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { GameController } from "../../Scripts/Manager/GameController";
import { dressItemsOfClass } from "../../Scripts/Manager/GameDataCenter";
import type { InitDressEntry } from "../../Scripts/Manager/GameDataTypes";
import { dressedCharacter } from "../../tools/skeletonPreviewScene";
import { frameTexture } from "../mirror/frameTextures";
import type { WebRuntime } from "../WebRuntime";
import { type BenchResult, ratioStat, timeRounds } from "./benchKit";

const CHARACTERS = 12;
const ROUNDS = 21;
const FRAMES_PER_ROUND = 10;
const DT = 1 / 60;

/** The i-th item of a dress class the table has (cycling), or undefined when it has none. */
function nth(itemClass: number, i: number): number | undefined {
  const rows = dressItemsOfClass(itemClass);
  return rows.length > 0 ? rows[i % rows.length]!.id : undefined;
}

/** Every dress list differs a little: other hair, hair colours, tops and shoes, some with back hair. */
function dressOf(i: number): InitDressEntry[] {
  const swap: Record<number, InitDressEntry | undefined> = {};
  const front = nth(2, i);
  const top = nth(9, i);
  const shoes = nth(12, i);
  if (front !== undefined) swap[2] = { index: front, color: 1 + ((i * 7) % 40) };
  if (top !== undefined) swap[9] = { index: top };
  if (shoes !== undefined) swap[12] = { index: shoes };
  const list = GameController.newCharacterData().initDress.map((e) => swap[Math.floor(e.index / 10000)] ?? e);
  const back = nth(3, i);
  if (i % 2 === 0 && back !== undefined) list.push({ index: back, color: 1 + ((i * 5) % 40) });
  return list;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A plain Spine object showing what a skeleton component shows, at the node's place. */
function plainSpine(sk: Skeleton, parent: Container): Spine | null {
  const own = sk.spineSkeleton;
  if (!own) return null;
  const spine = new Spine({ skeletonData: own.data, autoUpdate: false });
  if (own.skin) spine.skeleton.setSkin(own.skin);
  spine.skeleton.setupPoseSlots();
  spine.state.setAnimation(0, "Idle", true);
  const w = sk.node.worldMatrix.decompose();
  spine.position.set(w.x, w.y);
  spine.scale.set(w.scaleX, -w.scaleY);
  parent.addChild(spine);
  return spine;
}

/** The hair and headdress pictures of a character, as plain sprites where the engine shows them. */
function plainSprites(character: Node, parent: Container): number {
  let n = 0;
  for (const s of character.getComponentsInChildren(Sprite)) {
    const frame = s.spriteFrame;
    if (!frame || !s.node.activeInHierarchy) continue;
    const tex = frameTexture(frame, true) as Texture | null;
    if (!tex) continue;
    const p = new PixiSprite(tex);
    p.anchor.set(0.5);
    const w = s.node.worldMatrix.decompose();
    p.position.set(w.x, w.y);
    p.rotation = (w.angle * Math.PI) / 180;
    p.scale.set((s.node.width / tex.width) * w.scaleX, (-s.node.height / tex.height) * w.scaleY);
    parent.addChild(p);
    n++;
  }
  return n;
}

export async function runCharactersBench(runtime: WebRuntime): Promise<BenchResult> {
  const { director, app } = runtime;
  const scene = new Scene("charactersBench");
  const characters: Node[] = [];
  for (let i = 0; i < CHARACTERS; i++) {
    const c = dressedCharacter(`benchCharacter${i}`, dressOf(i), 2);
    c.setPosition(110 + (i % 6) * 220, 40 + Math.floor(i / 6) * 360);
    scene.addChild(c);
    characters.push(c);
  }
  director.runScene(scene);
  // Let the dress pictures arrive and the characters settle into their pose.
  await wait(1500);
  runtime.loop.stop();
  director.tick(DT);
  runtime.mirror.sync();

  const raw = new Container({ label: "plain" });
  const m = runtime.fit.stageMatrix;
  raw.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
  const spines: Spine[] = [];
  let sprites = 0;
  for (const c of characters) {
    for (const sk of [GameController.backRenwuSp(c, 3), GameController.backRenwuSp(c)]) {
      const s = sk && plainSpine(sk, raw);
      if (s) spines.push(s);
    }
    sprites += plainSprites(c, raw);
  }

  const engineFrame = () => {
    director.tick(DT);
    runtime.mirror.sync();
    app.renderer.render({ container: app.stage });
  };
  const plainFrame = () => {
    for (const s of spines) s.update(DT);
    app.renderer.render({ container: raw });
  };

  const [engine, plain] = timeRounds(app.renderer, [engineFrame, plainFrame], ROUNDS, FRAMES_PER_ROUND) as [
    number[],
    number[],
  ];
  raw.destroy({ children: true });
  runtime.loop.start();
  return {
    name: `${CHARACTERS} dressed characters vs the same skeletons in plain spine-pixi-v8`,
    ratios: { "frame cost, engine / plain": ratioStat(engine, plain) },
    note:
      `${spines.length} skeletons and ${sprites} hair pictures on each side, ` +
      `${Math.round(view.visibleWidth)}×${Math.round(view.visibleHeight)} design units; main-thread time per frame, in turns in one page`,
  };
}
