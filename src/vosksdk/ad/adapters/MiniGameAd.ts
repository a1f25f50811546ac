// The mini-game hosts' ads (wx, qq, tt, and the quick-game hosts of oppo and huawei): one banner
// at the bottom, interstitials, one rewarded video per placement, wx's two custom ad slots, and
// the quick-game hosts' native ads. Each host object is found on the page by its name.
import { Globals } from "../../common/Globals";
import { LogCommon } from "../../common/LogCommon";
import { AdCallbacks, currentVideoRequest } from "../AdInfo";
import { createHostAd, destroyHostAd, type HostAdObject, hostApi, showHostAd } from "../hostApi";

/** Scenes with a banner on these hosts: the title and the map. */
const BANNER_SCENES = [false, true, false, false, true];

/**
 * Base for the hosts below, which differ in the host name and unit prefix handed to the
 * constructor. Ads are made through `host` and kept in fields, so a later call can replace, hide
 * or destroy them; interstitials are not kept.
 */
export class MiniGameAd {
  bannerAd: HostAdObject | null = null;
  videoAd: HostAdObject | null = null;
  customAds: (HostAdObject | null)[] = [null, null];
  customLoaded: boolean[] = [false, false];
  nativeAd: (HostAdObject | null)[] = [];
  /**
   * Request of the latest `showVideo`. The close handler may stay on one video object over several
   * shows, so it reads the request here instead of capturing it.
   */
  private videoRequest = 0;
  /**
   * The video object that carries the two handlers now, so they are not added again when the host
   * returns the same object.
   */
  private videoHooked: HostAdObject | null = null;

  constructor(
    /** The page's host object ("wx", "qq", "tt", "qg"). */
    readonly hostName: string,
    /** Placement prefix of this channel's ad units (settings of the app). */
    readonly unitPrefix: string,
  ) {}

  protected get host() {
    return hostApi(this.hostName);
  }

  initAd(): void {
    // Copied, so a later write to the global flags can't alter the shared constant.
    Globals.bannerShowFlag = [...BANNER_SCENES];
  }

  showBanner(_kind?: number): void {
    // The old banner goes before the new one is made, so this field never holds more than one to
    // clean up. If creation yields nothing, the field ends up null.
    destroyHostAd(this.bannerAd);
    const banner = createHostAd(this.host, "createBannerAd", {
      adUnitId: `${this.unitPrefix}-banner`,
      posId: `${this.unitPrefix}-banner`,
      adIntervals: 30,
      style: { left: 0, top: 0, width: 320 },
    });
    this.bannerAd = banner;
    if (!banner) return;
    banner.onError?.((err) => LogCommon.log(`${this.hostName} banner失败`, err));
    showHostAd(banner).catch((err) => LogCommon.log(`${this.hostName} banner展示失败`, err));
  }

  hideBanner(): void {
    destroyHostAd(this.bannerAd);
    this.bannerAd = null;
  }

  showBannerAndNative(kind?: number): void {
    this.showBanner(kind);
  }

  hideBannerAndNative(): void {
    this.hideBanner();
  }

  showInterstitial(_arg?: unknown): void {
    const ad = createHostAd(this.host, "createInterstitialAd", {
      adUnitId: `${this.unitPrefix}-inter`,
      posId: `${this.unitPrefix}-inter`,
    });
    if (!ad) return;
    ad.onError?.((err) => LogCommon.log(`${this.hostName} 插屏广告加载失败`, err));
    showHostAd(ad).catch((err) => LogCommon.log(`${this.hostName} 插屏广告展示失败`, err));
  }

  /**
   * An arrow property keeps one function identity per instance, which `offClose` needs to find it
   * again. The reward is paid only when `isEnded` is truthy, and before `videoCloseBack`, which
   * runs in both cases.
   */
  private readonly onVideoClose = (res?: { isEnded?: boolean }): void => {
    if (res?.isEnded) AdCallbacks.rewardCallBack(this.videoRequest);
    else LogCommon.log("中途退出");
    AdCallbacks.videoCloseBack();
  };

  /**
   * Only logs; the caller's failure path is run by the rejected show in `showVideo`.
   */
  private readonly onVideoError = (err: unknown): void => {
    LogCommon.log(`${this.hostName} 激励视频错误`, err);
  };

  showVideo(_name?: string): void {
    const request = currentVideoRequest();
    const video = createHostAd(this.host, "createRewardedVideoAd", {
      adUnitId: `${this.unitPrefix}-video`,
      posId: `${this.unitPrefix}-video`,
    });
    if (!video) {
      LogCommon.warn(`${this.hostName}: no rewarded videos on this host`);
      AdCallbacks.videoFailCallBack(request);
      return;
    }
    // If two calls get the same object, the second skips this block; otherwise one close could run
    // the handler twice and pay twice. For a new object the handlers are first taken off the
    // previous one.
    if (this.videoHooked !== video) {
      this.videoHooked?.offClose?.(this.onVideoClose);
      this.videoHooked?.offError?.(this.onVideoError);
      video.offClose?.(this.onVideoClose);
      video.offError?.(this.onVideoError);
      video.onClose?.(this.onVideoClose);
      video.onError?.(this.onVideoError);
      this.videoHooked = video;
    }
    this.videoAd = video;
    this.videoRequest = request;
    // A successful show only reports that the video started; the reward waits for the close. The
    // failure uses the local `request`, so a newer call that overwrote `videoRequest` can't change
    // which one fails.
    showHostAd(video).then(
      () => AdCallbacks.videoShowCallBack(),
      (err) => {
        LogCommon.log(`${this.hostName} 激励视频展示失败`, err);
        AdCallbacks.videoFailCallBack(request);
      },
    );
  }

  // ---- custom ads (wx) --------------------------------------------------------------------------

  initCustomAd(index = 0): void {
    destroyHostAd(this.customAds[index]);
    const ad = createHostAd(this.host, "createCustomAd", {
      adUnitId: `${this.unitPrefix}-custom-${index}`,
      style: { left: 0, top: 120 + index * 200 },
    });
    this.customAds[index] = ad;
    this.customLoaded[index] = false;
    ad?.onLoad?.(() => {
      this.customLoaded[index] = true;
    });
    ad?.onError?.((err) => LogCommon.log(`${this.hostName} 原生模板广告加载失败`, index, err));
  }

  isCustomAdLoad(index = 0): boolean {
    return this.customLoaded[index] === true;
  }

  showCustomAd(index = 0): void {
    // Creates the slot on first use. Creation may still give null, so the slot is read again
    // before the show.
    if (!this.customAds[index]) this.initCustomAd(index);
    const ad = this.customAds[index];
    if (ad) showHostAd(ad).catch((err) => LogCommon.log(`${this.hostName} 原生模板广告展示失败`, err));
  }

  hideCustomAd(index = -1): void {
    // The default -1 means both slots. The try sits inside the loop so that a throw from slot 0
    // doesn't keep slot 1 on screen.
    const slots = index === -1 ? [0, 1] : [index];
    for (const i of slots) {
      try {
        this.customAds[i]?.hide?.();
      } catch (err) {
        LogCommon.warn(`${this.hostName}: custom ad hide failed`, err);
      }
    }
  }

  destroyCustomAd(index = 0): void {
    destroyHostAd(this.customAds[index]);
    this.customAds[index] = null;
    this.customLoaded[index] = false;
  }

  // ---- native ads (oppo, huawei) ----------------------------------------------------------------

  showNativeAd(kind = 0): void {
    const ad = createHostAd(this.host, "createNativeAd", { adUnitId: `${this.unitPrefix}-native-${kind}` });
    // Checked before the old ad is destroyed, so a failed creation leaves the current ad of this
    // kind in place.
    if (!ad) return;
    destroyHostAd(this.nativeAd[kind]);
    this.nativeAd[kind] = ad;
    ad.onLoad?.((res: { adList?: { adId?: string }[] }) => {
      // The show waits for the load event, because it needs the id of the first ad in the list; an
      // empty list shows nothing.
      const first = res?.adList?.[0];
      if (first?.adId) showHostAd(ad, { adId: first.adId }).catch(() => {});
    });
    ad.onError?.((err) => LogCommon.log(`${this.hostName} 原生广告加载失败`, kind, err));
  }

  clickNativeAd(adId: unknown, kind = 0): void {
    this.nativeAd[kind]?.reportAdClick?.({ adId: String(adId) });
  }

  hideNativeAd(kind = 0): void {
    destroyHostAd(this.nativeAd[kind]);
    // Cleared so that `reportShowNativeAd` no longer counts this slot.
    this.nativeAd[kind] = null;
  }
}

export class QQAd extends MiniGameAd {
  constructor() {
    super("qq", "qq");
  }
}
export class TTAd extends MiniGameAd {
  constructor() {
    super("tt", "tt");
  }
}
export class WXAd extends MiniGameAd {
  constructor() {
    super("wx", "wx");
  }
}
/**
 * Shares the host object `qg` with Huawei; only the prefix separates their units, as in
 * `oppo-banner` and `huawei-banner`.
 */
export class OPPOAd extends MiniGameAd {
  constructor() {
    super("qg", "oppo");
  }
}
export class HuaweiAd extends MiniGameAd {
  constructor() {
    super("qg", "huawei");
  }
  initInterstitial(): void {}
  initVideo(): void {}
  showInterAndNative(): void {
    this.showInterstitial();
  }
  reportShowNativeAd(): void {
    // Logs once if at least one kind still holds an ad, however many there are.
    if (this.nativeAd.some((ad) => ad)) LogCommon.log("原生展示上报");
  }
}
