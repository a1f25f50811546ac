// The ad manager: every advertisement of the game is asked for here. It chooses the channel's
// adapter once, passes each request through the gates (ads on, the suppression level `noAd`, the
// desktop browser, the 233 sub-channels, the vivo interstitial pacing) and forwards it. In a
// desktop browser there is no ad network: every operation only logs its name, and a rewarded
// video is granted at once. A rewarded video that cannot be shown (no adapter, an H5 host that is
// not there) is reported as failed, so the player sees the failure toast.
import { director } from "../../engine/core/Director";
import { hasPort, ports } from "../../engine/ports/index";
import { GameCommon } from "../common/GameCommon";
import { Globals } from "../common/Globals";
import { LogCommon } from "../common/LogCommon";
import { isDesktopBrowser } from "../common/Platform";
import { StatisticsModule } from "../module/StatisticsModule";
import { TimeModule } from "../module/TimeModule";
import { AdCallbacks, AdInfo, openVideoRequest, type RewardAction, registerAdCallbacks } from "./AdInfo";
import { Ad4399 } from "./adapters/4399Ad";
import { APK233Ad } from "./adapters/APK233Ad";
import { HuaweiAd, OPPOAd, QQAd, TTAd, WXAd } from "./adapters/MiniGameAd";
import { APKAd, IOSAd } from "./adapters/NativeAppAd";
import { U8sdkAd } from "./adapters/U8sdkAd";
import { VIVOAd } from "./adapters/VIVOAd";
import { hostApi } from "./hostApi";

export type { RewardAction, VideoRequest } from "./AdInfo";
export { AdCallbacks, AdInfo, resetAdInfo } from "./AdInfo";
export { Ad4399, APK233Ad, APKAd, HuaweiAd, IOSAd, OPPOAd, QQAd, TTAd, U8sdkAd, VIVOAd, WXAd };

/** What the manager asks of a channel adapter; an adapter offers the operations of its channel. */
export interface AdAdapter {
  /**
   * The members are optional and the manager calls them with `?.`, so an operation an adapter
   * lacks does nothing. `showVideo` is the exception: its absence is reported as a failed video.
   */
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

/**
 * Channels whose banners are shown through `showBannerAndNative`. The list is read for showing
 * only; `hideBanner` tests its channels itself.
 */
const BANNER_AND_NATIVE = ["oppo", "vivo", "huawei"];

/**
 * Holds only for channel "apk"; the H5 sub-channel "ios233" is not covered and has its own path in
 * `showH5Video`.
 */
function is233(): boolean {
  return Globals.channel === "apk" && (Globals.subChannel === "233" || Globals.subChannel === "233ml");
}

/** The adapter of each channel that has one. */
const ADAPTERS: Readonly<Record<string, () => AdAdapter>> = {
  // Each entry is a factory, so an adapter is constructed only when its channel is looked up, and
  // a new one on each lookup.
  qq: () => new QQAd(),
  wx: () => new WXAd(),
  tt: () => new TTAd(),
  oppo: () => new OPPOAd(),
  vivo: () => new VIVOAd(),
  apk: () => new APKAd(),
  ios: () => new IOSAd(),
  huawei: () => new HuaweiAd(),
  u8sdk: () => new U8sdkAd(),
  u8sdk_waibao: () => new U8sdkAd(),
};

/** The adapter for a channel, or undefined (H5, channels without one). */
export function adapterFor(channel: string): AdAdapter | undefined {
  // The own-property test keeps a channel name such as "toString" from finding a member inherited
  // from `Object`.
  return Object.hasOwn(ADAPTERS, channel) ? ADAPTERS[channel]!() : undefined;
}

/**
 * What the 233 web host passes to the callbacks in `showH5Video`; the fields are optional because
 * the page's script supplies them.
 */
interface Ad233Answer {
  message?: string;
  data?: unknown;
}
interface Ad233Result {
  type?: number;
  status?: number;
}

/**
 * Entry point for ad requests. `initAd` has to run first, since it chooses the adapter: before
 * that, on a device, forwarded operations do nothing and a rewarded video fails. The state of a
 * rewarded video lives in `AdInfo` and not here, so host callbacks can settle it without a
 * reference to the manager.
 */
export class AdsManager {
  /** The channel's adapter; missing in a desktop browser and on channels without one. */
  ads: AdAdapter | undefined = undefined;
  /** 1 turns a reward granted at once into a failure. */
  rewardState = 0;

  /**
   * Set by the first `initAd` outside a desktop browser, even when the channel has no adapter. A
   * later change of channel therefore does not change the adapter.
   */
  private adapterChosen = false;
  /** The pending custom interstitial of vivo's edition (one timer). */
  private readonly customInterTimer = {};

  constructor() {
    // Registration does nothing while there is no bridge port, which is why `initAd` repeats it.
    registerAdCallbacks();
  }

  /** Starts the ads of the channel; `onFail` runs whenever a rewarded video fails. */
  initAd(onFail?: () => void, arg?: unknown): void {
    registerAdCallbacks();
    // Replaces the action of an earlier call; calling without one leaves failed videos with no
    // action.
    AdInfo.videoFailCallBack = onFail;
    AdInfo.gameStartTime = hasPort("clock") ? ports.clock.now() : 0;
    if (isDesktopBrowser()) {
      LogCommon.log("广告初始化");
      return;
    }
    if (!this.adapterChosen) {
      this.adapterChosen = true;
      // `??=` keeps an adapter that was put into `ads` before this call.
      this.ads ??= adapterFor(Globals.channel);
      // The 233 builds keep the "apk" adapter in `ads` and create the `APK233Ad` instance beside
      // it.
      if (is233()) APK233Ad.getInstance();
    }
    // A throwing adapter is logged and does not break the caller's start-up; it also stays in
    // `ads` for later requests.
    try {
      this.ads?.initAd?.(arg);
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:the adapter's initAd failed", err);
    }
  }

  showBanner(kind?: number): void {
    // `noAd` 1 and 3 stop banners, 2 lets them through. The test comes before the desktop branch,
    // so a suppressed banner is not logged either.
    if (AdInfo.noAd === 1 || AdInfo.noAd === 3 || !Globals.isHasAd) return;
    if (isDesktopBrowser()) {
      LogCommon.log("showBanner");
      return;
    }
    const ch = Globals.channel;
    // The channels differ in the operation used and in whether `kind` is passed on: the u8sdk
    // channels get no argument, and H5 and apk show no banner from here.
    if (BANNER_AND_NATIVE.includes(ch)) this.ads?.showBannerAndNative?.(kind);
    else if (ch === "H5" || ch === "apk") return;
    else if (ch === "u8sdk" || ch === "u8sdk_waibao") this.ads?.showBanner?.();
    else this.ads?.showBanner?.(kind);
  }

  hideBanner(): void {
    // `noAd` is not consulted, so a banner already on screen can still be hidden after suppression
    // was switched on.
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

  /**
   * The first argument is not used, so `pacing` must be passed second. Apart from vivo, only wx,
   * huawei and the two u8sdk channels forward the request; elsewhere it ends without effect.
   */
  showInterstitial(_ignored?: unknown, pacing?: number, arg?: unknown): void {
    if (isDesktopBrowser()) {
      LogCommon.log("showInterstitial");
      return;
    }
    if (!Globals.isHasAd) return;
    const ch = Globals.channel;
    if (ch === "vivo") {
      this.vivoInterstitial(pacing, arg);
      return;
    }
    if (ch === "wx" || ch === "huawei") this.ads?.showInterstitial?.(arg);
    else if (ch === "u8sdk" || ch === "u8sdk_waibao") this.ads?.showInterstitial?.();
  }

  /** vivo: only with `showInt`; the edition's custom interstitial, or the paced plain one. */
  private vivoInterstitial(pacing: number | undefined, arg: unknown): void {
    // `showInt` starts as false, so vivo shows no interstitials until something sets it.
    if (!AdInfo.showInt) return;
    if (GameCommon.vivoGameType === 1) {
      const show = (): void => {
        // `AdAdapter` does not declare `showOneCustomAd`, hence the cast. The adapter is looked up
        // when the timer fires, and one without the method is skipped.
        (this.ads as { showOneCustomAd?: (kind: number) => void } | undefined)?.showOneCustomAd?.(2);
      };
      // Removing the pending timer first leaves at most one. With a delay of 2000 ms, a second
      // request after 1 s cancels the first, and the ad comes 3 s after the first request.
      director.scheduler.unscheduleAllForTarget(this.customInterTimer);
      director.scheduler.scheduleOnce(
        show,
        this.customInterTimer,
        Math.max(0, AdInfo.showIntAfterTime) / 1000,
      );
      return;
    }
    // Only an exact 0 skips the interval; a missing `pacing` is paced. Times are in milliseconds
    // and the interval in seconds: closed 12000 ms ago gives 12, below the starting interval of
    // 30, so the request is dropped and not queued.
    if (pacing !== 0) {
      const sinceClose = (TimeModule.getNowTime() - AdInfo.interstitialCloseTime) / 1000;
      if (sinceClose < AdInfo.interstitialShowInterval1) return;
    }
    this.ads?.showInterstitial?.(arg);
  }

  showInterVideo(name?: string, extra?: unknown): void {
    // Here 2 and 3 are the blocking levels; level 1 stops banners only.
    if (AdInfo.noAd === 2 || AdInfo.noAd === 3 || !Globals.isHasAd) return;
    if (isDesktopBrowser()) {
      if (extra === undefined) LogCommon.log("showInterVideo", name);
      else LogCommon.log(extra, "showInterVideo", name);
      return;
    }
    this.ads?.showInterstitialVideo?.(name, extra);
  }

  /**
   * A rewarded video; `action` runs with true once the reward is earned, at most once. A failure
   * runs the failure action (the toast) instead; a video left early reports nothing.
   */
  showVideo(name: string, action?: RewardAction): void {
    // The request is opened before anything is shown, so a report that arrives during the call
    // already finds it. An earlier request still open is dropped by this.
    const request = openVideoRequest(name, action);
    const onDevice = !isDesktopBrowser() && Globals.isHasAd;
    const h5 = Globals.channel === "H5";
    // H5 takes this branch even in a desktop browser or with ads off; other channels need a device
    // and `isHasAd`. The 233 builds are kept out and go on to the immediate grant.
    if ((onDevice || h5) && !is233()) {
      if (h5) this.showH5Video(request.id);
      else if (this.ads?.showVideo) {
        try {
          // Returning normally decides nothing: the request stays open until the adapter or the
          // host reports through `AdCallbacks`.
          this.ads.showVideo(name);
        } catch (err) {
          LogCommon.error("vosksdk AdsManager:the adapter's showVideo failed", err);
          // The request number makes this harmless after an early report: if the adapter had
          // already settled the request before throwing, nothing more happens.
          AdCallbacks.videoFailCallBack(request.id);
        }
      } else {
        LogCommon.warn(`vosksdk AdsManager:channel "${Globals.channel}" has no rewarded videos`);
        AdCallbacks.videoFailCallBack(request.id);
      }
      return;
    }
    // Nothing to show (desktop browser, ads off, the 233 builds): the reward is granted at once.
    if (this.rewardState === 1) {
      // The request still has to be settled here, through the same failure path as a video that
      // could not be shown.
      LogCommon.log("视频加载失败");
      AdCallbacks.videoFailCallBack(request.id);
      return;
    }
    LogCommon.log("获取奖励");
    // Counted before the reward is paid: the action may ask for another video, which would
    // overwrite `videoEventName`. For the name "coin" the event is "video_coin".
    StatisticsModule.eventStatistics(AdInfo.videoEventName);
    AdCallbacks.rewardCallBack(request.id);
  }

  /** The web hosts' rewarded videos of channel H5. */
  private showH5Video(requestId: number): void {
    const sub = Globals.subChannel;
    // Each way out that shows no video goes through this helper or the failure callback with the
    // request number, so the request does not stay open.
    const fail = (why: string): void => {
      LogCommon.warn(`vosksdk AdsManager:${why}`);
      AdCallbacks.videoFailCallBack(requestId);
    };
    try {
      if (sub === "ios233") {
        const host = hostApi("ad233") as
          | {
              isSupport?: (t: number, cb: (a: Ad233Answer) => void) => void;
              showAd?: (d: unknown, cb: (r: Ad233Result) => void) => void;
            }
          | undefined;
        // Both functions are needed, because a positive answer from `isSupport` leads straight to
        // `showAd`.
        if (typeof host?.isSupport !== "function" || typeof host.showAd !== "function") {
          fail("the 233 host's ad interface is not on the page");
          return;
        }
        // The function is called later without its object, so it is bound to the host to keep
        // `this`.
        const showAd = host.showAd.bind(host);
        host.isSupport(1, (answer) => {
          if (answer?.message !== "success") {
            fail(`the 233 host has no video ("${String(answer?.message)}")`);
            return;
          }
          showAd(answer.data, (result) => {
            // Results of another type are ignored. Within type 1, status -1 fails the request and
            // 4 pays it; any other status leaves it open for a later result.
            if (result?.type !== 1) return;
            if (result.status === -1) AdCallbacks.videoFailCallBack(requestId);
            else if (result.status === 4) AdCallbacks.rewardCallBack(requestId);
          });
        });
        return;
      }
      if (sub === "4399") {
        const host = hostApi("h5api") as
          | {
              canPlayAd?: (cb: (r: { canPlayAd?: boolean; remain?: number }) => void) => void;
              playAd?: (cb: (r: { code?: number; message?: string }) => void) => void;
            }
          | undefined;
        if (typeof host?.playAd !== "function") {
          fail("the 4399 host's ad interface is not on the page");
          return;
        }
        // Only logs the host's answer; `playAd` below is called whatever it says, and a host
        // without `canPlayAd` is accepted.
        host.canPlayAd?.((r) => {
          LogCommon.log("是否可播放广告", r?.canPlayAd);
          LogCommon.log("剩余次数", r?.remain);
        });
        host.playAd((r) => {
          // 10000 leaves the request open, 10001 pays it and any other code fails it. With 10000
          // followed by 10001 the reward runs once, and a further report finds the request
          // settled.
          if (r?.code === 10000) LogCommon.log("开始播放");
          else if (r?.code === 10001) {
            LogCommon.log("播放结束");
            AdCallbacks.rewardCallBack(requestId);
          } else {
            LogCommon.log("广告异常", r?.code, r?.message);
            AdCallbacks.videoFailCallBack(requestId);
          }
        });
        return;
      }
      // Reached by every sub-channel other than the two handled above.
      fail(`sub-channel "${sub}" of H5 has no rewarded videos`);
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:the web host's video failed", err);
      // Has no effect when a callback settled the request before the exception, since the number
      // no longer matches an open one.
      AdCallbacks.videoFailCallBack(requestId);
    }
  }

  showInterAndNative(a?: unknown, b?: unknown): void {
    // Uses the same levels as `showInterVideo`; a suppressed call is not logged in a desktop
    // browser.
    if (AdInfo.noAd === 2 || AdInfo.noAd === 3) return;
    if (this.desktop("showInterAndNative")) return;
    this.ads?.showInterAndNative?.(a, b);
  }

  initInterstitial(): void {
    // The pattern of the plain operations from here on: `desktop` logs and answers true in a
    // desktop browser, otherwise the adapter is asked if it has the operation.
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
    // Written out instead of using `desktop`, because the logged text is not the method's name.
    if (isDesktopBrowser()) {
      LogCommon.log("原生展示上报");
      return;
    }
    this.ads?.reportShowNativeAd?.();
  }

  showNativeBanner(): void {
    // The 233 builds are left out of the three native banner and interstitial operations; the
    // desktop log comes before that test.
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
    // Returns without a log line, unlike most of the operations around it; `hideCustomAd` does the
    // same.
    if (isDesktopBrowser()) return;
    this.ads?.showCustomAd?.(index);
  }

  /**
   * Without an index the adapter receives -1, not undefined.
   */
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
    // Only wx can answer true; the comparison turns a missing adapter or operation into false.
    return Globals.channel === "wx" ? this.ads?.isCustomAdLoad?.(index) === true : false;
  }

  intersShowHandle(): void {
    // While no event name is set, a shown interstitial is not counted.
    if (AdInfo.interEventName !== "") StatisticsModule.eventStatistics(AdInfo.interEventName);
  }

  /** Pacing for the native side: arguments present and not 0 are stored, then handed over. */
  setAdParams(...values: (number | undefined)[]): void {
    // The order is that of the arguments, so it must not change on its own: `setAdParams(0, 45)`
    // leaves `bannerShowInterval` alone and sets `interstitialShowAfter` to 45.
    const fields = [
      "bannerShowInterval",
      "interstitialShowAfter",
      "interstitialShowInterval1",
      "interstitialShowInterval2",
      "interstitialShowInterval3",
      "countVideoCloseTime",
      "interNativeStyle",
      "mistakenTouchNum",
    ] as const;
    fields.forEach((field, i) => {
      const v = values[i];
      // Missing, non-finite and 0 values keep the field's earlier value, so this method cannot set
      // a field back to 0.
      if (typeof v === "number" && Number.isFinite(v) && v !== 0) AdInfo[field] = v;
    });
    // The values above are stored even where there is no native side to receive them.
    if (isDesktopBrowser() || !hasPort("bridge")) return;
    // The native methods take whole numbers: 12.7 becomes 12, and undefined or NaN becomes 0.
    const int = (v: number | undefined): number => Math.trunc(Number(v ?? 0) || 0);
    const a = AdInfo;
    try {
      if (Globals.channel === "apk" && Globals.subChannel === "huawei") {
        // Sends the call's own arguments, not the stored fields, so a 0 does reach the native
        // side. `slice(2, 8)` takes the third to the eighth, matching the six ints of the
        // signature; the caller must therefore pass all eight.
        ports.bridge.callStaticMethod(
          a.className,
          "SetAdParams",
          "(IIIIII)V",
          ...values.slice(2, 8).map(int),
        );
      } else if (Globals.channel === "apk") {
        LogCommon.log("setAdParams");
        // Here the stored fields are sent, so an argument left out goes over with its earlier
        // value. The five values have to match the five ints of the signature.
        ports.bridge.callStaticMethod(
          a.className,
          "SetAdParams",
          "(IIIII)V",
          int(a.interstitialShowAfter),
          int(a.interstitialShowInterval1),
          int(a.interstitialShowInterval2),
          int(a.interstitialShowInterval3),
          int(a.countVideoCloseTime),
        );
      } else if (Globals.channel === "ios") {
        // The four colons in the selector stand for four arguments; `countVideoCloseTime` is not
        // among them.
        ports.bridge.callStaticMethod(
          a.iosClassName,
          "SetAdParams::::",
          "",
          int(a.interstitialShowAfter),
          int(a.interstitialShowInterval1),
          int(a.interstitialShowInterval2),
          int(a.interstitialShowInterval3),
        );
      }
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:setAdParams failed", err);
    }
  }

  /** In a desktop browser: logs the operation's name and answers true (nothing more to do). */
  private desktop(name: string): boolean {
    // Callers use the answer as a guard: true means the call is finished, false that the adapter's
    // turn comes.
    if (!isDesktopBrowser()) return false;
    LogCommon.log(name);
    return true;
  }
}
