// The mini-game hosts' script objects as the game meets them on the page: `wx`, `qq` and `tt`
// (banner, interstitial and rewarded video ads, custom ads, share and game-club odds and ends)
// and the quick-game hosts' `qg` (vivo, oppo, huawei: the same ads plus custom, native, box
// portal and box banner ads, and the system information with the safe-area top and the platform
// version code). Every ad object offers show() (a Promise), load(), onLoad, onError, onClose and
// their off* forms, and destroy(); a rewarded video's close listener gets { isEnded }.
// Listeners are called on the host's queue, a moment after the event, and recorded.

import { engineLog } from "../../engine/log";
import type { AdOutcome } from "./adOverlay";
import type { HostSimulator } from "./HostSimulator";

export interface HostAdError {
  errCode: number;
  errMsg: string;
}

/** One entry of a native ad's load answer. */
export interface NativeAdItem {
  adId: string;
  /** The forms this ad can be drawn in; the first is the usual one. */
  formTypes: number[];
  title: string;
}

export interface HostSystemInfo {
  brand: string;
  platform: string;
  platformVersionCode: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  statusBarHeight: number;
  safeArea: { top: number; left: number; right: number; bottom: number; width: number; height: number };
  language: string;
}

/** Error codes the simulated hosts give. */
export const AD_ERROR_NO_FILL = 1004;
export const AD_ERROR_DESTROYED = 2001;
export const AD_ERROR_BROKE_OFF = 2002;

type Listener = (...args: unknown[]) => void;

class Listeners {
  private fns: Listener[] = [];

  constructor(
    private readonly host: HostSimulator,
    private readonly target: string,
    private readonly event: string,
  ) {}

  add(fn: unknown): void {
    if (typeof fn !== "function") {
      engineLog.warn(`host: ${this.target}.${this.event} needs a function`);
      return;
    }
    this.fns.push(fn as Listener);
  }

  /** Without a function every listener of the event goes. */
  remove(fn?: unknown): void {
    this.fns = fn === undefined ? [] : this.fns.filter((f) => f !== fn);
  }

  /** Calls the listeners a moment from now (those listening then). */
  emit(...args: unknown[]): void {
    this.host.queue.post(
      this.host.settings.callbackDelayMs,
      () => {
        const fns = [...this.fns];
        this.host.recorder.callback(this.target, this.event, args, fns.length > 0);
        for (const fn of fns) {
          try {
            fn(...args);
          } catch (err) {
            engineLog.error(`host: the game's ${this.target}.${this.event} listener failed:`, err);
          }
        }
      },
      `${this.target}.${this.event}`,
    );
  }
}

function unitOf(opts: unknown): string {
  if (opts && typeof opts === "object") {
    const o = opts as Record<string, unknown>;
    const unit = o.adUnitId ?? o.posId;
    if (typeof unit === "string" || typeof unit === "number") return String(unit);
  }
  return "";
}

let nextAdNumber = 1;

/** What every ad object of the hosts has. */
class HostAd {
  protected readonly loadL: Listeners;
  protected readonly errorL: Listeners;
  protected readonly closeL: Listeners;
  protected destroyed = false;
  readonly adUnitId: string;
  protected readonly serial = nextAdNumber++;

  constructor(
    protected readonly host: HostSimulator,
    protected readonly label: string,
    opts: unknown,
    autoLoad: boolean,
  ) {
    this.adUnitId = unitOf(opts);
    this.loadL = new Listeners(host, label, "onLoad");
    this.errorL = new Listeners(host, label, "onError");
    this.closeL = new Listeners(host, label, "onClose");
    if (autoLoad) this.host.queue.post(this.host.settings.openDelayMs, () => this.loaded(), `${label} load`);
  }

  protected record(method: string, args: unknown[] = []): void {
    this.host.recorder.call(this.label, method, "", args);
  }

  protected get failing(): boolean {
    return this.host.adMode === "auto-fail";
  }

  protected error(code: number, msg: string): HostAdError {
    return { errCode: code, errMsg: `${this.label}: ${msg}` };
  }

  /** Emits the load answer, or in auto-fail a load error. */
  protected loaded(): void {
    if (this.destroyed) return;
    if (this.failing) this.errorL.emit(this.error(this.host.settings.loadErrorCode, "no ad to load"));
    else this.loadL.emit(...this.loadAnswer());
  }

  protected loadAnswer(): unknown[] {
    return [];
  }

  /** A rejected promise for a call on a destroyed ad. */
  protected gone(method: string): Promise<never> | null {
    if (!this.destroyed) return null;
    engineLog.warn(`host: ${this.label}.${method} was called after destroy()`);
    return Promise.reject(this.error(AD_ERROR_DESTROYED, "the ad was destroyed"));
  }

  load(): Promise<void> {
    this.record("load");
    const g = this.gone("load");
    if (g) return g;
    return new Promise((resolve, reject) => {
      this.host.queue.post(
        this.host.settings.openDelayMs,
        () => {
          this.loaded();
          if (this.failing) reject(this.error(AD_ERROR_NO_FILL, "no ad to load"));
          else resolve();
        },
        `${this.label} load`,
      );
    });
  }

  onLoad(fn: unknown): void {
    this.loadL.add(fn);
  }
  offLoad(fn?: unknown): void {
    this.loadL.remove(fn);
  }
  onError(fn: unknown): void {
    this.errorL.add(fn);
  }
  offError(fn?: unknown): void {
    this.errorL.remove(fn);
  }
  onClose(fn: unknown): void {
    this.closeL.add(fn);
  }
  offClose(fn?: unknown): void {
    this.closeL.remove(fn);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    this.record("destroy");
    this.destroyed = true;
    this.loadL.remove();
    this.errorL.remove();
    this.closeL.remove();
  }
}

/** A full-screen ad: shows the host's overlay; show() resolves once it is on screen. */
class FullScreenAd extends HostAd {
  constructor(
    host: HostSimulator,
    label: string,
    opts: unknown,
    private readonly kind: "reward" | "interstitial",
  ) {
    super(host, label, opts, true);
  }

  show(): Promise<void> {
    this.record("show");
    const g = this.gone("show");
    if (g) return g;
    return new Promise((resolve, reject) => {
      this.host.showAd(
        this.kind,
        this.label,
        () => resolve(),
        (outcome, shown) => {
          if (!shown) {
            reject(this.error(AD_ERROR_NO_FILL, "no ad to show"));
            return;
          }
          this.ended(outcome);
        },
      );
    });
  }

  protected ended(outcome: AdOutcome): void {
    if (this.destroyed) return;
    if (outcome === "failed") {
      this.errorL.emit(this.error(AD_ERROR_BROKE_OFF, "the ad broke off"));
      return;
    }
    if (this.kind === "reward") this.closeL.emit({ isEnded: outcome === "ended" });
    else this.closeL.emit();
    // The host has the next one ready.
    this.loaded();
  }
}

class BannerAd extends HostAd {
  private readonly resizeL: Listeners;
  readonly style: Record<string, unknown>;

  constructor(host: HostSimulator, label: string, opts: unknown) {
    super(host, label, opts, true);
    this.resizeL = new Listeners(host, label, "onResize");
    const style = (opts as { style?: Record<string, unknown> } | null)?.style;
    this.style = { ...(style ?? {}) };
    this.resizeL.emit({ width: Number(this.style.width ?? 320), height: 50 });
  }

  private get id(): string {
    return `${this.label} ${this.adUnitId || this.serial}`;
  }

  show(): Promise<void> {
    this.record("show");
    const g = this.gone("show");
    if (g) return g;
    if (this.failing) {
      this.errorL.emit(this.error(AD_ERROR_NO_FILL, "no banner to show"));
      return Promise.reject(this.error(AD_ERROR_NO_FILL, "no banner to show"));
    }
    this.host.note("banner", { id: this.id, show: true });
    this.host.overlay.showBanner(this.id, this.label);
    return Promise.resolve();
  }

  hide(): void {
    this.record("hide");
    this.host.note("banner", { id: this.id, show: false });
    this.host.overlay.hideBanner(this.id);
  }

  onResize(fn: unknown): void {
    this.resizeL.add(fn);
  }
  offResize(fn?: unknown): void {
    this.resizeL.remove(fn);
  }

  override destroy(): void {
    super.destroy();
    this.resizeL.remove();
    this.host.overlay.hideBanner(this.id);
  }
}

/**
 * A template ad: centred ones are full-screen interstitials; the others are small cards that the
 * player can close.
 */
class CustomAd extends HostAd {
  private readonly centred: boolean;
  private readonly top: number;

  constructor(host: HostSimulator, label: string, opts: unknown) {
    super(host, label, opts, true);
    const style = (opts as { style?: Record<string, unknown> } | null)?.style ?? {};
    this.centred = style.gravity === "center";
    this.top = Number(style.top ?? 0) || 0;
  }

  private get id(): string {
    return `${this.label} ${this.adUnitId || this.serial}`;
  }

  show(): Promise<void> {
    this.record("show");
    const g = this.gone("show");
    if (g) return g;
    if (this.centred) {
      return new Promise((resolve, reject) => {
        this.host.showAd(
          "interstitial",
          this.label,
          () => resolve(),
          (outcome, shown) => {
            if (!shown) reject(this.error(AD_ERROR_NO_FILL, "no ad to show"));
            else if (this.destroyed) return;
            else if (outcome === "failed")
              this.errorL.emit(this.error(AD_ERROR_BROKE_OFF, "the ad broke off"));
            else this.closeL.emit();
          },
        );
      });
    }
    if (this.failing) return Promise.reject(this.error(AD_ERROR_NO_FILL, "no ad to show"));
    this.host.overlay.showCard(this.id, this.label, this.top, () => {
      if (!this.destroyed) this.closeL.emit();
    });
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.record("hide");
    this.host.overlay.hideCard(this.id);
    return Promise.resolve();
  }

  override destroy(): void {
    super.destroy();
    this.host.overlay.hideCard(this.id);
  }
}

/** The quick-game hosts' newer native ads: load answers a list; show draws one by its id. */
class NativeAd extends HostAd {
  private readonly items: NativeAdItem[];

  constructor(host: HostSimulator, label: string, opts: unknown) {
    super(host, label, opts, true);
    const unit = this.adUnitId || String(this.serial);
    this.items = [{ adId: `${unit}-${this.serial}`, formTypes: [1, 2], title: "A friendly game" }];
  }

  protected override loadAnswer(): unknown[] {
    return [{ adList: this.items.map((i) => ({ ...i, formTypes: [...i.formTypes] })) }];
  }

  show(opts?: { adId?: string; formType?: number; style?: Record<string, unknown> }): Promise<void> {
    this.record("show", [opts]);
    const g = this.gone("show");
    if (g) return g;
    const item = this.items.find((i) => i.adId === String(opts?.adId ?? ""));
    if (!item || this.failing) {
      const err = this.error(
        AD_ERROR_NO_FILL,
        item ? "no ad to show" : `no native ad "${String(opts?.adId)}"`,
      );
      return Promise.reject(err);
    }
    this.host.overlay.showCard(
      item.adId,
      `${this.label} · ${item.title}`,
      Number(opts?.style?.top ?? 0) || 0,
      () => {
        if (!this.destroyed) this.closeL.emit();
      },
    );
    return Promise.resolve();
  }

  reportAdShow(opts?: { adId?: string }): void {
    this.record("reportAdShow", [opts]);
  }

  reportAdClick(opts?: { adId?: string }): void {
    this.record("reportAdClick", [opts]);
    this.host.note("other", { what: "native ad click", adId: String(opts?.adId ?? "") });
  }

  override destroy(): void {
    super.destroy();
    for (const i of this.items) this.host.overlay.hideCard(i.adId);
  }
}

/** Box portal and box banner ads: they only report; nothing is drawn for them. */
class BoxAd extends HostAd {
  private readonly showL: Listeners;
  private shown = false;

  constructor(host: HostSimulator, label: string, opts: unknown) {
    super(host, label, opts, false);
    this.showL = new Listeners(host, label, "onShow");
  }

  show(): Promise<void> {
    this.record("show");
    const g = this.gone("show");
    if (g) return g;
    if (this.failing) {
      this.errorL.emit(this.error(AD_ERROR_NO_FILL, "no ad to show"));
      return Promise.reject(this.error(AD_ERROR_NO_FILL, "no ad to show"));
    }
    this.shown = true;
    this.showL.emit();
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.record("hide");
    if (this.shown) {
      this.shown = false;
      this.closeL.emit();
    }
    return Promise.resolve();
  }

  isShow(): boolean {
    return this.shown;
  }

  onShow(fn: unknown): void {
    this.showL.add(fn);
  }
  offShow(fn?: unknown): void {
    this.showL.remove(fn);
  }
}

export interface PageSize {
  innerWidth?: number;
  innerHeight?: number;
  devicePixelRatio?: number;
}

function systemInfo(host: HostSimulator, brand: string, page: PageSize): HostSystemInfo {
  const w = Math.round(page.innerWidth ?? 1334);
  const h = Math.round(page.innerHeight ?? 750);
  const top = host.settings.safeAreaTop;
  return {
    brand,
    platform: host.selection.device === "ios" ? "ios" : "android",
    platformVersionCode: host.settings.platformVersionCode,
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    pixelRatio: page.devicePixelRatio ?? 1,
    statusBarHeight: top,
    safeArea: { top, left: 0, right: w, bottom: h, width: w, height: Math.max(0, h - top) },
    language: host.settings.language,
  };
}

/** Host features outside ads that the game may touch: they are recorded and do nothing. */
function recordedNoops(
  host: HostSimulator,
  name: string,
  methods: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const m of methods) {
    out[m] = (...args: unknown[]) => {
      host.recorder.call(name, m, "", args);
      return undefined;
    };
  }
  return out;
}

/**
 * A mini-game host's script object (`wx`, `qq`, `tt`). A rewarded video object is one per ad
 * unit, as the hosts keep it, until it is destroyed.
 */
export function createMiniGameHost(
  host: HostSimulator,
  name: string,
  page: PageSize,
): Record<string, unknown> {
  const videos = new Map<string, FullScreenAd>();
  const creator =
    <T>(method: string, make: (opts: unknown) => T) =>
    (opts?: unknown): T => {
      host.recorder.call(name, method, "", [opts]);
      return make(opts);
    };
  return {
    ...recordedNoops(host, name, [
      "triggerGC",
      "showShareMenu",
      "onShareAppMessage",
      "shareAppMessage",
      "onShow",
      "offShow",
      "onHide",
      "offHide",
    ]),
    getSystemInfoSync: creator("getSystemInfoSync", () => systemInfo(host, name, page)),
    vibrateShort: creator("vibrateShort", () => host.note("vibrate", { value: "short", via: name })),
    vibrateLong: creator("vibrateLong", () => host.note("vibrate", { value: "long", via: name })),
    createGameClubButton: creator("createGameClubButton", () =>
      recordedNoops(host, `${name}.GameClubButton`, ["show", "hide", "destroy", "onTap", "offTap"]),
    ),
    createBannerAd: creator("createBannerAd", (opts) => new BannerAd(host, `${name}.BannerAd`, opts)),
    createInterstitialAd: creator(
      "createInterstitialAd",
      (opts) => new FullScreenAd(host, `${name}.InterstitialAd`, opts, "interstitial"),
    ),
    createRewardedVideoAd: creator("createRewardedVideoAd", (opts) => {
      const unit = unitOf(opts);
      const held = videos.get(unit);
      if (held && !held.isDestroyed) return held;
      const made = new FullScreenAd(host, `${name}.RewardedVideoAd`, opts, "reward");
      videos.set(unit, made);
      return made;
    }),
    createCustomAd: creator("createCustomAd", (opts) => new CustomAd(host, `${name}.CustomAd`, opts)),
  };
}

/** The quick-game hosts' `qg` (vivo, oppo, huawei by `brand`). */
export function createQuickGameHost(
  host: HostSimulator,
  brand: string,
  page: PageSize,
): Record<string, unknown> {
  const name = "qg";
  const base = createMiniGameHost(host, name, page);
  const creator =
    <T>(method: string, make: (opts: unknown) => T) =>
    (opts?: unknown): T => {
      host.recorder.call(name, method, "", [opts]);
      return make(opts);
    };
  return {
    ...base,
    getSystemInfoSync: creator("getSystemInfoSync", () => systemInfo(host, brand, page)),
    createNativeAd: creator("createNativeAd", (opts) => new NativeAd(host, `${name}.NativeAd`, opts)),
    createBoxPortalAd: creator("createBoxPortalAd", (opts) => new BoxAd(host, `${name}.BoxPortalAd`, opts)),
    createBoxBannerAd: creator("createBoxBannerAd", (opts) => new BoxAd(host, `${name}.BoxBannerAd`, opts)),
  };
}

/** The 4399 game box's script object on the page. */
export const HOST_GAMEBOX_NAME = "gamebox";

/**
 * The 4399 game box (`gamebox`): the mini-game hosts' banner, interstitial and rewarded video,
 * the video also reporting its completion through onRewarded.
 */
export function createGameBoxHost(host: HostSimulator, page: PageSize): Record<string, unknown> {
  const base = createMiniGameHost(host, HOST_GAMEBOX_NAME, page);
  const makeVideo = base.createRewardedVideoAd as (opts?: unknown) => Record<string, unknown>;
  return {
    ...base,
    createRewardedVideoAd: (opts?: unknown) => {
      const video = makeVideo(opts);
      if (typeof video.onRewarded !== "function") {
        const onClose = video.onClose as (fn: (res?: { isEnded?: boolean }) => void) => void;
        video.onRewarded = (fn: unknown) => {
          if (typeof fn !== "function") return;
          onClose.call(video, (res) => {
            if (res?.isEnded) (fn as () => void)();
          });
        };
      }
      return video;
    },
  };
}
