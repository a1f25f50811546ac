// The player's stored room lists as the room builder reads them: each read checks the shape of
// what it finds. The room's own list and map come back checked (whole, damaged with what could
// be verified, or missing) for the list decision to recover from; the shared lists log what they
// cannot use and answer undefined for it.
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import type { RoomKey } from "../objects/catalogue/CatalogueEnums";
import type { RoomDetailMap } from "../objects/catalogue/CatalogueTypes";
import { CHARACTER_DETAIL_KEY, REPLENISH_KEY, roomDefaultKey, roomDetailKey, roomListKey } from "../roomSave";
import type { StoredRoomLists } from "./roomLists";
import {
  checkDetailMap,
  checkNameList,
  damagedKey,
  parseText,
  type RoomListPair,
  roomLastSaveKey,
} from "./roomRecovery";

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A stored list of names, or undefined when none is stored (a list that is no list is logged). */
export function storedNames(key: string): string[] | undefined {
  const v = StorageModule.getJsonData<unknown>(key, undefined);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) {
    LogCommon.error(`gameLayer: "${key}" does not hold a list of names; it is not used`);
    return undefined;
  }
  const names = v.filter((n): n is string => typeof n === "string");
  if (names.length !== v.length)
    LogCommon.warn(`gameLayer: "${key}" holds entries that are not names; left out`);
  return names;
}

/** A stored detail map, or undefined when none is stored (a map that is no map is logged). */
export function storedDetail(key: string): RoomDetailMap | undefined {
  const v = StorageModule.getJsonData<unknown>(key, undefined);
  if (v === undefined || v === null) return undefined;
  if (!isRecord(v)) {
    LogCommon.error(`gameLayer: "${key}" does not hold a map of containers; it is not used`);
    return undefined;
  }
  const out: RoomDetailMap = {};
  for (const [k, list] of Object.entries(v)) {
    if (!Array.isArray(list)) {
      LogCommon.warn(`gameLayer: "${key}" lists no names under "${k}"; left out`);
      continue;
    }
    out[k] = list.filter((n): n is string => typeof n === "string");
  }
  return out;
}

/** Whether anything is stored under the name (an object's own record). */
export function hasStoredRecord(name: string): boolean {
  return StorageModule.getData(name) !== undefined;
}

/** The room's last complete save, when it is stored whole. */
export function readLastSave(room: RoomKey): RoomListPair | undefined {
  const key = roomLastSaveKey(room);
  const text = StorageModule.getData(key);
  if (text === undefined) return undefined;
  const parsed = parseText(text);
  const v = parsed.ok ? parsed.value : undefined;
  if (isRecord(v)) {
    const list = checkNameList(JSON.stringify(v.list ?? null));
    const detail = checkDetailMap(JSON.stringify(v.detail ?? null));
    if (list.state === "whole" && detail.state === "whole")
      return { roomMsg: list.value, roomDetailData: detail.value };
  }
  LogCommon.warn(
    `gameLayer: "${key}" does not hold a whole save; the catalogue's first lists stand in for it`,
  );
  return undefined;
}

/** Keeps the damaged text under a key of its own, unless it is kept already; never overwrites one. */
export function keepDamagedText(key: string, text: string): void {
  for (let n = 1; n < 100; n++) {
    const aside = damagedKey(key, n);
    const have = StorageModule.getData(aside);
    if (have === text) return;
    if (have !== undefined) continue;
    if (!StorageModule.setData(aside, text))
      LogCommon.error(`gameLayer: the damaged text of "${key}" could not be kept under "${aside}"`);
    return;
  }
  LogCommon.error(`gameLayer: no free key to keep the damaged text of "${key}"`);
}

/** Names that stand in no room now: carried by characters, or eaten and waiting to come back. */
function awayNames(): Set<string> {
  const away = new Set<string>();
  const carried = checkDetailMap(StorageModule.getData(CHARACTER_DETAIL_KEY));
  if (carried.state !== "missing")
    for (const names of Object.values(carried.value)) for (const n of names) away.add(n);
  const waiting = checkNameList(StorageModule.getData(REPLENISH_KEY));
  if (waiting.state !== "missing") for (const n of waiting.value) away.add(n);
  return away;
}

/** The room's stored lists in the player's store, for the list decision. */
export function storedRoomLists(room: RoomKey): StoredRoomLists {
  return {
    defaultFlag: () => StorageModule.getData<number>(roomDefaultKey(room), 1),
    roomList: () => checkNameList(StorageModule.getData(roomListKey(room))),
    detailMap: () => checkDetailMap(StorageModule.getData(roomDetailKey(room))),
    lastSave: () => readLastSave(room),
    awayNames,
    keepAside: keepDamagedText,
    markVisited: () => StorageModule.setData(roomDefaultKey(room), 0),
  };
}
