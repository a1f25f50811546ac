// The export walk: each room's layers, child by child, the first matching rule deciding whether a
// node is an object to record, a holder whose contents are listed under its name, a fixture that
// keeps its first child, a dress-item slot of a head table, or a plain node to walk through. Names
// go into the room lists and detail maps; each recorded object's writer writes its records.
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import {
  enumName,
  HoldType,
  NodeType,
  type NodeTypeName,
  ROOM_KEYS,
  type RoomKey,
  roomIndexOf,
} from "../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { roomCatalogueKeys } from "../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { GameMsg } from "../../Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../../Scripts/Other/objects/holders/HoldBase";
import type { Vessel } from "../../Scripts/Other/objects/holders/Vessel";
import { DRESS_FORM_SLOTS, FIXTURE_WORD, WARDROBE_WORD } from "../../Scripts/Other/room/fixedNames";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import type { test } from "./index";
import { isOwnedShelf } from "./nameCheck";
import {
  HANDLER_OF_KIND,
  includesAny,
  type PartLike,
  type Rec,
  roomKeyOfPrefab,
  SHELF_KINDS,
  SINGLE_SLOT_WORDS,
  SKIPPED_KINDS,
} from "./tables";
import { boxHandle, vesselHandle } from "./writers/holders";
import { specialHandle } from "./writers/items";
import { exportHandlers } from "./writers/registry";

/**
 * Builds a fresh catalogue from the rooms under the room layer. Answers it, or undefined (with
 * the faults in `problems`) when a fault stops the export.
 */
export function setMsgObj(ex: test): GameMsg | undefined {
  ex.problems = [];
  ex.warnings = [];
  ex.containers = new Map();
  ex.recorded = new Map();
  ex.fixtureNames = {};
  const msg: Rec = { immutable: {}, variable: {} };
  for (const key of ROOM_KEYS) {
    const k = roomCatalogueKeys(key);
    msg[k.list] = [];
    msg[k.newList] = [];
    msg[k.detail] = {};
    msg[k.newDetail] = {};
  }
  ex.msgObj = msg as GameMsg;
  for (const room of ex.rooms()) {
    const key = roomKeyOfPrefab(room.name);
    ex.sceneName = key;
    ex.roomRoot = room;
    ex.containers = new Map();
    if (roomIndexOf(key) === undefined) {
      ex.problems.push(
        `${room.name}: an authoring room prefab is named after its room with a four-letter ending`,
      );
      continue;
    }
    ex.fixtureNames[key as RoomKey] ??= [];
    for (const layer of ["bottom", "middle", "top"]) {
      const n = room.getChildByName(layer);
      if (n) findInChild(ex, key, n, 1);
      else ex.problems.push(`${key}: the room has no layer "${layer}"`);
    }
  }
  if (ex.problems.length > 0) {
    for (const p of ex.problems) LogCommon.warn(`test: ${p}`);
    return undefined;
  }
  return ex.msgObj;
}

/** Walks the children of a node; level 1 means they stand directly in a layer. */
export function findInChild(ex: test, key: string, node: Node, level = 0): void {
  for (const child of [...node.children]) walkOne(ex, key, child, level);
}

function walkOne(ex: test, key: string, c: Node, level: number): void {
  const n = c.name;
  if (n.includes(WARDROBE_WORD)) return;
  const obj = c.getComponent(ObjectBase);
  if (obj && (obj.isMovable || obj.nodeType === NodeType.produce || obj.nodeType === NodeType.giftBox)) {
    walkObject(ex, key, c, obj, level);
    return;
  }
  const hold = c.getComponent(HoldBase);
  if (hold) {
    walkHolder(ex, key, c, hold, level);
    return;
  }
  if (n.includes(FIXTURE_WORD.hang)) {
    slot(ex, key, n, c, c);
    return;
  }
  if (n.includes(FIXTURE_WORD.dressForm)) {
    container(ex, n, c, true);
    for (const slotName of DRESS_FORM_SLOTS) {
      const within = c.getChildByName(slotName);
      if (within && within.childrenCount > 0) slot(ex, key, n, c, within);
    }
    return;
  }
  if (n.includes(FIXTURE_WORD.fireplace)) {
    fireplace(ex, key, c);
    return;
  }
  if (includesAny(n, SINGLE_SLOT_WORDS)) {
    slot(ex, key, n, c, c);
    return;
  }
  const part = c.getComponent("Part") as (Component & PartLike) | null;
  if (part) {
    const id = part.id;
    const table = headTableOf(ex, c);
    if (table) headTableOnce(ex, table);
    if (id !== "null" && id !== undefined && id !== null && id !== "") {
      if (!table) ex.problem(c, "a dress-item slot stands on no head table");
      else {
        container(ex, table.name, table, true);
        pushMsgObjDetail(ex, key, table.name, String(id), false);
      }
    }
    return;
  }
  if (c.childrenCount > 0) findInChild(ex, key, c, 0);
}

/** A plain node that keeps its first child under its own name (hangers, hooks, pedestals, …). */
function slot(ex: test, key: string, containerKey: string, owner: Node, within: Node): void {
  container(ex, containerKey, owner, true);
  const first = within.children[0];
  if (!first) return;
  pushMsgObjDetail(ex, key, containerKey, first.name, backAddNewObj(first));
  findInChild(ex, key, within, 0);
}

/** A fireplace keeps every log in its "holder" under its own name. */
function fireplace(ex: test, key: string, c: Node): void {
  const holder = c.getChildByName("holder");
  if (!holder) {
    ex.problem(c, `the fireplace "${c.name}" has no child "holder"`);
    return;
  }
  container(ex, c.name, c, true);
  for (const log of holder.children) pushMsgObjDetail(ex, key, c.name, log.name, backAddNewObj(log));
  findInChild(ex, key, holder, 0);
}

/** A head table's records are keyed by its bare name: it must be unique across every room. */
function headTableOnce(ex: test, table: Node): void {
  const where = `${ex.sceneName} ${ex.pathOf(table)}`;
  const earlier = ex.headTables.get(table.name);
  if (earlier === undefined) ex.headTables.set(table.name, where);
  else if (earlier !== where) ex.problem(table, `the head table "${table.name}" is also at ${earlier}`);
}

function headTableOf(ex: test, node: Node): Node | null {
  for (let n = node.parent; n && n !== ex.roomRoot; n = n.parent)
    if (n.name.includes(FIXTURE_WORD.headTable)) return n;
  return null;
}

function walkObject(ex: test, key: string, c: Node, obj: ObjectBase, level: number): void {
  const n = c.name;
  const kind = obj.nodeType;
  if (obj.isSpecial) {
    pushMsgObj(ex, key, n, level, obj.addNewObj, obj.noLoadPos);
    specialHandle(ex, n, c, obj);
    return;
  }
  if (SKIPPED_KINDS.has(kind)) return;
  if (kind === NodeType.produce) {
    if (obj.isMovable) {
      pushMsgObj(ex, key, n, level, obj.addNewObj, obj.noLoadPos);
      runHandler(ex, kind, n, c, obj);
    }
    runNamedHandler(ex, "productMsgHandle", n, c, obj);
    return;
  }
  if (kind === NodeType.giftBox) {
    if (obj.isMovable) {
      pushMsgObj(ex, key, n, level, obj.addNewObj, obj.noLoadPos);
      runHandler(ex, kind, n, c, obj);
    }
    findInChild(ex, key, c, 0);
    return;
  }
  pushMsgObj(ex, key, n, level, kind === NodeType.paperTips ? false : obj.addNewObj, obj.noLoadPos);
  runHandler(ex, kind, n, c, obj);
  if (SHELF_KINDS.has(kind)) {
    const shelf = c.getChildByName("shelf");
    if (shelf) findShelf(ex, n, key, shelf);
    if (kind === NodeType.iceCake) {
      const target = c.getChildByName("target");
      if (target) findInChild(ex, key, target, 0);
    }
  }
}

function walkHolder(ex: test, key: string, c: Node, hold: HoldBase, level: number): void {
  const n = c.name;
  switch (hold.holdType) {
    case HoldType.shelf:
      findShelf(ex, n, key, c);
      return;
    case HoldType.vessel: {
      if (hold.isMovable) {
        pushMsgObj(ex, key, n, level, hold.addNewObj, hold.noLoadPos);
        vesselHandle(ex, n, c, hold);
      }
      findShelf(ex, n, key, c);
      const h1 = c.getChildByName("holder1");
      if (hold.canStack && (hold as Vessel).directStack && h1 && h1.childrenCount > 0) {
        const first = h1.children[0] as Node;
        const k1 = `${n}_holder1`;
        container(ex, k1, c, !hold.isMovable);
        pushMsgObjDetail(ex, key, k1, first.name, backAddNewObj(first));
        findInChild(ex, key, h1, 0);
      }
      return;
    }
    case HoldType.box: {
      if (hold.isMovable) {
        pushMsgObj(ex, key, n, level, hold.addNewObj, hold.noLoadPos);
        boxHandle(ex, n, c, hold);
      }
      findShelf(ex, n, key, c);
      const shelf = c.getChildByName("shelf");
      if (hold.canStack && shelf) findShelf(ex, `${n}_shelf`, key, shelf);
      return;
    }
    case HoldType.sofa:
    case HoldType.chuang:
      findShelf(ex, n, key, c);
      return;
    default:
      return;
  }
}

/**
 * Claims a container key for a node. Two different nodes that would fill the same key of a room's
 * detail map would mix their contents; that stops the export.
 */
function container(ex: test, key: string, node: Node, fixture: boolean): void {
  const held = ex.containers.get(key);
  if (held && held !== node) {
    ex.problem(node, `the container key "${key}" is also used by ${ex.pathOf(held)}`);
    return;
  }
  ex.containers.set(key, node);
  // Keys of fixed containers name nodes of the room prefab, which the validator is told about.
  const fixtures = ex.fixtureNames[ex.sceneName as RoomKey];
  if (fixture && fixtures && !fixtures.includes(key)) fixtures.push(key);
}

/** Lists what the holder node of a holder holds under the container key, then walks it. */
export function findShelf(ex: test, containerKey: string, key: string, s: Node): void {
  const hold = s.getComponent(HoldBase);
  if (!hold) return;
  const holder = hold.holder ?? s.getChildByName("holder");
  if (!holder) {
    ex.problem(s, `the holder "${s.name}" has no child "holder"`);
    return;
  }
  container(ex, containerKey, s, !hold.isMovable && !isOwnedShelf(s));
  for (const child of holder.children) {
    if (child.name.includes("shelf")) continue;
    pushMsgObjDetail(ex, key, containerKey, child.name, backAddNewObj(child));
  }
  if (holder.childrenCount > 0) findInChild(ex, key, holder, 0);
}

/** Puts a name into the room list (level 1 only, and only with `noLoadPos`) and its "new_" list. */
export function pushMsgObj(
  ex: test,
  key: string,
  name: string,
  level: number,
  addNewObj: boolean,
  noLoadPos: boolean,
): void {
  if (level !== 1 || !noLoadPos) return;
  const msg = ex.msgObj as unknown as Rec;
  const k = roomCatalogueKeys(key as RoomKey);
  (msg[k.list] as string[]).push(name);
  if (addNewObj) (msg[k.newList] as string[]).push(name);
}

/** Puts a name into a container's list of the room's detail map, and of its "new_" map. */
export function pushMsgObjDetail(
  ex: test,
  key: string,
  containerKey: string,
  name: string,
  addNewObj: boolean,
): void {
  const msg = ex.msgObj as unknown as Rec;
  const k = roomCatalogueKeys(key as RoomKey);
  const detail = msg[k.detail] as Record<string, string[]>;
  const list = detail[containerKey] ?? [];
  list.push(name);
  detail[containerKey] = list;
  if (addNewObj) {
    const fresh = msg[k.newDetail] as Record<string, string[]>;
    const newList = fresh[containerKey] ?? [];
    newList.push(name);
    fresh[containerKey] = newList;
  }
}

/** Whether a contained node's object (or else holder) component wants it added to saved rooms. */
export function backAddNewObj(node: Node): boolean {
  const obj = node.getComponent(ObjectBase);
  if (obj) return obj.addNewObj;
  return node.getComponent(HoldBase)?.addNewObj ?? false;
}

function runHandler(ex: test, kind: NodeType, name: string, node: Node, obj: ObjectBase): void {
  const entry = HANDLER_OF_KIND[enumName(NodeType, kind) as NodeTypeName];
  if (!entry) {
    ex.problem(node, `objects of kind ${ex.backKey(kind)} are not exported`);
    return;
  }
  runNamedHandler(ex, entry.handler, name, node, obj, entry.kind);
}

function runNamedHandler(
  ex: test,
  handler: string,
  name: string,
  node: Node,
  obj: ObjectBase,
  kind?: string,
): void {
  const h = exportHandlers[handler];
  if (!h) {
    ex.problem(
      node,
      `"${name}" is a ${ex.backKey(obj.nodeType)}, whose records the exporter cannot write yet (${handler})`,
    );
    return;
  }
  h(ex, name, node, obj, kind);
}
