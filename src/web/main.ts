// The browser entry: web ports, assets over HTTP with PixiJS textures, the scene loader, the
// runtime's frame loop, and the first scene. Until the game's own start scene exists, the demo
// scene of the "demo" bundle is shown. Development and test builds also take `?scene=<name>`,
// `?fixture=<name>` (the browser tests' fixed pictures) and `?bench=mirror`, and expose
// `window.__game`.
import { assetManager } from "../engine/assets/AssetManager";
import type { Bundle } from "../engine/assets/Bundle";
import { director } from "../engine/core/Director";
import { engineLog } from "../engine/log";
import { setPorts } from "../engine/ports/index";
import { buildDemoScene, DEMO_BUNDLE, loadDemoFrames } from "./demo/demoScene";
import { FetchAssetSource } from "./FetchAssetSource";
import { loadPixiTexture, releasePixiTexture } from "./pixiTextures";
import { createWebPorts } from "./ports/index";
import { type SceneBundles, webSceneLoader } from "./sceneLoader";
import { installTestHook } from "./testHook";
import { WebRuntime } from "./WebRuntime";

const devTools = import.meta.env.DEV || import.meta.env.MODE === "test";

/** Bundles of the scenes that no bundle loaded at start lists. */
const SCENE_BUNDLES: SceneBundles = {};

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle(name, (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
  );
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
    director.runScene(buildFixtureScene(fixture, frames));
    return true;
  }
  if (params.get("bench") === "mirror") {
    const { runMirrorBench } = await import("./dev/mirrorBench");
    const frames = await loadDemoFrames(await loadBundle(DEMO_BUNDLE));
    await runMirrorBench(runtime, frames);
    return true;
  }
  const scene = params.get("scene");
  if (scene !== null) {
    await new Promise<void>((resolve, reject) => {
      if (!director.loadScene(scene, () => resolve(), reject))
        reject(new Error(`scene "${scene}" did not start`));
    });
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
  setPorts(createWebPorts({ devOverrides: devTools }));
  assetManager.init({
    source: new FetchAssetSource(),
    packageRoot: "assets",
    textureFactory: loadPixiTexture,
    releaseNative: releasePixiTexture,
  });
  director.sceneLoader = webSceneLoader(assetManager, SCENE_BUNDLES);
  const runtime = await WebRuntime.create({ parent: document.getElementById("game") ?? document.body });
  if (devTools) installTestHook(runtime);
  runtime.start();
  const params = new URLSearchParams(globalThis.location.search);
  if (devTools && (await showDevPage(params, runtime))) return;
  await showDemo();
}

boot().catch((e: unknown) => {
  engineLog.error("the game could not start:", e);
  showFailure(`The game could not start: ${e instanceof Error ? e.message : String(e)}`);
});
