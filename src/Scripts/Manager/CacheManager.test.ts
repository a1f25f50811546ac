/*
 * Runs the cache's two release points, its size estimate and the game image loader against
 * headless ports, with assets served from in-memory file tables. CacheManager, Globals and the
 * director are shared by the cases, so setup puts them back before each one. A release case loads
 * bundles and assets through LoadResModule, records them in the cache, calls the release and then
 * reads validity flags, cache entries and log lines. Loading has to settle before anything is
 * recorded or released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bundleFiles, pngHeader, settle, useAssets } from "../../../test/kits/assets";
import { expectErrorLog, hasLog, logLines } from "../../../test/logs";
import { type PrefabAsset, type SpriteFrame, Texture } from "../../engine/assets/Asset";
import type { AssetEntry } from "../../engine/assets/format";
import { director } from "../../engine/core/Director";
import type { DeviceOs } from "../../engine/ports/device";
import { installHeadlessPorts } from "../../headless/ports";
import { Globals, resetGlobals } from "../../vosksdk/common/Globals";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { CacheManager, loadGameImage } from "./CacheManager";
import { resetGameDataCenter } from "./GameDataCenter";

/**
 * Built directly rather than loaded, which is enough where a case compares identity or needs only
 * the size, as calculateTextureMemory does.
 */
function texture(width: number, height: number, key = ""): Texture {
  return new Texture(width, height, `${key}.png`, key, "", key);
}

/**
 * Assigns fresh containers into the existing object, because CacheManager's own methods reach
 * their state through that object. With the three lengths at 0, a dress release reads no stored
 * character at all.
 */
function resetCache(): void {
  Object.assign(CacheManager, {
    cacheTextureArr: {},
    cachePrefabArr: {},
    cacheTextureArr_dress: {},
    notReleaseRes_dress: [],
    worldCharacterLen: 0,
    npcCharacterLen: 0,
    diyCharacterLen: 0,
    _cacheBundleArr: [],
  });
}

/**
 * The device os decides the wx branch of _cacheClear through isDesktopBrowser. Set Globals fields
 * after this call, since it resets them.
 */
function setup(os: DeviceOs = "android"): void {
  installHeadlessPorts({ device: { os, isBrowser: true } });
  director.reset();
  resetGameDataCenter();
  resetGlobals();
  resetCache();
}

// The host object sits on globalThis, which setup does not touch, so a mock left there would still
// answer triggerGC in a later case.
afterEach(() => {
  delete (globalThis as { wx?: unknown }).wx;
});

/**
 * The load is started without a result to await; settle lets the pending work finish so that
 * assets can be asked for next.
 */
async function loadBundle(name: string): Promise<void> {
  LoadResModule.loadBundle(name);
  await settle();
}

/**
 * The cast to T is unchecked, so the caller must keep T and type in step. The bundle goes by its
 * bare name here, even when it was loaded under a "remote/" path.
 */
function load<T>(bundle: string, path: string, type: "texture" | "spriteFrame" | "prefab"): Promise<T> {
  return LoadResModule.loadBundleResArr(bundle, [path], type).then((list) => list[0] as T);
}

describe("CacheManager adds", () => {
  beforeEach(() => setup());

  it("keep the first value of a key until the key is emptied", () => {
    const [a, b] = [texture(1, 1, "a"), texture(2, 2, "b")];
    CacheManager._cacheAdd("partsNew/20028", a);
    CacheManager._cacheAdd("partsNew/20028", b);
    CacheManager._cacheAdd_dress("20028-2", a);
    CacheManager._cacheAdd_dress("20028-2", b);
    expect(CacheManager.cacheTextureArr["partsNew/20028"]).toBe(a);
    expect(CacheManager.cacheTextureArr_dress["20028-2"]).toBe(a);
    // A release leaves null in the slot in the same way. The add tests for a falsy value, so the
    // next texture under that key gets in.
    CacheManager.cacheTextureArr["partsNew/20028"] = null;
    CacheManager._cacheAdd("partsNew/20028", b);
    expect(CacheManager.cacheTextureArr["partsNew/20028"]).toBe(b);
  });

  it("record each room bundle once, and never the doll room's", () => {
    CacheManager._cacheBundleAdd("https://srv/remote/hallRoom20240729");
    CacheManager._cacheBundleAdd("https://srv/remote/hallRoom20240729");
    CacheManager._cacheBundleAdd("bedRoom20240729");
    // The doll room is recognised by the name taken from the address, so both spellings are
    // refused. Duplicates are matched on the whole string instead.
    CacheManager._cacheBundleAdd("https://srv/remote/dollRoom20240829");
    CacheManager._cacheBundleAdd("dollRoom20240829");
    expect(CacheManager._cacheBundleArr).toEqual(["https://srv/remote/hallRoom20240729", "bedRoom20240729"]);
  });
});

describe("texture memory estimate", () => {
  beforeEach(() => setup());

  // 1024 × 512 is 524288 pixels, half of 1024 × 1024, so the expected MB is half the bytes per
  // pixel: RGBA32F gives 16 / 2 = 8. ASTC_4x4 is not in the format table and undefined declares no
  // format; both fall back to 4.
  it.each([
    ["RGBA8888", 4],
    ["RGB888", 3],
    ["RGB565", 2],
    ["A8", 1],
    ["I8", 1],
    ["RGBA4444", 2],
    ["RGB5A1", 2],
    ["RGBA16F", 8],
    ["RGBA32F", 16],
    ["ASTC_4x4", 4],
    [undefined, 4],
  ])("counts a 1024 × 512 texture of format %s at %i bytes a pixel", (format, bytes) => {
    const t = texture(1024, 512) as Texture & { pixelFormat?: string };
    if (format !== undefined) t.pixelFormat = format;
    expect(CacheManager.calculateTextureMemory(t)).toBeCloseTo(bytes / 2, 9);
  });

  it("sums every live texture once, also when sprite frames show it", async () => {
    useAssets(
      bundleFiles("hallRoom20240729", {
        "img/a": { type: "texture", file: "a.png", width: 1024, height: 256 },
        "img/b": { type: "texture", file: "b.png", width: 512, height: 512 },
      }),
    );
    await loadBundle("hallRoom20240729");
    await load("hallRoom20240729", "img/a", "spriteFrame");
    await load("hallRoom20240729", "img/a", "texture");
    await load("hallRoom20240729", "img/b", "texture");
    // Each image is 262144 pixels × 4 bytes = 1 MB. Counting img/a once for its frame and again
    // for its texture would give 3.
    expect(CacheManager._cacheSize()).toBeCloseTo(2, 9);
  });
});

describe("map release", () => {
  beforeEach(() => setup());

  it("drops prefabs, unreferenced and room images, keeping held and remotely loaded ones", async () => {
    const entries: Record<string, AssetEntry> = {
      "img/free": { type: "texture", file: "free.png", width: 8, height: 8 },
      "img/framed": { type: "texture", file: "framed.png", width: 8, height: 8 },
      "img/held": { type: "texture", file: "held.png", width: 16, height: 16 },
      "img/room": { type: "texture", file: "room.png", width: 32, height: 32 },
      "prefab/room": { type: "prefab", file: "room.json" },
    };
    // The prefab's sprite refers to img/held, and that reference is what keeps the image out of
    // the sweep of images with a refCount of 0.
    const prefabFile = {
      "room.json": JSON.stringify({
        format: 1,
        root: {
          name: "hallroom",
          components: [
            {
              type: "Sprite",
              props: {
                spriteFrame: { $asset: { bundle: "hallRoom20240729", path: "img/held", type: "texture" } },
              },
            },
          ],
        },
      }),
    };
    useAssets({
      ...bundleFiles("hallRoom20240729", entries, prefabFile),
      "https://srv/partsNew/1.png": pngHeader(4, 4),
    });
    await loadBundle("hallRoom20240729");
    const free = await load<Texture>("hallRoom20240729", "img/free", "texture");
    const frame = await load<SpriteFrame>("hallRoom20240729", "img/framed", "spriteFrame");
    const room = await load<Texture>("hallRoom20240729", "img/room", "texture");
    const prefab = await load<PrefabAsset>("hallRoom20240729", "prefab/room", "prefab");
    const held = await load<Texture>("hallRoom20240729", "img/held", "texture");
    // Loaded by address, so its key ends in "png" and the sweep passes over it although nothing
    // references it.
    const remote = await new Promise<Texture>((r) =>
      LoadResModule.loadRes("https://srv/partsNew/1.png", (t) => r(t as Texture)),
    );
    // With a count of 1 the sweep skips this image; it goes only because the loop over
    // cacheTextureArr releases entries whatever their count.
    room.addRef(); // shown by a sprite of the room
    // The clear gives back one reference, the cache's own. The count drops from 2 to 1, so the
    // prefab stays valid and so does the image it holds.
    prefab.addRef().addRef(); // the cache's reference and the room builder's
    CacheManager._cacheAdd("objects/room", room);
    CacheManager._cacheAdd_prefab("hallroom", prefab);

    CacheManager._cacheClear();

    expect([free.isValid, frame.isValid, frame.texture.isValid, room.isValid]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Image paths stay as keys holding null, while the prefab record is replaced by an empty one.
    expect(CacheManager.cacheTextureArr).toEqual({ "objects/room": null });
    expect(CacheManager.cachePrefabArr).toEqual({});
    expect(prefab.refCount).toBe(1);
    expect([prefab.isValid, held.isValid, remote.isValid]).toEqual([true, true, true]);
    // Only the held and the remote image are left: 1024 + 64 = 1088 bytes, about 0.001 MB, hence
    // the comparison to 12 places.
    const estimate = (16 * 16 * 4 + 4 * 4 * 4) / (1024 * 1024);
    expect(CacheManager._cacheSize()).toBeCloseTo(estimate, 12);
    expect(hasLog(`kvd缓存内容---${CacheManager._cacheSize()}`)).toBe(true);
    // outside wx nothing more happens
    expect(hasLog("微信释放---GC---")).toBe(false);
  });

  // Removing bundles needs an estimate above 300 as well as wx on a non-desktop device; garbage
  // collection needs only the latter, so the 299 row still asks for it.
  it.each([
    // channel, device, memory in MB, bundles removed, garbage collection asked for
    ["wx", "android", 301, true, true],
    ["wx", "ios", 301, true, true],
    ["wx", "android", 299, false, true],
    ["wx", "desktop", 301, false, false],
    ["apk", "android", 301, false, false],
  ] as const)("on %s on %s with %i MB: bundles removed %s, GC %s", async (channel, os, mb, removed, gc) => {
    // Runs setup a second time, now with the row's device, and before the channel is set because
    // setup resets Globals.
    setup(os);
    Globals.channel = channel;
    const triggerGC = vi.fn();
    (globalThis as { wx?: unknown }).wx = { triggerGC };
    // A row of 8192 pixels at 4 bytes is 32 KB, so 32 rows make 1 MB: 301 MB needs a height of
    // 9632 and 299 MB one of 9568.
    const height = Math.ceil((mb * 1024 * 1024) / (8192 * 4));
    useAssets({
      ...bundleFiles("remote/hallRoom20240729", {
        big: { type: "texture", file: "big.png", width: 8192, height },
      }),
      ...bundleFiles("remote/clothRoom20240729", {}),
      ...bundleFiles("remote/dollRoom20240829", {}),
    });
    const rooms = ["clothRoom20240729", "hallRoom20240729", "dollRoom20240829"];
    for (const name of rooms) {
      await loadBundle(`remote/${name}`);
      CacheManager._cacheBundleAdd(`remote/${name}`);
    }
    // Without this reference the sweep would release the big texture before the estimate is taken,
    // and no row would pass the limit.
    (await load<Texture>("hallRoom20240729", "big", "texture")).addRef();

    CacheManager._cacheClear();

    const loaded = rooms.map((name) => LoadResModule.checkBundleIsLoad(name));
    // The order is that of rooms: cloth, hall, doll. The doll room was refused by _cacheBundleAdd,
    // so it stays loaded in every row.
    expect(loaded).toEqual([!removed, !removed, true]);
    expect(CacheManager._cacheBundleArr).toEqual(
      removed ? [] : ["remote/clothRoom20240729", "remote/hallRoom20240729"],
    );
    const releases = logLines()
      .map((l) => l.text)
      .filter((t) => t.startsWith("资源释放---"));
    // in the order of the room enum, not the order they were loaded in
    expect(releases).toEqual(removed ? ["资源释放---hallRoom20240729", "资源释放---clothRoom20240729"] : []);
    expect(hasLog("微信释放---GC---")).toBe(gc);
    expect(triggerGC).toHaveBeenCalledTimes(gc ? 1 : 0);
  });
});

describe("dress release", () => {
  beforeEach(() => setup());

  it("keeps the images stored characters wear, drops the rest and every icon", () => {
    // Index 1 is a body size, as only ids above 10 count as worn; 20028 and 90007 are collected.
    StorageModule.setJsonData("diyCharacter_2", {
      characterName: "mia",
      initDress: [{ index: 1 }, { index: 20028, color: 35 }, { index: 90007 }],
    });
    // An id stored as text is turned into a number for the check and back into text for the set.
    StorageModule.setJsonData("worldCharacter0", { initDress: [{ index: "100016" }] });
    // An initDress that is not an array adds nothing and does not stop the release.
    StorageModule.setJsonData("npcCharacter0", { initDress: 5 });
    // A length of 6 reads slots 0 to 5, so 30001 is not counted as worn and its image goes.
    StorageModule.setJsonData("diyCharacter_6", { initDress: [{ index: 30001 }] }); // beyond the slots
    // The unparsable record logs an error naming its key, and reading must go on, since
    // diyCharacter_2 comes after it.
    expectErrorLog(/diyCharacter_0/);
    StorageModule.setData("diyCharacter_0", "{not json");
    Object.assign(CacheManager, { worldCharacterLen: 1, npcCharacterLen: 1, diyCharacterLen: 6 });
    const cached: Record<string, Texture> = {};
    // The part before "-" is matched against the worn ids, so 20028-2 and 90007-1 stay. 20028_icon
    // goes although 20028 is worn, because icons are dropped regardless.
    for (const key of ["20028", "20028-2", "20028_icon", "90007-1", "30001", "1", "100016"]) {
      cached[key] = texture(4, 4, key);
      CacheManager._cacheAdd_dress(key, cached[key]!);
    }

    CacheManager._cacheClear_dress();

    expect([...CacheManager.notReleaseRes_dress].sort()).toEqual(["100016", "20028", "90007"]);
    const kept = Object.keys(cached).filter((k) => cached[k]!.isValid);
    expect(kept.sort()).toEqual(["100016", "20028", "20028-2", "90007-1"]);
    for (const key of ["20028_icon", "30001", "1"])
      expect(CacheManager.cacheTextureArr_dress[key]).toBeNull();
    expect(CacheManager.cacheTextureArr_dress["20028"]).toBe(cached["20028"]);
  });
});

describe("game images", () => {
  beforeEach(() => setup());

  // The same path exists in three places with textures 40, 256 and 41 wide, so the width alone
  // tells which source answered.
  const files = () => ({
    ...bundleFiles("resources", {
      "partsNew/20028": { type: "texture", file: "20028.png", width: 40, height: 30 },
    }),
    ...bundleFiles("Bundle_singleRes", {
      "_atlas/main": { type: "texture", file: "main.png", width: 256, height: 256 },
      "partsNew/20028": {
        type: "spriteFrame",
        texture: "_atlas/main",
        rect: [10, 20, 40, 30],
        rotated: false,
        offset: [0, 0],
        originalSize: [40, 30],
      },
    }),
    "https://srv/partsNew/20028.png": pngHeader(41, 31),
  });

  // isSingle is checked first, so the vivo row ignores isOnline. The apk row shows that being
  // online is not enough: on that channel the image still comes from resources.
  it.each([
    // channel, single package, online: where the image comes from (by its texture's width)
    ["vivo", true, true, 256],
    ["wx", false, true, 41],
    ["wx", false, false, 40],
    ["apk", false, true, 40],
  ] as const)(
    "on %s with isSingle %s and isOnline %s come from the texture %i wide",
    async (channel, single, online, width) => {
      useAssets(files());
      Object.assign(Globals, { channel, isSingle: single, isOnline: online, serverPath: "https://srv/" });
      if (single) await loadBundle("Bundle_singleRes");
      const got: SpriteFrame[] = [];
      loadGameImage("partsNew/20028", (frame) => got.push(frame));
      // The same path with a dress key lands in the dress cache under that key; the call before it
      // lands in the room cache under the path.
      loadGameImage("partsNew/20028", (frame) => got.push(frame), "20028");
      await settle();
      expect(got).toHaveLength(2);
      expect(got[0]!.texture.width).toBe(width);
      // In the single package the frame is a 40 wide cut of the 256 wide atlas; elsewhere it
      // covers its whole texture.
      expect(got[0]!.rect.width).toBe(single ? 40 : width);
      // The caches keep the texture, not the frame, so for the single package the entry is the
      // entire atlas.
      expect(CacheManager.cacheTextureArr["partsNew/20028"]).toBe(got[0]!.texture);
      expect(CacheManager.cacheTextureArr_dress["20028"]).toBe(got[1]!.texture);
    },
  );
});
