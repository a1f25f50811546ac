// What the simulated host shows of its ads: a full-screen ad over the game's canvas (rewarded
// video or interstitial) with a countdown and the player's choices, banner strips along the
// bottom edge and small native-ad cards. Plain DOM, nothing of the game's scene.
//
// An ad ends in one of three ways: "ended" (watched to the end; the countdown running out counts
// as that), "closed" (the player closed it early) or "failed" (it could not be shown, or broke
// off). The auto modes of the address answer on their own: auto-reward and auto-close after a
// short moment on screen, auto-fail without showing anything.

import { engineLog } from "../../engine/log";
import type { AdMode } from "./channels";
import type { DelayQueue } from "./delayQueue";

export type AdKind = "reward" | "interstitial";
export type AdOutcome = "ended" | "closed" | "failed";

export interface AdOverlayOptions {
  doc: Document | null;
  queue: DelayQueue;
  mode: () => AdMode;
  /** Length of a rewarded video, seconds. */
  rewardSeconds: number;
  /** Length of an interstitial, seconds. */
  interstitialSeconds: number;
  /** How long an auto mode leaves the ad on screen before answering, milliseconds. */
  autoDelayMs: number;
}

export interface AdRequest {
  kind: AdKind;
  /** Who asked, shown small under the title ("ShowRewardVideo", "wx rewarded video"). */
  source: string;
}

const Z_TOP = "2147483000";

const OVERLAY_STYLE = [
  "position:fixed",
  "inset:0",
  `z-index:${Z_TOP}`,
  "display:flex",
  "align-items:center",
  "justify-content:center",
  "background:rgba(46,28,84,0.82)",
  "font-family:system-ui,'Segoe UI',Roboto,sans-serif",
  "user-select:none",
  "touch-action:none",
].join(";");

const CARD_STYLE = [
  "min-width:280px",
  "max-width:80vw",
  "padding:28px 36px",
  "border-radius:28px",
  "background:#fff8ee",
  "box-shadow:0 10px 40px rgba(0,0,0,0.35)",
  "text-align:center",
  "color:#4a3470",
].join(";");

function buttonStyle(colour: string): string {
  return [
    "margin:8px",
    "padding:12px 22px",
    "border:none",
    "border-radius:999px",
    `background:${colour}`,
    "color:#fff",
    "font-size:18px",
    "font-weight:600",
    "cursor:pointer",
  ].join(";");
}

interface OpenAd {
  request: AdRequest;
  remaining: number;
  root: HTMLElement | null;
  countdown: HTMLElement | null;
  jobs: number[];
  done: (outcome: AdOutcome) => void;
}

export class AdOverlay {
  private current: OpenAd | null = null;
  private readonly banners = new Map<string, HTMLElement>();
  private readonly cards = new Map<string, HTMLElement>();

  constructor(private readonly opts: AdOverlayOptions) {}

  /** The kind of the ad on screen, or null. */
  get showing(): AdKind | null {
    return this.current?.request.kind ?? null;
  }

  /**
   * Opens a full-screen ad. `onShown` runs when it appears (never in auto-fail), `onDone` once
   * with how it ended. Answers false, calling neither, when another ad is on screen.
   */
  open(request: AdRequest, onShown: () => void, onDone: (outcome: AdOutcome) => void): boolean {
    if (this.current) {
      engineLog.warn(`host: ${request.source} asked for an ad while another is on screen`);
      return false;
    }
    const mode = this.opts.mode();
    const seconds = request.kind === "reward" ? this.opts.rewardSeconds : this.opts.interstitialSeconds;
    const ad: OpenAd = {
      request,
      remaining: Math.max(1, Math.round(seconds)),
      root: null,
      countdown: null,
      jobs: [],
      done: onDone,
    };
    this.current = ad;

    if (mode === "auto-fail") {
      ad.jobs.push(this.opts.queue.post(this.opts.autoDelayMs, () => this.finish(ad, "failed"), "ad answer"));
      return true;
    }

    this.build(ad);
    onShown();
    if (mode === "auto-reward" || mode === "auto-close") {
      const outcome: AdOutcome = mode === "auto-reward" ? "ended" : "closed";
      ad.jobs.push(this.opts.queue.post(this.opts.autoDelayMs, () => this.finish(ad, outcome), "ad answer"));
    } else {
      this.tick(ad);
    }
    return true;
  }

  /** The player's choices, as the overlay's buttons make them (also for tests without a page). */
  watchToEnd(): void {
    if (this.current) this.finish(this.current, "ended");
  }

  closeEarly(): void {
    if (this.current) this.finish(this.current, "closed");
  }

  fail(): void {
    if (this.current) this.finish(this.current, "failed");
  }

  private tick(ad: OpenAd): void {
    this.setCountdown(ad);
    ad.jobs.push(
      this.opts.queue.post(
        1000,
        () => {
          if (this.current !== ad) return;
          ad.remaining -= 1;
          if (ad.remaining <= 0) this.finish(ad, "ended");
          else this.tick(ad);
        },
        "ad countdown",
      ),
    );
  }

  private finish(ad: OpenAd, outcome: AdOutcome): void {
    if (this.current !== ad) return;
    this.current = null;
    for (const id of ad.jobs) this.opts.queue.cancel(id);
    ad.root?.remove();
    ad.done(outcome);
  }

  private setCountdown(ad: OpenAd): void {
    if (!ad.countdown) return;
    ad.countdown.textContent =
      ad.request.kind === "reward" ? `Reward in ${ad.remaining} s` : `Closes in ${ad.remaining} s`;
  }

  private build(ad: OpenAd): void {
    const doc = this.opts.doc;
    if (!doc?.body) return;
    const root = doc.createElement("div");
    root.setAttribute("data-testid", "host-ad-overlay");
    root.setAttribute("data-ad-kind", ad.request.kind);
    root.style.cssText = OVERLAY_STYLE;

    const card = doc.createElement("div");
    card.style.cssText = CARD_STYLE;
    root.appendChild(card);

    const title = doc.createElement("div");
    title.setAttribute("data-testid", "host-ad-title");
    title.style.cssText = "font-size:40px;font-weight:800;letter-spacing:2px";
    title.textContent = "Ad";
    card.appendChild(title);

    const what = doc.createElement("div");
    what.style.cssText = "font-size:14px;opacity:0.7;margin:4px 0 12px";
    what.textContent = `${ad.request.kind === "reward" ? "Rewarded video" : "Interstitial"} · ${ad.request.source}`;
    card.appendChild(what);

    const countdown = doc.createElement("div");
    countdown.setAttribute("data-testid", "host-ad-countdown");
    countdown.style.cssText = "font-size:22px;margin-bottom:16px";
    card.appendChild(countdown);
    ad.countdown = countdown;

    const row = doc.createElement("div");
    card.appendChild(row);
    const button = (testId: string, text: string, colour: string, action: () => void): void => {
      const b = doc.createElement("button");
      b.setAttribute("data-testid", testId);
      b.setAttribute("type", "button");
      b.style.cssText = buttonStyle(colour);
      b.textContent = text;
      b.addEventListener("click", (ev) => {
        ev.stopPropagation();
        action();
      });
      row.appendChild(b);
    };
    button("host-ad-close", "Close", "#8a7bb0", () => this.finish(ad, "closed"));
    button("host-ad-watch", "Watch to end", "#3fb37f", () => this.finish(ad, "ended"));
    button("host-ad-fail", "Fail", "#e0645c", () => this.finish(ad, "failed"));

    doc.body.appendChild(root);
    ad.root = root;
  }

  /** A banner strip along the bottom edge, one per banner id. */
  showBanner(id: string, text: string): void {
    const doc = this.opts.doc;
    if (!doc?.body || this.banners.has(id)) return;
    const el = doc.createElement("div");
    el.setAttribute("data-testid", "host-banner");
    el.setAttribute("data-banner-id", id);
    el.style.cssText = [
      "position:fixed",
      "left:50%",
      "bottom:0",
      "transform:translateX(-50%)",
      `z-index:${Number(Z_TOP) - 1}`,
      "padding:8px 24px",
      "border-radius:14px 14px 0 0",
      "background:#ffe08a",
      "color:#6b4a00",
      "font:600 14px system-ui,sans-serif",
      "pointer-events:none",
    ].join(";");
    el.textContent = `Ad · ${text}`;
    doc.body.appendChild(el);
    this.banners.set(id, el);
  }

  hideBanner(id: string): void {
    this.banners.get(id)?.remove();
    this.banners.delete(id);
  }

  /** A small native-ad card near the top right with its own close button. */
  showCard(id: string, text: string, top: number, onClose: () => void): void {
    const doc = this.opts.doc;
    this.hideCard(id);
    if (!doc?.body) return;
    const el = doc.createElement("div");
    el.setAttribute("data-testid", "host-native-ad");
    el.setAttribute("data-native-id", id);
    el.style.cssText = [
      "position:fixed",
      "right:12px",
      `top:${Math.max(0, Math.round(top))}px`,
      `z-index:${Number(Z_TOP) - 1}`,
      "padding:10px 34px 10px 14px",
      "border-radius:14px",
      "background:#c9f0ff",
      "color:#17506b",
      "font:600 14px system-ui,sans-serif",
    ].join(";");
    el.textContent = `Ad · ${text}`;
    const close = doc.createElement("button");
    close.setAttribute("data-testid", "host-native-close");
    close.setAttribute("type", "button");
    close.style.cssText =
      "position:absolute;right:6px;top:6px;border:none;background:none;font-size:16px;cursor:pointer;color:#17506b";
    close.textContent = "×";
    close.addEventListener("click", (ev) => {
      ev.stopPropagation();
      this.hideCard(id);
      onClose();
    });
    el.appendChild(close);
    doc.body.appendChild(el);
    this.cards.set(id, el);
  }

  hideCard(id: string): void {
    this.cards.get(id)?.remove();
    this.cards.delete(id);
  }

  /** Takes everything off the page; an ad on screen ends as failed. */
  clear(): void {
    if (this.current) this.finish(this.current, "failed");
    for (const id of [...this.banners.keys()]) this.hideBanner(id);
    for (const id of [...this.cards.keys()]) this.hideCard(id);
  }
}
