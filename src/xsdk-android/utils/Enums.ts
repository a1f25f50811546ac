// Constants of the channel SDK bridge.
export const Enums = {
  /** Prefix of the bridge's log lines. */
  TAG: "XSDK",
} as const;
