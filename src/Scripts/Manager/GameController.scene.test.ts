/*
 * Checks changeScene from the address it picks for a bundle, through the wait for the game scene,
 * to giving a room up. setUp fixes the channel, the device and the server root, and swaps the
 * director's scene loader for one that records the names it is asked for. curtainIn then hands the
 * controller a curtain that holds its callback back. Time moves only when a test ticks the
 * director, and settle lets pending promises run between ticks, so loading and polling advance in
 * small steps.
 */
import { describe, expect, it } from "vitest";
import { bundleFiles, useAssets } from "../../../test/kits/assets";
import { freshGame, settle } from "../../../test/kits/freshGame";
import { expectErrorLog } from "../../../test/logs";
import { Component } from "../../engine/core/Component";
import { director, newScene } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import type { DeviceInfo } from "../../engine/ports/device";
import { Globals } from "../../vosksdk/common/Globals";
import { CacheManager } from "./CacheManager";
import { GameController } from "./GameController";
import { NETWORK_FAIL_TOAST, ROOM_ENTRY_PATIENCE } from "./GameController.scene";
import { GameDataCenter } from "./GameDataCenter";

const SRV = "srv/";
const ANDROID: Partial<DeviceInfo> = { os: "android", isNative: true, isBrowser: false };
const IPHONE: Partial<DeviceInfo> = { os: "ios", isNative: true, isBrowser: false };
const DESKTOP: Partial<DeviceInfo> = {};

/** The loading curtain as the room change uses it: it keeps the callback for the test to run. */
class TestCurtain extends Component {
  loadingSuc = false;
  runs: { done: boolean | undefined; adName: string | undefined }[] = [];
  callback: (() => void) | null = null;
  loadingAni(callback: () => void, done?: boolean, adName?: string): void {
    this.runs.push({ done, adName });
    // Holding the callback keeps changeScene's poll from being scheduled, so a test decides when
    // the curtain phase ends.
    this.callback = callback;
  }
}

function setUp(channel: string, device: Partial<DeviceInfo>) {
  const game = freshGame({ device });
  Globals.channel = channel;
  Globals.serverPath = SRV;
  // The list is shared static state, and the address test compares it whole, so entries of an
  // earlier case must not remain.
  CacheManager._cacheBundleArr = [];
  const opened: string[] = [];
  director.sceneLoader = (name, cb) => {
    opened.push(name);
    cb(null, newScene(name));
  };
  return { ...game, opened };
}

function curtainIn(scene: Scene): TestCurtain {
  const node = new Node("loading");
  scene.addChild(node);
  const curtain = node.addComponent(TestCurtain);
  GameDataCenter.loadingJs = curtain as never;
  return curtain;
}

describe("changeScene: where a room's bundle comes from", () => {
  it.each([
    ["wx", ANDROID, 1, "bedRoom20240729"],
    ["wx", ANDROID, 2, `${SRV}remote/clothRoom20240729`],
    ["vivo", ANDROID, "6", `${SRV}remote/hairRoom20240729`],
    ["ios", IPHONE, 3, `${SRV}remote/ornamentsRoom20240729`],
    ["apk", ANDROID, 2, "clothRoom20240729"],
    ["H5", ANDROID, 4, "danceRoom20240729"],
    ["u8sdk_waibao", ANDROID, 5, "dollRoom20240829"],
    ["wx", DESKTOP, 7, "schoolRoom20240729"],
  ])("%s on %j, room %s: %s", async (channel, device, room, address) => {
    const { scene } = setUp(channel, device);
    curtainIn(scene);
    const source = useAssets();
    expectErrorLog(/loadBundle err/);
    GameController.changeScene(room);
    await settle();
    expect(source.readCount(`${address}/index.json`)).toBe(1);
    // changeScene passes every address on to _cacheBundleAdd, yet this one bundle is expected to
    // stay out of the list.
    const kept = address === "dollRoom20240829" ? [] : [address];
    expect(CacheManager._cacheBundleArr).toEqual(kept);
  });

  // An unknown index returns before any load, curtain or timer is started, so the load count stays
  // at zero.
  it("refuses a room that does not exist", () => {
    setUp("wx", ANDROID);
    expectErrorLog(/there is no room 9/);
    GameController.changeScene(9);
    expect(GameDataCenter.loadResCount).toBe(0);
  });
});

describe("changeScene: the wait", () => {
  it("opens the game scene once the curtain has called back, the condition holds and the bundle is in", async () => {
    const { scene, opened } = setUp("wx", ANDROID);
    const curtain = curtainIn(scene);
    const source = useAssets();
    let mapReady = false;
    expectErrorLog(/loadBundle err/);
    // The condition is a closure that the poll asks again each time, so flipping mapReady later
    // takes effect without another call.
    GameController.changeScene(2, () => mapReady);
    expect(curtain.runs).toEqual([{ done: false, adName: "gameScene" }]);

    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) {
        // A tick of 1/60 s, about 0.0167 s, is just longer than the poll interval of 0.016 s, so a
        // scheduled poll gets its turn on every frame.
        director.tick(1 / 60);
        await settle(2);
      }
    };
    // the bundle is missing on the server for a while: it is asked again, each time a little later
    await frames(10);
    const reads = source.readCount(`${SRV}remote/clothRoom20240729/index.json`);
    expect(reads).toBeGreaterThan(1);
    expect(reads).toBeLessThan(10);

    // Now the poll runs with the condition true but no bundle, which alone must not open the
    // scene.
    curtain.callback?.();
    mapReady = true;
    await frames(5);
    expect(opened).toEqual([]);

    for (const [file, text] of Object.entries(bundleFiles("clothRoom20240729", {}))) {
      source.set(`${SRV}remote/${file}`, text);
    }
    // The reverse case: 120 frames are 2 s, time for a retry to find the bundle, while the
    // condition holds the scene back. roomType must stay 1, because it changes only in the poll
    // that opens the scene.
    mapReady = false;
    await frames(120);
    expect(opened).toEqual([]);
    expect(GameDataCenter.roomType).toBe(1);

    mapReady = true;
    await frames(2);
    expect(opened).toEqual(["GameScene"]);
    expect(GameDataCenter.roomType).toBe(2);
    // The successful poll unschedules itself, so further frames must not open the scene again.
    await frames(5);
    expect(opened).toEqual(["GameScene"]);
  });
});

describe("changeScene: a room that cannot be had", () => {
  it("gives the room up after its patience, lifts the curtain on the map and says so once", async () => {
    const { scene, opened } = setUp("wx", ANDROID);
    const curtain = curtainIn(scene);
    const toasts: string[] = [];
    GameDataCenter.remindPanelCtrlJs = { isValid: true, showTips: (t: string) => toasts.push(t) } as never;
    const source = useAssets();
    expectErrorLog(/loadBundle err/);
    GameController.changeScene(2);
    const address = `${SRV}remote/clothRoom20240729/index.json`;
    const frames = async (seconds: number) => {
      // Adding 0.1 repeatedly rounds, so a run may take one step more than expected; the margins
      // around the 10 s limit absorb that.
      for (let t = 0; t < seconds; t += 0.1) {
        director.tick(0.1);
        await settle(2);
      }
    };
    await frames(ROOM_ENTRY_PATIENCE - 1);
    expect(curtain.loadingSuc).toBe(false);
    expect(toasts).toEqual([]);
    // Patience running out only sets a flag; the room is given up at the next failed try after it.
    // Going on to about 12 s leaves room for that try.
    await frames(3);
    expect(curtain.loadingSuc).toBe(true);
    expect(toasts).toEqual([NETWORK_FAIL_TOAST]);
    // no more tries, and the curtain's late callback does not open the room
    const reads = source.readCount(address);
    // The curtain calls back after the room was given up, so startWaiting returns at once and no
    // poll begins, even though the bundle is served from here on.
    curtain.callback?.();
    for (const [file, text] of Object.entries(bundleFiles("clothRoom20240729", {}))) {
      source.set(`${SRV}remote/${file}`, text);
    }
    await frames(3);
    expect(source.readCount(address)).toBe(reads);
    expect(opened).toEqual([]);
  });
});
