// A character's two hands: each holds at most one object, which travels with the character to other
// rooms, may change the character's stand and sit animations, may offer a page of the expression
// bar and may play its own Spine animation in step with the character's. During an interaction a
// held object rides the hand bone's twin and comes back to the hand at the end (or at the next lift
// or expression). Also: eating and drinking, and the seat and bed postures.
//
// Every operation is an operation of Character, which calls in.
import type { Node } from "../../../../engine/core/Node";
import { ColliderBase } from "../../../../engine/physics/ColliderBase";
import type { Skeleton } from "../../../../engine/spine/Skeleton";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { HoldType, InteractType } from "../catalogue/CatalogueEnums";
import { containerKeyOf } from "../framework/containerKey";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { roomBuilder } from "../framework/roomLinks";
import { HoldBase } from "../holders/HoldBase";
import type { Character } from "./Character";
import { ANI_SLEEP, characterScene } from "./characterLinks";
import { placeInHand } from "./characterPlacements";

/** What the hands use of a held object's own skeleton and sound (Spine props and the like). */
export interface HeldProp {
  sk?: Skeleton | null;
  spinePlayIng?: boolean;
  sceperImge?: unknown;
  setIdleAni?: () => void;
  audioPlay?: () => void;
  audioStop?: () => void;
}

/** What the hands use of the expression bar. */
export interface ExpressionBarLink {
  isShow?: boolean;
  updatePageName?: (page: string | undefined, mode?: number) => void;
  updatePageUI?: (page?: string, mode?: number) => void;
  btnExpression?: (event?: unknown) => void;
}

/** What the hands use of a holder the character sits in. */
interface SeatLink {
  isHideHand?: boolean;
  handHeldEmoteHandle?: (character: Character) => void;
  moveHandHeldEmoteHandle?: (character: Character) => void;
}

/** The holder kinds that write their own records when carried. */
const CARRIED_HOLDERS: ReadonlySet<HoldType> = new Set([
  HoldType.vessel,
  HoldType.box,
  HoldType.cushion,
  HoldType.pillow,
]);

export function expressionBar(): ExpressionBarLink | null {
  const node = characterScene()?.expressionNode;
  return (node?.getComponent("ExpressionPanel") as unknown as ExpressionBarLink | null) ?? null;
}

function prop(o: ObjectBase): ObjectBase & HeldProp {
  return o as ObjectBase & HeldProp;
}

/** The hand node of a side ("L" or "R"), its holder, and the twin's holder. */
export function handNode(c: Character, side: "L" | "R"): Node | null {
  return side === "L" ? c.handHeldL : c.handHeldR;
}

export function handHolder(c: Character, side: "L" | "R"): Node | null {
  return handNode(c, side)?.getChildByName("holder") ?? null;
}

export function twinHolder(c: Character, side: "L" | "R"): Node | null {
  return (side === "L" ? c.spineHandHeldL : c.spineHandHeldR)?.getChildByName("holder") ?? null;
}

/** The four holders in walk order: left hand, right hand, left twin, right twin. */
function fourHolders(c: Character): Node[] {
  return [handHolder(c, "L"), handHolder(c, "R"), twinHolder(c, "L"), twinHolder(c, "R")].filter(
    (h): h is Node => h?.isValid === true,
  );
}

/** The object a node carries: its own, or for a carried holder its drag control. */
export function objectOf(n: Node | null | undefined): ObjectBase | null {
  if (!n?.isValid) return null;
  const own = n.getComponent(ObjectBase);
  if (own) return own;
  return n.getComponent(HoldBase)?.moveCtrl ?? null;
}

/** The first object in a hand (or in its twin during an interaction). */
export function heldObject(c: Character, side: "L" | "R"): ObjectBase | null {
  return objectOf(handHolder(c, side)?.children[0]) ?? objectOf(twinHolder(c, side)?.children[0]);
}

/** Which side a holder node belongs to, when it is one of the four. */
function sideOf(c: Character, holder: Node | null | undefined): "L" | "R" | undefined {
  if (!holder) return undefined;
  if (holder === handHolder(c, "L") || holder === twinHolder(c, "L")) return "L";
  if (holder === handHolder(c, "R") || holder === twinHolder(c, "R")) return "R";
  return undefined;
}

// ---- holder scale ---------------------------------------------------------------------------------

/** Held objects keep their own size whatever the body size; `objReduce` objects shrink with the character. */
export function initHolderScale(c: Character): void {
  const sy = c.node.scaleY;
  c.holderScale = sy !== 0 ? 1 / sy : 1;
  for (const side of ["L", "R"] as const) {
    const holder = handHolder(c, side);
    const o = objectOf(holder?.children[0]);
    if (!holder || !o) continue;
    if (o.objReduce) holder.setScale(1, 1);
    else setHolderScale(c, holder);
  }
}

/** The hand holder and the twin of the same side take 1 / the character's vertical scale. */
export function setHolderScale(c: Character, holder: Node | null | undefined): void {
  if (!holder) return;
  const s = c.holderScale;
  holder.setScale(s, s);
  const side = sideOf(c, holder);
  const twin = side ? twinHolder(c, side) : null;
  twin?.setScale(s, s);
}

// ---- what the hands can take ------------------------------------------------------------------------

/** True when the character cannot take anything: a seat that hides hands, or a two-handed object held. */
export function handHeldIsOn(c: Character): boolean {
  const seat = c.seat() as (HoldBase & SeatLink) | null;
  if (seat?.isHideHand === true) return true;
  if (c.idleAniFlag) {
    LogCommon.log("打印---", c.idleAniFlag);
    return true;
  }
  return false;
}

/** True when the hand of the collider (its node "handHeldL" is the left) or its twin holds something. */
export function handHeldChildCount(c: Character, hand: ColliderBase): boolean {
  const side = hand.node.name === "handHeldL" ? "L" : "R";
  return (handHolder(c, side)?.childrenCount ?? 0) > 0 || (twinHolder(c, side)?.childrenCount ?? 0) > 0;
}

// ---- records of what the hands hold -------------------------------------------------------------------

/** Refreshes "CharacterDetail" and the room detail map from what the four holders hold. */
export function inHandStorage(c: Character, clearOnly = false): void {
  const name = c.localName;
  for (const k of [`${name}&handHeldR`, `${name}&handHeldL`]) ObjectCenter.deleteRoomDetail(k);
  for (const h of fourHolders(c)) inHandFindChild(c, h, false);
  ObjectCenter.clearCharacterHandMsg(name);
  if (clearOnly) return;
  for (const h of fourHolders(c)) inHandFindChild(c, h, true);
}

/** The walk: every object and carried holder writes its record and is forgotten (or filed again). */
export function inHandFindChild(c: Character, holder: Node | null | undefined, add = true): void {
  if (!holder) return;
  for (const child of holder.children) {
    if (!child.isValid) continue;
    const obj = child.getComponent(ObjectBase);
    if (obj && !obj.isHoldMoveControl()) fileOne(c, child, obj, add);
    const hold = child.getComponent(HoldBase);
    if (hold && CARRIED_HOLDERS.has(hold.holdType)) fileOne(c, child, hold, add);
    inHandFindChild(c, child, add);
  }
}

function fileOne(c: Character, node: Node, comp: ObjectBase | HoldBase, add: boolean): void {
  try {
    comp.saveHandle();
  } catch (err) {
    LogCommon.error(`Character: ${node.name} could not write its record`, err);
  }
  if (add) saveCharacterDetail(c, node, comp);
  else ObjectCenter.deleteRoomDetail(node.name);
}

/**
 * Files one carried thing under its container key in both "CharacterDetail" and the room detail
 * map. A thing on a twin (in the middle of an interaction) is filed under its side's hand key, as
 * it goes back into that hand; a thing being eaten is not filed.
 */
export function saveCharacterDetail(c: Character, node: Node, comp: ObjectBase | HoldBase): void {
  if (comp instanceof ObjectBase && comp.eatFoodIng) return;
  let key: string | undefined;
  const side = twinHolderSide(c, node.parent);
  if (side) key = `${c.localName}&handHeld${side}`;
  else {
    const place = containerKeyOf(node, comp instanceof ObjectBase ? "object" : "holder");
    key = place && place !== "room" ? place.key : undefined;
  }
  if (key === undefined) return;
  for (const map of [ObjectCenter.characterDetailMsg, roomBuilder()?.roomDetailData]) {
    if (!map) continue;
    if (!Object.hasOwn(map, key)) map[key] = [];
    const list = map[key];
    if (list && !list.includes(node.name)) list.push(node.name);
  }
}

function twinHolderSide(c: Character, holder: Node | null | undefined): "L" | "R" | undefined {
  if (!holder) return undefined;
  if (holder === twinHolder(c, "L")) return "L";
  if (holder === twinHolder(c, "R")) return "R";
  return undefined;
}

/** A touch on the character ends any pending probe of what it holds. */
export function InHandMoveHanle(c: Character): void {
  for (const h of fourHolders(c)) for (const child of h.children) objectOf(child)?.resetMove();
}

// ---- interaction pages -----------------------------------------------------------------------------------

/** Puts the page of what the character holds (or sits in) in front of the expression bar. */
export function isHaveInteract(c: Character, hand = "handHeldL"): boolean {
  const bar = expressionBar();
  bar?.updatePageName?.(undefined, 2);
  let found = false;
  const seat = c.seat() as (HoldBase & SeatLink) | null;
  if (c.backAni() !== "Idle" && seat?.isHideHand === true) {
    if (seat.isCanInteract) {
      seat.handHeldEmoteHandle?.(c);
      found = true;
    }
  } else {
    const order: ("L" | "R")[] = hand === "handHeldL" ? ["R", "L"] : ["L", "R"];
    for (const side of order) {
      const o = objectOf(handHolder(c, side)?.children[0]);
      if (o?.isCanInteract && o.pageName !== "") {
        bar?.updatePageName?.(o.pageName, 0);
        found = true;
      }
    }
  }
  if (found && bar) {
    const node = characterScene()?.expressionNode;
    if (node) node.active = true;
    if (bar.isShow !== true) bar.btnExpression?.();
    bar.updatePageUI?.();
  }
  return found;
}

// ---- interactions -------------------------------------------------------------------------------------------

/** Lifted: objects come back from the twins; interactive ones stop. */
export function handHeldDefaltAni(c: Character): void {
  restoreHandHandle(c, 2);
  for (const side of ["L", "R"] as const) {
    const o = objectOf(handHolder(c, side)?.children[0]);
    if (!o?.isCanInteract) continue;
    c._setCharacterAni();
    settle(o);
  }
}

/** Shows the object, ends its animation and sound. */
function settle(o: ObjectBase): void {
  const p = prop(o);
  o.moveNode.active = true;
  p.spinePlayIng = false;
  p.setIdleAni?.();
  o.audioStop();
}

/** Plays an expression (looped) or an interaction (once) with what the character holds. */
export function handAniHandle(
  c: Character,
  animation: string,
  loop: boolean,
  pageName: string,
  hand?: string,
): void {
  restoreHandHandle(c, 2);
  const scene = characterScene();
  const who = (scene?.curCharacter as Character | undefined) ?? c;
  const target = who?.isValid ? who : c;
  GameController.setCharacterAni(target.node, animation, loop);
  let matched: ObjectBase | null = null;
  for (const side of ["L", "R"] as const) {
    if (matched) break;
    const o = objectOf(handHolder(c, side)?.children[0]);
    if (!o?.isCanInteract) continue;
    const p = prop(o);
    o.moveNode.active = true;
    o.audioStop();
    if (o.pageName === pageName) {
      matched = o;
      if (!loop && hand) isInteractHand(c, o.moveNode, hand);
      if (p.sk?.isValid) {
        if (loop) o.clickHandle(true);
        else playOnProp(c, o);
      }
      if (o.interactType === InteractType.dress) {
        const frame = p.sceperImge ?? o.moveNode.getComponent(Sprite)?.spriteFrame ?? null;
        GameController.dressHandheld(target.body(), frame as never);
        o.moveNode.active = false;
      } else if (o.interactType === InteractType.hide) {
        o.moveNode.active = false;
      }
    } else if (p.sk?.isValid) {
      restoreHandHandle(c, side === "L" ? 0 : 1);
      disengageHandAni(c, o, 1);
      o.audioStop();
      p.spinePlayIng = false;
      p.setIdleAni?.();
    }
  }
  if (!loop) {
    const shown = matched;
    const body = target.body();
    const entry = body?.getCurrent(0) ?? null;
    const done = (): void => {
      if (!target.isValid) return;
      GameController.setCharacterAni(target.node, target.backAni(), true);
      if (shown?.isValid) {
        shown.moveNode.active = true;
        GameController.dressHandheld(target.body(), GameDataCenter.dressClearFrame ?? null);
      }
    };
    if (body && entry && entry.animation?.name === animation)
      body.setTrackCompleteListener(entry, () => {
        body.setTrackCompleteListener(entry, null);
        done();
      });
    else done();
  }
}

/** The matched object plays the same animation on its own skeleton, riding the hand bone meanwhile. */
function playOnProp(c: Character, o: ObjectBase): void {
  const p = prop(o);
  const sk = p.sk;
  if (!sk) return;
  disengageHandAni(c, o, 0);
  p.spinePlayIng = true;
  o.audioPlay();
  const name = c.body()?.getCurrent(0)?.animation?.name ?? "";
  const entry = sk.hasAnimation(name) ? sk.setAnimation(0, name, false) : null;
  const back = (): void => {
    if (!o.isValid || !c.isValid) return;
    disengageHandAni(c, o, 1);
    c._setCharacterAni();
    o.audioStop();
    p.spinePlayIng = false;
    p.setIdleAni?.();
  };
  if (entry)
    sk.setTrackCompleteListener(entry, () => {
      sk.setTrackCompleteListener(entry, null);
      back();
    });
  else back();
}

/** Which side an object's node is on (hand or twin). */
function sideOfObject(c: Character, moveNode: Node): "L" | "R" | undefined {
  return sideOf(c, moveNode.parent);
}

/** Mode 0 moves the object onto its side's twin, mode 1 into its side's hand; the local position stays. */
export function disengageHandAni(c: Character, o: ObjectBase, mode = 0): void {
  const move = o.moveNode;
  const side = sideOfObject(c, move);
  if (!side) return;
  c.handStartPos = move.position;
  const into = mode === 0 ? twinHolder(c, side) : handHolder(c, side);
  if (!into || move.parent === into) return;
  const { x, y } = move;
  move.setParent(into);
  move.setPosition(x, y);
}

/** 0 left, 1 right, 2 both: the twin's first object goes back into the hand, keeping its local position. */
export function restoreHandHandle(c: Character, which = 2): void {
  const sides: ("L" | "R")[] = which === 0 ? ["L"] : which === 1 ? ["R"] : ["L", "R"];
  for (const side of sides) {
    const first = twinHolder(c, side)?.children[0];
    const hand = handHolder(c, side);
    if (!first || !hand) continue;
    const { x, y } = first;
    first.setParent(hand);
    first.setPosition(x, y);
  }
}

/**
 * An object in the wrong hand for its pose moves to the other hand (whatever that hand held falls
 * first); with a two-handed object the other hand is emptied too. Answers whether it moved.
 */
export function isInteractHand(c: Character, moveNode: Node, hand: string): boolean {
  const side = sideOfObject(c, moveNode);
  const wrong = (side === "L" && hand === "R") || (side === "R" && hand === "L");
  if (!wrong && !c.idleAniFlag) return false;
  const other: "L" | "R" = side === "L" ? "R" : "L";
  const otherHolder = handHolder(c, other);
  if (otherHolder?.children[0] && otherHolder.children[0] !== moveNode) moveHandHeldObjHandle(c, otherHolder);
  if (!wrong) return false;
  const o = objectOf(moveNode);
  const hand2 = handNode(c, other);
  const collider = hand2?.getComponent(ColliderBase) ?? null;
  if (o && hand2) placeInHand(o, collider ?? undefined, false, hand2);
  return true;
}

/** The holder's first object leaves the hand: eaten food goes, anything else falls. */
export function moveHandHeldObjHandle(_c: Character, holder: Node | null | undefined): void {
  const first = holder?.children[0];
  if (!first) return;
  const o = objectOf(first);
  if (!o) return;
  if (o.eatFoodIng) {
    StorageModule.removeKey(o.localName);
    first.destroy();
  } else {
    o.automaticDropHandle();
  }
  o.moveHandHeldEmoteHandle?.();
}

// ---- eating, sitting, sleeping ------------------------------------------------------------------------------

/** Eats (or drinks): the animation, then its end (when `done` runs), then idle; seated forms while seated. */
export function eatFoodAniHandle(c: Character, done?: () => void, animation = "eat"): void {
  const posture = c.backAni();
  const prefix = posture.includes("Sit") ? "Sit-" : "";
  c.playThen(`${prefix}${animation}`, false, () => {
    c.playThen(`${prefix}eat-End`, false, () => {
      const lying = posture === ANI_SLEEP;
      GameController.setCharacterAni(c.node, lying ? ANI_SLEEP : `${prefix}Idle`, true);
    });
    try {
      done?.();
    } catch (err) {
      LogCommon.error(`Character: what follows ${c.localName}'s ${animation} failed`, err);
    }
  });
}

export function sitHandle(c: Character): void {
  GameController.setCharacterAni(c.node, c.backCharacterAni(2), true);
  c.updateCollider("sit");
}

export function sleepHandle(c: Character): void {
  c.updateCollider("sleep");
  c.playThen("lay", false, () => GameController.setCharacterAni(c.node, c.backCharacterAni(3), true));
}
