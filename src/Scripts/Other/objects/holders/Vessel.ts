// A container that is carried: dragged through its move control (and a second control when it
// has one), saved by position, and, when it stacks directly, holding one vessel of its family in
// its child "holder1".
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { readNumber } from "../catalogue/CatalogueCodec";
import type { DefaultRecord } from "../catalogue/CatalogueTypes";
import type { ObjectBase } from "../framework/ObjectBase";
import { kindRecord } from "../framework/roomLinks";
import { savedRecord, takeSavedFields } from "./Box";
import { HoldBase } from "./HoldBase";

export const VESSEL_IMAGE_PATH = "objects/handheld/vessel/";

type Rec = Readonly<Record<string, unknown>>;

export class Vessel extends HoldBase {
  override isMultiCtrl = false;
  override moveCtrl1: ObjectBase | null = null;
  override directStack = false;

  vessel_1: Node | null = null;
  vessel_2: Node | null = null;

  override getData(): void {
    if (!this.isMovable) return;
    this.immutableMsg = kindRecord(this.immutableKey ?? this.localName);
    const vd = (this.getDefaultData() ?? {}) as DefaultRecord & Record<string, unknown>;
    const saved = savedRecord(this.localName);
    if (saved) takeSavedFields(this.localName, vd, saved, ["x", "y"]);
    this.variableData = vd;
  }

  override saveHandle(): void {
    if (this.isMovable) StorageModule.setJsonData(this.localName, { x: this.node.x, y: this.node.y });
  }

  override initUI(): void {
    this.vessel_1 = this.node.getChildByName("vessel_1");
    this.vessel_2 = this.node.getChildByName("vessel_2");
    super.initUI();
    const rec = this.immutableMsg as Rec | undefined;
    if (this.isMovable && rec) {
      const where = this.immutableKey ?? this.localName;
      this.shelfUI(0);
      for (const [child, kx, ky] of [
        [this.vessel_1, "x3", "y3"],
        [this.vessel_2, "x4", "y4"],
      ] as const) {
        if (!child) continue;
        const x = readNumber(rec, kx, undefined, where);
        const y = readNumber(rec, ky, undefined, where);
        if (x !== undefined) child.x = x;
        if (y !== undefined) child.y = y;
      }
      for (const f of this.frameNumbers()) this.loadImage(f === 0 ? this.vessel_1 : this.vessel_2, f);
    } else if (!this.isMovable && !GameDataCenter.loadTestMsg) {
      // What was left in a fixed vessel comes back with it; nothing else restores it.
      this.holderUI(0);
    }
    this.lock_initUI();
  }

  /** Shows frame n: frame 0 on "vessel_1", any other on "vessel_2". */
  loadImage(node: Node | null, frame = 0): void {
    if (!node) return;
    const path = `${VESSEL_IMAGE_PATH}${this.frameId ?? ""}${frame === 0 ? "" : `_${frame}`}`;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    this.framePictures().show(sprite, path, path);
  }

  override resetMove(): void {
    if (this.moveCtrl) this.moveCtrl.colliderIng = false;
    if (this.isMultiCtrl && this.moveCtrl1) this.moveCtrl1.colliderIng = false;
  }
}
registerComponent("Vessel", Vessel);
