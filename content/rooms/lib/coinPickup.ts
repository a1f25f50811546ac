// The coin pickup of a room: a shiny coin with a little play badge (it gives coins for a video),
// floating above the floor of the top layer so that nothing hides it. It keeps no record.
import { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { coin } from "../../../src/Scripts/Other/coin";
import { coinShape, sparkleShape } from "../../generators/world/shapes";
import { circle, ellipse, path } from "../../lib/svg";
import { type Art, art, OUTLINE } from "../art/kit";
import type { Placement } from "./build";

/** The pickup's drawing: a big coin, sparkles, and a round play badge at its lower right. */
export function sceneCoinArt(): Art {
  return art("sceneCoin", 104, 104, (svg) => {
    svg.add(
      ellipse(50, 98, 34, 6, { fill: "#000000", opacity: 0.12 }),
      coinShape(50, 48, 40),
      sparkleShape(14, 14, 8, "#fff4a8"),
      sparkleShape(92, 24, 6, "#ffffff"),
      circle(82, 80, 18, { fill: "#ff5c8a", stroke: "#ffffff", strokeWidth: 4 }),
      path("M77 71L91 80L77 89Z", { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 1.5, lineJoin: "round" }),
    );
  });
}

/** A coin pickup named `name`, its foot at (x, y) of the room. */
export function coinPickup(name: string, x: number, y: number): Placement {
  const a = sceneCoinArt();
  return {
    layer: "top",
    build(ctx) {
      const n = new Node(name);
      n.setAnchorPoint(0.5, 0);
      n.setPosition(x, y);
      const s = n.addComponent(Sprite);
      s.spriteFrame = ctx.roomPicture(a);
      n.setContentSize(a.w, a.h);
      n.addComponent(coin);
      return n;
    },
  };
}
