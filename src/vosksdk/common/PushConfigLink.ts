// The cross-promotion icon settings that the start scene's configuration component hands over.
// The cross-promotion module keeps them in its own settings record; until that module attaches it,
// they wait here.

export interface PushIconSettings {
  /** app id of the single cross-promotion button (iOS) */
  singleAppId: string;
  /** package name of the single cross-promotion button (Android) */
  singlePackName: string;
  /** game name of the single cross-promotion button */
  gameName: string;
}

export const PushConfigLink = {
  config: { singleAppId: "", singlePackName: "", gameName: "" } as PushIconSettings,

  /** The cross-promotion module's own record takes over; everything set so far (the icon settings
   * and any switch the remote configuration already wrote) is copied into it. */
  attach(config: PushIconSettings): void {
    Object.assign(config, PushConfigLink.config);
    PushConfigLink.config = config;
  },
};
