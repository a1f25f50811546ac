// What a released object does when it lands on one of the room's fixed targets: a hanger, a dress
// form, a pedestal, a hook, a cabinet slot, the fireplace or the wand rack. Each handler takes the
// object and the collider the target probe chose, moves the object into the target (keeping where
// it shows on the screen), animates the last stretch, and clears `colliderIng` at the end so that
// the object can be touched again. The save walk files the object under the target's name.
import type { Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { ports } from "../../../../engine/ports/index";
import { tween } from "../../../../engine/tween/Tween";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { GameController } from "../../../Manager/GameController";
import { DRESS_FORM_SLOT_OF_CLASS } from "../../room/fixedNames";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { ObjectBase } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";

/** The last stretch into a hanger, form, pedestal, hook or cabinet slot. */
export const PLACE_TIME = 0.1;
/** The hop into the fireplace or the wand rack. */
export const TARGET_JUMP_TIME = 0.2;
/** A hooked object hangs this much higher than its full height below the hook point. */
export const HOOK_LIFT = 20;
/** A cabinet slot shows its object within this box. */
export const CABINET_SLOT_FIT = 90;

const DRESS = 8;
const TOP = 9;
const BOTTOMS = 10;

/** What the handlers use of a reacting node, a cabinet slot and a wardrobe. */
interface AffectedLink {
  affectedHandle?: (source: string, state?: unknown, force?: boolean) => void;
}
interface CabinetLink {
  setData?: (name: string, type: string) => void;
}
interface WardrobeLink {
  timer?: number;
}

/** The node goes into the target where it shows now. */
function moveIntoKeepingPlace(node: Node, target: Node): void {
  const world = node.worldPosition;
  node.setParent(target);
  node.worldPosition = world;
}

/** Ends a placement: drawn first among its siblings, and touchable again. */
function settled(o: ObjectBase): void {
  if (!o.isValid) return;
  o.moveNode.zIndex = 0;
  o.colliderIng = false;
}

/** Into the target, then a short slide to the point; `done` runs after it has settled. */
function slideInto(o: ObjectBase, target: Node, at: Vec2Like, done?: () => void): void {
  const move = o.moveNode;
  moveIntoKeepingPlace(move, target);
  tween(move)
    .to(PLACE_TIME, { x: at.x, y: at.y })
    .call(() => {
      settled(o);
      done?.();
    })
    .start();
}

/** Into the target, then a hop on a curve to the point; `colliderIng` clears when it lands. */
function hopInto(o: ObjectBase, target: Node, at: Vec2Like, done?: () => void): void {
  const move = o.moveNode;
  moveIntoKeepingPlace(move, target);
  const control = GameController.backMidPos(move.position, at);
  tween(move)
    .bezierTo(TARGET_JUMP_TIME, control, { x: at.x, y: at.y })
    .call(() => {
      done?.();
      if (o.isValid) o.colliderIng = false;
    })
    .start();
}

/** A target the probe named but that is gone: the object falls instead. */
function noTarget(o: ObjectBase, handler: string, what: string): void {
  LogCommon.warn(`ObjectBase ${handler}: ${o.moveNode.name} found no ${what}; it falls`);
  o.colliderIng = false;
  o.automaticDropHandle();
}

/** Where a piece of clothing hangs from a point: its full (scaled) height below it. */
function hangingPoint(move: Node): { x: number; y: number } {
  return { x: 0, y: -move.height * move.scaleY };
}

// ---- hangers and dress forms -----------------------------------------------------------------------

/** The dress, top or bottoms hangs below the hanger point. */
export function hangHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const hanger = collider?.node;
  if (!hanger?.isValid) {
    noTarget(o, "hangHandle", "hanger");
    return;
  }
  slideInto(o, hanger, hangingPoint(o.moveNode));
}

/** The object a slot of the form shows, when it shows one. */
function slotObject(form: Node, slotName: string): ObjectBase | null {
  const piece = form.getChildByName(slotName)?.children[0];
  return (piece?.getComponent("ObjectBase") as ObjectBase | null | undefined) ?? null;
}

/** The piece a slot shows comes off: frame 0, and it falls. Answers the piece, or null. */
function takeOffSlot(form: Node, slotName: string): ObjectBase | null {
  const piece = slotObject(form, slotName);
  if (!piece) return null;
  piece.loadImage(0);
  piece.automaticDropHandle();
  return piece;
}

/**
 * What a dress form lets go when a piece is put on it. A dress replaces a dress; with no dress
 * on, the bottoms come off carrying the top on their shelf, or the top alone when there are no
 * bottoms. A top or bottoms replaces a dress; another top joins the top already there.
 */
function formComeOff(form: Node, cls: number): void {
  if (cls === TOP || cls === BOTTOMS) {
    takeOffSlot(form, DRESS_FORM_SLOT_OF_CLASS[DRESS] as string);
    return;
  }
  if (takeOffSlot(form, DRESS_FORM_SLOT_OF_CLASS[DRESS] as string)) return;
  const bottoms = slotObject(form, DRESS_FORM_SLOT_OF_CLASS[BOTTOMS] as string);
  if (!bottoms) {
    takeOffSlot(form, DRESS_FORM_SLOT_OF_CLASS[TOP] as string);
    return;
  }
  const top = slotObject(form, DRESS_FORM_SLOT_OF_CLASS[TOP] as string);
  const shelf = bottoms.moveNode.getChildByName("shelf");
  const holder = shelf?.getChildByName("holder");
  if (top && holder) {
    // The top rides on the bottoms' shelf: it goes there before they fall, so it falls with them.
    top.moveNode.setParent(holder);
    const place = shelf?.getChildByName("place");
    top.moveNode.setPosition(place?.x ?? 0, place?.y ?? 0);
    top.loadImage(0);
  } else if (top) {
    LogCommon.warn(
      `ObjectBase dressFormHandle: ${bottoms.localName} has no shelf; the top stays on the form`,
    );
  }
  takeOffSlot(form, DRESS_FORM_SLOT_OF_CLASS[BOTTOMS] as string);
}

/** The first ancestor that carries the component. */
function ancestorWith<T>(node: Node, component: string): T | null {
  for (let p = node.parent; p; p = p.parent) {
    const c = p.getComponent(component);
    if (c) return c as unknown as T;
  }
  return null;
}

/** The piece goes into its slot of the form; what it replaces comes off first. */
export function dressFormHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const form = collider?.node;
  const cls = o.dressClass();
  const slot = cls === undefined ? undefined : DRESS_FORM_SLOT_OF_CLASS[cls];
  const into = slot === undefined ? null : (form?.getChildByName(slot) ?? null);
  if (!form?.isValid || cls === undefined || !into) {
    noTarget(o, "dressFormHandle", "slot on the form");
    return;
  }
  formComeOff(form, cls);
  slideInto(o, into, hangingPoint(o.moveNode));
  const wardrobe = ancestorWith<WardrobeLink>(form, "wardrobeCtrl");
  // the wardrobe waits its full time again before it turns its page on its own
  if (wardrobe) wardrobe.timer = 0;
}

// ---- pedestals, hooks and cabinet slots ---------------------------------------------------------------

/** The object stands on the pedestal point; the pedestal's reacting node learns what came. */
export function pedestalHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const pedestal = collider?.node;
  if (!pedestal?.isValid) {
    noTarget(o, "pedestalHandle", "pedestal");
    return;
  }
  slideInto(o, pedestal, { x: 0, y: 0 });
  if (!pedestal.name.includes("pedestal")) return;
  const reacting = pedestal.getComponent("AffectedNode") as AffectedLink | null;
  reacting?.affectedHandle?.(o.node.name, false, true);
}

/** The object hangs from the hook: its top a little above the hook point. */
export function hookHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const hook = collider?.node;
  if (!hook?.isValid) {
    noTarget(o, "hookHandle", "hook");
    return;
  }
  slideInto(o, hook, { x: 0, y: -(o.moveNode.height - HOOK_LIFT) });
}

/** The headdress goes into the cabinet slot, fitted to the slot, and the cabinet lists it. */
export function decorateHookHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const slot = collider?.node;
  const holder = slot?.getChildByName("holder");
  if (!slot?.isValid || !holder) {
    noTarget(o, "decorateHookHandle", "cabinet slot");
    return;
  }
  const s = ObjectCenter.scaleObject(o.node, CABINET_SLOT_FIT, CABINET_SLOT_FIT);
  holder.setScale(s, s);
  const cabinet = slot.getComponent("Cabinet") as CabinetLink | null;
  if (cabinet?.setData) cabinet.setData(o.localName, o.backNodeTypeStr());
  else
    LogCommon.warn(
      `ObjectBase decorateHookHandle: ${slot.name} has no cabinet; ${o.localName} is not listed`,
    );
  slideInto(o, holder, { x: 0, y: 0 });
}

// ---- the fireplace ---------------------------------------------------------------------------------

/** A random point inside the zone's box, around its middle, in whole units. */
export function randomPointIn(zone: Node): { x: number; y: number } {
  const w = zone.width;
  const h = zone.height;
  return {
    x: Math.floor(ports.random.next() * w - w / 2),
    y: Math.floor(ports.random.next() * h - h / 2),
  };
}

/** The log hops to a random place in the fireplace, and the flames grow. */
export function woodBurnHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const zone = collider?.node;
  const holder = zone?.getChildByName("holder");
  if (!zone?.isValid || !holder) {
    noTarget(o, "woodBurnHandle", "fireplace");
    return;
  }
  const at = randomPointIn(zone);
  hopInto(o, holder, at, () => {
    if (o.isValid) o.setBurnFireHandle(true);
  });
}

/** Flames for a number of logs: none, the small fire for one, the big fire for two or more. */
export function flamesFor(logs: number): { fire1: boolean; fire2: boolean } {
  return { fire1: logs === 1, fire2: logs >= 2 };
}

/**
 * The fireplace shows the flames for the logs in it. A log that is being lifted is still among
 * them, so it counts itself only when the flag says so.
 */
export function setBurnFireHandle(o: ObjectBase, countingItself = false): void {
  if (o.nodeType !== NodeType.product || o.isProductType("wood") !== true) return;
  const holder = o.moveNode.parent;
  const fireplace = holder?.parent;
  if (!holder || !fireplace?.name.includes("fireplace")) return;
  const logs = holder.childrenCount - (countingItself ? 0 : 1);
  const want = flamesFor(logs);
  const fire1 = fireplace.getChildByName("fire1");
  const fire2 = fireplace.getChildByName("fire2");
  if (fire1) fire1.active = want.fire1;
  if (fire2) fire2.active = want.fire2;
  if (!fire1 || !fire2)
    LogCommon.warn(`ObjectBase setBurnFireHandle: ${fireplace.name} lacks a flame picture`);
}

// ---- the wand rack ---------------------------------------------------------------------------------

/** The wand hops onto the rack, standing on its foot; its contact area lines up with the rack. */
export function wandRackHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const rack = collider?.node;
  if (!rack?.isValid) {
    noTarget(o, "wandRackHandle", "wand rack");
    return;
  }
  const move = o.moveNode;
  const sy = o.startScale?.y ?? move.scaleY;
  const contact = move.getChildByName("contactArea");
  hopInto(o, rack, { x: contact ? -contact.x : 0, y: move.height * sy * move.anchorY });
}
