// The browser entry: web ports and the simulated host, assets over HTTP with PixiJS textures, the
// scene loader, the runtime's frame loop, and the start scene "LoadingScene" of the "start" bundle.
// A build without the game's bundles shows the demo scene of the "demo" bundle instead.
// Development and test builds also take `?demo`, `?scene=<name>`, `?fixture=<name>` (the browser
// tests' fixed pictures) and `?bench=mirror`, and expose `window.__game`.
// every component class that scene files name, the engine's and the game's
import "../Scripts/components";
import { assetManager } from "../engine/assets/AssetManager";
import type { Bundle } from "../engine/assets/Bundle";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/log";
import { installCollisions } from "../engine/physics/CollisionManager";
import { setPorts } from "../engine/ports/index";
import { useGameCollisionGroups } from "../Scripts/Other/objects/framework/collisionGroups";
import { ChannelCommon } from "../vosksdk/common/ChannelCommon";
import { buildDemoScene, DEMO_BUNDLE, loadDemoFrames } from "./demo/demoScene";
import { FetchAssetSource } from "./FetchAssetSource";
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

/** The game's start scene; false when the build has no start bundle. */
async function showStartScene(): Promise<boolean> {
  try {
    await loadBundle(START_BUNDLE);
  } catch {
    engineLog.warn(`no "${START_BUNDLE}" bundle in this build: showing the demo scene`);
    return false;
  }
  await runNamedScene(START_SCENE);
  return true;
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
  assetManager.init({
    source: new FetchAssetSource(),
    packageRoot: "assets",
    textureFactory: loadPixiTexture,
    releaseNative: releasePixiTexture,
  });
  director.sceneLoader = webSceneLoader(assetManager, SCENE_BUNDLES);
  installCollisions(director);
  useGameCollisionGroups();
  const runtime = await WebRuntime.create({ parent: document.getElementById("game") ?? document.body });
  ChannelCommon.setScreenCapture(runtime.capture);
  if (devTools) installTestHook(runtime);
  runtime.start();
  const params = new URLSearchParams(globalThis.location.search);
  if (devTools && (await showDevPage(params, runtime))) return;
  if (!(await showStartScene())) await showDemo();
}

boot().catch((e: unknown) => {
  engineLog.error("the game could not start:", e);
  showFailure(`The game could not start: ${e instanceof Error ? e.message : String(e)}`);
});
