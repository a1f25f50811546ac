// What a released object does on the room puzzles: an ornament hangs on its Christmas tree slot, a
// piece jumps into a puzzle slot (and the puzzle may come out solved), a piece lifted out of a slot
// undoes what the solved puzzle did, and chalk or the eraser draws on the blackboard while dragged.
// They are operations of ObjectBase, which calls in.
import type { Vec2Like } from "../../../../engine/core/math";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { tween } from "../../../../engine/tween/Tween";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import type { ObjectBase } from "./ObjectBase";

/** The seconds an ornament takes to settle on its slot. */
export const HANG_TIME = 0.1;

/** What the ornament handler uses of the room's Christmas tree. */
interface TreeLink {
  isValid?: boolean;
  lockState?: () => void;
}

/** What a pen or eraser keeps about the board it is drawing on. */
export interface ChalkState {
  curBlackboard?: ColliderMonitor | null;
  inBlackboard?: boolean;
  startDraw?: boolean;
}

/** The ornament settles with its centre on the tree slot's point; then the tree checks itself. */
export function christmasHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const slot = collider?.node;
  const move = o.moveNode;
  if (!slot?.isValid) {
    LogCommon.warn(`ObjectBase christmasHandle: ${move.name} found no tree slot; it falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  move.setParentKeepWorld(slot);
  const y = -move.height / 2 + move.height * move.anchorY;
  tween(move)
    .to(HANG_TIME, { x: 0, y })
    .call(() => {
      move.zIndex = 0;
      o.colliderIng = false;
      const tree = (GameDataCenter.curScene as unknown as { christmasJs?: TreeLink | null } | undefined)
        ?.christmasJs;
      if (tree && tree.isValid !== false) tree.lockState?.();
    })
    .start();
}

/** Every slot of the slot's puzzle holds a piece. */
export function decryptionSuc(monitor: ColliderMonitor | null | undefined): boolean {
  return monitor?.isPuzzleSolved() === true;
}

/** The piece jumps into the puzzle slot; when that solves the puzzle, the puzzle's action runs. */
export function decryptionPlaceHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const monitor = collider?.node.getComponent(ColliderMonitor);
  if (!monitor) {
    LogCommon.warn(`ObjectBase decryptionPlaceHandle: ${o.moveNode.name} found no puzzle slot; it falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  monitor.placeHandle(o.moveNode, () => {
    o.colliderIng = false;
    if (decryptionSuc(monitor)) monitor.placeSucHandle();
  });
}

/** Lifted out of a puzzle slot: the solved puzzle comes undone, or its reacting nodes switch off. */
export function decryptionMoveHandle(o: ObjectBase): void {
  const slot = o.moveNode.parent;
  if (!slot?.name.includes("decryption")) return;
  slot.getComponent(ColliderMonitor)?.takeOutHandle(o);
}

/** Whether the object draws on the chalk board. */
export function isChalk(o: ObjectBase): boolean {
  return o.nodeType === NodeType.pen || o.nodeType === NodeType.drawClear;
}

/**
 * A stroke of chalk or of the eraser. With a board collider the board becomes the current one; while
 * the tool is on the board, the point under its tip (chalk) or its middle (eraser) draws.
 */
export function blackboardDrawHandle(
  o: ObjectBase & ChalkState,
  board: ColliderBase | undefined,
  position: Vec2Like,
): void {
  if (board) o.curBlackboard = board.node.getComponent(ColliderMonitor);
  if (!isChalk(o) || !o.inBlackboard) return;
  const zone = o.curBlackboard;
  if (!zone?.isValid) return;
  const point = chalkPoint(o, position);
  if (o.startDraw) {
    o.startDraw = false;
    zone.touchStart_hb(point);
  }
  zone.touchMove_hb(point);
}

/**
 * Where the tool draws, for the object's foot at the position: chalk at its tip, which is the moving
 * node's height up the tilted stick; the eraser at its middle.
 */
export function chalkPoint(o: ObjectBase, position: Vec2Like): { x: number; y: number } {
  const h = o.moveNode.height;
  if (o.nodeType === NodeType.drawClear) return { x: position.x, y: position.y + h / 2 };
  const a = (o.moveIngAngle * Math.PI) / 180;
  return { x: position.x - h * Math.sin(a), y: position.y + h * Math.cos(a) };
}
