// The stand-in for the host app around the game in the browser. It answers the game's native
// static calls as the channel's host would (the ad class, the Android activity, the iOS app
// controller, the channel SDK's main class; their class paths are settings), and answers later,
// on the browser's event loop, by calling the game's global functions back: a rewarded video
// opens the ad overlay and ends with rewardCallBack, videoCloseBack or videoFailCallBack, an
// interstitial ends with AdCloseCallBack. Everything it is asked and sends is recorded.

import { engineLog } from "../../engine/log";
import type { NativeArg, NativeValue } from "../../engine/ports/nativeBridge";
import type { HostHandler } from "../ports/webBridge";
import { type AdKind, type AdOutcome, AdOverlay } from "./adOverlay";
import type { AdMode, HostSelection } from "./channels";
import { DelayQueue, type HostTimers, pageTimers } from "./delayQueue";
import { type HostEventKind, HostRecorder } from "./hostRecord";

export interface HostSettings {
  /** Class path of the host's native ad bridge (the game's `className` of its ad record). */
  adClass: string;
  /** Class path of the host app's Android activity (rating, store jump, analytics, start-up). */
  activityClass: string;
  /** Class of the iOS app controller. */
  iosController: string;
  /** Class path of the channel SDK's main Android class. */
  sdkClass: string;
  /**
   * The game's global function that receives the channel SDK's answers, called as
   * (operation, result[, detail]): ("initSDK", "serverLoginSuccess", channelId),
   * ("showVideo", "videoPlayFinish" | "videoPlayBreak" | "videoPlayFail"),
   * ("showInters", "intersClose" | "intersFail").
   */
  sdkCallbackName: string;
  /** The channel id the channel SDK answers after login, when the selection gives none. */
  sdkChannelId: string;
  /** How the channel SDK's login ends: "success" ("serverLoginSuccess"), "fail" or "silent" (never). */
  sdkLogin: "success" | "fail" | "silent";
  /** What the channel SDK answers to its ready flags. */
  sdkIntersFlag: boolean;
  sdkVideoFlag: boolean;
  sdkNativeIconFlag: boolean;
  /** Name of the remote configuration file that the Android host gives. */
  configName: string;
  /** The device language the host reports ("zh", "en"). */
  language: string;
  /** The iOS device is set to mainland China. */
  chinaMainland: boolean;
  /** The host's test flag. */
  testFlag: boolean;
  /** The quick-game hosts' platform version code and the screen's safe-area top (CSS pixels). */
  platformVersionCode: number;
  safeAreaTop: number;
  /** The error code a host ad reports when it cannot load (vivo: -3 too often, -4 within a minute, 30008). */
  loadErrorCode: number;
  /** Seconds a rewarded video and an interstitial run before they count as watched. */
  rewardSeconds: number;
  interstitialSeconds: number;
  /** Milliseconds from a request to the ad appearing, and from an event to its callback. */
  openDelayMs: number;
  callbackDelayMs: number;
  /** Milliseconds an auto mode leaves the ad on screen. */
  autoDelayMs: number;
}

export const DEFAULT_HOST_SETTINGS: Readonly<HostSettings> = Object.freeze({
  adClass: "org/dollhouse/ad/AdBridge",
  activityClass: "com/vosk/dollhouse/AppActivity",
  iosController: "AppController",
  sdkClass: "org/dollhouse/sdk/XSdkBridge",
  sdkCallbackName: "XSdkCallBack",
  sdkChannelId: "1001",
  sdkLogin: "success",
  sdkIntersFlag: true,
  sdkVideoFlag: true,
  sdkNativeIconFlag: true,
  configName: "config-google.json",
  language: "en",
  chinaMainland: false,
  testFlag: false,
  platformVersionCode: 1105,
  safeAreaTop: 24,
  loadErrorCode: 1004,
  rewardSeconds: 5,
  interstitialSeconds: 3,
  openDelayMs: 60,
  callbackDelayMs: 30,
  autoDelayMs: 150,
});

export interface HostSimulatorOptions {
  /** Where the host calls back: the browser's native bridge. */
  bridge: { callGlobal(name: string, ...args: NativeValue[]): boolean };
  selection: HostSelection;
  settings?: Partial<HostSettings>;
  /** The page to draw ads on; null draws nothing (the ads still run and answer). */
  doc?: Document | null;
  timers?: HostTimers;
  adMode?: AdMode;
}

type Role = "ad" | "activity" | "ios" | "sdk";
// A handler of a void host method returns nothing.
// biome-ignore lint/suspicious/noConfusingVoidType: handlers of void host methods return nothing
type NativeHandler = (args: readonly NativeArg[]) => NativeValue | void;
type Scripted = NativeValue | ((args: readonly NativeArg[]) => NativeValue);

export class HostSimulator implements HostHandler {
  private current: Readonly<HostSettings>;
  readonly selection: Readonly<HostSelection>;
  readonly queue: DelayQueue;
  readonly recorder: HostRecorder;
  readonly overlay: AdOverlay;
  private mode: AdMode;
  private readonly bridge: HostSimulatorOptions["bridge"];
  private readonly roles = new Map<Role, Map<string, NativeHandler>>();
  private readonly scripts = new Map<string, Scripted>();

  constructor(opts: HostSimulatorOptions) {
    this.current = Object.freeze({ ...DEFAULT_HOST_SETTINGS, ...opts.settings });
    this.selection = Object.freeze({ ...opts.selection });
    this.bridge = opts.bridge;
    this.mode = opts.adMode ?? "interactive";
    const timers = opts.timers ?? pageTimers;
    this.queue = new DelayQueue(timers);
    this.recorder = new HostRecorder(timers);
    this.overlay = new AdOverlay({
      doc: opts.doc ?? null,
      queue: this.queue,
      mode: () => this.mode,
      rewardSeconds: this.settings.rewardSeconds,
      interstitialSeconds: this.settings.interstitialSeconds,
      autoDelayMs: this.settings.autoDelayMs,
    });
    this.buildRoles();
  }

  get settings(): Readonly<HostSettings> {
    return this.current;
  }

  /**
   * Changes settings while the game runs (the browser tests: a host too old for custom ads, a
   * login that fails, no video ready). Unknown names and values of another type are refused.
   */
  configure(changes: Partial<HostSettings>): string[] {
    const refused: string[] = [];
    const next: Record<string, unknown> = { ...this.current };
    for (const [key, value] of Object.entries(changes ?? {})) {
      const have = (DEFAULT_HOST_SETTINGS as unknown as Record<string, unknown>)[key];
      if (have === undefined || typeof have !== typeof value) {
        refused.push(key);
        continue;
      }
      next[key] = value;
    }
    if (refused.length) engineLog.warn(`host: settings refused: ${refused.join(", ")}`);
    this.current = Object.freeze(next as unknown as HostSettings);
    return refused;
  }

  get adMode(): AdMode {
    return this.mode;
  }

  setAdMode(mode: AdMode): void {
    this.mode = mode;
  }

  /** The SDK's channel id: the selection's sub-channel when it is one, else the setting. */
  get sdkChannelId(): string {
    return /^\d+$/.test(this.selection.subChannel) ? this.selection.subChannel : this.settings.sdkChannelId;
  }

  /** Makes a native method answer as given (a value, or a function of the arguments). */
  answer(className: string, methodName: string, reply: Scripted): this {
    this.scripts.set(`${className}\u0000${methodName}`, reply);
    return this;
  }

  handle(className: string, methodName: string, signature: string, args: readonly NativeArg[]): NativeValue {
    this.recorder.call(className, methodName, signature, args);
    checkArity(className, methodName, signature, args);
    const key = `${className}\u0000${methodName}`;
    if (this.scripts.has(key)) {
      const reply = this.scripts.get(key);
      return typeof reply === "function" ? reply(args) : reply;
    }
    for (const role of this.rolesOf(className)) {
      const handler = this.roles.get(role)?.get(methodName);
      if (handler) return handler(args) ?? undefined;
    }
    engineLog.warn(
      `host: ${className}.${methodName} is not a method of the simulated host; it answers nothing`,
    );
    return undefined;
  }

  /** Records a host-side effect (vibration, rating page...). */
  note(kind: HostEventKind, detail: Record<string, unknown> = {}): void {
    this.recorder.event(kind, detail);
  }

  /** Calls the game's global functions one after the other, a moment from now. */
  sendGlobals(names: readonly (string | [string, ...NativeValue[]])[]): void {
    if (names.length === 0) return;
    this.queue.post(
      this.settings.callbackDelayMs,
      () => {
        for (const entry of names) {
          const [name, ...args] = typeof entry === "string" ? [entry] : entry;
          const delivered = this.bridge.callGlobal(name, ...args);
          this.recorder.callback("global", name, args, delivered);
        }
      },
      "callback to the game",
    );
  }

  /**
   * Shows a full-screen ad a moment from now. `onShown` and `onDone` run on the host's queue;
   * a request while another ad is on screen ends as failed without showing.
   */
  showAd(
    kind: AdKind,
    source: string,
    onShown: () => void,
    onDone: (outcome: AdOutcome, shown: boolean) => void,
  ): void {
    this.queue.post(
      this.settings.openDelayMs,
      () => {
        let shown = false;
        const opened = this.overlay.open(
          { kind, source },
          () => {
            shown = true;
            this.note("adShown", { kind, source });
            onShown();
          },
          (outcome) => {
            this.note("adEnded", { kind, source, outcome });
            onDone(outcome, shown);
          },
        );
        if (!opened) {
          this.note("adEnded", { kind, source, outcome: "failed", busy: true });
          onDone("failed", false);
        }
      },
      "ad",
    );
  }

  /** Takes the host's ads off the page and forgets what is waiting. */
  dispose(): void {
    this.queue.cancelAll();
    this.overlay.clear();
    // Clearing ends an ad on screen, whose answer is not to reach the game any more.
    this.queue.cancelAll();
  }

  private rolesOf(className: string): Role[] {
    const s = this.settings;
    const out: Role[] = [];
    if (className === s.adClass) out.push("ad");
    if (className === s.activityClass) out.push("activity");
    if (className === s.iosController) out.push("ios");
    if (className === s.sdkClass) out.push("sdk");
    return out;
  }

  /** On the 233 sub-channels the host's videos are its own: they end without a reward. */
  private get hostVideosReward(): boolean {
    const { channel, subChannel } = this.selection;
    return !(channel === "apk" && (subChannel === "233" || subChannel === "233ml"));
  }

  private nativeRewardVideo(source: string): void {
    const rewards = this.hostVideosReward;
    this.showAd(
      "reward",
      source,
      () => this.sendGlobals(["videoShowCallBack"]),
      (outcome, shown) => {
        const names: string[] = [];
        if (outcome === "ended") {
          if (rewards) names.push("rewardCallBack");
          names.push("videoCloseBack");
        } else if (outcome === "closed") {
          names.push("videoCloseBack");
        } else {
          if (rewards) names.push("videoFailCallBack");
          if (shown) names.push("videoCloseBack");
        }
        names.push("AdCloseCallBack");
        this.sendGlobals(names);
      },
    );
  }

  private nativeInterstitial(source: string): void {
    this.showAd(
      "interstitial",
      source,
      () => {},
      () => this.sendGlobals(["AdCloseCallBack"]),
    );
  }

  private sdkAnswer(operation: string, result: string, ...detail: NativeValue[]): void {
    this.sendGlobals([[this.settings.sdkCallbackName, operation, result, ...detail]]);
  }

  private buildRoles(): void {
    const s = this.settings;
    const text = (args: readonly NativeArg[], i: number): string => String(args[i] ?? "");
    const banner =
      (id: string, show: boolean): NativeHandler =>
      () => {
        this.note("banner", { id, show });
        if (show) this.overlay.showBanner(id, id);
        else this.overlay.hideBanner(id);
        return undefined;
      };
    const quiet =
      (kind: HostEventKind, what: string): NativeHandler =>
      (args) => {
        this.note(kind, { what, args: [...args] });
        return undefined;
      };

    const ad = new Map<string, NativeHandler>([
      ["ShowRewardVideo", () => this.nativeRewardVideo("ShowRewardVideo")],
      ["ShowIntVideo", () => this.nativeInterstitial("ShowIntVideo")],
      ["ShowNativeInterstitial", () => this.nativeInterstitial("ShowNativeInterstitial")],
      ["SetAdParams", quiet("adParams", "SetAdParams")],
      ["EventHandle", (args) => this.note("adEvent", { value: args[0] })],
      [
        "GoPrivacy",
        () => {
          this.note("privacy");
          engineLog.log("host: the privacy policy page opens here");
          return undefined;
        },
      ],
      ["ShowBanner", banner("native banner", true)],
      ["HideBanner", banner("native banner", false)],
      ["ShowNativeBanner", banner("native banner", true)],
      ["HideNativeBanner", banner("native banner", false)],
    ]);

    const startUp: [string, NativeHandler][] = [
      ["init", quiet("other", "init")],
      ["closeSplash", quiet("other", "closeSplash")],
      ["getLanguage", () => s.language],
      ["getTestFlag", () => s.testFlag],
      ["getConfigName", () => s.configName],
      ["setAdParams", quiet("adParams", "setAdParams")],
    ];

    const activity = new Map<string, NativeHandler>([
      ...startUp,
      [
        "EvaluateHandle",
        () => {
          this.note("rating", { store: "android" });
          return true;
        },
      ],
      ["EventAnalytics", (args) => this.note("analytics", { name: text(args, 0) })],
      [
        "JumpToStore",
        (args) => this.note("storeJump", { store: "android", target: text(args, 0), tag: text(args, 1) }),
      ],
    ]);

    const ios = new Map<string, NativeHandler>([
      ...startUp,
      ...ad,
      ["isChinaMainland", () => s.chinaMainland],
      ["GoToEvaluatePanel", () => this.note("rating", { store: "ios" })],
      ["eventAnalytics:", (args) => this.note("analytics", { name: text(args, 0) })],
      [
        "GoToAppStore::",
        (args) => this.note("storeJump", { store: "ios", target: text(args, 0), tag: text(args, 1) }),
      ],
      ["SetAdParams::::", quiet("adParams", "SetAdParams::::")],
    ]);

    const sdk = new Map<string, NativeHandler>([
      [
        "initSDK",
        (args) => {
          const id = this.sdkChannelId;
          this.queue.post(
            s.openDelayMs,
            () => {
              const how = this.settings.sdkLogin;
              this.note("login", { channelId: id, config: text(args, 0), result: how });
              if (how === "success") this.sdkAnswer("initSDK", "serverLoginSuccess", id);
              else if (how === "fail") this.sdkAnswer("initSDK", "serverLoginFail");
            },
            "login",
          );
          return undefined;
        },
      ],
      ["getChannelId", () => this.sdkChannelId],
      ["getIntersFlag", () => this.settings.sdkIntersFlag],
      ["getVideoFlag", () => this.settings.sdkVideoFlag],
      ["getNativeIconFlag", () => this.settings.sdkNativeIconFlag],
      [
        "showVideo",
        () => {
          this.showAd(
            "reward",
            "channel SDK video",
            () => {},
            (outcome) =>
              this.sdkAnswer(
                "showVideo",
                outcome === "ended"
                  ? "videoPlayFinish"
                  : outcome === "closed"
                    ? "videoPlayBreak"
                    : "videoPlayFail",
              ),
          );
          return undefined;
        },
      ],
      [
        "showInters",
        () => {
          this.showAd(
            "interstitial",
            "channel SDK interstitial",
            () => {},
            (outcome) => this.sdkAnswer("showInters", outcome === "failed" ? "intersFail" : "intersClose"),
          );
          return undefined;
        },
      ],
      ["showBanner", banner("channel SDK banner", true)],
      ["hideBanner", banner("channel SDK banner", false)],
      ["phoneVibrate", (args) => this.note("vibrate", { value: text(args, 0) })],
      ["clearArchive", quiet("other", "clearArchive")],
      ["gotoOppoGameCenter", quiet("other", "gotoOppoGameCenter")],
      ["showNativeIcon", quiet("other", "showNativeIcon")],
      ["hideNativeIcon", quiet("other", "hideNativeIcon")],
      ["reportEvent", quiet("analytics", "reportEvent")],
      ["setUserProperty", quiet("other", "setUserProperty")],
    ]);

    this.roles.set("ad", ad);
    this.roles.set("activity", activity);
    this.roles.set("ios", ios);
    this.roles.set("sdk", sdk);
  }
}

/**
 * An Android host finds a static method by its signature: arguments that do not match it would
 * fail there, so say so here.
 */
function checkArity(
  className: string,
  methodName: string,
  signature: string,
  args: readonly NativeArg[],
): void {
  const m = /^\(([^)]*)\)/.exec(signature);
  if (!m) return;
  const params = m[1]!.match(/\[*(?:L[^;]+;|[ZBCSIJFD])/g) ?? [];
  if (params.length !== args.length) {
    engineLog.warn(
      `host: ${className}.${methodName} has the signature ${signature} but was given ${args.length} argument(s)`,
    );
  }
}
