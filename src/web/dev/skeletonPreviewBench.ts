// The characters' benchmark page (skeleton.html?bench=characters): twelve dressed characters, two
// skeletons each, idling, stepped by the engine and drawn through the mirror, against the same
// skeletons (same data, same dressed skins, same animation and moment) and the same hair pictures
// made and stepped directly in spine-pixi-v8 and PixiJS: in the same drawing order, the hair moved
// onto its bones every frame and clipped by the same masks. Both run in turns in one page; the
// result is the ratio of their frame costs, left for the benchmark in `window.__bench`, with the
// share of pixels in which the two pictures differ at the end (near 0 when both draw the same).
import { Spine } from "@esotericsoftware/spine-pixi-v8";
import { Container, Matrix, Sprite as PixiSprite, Rectangle, type Texture } from "pixi.js";
import type { SpriteFrame } from "../../engine/assets/Asset";
import { Mat2D } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/View";
import { BoneFollower } from "../../engine/spine/BoneFollower";
import { Skeleton } from "../../engine/spine/Skeleton";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { GameController } from "../../Scripts/Manager/GameController";
import { dressItemsOfClass } from "../../Scripts/Manager/GameDataCenter";
import type { InitDressEntry } from "../../Scripts/Manager/GameDataTypes";
import { dressedCharacter } from "../../tools/skeletonPreviewScene";
import { frameTexture } from "../mirror/frameTextures";
import { applyNodeColor } from "../mirror/spriteRenderer";
import type { WebRuntime } from "../WebRuntime";
import { type BenchResult, differing, ratioStat, timeRounds } from "./benchKit";

const CHARACTERS = 12;
const ROUNDS = 31;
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

const pixiMatrix = (m: Mat2D): Matrix => new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty);
const FLIP_Y = new Mat2D(1, 0, 0, -1, 0, 0);

/** A container that follows a bone of a plain Spine object, as a bone follower node does. */
interface PlainFollower {
  container: Container;
  spine: Spine;
  /** where the Spine object stands in the follower's parent (it does not move) */
  spineAt: Mat2D;
  bone: string;
  /** from the bone's pose to the container's place, fixed at the start */
  offset: Mat2D;
}

function bonePose(spine: Spine, name: string): Mat2D | null {
  const p = spine.skeleton.findBone(name)?.appliedPose;
  return p ? new Mat2D(p.a, p.c, p.b, p.d, p.worldX, p.worldY) : null;
}

/** Puts a follower's container where its bone is now. */
function follow(f: PlainFollower): void {
  const pose = bonePose(f.spine, f.bone);
  if (pose) f.container.setFromMatrix(pixiMatrix(f.spineAt.multiply(pose).multiply(f.offset)));
}

/**
 * A character as a PixiJS scene made by hand draws it: in the engine's drawing order, a plain Spine
 * object per skeleton (same data, dressed skin, animation and time), a container per bone follower
 * moved onto its bone every frame, plain sprites for the hair and headdress pictures, and a
 * container clipped by a sprite of the mask's picture for what a sprite mask clips.
 */
class PlainCharacter {
  readonly spines: Spine[] = [];
  readonly followers: PlainFollower[] = [];
  sprites = 0;
  masks = 0;
  private readonly spineOf = new Map<Skeleton, { spine: Spine; at: Mat2D }>();

  constructor(character: Node, parent: Container) {
    this.add(character, parent, character.parent?.worldMatrix ?? new Mat2D());
  }

  step(dt: number): void {
    for (const s of this.spines) s.update(dt);
    for (const f of this.followers) follow(f);
  }

  /** Adds what the node draws, then its children, into `into`, whose world matrix is `space`. */
  private add(node: Node, into: Container, space: Mat2D): void {
    if (!node.active) return;
    const local = space.invert().multiply(node.worldMatrix);
    let target = into;
    let targetSpace = space;
    const follower = node.getComponent(BoneFollower);
    const placed = follower?.skeleton ? this.spineOf.get(follower.skeleton) : undefined;
    if (follower && placed) {
      const container = new Container();
      into.addChild(container);
      const pose = bonePose(placed.spine, follower.boneName) ?? new Mat2D();
      const offset = placed.at.multiply(pose).invert().multiply(local);
      const f = { container, spine: placed.spine, spineAt: placed.at, bone: follower.boneName, offset };
      follow(f);
      this.followers.push(f);
      target = container;
      targetSpace = node.worldMatrix;
    }
    const sk = node.getComponent(Skeleton);
    if (sk?.enabled) this.addSpine(sk, target, targetSpace.invert().multiply(node.worldMatrix));
    const mask = node.getComponent(Mask);
    if (mask?.enabled && mask.type === "sprite" && mask.spriteFrame) {
      const shape = this.picture(node, mask.spriteFrame, true, targetSpace);
      if (shape) {
        const clip = new Container();
        target.addChild(shape);
        target.addChild(clip);
        clip.setMask({ mask: shape, inverse: mask.inverted });
        this.masks++;
        target = clip;
      }
    }
    const sprite = node.getComponent(Sprite);
    if (sprite?.enabled && sprite.spriteFrame) {
      const p = this.picture(node, sprite.spriteFrame, sprite.trim, targetSpace);
      if (p) {
        target.addChild(p);
        this.sprites++;
      }
    }
    for (const child of node.sortedChildren) this.add(child, target, targetSpace);
  }

  private addSpine(sk: Skeleton, into: Container, at: Mat2D): void {
    const own = sk.spineSkeleton;
    const state = sk.animationState;
    if (!own || !state) return;
    const spine = new Spine({ skeletonData: own.data, autoUpdate: false });
    if (own.skin) spine.skeleton.setSkin(own.skin);
    spine.skeleton.setupPoseSlots();
    const entry = spine.state.setAnimation(0, "Idle", true);
    // the same moment of the idle as the engine's skeleton
    entry.trackTime = state.tracks[0]?.trackTime ?? 0;
    const place = at.multiply(FLIP_Y);
    spine.setFromMatrix(pixiMatrix(place));
    spine.update(0);
    into.addChild(spine);
    this.spines.push(spine);
    this.spineOf.set(sk, { spine, at: place });
  }

  /** A plain sprite of the frame over the node's box, placed in a container whose world is `space`. */
  private picture(node: Node, frame: SpriteFrame, trim: boolean, space: Mat2D): PixiSprite | null {
    const tex = frameTexture(frame, trim) as Texture | null;
    if (!tex?.width || !tex.height) return null;
    const w = node.width;
    const h = node.height;
    const box = new Mat2D(w / tex.width, 0, 0, -h / tex.height, -node.anchorX * w, (1 - node.anchorY) * h);
    const p = new PixiSprite(tex);
    applyNodeColor(p, node);
    p.setFromMatrix(pixiMatrix(space.invert().multiply(node.worldMatrix).multiply(box)));
    return p;
  }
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

  // a stage of its own holding the screen's flip and scale, as the game's stage does
  const stage = new Container({ label: "plain stage" });
  const raw = new Container({ label: "plain" });
  const m = runtime.fit.stageMatrix;
  raw.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
  stage.addChild(raw);
  const handMade = characters.map((c) => new PlainCharacter(c, raw));
  const count = (k: "sprites" | "masks") => handMade.reduce((n, p) => n + p[k], 0);
  const skeletons = handMade.reduce((n, p) => n + p.spines.length, 0);

  const engineFrame = () => {
    director.tick(DT);
    runtime.mirror.sync();
    app.renderer.render({ container: app.stage });
  };
  const plainFrame = () => {
    for (const p of handMade) p.step(DT);
    app.renderer.render({ container: stage });
  };

  const [engine, plain] = timeRounds(app.renderer, [engineFrame, plainFrame], ROUNDS, FRAMES_PER_ROUND) as [
    number[],
    number[],
  ];
  // Both sides stepped the same frames from the same moment: they must show the same picture.
  const frame = new Rectangle(0, 0, app.screen.width, app.screen.height);
  const picture = (target: Container) =>
    app.renderer.extract.pixels({ target, frame, resolution: app.renderer.resolution }).pixels;
  const unlike = differing(picture(app.stage), picture(stage));
  stage.destroy({ children: true });
  runtime.loop.start();
  return {
    name: `${CHARACTERS} dressed characters vs the same skeletons in plain spine-pixi-v8`,
    ratios: { "frame cost, engine / plain": ratioStat(engine, plain) },
    note:
      `${skeletons} skeletons, ${count("sprites")} hair pictures and ${count("masks")} hair masks on each side, ` +
      `${Math.round(view.visibleWidth)}×${Math.round(view.visibleHeight)} design units, ` +
      `${(unlike * 100).toFixed(2)}% of pixels unlike between the two at the end; ` +
      "main-thread time per frame, in turns in one page",
  };
}
