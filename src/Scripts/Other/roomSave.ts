// Saving the room on show. The walk goes over the four layers of the room and asks every object to
// write its own record and to say where it sits: a name standing in a layer goes to the room list,
// a name inside a container goes to the room detail map under the container's key (the rule that
// turns a place into a key lives in objects/framework/containerKey.ts and serves every writer).
// Then the room's keys are written: the room list under the room's name, the detail map under the
// name + "Detail", what characters carry under "CharacterDetail", the eaten foods waiting to come
// back under "replenishMsg", and the camera's x in the list "camera".
//
// The game scene owns `saveHandle`; this module is the walk it calls. Every call into an object is
// guarded: a failing object is logged and the walk goes on, so one broken object never costs the
// rest of the room its save.
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { gameScene, type RoomSaveWalk } from "../scenes/gameScene";
import { HoldType, type RoomKey, roomKeyOf } from "./objects/catalogue/CatalogueEnums";
import type { DetailPlace } from "./objects/framework/containerKey";
import { type ObjectBase, objectOf } from "./objects/framework/ObjectBase";
import { ObjectCenter } from "./objects/framework/ObjectCenter";
import type { HoldBase } from "./objects/holders/HoldBase";
import { roomLastSaveKey } from "./room/roomRecovery";
import { saveWentThrough } from "./saveNotice";

/** What characters carry, whatever room they are in. */
export const CHARACTER_DETAIL_KEY = "CharacterDetail";
/** Eaten foods that come back. */
export const REPLENISH_KEY = "replenishMsg";

/** The room list: the names of the objects standing in the room's layers. */
export function roomListKey(room: RoomKey): string {
  return room;
}

/** The room detail map: container key → names of the objects inside. */
export function roomDetailKey(room: RoomKey): string {
  return `${room}Detail`;
}

/** The room default flag: missing means 1 (the room is built from the catalogue while it has no list). */
export function roomDefaultKey(room: RoomKey): string {
  return `${room}Default`;
}

/** The food return record of a food: the container it comes back into. */
export function foodReturnKey(food: string): string {
  return `${food}_food`;
}

/** Holder kinds that write a record of their own and report their place. */
const SAVED_HOLDER_TYPES: ReadonlySet<HoldType> = new Set([
  HoldType.vessel,
  HoldType.box,
  HoldType.cushion,
  HoldType.pillow,
]);

/**
 * An object the room builder was asked for but could not make (its prefab is missing, or it failed
 * while it was set up). The save keeps its name where it stood, so that a broken build never takes
 * the object out of the player's room.
 */
export interface UnbuiltObject {
  name: string;
  place: Exclude<DetailPlace, undefined>;
}

/** What the walk needs of the game scene. */
export interface SaveScene {
  loadResFlag: number;
  isReset?: boolean;
  saveCameraHandle?(roomIndex: number, x: number): void;
  decryptionJs?: Component | null;
}

interface Saver {
  saveHandle?: () => void;
  saveDetailHandle?: () => void;
}

/** A character's own step of the walk: it files what its hands hold. */
interface CharacterSaver {
  inHandStorage?: (clearOnly?: boolean) => void;
}

/** Runs one object's part of the save; a throw is logged and the walk goes on. */
function guarded(node: Node, what: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    LogCommon.error(`roomSave: ${node.name} ${what} failed; the rest of the room is saved`, err);
  }
}

/** The walk's step for one child; answers whether its children are walked too. */
function saveChild(child: Node): boolean {
  if (child.name.includes("wardrobe")) {
    const wardrobe = child.getComponent("wardrobeCtrl") as Saver | null;
    if (wardrobe?.saveHandle) guarded(child, "wardrobe save", () => wardrobe.saveHandle?.());
    return false;
  }
  const carousel = child.getComponent("CabinetScroll") as Saver | null;
  if (carousel) {
    guarded(child, "carousel save", () => carousel.saveHandle?.());
    return false;
  }
  let descend = true;
  const obj = objectOf(child);
  if (obj && !obj.isHoldMoveControl()) {
    guarded(child, "saveHandle", () => obj.saveHandle());
    guarded(child, "saveDetailHandle", () => obj.saveDetailHandle());
    if (obj.isCharacter()) {
      const character = obj as ObjectBase & CharacterSaver;
      if (typeof character.inHandStorage === "function")
        guarded(child, "inHandStorage", () => character.inHandStorage?.());
      descend = false;
    }
  }
  const hold = child.getComponent("HoldBase") as HoldBase | null;
  if (hold && SAVED_HOLDER_TYPES.has(hold.holdType)) {
    guarded(child, "holder saveHandle", () => hold.saveHandle());
    guarded(child, "holder saveDetailHandle", () => hold.saveDetailHandle());
  }
  const part = child.getComponent("Part") as Saver | null;
  if (part?.saveDetailHandle) guarded(child, "slot saveDetailHandle", () => part.saveDetailHandle?.());
  return descend;
}

/** The walk over one node's children, depth first in child order. */
export function findInChild(_scene: unknown, node: Node): void {
  for (const child of node.children) {
    if (!child.isValid) continue;
    if (saveChild(child)) findInChild(_scene, child);
  }
}

function appendOnce(list: string[], name: string): void {
  if (!list.includes(name)) list.push(name);
}

/** Names the builder could not make go back where they stood. */
function keepUnbuilt(): void {
  const unbuilt = GameDataCenter.gameLayerJs?.unbuiltObjects;
  if (!Array.isArray(unbuilt)) return;
  for (const { name, place } of unbuilt) {
    if (place === "room") {
      appendOnce(ObjectCenter.localRoomMsg, name);
      continue;
    }
    const map = ObjectCenter.localRoomDetailMsg;
    if (!Object.hasOwn(map, place.key)) map[place.key] = [];
    const list = map[place.key];
    if (list) appendOnce(list, name);
  }
}

/** The camera mover's camera node, when the room has one. */
function cameraX(): number | undefined {
  const cam = GameDataCenter.bgMoveJs?.cameraNode;
  return cam?.isValid ? cam.x : undefined;
}

/**
 * Saves the room on show: nothing before the room is built (`loadResFlag` 1) or after a world reset
 * from this scene. The walk's own writes are in the objects; the room's keys are written here.
 * Everything the save writes lands together or not at all (a refused write leaves the last save
 * whole, and the player is told); answers whether it landed.
 */
export function saveRoom(scene: SaveScene): boolean {
  if (scene.loadResFlag !== 1 || scene.isReset) return false;
  const roomIndex = GameDataCenter.roomType;
  const room = roomKeyOf(roomIndex);
  if (room === undefined) {
    LogCommon.error(`roomSave: room ${String(roomIndex)} is no room; nothing is saved`);
    return false;
  }
  const saved = StorageModule.together(() => writeRoom(scene, roomIndex, room));
  if (saved) saveWentThrough();
  return saved;
}

/** The whole save of the room, every write of it held back until the end. */
function writeRoom(scene: SaveScene, roomIndex: number, room: RoomKey): void {
  const x = cameraX();
  if (x !== undefined && typeof scene.saveCameraHandle === "function") {
    try {
      scene.saveCameraHandle(roomIndex, x);
    } catch (err) {
      LogCommon.error("roomSave: the camera position was not saved", err);
    }
  }

  ObjectCenter.localRoomMsg = [];
  ObjectCenter.localRoomDetailMsg = {};
  for (const layer of [
    ObjectCenter.bottomHolder,
    ObjectCenter.middleHolder,
    ObjectCenter.topHolder,
    ObjectCenter.moveHolder,
  ]) {
    if (layer?.isValid) findInChild(scene, layer);
  }
  keepUnbuilt();

  StorageModule.setJsonData(roomListKey(room), ObjectCenter.localRoomMsg);
  StorageModule.setJsonData(roomDetailKey(room), ObjectCenter.localRoomDetailMsg);
  // the copy the builder recovers from should the lists be damaged later
  StorageModule.setJsonData(roomLastSaveKey(room), {
    list: ObjectCenter.localRoomMsg,
    detail: ObjectCenter.localRoomDetailMsg,
  });
  StorageModule.setJsonData(CHARACTER_DETAIL_KEY, ObjectCenter.characterDetailMsg);
  StorageModule.setJsonData(REPLENISH_KEY, ObjectCenter.replenishMsg);

  const puzzle = scene.decryptionJs as (Component & Saver) | null | undefined;
  if (puzzle?.isValid && typeof puzzle.saveHandle === "function") {
    try {
      puzzle.saveHandle();
    } catch (err) {
      LogCommon.error("roomSave: the wall puzzle was not saved", err);
    }
  }
}

/** The walk the game scene calls. */
export const roomSaveWalk: RoomSaveWalk = {
  saveRoom,
  findInChild,
};

gameScene.saveWalk = roomSaveWalk;
