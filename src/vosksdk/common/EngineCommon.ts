// Helpers over the engine for the room world: hit tests against colliders, draw order of two
// nodes, the nearest ancestor carrying a component, the collision switch, and a loader that opens a
// panel from its prefab once; and the Spine helpers of the dress rig: a picture in place of a slot's
// attachment image, a slot tint, and playing animations by name or by list.
import type { TrackEntry } from "@esotericsoftware/spine-core";
import type { PrefabAsset, SpriteFrame } from "../../engine/assets/Asset";
import type { Vec2Like } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { ColliderBase } from "../../engine/physics/ColliderBase";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { pointInCircle, pointInPolygon } from "../../engine/physics/Intersection";
import { instantiate } from "../../engine/prefab/Prefab";
import type { AttachmentRegion } from "../../engine/spine/attachmentRegion";
import type { Skeleton } from "../../engine/spine/Skeleton";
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

/** Red, green and blue (0 to 255) of a six-digit hex colour, with or without "#"; null otherwise. */
function hexRgb(hex: unknown): [number, number, number] | null {
  if (typeof hex !== "string") return null;
  const s = hex.trim().replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}$/.test(s)) return null;
  return [0, 2, 4].map((i) => Number.parseInt(s.slice(i, i + 2), 16)) as [number, number, number];
}

/** A skeleton component that still has its node and its Spine skeleton. */
function liveSkeleton(skeleton: Skeleton | null | undefined): skeleton is Skeleton {
  return !!skeleton && skeleton.isValid && skeleton.spineSkeleton !== null;
}

/** The loop flag of the k-th animation: one flag for all, or one per animation. */
function loopOf(loop: boolean | readonly boolean[], k: number): boolean {
  return Array.isArray(loop) ? loop[k] === true : loop === true;
}

export const EngineCommon = {
  /** No panel load is pending. */
  isLoadPanelSuc: true,
  /** Debug outlines and bounding boxes of colliders (the browser draws them in development builds). */
  get collisionDebugDraw(): boolean {
    return collisionManager.debugDraw;
  },
  get collisionDrawBoundingBox(): boolean {
    return collisionManager.drawBoundingBox;
  },

  /** Turns collision detection on, with debug drawing as the flag says and bounding boxes drawn. */
  enableCollide(debug = false): void {
    collisionManager.enabled = true;
    collisionManager.debugDraw = debug;
    collisionManager.drawBoundingBox = true;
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

  /**
   * Shows the frame in place of the image of the slot's current attachment: the frame's rectangle,
   * its untrimmed size and trim offset, turned 270 degrees when the frame is stored rotated. A picture
   * given as a region (which may also be stored turned 90 degrees) is shown as it is. Answers whether
   * the slot now shows it; a missing slot or attachment only warns.
   */
  changeSlot(
    skeleton: Skeleton | null | undefined,
    slotName: string,
    frame: SpriteFrame | AttachmentRegion | null | undefined,
  ): boolean {
    if (!liveSkeleton(skeleton)) {
      LogCommon.warn(`未找到对应插槽，请检查${slotName}`);
      return false;
    }
    const slot = skeleton.findSlot(slotName);
    if (!slot) {
      LogCommon.warn(`未找到对应插槽，请检查${slotName}`);
      return false;
    }
    if (!slot.pose.attachment) {
      LogCommon.warn(`未找到对应附件，请检查${slotName}`);
      return false;
    }
    if (!frame) {
      LogCommon.warn(`vosksdk EngineCommon:插槽${slotName}没有图片`);
      return false;
    }
    if ("degrees" in frame) return skeleton.setSlotRegion(slotName, frame);
    return skeleton.setSlotSpriteFrame(slotName, frame);
  },

  /** Tints the slot's current attachment with a hex colour ("ff898a" or "#ff898a"), alpha 1. */
  setSlotColor(skeleton: Skeleton | null | undefined, slotName: string, hex: string): boolean {
    const rgb = hexRgb(hex);
    if (!rgb) {
      LogCommon.warn(`vosksdk EngineCommon:插槽${slotName}的颜色${String(hex)}无效`);
      return false;
    }
    if (!liveSkeleton(skeleton)) {
      LogCommon.warn(`未找到对应插槽，请检查${slotName}`);
      return false;
    }
    return skeleton.setSlotColor(slotName, rgb[0], rgb[1], rgb[2], 255);
  },

  /**
   * Plays animations. A list: every track is cleared and the skeleton returns to its set-up pose;
   * with `queue` the names follow one another on `track` (the first and the middle ones once, the
   * last with the loop flag); without it the name at position k, from position `track` on, plays on
   * track k (loop: one flag, or one per position). One name: mode −1 clears every track and the pose
   * first; otherwise `queue` appends it to the track, and mode 1 clears the track before setting it.
   * No name: every track is cleared and the pose returns to the set-up pose. Answers the last entry
   * started.
   */
  spineAnimationPlay(
    skeleton: Skeleton | null | undefined,
    names?: string | readonly (string | null | undefined)[] | null,
    loop: boolean | readonly boolean[] = false,
    queue = false,
    track = 0,
    mode = -1,
  ): TrackEntry | null {
    if (!liveSkeleton(skeleton)) return null;
    const resetAll = (): void => {
      skeleton.clearTracks();
      skeleton.setToSetupPose();
    };
    if (Array.isArray(names)) {
      resetAll();
      let last: TrackEntry | null = null;
      if (queue) {
        const list = names.filter((n): n is string => typeof n === "string" && n !== "");
        list.forEach((name, k) => {
          const isLast = k === list.length - 1;
          const flag = isLast ? loopOf(loop, k) : false;
          last =
            k === 0 ? skeleton.setAnimation(track, name, flag) : skeleton.addAnimation(track, name, flag, 0);
        });
        return last;
      }
      for (let k = Math.max(0, track); k < names.length; k++) {
        const name = names[k];
        if (typeof name !== "string" || name === "") continue;
        last = skeleton.setAnimation(k, name, loopOf(loop, k));
      }
      return last;
    }
    if (typeof names !== "string" || names === "") {
      resetAll();
      return null;
    }
    const flag = loopOf(loop, 0);
    if (mode === -1) {
      resetAll();
      return skeleton.setAnimation(track, names, flag);
    }
    if (queue) return skeleton.addAnimation(track, names, flag, 0);
    if (mode === 1) skeleton.clearTrack(track);
    return skeleton.setAnimation(track, names, flag);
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
