// The magic hat. It is locked behind the rewarded video "mofamao"; once open, each tap, and each
// visit of the room, plays the next of its three rabbit steps: the ears peep out, the rabbit comes
// out, the rabbit goes back in. The opening is kept in the permanent store as well as in the hat's
// record, so a world reset, which clears the record, does not lock the hat again.
import { registerComponent } from "../../../../engine/core/Component";
import type { Skeleton } from "../../../../engine/spine/Skeleton";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";

/** The rewarded video that opens the hat. */
export const MAGIC_HAT_VIDEO = "mofamao";
/** The hat's steps once open: what plays (the last of a step loops, but for the last step's). */
export const MAGIC_HAT_STEPS: readonly (readonly string[])[] = [
  ["Ear-out", "Ear-loop"],
  ["rabbit-out", "rabbit-Idle"],
  ["rabbit-in"],
];
export const MAGIC_HAT_LOCKED_ANI = "Idle";

/** What a movable hat stores under its name. */
export interface MofamaoSaveRecord {
  x: number;
  y: number;
  lock: boolean;
  /** the next step, 0 to 2 */
  aniNum: number;
}

export class ObjectMofamao extends ObjectBase {
  override nodeType = NodeType.mofamao;
  /** the hat's skeleton */
  spine: Skeleton | null = null;

  lock = true;
  aniNum = 0;

  /** The permanent mark of an opened hat. */
  private openKey(): string {
    return `${this.localName}_L`;
  }

  override getData(): void {
    if (!this.isMovable) return;
    if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
    const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
    const saved = StorageModule.getJsonData<unknown>(this.localName, undefined);
    if (saved && typeof saved === "object" && !Array.isArray(saved)) {
      const s = saved as Record<string, unknown>;
      for (const k of ["x", "y", "lock", "aniNum"]) if (s[k] !== undefined) vd[k] = s[k];
    } else if (saved !== undefined && saved !== null) {
      LogCommon.warn(`${this.localName}: the saved hat is not a record; it starts as it was made`);
    }
    this.variableData = vd;
  }

  override initUI(): void {
    if (this.isMovable) {
      super.initUI();
      const vd = (this.variableData ?? {}) as Record<string, unknown>;
      this.lock = vd.lock !== false;
      const n = Number(vd.aniNum ?? 0);
      this.aniNum = Number.isInteger(n) && n >= 0 && n < MAGIC_HAT_STEPS.length ? n : 0;
    }
    if (StorageModule.permanentLocal_get<unknown>(this.openKey(), true) === false) this.lock = false;
    if (this.lockNode) this.lockNode.active = this.lock;
    if (Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml")) {
      if (this.lockNode) this.lockNode.active = false;
      this.lock = false;
    }
  }

  /** Locked: the hat idles. Open: the next step plays. */
  override updateUI(): void {
    if (this.lock) {
      EngineCommon.spineAnimationPlay(this.spine, MAGIC_HAT_LOCKED_ANI, true);
      return;
    }
    const step = MAGIC_HAT_STEPS[this.aniNum] ?? MAGIC_HAT_STEPS[0]!;
    if (step.length === 1) EngineCommon.spineAnimationPlay(this.spine, step[0], false);
    else EngineCommon.spineAnimationPlay(this.spine, step, true, true);
    this.aniNum = (this.aniNum + 1) % MAGIC_HAT_STEPS.length;
  }

  /** With a touch-start video the locked hat asks for it as soon as it is touched. */
  override videoTouchHandle(): void {
    if (this.startTouchVideo && this.lock && this.lockNode?.active !== false) {
      this.videoTouch = true;
      this.resetTouch();
      this.askVideo();
      return;
    }
    this.videoTouch = false;
  }

  override clickHandle(): void {
    if (!this.lock) {
      this.updateUI();
      return;
    }
    if (this.startTouchVideo) return;
    this.videoTouch = true;
    this.askVideo();
  }

  private askVideo(): void {
    const ads = AdInfo.adsManager;
    if (!ads) {
      LogCommon.warn(`${this.localName}: no ad manager for the hat's video`);
      return;
    }
    ads.showVideo(MAGIC_HAT_VIDEO, (earned) => {
      if (earned === false || !this.isValid) return;
      if (this.lockNode) this.lockNode.active = false;
      this.lock = false;
      StorageModule.permanentLocal_set(this.openKey(), false);
      this.updateUI();
    });
  }

  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const m = this.moveNode;
    const record: MofamaoSaveRecord = { x: m.x, y: m.y, lock: this.lock, aniNum: this.aniNum };
    StorageModule.setJsonData(this.localName, record);
  }
}
registerComponent("ObjectMofamao", ObjectMofamao);
