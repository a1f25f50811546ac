// The player's stored room lists as the room builder reads them: each read checks the shape of
// what it finds, logs what it cannot use, and answers undefined for it, so that a damaged record
// falls back to the catalogue's lists instead of breaking the build.
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import type { RoomKey } from "../objects/catalogue/CatalogueEnums";
import type { RoomDetailMap } from "../objects/catalogue/CatalogueTypes";
import { roomDefaultKey, roomDetailKey, roomListKey } from "../roomSave";
import type { StoredRoomLists } from "./roomLists";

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

/** The room's stored lists in the player's store, for the list decision. */
export function storedRoomLists(room: RoomKey): StoredRoomLists {
  return {
    defaultFlag: () => StorageModule.getData<number>(roomDefaultKey(room), 1),
    roomList: () => storedNames(roomListKey(room)),
    detailMap: () => storedDetail(roomDetailKey(room)),
    markVisited: () => StorageModule.setData(roomDefaultKey(room), 0),
  };
}
