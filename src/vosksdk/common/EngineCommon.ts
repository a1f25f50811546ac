// Helpers over the engine for the room world: hit tests against colliders, draw order of two
// nodes, the nearest ancestor carrying a component, the collision switch, and a loader that opens a
// panel from its prefab once. (The Spine slot and animation helpers of the dress rig join them here.)
import type { PrefabAsset } from "../../engine/assets/Asset";
import type { Vec2Like } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { ColliderBase } from "../../engine/physics/ColliderBase";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { pointInCircle, pointInPolygon } from "../../engine/physics/Intersection";
import { instantiate } from "../../engine/prefab/Prefab";
import { LoadResModule } from "../module/LoadResModule";
import { LogCommon } from "./LogCommon";

/** How far the draw-order search climbs from either node. */
const MAX_LEVELS = 35;
const CANVAS = "Canvas";

/** Siblings: 1 when a is drawn above b (higher z-order, or equal and later among the children). */
function compareSiblings(a: Node, b: Node): number {
  if (a.zIndex > b.zIndex) return 1;
  if (a.zIndex === b.zIndex && a.siblingIndex > b.siblingIndex) return 1;
  return -1;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export const EngineCommon = {
  /** No panel load is pending. */
  isLoadPanelSuc: true,
  /** Debug outlines and bounding boxes of colliders, for a renderer that draws them. */
  collisionDebugDraw: false,
  collisionDrawBoundingBox: false,

  /** Turns collision detection on, with debug drawing as the flag says and bounding boxes drawn. */
  enableCollide(debug = false): void {
    collisionManager.enabled = true;
    EngineCommon.collisionDebugDraw = debug;
    EngineCommon.collisionDrawBoundingBox = true;
  },

  /** Is the world point inside the collider: within a circle's world radius, or a polygon's outline. */
  isInCollider(collider: ColliderBase, point: Vec2Like): boolean {
    const world = collider.world;
    if (collider instanceof CircleCollider) return pointInCircle(point, world.position, world.radius);
    return pointInPolygon(point, world.points);
  },

  /** Is a a descendant of b. */
  isChild(a: Node, b: Node): boolean {
    return a.isChildOf(b);
  },

  /** 1 when a is drawn above b, −1 when below, 0 (and a log line) when they share no parent. */
  compareObjLevel(a: Node, b: Node): number {
    if (a.isChildOf(b)) return 1;
    if (b.isChildOf(a)) return -1;
    if (a.parent !== null && a.parent === b.parent) return compareSiblings(a, b);
    let s: Node | null = b;
    for (let up = 0; s && up < MAX_LEVELS; up++, s = s.parent) {
      const p: Node | null = s.parent;
      if (!p) break;
      let o: Node | null = a;
      for (let level = 0; o && level < MAX_LEVELS; level++, o = o.parent) {
        if (o.parent === p) return compareSiblings(o, s);
        if (o.parent?.name === CANVAS) break;
      }
      if (p.name === CANVAS) break;
    }
    LogCommon.warn(`${a.name}和${b.name}未找到相同的父节点，请检查`);
    return 0;
  },

  /**
   * The nearest ancestor (not the node itself) with a component of that class or a class derived
   * from it, looking no higher than the node named "Canvas"; null when there is none.
   */
  findParentWithClassName(node: Node, className: string): Node | null {
    for (let p = node.parent; p; p = p.parent) {
      if (p.getComponent(className)) return p;
      if (p.name === CANVAS) break;
    }
    return null;
  },

  /**
   * Opens the panel "prefabs/" + name from the bundle (the resources folder for an empty bundle
   * name) under the parent, once: a panel already there is shown again if hidden, and left alone if
   * shown. One panel loads at a time; asking while one loads does nothing. A panel whose prefab does
   * not load calls nothing back, and the next panel asked for opens as usual.
   */
  loadPanel(bundleName: string, name: string, parent: Node, callback?: (panel: Node) => void): void {
    if (!EngineCommon.isLoadPanelSuc) return;
    const have = parent.getChildByName(name);
    if (have) {
      if (!have.active) {
        have.active = true;
        callTo(callback, have, name);
      }
      return;
    }
    EngineCommon.isLoadPanelSuc = false;
    const fromBundle = bundleName !== "";
    const opened = (asset: unknown): void => {
      try {
        if (!parent.isValid) {
          LogCommon.warn(`vosksdk EngineCommon:面板${name}的父节点已销毁`);
          return;
        }
        const panel = instantiate(asset as PrefabAsset);
        if (fromBundle) parent.addChild(panel, 0);
        else parent.addChild(panel);
        panel.active = true;
        callTo(callback, panel, name);
      } catch (err) {
        LogCommon.error(`vosksdk EngineCommon:面板${name}打开失败:${messageOf(err)}`);
      } finally {
        EngineCommon.isLoadPanelSuc = true;
      }
    };
    const failed = (): void => {
      EngineCommon.isLoadPanelSuc = true;
    };
    const path = `prefabs/${name}`;
    if (fromBundle) LoadResModule.loadBundleRes(bundleName, path, opened, "prefab", undefined, failed);
    else LoadResModule.loadLocalRes(path, opened, "prefab", failed);
  },
};

function callTo(callback: ((panel: Node) => void) | undefined, panel: Node, name: string): void {
  if (!callback) return;
  try {
    callback(panel);
  } catch (err) {
    LogCommon.error(`vosksdk EngineCommon:面板${name}回调错误:${messageOf(err)}`);
  }
}
