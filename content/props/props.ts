// The rooms' animated props: the magic hat with its rabbit, a music box that opens for a video, a
// stage curtain that hides what stands behind it, a velvet cover that hides a keepsake on a little
// table, a pinwheel that spins while it is switched on and a wardrobe door that swings open. Each is a small skeleton of its own (see propSkeleton) with the
// animation names the game plays on it.

import { fillRest, Motion } from "../characters/motion";
import { circle, ellipse, path, rect } from "../lib/svg";
import { type Art, art, box, face, OUTLINE, outlined, shade, shine, stroke } from "../rooms/art/kit";
import type { PropPart, PropSkeletonDef } from "./propSkeleton";

/** The skeleton names the game loads ("res/" + name of the game scene's bundle). */
export const PROP_SKELETON = {
  magicHat: "mofamao",
  musicBox: "musicBox",
  curtain: "stageCurtain",
  globeCover: "globeCover",
  pinwheel: "pinwheel",
  wardrobeDoor: "wardrobeDoor",
} as const;

/** The music box's animations as its catalogue record names them. */
export const MUSIC_BOX_ANI = {
  lock: "locked,peek",
  unLock: "open&Idle",
  steps: "Idle,dance,jump&Idle",
  grab: "play",
  putDown: "Idle",
  idle: "dance",
} as const;

/** The curtain's lock animations, one after the other every few seconds. */
export const CURTAIN_LOCK_ANI = "sway,ripple";

/** The velvet cover's lock animations: it wiggles, then its hem lifts a little, in turn. */
export const GLOBE_COVER_LOCK_ANI = "wiggle,peek";

/**
 * Each builder below ends here. The motions go through fillRest before the definition is handed
 * out, so a builder keys just the parts that an animation is about.
 */
function def(name: string, parts: PropPart[], motions: Motion[]): PropSkeletonDef {
  // A slot name maps to itself because layoutPropSkeleton gives a part's bone, slot and attachment
  // the part's own name. The call's result is not used: the array stored below is the one passed
  // in.
  fillRest(motions, (slot) => slot);
  return { name, parts, animations: motions };
}

// ---- the magic hat --------------------------------------------------------------------------------

function hatArt(): Art {
  return art("prop_hatBody", 150, 132, (svg) => {
    svg.add(
      box(22, 8, 106, 110, "#4a3a6b", 10),
      rect(22, 78, 106, 18, { fill: "#ff5c8a", stroke: OUTLINE, strokeWidth: 3 }),
      ellipse(75, 118, 72, 12, { fill: "#3b2d57", stroke: OUTLINE, strokeWidth: 3 }),
      path("M36 20L48 20M40 30L60 30", { stroke: "#ffffff", strokeWidth: 3, opacity: 0.4, lineCap: "round" }),
      circle(110, 40, 5, { fill: "#ffd84d" }),
      circle(44, 60, 4, { fill: "#ffd84d" }),
    );
  });
}

/**
 * The ears are drawn before the head, so the head's outline at y 52 covers their open ends at y
 * 58.
 */
function rabbitArt(): Art {
  return art("prop_hatRabbit", 90, 124, (svg) => {
    svg.add(
      outlined("M28 58C18 30 20 6 30 4C40 6 40 34 38 58Z", "#ffffff"),
      outlined("M62 58C72 30 70 6 60 4C50 6 50 34 52 58Z", "#ffffff"),
      path("M30 50C25 32 26 16 30 12M60 50C65 32 64 16 60 12", {
        stroke: "#ffb3c7",
        strokeWidth: 6,
        lineCap: "round",
      }),
      outlined(
        "M10 92C10 66 26 52 45 52C64 52 80 66 80 92C80 112 64 122 45 122C26 122 10 112 10 92Z",
        "#ffffff",
      ),
      face(45, 88, 1.1),
      ellipse(45, 96, 4, 3, { fill: "#ff8fab" }),
    );
  });
}

/**
 * The hat's bone is at its foot, so it rocks on the ground, and the rabbit and the front hang on
 * it and tilt along. The drawing order hides the rabbit: back, rabbit, front. The animations form
 * a chain in which each starts at the height where the one before it ends: Ear-out, Ear-loop,
 * rabbit-out, rabbit-Idle, rabbit-in.
 */
function magicHat(): PropSkeletonDef {
  // Heights of the rabbit above its set-up place, where its picture spans -2 to 122 and stays
  // below the body's top edge at 124. At out its lower end is at 106, and the bob of 8 in
  // rabbit-Idle brings it to 114, so its feet stay behind the front.
  const hidden = 0;
  const ears = 48;
  const out = 108;
  return def(
    PROP_SKELETON.magicHat,
    [
      { name: "hat", art: hatArt(), x: 0, y: 66, pivot: [0, 0] },
      // the rabbit sits inside the hat, behind its front, until it comes out
      { name: "rabbit", art: rabbitArt(), x: 0, y: 60, parent: "hat" },
      { name: "hatFront", art: hatFrontArt(), x: 0, y: 66, parent: "hat" },
    ],
    [
      new Motion("Idle", 1.6).rotate("hat", [
        [0, 0],
        [0.4, 3],
        [1.2, -3],
        [1.6, 0],
      ]),
      new Motion("Ear-out", 0.5).move("rabbit", [
        [0, 0, hidden],
        [0.5, 0, ears],
      ]),
      new Motion("Ear-loop", 1).move("rabbit", [[0, 0, ears]]).rotate("rabbit", [
        [0, 0],
        [0.25, 6],
        [0.75, -6],
        [1, 0],
      ]),
      new Motion("rabbit-out", 0.6).move("rabbit", [
        [0, 0, ears],
        [0.6, 0, out],
      ]),
      new Motion("rabbit-Idle", 1.2).move("rabbit", [
        [0, 0, out],
        [0.6, 0, out + 8],
        [1.2, 0, out],
      ]),
      new Motion("rabbit-in", 0.6).move("rabbit", [
        [0, 0, out],
        [0.6, 0, hidden],
      ]),
    ],
  );
}

/** The hat's front: the same body again in front of the rabbit (the back shows the hat's inside). */
function hatFrontArt(): Art {
  // Same picture size and same body, band and dot coordinates as hatArt, and both parts sit at y
  // 66, so the two line up exactly. A change to the body's shape or colour has to be made in both,
  // or the back shows around the front.
  return art("prop_hatFront", 150, 132, (svg) => {
    svg.add(
      box(22, 8, 106, 110, "#4a3a6b", 10),
      rect(22, 78, 106, 18, { fill: "#ff5c8a", stroke: OUTLINE, strokeWidth: 3 }),
      path("M22 116Q75 134 128 116L146 118Q75 142 4 118Z", {
        fill: "#3b2d57",
        stroke: OUTLINE,
        strokeWidth: 3,
      }),
      circle(110, 40, 5, { fill: "#ffd84d" }),
      circle(44, 60, 4, { fill: "#ffd84d" }),
      shine(40, 26, 6, 14, 0),
    );
  });
}

// ---- the music box --------------------------------------------------------------------------------

function musicBoxArt(): { body: Art; lid: Art; dancer: Art } {
  // The body is 136 wide and the lid 140, so the lid overhangs by 2 on each side when both are
  // centred on x 0.
  const body = art("prop_musicBody", 136, 92, (svg) => {
    svg.add(
      box(4, 4, 128, 84, "#7ec8f5", 10),
      rect(4, 34, 128, 14, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
      circle(68, 66, 10, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 3 }),
      path("M62 66L74 66M68 60L68 72", { stroke: OUTLINE, strokeWidth: 2, lineCap: "round" }),
    );
  });
  const lid = art("prop_musicLid", 140, 26, (svg) => {
    svg.add(box(2, 2, 136, 22, shade("#7ec8f5", -0.15), 8), circle(70, 13, 5, { fill: "#ffd84d" }));
  });
  const dancer = art("prop_musicDancer", 56, 92, (svg) => {
    svg.add(
      stroke("M28 88L28 70", 4),
      outlined("M8 70L28 40L48 70Z", "#ff8fab"),
      outlined("M20 40L28 22L36 40Z", "#ff8fab"),
      circle(28, 16, 12, { fill: "#ffe0c8", stroke: OUTLINE, strokeWidth: 3 }),
      stroke("M10 34L46 28", 3),
    );
  });
  return { body, lid, dancer };
}

/**
 * The three parts hang on the root, not on each other: rocking the body in "locked" or "play"
 * moves neither the lid nor the dancer. The dancer comes first in the list and is therefore drawn
 * behind the body, which covers most of her when she is lowered.
 */
function musicBox(): PropSkeletonDef {
  const a = musicBoxArt();
  // Both values are measured from the set-up pose, so 0 means lid open and dancer up. "open" ends
  // at 0 for both, which is where "Idle", "dance" and "jump" take over.
  const shut = -100;
  const down = -70;
  // The lid's bone is at its left end, (-68, 92), while its picture's centre is at (0, 110), so
  // the picture is offset by 68 and 18 and turns about that end. In "dance" the dancer's width
  // goes from 1 to -1 and back twice, so she seems to spin round on the spot.
  return def(
    PROP_SKELETON.musicBox,
    [
      // the dancer stands in the box; the set-up pose is the open box with the dancer up
      { name: "dancer", art: a.dancer, x: 0, y: 132, pivot: [0, 88] },
      { name: "body", art: a.body, x: 0, y: 46 },
      { name: "lid", art: a.lid, x: 0, y: 110, pivot: [-68, 92] },
    ],
    [
      new Motion("locked", 0.8)
        .rotate("lid", [[0, shut]])
        .move("dancer", [[0, 0, down]])
        .rotate("body", [
          [0, 0],
          [0.2, 3],
          [0.6, -3],
          [0.8, 0],
        ]),
      new Motion("peek", 1.2)
        .rotate("lid", [
          [0, shut],
          [0.4, shut + 25],
          [0.8, shut + 25],
          [1.2, shut],
        ])
        .move("dancer", [[0, 0, down]]),
      new Motion("open", 0.6)
        .rotate("lid", [
          [0, shut],
          [0.4, 0],
        ])
        .move("dancer", [
          [0, 0, down],
          [0.6, 0, 0],
        ]),
      new Motion("Idle", 1.6).rotate("dancer", [
        [0, 0],
        [0.8, 4],
        [1.6, 0],
      ]),
      new Motion("dance", 1.2).scale("dancer", [
        [0, 1, 1],
        [0.3, -1, 1],
        [0.6, 1, 1],
        [0.9, -1, 1],
        [1.2, 1, 1],
      ]),
      new Motion("jump", 0.6).move("dancer", [
        [0, 0, 0],
        [0.3, 0, 30],
        [0.6, 0, 0],
      ]),
      new Motion("play", 0.6).rotate("body", [
        [0, 0],
        [0.15, 5],
        [0.45, -5],
        [0.6, 0],
      ]),
    ],
  );
}

// ---- the stage curtain -----------------------------------------------------------------------------

function curtainHalf(key: string, flip: boolean): Art {
  return art(key, 130, 250, (svg) => {
    // The flipped outline is the other one mirrored at x to 130 - x: the hem's points 90, 60 and
    // 40 become 40, 70 and 90, and the knob moves from 110 to 20. The fold lines are shared, being
    // nearly symmetrical already.
    const d = flip
      ? "M4 4L126 4L126 246Q90 236 70 246Q40 210 4 246Z"
      : "M4 4L126 4L126 246Q90 210 60 246Q40 236 4 246Z";
    svg.add(outlined(d, "#e0457b"));
    for (const x of [30, 64, 98]) svg.add(stroke(`M${x} 10L${x} 230`, 3, shade("#e0457b", -0.25)));
    svg.add(circle(flip ? 20 : 110, 150, 9, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }));
  });
}

/**
 * Each half is 130 wide, centred 66 from the middle, so a gap of just 2 is left between them.
 * Their bones are at the top edge, y 250, which keeps the tops in place while the hems move.
 */
function curtain(): PropSkeletonDef {
  const valance = art("prop_curtainTop", 280, 46, (svg) => {
    svg.add(
      outlined("M4 4L276 4L276 30Q240 46 208 30Q174 46 140 30Q106 46 72 30Q38 46 4 30Z", "#ffd84d"),
      circle(140, 18, 8, { fill: "#ff5c8a" }),
    );
  });
  // In "sway" the halves turn by opposite angles, so both hems swing outward, by about 9 at the
  // full length of 250. In "ripple" each half narrows from 130 to about 122 around its own middle.
  // The valance is last in the list and spans y 227 to 273, so it covers the upper edges as they
  // turn.
  return def(
    PROP_SKELETON.curtain,
    [
      { name: "left", art: curtainHalf("prop_curtainLeft", false), x: -66, y: 125, pivot: [-66, 250] },
      { name: "right", art: curtainHalf("prop_curtainRight", true), x: 66, y: 125, pivot: [66, 250] },
      { name: "top", art: valance, x: 0, y: 250 },
    ],
    [
      new Motion("sway", 2)
        .rotate("left", [
          [0, 0],
          [1, -2],
          [2, 0],
        ])
        .rotate("right", [
          [0, 0],
          [1, 2],
          [2, 0],
        ]),
      new Motion("ripple", 1.2)
        .scale("left", [
          [0, 1, 1],
          [0.6, 0.94, 1],
          [1.2, 1, 1],
        ])
        .scale("right", [
          [0, 1, 1],
          [0.6, 0.94, 1],
          [1.2, 1, 1],
        ]),
    ],
  );
}

// ---- the velvet cover ------------------------------------------------------------------------------

function globeCover(): PropSkeletonDef {
  const velvet = "#9b6cf0";
  const cloth = art("prop_coverCloth", 150, 136, (svg) => {
    svg.add(
      // a bell of velvet draped over something round, its hem in soft folds
      outlined(
        "M75 6C38 6 22 40 20 80C18 104 10 118 4 130Q24 122 40 130Q58 122 75 130Q92 122 110 130Q126 122 146 130C140 118 132 104 130 80C128 40 112 6 75 6Z",
        velvet,
      ),
      path("M8 124Q24 116 40 124Q58 116 75 124Q92 116 110 124Q126 116 142 124", {
        stroke: "#ffd84d",
        strokeWidth: 6,
        lineCap: "round",
      }),
      stroke("M52 30Q44 70 46 118", 3, shade(velvet, -0.25)),
      stroke("M98 30Q106 70 104 118", 3, shade(velvet, -0.25)),
      circle(60, 74, 5, { fill: "#ffd84d" }),
      circle(92, 56, 4, { fill: "#ffffff" }),
      circle(84, 96, 4, { fill: "#ffd84d" }),
      shine(54, 30, 8, 16, -20),
    );
  });
  const tassel = art("prop_coverTassel", 34, 40, (svg) => {
    svg.add(
      circle(17, 10, 8, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
      outlined("M9 18L25 18L30 37L4 37Z", "#ffd84d"),
      stroke("M12 22L10 34M17 22L17 34M22 22L24 34", 2, shade("#ffd84d", -0.3)),
    );
  });
  // With the bone at the foot, "peek" stretches the cloth upward: its top goes from 136 to about
  // 147 while it narrows to 0.95. The tassel is a child, so its place at 150 rises to 162 with it.
  // The cloth has to stay before the tassel in the list, as layoutPropSkeleton rejects a parent
  // that comes later.
  return def(
    PROP_SKELETON.globeCover,
    [
      // the cloth sways and lifts about its foot; the tassel rides on its top
      { name: "cloth", art: cloth, x: 0, y: 68, pivot: [0, 0] },
      { name: "tassel", art: tassel, x: 0, y: 150, parent: "cloth" },
    ],
    [
      new Motion("wiggle", 1.6).rotate("cloth", [
        [0, 0],
        [0.4, 3],
        [1.2, -3],
        [1.6, 0],
      ]),
      new Motion("peek", 1.2).scale("cloth", [
        [0, 1, 1],
        [0.6, 0.95, 1.08],
        [1.2, 1, 1],
      ]),
    ],
  );
}

// ---- the pinwheel --------------------------------------------------------------------------------

function pinwheel(): PropSkeletonDef {
  const stick = art("prop_pinwheelStick", 16, 160, (svg) => {
    svg.add(box(3, 2, 10, 156, "#c98a4b", 4));
  });
  const wheel = art("prop_pinwheelWheel", 120, 120, (svg) => {
    const colours = ["#ff5c8a", "#7ec8f5", "#ffd84d", "#7ee0c3"];
    // One blade, turned about the picture's centre by 0, 90, 180 and 270 degrees. The step of 90
    // fits four colours; another number of colours needs another step.
    colours.forEach((c, i) => {
      svg.add(
        path("M60 60L60 6Q100 10 60 60Z", {
          fill: c,
          stroke: OUTLINE,
          strokeWidth: 3,
          lineJoin: "round",
          transform: `rotate(${i * 90} 60 60)`,
        }),
      );
    });
    svg.add(circle(60, 60, 7, { fill: "#ffffff", stroke: OUTLINE, strokeWidth: 3 }));
  });
  // The wheel's centre is at 160, the top end of the stick, and without a pivot its bone is there
  // too, so it spins about its hub. "play" makes one full turn in 0.8 seconds; the linear keys
  // keep the speed even, and -360 looks the same as 0, so the loop has no visible seam. The single
  // key of "Idle" holds the wheel upright.
  return def(
    PROP_SKELETON.pinwheel,
    [
      { name: "stick", art: stick, x: 0, y: 80 },
      { name: "wheel", art: wheel, x: 0, y: 160 },
    ],
    [
      new Motion("Idle", 1).rotate("wheel", [[0, 0]]),
      new Motion("play", 0.8).rotate("wheel", [
        [0, 0, "linear"],
        [0.4, -180, "linear"],
        [0.8, -360],
      ]),
    ],
  );
}

// ---- the wardrobe door --------------------------------------------------------------------------------

function wardrobeDoor(): PropSkeletonDef {
  const door = art("prop_wardrobeDoor", 150, 270, (svg) => {
    svg.add(
      box(3, 3, 144, 264, "#f0c27a", 8),
      box(18, 20, 114, 100, shade("#f0c27a", 0.2), 6),
      box(18, 140, 114, 110, shade("#f0c27a", 0.2), 6),
      circle(126, 136, 7, { fill: "#ffd84d", stroke: OUTLINE, strokeWidth: 3 }),
    );
  });
  // Widths of the door as seen from the front. Open leaves 0.12 of 150, a strip 18 wide, so its
  // right edge moves from 75 to -57 while the left edge stays at -75.
  const closed = 1;
  const open = 0.12;
  return def(
    PROP_SKELETON.wardrobeDoor,
    // the door hangs on its left edge, so it swings open toward the left
    [{ name: "door", art: door, x: 0, y: 135, pivot: [-75, 135] }],
    [
      new Motion("open", 0.4).scale("door", [
        [0, closed, 1],
        [0.4, open, 1],
      ]),
      new Motion("close", 0.4).scale("door", [
        [0, open, 1],
        [0.4, closed, 1],
      ]),
    ],
  );
}

/** Every prop skeleton, by name. */
export function propSkeletons(): PropSkeletonDef[] {
  // Builds new definitions on each call; propSkeleton keeps one set for repeated lookups. A new
  // prop has to be listed here to be found by name.
  return [magicHat(), musicBox(), curtain(), globeCover(), pinwheel(), wardrobeDoor()];
}

/**
 * Keyed by the skeleton's own name, such as "mofamao", not by the key magicHat in PROP_SKELETON.
 */
const cache = new Map<string, PropSkeletonDef>();

/** One prop skeleton by its name. */
export function propSkeleton(name: string): PropSkeletonDef {
  // The first lookup builds the whole set, and later ones return the same objects, so a caller
  // that changed a definition would change it for everyone.
  if (cache.size === 0) for (const d of propSkeletons()) cache.set(d.name, d);
  const d = cache.get(name);
  if (!d) throw new Error(`props: no prop skeleton "${name}"`);
  return d;
}
