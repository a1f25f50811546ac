// The channel set-up of the loading scene: the permanent store, the channel model with its server
// root, the remote configuration; and the channel SDK of the u8sdk builds, which names the
// sub-channel once it has logged in.
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isDesktopBrowser } from "../../vosksdk/common/Platform";
import { StorageModule } from "../../vosksdk/module/StorageModule";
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

export function startupConcern() {
  return {
    /** The channel SDK bridge, attached by the SDK module on the builds that carry one. */
    channelSdk: undefined as ChannelSdk | undefined,

    /** The loading scene's channel set-up. */
    channelInit(): void {
      StorageModule.permanentLocal_init();
      GameCommon.preHandle(GameController.serverRoot);
      GameController.loadConfigFile();
    },

    /** Off a desktop browser: starts the channel SDK; its login answer names the sub-channel. */
    initChannelSdk(): void {
      if (isDesktopBrowser()) return;
      const sdk = GameController.channelSdk;
      if (!sdk) {
        LogCommon.warn("GameController:initChannelSdk: no channel SDK is attached");
        return;
      }
      try {
        sdk.initSDK({ gameChannelCodeNo: GAME_CHANNEL_CODE }, (result) => {
          if (result !== SDK_LOGIN_SUCCESS) return;
          Globals.subChannel = String(sdk.getChannelId());
        });
      } catch (err) {
        LogCommon.error("GameController:initChannelSdk failed", err);
      }
    },

    /** The oppo game centre, through the channel SDK (the title scene's more-games button). */
    showOPPOMoreGame(): void {
      if (isDesktopBrowser()) return;
      try {
        GameController.channelSdk?.gotoOppoGameCenter?.();
      } catch (err) {
        LogCommon.error("GameController:showOPPOMoreGame failed", err);
      }
    },
  };
}
