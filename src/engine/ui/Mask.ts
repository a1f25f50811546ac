// Clips the node's children to its box (rect), the ellipse inside its box, or the opaque pixels of a
// sprite frame drawn over its box. Inverted masks show only what falls outside.
import type { SpriteFrame } from "../assets/Asset";
import { registerComponent } from "../core/Component";
import type { Vec2Like } from "../core/math";
import { RenderComponent } from "./RenderComponent";

export type MaskType = "rect" | "ellipse" | "sprite";

export class Mask extends RenderComponent {
  private _type: MaskType = "rect";
  private _inverted = false;
  private _spriteFrame: SpriteFrame | null = null;
  private _alphaThreshold = 0.1;
  segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v !== this._type) {
      this._type = v;
      this.changed();
    }
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v !== this._inverted) {
      this._inverted = v;
      this.changed();
    }
  }
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v !== this._spriteFrame) {
      this._spriteFrame = v;
      this.changed();
    }
  }
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    if (v !== this._alphaThreshold) {
      this._alphaThreshold = v;
      this.changed();
    }
  }

  /** Is a world point inside the shown area (the sprite type counts its whole box). */
  containsWorldPoint(p: Vec2Like): boolean {
    const local = this.node.convertToNodeSpaceAR(p);
    const box = this.node.localBox;
    let inside: boolean;
    if (this._type === "ellipse") {
      const rx = box.width / 2;
      const ry = box.height / 2;
      const dx = (local.x - (box.x + rx)) / (rx || 1);
      const dy = (local.y - (box.y + ry)) / (ry || 1);
      inside = dx * dx + dy * dy <= 1;
    } else {
      inside = box.contains(local);
    }
    return this._inverted ? !inside : inside;
  }
}
registerComponent("Mask", Mask);
