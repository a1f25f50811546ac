/*
 * Plays clips on nodes in a running scene and reads the result from the node itself. play shows
 * the clip's frame at its start time at once; after that the playhead moves with director.tick, so
 * the tests alternate ticks and checks. A fresh scene is made before each test, and animated()
 * hangs its node there. The cases go from sampling and wrap modes through clip events,
 * registration and playback control to sprite frames and unusable data.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { AnimationClipAsset, SpriteFrame, Texture } from "../assets/Asset";
import { Component, registerComponent } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Animation } from "./Animation";
import type { AnimationClipData } from "./AnimationClip";
import { Sprite } from "./Sprite";

let scene: Scene;

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

function animated(): { node: Node; anim: Animation } {
  const node = new Node("obj");
  scene.addChild(node);
  return { node, anim: node.addComponent(Animation) };
}

/**
 * x runs from 0 to 100 in one second, so node.x reads directly as the playhead in hundredths of a
 * second.
 */
const slide = (wrapMode: AnimationClipData["wrapMode"]): AnimationClipData => ({
  name: "slide",
  duration: 1,
  wrapMode,
  curves: {
    x: [
      { time: 0, value: 0 },
      { time: 1, value: 100 },
    ],
  },
});

/** Records the clip events it receives. */
class EventLog extends Component {
  calls: string[] = [];
  /**
   * Found by its method name: a clip event calls it on the components of the animated node, with
   * params as the arguments.
   */
  hit(tag: string): void {
    this.calls.push(tag);
  }
  destroyHandle(): void {
    this.node.destroy();
  }
}
registerComponent("EventLog", EventLog);

describe("Animation clips", () => {
  it("samples number curves along their easing, holds constant keys, and counts frames at the sample rate", () => {
    const { node, anim } = animated();
    anim.addClip({
      name: "move",
      sample: 10,
      curves: {
        x: [
          { frame: 0, value: 0 },
          { frame: 10, value: 100, curve: "constant" },
          { frame: 20, value: 50 },
        ],
        opacity: [
          { time: 0, value: 0, curve: "quadIn" },
          { time: 2, value: 200 },
        ],
        active: [
          { time: 0, value: true },
          { time: 1.5, value: false },
        ],
      },
    });
    // Starting the clip at t samples it straight away, so no tick is needed and each reading is
    // independent of the one before.
    const at = (t: number) => {
      anim.play("move", t);
      return [node.x, node.opacity, node.active];
    };
    // Frame 10 at 10 frames a second is 1 s, so x is halfway to 100. Opacity is a quarter of the
    // way through quadIn: 0.25 ** 2 * 200 = 12.5.
    expect(at(0.5)).toEqual([50, 12.5, true]);
    // The data gives no duration; the clip lasts until its latest key, at 2 s.
    expect(anim.currentState?.duration).toBe(2);
    // The constant key holds x at 100 until the next key, opacity is 0.75 ** 2 * 200 = 112.5, and
    // active changes exactly on its key.
    expect(at(1.5)).toEqual([100, 112.5, false]);
    expect(at(2)).toEqual([50, 200, false]);
  });

  it.each([
    ["normal", [25, 50, 75, 100, 100, 100], 1],
    ["loop", [25, 50, 75, 0, 25, 50], 0],
    ["pingpong", [25, 50, 75, 100, 75, 50], 0],
  ] as const)("wrap mode %s", (mode, xs, finishedCount) => {
    const { node, anim } = animated();
    anim.addClip(slide(mode));
    let finished = 0;
    node.on("finished", () => finished++);
    anim.play("slide");
    const seen: number[] = [];
    // Six steps reach 1.5 s. At 1.0 the loop is already in its next cycle and shows 0, not 100; at
    // 1.25 pingpong is 0.25 into a backward cycle and shows 1 - 0.25, so 75.
    for (let i = 0; i < 6; i++) {
      director.tick(0.25);
      seen.push(node.x);
    }
    expect(seen).toEqual(xs);
    // A normal clip stops itself at its end, so the later ticks do not emit "finished" again.
    expect(finished).toBe(finishedCount);
    expect(anim.isPlaying).toBe(mode !== "normal");
  });

  it("calls clip events each time the playhead passes them, in either direction", () => {
    const { node, anim } = animated();
    const log = node.addComponent(EventLog);
    anim.addClip({
      ...slide("pingpong"),
      events: [
        { time: 0.2, func: "hit", params: ["a"] },
        { time: 0.9, func: "hit", params: ["b"] },
      ],
    });
    anim.play("slide");
    director.tick(0.5);
    expect(log.calls).toEqual(["a"]);
    director.tick(1); // to 1.5: b on the way out, b again on the way back
    expect(log.calls).toEqual(["a", "b", "b"]);
    director.tick(0.5); // to 2.0: back past a
    // In the backward cycle an event falls at 1 + (1 - time): b at 1.1 and a at 1.8. The next a,
    // at 2.2, is not due yet.
    expect(log.calls).toEqual(["a", "b", "b", "a"]);
  });

  it("runs an event at the very end of a clip that plays once, even one that destroys the node", () => {
    const { node, anim } = animated();
    node.addComponent(EventLog);
    // A step leaves out events exactly at its end, except in the step that finishes a normal clip;
    // without that this event would be lost. Once the handler has destroyed the node, the step
    // breaks off before sampling or emitting "finished".
    anim.defaultClip = { ...slide("normal"), name: "boom", events: [{ time: 1, func: "destroyHandle" }] };
    anim.playOnLoad = true;
    director.runFrames(30);
    expect(node.isValid).toBe(true);
    director.runFrames(31);
    expect(node.isValid).toBe(false);
  });

  it("registers clips under names of the caller's choosing and plays the default clip at start", () => {
    const { node, anim } = animated();
    const asset = new AnimationClipAsset(slide("normal"), "anim/pop", "mapScene", "");
    anim.addClip(asset, "pop");
    anim.addClip(asset, "pop1");
    // Clips are kept by name, so one asset added twice counts as two.
    expect(anim.getClips()).toHaveLength(2);
    expect(anim.play("pop1")?.name).toBe("pop1");
    director.tick(0.5);
    expect(node.x).toBe(50);

    const other = new Node("other");
    scene.addChild(other);
    const a2 = other.addComponent(Animation);
    // Set after the component was added, which works because play registers the default clip again
    // when it has changed. playOnLoad is read in start, so it must be set before the first tick.
    a2.defaultClip = slide("loop");
    a2.playOnLoad = true;
    director.tick(0.25); // start phase plays it; the same frame's update steps it
    expect(other.x).toBe(25);
  });

  it("stops, pauses and resumes the clip playing", () => {
    const { node, anim } = animated();
    anim.addClip(slide("loop"));
    const events: string[] = [];
    for (const t of ["play", "pause", "resume", "stop"]) node.on(t, () => events.push(t));
    anim.play("slide");
    director.tick(0.25);
    anim.pause();
    director.tick(0.25);
    expect(node.x).toBe(25);
    anim.resume();
    director.tick(0.25);
    anim.stop();
    director.tick(0.25);
    // Two of the four steps counted: the paused one and the one after stop added no time, and stop
    // leaves the node at the last frame shown.
    expect(node.x).toBe(50);
    expect(events).toEqual(["play", "pause", "resume", "stop"]);
  });

  it("switches sprite frames on a child found by path", () => {
    const { node, anim } = animated();
    const wing = new Node("wing");
    // The child must be there before play: a playing remembers a path it could not find and does
    // not look for it again.
    node.addChild(wing);
    const sprite = wing.addComponent(Sprite);
    const frames = [0, 1, 2].map((i) =>
      SpriteFrame.fromTexture(new Texture(8, 8, `f${i}.png`, `f${i}`, "b", "")),
    );
    anim.addClip({
      name: "flap",
      wrapMode: "loop",
      duration: 0.3,
      paths: { wing: { spriteFrame: frames.map((value, i) => ({ time: i * 0.1, value })) } },
    });
    anim.play("flap");
    // play has already shown the first frame, so it is recorded before any tick.
    const seen: (SpriteFrame | null)[] = [sprite.spriteFrame];
    for (let i = 0; i < 3; i++) {
      director.tick(0.1);
      seen.push(sprite.spriteFrame);
    }
    // The third tick brings the playhead to the 0.3 s duration, which begins the next cycle with
    // the first frame.
    expect(seen).toEqual([frames[0], frames[1], frames[2], frames[0]]);
  });

  it("logs clips it cannot use and plays nothing for an unknown name", () => {
    const { node, anim } = animated();
    expectErrorLog(/clip data is not an object/);
    expect(anim.addClip(null as unknown as AnimationClipData, "bad")).toBeNull();
    // Unusable curves are left out with a warning, but the clip itself is still registered, so it
    // can be played below and leaves x at 0.
    anim.addClip({
      name: "odd",
      curves: {
        x: [{ time: 0, value: "far" as unknown as number }],
        colour: [{ time: 0, value: 1 }],
      } as AnimationClipData["curves"],
    });
    expect(hasLog("x keys need numbers", "warn")).toBe(true);
    expect(hasLog('"colour" is not a property', "warn")).toBe(true);
    expect(anim.play("missing")).toBeNull();
    expect(hasLog('no clip named "missing"', "warn")).toBe(true);
    anim.play("odd");
    director.tick(0.1);
    expect(node.x).toBe(0);
  });
});
