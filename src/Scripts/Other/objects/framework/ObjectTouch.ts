// The path of one touch on a room object, from the finger going down to the object standing still
// again: which object acts when several lie under the finger, when a touch becomes a drag, what
// lifting does to the object and to what it leaves, how it follows the finger (with the camera
// scrolling near the screen edges) and turns to face the way it moves, how a release is resolved
// (a tap, a placement on a special target, or a fall onto a holder or the floor), the landing
// animations and the new parent after landing, the check that lets objects standing off the
// floor fall, the per-frame hiding of objects far outside the camera, and the rewarded video that
// some channels show after a number of taps.
//
// Every operation here is an operation of ObjectBase, which calls in; kinds replace the hooks the
// path calls (clickHandle, changeDir, characterDrop, updateCollider, resetMove, isInValidArea, …).

import { Camera } from "../../../../engine/core/Camera";
import type { Component } from "../../../../engine/core/Component";
import type { Vec2, Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { TouchEvent } from "../../../../engine/input/Input";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { tween } from "../../../../engine/tween/Tween";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../../../vosksdk/common/GameCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import type { bgMove } from "../../bgMove";
import { NodeType } from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import { Collider, PROBE_FRAME } from "./Collider";
import { DropAnimMode, DropCollider } from "./DropCollider";
import { DROP_HANDLERS, type DropState } from "./DropState";
import { type ObjectBase, objectOf } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";
import { afterContacts } from "./probeWait";

/** The finger must move this far on either axis from where it went down before an object lifts. */
export const LIFT_DISTANCE = 30;
/** A lifted object grows by this much, in this time. */
export const LIFT_GROWTH = 0.1;
export const LIFT_TIME = 0.1;
/** Objects shorter than this jump to the finger when lifted; taller ones keep their place. */
export const JUMP_TO_FINGER_HEIGHT = 150;
/** The tap hop: up and down by this much, each in this time. */
export const TAP_HOP = 20;
export const TAP_HOP_TIME = 0.1;
/** The shake of a locked box: +10, −20, +10 over 0.05, 0.1 and 0.05 s. */
export const SHAKE_STEPS: readonly (readonly [number, number])[] = [
  [10, 0.05],
  [-20, 0.1],
  [10, 0.05],
];
/** The bounce at the end of a landing, and the side hop before a fall. */
export const LANDING_BOUNCE = 20;
export const LANDING_BOUNCE_TIME = 0.1;
export const SIDE_HOP = 40;
export const SIDE_HOP_TIME = 0.1;
/** How often a character that came in off the floor looks whether the loading curtain has gone. */
export const GROUND_POLL = 0.016;
/** Taps counted towards a rewarded video, and the counts at which it shows. */
export const TAP_VIDEO_COUNTS: readonly number[] = [3, 6, 9];
export const TAP_VIDEO_NAME = "clickItem";
const TAP_VIDEO_LAST = 9;

// ---- what the path uses of its neighbours (they are other components; only these parts) ----------

/** The game scene: the character whose expression bar shows, and the bar. */
interface SceneLink {
  node?: Node;
  curCharacter?: Component | null;
  relatedActionsHandle?: (mode: number) => void;
  expressionNode?: Node | null;
}

interface ExpressionPanelLink {
  updatePageUI?: (page: unknown, mode: number) => void;
}

/** The room camera mover. */
function cameraLink(): bgMove | undefined {
  const c = GameDataCenter.bgMoveJs;
  return c && c.isValid !== false ? c : undefined;
}

function sceneLink(): SceneLink | undefined {
  return GameDataCenter.curScene as unknown as SceneLink | undefined;
}

/** The loading curtain is up. */
export function curtainShows(): boolean {
  const c = GameDataCenter.loadingJs;
  return c?.isValid !== false && c?.loading?.activeInHierarchy === true;
}

/** An interactive object whose animation plays takes no touch. */
function playing(o: ObjectBase): boolean {
  return o.isCanInteract && o.spinePlayIng === true;
}

/** The touch point in world (room) coordinates: the screen point seen through the room camera. */
function worldPoint(e: TouchEvent): Vec2 {
  return e.getWorldLocation();
}

/** Screen units per local unit of a node's space, on each axis. */
function screenScale(n: Node | null): { x: number; y: number } {
  const zoom = n ? (Camera.cameraFor(n)?.zoomRatio ?? 1) : 1;
  const s = n?.worldScale ?? { x: 1, y: 1 };
  const sx = Math.abs(s.x * zoom);
  const sy = Math.abs(s.y * zoom);
  return { x: sx > 0 ? sx : 1, y: sy > 0 ? sy : 1 };
}

/** Puts the node under the parent at the world point, keeping its own scale and angle. */
function moveInto(node: Node, parent: Node, world: Vec2Like): void {
  const at = parent.convertToNodeSpaceAR(world);
  node.setParent(parent);
  node.setPosition(at.x, at.y);
}

/** The nearest object above a node that is a character. */
function characterAbove(node: Node | null | undefined): ObjectBase | null {
  for (let p = node ?? null; p; p = p.parent) {
    const o = objectOf(p);
    if (o?.isCharacter()) return o;
    if (p.name === "Canvas") break;
  }
  return null;
}

// ---- touch start, move and end -----------------------------------------------------------------

/** The touch no longer stops at the object: the objects below and the camera receive it too. */
export function setSallowTouch(o: ObjectBase, e?: TouchEvent): void {
  o.node.touchPass = true;
  if (e) e.preventSwallow = true;
}

/** The finger's position in the move layer (the room frame where dragged objects are). */
export function backMoveNodePos(e: TouchEvent): Vec2 {
  const w = worldPoint(e);
  return ObjectCenter.moveHolder?.convertToNodeSpaceAR(w) ?? w;
}

export function touchStart(o: ObjectBase, e: TouchEvent): void {
  setSallowTouch(o, e);
  if (playing(o)) return;
  o.InHandMoveHanle();
  if (o.colliderIng) return;
  o.startPos = e.getLocation();
  o.lastPos = undefined;
  if (o.isInValidArea(worldPoint(e))) ObjectCenter.touchObjects.push(o);
  o.changeAniStatePos = 0;
  if (ObjectCenter.touchObjects[0] === o) o.videoTouchHandle();
}

/** Ends the current touch: no landing animation, no touched objects, no edge scroll. */
export function resetTouch(o: ObjectBase): void {
  o.moveAniIng = false;
  ObjectCenter.touchObjects.length = 0;
  const camera = cameraLink();
  if (camera) camera.bgMoveFlag = false;
}

/** A collected diamond of the small kind cannot be dragged any more. */
function collectedDiamond(o: ObjectBase): boolean {
  return o.nodeType === NodeType.diamond && o.diamondType === 0 && o.isReward === true;
}

export function touchMove(o: ObjectBase, e: TouchEvent): void {
  if (playing(o) || o.moveAniIng || o.colliderIng || !o.startPos || o.videoTouch || collectedDiamond(o))
    return;
  if (ObjectCenter.touchObjects[0] !== o) {
    setSallowTouch(o, e);
    return;
  }
  const at = e.getLocation();
  const inSquare =
    Math.abs(at.x - o.startPos.x) < LIFT_DISTANCE && Math.abs(at.y - o.startPos.y) < LIFT_DISTANCE;
  if (o.isMovable && o.lockCanMove()) {
    if (o.lastPos) drag(o, at, o.lastPos);
    else if (!inSquare) lift(o, e);
  } else if (slides(o) && (o.lastPos || !inSquare)) {
    // the door follows the finger from where it went down, so it starts with the whole step
    const s = screenScale(o.node.parent);
    o.slideHandle?.({ x: (at.x - o.startPos.x) / s.x, y: (at.y - o.startPos.y) / s.y });
  }
  if (o.lastPos || !inSquare) o.lastPos = at;
}

/** A fixture door that is dragged along its track, while its lock lets it. */
export function slides(o: ObjectBase): boolean {
  return !o.isMovable && (o.moveFlag?.() ?? 0) !== 0 && o.lockCanMove();
}

/** The lifted object follows the finger; the camera scrolls near the screen edges. */
function drag(o: ObjectBase, at: Vec2, last: Vec2): void {
  const move = o.moveNode;
  const dx = at.x - last.x;
  const dy = at.y - last.y;
  const s = screenScale(move.parent);
  move.setPosition(move.x + dx / s.x, move.y + dy / s.y);
  const camera = cameraLink();
  if (camera) {
    camera.moveObj = move;
    camera.bgMoveFunc?.(at.x);
  }
  o.changeDir(dx);
  o.blackboardDrawHandle?.(undefined, move.position);
}

/** Lifting: the object leaves where it stood for the move layer, grows and plays its sound. */
function lift(o: ObjectBase, e: TouchEvent): void {
  o.triggerRelateActions(1);
  o.itemAngleAni_start();
  o.clearCabinetData();
  o.decryptionMoveHandle?.();
  o.setBurnFireHandle?.(false);
  o.shampooAndHairHandle();
  o.moveHandHeldEmoteHandle?.();
  o.setCharacterAniHandle();
  o.moveHandHeldHandle();
  const move = o.moveNode;
  const layer = ObjectCenter.moveHolder;
  if (layer?.isValid) {
    const at = move.height < JUMP_TO_FINGER_HEIGHT ? worldPoint(e) : move.worldPosition;
    moveInto(move, layer, at);
  } else {
    LogCommon.warn(`ObjectBase: no move layer; ${move.name} is dragged where it stands`);
  }
  // The growth keeps the sign of the x scale as it is at each step: turning while it grows
  // mirrors the object and does not undo the turn.
  const start = o.startScale ?? { x: Math.abs(move.scaleX), y: move.scaleY };
  const fromX = Math.abs(move.scaleX);
  const toX = start.x + LIFT_GROWTH;
  o.tweenScaleStart?.stop();
  o.tweenScaleStart = tween(move)
    .to(
      LIFT_TIME,
      { scaleY: start.y + LIFT_GROWTH },
      {
        onUpdate: (n, ratio) => {
          n.scaleX = (n.scaleX < 0 ? -1 : 1) * (fromX + (toX - fromX) * ratio);
        },
      },
    )
    .start();
  AudioModule.playEffect("obj");
}

export function touchEnd(o: ObjectBase, e: TouchEvent): void {
  if (playing(o) || o.colliderIng || !o.startPos || o.videoTouch) return;
  if (o.monitorIng) {
    // A key lies over its lock: the key's contact piece finishes the action.
    o.lastPos = undefined;
    return;
  }
  if (ObjectCenter.touchObjects[0] !== o) {
    setSallowTouch(o, e);
    return;
  }
  const camera = cameraLink();
  if (camera) camera.bgMoveFlag = false;
  if (!o.lastPos) {
    if (o.nodeType !== NodeType.door) AudioModule.playEffect("obj");
    o.clickHandle();
    if (o.isMovable) {
      o.triggerRelateActions(0);
      o.objectVibrate();
    }
  } else if (o.isMovable && o.lockCanMove()) {
    o.tweenScaleStart?.stop();
    o.tweenScaleStart = undefined;
    const move = o.moveNode;
    const start = o.startScale ?? { x: Math.abs(move.scaleX), y: move.scaleY };
    move.setScale(move.scaleX < 0 ? -start.x : start.x, start.y);
    o.dropHandle();
  } else if (slides(o)) {
    o.slideEndHandle?.();
  }
  o.lastPos = undefined;
  o.startPos = undefined;
  o.upAniName = undefined;
  ObjectCenter.touchObjects.length = 0;
  tapVideo();
}

/** After a release: on the channels that have it, every third tap up to nine shows a video. */
export function tapVideo(): void {
  const ch = Globals.channel;
  const applies =
    (ch === "wx" && GameCommon.wxGameType === 1) ||
    (ch === "vivo" &&
      GameCommon.vivoGameType === 1 &&
      GameDataCenter.itemClickVideo === true &&
      !GameController.isForbidden);
  if (!applies || !GameDataCenter.newIn) return;
  GameDataCenter.clickNum += 1;
  const n = GameDataCenter.clickNum;
  LogCommon.log("选中-clickNum", n);
  if (TAP_VIDEO_COUNTS.includes(n)) {
    const ads = AdInfo.adsManager;
    if (ads) ads.showVideo(TAP_VIDEO_NAME);
    else LogCommon.warn(`ObjectBase: no ad manager for the video "${TAP_VIDEO_NAME}"`);
  }
  if (n >= TAP_VIDEO_LAST) GameDataCenter.clickNum = 0;
}

// ---- reactions of a tap and a lift -------------------------------------------------------------

/** The tap hop, or for a locked box the shake; nothing while a landing or tap animation runs. */
export function objectVibrate(o: ObjectBase): void {
  if (o.moveAniIng) return;
  o.moveAniIng = true;
  const move = o.moveNode;
  const done = (): void => {
    o.moveAniIng = false;
  };
  const holder = o.nodeType === NodeType.box ? move.getComponent(HoldBase) : null;
  const t = tween(move);
  if (holder?.isLockVibrate?.() === true) {
    for (const [dx, time] of SHAKE_STEPS) t.by(time, { x: dx });
  } else {
    t.by(TAP_HOP_TIME, { y: TAP_HOP }).by(TAP_HOP_TIME, { y: -TAP_HOP });
  }
  t.call(done).start();
}

/** A character taken up (1) or tapped (0) becomes the one whose expression bar shows. */
export function triggerRelateActions(o: ObjectBase, mode: number): void {
  if (!o.isCharacter()) return;
  const scene = sceneLink();
  if (!scene) return;
  scene.curCharacter = o;
  scene.relatedActionsHandle?.(mode);
  if (mode !== 1) return;
  if (o.isHaveInteract?.() === false) {
    const panel = scene.expressionNode?.getComponent(
      "ExpressionPanel",
    ) as unknown as ExpressionPanelLink | null;
    panel?.updatePageUI?.(undefined, 2);
  }
}

/** An object lifted out of a cabinet slot: the cabinet forgets the slot. */
export function clearCabinetData(o: ObjectBase): void {
  const parent = o.moveNode.parent;
  if (parent?.name !== "holder") return;
  const cabinet = parent.parent?.getComponent("Cabinet") as unknown as { clearData?: () => void } | null;
  cabinet?.clearData?.();
}

/** The bin under the collider takes the dragged node; `colliderIng` stays set while it is inside. */
export function recycleDrop(o: ObjectBase, collider: ColliderBase | undefined): void {
  const bin = collider?.node;
  if (!bin?.isValid) throw new Error("no recycle bin under the object");
  bin.emit("recycle", o.moveNode);
}

/** A character lifted off a bed stops its shampoo, off a seat its hair dryer. */
export function shampooAndHairHandle(o: ObjectBase): void {
  const parent = o.moveNode.parent;
  if (parent?.name !== "holder") return;
  const hold = parent.parent?.getComponent(HoldBase);
  if (!hold) return;
  if (hold.isHoldType("chuang") && hold.isResponseType?.("shampoo")) hold.stopShampooHandle?.();
  else if (hold.isHoldType("sofa") && hold.isResponseType?.("hairPop")) hold.stopHairPopHandle?.();
}

/** An object taken out of a hand: its character drops the hand animation and stores its hands. */
export function moveHandHeldHandle(o: ObjectBase): void {
  const hand = o.moveNode.parent?.parent;
  if (hand?.name !== "handHeldL" && hand?.name !== "handHeldR") return;
  const owner = characterAbove(hand.parent);
  if (!owner) return;
  if (o.idleAniFlag) {
    owner.setIdleAniFlag?.(false);
    owner._setCharacterAni?.();
  }
  owner.inHandStorage?.(true);
}

/** A lifted character plays its lift animation; what it holds returns to its hands. */
export function setCharacterAniHandle(o: ObjectBase): void {
  if (!o.isCharacter()) return;
  const name = o.backCharacterAni?.(1) ?? "pickup";
  GameController.setCharacterAni(o.node, name, true);
  o.handHeldDefaltAni();
}

// ---- the release ---------------------------------------------------------------------------------

/**
 * Resolves a release: a target probe of the object's size looks one frame for a special target
 * (none with `withTargets` off: a drop by gravity alone); the target's placement handler runs,
 * or else the object falls onto what lies below it.
 */
export function dropHandle(o: ObjectBase, withTargets = true): void {
  const owner = ObjectCenter.objectColliderJs;
  o.updateCollider("drag");
  const probe = owner?.addColliderPre(o.moveNode)?.getComponent(Collider) ?? null;
  if (probe) probe.updateCollider(o.node, withTargets);
  o.updateCollider();
  if (!probe) {
    LogCommon.warn(`ObjectBase dropHandle: no drop probe in the room; ${o.moveNode.name} lands where it is`);
    landWithoutProbe(o);
    return;
  }
  afterContacts(o, probe.boxCollider, PROBE_FRAME, () => {
    const state = probe.backState();
    if (state === "other" || !runHandler(o, state)) {
      o.colliderIng = false;
      land(o);
    }
  });
}

/** Runs the placement handler of a special state; false when the object has none (yet). */
function runHandler(o: ObjectBase, state: Exclude<DropState, "other">): boolean {
  const name = DROP_HANDLERS[state];
  const handler = o[name];
  if (typeof handler !== "function") {
    LogCommon.warn(`ObjectBase dropHandle: ${o.moveNode.name} has no ${name} for "${state}"; it falls`);
    return false;
  }
  try {
    handler.call(o, ObjectCenter.otherCollider);
    return true;
  } catch (err) {
    LogCommon.error(`ObjectBase dropHandle: ${name} of ${o.moveNode.name} failed; it falls`, err);
    return false;
  }
}

/** No special target: the landing probe finds the holder or floor below and starts the landing. */
function land(o: ObjectBase): void {
  const probe = ObjectCenter.objectColliderJs?.addDropColliderPre(o.moveNode)?.getComponent(DropCollider);
  if (!probe) {
    LogCommon.warn(
      `ObjectBase dropHandle: no landing probe in the room; ${o.moveNode.name} lands where it is`,
    );
    landWithoutProbe(o);
    return;
  }
  probe.init(o.node);
  afterContacts(o, probe.boxCollider, PROBE_FRAME, () => {
    o.characterDrop();
    probe.updateCollider((landing) => landingPose(o, landing));
  });
}

/** Without probes (a room missing its probe owner) the object stays where it is, on the floor. */
function landWithoutProbe(o: ObjectBase): void {
  o.colliderIng = false;
  o.moveAniIng = true;
  o.dropAniHandle(o.moveNode.position, undefined, DropAnimMode.inPlace);
  o.itemAngleAni_end();
}

/** The pose for where the object lands: the angle it takes, and which surfaces it covers. */
function landingPose(o: ObjectBase, landing: ColliderBase | undefined): void {
  if (!o.isValid) return;
  const group = landing?.node.group;
  if (!landing || (group !== "shelf" && group !== "place")) {
    o.itemAngleAni_end();
    return;
  }
  const p = landing.node.parent?.getComponent(HoldBase) ?? null;
  if (p && (p.isHoldType("vessel") || p.isHoldType("box"))) {
    // Inside a container a rotating object takes its container angle at once.
    if (o.nodeType === NodeType.spineItem) o.stopPlay?.();
    o.itemAngleAni_end(o.isRotate ? o.vesselAngle : undefined);
  } else {
    o.itemAngleAni_end();
  }
  if (!p) return;
  const covers =
    p.isHoldType("dressup") ||
    p.isHoldType("towel") ||
    p.isHoldType("book") ||
    ((p.isHoldType("cushion") || p.isHoldType("pillow")) && o.nodeType === NodeType.stack) ||
    (p.isHoldType("vessel") &&
      p.directStack === true &&
      o.nodeType === NodeType.vessel &&
      o.stackName === p.stackName);
  if (covers) p.setActiveSurface(false);
}

/**
 * The landing animation of a mode (point in the middle layer's frame): a fall, a side hop and a
 * fall, a move onto a fixed point, a bounce in place, or a slide inside the region; each ends with
 * a small bounce, then the object joins its new parent.
 */
export function dropAniHandle(
  o: ObjectBase,
  point: Vec2Like,
  collider: ColliderBase | undefined,
  mode: DropAnimMode,
): void {
  const move = o.moveNode;
  // The point is in the middle layer's frame, which the move layer shares; an object let fall from
  // anywhere else (a hand, a slot) first joins the move layer where it is.
  const layer = ObjectCenter.moveHolder;
  if (layer?.isValid && move.parent !== layer && move.parent !== ObjectCenter.middleHolder)
    moveInto(move, layer, move.worldPosition);
  const y0 = move.y;
  const t = tween(move);
  switch (mode) {
    case DropAnimMode.fall:
    case DropAnimMode.toPoint:
      t.to(ObjectCenter.backObjectMoveTime(y0, point.y), { x: point.x, y: point.y });
      break;
    case DropAnimMode.sideHop:
      t.to(SIDE_HOP_TIME, { x: point.x, y: y0 + SIDE_HOP }).to(ObjectCenter.backObjectMoveTime(y0, point.y), {
        y: point.y,
      });
      break;
    case DropAnimMode.slideIn:
      t.to(SIDE_HOP_TIME, { x: point.x, y: point.y + SIDE_HOP }).by(SIDE_HOP_TIME, { y: -SIDE_HOP });
      break;
    default:
      break;
  }
  t.by(LANDING_BOUNCE_TIME, { y: LANDING_BOUNCE })
    .by(LANDING_BOUNCE_TIME, { y: -LANDING_BOUNCE })
    .call(() => {
      if (!o.isValid) return;
      o.updateParentNode(collider);
      o.moveAniIng = false;
    })
    .start();
}

/** The landed object joins the floor (the middle layer) or the holder it landed in. */
export function updateParentNode(o: ObjectBase, collider: ColliderBase | undefined): void {
  const move = o.moveNode;
  const group = collider?.isValid ? collider.node.group : undefined;
  const p = group === "shelf" || group === "place" ? collider?.node.parent?.getComponent(HoldBase) : null;
  if (p && collider) {
    const holderNode = collider.node.parent;
    let into = p.holder ?? holderNode?.getChildByName("holder") ?? null;
    if (p.canStack && p.directStack && p.stackName === o.stackName)
      into = p.holder1 ?? holderNode?.getChildByName("holder1") ?? into;
    if (into?.isValid) {
      moveInto(move, into, move.worldPosition);
      ObjectCenter.updateZIndex(into, move.x);
      return;
    }
  }
  const middle = ObjectCenter.middleHolder;
  if (!middle?.isValid) return;
  moveInto(move, middle, move.worldPosition);
  ObjectCenter.updateZIndex(middle, move.x);
}

/** Drops the object by gravity alone from where it is: no special target, straight to the floor or holder below. */
export function automaticDropHandle(o: ObjectBase): void {
  o.moveHandHeldEmoteHandle?.();
  const move = o.moveNode;
  const layer = ObjectCenter.moveHolder;
  if (layer?.isValid) moveInto(move, layer, move.worldPosition);
  o.resetMove();
  o.dropHandle(false);
}

// ---- the ground check and culling ---------------------------------------------------------------

/**
 * An object of the middle layer that stands off the floor (above y 0, or a character that came
 * through a door) falls onto it; a character waits until the loading curtain has gone.
 */
export function errorDropHandle(o: ObjectBase): void {
  let throughDoor = false;
  if (o.node.name.includes("Character")) {
    const record = o.variableData as Record<string, unknown> | undefined;
    if (record && Object.hasOwn(record, "isDrop")) {
      throughDoor = record.isDrop === true;
      try {
        delete record.isDrop;
      } catch {
        LogCommon.warn(`ObjectBase errorDropHandle: the record of ${o.localName} cannot be changed`);
      }
    }
  }
  const move = o.moveNode;
  if (!o.isMovable || move.parent?.name !== "middle") return;
  if (!(move.y > 0 || throughDoor)) return;
  const ground = GameDataCenter.groundJs;
  if (!ground?.isValid || typeof ground.isInGround !== "function") return;
  if (ground.isInGround(move.position)) return;
  if (!o.isCharacter()) {
    o.automaticDropHandle();
    return;
  }
  const sx = o.startScale?.x ?? Math.abs(move.scaleX);
  move.scaleX = (sceneLink()?.node?.x ?? 0) > 0 ? sx : -sx;
  const poll = (): void => {
    try {
      if (curtainShows()) return;
      o.unschedule(poll);
      o.automaticDropHandle();
    } catch (err) {
      o.unschedule(poll);
      LogCommon.error(`ObjectBase errorDropHandle: ${o.localName} could not fall`, err);
    }
  };
  o.schedule(poll, GROUND_POLL);
}

/** Hides the object by opacity while it is far outside the camera, and shows it when it comes near. */
export function cullObject(o: ObjectBase): void {
  if (GameDataCenter.loadTestMsg || o.moveAniIng || o.colliderIng || curtainShows()) return;
  const cam = cameraLink()?.cameraNode;
  const move = o.moveNode;
  if (!cam?.isValid || !move?.isValid) return;
  GameController.isCameraRendering(move, cam, move.width * Math.abs(move.scaleX));
}
