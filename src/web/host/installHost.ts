// Puts the simulated host around the game: the native bridge's host, the channel's script
// objects on the page (only those of the selected channel), and in development and test builds
// the read-only record `window.__host`.

import { engineLog } from "../../engine/log";
import type { DeviceOs } from "../../engine/ports/device";
import type { NativeValue } from "../../engine/ports/nativeBridge";
import type { HostHandler } from "../ports/webBridge";
import { detectOs } from "../ports/webDevice";
import {
  AD_MODES,
  type AdMode,
  CHANNEL_NAMES,
  type ChannelName,
  type HostSelection,
  isChannelName,
  readDevOverrides,
} from "./channels";
import type { HostTimers } from "./delayQueue";
import { type HostSettings, HostSimulator } from "./HostSimulator";
import type { HostCallbackRecord, HostCallRecord, HostEventRecord } from "./hostRecord";
import {
  createGameBoxHost,
  createMiniGameHost,
  createQuickGameHost,
  HOST_GAMEBOX_NAME,
  type PageSize,
} from "./miniGameHost";
import { create233Host, create4399Host, HOST_233_NAME, HOST_4399_NAME } from "./webAdHosts";

export interface HostPlacement {
  host: HostSimulator;
  /** The page's global object (window). */
  win: Record<string, unknown>;
}

const QUICK_GAME_BRANDS: Partial<Record<ChannelName, string>> = {
  vivo: "vivo",
  oppo: "oppo",
  huawei: "huawei",
};

/**
 * Puts on the page the script objects of the selected channel's host: `wx`, `qq` or `tt` for the
 * mini-game hosts, `qg` for the quick-game hosts (vivo, oppo, huawei), `ad233` on H5 with
 * sub-channel "ios233", `h5api` and the game box's `gamebox` on H5 with "4399"; nothing for the app channels, whose host is
 * reached through native calls. A name the page already has is left alone. Answers the names
 * put and a function that takes them away again.
 */
export function installHost(
  selection: HostSelection,
  place: HostPlacement,
): { installed: string[]; uninstall: () => void } {
  const { host, win } = place;
  const page = win as PageSize;
  const objects: [string, Record<string, unknown>][] = [];
  const { channel, subChannel } = selection;
  if (channel === "wx" || channel === "qq" || channel === "tt") {
    objects.push([channel, createMiniGameHost(host, channel, page)]);
  }
  const brand = QUICK_GAME_BRANDS[channel];
  if (brand) objects.push(["qg", createQuickGameHost(host, brand, page)]);
  if (channel === "H5" && subChannel === "ios233") objects.push([HOST_233_NAME, create233Host(host)]);
  if (channel === "H5" && subChannel === "4399") {
    objects.push([HOST_4399_NAME, create4399Host(host)]);
    objects.push([HOST_GAMEBOX_NAME, createGameBoxHost(host, page)]);
  }

  const installed: string[] = [];
  for (const [name, obj] of objects) {
    if (name in win) {
      engineLog.warn(`host: the page already has "${name}"; the simulated one is not put there`);
      continue;
    }
    win[name] = Object.freeze(obj);
    installed.push(name);
  }
  return {
    installed,
    uninstall: () => {
      for (const name of installed) delete win[name];
    },
  };
}

/** What `window.__host` shows. */
export interface HostView {
  readonly selection: Readonly<HostSelection>;
  readonly calls: readonly HostCallRecord[];
  readonly callbacks: readonly HostCallbackRecord[];
  readonly events: readonly HostEventRecord[];
  /** Host jobs still waiting (an ad about to open, a callback about to be sent). */
  readonly pending: number;
  /** The kind of the full-screen ad on screen, or null. */
  readonly adShowing: "reward" | "interstitial" | null;
  readonly adMode: AdMode;
  /** For the browser tests: how the next ads answer. */
  setAdMode(mode: AdMode): void;
  /** The host's settings, and changing some while the game runs (answers the names refused). */
  readonly settings: Readonly<HostSettings>;
  configure(changes: Partial<HostSettings>): string[];
}

export function createHostView(host: HostSimulator): HostView {
  return Object.freeze({
    get selection() {
      return host.selection;
    },
    get calls() {
      return host.recorder.calls;
    },
    get callbacks() {
      return host.recorder.callbacks;
    },
    get events() {
      return host.recorder.events;
    },
    get pending() {
      return host.queue.pending;
    },
    get adShowing() {
      return host.overlay.showing;
    },
    get adMode() {
      return host.adMode;
    },
    get settings() {
      return host.settings;
    },
    configure(changes: Partial<HostSettings>) {
      return host.configure(changes);
    },
    setAdMode(mode: AdMode) {
      if ((AD_MODES as readonly string[]).includes(mode)) host.setAdMode(mode);
      else engineLog.warn(`host: unknown ad mode "${String(mode)}" (${AD_MODES.join(", ")})`);
    },
  });
}

export interface InstallHostSimulatorOptions {
  /** The browser's native bridge (`createWebPorts(...).bridge`). */
  bridge: {
    setHost(host: HostHandler | null): void;
    callGlobal(name: string, ...args: NativeValue[]): boolean;
  };
  /** The build's channel and sub-channel (the start scene's configuration); default "apk", "google". */
  channel?: string;
  subChannel?: string;
  /** The device port's system (`ports.device.os`); detected from the browser when not given. */
  device?: DeviceOs;
  /** Development or test build: the address may override the selection, and `window.__host` exists. */
  devBuild: boolean;
  /** The page's query string (default: the page's address). */
  search?: string;
  settings?: Partial<HostSettings>;
  win?: Record<string, unknown>;
  doc?: Document | null;
  timers?: HostTimers;
}

export interface InstalledHostSimulator {
  host: HostSimulator;
  /** The channel, sub-channel and device the game is to run as (the build's, or the address's). */
  selection: Readonly<HostSelection>;
  /** The script objects put on the page. */
  installed: string[];
  uninstall(): void;
}

/** The one call that main.ts makes, after the web ports are made and before the game starts. */
export function installHostSimulator(opts: InstallHostSimulatorOptions): InstalledHostSimulator {
  const win = opts.win ?? (globalThis as unknown as Record<string, unknown>);
  const doc = opts.doc !== undefined ? opts.doc : ((globalThis as { document?: Document }).document ?? null);
  const buildChannel = opts.channel ?? "apk";
  const search = opts.search ?? (globalThis as { location?: { search?: string } }).location?.search ?? "";
  const overrides = opts.devBuild ? readDevOverrides(search, buildChannel) : {};

  let channel: ChannelName = "apk";
  if (isChannelName(buildChannel)) channel = buildChannel;
  else
    engineLog.warn(
      `host: the build's channel "${buildChannel}" is unknown (${CHANNEL_NAMES.join(", ")}); apk is simulated`,
    );

  const nav = (globalThis as { navigator?: { userAgent?: string; maxTouchPoints?: number } }).navigator;
  const selection: HostSelection = {
    channel: overrides.channel ?? channel,
    subChannel: overrides.subChannel ?? opts.subChannel ?? "google",
    device: overrides.device ?? opts.device ?? detectOs(nav?.userAgent ?? "", nav?.maxTouchPoints ?? 0),
  };

  const host = new HostSimulator({
    bridge: opts.bridge,
    selection,
    settings: opts.settings,
    doc,
    timers: opts.timers,
    adMode: overrides.ad ?? "interactive",
  });
  opts.bridge.setHost(host);
  const placed = installHost(selection, { host, win });

  let viewInstalled = false;
  if (opts.devBuild) {
    if ("__host" in win) {
      engineLog.warn('host: the page already has "__host"; the record is not put there');
    } else {
      Object.defineProperty(win, "__host", {
        value: createHostView(host),
        configurable: true,
        enumerable: false,
      });
      viewInstalled = true;
    }
  }
  engineLog.log(
    `host: simulating ${selection.channel}/${selection.subChannel} on ${selection.device}` +
      (placed.installed.length ? ` with ${placed.installed.join(", ")}` : "") +
      (host.adMode !== "interactive" ? `, ads ${host.adMode}` : ""),
  );

  return {
    host,
    selection: host.selection,
    installed: placed.installed,
    uninstall: () => {
      opts.bridge.setHost(null);
      placed.uninstall();
      if (viewInstalled) delete win.__host;
      host.dispose();
    },
  };
}
