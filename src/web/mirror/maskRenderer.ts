// Draws Mask as the clip of its node: a rectangle or an ellipse over the node's box (stencil), or a
// sprite frame stretched over the box (its alpha). The holder's one child is the clip shape; the
// mirror hands it to PixiJS as the node container's mask, inverted when the mask is.
import { Container, Graphics, Sprite as PixiSprite } from "pixi.js";
import type { Mask } from "../../engine/ui/Mask";
import { frameTexture } from "./frameTextures";
import type { ComponentRenderer } from "./renderers";
import { nodeBox } from "./spriteRenderer";

export class MaskView extends Container {
  shape: Graphics | PixiSprite | null = null;
}

function setShape(view: MaskView, shape: Graphics | PixiSprite | null): void {
  if (view.shape === shape) return;
  view.shape?.destroy();
  view.shape = shape;
  if (shape) view.addChild(shape);
}

export const maskRenderer: ComponentRenderer<Mask, MaskView> = {
  create: () => new MaskView({ label: "mask" }),
  sync(comp, view) {
    const box = nodeBox(comp.node);
    if (comp.type === "sprite") {
      const frame = comp.spriteFrame;
      const texture = frame ? frameTexture(frame, true) : null;
      if (!texture || box.w === 0 || box.h === 0) {
        setShape(view, null);
        return;
      }
      const sprite = view.shape instanceof PixiSprite ? view.shape : new PixiSprite(texture);
      setShape(view, sprite);
      if (sprite.texture !== texture) sprite.texture = texture;
      sprite.position.set(box.x, box.y + box.h);
      sprite.scale.set(box.w / texture.width, -box.h / texture.height);
      return;
    }
    const g = view.shape instanceof Graphics ? view.shape : new Graphics();
    setShape(view, g);
    g.clear();
    if (comp.type === "ellipse") g.ellipse(box.x + box.w / 2, box.y + box.h / 2, box.w / 2, box.h / 2);
    else g.rect(box.x, box.y, box.w, box.h);
    g.fill({ color: 0xffffff });
  },
  maskOf(comp) {
    return comp.type === "sprite" && !comp.spriteFrame ? null : { inverse: comp.inverted };
  },
};
