// Tools and what they act on: a kettle, a cup in three layers (its back, the liquid, its front), a
// watering can, a flower in three growth states, an ice block, a hair-dye spray, and the make-up
// tools and palettes (open and closed). Each drawing stands on its bottom edge.
import { circle, ellipse, path, rect } from "../../lib/svg";
import { type Art, art, box, LINE, OUTLINE, outlined, shade, shine, stroke } from "./kit";

export function kettle(color: string): Art {
  return art(`kettle-${color}`, 96, 78, (svg) => {
    svg.add(
      outlined("M70 40Q88 34 92 20Q84 24 72 32", color),
      outlined("M30 18Q30 4 48 4Q66 4 66 18", "none", 5),
      outlined("M14 42Q14 22 48 22Q76 22 76 42L74 66Q72 74 62 74L32 74Q22 74 20 66Z", color),
      outlined("M34 22Q36 14 48 14Q60 14 62 22Z", shade(color, 0.35)),
      shine(30, 40, 4, 9, -20),
      path("M28 56Q48 62 66 56", { stroke: "#ffffff", strokeWidth: 3, lineCap: "round", opacity: 0.6 }),
    );
  });
}

/** The cup's body behind the liquid. */
export function cupBack(color: string): Art {
  return art(`cupBack-${color}`, 64, 60, (svg) => {
    svg.add(
      outlined("M46 18Q62 18 60 32Q58 44 44 42", "none", 5),
      outlined("M6 6L50 6L46 52Q45 57 39 57L17 57Q11 57 10 52Z", shade(color, 0.55)),
    );
  });
}

/** The liquid, white (the game tints it with the colour poured). */
export function cupLiquid(): Art {
  return art("cupLiquid", 40, 44, (svg) => {
    svg.add(rect(0, 0, 40, 44, { fill: "#ffffff" }));
  });
}

/** The cup's rim and front band, over the liquid. */
export function cupFront(color: string): Art {
  return art(`cupFront-${color}`, 64, 60, (svg) => {
    svg.add(
      ellipse(28, 6, 22, 4, { fill: "none", stroke: OUTLINE, strokeWidth: LINE }),
      path("M10 44L46 44L45 52Q44 57 39 57L17 57Q12 57 11 52Z", {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: 2,
      }),
      circle(28, 50, 3, { fill: "#ffffff" }),
    );
  });
}

export function wateringCan(color: string): Art {
  return art(`wateringCan-${color}`, 110, 74, (svg) => {
    svg.add(
      outlined("M76 40L104 14L108 20L82 50", shade(color, -0.1)),
      ellipse(104, 16, 6, 4, { fill: shade(color, 0.3), stroke: OUTLINE, strokeWidth: 2 }),
      outlined("M18 18Q20 4 44 4Q68 4 70 18", "none", 5),
      box(14, 18, 64, 52, color, 10),
      shine(26, 34, 4, 10, 0),
      circle(46, 46, 7, { fill: shade(color, 0.5) }),
    );
  });
}

/** The flower's pot with a bud (0), a stem with leaves (1) or a flower in bloom (2). */
export function flowerStage(stage: 0 | 1 | 2, pot: string, petal: string): Art {
  return art(`flower-${stage}-${pot}-${petal}`, 96, 150, (svg) => {
    const top = stage === 0 ? 78 : stage === 1 ? 46 : 40;
    svg.add(stroke(`M48 96L48 ${top}`, 5, "#3e9c4f"));
    if (stage >= 1) {
      svg.add(
        outlined("M48 78Q30 62 22 70Q32 84 48 80Z", "#6fcf6a", 2),
        outlined("M48 66Q66 50 74 58Q64 72 48 68Z", "#6fcf6a", 2),
      );
    }
    if (stage === 0) svg.add(outlined("M48 64Q58 74 48 82Q38 74 48 64Z", "#8bd37c", 2));
    if (stage === 1) svg.add(outlined("M48 30Q58 40 48 48Q38 40 48 30Z", shade(petal, 0.3), 2));
    if (stage === 2) {
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        svg.add(
          circle(48 + Math.cos(a) * 16, 30 + Math.sin(a) * 16, 12, {
            fill: petal,
            stroke: OUTLINE,
            strokeWidth: 2,
          }),
        );
      }
      svg.add(circle(48, 30, 10, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 2 }));
    }
    svg.add(
      outlined("M20 96L76 96L70 146L26 146Z", pot),
      rect(16, 92, 64, 12, { fill: shade(pot, -0.15), stroke: OUTLINE, strokeWidth: 2, r: 4 }),
    );
  });
}

/** A block of ice, see-through, with a frosty top. */
export function iceBlock(): Art {
  return art("iceBlock", 150, 120, (svg) => {
    svg.add(
      path("M10 18L140 18L136 116L14 116Z", {
        fill: "#c9ecff",
        opacity: 0.55,
        stroke: "#5aa9d6",
        strokeWidth: LINE,
      }),
      path("M10 18L26 4L150 4L140 18Z", { fill: "#e8f7ff", opacity: 0.8, stroke: "#5aa9d6", strokeWidth: 2 }),
      path("M24 34L40 30M110 90L126 84", {
        stroke: "#ffffff",
        strokeWidth: 4,
        lineCap: "round",
        opacity: 0.9,
      }),
    );
  });
}

export function dyeSpray(color: string): Art {
  return art(`dyeSpray-${color}`, 44, 96, (svg) => {
    svg.add(
      box(8, 30, 28, 64, color, 8),
      box(12, 16, 20, 16, "#ffffff", 4, 2),
      box(4, 8, 20, 10, "#b0b7c3", 3, 2),
      circle(22, 62, 7, { fill: "#ffffff" }),
      shine(15, 46, 2.5, 8, 0),
    );
  });
}

export function eyebrowPencil(color: string): Art {
  return art(`eyebrowPencil-${color}`, 24, 100, (svg) => {
    svg.add(
      outlined("M6 24L18 24L18 96L6 96Z", "#c9864e", 2),
      outlined("M6 24L12 4L18 24Z", "#f0c27a", 2),
      outlined("M10 10L12 4L14 10Z", color, 1),
      rect(6, 80, 12, 6, { fill: color }),
    );
  });
}

export function lipstick(color: string): Art {
  return art(`lipstick-${color}`, 34, 96, (svg) => {
    svg.add(
      outlined("M10 10Q17 0 24 14L24 40L10 40Z", color, 2),
      box(6, 38, 22, 18, "#ffd84d", 3, 2),
      box(4, 54, 26, 40, "#b98cff", 5),
      shine(11, 70, 2, 8, 0),
    );
  });
}

/** A round brush (rouge or eye shadow); the patch on its tip shows the colour it holds. */
export function brush(handle: string, big: boolean): Art {
  const r = big ? 16 : 11;
  return art(`brush-${handle}-${big}`, 40, 104, (svg) => {
    svg.add(
      outlined(
        `M20 ${4}Q${20 + r} ${10} ${20 + r * 0.8} 26L${20 - r * 0.8} 26Q${20 - r} 10 20 4Z`,
        "#f6e7d8",
        2,
      ),
      box(14, 24, 12, 10, "#d0d4dc", 2, 2),
      outlined("M15 34L25 34L23 100L17 100Z", handle, 2),
    );
  });
}

/** A compact palette, open (the colour shows) or closed. */
export function palette(color: string, open: boolean): Art {
  return art(`palette-${color}-${open}`, 104, open ? 84 : 44, (svg) => {
    if (open) {
      svg.add(
        outlined("M8 4Q52 -2 96 4L92 40Q52 46 12 40Z", "#f2c6de", 2),
        ellipse(52, 22, 30, 12, { fill: shade(color, -0.2), stroke: OUTLINE, strokeWidth: 2 }),
        shine(42, 20, 8, 4, 0),
      );
    }
    const y = open ? 44 : 4;
    svg.add(
      box(4, y, 96, 36, "#ff9fce", 14),
      ellipse(52, y + 16, 34, 12, {
        fill: open ? color : shade("#ff9fce", 0.3),
        stroke: OUTLINE,
        strokeWidth: 2,
      }),
    );
  });
}
