// The browser entry: web ports and the simulated host, assets over HTTP with PixiJS textures, the
// scene loader, the runtime's frame loop, and the start scene "LoadingScene" of the "start" bundle.
// While the start bundle cannot be had (no network yet), the page shows a plain curtain and tries
// again, waiting longer each time, so the game starts by itself once the network is back.
// Development and test builds also take `?demo` (the demo scene of the "demo" bundle),
// `?scene=<name>`, `?fixture=<name>` (the browser tests' fixed pictures), `?bench=mirror` and
// `?bench=room`, expose `window.__game`, and run as the channel that
// `?channel=&subChannel=&device=` names.

import { assetManager } from "../engine/assets/AssetManager";
import type { Bundle } from "../engine/assets/Bundle";
import { DirectorEvent, director } from "../engine/core/Director";
import { engineLog } from "../engine/log";
import { installCollisions } from "../engine/physics/CollisionManager";
import { setPorts } from "../engine/ports/index";
import { useGameCollisionGroups } from "../Scripts/Other/objects/framework/collisionGroups";
import { ChannelCommon } from "../vosksdk/common/ChannelCommon";
import { bundleRetryDelay } from "../vosksdk/module/LoadResModule";
import { applyAddressChannel } from "./channelSwitch";
import { buildDemoScene, DEMO_BUNDLE, loadDemoFrames } from "./demo/demoScene";
import { ASSET_REQUEST_TIMEOUT, FetchAssetSource } from "./FetchAssetSource";
import { SCENE_CODE } from "./gameCode";
import { installHostSimulator } from "./host/index";
import { loadPixiTexture, releasePixiTexture } from "./pixiTextures";
import { createWebPorts } from "./ports/index";
import { type SceneBundles, webSceneLoader } from "./sceneLoader";
import { installTestHook } from "./testHook";
import { WebRuntime } from "./WebRuntime";

const devTools = import.meta.env.DEV || import.meta.env.MODE === "test";

/** The game's first scene and the bundle that holds it. */
const START_BUNDLE = "start";
const START_SCENE = "LoadingScene";

/** Bundles of the scenes that no bundle loaded at start lists. */
const SCENE_BUNDLES: SceneBundles = { LoadingScene: "start", RoomTestScene: "roomTool" };

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
  );
}

/** The page's own curtain, shown while the start bundle (and with it the game's curtain) is not there. */
function pageCurtain(): { show(): void; hide(): void } {
  let box: HTMLDivElement | null = null;
  return {
    show() {
      if (box) return;
      box = document.createElement("div");
      box.id = "startCurtain";
      box.textContent = "…";
      box.style.cssText =
        "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;" +
        "background:#ffd9e6;color:#c2547a;font:bold 48px sans-serif;letter-spacing:8px;";
      document.body.appendChild(box);
    },
    hide() {
      box?.remove();
      box = null;
    },
  };
}

function sleep(seconds: number): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, seconds * 1000));
}

/** The start bundle, tried again behind the page's curtain until it loads. */
async function loadStartBundle(): Promise<void> {
  const curtain = pageCurtain();
  for (let failures = 1; ; failures++) {
    try {
      await loadBundle(START_BUNDLE);
      curtain.hide();
      return;
    } catch (err) {
      curtain.show();
      const wait = bundleRetryDelay(failures);
      engineLog.warn(
        `the "${START_BUNDLE}" bundle did not load (${failures} times); trying again in ${wait} s:`,
        err instanceof Error ? err.message : String(err),
      );
      await sleep(wait);
    }
  }
}

/** The game's start scene, once its bundle is there. */
async function showStartScene(): Promise<void> {
  await loadStartBundle();
  await runNamedScene(START_SCENE);
}

function runNamedScene(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!director.loadScene(name, () => resolve(), reject))
      reject(new Error(`scene "${name}" did not start`));
  });
}

async function showDemo(): Promise<void> {
  const frames = await loadDemoFrames(await loadBundle(DEMO_BUNDLE));
  director.runScene(buildDemoScene(frames));
}

async function showDevPage(params: URLSearchParams, runtime: WebRuntime): Promise<boolean> {
  const fixture = params.get("fixture");
  if (fixture !== null) {
    const { buildFixtureScene, isFixtureName } = await import("./dev/fixtures");
    if (!isFixtureName(fixture)) throw new Error(`no fixture "${fixture}"`);
    const frames = await loadDemoFrames(await loadBundle(DEMO_BUNDLE));
    // still pictures: time moves only when the test steps it
    runtime.loop.pause();
    director.runScene(buildFixtureScene(fixture, frames));
    return true;
  }
  if (params.get("bench") === "mirror") {
    const { runMirrorBench } = await import("./dev/mirrorBench");
    const frames = await loadDemoFrames(await loadBundle(DEMO_BUNDLE));
    await runMirrorBench(runtime, frames);
    return true;
  }
  const shot = params.get("room");
  if (shot !== null) {
    const { showRoomForPicture } = await import("./dev/roomFrameBench");
    const room = showRoomForPicture(runtime, Number(shot));
    await showStartScene();
    await room;
    return true;
  }
  if (params.get("bench") === "room") {
    const { runRoomFrameBench } = await import("./dev/roomFrameBench");
    // the game starts as usual; the benchmark takes over once the title is up
    const bench = runRoomFrameBench(runtime);
    await showStartScene();
    await bench;
    return true;
  }
  if (params.has("demo")) {
    await showDemo();
    return true;
  }
  const scene = params.get("scene");
  if (scene !== null) {
    await runNamedScene(scene);
    return true;
  }
  return false;
}

function showFailure(message: string): void {
  const box = document.createElement("pre");
  box.textContent = message;
  box.style.cssText = "position:fixed;left:8px;bottom:8px;margin:0;color:#fff;font:14px sans-serif;";
  document.body.appendChild(box);
}

async function boot(): Promise<void> {
  const webPorts = createWebPorts({ devOverrides: devTools });
  setPorts(webPorts);
  installHostSimulator({ bridge: webPorts.bridge, device: webPorts.device.os, devBuild: devTools });
  const params = new URLSearchParams(globalThis.location.search);
  // the game runs as the channel the address names, like the simulated host around it
  applyAddressChannel(globalThis.location.search, devTools);
  // development builds can shorten the requests' time limit (`?assetTimeout=2`, in seconds) so a
  // network that never answers is given up sooner
  const assetTimeout = devTools ? Number(params.get("assetTimeout")) : ASSET_REQUEST_TIMEOUT;
  assetManager.init({
    source: new FetchAssetSource(undefined, { timeout: assetTimeout }),
    packageRoot: "assets",
    textureFactory: loadPixiTexture,
    releaseNative: releasePixiTexture,
  });
  director.sceneLoader = webSceneLoader(assetManager, SCENE_BUNDLES, SCENE_CODE);
  // a mark on the page's timeline per screen shown, for start-up measurements (tools/print-size)
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (scene: { name?: string } | null) => {
    performance.mark(`scene:${scene?.name ?? ""}`);
  });
  installCollisions(director);
  useGameCollisionGroups();
  // development builds can draw with or without antialiasing (`?antialias=1` / `?antialias=0`)
  const antialias = devTools && params.has("antialias") ? params.get("antialias") !== "0" : undefined;
  const runtime = await WebRuntime.create({
    parent: document.getElementById("game") ?? document.body,
    antialias,
    colliderOutlines: devTools,
  });
  ChannelCommon.setScreenCapture(runtime.capture);
  if (devTools) installTestHook(runtime);
  runtime.start();
  if (devTools && (await showDevPage(params, runtime))) return;
  await showStartScene();
}

boot().catch((e: unknown) => {
  engineLog.error("the game could not start:", e);
  showFailure(`The game could not start: ${e instanceof Error ? e.message : String(e)}`);
});
