// The bridge's version label and the default channel code, replaced by the caller's
// configuration at initialisation.
export interface SdkInitConfig {
  gameChannelCodeNo: string;
}

export const SdkConfig = {
  sdkVersion: "1.0.0",
  sdkConfig: { gameChannelCodeNo: "0" } as SdkInitConfig,
};
