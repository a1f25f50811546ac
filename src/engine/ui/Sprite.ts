// A picture from a sprite frame, tinted by the node's colour. Types: simple (stretched to the node's
// size), sliced (nine-slice by the frame's border), tiled, and filled (horizontal, vertical or radial,
// showing fillRange of the picture from fillStart).
import type { SpriteFrame } from "../assets/Asset";
import { registerComponent } from "../core/Component";
import { RenderComponent } from "./RenderComponent";

export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
export type SizeMode = "custom" | "trimmed" | "raw";
export type FillType = "horizontal" | "vertical" | "radial";

export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _sizeMode: SizeMode = "trimmed";
  private _trim = true;
  private _fillType: FillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = { x: 0.5, y: 0.5 };
  /** a grey look for disabled buttons */
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySize();
    this.changed();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v !== this._type) {
      this._type = v;
      this.changed();
    }
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySize();
    this.changed();
  }

  /** draw only the trimmed region (true) or keep the transparent margins of the original (false) */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    if (v !== this._trim) {
      this._trim = v;
      this.applySize();
      this.changed();
    }
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v !== this._fillType) {
      this._fillType = v;
      this.changed();
    }
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v !== this._fillStart) {
      this._fillStart = v;
      this.changed();
    }
  }
  /** 0 to 1 of the picture shown (negative fills the other way for radial fills) */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = Math.max(-1, Math.min(1, v));
    if (r !== this._fillRange) {
      this._fillRange = r;
      this.changed();
    }
  }
  get fillCenter(): { x: number; y: number } {
    return { ...this._fillCenter };
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = { x: v.x, y: v.y };
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v !== this._grayscale) {
      this._grayscale = v;
      this.changed();
    }
  }

  /** The frame's displayed size of its trimmed region (un-rotated). */
  static trimmedSize(f: SpriteFrame): { width: number; height: number } {
    return f.rotated
      ? { width: f.rect.height, height: f.rect.width }
      : { width: f.rect.width, height: f.rect.height };
  }

  override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === "custom") return;
    const s = this._sizeMode === "raw" || !this._trim ? f.originalSize : Sprite.trimmedSize(f);
    this.node.setContentSize(s.width, s.height);
  }
}
registerComponent("Sprite", Sprite);
