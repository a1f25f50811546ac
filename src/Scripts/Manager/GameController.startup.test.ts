/*
 * Drives the channel SDK login of initChannelSdk through success, failure, silence and a desktop
 * browser. A fake SDK keeps the login callback, and the test either calls it or lets the
 * director's clock run past the time-out. The first outcome settles the sub-channel and later ones
 * must leave it alone.
 */
import { describe, expect, it } from "vitest";
import { freshGame } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import { director } from "../../engine/core/Director";
import { Globals } from "../../vosksdk/common/Globals";
import { GameController } from "./GameController";
import { type ChannelSdk, SDK_LOGIN_TIMEOUT } from "./GameController.startup";

/** A channel SDK that answers its login when the test says so. */
function fakeSdk(channelId: unknown) {
  const sdk = {
    configs: [] as unknown[],
    // Does nothing until initSDK replaces it with the controller's callback, so a login can be
    // answered only after initChannelSdk has run.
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
    // A numeric id, to show that the sub-channel is stored as text: 1012 becomes "1012".
    const sdk = fakeSdk(1012);
    GameController.channelSdk = sdk;
    GameController.initChannelSdk("oppo");
    expect(sdk.configs).toEqual([{ gameChannelCodeNo: "666" }]);
    sdk.answer("serverLoginSuccess");
    expect(Globals.subChannel).toBe("1012");
    // the wait is over: the time-out changes nothing later
    director.runSeconds(GameController.sdkLoginTimeout + 1);
    expect(Globals.subChannel).toBe("1012");
  });

  it.each([
    ["a failed login", (sdk: ReturnType<typeof fakeSdk>) => sdk.answer("serverLoginFail")],
    ["no answer in time", () => director.runSeconds(SDK_LOGIN_TIMEOUT + 0.1)],
  ])("goes on with the configured sub-channel after %s, and ignores a late success", (_what, fault) => {
    freshGame({ device: { os: "android", isNative: true, isBrowser: false } });
    Globals.channel = "u8sdk_waibao";
    Globals.subChannel = "";
    const sdk = fakeSdk(1007);
    GameController.channelSdk = sdk;
    GameController.initChannelSdk("oppo");
    // At 9 of 10 s the wait is still open, so the fallback must not have been applied yet.
    director.runSeconds(SDK_LOGIN_TIMEOUT - 1);
    expect(Globals.subChannel).toBe("");
    fault(sdk);
    expect(Globals.subChannel).toBe("oppo");
    expect(hasLog(/channel SDK login/, "warn")).toBe(true);
    // Had this answer counted, the sub-channel would now be "1007".
    sdk.answer("serverLoginSuccess");
    expect(Globals.subChannel).toBe("oppo");
  });

  it("does nothing in a desktop browser", () => {
    freshGame();
    const sdk = fakeSdk("1007");
    GameController.channelSdk = sdk;
    GameController.initChannelSdk();
    expect(sdk.configs).toEqual([]);
  });
});
