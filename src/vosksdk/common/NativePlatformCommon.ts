// The host app's native side, reached through the native bridge: static methods of the Android
// activity and of the iOS app controller (their class paths are settings of the app). Outside a
// host app every call falls back to what the browser knows (the device port), or does nothing.
import { type NativeArg, type NativeValue, parseLanguageTag, ports } from "../../engine/ports/index";
import { LogCommon } from "./LogCommon";
import { isAndroidDevice, isIosDevice, isNativeHost } from "./Platform";

interface NativeMethod {
  /** method name on the Android activity */
  android: string;
  /** its signature as the host spells it */
  signature: string;
  /** selector on the iOS app controller */
  ios: string;
}

const METHODS = {
  init: { android: "init", signature: "()V", ios: "init" },
  getLanguage: { android: "getLanguage", signature: "()Ljava/lang/String;", ios: "getLanguage" },
  isChinaMainland: { android: "isChinaMainland", signature: "()Z", ios: "isChinaMainland" },
  closeSplash: { android: "closeSplash", signature: "()V", ios: "closeSplash" },
  getTestFlag: { android: "getTestFlag", signature: "()Ljava/lang/String;", ios: "getTestFlag" },
  getConfigName: { android: "getConfigName", signature: "()Ljava/lang/String;", ios: "getConfigName" },
  setAdParams: { android: "setAdParams", signature: "(FF)V", ios: "setAdParams:gap:" },
} satisfies Record<string, NativeMethod>;

function asText(v: NativeValue): string | undefined {
  return typeof v === "string" && v.trim() !== "" ? v.trim() : undefined;
}

export const NativePlatformCommon = {
  /** Class path of the host's Android activity. */
  androidClass: "com/vosk/dollhouse/AppActivity",
  /** Class of the host's iOS app controller. */
  iosClass: "AppController",
  isInit: false,

  /** Calls a static method of the host on Android or iOS; undefined outside a host app or on failure. */
  callNative(method: NativeMethod, ...args: NativeArg[]): NativeValue {
    if (!isNativeHost()) return undefined;
    try {
      if (isAndroidDevice()) {
        return ports.bridge.callStaticMethod(
          NativePlatformCommon.androidClass,
          method.android,
          method.signature,
          ...args,
        );
      }
      if (isIosDevice()) {
        return ports.bridge.callStaticMethod(NativePlatformCommon.iosClass, method.ios, "", ...args);
      }
    } catch (err) {
      LogCommon.error(`vosksdk NativePlatformCommon:${method.android} failed`, err);
    }
    return undefined;
  },

  /** The native side is ready (first step of the channel set-up). */
  init(): void {
    if (NativePlatformCommon.isInit) return;
    NativePlatformCommon.isInit = true;
    NativePlatformCommon.callNative(METHODS.init);
  },

  /** The device's language code in lower case ("fr", "zh"). */
  getLanguage(): string {
    const answer = asText(NativePlatformCommon.callNative(METHODS.getLanguage));
    const parsed = answer ? parseLanguageTag(answer) : null;
    return parsed?.language ?? ports.device.language;
  },

  /** True when the device is set to mainland China. */
  isChinaMainland(): boolean {
    const answer = NativePlatformCommon.callNative(METHODS.isChinaMainland);
    if (answer !== undefined) return answer === true || answer === 1 || answer === "true" || answer === "1";
    return ports.device.region === "CN";
  },

  /** Closes the host's launch screen. */
  closeSplash(): void {
    NativePlatformCommon.callNative(METHODS.closeSplash);
  },

  /** The host's test flag, or undefined. */
  getTestFlag(): NativeValue {
    return NativePlatformCommon.callNative(METHODS.getTestFlag);
  },

  /** On Android, the file name of this package's remote configuration; undefined elsewhere. */
  getConfigName(): string | undefined {
    if (!isAndroidDevice()) return undefined;
    return asText(NativePlatformCommon.callNative(METHODS.getConfigName));
  },

  /** Hands the ad pacing values of the remote configuration to the native ad side. */
  setAdParams(interstitialInterval: number, videoGap: number): void {
    const a = Number(interstitialInterval);
    const b = Number(videoGap);
    if (!Number.isFinite(a) || !Number.isFinite(b)) {
      LogCommon.warn(
        "vosksdk NativePlatformCommon:setAdParams needs two numbers",
        interstitialInterval,
        videoGap,
      );
      return;
    }
    NativePlatformCommon.callNative(METHODS.setAdParams, a, b);
  },
};
