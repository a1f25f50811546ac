// Record writers of the people and the clothes of the rooms: characters (their place, and a kind
// record of type only, under the character's name) and dress items (their default record only: a
// dress item's kind comes from its id).
import type { Node } from "../../../engine/core/Node";
import { encodeLockMsg } from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { catalogueIdOf } from "../../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { ObjectBase } from "../../../Scripts/Other/objects/framework/ObjectBase";
import type { test } from "../index";
import { newRecord, variableHandle } from "../records";
import type { ExportHandler } from "./registry";

/** A character: where it stands at first (never locked), and its kind record `type` "character". */
export function characterHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp, false);
  newRecord(ex, catalogueIdOf(name), "character");
}

/** A dress item: its place, its first picture always, and a locked one's badge placement. */
export function dressUpHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const item = comp as ObjectBase & { defaultState?: unknown };
  vd.state = typeof item.defaultState === "number" ? item.defaultState : 0;
  if (comp.isLock) {
    const lock = comp.lockNode;
    vd.lockMsg = lock ? encodeLockMsg(lock.x, lock.y, lock.scaleX) : "0&40&1";
  }
}

/** The writers of this family, by handler name. */
export const characterWriters: Readonly<Record<string, ExportHandler>> = {
  characterHandle: (ex, name, node, comp) => characterHandle(ex, name, node, comp),
  dressUpHandle: (ex, name, node, comp) => dressUpHandle(ex, name, node, comp),
};
