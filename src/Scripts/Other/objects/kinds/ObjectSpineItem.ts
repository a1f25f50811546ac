// An animated Spine prop. Each tap plays its next step of animations; lifted, it plays a grab
// animation and may loop a sound. A prop may be locked behind a rewarded video named after it:
// while locked it cycles its lock animations, and the reward either opens the prop itself or, for a
// curtain, reveals the hidden objects behind it and takes the curtain away for good. On builds
// without locks the lock badge never shows; a tap on a curtain there reveals what it hides.
import type { SkeletonDataAsset } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readFlag, readInteger, readNumber, readText } from "../catalogue/CatalogueCodec";
import { NodeType, SpineItemClickType, SpineLockType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { HoldBase } from "../holders/HoldBase";

/** Seconds each lock animation plays before the next one takes over. */
export const LOCK_ANI_INTERVAL = 5;

type Rec = Readonly<Record<string, unknown>>;

/** What a movable prop stores under its name. */
export interface SpineItemSaveRecord {
  x: number;
  y: number;
  angle: number;
}

/** The builds that show no locks: the single package, and the apk 233 builds. */
export function isLockFreeBuild(): boolean {
  return Globals.isSingle || isApk233();
}

function isApk233(): boolean {
  return Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml");
}

/** "true", true or nothing stored is locked. */
function readsLocked(v: unknown): boolean {
  return v === true || v === "true" || v === undefined || v === null;
}

/** A text of steps: steps split by ",", the animations of a step by "&"; empty names dropped. */
export function parseSteps(text: string): string[][] {
  return text
    .split(",")
    .map((step) => step.split("&").filter((a) => a !== ""))
    .filter((step) => step.length > 0);
}

export class ObjectSpineItem extends ObjectBase {
  override nodeType = NodeType.spineItem;
  spineName = "";
  audioFlag = false;
  audioName = "";
  clickType: SpineItemClickType = SpineItemClickType.click;
  spineLock = false;
  spineLockType: SpineLockType = SpineLockType.selfObj;
  /** comma-separated names of the objects a curtain reveals */
  lockObjName = "";
  /** the nodes under which a curtain looks for them */
  lockObjParent: Node[] = [];
  lockAni = "";
  unLockAni = "";
  defaultAni = "";
  idleAni = "";
  isGrab = false;
  grabAni = "play";
  putDownAni = "Idle";
  handHeldAni = "";

  sk: Skeleton | null = null;
  /** the stored lock flag: locked until the video's reward */
  locked = true;
  /** the tap steps, split on first use, and the next one */
  aniArr: string[][] | undefined;
  aniIndex = 0;
  lockAniIndex = 0;
  private lockAnis: string[] = [];
  private audioId: number | undefined;

  private lockKey(): string {
    return `${this.localName}_L`;
  }

  override getData(): void {
    if (this.isMovable && this.immutableKey) {
      this.immutableMsg = kindRecord(this.immutableKey);
      const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
      const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
      if (saved && typeof saved === "object" && !Array.isArray(saved)) {
        const s = saved as Record<string, unknown>;
        for (const k of ["x", "y", "angle"]) if (typeof s[k] === "number") vd[k] = s[k];
      } else if (saved !== undefined && saved !== null) {
        LogCommon.warn(`${this.localName}: the saved record is not a record; the first place is used`);
      }
      this.variableData = vd;
    }
    this.locked = readsLocked(StorageModule.permanentLocal_newGet(this.lockKey(), true));
  }

  /** The catalogue keys of a movable prop. */
  private readRecord(rec: Rec): void {
    const w = this.immutableKey;
    this.spineName = readText(rec, "spineName", this.spineName, w);
    this.audioFlag = readFlag(rec, "audioFlag", this.audioFlag, w);
    this.audioName = readText(rec, "audioName", this.audioName, w);
    this.clickType = readInteger(rec, "clickType", this.clickType, w);
    this.defaultAni = readText(rec, "defaultAni", this.defaultAni, w);
    this.idleAni = readText(rec, "idleAni", this.idleAni, w);
    this.spineLock = readFlag(rec, "spineLock", this.spineLock, w);
    this.spineLockType = readInteger(rec, "spineLockType", this.spineLockType, w);
    this.lockAni = readText(rec, "lockAni", this.lockAni, w);
    this.unLockAni = readText(rec, "unLockAni", this.unLockAni, w);
    this.isGrab = readFlag(rec, "isGrab", this.isGrab, w);
    this.grabAni = readText(rec, "grabAni", this.grabAni, w);
    this.putDownAni = readText(rec, "putDownAni", this.putDownAni, w);
    this.handHeldAni = readText(rec, "handHeldAni", this.handHeldAni, w);
  }

  override initUI(): void {
    this.lockNode = this.node.getChildByName("ad");
    if (this.isMovable) {
      super.initUI();
      const rec = (this.immutableMsg ?? {}) as Rec;
      this.readRecord(rec);
      const holder = this.node.getChildByName("spine") ?? new Node("spine");
      if (!holder.parent) this.node.addChild(holder);
      holder.setPosition(
        readNumber(rec, "x1", 0, this.immutableKey),
        readNumber(rec, "y1", 0, this.immutableKey),
      );
      const lock = this.lockNode;
      if (this.spineLock && lock) {
        lock.active = this.locked && !isApk233();
        lock.zIndex = 2;
        lock.setPosition(
          readNumber(rec, "x2", 0, this.immutableKey),
          readNumber(rec, "y2", 0, this.immutableKey),
        );
      }
      const vd = (this.variableData ?? {}) as Rec;
      holder.setScale(
        readNumber(vd, "spineScaleX", 1, this.localName),
        readNumber(vd, "spineScaleY", 1, this.localName),
      );
      this.sk = holder.getComponent(Skeleton) ?? holder.addComponent(Skeleton);
      this.loadImage();
    } else {
      const holder = this.node.getChildByName("spine");
      this.sk = holder?.getComponent(Skeleton) ?? this.node.getComponent(Skeleton);
      if (!this.sk) LogCommon.warn(`${this.node.name}: a Spine prop without its skeleton`);
      if (this.spineLock && this.lockNode) this.lockNode.active = this.locked;
      this.playLockAni();
    }
    if (isLockFreeBuild() && this.lockNode) this.lockNode.active = false;
  }

  /** Loads the skeleton "res/" + `spineName` of the game scene's bundle; then the first animation. */
  override loadImage(): void {
    const sk = this.sk;
    if (!sk) return;
    if (this.spineName === "") {
      LogCommon.warn(`${this.localName}: a Spine prop that names no skeleton`);
      return;
    }
    LoadResModule.loadBundleRes(
      GameDataCenter.BundleGameScene,
      `res/${this.spineName}`,
      (asset) => {
        if (!this.isValid || !sk.isValid || Array.isArray(asset)) return;
        sk.premultipliedAlpha = false;
        sk.setSkeletonData(asset as SkeletonDataAsset);
        this.playLockAni();
      },
      "skeleton",
    );
  }

  private lockShows(): boolean {
    return this.lockNode?.active === true;
  }

  /** Whether the prop still waits for its unlock: the badge shows, or a curtain that shows none. */
  private waitsForUnlock(): boolean {
    if (!this.spineLock) return false;
    if (this.lockShows()) return true;
    return this.isSpineLockType("otherObj") && this.locked && isLockFreeBuild();
  }

  isSpineLockType(name: keyof typeof SpineLockType): boolean {
    return this.spineLockType === SpineLockType[name];
  }

  /** While locked: the lock animations, one at a time, the next every 5 s. Otherwise the first step. */
  playLockAni(): void {
    if (!this.waitsForUnlock()) {
      this.setDefaultAni();
      return;
    }
    this.lockAnis = this.lockAni.split(",").filter((a) => a !== "");
    this.lockAniIndex = 0;
    this.unschedule(this.nextLockAni);
    const first = this.lockAnis[0];
    if (first === undefined) return;
    EngineCommon.spineAnimationPlay(this.sk, first, true);
    if (this.lockAnis.length > 1) this.schedule(this.nextLockAni, LOCK_ANI_INTERVAL);
  }

  private readonly nextLockAni = (): void => {
    if (this.lockAnis.length === 0) return;
    this.lockAniIndex = (this.lockAniIndex + 1) % this.lockAnis.length;
    EngineCommon.spineAnimationPlay(this.sk, this.lockAnis[this.lockAniIndex], true);
  };

  /** The next tap step (a curtain goes instead); in a hand, the held animation wins. */
  setDefaultAni(restart = false): void {
    if (this.isSpineLockType("otherObj")) {
      this.node.destroy();
      return;
    }
    if (!this.aniArr) {
      this.aniArr = parseSteps(this.defaultAni);
      this.aniIndex = 0;
    }
    if (restart) this.aniIndex = 0;
    if (this.isHandHeldIng() && this.setIdleAni()) return;
    const step = this.aniArr[this.aniIndex];
    if (!step) return;
    this.playInTurn(step);
    this.aniIndex = (this.aniIndex + 1) % this.aniArr.length;
  }

  /** The animations one after another, the last looped. */
  private playInTurn(names: readonly string[]): void {
    if (names.length === 1) EngineCommon.spineAnimationPlay(this.sk, names[0], true);
    else EngineCommon.spineAnimationPlay(this.sk, names, true, true);
  }

  /** Loops the held animation, or else the idle one; answers whether it played one. */
  setIdleAni(): boolean {
    const ani = this.handHeldAni !== "" ? this.handHeldAni : this.idleAni;
    if (ani === "") return false;
    EngineCommon.spineAnimationPlay(this.sk, ani, true);
    return true;
  }

  /** A tap (forced: a character's hand plays the prop): the lock's video, or the next step. */
  override clickHandle(force: unknown = false): void {
    if (force !== true && !this.isCanClick()) return;
    if (this.spineLock && this.lockShows()) {
      const ads = AdInfo.adsManager;
      if (!ads) {
        LogCommon.warn(`${this.localName}: no ad manager for the prop's video`);
        return;
      }
      ads.showVideo(this.localName, (earned) => {
        if (earned !== false && this.isValid) this.unlocked();
      });
      return;
    }
    if (this.waitsForUnlock()) {
      // a curtain on a build without locks: the tap itself reveals what it hides
      this.unlocked();
      return;
    }
    if (this.clickType === SpineItemClickType.click) this.setDefaultAni();
  }

  /** The reward: the lock goes for good; a curtain reveals its objects, the prop plays its opening. */
  private unlocked(): void {
    this.unschedule(this.nextLockAni);
    this.lockAnis = [];
    const opening = this.unLockAni.split("&").filter((a) => a !== "");
    this.unLockHandle();
    if (this.isSpineLockType("otherObj")) {
      this.unLockOtherObj(this.lockObjName.split(",").filter((n) => n !== ""));
      return;
    }
    if (opening.length > 0) this.playInTurn(opening);
  }

  /** The lock hides and stays open in the permanent store. */
  override unLockHandle(): void {
    this.locked = false;
    if (this.lockNode) this.lockNode.active = false;
    StorageModule.permanentLocal_set(this.lockKey(), false);
  }

  /** Reveals the named objects found under the curtain's parent nodes; then the curtain goes. */
  unLockOtherObj(names: string[]): void {
    const left = [...names];
    for (const parent of this.lockObjParent) {
      if (left.length === 0) break;
      if (parent?.isValid) this.findInChild(parent, left);
    }
    if (left.length > 0) LogCommon.warn(`${this.localName}: nothing to reveal named ${left.join(", ")}`);
    this.node.active = false;
  }

  /** Depth first, in child order: each named object or holder found is revealed and leaves the list. */
  findInChild(node: Node, left: string[]): void {
    for (const child of node.children) {
      if (left.length === 0) return;
      const i = left.indexOf(child.name);
      if (i >= 0) {
        const thing = child.getComponent(ObjectBase) ?? child.getComponent(HoldBase);
        if (thing) {
          thing.setHideLockData();
          left.splice(i, 1);
        }
      }
      this.findInChild(child, left);
    }
  }

  /** False while the lock shows. */
  override lockCanMove(): boolean {
    return !(this.spineLock && this.lockShows());
  }

  override itemAngleAni_start(...args: unknown[]): void {
    super.itemAngleAni_start(...args);
    this.startPlay();
  }

  override itemAngleAni_end(...args: unknown[]): void {
    if (!this.aniStart) return;
    super.itemAngleAni_end(...(args as [number | null | undefined, boolean | undefined]));
    this.stopPlay();
  }

  startPlay(): void {
    if (this.isGrab) EngineCommon.spineAnimationPlay(this.sk, this.grabAni, true);
    this.audioPlay();
  }

  override stopPlay(): void {
    if (this.isGrab) EngineCommon.spineAnimationPlay(this.sk, this.putDownAni, true);
    this.audioStop();
  }

  override audioPlay(): void {
    if (!this.audioFlag) return;
    this.audioStop();
    this.audioId = AudioModule.playEffect(this.audioName, true);
  }

  override audioStop(): void {
    if (this.audioId === undefined) return;
    AudioModule.stopEffect(this.audioId);
    this.audioId = undefined;
  }

  /** Back to its plane angle, its animation stopped (the recycle bin takes it). */
  override resetDefault(): void {
    this.moveNode.angle = this.panelAngle;
    this.stopPlay();
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const m = this.moveNode;
    const record: SpineItemSaveRecord = { x: m.x, y: m.y, angle: m.angle };
    StorageModule.setJsonData(this.localName, record);
  }

  override onDestroy(): void {
    this.audioStop();
  }
}
registerComponent("ObjectSpineItem", ObjectSpineItem);
