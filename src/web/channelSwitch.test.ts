/*
 * Checks how a channel named in the page address overrides the one set in the start scene. Each
 * case first stores the override from the address, then loads the scene's configuration, and
 * finally compares the resulting global flags. That order matters, since the override has to be in
 * place when the configuration loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { installHeadlessPorts } from "../headless/ports";
import { GameCommon, resetGameCommon } from "../vosksdk/common/GameCommon";
import { ChannelType, Globals, resetGlobals, SubChannelType } from "../vosksdk/common/Globals";
import { GameConfig } from "../vosksdk/component/GameConfig";
import { AudioModule } from "../vosksdk/module/AudioModule";
import { addressChannel, applyAddressChannel } from "./channelSwitch";

/** The start scene's configuration of the default build, loaded after the address was read. */
function startAsDefaultBuild(): void {
  // The fields are set before onLoad is called by hand, so they stand for values saved in the
  // scene, and preHandle comes last.
  const cfg = new Node("config").addComponent(GameConfig);
  cfg.channel = ChannelType.apk;
  cfg.subChannel = SubChannelType.google;
  cfg.onLoad();
  GameCommon.preHandle("");
}

beforeEach(() => {
  installHeadlessPorts({ device: { os: "android", isNative: true, isBrowser: true } });
  resetGlobals();
  resetGameCommon();
  vi.spyOn(AudioModule, "init").mockImplementation(() => {});
});
afterEach(() => {
  // The override is a static field that restoring mocks doesn't touch, so it is cleared here to
  // keep one case from leaking into the next.
  GameConfig.override = null;
  vi.restoreAllMocks();
});

describe("the channel named in the address", () => {
  // Each row holds the address, the development flag, and the expected values in the order of the
  // array below. The wx row names no sub-channel, so the scene's google stays.
  it.each([
    ["?channel=vivo&subChannel=vivo&device=android", true, ["vivo", "vivo", true, true, false]],
    ["?channel=wx", true, ["wx", "google", false, true, false]],
    ["?channel=apk&subChannel=233", true, ["apk", "233", false, false, false]],
    // the default build keeps its channel whatever the address says
    ["?channel=vivo&subChannel=vivo", false, ["apk", "google", false, false, true]],
    ["", true, ["apk", "google", false, false, true]],
  ] as const)("%s (development build: %s)", (search, dev, expected) => {
    applyAddressChannel(search, dev);
    startAsDefaultBuild();
    expect([
      Globals.channel,
      Globals.subChannel,
      Globals.isSingle,
      Globals.isOnline,
      GameCommon.isSupportPush,
    ]).toEqual(expected);
  });

  it("leaves the simulator-only channel and unknown names to the host", () => {
    expect(addressChannel("?channel=u8sdk", true)).toBeNull();
    // The two parts are judged separately: an unknown channel is dropped while the valid
    // sub-channel beside it survives.
    expect(addressChannel("?channel=nowhere&subChannel=vivo", true)).toEqual({ subChannel: "vivo" });
  });
});
