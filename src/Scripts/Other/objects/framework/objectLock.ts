// An object's lock: the badge it shows, where the lock state is stored (the open flag, the free
// taps of a video lock, the reveal of a hidden object), what a tap or a touch does to a shown
// lock, and the rewarded video that opens a video lock.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween/Tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { decodeLockMsg, readFlag, readInteger, readText } from "../catalogue/CatalogueCodec";
import { LockType } from "../catalogue/CatalogueEnums";
import type { ObjectBase } from "./ObjectBase";
import { isSet, type Rec } from "./shelfLayout";

/** The lock settings of the kind record, and the badge of an active or video lock. */
export function layoutLockBadge(o: ObjectBase, rec: Rec, move: Node, where: string): void {
  o.lockType = readInteger(rec, "lockType", o.lockType, where);
  o.startTouchVideo = readFlag(rec, "startTouchVideo", o.startTouchVideo, where);
  o.freeNum = readInteger(rec, "freeNum", o.freeNum, where);
  if ((o.lockType === LockType.video || o.lockType === LockType.active) && isSet(rec.lockMsg)) {
    o.loadLockName = readText(rec, "loadLockName", o.loadLockName, where);
    const badge = decodeLockMsg(rec.lockMsg, where);
    const lock = o.lockNode;
    if (badge && lock) {
      lock.name = "lock";
      lock.setPosition(badge.x, badge.y);
      lock.setScale(badge.scale, badge.scale);
      o.loadLockImage(lock, o.loadLockName);
      if (lock.parent !== move) move.addChild(lock);
      lock.zIndex = 1;
    }
  }
}

/** Puts the lock badge "res/lockImage/" + name of the game-scene bundle on the node. */
export function loadLockImage(o: ObjectBase, node: Node, name: string): void {
  if (name === "") {
    LogCommon.warn(`ObjectBase loadLockImage: ${o.localName} names no lock picture`);
    return;
  }
  LoadResModule.loadBundleRes(
    GameDataCenter.BundleGameScene,
    `res/lockImage/${name}`,
    (asset) => {
      if (!node.isValid || Array.isArray(asset)) return;
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.spriteFrame = asset as SpriteFrame;
    },
    "spriteFrame",
  );
}

/** The free taps used so far, from the permanent store. */
export function getData(o: ObjectBase): void {
  const n = Number(StorageModule.permanentLocal_get(`${o.localName}_CT`, 0));
  o.clickNum_lock = Number.isFinite(n) ? n : 0;
}

/** Stores the free taps used by a locked video lock with free taps. */
export function saveData(o: ObjectBase): void {
  if (o.isLock && o.lockType === LockType.video && o.freeNum > 0)
    StorageModule.permanentLocal_set(`${o.localName}_CT`, o.clickNum_lock);
}

/** Whether the lock flag reads locked ("true", true or nothing stored). */
function lockFlagClosed(o: ObjectBase): boolean {
  const key = `${o.localName}_L`;
  const v =
    o.lockType === LockType.video
      ? StorageModule.permanentLocal_newGet(key, true)
      : StorageModule.getData<unknown>(key, true);
  return v === true || v === "true" || v === undefined || v === null;
}

/** Shows or hides the lock from its stored state. */
export function initUI(o: ObjectBase): void {
  if (!o.isLock) return;
  if (o.lockType === LockType.active || o.lockType === LockType.video) {
    let locked = lockFlagClosed(o);
    if (o.lockType === LockType.video && o.freeNum > 0 && o.clickNum_lock < o.freeNum) locked = false;
    const openBuild =
      Globals.isSingle || (Globals.channel === "apk" && ["233", "233ml"].includes(Globals.subChannel));
    if (o.lockNode) o.lockNode.active = locked && !openBuild;
  } else if (o.lockType === LockType.hide) {
    const shown = StorageModule.permanentLocal_get<unknown>(`${o.localName}_H`, false);
    o.moveNode.active = shown === true || shown === "true";
    if (o.moveNode.active && o.lockNode) o.lockNode.active = false;
  }
}

/**
 * The lock's share of a tap: true when the lock used it. An active lock shakes while shown; a
 * video lock counts its free taps (the last of which shows the lock) and then asks for its
 * video, whose reward opens it.
 */
export function click(o: ObjectBase): boolean {
  if (!o.isLock) return false;
  if (o.lockType === LockType.active) {
    if (o.lockNode?.active) {
      o.vibrateHandle(o.lockNode);
      return true;
    }
    return false;
  }
  if (o.lockType !== LockType.video || o.startTouchVideo) return false;
  if (o.clickNum_lock < o.freeNum) {
    o.clickNum_lock += 1;
    o.lock_initUI();
    return false;
  }
  if (!o.lockNode?.active) return false;
  o.videoTouch = true;
  askUnlockVideo(o);
  return true;
}

/**
 * The touch-start video of a shown video lock; a new touch otherwise starts clean. A touch-start
 * lock with free uses counts each touch as one, so that it locks once they are used up (the tap
 * path never counts for it).
 */
export function videoTouchHandle(o: ObjectBase): void {
  if (o.isLock && o.startTouchVideo && o.lockType === LockType.video && o.clickNum_lock < o.freeNum) {
    o.clickNum_lock += 1;
    o.lock_initUI();
    o.videoTouch = false;
    return;
  }
  if (
    o.isLock &&
    o.startTouchVideo &&
    o.clickNum_lock >= o.freeNum &&
    o.lockNode?.active === true &&
    o.lockType === LockType.video
  ) {
    o.videoTouch = true;
    o.resetTouch();
    askUnlockVideo(o);
    return;
  }
  o.videoTouch = false;
}

/** The rewarded video named after the object; its reward opens the lock. */
function askUnlockVideo(o: ObjectBase): void {
  const ads = AdInfo.adsManager;
  if (!ads) {
    LogCommon.warn(`ObjectBase: no ad manager for the video of ${o.localName}`);
    return;
  }
  ads.showVideo(o.localName, (earned) => {
    if (earned !== false && o.isValid) o.unLockHandle();
  });
}

/** Opens the lock: the badge hides and the open state is stored. */
export function unLock(o: ObjectBase): void {
  if (o.lockNode) o.lockNode.active = false;
  o.lock_setLockData();
}

/** Stores the lock as open. */
export function setLockData(o: ObjectBase): void {
  const key = `${o.localName}_L`;
  if (o.lockType === LockType.video) StorageModule.permanentLocal_set(key, false);
  else StorageModule.setData(key, false);
}

/** Reveals a hidden object for good. */
export function setHideLockData(o: ObjectBase): void {
  o.moveNode.active = true;
  if (o.lockNode) o.lockNode.active = false;
  StorageModule.permanentLocal_set(`${o.localName}_H`, true);
}

/** False while a shown lock keeps the object from being dragged. */
export function canMove(o: ObjectBase): boolean {
  return !(o.isLock && o.lockNode?.active === true);
}

/** The lock shake, one at a time: +10, −20, +10 on x over 0.05, 0.1 and 0.05 s. */
export function vibrate(o: ObjectBase, node: Node): void {
  if (o.clickVibrateing) return;
  o.clickVibrateing = true;
  tween(node)
    .by(0.05, { x: 10 })
    .by(0.1, { x: -20 })
    .by(0.05, { x: 10 })
    .call(() => {
      o.clickVibrateing = false;
    })
    .start();
}
