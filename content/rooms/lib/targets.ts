// Placements of the places things are put: wall hooks, a clothes stand of hangers, a dress form, a
// pedestal, a wood stove whose fire grows with its logs, a wand rack, and keepsakes that carry a
// lock. A hook, a hanger and a rack show their picture on their own node, so that whatever hangs
// or stands on them is their only child; the drop target is a box collider around where it goes.
import { Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { BoxCollider } from "../../../src/engine/physics/BoxCollider";
import { Sprite } from "../../../src/engine/ui/Sprite";
import type { LockType } from "../../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { ObjectItem } from "../../../src/Scripts/Other/objects/kinds/ObjectItem";
import { ColliderMonitor } from "../../../src/Scripts/Other/objects/zones/ColliderMonitor";
import type { Art } from "../art/kit";
import {
  clothesStand,
  coatHook,
  dressForm,
  hanger,
  pedestal,
  stoveFlames,
  wandRack,
  woodStove,
} from "../art/targets";
import { type ItemOptions, item, type Placement, type RoomContext } from "./build";

/** A node showing a room picture with its anchor at the given point of the drawing (y up from its foot). */
function anchoredPicture(ctx: RoomContext, name: string, a: Art, x: number, y: number, at: Vec2): Node {
  const n = new Node(name);
  n.setContentSize(a.w, a.h);
  n.setAnchorPoint(at.x / a.w, at.y / a.h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = ctx.roomPicture(a);
  return n;
}

/** The drop area of a target: a box of the size, its middle at (x, y) from the node's anchor. */
function dropArea(n: Node, group: string, w: number, h: number, x: number, y: number): void {
  n.group = group;
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  c.offset = new Vec2(x, y);
}

/** A typed zone of group "other" (the fireplace, the wand rack). */
function typedZone(n: Node, type: string, w: number, h: number, x: number, y: number): void {
  dropArea(n, "other", w, h, x, y);
  n.addComponent(ColliderMonitor).type = type;
}

function addContents(ctx: RoomContext, into: Node, contents: readonly Placement[] | undefined): void {
  for (const p of contents ?? []) into.addChild(p.build(ctx));
}

/** Where a thing hung on a hook or a hanger starts: its foot this far below the point. */
export function hungBelow(a: Art, overlap = 0): number {
  return -(a.h - overlap);
}

// ---- hooks and hangers ---------------------------------------------------------------------------

/**
 * A target whose point is a point of its picture (drawing units up from its foot), placed at
 * (x, y); what it holds starts as its children.
 */
function pointTarget(
  name: string,
  a: Art,
  point: Vec2,
  x: number,
  y: number,
  makeTarget: (n: Node) => void,
  contents?: Placement[],
): Placement {
  return {
    layer: "bottom",
    build(ctx) {
      const n = anchoredPicture(ctx, name, a, x, y, point);
      makeTarget(n);
      addContents(ctx, n, contents);
      return n;
    },
  };
}

/** A wall hook named `name` (it contains "hook"), its peg at (x, y); a coat or a bag hangs from it. */
export function wallHook(
  name: string,
  x: number,
  y: number,
  color: string,
  contents?: Placement[],
): Placement {
  const a = coatHook(color);
  return pointTarget(
    name,
    a,
    new Vec2(a.w / 2, 14),
    x,
    y,
    (n) => dropArea(n, "hook", 120, 180, 0, -60),
    contents,
  );
}

export interface HangerSlot {
  /** the hanger's name: it contains "hang" */
  name: string;
  /** a dress, a top or bottoms hanging from it */
  contents?: Placement[];
}

/**
 * A clothes stand named `name`, its foot at (x, y), with a hanger hooked on its bar for each one listed,
 * side by side. Each hanger is a target of its own.
 */
export function clothesStandOf(
  name: string,
  x: number,
  y: number,
  color: string,
  hangers: HangerSlot[],
): Placement {
  return {
    layer: "bottom",
    build(ctx) {
      const width = Math.max(220, hangers.length * 140 + 60);
      const standArt = clothesStand(color, width);
      const root = new Node(name);
      root.setPosition(x, y);
      const stand = anchoredPicture(ctx, `${name}Pole`, standArt, 0, 0, new Vec2(width / 2, 0));
      root.addChild(stand);
      const barY = standArt.h - 34;
      hangers.forEach((entry, i) => {
        const a = hanger(color);
        const hx = (i - (hangers.length - 1) / 2) * 140;
        const n = anchoredPicture(ctx, entry.name, a, hx, barY - 30, new Vec2(a.w / 2, 10));
        dropArea(n, "hang", 130, 220, 0, -100);
        addContents(ctx, n, entry.contents);
        root.addChild(n);
      });
      return root;
    },
  };
}

export interface DressFormWear {
  dress?: Placement;
  top?: Placement;
  bottoms?: Placement;
}

/** The shoulders and the waist of the dress form, up from its foot. */
const FORM_SHOULDERS = 306;
const FORM_WAIST = 196;

/** A dress form named `name` (it contains "dressForm") on the floor at (x, y), with what it wears. */
export function dressFormOf(
  name: string,
  x: number,
  y: number,
  color: string,
  wears: DressFormWear = {},
): Placement {
  return {
    layer: "bottom",
    build(ctx) {
      const a = dressForm(color);
      const n = anchoredPicture(ctx, name, a, x, y, new Vec2(a.w / 2, 0));
      dropArea(n, "dressForm", 150, 260, 0, 190);
      const slot = (slotName: string, at: number, piece: Placement | undefined): void => {
        const s = new Node(slotName);
        s.setPosition(0, at);
        if (piece) s.addChild(piece.build(ctx));
        n.addChild(s);
      };
      slot("lianyiqun", FORM_SHOULDERS, wears.dress);
      slot("trousers", FORM_WAIST, wears.bottoms);
      slot("clothes", FORM_SHOULDERS, wears.top);
      return n;
    },
  };
}

// ---- pedestals -----------------------------------------------------------------------------------

/** A pedestal named `name` (it contains "pedestal") on the floor at (x, y); what it takes stands on its top. */
export function pedestalOf(name: string, x: number, y: number, color: string): Placement {
  return {
    layer: "bottom",
    build(ctx) {
      const a = pedestal(color);
      const n = anchoredPicture(ctx, name, a, x, y, new Vec2(a.w / 2, a.h));
      dropArea(n, "pedestal", 150, 180, 0, 70);
      return n;
    },
  };
}

// ---- the wood stove ------------------------------------------------------------------------------

/** The stove's fire box, up from the stove's foot. */
const FIRE_BOX = { w: 140, h: 110, y: 135 } as const;

/**
 * A wood stove on the floor at (x, y): its picture and, over its fire box, the fireplace zone
 * `fireName` (it contains "fireplace") that takes logs into its "holder" and shows the small fire
 * "fire1" for one log and the big fire "fire2" for more.
 */
export function woodStoveOf(name: string, fireName: string, x: number, y: number, color: string): Placement {
  return {
    layer: "bottom",
    build(ctx) {
      const a = woodStove(color);
      const root = new Node(name);
      root.setPosition(x, y);
      root.addChild(anchoredPicture(ctx, `${name}Body`, a, 0, 0, new Vec2(a.w / 2, 0)));
      const zone = new Node(fireName);
      zone.setContentSize(FIRE_BOX.w, FIRE_BOX.h);
      zone.setPosition(0, FIRE_BOX.y);
      typedZone(zone, "fireplace", FIRE_BOX.w, FIRE_BOX.h, 0, 0);
      for (const [fire, big] of [
        ["fire1", false],
        ["fire2", true],
      ] as const) {
        const f = stoveFlames(big);
        const flames = anchoredPicture(ctx, fire, f, 0, -FIRE_BOX.h / 2 + 6, new Vec2(f.w / 2, 0));
        flames.active = false;
        zone.addChild(flames);
      }
      const holder = new Node("holder");
      holder.setPosition(0, -20);
      zone.addChild(holder);
      root.addChild(zone);
      return root;
    },
  };
}

// ---- the wand rack -------------------------------------------------------------------------------

/** A wand rack named `name` (it contains "wandRack") on the floor at (x, y); a wand stands in its slot. */
export function wandRackOf(
  name: string,
  x: number,
  y: number,
  color: string,
  contents?: Placement[],
): Placement {
  const a = wandRack(color);
  // the slot on top is the rack's point: a wand stands there on its foot
  const slot = a.h - 16;
  return pointTarget(
    name,
    a,
    new Vec2(a.w / 2, slot),
    x,
    y + slot,
    (n) => typedZone(n, "wandRack", 110, 220, 0, 60),
    contents,
  );
}

// ---- locked keepsakes ----------------------------------------------------------------------------

export interface LockSetting {
  type: LockType.active | LockType.video | LockType.hide;
  /** taps that still act before a video lock shows */
  freeNum?: number;
  /** a video lock that asks as soon as the finger touches it */
  startTouchVideo?: boolean;
  /** the badge of an active or video lock ("lock", "ad": pictures of the game scene), and its place */
  badge?: { name: "lock" | "ad"; x: number; y: number; scale?: number };
}

/** A thing to carry that carries a lock: its badge's place and kind go into the catalogue. */
export function lockedItem(
  name: string,
  a: Art,
  x: number,
  y: number,
  lock: LockSetting,
  opts: ItemOptions = {},
): Placement {
  const plain = item(name, a, x, y, opts);
  return {
    layer: plain.layer,
    build(ctx) {
      const n = plain.build(ctx);
      const o = n.getComponent(ObjectItem);
      if (!o) throw new Error(`rooms: ${ctx.key}: ${name} is no item`);
      o.isLock = true;
      o.lockType = lock.type;
      o.freeNum = lock.freeNum ?? 0;
      o.startTouchVideo = lock.startTouchVideo === true;
      if (lock.badge) {
        const badge = new Node("lock");
        badge.setPosition(lock.badge.x, lock.badge.y);
        const s = lock.badge.scale ?? 1;
        badge.setScale(s, s);
        n.addChild(badge);
        o.lockNode = badge;
        o.loadLockName = lock.badge.name;
      }
      return n;
    },
  };
}
