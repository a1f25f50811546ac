// The start-up road, headless: the start scene from its generated bundle, the curtain, the loads
// behind it, the gate into the title screen, and the title's start button into the map.

import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GeneratorContext } from "../content/build";
import { generate as generateRemoteConfig } from "../content/generators/remoteConfig";
import { addMapScene, addStartBundle, addTitleScene } from "../content/generators/scenes";
import { MAIN_BUNDLE, MAP_BUNDLE, START_BUNDLE } from "../content/generators/screens/startup";
import { BundleWriter } from "../content/lib/bundle";
import { encodePng } from "../content/lib/png";
import { encodeWav } from "../content/lib/wav";
import { assetManager } from "../src/engine/assets/AssetManager";
import { HeldDelivery } from "../src/engine/assets/delivery";
import type { AssetSource } from "../src/engine/assets/format";
import { freshRuntime } from "./kits/resetGame";
import "../src/engine/components";
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import {
  TEST_PAGE_HEIGHT,
  TEST_PAGE_WIDTH,
  testAtlasText,
  testSkeletonJson,
} from "../src/engine/spine/testSkeleton";
import { FileAssetSource } from "../src/headless/FileAssetSource";
import type { HeadlessPortOptions } from "../src/headless/ports";
import type { HeadlessRuntime } from "../src/headless/runtime";
import { GameController } from "../src/Scripts/Manager/GameController";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { missingTables } from "../src/Scripts/Manager/GameDataLoader";
import type { loading } from "../src/Scripts/Other/loading";
import { loadingScene, type PushController, retryDelay } from "../src/Scripts/scenes/loadingScene";
import "../src/Scripts/scenes/mainScene";
import { AdInfo } from "../src/vosksdk/ad/AdsManager";
import { GameCommon } from "../src/vosksdk/common/GameCommon";
import { Globals } from "../src/vosksdk/common/Globals";
import { GameConfig } from "../src/vosksdk/component/GameConfig";
import { LanguageModule } from "../src/vosksdk/module/LanguageModule";
import { expectErrorLog, hasLog } from "./logs";

/**
 * The frame numbers expected below, such as 17 and 134, hold only for this step; another step
 * length would shift them.
 */
const FRAME = 1 / 60;
const TABLES = path.resolve(import.meta.dirname, "../content/tables");
/**
 * Filled once by `beforeAll` and then read by each `freshRun`, so the tests share one fixture and
 * must not write into it.
 */
let assetsRoot = "";

/** The generated start-up bundles, the tables, a small catalogue, a stand-in skeleton and a click sound. */
async function buildFixture(): Promise<string> {
  // Each run gets a temporary directory of its own, so parallel or earlier runs cannot mix their
  // files with these.
  const root = mkdtempSync(path.join(os.tmpdir(), "startup-"));
  const start = new BundleWriter(START_BUNDLE, [], root);
  addStartBundle(start);
  const main = new BundleWriter(MAIN_BUNDLE, [], root);
  addTitleScene(main);
  main.writeFile(
    "spine/renwu.png",
    encodePng(TEST_PAGE_WIDTH, TEST_PAGE_HEIGHT, new Uint8Array(TEST_PAGE_WIDTH * TEST_PAGE_HEIGHT * 4)),
  );
  // The atlas text names its page `test-skeleton.png`. The name is replaced so that it agrees with
  // the blank page written above as `renwu.png`, which has the page size the test skeleton states.
  main.addFile(
    "spine/renwu-atlas",
    "spine/renwu.atlas",
    Buffer.from(testAtlasText().replace("test-skeleton.png", "renwu.png")),
    {
      type: "atlas",
      pages: ["spine/renwu.png"],
    },
  );
  // The skeleton points to its atlas by asset name, not by file name. Its own asset name, `renwu`,
  // is the path the first test expects on the loaded skeleton data.
  main.addFile("renwu", "spine/renwu.json", Buffer.from(JSON.stringify(testSkeletonJson())), {
    type: "skeleton",
    atlas: "spine/renwu-atlas",
  });
  const map = new BundleWriter(MAP_BUNDLE, [], root);
  addMapScene(map);
  const resources = new BundleWriter("resources", [], root);
  // Each table becomes an asset named without its ending: `npcData.json` is stored as
  // `jsonText/npcData`, with the file keeping its full name.
  for (const file of readdirSync(TABLES).filter((f) => f.endsWith(".json"))) {
    const name = file.slice(0, -".json".length);
    resources.addFile(`jsonText/${name}`, `jsonText/${file}`, readFileSync(path.join(TABLES, file)), {
      type: "json",
    });
  }
  resources.addJson("jsonText/gameMsg", { "1001": { type: "ObjectItem" } });
  const audio = new BundleWriter("audio20240701", [], root);
  audio.addFile("click", "click.wav", encodeWav(new Float32Array(160)), { type: "audio", duration: 0.01 });
  // The marker only gives the bundle some content; the channel test asks no more than whether this
  // bundle was loaded.
  const single = new BundleWriter("Bundle_singleRes", [], root);
  single.addJson("marker", {});
  await Promise.all([start, main, map, resources, audio, single].map((w) => w.finish()));
  // the server's configuration files, which the page finds under the default server root
  await generateRemoteConfig({
    outDir: root,
    // The cast hides that only these two fields are given. A generator that starts to use another
    // field of the context would find it undefined here.
    log: () => {},
  } as unknown as GeneratorContext);
  return root;
}

/** Reads from the fixture, failing the first `times` reads of files whose address ends in `name`. */
class FlakySource implements AssetSource {
  /**
   * Counts the reads that were made to fail, so a test can wait for exactly the first or the
   * second failure.
   */
  failures = 0;
  constructor(
    private readonly inner: AssetSource,
    private readonly name: string,
    private times: number,
  ) {}
  /**
   * Text and byte reads share one countdown. With `times` at 2, the first two matching reads throw
   * and the third reaches the inner source. Both callers are async, so the throw arrives as a
   * rejected promise, as a real failed read would.
   */
  private check(url: string): void {
    if (url.endsWith(this.name) && this.times > 0) {
      this.times--;
      this.failures++;
      throw new Error(`network down for ${url}`);
    }
  }
  async readText(url: string): Promise<string> {
    this.check(url);
    return this.inner.readText(url);
  }
  async readBytes(url: string): Promise<Uint8Array> {
    this.check(url);
    return this.inner.readBytes(url);
  }
}

/**
 * Options are passed on only when given, so the runtime never receives an explicit undefined in
 * place of its own default.
 */
function freshRun(opts: { ports?: HeadlessPortOptions; deliver?: HeldDelivery } = {}): HeadlessRuntime {
  const rt = freshRuntime(
    {
      assetsRoot,
      ...(opts.ports ? { ports: opts.ports } : {}),
      ...(opts.deliver ? { deliver: opts.deliver.deliver } : {}),
    },
    { loadStore: false },
  );
  // the channels' remote configurations, as the server answers them
  rt.ports.http.answerOthers(() => ({ data: { intVideoShowInterval: 30 } }));
  return rt;
}

/**
 * The curtain registers itself in the shared game data, so this works only once the start scene
 * has loaded; before that it throws instead of handing back undefined.
 */
function curtainOf(): loading {
  const c = GameDataCenter.loadingJs as loading | undefined;
  if (!c) throw new Error("no curtain");
  return c;
}

function sceneName(): string | undefined {
  return director.getScene()?.name;
}

/** Lets file reads finish and runs every held callback, until the condition holds. */
async function releaseUntil(rt: HeadlessRuntime, held: HeldDelivery, cond: () => boolean): Promise<void> {
  // The pauses alone allow about two seconds (400 rounds of 5 ms) before giving up. No frame is
  // stepped here, which lets the first test release loads between two frames and still count
  // frames exactly.
  for (let round = 0; round < 400; round++) {
    await rt.flush();
    // Reads are flushed first, because a finished read may have just put a new callback on hold.
    // The condition is tested only after the release, since the callbacks are what make it true.
    held.releaseAll();
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error("the held loads never got there");
}

/** Boots the start scene, with the curtain's callback recorded by the frame it came on. */
async function bootLoadingScene(
  rt: HeadlessRuntime,
  held?: HeldDelivery,
): Promise<{ calledAt: () => number }> {
  // The load is started but not yet awaited. With held delivery its answer comes only through
  // `releaseUntil`, so awaiting it here would hang for ever. The scene load below follows the same
  // order.
  const started = rt.loadBundle(START_BUNDLE);
  if (held) await releaseUntil(rt, held, () => assetManager.getBundle(START_BUNDLE) !== null);
  await started;
  const scene = rt.loadScene("LoadingScene");
  if (held) await releaseUntil(rt, held, () => sceneName() === "LoadingScene");
  await scene;
  const c = curtainOf();
  // The real method is bound before the spy replaces it, so the wrapper can call it without
  // calling itself. Only the first run of the curtain is wrapped; later runs go straight to the
  // real method.
  const real = c.loadingAni.bind(c);
  let calledAt = -1;
  vi.spyOn(c, "loadingAni").mockImplementationOnce((cb, done, ad) =>
    real(
      () => {
        // The frame is noted before the callback is passed on. Until then the value stays at -1,
        // and the returned function reads it afresh at each call.
        calledAt = director.frameCount;
        cb?.();
      },
      done,
      ad,
    ),
  );
  return { calledAt: () => calledAt };
}

/** Taps the middle of a node, as a finger would: down and up again on the next frame. */
function tap(rt: HeadlessRuntime, n: Node): void {
  // The release is only queued when this returns. The caller must step one more frame before the
  // button can act on it.
  const p = n.worldPosition;
  director.input.pushTouch("start", p.x, p.y);
  rt.step(1, FRAME);
  director.input.pushTouch("end", p.x, p.y);
}

// Building the bundles takes far longer than a test normally may, hence the limit of 60 seconds.
beforeAll(async () => {
  assetsRoot = await buildFixture();
}, 60_000);

beforeEach(() => {
  GameConfig.override = null;
});

// These are shared statics: a channel override or a push controller left behind would carry over
// into the next test.
afterEach(() => {
  GameConfig.override = null;
  loadingScene.createPushControl = null;
  director.reset();
});

describe("start-up", () => {
  it("opens the title scene on the frame after its needs arrive, not before the bar reaches 0.802 at tick 134", async () => {
    // The same object goes to the runtime and to `releaseUntil`: the one puts callbacks on hold,
    // the other lets them go.
    const held = new HeldDelivery();
    const rt = freshRun({ deliver: held });
    const run = await bootLoadingScene(rt, held);
    expect(sceneName()).toBe("LoadingScene");
    expect([Globals.channel, Globals.subChannel, LanguageModule.language]).toEqual(["apk", "google", "en"]);
    expect(GameDataCenter.GameCoin).toBe(100);

    // The loads wait for one second; their answers are held back until the bar has reached 0.802.
    let countBefore = 0;
    // Flushing lets file reads finish, but nothing is released in this loop, so the bar moves on
    // while the answers stay held. At 1/60 s a frame, 134 frames are about 2.23 s.
    for (let frame = 1; frame <= 134; frame++) {
      rt.step(1, FRAME);
      await rt.flush();
      // Frame 59 is the last one before the full second (60 × 1/60), so this is the count before
      // the delayed loads start. The check below then asks for at least eight more.
      if (frame === 59) countBefore = GameDataCenter.loadResCount;
    }
    const c = curtainOf();
    const ads = AdInfo.adsManager;
    expect(ads).toBeDefined();
    expect(run.calledAt()).toBe(17);
    expect(GameDataCenter.loadResCount).toBeGreaterThan(countBefore + 7);
    expect(c.progress).toBeCloseTo(0.802, 9);
    expect(sceneName()).toBe("LoadingScene");

    // All the answers arrive here without a frame being stepped. The scene is therefore still the
    // start scene just after, and the gate can open only on the next tick.
    await releaseUntil(
      rt,
      held,
      () => missingTables().length === 0 && GameDataCenter.skeletonData !== undefined,
    );
    expect(GameDataCenter.skeletonData?.path).toBe("renwu");
    expect(sceneName()).toBe("LoadingScene");

    rt.step(1, FRAME); // frame 135: the gate opens
    expect(c.loadingSuc).toBe(true);
    // Loading the title scene goes through held delivery too, so an open gate is not enough until
    // its answers are released.
    await releaseUntil(rt, held, () => sceneName() === "MainScene");
    expect(Globals.sceneIndex).toBe(1);
    rt.step(1, FRAME);
    expect(AdInfo.adsManager).toBe(ads); // the title made no second ad manager
    expect(c.loading?.opacity).toBe(255);

    // frame 136: the title starts loading the map bundle, and the curtain waits for it
    expect(c.progress).toBeCloseTo(0.803, 9);
    await releaseUntil(rt, held, () => assetManager.getBundle(MAP_BUNDLE) !== null);
    rt.step(1, FRAME);
    expect(c.progress).toBe(1);
    rt.runSeconds(0.2, FRAME);
    rt.step(1, FRAME);
    expect(c.loading?.active).toBe(false);
    expect([GameDataCenter.loadResCount, GameDataCenter.loadResSucNum]).toEqual([0, 0]);
    // the curtain and its node outlived the start scene
    expect(c.isValid).toBe(true);
    expect(director.getScene()?.getChildByName("loading")).toBe(c.node);
  });

  it("the start button leads through the curtain to the map once the map bundle is there", async () => {
    const rt = freshRun();
    await bootLoadingScene(rt);
    await rt.until(() => sceneName() === "MainScene");
    await rt.until(() => curtainOf().loading?.active === false);
    // With the curtain gone the tap can reach the button, and with the map bundle there the run
    // below is not held up by a load.
    await rt.until(() => assetManager.getBundle(MAP_BUNDLE) !== null);
    const scene = director.getScene()!;
    const startButton = scene.getChildByPath("Canvas/btnStartGame")!;
    const c = curtainOf();

    tap(rt, startButton);
    rt.step(1, FRAME); // the tap ends: the curtain goes up and its first tick runs
    expect(c.loading?.active).toBe(true);
    expect(c.activeRuns).toBe(1);
    expect(rt.ports.audio.calls.some((call) => call.method === "playEffect")).toBe(true);

    // A second tap lands on the curtain, which takes it: no second run.
    tap(rt, startButton);
    // The curtain's ticks so far are the frame after the first tap, the frame inside the second
    // tap and this one. The 14 frames below bring them to 17.
    rt.step(1, FRAME);
    expect(c.activeRuns).toBe(1);

    // the bar passes 0.2 on its 17th tick; the map opens on the poll one frame later
    rt.step(14, FRAME);
    // Pending promises get their turn before the check, so finding the title scene still there
    // means that the map was not opened, not merely that its load had yet to answer.
    await rt.flush();
    expect(sceneName()).toBe("MainScene");
    rt.step(1, FRAME);
    await rt.flush();
    expect(c.loadingSuc).toBe(true);
    await rt.until(() => sceneName() === "MapScene", 600);
    expect(director.find("Canvas/ribbon/title")).not.toBeNull();
    await rt.until(() => c.loading?.active === false, 120);
  });

  it("on u8sdk_waibao for Android, waits for the channel SDK's login before the title scene", async () => {
    GameConfig.override = { channel: "u8sdk_waibao" };
    const rt = freshRun({ ports: { device: { os: "android", isNative: false } } });
    let login: ((result: string) => void) | undefined;
    // This SDK keeps the callback instead of calling it, so the test decides when the login
    // happens.
    GameController.channelSdk = {
      initSDK: (_config, callback) => {
        login = callback;
      },
      getChannelId: () => 1007,
    };
    await bootLoadingScene(rt);
    expect(Globals.subChannel).toBe("");
    await rt.until(() => missingTables().length === 0 && GameDataCenter.skeletonData !== undefined);
    // Tables and skeleton are already there, and a further second passes without the title
    // opening. That leaves the login as what the gate is waiting for.
    rt.runSeconds(1, FRAME);
    await rt.flush();
    expect(sceneName()).toBe("LoadingScene");
    expect(hasLog("没加载到子渠道号")).toBe(true);

    // The callback sets the sub-channel at once, from the SDK's numeric id 1007 turned into text.
    login?.("serverLoginSuccess");
    expect(Globals.subChannel).toBe("1007");
    await rt.until(() => sceneName() === "MainScene", 600);
    rt.step(1, FRAME);
    expect(director.find("Canvas/btnMoreGame")?.active).toBe(true);
    expect(director.find("Canvas/logo")?.active).toBe(false);
  });

  it("tries a failed table again after 1 s and then 2 s, logging each time, and opens once it arrives", async () => {
    const rt = freshRun();
    // The source is swapped after the runtime is made but before the scene boots, so every
    // start-up read passes through it and only the named table fails.
    const flaky = new FlakySource(new FileAssetSource(assetsRoot), "jsonText/npcData.json", 2);
    assetManager.init({ source: flaky, packageRoot: "", remoteRoot: "remote" });
    // Both messages must be announced, or the captured error lines would fail the test.
    expectErrorLog(/loadLocalRes资源加载错误/);
    expectErrorLog(/network down/);
    await bootLoadingScene(rt);

    await rt.until(() => flaky.failures === 1);
    const firstFailure = director.totalTime;
    expect(hasLog(/table "jsonText\/npcData" did not load \(1 times\); trying again in 1 s/)).toBe(true);
    await rt.until(() => flaky.failures === 2);
    await rt.flush();
    // The allowance of 1e-9 absorbs the rounding from adding up many frame times.
    expect(director.totalTime - firstFailure).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(hasLog(/trying again in 2 s/)).toBe(true);
    expect(GameDataCenter.npcData).toBeUndefined();
    expect(sceneName()).toBe("LoadingScene");

    await rt.until(() => sceneName() === "MainScene");
    // Two failures cost waits of 1 s and 2 s, so the title cannot open earlier than 3 s after the
    // first one.
    expect(director.totalTime - firstFailure).toBeGreaterThanOrEqual(3 - 1e-9);
    expect(GameDataCenter.npcData).toBeDefined();
    // The wait doubles from 1 s to 8 s; the next doubling would give 16 s, but it is held at 10 s.
    expect([1, 2, 3, 4, 5, 6].map(retryDelay)).toEqual([1, 2, 4, 8, 10, 10]);
  });

  it("tries the character skeleton again after 1 s when it fails, and opens once it arrives", async () => {
    const rt = freshRun();
    const flaky = new FlakySource(new FileAssetSource(assetsRoot), "spine/renwu.json", 1);
    assetManager.init({ source: flaky, packageRoot: "", remoteRoot: "remote" });
    expectErrorLog(/getBundle err/);
    await bootLoadingScene(rt);

    await rt.until(() => flaky.failures === 1);
    const failedAt = director.totalTime;
    // The log line is written once the failed read has passed through its promises, so these are
    // flushed before looking for it.
    await rt.flush();
    expect(hasLog(/skeleton "renwu" did not load \(1 times\); trying again in 1 s/)).toBe(true);
    expect(GameDataCenter.skeletonData).toBeUndefined();
    await rt.until(() => GameDataCenter.skeletonData !== undefined);
    expect(director.totalTime - failedAt).toBeGreaterThanOrEqual(1 - 1e-9);
    await rt.until(() => sceneName() === "MainScene");
  });

  // In each row `push` holds the arguments expected by the controller's `Init`, or null where none
  // may be created. The ios rows carry the app id where apk carries the package name, and only
  // ios/cn adds a fourth argument.
  it.each([
    { channel: "wx", sub: "oppo", dress: "jsonText/dressData", single: false, push: null },
    { channel: "vivo", sub: "oppo", dress: "jsonText/dressData-single", single: true, push: null },
    {
      channel: "apk",
      sub: "google",
      dress: "jsonText/dressData",
      single: false,
      push: ["outsea", "com.vosk.house", 0],
    },
    {
      channel: "ios",
      sub: "cn",
      dress: "jsonText/dressData",
      single: false,
      push: ["outsea", "1234567", 0, "cn"],
    },
    {
      channel: "ios",
      sub: "world",
      dress: "jsonText/dressData",
      single: false,
      push: ["outsea", "1234567", 0],
    },
  ])("on $channel/$sub: $dress, single-package bundle $single, cross-promotion $push", async (c) => {
    GameConfig.override = { channel: c.channel, subChannel: c.sub };
    const rt = freshRun();
    const inits: unknown[][] = [];
    // Each call is stored as one list of arguments, so comparing with `[c.push]` below also proves
    // that `Init` ran exactly once.
    loadingScene.createPushControl = (): PushController => ({
      Init: (...args: unknown[]) => inits.push(args),
    });
    await rt.loadBundle(START_BUNDLE);
    await rt.loadScene("LoadingScene");
    // the identities the cross-promotion starts with (the start hook reads them)
    GameCommon.packageName = "com.vosk.house";
    GameCommon.appId = "1234567";
    await rt.until(() => sceneName() === "MainScene");
    // The loaded dress table is compared with its source file by number of rows; the slice turns
    // `jsonText/dressData-single` into the file name `dressData-single`.
    expect(GameDataCenter.dressMsg?.length).toBe(
      (
        JSON.parse(
          readFileSync(path.join(TABLES, `${c.dress.slice("jsonText/".length)}.json`), "utf8"),
        ) as unknown[]
      ).length,
    );
    expect(assetManager.getBundle("Bundle_singleRes") !== null).toBe(c.single);
    expect(inits).toEqual(c.push ? [c.push] : []);
    expect(GameDataCenter.pushCtl !== undefined).toBe(c.push !== null);
  });
});
