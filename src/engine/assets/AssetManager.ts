// The asset manager: loads bundles (from the package or a remote root, dependencies first),
// loads images and JSON by address, and keeps count of what the engine holds so that the game
// can release it and estimate texture memory. Every answer comes through a callback that never
// runs inside the call that asked.

import { engineLog } from "../log";
import { type Asset, JsonAsset, Texture } from "./Asset";
import { Bundle, type BundleHost, type LoadCallback } from "./Bundle";
import { answer, type Deliver, microtaskDelivery } from "./delivery";
import type { AssetSource, TextureEntry } from "./format";
import { readImageSize } from "./imageSize";
import { checkIndex } from "./indexData";

/** Makes the renderer's texture for an image file; the entry is null for remote images and atlas
 * pages. When the result has a numeric width and height, those are the image's size. */
export type TextureFactory = (url: string, entry: TextureEntry | null) => Promise<unknown>;

export interface AssetManagerOptions {
  source: AssetSource;
  /** folder address of the packaged bundles, e.g. "assets" */
  packageRoot: string;
  /** folder address of the remote bundles (the server path + "remote"); remote bundles fail without it */
  remoteRoot?: string;
  /** absent headless: textures then carry only their size */
  textureFactory?: TextureFactory;
  /** frees a renderer texture when its asset is released */
  releaseNative?: (native: unknown) => void;
  /** how callbacks are run; microtasks unless a test runtime holds them */
  deliver?: Deliver;
}

export interface LoadBundleOptions {
  /** load the named bundle from the remote root */
  remote?: boolean;
}

export interface LoadRemoteOptions {
  /** file kind when the address does not end in it: ".png", ".jpg", ".jpeg" or ".json" */
  ext?: string;
}

type RemoteKind = "texture" | "json";

const REMOTE_KINDS: Record<string, RemoteKind> = {
  ".png": "texture",
  ".jpg": "texture",
  ".jpeg": "texture",
  ".json": "json",
};

/** Bundle name of a name or an address: its last "/"-separated part. */
export function bundleNameOf(nameOrUrl: string): string {
  const parts = nameOrUrl.split(/[?#]/)[0]!.split("/");
  return parts.filter((p) => p !== "").pop() ?? "";
}

function joinUrl(root: string, name: string): string {
  const base = root.replace(/\/+$/, "");
  return base === "" ? name : `${base}/${name}`;
}

/** Folder of a bundle next to another one. */
function siblingUrl(baseUrl: string, name: string): string {
  const cut = baseUrl.lastIndexOf("/");
  return cut < 0 ? name : `${baseUrl.slice(0, cut)}/${name}`;
}

function sizeOf(native: unknown): { width: number; height: number } | null {
  if (typeof native !== "object" || native === null) return null;
  const { width, height } = native as { width?: unknown; height?: unknown };
  return typeof width === "number" && typeof height === "number" && width > 0 && height > 0
    ? { width, height }
    : null;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AssetManager {
  private options: AssetManagerOptions | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundlesLoading = new Map<string, Promise<Bundle>>();
  private readonly remote = new Map<string, Asset>();
  private readonly remoteLoading = new Map<string, Promise<Asset>>();
  private readonly live = new Set<Asset>();
  private readonly host: BundleHost;

  constructor() {
    this.host = {
      deliver: (run, label) => this.deliver(run, label),
      fail: (message) => this.fail(message),
      readText: (url) => this.readText(url),
      makeTexture: (url, entry, path, bundle, key) => this.makeTexture(url, entry, path, bundle, key),
      track: (asset, forget) => this.track(asset, forget),
      bundleForReference: (name, from) => this.bundleAsync(name, siblingUrl(from.baseUrl, name), []),
    };
  }

  /** Sets where assets come from; call before any load. */
  init(options: AssetManagerOptions): void {
    this.options = options;
  }

  /** The "resources" bundle once it is loaded. */
  get resources(): Bundle | null {
    return this.getBundle("resources");
  }

  /** A loaded bundle by name, or by an address ending in its name. */
  getBundle(nameOrUrl: string): Bundle | null {
    return this.bundles.get(bundleNameOf(nameOrUrl)) ?? null;
  }

  /**
   * Loads a bundle: a name loads `${packageRoot}/${name}`, or `${remoteRoot}/${name}` with the
   * remote option; an address (anything with a "/") loads that folder. Its dependencies load
   * first, from folders next to it. A loaded bundle is answered again from the cache.
   */
  loadBundle(nameOrUrl: string, cb?: LoadCallback<Bundle>): void;
  loadBundle(
    nameOrUrl: string,
    options: LoadBundleOptions | null | undefined,
    cb?: LoadCallback<Bundle>,
  ): void;
  loadBundle(
    nameOrUrl: string,
    optionsOrCb?: LoadBundleOptions | LoadCallback<Bundle> | null,
    cb?: LoadCallback<Bundle>,
  ): void {
    const callback = typeof optionsOrCb === "function" ? optionsOrCb : cb;
    const options = typeof optionsOrCb === "function" ? {} : (optionsOrCb ?? {});
    const name = bundleNameOf(nameOrUrl);
    answer(this.deliver, `bundle ${name}`, this.startBundle(nameOrUrl, name, options), callback);
  }

  /** Every loaded bundle, in the order they were loaded. */
  loadedBundles(): Bundle[] {
    return [...this.bundles.values()];
  }

  /** Releases every asset of the bundle and forgets it; false when it is not loaded. */
  removeBundle(bundle: Bundle | string): boolean {
    const name = typeof bundle === "string" ? bundleNameOf(bundle) : bundle.name;
    const found = this.bundles.get(name);
    if (!found || (typeof bundle !== "string" && found !== bundle)) return false;
    found.releaseAll();
    this.bundles.delete(name);
    return true;
  }

  /** Loads an image (".png", ".jpg": a Texture) or ".json" (a JsonAsset) by address, cached by it. */
  loadRemote(url: string, cb?: LoadCallback<Asset>): void;
  loadRemote(url: string, options: LoadRemoteOptions | null | undefined, cb?: LoadCallback<Asset>): void;
  loadRemote(
    url: string,
    optionsOrCb?: LoadRemoteOptions | LoadCallback<Asset> | null,
    cb?: LoadCallback<Asset>,
  ): void {
    const callback = typeof optionsOrCb === "function" ? optionsOrCb : cb;
    const options = typeof optionsOrCb === "function" ? {} : (optionsOrCb ?? {});
    answer(this.deliver, url, this.remoteAsync(url, options.ext), callback);
  }

  /** Releases the asset now, whatever its reference count. */
  releaseAsset(asset: Asset): void {
    asset.release();
  }

  /** Every asset the engine holds now. */
  liveAssets(): Asset[] {
    return [...this.live];
  }

  /** Estimated memory of the live textures: width × height × 4 bytes each. */
  textureMemoryBytes(): number {
    let bytes = 0;
    for (const asset of this.live) if (asset instanceof Texture) bytes += asset.width * asset.height * 4;
    return bytes;
  }

  private get deliver(): Deliver {
    return this.options?.deliver ?? microtaskDelivery;
  }

  private startBundle(nameOrUrl: string, name: string, options: LoadBundleOptions): Promise<Bundle> {
    const cfg = this.options;
    if (!cfg) return Promise.reject(this.fail(`cannot load bundle "${nameOrUrl}": assets are not set up`));
    if (name === "") return Promise.reject(this.fail(`cannot load bundle "${nameOrUrl}": no name`));
    let baseUrl: string;
    if (nameOrUrl.includes("/")) baseUrl = nameOrUrl.split(/[?#]/)[0]!.replace(/\/+$/, "");
    else if (options.remote) {
      if (!cfg.remoteRoot)
        return Promise.reject(this.fail(`cannot load remote bundle "${name}": no remote root`));
      baseUrl = joinUrl(cfg.remoteRoot, name);
    } else baseUrl = joinUrl(cfg.packageRoot, name);
    return this.bundleAsync(name, baseUrl, []);
  }

  /** `chain`: bundles waiting on this one as a dependency, to break circles. */
  private bundleAsync(name: string, baseUrl: string, chain: readonly string[]): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    const pending = this.bundlesLoading.get(name);
    if (pending) return pending;
    const promise = this.createBundle(name, baseUrl, chain).then(
      (bundle) => {
        this.bundlesLoading.delete(name);
        this.bundles.set(name, bundle);
        return bundle;
      },
      (err: unknown) => {
        this.bundlesLoading.delete(name);
        throw err;
      },
    );
    this.bundlesLoading.set(name, promise);
    return promise;
  }

  private async createBundle(name: string, baseUrl: string, chain: readonly string[]): Promise<Bundle> {
    const url = `${baseUrl}/index.json`;
    const text = await this.readText(url);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      throw this.fail(`cannot parse bundle index ${url}: ${messageOf(e)}`);
    }
    const index = checkIndex(data, name);
    if (typeof index === "string") throw this.fail(`bad bundle index ${url}: ${index}`);
    const inner = [...chain, name];
    await Promise.all(
      index.deps.map((dep) => {
        if (inner.includes(dep)) {
          engineLog.warn(`assets: bundle "${name}" depends on "${dep}" in a circle; not waiting for it`);
          return null;
        }
        return this.bundleAsync(dep, siblingUrl(baseUrl, dep), inner).catch((err: unknown) => {
          throw new Error(`cannot load bundle "${name}": its dependency failed: ${messageOf(err)}`);
        });
      }),
    );
    return new Bundle(name, baseUrl, index, this.host);
  }

  private remoteAsync(url: string, ext: string | undefined): Promise<Asset> {
    if (!this.options) return Promise.reject(this.fail(`cannot load ${url}: assets are not set up`));
    const path = url.split(/[?#]/)[0]!;
    const dot = path.lastIndexOf(".");
    const given = ext ?? (dot > path.lastIndexOf("/") ? path.slice(dot) : "");
    const kind = REMOTE_KINDS[(given.startsWith(".") ? given : `.${given}`).toLowerCase()];
    if (url === "" || !kind)
      return Promise.reject(this.fail(`cannot load "${url}": not an image or JSON address`));
    const cacheKey = `${kind}|${url}`;
    const have = this.remote.get(cacheKey);
    if (have?.isValid) return Promise.resolve(have);
    const pending = this.remoteLoading.get(cacheKey);
    if (pending) return pending;
    const create: Promise<Asset> =
      kind === "texture"
        ? this.makeTexture(url, null, url, "", url)
        : this.readText(url).then((text) => {
            try {
              return new JsonAsset(JSON.parse(text), url, "", url);
            } catch (e) {
              throw this.fail(`cannot parse ${url}: ${messageOf(e)}`);
            }
          });
    const promise = create.then(
      (asset) => {
        this.remoteLoading.delete(cacheKey);
        this.remote.set(cacheKey, asset);
        this.track(asset, (a) => {
          if (this.remote.get(cacheKey) === a) this.remote.delete(cacheKey);
        });
        return asset;
      },
      (err: unknown) => {
        this.remoteLoading.delete(cacheKey);
        throw err;
      },
    );
    this.remoteLoading.set(cacheKey, promise);
    return promise;
  }

  private async makeTexture(
    url: string,
    entry: TextureEntry | null,
    path: string,
    bundle: string,
    key: string,
  ): Promise<Texture> {
    const cfg = this.options;
    if (!cfg) throw this.fail(`cannot load ${url}: assets are not set up`);
    const factory = cfg.textureFactory;
    if (entry?.onDemand === true && factory) {
      const texture = new Texture(entry.width, entry.height, url, path, bundle, key);
      texture.fetchNativeOnDemand(
        () => factory(url, entry),
        (native) => cfg.releaseNative?.(native),
      );
      return texture;
    }
    let native: unknown;
    if (cfg.textureFactory) {
      try {
        native = await cfg.textureFactory(url, entry);
      } catch (e) {
        throw this.fail(`cannot load texture ${url}: ${messageOf(e)}`);
      }
    }
    let size = entry ? { width: entry.width, height: entry.height } : sizeOf(native);
    if (!size) {
      let bytes: Uint8Array;
      try {
        bytes = await cfg.source.readBytes(url);
      } catch (e) {
        if (native !== undefined) cfg.releaseNative?.(native);
        throw this.fail(`cannot read ${url}: ${messageOf(e)}`);
      }
      size = readImageSize(bytes);
      if (!size) {
        if (native !== undefined) cfg.releaseNative?.(native);
        throw this.fail(`cannot load texture ${url}: not a PNG or JPEG image`);
      }
    }
    const texture = new Texture(size.width, size.height, url, path, bundle, key);
    texture.native = native;
    return texture;
  }

  private async readText(url: string): Promise<string> {
    const cfg = this.options;
    if (!cfg) throw this.fail(`cannot read ${url}: assets are not set up`);
    try {
      return await cfg.source.readText(url);
    } catch (e) {
      throw this.fail(`cannot read ${url}: ${messageOf(e)}`);
    }
  }

  private track(asset: Asset, forget: (asset: Asset) => void): void {
    this.live.add(asset);
    asset.onRelease = (a) => {
      forget(a);
      this.live.delete(a);
      if (a instanceof Texture && a.native !== undefined) this.options?.releaseNative?.(a.native);
    };
  }

  private fail(message: string): Error {
    engineLog.warn(`assets: ${message}`);
    return new Error(message);
  }
}

export const assetManager = new AssetManager();
