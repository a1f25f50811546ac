// Drawings of the room puzzles: the chalk board with its chalk, eraser and chalk marks, the Christmas
// tree with its ornaments, the piano's pressed key and the lock's lamps, the statue and its missing
// parts, the picture puzzles on the walls and their pieces, the magic book and its show, the sparkle
// machine, and the wall puzzle with its pieces and glass door.
import { circle, ellipse, path, polygon, rect, starPoints } from "../../lib/svg";
import { type Art, art, box, OUTLINE, shade, shadow, shine } from "./kit";

// ---- the chalk board ----

export function chalkBoard(): Art {
  // The green face fills (18, 18) to (422, 210), which is 404 by 192, the whole size of the
  // chalkMarks picture. Resize one and the other must follow, or the marks no longer fit the face.
  return art("chalkBoard", 440, 250, (svg) => {
    svg.add(
      box(4, 4, 432, 220, "#c9864e", 10),
      rect(18, 18, 404, 192, { r: 6, fill: "#3f6b57" }),
      box(100, 220, 240, 12, "#a0653a", 4, 2),
    );
  });
}

/** The marks drawn on the board before anyone picks up the chalk. */
export function chalkMarks(): Art {
  return art("chalkMarks", 404, 192, (svg) => {
    svg.add(
      path("M42 132Q72 62 102 132Q132 62 162 132", {
        stroke: "#ffffff",
        strokeWidth: 4,
        lineCap: "round",
        opacity: 0.85,
      }),
      polygon(starPoints(282, 62, 26, 11), {
        fill: "none",
        stroke: "#fff7c9",
        strokeWidth: 4,
        lineJoin: "round",
      }),
      circle(342, 132, 24, { fill: "none", stroke: "#ffc2da", strokeWidth: 4 }),
    );
  });
}

/**
 * The colour must be six hex digits because shade rejects anything else. That check runs inside
 * the paint function, so chalk("red") returns an Art without complaint and throws only when draw
 * is called.
 */
export function chalk(color: string): Art {
  return art(`chalk-${color}`, 16, 64, (svg) => {
    svg.add(box(2, 2, 12, 60, color, 5, 2), rect(4, 2, 8, 10, { r: 3, fill: shade(color, -0.15) }));
  });
}

export function boardEraser(): Art {
  return art("boardEraser", 64, 34, (svg) => {
    // The two boxes overlap by two units, from y 18 to 20, so their outlines merge into one seam
    // instead of showing a gap or a double line.
    svg.add(box(2, 2, 60, 18, "#5a8dee", 5, 2), box(2, 18, 60, 14, "#f4f0e8", 3, 2));
  });
}

// ---- the Christmas tree ----

export function christmasTree(): Art {
  return art("christmasTree", 300, 360, (svg) => {
    // One triangle of branches centred on x 150, with its tip at y, its full base width w and its
    // height h. tier(150, 290, 160) has its tip at (150, 150) and its base from x 5 to 295 at y
    // 310.
    const tier = (y: number, w: number, h: number) =>
      polygon(
        [
          [150, y],
          [150 + w / 2, y + h],
          [150 - w / 2, y + h],
        ],
        { fill: "#3fae6a", stroke: OUTLINE, strokeWidth: 3, lineJoin: "round" },
      );
    // Painted from the bottom up, since later shapes cover earlier ones. The lowest tier hides the
    // trunk's top, and each higher tier hides the tip of the one below: the middle base at y 210
    // lies below the lowest tip at y 150, and the top base at y 120 below the middle tip at y 80.
    svg.add(
      shadow(150, 354, 110, 8),
      box(128, 300, 44, 54, "#a0653a", 6),
      tier(150, 290, 160),
      tier(80, 230, 130),
      tier(20, 160, 100),
      polygon(starPoints(150, 22, 22, 9), {
        fill: "#ffd84d",
        stroke: OUTLINE,
        strokeWidth: 3,
        lineJoin: "round",
      }),
    );
  });
}

/** The faint ring on the tree where an ornament goes. */
export function ornamentSpot(): Art {
  return art("ornamentSpot", 56, 56, (svg) => {
    // With half its stroke the ring reaches 23.5 from its centre, against 20.5 for the ball in
    // bauble, so a concentric ball leaves a rim showing. The ball's centre is (22, 31), five units
    // below the middle of its own picture.
    svg.add(circle(28, 28, 22, { fill: "#ffffff", opacity: 0.35, stroke: "#ffffff", strokeWidth: 3 }));
  });
}

export function bauble(color: string): Art {
  return art(`bauble-${color}`, 44, 52, (svg) => {
    // The cap goes in first so that the ball's outline, whose top edge is at y 12, covers the
    // cap's lower edge.
    svg.add(
      box(16, 2, 12, 10, "#ffd84d", 3, 2),
      circle(22, 31, 19, { fill: color, stroke: OUTLINE, strokeWidth: 3 }),
      shine(15, 25, 5, 3),
    );
  });
}

export function ornamentStar(color: string): Art {
  return art(`ornamentStar-${color}`, 52, 52, (svg) => {
    svg.add(
      polygon(starPoints(26, 27, 24, 10), {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: 3,
        lineJoin: "round",
      }),
    );
  });
}

// ---- the piano ----

/** The light over a pressed key. */
export function pressedKey(): Art {
  return art("pressedKey", 38, 40, (svg) => {
    svg.add(rect(1, 1, 36, 38, { r: 4, fill: "#ffd84d", opacity: 0.7 }));
  });
}

/** The lock of the music room's door: five lamps that light with the tune. */
export function tuneLock(): Art {
  return art("tuneLock", 150, 60, (svg) => {
    svg.add(box(2, 2, 146, 56, "#5a3a52", 12));
    // Lamp centres fall at x 23, 49, 75, 101 and 127, symmetric about the middle of the 150 wide
    // plate. A tuneLamp picture has the same radius and stroke around (12, 12), so it covers
    // socket i exactly with its top left corner at (11 + 26i, 18); the middle one goes at (63,
    // 18).
    for (let i = 0; i < 5; i++)
      svg.add(circle(23 + i * 26, 30, 10, { fill: "#3a2436", stroke: "#ffffff", strokeWidth: 2 }));
  });
}

export function tuneLamp(color: string): Art {
  return art(`tuneLamp-${color}`, 24, 24, (svg) => {
    svg.add(circle(12, 12, 10, { fill: color, stroke: "#ffffff", strokeWidth: 2 }), shine(9, 9, 3, 2));
  });
}

// ---- the statue ----

export function statue(): Art {
  return art("statue", 200, 330, (svg) => {
    // The body is added after the pedestal and reaches down to y 256, past the pedestal's top at y
    // 250, so it seems to stand in front of that edge rather than float above it.
    svg.add(
      shadow(100, 324, 90, 7),
      box(30, 250, 140, 76, "#e8e0f0", 8),
      ellipse(100, 200, 38, 56, { fill: "#f4f0fa", stroke: OUTLINE, strokeWidth: 3 }),
      circle(100, 110, 32, { fill: "#f4f0fa", stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

/** The dashed outline where a missing part of a picture or statue goes. */
export function partSpot(): Art {
  return art("partSpot", 64, 64, (svg) => {
    svg.add(rect(4, 4, 56, 56, { r: 10, fill: "#ffffff", opacity: 0.3, stroke: "#ffffff", strokeWidth: 3 }));
  });
}

export function crown(color: string): Art {
  return art(`crown-${color}`, 60, 44, (svg) => {
    svg.add(
      polygon(
        [
          [4, 40],
          [4, 8],
          [18, 22],
          [30, 4],
          [42, 22],
          [56, 8],
          [56, 40],
        ],
        { fill: color, stroke: OUTLINE, strokeWidth: 3, lineJoin: "round" },
      ),
    );
  });
}

export function heartPiece(color: string): Art {
  return art(`heartPiece-${color}`, 54, 50, (svg) => {
    // The path starts at the bottom tip and runs up the left lobe first. The right half mirrors
    // the left about x 27, so a point moved to x on one side needs its partner at 54 - x.
    svg.add(
      path("M27 46C8 32 2 22 2 14Q2 2 14 2Q24 2 27 12Q30 2 40 2Q52 2 52 14C52 22 46 32 27 46Z", {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: 3,
      }),
    );
  });
}

export function moonPiece(color: string): Art {
  return art(`moonPiece-${color}`, 50, 54, (svg) => {
    // Two arcs share the end points (34, 4) and (46, 44), both bulging left, and the crescent is
    // what lies between them. Those points are about 41.8 apart, too far for a radius of 18, so
    // SVG enlarges the inner arc to a half circle of radius about 20.9. Changing the 18 has no
    // effect until it passes that value.
    svg.add(
      path("M34 4A24 24 0 1 0 46 44A18 18 0 1 1 34 4Z", { fill: color, stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

export function starPiece(color: string): Art {
  return art(`starPiece-${color}`, 54, 54, (svg) => {
    svg.add(
      polygon(starPoints(27, 28, 25, 11), {
        fill: color,
        stroke: OUTLINE,
        strokeWidth: 3,
        lineJoin: "round",
      }),
    );
  });
}

/** A wall panel with three places for pieces. */
export function puzzlePanel(color: string): Art {
  return art(`puzzlePanel-${color}`, 260, 110, (svg) => {
    svg.add(box(3, 3, 254, 104, color, 14), rect(14, 14, 232, 82, { r: 10, fill: shade(color, 0.35) }));
  });
}

// ---- the magic book ----

export function magicBook(): Art {
  return art("magicBook", 120, 90, (svg) => {
    svg.add(
      shadow(60, 86, 52, 4),
      box(6, 10, 108, 72, "#9b6cf0", 8),
      rect(14, 16, 92, 60, { r: 4, fill: "#fff7e0" }),
      path("M60 16L60 76", { stroke: OUTLINE, strokeWidth: 3 }),
      polygon(starPoints(36, 46, 12, 5), { fill: "#ffd84d" }),
      polygon(starPoints(84, 46, 12, 5), { fill: "#ff8fab" }),
    );
  });
}

export function magicShow(kind: "rainbow" | "stars" | "hearts"): Art {
  return art(`magicShow-${kind}`, 220, 160, (svg) => {
    if (kind === "rainbow") {
      ["#ff5a5f", "#ffd84d", "#5cc26b", "#5a8dee", "#9b6cf0"].forEach((c, i) => {
        // Each band is a half circle around (110, 150). The ends move inward by the same 14 that
        // the radius loses, so the three uses must change together. Radii run from 90 down to 34,
        // and a stroke of 12 leaves a gap of 2 between bands.
        svg.add(
          path(`M${20 + i * 14} 150A${90 - i * 14} ${90 - i * 14} 0 0 1 ${200 - i * 14} 150`, {
            stroke: c,
            strokeWidth: 12,
            fill: "none",
          }),
        );
      });
    } else if (kind === "stars") {
      // The const assertion keeps each row a tuple, so x, y and r stay numbers and c a string.
      // Without it every value would be typed as string or number and starPoints would not accept
      // them.
      for (const [x, y, r, c] of [
        [60, 60, 34, "#ffd84d"],
        [150, 50, 26, "#fff7c9"],
        [120, 120, 30, "#ff8fab"],
      ] as const)
        svg.add(
          polygon(starPoints(x, y, r, r * 0.42), {
            fill: c,
            stroke: OUTLINE,
            strokeWidth: 3,
            lineJoin: "round",
          }),
        );
    } else {
      // This last branch takes whatever is neither rainbow nor stars, so a kind added to the union
      // would draw hearts until it gets its own branch. Here s scales the heart around (x, y): at
      // s = 1 the tip is 24 below y and the notch 8 above it.
      for (const [x, y, s, c] of [
        [70, 70, 1.2, "#ff5a7a"],
        [150, 60, 0.9, "#ff8fab"],
        [115, 120, 1, "#ffc2da"],
      ] as const)
        svg.add(
          path(
            `M${x} ${y + 24 * s}C${x - 26 * s} ${y + 4 * s} ${x - 22 * s} ${y - 20 * s} ${x} ${y - 8 * s}C${x + 22 * s} ${y - 20 * s} ${x + 26 * s} ${y + 4 * s} ${x} ${y + 24 * s}Z`,
            { fill: c, stroke: OUTLINE, strokeWidth: 3 },
          ),
        );
    }
  });
}

// ---- the sparkle machine ----

export function sparkleMachine(): Art {
  return art("sparkleMachine", 110, 120, (svg) => {
    // The dome is added last because its lower part, down to y 54, overlaps the body that starts
    // at y 40.
    svg.add(
      shadow(55, 116, 48, 4),
      box(10, 40, 90, 76, "#7ec8f5", 12),
      circle(55, 30, 24, { fill: "#dff4ff", stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

/**
 * The pressed state is part of the key because the two states are different pictures. Both have
 * the same size and the same base, so swapping them moves only the cap.
 */
export function sparkleButton(color: string, down: boolean): Art {
  return art(`sparkleButton-${color}-${down}`, 100, 100, (svg) => {
    svg.add(
      circle(50, 54, 40, { fill: shade(color, -0.25), stroke: OUTLINE, strokeWidth: 3 }),
      circle(50, down ? 52 : 46, 32, { fill: color, stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
}

export function sparkle(color: string): Art {
  return art(`sparkle-${color}`, 24, 24, (svg) => {
    svg.add(polygon(starPoints(12, 12, 11, 4), { fill: color }));
  });
}

// ---- the wall puzzle ----

export function puzzleBoard(): Art {
  return art("puzzleBoard", 820, 340, (svg) => {
    svg.add(box(4, 4, 812, 332, "#c9864e", 18), rect(24, 24, 772, 292, { r: 12, fill: "#fff3d6" }));
  });
}

export function puzzleHole(): Art {
  return art("puzzleHole", 90, 90, (svg) => {
    // The border is the board frame's colour darkened by a tenth: #c9864e becomes #b57946.
    svg.add(rect(5, 5, 80, 80, { r: 12, fill: "#e8d5b0", stroke: shade("#c9864e", -0.1), strokeWidth: 3 }));
  });
}

export function puzzleGoalHole(): Art {
  // Same size and shape as puzzleHole, with only the colours changed, so either can fill a place
  // in the grid without shifting anything.
  return art("puzzleGoalHole", 90, 90, (svg) => {
    svg.add(rect(5, 5, 80, 80, { r: 12, fill: "#ffe9a8", stroke: "#ffb400", strokeWidth: 3 }));
  });
}

export function puzzleTile(): Art {
  // The picture is 80 by 80, the size of the square inside both hole drawings, so it lines up with
  // its top left corner at (5, 5) of a hole.
  return art("puzzleTile", 80, 80, (svg) => {
    svg.add(box(3, 3, 74, 74, "#ff8fab", 12), polygon(starPoints(40, 41, 22, 9), { fill: "#ffffff" }));
  });
}

export function puzzleDim(): Art {
  return art("puzzleDim", 64, 64, (svg) => {
    // The fill runs to every edge with no outline or rounding, so the picture can be stretched
    // without a border or corners being distorted.
    svg.add(rect(0, 0, 64, 64, { fill: "#2b1a28", opacity: 0.6 }));
  });
}

export function glassDoor(broken: boolean): Art {
  return art(`glassDoor-${broken}`, 200, 330, (svg) => {
    // The frame is a full opaque box, not a ring, so the translucent pane is tinted by the frame's
    // colour and never shows what stands behind the door.
    svg.add(
      box(4, 4, 192, 322, "#b8c8d8", 12),
      rect(18, 18, 164, 294, { r: 8, fill: "#dff4ff", opacity: 0.8 }),
    );
    // All three cracks meet at (100, 150). The fill of none matters because SVG fills an open path
    // as if it were closed, which would turn the first bent crack into a solid triangle.
    if (broken)
      svg.add(
        path("M40 40L100 150L60 260M100 150L170 90M100 150L160 280", {
          stroke: "#ffffff",
          strokeWidth: 4,
          fill: "none",
          lineCap: "round",
        }),
      );
    else svg.add(shine(60, 70, 14, 40, -20));
  });
}

export function hiddenNook(): Art {
  return art("hiddenNook", 200, 330, (svg) => {
    // Frame and inner panel have the same geometry as in glassDoor, so a door drawn at the same
    // position covers the nook completely.
    svg.add(box(4, 4, 192, 322, "#5a3a52", 12), rect(18, 18, 164, 294, { r: 8, fill: "#3a2436" }));
  });
}
