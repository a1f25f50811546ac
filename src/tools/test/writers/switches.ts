// Record writers of the movable two-state things and their relatives: lamps and fires, switches,
// carpets, frames and keys.
import type { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { Skeleton } from "../../../engine/spine/Skeleton";
import {
  encodePointList,
  roundHalfUp,
  writeUnlessDefault,
} from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { SwitchResponseType } from "../../../Scripts/Other/objects/catalogue/CatalogueEnums";
import type { ObjectBase } from "../../../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../../../Scripts/Other/objects/holders/HoldBase";
import { ObjectCarpet } from "../../../Scripts/Other/objects/kinds/ObjectCarpet";
import { ObjectFrame } from "../../../Scripts/Other/objects/kinds/ObjectFrame";
import { ObjectKey } from "../../../Scripts/Other/objects/kinds/ObjectKey";
import { ObjectLamp } from "../../../Scripts/Other/objects/kinds/ObjectLamp";
import { ObjectSelf } from "../../../Scripts/Other/objects/kinds/ObjectSelf";
import { ObjectSwitch } from "../../../Scripts/Other/objects/kinds/ObjectSwitch";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import type { test } from "../index";
import { childPosition, newKindRecord, shelfHandle, variableHandle } from "../records";
import type { ExportHandler } from "./registry";

/** Lamps and fires: the pictures' places and a fire's contact collider. */
export function lampHandle(ex: test, name: string, node: Node, comp: ObjectBase, kind: string): void {
  // The variable record comes first because every object needs one, while `newKindRecord` below
  // yields a record only for the first object of an id.
  const vd = variableHandle(ex, name, node, comp);
  const lamp = comp instanceof ObjectLamp ? comp : undefined;
  // Written only when true; a lamp that starts off has no `state` key.
  if (lamp?.defaultState) vd.state = true;
  const rec = newKindRecord(ex, name, node, comp, kind);
  if (!rec) return;
  childPosition(ex, rec, node, "on", "x1", "y1", true);
  childPosition(ex, rec, node, "off", "x2", "y2", true);
  // Only an explicit false leaves the key out. A component that is not an `ObjectLamp` gives
  // undefined here, and so also gets `isHideOffNode: true`.
  if (lamp?.isHideOffNode !== false) rec.isHideOffNode = true;
  const collider = node.getChildByName("collider");
  // Contact keys belong to fires alone. A lamp with a "collider" child gets none, and a fire
  // without that child skips the block with no problem reported.
  if (kind === "fire" && collider) {
    rec.collier_x = collider.x;
    rec.collier_y = collider.y;
    rec.group1 = collider.group;
    const poly = collider.getComponent(PolygonCollider);
    // A missing polygon is reported but does not end the writer, so `collierType` is still filled
    // in below.
    if (!poly) ex.problem(collider, `the fire collider of "${name}" has no polygon`);
    else rec.colliderPoints = encodePointList(poly.points, poly.offset);
    rec.collierType = collider.getComponent(ObjectSelf)?.type ?? "";
  }
}

/** Switches: the response, the loop sound and a Spine switch's skeleton. */
export function switchHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const sw = comp instanceof ObjectSwitch ? comp : undefined;
  // Unlike a lamp's state, this is written for false as well, so the key is present on each
  // switch.
  vd.state = sw?.defaultState === true;
  const rec = newKindRecord(ex, name, node, comp, "switch", false);
  if (!rec || !sw) return;
  if (sw.audioFlag) {
    rec.audioFlag = true;
    rec.audioName = sw.audioName;
  }
  rec.responseType = sw.responseType;
  if (sw.responseType === SwitchResponseType.spine) {
    // A skeleton set on the component wins; the search below the node is the fallback.
    const sk = sw.sk ?? node.getComponentInChildren(Skeleton);
    if (!sk) {
      LogCommon.warn(`${node.name}未找到对应的骨骼动画节点`);
      ex.problem(node, `"${name}" is a Spine switch without its Spine node`);
      return;
    }
    // Keeps the last part of the asset path: "spine/props/fan" gives "fan". Without skeleton data
    // the name is empty.
    rec.spineName = sk.skeletonData?.path.split("/").pop() ?? "";
    writeUnlessDefault(rec, "x1", roundHalfUp(sk.node.x), 0);
    writeUnlessDefault(rec, "y1", roundHalfUp(sk.node.y), 0);
  }
}

/** Carpets: their shelf. */
export function carpetHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  // State 0 is the default and is left out; the component check also keeps other components from
  // writing a state.
  if (comp instanceof ObjectCarpet) writeUnlessDefault(vd, "state", comp.defaultState, 0);
  const rec = newKindRecord(ex, name, node, comp, "carpet");
  if (!rec) return;
  const shelf = node.getChildByName("shelf");
  // The shelf is optional: a carpet without one keeps the record made so far and no problem is
  // reported.
  if (!shelf) return;
  shelfHandle(ex, rec, shelf);
  // The shelf's own keys are already written at this point; only `holdType` depends on the holder
  // component.
  const hold = shelf.getComponent(HoldBase);
  if (hold) rec.holdType = hold.holdType;
}

/** Frames: how many pictures they cycle through. */
export function frameHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  const vd = variableHandle(ex, name, node, comp);
  const frame = comp instanceof ObjectFrame ? comp : undefined;
  // The starting picture belongs to the single object and goes into the variable record, while the
  // number of pictures goes into the record shared by the id.
  if (frame) writeUnlessDefault(vd, "state", frame.defaultState, 0);
  const rec = newKindRecord(ex, name, node, comp, "frame");
  if (rec && frame) writeUnlessDefault(rec, "frameCount", frame.frameCount, 0);
}

/** Keys: the lock they open and their contact box. */
export function keyHandle(ex: test, name: string, node: Node, comp: ObjectBase): void {
  variableHandle(ex, name, node, comp);
  const rec = newKindRecord(ex, name, node, comp, "key");
  if (!rec) return;
  rec.unLockName = comp instanceof ObjectKey ? comp.unLockName : "";
  // The optional chain gives one missing value for two cases, no "key" child and a child without a
  // box, so one message covers both.
  const box = node.getChildByName("key")?.getComponent(BoxCollider);
  if (!box) {
    ex.problem(node, `the key "${name}" has no child "key" with a box collider`);
    return;
  }
  // The size is always written, the offset only where it is not 0. A 40 by 20 box with offset (0,
  // 5) gives `w1` 40, `h1` 20 and `y1` 5, with no `x1`.
  rec.w1 = box.size.width;
  rec.h1 = box.size.height;
  writeUnlessDefault(rec, "x1", box.offset.x, 0);
  writeUnlessDefault(rec, "y1", box.offset.y, 0);
}

/** The writers of this family, by handler name. */
export const switchWriters: Readonly<Record<string, ExportHandler>> = {
  // `ExportHandler` makes `kind` optional but `lampHandle` needs it, so a missing kind becomes
  // "lamp". A given "fire" passes through and turns on the collider part.
  lampHandle: (ex, name, node, comp, kind) => lampHandle(ex, name, node, comp, kind ?? "lamp"),
  switchHandle,
  carpetHandle,
  frameHandle,
  keyHandle,
};
