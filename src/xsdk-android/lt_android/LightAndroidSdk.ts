// The Android delegate of the channel SDK bridge: static methods of the SDK's main Android class,
// and the fixed answers for what the Android channel does not offer. The SDK answers through one
// global function of the game, called as (operation, result[, detail]).
import { hasPort, ports } from "../../engine/ports/index";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { Enums } from "../utils/Enums";
import type { SdkInitConfig } from "../utils/SdkConfig";

export type SdkCallback = (result: string, detail?: unknown) => void;

/**
 * JNI signature of a method that takes one Java String and returns nothing. In the signatures
 * below, ()V takes nothing, and ()Z returns a boolean.
 */
const TEXT_ARG = "(Ljava/lang/String;)V";

/**
 * Calls go out through the private call helper and return at once; the outcome of a login or an ad
 * comes back later through answer. One callback is kept per operation, so a second showVideo
 * before the first is answered takes over the first one's answer.
 */
export class LightAndroidSdk {
  /** Class path of the SDK's main Android class (a setting of the app). */
  static sdkClass = "org/dollhouse/sdk/XSdkBridge";
  /** The game's global function that the SDK answers through. */
  static callbackName = "XSdkCallBack";

  /**
   * The three callbacks stay in place after an answer, so a repeated answer for the same operation
   * calls the same function again.
   */
  private initCallback: SdkCallback | undefined;
  private videoCallback: SdkCallback | undefined;
  private intersCallback: SdkCallback | undefined;

  constructor() {
    // Without a bridge port the object can still be built and its fixed answers work, but nothing
    // is registered to receive the SDK's answers.
    if (hasPort("bridge")) {
      ports.bridge.registerGlobal(LightAndroidSdk.callbackName, (op, result, detail) =>
        this.answer(String(op ?? ""), String(result ?? ""), detail),
      );
    }
  }

  /** An answer of the SDK reaches the callback kept for its operation. */
  answer(operation: string, result: string, detail?: unknown): void {
    // Only these three operations keep a callback; an answer for another one, or one that arrives
    // before a callback was set, is logged and dropped.
    const cb =
      operation === "initSDK"
        ? this.initCallback
        : operation === "showVideo"
          ? this.videoCallback
          : operation === "showInters"
            ? this.intersCallback
            : undefined;
    if (!cb) {
      LogCommon.log(Enums.TAG, "no callback for", operation, result);
      return;
    }
    // An error thrown by the game's callback is logged here and does not travel back into the
    // bridge that delivered the answer.
    try {
      cb(result, detail);
    } catch (err) {
      LogCommon.error(`${Enums.TAG} ${operation} callback failed`, err);
    }
  }

  /**
   * A bridge call that throws is logged and yields undefined, so callers need no error handling of
   * their own: the flag getters turn it into false.
   */
  private call(method: string, signature: string, ...args: string[]): unknown {
    try {
      return ports.bridge.callStaticMethod(LightAndroidSdk.sdkClass, method, signature, ...args);
    } catch (err) {
      LogCommon.error(`${Enums.TAG} ${method} failed`, err);
      return undefined;
    }
  }

  /**
   * Objects travel as JSON text, for example {"gameChannelCodeNo":"666"}. Null, undefined and
   * values that make JSON.stringify throw, such as cyclic objects, share one fallback text.
   */
  private static text(params: unknown): string {
    if (params === undefined || params === null) return "";
    try {
      return JSON.stringify(params);
    } catch {
      return "";
    }
  }

  initSDK(config: SdkInitConfig, callback?: SdkCallback): void {
    // Stored before the call, so that an answer delivered during the call already finds it.
    this.initCallback = callback;
    this.call("initSDK", TEXT_ARG, LightAndroidSdk.text(config));
  }

  getChannelId(): unknown {
    return this.call("getChannelId", "()Ljava/lang/String;");
  }

  showBanner(): void {
    this.call("showBanner", "()V");
  }

  hideBanner(): void {
    this.call("hideBanner", "()V");
  }

  getIntersFlag(): boolean {
    // The strict comparison makes undefined from a failed call count as not ready.
    return this.call("getIntersFlag", "()Z") === true;
  }

  showInters(params?: unknown, callback?: SdkCallback): void {
    // A call without a callback keeps the earlier one, unlike showVideo, which overwrites it even
    // with undefined.
    if (callback) this.intersCallback = callback;
    this.call("showInters", TEXT_ARG, LightAndroidSdk.text(params));
  }

  getVideoFlag(): boolean {
    return this.call("getVideoFlag", "()Z") === true;
  }

  showVideo(params?: unknown, callback?: SdkCallback): void {
    this.videoCallback = callback;
    this.call("showVideo", TEXT_ARG, LightAndroidSdk.text(params));
  }

  getNativeIconFlag(): boolean {
    return this.call("getNativeIconFlag", "()Z") === true;
  }

  showNativeIcon(): void {
    this.call("showNativeIcon", "()V");
  }

  hideNativeIcon(): void {
    this.call("hideNativeIcon", "()V");
  }

  phoneVibrate(value: unknown): void {
    // Sent as bare text, not JSON: a string passed through the text helper would gain quotation
    // marks.
    this.call("phoneVibrate", TEXT_ARG, String(value ?? ""));
  }

  gotoOppoGameCenter(): void {
    this.call("gotoOppoGameCenter", "()V");
  }

  reportEvent(name?: unknown): void {
    this.call("reportEvent", TEXT_ARG, String(name ?? ""));
  }

  setUserProperty(value?: unknown): void {
    this.call("setUserProperty", TEXT_ARG, LightAndroidSdk.text(value));
  }

  // ---- what the Android channel does not offer: fixed answers -------------------------------

  getUserInfo(callback?: (r: { ret: boolean; userInfo: Record<string, never> }) => void): void {
    // Here and in the methods below the callback runs before the method returns, so the caller
    // must have its state ready beforehand.
    callback?.({ ret: false, userInfo: {} });
  }
  setArchive(_data?: unknown, callback?: SdkCallback): void {
    callback?.("setArchiveFail", {});
  }
  getArchive(_data?: unknown, callback?: SdkCallback): void {
    callback?.("getArchiveFail", {});
  }
  getRankData(_data?: unknown, callback?: SdkCallback): void {
    callback?.("getRankDataFail", {});
  }
  uploadUserRankData(_data?: unknown, callback?: SdkCallback): void {
    callback?.("uploadUserRankDataFail", {});
  }
  getRawDataSignature(_data?: unknown, callback?: SdkCallback): void {
    callback?.("getRawDataSignatureFail", {});
  }
  decryptionData(_data?: unknown, callback?: SdkCallback): void {
    callback?.("decryptionDataFail", {});
  }
  getGameJson(_data?: unknown, callback?: SdkCallback): void {
    callback?.("getGameJsonFail", {});
  }
  uploadShareTask(_data?: unknown, callback?: SdkCallback): void {
    callback?.("uploadShareTaskFail", {});
  }
  getShareTaskDetail(_data?: unknown, callback?: SdkCallback): void {
    callback?.("getShareTaskDetailFail", {});
  }
  getBlockFlag(): boolean {
    return false;
  }
  isNextVideoFitShare(): boolean {
    return false;
  }
  getRewardBoxFlag(): boolean {
    return false;
  }
  /**
   * These do nothing and report nothing, so a caller cannot wait for an outcome.
   */
  showBlock(): void {}
  hideBlock(): void {}
  shareApp(): void {}
  clearArchive(): void {}
  onClickPrivacyAgreementBtn(): void {}
  onClickUserAgreementBtn(): void {}
  showRewardBox(): void {}
}
