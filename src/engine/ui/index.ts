export { Graphics, type GraphicsCommand } from "./Graphics";
export { estimateTextWidth, type HorizontalAlign, Label, type Overflow, type VerticalAlign } from "./Label";
export { Mask, type MaskType } from "./Mask";
export { RenderComponent } from "./RenderComponent";
export { type FillType, type SizeMode, Sprite, type SpriteType } from "./Sprite";
export * from "./widgets";
