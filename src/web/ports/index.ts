// The browser runtime's service ports.

import { engineLog } from "../../engine/log";
import type { Ports } from "../../engine/ports/index";
import { SeededRandom } from "../../engine/ports/random";
import { BlobDownload } from "./blobDownload";
import { FetchHttp } from "./fetchHttp";
import { HowlerAudio } from "./howlerAudio";
import { IndexedDbImageStore } from "./indexedDbImageStore";
import { openLocalStorage, PrefixedStorageStore, type TextStorage } from "./localStorageStore";
import { WebNativeBridge } from "./webBridge";
import { WebClock } from "./webClock";
import { detectPageDevice } from "./webDevice";

export { BlobDownload } from "./blobDownload";
export type { FetchFn, FetchResponse } from "./fetchHttp";
export { FetchHttp } from "./fetchHttp";
export type { HowlFactory, HowlLike } from "./howlerAudio";
export { HowlerAudio } from "./howlerAudio";
export { IndexedDbImageStore } from "./indexedDbImageStore";
export type { TextStorage } from "./localStorageStore";
export { MemoryTextStorage, openLocalStorage, PrefixedStorageStore } from "./localStorageStore";
export type { HostHandler, WebNativeBridgeOptions } from "./webBridge";
export { WebNativeBridge } from "./webBridge";
export type { ClockSources } from "./webClock";
export { WebClock } from "./webClock";
export type { DeviceDetectionInput } from "./webDevice";
export { detectDevice, detectOs, detectPageDevice } from "./webDevice";

export interface WebPortOptions {
  /** Name of the game's storage: localStorage keys start with it + "/", the picture database is named after it. */
  namespace?: string;
  /**
   * Development or test build: the address may override the device ("?device=android&lang=fr&region=CN")
   * and seed the random numbers ("&seed=42"). The caller passes import.meta.env.DEV or its test flag.
   */
  devOverrides: boolean;
  /** Seed of the random numbers (default: drawn from the browser's crypto source). */
  seed?: number;
  /** Storage to use instead of the page's localStorage. */
  storage?: TextStorage;
  /** Put the game's global callbacks on the page's global object (default true). */
  exposeGlobals?: boolean;
}

export interface WebPorts extends Ports {
  store: PrefixedStorageStore;
  audio: HowlerAudio;
  http: FetchHttp;
  bridge: WebNativeBridge;
  clock: WebClock;
  random: SeededRandom;
  images: IndexedDbImageStore;
  download: BlobDownload;
}

export const DEFAULT_NAMESPACE = "dollhouse";

export function createWebPorts(opts: WebPortOptions): WebPorts {
  const namespace = opts.namespace ?? DEFAULT_NAMESPACE;
  return {
    store: new PrefixedStorageStore(opts.storage ?? openLocalStorage(), `${namespace}/`),
    audio: new HowlerAudio(),
    http: new FetchHttp(),
    bridge: new WebNativeBridge({
      exposeOn: opts.exposeGlobals === false ? undefined : (globalThis as unknown as Record<string, unknown>),
    }),
    device: detectPageDevice(opts.devOverrides),
    clock: new WebClock(),
    random: new SeededRandom(opts.seed ?? seedFromAddress(opts.devOverrides) ?? freshSeed()),
    images: new IndexedDbImageStore(`${namespace}-images`),
    download: new BlobDownload(),
  };
}

function seedFromAddress(allowed: boolean): number | undefined {
  if (!allowed) return undefined;
  const text = new URLSearchParams(globalThis.location?.search ?? "").get("seed");
  if (text === null) return undefined;
  if (!/^-?\d+$/.test(text)) {
    engineLog.warn(`random: "${text}" in the address is not a whole number; the seed is drawn`);
    return undefined;
  }
  return Number(text);
}

function freshSeed(): number {
  const buf = new Uint32Array(1);
  if (globalThis.crypto?.getRandomValues) {
    globalThis.crypto.getRandomValues(buf);
    return buf[0]!;
  }
  return Math.floor(Math.random() * 4294967296);
}
