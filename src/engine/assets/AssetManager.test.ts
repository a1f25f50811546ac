/*
 * Exercises the asset manager and its bundles from end to end, mostly against an in-memory source
 * that counts reads, so a test can check both what a load answers and how often it fetched. Each
 * test builds its own manager through the helpers at the top, which turn callback-style loads into
 * promises. A bundle has to be loaded before its assets can be asked for, and the assets that come
 * back hold counted references to whatever they are built from. The later groups cover release,
 * delivery order, pictures fetched late, loads by address and a source backed by a real folder.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { FileAssetSource } from "../../headless/FileAssetSource";
import {
  AnimationClipAsset,
  type Asset,
  AtlasAsset,
  AudioClip,
  JsonAsset,
  PrefabAsset,
  SceneAsset,
  SkeletonDataAsset,
  SpriteFrame,
  type TextAsset,
  Texture,
  textureArrivals,
} from "./Asset";
import { AssetManager, type AssetManagerOptions } from "./AssetManager";
import type { Bundle, LoadCallback } from "./Bundle";
import { HeldDelivery } from "./delivery";
import type { AssetType } from "./format";
import { MemoryAssetSource } from "./MemoryAssetSource";

/**
 * Makes just enough of a PNG for its size to be read: the signature and the start of the header
 * chunk fill bytes 0 to 15, then come width and height. The remaining bytes stay zero and there is
 * no pixel data, so a real decoder would reject the result.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // Without a third argument setUint32 writes the high byte first, which is the byte order PNG
  // uses.
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/**
 * Each dimension takes two bytes, high byte first, and height comes before width. For 640 by 480
 * the size bytes are 1, 224, 2, 128. The segment before the frame header has a length of 4 that
 * counts its own two bytes, so a reader that skips by length lands exactly on the frame header.
 */
function jpeg(width: number, height: number): Uint8Array {
  // start of image, an APP0 segment to skip, then the frame header
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    4,
    0,
    0,
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
  ]);
}

/**
 * Builds the marker object that prefab and scene JSON use to point at an asset. The three fields
 * are the same three that make up an asset's key.
 */
const ref = (bundle: string, path: string, type: AssetType) => ({ $asset: { bundle, path, type } });

/**
 * Spreads `extra` last so that a test can replace the empty `deps` and `scenes`. Entries are typed
 * as unknown, which lets the fixture include malformed ones.
 */
const index = (name: string, assets: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ name, deps: [], scenes: {}, assets, ...extra });

/**
 * Only the left edge varies, so frames made here differ by x alone. Callers spread the result and
 * override fields when a frame needs another texture or size.
 */
const sheetFrame = (x: number) => ({
  type: "spriteFrame",
  texture: "images/sheet",
  rect: [x, 4, 10, 10],
  rotated: false,
  offset: [0, 0],
  originalSize: [10, 10],
});

/**
 * Returns a new source on each call, so read counts start afresh in every test. Keys are the full
 * addresses the manager is expected to ask for: package root, bundle name, then the entry's
 * `file`. Some entries name files that have no content here, either to make a read fail or because
 * the load should not need to read them.
 */
function fixture(): MemoryAssetSource {
  // The order of entries in this index matters: the directory test expects results in it, with
  // star before moon and room before sheet.
  return new MemoryAssetSource({
    "assets/resources/index.json": index(
      "resources",
      {
        "tables/items": { type: "json", file: "tables/items.json" },
        "notes/hello": { type: "text", file: "notes/hello.txt" },
        "images/room": { type: "texture", file: "images/room.png", width: 64, height: 32 },
        "images/sheet": { type: "texture", file: "images/sheet.png", width: 128, height: 128 },
        "icons/star": {
          type: "spriteFrame",
          texture: "images/sheet",
          rect: [2, 4, 20, 10],
          rotated: true,
          offset: [1, -1],
          originalSize: [24, 12],
          border: [1, 2, 3, 4],
        },
        "icons/moon": sheetFrame(30),
        "spine/renwu_atlas": { type: "atlas", file: "spine/renwu.atlas", pages: ["spine/renwu.png"] },
        "spine/renwu": { type: "skeleton", file: "spine/renwu.json", atlas: "spine/renwu_atlas" },
        "sounds/bgm": { type: "audio", file: "sounds/bgm.mp3", duration: 12.5 },
        "anims/wave": { type: "animation", file: "anims/wave.json" },
        "prefabs/lamp": { type: "prefab", file: "prefabs/lamp.json" },
        "prefabs/loop": { type: "prefab", file: "prefabs/loop.json" },
        "prefabs/badRef": { type: "prefab", file: "prefabs/badRef.json" },
        "scenes/title": { type: "scene", file: "scenes/title.json" },
        "broken/json": { type: "json", file: "broken/bad.json" },
        "broken/file": { type: "text", file: "broken/none.txt" },
        "broken/frame": { type: "spriteFrame", texture: "images/sheet", rect: [1, 2] },
      },
      { scenes: { title: "scenes/title" } },
    ),
    "assets/resources/tables/items.json": '{"items":[1,2]}',
    "assets/resources/notes/hello.txt": "hello",
    "assets/resources/spine/renwu.atlas": "renwu.png\nsize:256,128\n",
    "assets/resources/spine/renwu.png": png(256, 128),
    "assets/resources/spine/renwu.json": '{"skeleton":{"spine":"4.3"},"bones":[{"name":"root"}]}',
    "assets/resources/anims/wave.json": '{"duration":1}',
    "assets/resources/prefabs/lamp.json": JSON.stringify({
      name: "lamp",
      components: [{ frame: ref("resources", "icons/star", "spriteFrame") }],
      children: [{ components: [{ frames: [ref("common", "icons/sun", "spriteFrame")] }] }],
    }),
    "assets/resources/prefabs/loop.json": JSON.stringify({
      self: ref("resources", "prefabs/loop", "prefab"),
    }),
    "assets/resources/prefabs/badRef.json": JSON.stringify({
      a: { $asset: { bundle: "resources", path: "x" } },
    }),
    "assets/resources/scenes/title.json": JSON.stringify({
      name: "Canvas",
      bg: ref("resources", "images/room", "texture"),
    }),
    "assets/resources/broken/bad.json": "{ not json",
    "assets/common/index.json": index("common", {
      "icons/sun": { ...sheetFrame(0), texture: "images/common" },
      "images/common": { type: "texture", file: "images/common.png", width: 16, height: 16 },
    }),
    "assets/room/index.json": index("room", {}, { deps: ["common"] }),
    "assets/loopA/index.json": index("loopA", {}, { deps: ["loopB"] }),
    "assets/loopB/index.json": index("loopB", {}, { deps: ["loopA"] }),
    "assets/badDep/index.json": index("badDep", {}, { deps: ["nowhere"] }),
    "assets/garbled/index.json": '{"name":"garbled"}',
    "https://game.example/remote/hall/index.json": index("hall", {}),
    "https://game.example/pics/a.png": png(300, 200),
    "https://game.example/pics/photo": jpeg(640, 480),
    "https://game.example/pics/fake.png": "not an image",
    "https://game.example/cfg.json": '{"open":true}',
  });
}

/**
 * Caller options are spread last and therefore win. That includes an explicit undefined: passing
 * `remoteRoot: undefined` removes the default remote root instead of keeping it.
 */
function setup(options: Partial<AssetManagerOptions> = {}) {
  const source = fixture();
  const manager = new AssetManager();
  manager.init({ source, packageRoot: "assets", remoteRoot: "https://game.example/remote", ...options });
  return { source, manager };
}

/** Runs every pending load to its end, microtasks included. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The (error, value) pair that a callback-style call answers. */
function outcome<T>(start: (cb: LoadCallback<T>) => void): Promise<[Error | null, T | null]> {
  // Resolves even when the load fails, so tests can inspect the error beside the value. Only the
  // first callback counts, because a promise ignores later resolves; a load that never answers
  // leaves the test waiting until it times out.
  return new Promise((resolve) => start((err, value) => resolve([err, value])));
}

/**
 * For loads that should succeed: an error is thrown again, and a null value without an error also
 * fails the test rather than slipping through.
 */
async function value<T>(start: (cb: LoadCallback<T>) => void): Promise<T> {
  const [err, v] = await outcome(start);
  if (err || v === null) throw err ?? new Error("no value");
  return v;
}

/**
 * Shorthand for the usual first step, since assets are loaded through a bundle object.
 */
const resources = (m: AssetManager) => value<Bundle>((cb) => m.loadBundle("resources", cb));

describe("typed loads", () => {
  // Each row gives a path, the type to ask for, and a check of what is particular to that type.
  // The checks receive the base asset type and cast it; the properties common to all types are
  // tested once in the body below.
  it.each<[string, AssetType, (a: Asset, b: Bundle) => void]>([
    ["tables/items", "json", (a) => expect((a as JsonAsset).json).toEqual({ items: [1, 2] })],
    ["notes/hello", "text", (a) => expect((a as TextAsset).text).toBe("hello")],
    [
      "images/room",
      "texture",
      (a) => {
        expect(a).toBeInstanceOf(Texture);
        // The size comes from the index entry: the fixture has no content for images/room.png, so
        // this load must succeed without reading the picture. `native` is undefined because no
        // texture factory was given.
        expect(a).toMatchObject({
          width: 64,
          height: 32,
          url: "assets/resources/images/room.png",
          native: undefined,
        });
      },
    ],
    [
      "icons/star",
      "spriteFrame",
      (a, b) => {
        const f = a as SpriteFrame;
        expect(f).toBeInstanceOf(SpriteFrame);
        // The frame must hold the very texture object that the bundle caches, not an equal copy,
        // or frames on one sheet would each bring their own texture.
        expect(f.texture).toBe(b.get("images/sheet", "texture"));
        // The test never adds a reference to the texture, so this 1 is the frame's own hold on it.
        expect(f.texture.refCount).toBe(1);
        // Index arrays become named fields: rect [2, 4, 20, 10] is x, y, width, height, and border
        // [1, 2, 3, 4] is left, top, right, bottom. The rect stays 20 by 10 although the frame is
        // rotated, so width and height are not swapped.
        expect(f).toMatchObject({
          rect: { x: 2, y: 4, width: 20, height: 10 },
          rotated: true,
          offset: { x: 1, y: -1 },
          originalSize: { width: 24, height: 12 },
          border: { left: 1, top: 2, right: 3, bottom: 4 },
        });
      },
    ],
    [
      // a plain texture asked for as a sprite frame shows the whole texture
      "images/room",
      "spriteFrame",
      (a) => expect((a as SpriteFrame).rect).toEqual({ x: 0, y: 0, width: 64, height: 32 }),
    ],
    [
      "spine/renwu_atlas",
      "atlas",
      (a) => {
        const atlas = a as AtlasAsset;
        expect(atlas).toBeInstanceOf(AtlasAsset);
        expect(atlas.text).toContain("renwu.png");
        // Pages come from the entry's `pages` list, resolved against the bundle's folder. Both the
        // atlas text and the picture's header say 256 by 128.
        expect(atlas.pages.map((p) => [p.width, p.height, p.url])).toEqual([
          [256, 128, "assets/resources/spine/renwu.png"],
        ]);
      },
    ],
    [
      "spine/renwu",
      "skeleton",
      (a, b) => {
        const s = a as SkeletonDataAsset;
        expect(s).toBeInstanceOf(SkeletonDataAsset);
        expect(s.json).toMatchObject({ bones: [{ name: "root" }] });
        // Asking for the skeleton also loads the atlas named in its entry and caches it under its
        // own path and type.
        expect(s.atlas).toBe(b.get("spine/renwu_atlas", "atlas"));
      },
    ],
    [
      "sounds/bgm",
      "audio",
      (a) => {
        expect(a).toBeInstanceOf(AudioClip);
        // The fixture has no content for the sound file, so the clip must be made from the index
        // alone: an address to play from and the duration of 12.5.
        expect(a).toMatchObject({ url: "assets/resources/sounds/bgm.mp3", duration: 12.5 });
      },
    ],
    [
      "anims/wave",
      "animation",
      (a) => {
        expect(a).toBeInstanceOf(AnimationClipAsset);
        expect((a as AnimationClipAsset).data).toEqual({ duration: 1 });
      },
    ],
  ])("%s as %s", async (path, type, check) => {
    const { manager } = setup();
    const bundle = await resources(manager);
    const asset = await value<Asset>((cb) => bundle.load(path, type, cb));
    // The type here is the one asked for, not the one in the index. The room texture requested as
    // a sprite frame therefore gets the key resources|images/room|spriteFrame and does not collide
    // with the texture's own key.
    expect(asset).toMatchObject({
      path,
      type,
      bundle: "resources",
      key: `resources|${path}|${type}`,
      isValid: true,
    });
    expect(bundle.get(path, type)).toBe(asset);
    check(asset, bundle);
  });

  it("loads a scene by its name, and a directory by type", async () => {
    const { manager } = setup();
    const bundle = await resources(manager);
    // The name goes through the index's `scenes` table, where title leads to scenes/title. The
    // "Canvas" checked below is the name inside the scene's data and plays no part in the lookup.
    const scene = await value<SceneAsset>((cb) => bundle.loadScene("title", cb));
    expect(scene).toBeInstanceOf(SceneAsset);
    expect(scene.data).toMatchObject({ name: "Canvas" });
    // Assets referenced by the scene are loaded before it is answered, and the scene keeps them in
    // a map by key.
    expect(scene.assets.get("resources|images/room|texture")).toBe(bundle.get("images/room", "texture"));

    // The trailing slash is accepted, and results follow the order of the index, not the alphabet.
    const icons = await value<SpriteFrame[]>((cb) => bundle.loadDir("icons/", "spriteFrame", cb));
    expect(icons.map((f) => f.path)).toEqual(["icons/star", "icons/moon"]);
    // An empty directory means the whole bundle, narrowed by type. The atlas page is not listed
    // because the index has no texture entry for it.
    const textures = await value<Texture[]>((cb) => bundle.loadDir("", "texture", cb));
    expect(textures.map((t) => t.path)).toEqual(["images/room", "images/sheet"]);
    // A directory matches whole path segments, so "icon" does not pick up assets under icons/.
    expect(await value<SpriteFrame[]>((cb) => bundle.loadDir("icon", "spriteFrame", cb))).toEqual([]);
  });

  // Each row breaks a different stage: lookup, type check, parsing, reading, entry geometry (two
  // rect numbers instead of four), a prefab that refers to itself, and a reference with no type.
  // The self-reference has to be detected, since a load waiting for itself would never answer.
  it.each<[string, AssetType, RegExp]>([
    ["nope/x", "json", /no asset "nope\/x" of bundle "resources"/],
    ["notes/hello", "json", /is a text, not a json/],
    ["broken/json", "json", /cannot parse assets\/resources\/broken\/bad\.json/],
    ["broken/file", "text", /cannot read assets\/resources\/broken\/none\.txt/],
    ["broken/frame", "spriteFrame", /bad index entry .*bad geometry/],
    ["prefabs/loop", "prefab", /circular reference to resources\|prefabs\/loop\|prefab/],
    ["prefabs/badRef", "prefab", /bad asset reference/],
  ])("%s as %s fails to the callback and logs", async (path, type, pattern) => {
    const { manager } = setup();
    const bundle = await resources(manager);
    const [err, asset] = await outcome<Asset>((cb) => bundle.load(path, type, cb));
    expect(err?.message).toMatch(pattern);
    expect(asset).toBeNull();
    expect(hasLog(pattern, "warn")).toBe(true);
    // A failed load must leave nothing behind in the cache.
    expect(bundle.get(path, type)).toBeNull();
  });

  it("fails an unknown scene name", async () => {
    const { manager } = setup();
    const bundle = await resources(manager);
    const [err] = await outcome((cb) => bundle.loadScene("nowhere", cb));
    expect(err?.message).toMatch(/no scene "nowhere"/);
  });
});

describe("bundles", () => {
  it("loads dependencies first and answers a loaded bundle from the cache", async () => {
    const { manager, source } = setup();
    // Captured inside the callback because the order is the point: a lookup made after the await
    // could not show that the dependency was there when the bundle was answered.
    let commonWhenAnswered: Bundle | null = null;
    const room = await value<Bundle>((cb) =>
      manager.loadBundle("room", (err, b) => {
        commonWhenAnswered = manager.getBundle("common");
        cb(err, b);
      }),
    );
    expect(commonWhenAnswered).not.toBeNull();
    expect(await value<Bundle>((cb) => manager.loadBundle("room", cb))).toBe(room);
    // One read of the index after two loads shows that the second answer came from the cache.
    expect(source.readCount("assets/room/index.json")).toBe(1);
    // Only room and common are loaded at this stage, so the shortcut to the resources bundle has
    // nothing to give.
    expect(manager.resources).toBeNull();
    await resources(manager);
    expect(manager.resources?.name).toBe("resources");
  });

  // The three ways to name a bundle: a plain name under the package root, a name under the remote
  // root when `remote` is set, and a full address. For an address the last segment becomes the
  // bundle name, and the trailing slash is dropped from the base address.
  it.each<[string, { remote?: boolean } | undefined, string, string]>([
    ["resources", undefined, "resources", "assets/resources"],
    ["hall", { remote: true }, "hall", "https://game.example/remote/hall"],
    ["https://game.example/remote/hall/", undefined, "hall", "https://game.example/remote/hall"],
  ])("%s %j loads from its folder", async (arg, options, name, baseUrl) => {
    const { manager } = setup();
    const bundle = await value<Bundle>((cb) => manager.loadBundle(arg, options, cb));
    expect(bundle).toMatchObject({ name, baseUrl });
    // a bundle is found by name or by any address that ends in its name
    expect(manager.getBundle(`https://elsewhere.example/remote/${name}`)).toBe(bundle);
  });

  // A failed dependency fails the bundle that needs it, and the message carries both names and the
  // underlying cause. The last row takes the remote root away through the options.
  it.each<[string, Partial<AssetManagerOptions>, RegExp]>([
    ["nowhere", {}, /cannot read assets\/nowhere\/index\.json/],
    ["badDep", {}, /bundle "badDep": its dependency failed: cannot read assets\/nowhere\/index\.json/],
    ["garbled", {}, /bad bundle index assets\/garbled\/index\.json: no assets table/],
    ["hall", { remoteRoot: undefined }, /cannot load remote bundle "hall": no remote root/],
  ])("%s fails to the callback", async (name, options, pattern) => {
    const { manager } = setup(options);
    // Only the hall row asks for a remote load; the others look under the package root.
    const [err, bundle] = await outcome((cb) => manager.loadBundle(name, { remote: name === "hall" }, cb));
    expect(err?.message).toMatch(pattern);
    expect(bundle).toBeNull();
    expect(manager.getBundle(name)).toBeNull();
  });

  it("loads bundles that depend on each other in a circle, with a warning", async () => {
    const { manager } = setup();
    await value((cb) => manager.loadBundle("loopA", cb));
    expect(manager.getBundle("loopB")).not.toBeNull();
    // The load starts at loopA, which asks for loopB, so the circle closes when loopB asks for
    // loopA again. That is the link the warning names. Waiting on it would leave both bundles
    // unanswered.
    expect(hasLog(/"loopB" depends on "loopA" in a circle/, "warn")).toBe(true);
  });

  it("answers an error when used before set-up", async () => {
    const [err] = await outcome((cb) => new AssetManager().loadBundle("resources", cb));
    expect(err?.message).toMatch(/not set up/);
  });
});

describe("prefab asset references", () => {
  it("loads every referenced asset first, other bundles on demand, and holds each", async () => {
    const { manager } = setup();
    const bundle = await resources(manager);
    // One reference sits directly in a component and the other in an array inside a child's
    // component, so the search has to go through nested objects and arrays alike. The resources
    // bundle lists no dependencies, which means common gets loaded only because of the second
    // reference.
    const lamp = await value<PrefabAsset>((cb) => bundle.load("prefabs/lamp", "prefab", cb));
    expect(lamp).toBeInstanceOf(PrefabAsset);
    const common = manager.getBundle("common");
    const star = bundle.get("icons/star", "spriteFrame");
    const sun = common?.get("icons/sun", "spriteFrame");
    expect([...lamp.assets.keys()]).toEqual([
      "resources|icons/star|spriteFrame",
      "common|icons/sun|spriteFrame",
    ]);
    expect(lamp.assets.get("common|icons/sun|spriteFrame")).toBe(sun);
    // Each 1 is the prefab's hold on that asset.
    expect([star?.refCount, sun?.refCount]).toEqual([1, 1]);

    // another holder keeps the star alive when the prefab goes
    star?.addRef();
    // The prefab's own count is still 0, and dropping a reference from there releases it. It then
    // gives up its holds: the star goes from 2 to 1 and lives on, while the sun goes from 1 to 0,
    // is released and takes its texture with it.
    lamp.decRef();
    expect(lamp.isValid).toBe(false);
    expect(star?.isValid).toBe(true);
    expect(star?.refCount).toBe(1);
    expect(sun?.isValid).toBe(false);
    expect(sun?.texture.isValid).toBe(false);
    expect(common?.get("icons/sun", "spriteFrame")).toBeNull();
  });
});

describe("shared loads", () => {
  it("concurrent loads of one asset, bundle or address share one fetch", async () => {
    const { manager, source } = setup();
    // Both loads start before either is answered, so the second has to join the one in flight; a
    // cache of finished bundles alone would not be enough.
    const bundles = Promise.all([resources(manager), resources(manager)]);
    const [a, b] = await bundles;
    expect(a).toBe(b);
    expect(source.readCount("assets/resources/index.json")).toBe(1);

    const both = await Promise.all([
      value<JsonAsset>((cb) => a.load("tables/items", "json", cb)),
      value<JsonAsset>((cb) => a.load("tables/items", "json", cb)),
      value<Asset>((cb) => manager.loadRemote("https://game.example/cfg.json", cb)),
      value<Asset>((cb) => manager.loadRemote("https://game.example/cfg.json", cb)),
    ]);
    expect(both[0]).toBe(both[1]);
    expect(both[2]).toBe(both[3]);
    expect(source.readCount("assets/resources/tables/items.json")).toBe(1);
    expect(source.readCount("https://game.example/cfg.json")).toBe(1);

    // frames on one sheet share its texture
    const [star, moon] = await Promise.all([
      value<SpriteFrame>((cb) => a.load("icons/star", "spriteFrame", cb)),
      value<SpriteFrame>((cb) => a.load("icons/moon", "spriteFrame", cb)),
    ]);
    expect(star.texture).toBe(moon.texture);
    // One hold for each frame, so the sheet stays until both frames have gone.
    expect(star.texture.refCount).toBe(2);
  });
});

describe("reference counts and release", () => {
  it("releases at a count of 0 or on demand, and the texture memory estimate falls", async () => {
    const { manager } = setup();
    const bundle = await resources(manager);
    const room = await value<Texture>((cb) => bundle.load("images/room", "texture", cb));
    const star = await value<SpriteFrame>((cb) => bundle.load("icons/star", "spriteFrame", cb));
    // The estimate counts four bytes a pixel. The sheet is 128 * 128 * 4 = 65536 and the room 64 *
    // 32 * 4 = 8192, which makes 73728 together.
    const sheetBytes = 128 * 128 * 4;
    expect(manager.textureMemoryBytes()).toBe(64 * 32 * 4 + sheetBytes);

    // Loading adds no reference for the caller, so the count goes from 0 to 2 here, to 1 after the
    // first drop and to 0 after the second, which releases the frame. The sheet was held by this
    // frame alone and goes with it.
    star.addRef().addRef();
    star.decRef();
    expect([star.isValid, star.refCount]).toEqual([true, 1]);
    star.decRef();
    expect(star.isValid).toBe(false);
    expect(star.texture.isValid).toBe(false);
    expect(manager.textureMemoryBytes()).toBe(64 * 32 * 4);
    expect(bundle.get("icons/star", "spriteFrame")).toBeNull();

    // a released asset loads afresh
    const again = await value<SpriteFrame>((cb) => bundle.load("icons/star", "spriteFrame", cb));
    // A released asset is not revived: the new load gives a new object, and code still holding the
    // old one keeps an invalid asset.
    expect(again).not.toBe(star);
    expect(manager.textureMemoryBytes()).toBe(64 * 32 * 4 + sheetBytes);

    room.addRef();
    // Release by path ignores the count: the room still has the reference added just above and
    // becomes invalid all the same.
    bundle.release("images/room");
    expect(room.isValid).toBe(false);
    manager.releaseAsset(again);
    // Releasing the frame also dropped the last hold on the sheet, so no texture is left to count.
    expect(manager.textureMemoryBytes()).toBe(0);
    expect(manager.liveAssets()).toEqual([]);
  });

  it("removing a bundle releases all its assets and forgets it", async () => {
    const { manager } = setup();
    const bundle = await resources(manager);
    const skeleton = await value<SkeletonDataAsset>((cb) => bundle.load("spine/renwu", "skeleton", cb));
    const text = await value<TextAsset>((cb) => bundle.load("notes/hello", "text", cb));
    // The only texture loaded is the atlas page, reached from skeleton to atlas to page.
    expect(manager.textureMemoryBytes()).toBe(256 * 128 * 4);

    expect(manager.removeBundle("resources")).toBe(true);
    expect([
      skeleton.isValid,
      skeleton.atlas.isValid,
      skeleton.atlas.pages[0]?.isValid,
      text.isValid,
    ]).toEqual([false, false, false, false]);
    expect(manager.textureMemoryBytes()).toBe(0);
    expect(manager.getBundle("resources")).toBeNull();
    // The bundle is already forgotten, so a second removal reports false. Removal takes either a
    // name or the bundle object.
    expect(manager.removeBundle(bundle)).toBe(false);
  });

  it("hands renderer textures to the factory and back on release", async () => {
    const made: string[] = [];
    const freed: unknown[] = [];
    const { manager, source } = setup({
      textureFactory: async (url) => {
        made.push(url);
        // The factory's 50 by 40 differs from the room's 64 by 32 in the index and from the 300 by
        // 200 in the remote picture's header, so the sizes checked below show which source was
        // used.
        return { id: url, width: 50, height: 40 };
      },
      releaseNative: (native) => freed.push(native),
    });
    const bundle = await resources(manager);
    const room = await value<Texture>((cb) => bundle.load("images/room", "texture", cb));
    const remote = (await value<Asset>((cb) =>
      manager.loadRemote("https://game.example/pics/a.png", cb),
    )) as Texture;
    expect(made).toEqual(["assets/resources/images/room.png", "https://game.example/pics/a.png"]);
    // the index gives a bundle texture's size; a remote one takes the renderer's, unread
    expect([room.width, remote.width, remote.height]).toEqual([64, 50, 40]);
    expect(source.readCount("https://game.example/pics/a.png")).toBe(0);
    room.decRef();
    // The release hook gets back what the factory made, once, and the texture then drops its own
    // reference to it.
    expect(freed).toEqual([{ id: "assets/resources/images/room.png", width: 50, height: 40 }]);
    expect(room.native).toBeUndefined();
  });
});

describe("textures fetched on demand", () => {
  it("loads a picture only when it is first drawn, once, and tells drawings that it came", async () => {
    const source = new MemoryAssetSource({
      "assets/title/index.json": index("title", {
        "pics/far": { type: "texture", file: "pics/far.png", width: 8, height: 4, onDemand: true },
        "pics/far-frame": { ...sheetFrame(0), texture: "pics/far", rect: [0, 0, 8, 4], originalSize: [8, 4] },
      }),
      "assets/title/pics/far.png": png(8, 4),
    });
    const made: string[] = [];
    // The factory below swaps this placeholder for the resolver of its promise, which lets the
    // test decide when the picture arrives.
    let arrive: (native: unknown) => void = () => {};
    const manager = new AssetManager();
    manager.init({
      source,
      packageRoot: "assets",
      textureFactory: (url) => {
        made.push(url);
        return new Promise((resolve) => {
          arrive = resolve;
        });
      },
    });
    const bundle = await value<Bundle>((cb) => manager.loadBundle("title", cb));
    const frame = await value<SpriteFrame>((cb) => bundle.load("pics/far-frame", "spriteFrame", cb));
    const page = frame.texture as Texture;
    // Loading the frame made its texture without calling the factory. The size is already known
    // from the index, so layout can go ahead before the picture is there.
    expect([made, page.width, page.height, page.native]).toEqual([[], 8, 4, undefined]);
    // The arrival counter belongs to no particular manager, so other tests may have moved it; only
    // the difference is meaningful.
    const before = textureArrivals();
    // True means the picture is still on its way. The second request must join the first, which
    // the single entry in `made` confirms.
    expect([page.requestNative(), page.requestNative()]).toEqual([true, true]);
    expect(made).toEqual(["assets/title/pics/far.png"]);
    arrive({ picture: "far" });
    await settle();
    // After the arrival the native picture is set, the counter has risen by exactly one, and a
    // further request answers false because there is nothing left to wait for.
    expect([page.native, textureArrivals() - before, page.requestNative()]).toEqual([
      { picture: "far" },
      1,
      false,
    ]);
  });
});

describe("delivery", () => {
  it("never calls back inside the call that asked, even from the cache or on error", async () => {
    const { manager } = setup();
    const bundle = await resources(manager);
    await value((cb) => bundle.load("notes/hello", "text", cb));
    // Covers the four cases that could be answered at once: a cached asset, an unknown path, a
    // loaded bundle and an address refused for its type.
    const starts: ((done: () => void) => void)[] = [
      (done) => bundle.load("notes/hello", "text", done),
      (done) => bundle.load("nope", "text", done),
      (done) => manager.loadBundle("resources", done),
      (done) => manager.loadRemote("https://game.example/x.gif", done),
    ];
    for (const start of starts) {
      let called = false;
      start(() => {
        called = true;
      });
      // Callers may rely on the code after a load call running before its callback, whatever the
      // outcome.
      expect(called).toBe(false);
      await settle();
      expect(called).toBe(true);
    }
  });

  it("held callbacks wait and run in the order the test releases them", async () => {
    const held = new HeldDelivery();
    const { manager } = setup({ deliver: held.deliver });
    manager.loadBundle("resources");
    await settle();
    // The load has finished but its answer waits in the queue, even though no callback was passed.
    expect(held.pending.map((h) => h.label)).toEqual(["bundle resources"]);
    held.releaseAll();
    const bundle = manager.resources!;
    const order: string[] = [];
    for (const path of ["tables/items", "notes/hello", "anims/wave"]) {
      bundle.load(
        path,
        path === "notes/hello" ? "text" : path === "anims/wave" ? "animation" : "json",
        (err, a) => {
          expect(err).toBeNull();
          order.push(a!.path);
        },
      );
    }
    await settle();
    expect(order).toEqual([]);
    // Labels contain the asset key, so the part after the first bar is the path.
    const finished = held.pending.map((h) => h.label.split("|")[1]);
    // The order in which the three loads finish is not fixed, so the names are compared sorted, on
    // a copy that leaves `finished` as it was.
    expect([...finished].sort()).toEqual(["anims/wave", "notes/hello", "tables/items"]);
    // Index -1 takes the newest held answer, and the loop ends when the queue is empty and the
    // call returns false. Callbacks therefore run in the reverse of the finishing order.
    while (held.releaseAt(-1));
    expect(order).toEqual(finished.reverse());
    expect(held.releaseNext()).toBe(false);
  });

  it("logs a callback that throws and goes on", async () => {
    const { manager } = setup();
    // Declared before the load starts, so the expectation is in place when the callback throws.
    expectErrorLog(/asset callback for bundle resources failed: Error: boom/);
    manager.loadBundle("resources", () => {
      throw new Error("boom");
    });
    await settle();
    // The bundle stays loaded: an error in the caller's callback does not undo the load.
    expect(manager.resources).not.toBeNull();
  });
});

describe("remote loads", () => {
  // The second address has no file extension, so the `ext` option has to say what kind of asset it
  // is.
  it.each<[string, { ext?: string } | undefined, number, number]>([
    ["https://game.example/pics/a.png", undefined, 300, 200],
    ["https://game.example/pics/photo", { ext: ".jpg" }, 640, 480],
  ])("%s loads a texture sized from its header", async (url, options, width, height) => {
    const { manager, source } = setup();
    const tex = await value<Asset>((cb) => manager.loadRemote(url, options, cb));
    expect(tex).toBeInstanceOf(Texture);
    // An asset loaded by address belongs to no bundle, and the address itself serves as its key.
    expect(tex).toMatchObject({ width, height, url, key: url, bundle: "" });
    expect(await value<Asset>((cb) => manager.loadRemote(url, options, cb))).toBe(tex);
    expect(source.readCount(url)).toBe(1);
    expect(manager.textureMemoryBytes()).toBe(width * height * 4);
    tex.decRef();
    expect(manager.textureMemoryBytes()).toBe(0);
  });

  it("loads JSON by address", async () => {
    const { manager } = setup();
    const cfg = await value<Asset>((cb) => manager.loadRemote("https://game.example/cfg.json", cb));
    expect(cfg).toBeInstanceOf(JsonAsset);
    expect((cfg as JsonAsset).json).toEqual({ open: true });
  });

  // The first two rows fail after trying the source, on the read and on the picture's header. The
  // last two are refused because the address does not show a kind that can be loaded.
  it.each<[string, RegExp]>([
    ["https://game.example/pics/missing.png", /cannot read https:\/\/game\.example\/pics\/missing\.png/],
    ["https://game.example/pics/fake.png", /fake\.png: not a PNG or JPEG image/],
    ["https://game.example/clip.mp4", /clip\.mp4": not an image or JSON address/],
    ["", /not an image or JSON address/],
  ])("%s fails to the callback and logs", async (url, pattern) => {
    const { manager } = setup();
    const [err, asset] = await outcome((cb) => manager.loadRemote(url, cb));
    expect(err?.message).toMatch(pattern);
    expect(asset).toBeNull();
    expect(hasLog(pattern, "warn")).toBe(true);
  });
});

describe("file asset source", () => {
  it("serves a bundle from a folder and refuses addresses outside it", async () => {
    const root = await mkdtemp(join(tmpdir(), "bundles-"));
    try {
      await mkdir(join(root, "resources"));
      await writeFile(
        join(root, "resources/index.json"),
        index("resources", { cfg: { type: "json", file: "cfg.json" } }),
      );
      await writeFile(join(root, "resources/cfg.json"), '{"ok":1}');
      await writeFile(join(root, "resources/a.png"), png(3, 5));
      const manager = new AssetManager();
      const source = new FileAssetSource(root);
      // With an empty package root, bundle addresses begin at the source's own folder, as in
      // resources/index.json.
      manager.init({ source, packageRoot: "" });
      const bundle = await resources(manager);
      expect((await value<JsonAsset>((cb) => bundle.load("cfg", "json", cb))).json).toEqual({ ok: 1 });
      // A load by address also accepts a relative path, which this source resolves inside its
      // folder.
      const tex = await value<Asset>((cb) => manager.loadRemote("resources/a.png", cb));
      expect(tex).toMatchObject({ width: 3, height: 5 });
      await expect(source.readText("../outside.txt")).rejects.toThrow(/outside the asset folder/);
      await expect(source.readText("https://game.example/x.json")).rejects.toThrow(/not a file address/);
    } finally {
      // Runs even when an expectation above fails, so no temporary folder stays behind.
      await rm(root, { recursive: true, force: true });
    }
  });
});
