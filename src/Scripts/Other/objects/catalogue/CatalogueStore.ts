// Loading the catalogue: the table is brought into its expected shape (a malformed part is logged
// and replaced by an empty one), then frozen for the whole run. Whoever changes a room's first lists
// or an object's default record works on a copy, so that building a room never changes the
// catalogue and a world reset really brings back the first state.
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { ROOM_KEYS, type RoomKey, type RoomType } from "./CatalogueEnums";
import { roomCatalogueKeys, toRoomKey } from "./CatalogueLookup";
import type {
  Catalogue,
  DeepReadonly,
  DefaultRecord,
  GameMsg,
  RoomDetailMap,
  RoomLists,
} from "./CatalogueTypes";

type Obj = Record<string, unknown>;

function isMap(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Freezes a value and everything inside it. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value as DeepReadonly<T>;
}

function recordMap(raw: Obj, key: string): Record<string, Obj> {
  const v = raw[key];
  if (!isMap(v)) {
    LogCommon.warn(`gameMsg: "${key}" is missing or not a map; using an empty one`);
    return {};
  }
  const out: Record<string, Obj> = {};
  for (const [name, rec] of Object.entries(v)) {
    if (isMap(rec)) out[name] = rec;
    else LogCommon.warn(`gameMsg: ${key}["${name}"] is not a record; left out`);
  }
  return out;
}

function nameList(value: unknown, where: string): string[] {
  if (!Array.isArray(value)) {
    LogCommon.warn(`gameMsg: "${where}" is missing or not a list; using an empty one`);
    return [];
  }
  const names = value.filter((n): n is string => typeof n === "string");
  if (names.length !== value.length)
    LogCommon.warn(`gameMsg: "${where}" holds entries that are not names; left out`);
  return names;
}

function detailMap(value: unknown, where: string): RoomDetailMap {
  if (!isMap(value)) {
    LogCommon.warn(`gameMsg: "${where}" is missing or not a map; using an empty one`);
    return {};
  }
  const out: RoomDetailMap = {};
  for (const [key, list] of Object.entries(value)) out[key] = nameList(list, `${where}.${key}`);
  return out;
}

/**
 * The catalogue to keep for the run, made from the parsed table. The table's records are frozen in
 * place; a table that is not a map at all gives an empty catalogue with an error line.
 */
export function prepareCatalogue(raw: unknown): Catalogue {
  if (!isMap(raw)) {
    LogCommon.error("gameMsg: the object catalogue is not a map; no room can be built from it");
    raw = {};
  }
  const src = raw as Obj;
  const out: Obj = { ...src };
  out.immutable = recordMap(src, "immutable");
  out.variable = recordMap(src, "variable");
  for (const room of ROOM_KEYS) {
    const k = roomCatalogueKeys(room);
    out[k.list] = nameList(src[k.list], k.list);
    out[k.newList] = nameList(src[k.newList], k.newList);
    out[k.detail] = detailMap(src[k.detail], k.detail);
    out[k.newDetail] = detailMap(src[k.newDetail], k.newDetail);
  }
  return deepFreeze(out as GameMsg);
}

function copyDetail(map: DeepReadonly<RoomDetailMap> | undefined): RoomDetailMap {
  const out: RoomDetailMap = {};
  if (!map) return out;
  for (const [key, list] of Object.entries(map)) out[key] = [...list];
  return out;
}

/**
 * Changeable copies of a room's first lists: the room list, its detail map and their "new_" parts.
 * A room that the catalogue does not know gives empty lists (with a log line).
 */
export function copyRoomLists(catalogue: Catalogue, room: RoomKey | RoomType): RoomLists {
  const key = toRoomKey(room);
  if (key === undefined) return { roomMsg: [], roomDetailData: {}, roomMsg_new: [], roomDetailData_new: {} };
  const k = roomCatalogueKeys(key);
  return {
    roomMsg: [...(catalogue[k.list] ?? [])],
    roomDetailData: copyDetail(catalogue[k.detail]),
    roomMsg_new: [...(catalogue[k.newList] ?? [])],
    roomDetailData_new: copyDetail(catalogue[k.newDetail]),
  };
}

/** A changeable deep copy of an object's default record, or undefined when it has none. */
export function copyDefaultRecord(catalogue: Catalogue, name: string): DefaultRecord | undefined {
  if (!Object.hasOwn(catalogue.variable, name)) return undefined;
  return structuredClone(catalogue.variable[name]) as DefaultRecord;
}
