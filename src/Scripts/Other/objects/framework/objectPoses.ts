// The poses of a lifted object: the tilt it takes when lifted and gives back when it lands, the
// picture a dragged item shows, the surface of what it leaves, and the facing that follows the
// horizontal drag.
import type { Node } from "../../../../engine/core/Node";
import { type Tween, tween } from "../../../../engine/tween/Tween";
import { NodeType } from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import type { ObjectBase } from "./ObjectBase";

/** Degrees per second of the lift and landing tilts. */
export const TILT_SPEED = 450;
/** A horizontal drag step must differ this much from the last one that turned the object. */
export const FACING_HYSTERESIS = 10;

function childCount(n: Node | null | undefined): number {
  return n?.childrenCount ?? 0;
}

function tilt(o: ObjectBase, to: number): Tween<Node> {
  const move = o.moveNode;
  const t = tween(move).to(Math.abs(move.angle - to) / TILT_SPEED, { angle: to });
  t.start();
  return t;
}

/** The lift pose: the moving tilt, the dragged picture, and the surface of what it leaves. */
export function liftPose(o: ObjectBase): void {
  o.aniStart = true;
  const move = o.moveNode;
  if (o.isRotate) {
    o.angleTween_end?.stop();
    if (o.startScale) move.scaleX = o.startScale.x;
    o.angleTween_start = tilt(o, o.moveIngAngle);
  }
  if (o.nodeType === NodeType.item && o.dragState) o.loadImage(1);
  o.showSurface();
}

/** The landing pose (angle: the one to take at once; inHand: going into a hand). */
export function landingPose(o: ObjectBase, angle: number | null | undefined, inHand: boolean): void {
  if (!o.aniStart) return;
  o.aniStart = false;
  const move = o.moveNode;
  const given = typeof angle === "number";
  if (o.isRotate && !inHand) {
    o.angleTween_start?.stop();
    if (given) move.angle = angle;
    else o.angleTween_end = tilt(o, o.panelAngle);
  }
  if (o.isHandHeld && inHand && given) move.angle = angle;
  if (o.nodeType === NodeType.vessel && childCount(move.getChildByName("holder1")) === 0)
    move.getComponent(HoldBase)?.setActiveSurface(true);
  if (o.nodeType === NodeType.item && o.dragState) o.loadImage(0);
}

/** What the object leaves shows its surface again (or, for a vessel, hides its own while lifted). */
export function showSurface(o: ObjectBase): void {
  const move = o.moveNode;
  if (o.nodeType === NodeType.vessel) {
    if (childCount(move.getChildByName("holder1")) === 0)
      move.getComponent(HoldBase)?.setActiveSurface(false);
    if (move.parent?.name === "holder1") move.parent.parent?.getComponent(HoldBase)?.setActiveSurface(true);
    return;
  }
  const hold = move.parent?.parent?.getComponent(HoldBase);
  if (hold && ["cushion", "pillow", "dressup", "book", "towel", "iceCake"].some((t) => hold.isHoldType(t)))
    hold.setActiveSurface(true);
}

/** Mirrors the object by the direction of the horizontal drag step. */
export function changeDir(o: ObjectBase, step: number): void {
  if (!o.changeDirFlag) return;
  if (Math.abs(step - o.changeAniStatePos) < FACING_HYSTERESIS) return;
  o.changeAniStatePos = step;
  const facing = step > 0 ? "inTheAirRight" : step < 0 ? "inTheAirLeft" : "inTheAir";
  if (facing === o.upAniName) return;
  const sx = o.startScale?.x ?? Math.abs(o.moveNode.scaleX);
  if (facing === "inTheAirLeft") {
    o.moveNode.scaleX = sx;
    if (o.moveIngAngle !== 0) o.moveNode.angle = o.moveIngAngle;
  } else if (facing === "inTheAirRight") {
    o.moveNode.scaleX = -sx;
    if (o.moveIngAngle !== 0) o.moveNode.angle = -o.moveIngAngle;
  }
  o.upAniName = facing;
}
