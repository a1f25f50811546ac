// Record writers of the plain carried things: items, pens, erasers, scepters and food, and of
// special objects (those with a prefab of their own).
import type { Node } from "../../../engine/core/Node";
import { writeUnlessDefault } from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { catalogueIdOf } from "../../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { ObjectBase } from "../../../Scripts/Other/objects/framework/ObjectBase";
import type { test } from "../index";
import {
  addPolygon,
  attributeHandle,
  baseHandle,
  newRecord,
  sofaShelfHandle,
  stackShelfHandle,
  variableHandle,
} from "../records";
import type { ExportHandler } from "./registry";

/** A special object (its own prefab): the default record, and a record of `type` and `isSpecial`. */
export function specialHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp, false);
  const rec = newRecord(ex, catalogueIdOf(name), ex.backKey(comp.nodeType));
  if (rec) rec.isSpecial = true;
}

/** Items, pens, erasers, scepters and food. */
export function itemHandle(ex: test, name: string, node: Node, comp: ObjectBase, kind: string): void {
  const vd = variableHandle(ex, name, node, comp);
  const item = comp as ObjectBase & { defaultState?: unknown; penColor?: unknown };
  if (kind === "food") {
    if (typeof item.defaultState === "number") writeUnlessDefault(vd, "state", item.defaultState, 0);
    if (comp.canReplenish) vd.scene = comp.sceneRoom;
  }
  const id = catalogueIdOf(name);
  const rec = newRecord(ex, id, kind);
  if (!rec) return;
  attributeHandle(rec, kind, node);
  baseHandle(rec, kind, comp);
  if (comp.isPolygon) addPolygon(ex, rec, node, id);
  if (kind === "food") {
    if (comp.canReplenish) rec.canReplenish = true;
    rec.foodType = comp.foodType;
  }
  if (kind === "pen") rec.penColor = typeof item.penColor === "string" ? item.penColor : "FFFFFF";
  if (comp.canStack) stackShelfHandle(ex, rec, comp, node);
  if (comp.canSit) sofaShelfHandle(ex, rec, node);
}

/** The writers of this family, by handler name. */
export const itemWriters: Readonly<Record<string, ExportHandler>> = {
  itemHandle: (ex, name, node, comp, kind) => itemHandle(ex, name, node, comp, kind ?? "item"),
};
