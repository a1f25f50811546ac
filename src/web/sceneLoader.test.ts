/*
 * Checks how scenes and asset files reach the engine in the browser. The first suite runs
 * webSceneLoader over an AssetManager fed from memory, covering loaded bundles, bundles found
 * through the table, scene code and failures. The second gives FetchAssetSource a fake fetch
 * function and looks at its results and errors, alone and beneath a bundle load.
 */
import { describe, expect, it } from "vitest";
import { hasLog } from "../../test/logs";
import { AssetManager } from "../engine/assets/AssetManager";
import { MemoryAssetSource } from "../engine/assets/MemoryAssetSource";
import type { Scene } from "../engine/core/Scene";
import { type AssetResponse, FetchAssetSource } from "./FetchAssetSource";
import { webSceneLoader } from "./sceneLoader";

/**
 * Builds a bundle's index. Each scene path also becomes an asset whose file is the path plus
 * ".json", so "scenes/title" in bundle "start" must be stored as "assets/start/scenes/title.json"
 * for the manager to find it.
 */
function bundle(name: string, scenes: Record<string, string>) {
  const assets: Record<string, unknown> = {};
  for (const path of Object.values(scenes)) assets[path] = { type: "scene", file: `${path}.json` };
  return JSON.stringify({ name, deps: [], assets, scenes });
}

const sceneFile = (root: string) =>
  JSON.stringify({ format: 1, root: { name: root, children: [{ name: "Canvas" }] } });

/**
 * No bundle is loaded yet when this returns: a test loads "start" itself or lets the loader fetch
 * "rooms" through its table.
 */
function manager(): AssetManager {
  const source = new MemoryAssetSource({
    "assets/start/index.json": bundle("start", { Title: "scenes/title" }),
    "assets/start/scenes/title.json": sceneFile("Title"),
    "assets/rooms/index.json": bundle("rooms", { GameScene: "scenes/game" }),
    "assets/rooms/scenes/game.json": sceneFile("GameScene"),
  });
  const m = new AssetManager();
  m.init({ source, packageRoot: "assets" });
  return m;
}

/**
 * Turns the loader's callback into a promise. A null scene rejects with the error that came along,
 * which lets the failure cases use rejects.toThrow.
 */
function load(loader: ReturnType<typeof webSceneLoader>, name: string): Promise<Scene> {
  return new Promise((resolve, reject) =>
    loader(name, (err, scene) => (scene ? resolve(scene) : reject(err))),
  );
}

describe("scenes by name", () => {
  it("builds a scene from a loaded bundle, or loads the bundle the table names first", async () => {
    const assets = manager();
    // "Title" is not in the table below, so its bundle has to be loaded before the loader is asked
    // for it.
    await new Promise((r) => assets.loadBundle("start", r));
    const loader = webSceneLoader(assets, { GameScene: "rooms" });
    const title = await load(loader, "Title");
    expect(title.name).toBe("Title");
    expect(title.getChildByName("Canvas")).not.toBeNull();
    const game = await load(loader, "GameScene");
    expect(game.name).toBe("GameScene");
    // The bundle loaded on demand stays registered with the manager.
    expect(assets.getBundle("rooms")).not.toBeNull();
  });

  it("fetches a scene's code before building it, and answers an error when the code does not come", async () => {
    const assets = manager();
    const order: string[] = [];
    const loader = webSceneLoader(
      assets,
      { GameScene: "rooms" },
      {
        // Notes when the code was fetched; "built" is added only after the load has resolved, so
        // the order shows that the code came first.
        GameScene: async () => {
          order.push("code");
        },
        Title: () => Promise.reject(new Error("offline")),
      },
    );
    const game = await load(loader, "GameScene");
    order.push("built");
    expect([game.name, ...order]).toEqual(["GameScene", "code", "built"]);
    await new Promise((r) => assets.loadBundle("start", r));
    // The scene itself is available here, so the rejected code promise alone causes the failure,
    // and its message is appended to the loader's own.
    await expect(load(loader, "Title")).rejects.toThrow('the code of scene "Title" did not load: offline');
  });

  it("answers an error for a scene no bundle has, or one its table's bundle lacks", async () => {
    const loader = webSceneLoader(manager(), { Shop: "rooms" });
    await expect(load(loader, "Nowhere")).rejects.toThrow(/no loaded bundle has the scene "Nowhere"/);
    // Here the table does name a bundle and that bundle loads, but its index lists only
    // "GameScene". The error therefore comes from the check after loading, not from the lookup in
    // the table.
    await expect(load(loader, "Shop")).rejects.toThrow(/bundle "rooms" has no scene "Shop"/);
  });
});

describe("asset files over HTTP", () => {
  // The same body serves as text and as UTF-8 bytes, and ok holds for 200 to 299 as in fetch.
  const response = (status: number, body: string): AssetResponse => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  });

  it("reads text and bytes, and turns a missing file or a dead server into an error naming the address", async () => {
    // Three outcomes by address: "down" throws before there is a response, "a.json" answers 200,
    // and other addresses answer 404 with an HTML body that must not be returned as content.
    const source = new FetchAssetSource(async (url) => {
      if (url === "down") throw new TypeError("Failed to fetch");
      return url === "a.json" ? response(200, '{"a":1}') : response(404, "<html>not found</html>");
    });
    expect(await source.readText("a.json")).toBe('{"a":1}');
    // 123 and 34 are the UTF-8 codes of the opening brace and the quote.
    expect([...(await source.readBytes("a.json"))].slice(0, 2)).toEqual([123, 34]);
    await expect(source.readText("b.json")).rejects.toThrow("cannot fetch b.json: HTTP 404");
    await expect(source.readBytes("down")).rejects.toThrow("cannot fetch down: Failed to fetch");
  });

  it("lets a bundle load fail with a log line rather than parse an error page", async () => {
    const m = new AssetManager();
    // Every request answers 500, so the load already stops at the bundle's index, the file named
    // in the expected warning.
    m.init({ source: new FetchAssetSource(async () => response(500, "oops")), packageRoot: "assets" });
    const err = await new Promise<Error | null>((r) => m.loadBundle("demo", (e) => r(e)));
    expect(err?.message).toMatch(/HTTP 500/);
    expect(hasLog("cannot fetch assets/demo/index.json: HTTP 500", "warn")).toBe(true);
  });
});
