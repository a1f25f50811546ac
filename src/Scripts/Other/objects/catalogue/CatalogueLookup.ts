// Names and keys of the catalogue: an object's catalogue id and image id, fixture names, dress items
// and characters, the room keys of the catalogue, and the records of a name.
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { type RoomKey, type RoomType, roomIndexOf, roomKeyOf } from "./CatalogueEnums";
import type { Catalogue, FrozenCatalogueRecord, FrozenDefaultRecord } from "./CatalogueTypes";

/** The catalogue id of an object name: the text before the first "-" ("30038-1" gives "30038"). */
export function catalogueIdOf(name: unknown): string {
  if (typeof name !== "string") {
    LogCommon.warn(`gameMsg: object name ${String(name)} is not a text; no catalogue id`);
    return "";
  }
  const dash = name.indexOf("-");
  return dash < 0 ? name : name.slice(0, dash);
}

/**
 * Whether a name or id is a dress item: its catalogue id is a whole number whose value divided by
 * 10000, rounded down, is 8 or more. Dress items have default records but no catalogue records.
 */
export function isDressItemId(name: unknown): boolean {
  const cls = dressClassOfId(name);
  return cls !== undefined && cls >= 8;
}

/** The dress class of a numeric id (id / 10000, rounded down), or undefined for other names. */
export function dressClassOfId(name: unknown): number | undefined {
  if (typeof name !== "string" && typeof name !== "number") return undefined;
  const id = typeof name === "number" ? String(name) : catalogueIdOf(name);
  return /^\d+$/.test(id) ? Math.floor(Number(id) / 10000) : undefined;
}

/** Characters are named by their character name, which contains "Character". */
export function isCharacterName(name: unknown): boolean {
  return typeof name === "string" && name.includes("Character");
}

/** A fixture's storage key: the room number, "_" and its editor name ("3_lamp"). */
export function fixtureName(room: RoomType, editorName: string): string {
  if (roomKeyOf(room) === undefined) {
    LogCommon.warn(`gameMsg: fixture ${editorName} in unknown room ${String(room)}; name left unprefixed`);
    return editorName;
  }
  return `${room}_${editorName}`;
}

/** A fixture's image id: its editor name up to the first "_" (and before any "-"). */
export function fixtureImageId(editorName: string): string {
  return catalogueIdOf(editorName).split("_")[0] ?? "";
}

/**
 * The image id of an object from its storage key: the key before the first "-"; for a fixture, whose
 * key carries the room prefix, the second "_"-separated field of that ("3_lamp_big" gives "lamp").
 */
export function imageIdOf(localName: string, isFixture: boolean): string {
  const id = catalogueIdOf(localName);
  return isFixture ? (id.split("_")[1] ?? "") : id;
}

/** A room given by key or index, as its key; undefined (with a log line) when it names no room. */
export function toRoomKey(room: RoomKey | RoomType | string | number): RoomKey | undefined {
  const key = typeof room === "number" ? roomKeyOf(room) : roomIndexOf(room) !== undefined ? room : undefined;
  if (key === undefined) LogCommon.warn(`gameMsg: ${String(room)} is not a room`);
  return key as RoomKey | undefined;
}

/** The catalogue keys of a room: its first list, "new_" list, detail map and "new_" detail map. */
export function roomCatalogueKeys(room: RoomKey) {
  return {
    list: room,
    newList: `new_${room}`,
    detail: `${room}Detail`,
    newDetail: `new_${room}Detail`,
  } as const;
}

/** The catalogue record of an object name, found under its catalogue id. */
export function catalogueRecordOf(catalogue: Catalogue, name: string): FrozenCatalogueRecord | undefined {
  const id = catalogueIdOf(name);
  return Object.hasOwn(catalogue.immutable, id) ? catalogue.immutable[id] : undefined;
}

/** The default record of an object name, found under the whole name (frozen; copy before changing). */
export function defaultRecordOf(catalogue: Catalogue, name: string): FrozenDefaultRecord | undefined {
  return Object.hasOwn(catalogue.variable, name) ? catalogue.variable[name] : undefined;
}
