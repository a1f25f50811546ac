/*
 * Checks the skeleton component and the bone follower through a real director, scene and node
 * tree, with time moved only by explicit ticks. A fresh director, scene and skeleton asset are set
 * up before each test, and a helper puts skeletons built on that asset into the scene. Tests then
 * play animations or change slots, step some frames, and read back the applied bone poses, the
 * shown attachments, texture coordinates, version numbers and log lines. Many tests use two
 * skeletons on the same asset, because a change to one must not show on the other.
 */
import {
  MeshAttachment,
  type RegionAttachment,
  Skeleton as SpineSkeleton,
} from "@esotericsoftware/spine-core";
import { beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog, hasLog, logLines } from "../../../test/logs";
import { type SkeletonDataAsset, SpriteFrame, Texture } from "../assets/Asset";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { AttachmentRegion } from "./attachmentRegion";
import { BoneFollower } from "./BoneFollower";
import { Skeleton } from "./Skeleton";
import type { EngineSpineTexture } from "./spineData";
import { makeTestSkeletonAsset, testSkeletonJson } from "./testSkeleton";

let scene: Scene;
let asset: SkeletonDataAsset;

// The reset comes first so that the new scene runs on a director with no time or nodes left from
// the previous test. Some tests write into parsed skeleton data, so the asset is made anew too.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  asset = makeTestSkeletonAsset();
});

/**
 * The default for `data` is evaluated at each call, so it picks up the asset made for the current
 * test. The data is set before the node joins the scene; default skin and animation, if a test
 * wants them, must be set before that as well, which is why the defaults test builds its node by
 * hand.
 */
function addSkeleton(name = "hero", copy: boolean | string = false, data = asset): Skeleton {
  const node = new Node(name);
  const comp = node.addComponent(Skeleton);
  comp.setSkeletonData(data, copy);
  scene.addChild(node);
  return comp;
}

/**
 * Reads the applied pose, which is what the world transforms are built from. A test that changes a
 * bone writes to `pose` instead and then needs a refresh.
 */
const bodyRotation = (c: Skeleton) => c.findBone("body")!.appliedPose.rotation;
const shown = (c: Skeleton, slot: string) => c.findSlot(slot)!.appliedPose.attachment;
/** The engine texture a slot's picture comes from. */
const textureOf = (c: Skeleton, slot: string) => {
  const a = shown(c, slot) as RegionAttachment;
  return (a.sequence.regions[0]?.texture as EngineSpineTexture | undefined)?.source;
};

/**
 * `rect` is the block as stored in the texture, while `originalSize` is the picture as shown, so
 * the sides swap for a rotated frame: a stored 10 x 20 block gives 20 x 10. `extra` is spread last
 * and can replace the offset and original size for trimmed frames.
 */
function frame(
  tex: Texture,
  rect: [number, number, number, number],
  rotated: boolean,
  extra = {},
): SpriteFrame {
  const [x, y, width, height] = rect;
  return new SpriteFrame(
    tex,
    {
      rect: { x, y, width, height },
      rotated,
      offset: { x: 0, y: 0 },
      originalSize: rotated ? { width: height, height: width } : { width, height },
      border: { left: 0, top: 0, right: 0, bottom: 0 },
      ...extra,
    },
    "dress",
    "test",
    "",
  );
}

/**
 * Each call makes a new texture, so tests can compare by identity. At 64 pixels a side, pixel 8
 * has the texture coordinate 8 / 64.
 */
const dressTexture = () => new Texture(64, 64, "dress.png", "dress", "test", "");

describe("Skeleton stepping", () => {
  // Idle turns the body 90 degrees in its first second: 0.5 s gives 45. The paused second adds
  // nothing, neither track time nor version, so the renderer has no reason to redraw. Then 0.25 s
  // at double speed adds 0.5 s and brings the body to 90.
  it("moves animations by the game's dt only, held by pause and scaled by timeScale", () => {
    const sk = addSkeleton();
    sk.setAnimation(0, "Idle", true);
    expect(bodyRotation(sk)).toBe(0);
    director.tick(0.5);
    expect(bodyRotation(sk)).toBeCloseTo(45);
    const v = sk.version;

    sk.paused = true;
    director.runFrames(10, 0.1);
    expect(bodyRotation(sk)).toBeCloseTo(45);
    expect(sk.getCurrent(0)?.trackTime).toBeCloseTo(0.5);
    expect(sk.version).toBe(v);

    sk.paused = false;
    sk.timeScale = 2;
    director.tick(0.25);
    expect(bodyRotation(sk)).toBeCloseTo(90);
    expect(sk.version).toBeGreaterThan(v);
  });

  it("applies the default skin and animation when the node loads", () => {
    const node = new Node("npc");
    const sk = node.addComponent(Skeleton);
    sk.defaultSkin = "blue";
    sk.defaultAnimation = "Idle";
    sk.skeletonData = asset;
    // Setting the data builds the skeleton at once, but the defaults wait for the node to load, so
    // nothing plays yet. Adding the node to the scene runs `onLoad`, which sets the skin and
    // starts the animation.
    expect(sk.getCurrent(0)).toBeNull();
    scene.addChild(node);
    expect(sk.getCurrent(0)?.animation?.name).toBe("Idle");
    expect(sk.getCurrent(0)?.loop).toBe(true);
    expect(shown(sk, "body")?.name).toBe("body-blue");
    expect(sk.animationNames).toEqual(["Idle", "pickup"]);
    expect(sk.hasAnimation("pickup")).toBe(true);
  });
});

describe("Skeleton listeners", () => {
  // Steps of 0.125 add up exactly in binary, so the times can be compared as text. Nine steps
  // reach 1.125, past the completion at 1. The replaced entry ends two steps after the switch, at
  // 1.375, because the runtime first has to apply the new entry before it lets the old one go.
  it("reports start, events, completion and end at their animation times", () => {
    const sk = addSkeleton();
    const seen: string[] = [];
    const at = () => director.totalTime;
    sk.setStartListener((e) => seen.push(`start ${e.animation?.name} ${at()}`));
    sk.setEventListener((_e, ev) => seen.push(`event ${ev.data.name} ${ev.stringValue} ${at()}`));
    sk.setCompleteListener((e) => seen.push(`complete ${e.animation?.name} ${at()}`));
    sk.setEndListener((e) => seen.push(`end ${e.animation?.name} ${at()}`));
    sk.setAnimation(0, "pickup", false);
    director.runFrames(9, 0.125);
    sk.setAnimation(0, "Idle", true);
    director.runFrames(2, 0.125);
    expect(seen).toEqual([
      "start pickup 0",
      "event grab hand 0.5",
      "complete pickup 1",
      "start Idle 1.125",
      "end pickup 1.375",
    ]);
  });

  // Twenty steps of 0.1 play the one-second animation twice, with the event at about 0.5 and 1.5.
  // The second event arrives only because the component catches the first throw and logs it,
  // leaving the runtime's event queue able to drain.
  it("keeps delivering events after a listener throws", () => {
    const sk = addSkeleton();
    let events = 0;
    sk.setEventListener(() => {
      events++;
      throw new Error("boom");
    });
    expectErrorLog(/event listener failed/);
    sk.setAnimation(0, "pickup", true);
    director.runFrames(20, 0.1);
    expect(events).toBe(2);
  });

  it("calls a track entry's own completion listener with its loop count", () => {
    const sk = addSkeleton();
    const loops: number[] = [];
    // The loop count is the track time divided by the animation's length, rounded down, so it
    // grows by one per completion. The 4.5 seconds played here hold two completions.
    sk.setTrackCompleteListener(sk.setAnimation(0, "Idle", true), (_e, n) => loops.push(n));
    director.runFrames(45, 0.1);
    expect(loops).toEqual([1, 2]);
  });
});

describe("Skeleton animation control", () => {
  it("cross-fades by the mix time, and cuts without one", () => {
    const mixed = addSkeleton("mixed");
    const cut = addSkeleton("cut");
    // The mix time lives in animation state data that each component makes for itself, so `cut`
    // keeps no mix even though both share the same skeleton data.
    mixed.setMix("Idle", "pickup", 0.4);
    for (const sk of [mixed, cut]) sk.setAnimation(0, "Idle", true);
    director.runFrames(10, 0.1);
    for (const sk of [mixed, cut]) sk.setAnimation(0, "pickup", false);
    // At 0.2 s the 0.4 s mix is half done, so the body is between Idle's 90 and pickup's 0; the
    // wide bounds avoid depending on the exact blend. Three more steps pass the end of the mix.
    director.runFrames(2, 0.1);
    expect(bodyRotation(cut)).toBe(0);
    expect(bodyRotation(mixed)).toBeGreaterThan(20);
    expect(bodyRotation(mixed)).toBeLessThan(80);
    director.runFrames(3, 0.1);
    expect(bodyRotation(mixed)).toBeCloseTo(0);
  });

  it("warns about unknown animations, skins and missing data, changing nothing", () => {
    const sk = addSkeleton();
    sk.setAnimation(0, "Idle", true);
    expect(sk.setAnimation(0, "dance", true)).toBeNull();
    expect(sk.addAnimation(1, "dance", false)).toBeNull();
    sk.setMix("Idle", "dance", 0.2);
    expect(sk.setSkin("red")).toBe(false);
    expect(sk.getCurrent(0)?.animation?.name).toBe("Idle");
    expect(hasLog('no animation "dance"', "warn")).toBe(true);
    expect(hasLog('no skin "red"', "warn")).toBe(true);

    const empty = new Node("empty").addComponent(Skeleton);
    expect(empty.setAnimation(0, "Idle", true)).toBeNull();
    expect(empty.setSlotColor("head", 1, 2, 3)).toBe(false);
    expect(hasLog(/"empty": has no skeleton data/, "warn")).toBe(true);
  });

  it("logs a skeleton file that cannot be read and builds nothing", () => {
    // The slot names a bone the file does not define, so parsing fails. The component then has
    // neither skeleton nor state, and both the tick and the later call must cope with that.
    const bad = makeTestSkeletonAsset({ ...testSkeletonJson(), slots: [{ name: "x", bone: "nowhere" }] });
    expectErrorLog(/skeleton "spine\/test-skeleton" cannot be read/);
    const sk = addSkeleton("broken", false, bad);
    expect(sk.spineSkeleton).toBeNull();
    director.tick(0.1);
    expect(sk.setAnimation(0, "Idle", true)).toBeNull();
  });

  it("changes skin with the slots in their set-up pose, returns to the set-up pose, and re-poses on demand", () => {
    const sk = addSkeleton();
    expect(sk.setSkin("blue")).toBe(true);
    expect(shown(sk, "body")?.name).toBe("body-blue");
    sk.setAnimation(0, "Idle", true);
    director.tick(0.5);
    // Clearing the tracks only stops the animations and leaves the bones as last posed, so the
    // set-up pose has to be restored separately.
    sk.clearTracks();
    sk.setToSetupPose();
    expect(bodyRotation(sk)).toBe(0);
    expect(sk.getCurrent(0)).toBeNull();

    const v = sk.version;
    // Writing the local pose moves nothing until `refresh` recomputes the world transforms. The
    // head lies 46 above the body, so a quarter turn swings it to x = -46.
    sk.findBone("body")!.pose.rotation = 90;
    sk.refresh();
    expect(sk.boneMatrix("head")?.tx).toBeCloseTo(-46);
    expect(sk.version).toBeGreaterThan(v);
  });
});

describe("Skeleton slot changes", () => {
  it("tints one skeleton's attachment only, and keeps the tint through attachment keys", () => {
    const sk = addSkeleton("a");
    const other = addSkeleton("b");
    expect(sk.setSlotColor("head", 255, 102, 0)).toBe(true);
    // Looks the attachment up again on each call, since animation keys swap what the slot shows.
    // 102 / 255 gives 0.4, and the alpha left out counts as 255, giving 1.
    const tint = () => (shown(sk, "head") as RegionAttachment).color;
    expect([tint().r, tint().g, tint().b, tint().a]).toEqual([1, 0.4, 0, 1]);
    expect((shown(other, "head") as RegionAttachment).color.g).toBe(1);

    sk.setAnimation(0, "pickup", false);
    director.runFrames(3, 0.1);
    expect(shown(sk, "head")?.name).toBe("head-smile");
    director.runFrames(5, 0.1);
    expect(shown(sk, "head")?.name).toBe("head");
    expect(tint().g).toBeCloseTo(0.4);

    expect(sk.setSlotColor("hat", 1, 1, 1)).toBe(false);
    expect(hasLog('no slot "hat"', "warn")).toBe(true);
  });

  it("shows a sprite frame in place of an attachment's picture, also after keys switch to it", () => {
    const sk = addSkeleton("a");
    const other = addSkeleton("b");
    const dress = dressTexture();
    const page = asset.atlas.pages[0]!;
    expect(sk.setSlotSpriteFrame("head", frame(dress, [0, 0, 32, 32], false))).toBe(true);
    // The slot shows "head" at this point, so this copy only goes into the skeleton's own skin. It
    // appears when the pickup animation's key looks up "head-smile" there.
    expect(sk.setSlotSpriteFrame("head", frame(dress, [32, 0, 32, 32], false), "head-smile")).toBe(true);
    expect(textureOf(sk, "head")).toBe(dress);
    expect(textureOf(other, "head")).toBe(page);

    const v = sk.version;
    sk.setAnimation(0, "pickup", false);
    other.setAnimation(0, "pickup", false);
    director.runFrames(3, 0.1);
    expect(shown(sk, "head")?.name).toBe("head-smile");
    expect(textureOf(sk, "head")).toBe(dress);
    expect(textureOf(other, "head")).toBe(page);
    director.runFrames(5, 0.1);
    expect(shown(sk, "head")?.name).toBe("head");
    expect(textureOf(sk, "head")).toBe(dress);
    // The set-up pose finds its attachment by name through the current skin, so it too lands on
    // the changed copy.
    sk.setSlotsToSetupPose();
    expect(textureOf(sk, "head")).toBe(dress);
    expect(sk.version).toBeGreaterThan(v);
  });

  it("warns about a slot without the named attachment", () => {
    const sk = addSkeleton();
    expect(sk.setSlotSpriteFrame("head", frame(dressTexture(), [0, 0, 8, 8], false), "hat")).toBe(false);
    expect(sk.setSlotSpriteFrame("head", null)).toBe(false);
    expect(logLines().filter((l) => l.level === "warn")).toHaveLength(2);
    expect(hasLog('slot "head" has no attachment "hat"')).toBe(true);
  });

  // A 64 x 64 texture; the picture is 20 wide and 10 high as shown, trimmed from 32 x 32 with its
  // centre 3 right of and 2 below the original centre. Stored turned, it takes 10 x 20 pixels.
  const u = 8 / 64;
  const v = 4 / 64;
  const trimmed = { offset: { x: 3, y: -2 }, originalSize: { width: 32, height: 32 } };
  const upright: [number, number, number, number] = [8, 4, 20, 10];
  const turned: [number, number, number, number] = [8, 4, 10, 20];
  it.each([
    ["upright", upright, false, [u, 14 / 64, u, v, 28 / 64, v, 28 / 64, 14 / 64]],
    ["stored a quarter clockwise", turned, true, [u, v, 18 / 64, v, 18 / 64, 24 / 64, u, 24 / 64]],
  ] as const)("maps a %s trimmed frame's corners and trim offset", (_name, rect, rotated, uvs) => {
    const sk = addSkeleton();
    sk.setSlotSpriteFrame("head", frame(dressTexture(), [...rect], rotated, trimmed));
    const head = shown(sk, "head") as RegionAttachment;
    // Corners run bottom-left, top-left, top-right, bottom-right. Six decimals hold any multiple
    // of 1/64 exactly (1/64 is 0.015625), so rounding removes only arithmetic error.
    expect([...head.sequence.getUVs(0)].map((x) => +x.toFixed(6))).toEqual(uvs.map((x) => +x.toFixed(6)));
    // The head attachment is 32 x 32 centred 10 above its bone: the trimmed picture spans
    // x from 3 - 10 to 3 + 10 and y from 10 - 2 - 5 to 10 - 2 + 5.
    const c = head.getOffsets(sk.findSlot("head")!.appliedPose);
    // Offsets alternate x and y per corner. Taking the extremes checks the rectangle alone, which
    // must be the same for both ways of storing the picture.
    const xs = [c[0], c[2], c[4], c[6]] as number[];
    const ys = [c[1], c[3], c[5], c[7]] as number[];
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([-7, 13, 3, 13]);
  });

  it("maps a region stored a quarter counter-clockwise", () => {
    const sk = addSkeleton();
    const region: AttachmentRegion = {
      texture: dressTexture(),
      ...{ x: 8, y: 4, width: 20, height: 10, originalWidth: 20, originalHeight: 10 },
      ...{ offsetX: 0, offsetY: 0, degrees: 90 },
    };
    // Width and height are given as shown, 20 x 10, so the stored block is 10 x 20, from (8, 4) to
    // (18, 24). The picture's top-left corner lies at the block's bottom-left.
    sk.setSlotRegion("head", region);
    const uvs = [...(shown(sk, "head") as RegionAttachment).sequence.getUVs(0)];
    expect(uvs.map((x) => +x.toFixed(6))).toEqual(
      [18 / 64, 24 / 64, u, 24 / 64, u, v, 18 / 64, v].map((x) => +x.toFixed(6)),
    );
  });

  it("maps a mesh's picture corners for a frame stored turned", () => {
    const sk = addSkeleton();
    sk.setSlotSpriteFrame("head", frame(dressTexture(), [8, 4, 16, 32], true), "head-mesh");
    // Fetched by name through the skins, because the slot still shows "head" and not the mesh.
    const mesh = sk.spineSkeleton!.getAttachment(sk.findSlot("head")!.data.index, "head-mesh");
    expect(mesh).toBeInstanceOf(MeshAttachment);
    const uvs = (mesh as MeshAttachment).sequence.getUVs(0);
    // The picture's top-left corner lies at the stored block's top-right, its bottom-right at the
    // block's bottom-left.
    expect([uvs[0], uvs[1]]).toEqual([24 / 64, 4 / 64]);
    expect([uvs[4], uvs[5]]).toEqual([8 / 64, 36 / 64]);
  });
});

describe("Skeleton data copies", () => {
  it("gives a copy its own data and lets shared users share", () => {
    const own = addSkeleton("own", "renwu_own");
    const a = addSkeleton("a");
    const b = addSkeleton("b");
    const data = own.spineSkeleton!.data;
    expect(data.name).toBe("renwu_own");
    expect(data).not.toBe(a.spineSkeleton!.data);
    expect(a.spineSkeleton!.data).toBe(b.spineSkeleton!.data);
    const slot = data.findSlot("head")!.index;
    // Writes straight into the copy's parsed data, bypassing the per-skeleton attachment copies.
    // The slot of `own` shows that very attachment and turns black, while `a` reads the shared
    // data and stays white in red.
    (data.defaultSkin!.getAttachment(slot, "head") as RegionAttachment).color.set(0, 0, 0, 1);
    expect((shown(a, "head") as RegionAttachment).color.r).toBe(1);
    expect((shown(own, "head") as RegionAttachment).color.r).toBe(0);
  });
});

describe("BoneFollower", () => {
  function follower(sk: Skeleton, boneName: string, parent: Node): BoneFollower {
    const node = new Node("qianfa");
    const f = node.addComponent(BoneFollower);
    f.skeleton = sk;
    f.boneName = boneName;
    parent.addChild(node);
    return f;
  }

  // The holder's offset makes the parent's inverse matter: x is 100 - 92 - 10 = -2 and y is 50 +
  // 60 = 110. The follower runs in `lateUpdate`, so it sees the pose of the same tick.
  it("puts its node on the bone, in its own parent's space, after the skeleton steps", () => {
    const sk = addSkeleton();
    sk.node.setPosition(100, 50);
    sk.node.setScale(2);
    const holder = new Node("holder");
    holder.setPosition(10, 0);
    scene.addChild(holder);
    const f = follower(sk, "head", holder);
    sk.setAnimation(0, "Idle", true);
    director.tick(0.5);
    director.tick(0.5);
    // The body has turned a quarter: the head, 46 above the body's origin (30 above the root), is
    // now 46 to its left.
    expect(f.node.x).toBeCloseTo(100 + 2 * -46 - 10);
    expect(f.node.y).toBeCloseTo(50 + 2 * 30);
    expect(f.node.angle).toBeCloseTo(90);
  });

  it("sees bones with y up even when the renderer's runtime points y down", () => {
    const sk = addSkeleton();
    // This is a static flag of the runtime, shared by all skeletons, hence the `finally` that puts
    // it back. The component reads the direction each time it poses, so setting it after the
    // skeleton was built still counts.
    SpineSkeleton.yDown = true;
    try {
      sk.setAnimation(0, "pickup", false);
      director.tick(0.5);
      const head = sk.boneMatrix("head")!;
      expect(head.tx).toBeCloseTo(25);
      expect(head.ty).toBeCloseTo(76);
    } finally {
      SpineSkeleton.yDown = false;
    }
  });

  it("warns once about a missing bone", () => {
    const sk = addSkeleton();
    const f = follower(sk, "tail", scene);
    // Five late updates and the direct call below look for the bone six times; the follower
    // remembers the name it warned about, so one line is logged.
    director.runFrames(5);
    expect(f.follow()).toBe(false);
    expect(logLines().filter((l) => l.text.includes('no bone "tail"'))).toHaveLength(1);
  });
});
