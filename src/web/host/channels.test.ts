/*
 * Feeds query strings to readDevOverrides and compares the whole result, so a rejected value must
 * leave its key out, then checks the log for the matching warnings.
 */
import { describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { readDevOverrides } from "./channels";

describe("development overrides in the address", () => {
  // The middle column is the build's channel, which counts only when the address names none:
  // "1007" is kept under "u8sdk" but dropped under "apk", since digits pass only on an SDK
  // channel. "tablet" simply vanishes, as readDevOverrides logs nothing for a device.
  it.each([
    ["", undefined, {}],
    [
      "?channel=vivo&subChannel=vivo&device=android",
      undefined,
      { channel: "vivo", subChannel: "vivo", device: "android" },
    ],
    ["?channel=h5&subChannel=IOS233", undefined, { channel: "H5", subChannel: "ios233" }],
    ["?channel=u8sdk_waibao&subChannel=1012", undefined, { channel: "u8sdk_waibao", subChannel: "1012" }],
    ["?subChannel=1007", "u8sdk", { subChannel: "1007" }],
    ["?subChannel=1007", "apk", {}],
    ["?channel=steam&subChannel=google", undefined, { subChannel: "google" }],
    ["?channel=wx&subChannel=nowhere&device=tablet", undefined, { channel: "wx" }],
    ["?ad=auto-reward", undefined, { ad: "auto-reward" }],
    ["?ad=auto-close&device=desktop", undefined, { ad: "auto-close", device: "desktop" }],
    ["?ad=always", undefined, {}],
    ["?channel=", undefined, {}],
  ])("%s (build channel %s)", (search, buildChannel, expected) => {
    expect(readDevOverrides(search, buildChannel)).toEqual(expected);
  });

  // With no build channel and "steam" rejected, the sub-channel is judged as on a non-SDK channel.
  it("warns about what it ignores", () => {
    readDevOverrides("?channel=steam&subChannel=nowhere&ad=always");
    expect(hasLog(/unknown channel "steam" in the address is ignored/, "warn")).toBe(true);
    expect(hasLog(/unknown sub-channel "nowhere" in the address is ignored/, "warn")).toBe(true);
    expect(hasLog(/unknown ad mode "always" in the address is ignored/, "warn")).toBe(true);
  });
});
