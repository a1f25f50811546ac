// One button of the expression bar: an emote or an interaction that the current character plays.
// On the two editions that lock some emotes behind a rewarded video, the button shows a video mark
// until the player has watched it once.
import { registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { AdInfo } from "../../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../../vosksdk/common/GameCommon";
import { Globals } from "../../../vosksdk/common/Globals";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { MyButton } from "../../../vosksdk/component/MyButton";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameController } from "../../Manager/GameController";
import { GameDataCenter } from "../../Manager/GameDataCenter";

/** The emotes behind a video on the locking editions: the last three of each page. */
export const VIDEO_EMOTES: readonly string[] = [
  "Expression3",
  "Expression4",
  "Expression5",
  "Expression8",
  "Expression9",
  "Expression10",
  "Expression13",
  "Expression14",
  "Expression15",
];
/** On wx the first tap of a run on these shows a video without reward, then plays. */
export const ONCE_VIDEO_EMOTES: readonly string[] = ["Expression2", "Expression7", "Expression12"];
export const UNLOCK_KEY = "unLockExpression_";
export const UNLOCK_VIDEO = "unLockExpression";
export const ITEM_Y = -43;
export const PRESSED_Y = -30;

/** What a button uses of the room scene and of the character it plays on. */
interface SceneLink {
  curCharacter?: unknown;
  lastItem?: unknown;
}
interface CharacterLink {
  isValid?: boolean;
  handAniHandle?: (animation: string, loop: boolean, pageName: string, hand?: string) => void;
}

/** The edition locks emotes behind videos: vivo or wx with their game type 1. */
export function lockingEdition(): boolean {
  const ch = Globals.channel;
  return (ch === "vivo" && GameCommon.vivoGameType === 1) || (ch === "wx" && GameCommon.wxGameType === 1);
}

/** Builds that never lock anything: the single package, and the 233 sub-channels of apk. */
function neverLocks(): boolean {
  return Globals.isSingle || (Globals.channel === "apk" && ["233", "233ml"].includes(Globals.subChannel));
}

export function isUnlocked(action: string): boolean {
  const n = Number.parseInt(String(StorageModule.permanentLocal_get(`${UNLOCK_KEY}${action}`, 0)), 10);
  return Number.isFinite(n) && n !== 0;
}

export class ExpressionItem extends MyButton {
  actionName = "";
  pageName = "";
  interactHand: string | undefined;

  override start(): void {
    this.allowPenetrate();
  }

  private videoMark(): Node | null {
    return this.node.getChildByName("video");
  }

  /** The button for an entry; the video mark shows on a locked emote of a locking edition. */
  init(action: string, page: string, hand?: string): void {
    this.actionName = action;
    this.pageName = page;
    this.interactHand = hand;
    const mark = this.videoMark();
    if (mark)
      mark.active = !neverLocks() && lockingEdition() && VIDEO_EMOTES.includes(action) && !isUnlocked(action);
  }

  private locked(): boolean {
    return this.videoMark()?.active === true && VIDEO_EMOTES.includes(this.actionName);
  }

  private unlockByVideo(): void {
    const ads = AdInfo.adsManager;
    if (!ads) {
      LogCommon.warn(`ExpressionItem: no ad manager for the video of ${this.actionName}`);
      return;
    }
    const action = this.actionName;
    ads.showVideo(UNLOCK_VIDEO, () => {
      StorageModule.permanentLocal_set(`${UNLOCK_KEY}${action}`, 1);
      const mark = this.isValid ? this.videoMark() : null;
      if (mark) mark.active = false;
    });
  }

  /** Plays the entry on the current character (a locked emote asks for its video instead). */
  override clickHandle(): void {
    const scene = GameDataCenter.curScene as unknown as SceneLink | undefined;
    const who = scene?.curCharacter as CharacterLink | undefined;
    if (!scene || !who || who.isValid === false) return;
    const ch = Globals.channel;
    if ((ch === "vivo" && GameCommon.vivoGameType === 1) || (ch === "wx" && GameCommon.wxGameType === 1)) {
      if (this.locked()) {
        this.unlockByVideo();
        return;
      }
    }
    if (ch === "wx" && GameCommon.wxGameType === 1) {
      const k = ONCE_VIDEO_EMOTES.indexOf(this.actionName);
      const applies =
        k === 0 || k === 1 || (k === 2 && !GameController.isForbidden && GameDataCenter.expClickVideo);
      const flags = GameDataCenter.expressVideoClick;
      if (applies && flags[k] === false) {
        flags[k] = true;
        AdInfo.adsManager?.showVideo(UNLOCK_KEY);
      }
    }
    AudioModule.playEffect("click");
    const loop = this.actionName.includes("Expression");
    who.handAniHandle?.(this.actionName, loop, this.pageName, this.interactHand);
    const last = scene.lastItem as ExpressionItem | null | undefined;
    if (last && last !== this && last.isValid) last.node.y = ITEM_Y;
    this.node.y = PRESSED_Y;
    scene.lastItem = this;
  }
}
registerComponent("ExpressionItem", ExpressionItem);
