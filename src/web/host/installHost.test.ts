/*
 * Installs the simulated host onto plain objects that take the place of the window, then checks
 * which names appear there and that uninstalling removes them. The first group calls installHost
 * with a ready HostSimulator; the second goes through installHostSimulator, which also picks the
 * channel and, in a development build, exposes the record as `__host`. Timers are faked
 * throughout, so host callbacks that wait on a delay arrive only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hasLog } from "../../../test/logs";
import { WebNativeBridge } from "../ports/webBridge";
import type { ChannelName } from "./channels";
import { DEFAULT_HOST_SETTINGS, HostSimulator } from "./HostSimulator";
import { type HostView, installHost, installHostSimulator } from "./installHost";
import { FakeDocument } from "./testDom";

/**
 * The order matters: the filter below yields names in this order and toEqual compares positions,
 * so "h5api" must stay ahead of "gamebox" here as in the table.
 */
const PAGE_NAMES = ["wx", "qq", "tt", "qg", "ad233", "h5api", "gamebox"];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("installing the host", () => {
  it.each([
    ["wx", "google", ["wx"]],
    ["qq", "google", ["qq"]],
    ["tt", "google", ["tt"]],
    ["vivo", "vivo", ["qg"]],
    ["oppo", "oppo", ["qg"]],
    ["H5", "ios233", ["ad233"]],
    ["H5", "4399", ["h5api", "gamebox"]],
    ["H5", "google", []],
    ["apk", "google", []],
    ["u8sdk_waibao", "1007", []],
  ] as [ChannelName, string, string[]][])(
    "%s/%s puts only its own host objects on the page",
    (channel, subChannel, names) => {
      const win: Record<string, unknown> = {};
      const selection = { channel, subChannel, device: "android" as const };
      const host = new HostSimulator({ bridge: new WebNativeBridge(), selection });
      const { installed, uninstall } = installHost(selection, { host, win });
      expect(installed).toEqual(names);
      // Looks at the page itself, so an object installed but not reported would show up too.
      expect(PAGE_NAMES.filter((n) => n in win)).toEqual(names);
      uninstall();
      // Names have to be deleted, not set to undefined, because Object.keys would still list them.
      expect(Object.keys(win)).toEqual([]);
    },
  );

  it("leaves a name the page already has alone", () => {
    const own = { createRewardedVideoAd: "the real one" };
    const win: Record<string, unknown> = { wx: own };
    const selection = { channel: "wx" as const, subChannel: "google", device: "android" as const };
    const host = new HostSimulator({ bridge: new WebNativeBridge(), selection });
    // A skipped name is also left out of `installed`.
    expect(installHost(selection, { host, win }).installed).toEqual([]);
    expect(win.wx).toBe(own);
    expect(hasLog(/the page already has "wx"/, "warn")).toBe(true);
  });
});

describe("installHostSimulator", () => {
  const search = "?channel=vivo&subChannel=vivo&device=android&ad=auto-reward";

  it("takes the address's channel in a development build and shows the record there", () => {
    const win: Record<string, unknown> = {};
    const bridge = new WebNativeBridge();
    const rewards: string[] = [];
    // Only this callback is registered, which is why videoShowCallBack is expected below with
    // delivered false.
    bridge.registerGlobal("rewardCallBack", () => rewards.push("reward"));
    const doc = new FakeDocument();
    const sim = installHostSimulator({ bridge, devBuild: true, search, win, doc: doc.asDocument() });
    expect(sim.selection).toEqual({ channel: "vivo", subChannel: "vivo", device: "android" });
    expect(sim.installed).toEqual(["qg"]);

    const view = win.__host as HostView;
    bridge.callStaticMethod(DEFAULT_HOST_SETTINGS.adClass, "ShowRewardVideo", "()V");
    // In auto-reward the ad ends without a click, so advancing the clock is enough to bring the
    // reward.
    vi.advanceTimersByTime(1000);
    expect(rewards).toEqual(["reward"]);
    expect(view.adMode).toBe("auto-reward");
    expect(view.calls.map((c) => c.methodName)).toEqual(["ShowRewardVideo"]);
    expect(view.callbacks.map((c) => [c.name, c.delivered])).toContainEqual(["rewardCallBack", true]);
    expect(view.callbacks.map((c) => [c.name, c.delivered])).toContainEqual(["videoShowCallBack", false]);
    // The getter hands out a frozen array, and pushing to one throws.
    expect(() => (view.calls as unknown[]).push({})).toThrow(TypeError);
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (win as { __host: unknown }).__host = {};
    }).toThrow(TypeError);
    view.setAdMode("auto-fail");
    expect(view.adMode).toBe("auto-fail");

    sim.uninstall();
    expect("__host" in win || "qg" in win).toBe(false);
    expect(bridge.callStaticMethod(DEFAULT_HOST_SETTINGS.adClass, "ShowRewardVideo", "()V")).toBeUndefined();
    // Exactly one unhandled call shows that the earlier ShowRewardVideo was answered by the host
    // and only the one after uninstall was not.
    expect(bridge.unhandledCalls).toHaveLength(1);
  });

  // Passes the same address as the test above, so getting "wx" and "interactive" back proves that
  // a release build ignores it.
  it("keeps the build's channel and shows no record in a release build", () => {
    const win: Record<string, unknown> = {};
    const sim = installHostSimulator({
      bridge: new WebNativeBridge(),
      channel: "wx",
      subChannel: "google",
      device: "ios",
      devBuild: false,
      search,
      win,
      doc: null,
    });
    expect(sim.selection).toEqual({ channel: "wx", subChannel: "google", device: "ios" });
    expect(sim.host.adMode).toBe("interactive");
    expect(Object.keys(win)).toEqual(["wx"]);
    // Object.keys skips non-enumerable properties, so `in` is needed to rule out a hidden
    // `__host`.
    expect("__host" in win).toBe(false);
  });
});
