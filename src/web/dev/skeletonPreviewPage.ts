// The skeleton preview page (skeleton.html), a development page beside the game: it boots the engine
// and the browser runtime the way the game's page does, loads the character content and shows the
// animation browser. `?view=character` shows only the default character, dressed and idling;
// `?bench=characters` runs the characters' benchmark and leaves its result in `window.__bench`.
import { assetManager } from "../../engine/assets/AssetManager";
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/log";
import { setPorts } from "../../engine/ports/index";
import { skeletonPreview } from "../../tools/skeletonPreview";
import {
  buildCharacterScene,
  buildPreviewScene,
  loadCharacterContent,
  PREVIEW_SCENE,
} from "../../tools/skeletonPreviewScene";
import { FetchAssetSource } from "../FetchAssetSource";
import { loadPixiTexture, releasePixiTexture } from "../pixiTextures";
import { createWebPorts } from "../ports/index";
import { installTestHook } from "../testHook";
import { WebRuntime } from "../WebRuntime";

/** What the browser tests ask the animation browser (development and test builds). */
export interface PreviewHook {
  /** the animations the list offers */
  animations(): string[];
  /** the names of the list's entries */
  entries(): string[];
  /** plays an animation as a tap on its entry does */
  play(name: string): void;
  /** the animation each skeleton of the list plays on the tool's track, "" for none */
  playing(): string[];
}

function installPreviewHook(tool: skeletonPreview): void {
  const hook: PreviewHook = {
    animations: () => [...tool.aniList],
    entries: () =>
      (tool.node.getChildByPath("view/content")?.children ?? []).filter((c) => c.active).map((c) => c.name),
    play: (name) => tool.playAni(name),
    playing: () => tool.skeletonList.map((sk) => sk?.getCurrent(tool._trackIndex)?.animation?.name ?? ""),
  };
  (globalThis as { __preview?: PreviewHook }).__preview = hook;
}

const devTools = import.meta.env.DEV || import.meta.env.MODE === "test";

async function boot(): Promise<void> {
  setPorts(createWebPorts({ devOverrides: devTools }));
  assetManager.init({
    source: new FetchAssetSource(),
    packageRoot: "assets",
    textureFactory: loadPixiTexture,
    releaseNative: releasePixiTexture,
  });
  const runtime = await WebRuntime.create({ parent: document.getElementById("game") ?? document.body });
  if (devTools) installTestHook(runtime);
  runtime.start();
  await loadCharacterContent();
  const params = new URLSearchParams(globalThis.location.search);
  if (params.get("bench") === "characters") {
    const { runCharactersBench } = await import("./skeletonPreviewBench");
    (globalThis as { __bench?: unknown }).__bench = await runCharactersBench(runtime);
    return;
  }
  if (params.get("view") === "character") {
    director.runScene(buildCharacterScene());
    return;
  }
  const scene = buildPreviewScene();
  director.runScene(scene);
  const tool = scene.getChildByPath(`Canvas/${PREVIEW_SCENE}`)?.getComponent(skeletonPreview);
  if (devTools && tool) installPreviewHook(tool);
}

boot().catch((e: unknown) => {
  engineLog.error("the skeleton preview could not start:", e);
  const box = document.createElement("pre");
  box.textContent = `The skeleton preview could not start: ${e instanceof Error ? e.message : String(e)}`;
  box.style.cssText = "position:fixed;left:8px;bottom:8px;margin:0;color:#fff;font:14px sans-serif;";
  document.body.appendChild(box);
});
