// What a released object does when it lands on a character or a head table: it goes into a hand,
// is worn, is eaten or drunk, seats or beds the character, takes the character through a door into
// the next room, or is shown on a head table. Each handler takes the object and the collider that
// the target probe chose, moves the object into the target, clears `colliderIng` and starts the
// target's reaction. They are operations of ObjectBase, which calls in.
import type { PrefabAsset } from "../../../../engine/assets/Asset";
import { Node } from "../../../../engine/core/Node";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { instantiate } from "../../../../engine/prefab/Prefab";
import { tween } from "../../../../engine/tween/Tween";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { dressRow, GameDataCenter } from "../../../Manager/GameDataCenter";
import { HoldType, NodeType, type RoomKey, RoomType } from "../catalogue/CatalogueEnums";
import { roomCatalogueKeys } from "../catalogue/CatalogueLookup";
import type { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { HoldBase } from "../holders/HoldBase";
import type { Character } from "./Character";
import { BOTTOMS_CLASS, DRESS_CLASS, dressClassOf, TOP_CLASS } from "./characterDress";
import { expressionBar, handHolder, objectOf } from "./characterHands";
import { characterScene } from "./characterLinks";

/** The height a piece that comes off a character sinks to first, below the character's origin. */
export const COME_OFF_BELOW = 50;
/** How fast it sinks there. */
export const COME_OFF_SPEED = 1300;
/** Food in the mouth hand, and how it goes. */
export const FOOD_IN_HAND = { x: 10, y: -30 } as const;
export const EAT_DELAY = 0.5;
export const EAT_SHRINK_TIME = 0.9;
export const EAT_EFFECT_AT = { x: 0, y: -5 } as const;
/** A cup at the mouth. */
export const CUP_DRINK_ANGLE = 170;
export const CUP_DRINK_LIFT = 35;
/** The hop onto a seat or a bed, and where it ends. */
export const SEAT_JUMP_TIME = 0.2;
export const SOFA_SEAT_Y = -120;

/** What the handlers use of a dress item kind. */
interface DressItemLink {
  type?: unknown;
  dressUpData?: unknown;
}

/** What the face handler uses of a cup. */
interface CupLink {
  reduceWater_cup?: () => void;
}

/** What the seat handler uses of a seat or bed. */
interface SeatLink {
  characterDir?: number;
  isCanInteract?: boolean;
  checkResponseType?: (character: Character) => void;
  handHeldEmoteHandle?: (character: Character) => void;
}

/** What the door handler uses of a door. */
interface DoorLink {
  switchSceneType?: unknown;
  nextDoorPos?: { x?: unknown; y?: unknown } | null;
}

/** What the door handler uses of the loading curtain and of the room builder. */
interface CurtainLink {
  setLoadingActive?: () => void;
}

/** The character whose body part (or hand) the node is. */
export function characterOf(node: Node | null | undefined): Character | null {
  for (let p = node ?? null; p; p = p.parent) {
    const o = p.getComponent("ObjectBase") as ObjectBase | null;
    if (o?.isCharacter()) return o as Character;
    if (p.name === "Canvas") break;
  }
  return null;
}

function halfDown(o: ObjectBase): number {
  const m = o.moveNode;
  return (-m.height * (1 - m.anchorY)) / 2;
}

function dressClassOfObject(o: ObjectBase): number | undefined {
  const t = (o as ObjectBase & DressItemLink).type;
  if (typeof t === "number") return t;
  const id = Number(o.frameId);
  return Number.isFinite(id) ? dressClassOf(id) : undefined;
}

// ---- hands ----------------------------------------------------------------------------------------

/**
 * Puts the object into the hand of the collider (or the given hand node). With reactions the
 * expression bar, the character's animation override and its hand records follow.
 */
export function placeInHand(
  o: ObjectBase,
  collider: ColliderBase | undefined,
  withReactions = true,
  handNode?: Node,
): void {
  const hand = collider?.node ?? handNode ?? null;
  const holder = hand?.getChildByName("holder") ?? null;
  const who = characterOf(hand);
  const move = o.moveNode;
  if (!hand || !holder || !who) {
    LogCommon.warn(`ObjectBase handHeldHandle: ${move.name} found no hand; it falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  move.setParent(holder);
  const cls = dressClassOfObject(o);
  const hangable = o.nodeType === NodeType.dressUp && cls !== undefined && cls >= 8 && cls <= 10;
  if (!hangable && o.nodeType !== NodeType.towel) o.itemAngleAni_end(o.handheldAngle, true);
  move.setPosition(0, halfDown(o));
  if (o.nodeType === NodeType.scepter || o.nodeType === NodeType.spineItem) {
    move.y = -40;
    specialItemSetY(o);
  }
  if (o.objReduce) holder.setScale(1, 1);
  else if (holder.scaleX === 1 && holder.scaleY === 1) who.setHolderScale(holder);
  move.zIndex = 0;
  o.colliderIng = false;
  move.angle = o.handheldAngle;
  move.scaleX = o.startScale?.x ?? Math.abs(move.scaleX);
  if (!withReactions) return;
  handHeldEmoteHandle(o, collider ?? hand);
  if (o.idleAniFlag) who.setIdleAniFlag(true, o.handCharacterAni);
  (o as ObjectBase & { setIdleAni?: () => void }).setIdleAni?.();
  who._setCharacterAni();
  if (o.idleAniFlag && who.idleAniFlag && o.handDir !== "") who.isInteractHand(move, o.handDir);
  who.inHandStorage();
}

/** Where special props sit in a hand, by the name of their node. */
export function specialItemSetY(o: ObjectBase): void {
  const move = o.moveNode;
  const name = move.name;
  if (name.includes("chuifengji")) move.setPosition(-20, 15);
  else if (name.includes("30101")) move.setPosition(0, halfDown(o));
  else if (name.includes("maomi")) move.setPosition(20, -40);
  else if (name.includes("jiandao")) move.x = -30;
  else if (name.includes("jingzi")) move.setPosition(0, -40);
  else if (o.nodeType === NodeType.scepter) move.y = 20;
}

/** Whatever the hand (or its holder) holds falls; food being eaten is gone at once. */
export function handHeldDropHandle(node: Node | null | undefined): void {
  const holder = node?.name === "holder" ? node : node?.getChildByName("holder");
  const first = holder?.children[0];
  if (!first?.isValid) return;
  const o = objectOf(first);
  if (!o) return;
  if (o.eatFoodIng) {
    StorageModule.removeKey(o.localName);
    first.destroy();
    return;
  }
  o.automaticDropHandle();
}

/** An interactive object in a hand makes its character the current one and shows its page. */
export function handHeldEmoteHandle(o: ObjectBase, hand: ColliderBase | Node | undefined): void {
  if (!o.isCanInteract || !hand) return;
  const node = "node" in hand && !(hand instanceof Node) ? hand.node : (hand as Node);
  const who = characterOf(node);
  if (!who) return;
  const scene = characterScene();
  if (scene) scene.curCharacter = who;
  who.isHaveInteract(node.name);
}

/** An object leaving its place takes its page off the expression bar; a seated character asks its seat. */
export function moveHandHeldEmoteHandle(o: ObjectBase): void {
  if (o.isCharacter()) {
    const seat = (o as Partial<Character>).seat?.() as
      | (HoldBase & { moveHandHeldEmoteHandle?: (c: Character) => void })
      | null;
    seat?.moveHandHeldEmoteHandle?.(o as Character);
    return;
  }
  if (!o.isCanInteract || o.pageName === "") return;
  const scene = characterScene();
  if (scene?.curCharacter === o) return;
  const bar = expressionBar();
  if (!bar) return;
  bar.updatePageUI?.(o.pageName, 1);
  bar.isShow = false;
  (bar as { hidePanel?: () => void }).hidePanel?.();
}

// ---- dressing ----------------------------------------------------------------------------------------

/** Gives the dragged node a new identity: an object of the item id, named id + "-D" + the next counter. */
export function reidentify(o: ObjectBase, id: number): void {
  const key = String(id);
  const n = ObjectCenter.getIdMaxIndex(key) + 1;
  ObjectCenter.setIdMaxIndex(key, n);
  const name = `${key}-D${n}`;
  o.moveNode.name = name;
  o.localName = name;
  o.frameId = key;
  o.immutableKey = key;
  const d = o as ObjectBase & DressItemLink;
  d.type = dressClassOf(id);
  d.dressUpData = dressRow(id);
}

/** A re-identified piece shows its first picture and falls, first sinking to just below the character. */
function comeOff(o: ObjectBase, who: Character): void {
  o.loadImage(0);
  const move = o.moveNode;
  const layer = ObjectCenter.moveHolder;
  if (layer?.isValid && move.parent !== layer) {
    const w = move.worldPosition;
    move.setParent(layer);
    move.worldPosition = w;
  }
  const floorY = (layer ?? move.parent)?.convertToNodeSpaceAR(who.node.worldPosition).y ?? who.node.y;
  const sinkTo = floorY - COME_OFF_BELOW;
  if (move.y > sinkTo) {
    o.colliderIng = true;
    tween(move)
      .to((move.y - sinkTo) / COME_OFF_SPEED, { y: sinkTo })
      .call(() => {
        if (!o.isValid) return;
        o.colliderIng = false;
        o.dropHandle(false);
      })
      .start();
  } else {
    o.dropHandle(false);
  }
}

/** What comes off when the character puts the dragged item on; answers whether the node lives on. */
function takeOff(o: ObjectBase, who: Character, cls: number): boolean {
  const worn = who.backDressId(cls);
  if (worn && worn.defaultDress !== true) {
    reidentify(o, worn.index);
    return true;
  }
  const top = who.backDressId(TOP_CLASS);
  const bottoms = who.backDressId(BOTTOMS_CLASS);
  const realTop = top !== undefined && top.defaultDress !== true;
  const realBottoms = bottoms !== undefined && bottoms.defaultDress !== true;
  if (cls === DRESS_CLASS) {
    if (realTop && top) {
      reidentify(o, top.index);
      if (realBottoms && bottoms) carryBottoms(o, bottoms.index);
      return true;
    }
    // Default top with real bottoms (or no top at all): the bottoms come off alone.
    if (realBottoms && bottoms) {
      reidentify(o, bottoms.index);
      return true;
    }
    return false;
  }
  if (cls === TOP_CLASS || cls === BOTTOMS_CLASS) {
    const dressWorn = who.backDressId(DRESS_CLASS);
    if (dressWorn && dressWorn.defaultDress !== true) {
      reidentify(o, dressWorn.index);
      return true;
    }
    return false;
  }
  return false;
}

/** A new bottoms object riding on the top that comes off. */
function carryBottoms(top: ObjectBase, id: number): void {
  const key = String(id);
  const n = ObjectCenter.getIdMaxIndex(key) + 1;
  ObjectCenter.setIdMaxIndex(key, n);
  const shelf = top.moveNode.getChildByName("shelf");
  const holder = shelf?.getChildByName("holder");
  const node = newDressNode(`${key}-D${n}`, id, holder ?? null);
  if (!node) return;
  const place = shelf?.getChildByName("place");
  if (place) node.setPosition(place.x, place.y);
}

/** A dress item node of the "cloth" or "dressup" prefab made and set up (no fall) in the parent. */
export function newDressNode(name: string, id: number, parent: Node | null): Node | null {
  const cls = dressClassOf(id);
  const prefabName = cls >= 8 && cls <= 10 ? "cloth" : "dressup";
  const scene = GameDataCenter.curScene as unknown as {
    prefabArr?: Record<string, PrefabAsset | Node | undefined>;
  };
  const prefab = scene?.prefabArr?.[prefabName];
  if (!prefab || !parent) {
    LogCommon.warn(`ObjectBase: no "${prefabName}" prefab or no place for ${name}`);
    return null;
  }
  const node = instantiate(prefab);
  node.name = name;
  parent.addChild(node);
  const obj = node.getComponent("ObjectBase") as ObjectBase | null;
  if (!obj) {
    LogCommon.warn(`ObjectBase: the "${prefabName}" prefab has no object; ${name} is not made`);
    node.destroy();
    return null;
  }
  obj.init(name, undefined, "dressUp", false, true);
  return node;
}

/** The character puts the dragged item on; what it wore of that class comes off where it was let go. */
export function dressupHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const who = characterOf(collider?.node);
  const cls = dressClassOfObject(o);
  const id = Number(o.frameId);
  o.colliderIng = false;
  if (!who || cls === undefined || !Number.isFinite(id)) {
    LogCommon.warn(`ObjectBase dressupHandle: ${o.moveNode.name} cannot be worn here; it falls`);
    o.automaticDropHandle();
    return;
  }
  AudioModule.playEffect("dropCloth");
  StorageModule.removeKey(o.localName);
  if (takeOff(o, who, cls)) comeOff(o, who);
  else o.moveNode.destroy();
  who.characterDressupHandle(cls, id);
}

// ---- the face ------------------------------------------------------------------------------------------

/** Food is eaten, a cup drunk, glasses and earrings worn. */
export function faceHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const who = characterOf(collider?.node);
  if (!who) {
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  if (o.nodeType === NodeType.dressUp) {
    dressupHandle(o, collider);
    return;
  }
  const holder = handHolder(who, "R");
  if (!holder) {
    LogCommon.warn(`ObjectBase faceHandle: ${who.localName} has no right hand; ${o.moveNode.name} falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  handHeldDropHandle(holder);
  const move = o.moveNode;
  move.setParent(holder);
  move.zIndex = 0;
  o.itemAngleAni_end(undefined, true);
  if (o.objReduce) holder.setScale(1, 1);
  else if (holder.scaleX === 1 && holder.scaleY === 1) who.setHolderScale(holder);
  if (o.nodeType === NodeType.cup) {
    drink(o, who);
    return;
  }
  eat(o, who);
}

function eat(o: ObjectBase, who: Character): void {
  const move = o.moveNode;
  move.setPosition(FOOD_IN_HAND.x, FOOD_IN_HAND.y);
  move.angle = 0;
  o.colliderIng = true;
  o.eatFoodIng = true;
  if (o.canReplenish) ObjectCenter.replenishMsg.push(o.localName);
  StorageModule.removeKey(o.localName);
  tween(move)
    .delay(EAT_DELAY)
    .call(() => showEatEffect(who))
    .to(EAT_SHRINK_TIME, { scaleX: 0, scaleY: 0 })
    .call(() => {
      move.removeFromParent();
      move.destroy();
    })
    .start();
  who.eatFoodAniHandle();
}

function showEatEffect(who: Character): void {
  const prefab = characterScene()?.eatEffect as PrefabAsset | Node | null | undefined;
  const mouth = who.mouth;
  if (!prefab || !mouth?.isValid) {
    LogCommon.warn(`ObjectBase faceHandle: no eating effect for ${who.localName}`);
    return;
  }
  const effect = instantiate(prefab);
  mouth.addChild(effect);
  effect.setPosition(EAT_EFFECT_AT.x, EAT_EFFECT_AT.y);
}

function drink(o: ObjectBase, who: Character): void {
  const move = o.moveNode;
  move.setPosition(0, move.height - CUP_DRINK_LIFT);
  move.angle = CUP_DRINK_ANGLE;
  o.colliderIng = true;
  (o as ObjectBase & CupLink).reduceWater_cup?.();
  who.eatFoodAniHandle(() => {
    if (!o.isValid) return;
    move.setPosition(0, halfDown(o));
    move.angle = 0;
    o.colliderIng = false;
    if (who.isValid) who.inHandStorage();
  }, "drink");
}

// ---- seats and beds ----------------------------------------------------------------------------------------

/** The character hops into the seat or bed and sits or lies down. */
export function sofaHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const who = o as Character;
  const seatNode = collider?.node.parent ?? null;
  const seat = seatNode?.getComponent(HoldBase) as (HoldBase & SeatLink) | null | undefined;
  const holder = seat?.holder ?? seatNode?.getChildByName("holder") ?? null;
  const move = o.moveNode;
  if (!seat || !holder) {
    LogCommon.warn(`ObjectBase sofaHandle: ${move.name} found no seat; it falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  const world = move.worldPosition;
  move.setParent(holder);
  move.worldPosition = world;
  const sx = Math.abs(move.scaleX);
  if (seat.characterDir === 0) move.scaleX = sx;
  else if (seat.characterDir === 1) move.scaleX = -sx;
  const bed = seat.holdType === HoldType.chuang;
  const target = { x: 0, y: bed ? 0 : SOFA_SEAT_Y };
  const control = GameController.backMidPos(move.position, target);
  o.colliderIng = false;
  tween(move)
    .bezierTo(SEAT_JUMP_TIME, control, target)
    .call(() => {
      if (!who.isValid) return;
      if (bed) who.sleepHandle();
      else who.sitHandle();
      seat.checkResponseType?.(who);
      if (bed || seat.isCanInteract) {
        handHeldDropHandle(who.handHeldL);
        handHeldDropHandle(who.handHeldR);
      }
      if (seat.isCanInteract) seat.handHeldEmoteHandle?.(who);
    })
    .start();
}

// ---- doors -------------------------------------------------------------------------------------------------

/** The character walks through the door into the next room with what it holds. */
export function doorToSceneHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const who = o as Character;
  const door = collider?.node.getComponent("ObjectBase") as (ObjectBase & DoorLink) | null | undefined;
  const index = Number(door?.switchSceneType);
  const room = RoomType[index];
  const pos = door?.nextDoorPos;
  const px = Number(pos?.x);
  const py = Number(pos?.y);
  if (!door || room === undefined || !Number.isFinite(px) || !Number.isFinite(py)) {
    LogCommon.warn(`ObjectBase doorToSceneHandle: the door under ${o.moveNode.name} leads nowhere; it falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  const rec = who.senceCharacterData;
  rec.scene = room;
  who.doorToSceneIng = true;
  (GameDataCenter.loadingJs as unknown as CurtainLink | undefined)?.setLoadingActive?.();
  const scene = characterScene();
  scene?.saveCameraHandle?.(index, px);
  rec.x = px;
  rec.y = py;
  rec.isDrop = true;
  rec.dir = px > 0 ? 1 : -1;
  scene?.saveHandle?.();
  who.storeRecord();
  const stored = StorageModule.getJsonData<unknown>(room, undefined);
  let list: string[];
  if (Array.isArray(stored)) list = stored.filter((n): n is string => typeof n === "string");
  else {
    if (stored !== undefined && stored !== null)
      LogCommon.warn(
        `ObjectBase doorToSceneHandle: the list of ${room} is not a list; its first list is used`,
      );
    list = firstRoomList(room);
  }
  if (!list.includes(who.localName)) list.push(who.localName);
  StorageModule.setJsonData(room, list);
  GameController.changeScene(index);
}

/** The catalogue's first list of a room. */
function firstRoomList(room: string): string[] {
  const msg = GameDataCenter.gameMsg as unknown as Record<string, unknown> | undefined;
  const list = msg?.[roomCatalogueKeys(room as RoomKey).list];
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === "string") : [];
}

// ---- head tables -------------------------------------------------------------------------------------------

/** What the head-table handler uses of a slot. */
interface PartLink {
  id?: unknown;
  isEmpty?: () => boolean;
  updatePart?: (id?: string, slots?: readonly number[]) => void;
  headTabelNode?: Node | null;
}

/** The slot shows the dragged item; what it showed comes off as an object that falls. */
export function headTabelHandle(o: ObjectBase, collider: ColliderBase | undefined): void {
  const part = collider?.node.getComponent("Part") as PartLink | null | undefined;
  const move = o.moveNode;
  if (!part?.updatePart) {
    LogCommon.warn(`ObjectBase headTabelHandle: no head-table slot under ${move.name}; it falls`);
    o.colliderIng = false;
    o.automaticDropHandle();
    return;
  }
  if (part.isEmpty?.() === false) {
    const shown = Number(part.id);
    const key = String(part.id);
    const n = ObjectCenter.getIdMaxIndex(key) + 1;
    ObjectCenter.setIdMaxIndex(key, n);
    const node = newDressNode(`${key}-D${n}`, shown, ObjectCenter.moveHolder ?? null);
    if (node) {
      node.setPosition(move.x, move.y);
      (node.getComponent("ObjectBase") as ObjectBase | null)?.dropHandle(false);
    }
  }
  const id = o.immutableKey ?? o.frameId ?? "";
  part.updatePart(id, dressRow(id)?.itemCount ?? []);
  move.destroy();
}
