// The channel globals: one build of the game serves one distribution channel, and every module
// branches on these values. They hold their start values from the moment this module loads; the
// start scene's GameConfig writes the channel and sub-channel, and GameCommon.preHandle derives the
// rest once per run.
//
// Also here: the enums the configuration component chooses from (their member names become the
// global texts) and the scene numbers used by `sceneIndex` and `bannerShowFlag`.

/** Distribution channels; the chosen member's name becomes `Globals.channel`. */
export enum ChannelType {
  qq = 0,
  tt = 1,
  wx = 2,
  oppo = 3,
  vivo = 4,
  mi = 5,
  huawei = 6,
  apk = 7,
  ios = 8,
  H5 = 9,
  u8sdk_waibao = 10,
}

/** Sub-channel names, in the order of their values. */
export const SUB_CHANNEL_NAMES = [
  "oppo",
  "vivo",
  "mi",
  "huawei",
  "google",
  "mintegral",
  "pangle",
  "cn",
  "world",
  "233",
  "ios233",
  "233ml",
  "4399",
] as const;

export type SubChannelName = (typeof SUB_CHANNEL_NAMES)[number];

/**
 * Sub-channels; the chosen member's name becomes `Globals.subChannel`. Some names are numbers
 * ("233", "4399"), which a TypeScript enum cannot hold, so this one is built by hand; like the
 * others it also maps each value back to its name (`SubChannelType[9]` is "233").
 */
export const SubChannelType: Readonly<Record<SubChannelName, number>> = (() => {
  const e: Record<string, string | number> = {};
  SUB_CHANNEL_NAMES.forEach((name, value) => {
    e[name] = value;
    e[value] = name;
  });
  return Object.freeze(e) as Readonly<Record<SubChannelName, number>>;
})();

export enum StatisticsPlatformType {
  none = 0,
  talkingdata = 1,
  umeng = 2,
}

/** Languages in the column order of the Localization table. */
export enum LanguageType {
  zh = 0,
  en = 1,
  "zh-f" = 2,
  es = 3,
  ar = 4,
  pt = 5,
  ru = 6,
  fr = 7,
  de = 8,
  ja = 9,
  ko = 10,
  tr = 11,
  th = 12,
  in = 13,
}

/** The scenes, as numbers: values of `sceneIndex` and positions in `bannerShowFlag`. */
export enum SceneName {
  loading = 0,
  main = 1,
  game = 2,
  dressUp = 3,
  map = 4,
}

export type ChannelName = keyof typeof ChannelType;
export type LanguageCode = keyof typeof LanguageType;

/** The member names of an enum, in the order of their values (their declaration order). */
export function enumNames(e: object): string[] {
  const rec = e as Record<string, unknown>;
  return Object.keys(rec)
    .filter((k) => typeof rec[k] === "number")
    .sort((a, b) => (rec[a] as number) - (rec[b] as number));
}

/**
 * The member name for an enum value given as its number or as its name; undefined when it is
 * neither (a prefab with a stale setting, say).
 */
export function enumNameOf(e: object, value: unknown): string | undefined {
  const rec = e as Record<string, unknown>;
  if (typeof value === "number") {
    const name = Object.hasOwn(rec, value) ? rec[value] : undefined;
    return typeof name === "string" ? name : undefined;
  }
  if (typeof value === "string" && Object.hasOwn(rec, value) && typeof rec[value] === "number") return value;
  return undefined;
}

export interface ChannelGlobals {
  /** The channel name (a ChannelType name). */
  channel: string;
  /** The sub-channel name (a SubChannelType name), or the channel SDK's channel id. */
  subChannel: string;
  /** The game's short tag. */
  TAG: string;
  /** Ads on; nothing changes it. */
  isHasAd: boolean;
  /** Room images may come from `serverPath`. */
  isOnline: boolean;
  /** Single-package build: dress-part and object images from the single-package bundle. */
  isSingle: boolean;
  /** Per SceneName value: a banner is wanted in that scene. */
  bannerShowFlag: boolean[];
  /** Root of every remote request (configuration, remote images, remote room bundles). */
  serverPath: string;
  /** SceneName value of the running scene. */
  sceneIndex: number;
  /** The previous sceneIndex. */
  lastSceneIndex: number;
}

function startValues(): ChannelGlobals {
  return {
    channel: "apk",
    subChannel: "google",
    TAG: "vosk",
    isHasAd: true,
    isOnline: true,
    isSingle: true,
    bannerShowFlag: [],
    serverPath: "",
    sceneIndex: 0,
    lastSceneIndex: 0,
  };
}

export const Globals: ChannelGlobals = startValues();

/** Puts every global back to its start value (tests and tools that play several runs). */
export function resetGlobals(): void {
  Object.assign(Globals, startValues());
}

/** Channel apk with sub-channel google, or channel ios: the builds with rating, cross-promotion
 * and a language that follows the device or the player. */
export function isGoogleOrIos(): boolean {
  return (Globals.channel === "apk" && Globals.subChannel === "google") || Globals.channel === "ios";
}
