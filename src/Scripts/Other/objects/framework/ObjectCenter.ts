// The one registry of the room on show: the four layer nodes of the room, the floor polygon and its
// two ends, the objects under the current touch, the save buffers, what characters carry from room
// to room, the eaten foods waiting to come back, and the helpers every object uses: depth order by
// the foot line, fall time, effect placement, run-time id counters, the dress-item test, clean-up
// of a character's hand entries and picture scaling.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import type { Component } from "../../../../engine/core/Component";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { view } from "../../../../engine/core/View";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import type { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { instantiate } from "../../../../engine/prefab/Prefab";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { isDressItemId } from "../catalogue/CatalogueLookup";
import type { RoomDetailMap } from "../catalogue/CatalogueTypes";
import { roomBuilder } from "./roomLinks";

/** Fall speed of a dropped object, in units per second. */
export const FALL_SPEED = 2000;

/** What the registry knows of the game scene's probe owner (the component itself is ObjectCollider). */
export interface ObjectColliderLink extends Component {
  addColliderPre(node: Node): Node | null;
  addDropColliderPre(node: Node): Node | null;
  recoverCollider(probe: Node): void;
  recoverDropCollider(probe: Node): void;
}

interface ObjectCenterState {
  /** the live ObjectCollider of the game scene */
  objectColliderJs: ObjectColliderLink | undefined;
  bottomHolder: Node | undefined;
  /** free objects stand here; the move layer shares its coordinate frame */
  middleHolder: Node | undefined;
  topHolder: Node | undefined;
  /** a dragged object is moved here */
  moveHolder: Node | undefined;
  /** the floor polygon "ground/ground_collider" of the room */
  groundCollider: PolygonCollider | undefined;
  /** fall-back landing points at the right and left ends of the floor */
  ground_max: Node | undefined;
  ground_min: Node | undefined;
  /** the objects that accepted the current touch, front-most first; only the first one acts */
  touchObjects: Component[];
  /** container key → names carried in characters' hands, kept across rooms ("CharacterDetail") */
  characterDetailMsg: RoomDetailMap;
  /** local names of eaten foods that come back ("replenishMsg") */
  replenishMsg: string[];
  /** save buffers filled by the save walk: the room's top-level names and its detail map */
  localRoomMsg: string[];
  localRoomDetailMsg: RoomDetailMap;
  /** the collider the target probe chose, handed to the placement handler */
  otherCollider: ColliderBase | undefined;
}

function startValues(): ObjectCenterState {
  return {
    objectColliderJs: undefined,
    bottomHolder: undefined,
    middleHolder: undefined,
    topHolder: undefined,
    moveHolder: undefined,
    groundCollider: undefined,
    ground_max: undefined,
    ground_min: undefined,
    touchObjects: [],
    characterDetailMsg: {},
    replenishMsg: [],
    localRoomMsg: [],
    localRoomDetailMsg: {},
    otherCollider: undefined,
  };
}

/** The foot line of a node: its y minus its height times its y anchor. */
function footOf(n: Node): number {
  return n.y - n.height * n.anchorY;
}

/** The catalogue's own lists are frozen: a room works on a copy of them, never on them. */
function changeable(map: RoomDetailMap, what: string): boolean {
  if (!Object.isFrozen(map)) return true;
  LogCommon.warn(`ObjectCenter ${what}: the detail map is the catalogue's own; nothing deleted`);
  return false;
}

function hasKey(map: RoomDetailMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

export const ObjectCenter = {
  /** the class name used in component lookups */
  objectBaseName: "ObjectBase",
  /** number of touch polygon tags an object may have */
  collidersNum: 4,

  ...startValues(),

  /** The fall time in seconds from one y to another at the given speed (units per second). */
  backObjectMoveTime(fromY: number, toY: number, speed = FALL_SPEED): number {
    if (!(speed > 0)) {
      LogCommon.warn(`ObjectCenter backObjectMoveTime: speed ${speed} is not positive; using ${FALL_SPEED}`);
      return Math.abs(fromY - toY) / FALL_SPEED;
    }
    return Math.abs(fromY - toY) / speed;
  },

  /**
   * Depth order of a parent's children around x: the children whose x lies strictly within half of
   * x are drawn in the order of their foot line, highest foot first (so the object whose feet are
   * lowest on the screen is drawn in front); children with equal feet keep their child order, and
   * children outside the window keep their draw order.
   */
  updateZIndex(parent: Node | null | undefined, x: number, half = view.visibleWidth / 2): void {
    if (!parent?.isValid) return;
    const near = parent.children
      .map((child, index) => ({ child, index, foot: footOf(child) }))
      .filter((e) => e.child.x > x - half && e.child.x < x + half);
    near.sort((a, b) => b.foot - a.foot || a.index - b.index);
    near.forEach((e, order) => {
      e.child.zIndex = order;
    });
  },

  /**
   * An instance of the prefab under the scene's node "Canvas", at the node's world position raised
   * by half the node's height. Nothing (with a log line) when there is no canvas or no prefab.
   */
  createEffect(node: Node, prefab: PrefabAsset | Node | null | undefined): Node | undefined {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas || !prefab) {
      LogCommon.warn(`ObjectCenter createEffect: no ${canvas ? "prefab" : "Canvas"} for ${node.name}`);
      return undefined;
    }
    const effect = instantiate(prefab);
    const at = node.worldPosition;
    canvas.addChild(effect);
    effect.worldPosition = { x: at.x, y: at.y + node.height / 2 };
    return effect;
  },

  /** The last number given to run-time objects of a catalogue id (stored under id + "N"), 0 when none. */
  getIdMaxIndex(id: string): number {
    const text = StorageModule.getData(`${id}N`, "0");
    const n = Number.parseInt(String(text), 10);
    if (!Number.isFinite(n)) {
      LogCommon.warn(`ObjectCenter getIdMaxIndex: ${id}N holds ${String(text)}; counting from 0`);
      return 0;
    }
    return n;
  },

  setIdMaxIndex(id: string, n: number): void {
    StorageModule.setData(`${id}N`, n);
  },

  /** A dress item of class 8 or higher: the id before the first "-" is a number of 80000 or more. */
  isLoadObject(name: string): boolean {
    return isDressItemId(name);
  },

  /**
   * A character's hand entries and everything they hold, depth first. Source 0 is
   * `characterDetailMsg`, 1 the room builder's detail map, a map is worked on itself. With the
   * remove flag off the keys are returned and nothing is deleted; otherwise they are deleted.
   * Keys containing "Character" (a character carried by the character) are walked but not listed.
   */
  clearCharacterHandMsg(name: string, source: 0 | 1 | RoomDetailMap = 0, remove = true): string[] {
    const map: RoomDetailMap | undefined =
      source === 0 ? ObjectCenter.characterDetailMsg : source === 1 ? roomBuilder()?.roomDetailData : source;
    if (!map) return [];
    const keys: string[] = [];
    for (const hand of [`${name}&handHeldR`, `${name}&handHeldL`]) if (hasKey(map, hand)) keys.push(hand);
    // A corrupt map may list a container inside itself: each key is walked once.
    const walked = new Set<string>(keys);
    const walk = (key: string): void => {
      for (const held of map[key] ?? []) {
        for (const k of [held, `${held}_holder1`, `${held}_shelf`]) {
          if (!hasKey(map, k) || walked.has(k)) continue;
          walked.add(k);
          if (!k.includes("Character")) keys.push(k);
          walk(k);
        }
      }
    };
    for (const start of [...keys]) walk(start);
    if (!remove || !changeable(map, "clearCharacterHandMsg")) return keys;
    for (const k of keys) delete map[k];
    return keys;
  },

  /** Forgets a container's entries (its own, "_holder1" and "_shelf") in the room builder's detail map. */
  deleteRoomDetail(name: string): void {
    const map = roomBuilder()?.roomDetailData;
    if (!map || !changeable(map, "deleteRoomDetail")) return;
    for (const k of [name, `${name}_holder1`, `${name}_shelf`]) if (hasKey(map, k)) delete map[k];
  },

  /**
   * The scale that fits the node's picture (the untrimmed size of its sprite frame) into
   * width × height; 1 (with a log line) when the node shows no picture.
   */
  scaleObject(node: Node, width: number, height: number): number {
    const frame = node.getComponent(Sprite)?.spriteFrame;
    const size = frame?.originalSize;
    if (!size || !(size.width > 0) || !(size.height > 0)) {
      LogCommon.warn(`ObjectCenter scaleObject: ${node.name} shows no picture; scale 1`);
      return 1;
    }
    return Math.min(width / size.width, height / size.height);
  },

  /** The whole numbers of a text joined by "&" ("3&-4" gives [3, -4]); a field that is no number gives 0. */
  getNodeMsg(text: string): number[] {
    return String(text)
      .split("&")
      .map((f) => {
        const n = Number.parseInt(f, 10);
        return Number.isFinite(n) ? n : 0;
      });
  },

  /** Numbers joined by "&", each rounded down to a whole number. */
  setNodeMsg(values: readonly number[]): string {
    return values.map((v) => String(Math.floor(v))).join("&");
  },

  /** The first key of a map whose part before the first "_" equals the prefix. */
  backMsgKey(map: Readonly<Record<string, unknown>>, prefix: string): string | undefined {
    return Object.keys(map).find((k) => k.split("_")[0] === prefix);
  },
};

/** Puts every field back to its start value (a new game scene; tests that play several rooms). */
export function resetObjectCenter(): void {
  Object.assign(ObjectCenter, startValues());
}
