// Scenes by name in the browser: from the first loaded bundle whose index lists the scene, or else
// from the bundle that the scene table names, loaded on demand.
import type { AssetManager } from "../engine/assets/AssetManager";
import type { SceneLoader } from "../engine/core/Director";
import { buildScene, resolverFor, type TreeFile } from "../engine/prefab/Prefab";

/** Which bundle holds a scene that no loaded bundle lists yet. */
export type SceneBundles = Readonly<Record<string, string>>;

/** Code to fetch before a scene is built (the chunk with its component classes). */
export type SceneCode = Readonly<Record<string, () => Promise<unknown>>>;

export function webSceneLoader(
  assets: AssetManager,
  table: SceneBundles = {},
  code: SceneCode = {},
): SceneLoader {
  return (name, cb) => {
    const loaded = assets.loadedBundles().find((b) => Object.hasOwn(b.index.scenes, name));
    const fetchCode = Object.hasOwn(code, name) ? code[name] : undefined;
    const codeReady = fetchCode ? fetchCode() : null;
    const build = (bundle: NonNullable<typeof loaded>) =>
      bundle.loadScene(name, async (err, asset) => {
        if (err || !asset) {
          cb(err ?? new Error(`scene "${name}" did not load`), null);
          return;
        }
        if (codeReady) {
          try {
            await codeReady;
          } catch (e) {
            cb(
              new Error(`the code of scene "${name}" did not load: ${e instanceof Error ? e.message : e}`),
              null,
            );
            return;
          }
        }
        let scene: ReturnType<typeof buildScene>;
        try {
          scene = buildScene(asset.data as TreeFile, resolverFor(asset.assets), `scene ${name}`);
        } catch (e) {
          cb(e instanceof Error ? e : new Error(String(e)), null);
          return;
        }
        cb(null, scene);
      });
    if (loaded) {
      build(loaded);
      return;
    }
    const bundleName = Object.hasOwn(table, name) ? table[name] : undefined;
    if (bundleName === undefined) {
      queueMicrotask(() => cb(new Error(`no loaded bundle has the scene "${name}"`), null));
      return;
    }
    assets.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        cb(err ?? new Error(`bundle "${bundleName}" of scene "${name}" did not load`), null);
        return;
      }
      if (!Object.hasOwn(bundle.index.scenes, name)) {
        cb(new Error(`bundle "${bundleName}" has no scene "${name}"`), null);
        return;
      }
      build(bundle);
    });
  };
}
