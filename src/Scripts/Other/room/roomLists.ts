// The room builder's list rules: which lists a room is built from on this visit (the catalogue's
// first lists, or what the player's last visit saved), and the repairs and merges run over them
// before anything is made. Everything here works on plain lists and maps; what it needs of the
// player's store it asks through `StoredRoomLists`, which the builder gives it.
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import type { RoomKey } from "../objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../objects/catalogue/CatalogueLookup";
import type { Catalogue, RoomDetailMap, RoomLists } from "../objects/catalogue/CatalogueTypes";
import { foodReturnKey, roomDefaultKey, roomDetailKey, roomListKey } from "../roomSave";
import { type Checked, type RoomListPair, recoverRoomLists } from "./roomRecovery";

/**
 * Foods that belong on a shelf of their room: a replenishable food that never appeared (it has no
 * food return record) is brought back onto its shelf.
 */
export const FOOD_HOMES: readonly (readonly [food: string, container: string])[] = [
  ["30038-1", "shelf33"],
  ["30037-1", "shelf33"],
  ["30039-1", "shelf33"],
  ["30031-1", "shelf34"],
  ["30032-1", "shelf34"],
  ["30033-1", "shelf34"],
  ["30031", "shelf33"],
  ["30032", "shelf33"],
  ["30033", "shelf33"],
  ["30034-1", "shelf35"],
  ["30035-1", "shelf35"],
  ["30036-1", "shelf35"],
];

type Rec = Readonly<Record<string, unknown>>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** What the list decision reads of the player's stored room, and the one mark it leaves there. */
export interface StoredRoomLists {
  /** the room default flag as stored (1 when none is) */
  defaultFlag(): unknown;
  /** the stored room list, checked */
  roomList(): Checked<string[]>;
  /** the stored detail map, checked */
  detailMap(): Checked<RoomDetailMap>;
  /** the room's last complete save, when one is stored whole */
  lastSave(): RoomListPair | undefined;
  /** names that stand in no room now (carried, eaten and waiting) */
  awayNames(): ReadonlySet<string>;
  /** keeps the damaged text of a key aside, under a key of its own */
  keepAside(key: string, text: string): void;
  /** the room counts as visited from now on (its default flag is stored as 0) */
  markVisited(): void;
}

/** The lists a visit of a room starts from. */
export interface RoomListChoice {
  /** built from the catalogue's first lists (the room was never visited) */
  firstVisit: boolean;
  /** the room default flag as read for this visit */
  isGetDefaultMsg: number;
  roomMsg: string[];
  roomDetailData: RoomDetailMap;
}

/**
 * The list decision. A room whose default flag is not 0 and that keeps nothing of a save (no list,
 * no detail map, no last complete save) is built from the catalogue's first lists; any other is a
 * visited room, built from its stored lists, and its default flag is stored as 0. Stored lists
 * that are damaged or missing are recovered: what they still hold that can be verified stays, and
 * the rest comes back from the last complete save, or from the first lists when there is none;
 * the damaged text is kept aside.
 */
export function decideRoomLists(room: RoomKey, stored: StoredRoomLists, first: RoomLists): RoomListChoice {
  const flagText = stored.defaultFlag();
  let flag = Number.parseInt(String(flagText), 10);
  if (!Number.isFinite(flag)) {
    LogCommon.warn(`gameLayer: "${roomDefaultKey(room)}" holds ${String(flagText)}; read as 1`);
    flag = 1;
  }
  const list = stored.roomList();
  const detail = stored.detailMap();
  const last = list.state === "whole" && detail.state === "whole" ? undefined : stored.lastSave();
  if (flag !== 0 && list.state === "missing" && detail.state === "missing" && last === undefined) {
    LogCommon.log("读取默认信息");
    return {
      firstVisit: true,
      isGetDefaultMsg: flag,
      roomMsg: first.roomMsg,
      roomDetailData: first.roomDetailData,
    };
  }
  stored.markVisited();
  const visit = (roomMsg: string[], roomDetailData: RoomDetailMap): RoomListChoice => ({
    firstVisit: false,
    isGetDefaultMsg: 0,
    roomMsg,
    roomDetailData,
  });
  if (list.state === "whole" && detail.state === "whole") return visit(list.value, detail.value);
  for (const [key, c] of [
    [roomListKey(room), list],
    [roomDetailKey(room), detail],
  ] as const) {
    if (c.state === "damaged") {
      LogCommon.error(
        `gameLayer: "${key}" is damaged (${c.why}); its text is kept aside and the room recovered`,
      );
      stored.keepAside(key, c.text);
    } else if (c.state === "missing") {
      LogCommon.warn(`gameLayer: ${room} was saved but keeps no "${key}"; the room is recovered`);
    }
  }
  const result = recoverRoomLists(list, detail, last ?? first, stored.awayNames());
  if (result.recovered.length > 0)
    LogCommon.warn(
      `gameLayer: ${room}: ${result.recovered.length} objects come back from the ${last ? "last complete save" : "first lists"}: ${result.recovered.join(", ")}`,
    );
  return visit(result.roomMsg, result.roomDetailData);
}

/**
 * Objects that later catalogue data adds reach a saved room once: each name of the "new_" lists
 * without a stored record of its own joins the room's lists.
 */
export function addNewObjects(
  roomMsg: string[],
  detail: RoomDetailMap,
  fresh: Pick<RoomLists, "roomMsg_new" | "roomDetailData_new">,
  hasRecord: (name: string) => boolean,
): void {
  for (const name of fresh.roomMsg_new) if (!hasRecord(name)) roomMsg.push(name);
  for (const [key, names] of Object.entries(fresh.roomDetailData_new)) {
    const add = names.filter((n) => !hasRecord(n));
    if (add.length === 0) continue;
    if (!Object.hasOwn(detail, key)) detail[key] = [];
    detail[key]?.push(...add);
  }
}

/** What characters carry exists in whatever room they are built: each carried list replaces the room's. */
export function mergeCarried(detail: RoomDetailMap, carried: RoomDetailMap): void {
  for (const [key, list] of Object.entries(carried)) detail[key] = [...list];
}

/** Whether a name stands anywhere in the room's lists. */
export function listedInRoom(name: string, roomMsg: readonly string[], detail: RoomDetailMap): boolean {
  if (roomMsg.includes(name)) return true;
  return Object.values(detail).some((list) => list.includes(name));
}

/**
 * The replenishable foods of the room (by index) that never appeared: no food return record, and
 * listed nowhere in the room. Each is to be put on its way back to its shelf.
 */
export function strayFoods(
  room: number,
  catalogue: Pick<Catalogue, "immutable" | "variable">,
  roomMsg: readonly string[],
  detail: RoomDetailMap,
  hasReturnRecord: (food: string) => boolean,
): (readonly [food: string, container: string])[] {
  const out: (readonly [string, string])[] = [];
  for (const home of FOOD_HOMES) {
    const [food] = home;
    const first = catalogue.variable[food] as Rec | undefined;
    if (!first || first.scene !== room) continue;
    const kind = catalogue.immutable[catalogueIdOf(food)] as Rec | undefined;
    if (kind?.type !== "food" || kind.canReplenish !== true) continue;
    if (hasReturnRecord(food)) continue;
    if (listedInRoom(food, roomMsg, detail)) continue;
    out.push(home);
  }
  return out;
}

/**
 * Eaten food of the room (by index) comes back into the container it was first built in: each
 * waiting name whose food return record names a container and whose default record belongs to
 * the room joins that container's list, and its place in the waiting list is blanked.
 */
export function returnEatenFood(
  room: number,
  waiting: string[],
  detail: RoomDetailMap,
  variable: Catalogue["variable"],
  readReturn: (food: string) => unknown,
): void {
  waiting.forEach((name, i) => {
    if (name === "") return;
    const back = readReturn(name);
    const first = variable[name] as Rec | undefined;
    if (back === undefined || back === null || !first || first.scene !== room) return;
    const parent = isRecord(back) ? back.parentName : undefined;
    if (typeof parent !== "string" || parent === "") {
      LogCommon.warn(`gameLayer: "${foodReturnKey(name)}" names no container; ${name} stays away`);
      return;
    }
    if (!Object.hasOwn(detail, parent)) detail[parent] = [];
    detail[parent]?.push(name);
    waiting[i] = "";
  });
}

/**
 * Every name may stand once in the whole room: the floor list keeps the first of each, then each
 * container list, in the map's key order, drops the names met before. A name both on the floor and
 * in a container stays on the floor.
 */
export function dropRepeatedNames(roomMsg: string[], detail: RoomDetailMap): void {
  const met = new Set<string>();
  const keepFirst = (list: readonly string[]): string[] =>
    list.filter((name) => {
      if (name === "") return true;
      if (met.has(name)) return false;
      met.add(name);
      return true;
    });
  roomMsg.splice(0, roomMsg.length, ...keepFirst(roomMsg));
  for (const key of Object.keys(detail)) detail[key] = keepFirst(detail[key] ?? []);
}

/**
 * Names filed under the bare key "shelf" go to the end of the floor list (once each) and are built
 * on the floor at their saved places; a container among them loses its repeated names; the key
 * stays, empty.
 */
export function moveShelfListToFloor(roomMsg: string[], detail: RoomDetailMap): void {
  const shelf = detail.shelf;
  if (!shelf) return;
  const done = new Set<string>();
  for (const name of shelf) {
    if (name === "" || done.has(name)) continue;
    done.add(name);
    for (let i = roomMsg.length - 1; i >= 0; i--) if (roomMsg[i] === name) roomMsg.splice(i, 1);
    roomMsg.push(name);
    const own = detail[name];
    if (own && name !== "shelf") detail[name] = [...new Set(own)];
  }
  detail.shelf = [];
}
