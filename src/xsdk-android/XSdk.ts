// The channel SDK bridge the game calls on the u8sdk channels: login at start-up (the answer names
// the sub-channel), the channel id, banners, interstitials and rewarded videos with their ready
// flags, and the store's game centre.
import { LogCommon } from "../vosksdk/common/LogCommon";
import type { SdkCallback } from "./lt_android/LightAndroidSdk";
import { SdkCenter } from "./SdkCenter";
import { Enums } from "./utils/Enums";
import { SdkConfig, type SdkInitConfig } from "./utils/SdkConfig";

export class XSdk {
  private static instance: XSdk | null = null;

  static getInstance(): XSdk {
    XSdk.instance ??= new XSdk();
    return XSdk.instance;
  }

  static reset(): void {
    XSdk.instance = null;
    SdkCenter.reset();
  }

  private get center() {
    return SdkCenter.getInstance();
  }

  initSDK(config: SdkInitConfig, callback: SdkCallback): void {
    SdkConfig.sdkConfig = { ...config };
    this.center.initSDK(config, callback);
  }

  getChannelId(): unknown {
    return this.center.getChannelId();
  }

  getVideoFlag(): boolean {
    const flag = this.center.getVideoFlag();
    LogCommon.log(Enums.TAG, "getVideoFlag", flag);
    return flag;
  }

  showVideo(params: unknown, callback: SdkCallback): void {
    this.center.showVideo(params, callback);
  }

  getIntersFlag(): boolean {
    return this.center.getIntersFlag();
  }

  showInters(params?: unknown, callback?: SdkCallback): void {
    this.center.showInters(params, callback);
  }

  showBanner(): void {
    this.center.showBanner();
  }

  hideBanner(): void {
    this.center.hideBanner();
  }

  clearArchive(): void {
    this.center.clearArchive();
  }

  gotoOppoGameCenter(): void {
    this.center.gotoOppoGameCenter();
  }

  phoneVibrate(value: unknown): void {
    this.center.phoneVibrate(value);
  }
}
