// Draws Graphics: the component's path commands replayed on a PixiJS Graphics, in the node's
// space (y up, so angles and points carry over unchanged). A fill or stroke paints the path drawn
// so far, and a fill and stroke right after each other paint the same path; the next shape starts a
// new path rather than joining the painted one with a line.
import { Graphics as PixiGraphics } from "pixi.js";
import type { Color } from "../../engine/core/math";
import type { Graphics } from "../../engine/ui/Graphics";
import type { ComponentRenderer } from "./renderers";

function colorOf(c: Color): { color: number; alpha: number } {
  return { color: (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b), alpha: c.a / 255 };
}

export const graphicsRenderer: ComponentRenderer<Graphics, PixiGraphics> = {
  create: () => new PixiGraphics({ label: "graphics" }),
  sync(comp, g) {
    g.clear();
    let painted = false;
    for (const cmd of comp.commands) {
      const paints = cmd.op === "fill" || cmd.op === "stroke";
      if (painted && !paints) g.beginPath();
      painted = paints;
      switch (cmd.op) {
        case "moveTo":
          g.moveTo(cmd.x, cmd.y);
          break;
        case "lineTo":
          g.lineTo(cmd.x, cmd.y);
          break;
        case "quadraticCurveTo":
          g.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
          break;
        case "bezierCurveTo":
          g.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
          break;
        case "arc":
          // same formula for the points; PixiJS's flag names the opposite turn
          g.arc(cmd.cx, cmd.cy, cmd.r, cmd.start, cmd.end, !cmd.counterclockwise);
          break;
        case "rect":
          g.rect(cmd.x, cmd.y, cmd.w, cmd.h);
          break;
        case "roundRect":
          g.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r);
          break;
        case "circle":
          g.circle(cmd.cx, cmd.cy, cmd.r);
          break;
        case "ellipse":
          g.ellipse(cmd.cx, cmd.cy, cmd.rx, cmd.ry);
          break;
        case "close":
          g.closePath();
          break;
        case "fill":
          g.fill(colorOf(cmd.color));
          break;
        case "stroke":
          g.stroke({ ...colorOf(cmd.color), width: cmd.width });
          break;
      }
    }
  },
};
