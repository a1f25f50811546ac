// Record writers of the hand-held kinds (books, towels, cushions and pillows, lids) and of the
// things that make things: producers and the records of what they make, gift boxes and camera
// items.
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { roundHalfUp, writeUnlessDefault } from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { ProductType } from "../../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { CatalogueRecord } from "../../../Scripts/Other/objects/catalogue/CatalogueTypes";
import { type ObjectBase, objectOf } from "../../../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../../../Scripts/Other/objects/holders/HoldBase";
import { ObjectBook } from "../../../Scripts/Other/objects/kinds/ObjectBook";
import { ObjectCamera } from "../../../Scripts/Other/objects/kinds/ObjectCamera";
import { ObjectCover } from "../../../Scripts/Other/objects/kinds/ObjectCover";
import { ObjectGiftBox } from "../../../Scripts/Other/objects/kinds/ObjectGiftBox";
import { ObjectProduce } from "../../../Scripts/Other/objects/kinds/ObjectProduce";
import { ObjectStack } from "../../../Scripts/Other/objects/kinds/ObjectStack";
import { ObjectTowel } from "../../../Scripts/Other/objects/kinds/ObjectTowel";
import type { test } from "../index";
import {
  addPolygon,
  attributeHandle,
  baseHandle,
  childPosition,
  immutableOf,
  newKindRecord,
  shelfHandle,
  variableHandle,
} from "../records";
import type { ExportHandler } from "./registry";

type Rec = Record<string, unknown>;

/** The object's own child "shelf" with its holder type, or a line naming what is missing. */
function ownShelf(ex: test, rec: Rec, node: Node, keys: boolean): void {
  // A missing child and a child without a `HoldBase` end the same way: a problem is noted and the
  // record stays without a `holdType`.
  const shelf = node.getChildByName("shelf");
  const hold = shelf?.getComponent(HoldBase);
  if (!shelf || !hold) {
    ex.problem(node, `"${node.name}" has no holder child "shelf"`);
    return;
  }
  // Books and stacks ask for the shelf's own keys too; a towel passes false and gets only the
  // `holdType`.
  if (keys) shelfHandle(ex, rec, shelf);
  rec.holdType = hold.holdType;
}

export function bookHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const book = comp instanceof ObjectBook ? comp : undefined;
  // The state is written only for a book whose `defaultState` is set, and then as true; a towel's
  // state is written in either case.
  if (book?.defaultState) vd.state = true;
  const rec = newKindRecord(ex, name, node, comp, "book");
  if (!rec) return;
  writeUnlessDefault(rec, "bookType", book?.bookType ?? 0, 0);
  // A shelf is optional for a book, so its absence is tested first; calling `ownShelf` without
  // this test would report a problem for a book that has none.
  if (node.getChildByName("shelf")) ownShelf(ex, rec, node, true);
}

/**
 * Unlike a book, a towel must have its holder child "shelf", or a problem is noted. The state goes
 * into the default record before the kind record is asked for, so it is kept even when there is no
 * kind record to fill.
 */
export function towelHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  vd.state = comp instanceof ObjectTowel ? comp.defaultState : 0;
  const rec = newKindRecord(ex, name, node, comp, "towel");
  if (rec) ownShelf(ex, rec, node, false);
}

export function stackHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, "stack");
  if (!rec) return;
  rec.stackType = comp instanceof ObjectStack ? comp.stackType : 0;
  ownShelf(ex, rec, node, true);
  // The drop end is optional and is measured within the shelf: a "dropEndPos" at (3, 36) gives
  // `x1` 3 and `y1` 36.
  const end = node.getChildByName("shelf")?.getChildByName("dropEndPos");
  if (end) {
    rec.x1 = end.x;
    rec.y1 = end.y;
  }
}

export function coverHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, "cover");
  // The pedestal's name is copied from the component; the pedestal itself is not looked up in the
  // room.
  if (rec) rec.pedestalName = comp instanceof ObjectCover ? comp.pedestalName : "";
}

/**
 * The loose comparison with null also covers undefined, so a missing node, a missing sprite and an
 * empty frame all count as showing nothing.
 */
function shows(n: Node | null): boolean {
  return n?.getComponent(Sprite)?.spriteFrame != null;
}

/** A movable producer's own record. */
export function produceHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  // The walk calls this for movable producers only, and then runs `productMsgHandle` for movable
  // and fixed ones alike.
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, "produce");
  if (!rec || !(comp instanceof ObjectProduce)) return;
  writeUnlessDefault(rec, "maxProduceNum", comp.maxProduceNum, 6);
  writeUnlessDefault(rec, "moveDistance", comp.moveDistance, 0);
  writeUnlessDefault(rec, "productType", comp.productType, ProductType.paper);
  rec.productName = comp.productName;
  // The numbered keys follow the child nodes: "produce" fills `x1` and `y1`, "produce_1" fills
  // `x2` and `y2`, and "dropStartPos" fills `x3` and `y3`. The two frame flags are written only
  // when the matching child has a picture, so an absent flag means that none is shown.
  const produce = node.getChildByName("produce");
  if (produce) {
    writeUnlessDefault(rec, "x1", produce.x, 0);
    writeUnlessDefault(rec, "y1", produce.y, 0);
    if (shows(produce)) rec.frameFlag = true;
  }
  const second = node.getChildByName("produce_1");
  if (second) {
    childPosition(ex, rec, node, "produce_1", "x2", "y2", false);
    if (shows(second)) rec.frame1Flag = true;
  }
  childPosition(ex, rec, node, "dropStartPos", "x3", "y3", false);
}

/** The record of what a producer makes, made by the first producer of it and completed by later ones. */
export function productMsgHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  if (!(comp instanceof ObjectProduce)) return;
  const id = comp.productName;
  if (id === "") {
    ex.problem(node, `the producer "${name}" names no product`);
    return;
  }
  const all = immutableOf(ex);
  // Producers that name the same product share one record. With two producers of 42002, the second
  // finds the first one's record and adds to it, so replacing it here would lose what the first
  // template gave.
  const rec = (all[id] ?? { type: "product" }) as unknown as Rec;
  all[id] = rec as unknown as CatalogueRecord;
  rec.type = "product";
  rec.productType = comp.productType;
  const template = node.getChildByName("product");
  const shape = objectOf(template);
  // A producer without a usable template leaves the shape and angle as they were; a later one with
  // a template writes its own over them. Only `type` and `productType` are set on each pass.
  if (template && shape) {
    attributeHandle(rec, "product", template);
    baseHandle(rec, "product", shape);
    if (shape.isPolygon) addPolygon(ex, rec, template, id);
    writeUnlessDefault(rec, "angle", template.angle, 0);
  }
}

export function giftBoxHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  // The target is kept twice: here in the default record, and below in the kind record. The gift
  // itself is not written here, since the walk enters the box's children afterwards and records
  // them.
  if (comp instanceof ObjectGiftBox) vd.targetObjectName = comp.targetObjectName;
  const rec = newKindRecord(ex, name, node, comp, "giftBox");
  if (!rec || !(comp instanceof ObjectGiftBox)) return;
  if (comp.directCreateObject) rec.directCreateObject = true;
  rec.targetObjectName = comp.targetObjectName;
}

/** A camera item's record, and a fresh record for each object that stands in its slot. */
export function cameraItemHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const cam = comp instanceof ObjectCamera ? comp : undefined;
  // The holder set on the component wins over a child named "holder"; with neither, no position is
  // written and the loop below has nothing to visit.
  const slot = cam?.holder ?? node.getChildByName("holder");
  const rec = newKindRecord(ex, name, node, comp, "cameraItem");
  if (rec) {
    if (slot) {
      writeUnlessDefault(rec, "holderX", roundHalfUp(slot.x), 0);
      writeUnlessDefault(rec, "holderY", roundHalfUp(slot.y), 0);
    }
    rec.createObject = cam?.createObject ?? "";
  }
  // The walk does not enter a camera item, so the objects in its slot get their kind records here,
  // even when the camera item's own record was not made. They get no default record from this
  // loop. Children without an object component are passed over.
  for (const child of slot?.children ?? []) {
    const o = objectOf(child);
    if (!o) continue;
    const id = catalogueIdOf(child.name);
    const type = ex.backKey(o.nodeType);
    const own: Rec = { type };
    attributeHandle(own, type, child);
    baseHandle(own, type, o);
    if (o.isPolygon) addPolygon(ex, own, child, id);
    // Puts a new record in place of one already held under this id, where `productMsgHandle` would
    // add to it. For the child 42011 the key is its catalogue id and the type is "item", read from
    // its component.
    immutableOf(ex)[id] = own as unknown as CatalogueRecord;
  }
}

/** The writers of this family, by handler name. */
export const handheldWriters: Readonly<Record<string, ExportHandler>> = {
  bookHandle,
  towelHandle,
  stackHandle,
  coverHandle,
  produceHandle,
  productMsgHandle,
  giftBoxHandle,
  cameraItemHandle,
};
