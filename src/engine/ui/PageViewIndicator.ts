// The dot row of a page view: one dot a page (child nodes "dot0", "dot1", ... drawn with spriteFrame),
// centred on the node in a row or a column; the current page's dot is opaque, the others half
// transparent. The page view refreshes it whenever its pages or its current page change.
import type { SpriteFrame } from "../assets/Asset";
import { Component, registerComponent } from "../core/Component";
import { Node } from "../core/Node";
import { Sprite } from "./Sprite";

export class PageViewIndicator extends Component {
  spriteFrame: SpriteFrame | null = null;
  direction: "horizontal" | "vertical" = "horizontal";
  cellSize = { width: 20, height: 20 };
  spacing = 10;

  /** Shows `count` dots with the one at `current` lit. */
  refresh(count: number, current: number): void {
    if (!this.node?.isValid) return;
    const n = Math.max(0, Math.floor(count));
    const horizontal = this.direction === "horizontal";
    const step = (horizontal ? this.cellSize.width : this.cellSize.height) + this.spacing;
    const first = (-(n - 1) * step) / 2;
    for (let i = 0; i < n; i++) {
      const name = `dot${i}`;
      let dot = this.node.getChildByName(name);
      if (!dot) {
        dot = new Node(name);
        const sprite = dot.addComponent(Sprite);
        sprite.sizeMode = "custom";
        this.node.addChild(dot);
      }
      const sprite = dot.getComponent(Sprite);
      if (sprite && this.spriteFrame) sprite.spriteFrame = this.spriteFrame;
      dot.setContentSize(this.cellSize.width, this.cellSize.height);
      dot.setPosition(horizontal ? first + i * step : 0, horizontal ? 0 : -(first + i * step));
      dot.opacity = i === current ? 255 : 128;
    }
    for (const c of [...this.node.children]) {
      const m = /^dot(\d+)$/.exec(c.name);
      if (m && Number(m[1]) >= n) {
        c.removeFromParent();
        c.destroy();
      }
    }
  }
}
registerComponent("PageViewIndicator", PageViewIndicator);
