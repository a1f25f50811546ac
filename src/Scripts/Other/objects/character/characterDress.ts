// The dress list of a character record: which entry stands for which dress class, what putting on
// an item does to the list (a dress excludes the separates and the other way round), the default
// half that separates need, colours and removals. Pure rules on the list; the character applies
// the same changes to its skeleton.
import type { InitDressEntry } from "../../../Manager/GameDataTypes";

/** The dress of one piece, and the two separates. */
export const DRESS_CLASS = 8;
export const TOP_CLASS = 9;
export const BOTTOMS_CLASS = 10;
/** The pieces a character gets when it puts on one half of the separates and lacks the other. */
export const DEFAULT_TOP = 90007;
export const DEFAULT_BOTTOMS = 100016;

/** The dress class of an item id (id / 10000, rounded down); body sizes (below 10) are class 0. */
export function dressClassOf(id: number | string): number {
  const n = Number(id);
  return Number.isFinite(n) ? Math.floor(n / 10000) : -1;
}

/** The classes an item of the class takes off the rig and out of the list. */
export function excludedBy(itemClass: number): readonly number[] {
  if (itemClass === DRESS_CLASS) return [TOP_CLASS, BOTTOMS_CLASS];
  if (itemClass === TOP_CLASS || itemClass === BOTTOMS_CLASS) return [DRESS_CLASS];
  return [];
}

function entryClass(e: InitDressEntry | null | undefined): number {
  return e && typeof e === "object" ? dressClassOf(e.index) : -1;
}

/** The first entry of the class, or none. */
export function backDressId(list: readonly InitDressEntry[], itemClass: number): InitDressEntry | undefined {
  return list.find((e) => entryClass(e) === itemClass);
}

/**
 * Records that the item is worn: every entry of its class takes the id and loses its default mark,
 * entries the item excludes go, and an entry is appended when the class had none.
 */
export function reviseDressId(list: InitDressEntry[], id: number): void {
  const itemClass = dressClassOf(id);
  const excluded = excludedBy(itemClass);
  let found = false;
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i];
    const c = entryClass(e);
    if (e && c === itemClass) {
      e.index = id;
      delete e.defaultDress;
      found = true;
    } else if (excluded.includes(c)) {
      list.splice(i, 1);
    }
  }
  if (!found) list.push({ index: id });
}

/**
 * Separates need both halves: a top without bottoms gets the default bottoms, bottoms without a
 * top the default top, both marked as default pieces. Answers the piece added, if any.
 */
export function dressUpDefaultClothes(list: InitDressEntry[], id: number): InitDressEntry | undefined {
  const itemClass = dressClassOf(id);
  let add: InitDressEntry | undefined;
  if (itemClass === TOP_CLASS && !backDressId(list, BOTTOMS_CLASS))
    add = { index: DEFAULT_BOTTOMS, defaultDress: true };
  else if (itemClass === BOTTOMS_CLASS && !backDressId(list, TOP_CLASS))
    add = { index: DEFAULT_TOP, defaultDress: true };
  if (add) list.push(add);
  return add;
}

/**
 * Records a colour (a palette row number, or a hex tint of makeup) for the class of the item: every
 * entry of the class takes it, or an entry is appended. With removal the last entry of the class
 * goes instead; a class without an entry loses nothing.
 */
export function reviseDressColor(
  list: InitDressEntry[],
  id: number,
  colour: number | string | undefined,
  remove = false,
): void {
  const itemClass = dressClassOf(id);
  if (remove) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (entryClass(list[i]) === itemClass) {
        list.splice(i, 1);
        return;
      }
    }
    return;
  }
  let found = false;
  for (const e of list) {
    if (entryClass(e) !== itemClass) continue;
    if (colour === undefined) delete e.color;
    else e.color = colour;
    found = true;
  }
  if (!found) list.push(colour === undefined ? { index: id } : { index: id, color: colour });
}

/** Removes the first entry of the class. */
export function deleteTypeMsgHandle(list: InitDressEntry[], itemClass: number): void {
  const i = list.findIndex((e) => entryClass(e) === itemClass);
  if (i >= 0) list.splice(i, 1);
}

/** Whether a real (not default) piece of the class is worn. */
export function isHaveClothes(list: readonly InitDressEntry[], itemClass: number): boolean {
  const e = backDressId(list, itemClass);
  return e !== undefined && e.defaultDress !== true;
}
