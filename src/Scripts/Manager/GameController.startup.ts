// The channel set-up of the loading scene: the permanent store, the channel model with its server
// root, the remote configuration; and the channel SDK of the u8sdk builds, which names the
// sub-channel once it has logged in.
import { director } from "../../engine/core/Director";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../vosksdk/common/Platform";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { XSdk } from "../../xsdk-android/XSdk";
import { GameController } from "./GameController.service";

/** What the game asks of the channel SDK of the u8sdk builds. */
export interface ChannelSdk {
  initSDK(config: { gameChannelCodeNo: string }, callback: (result: string) => void): void;
  /** The channel id, a number or a text. */
  getChannelId(): unknown;
  gotoOppoGameCenter?(): void;
}

export const SDK_LOGIN_SUCCESS = "serverLoginSuccess";
export const GAME_CHANNEL_CODE = "666";
/** Seconds the start-up waits for the channel SDK's login before it goes on without it. */
export const SDK_LOGIN_TIMEOUT = 10;

/** The timer of the login wait (a plain object: the scheduler keys timers by target). */
const loginWait = {};

export function startupConcern() {
  return {
    /** The channel SDK bridge; the Android bridge unless another one is attached. */
    channelSdk: undefined as ChannelSdk | undefined,
    /** Seconds the start-up waits for the SDK's login (a setting). */
    sdkLoginTimeout: SDK_LOGIN_TIMEOUT,

    /** The loading scene's channel set-up. */
    channelInit(): void {
      StorageModule.permanentLocal_init();
      GameCommon.preHandle(GameController.serverRoot);
      GameController.loadConfigFile();
    },

    /**
     * Off a desktop browser: starts the channel SDK; its login answer names the sub-channel. A
     * failed login, or none within `sdkLoginTimeout` seconds, is logged and the run goes on with
     * `fallback` as the sub-channel, so the start-up never waits for good.
     */
    initChannelSdk(fallback = ""): void {
      if (isDesktopBrowser()) return;
      const sdk: ChannelSdk = GameController.channelSdk ?? XSdk.getInstance();
      let answered = false;
      const giveUp = (why: string): void => {
        if (answered) return;
        answered = true;
        director.scheduler.unscheduleAllForTarget(loginWait);
        LogCommon.warn(`GameController:channel SDK login ${why}; going on with sub-channel "${fallback}"`);
        if (Globals.subChannel === "") Globals.subChannel = fallback;
      };
      director.scheduler.unscheduleAllForTarget(loginWait);
      director.scheduler.scheduleOnce(
        () => giveUp(`not answered in ${GameController.sdkLoginTimeout} s`),
        loginWait,
        GameController.sdkLoginTimeout,
      );
      try {
        sdk.initSDK({ gameChannelCodeNo: GAME_CHANNEL_CODE }, (result) => {
          if (answered) return;
          if (result !== SDK_LOGIN_SUCCESS) {
            giveUp(`failed ("${String(result)}")`);
            return;
          }
          answered = true;
          director.scheduler.unscheduleAllForTarget(loginWait);
          const id = sdk.getChannelId();
          Globals.subChannel = id === undefined || id === null || id === "" ? fallback : String(id);
        });
      } catch (err) {
        LogCommon.error("GameController:initChannelSdk failed", err);
        giveUp("could not start");
      }
    },

    /** The oppo game centre, through the channel SDK (the title scene's more-games button). */
    showOPPOMoreGame(): void {
      if (isDesktopBrowser()) return;
      try {
        (GameController.channelSdk ?? XSdk.getInstance()).gotoOppoGameCenter?.();
      } catch (err) {
        LogCommon.error("GameController:showOPPOMoreGame failed", err);
      }
    },
  };
}
