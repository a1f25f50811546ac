// The shared ad record of the run and the five callbacks through which the host app's native ad
// code and the channel adapters report how an ad ended.
//
// A rewarded video's reward goes to its own request, once: every `showVideo` opens a request
// with its reward action; the first report for it (reward or failure) settles it. A report with
// no request open, a second report for a settled request and a late report of an adapter for an
// earlier request do nothing, so one watched video never pays twice and never pays a later
// caller.
import { hasPort, ports } from "../../engine/ports/index";
import { Globals } from "../common/Globals";
import { LogCommon } from "../common/LogCommon";
import { AudioModule } from "../module/AudioModule";
import { StatisticsModule } from "../module/StatisticsModule";

export type RewardAction = (earned: boolean) => void;

/** One rewarded video asked for and not yet settled. */
export interface VideoRequest {
  readonly id: number;
  readonly name: string;
  readonly action: RewardAction | undefined;
}

/** The scheduling component of the vivo native banner (repeats a call every n seconds). */
export interface NativeScheduler {
  schedule(cb: () => void, interval: number): void;
  unschedule(cb: () => void): void;
}

function adInfoStart() {
  return {
    /** The one ad manager, made by the loading scene (or the title scene) while missing. */
    adsManager: undefined as import("./AdsManager").AdsManager | undefined,
    /** Class path of the host's native ad bridge on Android (a setting of the app). */
    className: "org/dollhouse/ad/AdBridge",
    /** Class of the iOS app controller (a setting of the app). */
    iosClassName: "AppController",
    /** Reward action of the open rewarded video request. */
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
    /** Seconds before the first interstitial. */
    interstitialShowAfter: 30,
    /** Least seconds between two interstitials. */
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
    /** When the last vivo interstitial closed, milliseconds. */
    interstitialCloseTime: 0,
    /** Videos of the u8sdk adapter after which each video sends the host's event (a setting). */
    rewardVideoPlayNums: 3,
    // the vivo adapter's state
    isBannerShow: false,
    isNativeBannerShow: false,
    isBannerShowing: false,
    /** 0 plain banner, 1 native banner (a setting). */
    bannerType: 0,
    /** Seconds between two native banner refreshes (a setting). */
    nativeIntervalTimes: 30,
    nativeControl: undefined as NativeScheduler | undefined,
    nativeBannerAdId: "",
    isVideoLoad: false,
    /** The open rewarded video request, and the number of the latest one. */
    videoRequest: null as VideoRequest | null,
    videoRequestCount: 0,
  };
}

/** The shared ad state of the run. */
export const AdInfo = adInfoStart();

/** Puts every field back to its start value (tests and tools that play several runs). */
export function resetAdInfo(): void {
  Object.assign(AdInfo, adInfoStart());
}

/** Opens a rewarded video request; an open one is dropped (its late report then does nothing). */
export function openVideoRequest(name: string, action: RewardAction | undefined): VideoRequest {
  const request: VideoRequest = { id: ++AdInfo.videoRequestCount, name, action };
  if (AdInfo.videoRequest) LogCommon.log(`视频请求被替换: ${AdInfo.videoRequest.name} -> ${name}`);
  AdInfo.videoRequest = request;
  AdInfo.videoCallBack = action;
  AdInfo.videoEventName = `video_${name}`;
  return request;
}

/** The number of the open request, for adapters whose report comes later (0: none open). */
export function currentVideoRequest(): number {
  return AdInfo.videoRequest?.id ?? 0;
}

/** Takes the open request when the report is for it; null when the report is to be dropped. */
function settle(requestId: number | undefined, what: string): VideoRequest | null {
  const open = AdInfo.videoRequest;
  if (!open) {
    LogCommon.log(`${what}: 没有等待中的视频, 忽略`);
    return null;
  }
  if (requestId !== undefined && requestId !== open.id) {
    LogCommon.log(`${what}: 过期的视频回调, 忽略`);
    return null;
  }
  AdInfo.videoRequest = null;
  AdInfo.videoCallBack = undefined;
  return open;
}

function musicChannel(): boolean {
  const ch = Globals.channel;
  return ch === "vivo" || ch === "oppo" || ch === "wx";
}

/** The cycle of the 233 sub-channels, re-armed when the host reports a closed ad. */
export const AdCloseHook = { rearm: null as ((seconds: number) => void) | null };

/**
 * The callbacks the host's native ad code and the adapters call by name. A report given the
 * request number (`requestId`) settles only that request; the host's own calls carry none and
 * settle the open one.
 */
export const AdCallbacks = {
  rewardCallBack(requestId?: number): void {
    const request = settle(requestId, "rewardCallBack");
    if (!request?.action) return;
    try {
      request.action(true);
    } catch (err) {
      LogCommon.error("vosksdk AdsManager:reward action failed", err);
    }
  },
  videoFailCallBack(requestId?: number): void {
    if (!settle(requestId, "videoFailCallBack")) return;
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
    if (musicChannel()) AudioModule.stopMusic();
    if (Globals.channel === "wx" && AdInfo.videoEventName !== "") {
      StatisticsModule.eventStatistics(AdInfo.videoEventName);
    }
  },
  videoCloseBack(): void {
    if (musicChannel()) AudioModule.playMusic();
  },
  AdCloseCallBack(): void {
    const sub = Globals.subChannel;
    if (Globals.channel !== "apk" || (sub !== "233" && sub !== "233ml")) return;
    AdCloseHook.rearm?.(AdInfo.intAndVideoDeltaTime);
  },
};

/** Makes the five callbacks reachable by the host under their names. */
export function registerAdCallbacks(): void {
  if (!hasPort("bridge")) return;
  const bridge = ports.bridge;
  bridge.registerGlobal("rewardCallBack", () => AdCallbacks.rewardCallBack());
  bridge.registerGlobal("videoFailCallBack", () => AdCallbacks.videoFailCallBack());
  bridge.registerGlobal("videoShowCallBack", () => AdCallbacks.videoShowCallBack());
  bridge.registerGlobal("videoCloseBack", () => AdCallbacks.videoCloseBack());
  bridge.registerGlobal("AdCloseCallBack", () => AdCallbacks.AdCloseCallBack());
}
