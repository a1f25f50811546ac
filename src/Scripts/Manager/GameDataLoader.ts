// Fills GameDataCenter from the seven JSON tables of the "resources" bundle: the object catalogue,
// the game configuration (split into its parts), the palettes, the dress classes, the dress items
// (the single-package list when the build is single-package), the non-player characters and the
// texts of the 14 languages. The same code runs in the browser and in Node: it only talks to the
// asset manager.
//
// Each table is loaded only while its field is missing, the loads run side by side and their
// answers may arrive in any order. A table that fails to load, or whose content is not the shape
// the game reads, is logged and its field stays missing (the loading scene's gate then waits).
import type { JsonAsset } from "../../engine/assets/Asset";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Bundle } from "../../engine/assets/Bundle";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { LanguageModule } from "../../vosksdk/module/LanguageModule";
import { GameDataCenter } from "./GameDataCenter";
import type {
  ColorDataTable,
  DressClassTable,
  DressDataTable,
  DressItemRow,
  GameConfigTable,
  LocalizationTable,
  NpcDataTable,
} from "./GameDataTypes";

export const TablePath = {
  gameMsg: "jsonText/gameMsg",
  gameConfig: "jsonText/gameConfig",
  colorData: "jsonText/colorData",
  dressClassData: "jsonText/dressClassData",
  dressData: "jsonText/dressData",
  dressDataSingle: "jsonText/dressData-single",
  npcData: "jsonText/npcData",
  Localization: "jsonText/Localization",
} as const;

/**
 * Loads one JSON table of the resources folder and hands over its content; on failure it logs and
 * never calls back.
 */
export type TableLoad = (path: string, done: (json: unknown) => void) => void;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function bad(path: string, why: string): void {
  LogCommon.error(`vosksdk GameDataCenter:table "${path}" is malformed (${why}); not used`);
}

/**
 * The default table load: a counted load (the curtain's counters) of a JSON asset of the
 * "resources" bundle, loading that bundle first when it is not loaded yet.
 */
export function loadResourcesJson(path: string, done: (json: unknown) => void): void {
  GameDataCenter.loadResCount++;
  const fail = (err: unknown) =>
    LogCommon.error(
      "vosksdk loadResModule:loadLocalRes资源加载错误:",
      err instanceof Error ? err.message : err,
    );
  const fromBundle = (bundle: Bundle) =>
    bundle.load(path, "json", (err, asset: JsonAsset | null) => {
      if (err || !asset) {
        fail(err ?? new Error(`no asset ${path}`));
        return;
      }
      GameDataCenter.loadResSucNum++;
      done(asset.json);
    });
  const have = assetManager.resources;
  if (have) {
    fromBundle(have);
    return;
  }
  assetManager.loadBundle("resources", (err, bundle) => {
    if (err || !bundle) fail(err ?? new Error("no resources bundle"));
    else fromBundle(bundle);
  });
}

// ---- putting each table in place ----------------------------------------------------------------

function putGameMsg(path: string, json: unknown): void {
  if (!isRecord(json)) {
    bad(path, "not an object");
    return;
  }
  GameDataCenter.gameMsg = json;
}

const CONFIG_PARTS = [
  ["expression", "expressionMsg"],
  ["wardrobe", "wardrobeMsg"],
  ["cabinet", "cabinetMsg"],
  ["worldCharacter", "worldCharacterMsg"],
  ["signIn", "signInMsg"],
  ["hairWoman", "hairWoman"],
  ["hairMan", "hairMan"],
  ["interact", "interactMsg"],
] as const;

function putGameConfig(path: string, json: unknown): void {
  if (!isRecord(json)) {
    bad(path, "not an object");
    return;
  }
  const table = json as unknown as GameConfigTable;
  GameDataCenter.gameConfigMsg = table;
  for (const [part, field] of CONFIG_PARTS) {
    const value = (json as Record<string, unknown>)[part];
    if (!isRecord(value)) {
      LogCommon.warn(`vosksdk GameDataCenter:"${path}" has no "${part}" part`);
      continue;
    }
    (GameDataCenter as unknown as Record<string, unknown>)[field] = value;
  }
}

function putColorData(path: string, json: unknown): void {
  if (!isRecord(json)) {
    bad(path, "not an object");
    return;
  }
  for (const palette of ["hairColor", "eyeColor", "eyebrowColor"]) {
    if (!Array.isArray(json[palette])) {
      bad(path, `no "${palette}" list`);
      return;
    }
  }
  GameDataCenter.colorData = json as unknown as ColorDataTable;
}

function putDressClassData(path: string, json: unknown): void {
  if (!Array.isArray(json)) {
    bad(path, "not a list");
    return;
  }
  GameDataCenter.dressClassData = json as DressClassTable;
}

function putDressData(path: string, json: unknown): void {
  if (!Array.isArray(json)) {
    bad(path, "not a list");
    return;
  }
  const rows: DressItemRow[] = [];
  let skipped = 0;
  for (const row of json) {
    if (isRecord(row) && Number.isInteger(row.id) && Number.isInteger(row.itemClass)) rows.push(row as never);
    else skipped++;
  }
  if (skipped > 0)
    LogCommon.warn(`vosksdk GameDataCenter:"${path}": ${skipped} rows without an id or class skipped`);
  GameDataCenter.dressMsg = rows as DressDataTable;
  for (const row of rows) GameDataCenter.dressItemCountMsg[String(row.id)] = row;
}

function putNpcData(path: string, json: unknown): void {
  if (!isRecord(json)) {
    bad(path, "not an object");
    return;
  }
  GameDataCenter.npcData = json as NpcDataTable;
}

function putLocalization(path: string, json: unknown): void {
  if (!isRecord(json) || !Array.isArray(json.languageKeys)) {
    bad(path, "no languageKeys list");
    return;
  }
  if (LanguageModule.languageData === undefined) LanguageModule.languageData = json as LocalizationTable;
}

/** The tables still missing, by field name, for gates and for reports. */
export function missingTables(): string[] {
  const out: string[] = [];
  const g = GameDataCenter;
  if (g.gameMsg === undefined) out.push("gameMsg");
  if (g.gameConfigMsg === undefined) out.push("gameConfigMsg");
  if (g.colorData === undefined) out.push("colorData");
  if (g.dressClassData === undefined) out.push("dressClassData");
  if (g.dressMsg === undefined) out.push("dressMsg");
  if (g.npcData === undefined) out.push("npcData");
  if (LanguageModule.languageData === undefined) out.push("languageData");
  return out;
}

/**
 * Starts the loads of every table whose field is missing. The dress table is the single-package
 * list when `isSingle` is set at the time of the call.
 */
export function loadGameTables(load: TableLoad = loadResourcesJson): void {
  const g = GameDataCenter;
  const start = (path: string, missing: () => boolean, put: (path: string, json: unknown) => void) => {
    if (!missing()) return;
    load(path, (json) => {
      // Another load may have filled the field meanwhile; the first one stays.
      if (missing()) put(path, json);
    });
  };
  start(TablePath.gameMsg, () => g.gameMsg === undefined, putGameMsg);
  start(TablePath.gameConfig, () => g.gameConfigMsg === undefined, putGameConfig);
  start(TablePath.colorData, () => g.colorData === undefined, putColorData);
  start(TablePath.dressClassData, () => g.dressClassData === undefined, putDressClassData);
  start(
    Globals.isSingle ? TablePath.dressDataSingle : TablePath.dressData,
    () => g.dressMsg === undefined,
    putDressData,
  );
  start(TablePath.npcData, () => g.npcData === undefined, putNpcData);
  start(TablePath.Localization, () => LanguageModule.languageData === undefined, putLocalization);
}
