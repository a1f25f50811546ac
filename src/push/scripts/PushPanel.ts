// The menu panel's root: the two pictures of the more-games button, and the close button of the
// more-games panel.
import type { SpriteFrame } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { PushConfig } from "./PushConfig";

export class PushPanel extends Component {
  moreImage: SpriteFrame | null = null;
  /** the more-games button with its "new" sparkle */
  moreImageNew: SpriteFrame | null = null;

  btnCloseMoreGame(): void {
    PushConfig.pushNodeCtrl?.CloseMoreGame();
  }
}
registerComponent("PushPanel", PushPanel);
