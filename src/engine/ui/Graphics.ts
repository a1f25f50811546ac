// Vector drawing on a node: a list of path commands, filled and stroked, in the node's space
// (origin at its anchor point, y up).
import { registerComponent } from "../core/Component";
import { Color } from "../core/math";
import { RenderComponent } from "./RenderComponent";

/**
 * A drawing is a flat list of these, told apart by op. Path steps and paint steps share the one
 * list, so their order matters, and fill and stroke carry their own color and width instead of
 * pointing back at the component.
 */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; counterclockwise: boolean }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; cx: number; cy: number; r: number }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; width: number };

export class Graphics extends RenderComponent {
  /**
   * These three are plain fields, so setting one records nothing and reports no change. It takes
   * effect at the next stroke() or fill(); commands already in the list keep their style.
   */
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  private _commands: GraphicsCommand[] = [];

  /**
   * Hands out the live array, not a copy: it grows as more is drawn, while a reference taken
   * before clear() keeps the old commands.
   */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  /**
   * Each drawing method goes through here, so no command is added without changed() being called.
   */
  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.changed();
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ op: "quadraticCurveTo", cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }
  /** angles in radians, counter-clockwise from +x */
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = true): void {
    this.push({ op: "arc", cx, cy, r, start, end, counterclockwise });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "roundRect", x, y, w, h, r });
  }
  circle(cx: number, cy: number, r: number): void {
    this.push({ op: "circle", cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", cx, cy, rx, ry });
  }
  close(): void {
    this.push({ op: "close" });
  }
  fill(): void {
    // The command gets its own copy, so editing the fillColor object in place afterwards does not
    // alter a fill already recorded.
    this.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    // Color and width are fixed at the call: stroke at lineWidth 2, set 6, stroke again, and the
    // list holds widths 2 and 6.
    this.push({ op: "stroke", color: this.strokeColor.clone(), width: this.lineWidth });
  }
  clear(): void {
    // Clearing an empty drawing returns early and reports no change.
    if (this._commands.length === 0) return;
    this._commands = [];
    this.changed();
  }
}
registerComponent("Graphics", Graphics);
