// The diamond burst: an object told "loadDiamond" (the hall's hole in the wall tells it) scatters
// three diamonds from the source node, once per visit of the room: a small one and a big one to the
// left and a big one to the right, each on a little arc to a random distance. The diamonds are
// named "diamond-C" and the game scene's running number, which the plain store keeps.
import type { Node } from "../../../../engine/core/Node";
import { ports } from "../../../../engine/ports";
import { tween } from "../../../../engine/tween/Tween";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import type { ObjectBase } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";
import { scenePrefab } from "./roomLinks";

/** Seconds of a diamond's flight, and of the source's fade after it. */
export const DIAMOND_FLIGHT_TIME = 0.4;
/** A diamond flies a distance of 60 to 119 (one step of it up, two steps aside). */
export const DIAMOND_STEP_MIN = 60;
export const DIAMOND_STEP_RANGE = 60;
/** The three diamonds of a burst: direction and diamond type. */
export const DIAMOND_BURST: readonly (readonly [-1 | 1, 0 | 1])[] = [
  [-1, 0],
  [-1, 1],
  [1, 1],
];
export const DIAMOND_NAME_PREFIX = "diamond-C";
export const WALL_HOLE_VIDEO_FLAG = "walldongVideoFlag";

/** The scene's counter of run-time diamonds. */
interface DiamondScene {
  newDiamondIndex?: number;
}

function diamondScene(): DiamondScene {
  return (GameDataCenter.curScene as unknown as DiamondScene | undefined) ?? {};
}

/** What a diamond's component takes before it is set up. */
interface DiamondLike extends ObjectBase {
  isRefresh?: boolean;
  isResetDiamond?: boolean;
}

/** The burst, once per object. */
export function loadDiamond(o: ObjectBase & { loadDiamonding?: boolean }, source: Node): void {
  if (o.loadDiamonding) return;
  if (!source?.isValid) {
    LogCommon.warn(`${o.node.name}: a diamond burst without a place to start from`);
    return;
  }
  o.loadDiamonding = true;
  for (const [dir, type] of DIAMOND_BURST) createDiamond(o, source, dir, type);
}

/** One diamond from the source's place, flying to the side `dir` (−1 left, 1 right). */
export function createDiamond(o: ObjectBase, source: Node, dir: -1 | 1, type: 0 | 1 = 0): void {
  const a = Math.floor(DIAMOND_STEP_RANGE * ports.random.next() + DIAMOND_STEP_MIN);
  const middle = ObjectCenter.middleHolder;
  const node = scenePrefab("diamond");
  if (!node || !middle?.isValid) {
    node?.destroy();
    LogCommon.warn(`${o.node.name}: no diamond prefab or no middle layer; no diamond is made`);
    return;
  }
  const start = middle.convertToNodeSpaceAR(source.worldPosition);
  node.setPosition(start.x, start.y);
  middle.addChild(node);
  const diamond = node.getComponent("ObjectDiamond") as DiamondLike | null;
  if (!diamond) {
    node.destroy();
    LogCommon.warn(`${o.node.name}: the diamond prefab has no diamond`);
    return;
  }
  diamond.diamondType = type;
  diamond.isRefresh = false;
  diamond.isResetDiamond = false;
  const index = diamondScene().newDiamondIndex ?? 0;
  diamond.init(`${DIAMOND_NAME_PREFIX}${index}`, undefined, "diamond", false, true);
  tween(node)
    .bezierTo(
      DIAMOND_FLIGHT_TIME,
      { x: start.x + a * dir, y: start.y + a },
      { x: start.x + 2 * a * dir, y: start.y - a },
    )
    .call(() => {
      if (middle.isValid && node.isValid) ObjectCenter.updateZIndex(middle, node.x);
      if (source.isValid && source.parent?.activeInHierarchy) {
        tween(source)
          .to(DIAMOND_FLIGHT_TIME, { opacity: 0 })
          .call(() => {
            source.active = false;
          })
          .start();
      }
    })
    .start();
  addDiamondIndex();
  StorageModule.permanentLocal_set(WALL_HOLE_VIDEO_FLAG, 1);
}

/** The next run-time diamond gets the next number, kept in the plain store. */
export function addDiamondIndex(): void {
  const scene = diamondScene();
  scene.newDiamondIndex = (scene.newDiamondIndex ?? 0) + 1;
  StorageModule.setData("newDiamondIndex", scene.newDiamondIndex);
}
