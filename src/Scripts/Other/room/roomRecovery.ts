// A room's stored lists are not trusted blindly. The room list (names standing in the room) and
// the detail map (container key → names inside) are checked entry by entry; a list or map that
// cannot be read, or that holds entries of the wrong shape, is not trusted: the builder keeps the
// entries it can verify and takes the rest from the last complete save of the room (kept beside
// the lists for this purpose), or, for a room saved before that copy existed, from the catalogue's
// first lists. The damaged text is kept aside under a key of its own, which nothing overwrites, so
// a room is never rebuilt, and then saved, smaller because a record broke. These are the pure
// rules; storedLists.ts reads and writes the store for them.
import type { RoomKey } from "../objects/catalogue/CatalogueEnums";
import type { RoomDetailMap } from "../objects/catalogue/CatalogueTypes";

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

export function parseText(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A room list from its stored text (undefined: nothing stored). */
export function checkNameList(text: string | undefined): Checked<string[]> {
  if (text === undefined) return { state: "missing" };
  const parsed = parseText(text);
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
  const parsed = parseText(text);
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
