// An object's node laid out from its kind record and its saved record: anchors, size and angle,
// the flags the kind record sets, the touch polygons, the stacking shelf and the seat with what
// the room's detail map lists on them, the contact area, the lock badge and the interaction page.
// A holder's drag control takes its own few keys here too.
import { Node } from "../../../../engine/core/Node";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import {
  decodeContactMsg,
  readFlag,
  readInteger,
  readNumber,
  readText,
  readTextList,
} from "../catalogue/CatalogueCodec";
import { enumValue, NodeType } from "../catalogue/CatalogueEnums";
import { catalogueDefault } from "../catalogue/CatalogueKeys";
import { catalogueIdOf } from "../catalogue/CatalogueLookup";
import type { FrozenCatalogueRecord } from "../catalogue/CatalogueTypes";
import { HoldBase } from "../holders/HoldBase";
import { type ObjectBase, objectOf } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";
import { layoutLockBadge } from "./objectLock";
import {
  defaultRecord,
  detailList,
  isMadeAtRunTime,
  kindRecord,
  roomBuilder,
  scenePrefab,
} from "./roomLinks";
import { isSet, layoutShelf, type Rec } from "./shelfLayout";

/** A shelf as `shelfUI` handles it: which node, which suffix of the catalogue keys. */
const SHELF_OF: Readonly<Record<0 | 1 | 2, { child: string; suffix: string }>> = {
  0: { child: "shelf", suffix: "" },
  1: { child: "shelf", suffix: "_s" },
  2: { child: "sofa_shelf", suffix: "_d" },
};

/** Layout, touch polygons, shelves, contact area and lock badge from the catalogue records. */
export function initUI(o: ObjectBase): void {
  const move = o.moveNode;
  const vd = o.variableData as Rec | undefined;
  if (vd && Object.hasOwn(vd, "isLock")) {
    o.lockNode = new Node("lock");
    o.isLock = vd.isLock === true;
  }
  const rec = o.immutableMsg as Rec | undefined;
  if (rec) layoutFromRecord(o, rec, move);
  if (vd) {
    const x = readNumber(vd, "x", undefined, o.localName);
    const y = readNumber(vd, "y", undefined, o.localName);
    const angle = readNumber(vd, "angle", undefined, o.localName);
    if (x !== undefined) move.x = x;
    if (y !== undefined) move.y = y;
    if (angle !== undefined) move.angle = angle;
  }
  o.loadImageDataHandle();
}

function layoutFromRecord(o: ObjectBase, rec: Rec, move: Node): void {
  const where = o.immutableKey ?? o.localName;
  const type = readText(rec, "type", "", where);
  // An absent anchor means the editor default of the kind; a special object keeps its own prefab's.
  if (rec.isSpecial !== true) {
    const ax = readNumber(rec, "anchorx", catalogueDefault(type, "anchorx") as number | undefined, where);
    const ay = readNumber(rec, "anchory", catalogueDefault(type, "anchory") as number | undefined, where);
    if (ax !== undefined) move.anchorX = ax;
    if (ay !== undefined) move.anchorY = ay;
  }
  const w = readNumber(rec, "w", undefined, where);
  const h = readNumber(rec, "h", undefined, where);
  const angle = readNumber(rec, "angle", undefined, where);
  if (w !== undefined) move.width = w;
  if (h !== undefined) move.height = h;
  if (angle !== undefined) move.angle = angle;

  o.isHandHeld = readFlag(rec, "isHandHeld", o.isHandHeld, where);
  o.dragState = readFlag(rec, "dragState", o.dragState, where);
  o.objReduce = readFlag(rec, "objReduce", o.objReduce, where);
  o.isHook = readFlag(rec, "isHook", o.isHook, where);
  o.changeDirFlag = readFlag(rec, "changeDirFlag", o.changeDirFlag, where);
  o.canReplenish = readFlag(rec, "canReplenish", o.canReplenish, where);
  if (isSet(rec.idleAniFlag)) {
    o.idleAniFlag = readFlag(rec, "idleAniFlag", o.idleAniFlag, where);
    o.handCharacterAni = readTextList(rec, "handCharacterAni", o.handCharacterAni, where);
    o.handDir = readText(rec, "handDir", o.handDir, where);
  }
  if (isSet(rec.angle1) || isSet(rec.angle2) || isSet(rec.angle3)) {
    o.isRotate = true;
    o.panelAngle = readNumber(rec, "angle1", o.panelAngle, where);
    o.vesselAngle = readNumber(rec, "angle2", o.vesselAngle, where);
    o.moveIngAngle = readNumber(rec, "angle3", o.moveIngAngle, where);
  }
  o.handheldAngle = readNumber(rec, "angle4", o.handheldAngle, where);

  if (isSet(rec.isPolygon)) o.isPolygon = readFlag(rec, "isPolygon", o.isPolygon, where);
  if (o.isPolygon) {
    for (let tag = 0; tag < ObjectCenter.collidersNum; tag++) {
      const key = tag === 0 ? "polygonPoints" : `polygonPoints${tag}`;
      if (!isSet(rec[key])) continue;
      const storedTag = readInteger(rec, `${key}_tag`, tag, where);
      o.setDynamicCollier(move, rec[key], storedTag);
    }
  }
  if (isSet(rec.canStack)) {
    o.canStack = readFlag(rec, "canStack", o.canStack, where);
    o.stackName = readText(rec, "stackName", o.stackName, where);
    if (o.canStack && addShelf(move, "shelf", 0)) o.shelfUI(1);
  }
  if (isSet(rec.canSit)) {
    o.canSit = readFlag(rec, "canSit", o.canSit, where);
    if (o.canSit && addShelf(move, "sofa_shelf", 1)) o.shelfUI(2);
  }
  const contact = decodeContactMsg(rec.contactMsg, where);
  if (contact) {
    const area = move.getChildByName("contactArea") ?? new Node("contactArea");
    if (!area.parent) move.addChild(area);
    area.setPosition(contact.x, contact.y);
    area.width = contact.width;
  }
  layoutLockBadge(o, rec, move, where);
  if (isSet(rec.isCanInteract)) {
    o.isCanInteract = readFlag(rec, "isCanInteract", o.isCanInteract, where);
    o.pageName = readText(rec, "pageName", o.pageName, where);
    o.interactType = readInteger(rec, "interactType", o.interactType, where);
  }
}

/** Adds a copy of the game scene's "shelf" prefab under the name (an existing child is kept); false without one. */
export function addShelf(move: Node, name: string, zIndex: number): boolean {
  if (move.getChildByName(name)) return true;
  const shelf = scenePrefab("shelf");
  if (!shelf) return false;
  shelf.name = name;
  move.addChild(shelf);
  if (zIndex !== 0) shelf.zIndex = zIndex;
  return true;
}

/**
 * Lays out one of the object's shelves (0: its own "shelf"; 1: its stacking shelf "shelf"; 2: its
 * seat "sofa_shelf") and makes what the room's detail map lists for it. A book, dress-up or towel
 * shelf hides its surface once something has been made on it; a stack hides it when a stack of
 * its own stack type was made on it.
 */
export function shelfUI(o: ObjectBase, which: 0 | 1 | 2): void {
  const shelfDef = SHELF_OF[which];
  const shelf = o.moveNode.getChildByName(shelfDef.child);
  const hold = shelf?.getComponent(HoldBase);
  if (!shelf || !hold) {
    LogCommon.warn(`ObjectBase shelfUI: ${o.localName} has no holder "${shelfDef.child}"`);
    return;
  }
  const rec = o.immutableMsg as Rec | undefined;
  if (rec) {
    const s = shelfDef.suffix;
    layoutShelf(rec, shelf, hold, s, `${o.immutableKey ?? o.localName} shelf${s}`, {
      seat: which === 2,
      polygon: (node, points) => o.setDynamicCollier(node, points),
    });
  }

  const key = which === 2 ? `${o.localName}_sofa` : o.localName;
  const names = detailList(key).filter((n) => n !== "");
  const holderNode = hold.holder ?? shelf.getChildByName("holder");
  const builder = roomBuilder();
  if (names.length === 0 || !holderNode || !builder) return;
  const coverable = hold.isHoldType("book") || hold.isHoldType("dressup") || hold.isHoldType("towel");
  const ownStackType = stackTypeOf(o);
  for (const name of names) {
    // products and what camera items make are made at run time and have no default record of their own
    const product = isMadeAtRunTime(name);
    if (
      !(
        defaultRecord(name) !== undefined ||
        product ||
        name.includes("Character") ||
        ObjectCenter.isLoadObject(name)
      )
    )
      continue;
    const made = builder.generateOneObject(name, undefined, holderNode);
    if (!made) continue;
    if (coverable) hold.setActiveSurface(false);
    if (o.nodeType === NodeType.stack && ownStackType !== undefined) {
      const made_ = objectOf(made);
      const madeType = made_ ? stackTypeOf(made_) : undefined;
      if (madeType === ownStackType) hold.setActiveSurface(false);
    }
  }
}

/** The catalogue `stackType` of an object's kind. */
function stackTypeOf(o: ObjectBase): number | undefined {
  const rec = kindRecord(o.immutableKey ?? o.localName) as Rec | undefined;
  const t = rec?.stackType;
  return typeof t === "number" ? t : undefined;
}

/** Makes the object the drag control of a holder (or of an ice cake). */
export function initMoveCtrl(o: ObjectBase, name: string, record?: FrozenCatalogueRecord | null): void {
  const rec = record as Rec | null | undefined;
  if (rec) {
    const where = catalogueIdOf(name);
    const t = enumValue(NodeType, rec.type);
    if (t !== undefined) o.nodeType = t;
    o.isHandHeld = readFlag(rec, "isHandHeld", o.isHandHeld, where);
    o.isHook = readFlag(rec, "isHook", o.isHook, where);
    if (isSet(rec.canStack)) {
      o.canStack = readFlag(rec, "canStack", o.canStack, where);
      o.stackName = readText(rec, "stackName", o.stackName, where);
    }
    o.canSit = readFlag(rec, "canSit", o.canSit, where);
  }
  const byParent = [NodeType.vessel, NodeType.box, NodeType.iceCake].includes(o.nodeType);
  o.moveNode = byParent && o.node.parent ? o.node.parent : o.node;
  if (o.frameId === undefined) o.frameId = catalogueIdOf(name);
  if (o.isMovable) o.startScale = { x: Math.abs(o.moveNode.scaleX), y: o.moveNode.scaleY };
  o.getCollider();
}
