// Record writers of the props and rewards: animated Spine props, the magic hat, diamonds and hint
// notes.
import type { Node } from "../../../engine/core/Node";
import { roundHalfUp, writeUnlessDefault } from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { SpineLockType } from "../../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { ObjectBase } from "../../../Scripts/Other/objects/framework/ObjectBase";
import { ObjectDiamond } from "../../../Scripts/Other/objects/kinds/ObjectDiamond";
import { ObjectSpineItem } from "../../../Scripts/Other/objects/kinds/ObjectSpineItem";
import { ObjectTips } from "../../../Scripts/Other/objects/kinds/ObjectTips";
import type { test } from "../index";
import { childPosition, newKindRecord, newRecord, variableHandle } from "../records";
import type { ExportHandler } from "./registry";

/** Spine props: the skeleton, the sound, the steps, the lock and the grab. */
export function spineItemHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp, false);
  const spine = node.getChildByName("spine");
  if (!spine) {
    ex.problem(node, `the Spine prop "${name}" has no child "spine"`);
    return;
  }
  writeUnlessDefault(vd, "spineScaleX", spine.scaleX, 1);
  writeUnlessDefault(vd, "spineScaleY", spine.scaleY, 1);
  const prop = comp instanceof ObjectSpineItem ? comp : undefined;
  const rec = newKindRecord(ex, name, node, comp, "spineItem");
  if (!rec || !prop) return;
  rec.spineName = prop.spineName;
  if (prop.audioFlag) {
    rec.audioFlag = true;
    rec.audioName = prop.audioName;
  }
  rec.clickType = prop.clickType;
  rec.defaultAni = prop.defaultAni;
  rec.idleAni = prop.idleAni;
  if (prop.spineLock) {
    rec.spineLock = true;
    rec.spineLockType = prop.spineLockType;
    if (prop.spineLockType === SpineLockType.selfObj) {
      rec.lockAni = prop.lockAni;
      rec.unLockAni = prop.unLockAni;
    }
    childPosition(ex, rec, node, "ad", "x2", "y2", true);
  }
  if (prop.isGrab) {
    rec.isGrab = true;
    rec.grabAni = prop.grabAni;
    rec.putDownAni = prop.putDownAni;
  }
  rec.handHeldAni = prop.handHeldAni;
  writeUnlessDefault(rec, "x1", roundHalfUp(spine.x), 0);
  writeUnlessDefault(rec, "y1", roundHalfUp(spine.y), 0);
}

/** The magic hat: its place, and a record of its kind alone. */
export function mofamaoHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp, false);
  newRecord(ex, catalogueIdOf(name), "mofamao");
}

/** Diamonds: their kind, and whether they come back. */
export function diamondHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const diamond = comp instanceof ObjectDiamond ? comp : undefined;
  if (diamond?.isRefresh) vd.isRefresh = true;
  const rec = newKindRecord(ex, name, node, comp, "diamond");
  if (rec && diamond) writeUnlessDefault(rec, "diamondType", diamond.diamondType, 0);
}

/** Hint notes: the picture of the opened note. */
export function paperTipsHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, "paperTips");
  if (rec) rec.openFrameStr = comp instanceof ObjectTips ? comp.openFrameStr : "";
}

/** The writers of this family, by handler name. */
export const propWriters: Readonly<Record<string, ExportHandler>> = {
  spineItemHandle,
  mofamaoHandle,
  diamondHandle,
  paperTipsHandle,
};
