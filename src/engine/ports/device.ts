// What the game knows about where it runs.
//
// `isBrowser` is true for a web page (desktop or phone browser); `isNative` is true inside a host
// app that answers native calls (the Android or iOS app, simulated in the browser during
// development). `os` is the device's system. The language is the device's language code in lower
// case ("zh", "en"), `languageTag` the full tag ("zh-CN"), `region` the upper-case region code of
// the tag ("CN"), empty when the tag names none.

export type DeviceOs = "android" | "ios" | "desktop";

export interface DeviceInfo {
  readonly isBrowser: boolean;
  readonly isNative: boolean;
  readonly os: DeviceOs;
  readonly language: string;
  readonly languageTag: string;
  readonly region: string;
}

export interface LanguageParts {
  language: string;
  languageTag: string;
  region: string;
}

/**
 * Splits a language tag such as "zh-Hans-CN", "en_us" or "pt-BR" into its language code, a tidy
 * tag and its region. Answers null for text that is not a language tag.
 */
export function parseLanguageTag(tag: string): LanguageParts | null {
  const parts = tag.trim().split(/[-_]/);
  const first = parts[0] ?? "";
  if (!/^[A-Za-z]{2,3}$/.test(first)) return null;
  const language = first.toLowerCase();
  const tidy: string[] = [language];
  let region = "";
  for (const part of parts.slice(1)) {
    if (!/^[A-Za-z0-9]{1,8}$/.test(part)) return null;
    if (region === "" && /^[A-Za-z]{4}$/.test(part) && tidy.length === 1) {
      tidy.push(part[0]!.toUpperCase() + part.slice(1).toLowerCase());
    } else if (region === "" && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      region = part.toUpperCase();
      tidy.push(region);
    } else {
      tidy.push(part.toLowerCase());
    }
  }
  return { language, languageTag: tidy.join("-"), region };
}
