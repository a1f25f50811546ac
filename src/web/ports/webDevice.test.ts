/*
 * Hands detectDevice made-up user agents, touch counts, languages and query strings, and compares
 * the device it answers. Everything comes in through the input object, so the cases need no
 * browser navigator. Refused overrides are checked twice: the detected value must stay, and hasLog
 * must find the warning.
 */
import { describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { detectDevice } from "./webDevice";

const DESKTOP = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36";
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
/**
 * Names a Mac, so only the touch count decides: 5 points give "ios", 0 give "desktop".
 */
const IPAD =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15";

describe("device detection", () => {
  it.each([
    [DESKTOP, 0, "desktop"],
    [ANDROID, 5, "android"],
    [IPHONE, 5, "ios"],
    [IPAD, 5, "ios"],
    [IPAD, 0, "desktop"],
  ])("tells the system from the browser (%#)", (userAgent, maxTouchPoints, os) => {
    expect(detectDevice({ userAgent, maxTouchPoints, allowOverrides: false })).toMatchObject({
      os,
      isBrowser: true,
      isNative: false,
    });
  });

  it("takes the first usable language and its region", () => {
    // The empty entry is skipped and "zh-Hans-CN" parses, so "en" is not reached. The tag keeps
    // its script part while the language is just "zh".
    expect(
      detectDevice({ userAgent: DESKTOP, languages: ["", "zh-Hans-CN", "en"], allowOverrides: false }),
    ).toMatchObject({ language: "zh", languageTag: "zh-Hans-CN", region: "CN" });
    expect(detectDevice({ userAgent: DESKTOP, allowOverrides: false })).toMatchObject({
      language: "en",
      region: "",
    });
  });

  it("honours the address only in development", () => {
    const search = "?device=android&lang=fr&region=cn";
    const base = { userAgent: DESKTOP, languages: ["de-DE"], search };
    expect(detectDevice({ ...base, allowOverrides: false })).toEqual({
      isBrowser: true,
      isNative: false,
      os: "desktop",
      language: "de",
      languageTag: "de-DE",
      region: "DE",
    });
    // The language is replaced first, then the region rebuilds the tag from it: "fr", then "cn" in
    // upper case, gives "fr-CN". Nothing of "de-DE" is left.
    expect(detectDevice({ ...base, allowOverrides: true })).toEqual({
      isBrowser: false,
      isNative: true,
      os: "android",
      language: "fr",
      languageTag: "fr-CN",
      region: "CN",
    });
  });

  it("ignores overrides it cannot use, with a warning", () => {
    const d = detectDevice({
      userAgent: ANDROID,
      languages: ["en-GB"],
      search: "?device=playstation&lang=%3Cb%3E&region=China",
      allowOverrides: true,
    });
    // A refused device leaves isNative false even though the system is Android, as only an
    // accepted android or ios override sets it. "China" fails because a region is two letters or
    // three digits.
    expect(d).toMatchObject({ os: "android", isNative: false, languageTag: "en-GB", region: "GB" });
    expect(hasLog(/unknown device "playstation"/, "warn")).toBe(true);
    expect(hasLog(/"<b>" in the address is not a language/, "warn")).toBe(true);
    expect(hasLog(/"China" in the address is not a region/, "warn")).toBe(true);
  });
});
