/*
 * Runs the table loader and the lookups of GameDataCenter against real table files, copied into a
 * throwaway "resources" bundle on disk and read through the asset manager. Each test builds a
 * fixture, optionally with files replaced or left out, starts the loads and waits until the
 * expected number of tables is still missing. The assertions then read the shared records the
 * loader wrote to. Those records outlive a test, so they are reset before each one, and
 * Globals.isSingle must be set before the loads start because it selects the dress list.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { assetManager } from "../../engine/assets/AssetManager";
import { FileAssetSource } from "../../headless/FileAssetSource";
import { installHeadlessPorts } from "../../headless/ports";
import { Globals, resetGlobals } from "../../vosksdk/common/Globals";
import { LanguageModule } from "../../vosksdk/module/LanguageModule";
import { CacheManager } from "./CacheManager";
import {
  BundleRoomType,
  dressClassRow,
  dressItemsOfClass,
  dressRow,
  GameDataCenter,
  paletteRow,
  RoomType,
  resetGameDataCenter,
} from "./GameDataCenter";
import { loadGameTables, missingTables } from "./GameDataLoader";

const TABLES = path.resolve(import.meta.dirname, "../../../content/tables");
/**
 * Both dress lists are copied, so one fixture serves either value of isSingle. gameMsg is left out
 * because the fixture writes its own one-entry catalogue.
 */
const TABLE_FILES = [
  "gameConfig",
  "colorData",
  "dressClassData",
  "dressData",
  "dressData-single",
  "npcData",
  "Localization",
];

/** A "resources" bundle on disk with the game's tables, a tiny catalogue, and some files replaced. */
function resourcesFixture(replace: Record<string, string | null> = {}): string {
  // A new directory per call keeps replaced files from reaching another test.
  const root = mkdtempSync(path.join(os.tmpdir(), "tables-"));
  const dir = path.join(root, "resources", "jsonText");
  mkdirSync(dir, { recursive: true });
  const assets: Record<string, { type: "json"; file: string }> = {};
  for (const name of [...TABLE_FILES, "gameMsg"]) {
    assets[`jsonText/${name}`] = { type: "json", file: `jsonText/${name}.json` };
    const file = path.join(dir, `${name}.json`);
    // Three cases: undefined takes the default content, null leaves the file out, and a text is
    // written as it is, so it may be broken JSON.
    const text = replace[name];
    if (text === null) continue; // listed in the index, but the file is missing
    if (text !== undefined) writeFileSync(file, text);
    else if (name === "gameMsg") writeFileSync(file, JSON.stringify({ "1001": { type: "ObjectItem" } }));
    else copyFileSync(path.join(TABLES, `${name}.json`), file);
  }
  writeFileSync(
    path.join(root, "resources", "index.json"),
    JSON.stringify({ name: "resources", deps: [], assets, scenes: {} }),
  );
  return root;
}

/** Starts the loads and waits until the expected number of tables is missing (file reads take a while). */
let failed: [string, string][] = [];

/**
 * Seven fields start out missing. With missingAfter 3 the wait ends once four are filled, which
 * can happen before the failing loads have answered; the extra event loop turns afterwards give
 * those onFailed calls time to arrive.
 */
async function loadFrom(root: string, missingAfter = 0): Promise<void> {
  assetManager.init({ source: new FileAssetSource(root), packageRoot: "" });
  failed = [];
  loadGameTables({ onFailed: (path, reason) => failed.push([path, reason]) });
  await vi.waitFor(() => expect(missingTables().length).toBe(missingAfter), { timeout: 3000 });
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
}

// languageData lives in LanguageModule, outside the record that resetGameDataCenter restores, so
// it is cleared separately. The bundle is removed so that the next load reads its own fixture.
beforeEach(() => {
  installHeadlessPorts();
  resetGlobals();
  resetGameDataCenter();
  LanguageModule.languageData = undefined;
  assetManager.removeBundle("resources");
});

describe("shared state", () => {
  it("starts a new game in the bedroom with 100 coins, and maps room numbers to names both ways", () => {
    expect(GameDataCenter.roomType).toBe(1);
    expect(GameDataCenter.GameCoin).toBe(100);
    expect(RoomType[5]).toBe("dollroom");
    expect(BundleRoomType[5]).toBe("dollRoom20240829");
    expect(BundleRoomType[RoomType.bedroom]).toBe("bedRoom20240729");
    expect(GameDataCenter._dressCountLenArr).toHaveLength(24);
  });
});

describe("table loader", () => {
  it("fills every table from the resources bundle, split into its fields, and counts the loads", async () => {
    Globals.isSingle = false;
    await loadFrom(resourcesFixture());

    expect(missingTables()).toEqual([]);
    // Eight table files exist, but only one of the two dress lists is requested, hence seven
    // loads.
    expect(GameDataCenter.loadResCount).toBe(7);
    expect(GameDataCenter.loadResSucNum).toBe(7);
    expect(GameDataCenter.gameMsg).toEqual({ "1001": { type: "ObjectItem" } });
    expect(Object.keys(GameDataCenter.worldCharacterMsg!)).toHaveLength(6);
    // toBe checks identity: the loader shares the parts of the configuration and does not copy
    // them.
    expect(GameDataCenter.expressionMsg).toBe(GameDataCenter.gameConfigMsg!.expression);
    expect(Object.keys(GameDataCenter.hairWoman!)).toHaveLength(8);
    expect(GameDataCenter.cabinetMsg!.cabinet1!.contnet).toHaveLength(8);
    expect(Object.keys(GameDataCenter.npcData!)).toHaveLength(19);
    expect([CacheManager.worldCharacterLen, CacheManager.npcCharacterLen]).toEqual([6, 19]);
    expect(LanguageModule.languageData!.languageKeys).toHaveLength(14);

    // 83 is the length of the single-package list, so a larger count shows that the full list was
    // read.
    expect(GameDataCenter.dressMsg!.length).toBeGreaterThan(83);
    expect(GameDataCenter.dressItemCountMsg["30001"]!.longHair).toBe(true);
    expect(GameDataCenter.dressItemCountMsg["10001"]!.itemCount).toEqual([]);
    expect(dressRow(20028)).toBe(dressRow("20028"));
    expect(dressRow(20028)!.id).toBe(20028);
  });

  it("loads the single-package dress list in a single-package build, and skips tables already there", async () => {
    Globals.isSingle = true;
    // A marker object: finding the same object afterwards proves that the filled field was neither
    // requested nor overwritten, which leaves six counted loads.
    const npc = { npcCharacter0: GameDataCenter.npcData };
    GameDataCenter.npcData = npc as never;
    await loadFrom(resourcesFixture());

    expect(GameDataCenter.dressMsg).toHaveLength(83);
    expect(GameDataCenter.npcData).toBe(npc);
    expect(GameDataCenter.loadResCount).toBe(6);
  });

  it("logs a missing, corrupt or misshapen table and leaves only that field missing", async () => {
    expectErrorLog(/loadLocalRes资源加载错误/);
    expectErrorLog(/"jsonText\/npcData" is malformed/);
    await loadFrom(resourcesFixture({ gameMsg: null, colorData: '{"hairColor": [', npcData: "[]" }), 3);

    expect(missingTables()).toEqual(["gameMsg", "colorData", "npcData"]);
    // Answers arrive in any order, so the failures are sorted before comparing.
    expect(failed.sort()).toEqual([
      ["jsonText/colorData", "load"],
      ["jsonText/gameMsg", "load"],
      ["jsonText/npcData", "malformed"],
    ]);
    expect(hasLog(/loadLocalRes资源加载错误/, "error")).toBe(true);
    expect(hasLog(/"jsonText\/npcData" is malformed/, "error")).toBe(true);
    // A malformed table still counts as a successful load, because its shape is checked only after
    // the file is read: 7 loads − 2 failures = 5.
    expect(GameDataCenter.loadResSucNum).toBe(5);
    // isSingle is not set in this test, so the 83 rows come from the value resetGlobals leaves.
    expect(GameDataCenter.dressMsg).toHaveLength(83);
  });
});

describe("table lookups", () => {
  // Runs after the file-level reset, so the tables loaded here are still in place when the test
  // starts.
  beforeEach(async () => {
    Globals.isSingle = false;
    await loadFrom(resourcesFixture());
  });

  it("splits the dress items by class", () => {
    const fronts = dressItemsOfClass(2);
    expect(fronts.length).toBeGreaterThan(0);
    expect(fronts.every((r) => r.itemClass === 2 && Math.floor(r.id / 10000) === 2)).toBe(true);
    const sizes = dressItemsOfClass(0).map((r) => r.id);
    expect(sizes).toEqual([1, 2, 3]);
    // The position in counts is the class number, so class 13 must be the largest.
    const counts = Array.from({ length: 23 }, (_, c) => dressItemsOfClass(c).length);
    expect(Math.max(...counts)).toBe(counts[13]);
    expect(dressClassRow(7)).toMatchObject({ imageName: "面部腮红", isClear: true, isColor: false });
    expect(dressClassRow(3)).toMatchObject({ imageName: "后发", isClear: false, isColor: true });
    expect(dressClassRow(23)).toBeUndefined();
  });

  it("finds palette rows by stored colour number, given as a number or a text", () => {
    for (const n of [1, 2, 3, 4]) expect(paletteRow("hairColor", n)!.color[2]).toBeTruthy();
    expect(paletteRow("hairColor", 5)!.color[2]).toBeNull();
    // "36" reads position 35 of the list, whose row carries index 36.
    expect(paletteRow("hairColor", "36")).toMatchObject({ index: 36, type: 1 });
    expect(paletteRow("hairColor", 36)!.color[1]).toBe("1");
    expect(paletteRow("eyeColor", 36)!.color).toEqual(["7be4ff", "9562b5"]);
    expect(paletteRow("eyebrowColor", 1)!.color).toBe("#efa8a8");
    // 0 is below the first number, 41 reads position 40, past the end, 1.5 is not whole, and the
    // two texts fail the digits-only pattern and become NaN.
    expect([0, 41, 1.5, "ffedde", "-1"].map((n) => paletteRow("hairColor", n))).toEqual(
      Array(5).fill(undefined),
    );
  });
});
