// The ads of the u8sdk channels, served by the channel SDK: its banner, its interstitial when one
// is ready, and its rewarded video when one is ready. A video asked for while none is ready fails
// (the failure toast), so the player is told and the caller's failure path runs.
import { ports } from "../../../engine/ports/index";
import { XSdk } from "../../../xsdk-android/XSdk";
import { Globals } from "../../common/Globals";
import { LogCommon } from "../../common/LogCommon";
import { AdCallbacks, AdInfo, currentVideoRequest } from "../AdInfo";

export const VIDEO_FINISH = "videoPlayFinish";
export const VIDEO_BREAK = "videoPlayBreak";

export class U8sdkAd {
  /** Rewarded videos finished or broken off in this run. */
  playVideoNums = 0;

  private get sdk(): XSdk {
    return XSdk.getInstance();
  }

  initAd(): void {
    const waibao = Globals.channel === "u8sdk_waibao";
    Globals.bannerShowFlag = [true, true, waibao, false, true];
    if (Globals.channel === "u8sdk") this.playVideoNums = 0;
  }

  showBanner(): void {
    LogCommon.log("u8sdk--showBanner");
    this.sdk.showBanner();
  }

  hideBanner(): void {
    LogCommon.log("u8sdk--hideBanner");
    this.sdk.hideBanner();
  }

  showInterstitial(): void {
    LogCommon.log("u8sdk--showInterstitial");
    if (this.sdk.getIntersFlag()) this.sdk.showInters();
  }

  showVideo(): void {
    LogCommon.log("u8sdk--showVideo");
    const request = currentVideoRequest();
    if (!this.sdk.getVideoFlag()) {
      LogCommon.log("u8sdk--没有可播放的视频");
      AdCallbacks.videoFailCallBack(request);
      return;
    }
    this.sdk.showVideo(undefined, (result) => {
      if (result === VIDEO_FINISH) AdCallbacks.rewardCallBack(request);
      else if (result !== VIDEO_BREAK) AdCallbacks.videoFailCallBack(request);
      if (Globals.channel === "u8sdk" && Globals.subChannel === "1012") {
        this.playVideoNums += 1;
        if (this.playVideoNums > AdInfo.rewardVideoPlayNums) {
          try {
            ports.bridge.callStaticMethod(AdInfo.className, "EventHandle", "(I)V", 2);
          } catch (err) {
            LogCommon.error("u8sdk:EventHandle failed", err);
          }
        }
      }
    });
  }
}
