/*
 * Checks that parseLanguageTag tidies letter case and separators, picks out the region, and
 * answers null for malformed text.
 */
import { describe, expect, it } from "vitest";
import { parseLanguageTag } from "./device";

describe("parseLanguageTag", () => {
  it.each([
    ["zh-CN", { language: "zh", languageTag: "zh-CN", region: "CN" }],
    ["zh-hant-tw", { language: "zh", languageTag: "zh-Hant-TW", region: "TW" }],
    ["en_us", { language: "en", languageTag: "en-US", region: "US" }],
    ["es-419", { language: "es", languageTag: "es-419", region: "419" }],
    ["fr", { language: "fr", languageTag: "fr", region: "" }],
  ])("%s", (tag, parts) => {
    expect(parseLanguageTag(tag)).toEqual(parts);
  });

  // "en--US" splits into "en", "" and "US"; the empty middle part fails the length check of one to
  // eight characters.
  it.each(["", "x", "1234", "fr-<script>", "en--US"])("refuses %j", (tag) => {
    expect(parseLanguageTag(tag)).toBeNull();
  });
});
