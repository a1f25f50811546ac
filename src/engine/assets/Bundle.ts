// A loaded bundle: a folder of asset files described by its index. It loads its assets by path
// and type, caches them until they are released, and shares one fetch between loads of the
// same asset that overlap.

import {
  AnimationClipAsset,
  type Asset,
  type AssetOf,
  AtlasAsset,
  AudioClip,
  assetKey,
  JsonAsset,
  PrefabAsset,
  SceneAsset,
  SkeletonDataAsset,
  SpriteFrame,
  TextAsset,
  type Texture,
  wholeTexture,
} from "./Asset";
import { answer, type Deliver } from "./delivery";
import type { AssetEntry, AssetType, BundleIndex, SpriteFrameEntry, TextureEntry } from "./format";
import { entryProblem, findReferences } from "./indexData";

/**
 * Through `answer` exactly one outcome arrives: `(null, asset)` on success or `(error, null)` on
 * failure.
 */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** What a bundle needs from the asset manager that owns it. */
export interface BundleHost {
  readonly deliver: Deliver;
  /** logs the failure and gives the error for the callback */
  fail(message: string): Error;
  readText(url: string): Promise<string>;
  makeTexture(
    url: string,
    entry: TextureEntry | null,
    path: string,
    bundle: string,
    key: string,
  ): Promise<Texture>;
  /** counts a new asset as held by the engine until it is released */
  track(asset: Asset, forget: (asset: Asset) => void): void;
  /** the bundle that a reference names, loaded on demand next to `from` */
  bundleForReference(name: string, from: Bundle): Promise<Bundle>;
}

/**
 * The public loads all go through `loadAsync`, which checks the two maps and leaves the making to
 * `create`. Composite assets call `loadAsync` again for their parts, so a texture shared by ten
 * sprite frames is fetched and cached once.
 */
export class Bundle {
  /**
   * Finished assets by `assetKey`. The key includes the type, so one path can be cached both as a
   * texture and as a sprite frame.
   */
  private readonly loaded = new Map<string, Asset>();
  /**
   * Loads still running, under the same keys; an entry leaves when its load succeeds or fails.
   */
  private readonly loading = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    /** folder address, without a trailing "/" */
    readonly baseUrl: string,
    readonly index: BundleIndex,
    private readonly host: BundleHost,
  ) {}

  /** Address of a file of this bundle. */
  url(file: string): string {
    return `${this.baseUrl}/${file}`;
  }

  getInfo(path: string): AssetEntry | null {
    // The own-property check keeps a path such as "constructor" from finding a member inherited
    // from `Object.prototype`.
    return Object.hasOwn(this.index.assets, path) ? (this.index.assets[path] ?? null) : null;
  }

  /** The asset when it is loaded and not released, else null. */
  get<T extends AssetType>(path: string, type: T): AssetOf<T> | null {
    const asset = this.loaded.get(assetKey(this.name, path, type));
    return asset?.isValid ? (asset as AssetOf<T>) : null;
  }

  /** Assets of this bundle now loaded. */
  loadedAssets(): Asset[] {
    return [...this.loaded.values()];
  }

  load<T extends AssetType>(path: string, type: T, cb: LoadCallback<AssetOf<T>>): void {
    const key = assetKey(this.name, path, type);
    answer(this.host.deliver, key, this.loadAsync(path, type) as Promise<AssetOf<T>>, cb);
  }

  /** Every asset of the type under the folder ("" for the whole bundle), in index order. */
  loadDir<T extends AssetType>(dir: string, type: T, cb: LoadCallback<AssetOf<T>[]>): void {
    // Trailing slashes go first, so "ui/" and "ui" both match "ui" and "ui/a" but not "uikit/a".
    const folder = dir.replace(/\/+$/, "");
    // The type is compared with the index entry itself, so asking for "spriteFrame" skips entries
    // listed as "texture", although `load` can turn one of those into a frame by path.
    const paths = Object.keys(this.index.assets).filter(
      (p) =>
        this.index.assets[p]?.type === type && (folder === "" || p === folder || p.startsWith(`${folder}/`)),
    );
    // Results keep the order of `paths`, whichever load ends first. One failure fails the whole
    // answer, while the other loads still run on and are cached. With no match the answer is an
    // empty array.
    const all = Promise.all(paths.map((p) => this.loadAsync(p, type))) as Promise<AssetOf<T>[]>;
    answer(this.host.deliver, `${this.name}|${folder}/*|${type}`, all, cb);
  }

  /** Loads the scene registered under a name in the index. */
  loadScene(name: string, cb: LoadCallback<SceneAsset>): void {
    const path = Object.hasOwn(this.index.scenes, name) ? this.index.scenes[name] : undefined;
    // An unknown name becomes a rejected promise rather than a throw, so the caller hears of it
    // through the callback like other failures.
    const scene =
      path === undefined
        ? Promise.reject(this.host.fail(`no scene "${name}" in bundle "${this.name}"`))
        : (this.loadAsync(path, "scene") as Promise<SceneAsset>);
    answer(this.host.deliver, `${this.name}|scene:${name}`, scene, cb);
  }

  /** Releases the loaded asset at the path (of one type, or of every type). */
  release(path: string, type?: AssetType): void {
    // Works on a copy because a release can remove entries from `loaded` through the callback
    // given to `track`. Without a type, a texture and the frame made from the same path both go.
    for (const asset of [...this.loaded.values()]) {
      if (asset.path === path && (type === undefined || asset.type === type)) asset.release();
    }
  }

  releaseAll(): void {
    for (const asset of [...this.loaded.values()]) asset.release();
  }

  /** The asset, loaded once however many ask for it while it loads. */
  loadAsync(path: string, type: AssetType, chain: readonly string[] = []): Promise<Asset> {
    const key = assetKey(this.name, path, type);
    const have = this.loaded.get(key);
    // An asset that is cached but no longer valid is not handed out; the load starts afresh.
    if (have?.isValid) return Promise.resolve(have);
    const pending = this.loading.get(key);
    if (pending) return pending;
    const promise = this.create(path, type, key, chain).then(
      (asset) => {
        // Both maps change in one synchronous step, so no caller can find the key in neither and
        // start a second fetch.
        this.loading.delete(key);
        this.loaded.set(key, asset);
        this.host.track(asset, (a) => {
          // The identity check matters when a newer asset has taken the key: a late release of the
          // old one must not evict it.
          if (this.loaded.get(key) === a) this.loaded.delete(key);
        });
        return asset;
      },
      (err: unknown) => {
        // Failures are not remembered, so the next request tries again.
        this.loading.delete(key);
        throw err;
      },
    );
    // Registering after `create` has started is early enough: the handlers above run as
    // microtasks, after this line.
    this.loading.set(key, promise);
    return promise;
  }

  private async create(path: string, type: AssetType, key: string, chain: readonly string[]): Promise<Asset> {
    const entry = this.getInfo(path);
    const where = `"${path}" of bundle "${this.name}"`;
    if (!entry) throw this.host.fail(`no asset ${where}`);
    const problem = entryProblem(entry);
    if (problem) throw this.host.fail(`bad index entry for ${where}: ${problem}`);
    // A plain texture can be asked for as a sprite frame: the texture loads under its own key and
    // a frame covering all of it is built on top. This has to come before the type check below,
    // which would reject the pair.
    if (type === "spriteFrame" && entry.type === "texture") {
      const texture = (await this.loadAsync(path, "texture")) as Texture;
      return this.withHeld(new SpriteFrame(texture, wholeTexture(texture), path, this.name, key), [texture]);
    }
    if (entry.type !== type) throw this.host.fail(`asset ${where} is a ${entry.type}, not a ${type}`);

    switch (entry.type) {
      case "texture":
        return this.host.makeTexture(this.url(entry.file), entry, path, this.name, key);
      case "spriteFrame":
        return this.createSpriteFrame(entry, path, key);
      case "atlas": {
        const text = await this.host.readText(this.url(entry.file));
        const pages = await Promise.all(
          entry.pages.map((file) => {
            // Pages are named by file and not by index path, so they bypass `loadAsync` and never
            // enter `loaded`; that is why their forget callback is empty.
            const url = this.url(file);
            return this.host.makeTexture(url, null, file, this.name, assetKey(this.name, file, "texture"));
          }),
        );
        // the pages live as long as their atlas
        for (const page of pages) this.host.track(page, () => {});
        return this.withHeld(new AtlasAsset(text, pages, path, this.name, key), pages);
      }
      case "skeleton": {
        // The atlas and the skeleton text are fetched side by side.
        const [atlas, text] = await Promise.all([
          this.loadAsync(entry.atlas, "atlas", chain) as Promise<AtlasAsset>,
          this.host.readText(this.url(entry.file)),
        ]);
        const json = this.parse(text, entry.file);
        return this.withHeld(new SkeletonDataAsset(text, json, atlas, path, this.name, key), [atlas]);
      }
      case "json":
        return new JsonAsset(await this.readJson(entry.file), path, this.name, key);
      case "text":
        return new TextAsset(await this.host.readText(this.url(entry.file)), path, this.name, key);
      case "animation":
        return new AnimationClipAsset(await this.readJson(entry.file), path, this.name, key);
      // Nothing is read here, and a missing duration becomes 0.
      case "audio":
        // the audio port fetches the sound itself
        return new AudioClip(this.url(entry.file), entry.duration ?? 0, path, this.name, key);
      case "prefab":
      case "scene":
        return this.createNodeTree(entry.type, entry.file, path, key, chain);
    }
  }

  private async createSpriteFrame(entry: SpriteFrameEntry, path: string, key: string): Promise<SpriteFrame> {
    const texture = (await this.loadAsync(entry.texture, "texture")) as Texture;
    const [x, y, width, height] = entry.rect as [number, number, number, number];
    // Order is left, top, right, bottom: [1, 2, 3, 4] gives left 1 and bottom 4. Without a border
    // all insets are 0.
    const [left, top, right, bottom] = entry.border ?? [0, 0, 0, 0];
    const frame = new SpriteFrame(
      texture,
      {
        rect: { x, y, width, height },
        rotated: entry.rotated === true,
        offset: { x: entry.offset[0], y: entry.offset[1] },
        originalSize: { width: entry.originalSize[0], height: entry.originalSize[1] },
        border: { left, top, right, bottom },
      },
      path,
      this.name,
      key,
    );
    return this.withHeld(frame, [texture]);
  }

  private async createNodeTree(
    type: "prefab" | "scene",
    file: string,
    path: string,
    key: string,
    chain: readonly string[],
  ): Promise<Asset> {
    const url = this.url(file);
    const data = await this.readJson(file);
    // A string result is a problem description, not a list.
    const refs = findReferences(data);
    if (typeof refs === "string") throw this.host.fail(`${url}: ${refs}`);
    const inner = [...chain, key];
    const loaded = await Promise.all(
      refs.map(async (ref) => {
        const refKey = assetKey(ref.bundle, ref.path, ref.type);
        // Say prefab A refers to B and B back to A. While B loads, `inner` holds the keys of A and
        // B, so the reference to A fails here. Otherwise B would wait on A's pending promise,
        // which itself waits on B.
        if (inner.includes(refKey)) throw this.host.fail(`${url}: circular reference to ${refKey}`);
        // Keys carry the bundle name, so the chain also catches circles that run across bundles.
        const bundle = ref.bundle === this.name ? this : await this.host.bundleForReference(ref.bundle, this);
        return [refKey, await bundle.loadAsync(ref.path, ref.type, inner)] as const;
      }),
    ).catch((err: unknown) => {
      // A plain `Error` and not `host.fail`, as the cause was logged where it arose; this only
      // adds which tree was being loaded.
      throw new Error(
        `cannot load ${type} "${path}" of bundle "${this.name}": ${String((err as Error).message)}`,
      );
    });
    // Repeated references to one asset collapse into a single entry, so the tree holds it once.
    const assets = new Map(loaded);
    const tree =
      type === "prefab"
        ? new PrefabAsset(data, assets, path, this.name, key)
        : new SceneAsset(data, assets, path, this.name, key);
    return this.withHeld(tree, [...assets.values()]);
  }

  private withHeld<T extends Asset>(asset: T, deps: Asset[]): T {
    for (const dep of deps) asset.hold(dep);
    return asset;
  }

  private async readJson(file: string): Promise<unknown> {
    return this.parse(await this.host.readText(this.url(file)), file);
  }

  private parse(text: string, file: string): unknown {
    try {
      return JSON.parse(text);
    } catch (e) {
      throw this.host.fail(`cannot parse ${this.url(file)}: ${(e as Error).message}`);
    }
  }
}
