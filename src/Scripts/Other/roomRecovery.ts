// Reading a room's stored lists without trusting them blindly. The room list (names standing in
// the room) and the detail map (container key → names inside) are checked entry by entry; a list
// or map that cannot be read, or that holds entries of the wrong shape, is not trusted: the
// builder keeps the entries it can verify and takes the rest from the last complete save of the
// room (kept beside the lists for this purpose), or, for a room saved before that copy existed,
// from the catalogue's first lists. The damaged text is kept aside under a key of its own, which
// nothing overwrites, so a room is never rebuilt, and then saved, smaller because a record broke.
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import type { RoomKey } from "./objects/catalogue/CatalogueEnums";
import type { RoomDetailMap } from "./objects/catalogue/CatalogueTypes";

/** A room's two lists. */
export interface RoomListPair {
  roomMsg: string[];
  roomDetailData: RoomDetailMap;
}

/** What a stored value turned out to be: absent, whole, or damaged with the entries that could be verified. */
export type Checked<T> =
  | { state: "missing" }
  | { state: "whole"; value: T }
  | { state: "damaged"; value: T; text: string; why: string };

/** The last complete save of a room: its room list and detail map, written by every save. */
export function roomLastSaveKey(room: RoomKey): string {
  return `${room}LastSave`;
}

/** Where damaged text of a key is kept: the key + "_damaged", then "_damaged2", … (never overwritten). */
export function damagedKey(key: string, n = 1): string {
  return n <= 1 ? `${key}_damaged` : `${key}_damaged${n}`;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isName(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/** The names of a stored list; blank places are dropped quietly, anything else that is no text is damage. */
function namesOf(list: readonly unknown[]): { names: string[]; bad: boolean } {
  const texts = list.filter((n): n is string => typeof n === "string");
  return { names: texts.filter(isName), bad: texts.length !== list.length };
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A room list from its stored text (undefined: nothing stored). */
export function checkNameList(text: string | undefined): Checked<string[]> {
  if (text === undefined) return { state: "missing" };
  const parsed = parse(text);
  if (!parsed.ok) return { state: "damaged", value: [], text, why: "it is not JSON" };
  const v = parsed.value;
  if (!Array.isArray(v)) return { state: "damaged", value: [], text, why: "it is not a list" };
  const names = v.filter(isName);
  if (names.length !== v.length)
    return { state: "damaged", value: names, text, why: "some entries are no names" };
  return { state: "whole", value: names };
}

/** A detail map from its stored text; a damaged one keeps every list that is a list of names. */
export function checkDetailMap(text: string | undefined): Checked<RoomDetailMap> {
  if (text === undefined) return { state: "missing" };
  const parsed = parse(text);
  if (!parsed.ok) return { state: "damaged", value: {}, text, why: "it is not JSON" };
  const v = parsed.value;
  if (!isRecord(v)) return { state: "damaged", value: {}, text, why: "it is not a map of containers" };
  const out: RoomDetailMap = {};
  let bad = false;
  for (const [key, list] of Object.entries(v)) {
    if (!Array.isArray(list)) {
      bad = true;
      continue;
    }
    const checked = namesOf(list);
    if (checked.bad) bad = true;
    out[key] = checked.names;
  }
  return bad
    ? { state: "damaged", value: out, text, why: "some containers list no names" }
    : { state: "whole", value: out };
}

/** The room's last complete save, when it is stored whole. */
export function readLastSave(room: RoomKey): RoomListPair | undefined {
  const key = roomLastSaveKey(room);
  const text = StorageModule.getData(key);
  if (text === undefined) return undefined;
  const parsed = parse(text);
  const v = parsed.ok ? parsed.value : undefined;
  if (isRecord(v)) {
    const list = checkNameList(JSON.stringify(v.list ?? null));
    const detail = checkDetailMap(JSON.stringify(v.detail ?? null));
    if (list.state === "whole" && detail.state === "whole")
      return { roomMsg: list.value, roomDetailData: detail.value };
  }
  LogCommon.warn(
    `roomRecovery: "${key}" does not hold a whole save; the catalogue's first lists stand in for it`,
  );
  return undefined;
}

/** Keeps the damaged text under a key of its own, unless it is kept already. */
export function keepDamagedText(key: string, text: string): void {
  for (let n = 1; n < 100; n++) {
    const aside = damagedKey(key, n);
    const have = StorageModule.getData(aside);
    if (have === text) return;
    if (have !== undefined) continue;
    if (!StorageModule.setData(aside, text))
      LogCommon.error(`roomRecovery: the damaged text of "${key}" could not be kept under "${aside}"`);
    return;
  }
  LogCommon.error(`roomRecovery: no free key to keep the damaged text of "${key}"`);
}

function allNames(lists: RoomListPair): Set<string> {
  const out = new Set(lists.roomMsg);
  for (const names of Object.values(lists.roomDetailData)) for (const n of names) out.add(n);
  return out;
}

/**
 * The room's lists from what is stored. Whole lists are used as they are. Otherwise the verified
 * entries of both stay, and every name of `source` (the last complete save, or the first lists)
 * that stands nowhere in the room and is not `away` (carried by a character, eaten and waiting) is
 * put back where the source has it. A missing detail map of a saved room counts as damaged too.
 */
export function recoverRoomLists(
  list: Checked<string[]>,
  detail: Checked<RoomDetailMap>,
  source: RoomListPair,
  away: ReadonlySet<string> = new Set(),
): RoomListPair & { recovered: string[] } {
  const roomMsg = list.state === "missing" ? [] : [...list.value];
  const roomDetailData: RoomDetailMap = {};
  if (detail.state !== "missing")
    for (const [k, names] of Object.entries(detail.value)) roomDetailData[k] = [...names];
  const recovered: string[] = [];
  if (list.state === "whole" && detail.state === "whole") return { roomMsg, roomDetailData, recovered };
  const present = allNames({ roomMsg, roomDetailData });
  const bringBack = (name: string): boolean => {
    if (!isName(name) || present.has(name) || away.has(name)) return false;
    present.add(name);
    recovered.push(name);
    return true;
  };
  // Whatever part broke, a name of the source found nowhere now was in the broken part (the
  // player moved it there): it comes back where the source has it.
  for (const name of source.roomMsg) if (bringBack(name)) roomMsg.push(name);
  for (const [key, names] of Object.entries(source.roomDetailData)) {
    for (const name of names) {
      if (!bringBack(name)) continue;
      if (!Object.hasOwn(roomDetailData, key)) roomDetailData[key] = [];
      roomDetailData[key]?.push(name);
    }
  }
  return { roomMsg, roomDetailData, recovered };
}

/** Names that stand in no room now: carried by characters, or eaten and waiting to come back. */
function awayNames(carriedKey: string, replenishKey: string): Set<string> {
  const away = new Set<string>();
  const carried = checkDetailMap(StorageModule.getData(carriedKey));
  if (carried.state !== "missing")
    for (const names of Object.values(carried.value)) for (const n of names) away.add(n);
  const waiting = checkNameList(StorageModule.getData(replenishKey));
  if (waiting.state !== "missing") for (const n of waiting.value) away.add(n);
  return away;
}

/**
 * A saved room's lists: read, checked, and when damaged recovered (see the header) with a log line
 * naming what came back. `first` is the catalogue's first lists of the room.
 */
export function savedRoomLists(
  keys: { list: string; detail: string; carried: string; replenish: string },
  room: RoomKey,
  list: Checked<string[]>,
  first: RoomListPair,
): RoomListPair {
  const detail = checkDetailMap(StorageModule.getData(keys.detail));
  if (list.state === "whole" && detail.state === "whole")
    return { roomMsg: list.value, roomDetailData: detail.value };
  for (const [key, c] of [
    [keys.list, list],
    [keys.detail, detail],
  ] as const) {
    if (c.state === "damaged") {
      LogCommon.error(
        `roomRecovery: "${key}" is damaged (${c.why}); its text is kept aside and the room is recovered`,
      );
      keepDamagedText(key, c.text);
    } else if (c.state === "missing") {
      LogCommon.warn(`roomRecovery: ${room} was saved but keeps no "${key}"; the room is recovered`);
    }
  }
  const last = readLastSave(room);
  const result = recoverRoomLists(list, detail, last ?? first, awayNames(keys.carried, keys.replenish));
  if (result.recovered.length > 0)
    LogCommon.warn(
      `roomRecovery: ${room}: ${result.recovered.length} objects come back from the ${last ? "last complete save" : "first lists"}: ${result.recovered.join(", ")}`,
    );
  return { roomMsg: result.roomMsg, roomDetailData: result.roomDetailData };
}
