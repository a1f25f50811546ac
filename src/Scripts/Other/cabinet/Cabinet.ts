// One display slot of a cabinet carousel: it shows the object of the list position it stands for
// in its child "holder", forgets the position when the object is lifted out, and records an object
// put into it.
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import type { CabinetEntry } from "../../Manager/GameDataTypes";
import { objectOf } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { roomBuilder } from "../objects/framework/roomLinks";
import type { CabinetScroll } from "./CabinetScroll";

/** The box a shown object's picture is fitted into. */
export const CABINET_FIT = 90;

export class Cabinet extends Component {
  holder: Node | null = null;

  scrollCtrl: CabinetScroll | null = null;
  index = -1;
  dressUpId = "";
  type = "";

  private holderNode(): Node | null {
    const h = this.holder ?? this.node.getChildByName("holder");
    if (!h) LogCommon.warn(`Cabinet ${this.node.name}: no "holder" child`);
    return h;
  }

  private emptyHolder(h: Node): void {
    for (const c of [...h.children]) {
      c.removeFromParent();
      c.destroy();
    }
  }

  /** Shows the entry of the list position (an empty holder for an empty position). */
  init(entry: CabinetEntry | null, index: number, ctrl: CabinetScroll): void {
    this.scrollCtrl = ctrl;
    this.index = index;
    const h = this.holderNode();
    if (!h) return;
    if (!entry) {
      this.emptyHolder(h);
      this.dressUpId = "";
      this.type = "";
      return;
    }
    this.dressUpId = entry.name;
    const shown = h.children[0];
    const obj = objectOf(shown);
    if (shown && obj && h.childrenCount === 1 && this.type === entry.type) {
      shown.name = entry.name;
      obj.init(entry.name, undefined, entry.type);
      shown.setPosition(0, 0);
    } else {
      this.emptyHolder(h);
      // an entry that could not be made is not tried again at every turn (its log line is enough)
      const made = ctrl.unmade.has(entry.name)
        ? null
        : roomBuilder()?.generateOneObject(entry.name, entry.type, h);
      if (made) made.setPosition(0, 0);
      else if (!ctrl.unmade.has(entry.name)) {
        ctrl.unmade.add(entry.name);
        LogCommon.warn(`Cabinet ${this.node.name}: ${entry.name} could not be shown; its slot stays empty`);
      }
    }
    this.type = entry.type;
    const node = h.children[0];
    if (node?.getComponent(Sprite)?.spriteFrame) {
      h.setScale(ObjectCenter.scaleObject(node, CABINET_FIT, CABINET_FIT));
    }
  }

  /** The list position now holds the object put into the slot. */
  setData(name: string, type: string): void {
    this.dressUpId = name;
    this.type = type;
    if (type !== "dressUp" && type !== "key") {
      LogCommon.warn(`Cabinet ${this.node.name}: ${name} of type "${type}" cannot be listed`);
      return;
    }
    this.scrollCtrl?.setEntry(this.index, { name, type });
  }

  /** The list position is empty: its object has been lifted out. */
  clearData(): void {
    this.dressUpId = "";
    this.type = "";
    this.scrollCtrl?.setEntry(this.index, null);
  }
}
registerComponent("Cabinet", Cabinet);
