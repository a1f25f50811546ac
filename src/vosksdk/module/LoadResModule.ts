// Resource loading between the game and the engine's asset system: assets of the resources folder,
// assets by address from the server, and asset bundles from the package or the server.
//
// The counted loads (loadLocalRes, loadRes, loadBundle) raise `loadResCount` of GameDataCenter when
// they start and `loadResSucNum` when they succeed; the loading curtain creeps while the second is
// behind the first. A failed load is logged and its callback is not called. A failed bundle load is
// tried again, without limit: 5 ms after the first failure, the wait doubling with every further
// failure up to 2 s, so that a server that is down is not hammered 200 times a second. Every attempt
// is a counted load of its own.
import type { Asset, AssetOf } from "../../engine/assets/Asset";
import { assetManager, type LoadBundleOptions } from "../../engine/assets/AssetManager";
import type { Bundle } from "../../engine/assets/Bundle";
import type { AssetType } from "../../engine/assets/format";
import { scheduler } from "../../engine/core/Scheduler";
import { GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import { Globals } from "../common/Globals";
import { LogCommon } from "../common/LogCommon";

/** The type that asks `loadBundleRes` for every asset of a folder (of the directory type given). */
export const DIRECTORY = "directory";
export type LoadType = AssetType | typeof DIRECTORY;

/** Called with the error of a failed load, for the few callers that must know (the panel loader). */
export type LoadErrorCallback = (err: Error) => void;

/** First wait before a failed bundle is tried again, and the longest wait, in seconds. */
export const BUNDLE_RETRY_FIRST_DELAY = 0.005;
export const BUNDLE_RETRY_MAX_DELAY = 2;

/** Channels whose images always come from the package, whatever the remote flag says. */
const LOCAL_IMAGE_CHANNELS = new Set(["apk", "ios", "H5", "u8sdk_waibao"]);

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/** The wait before the next try of a bundle that has failed `failures` times. */
export function bundleRetryDelay(failures: number): number {
  const n = Math.max(1, Math.floor(failures));
  return Math.min(BUNDLE_RETRY_MAX_DELAY, BUNDLE_RETRY_FIRST_DELAY * 2 ** (n - 1));
}

/** Owner of the retry timers (a plain object: they run whatever scene is shown). */
const retryTimers = {};

function started(): void {
  GameDataCenter.loadResCount += 1;
}

function succeeded(): void {
  GameDataCenter.loadResSucNum += 1;
}

function loadedBundle(bundle: Bundle | string): Bundle | null {
  if (typeof bundle === "string") return bundle === "" ? null : assetManager.getBundle(bundle);
  // a bundle object that was removed since counts as not loaded
  return assetManager.getBundle(bundle.name) === bundle ? bundle : null;
}

/** The resources folder's bundle, loading it first when needed. */
function withResources(then: (bundle: Bundle) => void, fail: (err: Error) => void): void {
  const have = assetManager.resources;
  if (have) {
    then(have);
    return;
  }
  assetManager.loadBundle("resources", (err, bundle) => {
    if (err || !bundle) fail(err ?? new Error("the resources folder is missing"));
    else then(bundle);
  });
}

/** The type to load a path as: the one given, or the one the bundle's index records. */
function typeFor(bundle: Bundle, path: string, type: AssetType | undefined): AssetType | Error {
  if (type !== undefined) return type;
  const info = bundle.getInfo(path);
  return info ? info.type : new Error(`no asset "${path}" in bundle "${bundle.name}"`);
}

export const LoadResModule = {
  /**
   * Counted load of an asset of the resources folder. Without a type the asset loads as the type
   * its index entry records. callback(asset) on success; a throw inside it is caught and logged.
   */
  loadLocalRes<T extends AssetType>(
    path: string,
    callback: (asset: AssetOf<T>) => void,
    type?: T,
    onError?: LoadErrorCallback,
  ): void {
    started();
    const fail = (err: unknown): void => {
      LogCommon.error(`vosksdk loadResModule:loadLocalRes资源加载错误:${messageOf(err)}`);
      onError?.(asError(err));
    };
    withResources((bundle) => {
      const t = typeFor(bundle, path, type);
      if (t instanceof Error) {
        fail(t);
        return;
      }
      bundle.load(path, t, (err, asset) => {
        if (err || !asset) {
          fail(err ?? new Error(`no asset "${path}"`));
          return;
        }
        succeeded();
        try {
          callback(asset as AssetOf<T>);
        } catch (e) {
          LogCommon.error(`vosksdk loadResModule:loadLocalRes回调错误:${messageOf(e)}`);
        }
      });
    }, fail);
  },

  /** Counted load of an image (".png", ".jpg") or JSON file by address. */
  loadRes(url: string, callback: (asset: Asset) => void, onError?: LoadErrorCallback): void {
    started();
    assetManager.loadRemote(url, (err, asset) => {
      if (err || !asset) {
        LogCommon.error(`vosksdk loadResModule：loadRes资源加载错误:${messageOf(err ?? "no asset")}`);
        onError?.(asError(err ?? "no asset"));
        return;
      }
      succeeded();
      try {
        callback(asset);
      } catch (e) {
        LogCommon.error(`vosksdk loadResModule：loadRes回调错误:${messageOf(e)}`);
      }
    });
  },

  /**
   * An image by its resources path: from `serverPath` + path + ".png" when the remote flag is set on
   * a channel that keeps its images on the server (every channel but apk, ios, H5 and u8sdk_waibao),
   * else from the resources folder.
   */
  resAndLoader<T extends AssetType>(
    path: string,
    callback: (asset: AssetOf<T>) => void,
    type?: T,
    remote = false,
  ): void {
    if (remote && !LOCAL_IMAGE_CHANNELS.has(Globals.channel)) {
      LoadResModule.loadRes(`${Globals.serverPath}${path}.png`, callback as (asset: Asset) => void);
    } else {
      LoadResModule.loadLocalRes(path, callback, type);
    }
  },

  /**
   * Loads a bundle by name or address unless it is loaded already (then nothing happens and the
   * callback is not called). Counted; a failure is logged and tried again after a growing wait.
   * `keepTrying`, when given, is asked after each failure (with the number of failures so far)
   * and stops the tries by answering false; without it the tries never stop.
   */
  loadBundle(
    nameOrUrl: string,
    callback?: (bundle: Bundle) => void,
    options?: LoadBundleOptions,
    keepTrying?: (failures: number) => boolean,
  ): void {
    if (LoadResModule.checkBundleIsLoad(nameOrUrl)) return;
    attemptBundle(nameOrUrl, callback, options, 0, keepTrying);
  },

  /** Is the bundle named by the last "/"-separated part of the name or address loaded. */
  checkBundleIsLoad(nameOrUrl?: string): boolean {
    if (nameOrUrl === undefined || nameOrUrl === "") {
      LogCommon.warn("vosksdk loadResModule：请传入bundle名字");
      return false;
    }
    return assetManager.getBundle(nameOrUrl) !== null;
  },

  /**
   * Not counted: one asset of a loaded bundle. Type "scene" loads the scene of that name; type
   * DIRECTORY loads every asset of `dirType` under the folder and calls back with the list.
   */
  loadBundleRes(
    bundle: Bundle | string,
    path: string,
    callback: (asset: Asset | Asset[]) => void,
    type?: LoadType,
    dirType?: AssetType,
    onError?: LoadErrorCallback,
  ): void {
    const b = loadedBundle(bundle);
    if (!b) {
      LogCommon.warn("vosksdk loadResModule：getBundle:当前资源所在bundle未加载，请先加载");
      onError?.(new Error(`bundle "${typeof bundle === "string" ? bundle : bundle.name}" is not loaded`));
      return;
    }
    const done = (err: Error | null, asset: Asset | Asset[] | null): void => {
      if (err || !asset) {
        LogCommon.error(`vosksdk loadResModule：getBundle err:${messageOf(err ?? "no asset")}`);
        onError?.(asError(err ?? "no asset"));
        return;
      }
      try {
        callback(asset);
      } catch (e) {
        LogCommon.error(`vosksdk loadResModule：getBundle回调错误:${messageOf(e)}`);
      }
    };
    if (type === DIRECTORY) {
      if (dirType === undefined) {
        LogCommon.warn("vosksdk loadResModule：请传入目录内资源所对应的类型");
        onError?.(new Error("no type for the assets of the folder"));
        return;
      }
      b.loadDir(path, dirType, done);
      return;
    }
    if (type === "scene") {
      b.loadScene(path, done);
      return;
    }
    const t = typeFor(b, path, type);
    if (t instanceof Error) {
      done(t, null);
      return;
    }
    b.load(path, t, done);
  },

  /** Not counted: every asset of the paths at once, in their order; the first failure fails all. */
  loadBundleResArr<T extends AssetType>(
    bundle: Bundle | string,
    paths: string[],
    type: T,
  ): Promise<AssetOf<T>[]> {
    const b = loadedBundle(bundle);
    if (!b) {
      LogCommon.warn("vosksdk loadResModule：getBundle:当前资源所在bundle未加载，请先加载");
      return Promise.reject(new Error("the bundle is not loaded"));
    }
    const one = (path: string) =>
      new Promise<AssetOf<T>>((resolve, reject) => {
        b.load(path, type, (err, asset) => (err || !asset ? reject(err ?? new Error(path)) : resolve(asset)));
      });
    return Promise.all(paths.map(one)).catch((err: unknown) => {
      LogCommon.error(`资源加载失败:${messageOf(err)}`);
      throw asError(err);
    });
  },

  /** The asset when that bundle already holds it loaded, else undefined. */
  getBundleRes<T extends AssetType>(bundle: Bundle | string, path: string, type: T): AssetOf<T> | undefined {
    return loadedBundle(bundle)?.get(path, type) ?? undefined;
  },

  /** Releases every asset of the bundle and forgets the bundle. */
  removeBundle(bundle: Bundle | string): void {
    const b = loadedBundle(bundle);
    if (!b || !assetManager.removeBundle(b)) {
      LogCommon.warn("vosksdk loadResModule：未找到释放的bundle资源");
    }
  },
};

type KeepTrying = ((failures: number) => boolean) | undefined;

function askKeepTrying(keepTrying: KeepTrying, failures: number): boolean {
  if (!keepTrying) return true;
  try {
    return keepTrying(failures) !== false;
  } catch (e) {
    LogCommon.error(`vosksdk loadResModule：loadBundle retry check failed:${messageOf(e)}`);
    return true;
  }
}

function attemptBundle(
  nameOrUrl: string,
  callback: ((bundle: Bundle) => void) | undefined,
  options: LoadBundleOptions | undefined,
  failures: number,
  keepTrying?: KeepTrying,
): void {
  started();
  assetManager.loadBundle(nameOrUrl, options, (err, bundle) => {
    if (err || !bundle) {
      LogCommon.error(`vosksdk loadResModule：loadBundle err:${messageOf(err ?? "no bundle")}`);
      const tries = failures + 1;
      if (!askKeepTrying(keepTrying, tries)) {
        LogCommon.warn(`vosksdk loadResModule：loadBundle ${nameOrUrl}: no more tries after ${tries}`);
        return;
      }
      scheduler.scheduleOnce(
        () => retryBundle(nameOrUrl, callback, options, tries, keepTrying),
        retryTimers,
        bundleRetryDelay(tries),
      );
      return;
    }
    LogCommon.log(`loadBundle ${nameOrUrl} suc`);
    succeeded();
    deliverBundle(callback, bundle);
  });
}

function retryBundle(
  nameOrUrl: string,
  callback: ((bundle: Bundle) => void) | undefined,
  options: LoadBundleOptions | undefined,
  failures: number,
  keepTrying?: KeepTrying,
): void {
  // Another caller may have loaded it meanwhile: this caller still gets its bundle.
  const have = assetManager.getBundle(nameOrUrl);
  if (have) {
    deliverBundle(callback, have);
    return;
  }
  attemptBundle(nameOrUrl, callback, options, failures, keepTrying);
}

function deliverBundle(callback: ((bundle: Bundle) => void) | undefined, bundle: Bundle): void {
  try {
    callback?.(bundle);
  } catch (e) {
    LogCommon.error(`vosksdk loadResModule：loadBundle回调错误:${messageOf(e)} (${bundle.name})`);
  }
}
