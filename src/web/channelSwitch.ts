// The channel chosen in the address: in development and test builds
// "?channel=vivo&subChannel=vivo&device=android" makes the game itself run as that channel (its
// start-up, ads, panels and bundle rules), not only the simulated host around it. The default
// build keeps the channel of its start scene.
import { type ChannelOverride, GameConfig } from "../vosksdk/component/GameConfig";
import { readDevOverrides } from "./host/channels";

/**
 * The channel and sub-channel the address asks for, or null when it asks for neither or the
 * build takes no overrides. A channel the start scene cannot choose (the simulator's "u8sdk") is
 * left to the host simulator only.
 */
export function addressChannel(search: string, devBuild: boolean): ChannelOverride | null {
  if (!devBuild) return null;
  const o = readDevOverrides(search);
  const out: ChannelOverride = {};
  if (o.channel !== undefined && o.channel !== "u8sdk") out.channel = o.channel;
  if (o.subChannel !== undefined) out.subChannel = o.subChannel;
  return out.channel === undefined && out.subChannel === undefined ? null : out;
}

/** Makes the start scene's configuration follow the address (before the start scene loads). */
export function applyAddressChannel(search: string, devBuild: boolean): ChannelOverride | null {
  const o = addressChannel(search, devBuild);
  GameConfig.override = o;
  return o;
}
