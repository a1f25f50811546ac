// The 4399 game box's ads: a banner centred at the bottom, interstitials and rewarded videos,
// each shown once more after a failed show. The box's script object is `gamebox` on the page.
import { LogCommon } from "../../common/LogCommon";
import { AdCallbacks, currentVideoRequest } from "../AdInfo";
import { createHostAd, destroyHostAd, type HostAdObject, hostApi, showHostAd } from "../hostApi";

export const GAMEBOX_HOST = "gamebox";

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The banner: 320 × 50 CSS pixels in device pixels, centred at the bottom of the screen. */
export function bannerStyle4399(screenWidth: number, screenHeight: number, ratio: number): BannerStyle {
  const width = 320 * ratio;
  const height = 50 * ratio;
  return { left: (screenWidth * ratio - width) / 2, top: screenHeight * ratio - height, width, height };
}

/** Shows the ad; after a failed show it loads and shows it once more. */
function showTwice(ad: HostAdObject): Promise<unknown> {
  return showHostAd(ad).catch(() => {
    let load: Promise<unknown> = Promise.resolve();
    try {
      load = ad.load?.() ?? load;
    } catch (err) {
      load = Promise.reject(err);
    }
    // shown once more whether or not the load worked: the show tells
    return load.catch(() => undefined).then(() => showHostAd(ad));
  });
}

export class Ad4399 {
  bannerAd: HostAdObject | null = null;
  interstitialAd: HostAdObject | null = null;
  videoAd: HostAdObject | null = null;

  private get box() {
    return hostApi(GAMEBOX_HOST);
  }

  initAd(): void {}

  showBanner(): void {
    if (this.bannerAd) {
      showHostAd(this.bannerAd).catch((err) => LogCommon.log("4399-Banner 广告显示失败", err));
      return;
    }
    let info: { screenWidth?: number; screenHeight?: number; pixelRatio?: number } = {};
    try {
      info = (this.box?.getSystemInfoSync as (() => typeof info) | undefined)?.() ?? {};
    } catch (err) {
      LogCommon.warn("4399:getSystemInfoSync failed", err);
    }
    const style = bannerStyle4399(info.screenWidth ?? 0, info.screenHeight ?? 0, info.pixelRatio ?? 1);
    const banner = createHostAd(this.box, "createBannerAd", { style });
    if (!banner) return;
    this.bannerAd = banner;
    banner.onLoad?.(() => LogCommon.log("4399-Banner 广告加载成功"));
    banner.onError?.((err) => LogCommon.log("4399-Banner 广告错误", err));
    showHostAd(banner).catch((err) => LogCommon.log("4399-Banner 广告显示失败", err));
  }

  hideBanner(): void {
    try {
      this.bannerAd?.hide?.();
    } catch (err) {
      LogCommon.warn("4399:banner hide failed", err);
    }
  }

  showInterstitial(): void {
    destroyHostAd(this.interstitialAd);
    const ad = createHostAd(this.box, "createInterstitialAd", {});
    this.interstitialAd = ad;
    if (!ad) return;
    ad.onLoad?.(() => LogCommon.log("InterstitialAd 广告加载成功"));
    ad.onClose?.(() => LogCommon.log("InterstitialAd 广告关闭"));
    ad.onError?.((err) => LogCommon.log("InterstitialAd 广告错误", err));
    showTwice(ad).catch((err) => LogCommon.log("InterstitialAd 广告显示失败", err));
  }

  showVideo(): void {
    const request = currentVideoRequest();
    destroyHostAd(this.videoAd);
    const video = createHostAd(this.box, "createRewardedVideoAd", {});
    this.videoAd = video;
    if (!video) {
      AdCallbacks.videoFailCallBack(request);
      return;
    }
    // the error event and a failed second show are one failure: one report, one toast
    let failed = false;
    const fail = (): void => {
      if (failed) return;
      failed = true;
      AdCallbacks.videoFailCallBack(request);
    };
    video.onLoad?.(() => LogCommon.log("激励视频 广告加载成功"));
    video.onClose?.(() => LogCommon.log("激励视频 广告关闭"));
    video.onError?.(() => fail());
    (video as { onRewarded?: (fn: () => void) => void }).onRewarded?.(() =>
      AdCallbacks.rewardCallBack(request),
    );
    showTwice(video).catch((err) => {
      LogCommon.log("激励视频 广告显示失败", err);
      fail();
    });
  }
}
