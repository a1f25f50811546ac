// What was loaded for rooms and for dressing characters, and the two points where it is let go:
// the world map's load (room images and prefabs, unreferenced images, and on wx under memory
// pressure the room bundles) and the dress-up scene's end (dress-part images no stored character
// wears). Every add keeps the first value given for a key.

import type { PrefabAsset } from "../../engine/assets/Asset";
import { type Asset, SpriteFrame, Texture } from "../../engine/assets/Asset";
import { assetManager, bundleNameOf } from "../../engine/assets/AssetManager";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../vosksdk/common/Platform";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { BundleRoomType, GameDataCenter } from "./GameDataCenter";

/** What an image load answers: the frame to show, and the texture the caches keep. */
export type GameImageCallback = (frame: SpriteFrame, texture: Texture) => void;

/**
 * Loads an image of an object or a dress part by its resources path, the way every image of the
 * game loads: with `isSingle` as a sprite frame of the single-package bundle under that path;
 * otherwise through `resAndLoader` (from the server when `isOnline` allows it on the channel),
 * wrapped in a new sprite frame. The texture is cached under the path as a room image, or under
 * `dressKey` (item id, or id + "-" + slot) as a dress part. A failed load calls nothing back.
 */
export function loadGameImage(path: string, callback: GameImageCallback, dressKey?: string): void {
  const keep = (texture: Texture): void => {
    if (dressKey !== undefined) CacheManager._cacheAdd_dress(dressKey, texture);
    else CacheManager._cacheAdd(path, texture);
  };
  const answer = (frame: SpriteFrame): void => {
    keep(frame.texture);
    callback(frame, frame.texture);
  };
  if (Globals.isSingle) {
    LoadResModule.loadBundleRes(
      GameDataCenter.BundleSingleRes,
      path,
      (asset) => {
        if (asset instanceof SpriteFrame) answer(asset);
      },
      "spriteFrame",
    );
    return;
  }
  LoadResModule.resAndLoader(
    path,
    (asset) => {
      if (asset instanceof SpriteFrame) answer(asset);
      else if (asset instanceof Texture) answer(SpriteFrame.fromTexture(asset));
      else LogCommon.warn(`kvd ${path} 不是图片资源`);
    },
    undefined,
    Globals.isOnline,
  );
}

/** Bytes per pixel of the texture formats a texture may declare; any other counts 4. */
export const PIXEL_FORMAT_BYTES: Readonly<Record<string, number>> = {
  RGBA8888: 4,
  RGB888: 3,
  RGB565: 2,
  A8: 1,
  I8: 1,
  RGBA4444: 2,
  RGB5A1: 2,
  RGBA16F: 8,
  RGBA32F: 16,
};

/** The doll room's bundle stays loaded: it is never recorded for release. */
const KEPT_ROOM_BUNDLE = BundleRoomType[BundleRoomType.dollRoom20240829];

/** Above this estimate (MB) the wx build lets go of the room bundles at the map. */
const WX_BUNDLE_RELEASE_MB = 300;

const MB = 1024 * 1024;

/** A texture may say how its pixels are stored (the renderer's pixel format name). */
type TextureWithFormat = Texture & { pixelFormat?: unknown };

function releaseTexture(texture: Texture | null | undefined): void {
  if (texture?.isValid) assetManager.releaseAsset(texture);
}

/** The initDress ids (as text) a stored character record wears, body sizes left out. */
function wornIds(record: unknown, out: Set<string>): void {
  if (typeof record !== "object" || record === null) return;
  const list = (record as { initDress?: unknown }).initDress;
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    const index = (entry as { index?: unknown } | null)?.index;
    const n = typeof index === "string" ? Number(index) : index;
    if (typeof n === "number" && Number.isFinite(n) && n > 10) out.add(String(n));
  }
}

function wxHostCollectGarbage(): void {
  const host = (globalThis as { wx?: { triggerGC?: () => void } }).wx;
  try {
    host?.triggerGC?.();
  } catch (err) {
    LogCommon.warn("kvd 微信GC调用失败", err);
  }
}

export const CacheManager = {
  /** room images by path; an entry is emptied when released */
  cacheTextureArr: {} as Record<string, Texture | null>,
  /** room prefabs by name */
  cachePrefabArr: {} as Record<string, PrefabAsset | null>,
  /** dress-part images by item id, or id + "-" + slot; list icons under id + "_icon" */
  cacheTextureArr_dress: {} as Record<string, Texture | null>,
  /** ids of the dress items stored characters wear, rebuilt at each dress release */
  notReleaseRes_dress: [] as string[],
  worldCharacterLen: 0,
  npcCharacterLen: 0,
  diyCharacterLen: 0,
  /** room bundles (names or addresses) loaded on the way into a room */
  _cacheBundleArr: [] as string[],

  _cacheAdd(path: string, texture: Texture): void {
    if (!CacheManager.cacheTextureArr[path]) CacheManager.cacheTextureArr[path] = texture;
  },

  _cacheAdd_prefab(name: string, prefab: PrefabAsset): void {
    if (!CacheManager.cachePrefabArr[name]) CacheManager.cachePrefabArr[name] = prefab;
  },

  _cacheAdd_dress(key: string, texture: Texture): void {
    if (!CacheManager.cacheTextureArr_dress[key]) CacheManager.cacheTextureArr_dress[key] = texture;
  },

  _cacheBundleAdd(bundle: string): void {
    if (CacheManager._cacheBundleArr.includes(bundle)) return;
    if (bundleNameOf(bundle) === KEPT_ROOM_BUNDLE) return;
    CacheManager._cacheBundleArr.push(bundle);
  },

  /** The map release: room prefabs, unreferenced images and room images; on wx also bundles and GC. */
  _cacheClear(): void {
    for (const prefab of Object.values(CacheManager.cachePrefabArr)) prefab?.decRef();
    CacheManager.cachePrefabArr = {};

    // Images nothing holds any more. Images loaded by address keep it as their key and stay.
    for (const asset of assetManager.liveAssets()) {
      if (!asset.isValid || asset.key.endsWith("png") || asset.key.endsWith("jpg")) continue;
      if ((asset instanceof Texture || asset instanceof SpriteFrame) && asset.refCount === 0) {
        assetManager.releaseAsset(asset);
      }
    }

    for (const path of Object.keys(CacheManager.cacheTextureArr)) {
      releaseTexture(CacheManager.cacheTextureArr[path]);
      CacheManager.cacheTextureArr[path] = null;
    }

    const estimate = CacheManager._cacheSize();
    LogCommon.log(`kvd缓存内容---${estimate}`);

    const wxDevice = Globals.channel === "wx" && !isDesktopBrowser();
    if (estimate > WX_BUNDLE_RELEASE_MB && wxDevice) {
      const recorded = new Set(CacheManager._cacheBundleArr.map(bundleNameOf));
      for (const name of Object.keys(BundleRoomType).filter((k) => Number.isNaN(Number(k)))) {
        if (!recorded.has(name)) continue;
        LogCommon.log(`资源释放---${name}`);
        LoadResModule.removeBundle(name);
      }
      CacheManager._cacheBundleArr = [];
    }
    if (wxDevice) {
      LogCommon.log("微信释放---GC---");
      wxHostCollectGarbage();
    }
  },

  /** The dress release: every cached dress image that no stored character wears, and every icon. */
  _cacheClear_dress(): void {
    const worn = new Set<string>();
    const records: [string, number][] = [
      ["worldCharacter", CacheManager.worldCharacterLen],
      ["npcCharacter", CacheManager.npcCharacterLen],
      ["diyCharacter_", CacheManager.diyCharacterLen],
    ];
    for (const [prefix, count] of records) {
      for (let n = 0; n < count; n++) wornIds(StorageModule.getJsonData(prefix + n), worn);
    }
    CacheManager.notReleaseRes_dress = [...worn];

    for (const key of Object.keys(CacheManager.cacheTextureArr_dress)) {
      const texture = CacheManager.cacheTextureArr_dress[key];
      if (!texture) continue;
      const id = key.split("-")[0] ?? key;
      if (key.includes("icon") || !worn.has(id)) {
        releaseTexture(texture);
        CacheManager.cacheTextureArr_dress[key] = null;
      }
    }
  },

  /** Texture memory in MB: every live texture, and the texture of every live sprite frame, once. */
  _cacheSize(): number {
    const textures = new Set<Texture>();
    for (const asset of assetManager.liveAssets() as Asset[]) {
      if (asset instanceof Texture) textures.add(asset);
      else if (asset instanceof SpriteFrame) textures.add(asset.texture);
    }
    let total = 0;
    for (const t of textures) total += CacheManager.calculateTextureMemory(t);
    return total;
  },

  /** MB of one texture: width × height × bytes per pixel of its format. */
  calculateTextureMemory(texture: Texture): number {
    const format = (texture as TextureWithFormat).pixelFormat;
    const bytes = typeof format === "string" ? (PIXEL_FORMAT_BYTES[format] ?? 4) : 4;
    return (texture.width * texture.height * bytes) / MB;
  },
};
