// The dress editor's rules over plain data: which items are offered, the selection record and its
// defaults, the dress list a save writes, the marks a locked item shows, and the name of a new
// player-made character.
import type { DressItemRow, InitDressEntry } from "../../Scripts/Manager/GameDataTypes";

/** A class's entry of the selection record: −1 nothing chosen, 0 "none", else the item id. */
export interface DressSelectEntry {
  index: number;
  /** A palette row number, 1-based. */
  color?: number;
}

export type DressSelectMsg = Record<string, DressSelectEntry>;

/** The stand-by halves shown when only the other half of an outfit is chosen. */
export const STANDBY_TOP = 90007;
export const STANDBY_BOTTOM = 100016;

export const DIY_NAME_PREFIX = "diyCharacter_";
export const ADD_ENTRY = "add";

export const selectKey = (itemClass: number): string => `touch${itemClass}`;

/** The items offered, grouped by class in table order; rating rewards only once granted. */
export function offeredItems(
  rows: readonly DressItemRow[],
  ratingSupported: boolean,
  unlockOf: (id: number) => number,
): Record<number, DressItemRow[]> {
  const out: Record<number, DressItemRow[]> = {};
  for (const row of rows) {
    if (row.lockType === 4 && !(ratingSupported && unlockOf(row.id) > 0)) continue;
    const list = out[row.itemClass] ?? [];
    list.push(row);
    out[row.itemClass] = list;
  }
  return out;
}

/** The selection record at opening: every class −1, then what the dress list wears among the offered items. */
export function initialSelection(
  initDress: readonly InitDressEntry[] | null | undefined,
  offered: Record<number, readonly DressItemRow[]>,
  typeCount: number,
): DressSelectMsg {
  const msg: DressSelectMsg = {};
  for (let c = 0; c <= typeCount; c++) msg[selectKey(c)] = { index: -1 };
  const byId = new Map<number, DressItemRow>();
  for (const list of Object.values(offered)) for (const row of list) byId.set(row.id, row);
  for (const entry of Array.isArray(initDress) ? initDress : []) {
    const row = byId.get(Number(entry?.index));
    if (!row) continue;
    const sel: DressSelectEntry = { index: row.id };
    const colour = Number(entry.color);
    if (entry.color !== undefined && Number.isInteger(colour) && colour >= 1) sel.color = colour;
    msg[selectKey(row.itemClass)] = sel;
  }
  return msg;
}

/** The default palette row of a class: 35 for back hair, 1 for every other. */
export function defaultColour(itemClass: number): number {
  return itemClass === 3 ? 35 : 1;
}

/** The palette a class uses, or none. */
export function paletteOf(itemClass: number): "hairColor" | "eyeColor" | "eyebrowColor" | null {
  if (itemClass === 2 || itemClass === 3) return "hairColor";
  if (itemClass === 4) return "eyeColor";
  if (itemClass === 5) return "eyebrowColor";
  return null;
}

/**
 * The dress list a save writes: the chosen entries in class order, without "none" and unchosen
 * classes. A top without bottoms (or bottoms without a top) also records the stand-by half the
 * editor showed, marked `defaultDress`, so the character in the room wears what the editor showed.
 */
export function backInitDress(msg: DressSelectMsg, typeCount: number): InitDressEntry[] {
  const out: InitDressEntry[] = [];
  const top = msg[selectKey(9)]?.index ?? -1;
  const bottom = msg[selectKey(10)]?.index ?? -1;
  for (let c = 0; c <= typeCount; c++) {
    const e = msg[selectKey(c)];
    if (e && e.index !== 0 && e.index !== -1) {
      const entry: InitDressEntry = { index: e.index };
      if (e.color !== undefined) entry.color = e.color;
      out.push(entry);
      continue;
    }
    if (c === 9 && bottom > 0) out.push({ index: STANDBY_TOP, defaultDress: true });
    if (c === 10 && top > 0) out.push({ index: STANDBY_BOTTOM, defaultDress: true });
  }
  return out;
}

/** The first free name "diyCharacter_0" … "diyCharacter_5", or undefined when all six are used. */
export function backDiyName(list: readonly string[], max = 6): string | undefined {
  for (let i = 0; i < max; i++) {
    const name = `${DIY_NAME_PREFIX}${i}`;
    if (!list.includes(name)) return name;
  }
  return undefined;
}

export type LockMark = "ad" | "coin" | "lock" | null;

export interface MarkChannel {
  /** channel wx with wxGameType 1: coin items are video items */
  wxEdition: boolean;
  /** channel apk, sub-channel 233 or 233ml: no marks */
  free233: boolean;
}

/** The mark of a dress item by its unlock value and lock type (the single build hides every mark). */
export function lockMark(row: Pick<DressItemRow, "lockType">, unlock: number, ch: MarkChannel): LockMark {
  if (unlock > 0 || ch.free233) return null;
  switch (row.lockType) {
    case 1:
      return "ad";
    case 2:
      return ch.wxEdition ? "ad" : "coin";
    case 3:
    case 4:
      return "lock";
    default:
      return null;
  }
}

/** The x of slot `i` of `s` slots in the row of characters: 481 apart, centred. */
export const SLOT_PITCH = 481;
export function slotX(i: number, s: number): number {
  return -(SLOT_PITCH / 2) * (s - 1) + SLOT_PITCH * i;
}
