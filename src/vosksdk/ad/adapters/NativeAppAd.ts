// The app builds' ads (apk and ios): the host app's native ad code shows them, asked through the
// bridge, and reports back through the global callbacks (rewardCallBack, videoFailCallBack,
// videoCloseBack, AdCloseCallBack).
import { ports } from "../../../engine/ports/index";
import { Globals } from "../../common/Globals";
import { LogCommon } from "../../common/LogCommon";
import { AdCallbacks, AdInfo, currentVideoRequest } from "../AdInfo";

function call(className: string, method: string, signature = "()V"): boolean {
  try {
    ports.bridge.callStaticMethod(className, method, signature);
    return true;
  } catch (err) {
    LogCommon.error(`vosksdk ad:${method} failed`, err);
    return false;
  }
}

export class APKAd {
  protected get adClass(): string {
    return AdInfo.className;
  }
  protected signature(): string {
    return "()V";
  }

  initAd(): void {
    // the host's own banner: in the title and the map
    Globals.bannerShowFlag = [false, true, false, false, true];
  }

  showInterstitialVideo(name?: string): void {
    LogCommon.log("showInterVideo", name ?? "");
    call(this.adClass, "ShowIntVideo", this.signature());
  }

  showVideo(_name?: string): void {
    const request = currentVideoRequest();
    if (!call(this.adClass, "ShowRewardVideo", this.signature())) AdCallbacks.videoFailCallBack(request);
  }

  showBanner(): void {
    call(this.adClass, "ShowBanner", this.signature());
  }

  hideBanner(): void {
    call(this.adClass, "HideBanner", this.signature());
  }

  showNativeBanner(): void {
    call(this.adClass, "ShowNativeBanner", this.signature());
  }

  hideNativeBanner(): void {
    call(this.adClass, "HideNativeBanner", this.signature());
  }

  showNativeInterstitial(): void {
    call(this.adClass, "ShowNativeInterstitial", this.signature());
  }
}

/** The iOS app controller takes the same requests, without signatures. */
export class IOSAd extends APKAd {
  protected override get adClass(): string {
    return AdInfo.iosClassName;
  }
  protected override signature(): string {
    return "";
  }
}
