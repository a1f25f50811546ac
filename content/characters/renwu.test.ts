/*
 * Generates the character's bundle once into a temporary folder and checks it from two sides:
 * directly with the Spine runtime, and through the engine's own asset and component classes. The
 * setup fills `dir`, `index` and `data`, which the tests then share and only read. Most checks
 * build a fresh skeleton at a chosen animation time and compare bone positions, local poses or
 * slot contents. The engine test reads the same folder again, so it depends on the setup having
 * finished both bundles.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  Physics,
  RegionAttachment,
  Skeleton,
  type SkeletonData,
  SkeletonJson,
  Texture,
  TextureAtlas,
} from "@esotericsoftware/spine-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SkeletonDataAsset, SpriteFrame } from "../../src/engine/assets/Asset";
import { AssetManager } from "../../src/engine/assets/AssetManager";
import type { Bundle, LoadCallback } from "../../src/engine/assets/Bundle";
import type { BundleIndex } from "../../src/engine/assets/format";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { Scene } from "../../src/engine/core/Scene";
import { Skeleton as SkeletonComponent } from "../../src/engine/spine/Skeleton";
import { FileAssetSource } from "../../src/headless/FileAssetSource";
import type { GeneratorContext } from "../build";
import { generate, RENWU_ATLAS_PATH, RENWU_BUNDLE, RENWU_PATH } from "../generators/renwu";
import { BundleWriter } from "../lib/bundle";
import { CARRY_ANIMATIONS } from "./animations";
import { dressPictures } from "./art/items";
import { CLASS_SLOTS, HAND_BONES, SPRITE_GROUP_BONES, slotDef } from "./geometry";
import { CLEAR_REGION, RENWU_SKINS } from "./renwu";

/**
 * Setting a page's texture calls the filter and wrap methods, so they must exist; doing nothing in
 * them lets the atlas work without a graphics context.
 */
class DummyTexture extends Texture {
  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

/**
 * The two carrying postures are not listed here; they come from CARRY_ANIMATIONS where the names
 * are checked. The list also supplies the eating and drinking names for the one-shot set.
 */
const GAME_POSTURES = [
  "Idle",
  "pickup",
  "pickdown",
  "fall-high",
  "Sit-Idle",
  "sleep-side",
  "lay",
  "eat",
  "drink",
  "eat-End",
  "Sit-eat",
  "Sit-drink",
  "Sit-eat-End",
];

/** The animations the expression bar plays: the action half of each "picture&action[&hand]" entry. */
function tableAnimations(): string[] {
  const config = JSON.parse(readFileSync(new URL("../tables/gameConfig.json", import.meta.url), "utf8")) as {
    expression: Record<string, string[]>;
    interact: Record<string, string[]>;
  };
  // An entry "a&b&c" gives "b". Each entry needs at least one "&", since the assertion only quiets
  // the compiler. Repeated names are kept, which does not matter to the lookups made with them.
  return [...Object.values(config.expression), ...Object.values(config.interact)]
    .flat()
    .map((entry) => entry.split("&")[1]!);
}

let dir = "";
let index: BundleIndex;
let data: SkeletonData;

// The whole generation runs in here, hence the timeout of 30 seconds given at the end.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "renwu-"));
  const writers = new Map<string, BundleWriter>();
  // Asking for the same bundle name twice gives the same writer. That is what lets the setup fetch
  // the generator's writer afterwards and finish it.
  const ctx: GeneratorContext = {
    bundle(name) {
      const w = writers.get(name) ?? new BundleWriter(name, [], dir);
      writers.set(name, w);
      return w;
    },
    outDir: dir,
    contentDir: dir,
    log: () => {},
  };
  await generate(ctx);
  index = await writers.get(RENWU_BUNDLE)!.finish();
  // a dress bundle with one top, to put into the skeleton the way the dress rig does
  const dress = new BundleWriter("resources", [], dir);
  // The id decides the path under which the engine test loads the picture, "partsNew/90007", so
  // the two must agree.
  for (const p of dressPictures({ id: 90007, itemClass: 9, itemCount: [0, 2, 4] }, () => {}))
    dress.addSprite(p.path, p.svg);
  await dress.finish();
  const folder = join(dir, RENWU_BUNDLE);
  const atlasEntry = index.assets[RENWU_ATLAS_PATH];
  const skeletonEntry = index.assets[RENWU_PATH];
  // Stops the setup with a clear message, and narrows both entries to the types that have a
  // `file`.
  if (atlasEntry?.type !== "atlas" || skeletonEntry?.type !== "skeleton")
    throw new Error("renwu entries missing");
  const atlas = new TextureAtlas(readFileSync(join(folder, atlasEntry.file), "utf8"));
  for (const page of atlas.pages)
    page.setTexture(new DummyTexture({ width: page.width, height: page.height } as never));
  data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(
    readFileSync(join(folder, skeletonEntry.file), "utf8"),
  );
}, 30_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * The order matters: the skin is chosen first so that the setup pose takes its attachments from
 * it, the animation is applied over that pose, and world transforms are computed last from the
 * result. The animation loops, so a time equal to its duration shows the start again. Being the
 * first on its track, it has nothing to blend from and applies fully.
 */
function posed(animation: string | null, time: number, skin?: string): Skeleton {
  const skeleton = new Skeleton(data);
  if (skin) skeleton.setSkin(skin);
  skeleton.setupPose();
  if (animation) {
    const state = new AnimationState(new AnimationStateData(data));
    state.setAnimation(0, animation, true);
    state.update(time);
    state.apply(skeleton);
  }
  skeleton.updateWorldTransform(Physics.update);
  return skeleton;
}

/**
 * Valid only after the world transforms were updated, as posed does before returning.
 */
function world(skeleton: Skeleton, bone: string): { x: number; y: number } {
  const pose = skeleton.findBone(bone)!.appliedPose;
  return { x: pose.worldX, y: pose.worldY };
}

/** Every bone's local pose, for comparing two poses; `body` leaves out the effect bones, whose pictures drift. */
function localPose(skeleton: Skeleton, body = false): number[] {
  // Five numbers per bone in a fixed order, so a failing index can be traced: value 12 is the
  // rotation of the third bone kept, as 12 = 2 × 5 + 2. Both sides of a comparison must use the
  // same `body` flag, or the indexes no longer match.
  return skeleton.bones
    .filter((b) => !(body && b.data.name.startsWith("Fx-")))
    .flatMap((b) => [b.pose.x, b.pose.y, b.pose.rotation, b.pose.scaleX, b.pose.scaleY]);
}

function slotState(skeleton: Skeleton): string[] {
  return skeleton.slots.map(
    (s) => `${s.data.name}:${s.pose.attachment?.name ?? "-"}:${s.pose.color.toString()}`,
  );
}

describe("renwu skeleton", () => {
  it("is a skeleton entry over an atlas entry whose pages were written", () => {
    const skeleton = index.assets[RENWU_PATH];
    expect(skeleton).toMatchObject({ type: "skeleton", atlas: RENWU_ATLAS_PATH });
    const atlas = index.assets[RENWU_ATLAS_PATH];
    expect(atlas?.type).toBe("atlas");
    // Only narrows the type for the lines below; a wrong type has already failed the expectation
    // above.
    if (atlas?.type !== "atlas") return;
    expect(atlas.pages.length).toBeGreaterThan(0);
    for (const page of atlas.pages)
      expect(readFileSync(join(dir, RENWU_BUNDLE, page)).length).toBeGreaterThan(100);
  });

  it("has the bone chain the sprite groups hang on, and the hand bones", () => {
    const chain = ["root", "ALL", "ALL2", "ALL3", "body", "body2", "head"];
    chain.forEach((name, i) => {
      // The root has no parent and reads as null. Each later bone must hang on the one before it,
      // so a bone put in between or left out breaks the chain.
      expect(data.findBone(name)?.parent?.name ?? null, name).toBe(i === 0 ? null : chain[i - 1]);
    });
    for (const bone of new Set(Object.values(SPRITE_GROUP_BONES)))
      expect(data.findBone(bone)?.parent?.name).toBe("head");
    for (const [hand, bone] of Object.entries(HAND_BONES)) {
      const side = hand === "L" ? "Left" : "Right";
      expect(data.findBone(bone)?.parent?.name).toBe(`Hand-${side}`);
      expect(data.findBone(`Hand-${side}`)?.parent?.name).toBe(`Arm-${side}`);
    }
  });

  it("has every dress slot and the held-prop slot, each showing a region attachment", () => {
    const names = [...Object.values(CLASS_SLOTS).flat(), "fazhang1"];
    // Keeps the loop below from passing on a list that is empty or much too short.
    expect(names.length).toBeGreaterThan(60);
    const skeleton = posed(null, 0);
    for (const name of names) {
      const slot = skeleton.findSlot(name);
      expect(slot, name).not.toBeNull();
      expect(slot!.pose.attachment, name).toBeInstanceOf(RegionAttachment);
    }
  });

  it("has every animation the game plays", () => {
    const needed = [...GAME_POSTURES, ...tableAnimations(), CARRY_ANIMATIONS.stand, CARRY_ANIMATIONS.sit];
    // Two names known to come from the table, to show that it was really read and split before
    // missing names are looked for.
    expect(needed).toContain("Expression15");
    expect(needed).toContain("play-gangqing3");
    // Collects the names first, so that a failure lists all the missing animations at once.
    const missing = needed.filter((name) => data.findAnimation(name) === null);
    expect(missing).toEqual([]);
  });

  it("draws a child: back hair, body, clothes; face parts in order; front hair over the face", () => {
    const order = data.slots.map((s) => s.name);
    // Slots are drawn in list order, so a smaller index means further back.
    const behind = (a: string, b: string) =>
      expect(order.indexOf(a), `${a} before ${b}`).toBeLessThan(order.indexOf(b));
    behind("Wing", "body");
    behind("Back-Hair", "body");
    behind("body", "Clothes");
    behind("Trousers", "Clothes");
    behind("Leg-Right", "Shose-Right");
    behind("SockDown-Right", "TrousersDown-Right");
    behind("Clothes", "head");
    const face = [
      "head",
      "Eyewhite",
      "EyeBall-out",
      "EyeBall-middle",
      "EyeBall-in",
      "EyeHightLight",
      "Eyelash",
      "Eyebrow",
    ];
    for (let i = 1; i < face.length; i++) behind(face[i - 1]!, face[i]!);
    behind("head", "Mouth");
    behind("Mouth", "Lipstick");
    behind("Eyebrow", "Front-Hair");
    behind("Front-Hair", "Headdress");
    behind("Arm-Right", "Sleeveup-Right");
    behind("Hand-Right", "Handle-Right");
  });

  it("hides hair and headdress on the character skin and everything on the back-hair skin", () => {
    // The path tells which picture is drawn. The attachment's name does not: a skin can put the
    // clear region under a name that animations use.
    const regionOf = (s: Skeleton, slot: string) =>
      (s.findSlot(slot)!.pose.attachment as RegionAttachment).path;
    const full = posed(null, 0, RENWU_SKINS.full);
    const main = posed(null, 0, RENWU_SKINS.character);
    // Taken in the middle of an expression that shows an effect, so the skin is tested against a
    // picture switched on by an animation as well as against the setup pose.
    const back = posed("Expression3", 0.5, RENWU_SKINS.backHair);
    for (const slot of [...CLASS_SLOTS[2]!, ...CLASS_SLOTS[3]!, ...CLASS_SLOTS[13]!])
      expect(regionOf(main, slot), slot).toBe(CLEAR_REGION);
    expect(regionOf(full, "Front-Hair")).not.toBe(CLEAR_REGION);
    expect(regionOf(main, "head")).toBe("head");
    expect(regionOf(main, "Clothes")).toBe("Clothes");
    const shown = back.slots.filter(
      (s) => s.pose.attachment && (s.pose.attachment as RegionAttachment).path !== CLEAR_REGION,
    );
    expect(shown.map((s) => s.data.name)).toEqual([]);
    // The animation did switch the effect on. It stays unseen because this skin gives that name
    // the clear region, not because the slot is empty.
    expect(back.findSlot("Fx-Top")!.pose.attachment?.name).toBe("fx-exclaim");
  });
});

/**
 * A call that reports no error but brings no value is rejected too, so a test cannot go on with a
 * missing asset.
 */
function load<T>(start: (cb: LoadCallback<T>) => void): Promise<T> {
  return new Promise((resolve, reject) =>
    start((err, value) => (err || !value ? reject(err) : resolve(value))),
  );
}

/** Bounds of a region attachment as the skeleton shows it, in skeleton space. */
function quadBounds(
  sk: SkeletonComponent,
  slotName: string,
): { x0: number; x1: number; y0: number; y1: number } {
  const slot = sk.findSlot(slotName)!;
  const att = slot.appliedPose.attachment as RegionAttachment;
  const v = new Array<number>(8).fill(0);
  // Writes the four corners as x, y pairs into `v`. Taking the smallest and largest of each gives
  // the enclosing box even if the bone is turned.
  att.computeWorldVertices(slot, att.getOffsets(slot.appliedPose), v, 0, 2);
  const xs = [v[0]!, v[2]!, v[4]!, v[6]!];
  const ys = [v[1]!, v[3]!, v[5]!, v[7]!];
  return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

describe("renwu in the game's engine", () => {
  it("loads from its bundle, and a dress picture lands inside its slot's box, centred as drawn", async () => {
    const manager = new AssetManager();
    manager.init({ source: new FileAssetSource(dir), packageRoot: "" });
    const main = await load<Bundle>((cb) => manager.loadBundle(RENWU_BUNDLE, cb));
    const resources = await load<Bundle>((cb) => manager.loadBundle("resources", cb));
    const asset = await load<SkeletonDataAsset>((cb) => main.load(RENWU_PATH, "skeleton", cb));
    const frame = await load<SpriteFrame>((cb) => resources.load("partsNew/90007", "spriteFrame", cb));

    director.reset();
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node("character");
    const sk = node.addComponent(SkeletonComponent);
    expect(sk.setSkeletonData(asset, "renwu_character_1")).toBe(true);
    scene.addChild(node);
    expect(sk.setSkin(RENWU_SKINS.character)).toBe(true);
    const box = slotDef("Clothes").box;
    // Looked up anew on each call, because setting a sprite frame may replace the attachment.
    const shownAtt = () => sk.findSlot("Clothes")!.appliedPose.attachment as RegionAttachment;
    // Before a dress is put on, the placeholder fills the slot's whole box.
    expect([shownAtt().width, shownAtt().height]).toEqual([box.w, box.h]);

    expect(sk.setSlotSpriteFrame("Clothes", frame)).toBe(true);
    const after = quadBounds(sk, "Clothes");
    expect(after.x1 - after.x0).toBeCloseTo(frame.rect.width, 3);
    expect(after.y1 - after.y0).toBeCloseTo(frame.rect.height, 3);
    // The quad has the size of the frame's rect, and its centre is shifted from the box's centre
    // by the frame's offset. With a box centred at x = 10 and an offset of 3, the quad's centre
    // has to be at 13.
    expect((after.x0 + after.x1) / 2 - box.cx).toBeCloseTo(frame.offset.x, 3);
    expect((after.y0 + after.y1) / 2 - box.cy).toBeCloseTo(frame.offset.y, 3);
    expect(after.x0).toBeGreaterThanOrEqual(box.cx - box.w / 2);
    expect(after.x1).toBeLessThanOrEqual(box.cx + box.w / 2);
    expect(after.y0).toBeGreaterThanOrEqual(box.cy - box.h / 2);
    expect(after.y1).toBeLessThanOrEqual(box.cy + box.h / 2);
    // the picture stays through animations
    const replaced = shownAtt();
    // "eat" moves bones but does not key the Clothes slot. The identity check after half a second
    // shows that playing it does not bring the placeholder back.
    sk.setAnimation(0, "eat", false);
    director.tick(0.5);
    expect(shownAtt()).toBe(replaced);
    expect(sk.animationNames).toContain("Expression15");
  });
});

describe("renwu motion", () => {
  it("eats and drinks with the right hand at the mouth", () => {
    for (const name of ["eat", "drink", "Sit-eat"]) {
      // At 0.6 the hand is being held up in all three: from 0.3 to 0.9 when eating and to 1.0 when
      // drinking.
      const s = posed(name, 0.6);
      const hand = world(s, "Hand-Right");
      const mouth = world(s, "Mouth");
      expect(Math.hypot(hand.x - mouth.x, hand.y - mouth.y), name).toBeLessThan(20);
      // At rest the hand hangs more than 60 below the mouth, so the closeness above is the
      // animation's doing.
      const rest = posed(null, 0);
      expect(world(rest, "Hand-Right").y).toBeLessThan(world(rest, "Mouth").y - 60);
    }
  });

  it("raises both arms when lifted, lies down to sleep, and sits lower on the legs", () => {
    const up = posed("pickup", 0.2);
    expect(world(up, "Hand-Right").y).toBeGreaterThan(world(up, "Arm-Right").y + 30);
    expect(world(up, "Hand-Left").y).toBeGreaterThan(world(up, "Arm-Left").y + 30);

    const asleep = posed("sleep-side", 1);
    const head = world(asleep, "head");
    const hip = world(asleep, "ALL3");
    // In a lying figure head and hip are apart sideways and nearly level, the reverse of standing.
    expect(Math.abs(head.x - hip.x)).toBeGreaterThan(60);
    expect(Math.abs(head.y - hip.y)).toBeLessThan(10);
    expect(asleep.findSlot("Fx-Top")!.pose.attachment?.name).toBe("fx-zzz");
    expect(world(asleep, "Fx-Top").y).toBeGreaterThan(world(asleep, "Front-Hair").y + 30);

    const seated = posed("Sit-Idle", 0);
    const standing = posed("Idle", 0);
    // The foreshortened thighs pull the feet up while the head keeps its height, to within half a
    // unit: sitting does not lower the figure itself.
    expect(world(seated, "Foot-Right").y).toBeGreaterThan(world(standing, "Foot-Right").y + 15);
    expect(world(seated, "head").y).toBeCloseTo(world(standing, "head").y, 0);
  });

  it("loops seamlessly and ends one-shot animations at rest", () => {
    // These must end in the rest pose; every other animation is compared with its own first frame.
    const oneShot = new Set([
      "pickdown",
      "fall-high",
      "lay",
      ...GAME_POSTURES.filter((n) => /eat|drink/.test(n)),
    ]);
    for (const name of tableAnimations()) if (name.startsWith("play-")) oneShot.add(name);
    const rest = localPose(posed(null, 0), true);
    const seated = localPose(posed("Sit-Idle", 0), true);
    for (const animation of data.animations) {
      if (animation.name === "lay") continue; // ends lying down, where "sleep-side" goes on
      // Just short of the end, because the full duration would wrap round to the first frame and
      // compare the start with itself.
      const end = localPose(posed(animation.name, animation.duration - 1e-4), true);
      // Seated one-shots end with bent legs, so they are held against the start of "Sit-Idle"
      // instead of the standing pose.
      const atRest = animation.name.startsWith("Sit-") ? seated : rest;
      const expected = oneShot.has(animation.name) ? atRest : localPose(posed(animation.name, 0), true);
      end.forEach((v, i) => {
        // One decimal allows a difference below 0.05, which leaves room for the bit of time cut
        // off the end.
        expect(v, `${animation.name} value ${i}`).toBeCloseTo(expected[i]!, 1);
      });
    }
  });

  it("leaves nothing of an earlier animation behind, even after the tracks were cleared", () => {
    // Applying an animation changes only what it has keys for. So each one has to set everything
    // that the earlier three may have left changed, or the remains would show up here.
    for (const animation of data.animations) {
      const fresh = posed(animation.name, 0);
      const skeleton = new Skeleton(data);
      skeleton.setupPose();
      const state = new AnimationState(new AnimationStateData(data));
      for (const [earlier, t] of [
        ["sleep-side", 1],
        ["Expression6", 0.3],
        ["Expression14", 0.35],
      ] as const) {
        state.setAnimation(0, earlier, true);
        state.update(t);
        state.apply(skeleton);
      }
      // a cleared track lets go of its animation without putting the pose back
      state.clearTracks();
      state.setAnimation(0, animation.name, true);
      // No time passes, so the pose is the first frame, the same as in `fresh`.
      state.update(0);
      state.apply(skeleton);
      skeleton.updateWorldTransform(Physics.update);
      // Compared exactly and with the effect bones included, unlike the loop test; the next line
      // does the same for pictures and colours.
      expect(localPose(skeleton), animation.name).toEqual(localPose(fresh));
      expect(slotState(skeleton), animation.name).toEqual(slotState(fresh));
    }
  });
});
