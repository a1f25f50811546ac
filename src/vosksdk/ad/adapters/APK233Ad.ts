// The timed ad cycle of the 233 sub-channels: the host app shows full-screen ads on its own, an
// interstitial video, then two rewarded videos (without a reward for the game), and again, each
// step a while after the host reported the last ad closed, and only outside the start and title
// scenes.
import { director } from "../../../engine/core/Director";
import { ports } from "../../../engine/ports/index";
import { Globals, SceneName } from "../../common/Globals";
import { LogCommon } from "../../common/LogCommon";
import { AdCloseHook, AdInfo } from "../AdInfo";

export class APK233Ad {
  private static instance: APK233Ad | null = null;

  static getInstance(): APK233Ad {
    APK233Ad.instance ??= new APK233Ad();
    return APK233Ad.instance;
  }

  /** Tests and tools that play several runs. */
  static reset(): void {
    if (APK233Ad.instance) director.scheduler.unscheduleAllForTarget(APK233Ad.instance);
    APK233Ad.instance = null;
  }

  private readonly fire = (): void => this.showScheduleAdType();

  /** The timer is armed. */
  get armed(): boolean {
    return director.scheduler.isScheduled(this.fire, this);
  }

  /** Arms the timer; a timer that is running keeps its elapsed time and takes the new wait. */
  arm(seconds: number): void {
    director.scheduler.scheduleOnce(this.fire, this, Math.max(0, seconds));
  }

  /** The first arming, from the title scene's start button (every tick until the map opens). */
  scheduleOnceShowAd(): void {
    LogCommon.log("定时广告逻辑");
    const sub = Globals.subChannel;
    if (!Globals.isHasAd || Globals.channel !== "apk" || (sub !== "233" && sub !== "233ml")) return;
    LogCommon.log("进入计时广告逻辑");
    if (!this.armed) this.arm(AdInfo.interstitialShowAfter);
  }

  showScheduleAdType(): void {
    LogCommon.log("关闭定时广告");
    director.scheduler.unschedule(this.fire, this);
    const scene = Globals.sceneIndex;
    if (scene === SceneName.loading || scene === SceneName.main) {
      LogCommon.log("该游戏场景为不展示广告");
      LogCommon.log("开启定时广告");
      this.arm(AdInfo.intAndVideoDeltaTime);
      return;
    }
    AdInfo.intAndVideoDeltaCount += 1;
    const step = AdInfo.intAndVideoDeltaCount;
    if (step === 1) {
      LogCommon.log("播放233广告1");
      this.native("ShowIntVideo");
    } else if (step === 2) {
      LogCommon.log("播放233广告2");
      this.native("ShowRewardVideo");
    } else {
      LogCommon.log("播放233广告3");
      this.native("ShowRewardVideo");
      AdInfo.intAndVideoDeltaCount = 0;
    }
  }

  private native(method: string): void {
    try {
      ports.bridge.callStaticMethod(AdInfo.className, method, "()V");
    } catch (err) {
      LogCommon.error(`APK233Ad:${method} failed`, err);
    }
  }
}

// the host's "ad closed" arms the next step
AdCloseHook.rearm = (seconds) => APK233Ad.getInstance().arm(seconds);
