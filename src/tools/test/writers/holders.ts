// Record writers of the carried holders: vessels, dragged by their move control, and openable
// boxes, dragged by their body and their lid.
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import {
  encodePointList,
  roundHalfUp,
  writeUnlessDefault,
} from "../../../Scripts/Other/objects/catalogue/CatalogueCodec";
import { catalogueIdOf } from "../../../Scripts/Other/objects/catalogue/CatalogueLookup";
import type { Box } from "../../../Scripts/Other/objects/holders/Box";
import type { HoldBase } from "../../../Scripts/Other/objects/holders/HoldBase";
import type { Vessel } from "../../../Scripts/Other/objects/holders/Vessel";
import type { test } from "../index";
import {
  attributeHandle,
  childPosition,
  holderBaseHandle,
  moveCtrlHandle,
  newRecord,
  shelfHandle,
  sortedPolygons,
  stackShelfHandle,
  variableHandle,
} from "../records";

/** A carried container, dragged by its move control. */
export function vesselHandle(ex: test, name: string, node: Node, hold: HoldBase): void {
  // The default record comes first and does not depend on the kind record: an object that gets no
  // new kind record below still has its place written.
  variableHandle(ex, name, node, hold);
  const id = catalogueIdOf(name);
  const rec = newRecord(ex, id, "vessel");
  if (!rec) return;
  const v = hold as Vessel;
  attributeHandle(rec, "vessel", node, true);
  holderBaseHandle(rec, "vessel", hold);
  shelfHandle(ex, rec, node, 1, 0);
  // Index 0 is the first move control, which each vessel writes; index 1 follows further down only
  // for a vessel with `isMultiCtrl`.
  moveCtrlHandle(ex, rec, id, node, 0);
  if (hold.canStack) {
    rec.canStack = true;
    // `directStack` is written only for a vessel that can stack. The same flag, when exactly true,
    // is also the last argument of the "holder1" lookup.
    if (v.directStack) rec.directStack = true;
    rec.stackName = hold.stackName;
    childPosition(ex, rec, node, "holder1", "x5", "y5", v.directStack === true);
  }
  if (v.isMultiCtrl) {
    rec.isMultiCtrl = true;
    moveCtrlHandle(ex, rec, id, node, 1);
  }
  childPosition(ex, rec, node, "vessel_1", "x3", "y3", true);
  childPosition(ex, rec, node, "vessel_2", "x4", "y4", true);
}

/** An openable box, dragged by its body and its lid. */
export function boxHandle(ex: test, name: string, node: Node, hold: HoldBase): void {
  const b = hold as Box;
  const vd = variableHandle(ex, name, node, hold);
  // Only an exact true is written; any other start state leaves the default record as
  // `variableHandle` made it.
  if (b.defaultState === true) vd.state = true;
  const id = catalogueIdOf(name);
  const rec = newRecord(ex, id, "box");
  if (!rec) return;
  attributeHandle(rec, "box", node, true);
  shelfHandle(ex, rec, node, 1, 0);
  // The key appears only for an exact false, so a missing or true setting leaves it out of the
  // record.
  if (b.isHideHolder === false) rec.isHideHolder = false;
  holderBaseHandle(rec, "box", hold);
  moveCtrlHandle(ex, rec, id, node, 0);
  const open = node.getChildByName("moveOpen");
  // Only the first of the sorted polygons describes the lid. Without the child or without a
  // polygon the whole group is skipped, so the lid keys are never written in part.
  const openShape = open ? sortedPolygons(open)[0] : undefined;
  if (open && openShape) {
    // Place and anchor are left out when they equal the given default, while the size is always
    // written: a lid at (0, 24) gives `y3` 24 and no `x3`.
    writeUnlessDefault(rec, "x3", roundHalfUp(open.x), 0);
    writeUnlessDefault(rec, "y3", roundHalfUp(open.y), 0);
    rec.w3 = open.width;
    rec.h3 = open.height;
    writeUnlessDefault(rec, "anchorx3", open.anchorX, 0.5);
    writeUnlessDefault(rec, "anchory3", open.anchorY, 0);
    rec.moveOpenPoints = encodePointList(openShape.points, openShape.offset);
  }
  moveCtrlHandle(ex, rec, id, node, 1);
  if (hold.canStack) {
    // An unset `stackDrop` counts as true; only an exact false turns it off.
    rec.stackDrop = b.stackDrop !== false;
    stackShelfHandle(ex, rec, hold, node);
  }
  if (b.lockState) rec.lockState = true;
  childPosition(ex, rec, node, "box_1", "x4", "y4", true);
  childPosition(ex, rec, node, "box_2", "x5", "y5", true);
  childPosition(ex, rec, node, "box_3", "x6", "y6", true);
  childPosition(ex, rec, node, "box_4", "x8", "y8", false);
  childPosition(ex, rec, node, "lock", "x7", "y7", false);
  // The picture on the "lock" child wins over the component's `lockName`, which is used only when
  // there is no picture.
  const lockPicture = node.getChildByName("lock")?.getComponent(Sprite)?.spriteFrame;
  if (lockPicture) {
    const path = lockPicture.path;
    // Keeps what follows the last slash: "ui/locks/lock3" gives "lock3". Without a slash
    // `lastIndexOf` answers -1, so the slice starts at 0 and keeps the whole path.
    rec.lockName = path.slice(path.lastIndexOf("/") + 1);
  } else if (b.lockName !== "") rec.lockName = b.lockName;
}
