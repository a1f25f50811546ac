/*
 * Runs LoadResModule against files held by the test kit and checks what reaches the callbacks, the
 * log and the two load counters of GameDataCenter. A test supplies its files with `useAssets`,
 * starts loads, then awaits `settle` so that the asynchronous results are in before it asserts.
 * Waits between bundle tries run on the director's clock instead, so those tests also move time on
 * with `director.tick`. Counters, globals and clock are shared by the whole module, which is why
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bundleFiles, pngHeader, settle, useAssets } from "../../../test/kits/assets";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { JsonAsset, Texture } from "../../engine/assets/Asset";
import type { Bundle } from "../../engine/assets/Bundle";
import { director } from "../../engine/core/Director";
import { installHeadlessPorts } from "../../headless/ports";
import { GameDataCenter, resetGameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import { Globals, resetGlobals } from "../common/Globals";
import { bundleRetryDelay, DIRECTORY, LoadResModule } from "./LoadResModule";

/**
 * The image is told apart by its size: width 40 here, against 3 or 5 for the images served by
 * address.
 */
const resources = bundleFiles("resources", {
  "partsNew/20028": { type: "texture", file: "partsNew/20028.png", width: 40, height: 30 },
  "prefabs/tips": { type: "prefab", file: "prefabs/tips.json" },
  "jsonText/npcData": { type: "json", file: "jsonText/npcData.json" },
});
// File contents are keyed by bundle name plus the `file` of the index entry, not by the asset path
// alone.
resources["resources/prefabs/tips.json"] = JSON.stringify({ format: 1, root: { name: "tips" } });
resources["resources/jsonText/npcData.json"] = "[1,2]";

/**
 * Asset paths and file names differ on purpose ("img/a" is stored as "a.png"), so a load has to go
 * through the index. The widths 8 and 4 let the tests check the order of results.
 */
const room = bundleFiles("hallRoom20240729", {
  "img/a": { type: "texture", file: "a.png", width: 8, height: 8 },
  "img/b": { type: "texture", file: "b.png", width: 4, height: 4 },
  "data/c": { type: "json", file: "c.json" },
});
room["hallRoom20240729/c.json"] = "{}";

/**
 * Builds a new pair [started, succeeded] on each call, so an earlier result can serve as a
 * snapshot to compare with.
 */
const counters = () => [GameDataCenter.loadResCount, GameDataCenter.loadResSucNum];

beforeEach(() => {
  installHeadlessPorts();
  director.reset();
  resetGameDataCenter();
  resetGlobals();
});

describe("counted loads", () => {
  it("raise the start count for every load and the success count only for those that load", async () => {
    useAssets({ ...resources, ...room, "https://srv/pic.png": pngHeader(3, 2) });
    const got: unknown[] = [];
    LoadResModule.loadLocalRes("partsNew/20028", (a) => got.push(a));
    LoadResModule.loadRes("https://srv/pic.png", (a) => got.push(a));
    LoadResModule.loadBundle("hallRoom20240729", (b) => got.push(b));
    // Starts are counted synchronously and successes only once a result arrives, so before
    // `settle` the pair is 3 and 0.
    expect(counters()).toEqual([3, 0]);
    await settle();
    expect(counters()).toEqual([3, 3]);
    expect(got).toHaveLength(3);
    // Looked up by type and width rather than by position, because the three loads may finish in a
    // different order than they were started.
    expect(got.find((a) => a instanceof Texture && a.width === 40)).toBeDefined();
    expect(got.find((a) => a instanceof Texture && a.width === 3)).toBeDefined();
    expect(hasLog("loadBundle hallRoom20240729 suc")).toBe(true);

    expectErrorLog(/^vosksdk loadResModule:loadLocalRes资源加载错误:/);
    expectErrorLog(/^vosksdk loadResModule：loadRes资源加载错误:/);
    const before = got.length;
    LoadResModule.loadLocalRes("partsNew/99999", (a) => got.push(a));
    LoadResModule.loadRes("https://srv/missing.png", (a) => got.push(a));
    await settle();
    // Two failed loads raise the starts from 3 to 5 and leave the successes at 3; their callbacks
    // stay silent.
    expect(counters()).toEqual([5, 3]);
    expect(got).toHaveLength(before);
  });

  it("load a resource as the type its index records when none is given, or as the type asked", async () => {
    useAssets(resources);
    const got: unknown[] = [];
    LoadResModule.loadLocalRes("jsonText/npcData", (a) => got.push(a));
    // The index records this path as a texture; the explicit type wins over that entry.
    LoadResModule.loadLocalRes("partsNew/20028", (a) => got.push(a), "spriteFrame");
    await settle();
    expect((got.find((a) => a instanceof JsonAsset) as JsonAsset).json).toEqual([1, 2]);
    expect(got.some((a) => (a as { type: string }).type === "spriteFrame")).toBe(true);
  });

  it("catch a throwing callback and log it, still counting the load as done", async () => {
    useAssets(resources);
    expectErrorLog(/loadLocalRes回调错误:boom/);
    LoadResModule.loadLocalRes(
      "partsNew/20028",
      () => {
        throw new Error("boom");
      },
      "texture",
    );
    await settle();
    // The success is counted before the callback runs, so the throw cannot leave the second
    // counter behind the first.
    expect(counters()).toEqual([1, 1]);
  });

  it("leave a bundle that is already loaded alone: no count and no callback", async () => {
    useAssets(room);
    LoadResModule.loadBundle("hallRoom20240729");
    await settle();
    let called = 0;
    // The prefix does not matter: the last part names the loaded bundle, so `loadBundle` returns
    // before it counts a start.
    LoadResModule.loadBundle("remote/hallRoom20240729", () => called++);
    await settle();
    expect(called).toBe(0);
    expect(counters()).toEqual([1, 1]);
  });
});

describe("failed bundle loads", () => {
  // The wait is 0.005 · 2^(n − 1) s: nine failures give 0.005 · 256 = 1.28. Ten would give 2.56,
  // so the 2 s cap applies from there on.
  it.each([
    [1, 0.005],
    [2, 0.01],
    [3, 0.02],
    [9, 1.28],
    [10, 2],
    [50, 2],
  ])("after %i failures wait %f s", (failures, seconds) => {
    expect(bundleRetryDelay(failures)).toBeCloseTo(seconds, 9);
  });

  it("are tried again after 5 ms, then after waits that double up to 2 s, each try counted", async () => {
    // No files at all, so each try fails until the index is added further down.
    const source = useAssets();
    expectErrorLog(/^vosksdk loadResModule：loadBundle err:/);
    const loaded: Bundle[] = [];
    LoadResModule.loadBundle("clothRoom20240729", (b) => loaded.push(b));
    const tries: number[] = [];
    let seen = 0;
    const dt = 0.001;
    // 7000 steps of 1 ms make 7 s, just enough for the eleven waits checked below, which add up to
    // 6.555 s.
    for (let step = 0; step < 7000; step++) {
      // Lets the current try fail and set its timer before the clock moves; otherwise the measured
      // gaps would grow.
      await settle(1);
      // A rise in reads of the bundle's index marks a new try, stamped with the director's time.
      const reads = source.readCount("clothRoom20240729/index.json");
      if (reads > seen) {
        seen = reads;
        tries.push(director.totalTime);
      }
      director.tick(dt);
    }
    const gaps = tries.slice(1).map((t, i) => t - tries[i]!);
    const expected = [0.005, 0.01, 0.02, 0.04, 0.08, 0.16, 0.32, 0.64, 1.28, 2, 2];
    expect(gaps.slice(0, expected.length)).toHaveLength(expected.length);
    gaps.slice(0, expected.length).forEach((gap, i) => {
      // Tries are noticed only at 1 ms steps, so the gaps are inexact; 2.5 ms of slack still tells
      // a 5 ms wait from a 10 ms one.
      expect(Math.abs(gap - expected[i]!), `wait ${i + 1}`).toBeLessThan(0.0025);
    });
    expect(counters()).toEqual([tries.length, 0]);

    // the server answers again: the next try loads it and the caller hears of it once
    for (const [file, text] of Object.entries(bundleFiles("clothRoom20240729", {}))) source.set(file, text);
    // A jump of 2 s covers the longest wait, so the pending retry is certain to be due.
    director.tick(2);
    await settle();
    expect(loaded).toHaveLength(1);
    expect(counters()).toEqual([tries.length + 1, 1]);
    // Longer than any wait: an unchanged count shows that no retry timer outlives the success.
    director.tick(5);
    await settle();
    expect(GameDataCenter.loadResCount).toBe(tries.length + 1);
  });

  it("still reach their caller when another load brought the bundle in meanwhile", async () => {
    const source = useAssets();
    expectErrorLog(/loadBundle err:/);
    let called = 0;
    LoadResModule.loadBundle("danceRoom20240729", () => called++);
    await settle();
    for (const [file, text] of Object.entries(bundleFiles("danceRoom20240729", {}))) source.set(file, text);
    // Succeeds while the first caller's 5 ms retry is still pending. When the tick of 10 ms fires
    // that retry, it finds the bundle loaded and hands it over without a new attempt.
    LoadResModule.loadBundle("danceRoom20240729");
    await settle();
    director.tick(0.01);
    await settle();
    expect(called).toBe(1);
  });
});

describe("bundles and their assets", () => {
  it("tell a loaded bundle by the last part of its name or address", async () => {
    useAssets(room);
    LoadResModule.loadBundle("hallRoom20240729");
    await settle();
    Globals.serverPath = "https://srv/";
    expect(LoadResModule.checkBundleIsLoad(`${Globals.serverPath}remote/hallRoom20240729`)).toBe(true);
    expect(LoadResModule.checkBundleIsLoad("bedRoom20240729")).toBe(false);
    expect(LoadResModule.checkBundleIsLoad()).toBe(false);
    expect(hasLog("vosksdk loadResModule：请传入bundle名字", "warn")).toBe(true);
  });

  // The address is used only when the flag is set and the channel is not one of the four that keep
  // images in the package; "wx" without the flag therefore falls back to resources.
  it.each([
    ["wx", true, "https://srv/partsNew/20028.png"],
    ["vivo", true, "https://srv/partsNew/20028.png"],
    ["wx", false, "resources"],
    ["apk", true, "resources"],
    ["ios", true, "resources"],
    ["H5", true, "resources"],
    ["u8sdk_waibao", true, "resources"],
  ])("resAndLoader on %s with remote %s loads from %s", async (channel, remote, from) => {
    const source = useAssets({ ...resources, "https://srv/partsNew/20028.png": pngHeader(5, 5) });
    Globals.channel = channel;
    Globals.serverPath = "https://srv/";
    const got: Texture[] = [];
    LoadResModule.resAndLoader("partsNew/20028", (t) => got.push(t as Texture), undefined, remote);
    await settle();
    expect(got).toHaveLength(1);
    // Width 40 proves the packaged image was used, since the served one is 5 wide.
    if (from === "resources") expect(got[0]!.width).toBe(40);
    else expect(source.readCount(from)).toBe(1);
  });

  it("load assets of loaded bundles only, one, a folder or a list, uncounted", async () => {
    useAssets(room);
    LoadResModule.loadBundle("hallRoom20240729");
    await settle();
    const start = counters();
    const got: unknown[] = [];
    LoadResModule.loadBundleRes("hallRoom20240729", "img/a", (a) => got.push(a));
    LoadResModule.loadBundleRes("hallRoom20240729", "img", (a) => got.push(a), DIRECTORY, "texture");
    const list = await LoadResModule.loadBundleResArr("hallRoom20240729", ["img/b", "img/a"], "texture");
    await settle();
    // Results follow the order of the paths asked for, b (4) before a (8), whichever finishes
    // first.
    expect(list.map((t) => t.width)).toEqual([4, 8]);
    expect((got[0] as Texture).width).toBe(8);
    expect((got[1] as Texture[]).map((t) => t.path)).toEqual(["img/a", "img/b"]);
    // The same object, not an equal one: the bundle hands out the instance it already holds. The
    // next line asks for an asset that is in the index but was never loaded, and the lookup does
    // not start a load.
    expect(LoadResModule.getBundleRes("hallRoom20240729", "img/a", "texture")).toBe(got[0]);
    expect(LoadResModule.getBundleRes("hallRoom20240729", "data/c", "json")).toBeUndefined();
    expect(counters()).toEqual(start);

    LoadResModule.loadBundleRes("hallRoom20240729", "img", () => got.push("dir"), DIRECTORY);
    expect(hasLog("vosksdk loadResModule：请传入目录内资源所对应的类型", "warn")).toBe(true);
    LoadResModule.loadBundleRes("bedRoom20240729", "img/a", () => got.push("bed"));
    expect(hasLog("vosksdk loadResModule：getBundle:当前资源所在bundle未加载，请先加载", "warn")).toBe(true);
    expectErrorLog(/^vosksdk loadResModule：getBundle err:/);
    LoadResModule.loadBundleRes("hallRoom20240729", "img/none", () => got.push("none"), "texture");
    expectErrorLog(/^资源加载失败:/);
    // One missing path rejects the whole list, even though "img/a" is already loaded.
    await expect(
      LoadResModule.loadBundleResArr("hallRoom20240729", ["img/a", "img/none"], "texture"),
    ).rejects.toThrow();
    await settle();
    // Still the two results from above: none of the refused or failed calls reached its callback.
    expect(got).toHaveLength(2);
  });

  it("remove a bundle with its assets, and warn about one that is not loaded", async () => {
    useAssets(room);
    LoadResModule.loadBundle("hallRoom20240729");
    await settle();
    const tex = await LoadResModule.loadBundleResArr("hallRoom20240729", ["img/a"], "texture");
    LoadResModule.removeBundle("hallRoom20240729");
    // Removing the bundle invalidates its assets even while a caller still holds them.
    expect(tex[0]!.isValid).toBe(false);
    expect(LoadResModule.checkBundleIsLoad("hallRoom20240729")).toBe(false);
    LoadResModule.removeBundle("hallRoom20240729");
    expect(hasLog("vosksdk loadResModule：未找到释放的bundle资源", "warn")).toBe(true);
  });
});
