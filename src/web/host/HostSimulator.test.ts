/*
 * Drives the simulated host through a real native bridge on fake timers, with a fake page to click
 * on. A test makes a native call, advances the clock so the host's queue runs, ends the ad by a
 * button or by time, and compares the log of callbacks with the expected order. The same steps are
 * also checked in the host's recorder, which keeps calls, callbacks and events apart. Class paths
 * come from the default settings, so the calls resolve to the roles the simulator builds from
 * those settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hasLog } from "../../../test/logs";
import { WebNativeBridge } from "../ports/webBridge";
import type { AdMode, HostSelection } from "./channels";
import { DEFAULT_HOST_SETTINGS, HostSimulator } from "./HostSimulator";
import { FakeDocument } from "./testDom";

const AD = DEFAULT_HOST_SETTINGS.adClass;
const ACTIVITY = DEFAULT_HOST_SETTINGS.activityClass;
const SDK = DEFAULT_HOST_SETTINGS.sdkClass;
/**
 * Only names registered on the bridge can be logged, so a callback the host sends must be listed
 * here to show up in a test's expectations.
 */
const GLOBALS = [
  "rewardCallBack",
  "videoFailCallBack",
  "videoShowCallBack",
  "videoCloseBack",
  "AdCloseCallBack",
  "XSdkCallBack",
];

function setup(selection: Partial<HostSelection> = {}, adMode: AdMode = "interactive") {
  const bridge = new WebNativeBridge();
  const got: string[] = [];
  for (const name of GLOBALS) {
    // A callback without arguments is logged as its bare name, one with arguments as name(a,b),
    // which lets a single string comparison cover both the ad callbacks and the SDK's answers.
    bridge.registerGlobal(name, (...args) => got.push(args.length ? `${name}(${args.join(",")})` : name));
  }
  const doc = new FakeDocument();
  const host = new HostSimulator({
    bridge,
    selection: { channel: "apk", subChannel: "google", device: "android", ...selection },
    doc: doc.asDocument(),
    adMode,
  });
  // The bridge and the host need each other: the host takes the bridge when it is built, so it can
  // be attached only afterwards, and before the first native call.
  bridge.setHost(host);
  // Passing an empty signature keeps it empty, since the default applies only when the argument is
  // left out.
  const call = (cls: string, method: string, sig = "()V", ...args: (string | number)[]) =>
    bridge.callStaticMethod(cls, method, sig, ...args);
  return { bridge, host, doc, got, call };
}

/** Lets the host open what was asked for. */
const settle = (ms = 200) => vi.advanceTimersByTime(ms);

// The host answers through delayed jobs, so the clock has to be faked before a test builds its
// host; real timers return afterwards so that nothing leaks into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("host simulator: native ads", () => {
  it.each([
    ["host-ad-watch", ["videoShowCallBack", "rewardCallBack", "videoCloseBack", "AdCloseCallBack"]],
    ["host-ad-close", ["videoShowCallBack", "videoCloseBack", "AdCloseCallBack"]],
    ["host-ad-fail", ["videoShowCallBack", "videoFailCallBack", "videoCloseBack", "AdCloseCallBack"]],
  ])("a rewarded video ended with %s calls the game back in order", (button, expected) => {
    const { host, doc, got, call } = setup();
    // The call itself returns nothing and has no visible effect yet: the ad is only queued, with
    // the default opening delay of 60 ms.
    expect(call(AD, "ShowRewardVideo")).toBeUndefined();
    expect(doc.byTestId("host-ad-overlay")).toBeUndefined();
    expect(got).toEqual([]);
    // 200 ms covers both default delays: the ad opens at 60 ms and its show callback follows 30 ms
    // later, at 90 ms.
    settle();
    expect(doc.byTestId("host-ad-overlay")?.getAttribute("data-ad-kind")).toBe("reward");
    expect(doc.byTestId("host-ad-title")?.textContent).toBe("Ad");
    expect(got).toEqual(["videoShowCallBack"]);

    doc.byTestId(button)!.click();
    // The overlay goes at once on the click, while the closing callbacks wait another 30 ms in the
    // queue, hence the second settle before they are compared.
    expect(doc.byTestId("host-ad-overlay")).toBeUndefined();
    expect(host.overlay.showing).toBeNull();
    settle();
    expect(got).toEqual(expected);
    // Delivered is what the bridge returned for each call, so true here means the global was
    // found, not merely that the host tried.
    expect(host.recorder.callbacks.map((c) => [c.target, c.name, c.delivered])).toEqual(
      expected.map((n) => ["global", n, true]),
    );
  });

  it("counts a countdown that runs out as watched to the end", () => {
    const { doc, got, call } = setup();
    call(AD, "ShowRewardVideo");
    // The ad opens at 60 ms, so at 100 ms its five seconds have barely begun. They run out at
    // about 5060 ms, before the 5100 ms reached by the two advances below.
    settle(100);
    expect(doc.byTestId("host-ad-countdown")?.textContent).toBe("Reward in 5 s");
    vi.advanceTimersByTime(1000);
    expect(doc.byTestId("host-ad-countdown")?.textContent).toBe("Reward in 4 s");
    vi.advanceTimersByTime(4000);
    settle();
    expect(got).toEqual(["videoShowCallBack", "rewardCallBack", "videoCloseBack", "AdCloseCallBack"]);
  });

  it.each([
    ["auto-reward", ["videoShowCallBack", "rewardCallBack", "videoCloseBack", "AdCloseCallBack"], true],
    ["auto-close", ["videoShowCallBack", "videoCloseBack", "AdCloseCallBack"], true],
    ["auto-fail", ["videoFailCallBack", "AdCloseCallBack"], false],
  ] as const)("%s answers without a click", (mode, expected, shown) => {
    const { host, doc, got, call } = setup({}, mode);
    call(AD, "ShowRewardVideo");
    // An auto mode leaves the ad up for 150 ms after it opens at 60 ms, so 100 ms falls while it
    // is on screen. A failing ad never shows, which is why its row has neither the show nor the
    // close callback.
    settle(100);
    expect(doc.byTestId("host-ad-overlay") !== undefined).toBe(shown);
    settle(1000);
    expect(got).toEqual(expected);
    expect(doc.byTestId("host-ad-overlay")).toBeUndefined();
    expect(host.recorder.events.some((e) => e.kind === "adShown")).toBe(shown);
  });

  it("ends an interstitial with AdCloseCallBack alone, and gives no reward for the 233 host's own videos", () => {
    const { doc, got, call } = setup({ subChannel: "233ml" });
    call(AD, "ShowIntVideo");
    settle();
    expect(doc.byTestId("host-ad-overlay")?.getAttribute("data-ad-kind")).toBe("interstitial");
    doc.byTestId("host-ad-watch")!.click();
    settle();
    // An interstitial passes an empty shown handler and ignores the outcome, so watching it to the
    // end still gives this one callback.
    expect(got).toEqual(["AdCloseCallBack"]);

    // Emptied in place, because the registered callbacks keep pushing to this same array.
    got.length = 0;
    call(AD, "ShowRewardVideo");
    settle();
    doc.byTestId("host-ad-watch")!.click();
    settle();
    expect(got).toEqual(["videoShowCallBack", "videoCloseBack", "AdCloseCallBack"]);
  });

  it("fails a second ad asked for while one is on screen, and keeps the first", () => {
    const { host, doc, got, call } = setup();
    call(AD, "ShowRewardVideo");
    settle();
    call(AD, "ShowRewardVideo");
    settle();
    // The refused request reports a failure without ever having been shown, so it adds the fail
    // callback and AdCloseCallBack but no videoCloseBack.
    expect(got).toEqual(["videoShowCallBack", "videoFailCallBack", "AdCloseCallBack"]);
    expect(hasLog(/asked for an ad while another is on screen/, "warn")).toBe(true);
    expect(host.overlay.showing).toBe("reward");
    doc.byTestId("host-ad-watch")!.click();
    settle();
    // Skips the three entries already checked, leaving only what the first ad sends when it ends.
    expect(got.slice(3)).toEqual(["rewardCallBack", "videoCloseBack", "AdCloseCallBack"]);
  });
});

describe("host simulator: native calls", () => {
  it("records every call and answers as the app host", () => {
    const { host, call } = setup();
    expect(call(ACTIVITY, "EvaluateHandle", "()Z")).toBe(true);
    call(
      ACTIVITY,
      "JumpToStore",
      "(Ljava/lang/String;Ljava/lang/String;)V",
      "org.example.main",
      "push_Dolls",
    );
    call(ACTIVITY, "EventAnalytics", "(Ljava/lang/String;)V", "pushIcon_mainPushIcon");
    expect(call(ACTIVITY, "getConfigName", "()Ljava/lang/String;")).toBe("config-google.json");
    call(AD, "SetAdParams", "(IIIII)V", 30, 60, 0, 0, 5);
    call(AD, "EventHandle", "(I)V", 2);
    call(AD, "GoPrivacy");
    // The empty signature has no parameter list to count, so the argument check is passed over for
    // these iOS calls.
    expect(call("AppController", "GoToEvaluatePanel", "")).toBeUndefined();
    call("AppController", "GoToAppStore::", "", "123456", "push_Dolls");

    expect(host.recorder.calls[1]).toMatchObject({
      className: ACTIVITY,
      methodName: "JumpToStore",
      signature: "(Ljava/lang/String;Ljava/lang/String;)V",
      args: ["org.example.main", "push_Dolls"],
    });
    expect(typeof host.recorder.calls[1]!.time).toBe("number");
    // Nine calls but eight events below: getConfigName only returns a setting and notes nothing.
    expect(host.recorder.calls).toHaveLength(9);
    expect(host.recorder.events.map((e) => [e.kind, e.detail])).toEqual([
      ["rating", { store: "android" }],
      ["storeJump", { store: "android", target: "org.example.main", tag: "push_Dolls" }],
      ["analytics", { name: "pushIcon_mainPushIcon" }],
      ["adParams", { what: "SetAdParams", args: [30, 60, 0, 0, 5] }],
      ["adEvent", { value: 2 }],
      ["privacy", {}],
      ["rating", { store: "ios" }],
      ["storeJump", { store: "ios", target: "123456", tag: "push_Dolls" }],
    ]);
  });

  it("warns about a method it does not have and about arguments that miss the signature", () => {
    const { host, call } = setup();
    expect(call(AD, "ShowSplash")).toBeUndefined();
    expect(hasLog(/ShowSplash is not a method of the simulated host/, "warn")).toBe(true);
    // The method exists for the activity class, but handlers are looked up by class path first,
    // and this path belongs to no role.
    expect(call("com/other/Activity", "EvaluateHandle", "()Z")).toBeUndefined();
    call(AD, "EventHandle", "(I)V");
    expect(hasLog(/EventHandle has the signature \(I\)V but was given 0 argument/, "warn")).toBe(true);
    // Calls are recorded before the argument check and the lookup, so unknown and mismatched ones
    // count too.
    expect(host.recorder.calls).toHaveLength(3);
  });

  it("plays the channel SDK: flags, login with its channel id, videos, vibration", () => {
    // The sub-channel is all digits, so it serves as the channel id in place of the default 1001.
    const { host, doc, got, call } = setup({ channel: "u8sdk_waibao", subChannel: "1012" });
    expect(call(SDK, "getVideoFlag", "()Z")).toBe(true);
    expect(call(SDK, "getIntersFlag", "()Z")).toBe(true);
    expect(call(SDK, "getNativeIconFlag", "()Z")).toBe(true);
    call(SDK, "initSDK", "(Ljava/lang/String;)V", '{"gameChannelCodeNo":"666"}');
    // Login is answered later: it completes at 60 ms and its callback reaches the game at 90 ms.
    expect(got).toEqual([]);
    settle();
    expect(got).toEqual(["XSdkCallBack(initSDK,serverLoginSuccess,1012)"]);
    expect(call(SDK, "getChannelId", "()Ljava/lang/String;")).toBe("1012");

    for (const button of ["host-ad-watch", "host-ad-close", "host-ad-fail"]) {
      call(SDK, "showVideo", "(Ljava/lang/String;)V", "");
      settle();
      doc.byTestId(button)!.click();
      settle();
    }
    call(SDK, "phoneVibrate", "(Ljava/lang/String;)V", "short");
    // The first entry is the login answer. Each video then adds exactly one, as the SDK path
    // reports no show event and folds the outcome into a single result.
    expect(got.slice(1)).toEqual([
      "XSdkCallBack(showVideo,videoPlayFinish)",
      "XSdkCallBack(showVideo,videoPlayBreak)",
      "XSdkCallBack(showVideo,videoPlayFail)",
    ]);
    expect(host.recorder.events.filter((e) => e.kind === "vibrate").map((e) => e.detail)).toEqual([
      { value: "short" },
    ]);
  });
});
