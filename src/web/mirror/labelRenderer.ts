// Draws Label with PixiJS Text (BitmapText when the label is a counter). The text sits in the
// node's box by the label's alignment; it wraps at the box's width unless the label sizes itself
// to its text, "shrink" scales it down until it fits, and "clamp" cuts it at the box. The node's
// colour tints it.
import { BitmapText, Container, Graphics, Text, TextStyle, type TextStyleOptions } from "pixi.js";
import type { Label } from "../../engine/ui/Label";
import type { ComponentRenderer, RenderContext } from "./renderers";
import { applyNodeColor, nodeBox } from "./spriteRenderer";

export class LabelView extends Container {
  text: Text | BitmapText | null = null;
  bitmap = false;
  styleKey = "";
  clip: Graphics | null = null;
}

function clampToBox(comp: Label, view: LabelView): void {
  if (comp.overflow !== "clamp") {
    if (view.clip) {
      view.mask = null;
      view.clip.destroy();
      view.clip = null;
    }
    return;
  }
  if (!view.clip) {
    view.clip = new Graphics();
    view.addChild(view.clip);
    view.mask = view.clip;
  }
  const box = nodeBox(comp.node);
  view.clip.clear().rect(box.x, box.y, box.w, box.h).fill({ color: 0xffffff });
}

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;
/** text anchors run down the text (0 = its top) */
const V_ANCHOR = { top: 0, center: 0.5, bottom: 1 } as const;

function styleOf(comp: Label): TextStyleOptions {
  const wrap = comp.overflow !== "none" && comp.node.width > 0;
  const outline = comp.outlineColor;
  return {
    fontFamily: comp.fontFamily,
    fontSize: comp.fontSize,
    fontWeight: comp.bold ? "bold" : "normal",
    lineHeight: comp.lineHeight,
    align: comp.horizontalAlign,
    fill: 0xffffff,
    wordWrap: wrap,
    wordWrapWidth: wrap ? comp.node.width : 100,
    breakWords: wrap,
    ...(outline && comp.outlineWidth > 0
      ? { stroke: { color: outline.toHex(), width: comp.outlineWidth, join: "round" as const } }
      : {}),
  };
}

function place(comp: Label, text: Text | BitmapText): void {
  const box = nodeBox(comp.node);
  const h = comp.horizontalAlign;
  const v = comp.verticalAlign;
  const x = box.x + box.w * H_ANCHOR[h];
  const y = v === "top" ? box.y + box.h : v === "bottom" ? box.y : box.y + box.h / 2;
  text.anchor.set(H_ANCHOR[h], V_ANCHOR[v]);
  text.position.set(x, y);
  let k = 1;
  if (comp.overflow === "shrink" && box.w > 0 && box.h > 0) {
    text.scale.set(1, -1);
    const tw = text.width;
    const th = text.height;
    if (tw > 0 && th > 0) k = Math.min(1, box.w / tw, box.h / th);
  }
  // flip back: the text is drawn y down inside the node's y-up space
  text.scale.set(k, -k);
}

export const labelRenderer: ComponentRenderer<Label, LabelView> = {
  create: () => new LabelView({ label: "label" }),
  sync(comp, view, ctx) {
    applyNodeColor(view, comp.node);
    const options = styleOf(comp);
    const key = JSON.stringify(options);
    if (!view.text || view.bitmap !== comp.bitmap) {
      view.text?.destroy();
      view.bitmap = comp.bitmap;
      const style = new TextStyle(options);
      view.text = comp.bitmap
        ? new BitmapText({ text: comp.string, style })
        : new Text({ text: comp.string, style, resolution: ctx.textResolution });
      view.styleKey = key;
      view.addChild(view.text);
    } else {
      if (view.styleKey !== key) {
        view.text.style = new TextStyle(options);
        view.styleKey = key;
      }
      if (view.text.text !== comp.string) view.text.text = comp.string;
    }
    place(comp, view.text);
    clampToBox(comp, view);
  },
  resolutionChanged(_comp, view, ctx: RenderContext) {
    if (view.text instanceof Text) view.text.resolution = ctx.textResolution;
  },
};
