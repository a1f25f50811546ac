// The remote configuration: once per run, on the channels that have one, a small JSON file from
// the server root tunes ad pacing and a few switches. On wx and vivo its arrival starts region
// blocking (GameController.region.ts).
//
// A field of the file that is missing or null keeps the current value; one of the wrong type (a
// text where a flag or a number belongs) keeps it too and is logged.
import { type HttpAnswer, ports } from "../../engine/ports/index";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { NativePlatformCommon } from "../../vosksdk/common/NativePlatformCommon";
import { isAndroidDevice, isDesktopBrowser } from "../../vosksdk/common/Platform";
import { PushConfigLink, type PushIconSettings } from "../../vosksdk/common/PushConfigLink";
import { GameController } from "./GameController.service";
import { DEFAULT_SERVER_ROOT } from "./GameController.settings";
import { GameDataCenter } from "./GameDataCenter";

export { DEFAULT_SERVER_ROOT } from "./GameController.settings";
export const WX_CONFIG_FILE = "config-240827.json";
export const VIVO_CONFIG_FILE = "config-240830.json";

export type RemoteRecord = Record<string, unknown>;

export function isRemoteRecord(v: unknown): v is RemoteRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** An answer that arrived whole (status 200 to 399) with a JSON object. */
export function remoteRecordOf(answer: HttpAnswer): RemoteRecord | undefined {
  return answer.status >= 200 && answer.status < 400 && isRemoteRecord(answer.data) ? answer.data : undefined;
}

type Kind = "flag" | "number" | "text" | "list";

function fits(kind: Kind, v: unknown): boolean {
  switch (kind) {
    case "flag":
      return typeof v === "boolean";
    case "number":
      return typeof v === "number" && Number.isFinite(v);
    case "text":
      return typeof v === "string";
    case "list":
      return Array.isArray(v);
  }
}

/**
 * The value of `key` in a remote record when it is of the expected kind, else `current`: silently
 * when the field is missing or null, with a log line when it holds something of another kind.
 */
export function remoteValue<T>(src: RemoteRecord, key: string, kind: Kind, current: T, source: string): T {
  const v = src[key];
  if (v === undefined || v === null) return current;
  if (fits(kind, v)) return v as T;
  LogCommon.warn(
    `GameController:${source} field "${key}" should be a ${kind}, not ${JSON.stringify(v)}; keeping ${JSON.stringify(current)}`,
  );
  return current;
}

/** Sets `target[field]` from the remote record's `key` by the rule of remoteValue. */
export function takeRemote<T extends object, K extends keyof T & string>(
  target: T,
  field: K,
  cfg: RemoteRecord,
  kind: Kind,
  source: string,
  key: string = field,
): void {
  target[field] = remoteValue(cfg, key, kind, target[field], source);
}

function is233(sub: string): boolean {
  return sub === "233" || sub === "233ml";
}

/**
 * The file name of the channel's remote configuration, or undefined when the channel has none.
 * `androidName` is the name the Android host gives (apk and ios other than the 233 builds).
 */
export function remoteConfigFileName(
  channel: string,
  subChannel: string,
  androidName?: string,
): string | undefined {
  if (channel === "apk" || channel === "ios") {
    const key = channel === "apk" ? `apk-${subChannel}` : channel;
    const listed = Object.hasOwn(GameDataCenter.configName, key) ? GameDataCenter.configName[key] : undefined;
    if (channel === "apk" && is233(subChannel)) return listed;
    return androidName ?? listed;
  }
  if (channel === "wx" && GameCommon.wxGameType === 1) return WX_CONFIG_FILE;
  if (channel === "vivo" && GameCommon.vivoGameType === 1) return VIVO_CONFIG_FILE;
  return undefined;
}

/** The cross-promotion settings, with the switch of its "more games" entry. */
type PushSettings = PushIconSettings & { showMoreGameFlag?: unknown };

export function remoteConcern() {
  return {
    /** Root of the remote configuration, remote images and remote room bundles (a setting). */
    serverRoot: DEFAULT_SERVER_ROOT,
    /** The configuration has been asked for in this run. */
    isConfigRequested: false,

    /** The address of this channel's configuration file, or undefined when it has none. */
    remoteConfigUrl(): string | undefined {
      const { channel, subChannel } = Globals;
      const askHost = (channel === "apk" || channel === "ios") && !(channel === "apk" && is233(subChannel));
      const androidName = askHost && isAndroidDevice() ? NativePlatformCommon.getConfigName() : undefined;
      const file = remoteConfigFileName(channel, subChannel, androidName);
      return file === undefined ? undefined : `${Globals.serverPath}${channel}/${file}`;
    },

    /** Requests the channel's configuration, once per run, and takes what it says. */
    loadConfigFile(): void {
      if (GameDataCenter.isLoadJson || GameController.isConfigRequested) return;
      GameController.isConfigRequested = true;
      const url = GameController.remoteConfigUrl();
      const { channel, subChannel } = Globals;
      if (url === undefined) {
        if (channel === "apk" || channel === "ios") {
          LogCommon.log(`GameController:no remote configuration for ${channel} ${subChannel}`);
        }
        GameDataCenter.isLoadJson = true;
        return;
      }
      if (isDesktopBrowser()) LogCommon.log(url);
      const source = url.slice(url.lastIndexOf("/") + 1);

      if (channel === "apk" && is233(subChannel)) {
        requestConfig(url, (cfg) => {
          takeRemote(AdInfo, "intAndVideoDeltaTime", cfg, "number", source);
          takeRemote(AdInfo, "interstitialShowAfter", cfg, "number", source);
        });
        GameDataCenter.isLoadJson = true;
        return;
      }
      if (channel === "apk" || channel === "ios") {
        requestConfig(url, (cfg) => {
          takeRemote(AdInfo, "interstitialShowInterval1", cfg, "number", source, "intVideoShowInterval");
          takeRemote(AdInfo, "intAndVideoDeltaTime", cfg, "number", source);
          const push = PushConfigLink.config as PushSettings;
          takeRemote(push, "showMoreGameFlag", cfg, "number", source);
          takeRemote(GameCommon, "isSupportPush", cfg, "flag", source);
          NativePlatformCommon.setAdParams(AdInfo.interstitialShowInterval1, AdInfo.intAndVideoDeltaTime);
        });
        GameDataCenter.isLoadJson = true;
        return;
      }
      if (!isDesktopBrowser()) LogCommon.log(url);
      if (channel === "wx") {
        requestConfig(url, (cfg) => {
          takeRemote(GameDataCenter, "itemClickVideo", cfg, "flag", source);
          takeRemote(GameDataCenter, "expClickVideo", cfg, "flag", source);
          GameController.getAreaBlockedInfo();
          GameDataCenter.isLoadJson = true;
        });
        return;
      }
      // vivo
      requestConfig(url, (cfg) => {
        LogCommon.log(JSON.stringify(cfg));
        takeRemote(Globals, "isSingle", cfg, "flag", source);
        takeRemote(AdInfo, "showInt", cfg, "flag", source);
        takeRemote(AdInfo, "showIntAfterTime", cfg, "number", source);
        takeRemote(GameDataCenter, "itemClickVideo", cfg, "flag", source);
        GameController.getAreaBlockedInfo();
        GameDataCenter.isLoadJson = true;
      });
    },
  };
}

/**
 * One counted request of a configuration file (the loading curtain waits for it like for any
 * counted load). A failure changes nothing and is not repeated; it still counts as finished for the
 * curtain, which has nothing more to wait for from it.
 */
function requestConfig(url: string, take: (cfg: RemoteRecord) => void): void {
  GameDataCenter.loadResCount += 1;
  void ports.http.getJson(url).then((answer) => {
    GameDataCenter.loadResSucNum += 1;
    const cfg = remoteRecordOf(answer);
    if (!cfg) {
      LogCommon.warn(`GameController:no remote configuration from ${url} (${answer.error ?? answer.status})`);
      return;
    }
    try {
      take(cfg);
    } catch (err) {
      LogCommon.error(`GameController:the remote configuration from ${url} could not be applied`, err);
    }
  });
}
