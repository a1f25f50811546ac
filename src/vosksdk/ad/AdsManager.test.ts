/*
 * Checks how the ad manager behaves in a desktop browser and on a native device with a hand-made
 * adapter. The first case follows the logged operations and the reward that is granted or refused
 * on the spot; the second follows a reward reported through the host bridge. `Globals` and
 * `AdInfo` are shared by the whole run, so they are reset before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { installHeadlessPorts } from "../../headless/ports";
import { Globals, resetGlobals } from "../common/Globals";
import { AdInfo, AdsManager, resetAdInfo } from "./AdsManager";

beforeEach(() => {
  installHeadlessPorts();
  resetGlobals();
  resetAdInfo();
});

describe("AdsManager in a desktop browser", () => {
  it("only logs what it is asked and grants a rewarded video at once", () => {
    const ads = new AdsManager();
    const failures: string[] = [];
    ads.initAd(() => failures.push("toast"));
    ads.showBanner();
    ads.hideBanner();
    ads.showInterstitial();
    ads.showInterVideo("gameScene");
    expect(ads.isCustomAdLoad(0)).toBe(false);
    for (const line of [
      "广告初始化",
      "showBanner",
      "hideBanner",
      "showInterstitial",
      "showInterVideo gameScene",
    ]) {
      expect(hasLog(line), line).toBe(true);
    }

    const rewards: boolean[] = [];
    ads.showVideo("coin", (earned) => rewards.push(earned));
    // The action has already run when `showVideo` returns, so no waiting is needed.
    expect(rewards).toEqual([true]);
    expect(AdInfo.videoEventName).toBe("video_coin");
    expect(hasLog("获取奖励")).toBe(true);

    ads.rewardState = 1;
    ads.showVideo("sign", (earned) => rewards.push(earned));
    // The second request failed: `rewards` still holds only the first one, and the action given to
    // `initAd` ran once.
    expect(rewards).toEqual([true]);
    expect(failures).toEqual(["toast"]);
  });

  it("gives the host the reward callbacks; a repeated reward report pays nothing more", () => {
    // The native ports must be in place before the manager is made, because its constructor
    // registers the callbacks on the current bridge.
    const bridge = installHeadlessPorts({
      device: { os: "android", isNative: true, isBrowser: false },
    }).bridge;
    Globals.channel = "oppo";
    const ads = new AdsManager();
    const shown: string[] = [];
    // An adapter set by hand replaces the choice `initAd` would make. It only notes the name, so
    // the request stays open until the host reports.
    ads.ads = { showVideo: (name) => shown.push(name) };
    const rewards: string[] = [];
    ads.showVideo("magicBook", () => rewards.push("book"));
    expect([shown, rewards]).toEqual([["magicBook"], []]);
    bridge.invokeGlobal("rewardCallBack");
    // The first report took the open request; this one finds none and pays nothing.
    bridge.invokeGlobal("rewardCallBack");
    expect(rewards).toEqual(["book"]);
    expect(bridge.globalNames()).toEqual(
      expect.arrayContaining([
        "rewardCallBack",
        "videoFailCallBack",
        "videoShowCallBack",
        "videoCloseBack",
        "AdCloseCallBack",
      ]),
    );
  });
});
