// Loaded assets. Every asset knows where it came from (bundle, path, type) and counts the
// references held on it; it is released when its count falls to 0 through decRef, or at once
// by an explicit release. A released asset lets go of the assets it held.

import { engineLog } from "../log";
import type { AssetType } from "./format";

/** Identity of a bundle asset: "bundle|path|type". */
export function assetKey(bundle: string, path: string, type: AssetType): string {
  return `${bundle}|${path}|${type}`;
}

export class Asset {
  readonly type: AssetType;
  readonly path: string;
  /** bundle name; empty for remote loads and for assets the game makes itself */
  readonly bundle: string;
  /** identity in the asset manager: "bundle|path|type", the address of a remote load, or "" */
  readonly key: string;
  refCount = 0;
  isValid = true;
  /** assets this one holds a reference on; each gets a decRef when this one is released */
  readonly dependencies: Asset[] = [];
  /** set by the loader that caches the asset, to forget it */
  onRelease: ((asset: Asset) => void) | null = null;

  constructor(type: AssetType, path: string, bundle: string, key: string) {
    this.type = type;
    this.path = path;
    this.bundle = bundle;
    this.key = key;
  }

  addRef(): this {
    if (this.isValid) this.refCount++;
    return this;
  }

  /** Drops one reference; at 0 the asset is released. */
  decRef(): this {
    if (!this.isValid) return this;
    if (this.refCount > 0) this.refCount--;
    if (this.refCount === 0) this.release();
    return this;
  }

  /** Releases the asset now, whatever its count. */
  release(): void {
    if (!this.isValid) return;
    this.isValid = false;
    this.refCount = 0;
    const hook = this.onRelease;
    this.onRelease = null;
    hook?.(this);
    this.freeContent();
    for (const dep of this.dependencies.splice(0)) dep.decRef();
  }

  /** Takes a reference on another asset for as long as this one lives. */
  hold(dep: Asset): void {
    dep.addRef();
    this.dependencies.push(dep);
  }

  protected freeContent(): void {}
}

export class JsonAsset extends Asset {
  constructor(
    readonly json: unknown,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("json", path, bundle, key);
  }
}

export class TextAsset extends Asset {
  constructor(
    readonly text: string,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("text", path, bundle, key);
  }
}

/** Bumped each time a texture fetched on demand gets its renderer texture: drawings made while
 * it was missing may draw it now. */
let nativeArrivals = 0;

export function textureArrivals(): number {
  return nativeArrivals;
}

export class Texture extends Asset {
  /** the renderer's texture, attached by the texture factory; undefined headless and after release */
  native?: unknown;
  /** fetches the renderer's texture of a texture loaded on demand, once, when first asked */
  private nativeLoader: (() => Promise<unknown>) | null = null;
  private nativePending = false;

  constructor(
    readonly width: number,
    readonly height: number,
    /** the image file's address */
    readonly url: string,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("texture", path, bundle, key);
  }

  /** Makes the renderer's texture come on demand: `requestNative` fetches it when first drawn. */
  fetchNativeOnDemand(load: () => Promise<unknown>, release?: (native: unknown) => void): void {
    this.nativeLoader = async () => {
      const native = await load();
      if (!this.isValid) {
        release?.(native);
        return;
      }
      this.native = native;
      nativeArrivals++;
    };
  }

  /**
   * Starts fetching a texture loaded on demand; true while the renderer's texture is on its way
   * (it is not missing by mistake). A failed fetch is logged, and tried again when next asked.
   */
  requestNative(): boolean {
    if (this.native !== undefined || !this.nativeLoader || !this.isValid) return false;
    if (!this.nativePending) {
      this.nativePending = true;
      const load = this.nativeLoader;
      load().then(
        () => {
          this.nativeLoader = null;
        },
        (e: unknown) => {
          this.nativeLoader = null;
          this.nativePending = false;
          engineLog.warn(
            `assets: cannot load texture ${this.url}: ${e instanceof Error ? e.message : String(e)}`,
          );
        },
      );
    }
    return this.nativePending;
  }

  protected override freeContent(): void {
    this.native = undefined;
    this.nativeLoader = null;
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Vec2 {
  x: number;
  y: number;
}

/** Nine-slice insets in pixels. */
export interface Border {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SpriteFrameGeometry {
  /** the region in the texture as stored (before un-rotating), pixels, y down */
  rect: Rect;
  /** stored turned 90 degrees clockwise */
  rotated: boolean;
  /** trimmed centre offset from the original centre, y up */
  offset: Vec2;
  /** size before trimming */
  originalSize: Size;
  border: Border;
}

export class SpriteFrame extends Asset {
  readonly rect: Rect;
  readonly rotated: boolean;
  readonly offset: Vec2;
  readonly originalSize: Size;
  readonly border: Border;

  constructor(
    readonly texture: Texture,
    geometry: SpriteFrameGeometry,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("spriteFrame", path, bundle, key);
    this.rect = geometry.rect;
    this.rotated = geometry.rotated;
    this.offset = geometry.offset;
    this.originalSize = geometry.originalSize;
    this.border = geometry.border;
  }

  /** A frame showing the whole texture. It holds no reference on the texture: whoever keeps the
   * texture decides when it goes. */
  static fromTexture(texture: Texture): SpriteFrame {
    return new SpriteFrame(texture, wholeTexture(texture), texture.path, texture.bundle, "");
  }
}

export function wholeTexture(texture: Texture): SpriteFrameGeometry {
  return {
    rect: { x: 0, y: 0, width: texture.width, height: texture.height },
    rotated: false,
    offset: { x: 0, y: 0 },
    originalSize: { width: texture.width, height: texture.height },
    border: { left: 0, top: 0, right: 0, bottom: 0 },
  };
}

/** A Spine atlas text and its page textures, in page order. */
export class AtlasAsset extends Asset {
  constructor(
    readonly text: string,
    readonly pages: Texture[],
    path: string,
    bundle: string,
    key: string,
  ) {
    super("atlas", path, bundle, key);
  }
}

/** Spine skeleton JSON with its atlas; the Skeleton component turns it into Spine objects. */
export class SkeletonDataAsset extends Asset {
  constructor(
    readonly text: string,
    readonly json: unknown,
    readonly atlas: AtlasAsset,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("skeleton", path, bundle, key);
  }
}

/** A node tree file. `assets` maps the key "bundle|path|type" of every asset reference in the
 * data to the loaded asset; the tree holds a reference on each. */
export class NodeTreeAsset extends Asset {
  constructor(
    type: "prefab" | "scene",
    readonly data: unknown,
    readonly assets: Map<string, Asset>,
    path: string,
    bundle: string,
    key: string,
  ) {
    super(type, path, bundle, key);
  }
}

export class PrefabAsset extends NodeTreeAsset {
  constructor(data: unknown, assets: Map<string, Asset>, path: string, bundle: string, key: string) {
    super("prefab", data, assets, path, bundle, key);
  }
}

export class SceneAsset extends NodeTreeAsset {
  constructor(data: unknown, assets: Map<string, Asset>, path: string, bundle: string, key: string) {
    super("scene", data, assets, path, bundle, key);
  }
}

export class AudioClip extends Asset {
  constructor(
    /** the sound file's address, for the audio port */
    readonly url: string,
    /** seconds; 0 when the index does not say */
    readonly duration: number,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("audio", path, bundle, key);
  }
}

export class AnimationClipAsset extends Asset {
  constructor(
    readonly data: unknown,
    path: string,
    bundle: string,
    key: string,
  ) {
    super("animation", path, bundle, key);
  }
}

/** The asset class each type loads as. */
export interface AssetTypeMap {
  json: JsonAsset;
  text: TextAsset;
  texture: Texture;
  spriteFrame: SpriteFrame;
  atlas: AtlasAsset;
  prefab: PrefabAsset;
  scene: SceneAsset;
  skeleton: SkeletonDataAsset;
  audio: AudioClip;
  animation: AnimationClipAsset;
}

export type AssetOf<T extends AssetType> = AssetTypeMap[T];
