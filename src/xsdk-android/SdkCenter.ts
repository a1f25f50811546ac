// The facade of the channel SDK bridge: every operation goes unchanged to the platform delegate
// (Android: LightAndroidSdk), whose answer it returns.
import { LightAndroidSdk } from "./lt_android/LightAndroidSdk";

type Delegate = LightAndroidSdk;
/**
 * Turns each public method of the delegate into a plain function type with the same parameters and
 * result; a member that is not a function becomes never.
 */
type Forwarded = {
  [K in keyof Delegate]: Delegate[K] extends (...args: infer A) => infer R ? (...args: A) => R : never;
};

/**
 * Both the runtime forwarders and the SdkCenter type come from this list, so a delegate method is
 * reachable through the facade only when named here. The const assertion keeps the names as
 * literals for Pick.
 */
const FORWARDED = [
  "initSDK",
  "getChannelId",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "clearArchive",
  "gotoOppoGameCenter",
  "getUserInfo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "phoneVibrate",
  "shareApp",
  "getArchive",
  "setArchive",
  "onClickPrivacyAgreementBtn",
  "onClickUserAgreementBtn",
  "reportEvent",
  "getRankData",
  "uploadUserRankData",
  "getRawDataSignature",
  "decryptionData",
  "getGameJson",
  "uploadShareTask",
  "getShareTaskDetail",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "showRewardBox",
  "setUserProperty",
] as const;

export type SdkCenter = Pick<Forwarded, (typeof FORWARDED)[number]> & { delegate: Delegate };

let instance: SdkCenter | null = null;

function make(delegate: Delegate): SdkCenter {
  const center: Record<string, unknown> = { delegate };
  for (const name of FORWARDED) {
    // The delegate is read at call time, so replacing center.delegate also redirects forwarders
    // already handed out. Calling through the property keeps the delegate as `this`.
    center[name] = (...args: unknown[]) =>
      (center.delegate as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
  }
  return center as unknown as SdkCenter;
}

export const SdkCenter = {
  getInstance(): SdkCenter {
    instance ??= make(new LightAndroidSdk());
    return instance;
  },
  /** Tests and tools that play several runs. */
  reset(): void {
    instance = null;
  },
};
