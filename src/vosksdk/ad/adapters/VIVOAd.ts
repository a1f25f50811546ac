// The vivo quick-game host's ads: banners (plain or native), interstitials, custom (template)
// interstitials in two placements used in turn, the rewarded video, native ads that show
// themselves again after every close, and the box portal and box banner.
import { director } from "../../../engine/core/Director";
import { Globals } from "../../common/Globals";
import { LogCommon } from "../../common/LogCommon";
import { isDesktopBrowser } from "../../common/Platform";
import { TimeModule } from "../../module/TimeModule";
import { AdCallbacks, AdInfo, currentVideoRequest } from "../AdInfo";
import {
  createHostAd,
  destroyHostAd,
  type HostAdObject,
  type HostError,
  hostApi,
  showHostAd,
} from "../hostApi";
import { NativeControl } from "./NativeControl";

/** The host's platform versions from which custom ads and box banners exist. */
export const CUSTOM_AD_MIN_VERSION = 1104;
/**
 * Lower than the custom ad's minimum, so a host at version 1100 passes the check in showGameBanner
 * but not the one in showOneCustomAd.
 */
export const GAME_BANNER_MIN_VERSION = 1092;
/** Seconds before a rewarded video that reported an error is loaded again. */
export const VIDEO_RELOAD_DELAY = 15;
/** Milliseconds before a closed native ad shows again. */
export const NATIVE_RESHOW_DELAY_MS = 1000;
/**
 * Handed to the host as adIntervals, so a plain banner is refreshed by the host; the native banner
 * is refreshed from here, at AdInfo.nativeIntervalTimes.
 */
export const BANNER_REFRESH = 30;

/**
 * Indexed by native kind, in the same order as the placement list in showNativeAd. It serves the
 * load error log alone, where another index prints 无.
 */
const NATIVE_KIND_NAMES = ["图标广告", "banner广告", "插屏广告"];

/**
 * The part of the load result that showNativeAd reads. Every field is optional because the data
 * comes from the host; a result without a first adId shows nothing.
 */
interface NativeLoad {
  adList?: { adId?: string; formTypes?: number[] }[];
}

/**
 * Call initAd before the show methods: it fills the custom placements, provides the native
 * banner's scheduler and makes the video object. Ad objects are held here, while shown flags and
 * close times go to AdInfo, through which the banner, interstitial and native paths affect one
 * another.
 */
export class VIVOAd {
  bannerAd: HostAdObject | null = null;
  interstitialAd: HostAdObject | null = null;
  videoAd: HostAdObject | null = null;
  gameBannerAd: HostAdObject | null = null;
  gamePortalAd: HostAdObject | null = null;
  /**
   * Indexed by native kind. A null or replaced slot also tells a pending reshow timer that its ad
   * is no longer wanted.
   */
  nativeAd: (HostAdObject | null)[] = [];
  /**
   * Indexed by the kind given to showOneCustomAd: 1 uses the banner placement, other kinds an
   * interstitial one.
   */
  customAd: (HostAdObject | null)[] = [];
  /**
   * True from just before the portal's show call until that call fails, the portal closes or
   * hideGamePortal runs. showGamePortal uses it to ignore repeated calls.
   */
  isShowGamePortal = false;
  /**
   * Position in VIVOCustomInterId of the next placement to ask for. It flips between 0 and 1 only
   * after a successful show, so a failed show leaves it where it was.
   */
  customAdIndex = 0;
  /** Box banners are offered (a setting). */
  gameBannerEnabled = false;

  // placements (settings of the app)
  VIVOBannerId = "vivo-banner";
  VIVOInterId = "vivo-inter";
  VIVOVideoId = "vivo-video";
  VIVOCustomInterId: string[] = [];
  VIVONativeIconId = "vivo-native-icon";
  VIVONativeBannerId = "vivo-native-banner";
  VIVONativeInterId = "vivo-native-inter";
  VIVOCustomBannerId = "vivo-custom-banner";
  VIVOGamePortalId = "vivo-game-portal";
  VIVOGameBannerId = "vivo-game-banner";

  /** The request the video on screen answers. */
  private videoRequest = 0;
  /**
   * Carries no data: it is the target under which later() registers its callbacks with the
   * scheduler.
   */
  private readonly timers = {};

  /**
   * Looked up on each use, so a host object that appears late or is swapped through setHostApis is
   * picked up.
   */
  private get qg() {
    return hostApi("qg");
  }

  /**
   * Answers 0 when the host, the call or a numeric version is absent, or when the call throws. The
   * minimum-version checks then skip the ad on a host of unknown version.
   */
  private platformVersion(): number {
    try {
      const info = (this.qg?.getSystemInfoSync as (() => { platformVersionCode?: number }) | undefined)?.();
      return Number(info?.platformVersionCode ?? 0) || 0;
    } catch (err) {
      LogCommon.warn("vivo:getSystemInfoSync failed", err);
      return 0;
    }
  }

  /**
   * The top inset used to place native ads; 0 when the host does not report one.
   */
  private safeAreaTop(): number {
    try {
      const info = (this.qg?.getSystemInfoSync as (() => { safeArea?: { top?: number } }) | undefined)?.();
      return Number(info?.safeArea?.top ?? 0) || 0;
    } catch {
      return 0;
    }
  }

  /**
   * Wraps fn in a new function on each call, so two delays under the shared target are two
   * distinct callbacks.
   */
  private later(seconds: number, fn: () => void): void {
    const cb = (): void => fn();
    director.scheduler.scheduleOnce(cb, this.timers, seconds);
  }

  initAd(): void {
    if (isDesktopBrowser()) return;
    // Indexed by Globals.sceneIndex: plain banners are allowed in scenes 1 and 4 and refused in 0,
    // 2 and 3.
    Globals.bannerShowFlag = [false, true, false, false, true];
    LogCommon.log("bannerShowFlag", Globals.bannerShowFlag);
    this.nativeAd = [];
    this.customAd = [];
    this.VIVOCustomInterId = ["vivo-custom-inter-1", "vivo-custom-inter-2"];
    this.customAdIndex = 0;
    // the native banner's refresh needs a scheduler; the banner kind and the refresh time are settings
    AdInfo.nativeControl ??= new NativeControl();
    this.initVideo();
  }

  // ---- banners ----------------------------------------------------------------------------------

  showBannerAndNative(force?: number): void {
    // A force of 0 counts as not forced. Only an unforced call stops when the current kind of
    // banner is already marked as shown.
    const forced = force !== undefined && force !== 0;
    if (!forced) {
      if (AdInfo.bannerType === 0 && AdInfo.isBannerShow) return;
      if (AdInfo.bannerType === 1 && AdInfo.isNativeBannerShow) return;
    }
    if (AdInfo.bannerType === 0) {
      this.showBanner();
      return;
    }
    const control = AdInfo.nativeControl;
    if (!control) {
      LogCommon.warn("vivo:no native banner scheduler; showing a plain banner");
      this.showBanner();
      return;
    }
    // The earlier schedule is dropped before a new one is made, so repeated calls do not pile up
    // refreshes. The direct show in between puts the first ad up without waiting for the interval.
    control.unschedule(this.refreshNativeBanner);
    this.showNativeBanner();
    control.schedule(this.refreshNativeBanner, AdInfo.nativeIntervalTimes);
  }

  /**
   * A field rather than an inline function, because unschedule needs the same function reference
   * that schedule was given.
   */
  private readonly refreshNativeBanner = (): void => this.showNativeBanner();

  showBanner(): void {
    // An index outside the list gives undefined, which also counts as not allowed. A refused scene
    // takes down a banner left from the scene before.
    if (Globals.bannerShowFlag[Globals.sceneIndex] !== true) {
      this.hideBanner();
      return;
    }
    // The old banner is destroyed before the new one is requested, so at most one plain banner is
    // held; if creation then fails, none is.
    if (this.bannerAd) {
      destroyHostAd(this.bannerAd);
      this.bannerAd = null;
    }
    const banner = createHostAd(this.qg, "createBannerAd", {
      posId: this.VIVOBannerId,
      adUnitId: this.VIVOBannerId,
      adIntervals: BANNER_REFRESH,
      style: {},
    });
    if (!banner) {
      LogCommon.warn("vivo:the host offers no banner ads");
      return;
    }
    this.bannerAd = banner;
    banner.onLoad?.(() => LogCommon.log("banner OnLoad成功---"));
    banner.onClose?.(() => {
      AdInfo.isBannerShow = false;
    });
    banner.onError?.((err) => {
      AdInfo.isBannerShow = false;
      LogCommon.log("banner失败--", err);
    });
    // The rejection is caught here because showBanner returns nothing a caller could wait for.
    showHostAd(banner).catch((err) => LogCommon.log("banner失败--", err));
  }

  hideBanner(): void {
    if (!this.bannerAd) return;
    AdInfo.isBannerShow = false;
    destroyHostAd(this.bannerAd);
    this.bannerAd = null;
  }

  hideBannerAndNative(): void {
    this.hideBanner();
    this.hideNativeBanner();
  }

  hideNativeBanner(): void {}

  showNativeBanner(): void {
    this.showNativeAd(1);
  }

  showNativeIcon(): void {
    this.showNativeAd(0);
  }

  /**
   * Falls back to the other kind than the configured one. The native fallback is a single show
   * that sets up no refresh schedule.
   */
  bannerShowFail(): void {
    if (AdInfo.bannerType === 0) this.showNativeBanner();
    else this.showBanner();
  }

  // ---- interstitials ----------------------------------------------------------------------------

  showInterstitial(): void {
    const ad = createHostAd(this.qg, "createInterstitialAd", {
      posId: this.VIVOInterId,
      adUnitId: this.VIVOInterId,
    });
    if (!ad) {
      LogCommon.warn("vivo:the host offers no interstitial ads");
      return;
    }
    this.interstitialAd = ad;
    ad.onError?.((err) => LogCommon.log("插屏广告加载失败", err));
    ad.onClose?.(() => {
      // showNativeInter measures its pause from this time, so closing this ad also holds back the
      // next native interstitial.
      AdInfo.interstitialCloseTime = TimeModule.getNowTime();
      AdInfo.adsManager?.showBanner();
    });
    // Banners are hidden only once the interstitial is really up, so a failed show leaves them in
    // place; the close handler asks the ads manager to bring them back.
    showHostAd(ad).then(
      () => {
        LogCommon.log("插屏广告展示完成");
        this.hideBannerAndNative();
      },
      (err) => LogCommon.log("插屏广告展示失败", err),
    );
  }

  showOneCustomAd(kind: number): void {
    if (this.platformVersion() < CUSTOM_AD_MIN_VERSION) return;
    // Frees the slot of this kind first, since the new ad takes the same index in customAd.
    this.hideOneCustomAd(kind);
    const opts =
      kind === 1
        ? { posId: this.VIVOCustomBannerId, adUnitId: this.VIVOCustomBannerId }
        : {
            posId: this.VIVOCustomInterId[this.customAdIndex] ?? this.VIVOCustomInterId[0] ?? "",
            adUnitId: this.VIVOCustomInterId[this.customAdIndex] ?? this.VIVOCustomInterId[0] ?? "",
            style: { gravity: "center" },
          };
    const ad = createHostAd(this.qg, "createCustomAd", opts);
    if (!ad) {
      LogCommon.warn("vivo:the host offers no custom ads");
      return;
    }
    this.customAd[kind] = ad;
    ad.onLoad?.(() => LogCommon.log("原生模板广告加载成功"));
    ad.onError?.((err) => LogCommon.log("原生模板广告加载失败", err));
    ad.onClose?.(() => {
      // Kind 2 alone counts towards the pause between interstitials.
      if (kind === 2) AdInfo.interstitialCloseTime = TimeModule.getNowTime();
      LogCommon.log("原生模板广告关闭");
    });
    // Only a rejected show falls back to the ordinary interstitial; a host that is too old or has
    // no creator has already returned above.
    showHostAd(ad).then(
      () => {
        this.customAdIndex = this.customAdIndex === 0 ? 1 : 0;
        LogCommon.log("原生模板广告展示完成");
      },
      (err) => {
        LogCommon.log("原生模板广告展示失败", err);
        this.showInterstitial();
      },
    );
  }

  hideOneCustomAd(kind: number): void {
    const held = this.customAd[kind];
    if (!held) return;
    destroyHostAd(held);
    this.customAd[kind] = null;
  }

  // ---- rewarded video ---------------------------------------------------------------------------

  private readonly onVideoError = (err: HostError): void => {
    // Codes -3 and -4 get their own log text and 30008 is not logged, but each error ends in the
    // same delayed reload.
    const code = err?.errCode;
    if (code === -3) LogCommon.log("jswrapper:激励广告加载失败---调用太频繁");
    else if (code === -4) LogCommon.log("jswrapper:激励广告加载失败--- 一分钟内不能重复加载");
    else if (code !== 30008) LogCommon.log("jswrapper:激励广告展示失败", err);
    this.later(VIDEO_RELOAD_DELAY, () => this.loadVideo());
  };

  /**
   * Does nothing, but as a field it gives initVideo one reference to register and to remove.
   */
  private readonly onVideoLoad = (): void => {};

  private readonly onVideoClose = (res?: { isEnded?: boolean }): void => {
    // The reward needs an explicit isEnded; a close without a result counts as leaving early. It
    // goes to the request stored by showVideo, not to whichever request is current at the time of
    // closing.
    if (res?.isEnded) AdCallbacks.rewardCallBack(this.videoRequest);
    else LogCommon.log("中途退出");
    this.loadVideo();
    AdCallbacks.videoCloseBack();
    AdInfo.isVideoLoad = false;
  };

  /**
   * The returned promise never rejects: a throw, a rejection and a missing load method all end in
   * a resolved promise, so callers may ignore it.
   */
  private loadVideo(): Promise<unknown> {
    const video = this.videoAd;
    if (!video?.load) return Promise.resolve();
    try {
      const p = video.load();
      return (p instanceof Promise ? p : Promise.resolve()).catch((err) => {
        LogCommon.log("激励视频加载失败", err);
      });
    } catch (err) {
      LogCommon.log("激励视频加载失败", err);
      return Promise.resolve();
    }
  }

  initVideo(): void {
    const held = this.videoAd;
    if (held) {
      // the host hands out the same object again: one set of handlers, so one reward per video
      held.offError?.(this.onVideoError);
      held.offLoad?.(this.onVideoLoad);
      held.offClose?.(this.onVideoClose);
    }
    const video = createHostAd(this.qg, "createRewardedVideoAd", {
      posId: this.VIVOVideoId,
      adUnitId: this.VIVOVideoId,
    });
    this.videoAd = video;
    if (!video) {
      LogCommon.warn("vivo:the host offers no rewarded videos");
      return;
    }
    if (video !== held) {
      held?.offError?.(this.onVideoError);
      held?.offLoad?.(this.onVideoLoad);
      held?.offClose?.(this.onVideoClose);
    }
    // Removing before adding keeps one registration per handler when the host returns an object
    // that already has them; otherwise one finished video would call the reward handler twice.
    video.offError?.(this.onVideoError);
    video.offLoad?.(this.onVideoLoad);
    video.offClose?.(this.onVideoClose);
    video.onError?.(this.onVideoError);
    video.onLoad?.(this.onVideoLoad);
    video.onClose?.(this.onVideoClose);
  }

  showVideo(): void {
    const request = currentVideoRequest();
    // Without a video object this request fails at once, while initVideo prepares one for the next
    // attempt.
    if (!this.videoAd) {
      this.initVideo();
      AdCallbacks.videoFailCallBack(request);
      return;
    }
    // Grants the reward without showing an ad, so no show or close callback follows.
    if (Globals.isSingle) {
      LogCommon.log("单机包直接获取奖励");
      AdCallbacks.rewardCallBack(request);
      return;
    }
    // Stored just before showing because onVideoClose receives no request number from the host.
    // The failure branch uses the local copy instead.
    this.videoRequest = request;
    const video = this.videoAd;
    showHostAd(video).then(
      () => AdCallbacks.videoShowCallBack(),
      (err) => {
        LogCommon.log("激励视频展示失败", err);
        if (video.load) {
          try {
            video.load()?.then(
              () => LogCommon.log("手动加载成功"),
              () => {},
            );
          } catch {
            // the video is made again below
          }
        }
        AdCallbacks.videoFailCallBack(request);
        this.initVideo();
      },
    );
  }

  // ---- native ads -------------------------------------------------------------------------------

  showNativeAd(kind = 0): void {
    // Kinds 0, 1 and 2 pick icon, banner and interstitial; a kind such as 3 gives undefined and
    // stops below.
    const placement = [this.VIVONativeIconId, this.VIVONativeBannerId, this.VIVONativeInterId][kind];
    LogCommon.log("原生自渲染2.0广告", kind);
    if (placement === undefined) return;
    const ad = createHostAd(this.qg, "createNativeAd", { posId: placement, adUnitId: placement });
    if (!ad) return;
    // The old ad goes only after the new one exists, so a failed creation keeps what is on screen.
    // Storing the new object also cancels a pending reshow of the old one.
    destroyHostAd(this.nativeAd[kind]);
    this.nativeAd[kind] = ad;
    ad.onLoad?.((res: NativeLoad) => {
      const first = res?.adList?.[0];
      if (!first?.adId) return;
      if (kind === 1) AdInfo.nativeBannerAdId = first.adId;
      // Shown from the load handler because the adId is known only then. With a safe area top of
      // 44, the ad is placed at 44 + 120 = 164.
      showHostAd(ad, {
        adId: first.adId,
        formType: first.formTypes?.[0],
        style: { top: this.safeAreaTop() + 120, gravity: "right" },
      }).then(
        () => {
          if (kind === 1) AdInfo.isNativeBannerShow = true;
          LogCommon.log("原生自渲染2.0广告展示成功", kind);
        },
        (err) => LogCommon.log("原生自渲染2.0广告展示失败", kind, err),
      );
    });
    ad.onClose?.(() => {
      LogCommon.log("原生自渲染2.0广告关闭");
      this.later(NATIVE_RESHOW_DELAY_MS / 1000, () => {
        // The slot may have changed during the one-second wait. After hideNativeAd it is null and
        // after another show it holds a newer ad; in both cases the reshow is dropped.
        if (this.nativeAd[kind] === ad) this.showNativeAd(kind);
      });
    });
    ad.onError?.((err) => {
      LogCommon.log(`原生自渲染2.0广告加载失败, 广告类型:${NATIVE_KIND_NAMES[kind] ?? "无"}, 错误信息:`, err);
    });
  }

  clickNativeAd(adId: unknown, kind = 0): void {
    this.nativeAd[kind]?.reportAdClick?.({ adId: String(adId) });
  }

  hideNativeAd(kind = 0): void {
    const held = this.nativeAd[kind];
    if (held) {
      destroyHostAd(held);
      this.nativeAd[kind] = null;
    }
    // These steps run even when no ad was held, so hiding a banner always clears its shown flag,
    // which would otherwise make an unforced showBannerAndNative return early.
    if (kind === 1) {
      AdInfo.nativeBannerAdId = "";
      AdInfo.isNativeBannerShow = false;
    }
    if (kind === 2) {
      // Hiding a native interstitial counts as closing it: the pause checked by showNativeInter
      // starts here.
      AdInfo.interstitialCloseTime = TimeModule.getNowTime();
      AdInfo.adsManager?.showBanner();
    }
  }

  showNativeInter(): void {
    if (!AdInfo.showInt) return;
    const now = TimeModule.getNowTime();
    // The settings are in seconds and the clock in milliseconds: with a setting of 30, a
    // difference of 29999 is refused and 30000 passes.
    if (now - AdInfo.gameStartTime < AdInfo.interstitialShowAfter * 1000) {
      LogCommon.log("进入游戏时间未满30秒");
      return;
    }
    if (now - AdInfo.interstitialCloseTime < AdInfo.interstitialShowInterval1 * 1000) {
      LogCommon.log("距离上一次关闭插屏未满30秒");
      return;
    }
    this.showNativeAd(2);
  }

  // ---- box portal and box banner ----------------------------------------------------------------

  showGamePortal(): void {
    const held = this.gamePortalAd;
    if (held && this.isShowGamePortal) return;
    if (held) {
      destroyHostAd(held);
      this.gamePortalAd = null;
    }
    // Tested before createHostAd, which answers null both for a missing creator and for a failed
    // call; this way a missing API gets its own log line.
    if (typeof this.qg?.createBoxPortalAd !== "function") {
      LogCommon.log("暂不支持互推盒子相关 API");
      return;
    }
    const portal = createHostAd(this.qg, "createBoxPortalAd", {
      posId: this.VIVOGamePortalId,
      image: `${Globals.serverPath}vivo/ad/moreGame.png`,
      marginTop: 250,
    });
    if (!portal) return;
    this.gamePortalAd = portal;
    portal.onShow?.(() => {
      this.hideBannerAndNative();
      AdInfo.isBannerShowing = true;
    });
    portal.onClose?.(() => {
      AdInfo.isBannerShowing = false;
      AdInfo.adsManager?.showBanner();
      // Must be cleared before the next call: the closed portal is still held, and with the flag
      // set showGamePortal would return at its first check instead of replacing it.
      this.isShowGamePortal = false;
      this.showGamePortal();
    });
    // Set before the show settles, so a second call in the meantime does not destroy the portal
    // being opened.
    this.isShowGamePortal = true;
    showHostAd(portal).catch((err) => {
      this.isShowGamePortal = false;
      LogCommon.log("互推盒子九宫格广告展示失败", err);
    });
  }

  hideGamePortal(): void {
    this.isShowGamePortal = false;
    destroyHostAd(this.gamePortalAd);
    this.gamePortalAd = null;
  }

  showGameBanner(): void {
    if (Globals.channel !== "vivo" || isDesktopBrowser()) return;
    if (this.platformVersion() < GAME_BANNER_MIN_VERSION || !this.gameBannerEnabled) return;
    const ad = createHostAd(this.qg, "createBoxBannerAd", { posId: this.VIVOGameBannerId });
    if (!ad) return;
    this.gameBannerAd = ad;
    ad.onError?.((err) => LogCommon.log("盒子横幅广告加载失败", err));
    showHostAd(ad).then(
      () => {
        // As with interstitials, the other banners give way only after the box banner is up;
        // hideGameBanner asks for them again.
        this.hideBannerAndNative();
        AdInfo.isBannerShowing = true;
      },
      (err) => LogCommon.log("盒子横幅广告加载失败", err),
    );
  }

  hideGameBanner(): void {
    destroyHostAd(this.gameBannerAd);
    this.gameBannerAd = null;
    AdInfo.isBannerShowing = false;
    AdInfo.adsManager?.showBanner();
  }
}
