// The loading curtain: a full-screen cover with a filling bar and a turning snowflake that every
// change of scene passes through. It sits in the start scene; its first instance registers itself
// as `loadingJs` and stays for the whole run.
//
// A run of the curtain (`loadingAni`) ticks every 0.016 s. Up to 0.8 the bar moves on its own
// (faster once the next scene is declared ready) and calls its starter back once, when it passes
// 0.2; the starter then polls for its scene's needs. From 0.8 to 0.95 it creeps while counted loads
// are still pending. Then it waits for `loadingSuc`, fills, fades out and clears the load counters.
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween/Tween";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { LanguageComponet } from "../../vosksdk/component/LanguageComponet";
import { GameDataCenter, SceneName } from "../Manager/GameDataCenter";

/** Seconds between two ticks of a run. */
export const LOADING_TICK = 0.016;
/** Length of the bar in units: the snowflake rides from 682 × 0.1 − 10 to 682 − 10. */
export const BAR_LENGTH = 682;
const MARKER_OFFSET = 10;
/** Where the snowflake waits when a run starts. */
export const START_MARKER_X = 68.2;
export const START_PROGRESS = 0.1;
/** The starter is called back once the bar passes this. */
export const CALLBACK_PROGRESS = 0.2;
/** End of the timed phase and of the creeping phase. */
export const TIMED_END = 0.8;
export const CREEP_END = 0.95;
const SLOW_FROM = 0.7;
const STEP = 0.006;
const SLOW_STEP = 0.003;
const READY_STEP = 0.01;
const CREEP_STEP = 0.001;
/** Degrees the snowflake turns per unit of progress. */
const TURN = 500;
export const FADE_TIME = 0.2;

export class loading extends Component {
  /** the curtain itself: shown and hidden, faded by opacity */
  loading: Node | null = null;
  /** the snowflake that rides along the bar and turns */
  snow: Node | null = null;
  /** the bar, filled horizontally */
  barSprite: Sprite | null = null;
  /** the curtain's caption; the runs leave it alone */
  label: Label | null = null;
  /** the next scene is ready; set from each run's done flag and later by the starter */
  loadingSuc = false;

  private fade: Tween<Node> | null = null;
  private runs = 0;

  override onLoad(): void {
    const first = GameDataCenter.loadingJs;
    if (first && first !== this && first.isValid) return;
    GameDataCenter.loadingJs = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    else LogCommon.warn("loading:the curtain is not a root node of the scene; it will not outlive it");
  }

  override onDestroy(): void {
    if (GameDataCenter.loadingJs === this) GameDataCenter.loadingJs = undefined;
  }

  /** Shows the curtain at once, for callers that do heavy work before starting a run. */
  setLoadingActive(): void {
    this.stopFade();
    const curtain = this.loading;
    if (!curtain?.isValid) return;
    curtain.opacity = 255;
    curtain.active = true;
  }

  /**
   * Starts a run: `callback` once the bar passes 0.2, `done` when nothing is to be awaited, and
   * the ad name of the interstitial video shown on the way (channels apk and ios).
   */
  loadingAni(callback?: () => void, done = false, adName?: string): void {
    this.stopFade();
    let p = START_PROGRESS;
    let s = STEP;
    let called = false;
    this.loadingSuc = done === true;
    this.show(p);
    if (this.snow?.isValid) this.snow.x = START_MARKER_X;
    const curtain = this.loading;
    if (curtain?.isValid) {
      curtain.opacity = 255;
      curtain.active = true;
    }

    const ch = Globals.channel;
    if (adName && (ch === "apk" || ch === "ios") && Globals.subChannel !== "233") {
      this.ads()?.showInterVideo(adName);
    }

    const advance = (d: number): void => {
      p += d;
      this.show(Math.min(p, 1));
      if (this.snow?.isValid) this.snow.angle -= TURN * d;
    };
    const tick = (): void => {
      this.localiseLabel();
      if (p < TIMED_END) {
        s = this.loadingSuc ? READY_STEP : p < SLOW_FROM ? STEP : SLOW_STEP;
        advance(s);
        if (p > CALLBACK_PROGRESS && !called) {
          called = true;
          this.callBack(callback);
        }
      } else if (p < CREEP_END && GameDataCenter.loadResSucNum < GameDataCenter.loadResCount) {
        advance(CREEP_STEP);
      } else if (this.loadingSuc) {
        this.unschedule(tick);
        this.runs--;
        this.finish();
      } else if (this.snow?.isValid) {
        this.snow.angle -= TURN * s;
      }
    };
    this.runs++;
    this.schedule(tick, LOADING_TICK);

    if (Globals.isHasAd && Globals.sceneIndex !== SceneName.loading && ch !== "apk" && ch !== "ios") {
      this.ads()?.showInterstitial();
    }
  }

  /**
   * The caption in the player's language: the curtain starts before the texts are loaded, so it
   * asks again while it runs until they are.
   */
  private localiseLabel(): void {
    const words = this.label?.isValid ? this.label.getComponent(LanguageComponet) : null;
    if (words && !words.localised) words.localise();
  }

  /** Runs still ticking (tests and the browser hook read it). */
  get activeRuns(): number {
    return this.runs;
  }

  /** The value the bar shows, 0 to 1. */
  get progress(): number {
    return this.barSprite?.fillRange ?? 0;
  }

  private show(value: number): void {
    const bar = this.barSprite;
    if (!bar?.isValid) return;
    bar.fillRange = value;
    if (this.snow?.isValid) this.snow.x = BAR_LENGTH * value - MARKER_OFFSET;
  }

  private finish(): void {
    this.show(1);
    const curtain = this.loading;
    if (!curtain?.isValid) {
      this.clearCounters();
      return;
    }
    this.stopFade();
    this.fade = tween(curtain)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => {
        this.fade = null;
        curtain.active = false;
        this.clearCounters();
      })
      .start();
  }

  private clearCounters(): void {
    GameDataCenter.loadResSucNum = 0;
    GameDataCenter.loadResCount = 0;
  }

  /** A fade still running must not hide a curtain that a new run has just put up. */
  private stopFade(): void {
    this.fade?.stop();
    this.fade = null;
  }

  private callBack(callback: (() => void) | undefined): void {
    if (!callback) return;
    try {
      callback();
    } catch (err) {
      LogCommon.error("loading:the starter's callback failed", err);
    }
  }

  private ads() {
    const manager = AdInfo.adsManager;
    if (!manager) LogCommon.warn("loading:no ad manager yet; the curtain shows no ad");
    return manager;
  }
}
registerComponent("loading", loading);
