// An entry of the more-games list: the game's icon, name and mark; a tap opens its store page.
import { Component, registerComponent } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/Input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { PushConfig } from "./PushConfig";
import { PushItemRemark } from "./PushItemRemark";
import { loadPushImage } from "./PushNode";
import { jumpToStore, type PushEntry, storeTargetOf } from "./pushEntries";

/**
 * Shows one promotion entry on a copied list node and turns a tap there into a jump to the game's
 * store page. init keeps the entry that onTap reads later, so a tap before init does nothing.
 */
export class PushItem extends Component {
  entry: PushEntry | null = null;

  init(entry: PushEntry): void {
    this.entry = entry;
    const name = this.node.getChildByName("name")?.getComponent(Label);
    if (name) name.string = entry.name;
    this.node.getChildByName("remark")?.getComponent(PushItemRemark)?.setRemark(entry.remark);
    loadPushImage(entry.icon, (frame) => {
      // The picture may arrive after the list was rebuilt, so the component's validity is checked
      // before its node is searched.
      const sprite = this.isValid ? this.node.getChildByName("icon")?.getComponent(Sprite) : null;
      if (frame && sprite) sprite.spriteFrame = frame;
    });
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    const e = this.entry;
    if (!e) return;
    // An entry with only an App Store id gives "" outside iOS, which jumpToStore refuses and logs.
    jumpToStore(storeTargetOf(e), `push_${PushConfig.gameName}`, `pushItem_${e.id}`);
  }
}
registerComponent("PushItem", PushItem);
