// The channels a build of the game can serve, and the development address that overrides the
// build's choice so that every channel's path can be played on a desktop:
// "?channel=vivo&subChannel=vivo&device=android&ad=auto-reward".

import { engineLog } from "../../engine/log";
import type { DeviceOs } from "../../engine/ports/device";
import {
  ChannelType,
  enumNames,
  type ChannelName as GameChannelName,
  SUB_CHANNEL_NAMES,
} from "../../vosksdk/common/Globals";

/**
 * The game's channels, and "u8sdk": the game also has branches for a channel SDK channel of that
 * name, which no build can choose, so the simulator lets it be picked from the address.
 */
export type ChannelName = GameChannelName | "u8sdk";
export const CHANNEL_NAMES: readonly ChannelName[] = [
  ...(enumNames(ChannelType) as GameChannelName[]),
  "u8sdk",
];

export { SUB_CHANNEL_NAMES };

/** The channels whose sub-channel is the channel SDK's channel id ("1007", "1012"). */
export const SDK_CHANNELS: readonly ChannelName[] = ["u8sdk", "u8sdk_waibao"];

/**
 * How the simulated host answers an ad: "interactive" waits for the player (or the countdown);
 * the auto modes answer on their own a moment after the ad opens, for the browser tests.
 */
export const AD_MODES = ["interactive", "auto-reward", "auto-close", "auto-fail"] as const;
export type AdMode = (typeof AD_MODES)[number];

export interface HostSelection {
  channel: ChannelName;
  /** A sub-channel name, or on the channel SDK's channels its channel id. */
  subChannel: string;
  device: DeviceOs;
}

export interface DevOverrides {
  channel?: ChannelName;
  subChannel?: string;
  device?: DeviceOs;
  ad?: AdMode;
}

export function isChannelName(value: string): value is ChannelName {
  return (CHANNEL_NAMES as readonly string[]).includes(value);
}

export function isSdkChannel(channel: string): boolean {
  return (SDK_CHANNELS as readonly string[]).includes(channel);
}

function canonical(names: readonly string[], value: string): string | undefined {
  const lower = value.toLowerCase();
  return names.find((n) => n.toLowerCase() === lower);
}

/**
 * Reads the development overrides from a query string. Unknown values are warned about and
 * ignored; names are matched without regard to case ("h5" is "H5"). A sub-channel of digits is a
 * channel SDK's channel id, taken only when the channel (from the address, else `buildChannel`)
 * is one of the SDK's channels. A bad `device` is left to the device port, which reports it.
 */
export function readDevOverrides(search: string, buildChannel?: string): DevOverrides {
  const q = new URLSearchParams(search);
  const out: DevOverrides = {};

  const channel = q.get("channel");
  if (channel !== null) {
    const name = canonical(CHANNEL_NAMES, channel);
    if (name !== undefined && isChannelName(name)) out.channel = name;
    else
      engineLog.warn(
        `host: unknown channel "${channel}" in the address is ignored (${CHANNEL_NAMES.join(", ")})`,
      );
  }

  const sub = q.get("subChannel");
  if (sub !== null) {
    const name = canonical(SUB_CHANNEL_NAMES, sub);
    const sdk = isSdkChannel(out.channel ?? buildChannel ?? "");
    if (name !== undefined) out.subChannel = name;
    else if (sdk && /^\d{1,12}$/.test(sub)) out.subChannel = sub;
    else
      engineLog.warn(
        `host: unknown sub-channel "${sub}" in the address is ignored (${SUB_CHANNEL_NAMES.join(", ")}${
          sdk ? ", or the channel SDK's channel id in digits" : ""
        })`,
      );
  }

  const device = q.get("device");
  if (device === "android" || device === "ios" || device === "desktop") out.device = device;

  const ad = q.get("ad");
  if (ad !== null) {
    if ((AD_MODES as readonly string[]).includes(ad)) out.ad = ad as AdMode;
    else engineLog.warn(`host: unknown ad mode "${ad}" in the address is ignored (${AD_MODES.join(", ")})`);
  }
  return out;
}
