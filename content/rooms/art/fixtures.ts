// The drawings of the room fixtures that move things about: the recycle bin with its give-back
// button, and the carousel's shop window with its display cushions.
import { circle, ellipse, path, rect } from "../../lib/svg";
import { type Art, art, box, LINE, OUTLINE, shade, shadow, shine } from "./kit";

/** A round-lidded waste bin with the recycling arrows on its front. */
export function recycleBinArt(color: string): Art {
  return art(`recycleBin_${color.slice(1)}`, 120, 150, (svg) => {
    svg.add(
      shadow(60, 144, 50),
      path("M18 40L102 40L92 142L28 142Z", {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: LINE,
        lineJoin: "round",
      }),
      box(8, 24, 104, 20, shade(color, -0.15), 8),
      box(44, 10, 32, 16, shade(color, -0.25), 6),
      path("M40 98A22 22 0 0 1 70 74", { fill: "none", stroke: "#ffffff", strokeWidth: 5, lineCap: "round" }),
      path("M66 66L76 76L64 80Z", { fill: "#ffffff" }),
      path("M80 88A22 22 0 0 1 50 112", {
        fill: "none",
        stroke: "#ffffff",
        strokeWidth: 5,
        lineCap: "round",
      }),
      path("M54 120L44 110L56 106Z", { fill: "#ffffff" }),
      shine(32, 70, 5, 20, 0),
    );
  });
}

/** A round push button with an arrow that comes up out of a tray. */
export function withdrawButtonArt(color: string): Art {
  return art(`withdrawButton_${color.slice(1)}`, 70, 70, (svg) => {
    svg.add(
      circle(35, 35, 31, { fill: color, stroke: OUTLINE, strokeWidth: LINE }),
      circle(35, 35, 23, { fill: shade(color, 0.35) }),
      path("M35 16L50 33L40 33L40 46L30 46L30 33L20 33Z", {
        fill: "#ffffff",
        stroke: OUTLINE,
        strokeWidth: 2,
        lineJoin: "round",
      }),
      rect(20, 50, 30, 5, { fill: "#ffffff", r: 2 }),
    );
  });
}

/** The shop window a carousel turns in: a wooden frame around a pale glass wall. */
export function carouselWindowArt(color: string, w: number, h: number): Art {
  return art(`carouselWindow_${color.slice(1)}_${w}x${h}`, w, h, (svg) => {
    svg.add(
      box(2, 2, w - 4, h - 4, color, 14),
      rect(18, 18, w - 36, h - 36, { fill: "#fdf8ff", stroke: shade(color, -0.3), strokeWidth: 2, r: 6 }),
      path(`M26 ${h - 34}L${w - 26} ${h - 34}`, { fill: "none", stroke: shade(color, -0.2), strokeWidth: 6 }),
      rect(w / 2 - 40, 4, 80, 12, { fill: shade(color, 0.3), r: 4 }),
    );
  });
}

/** A display cushion: where one thing of the carousel sits. */
export function displayCushionArt(color: string): Art {
  return art(`displayCushion_${color.slice(1)}`, 100, 100, (svg) => {
    svg.add(
      ellipse(50, 84, 42, 12, { fill: color, stroke: OUTLINE, strokeWidth: 2 }),
      ellipse(50, 80, 30, 6, { fill: shade(color, 0.35) }),
    );
  });
}
