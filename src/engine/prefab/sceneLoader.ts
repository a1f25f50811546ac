// Scenes by name from the loaded bundles: the first loaded bundle whose index lists the scene.
import type { AssetManager } from "../assets/AssetManager";
import type { SceneLoader } from "../core/Director";
import { buildScene, resolverFor, type TreeFile } from "./Prefab";

export function bundleSceneLoader(assets: AssetManager): SceneLoader {
  return (name, cb) => {
    const bundle = assets.loadedBundles().find((b) => Object.hasOwn(b.index.scenes, name));
    if (!bundle) {
      queueMicrotask(() => cb(new Error(`no loaded bundle has the scene "${name}"`), null));
      return;
    }
    bundle.loadScene(name, (err, asset) => {
      if (err || !asset) {
        cb(err ?? new Error(`scene "${name}" did not load`), null);
        return;
      }
      cb(null, buildScene(asset.data as TreeFile, resolverFor(asset.assets), `scene ${name}`));
    });
  };
}
