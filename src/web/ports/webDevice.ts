// Which device the page runs on, from the browser's navigator. In development the query string
// can pretend otherwise, so that every device's path of the game can be played on a desktop:
// "?device=android" or "?device=ios" plays as inside the host app (the host simulator answers its
// calls), "?device=desktop" as a desktop browser; "&lang=fr" sets the language and "&region=CN"
// the region.

import { engineLog } from "../../engine/log";
import {
  type DeviceInfo,
  type DeviceOs,
  type LanguageParts,
  parseLanguageTag,
} from "../../engine/ports/device";

export interface DeviceDetectionInput {
  userAgent: string;
  /** navigator.maxTouchPoints: tells an iPad, which names itself a Mac, from a Mac. */
  maxTouchPoints?: number;
  /** navigator.languages, then navigator.language: the first that parses is the device's. */
  languages?: readonly string[];
  language?: string;
  /** The page's query string ("?device=android&lang=fr"). */
  search?: string;
  /** Honour the query string's overrides (development and test builds only). */
  allowOverrides: boolean;
}

const FALLBACK_LANGUAGE: LanguageParts = { language: "en", languageTag: "en", region: "" };

export function detectOs(userAgent: string, maxTouchPoints = 0): DeviceOs {
  if (/android/i.test(userAgent)) return "android";
  if (/iphone|ipad|ipod/i.test(userAgent)) return "ios";
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return "ios";
  return "desktop";
}

export function detectDevice(input: DeviceDetectionInput): DeviceInfo {
  let os = detectOs(input.userAgent, input.maxTouchPoints);
  let isNative = false;
  let lang = firstLanguage([...(input.languages ?? []), input.language ?? ""]);

  if (input.allowOverrides && input.search) {
    const q = new URLSearchParams(input.search);
    const device = q.get("device");
    if (device !== null) {
      if (device === "android" || device === "ios") {
        os = device;
        isNative = true;
      } else if (device === "desktop") {
        os = "desktop";
      } else {
        engineLog.warn(`device: unknown device "${device}" in the address; use android, ios or desktop`);
      }
    }
    const langParam = q.get("lang");
    if (langParam !== null) {
      const parsed = parseLanguageTag(langParam);
      if (parsed) lang = parsed;
      else engineLog.warn(`device: "${langParam}" in the address is not a language`);
    }
    const regionParam = q.get("region");
    if (regionParam !== null) {
      if (/^([A-Za-z]{2}|\d{3})$/.test(regionParam)) {
        const region = regionParam.toUpperCase();
        lang = { language: lang.language, languageTag: `${lang.language}-${region}`, region };
      } else {
        engineLog.warn(`device: "${regionParam}" in the address is not a region`);
      }
    }
  }

  return { isBrowser: !isNative, isNative, os, ...lang };
}

function firstLanguage(tags: readonly string[]): LanguageParts {
  for (const tag of tags) {
    const parsed = tag ? parseLanguageTag(tag) : null;
    if (parsed) return parsed;
  }
  return FALLBACK_LANGUAGE;
}

/** The device of this page. */
export function detectPageDevice(allowOverrides: boolean): DeviceInfo {
  const nav = globalThis.navigator as Navigator | undefined;
  return detectDevice({
    userAgent: nav?.userAgent ?? "",
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    languages: nav?.languages ?? [],
    language: nav?.language ?? "",
    search: globalThis.location?.search ?? "",
    allowOverrides,
  });
}
