// The ad manager: every advertisement of the game is asked for here. It keeps the shared ad record
// `AdInfo`, passes each request through the gates (ads on, the suppression level `noAd`, the
// desktop browser) and forwards it to the channel's adapter. In a desktop browser there is no ad
// network: every operation only logs its name, and a rewarded video is granted at once.
//
// The channel adapters plug in through `ads` (the contract below); until an adapter is chosen, a
// request that would go to it does nothing.
import { hasPort, ports } from "../../engine/ports/index";
import { Globals } from "../common/Globals";
import { LogCommon } from "../common/LogCommon";
import { isDesktopBrowser } from "../common/Platform";
import { StatisticsModule } from "../module/StatisticsModule";

/** What the manager asks of a channel adapter; an adapter offers the operations of its channel. */
export interface AdAdapter {
  initAd?(arg?: unknown): void;
  showBanner?(kind?: number): void;
  hideBanner?(): void;
  showBannerAndNative?(kind?: number): void;
  hideBannerAndNative?(): void;
  showInterstitial?(arg?: unknown): void;
  showInterstitialVideo?(name?: string, extra?: unknown): void;
  showVideo?(name: string): void;
  showInterAndNative?(a?: unknown, b?: unknown): void;
  initInterstitial?(): void;
  initVideo?(): void;
  showAppBox?(): void;
  showBlockAd?(value?: unknown): void;
  hideBlockAd?(): void;
  showGamePortal?(): void;
  showGameBanner?(): void;
  hideGameBanner?(): void;
  showNativeAd?(kind?: number, a?: unknown, b?: unknown): void;
  clickNativeAd?(adId?: unknown, kind?: number): void;
  hideNativeAd?(kind?: number): void;
  reportShowNativeAd?(): void;
  showNativeBanner?(): void;
  hideNativeBanner?(): void;
  showNativeInterstitial?(value?: unknown): void;
  initCustomAd?(index?: number): void;
  showCustomAd?(index?: number): void;
  hideCustomAd?(index?: number): void;
  destroyCustomAd?(index?: number): void;
  isCustomAdLoad?(index?: number): boolean;
}

type RewardAction = (earned: boolean) => void;

function adInfoStart() {
  return {
    /** The one ad manager, made by the loading scene (or the title scene) while missing. */
    adsManager: undefined as AdsManager | undefined,
    /** Class path of the host's native ad bridge on Android. */
    className: "org/dollhouse/ad/AdBridge",
    /** Reward action of the latest rewarded video (kept until the next one replaces it). */
    videoCallBack: undefined as RewardAction | undefined,
    /** What a failed rewarded video does (the loading scene passes the failure toast). */
    videoFailCallBack: undefined as (() => void) | undefined,
    videoShowCallBack: undefined as (() => void) | undefined,
    /** "video_" + the reward name of the latest rewarded video. */
    videoEventName: "",
    interEventName: "",
    /** Suppression: 1 no banners, 2 no interstitial videos, 3 both. */
    noAd: 0,
    /** Time of initAd, milliseconds. */
    gameStartTime: 0,
    bannerShowInterval: 0,
    interstitialShowAfter: 30,
    interstitialShowInterval1: 30,
    interstitialShowInterval2: 0,
    interstitialShowInterval3: 0,
    countVideoCloseTime: 0,
    interNativeStyle: 0,
    mistakenTouchNum: 0,
    /** Seconds between the steps of the timed ad cycle. */
    intAndVideoDeltaTime: 60,
    intAndVideoDeltaCount: 0,
    /** Interstitials allowed on vivo (remote configuration). */
    showInt: false,
    /** Delay of the vivo custom interstitial, milliseconds. */
    showIntAfterTime: 0,
    interstitialCloseTime: 0,
    rewardVideoPlayNums: 3,
  };
}

/** The shared ad state of the run. */
export const AdInfo = adInfoStart();

/** Puts every field back to its start value (tests and tools that play several runs). */
export function resetAdInfo(): void {
  Object.assign(AdInfo, adInfoStart());
}

/** The callbacks the host's native ad code and the adapters call by name when a video ends. */
export const AdCallbacks = {
  rewardCallBack(): void {
    const action = AdInfo.videoCallBack;
    if (!action) return;
    try {
      action(true);
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:reward action failed", err);
    }
  },
  videoFailCallBack(): void {
    try {
      AdInfo.videoFailCallBack?.();
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:video failure action failed", err);
    }
  },
  videoShowCallBack(): void {
    try {
      AdInfo.videoShowCallBack?.();
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:video start action failed", err);
    }
    if (Globals.channel === "wx" && AdInfo.videoEventName !== "") {
      StatisticsModule.eventStatistics(AdInfo.videoEventName);
    }
  },
};

function registerCallbacks(): void {
  if (!hasPort("bridge")) return;
  const bridge = ports.bridge;
  bridge.registerGlobal("rewardCallBack", () => AdCallbacks.rewardCallBack());
  bridge.registerGlobal("videoFailCallBack", () => AdCallbacks.videoFailCallBack());
  bridge.registerGlobal("videoShowCallBack", () => AdCallbacks.videoShowCallBack());
}

const BANNER_AND_NATIVE = ["oppo", "vivo", "huawei"];

function is233(): boolean {
  return Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml");
}

export class AdsManager {
  /** The channel's adapter; missing in a desktop browser and on channels without one. */
  ads: AdAdapter | undefined = undefined;
  /** 1 turns a reward granted at once into a failure. */
  rewardState = 0;

  constructor() {
    registerCallbacks();
  }

  /** Starts the ads of the channel; `onFail` runs whenever a rewarded video fails. */
  initAd(onFail?: () => void, arg?: unknown): void {
    AdInfo.videoFailCallBack = onFail;
    AdInfo.gameStartTime = hasPort("clock") ? ports.clock.now() : 0;
    if (isDesktopBrowser()) {
      LogCommon.log("广告初始化");
      return;
    }
    this.ads?.initAd?.(arg);
  }

  showBanner(kind?: number): void {
    if (AdInfo.noAd === 1 || AdInfo.noAd === 3 || !Globals.isHasAd) return;
    if (isDesktopBrowser()) {
      LogCommon.log("showBanner");
      return;
    }
    const ch = Globals.channel;
    if (BANNER_AND_NATIVE.includes(ch)) this.ads?.showBannerAndNative?.(kind);
    else if (ch === "H5" || ch === "apk") return;
    else if (ch === "u8sdk" || ch === "u8sdk_waibao") this.ads?.showBanner?.();
    else this.ads?.showBanner?.(kind);
  }

  hideBanner(): void {
    if (!Globals.isHasAd) return;
    if (isDesktopBrowser()) {
      LogCommon.log("hideBanner");
      return;
    }
    const ch = Globals.channel;
    if (ch === "vivo" || ch === "oppo") this.ads?.hideBannerAndNative?.();
    else if (ch === "H5" || ch === "apk") return;
    else this.ads?.hideBanner?.();
  }

  showInterstitial(_ignored?: unknown, _pacing?: number, arg?: unknown): void {
    if (isDesktopBrowser()) {
      LogCommon.log("showInterstitial");
      return;
    }
    if (!Globals.isHasAd) return;
    const ch = Globals.channel;
    if (ch === "vivo" && !AdInfo.showInt) return;
    if (ch === "wx" || ch === "huawei" || ch === "vivo") this.ads?.showInterstitial?.(arg);
    else if (ch === "u8sdk" || ch === "u8sdk_waibao") this.ads?.showInterstitial?.();
  }

  showInterVideo(name?: string, extra?: unknown): void {
    if (AdInfo.noAd === 2 || AdInfo.noAd === 3 || !Globals.isHasAd) return;
    if (isDesktopBrowser()) {
      if (extra === undefined) LogCommon.log("showInterVideo", name);
      else LogCommon.log(extra, "showInterVideo", name);
      return;
    }
    this.ads?.showInterstitialVideo?.(name, extra);
  }

  /** A rewarded video; `action` runs with true once the reward is earned. */
  showVideo(name: string, action?: RewardAction): void {
    AdInfo.videoCallBack = action;
    AdInfo.videoEventName = `video_${name}`;
    const onDevice = !isDesktopBrowser() && Globals.isHasAd;
    const h5 = Globals.channel === "H5";
    if ((onDevice || h5) && !is233()) {
      // The web hosts' videos of channel H5 belong to their adapters.
      if (!h5) this.ads?.showVideo?.(name);
      return;
    }
    // Nothing to show (desktop browser, ads off, the 233 builds): the reward is granted at once.
    if (this.rewardState === 1) {
      LogCommon.log("视频加载失败");
      AdCallbacks.videoFailCallBack();
      return;
    }
    LogCommon.log("获取奖励");
    StatisticsModule.eventStatistics(AdInfo.videoEventName);
    AdCallbacks.rewardCallBack();
  }

  showInterAndNative(a?: unknown, b?: unknown): void {
    if (AdInfo.noAd === 2 || AdInfo.noAd === 3) return;
    if (this.desktop("showInterAndNative")) return;
    this.ads?.showInterAndNative?.(a, b);
  }

  initInterstitial(): void {
    if (!this.desktop("initInterstitial")) this.ads?.initInterstitial?.();
  }

  initVideo(): void {
    if (!this.desktop("initVideo")) this.ads?.initVideo?.();
  }

  showAppBox(): void {
    if (!this.desktop("showAppBox")) this.ads?.showAppBox?.();
  }

  showBlockAd(value?: unknown): void {
    if (!this.desktop("showBlockAd")) this.ads?.showBlockAd?.(value);
  }

  hideBlockAd(): void {
    if (!this.desktop("hideBlockAd")) this.ads?.hideBlockAd?.();
  }

  showGamePortal(): void {
    if (!this.desktop("showGamePortal")) this.ads?.showGamePortal?.();
  }

  showGameBanner(): void {
    if (!this.desktop("showGameBanner")) this.ads?.showGameBanner?.();
  }

  hideGameBanner(): void {
    if (!this.desktop("hideGameBanner")) this.ads?.hideGameBanner?.();
  }

  showNativeAd(kind?: number, a?: unknown, b?: unknown): void {
    if (!this.desktop("showNativeAd")) this.ads?.showNativeAd?.(kind, a, b);
  }

  clickNativeAd(adId?: unknown, kind?: number): void {
    if (!this.desktop("clickNativeAd")) this.ads?.clickNativeAd?.(adId, kind);
  }

  hideNativeAd(kind?: number): void {
    if (!this.desktop("hideNativeAd")) this.ads?.hideNativeAd?.(kind);
  }

  reportShowNativeAd(): void {
    if (isDesktopBrowser()) {
      LogCommon.log("原生展示上报");
      return;
    }
    this.ads?.reportShowNativeAd?.();
  }

  showNativeBanner(): void {
    if (!this.desktop("showNativeBanner") && !is233()) this.ads?.showNativeBanner?.();
  }

  hideNativeBanner(): void {
    if (!this.desktop("hideNativeBanner") && !is233()) this.ads?.hideNativeBanner?.();
  }

  showNativeInterstitial(value?: unknown): void {
    if (!this.desktop("showNativeInterstitial") && !is233()) this.ads?.showNativeInterstitial?.(value);
  }

  initCustomAd(index?: number): void {
    if (!this.desktop("initCustomAd")) this.ads?.initCustomAd?.(index);
  }

  showCustomAd(index?: number): void {
    if (isDesktopBrowser()) return;
    this.ads?.showCustomAd?.(index);
  }

  hideCustomAd(index = -1): void {
    if (isDesktopBrowser()) return;
    this.ads?.hideCustomAd?.(index);
  }

  destroyCustomAd(index?: number): void {
    if (!this.desktop("destroyCustomAd")) this.ads?.destroyCustomAd?.(index);
  }

  isCustomAdLoad(index?: number): boolean {
    if (isDesktopBrowser()) {
      LogCommon.log("isCustomAdLoad", index);
      return false;
    }
    return Globals.channel === "wx" ? this.ads?.isCustomAdLoad?.(index) === true : false;
  }

  intersShowHandle(): void {
    if (AdInfo.interEventName !== "") StatisticsModule.eventStatistics(AdInfo.interEventName);
  }

  /** In a desktop browser: logs the operation's name and answers true (nothing more to do). */
  private desktop(name: string): boolean {
    if (!isDesktopBrowser()) return false;
    LogCommon.log(name);
    return true;
  }
}
