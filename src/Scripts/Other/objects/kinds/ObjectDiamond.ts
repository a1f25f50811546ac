// A diamond that gives coins when tapped: 10 for the small kind, 50 for the big one. The coins are
// credited at the tap and fly to the coin label. A refreshable diamond stays where it is with its
// picture off, and may come back 12 hours later (one chance in two per try); any other is gone for
// good once collected. Diamonds of the wall hole's burst are made at run time ("diamond-C" and a
// number): their place is kept in the plain store and their collection is never recorded.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { ports } from "../../../../engine/ports";
import { Sprite } from "../../../../engine/ui/Sprite";
import { GameCommon } from "../../../../vosksdk/common/GameCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { TimeModule } from "../../../../vosksdk/module/TimeModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readInteger } from "../catalogue/CatalogueCodec";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";

/** Coins of the small (type 0) and the big (type 1) diamond. */
export const DIAMOND_COINS = [10, 50] as const;
/** Seconds after its collection before a refreshable diamond may come back. */
export const DIAMOND_REFRESH_TIME = 43200;
/** Seconds between two looks whether a collected refreshable diamond comes back. */
export const DIAMOND_CHECK_INTERVAL = 10;
/** The chance that a due diamond comes back at one look. */
export const DIAMOND_RETURN_CHANCE = 0.5;

/** What a diamond stores under its name: where it lies. */
export interface DiamondPlaceRecord {
  x: number;
  y: number;
  angle?: number;
  isRefresh?: true;
  /** kept for the run-time diamonds, which have no catalogue record of their own kind */
  diamondType?: number;
}

/** What a diamond stores under its name + "_rewardSuc", in the permanent store. */
export interface DiamondRewardRecord {
  isReward: boolean;
  /** milliseconds of the collection; 0 for a diamond that does not come back */
  refreshTime: number;
}

/** The coin label and the coin flight of the room on show. */
interface CoinScene {
  isValid?: boolean;
  coinLabelNode?: Node | null;
  diamondFrameArr?: SpriteFrame[];
  creatorMoveCoin?: (source: Node, target: Node, done?: () => void, coins?: number) => void;
}

function coinScene(): CoinScene | undefined {
  const s = GameDataCenter.curScene as unknown as CoinScene | undefined;
  return s && s.isValid !== false ? s : undefined;
}

/** A run-time diamond's name: its records live in the plain store and it records no collection. */
export function isRunTimeDiamond(name: string): boolean {
  return name.includes("C");
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class ObjectDiamond extends ObjectBase {
  override nodeType = NodeType.diamond;
  /** 0: 10 coins, 1: 50 coins */
  override diamondType = 0;
  /** may come back 12 hours after it was collected */
  isRefresh = false;
  /** is not recorded as collected (it is back at the next visit) */
  isResetDiamond = false;

  override isReward = false;
  refreshTime = 0;
  coinNum: number = DIAMOND_COINS[0];

  private rewardKey(): string {
    return `${this.localName}_rewardSuc`;
  }

  override getData(): void {
    if (this.isMovable) {
      if (this.immutableKey) this.immutableMsg = kindRecord(this.immutableKey);
      const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
      const saved = isRunTimeDiamond(this.localName)
        ? StorageModule.getJsonData<unknown>(this.localName, undefined)
        : StorageModule.permanentLocal_get<unknown>(this.localName, undefined);
      if (isRecord(saved)) {
        for (const k of ["x", "y", "angle"]) if (typeof saved[k] === "number") vd[k] = saved[k];
        if (saved.isRefresh === true) vd.isRefresh = true;
        if (saved.diamondType === 0 || saved.diamondType === 1) this.diamondType = saved.diamondType;
      } else if (saved !== undefined && saved !== null) {
        LogCommon.warn(`${this.localName}: the stored place is not a record; the first place is used`);
      }
      this.variableData = vd;
    }
    const reward = StorageModule.permanentLocal_get<unknown>(this.rewardKey(), undefined);
    if (isRecord(reward)) {
      this.isReward = reward.isReward === true;
      const t = Number(reward.refreshTime);
      this.refreshTime = Number.isFinite(t) ? t : 0;
    } else if (reward !== undefined && reward !== null) {
      LogCommon.warn(`${this.localName}: the stored collection is not a record; it counts as not collected`);
    }
  }

  override initUI(): void {
    if (Globals.channel === "wx" && GameCommon.wxGameType === 1) this.node.active = false;
    if (this.isMovable) {
      super.initUI();
      this.diamondType = readInteger(this.immutableMsg, "diamondType", this.diamondType, this.immutableKey);
      const vd = this.variableData as Record<string, unknown> | undefined;
      if (vd?.isRefresh === true) this.isRefresh = true;
    }
    if (this.diamondType !== 0 && this.diamondType !== 1) {
      LogCommon.warn(`${this.localName}: diamond type ${this.diamondType} is not 0 or 1; it is a small one`);
      this.diamondType = 0;
    }
    this.coinNum = DIAMOND_COINS[this.diamondType === 1 ? 1 : 0];
    this.loadImage();
    this.refreshDiamond();
  }

  /** The picture of its kind on the child "image"; the diamond takes its size. */
  override loadImage(): void {
    const image = this.node.getChildByName("image");
    const frame = coinScene()?.diamondFrameArr?.[this.diamondType];
    if (!image || !frame) {
      LogCommon.warn(`${this.localName}: no diamond picture ${this.diamondType} or no child "image"`);
      return;
    }
    (image.getComponent(Sprite) ?? image.addComponent(Sprite)).spriteFrame = frame;
    image.setContentSize(frame.originalSize.width, frame.originalSize.height);
    this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }

  private showPicture(shown: boolean): void {
    const image = this.node.getChildByName("image");
    if (image) image.active = shown;
  }

  /** A refreshable diamond looks now and every 10 s whether it comes back; a collected other one goes. */
  refreshDiamond(): void {
    if (this.isRefresh) {
      if (this.isReward) this.showPicture(false);
      this.refreshCheck();
      this.schedule(this.refreshCheck, DIAMOND_CHECK_INTERVAL);
    } else if (this.isReward && !this.isResetDiamond) {
      this.node.destroy();
    }
  }

  private readonly refreshCheck = (): void => {
    if (!this.isReward) return;
    const now = TimeModule.getNowTime();
    if ((now - this.refreshTime) / 1000 < DIAMOND_REFRESH_TIME) return;
    if (ports.random.next() < DIAMOND_RETURN_CHANCE) {
      this.showPicture(true);
      this.isReward = false;
      StorageModule.permanentLocal_set(this.rewardKey(), undefined);
    } else {
      // the next try comes 12 hours later in this run, or at the next look after a restart
      this.refreshTime = now;
    }
  };

  /** Coins for an uncollected diamond: credited now, flying to the coin label. */
  override clickHandle(): void {
    if (this.isReward) return;
    const scene = coinScene();
    const label = scene?.coinLabelNode;
    if (scene?.creatorMoveCoin && label?.isValid)
      scene.creatorMoveCoin(this.node, label, undefined, this.coinNum);
    else GameController.updateMoneyUI(null, this.coinNum);
    this.isReward = true;
    if (this.isRefresh) {
      this.showPicture(false);
      this.refreshTime = TimeModule.getNowTime();
      this.storeReward();
      return;
    }
    this.refreshTime = 0;
    if (!this.isResetDiamond && !isRunTimeDiamond(this.localName)) this.storeReward();
    this.node.destroy();
  }

  private storeReward(): void {
    const record: DiamondRewardRecord = { isReward: this.isReward, refreshTime: this.refreshTime };
    StorageModule.permanentLocal_set(this.rewardKey(), record);
  }

  /** The place of a diamond still to collect; a collected one forgets it. */
  override saveHandle(): void {
    if (!this.isMovable || !this.immutableKey) return;
    const runTime = isRunTimeDiamond(this.localName);
    if (this.isReward) {
      if (runTime) StorageModule.removeKey(this.localName);
      else StorageModule.permanentLocal_set(this.localName, undefined);
      return;
    }
    const m = this.moveNode;
    const record: DiamondPlaceRecord = { x: m.x, y: m.y };
    if (m.angle !== 0) record.angle = m.angle;
    if (this.isRefresh) record.isRefresh = true;
    if (runTime) {
      record.diamondType = this.diamondType;
      StorageModule.setJsonData(this.localName, record);
    } else StorageModule.permanentLocal_set(this.localName, record);
  }
}
registerComponent("ObjectDiamond", ObjectDiamond);
