// The start scene's component: channel set-up, the ad manager and cross-promotion, and, behind the
// loading curtain, every table, bundle and skeleton the later scenes need, loaded side by side.
// The title scene opens once all of it is there.
//
// A table or the skeleton that fails to load is tried again, 1 s later, then 2, 4, 8 and every
// 10 s, with a log line each time, so that a passing network fault does not leave the player in
// front of a curtain that never lifts.
import type { SkeletonDataAsset } from "../../engine/assets/Asset";
import type { Bundle } from "../../engine/assets/Bundle";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { AdInfo, AdsManager } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { isAndroidDevice } from "../../vosksdk/common/Platform";
import "../../vosksdk/component/GameConfig";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { CacheManager } from "../Manager/CacheManager";
import { GameController } from "../Manager/GameController";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { loadGameTables, loadResourcesJson, missingTables, type TableLoad } from "../Manager/GameDataLoader";
import type { loading } from "../Other/loading";
// the start scene's own components: the curtain, the shared panels, the dialog, the coin flight
import "../../vosksdk/component/LanguageComponet";
import "../Other/loading";
import "../Other/moveCoinLayer";
import "../Other/remindPanelCtrl";
import "../Other/showTipsPanel";

/** Seconds between two polls of the gate. */
export const GATE_POLL = 0.016;
/** The loads start this long after the start hook. */
export const LOAD_DELAY = 1;
/** First and longest wait before a failed table or skeleton is tried again, seconds. */
export const RETRY_FIRST = 1;
export const RETRY_MAX = 10;
export const MAIN_SCENE = "MainScene";
export const AD_FAIL_TOAST = "广告加载失败，请检查网络后重试";
const SKELETON = "renwu";

/** The wait before try number `failures` + 1 of a load that failed `failures` times. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX, RETRY_FIRST * 2 ** Math.max(0, failures - 1));
}

/** What the scenes ask of the cross-promotion controller. */
export interface PushController {
  Init(area: string, id: string, kind: number, region?: string): void;
  ShowMainMenu?(params: { singleBtnsMsg: unknown[]; GameBtnType: number; mainGameIcon: boolean }): void;
  HideMainMenu?(): void;
}

/** The toast of the persistent panels controller. */
interface Toasts {
  showTips(text: string, raw?: boolean): void;
}

/** The ad manager, made once per run; a failed video shows the toast. */
export function ensureAdsManager(): AdsManager {
  const have = AdInfo.adsManager;
  if (have) return have;
  const manager = new AdsManager();
  AdInfo.adsManager = manager;
  manager.initAd(() => {
    const toasts = GameDataCenter.remindPanelCtrlJs as unknown as Partial<Toasts> | undefined;
    if (typeof toasts?.showTips === "function") toasts.showTips(AD_FAIL_TOAST);
    else LogCommon.warn(`loadingScene:no panels controller for the toast "${AD_FAIL_TOAST}"`);
  });
  return manager;
}

/** The persistent loading curtain, when it is there. */
export function curtain(): loading | undefined {
  const c = GameDataCenter.loadingJs;
  return c?.isValid ? c : undefined;
}

export class loadingScene extends Component {
  /** Makes the cross-promotion controller; the cross-promotion module sets it when it loads. */
  static createPushControl: (() => PushController) | null = null;

  private loadsStarted = false;
  private readonly failures = new Map<string, number>();

  override onLoad(): void {
    GameController.channelInit();
    GameDataCenter.GameCoin = GameController.getLocalMoneyNum();
    GameDataCenter.curScene = this;
    GameCommon.handleEventPerScene();
    CacheManager.diyCharacterLen = GameDataCenter.maxCharacterCount;
    if (Globals.channel === "u8sdk_waibao") {
      const configured = Globals.subChannel;
      Globals.subChannel = "";
      GameController.initChannelSdk(configured);
    }
  }

  override onDestroy(): void {
    if (GameDataCenter.curScene === this) GameDataCenter.curScene = undefined;
  }

  override start(): void {
    this.initUI();
    this.initAd();
    this.initPush();
    this.initData();
  }

  /** The curtain goes up; once its bar passes 0.2 the gate is polled. */
  initUI(): void {
    const c = curtain();
    if (!c) {
      LogCommon.warn("loadingScene:no loading curtain; the gate is polled at once");
      this.schedule(this.poll, GATE_POLL);
      return;
    }
    c.loadingAni(() => this.schedule(this.poll, GATE_POLL));
  }

  initAd(): void {
    ensureAdsManager();
  }

  initPush(): void {
    if (!GameCommon.isSupportPush) return;
    const ch = Globals.channel;
    if (ch === "wx") return;
    const ios = ch === "ios";
    if (!ios && !(ch === "apk" && Globals.subChannel === "google")) return;
    const make = loadingScene.createPushControl;
    if (!make) {
      LogCommon.warn("loadingScene:cross-promotion is not part of this build");
      return;
    }
    try {
      const push = make();
      GameDataCenter.pushCtl = push;
      if (ios && Globals.subChannel === "cn") push.Init("outsea", GameCommon.appId, 0, "cn");
      else if (ios) push.Init("outsea", GameCommon.appId, 0);
      else push.Init("outsea", GameCommon.packageName, 0);
    } catch (err) {
      LogCommon.error("loadingScene:cross-promotion did not start", err);
    }
  }

  initData(): void {
    this.scheduleOnce(() => this.load_data(), LOAD_DELAY);
  }

  /** Starts every load whose result is still missing. */
  load_data(): void {
    if (this.loadsStarted) return;
    this.loadsStarted = true;
    this.loadMainBundle();
    LogCommon.log("单机包开关", Globals.isSingle);
    if (Globals.isSingle && !LoadResModule.checkBundleIsLoad(GameDataCenter.BundleSingleRes)) {
      LoadResModule.loadBundle(GameDataCenter.BundleSingleRes);
    }
    loadGameTables({ load: this.retryingLoad });
  }

  /** The gate: true when the title scene may open. */
  toNextScene(): boolean {
    const g = GameDataCenter;
    const ready =
      missingTables().length === 0 &&
      g.skeletonData !== undefined &&
      LoadResModule.checkBundleIsLoad(g.BundleMainScene);
    if (Globals.channel === "u8sdk_waibao" && isAndroidDevice() && Globals.subChannel === "") {
      LogCommon.log("没加载到子渠道号");
      return false;
    }
    if (Globals.isSingle && !LoadResModule.checkBundleIsLoad(g.BundleSingleRes)) return false;
    return ready;
  }

  private readonly poll = (): void => {
    if (!this.toNextScene()) return;
    const c = curtain();
    if (c) c.loadingSuc = true;
    this.unschedule(this.poll);
    director.loadScene(MAIN_SCENE);
  };

  /** The title bundle, then the shared character skeleton from it. */
  private loadMainBundle(): void {
    const name = GameDataCenter.BundleMainScene;
    if (LoadResModule.checkBundleIsLoad(name)) this.loadSkeleton(name);
    else LoadResModule.loadBundle(name, (bundle) => this.loadSkeleton(bundle));
  }

  private loadSkeleton(bundle: Bundle | string): void {
    if (GameDataCenter.skeletonData !== undefined || !this.isValid) return;
    LoadResModule.loadBundleRes(
      bundle,
      SKELETON,
      (asset) => {
        if (GameDataCenter.skeletonData === undefined)
          GameDataCenter.skeletonData = asset as SkeletonDataAsset;
      },
      "skeleton",
      undefined,
      () => this.again(`skeleton "${SKELETON}"`, () => this.loadSkeleton(GameDataCenter.BundleMainScene)),
    );
  }

  /** A table load that tries again, with a growing wait, until the table arrives. */
  private readonly retryingLoad: TableLoad = (path, done) => {
    const attempt = (): void => {
      loadResourcesJson(path, done, () => this.again(`table "${path}"`, attempt));
    };
    attempt();
  };

  private again(what: string, retry: () => void): void {
    if (!this.isValid) return;
    const failures = (this.failures.get(what) ?? 0) + 1;
    this.failures.set(what, failures);
    const wait = retryDelay(failures);
    LogCommon.warn(`loadingScene:${what} did not load (${failures} times); trying again in ${wait} s`);
    this.scheduleOnce(retry, wait);
  }
}
registerComponent("loadingScene", loadingScene);
