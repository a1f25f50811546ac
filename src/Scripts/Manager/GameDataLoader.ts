// Fills GameDataCenter from the seven JSON tables of the "resources" bundle: the object catalogue,
// the game configuration (split into its parts), the palettes, the dress classes, the dress items
// (the single-package list when the build is single-package), the non-player characters and the
// texts of the 14 languages. The same code runs in the browser and in Node: the tables come through
// the asset manager, by default as counted loads of LoadResModule, which the curtain waits on.
//
// Each table is loaded only while its field is missing, the loads run side by side and their
// answers may arrive in any order. A table that fails to load, or whose content is not the shape
// the game reads, is logged and its field stays missing (the loading scene's gate then waits).
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { LanguageModule } from "../../vosksdk/module/LanguageModule";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { CacheManager } from "./CacheManager";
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
 * Loads one JSON table of the resources folder: `done` gets its content, `failed` is told when it
 * could not be loaded (the load itself logs why).
 */
export type TableLoad = (path: string, done: (json: unknown) => void, failed: (err: Error) => void) => void;

export interface LoadGameTablesOptions {
  /** how a table is loaded (default: a counted load of the resources folder) */
  load?: TableLoad;
  /** a table is in place */
  onLoaded?: (path: string) => void;
  /** a table could not be loaded, or its content is not what the game reads; its field stays missing */
  onFailed?: (path: string, reason: "load" | "malformed") => void;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function bad(path: string, why: string): false {
  LogCommon.error(`vosksdk GameDataCenter:table "${path}" is malformed (${why}); not used`);
  return false;
}

/** The default table load: a counted load (the curtain waits on it) of a JSON asset of the resources folder. */
export const loadResourcesJson: TableLoad = (path, done, failed) => {
  LoadResModule.loadLocalRes(path, (asset) => done(asset.json), "json", failed);
};

// ---- putting each table in place ----------------------------------------------------------------
// Each answers whether the table was taken.

function putGameMsg(path: string, json: unknown): boolean {
  if (!isRecord(json)) return bad(path, "not an object");
  GameDataCenter.gameMsg = json;
  return true;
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

function putGameConfig(path: string, json: unknown): boolean {
  if (!isRecord(json)) return bad(path, "not an object");
  GameDataCenter.gameConfigMsg = json as unknown as GameConfigTable;
  for (const [part, field] of CONFIG_PARTS) {
    const value = json[part];
    if (!isRecord(value)) {
      LogCommon.warn(`vosksdk GameDataCenter:"${path}" has no "${part}" part`);
      continue;
    }
    (GameDataCenter as unknown as Record<string, unknown>)[field] = value;
  }
  CacheManager.worldCharacterLen = Object.keys(GameDataCenter.worldCharacterMsg ?? {}).length;
  return true;
}

function putColorData(path: string, json: unknown): boolean {
  if (!isRecord(json)) return bad(path, "not an object");
  for (const palette of ["hairColor", "eyeColor", "eyebrowColor"]) {
    if (!Array.isArray(json[palette])) return bad(path, `no "${palette}" list`);
  }
  GameDataCenter.colorData = json as unknown as ColorDataTable;
  return true;
}

function putDressClassData(path: string, json: unknown): boolean {
  if (!Array.isArray(json)) return bad(path, "not a list");
  GameDataCenter.dressClassData = json as DressClassTable;
  return true;
}

function putDressData(path: string, json: unknown): boolean {
  if (!Array.isArray(json)) return bad(path, "not a list");
  const rows: DressItemRow[] = [];
  let skipped = 0;
  for (const row of json) {
    if (isRecord(row) && Number.isInteger(row.id) && Number.isInteger(row.itemClass)) {
      rows.push(row as unknown as DressItemRow);
    } else skipped++;
  }
  if (skipped > 0)
    LogCommon.warn(`vosksdk GameDataCenter:"${path}": ${skipped} rows without an id or class skipped`);
  GameDataCenter.dressMsg = rows as DressDataTable;
  for (const row of rows) GameDataCenter.dressItemCountMsg[String(row.id)] = row;
  return true;
}

function putNpcData(path: string, json: unknown): boolean {
  if (!isRecord(json)) return bad(path, "not an object");
  GameDataCenter.npcData = json as NpcDataTable;
  CacheManager.npcCharacterLen = Object.keys(json).length;
  return true;
}

function putLocalization(path: string, json: unknown): boolean {
  if (!isRecord(json) || !Array.isArray(json.languageKeys)) return bad(path, "no languageKeys list");
  LanguageModule.languageData = json as LocalizationTable;
  return true;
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
 * Starts the loads of every table whose field is missing (so calling it again loads only what is
 * still missing). The dress table is the single-package list when `isSingle` is set at the call.
 * Also sets the character counts of CacheManager from the configuration and character tables.
 */
export function loadGameTables(options: LoadGameTablesOptions = {}): void {
  const load = options.load ?? loadResourcesJson;
  const g = GameDataCenter;
  const start = (path: string, missing: () => boolean, put: (path: string, json: unknown) => boolean) => {
    if (!missing()) return;
    load(
      path,
      (json) => {
        // Another load may have filled the field meanwhile; the first one stays.
        if (!missing()) return;
        if (put(path, json)) options.onLoaded?.(path);
        else options.onFailed?.(path, "malformed");
      },
      () => options.onFailed?.(path, "load"),
    );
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
