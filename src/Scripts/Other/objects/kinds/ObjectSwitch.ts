// A two-state switch: a light switch or sound box, a handle that turns, a picture that flips, a
// Spine animation that starts and stops, or one of the salon's hair cabinets behind their curtain.
// It shows its on/off state in its own way, may loop a sound while on, and tells its reacting nodes
// the state at start and on every change. A lit fire held against its lock zone burns the lock away.
import type { SkeletonDataAsset } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { tween } from "../../../../engine/tween/Tween";
import { Animation, AnimationEvent } from "../../../../engine/ui/Animation";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readFlag, readInteger, readNumber, readText, readTextList } from "../catalogue/CatalogueCodec";
import {
  enumName,
  LockType,
  NodeType,
  SpineClickType,
  SwitchResponseType,
} from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { AffectedNode, AffectType, tellReactingNodes } from "../reacting/AffectedNode";
import { objectOn, storedOn, switchScene } from "./sceneLinks";

type Rec = Readonly<Record<string, unknown>>;

/** Where a hair cabinet hangs when it is on, and when it is off. */
export const HAIR_CABINET_ON_Y = 225;
export const HAIR_CABINET_OFF_Y = 305;
/** Seconds of a hair cabinet's move, and of the whole change behind the curtain. */
export const HAIR_CABINET_MOVE = 0.2;
export const HAIR_CABINET_CHANGE = 0.65;
/** Seconds of a handle's turn. */
export const SWITCH_TURN_TIME = 0.5;
/** Opacity a second that a lit fire takes off a lock (2 a frame at 60 frames a second). */
export const LOCK_BURN_SPEED = 120;

/** The record a movable switch saves under its name. */
export interface SwitchSaveRecord {
  x: number;
  y: number;
  state: boolean;
}

/** The curtain of the hair cabinets as they use it: open or shut, toggled by a tap. */
interface Curtain {
  isOn: unknown;
  clickHandle(): void;
}

export class ObjectSwitch extends ObjectBase {
  override nodeType = NodeType.switch;
  responseType: SwitchResponseType = SwitchResponseType.none;
  defaultState = false;
  startAngle = 0;
  endAngle = 0;
  sk: Skeleton | null = null;
  spineClickType: SpineClickType = SpineClickType.switch;
  isChangeSkin = false;
  spineSkinArr: string[] = [];
  isChangeAni = false;
  spineAniArr: string[] = [];
  audioFlag = false;
  audioName = "";
  hairCabinetDoor: Node | null = null;
  affectedNodes: Node[] = [];

  override isOn = false;
  skinIndex = 0;
  spineAniIndex = 0;
  override spinePlayIng = false;
  aniPlayIng = false;
  unlockIng = false;
  onNode: Node | null = null;
  offNode: Node | null = null;
  private audioId: number | undefined;
  private spineName = "";

  // ---- start ---------------------------------------------------------------------------------------

  override getData(): void {
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
      const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
      if (saved && typeof saved === "object" && !Array.isArray(saved)) {
        const s = saved as Record<string, unknown>;
        for (const k of ["x", "y", "state"]) if (s[k] !== undefined) vd[k] = s[k];
      } else if (saved !== undefined && saved !== null) {
        LogCommon.warn(`${this.localName}: the saved record is not a record; the first state is used`);
      }
      this.variableData = vd;
    } else {
      this.defaultState = storedOn(StorageModule.getData<unknown>(this.localName, this.defaultState));
    }
    this.lock_getData();
  }

  override specialHandle(): void {}

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      this.readRecord();
      const vd = this.variableData as Rec | undefined;
      if (vd && vd.state !== undefined) this.defaultState = storedOn(vd.state);
    }
    if (this.isChangeSkin) this.skinIndex = 0;
    if (this.isChangeAni) this.spineAniIndex = 0;
    this.isOn = this.defaultState;
    this.loadImage();
    if (this.audioFlag) {
      const sound = new Node("audio");
      this.node.addChild(sound);
      const a = sound.addComponent(AffectedNode);
      a.affectType = AffectType.audio;
      a.audioName = this.audioName;
      this.affectedNodes.push(sound);
    }
    this.affectHandle();
    this.lock_initUI();
  }

  /** The catalogue keys of a movable switch. */
  private readRecord(): void {
    const rec = this.immutableMsg as Rec | undefined;
    if (!rec) return;
    const w = this.immutableKey;
    this.responseType = readInteger(rec, "responseType", this.responseType, w);
    this.audioFlag = readFlag(rec, "audioFlag", this.audioFlag, w);
    this.audioName = readText(rec, "audioName", this.audioName, w);
    this.spineClickType = readInteger(rec, "spineClickType", this.spineClickType, w);
    this.isChangeSkin = readFlag(rec, "isChangeSkin", this.isChangeSkin, w);
    this.spineSkinArr = [...readTextList(rec, "spineSkinArr", this.spineSkinArr, w)];
    this.isChangeAni = readFlag(rec, "isChangeAni", this.isChangeAni, w);
    this.spineAniArr = [...readTextList(rec, "spineAniArr", this.spineAniArr, w)];
    this.spineName = readText(rec, "spineName", this.spineName, w);
  }

  /** A movable Spine switch makes and loads its skeleton first; every other switch shows at once. */
  override loadImage(): void {
    if (!(this.isMovable && this.responseType === SwitchResponseType.spine)) {
      this.updateUI(true);
      return;
    }
    const rec = (this.immutableMsg ?? {}) as Rec;
    const holder = new Node("spine");
    holder.setPosition(
      readNumber(rec, "x1", 0, this.immutableKey),
      readNumber(rec, "y1", 0, this.immutableKey),
    );
    this.node.addChild(holder);
    const sk = holder.addComponent(Skeleton);
    sk.premultipliedAlpha = false;
    this.sk = sk;
    LoadResModule.loadBundleRes(
      GameDataCenter.BundleGameScene,
      `res/${this.spineName}`,
      (asset) => {
        if (!this.isValid || !sk.isValid) return;
        sk.setSkeletonData(asset as SkeletonDataAsset);
        this.updateUI(true);
      },
      "skeleton",
    );
  }

  // ---- show ----------------------------------------------------------------------------------------

  /** Shows the state, only when asked to (the start-up's own call shows nothing). */
  override updateUI(show?: unknown): void {
    if (show !== true) return;
    const n = this.node;
    switch (this.responseType) {
      case SwitchResponseType.image:
        this.imageUIHandle();
        break;
      case SwitchResponseType.rotated:
        n.angle = this.isOn ? this.endAngle : this.startAngle;
        break;
      case SwitchResponseType.mirrorX:
      case SwitchResponseType.mirrorY:
        this.mirrorUIHandle();
        break;
      case SwitchResponseType.spine:
        this.spineUIHandle();
        break;
      case SwitchResponseType.hairCabinet:
        this.hairCabinetUIHandle();
        break;
      case SwitchResponseType.ani:
        this.aniUIHandle();
        break;
      default:
        break;
    }
    this.audioHandle(this.isOn);
  }

  private children(): boolean {
    this.onNode ??= this.node.getChildByName("on");
    this.offNode ??= this.node.getChildByName("off");
    if (!this.onNode) {
      LogCommon.warn(`未找到开关开启对应的节点${this.node.name}`);
      return false;
    }
    if (!this.offNode) {
      LogCommon.warn(`未找到开关关闭对应的节点${this.node.name}`);
      return false;
    }
    return true;
  }

  imageUIHandle(): void {
    if (!this.children()) return;
    if (this.onNode) this.onNode.active = this.isOn;
    if (this.offNode) this.offNode.active = !this.isOn;
  }

  mirrorUIHandle(): void {
    const n = this.node;
    if (this.responseType === SwitchResponseType.mirrorX)
      n.scaleX = this.isOn ? -Math.abs(n.scaleX) : Math.abs(n.scaleX);
    else n.scaleY = this.isOn ? -Math.abs(n.scaleY) : Math.abs(n.scaleY);
  }

  hairCabinetUIHandle(): void {
    this.imageUIHandle();
    this.node.y = this.isOn ? HAIR_CABINET_ON_Y : HAIR_CABINET_OFF_Y;
    if (this.isOn) switchScene().hairCabinetJs = this;
  }

  /** The skin and animation lists move on at every show; then the kind's way of playing. */
  spineUIHandle(): void {
    const sk = this.sk ?? this.node.getComponent(Skeleton);
    if (!sk) {
      LogCommon.warn(`${this.node.name}: a Spine switch without a skeleton`);
      return;
    }
    if (this.isChangeSkin && this.spineSkinArr.length > 0) {
      const skin = this.spineSkinArr[this.skinIndex % this.spineSkinArr.length];
      if (skin !== undefined) sk.setSkin(skin);
      this.skinIndex = (this.skinIndex + 1) % this.spineSkinArr.length;
    }
    let ani = "play";
    if (this.isChangeAni && this.spineAniArr.length > 0) {
      ani = this.spineAniArr[this.spineAniIndex % this.spineAniArr.length] ?? ani;
      this.spineAniIndex = (this.spineAniIndex + 1) % this.spineAniArr.length;
    }
    switch (this.spineClickType) {
      case SpineClickType.oneNormal: {
        if (this.spinePlayIng) return;
        this.spinePlayIng = true;
        const entry = EngineCommon.spineAnimationPlay(sk, ani, false);
        if (!entry) {
          this.spinePlayIng = false;
          return;
        }
        sk.setTrackCompleteListener(entry, () => {
          if (!this.isValid) return;
          EngineCommon.spineAnimationPlay(sk, "Idle", false);
          this.spinePlayIng = false;
        });
        break;
      }
      case SpineClickType.oneLoop:
        EngineCommon.spineAnimationPlay(sk, ani, true);
        break;
      default:
        if (this.isOn) EngineCommon.spineAnimationPlay(sk, ani, true);
        else EngineCommon.spineAnimationPlay(sk, "Idle", false);
    }
  }

  /** The clip of "on" or "off" plays; taps wait until it has finished. */
  aniUIHandle(): void {
    if (!this.children()) return;
    const on = this.onNode as Node;
    const off = this.offNode as Node;
    on.active = this.isOn;
    off.active = !this.isOn;
    const anim = (this.isOn ? on : off).getComponent(Animation);
    if (!anim) return;
    if (this.isOn) this.aniPlayIng = true;
    anim.node.once(AnimationEvent.FINISHED, () => {
      this.aniPlayIng = false;
    });
    if (!anim.play()) this.aniPlayIng = false;
  }

  // ---- taps ----------------------------------------------------------------------------------------

  override clickHandle(force: unknown = false): void {
    const forced = force === true;
    if (this.lock_click()) return;
    if (this.isLock && this.lockType === LockType.other && objectOn(this.lockNode)?.getState()) return;
    if (this.responseType === SwitchResponseType.hairCabinet && switchScene().switchIng && !forced) return;
    switch (this.responseType) {
      case SwitchResponseType.image:
        this.imageHandle();
        break;
      case SwitchResponseType.rotated:
        this.rotateHandle();
        break;
      case SwitchResponseType.mirrorX:
      case SwitchResponseType.mirrorY:
        this.mirrorHandle();
        break;
      case SwitchResponseType.spine:
        // a tap while a one-shot animation plays ends here, like a clip's
        if (!this.spineHandle()) return;
        break;
      case SwitchResponseType.hairCabinet:
        if (!this.isOn || forced) {
          this.imageHandle();
          this.hairCabinetHandle(forced);
        }
        break;
      case SwitchResponseType.ani:
        if (!this.aniHandle()) return;
        break;
      default:
        this.isOn = !this.isOn;
    }
    if (this.responseType !== SwitchResponseType.hairCabinet) this.affectHandle();
    this.audioHandle(this.isOn);
  }

  imageHandle(): void {
    this.isOn = !this.isOn;
    this.imageUIHandle();
  }

  rotateHandle(): void {
    this.isOn = !this.isOn;
    tween(this.node)
      .to(SWITCH_TURN_TIME, { angle: this.isOn ? this.endAngle : this.startAngle })
      .start();
  }

  mirrorHandle(): void {
    this.isOn = !this.isOn;
    this.mirrorUIHandle();
  }

  /** False when the tap is ignored while a one-shot animation plays. */
  spineHandle(): boolean {
    if (this.spinePlayIng) return false;
    this.isOn = !this.isOn;
    this.spineUIHandle();
    return true;
  }

  /** False when the tap is ignored while a clip plays. */
  aniHandle(): boolean {
    if (this.aniPlayIng) return false;
    this.isOn = !this.isOn;
    this.aniUIHandle();
    return true;
  }

  /** The salon's row: at most one cabinet is on, and it changes behind the drawn curtain. */
  hairCabinetHandle(force = false): void {
    const scene = switchScene();
    const target = this.isOn ? HAIR_CABINET_ON_Y : HAIR_CABINET_OFF_Y;
    if (!force) scene.switchIng = true;
    tween(this.node)
      .to(HAIR_CABINET_MOVE, { y: target })
      .delay(HAIR_CABINET_CHANGE - HAIR_CABINET_MOVE)
      .call(() => {
        if (!force) switchScene().switchIng = false;
      })
      .start();
    const curtain = objectOn(this.hairCabinetDoor) as (ObjectBase & Partial<Curtain>) | null;
    const curtainOpen = curtain?.isOn === true;
    if (this.isOn) {
      const before = scene.hairCabinetJs;
      if (before instanceof ObjectSwitch && before !== this && before.isValid) before.clickHandle(true);
      scene.hairCabinetJs = this;
      curtain?.clickHandle();
      if (curtainOpen)
        this.scheduleOnce(() => {
          if (curtain?.isValid) curtain.clickHandle();
        }, HAIR_CABINET_CHANGE);
    }
    if (curtainOpen) this.scheduleOnce(() => this.affectHandle(), HAIR_CABINET_CHANGE);
    else this.affectHandle();
  }

  /** The reacting nodes get the state under the switch's name. */
  affectHandle(): void {
    tellReactingNodes(this.affectedNodes, this.node.name, this.isOn, true);
  }

  /** The switch's own loop plays while it is on; a tap that keeps the state starts no second one. */
  audioHandle(on: boolean): void {
    if (!this.audioFlag || this.audioName === "") return;
    if (on) {
      if (this.audioId === undefined) this.audioId = AudioModule.playEffect(this.audioName, true);
    } else this.stopAudioHandle();
  }

  stopAudioHandle(): void {
    if (this.audioId === undefined) return;
    AudioModule.stopEffect(this.audioId);
    this.audioId = undefined;
  }

  override onDestroy(): void {
    this.stopAudioHandle();
  }

  // ---- the fire on the lock ------------------------------------------------------------------------

  /** A lit fire starts (true) or pauses (false) burning the lock. */
  override setUnlockState(flag: boolean): void {
    this.unlockIng = flag;
  }

  /** Switches are never culled; a burning lock fades while the fire is held to it. */
  override update(dt: number): void {
    if (!this.unlockIng || !this.isLock) return;
    const lock = this.lockNode;
    if (!lock) {
      this.unlockIng = false;
      return;
    }
    if (lock.opacity > 0) lock.opacity = Math.max(0, lock.opacity - LOCK_BURN_SPEED * dt);
    if (lock.opacity <= 0) {
      this.unlockIng = false;
      this.unLockHandle();
    }
  }

  /** The lock is gone for good; the switch toggles as if tapped. */
  override unLockHandle(): void {
    if (this.lockNode) this.lockNode.active = false;
    this.lock_setLockData();
    AudioModule.playEffect("obj");
    this.clickHandle();
  }

  getResponseName(): string {
    return enumName(SwitchResponseType, this.responseType) ?? "";
  }

  // ---- saving --------------------------------------------------------------------------------------

  override saveHandle(): void {
    // a fixture that has not started yet has nothing of its own to write
    if (this.localName === "") return;
    if (this.isMovable) {
      if (!this.immutableKey) return;
      const m = this.moveNode;
      const record: SwitchSaveRecord = { x: m.x, y: m.y, state: this.isOn };
      StorageModule.setJsonData(this.localName, record);
    } else StorageModule.setData(this.localName, String(this.isOn));
    this.lock_saveData();
  }
}
registerComponent("ObjectSwitch", ObjectSwitch);
