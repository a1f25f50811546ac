// The start scene's configuration component: its settings choose the channel of the package, the
// language rules, the analytics service and the cross-promotion icon. Its load hook copies them
// into the channel globals and the services, before the loading scene's load hook reads them.
import { Component, registerComponent } from "../../engine/core/Component";
import { GameCommon } from "../common/GameCommon";
import {
  ChannelType,
  enumNameOf,
  Globals,
  isGoogleOrIos,
  LanguageType,
  StatisticsPlatformType,
  SubChannelType,
} from "../common/Globals";
import { LogCommon } from "../common/LogCommon";
import { PushConfigLink } from "../common/PushConfigLink";
import { LanguageModule } from "../module/LanguageModule";
import { StatisticsModule } from "../module/StatisticsModule";

/** How a setting shows in the scene editor. */
export interface EditorSetting {
  label?: string;
  tooltip?: string;
  /** shown only while this holds for the component's current settings */
  visible?: (c: GameConfig) => boolean;
}

const channelIs = (c: GameConfig, ...names: string[]) =>
  names.includes(enumNameOf(ChannelType, c.channel) ?? "");
const apkGoogle = (c: GameConfig) =>
  channelIs(c, "apk") && enumNameOf(SubChannelType, c.subChannel) === "google";

/** A channel and sub-channel given to the build from outside (the browser's development address). */
export interface ChannelOverride {
  channel?: string;
  subChannel?: string;
}

export class GameConfig extends Component {
  channel: ChannelType = ChannelType.wx;
  subChannel: number = SubChannelType.oppo;
  isSystemLanguage = false;
  language: LanguageType = LanguageType.zh;
  statisticsPlatform: StatisticsPlatformType = StatisticsPlatformType.none;
  appKey = "";
  appId = "";
  packageName = "";
  singleAppId = "";
  singlePackName = "";
  gameName = "";

  /** Set before the start scene loads to play another channel's path (development only). */
  static override: ChannelOverride | null = null;

  static readonly editor: Readonly<Record<string, EditorSetting>> = {
    channel: { label: "渠道" },
    subChannel: { label: "子渠道", visible: (c) => channelIs(c, "apk", "ios", "H5") },
    isSystemLanguage: { label: "是否根据系统语言", visible: (c) => apkGoogle(c) || channelIs(c, "ios") },
    language: { label: "语言,仅用于浏览器上测试", visible: (c) => apkGoogle(c) || channelIs(c, "ios") },
    statisticsPlatform: { label: "统计平台", visible: (c) => !channelIs(c, "apk", "ios") },
    appKey: {
      tooltip: "统计对应的appkey",
      visible: (c) => !channelIs(c, "apk", "ios") && c.statisticsPlatform !== StatisticsPlatformType.none,
    },
    appId: { tooltip: "appid,用于互推剔除", visible: (c) => channelIs(c, "ios") },
    packageName: { tooltip: "包名,用于互推剔除", visible: apkGoogle },
    singleAppId: {
      label: "互推icon名字",
      tooltip: "单个互推按钮对应的appId",
      visible: (c) => channelIs(c, "ios"),
    },
    singlePackName: { label: "互推icon包名", tooltip: "单个互推按钮对应的包名", visible: apkGoogle },
    gameName: {
      label: "互推icon名字",
      tooltip: "单个互推按钮游戏名字",
      visible: (c) => apkGoogle(c) || channelIs(c, "ios"),
    },
  };

  override onLoad(): void {
    // 1. channel and sub-channel, by enum name
    Globals.channel = this.nameOf(ChannelType, this.channel, "channel", "wx");
    Globals.subChannel = this.nameOf(SubChannelType, this.subChannel, "subChannel", "oppo");
    const o = GameConfig.override;
    if (o?.channel !== undefined && enumNameOf(ChannelType, o.channel)) Globals.channel = o.channel;
    if (o?.subChannel !== undefined && enumNameOf(SubChannelType, o.subChannel))
      Globals.subChannel = o.subChannel;

    // 2. language mode and the test language
    LanguageModule.languageMode = isGoogleOrIos() ? (this.isSystemLanguage ? 1 : 2) : 0;
    LanguageModule.language = this.nameOf(LanguageType, this.language, "language", "zh");

    // 3. analytics
    const platform = enumNameOf(StatisticsPlatformType, this.statisticsPlatform);
    StatisticsModule.statisticsPlatform =
      platform === undefined
        ? StatisticsPlatformType.none
        : StatisticsPlatformType[platform as keyof typeof StatisticsPlatformType];
    if (StatisticsModule.statisticsPlatform !== StatisticsPlatformType.none)
      StatisticsModule.appKey = this.appKey;

    // 4. identity for the cross-promotion start (ios cn has no app id setting of its own: it uses this one)
    GameCommon.packageName = this.packageName;
    if (Globals.channel === "ios" && (Globals.subChannel === "world" || Globals.subChannel === "cn")) {
      GameCommon.appId = this.appId;
    }

    // 5. the cross-promotion icon
    const push = PushConfigLink.config;
    push.singleAppId = this.singleAppId;
    push.singlePackName = this.singlePackName;
    push.gameName = this.gameName;
  }

  private nameOf(e: object, value: unknown, setting: string, fallback: string): string {
    const name = enumNameOf(e, value);
    if (name !== undefined) return name;
    LogCommon.warn(`vosksdk GameConfig:"${String(value)}" is not a ${setting}; using ${fallback}`);
    return fallback;
  }
}
registerComponent("GameConfig", GameConfig);
