// Text on a node. With overflow "none" the node takes the size of its text; with "clamp" the text is
// cut at the node's box; with "shrink" it gets smaller to fit; with "resize-height" it wraps at the
// node's width and the node grows down.
import { registerComponent } from "../core/Component";
import type { Color } from "../core/math";
import { RenderComponent } from "./RenderComponent";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

/** Rough text width without a renderer: wide for CJK and other full-width characters. */
export function estimateTextWidth(text: string, fontSize: number): number {
  // Sums a share of the font size per character, so it needs no font. At size 40, "A", a space and
  // one CJK character give 22.4 + 12 + 40 = 74.4.
  let w = 0;
  // Iterating a string goes by code point, so a character stored as a surrogate pair is counted
  // once.
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    w += c >= 0x2e80 ? fontSize : c === 32 ? fontSize * 0.3 : fontSize * 0.56;
  }
  return w;
}

/**
 * The setters store the value and then call changed(). Those that can alter the measured size
 * (string, fontSize, lineHeight, overflow) call fitSize() in between, so the node already has its
 * new size when the change is reported.
 */
export class Label extends RenderComponent {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial Rounded MT Bold, Nunito, Arial, sans-serif";
  private _bold = true;
  private _horizontalAlign: HorizontalAlign = "center";
  private _verticalAlign: VerticalAlign = "center";
  private _overflow: Overflow = "none";
  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;
  /** counters draw as bitmap text */
  private _bitmap = false;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // Numbers become text, and null or undefined becomes an empty string. Comparing after the
    // conversion means that setting 5 over "5" does nothing.
    const s = String(v ?? "");
    if (s === this._string) return;
    this._string = s;
    this.fitSize();
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.fitSize();
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.fitSize();
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  /**
   * No refit here or in bold: the width estimate uses only the characters and the font size, so
   * neither setting can change the result.
   */
  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v;
      this.changed();
    }
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this.changed();
    }
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v !== this._horizontalAlign) {
      this._horizontalAlign = v;
      this.changed();
    }
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.changed();
    }
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    // Going from "none" to "clamp" or "shrink" leaves the node at its last fitted size, since
    // fitSize() acts on neither.
    this._overflow = v;
    this.fitSize();
    this.changed();
  }
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  /**
   * There is no equality check, so assigning the same Color object again after editing it still
   * reports a change.
   */
  set outlineColor(v: Color | null) {
    this._outlineColor = v;
    this.changed();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v !== this._outlineWidth) {
      this._outlineWidth = v;
      this.changed();
    }
  }
  get bitmap(): boolean {
    return this._bitmap;
  }
  set bitmap(v: boolean) {
    if (v !== this._bitmap) {
      this._bitmap = v;
      this.changed();
    }
  }

  override onLoad(): void {
    // fitSize() does nothing while there is no node, so this catches up on values set before then.
    this.fitSize();
  }

  /** The size the text would take on one line per "\n". */
  measure(): { width: number; height: number } {
    // Splitting an empty string gives one empty line, so an empty label measures 0 wide and one
    // lineHeight high.
    const lines = this._string.split("\n");
    const width = Math.max(0, ...lines.map((l) => estimateTextWidth(l, this._fontSize)));
    return { width, height: lines.length * this._lineHeight };
  }

  private fitSize(): void {
    if (!this.node) return;
    if (this._overflow === "none") {
      const m = this.measure();
      this.node.setContentSize(m.width, m.height);
    } else if (this._overflow === "resize-height" && this.node.width > 0) {
      // Here the width is an input and only the height is written. A node of width 0 never gets
      // this far, which keeps the division below from being by zero.
      let lines = 0;
      for (const l of this._string.split("\n")) {
        // An empty line still takes one row. A line estimated at 250 in a node 100 wide takes
        // ceil(2.5) = 3 rows, or 120 high at lineHeight 40.
        lines += Math.max(1, Math.ceil(estimateTextWidth(l, this._fontSize) / this.node.width));
      }
      this.node.height = lines * this._lineHeight;
    }
  }
}
registerComponent("Label", Label);
