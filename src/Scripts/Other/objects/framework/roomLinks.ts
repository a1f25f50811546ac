// How room objects reach the room around them: the room builder (`gameLayerJs`), which holds the
// catalogue maps, the room's detail map and `generateOneObject`; the game scene (`curScene`), which
// holds the object prefab set; and the catalogue records of a name. Objects only read what the
// builder holds, except the detail map that the builder lets characters and holders change.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import type { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { instantiate } from "../../../../engine/prefab/Prefab";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { catalogueIdOf } from "../catalogue/CatalogueLookup";
import { prepareCatalogue } from "../catalogue/CatalogueStore";
import type {
  Catalogue,
  FrozenCatalogueRecord,
  FrozenDefaultRecord,
  RoomDetailMap,
} from "../catalogue/CatalogueTypes";

/** What objects use of the room builder. */
export interface RoomBuilderLink {
  /** catalogue id → kind record (the catalogue's frozen `immutable` map) */
  readonly immutableData: Readonly<Record<string, FrozenCatalogueRecord>>;
  /** object name → default record (the catalogue's frozen `variable` map) */
  readonly variableData: Readonly<Record<string, FrozenDefaultRecord>>;
  /** container key → names of the objects inside, for the room on show (a changeable copy) */
  roomDetailData: RoomDetailMap;
  /** Makes one object by its full name into the parent (default: the middle layer). */
  generateOneObject(
    name: string,
    type?: string,
    parent?: Node,
    withdraw?: Component,
  ): Node | null | undefined;
}

/** What objects use of the game scene. */
export interface GameSceneLink {
  /** prefab name → prefab of the object prefab set ("shelf", "item", "box", …) */
  prefabArr: Readonly<Record<string, PrefabAsset | Node | undefined>>;
}

function isRoomBuilder(c: unknown): c is RoomBuilderLink {
  const b = c as Partial<RoomBuilderLink> | null | undefined;
  return typeof b?.generateOneObject === "function" && typeof b.immutableData === "object";
}

/** The room builder of the running game scene, when there is one. */
export function roomBuilder(): RoomBuilderLink | undefined {
  const b = GameDataCenter.gameLayerJs as unknown;
  return isRoomBuilder(b) && (b as { isValid?: boolean }).isValid !== false ? b : undefined;
}

/** The running game scene, when the current scene has an object prefab set. */
export function gameScene(): GameSceneLink | undefined {
  const s = GameDataCenter.curScene as unknown as Partial<GameSceneLink> | undefined;
  return s && typeof s.prefabArr === "object" && s.prefabArr !== null ? (s as GameSceneLink) : undefined;
}

/** A new instance of a prefab of the game scene's object prefab set, or null (with a log line). */
export function scenePrefab(name: string): Node | null {
  const prefab = gameScene()?.prefabArr[name];
  if (!prefab) {
    LogCommon.warn(`objects: the game scene has no prefab "${name}"`);
    return null;
  }
  return instantiate(prefab);
}

// Outside a room (the dress-up scene, tools) objects read the loaded table itself, frozen once.
let preparedFrom: unknown;
let prepared: Catalogue | undefined;

function loadedCatalogue(): Catalogue | undefined {
  const raw = GameDataCenter.gameMsg;
  if (raw === undefined) return undefined;
  if (raw !== preparedFrom) {
    preparedFrom = raw;
    prepared = prepareCatalogue(raw);
  }
  return prepared;
}

function maps():
  | {
      immutable: Readonly<Record<string, FrozenCatalogueRecord>>;
      variable: Readonly<Record<string, FrozenDefaultRecord>>;
    }
  | undefined {
  const b = roomBuilder();
  if (b) return { immutable: b.immutableData, variable: b.variableData };
  const c = loadedCatalogue();
  return c && { immutable: c.immutable, variable: c.variable };
}

/** The kind record of a catalogue id (or of a name's catalogue id); frozen. */
export function kindRecord(idOrName: string): FrozenCatalogueRecord | undefined {
  const m = maps();
  const id = catalogueIdOf(idOrName);
  return m && Object.hasOwn(m.immutable, id) ? m.immutable[id] : undefined;
}

/** The default record of a whole object name; frozen. */
export function defaultRecord(name: string): FrozenDefaultRecord | undefined {
  const m = maps();
  return m && Object.hasOwn(m.variable, name) ? m.variable[name] : undefined;
}

/** What a camera item writes between its own name and its count in the names of what it makes. */
export const CAMERA_MADE_MARK = "_cam";

/**
 * Whether a name belongs to an object made while the room runs, which has no default record of its
 * own: a product, or something a camera item made (its kind is in the catalogue).
 */
export function isMadeAtRunTime(name: string): boolean {
  const kind = kindRecord(name);
  if (kind === undefined) return false;
  return kind.type === "product" || name.includes(CAMERA_MADE_MARK);
}

/** Whether an object name has a default record. */
export function hasDefaultRecord(name: string): boolean {
  return defaultRecord(name) !== undefined;
}

/** The names the room's detail map lists under a container key (a copy; empty when none). */
export function detailList(key: string): string[] {
  const map = roomBuilder()?.roomDetailData;
  const list = map && Object.hasOwn(map, key) ? map[key] : undefined;
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === "string") : [];
}

/** The current room's number. */
export function currentRoom(): number {
  return GameDataCenter.roomType;
}
