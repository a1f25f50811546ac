// The simulated host of the browser build: see installHostSimulator.

export type { AdKind, AdOutcome } from "./adOverlay";
export { AdOverlay } from "./adOverlay";
export type { AdMode, ChannelName, DevOverrides, HostSelection } from "./channels";
export { AD_MODES, CHANNEL_NAMES, readDevOverrides, SUB_CHANNEL_NAMES } from "./channels";
export type { HostTimers } from "./delayQueue";
export { DelayQueue } from "./delayQueue";
export type { HostSettings, HostSimulatorOptions } from "./HostSimulator";
export { DEFAULT_HOST_SETTINGS, HostSimulator } from "./HostSimulator";
export type { HostCallbackRecord, HostCallRecord, HostEventRecord } from "./hostRecord";
export type { HostView, InstalledHostSimulator, InstallHostSimulatorOptions } from "./installHost";
export { installHost, installHostSimulator } from "./installHost";
export type { HostAdError, HostSystemInfo, NativeAdItem } from "./miniGameHost";
export { HOST_233_NAME, HOST_4399_NAME } from "./webAdHosts";
