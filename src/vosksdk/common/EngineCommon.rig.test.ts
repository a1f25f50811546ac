/*
 * Checks how EngineCommon changes a Spine rig: swapping a slot's picture, tinting a slot and
 * starting animations. Each case builds a small skeleton in a fresh running scene, makes one
 * EngineCommon call and then reads the result from the Spine objects themselves. The picture cases
 * compare region sizes, offsets and texture corners for three ways of storing one image. The
 * animation cases start from two running tracks, so that cleared, replaced and queued entries can
 * be told apart.
 */
import type { RegionAttachment, TextureAtlasRegion } from "@esotericsoftware/spine-core";
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import type { AttachmentRegion } from "../../engine/spine/attachmentRegion";
import { Skeleton } from "../../engine/spine/Skeleton";
import { makeTestSkeletonAsset } from "../../engine/spine/testSkeleton";
import { EngineCommon } from "./EngineCommon";

let scene: Scene;

// The director is shared by the cases, so it is reset before a new scene runs.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * The node joins the running scene so that director.tick can advance its animation.
 */
function skeleton(): Skeleton {
  const node = new Node("hero");
  const sk = node.addComponent(Skeleton);
  sk.setSkeletonData(makeTestSkeletonAsset());
  scene.addChild(node);
  return sk;
}

const texture = () => new Texture(64, 64, "dress.png", "dress", "test", "");

/** A frame of a 64 × 64 texture: shown 20 wide and 10 high, trimmed from 32 × 32, centre (3, −2) off. */
function frame(rotated: boolean): SpriteFrame {
  // A rotated frame occupies 10 by 20 in the texture though it is shown 20 by 10. The expected
  // region offsets follow from the trim: (32 - 20) / 2 + 3 = 9 across and (32 - 10) / 2 - 2 = 9
  // up.
  return new SpriteFrame(
    texture(),
    {
      rect: rotated ? { x: 8, y: 4, width: 10, height: 20 } : { x: 8, y: 4, width: 20, height: 10 },
      rotated,
      offset: { x: 3, y: -2 },
      originalSize: { width: 32, height: 32 },
      border: { left: 0, top: 0, right: 0, bottom: 0 },
    },
    "dress",
    "test",
    "",
  );
}

/** The same picture stored a quarter counter-clockwise, which only a region can say. */
const quarterLeft = (): AttachmentRegion => ({
  texture: texture(),
  ...{ x: 8, y: 4, width: 20, height: 10, originalWidth: 32, originalHeight: 32 },
  ...{ offsetX: 9, offsetY: 9, degrees: 90 },
});

/**
 * The left and top texture coordinates shared by all three pictures, whose rect starts at (8, 4).
 */
const [u, v] = [8 / 64, 4 / 64];
/**
 * Evens out small floating-point differences before comparing; it takes any array-like, so typed
 * arrays work too.
 */
const round = (xs: ArrayLike<number>) => Array.from(xs, (x) => +x.toFixed(6));

describe("changeSlot", () => {
  // Unrotated, the far corner is (8 + 20) / 64 and (4 + 10) / 64; stored on its side, width and
  // height trade places, giving 18 / 64 and 24 / 64. The corner table lists four u, v pairs, whose
  // order turns with the rotation.
  it.each([
    // degrees, picture, u2, v2, the corner table
    [0, () => frame(false), 28 / 64, 14 / 64, (u2: number, v2: number) => [u, v2, u, v, u2, v, u2, v2]],
    [90, quarterLeft, 18 / 64, 24 / 64, (u2: number, v2: number) => [u2, v2, u, v2, u, v, u2, v]],
    [270, () => frame(true), 18 / 64, 24 / 64, (u2: number, v2: number) => [u, v, u2, v, u2, v2, u, v2]],
  ] as const)("maps a picture stored at %i degrees", (degrees, picture, u2, v2, corners) => {
    const sk = skeleton();
    expect(EngineCommon.changeSlot(sk, "head", picture())).toBe(true);
    const att = sk.findSlot("head")!.pose.attachment as RegionAttachment;
    const region = att.sequence.regions[0] as TextureAtlasRegion;
    // A rotated SpriteFrame has to come out as 270 degrees, the opposite quarter turn from the 90
    // of quarterLeft.
    expect([region.degrees, region.offsetX, region.offsetY]).toEqual([degrees, 9, 9]);
    expect([region.width, region.height, region.originalWidth, region.originalHeight]).toEqual([
      20, 10, 32, 32,
    ]);
    expect(round([region.u, region.v, region.u2, region.v2])).toEqual(round([u, v, u2, v2]));
    expect(round(att.sequence.getUVs(0))).toEqual(round(corners(u2, v2)));
  });

  it("only warns about a missing slot, a slot without attachment, or no picture", () => {
    const sk = skeleton();
    expect(EngineCommon.changeSlot(sk, "hat", frame(false))).toBe(false);
    expect(hasLog("未找到对应插槽，请检查hat", "warn")).toBe(true);
    // The slot stays but its attachment goes, which separates this warning from the missing-slot
    // one.
    sk.findSlot("head")!.pose.setAttachment(null);
    expect(EngineCommon.changeSlot(sk, "head", frame(false))).toBe(false);
    expect(hasLog("未找到对应附件，请检查head", "warn")).toBe(true);
    expect(EngineCommon.changeSlot(sk, "body", null)).toBe(false);
    expect(EngineCommon.changeSlot(null, "body", frame(false))).toBe(false);
  });
});

describe("setSlotColor", () => {
  // Two hex digits per channel over 255: 89 is 137 and 8a is 138. The leading # is optional.
  it.each([
    ["ff898a", [1, 137 / 255, 138 / 255, 1]],
    ["#DB7070", [219 / 255, 112 / 255, 112 / 255, 1]],
  ])("tints the slot's attachment with %s, alpha 1", (hex, rgba) => {
    const sk = skeleton();
    expect(EngineCommon.setSlotColor(sk, "head", hex)).toBe(true);
    const c = (sk.findSlot("head")!.pose.attachment as RegionAttachment).color;
    expect(round([c.r, c.g, c.b, c.a])).toEqual(round(rgba));
  });

  it("warns about a colour that is no hex colour and leaves the tint", () => {
    const sk = skeleton();
    expect(EngineCommon.setSlotColor(sk, "head", "35")).toBe(false);
    // Green still at 1 shows that the rejected colour did not reach the attachment.
    expect((sk.findSlot("head")!.pose.attachment as RegionAttachment).color.g).toBe(1);
    expect(hasLog("颜色35无效", "warn")).toBe(true);
  });
});

describe("spineAnimationPlay", () => {
  /** Each track's chain of entries as "name loop", "name once", after Idle on 0 and pickup on 1 ran. */
  function tracks(sk: Skeleton): string[][] {
    // Follows next from the current entry, so queued animations appear after the playing one; an
    // empty track gives an empty list.
    return [0, 1, 2].map((t) => {
      const chain: string[] = [];
      for (let e = sk.getCurrent(t); e; e = e.next)
        chain.push(`${e.animation?.name} ${e.loop ? "loop" : "once"}`);
      return chain;
    });
  }

  type Args = Parameters<typeof EngineCommon.spineAnimationPlay>;
  // In the queued list the null name is skipped and only the last entry takes the loop flag. In
  // the list by track, start position 1 leaves track 0 empty and puts items 1 and 2 on tracks 1
  // and 2, each with the flag at its own index.
  it.each([
    ["one name, mode −1: all tracks cleared", ["pickup", true], true, [["pickup loop"], [], []]],
    [
      "one name queued",
      ["pickup", false, true, 0, 0],
      false,
      [["Idle loop", "pickup once"], ["pickup once"], []],
    ],
    [
      "one name, mode 1: its track cleared",
      ["Idle", true, false, 1, 1],
      false,
      [["Idle loop"], ["Idle loop"], []],
    ],
    [
      "one name, mode 0: set on its track",
      ["pickup", false, false, 0, 0],
      false,
      [["pickup once"], ["pickup once"], []],
    ],
    [
      "a queued list: once, once, then the loop flag",
      [["pickup", null, "Idle", "pickup"], true, true],
      true,
      [["pickup once", "Idle once", "pickup loop"], [], []],
    ],
    [
      "a list by track from the given position, one flag each",
      [["Idle", "pickup", "Idle"], [true, false, true], false, 1],
      true,
      [[], ["pickup once"], ["Idle loop"]],
    ],
    ["no name: all cleared", [undefined], true, [[], [], []]],
  ] as [string, unknown[], boolean, string[][]][])("%s", (_, args, resetPose, expected) => {
    const sk = skeleton();
    // Half a second of these two animations turns the body bone away from zero, which the rotation
    // check below relies on.
    sk.setAnimation(0, "Idle", true);
    sk.setAnimation(1, "pickup", false);
    director.tick(0.5);
    EngineCommon.spineAnimationPlay(sk, ...(args as [Args[1], Args[2], Args[3], Args[4], Args[5]]));
    expect(tracks(sk)).toEqual(expected);
    // Zero means the call put the skeleton back in its setup pose; a positive angle means the
    // running pose was left alone.
    const rotation = sk.findBone("body")!.pose.rotation;
    if (resetPose) expect(rotation).toBe(0);
    else expect(rotation).toBeGreaterThan(0);
  });
});
