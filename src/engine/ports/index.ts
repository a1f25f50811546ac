// The engine's service ports: the game reaches the device (storage, sound, network, host app,
// clock, pictures, downloads) only through these. A runtime installs its set with setPorts at
// start; tests install the headless set and swap single ports.

import type { AudioPort } from "./audio";
import type { Clock } from "./clock";
import type { DeviceInfo } from "./device";
import type { FileDownload } from "./fileDownload";
import type { HttpPort } from "./http";
import type { ImageStore } from "./imageStore";
import type { KeyValueStore } from "./keyValueStore";
import type { NativeBridge } from "./nativeBridge";
import type { RandomSource } from "./random";

export type { AudioPort, MusicState } from "./audio";
export { clampVolume } from "./audio";
export type { Clock } from "./clock";
export type { DeviceInfo, DeviceOs, LanguageParts } from "./device";
export { parseLanguageTag } from "./device";
export type { FileDownload } from "./fileDownload";
export type { HttpAnswer, HttpGetOptions, HttpPort } from "./http";
export {
  answerFromBody,
  DEFAULT_HTTP_TIMEOUT_MS,
  effectiveTimeout,
  failedAnswer,
  timeoutAnswer,
} from "./http";
export type { ImageStore } from "./imageStore";
export { checkImagePut } from "./imageStore";
export type { KeyValueStore } from "./keyValueStore";
export type { GlobalCallback, NativeArg, NativeBridge, NativeCall, NativeValue } from "./nativeBridge";
export { GlobalCallbacks } from "./nativeBridge";
export type { RandomSource } from "./random";
export { SeededRandom } from "./random";

export interface Ports {
  store: KeyValueStore;
  audio: AudioPort;
  http: HttpPort;
  bridge: NativeBridge;
  device: DeviceInfo;
  clock: Clock;
  random: RandomSource;
  images: ImageStore;
  download: FileDownload;
}

export type PortName = keyof Ports;

const PORT_NAMES: readonly PortName[] = [
  "store",
  "audio",
  "http",
  "bridge",
  "device",
  "clock",
  "random",
  "images",
  "download",
];

let installed: Partial<Ports> = {};

function need<K extends PortName>(name: K): Ports[K] {
  const port = installed[name];
  if (port === undefined) {
    throw new Error(`ports: no ${name} port is installed (the runtime calls setPorts at start)`);
  }
  return port as Ports[K];
}

/** The installed ports. Reading one that no runtime installed throws, naming the port. */
export const ports: Readonly<Ports> = {
  get store() {
    return need("store");
  },
  get audio() {
    return need("audio");
  },
  get http() {
    return need("http");
  },
  get bridge() {
    return need("bridge");
  },
  get device() {
    return need("device");
  },
  get clock() {
    return need("clock");
  },
  get random() {
    return need("random");
  },
  get images() {
    return need("images");
  },
  get download() {
    return need("download");
  },
};

/**
 * Installs the given ports (the others stay as they are) and answers a function that puts back
 * what was installed before, for tests that swap one port.
 */
export function setPorts(p: Partial<Ports>): () => void {
  const before: Partial<Ports> = { ...installed };
  const next: Partial<Ports> = { ...installed };
  for (const name of PORT_NAMES) {
    const port = p[name];
    if (port !== undefined) (next as Record<PortName, unknown>)[name] = port;
  }
  installed = next;
  return () => {
    installed = before;
  };
}

export function hasPort(name: PortName): boolean {
  return installed[name] !== undefined;
}

/** Removes every port (for tests that check what happens before a runtime starts). */
export function clearPorts(): void {
  installed = {};
}
