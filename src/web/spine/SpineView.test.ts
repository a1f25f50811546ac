/*
 * Checks that a spine view only redraws the skeleton and animation state owned by a Skeleton
 * component. Each test starts from a reset director with a fresh running scene, puts a character
 * in it and creates the view. Game time advances through the director alone, and sync then brings
 * the picture up to date.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Skeleton } from "../../engine/spine/Skeleton";
import { makeTestSkeletonAsset } from "../../engine/spine/testSkeleton";

// PixiJS looks at the browser when it loads; Node has no navigator.
let createSpineView: typeof import("./SpineView").createSpineView;
type PixiSpine = import("@esotericsoftware/spine-pixi-v8").Spine;
beforeAll(async () => {
  vi.stubGlobal("navigator", { userAgent: "node" });
  // A static import would be evaluated before the stub is in place, so the module is loaded here
  // and only its type is named above.
  ({ createSpineView } = await import("./SpineView"));
});

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

function character(): Skeleton {
  const node = new Node("hero");
  const sk = node.addComponent(Skeleton);
  sk.setSkeletonData(makeTestSkeletonAsset());
  scene.addChild(node);
  return sk;
}

const spineOf = (view: { children: unknown[] }) => view.children[0] as PixiSpine;
/**
 * A private PixiJS counter that rises when the view changes, which tells a redraw from a skipped
 * sync.
 */
const viewTicks = (s: PixiSpine) => (s as unknown as { _didViewChangeTick: number })._didViewChangeTick;

describe("SpineView", () => {
  it("draws the component's skeleton and state without ever stepping them", () => {
    const sk = character();
    sk.setAnimation(0, "Idle", true);
    const h = createSpineView(sk);
    const spine = spineOf(h.view);
    expect(spine.skeleton).toBe(sk.spineSkeleton);
    expect(spine.state).toBe(sk.animationState);
    expect(spine.autoUpdate).toBe(false);
    expect(spine.scale.y).toBe(-1);

    director.tick(0.5);
    const before = viewTicks(spine);
    h.sync();
    expect(viewTicks(spine)).toBeGreaterThan(before);
    const synced = viewTicks(spine);
    h.sync();
    // The component's version has not moved since the last sync, so nothing is redrawn.
    expect(viewTicks(spine)).toBe(synced);

    // Both would normally step or apply the state; here they end in a redraw, and the track time
    // stays at the 0.5 s of the director's tick.
    spine.update(1);
    void spine.bounds;
    expect(sk.getCurrent(0)?.trackTime).toBeCloseTo(0.5);
    // The browser runtime points y down; the model keeps y up (the body has turned 45 degrees).
    expect(sk.boneMatrix("head")?.ty).toBeCloseTo(30 + 46 * Math.SQRT1_2);
  });

  it("follows new skeleton data, and leaves the component's listeners when destroyed", () => {
    const sk = character();
    const h = createSpineView(sk);
    const first = spineOf(h.view);
    sk.setSkeletonData(makeTestSkeletonAsset(), true);
    h.sync();
    const second = spineOf(h.view);
    expect(second).not.toBe(first);
    expect(second.skeleton).toBe(sk.spineSkeleton);
    expect(h.view.children).toHaveLength(1);

    h.destroy();
    const done: string[] = [];
    // Destroying a Spine clears the listeners of the state it holds. The view swaps in a throwaway
    // state first, so the component's complete listener still fires.
    sk.setCompleteListener((e) => done.push(e.animation?.name ?? ""));
    sk.setAnimation(0, "pickup", false);
    director.runFrames(9, 0.125);
    expect(done).toEqual(["pickup"]);
  });
});
