// The headless runtime's service ports, for unit tests and command-line tools.

import type { DeviceInfo } from "../engine/ports/device";
import { type Ports, SeededRandom, setPorts } from "../engine/ports/index";
import { CapturedDownloads } from "./capturedDownloads";
import { FixedClock } from "./fixedClock";
import { JsonFileKeyValueStore } from "./jsonFileStore";
import { MemoryImageStore } from "./memoryImageStore";
import { MemoryKeyValueStore } from "./memoryStore";
import { RecordingAudio } from "./recordingAudio";
import { RecordingNativeBridge } from "./recordingBridge";
import { ScriptedHttp } from "./scriptedHttp";

export type { CapturedDownload } from "./capturedDownloads";
export { CapturedDownloads } from "./capturedDownloads";
export { DEFAULT_TEST_TIME_MS, FixedClock } from "./fixedClock";
export { JsonFileKeyValueStore } from "./jsonFileStore";
export { MemoryImageStore } from "./memoryImageStore";
export { MemoryKeyValueStore } from "./memoryStore";
export type { AudioCallRecord, RecordedEffect, RecordedMusic } from "./recordingAudio";
export { RecordingAudio } from "./recordingAudio";
export type { NativeScript } from "./recordingBridge";
export { RecordingNativeBridge } from "./recordingBridge";
export type { HttpReply, HttpRequestRecord, HttpScript } from "./scriptedHttp";
export { ScriptedHttp } from "./scriptedHttp";

/** A device of the test's choosing. Fields may be changed between steps of a test. */
export interface HeadlessDevice extends DeviceInfo {
  isBrowser: boolean;
  isNative: boolean;
  os: DeviceInfo["os"];
  language: string;
  languageTag: string;
  region: string;
}

/** A desktop browser in Chinese (mainland China) unless the test says otherwise. */
export function createHeadlessDevice(d: Partial<DeviceInfo> = {}): HeadlessDevice {
  return {
    isBrowser: d.isBrowser ?? true,
    isNative: d.isNative ?? false,
    os: d.os ?? "desktop",
    language: d.language ?? "zh",
    languageTag: d.languageTag ?? "zh-CN",
    region: d.region ?? "CN",
  };
}

export interface HeadlessPortOptions {
  /** Initial contents of the memory store. */
  storeItems?: Record<string, string>;
  /** Keep the store in this JSON file instead of in memory (tools). */
  storeFile?: string;
  device?: Partial<DeviceInfo>;
  /** Start time of the clock in milliseconds since 1970 (default DEFAULT_TEST_TIME_MS). */
  timeMs?: number;
  /** Seed of the random numbers (default 1). */
  seed?: number;
  /** Write downloads into this folder as well as capturing them (tools). */
  downloadFolder?: string;
}

export interface HeadlessPorts extends Ports {
  store: MemoryKeyValueStore;
  audio: RecordingAudio;
  http: ScriptedHttp;
  bridge: RecordingNativeBridge;
  device: HeadlessDevice;
  clock: FixedClock;
  random: SeededRandom;
  images: MemoryImageStore;
  download: CapturedDownloads;
}

export function createHeadlessPorts(opts: HeadlessPortOptions = {}): HeadlessPorts {
  const store =
    opts.storeFile !== undefined ? new JsonFileKeyValueStore(opts.storeFile) : new MemoryKeyValueStore();
  if (opts.storeItems) for (const [k, v] of Object.entries(opts.storeItems)) store.setItem(k, v);
  return {
    store,
    audio: new RecordingAudio(),
    http: new ScriptedHttp(),
    bridge: new RecordingNativeBridge(),
    device: createHeadlessDevice(opts.device),
    clock: new FixedClock(opts.timeMs),
    random: new SeededRandom(opts.seed ?? 1),
    images: new MemoryImageStore(),
    download: new CapturedDownloads(opts.downloadFolder),
  };
}

/** Builds a full headless set and installs it as the engine's ports. */
export function installHeadlessPorts(opts: HeadlessPortOptions = {}): HeadlessPorts {
  const set = createHeadlessPorts(opts);
  setPorts(set);
  return set;
}
