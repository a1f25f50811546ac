// The record writers' shared helpers: an object's default record, and the groups of keys that
// many kinds' catalogue records have in common (geometry, behaviour, touch polygons, shelves and
// seats, move controls, child positions). A kind's writer composes its record from these.
import type { Node } from "../../engine/core/Node";
import { PolygonCollider } from "../../engine/physics/PolygonCollider";
import { Sprite } from "../../engine/ui/Sprite";
import {
  encodeContactMsg,
  encodeLockMsg,
  encodePointList,
  roundHalfUp,
  writeUnlessDefault,
} from "../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { catalogueDefault } from "../../Scripts/Other/objects/catalogue/CatalogueKeys";
import { catalogueIdOf } from "../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type {
  CatalogueRecord,
  DefaultRecord,
  GameMsg,
} from "../../Scripts/Other/objects/catalogue/CatalogueTypes";
import type { ObjectBase } from "../../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../../Scripts/Other/objects/holders/HoldBase";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import type { test } from "./index";
import type { Rec } from "./tables";

export function immutableOf(ex: test): Record<string, CatalogueRecord> {
  return (ex.msgObj as GameMsg).immutable;
}

function variableOf(ex: test): Record<string, DefaultRecord> {
  return (ex.msgObj as GameMsg).variable;
}

/** The catalogue record of an id when this walk creates it; undefined when an earlier object did. */
export function newRecord(ex: test, id: string, type: string): Rec | undefined {
  if (Object.hasOwn(immutableOf(ex), id)) return undefined;
  const rec: Rec = { type };
  immutableOf(ex)[id] = rec as unknown as CatalogueRecord;
  return rec;
}

/**
 * The default record of an object: its position and angle in its parent and, for a lockable
 * one, its lock. A name recorded a second time stops the export.
 */
export function variableHandle(
  ex: test,
  name: string,
  node: Node,
  comp: ObjectBase | HoldBase,
  lockable = true,
): Rec {
  const where = `${ex.sceneName} ${ex.pathOf(node)}`;
  const earlier = ex.recorded.get(name);
  if (earlier !== undefined) ex.problem(node, `the name "${name}" is recorded twice (also at ${earlier})`);
  else ex.recorded.set(name, where);
  const rec: Rec = {};
  writeUnlessDefault(rec, "x", roundHalfUp(node.x), 0);
  writeUnlessDefault(rec, "y", roundHalfUp(node.y), 0);
  writeUnlessDefault(rec, "angle", node.angle, 0);
  if (lockable && comp.isLock) rec.isLock = true;
  variableOf(ex)[name] = rec as DefaultRecord;
  return rec;
}

/** Geometry: anchors, the size of a node without a picture (always with the size flag), the contact area. */
export function attributeHandle(rec: Rec, type: string, node: Node, sizeFlag = false): void {
  writeUnlessDefault(rec, "anchorx", node.anchorX, catalogueDefault(type, "anchorx"));
  writeUnlessDefault(rec, "anchory", node.anchorY, catalogueDefault(type, "anchory"));
  if (sizeFlag || !node.getComponent(Sprite)) {
    rec.w = roundHalfUp(node.width);
    rec.h = roundHalfUp(node.height);
  }
  const contact = node.getChildByName("contactArea");
  if (contact) rec.contactMsg = encodeContactMsg(contact.x, contact.y, contact.width);
}

/** Behaviour: the object's settings for hands, hooks, dragging, angles, frames, lock and interaction. */
export function baseHandle(rec: Rec, type: string, comp: ObjectBase): void {
  if (comp.isHandHeld) {
    rec.isHandHeld = true;
    writeUnlessDefault(rec, "angle4", comp.handheldAngle, 0);
  }
  if (comp.isHook) rec.isHook = true;
  if (comp.dragState) rec.dragState = true;
  if (comp.changeDirFlag) rec.changeDirFlag = true;
  if (comp.objReduce) rec.objReduce = true;
  if (comp.idleAniFlag) {
    rec.idleAniFlag = true;
    rec.handCharacterAni = [...comp.handCharacterAni];
    rec.handDir = comp.handDir;
  }
  if (comp.isRotate) {
    writeUnlessDefault(rec, "angle1", comp.panelAngle, 0);
    writeUnlessDefault(rec, "angle2", comp.vesselAngle, 0);
    writeUnlessDefault(rec, "angle3", comp.moveIngAngle, 0);
  }
  const frames = Array.isArray(comp.multiFrameFlag) ? comp.multiFrameFlag.join(",") : comp.multiFrameFlag;
  writeUnlessDefault(rec, "multiFrameFlag", frames, catalogueDefault(type, "multiFrameFlag"));
  if (comp.isLock) {
    rec.lockType = comp.lockType;
    rec.startTouchVideo = comp.startTouchVideo;
    writeUnlessDefault(rec, "freeNum", comp.freeNum, 0);
    const lock = comp.lockNode;
    if (lock) {
      rec.lockMsg = encodeLockMsg(lock.x, lock.y, lock.scaleX);
      rec.loadLockName = comp.loadLockName;
    }
  }
  if (comp.isCanInteract) {
    rec.isCanInteract = true;
    rec.pageName = comp.pageName;
    rec.interactType = comp.interactType;
  }
}

/** The behaviour keys that vessels and boxes take from their holder settings. */
export function holderBaseHandle(rec: Rec, type: string, hold: HoldBase): void {
  const frames = Array.isArray(hold.multiFrameFlag) ? hold.multiFrameFlag.join(",") : hold.multiFrameFlag;
  writeUnlessDefault(rec, "multiFrameFlag", frames, catalogueDefault(type, "multiFrameFlag"));
  if (hold.isLock) rec.lockType = hold.lockType;
  if (hold.isCanInteract) {
    rec.isCanInteract = true;
    rec.pageName = hold.pageName;
  }
}

/** Touch polygons: each polygon collider of the node, by rising tag, with its tag beside it. */
export function addPolygon(ex: test, rec: Rec, node: Node, id: string): void {
  rec.isPolygon = true;
  const colliders = sortedPolygons(node);
  if (colliders.length === 0) {
    ex.problem(node, `"${id}" has isPolygon on but no polygon collider`);
    return;
  }
  const seen = new Set<number>();
  for (const c of colliders) {
    if (seen.has(c.tag)) {
      LogCommon.warn(`${ex.sceneName}下${id}tag重复`);
      ex.warnings.push(
        `${ex.sceneName}: ${ex.pathOf(node)}: two touch polygons of "${id}" share the tag ${c.tag}`,
      );
      continue;
    }
    seen.add(c.tag);
    const key = c.tag === 0 ? "polygonPoints" : `polygonPoints${c.tag}`;
    addPoints(ex, rec, node, key, c.tag, true);
  }
}

/**
 * A point list under the key: the collider of the given tag when one is asked for, else the one
 * of lowest tag; each point moved by the collider's offset and rounded.
 */
export function addPoints(ex: test, rec: Rec, node: Node, key: string, tag = 0, writeTag = false): boolean {
  const colliders = sortedPolygons(node);
  const c = writeTag ? colliders.find((x) => x.tag === tag) : colliders[0];
  if (!c) {
    ex.problem(node, `"${node.name}" has no polygon collider for "${key}"`);
    return false;
  }
  rec[key] = encodePointList(c.points, c.offset);
  if (writeTag) rec[`${key}_tag`] = c.tag;
  return true;
}

export function sortedPolygons(node: Node): PolygonCollider[] {
  return node
    .getComponents(PolygonCollider)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.tag - b.c.tag || a.i - b.i)
    .map((x) => x.c);
}

/**
 * The layout keys of a holder node with a suffix (1: "_s", 2: "_d"); a position argument of 1
 * leaves out `shelfX`, `shelfY` (a vessel's or box's own holder).
 */
export function shelfHandle(ex: test, rec: Rec, node: Node, position = 0, suffix = 0): void {
  const s = suffix === 1 ? "_s" : suffix === 2 ? "_d" : "";
  const hold = node.getComponent(HoldBase);
  if (!hold) {
    ex.problem(node, `"${node.name}" should carry a holder component`);
    return;
  }
  if (position !== 1) {
    writeUnlessDefault(rec, `shelfX${s}`, roundHalfUp(node.x), 0);
    writeUnlessDefault(rec, `shelfY${s}`, roundHalfUp(node.y), 0);
  }
  if (hold.isLimitW) rec[`limitW${s}`] = hold.maxWidth;
  if (hold.isLimitH) rec[`limitH${s}`] = hold.maxHeight;
  writeUnlessDefault(rec, `placeNum${s}`, hold.placeNum, 0);
  const holder = hold.holder ?? node.getChildByName("holder");
  if (!holder) ex.problem(node, `the holder "${node.name}" has no child "holder"`);
  else {
    writeUnlessDefault(rec, `holderX${s}`, roundHalfUp(holder.x), 0);
    writeUnlessDefault(rec, `holderY${s}`, roundHalfUp(holder.y), 0);
  }
  const surface = node.getChildByName("surface");
  if (!surface) ex.problem(node, `the holder "${node.name}" has no child "surface"`);
  else {
    writeUnlessDefault(rec, `surfaceX${s}`, roundHalfUp(surface.x), 0);
    writeUnlessDefault(rec, `surfaceY${s}`, roundHalfUp(surface.y), 0);
    addPoints(ex, rec, surface, `surfacePoints${s}`);
  }
  const place = node.getChildByName("place");
  if (!hold.colliderSame && place) {
    writeUnlessDefault(rec, `placeX${s}`, roundHalfUp(place.x), 0);
    writeUnlessDefault(rec, `placeY${s}`, roundHalfUp(place.y), 0);
    addPoints(ex, rec, place, `placePoints${s}`);
  }
  const maxPos = node.getChildByName("maxPos");
  if (maxPos) writeUnlessDefault(rec, `maxPosy${s}`, roundHalfUp(maxPos.y), 0);
}

/** The object's child "shelf" as its stacking shelf. */
export function stackShelfHandle(ex: test, rec: Rec, comp: ObjectBase | HoldBase, node: Node): void {
  const shelf = node.getChildByName("shelf");
  const hold = shelf?.getComponent(HoldBase);
  if (!shelf || !hold) {
    ex.problem(node, `"${node.name}" stacks (canStack) but has no holder child "shelf"`);
    return;
  }
  rec.canStack = true;
  rec.stackName = hold.stackName !== "" ? hold.stackName : comp.stackName;
  rec.holdType_s = hold.holdType;
  shelfHandle(ex, rec, shelf, 0, 1);
}

/** The object's child "sofa" as its seat. */
export function sofaShelfHandle(ex: test, rec: Rec, node: Node): void {
  const seat = node.getChildByName("sofa");
  const hold = seat?.getComponent(HoldBase);
  if (!seat || !hold) {
    ex.problem(node, `"${node.name}" is a seat (canSit) but has no holder child "sofa"`);
    return;
  }
  const holder = hold.holder ?? seat.getChildByName("holder");
  if (holder && holder.childrenCount > 0)
    ex.problem(seat, `what stands on the seat of "${node.name}" is never restored; put it elsewhere`);
  rec.canSit = true;
  rec.holdType_d = hold.holdType;
  shelfHandle(ex, rec, seat, 0, 2);
}

/** The keys of a vessel's or box's drag control: 0 the first ("1" keys), 1 the second ("2" keys). */
export function moveCtrlHandle(ex: test, rec: Rec, id: string, node: Node, control = 0): void {
  const hold = node.getComponent(HoldBase) as HoldBase;
  const ctrl = control === 0 ? hold.moveCtrl : hold.moveCtrl1;
  const k = control === 0 ? "1" : "2";
  if (!ctrl) {
    ex.problem(node, `"${node.name}" has no ${control === 0 ? "first" : "second"} move control`);
    return;
  }
  const c = ctrl.node;
  writeUnlessDefault(rec, `x${k}`, roundHalfUp(c.x), 0);
  writeUnlessDefault(rec, `y${k}`, roundHalfUp(c.y), 0);
  if (c.width > 0) rec[`w${k}`] = roundHalfUp(c.width);
  else {
    LogCommon.warn(`${id}--moveCtrl未设置宽度`);
    ex.warnings.push(`${ex.sceneName}: ${ex.pathOf(c)}: the move control of "${id}" has no width`);
  }
  if (c.height > 0) rec[`h${k}`] = roundHalfUp(c.height);
  else {
    LogCommon.warn(`${id}--moveCtrl未设置高度`);
    ex.warnings.push(`${ex.sceneName}: ${ex.pathOf(c)}: the move control of "${id}" has no height`);
  }
  writeUnlessDefault(rec, `anchorx${k}`, c.anchorX, 0.5);
  writeUnlessDefault(rec, `anchory${k}`, c.anchorY, 0);
  if (ctrl.isPolygon && addPoints(ex, rec, c, control === 0 ? "moveCtrlPoints" : "moveCtrl1Points")) {
    if (control === 0) rec.isPolygon = true;
    else rec.isPolygon1 = true;
  }
  if (control === 0) {
    if (ctrl.isHandHeld) rec.isHandHeld = true;
    if (ctrl.isHook) rec.isHook = true;
  }
}

/** A child's position under two keys (rounded, each when not 0); a missing required child stops the export. */
export function childPosition(
  ex: test,
  rec: Rec,
  node: Node,
  child: string,
  kx: string,
  ky: string,
  required: boolean,
): void {
  const c = node.getChildByName(child);
  if (!c) {
    if (required) ex.problem(node, `"${node.name}" has no child "${child}"`);
    return;
  }
  writeUnlessDefault(rec, kx, roundHalfUp(c.x), 0);
  writeUnlessDefault(rec, ky, roundHalfUp(c.y), 0);
}

/**
 * A new kind record of an object with its geometry, behaviour and (unless `polygons` is false) touch
 * polygons; undefined when its id has one.
 */
export function newKindRecord(
  ex: test,
  name: string,
  node: Node,
  comp: ObjectBase,
  kind: string,
  polygons = true,
): Rec | undefined {
  const id = catalogueIdOf(name);
  const rec = newRecord(ex, id, kind);
  if (!rec) return undefined;
  attributeHandle(rec, kind, node);
  baseHandle(rec, kind, comp);
  if (polygons && comp.isPolygon) addPolygon(ex, rec, node, id);
  return rec;
}
