import { describe, expect, it } from "vitest";
import { freshGame } from "../../../test/kits/freshGame";
import { Globals } from "../../vosksdk/common/Globals";
import { GameController } from "./GameController";
import type { ChannelSdk } from "./GameController.startup";

/** A channel SDK that answers its login when the test says so. */
function fakeSdk(channelId: unknown) {
  const sdk = {
    configs: [] as unknown[],
    answer: (_result: string): void => {},
    initSDK(config: { gameChannelCodeNo: string }, callback: (result: string) => void) {
      sdk.configs.push(config);
      sdk.answer = callback;
    },
    getChannelId: () => channelId,
  } satisfies ChannelSdk & Record<string, unknown>;
  return sdk;
}

describe("initChannelSdk", () => {
  it("takes the sub-channel from the SDK's channel id once it has logged in", () => {
    freshGame({ device: { os: "android", isNative: true, isBrowser: false } });
    Globals.channel = "u8sdk_waibao";
    Globals.subChannel = "";
    const sdk = fakeSdk(1012);
    GameController.channelSdk = sdk;
    GameController.initChannelSdk();
    expect(sdk.configs).toEqual([{ gameChannelCodeNo: "666" }]);
    sdk.answer("serverLoginFail");
    expect(Globals.subChannel).toBe("");
    sdk.answer("serverLoginSuccess");
    expect(Globals.subChannel).toBe("1012");
  });

  it("does nothing in a desktop browser", () => {
    freshGame();
    const sdk = fakeSdk("1007");
    GameController.channelSdk = sdk;
    GameController.initChannelSdk();
    expect(sdk.configs).toEqual([]);
  });
});
