/*
 * Drives the loading curtain headless, one fixed frame at a time, and pins its timing as tick
 * counts. Each test builds a small scene holding the curtain, starts a run with `loadingAni` and
 * reads the fill, snowflake, opacity and callback after a known number of ticks. The load counters
 * and `loadingSuc` decide how far the bar may go, so tests set them by hand instead of loading
 * anything. The closing table covers which advert a run asks for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Sprite } from "../../engine/ui/Sprite";
import { installHeadlessPorts } from "../../headless/ports";
import { AdInfo, AdsManager } from "../../vosksdk/ad/AdsManager";
import { Globals, resetGlobals } from "../../vosksdk/common/Globals";
import { GameDataCenter, resetGameDataCenter } from "../Manager/GameDataCenter";
import { FADE_TIME, loading } from "./loading";

const FRAME = 1 / 60;

/**
 * Keeps the nodes beside the component, so a test can read them directly after each tick.
 */
interface Curtain {
  comp: loading;
  curtain: Node;
  snow: Node;
  bar: Sprite;
}

/**
 * Wires the component's three references by hand before the root joins the scene, as a prefab
 * would. The curtain begins inactive, so finding it active later proves that the component showed
 * it.
 */
function curtainIn(scene: Scene): Curtain {
  const root = new Node("loading");
  const comp = root.addComponent(loading);
  const curtain = new Node("curtain");
  curtain.active = false;
  const snow = new Node("snow");
  const barNode = new Node("bar");
  const bar = barNode.addComponent(Sprite);
  curtain.addChild(barNode);
  curtain.addChild(snow);
  root.addChild(curtain);
  comp.loading = curtain;
  comp.snow = snow;
  comp.barSprite = bar;
  scene.addChild(root);
  return { comp, curtain, snow, bar };
}

function start(): Curtain {
  const scene = new Scene("Curtain");
  const c = curtainIn(scene);
  director.runScene(scene);
  return c;
}

/** Steps frames until the callback has been called; answers the frame it happened on. */
function frameOfCall(cb: ReturnType<typeof vi.fn>, max = 200): number {
  // Counting starts at 1, so the answer is the tick itself. The ticks spent here belong to the
  // run: later steps must subtract them, as `134 - 17` does. A callback that never comes gives -1
  // rather than an endless loop.
  for (let i = 1; i <= max; i++) {
    director.tick(FRAME);
    if (cb.mock.calls.length > 0) return i;
  }
  return -1;
}

// The curtain outlives scene changes and the load counters are global, so without these resets one
// test's run would leak into the next.
beforeEach(() => {
  director.reset();
  installHeadlessPorts();
  resetGlobals();
  resetGameDataCenter();
  AdInfo.adsManager = undefined;
});

describe("the loading curtain", () => {
  it("registers its first instance and keeps it across scene changes", () => {
    const { comp } = start();
    expect(GameDataCenter.loadingJs).toBe(comp);
    expect(director.isPersistRootNode(comp.node)).toBe(true);

    // The next scene brings a curtain of its own. The first instance must move into that scene and
    // stay registered, while the newcomer must not become persistent.
    const next = new Scene("Next");
    const second = curtainIn(next);
    director.runScene(next);
    expect(GameDataCenter.loadingJs).toBe(comp);
    expect(comp.node.parent).toBe(next);
    expect(director.isPersistRootNode(second.comp.node)).toBe(false);
  });

  it("calls back on the 17th tick, reaches 0.802 after 134 ticks and then only turns the snowflake", () => {
    const { comp, curtain, snow, bar } = start();
    const cb = vi.fn();
    comp.loadingAni(cb);
    expect(curtain.active).toBe(true);
    expect(curtain.opacity).toBe(255);
    expect(bar.fillRange).toBeCloseTo(0.1, 9);
    expect(snow.x).toBeCloseTo(68.2, 9);

    expect(frameOfCall(cb)).toBe(17);
    // The callback comes as the fill first passes 0.2: 17 ticks add 0.102 to the starting 0.1.
    expect(bar.fillRange).toBeCloseTo(0.202, 9);
    director.runFrames(134 - 17, FRAME);
    expect(bar.fillRange).toBeCloseTo(0.802, 9);
    expect(snow.x).toBeCloseTo(682 * 0.802 - 10, 6);

    const angle = snow.angle;
    // The snowflake turns 1.5 degrees a tick, 15 over these ten, while the bar stands still. The
    // run stays active because nothing has declared the scene ready; the callback alone does not
    // end it.
    director.runFrames(10, FRAME);
    expect(bar.fillRange).toBeCloseTo(0.802, 9);
    expect(snow.angle).toBeCloseTo(angle - 15, 6);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(curtain.active).toBe(true);
    expect(comp.activeRuns).toBe(1);
  });

  it("with nothing to await, calls back on the 10th tick, fades after 0.8 and clears the counters", () => {
    const { comp, curtain, snow, bar } = start();
    // Equal counters mean that no counted load is pending; they are nonzero so that the final
    // check can see them cleared.
    GameDataCenter.loadResCount = 4;
    GameDataCenter.loadResSucNum = 4;
    const cb = vi.fn();
    comp.loadingAni(cb, true);
    expect(frameOfCall(cb)).toBe(10);

    let reached = 0;
    // From 0.1 to 0.8 in 70 ticks is 0.01 a tick. The tolerance absorbs the rounding of repeated
    // additions, which could otherwise delay the hit by one tick.
    for (let i = 11; i <= 100 && reached === 0; i++) {
      director.tick(FRAME);
      if (bar.fillRange >= 0.8 - 1e-9) reached = i;
    }
    expect(reached).toBe(70);
    expect(curtain.opacity).toBe(255);
    // The end takes two separate ticks: the 71st fills the bar at full opacity, and the 72nd
    // starts the fade and ends the run.
    director.tick(FRAME);
    expect(bar.fillRange).toBe(1);
    expect(snow.x).toBe(672);
    director.tick(FRAME);
    expect(curtain.opacity).toBeLessThan(255);
    expect(comp.activeRuns).toBe(0);

    director.runSeconds(FADE_TIME, FRAME);
    expect(curtain.active).toBe(false);
    expect(curtain.opacity).toBe(0);
    expect([GameDataCenter.loadResCount, GameDataCenter.loadResSucNum]).toEqual([0, 0]);
  });

  it("creeps 0.001 a tick from 0.8 to 0.95 while counted loads are pending, and holds there", () => {
    const { comp, bar } = start();
    GameDataCenter.loadResCount = 3;
    GameDataCenter.loadResSucNum = 2;
    comp.loadingAni(() => {});
    director.runFrames(134, FRAME);
    expect(bar.fillRange).toBeCloseTo(0.802, 9);
    director.runFrames(10, FRAME);
    expect(bar.fillRange).toBeCloseTo(0.812, 9);
    // At 0.001 a tick, 200 more ticks would carry 0.812 past 1, so staying below 0.952 proves the
    // hold.
    director.runFrames(200, FRAME);
    expect(bar.fillRange).toBeGreaterThanOrEqual(0.95);
    expect(bar.fillRange).toBeLessThan(0.952);

    // the starter declares its scene ready: the curtain leaves although a load never finished
    comp.loadingSuc = true;
    director.runFrames(2, FRAME);
    expect(bar.fillRange).toBe(1);
    director.runSeconds(FADE_TIME + FRAME, FRAME);
    expect(comp.loading!.active).toBe(false);
  });

  it("a run started while the last one fades keeps the curtain up", () => {
    const { comp, curtain } = start();
    comp.loadingAni(undefined, true);
    // 72 ticks is just far enough for the fade to have begun.
    director.runFrames(72, FRAME);
    expect(curtain.opacity).toBeLessThan(255);
    const cb = vi.fn();
    comp.loadingAni(cb);
    // One second is about 60 ticks: enough for the new callback on tick 17, too short for the new
    // run to finish. Full opacity here therefore means that the old fade no longer acts on the
    // curtain.
    director.runSeconds(1, FRAME);
    expect(curtain.active).toBe(true);
    expect(curtain.opacity).toBe(255);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("setLoadingActive shows the curtain at once", () => {
    const { comp, curtain } = start();
    comp.setLoadingActive();
    expect([curtain.active, curtain.opacity]).toEqual([true, 255]);
  });

  // No row expects both kinds of advert. The first and fifth rows differ only in the ad name,
  // showing that a video needs one.
  it.each([
    { channel: "apk", sub: "google", scene: 1, ad: "gameScene", video: true, inter: false },
    { channel: "ios", sub: "world", scene: 4, ad: "mapScene", video: true, inter: false },
    { channel: "apk", sub: "233", scene: 1, ad: "gameScene", video: false, inter: false },
    { channel: "apk", sub: "233ml", scene: 1, ad: "dressScene", video: true, inter: false },
    { channel: "apk", sub: "google", scene: 1, ad: undefined, video: false, inter: false },
    { channel: "vivo", sub: "vivo", scene: 1, ad: "gameScene", video: false, inter: true },
    { channel: "wx", sub: "oppo", scene: 0, ad: undefined, video: false, inter: false },
  ])(
    "ads on $channel/$sub from scene $scene with ad name $ad",
    ({ channel, sub, scene, ad, video, inter }) => {
      const { comp } = start();
      Globals.channel = channel;
      Globals.subChannel = sub;
      Globals.sceneIndex = scene;
      const manager = new AdsManager();
      AdInfo.adsManager = manager;
      // The stubs record the calls without running the real advert code. Comparing the whole call
      // list with `[[ad]]` checks both that there was one call and that the name was passed on.
      const showInterVideo = vi.spyOn(manager, "showInterVideo").mockImplementation(() => {});
      const showInterstitial = vi.spyOn(manager, "showInterstitial").mockImplementation(() => {});
      comp.loadingAni(undefined, false, ad);
      expect(showInterVideo.mock.calls).toEqual(video ? [[ad]] : []);
      expect(showInterstitial).toHaveBeenCalledTimes(inter ? 1 : 0);
    },
  );
});
