// The cross-promotion's settings and state, shared by the controller, the persistent promotion node
// and the panels. The start scene's configuration and the remote configuration write into it
// through the link record (they load before this module may).

import type { SpriteFrame } from "../../engine/assets/Asset";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { PushConfigLink } from "../../vosksdk/common/PushConfigLink";
import type { PushNode } from "./PushNode";
import type { PushEntry } from "./pushEntries";

/** One game button of the menu. */
export interface SingleBtnMsg {
  x: number;
  y: number;
  scale: number;
  /** 0: the more-games picture */
  imageType: number;
}

export interface PushParams {
  singleBtnsMsg?: SingleBtnMsg[];
  /** 1: the more-games button uses the "new" picture */
  GameBtnType?: number;
  /** show the icon of the promoted main game */
  mainGameIcon?: boolean;
  [field: string]: unknown;
}

/** The loaded promotion data: the games to show, checked. */
export interface PushMsg {
  games: PushEntry[];
}

/** Load state of a panel: unset (not loaded), 0 (loading), 1 (loaded). */
export type StyleState = 0 | 1 | undefined;

export interface PushConfigRecord {
  appId: string | undefined;
  appType: number | undefined;
  channel: string;
  serverPath: string;
  /** where the promotion data is served for the "outsea" channel; empty: "push/" under the game's server root */
  serverPathOutSea: string;
  configName: string;
  pushNodeCtrl: PushNode | undefined;
  retryNum: number;
  pushMsg: PushMsg | undefined;
  params: PushParams;
  styleProgress: [StyleState, StyleState];
  gameBtn: Node | undefined;
  pushPanel: Node | undefined;
  curImage: Sprite | undefined;
  pushItem: Node | undefined;
  nodeMainGameIcon: Node | undefined;
  moreImage: SpriteFrame | undefined;
  chest: Node | undefined;
  singleBtns: Node[];
  singlePackName: string;
  singleAppId: string;
  gameName: string;
  showMoreGameFlag: number | undefined;
  callBack: (() => void) | undefined;
}

export const PUSH_FOLDER = "push/";
export const DEFAULT_CONFIG_NAME = "PushMsg";
export const IOS_CONFIG_NAME = "PushMsgIOS";

function startValues(): PushConfigRecord {
  return {
    appId: undefined,
    appType: undefined,
    channel: "",
    serverPath: "",
    serverPathOutSea: "",
    configName: DEFAULT_CONFIG_NAME,
    pushNodeCtrl: undefined,
    retryNum: 0,
    pushMsg: undefined,
    params: {},
    styleProgress: [undefined, undefined],
    gameBtn: undefined,
    pushPanel: undefined,
    curImage: undefined,
    pushItem: undefined,
    nodeMainGameIcon: undefined,
    moreImage: undefined,
    chest: undefined,
    singleBtns: [],
    singlePackName: "",
    singleAppId: "",
    gameName: "",
    showMoreGameFlag: undefined,
    callBack: undefined,
  };
}

export const PushConfig: PushConfigRecord = startValues();
PushConfigLink.attach(PushConfig);

/** Everything back at its start values (the icon settings from the start scene stay). */
export function resetPushConfig(): void {
  const keep = {
    singlePackName: PushConfig.singlePackName,
    singleAppId: PushConfig.singleAppId,
    gameName: PushConfig.gameName,
  };
  Object.assign(PushConfig, startValues(), keep);
  PushConfigLink.config = PushConfig;
}
