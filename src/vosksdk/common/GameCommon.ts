// The channel model at run time: the feature flags derived from the channel, the channel set-up
// `preHandle` (server root, native start, single-player and online flags, language, statistics,
// audio, splash), the click throttle `isCanClick` and the per-scene hook `handleEventPerScene` for
// the app's show and hide events.
import { DirectorEvent, director } from "../../engine/core/Director";
import { AudioModule } from "../module/AudioModule";
import { LanguageModule } from "../module/LanguageModule";
import { StatisticsModule } from "../module/StatisticsModule";
import { StorageModule } from "../module/StorageModule";
import { TimeModule } from "../module/TimeModule";
import { ChannelCommon } from "./ChannelCommon";
import { Globals, isGoogleOrIos } from "./Globals";
import { LogCommon } from "./LogCommon";
import { NativePlatformCommon } from "./NativePlatformCommon";
import { isAndroidDevice, isDesktopBrowser, isIosDevice } from "./Platform";

export { Globals } from "./Globals";

const SINGLE_CHANNELS = ["oppo", "vivo"];
const OFFLINE_CHANNELS = ["apk", "ios", "H5", "u8sdk_waibao"];

type Action = () => void;

interface GameCommonFields {
  /** Rating offered (apk with sub-channel google, and ios). */
  isSupportEvaluate: boolean;
  /** Cross-promotion offered (the same rule; the remote configuration may change it). */
  isSupportPush: boolean;
  /** 1 selects the wx edition of the game on channel wx. */
  readonly wxGameType: number;
  /** 1 selects the vivo edition on channel vivo. */
  readonly vivoGameType: number;
  packageName: string;
  appId: string;
  /** Time of the last click let through by isCanClick, milliseconds. */
  lastTime: number;
  /** The app is in the background. */
  isHide: boolean;
  /** The host's test flag. */
  isTest: unknown;
}

function startValues(): Omit<GameCommonFields, "wxGameType" | "vivoGameType"> {
  return {
    isSupportEvaluate: true,
    isSupportPush: true,
    packageName: "",
    appId: "",
    lastTime: 0,
    isHide: false,
    isTest: undefined,
  };
}

let hideListener: Action | null = null;
let showListener: Action | null = null;

function runAction(what: string, action: Action | undefined): void {
  if (!action) return;
  try {
    action();
  } catch (err) {
    LogCommon.error(`vosksdk GameCommon:${what} action failed`, err);
  }
}

/** The language of the run on the channels where it follows the device or the player. */
function chooseLanguage(): string {
  let code: string;
  if (isAndroidDevice() || isIosDevice()) {
    code = NativePlatformCommon.getLanguage();
    if (
      Globals.channel === "ios" &&
      isIosDevice() &&
      code === "zh" &&
      NativePlatformCommon.isChinaMainland()
    ) {
      code = "en";
    }
  } else {
    code = LanguageModule.language;
  }
  if (LanguageModule.languageMode === 2) {
    const stored = StorageModule.permanentLocal_get<unknown>("language", code);
    code = typeof stored === "string" && stored !== "" ? stored : code;
  }
  return code;
}

export const GameCommon = {
  ...startValues(),
  wxGameType: 1,
  vivoGameType: 1,

  /** The channel set-up, once per run, with the server root (a setting; empty when there is none). */
  preHandle(serverRoot = ""): void {
    Globals.serverPath = serverRoot ?? "";
    NativePlatformCommon.init();
    GameCommon.isTest = NativePlatformCommon.getTestFlag();

    Globals.isSingle = SINGLE_CHANNELS.includes(Globals.channel);
    Globals.isOnline = !OFFLINE_CHANNELS.includes(Globals.channel);

    const googleOrIos = isGoogleOrIos();
    GameCommon.isSupportEvaluate = googleOrIos;
    GameCommon.isSupportPush = googleOrIos;

    if (googleOrIos) {
      LanguageModule.setLanguage(chooseLanguage());
    } else {
      LanguageModule.languageMode = 0;
      LanguageModule.setLanguage();
    }

    StatisticsModule.statisticsInit();
    AudioModule.init();
    NativePlatformCommon.closeSplash();
  },

  /**
   * True when the click may proceed: at least `ms` milliseconds (500 by default) passed since the
   * last click let through, whose time is then recorded. The first click of a run always passes.
   */
  isCanClick(ms = 500): boolean {
    const now = TimeModule.getNowTime();
    const elapsed = now - GameCommon.lastTime;
    // A clock set back must not lock every button until it catches up again.
    if (GameCommon.lastTime === 0 || elapsed >= ms || elapsed < 0) {
      GameCommon.lastTime = now;
      return true;
    }
    return false;
  },

  /**
   * Called by every scene's load hook: the app's show and hide events get fresh listeners (every
   * earlier one is removed, whoever registered it); the show action runs only after a hide.
   */
  handleEventPerScene(onShow?: Action, onHide?: Action): void {
    director.off(DirectorEvent.APP_SHOW);
    director.off(DirectorEvent.APP_HIDE);
    hideListener = () => {
      GameCommon.isHide = true;
      runAction("hide", onHide);
    };
    showListener = () => {
      if (!GameCommon.isHide) return;
      GameCommon.isHide = false;
      runAction("show", onShow);
    };
    director.on(DirectorEvent.APP_HIDE, hideListener);
    director.on(DirectorEvent.APP_SHOW, showListener);
    if (!isDesktopBrowser()) ChannelCommon.enableForward();
  },
};

/** Puts the fields back to their start values (tests and tools that play several runs). */
export function resetGameCommon(): void {
  Object.assign(GameCommon, startValues());
}
