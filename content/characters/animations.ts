// Every animation of "renwu": postures (standing, lifted, landing, sitting, lying, sleeping), eating
// and drinking, the fifteen expressions of the expression bar, the interactions with held props and
// the carrying poses that held objects can ask for.
//
// Arm bones point down; a positive turn of the right arm (viewer's left) swings the hand in front of
// the body, a negative one out and up; the left arm is the other way round. Scaling an arm bone along
// its length (x) foreshortens it as the hand comes toward the viewer; hands and shins keep their size.
import type { Key1, Key2 } from "./motion";
import { fillRest, Motion } from "./motion";

/** Interaction animations of the props that characters hold (prop name → animations). */
export const INTERACTIONS: Readonly<Record<string, readonly string[]>> = {
  bayinhe: ["play-bayinhe1", "play-bayinhe2"],
  wanou1: ["play-wanou1-1", "play-wanou1-2", "play-wanou1-3"],
  wanou2: ["play-wanou2-1", "play-wanou2-2"],
  maomi: ["play-maomi1", "play-maomi2", "play-maomi3"],
  mofamao: ["play-mofamao1", "play-mofamao2"],
  chuifengji: ["play-chuifengji1", "play-chuifengji2"],
  gangqing: ["play-gangqing1", "play-gangqing2", "play-gangqing3"],
  fazhang: ["play-fazhang1", "play-fazhang2", "play-fazhang3"],
  jiandao: ["play-jiandao1", "play-jiandao2"],
  jingzi: ["play-jingzi1", "play-jingzi2"],
};

export const EXPRESSIONS: readonly string[] = Array.from({ length: 15 }, (_, i) => `Expression${i + 1}`);

/** Stand and sit animations that a held object may ask for while it is held (a big toy held in both arms). */
export const CARRY_ANIMATIONS = { stand: "hold-Idle", sit: "Sit-hold-Idle" } as const;

export const POSTURES = [
  "Idle",
  "pickup",
  "pickdown",
  "fall-high",
  "Sit-Idle",
  "lay",
  "sleep-side",
  "eat",
  "drink",
  "eat-End",
  "Sit-eat",
  "Sit-drink",
  "Sit-eat-End",
] as const;

const AR = "Arm-Right";
const AL = "Arm-Left";
const HR = "Hand-Right";
const HL = "Hand-Left";

/** Right hand at the mouth: arm turn and length. */
const TO_MOUTH = { turn: 138, length: 0.5 };
/** Both arms raised out and up. */
const ARMS_UP = 140;

function breathe(m: Motion, d: number): void {
  m.scale("body2", [
    [0, 1, 1],
    [d / 2, 1.015, 1.03],
    [d, 1, 1],
  ]);
}

/** Eye keys that stay at `open` (vertical scale) and blink at the given times. */
function blinks(d: number, at: number[], open = 1, wide = 1): Key2[] {
  const keys: Key2[] = [[0, wide, open]];
  for (const t of at) keys.push([t, wide, open], [t + 0.06, wide, 0.1], [t + 0.14, wide, open]);
  keys.push([d, wide, open]);
  return keys;
}

/** Keys that swing between two values every `period` seconds, from 0 to d. */
function swing(d: number, period: number, a: number, b: number): Key1[] {
  const keys: Key1[] = [];
  let i = 0;
  for (let t = 0; t < d - 1e-6; t += period / 2) keys.push([t, i++ % 2 === 0 ? a : b]);
  keys.push([d, a]);
  return keys;
}

function swing2(d: number, period: number, a: [number, number], b: [number, number]): Key2[] {
  return swing(d, period, 0, 1).map(([t, v]) => (v === 0 ? [t, a[0], a[1]] : [t, b[0], b[1]]));
}

/** Goes from rest to `value` in `inT`, holds until `outT`, back to rest at d. */
function hold(d: number, inT: number, outT: number, value: number, rest = 0): Key1[] {
  return [
    [0, rest],
    [inT, value],
    [outT, value],
    [d, rest],
  ];
}

function hold2(d: number, inT: number, outT: number, x: number, y: number, rest = 1): Key2[] {
  return [
    [0, rest, rest],
    [inT, x, y],
    [outT, x, y],
    [d, rest, rest],
  ];
}

/** Seated: the thighs come toward the viewer (foreshortened); the shins hang and swing a little. */
const SEATED_THIGH = 0.42;

/**
 * The turn of a shin that hangs `degrees` away from its foreshortened thigh: a turn under a bone
 * squeezed along its length comes out wider, so the key is narrowed to match.
 */
function shinTurn(degrees: number): number {
  return (Math.atan(SEATED_THIGH * Math.tan((degrees * Math.PI) / 180)) * 180) / Math.PI;
}

function sitLegs(m: Motion, d: number): void {
  // knees a little apart, shins hanging straight down from them and swinging a little
  m.scale("Thigh-Right", [[0, SEATED_THIGH, 1]]);
  m.scale("Thigh-Left", [[0, SEATED_THIGH, 1]]);
  m.rotate("Thigh-Right", [[0, -14]]);
  m.rotate("Thigh-Left", [[0, 14]]);
  m.rotate("Leg-Right", swing(d, d, shinTurn(18), shinTurn(10)));
  m.rotate("Leg-Left", swing(d, d, -shinTurn(10), -shinTurn(18)));
}

/** An effect picture shown from `from` to `to`, popping in. */
function fx(m: Motion, slot: string, name: string, from: number, to: number): void {
  const keys: [number, string | null][] =
    from > 0
      ? [
          [0, null],
          [from, name],
        ]
      : [[0, name]];
  if (to < m.duration) keys.push([to, null]);
  m.show(slot, keys);
  const pop = Math.min(from + 0.15, to);
  m.scale(slot, [
    [0, from > 0 ? 0.4 : 1, from > 0 ? 0.4 : 1],
    ...(from > 0 ? ([[from, 0.4, 0.4]] as Key2[]) : []),
    [pop, 1.1, 1.1],
    [Math.min(pop + 0.12, m.duration), 1, 1],
    [m.duration, 1, 1],
  ]);
}

/** Effect bone drifting up by `rise` over the animation, snapping back when it loops. */
function rise(m: Motion, bone: string, amount: number, dx = 0): void {
  m.move(bone, [
    [0, 0, 0, "linear"],
    [m.duration, dx, amount],
  ]);
}

// ---- postures --------------------------------------------------------------------------------------

function idle(
  name: string,
  arms: { r: number; l: number; len?: number } = { r: 0, l: 0 },
  seated = false,
): Motion {
  const d = 2.4;
  const m = new Motion(name, d);
  breathe(m, d);
  m.rotate("head", [
    [0, 0],
    [d / 2, 1.5],
    [d, 0],
  ]);
  m.rotate(AR, [
    [0, arms.r],
    [d / 2, arms.r + 2],
    [d, arms.r],
  ]);
  m.rotate(AL, [
    [0, arms.l],
    [d / 2, arms.l - 2],
    [d, arms.l],
  ]);
  if (arms.len !== undefined) {
    m.scale(AR, [[0, arms.len, 1]]);
    m.scale(AL, [[0, arms.len, 1]]);
  }
  m.rotate("Front-Hair", [
    [0, 0],
    [d / 2, -1],
    [d, 0],
  ]);
  m.scale("Eye", blinks(d, [1.7]));
  if (seated) sitLegs(m, d);
  return m;
}

function pickup(): Motion {
  const d = 0.8;
  const m = new Motion("pickup", d);
  m.rotate(AR, swing(d, d, -ARMS_UP, -ARMS_UP - 12));
  m.rotate(AL, swing(d, d, ARMS_UP, ARMS_UP + 12));
  m.rotate(HR, swing(d, d, -10, 10));
  m.rotate(HL, swing(d, d, 10, -10));
  m.rotate("Thigh-Right", swing(d, d, -8, 8));
  m.rotate("Thigh-Left", swing(d, d, 8, -8));
  m.rotate("Leg-Right", swing(d, d, 8, -6));
  m.rotate("Leg-Left", swing(d, d, -6, 8));
  m.rotate("body", swing(d, d, -2, 2));
  m.scale("Mouth", [[0, 1.15, 1.35]]);
  m.scale("Eye", [[0, 1.05, 1.1]]);
  m.move("Eyebrow", [[0, 0, 2.5]]);
  return m;
}

function landing(name: string, big: boolean): Motion {
  if (!big) {
    const d = 0.5;
    const m = new Motion(name, d);
    m.move("ALL2", [
      [0, 0, 6],
      [0.08, 0, 0],
    ]);
    m.scale("ALL2", [
      [0, 1, 1],
      [0.08, 1.06, 0.9],
      [0.22, 0.98, 1.04],
      [0.36, 1, 1],
    ]);
    m.rotate(AR, [
      [0, -40],
      [0.2, 8],
      [0.4, 0],
    ]);
    m.rotate(AL, [
      [0, 40],
      [0.2, -8],
      [0.4, 0],
    ]);
    m.scale("Eye", [
      [0, 1, 1],
      [0.08, 1, 0.45],
      [0.22, 1, 1],
    ]);
    return m;
  }
  const d = 1;
  const m = new Motion(name, d);
  m.move("ALL2", [
    [0, 0, 16],
    [0.35, 0, 0],
  ]);
  m.scale("ALL2", [
    [0, 0.96, 1.06],
    [0.35, 0.96, 1.06],
    [0.42, 1.12, 0.82],
    [0.58, 0.96, 1.06],
    [0.72, 1.02, 0.98],
    [0.85, 1, 1],
  ]);
  m.rotate(AR, [
    [0, -150],
    [0.18, -115],
    [0.35, -160],
    [0.45, -20],
    [0.7, 6],
    [0.85, 0],
  ]);
  m.rotate(AL, [
    [0, 150],
    [0.18, 115],
    [0.35, 160],
    [0.45, 20],
    [0.7, -6],
    [0.85, 0],
  ]);
  m.rotate("Thigh-Right", [
    [0, -10],
    [0.35, -4],
    [0.45, 0],
  ]);
  m.rotate("Thigh-Left", [
    [0, 10],
    [0.35, 4],
    [0.45, 0],
  ]);
  m.scale("Eye", [
    [0, 1.15, 1.2],
    [0.35, 1.15, 1.2],
    [0.42, 1, 0.15],
    [0.7, 1, 0.15],
    [0.85, 1, 1],
  ]);
  m.scale("Mouth", [
    [0, 0.7, 1.6],
    [0.35, 0.7, 1.6],
    [0.42, 1.2, 0.8],
    [0.85, 1, 1],
  ]);
  fx(m, "Fx-Top", "fx-stars", 0.42, 0.95);
  return m;
}

/** Lying on the side on a bed: the whole figure turned a quarter, centred on where it was put. */
const LYING = { turn: 90, x: 150, y: 38 };

function lay(): Motion {
  const d = 0.6;
  const m = new Motion("lay", d);
  m.rotate("ALL", [
    [0, 0],
    [d, LYING.turn],
  ]);
  m.move("ALL", [
    [0, 0, 0],
    [d, LYING.x, LYING.y],
  ]);
  m.scale("Eye", [
    [0, 1, 1],
    [d, 1, 0.1],
  ]);
  m.rotate("Thigh-Right", [
    [0, 0],
    [d, 14],
  ]);
  m.rotate("Leg-Right", [
    [0, 0],
    [d, -18],
  ]);
  m.rotate(AR, [
    [0, 0],
    [d, 18],
  ]);
  return m;
}

function sleepSide(): Motion {
  const d = 3;
  const m = new Motion("sleep-side", d);
  m.rotate("ALL", [[0, LYING.turn]]);
  m.move("ALL", [[0, LYING.x, LYING.y]]);
  m.rotate("Thigh-Right", [[0, 14]]);
  m.rotate("Leg-Right", [[0, -18]]);
  m.rotate(AR, [
    [0, 18],
    [d / 2, 20],
    [d, 18],
  ]);
  m.scale("body2", [
    [0, 1, 1],
    [d / 2, 1.03, 1.02],
    [d, 1, 1],
  ]);
  m.scale("Eye", [[0, 1, 0.1]]);
  m.scale("Mouth", [
    [0, 0.8, 0.8],
    [d / 2, 0.7, 1.1],
    [d, 0.8, 0.8],
  ]);
  // the Zs float up the screen beside the head, upright although the body lies
  m.show("Fx-Top", [[0, "fx-zzz"]]);
  m.rotate("Fx-Top", [[0, -LYING.turn]]);
  m.move("Fx-Top", [
    [0, 60, -96, "linear"],
    [d, 78, -96],
  ]);
  return m;
}

function eat(name: string, seated: boolean, drink: boolean): Motion {
  const d = drink ? 1.3 : 1.2;
  const m = new Motion(name, d);
  const turn = drink ? TO_MOUTH.turn - 4 : TO_MOUTH.turn;
  m.rotate(AR, hold(d, 0.3, d - 0.3, turn));
  m.scale(AR, hold2(d, 0.3, d - 0.3, TO_MOUTH.length, 1));
  m.rotate(HR, hold(d, 0.3, d - 0.3, drink ? -40 : -20));
  if (drink) {
    m.rotate("head", hold(d, 0.35, d - 0.3, 5));
    m.scale("Mouth", hold2(d, 0.3, d - 0.3, 0.7, 0.9));
    m.scale("Eye", hold2(d, 0.35, d - 0.35, 1, 0.35));
  } else {
    m.scale("Mouth", [
      [0, 1, 1],
      [0.3, 1.1, 1.5],
      [0.45, 1, 0.7],
      [0.6, 1.1, 1.4],
      [0.75, 1, 0.7],
      [0.9, 1.05, 1.2],
      [d, 1, 1],
    ]);
    m.rotate("head", [
      [0, 0],
      [0.45, -2],
      [0.75, 2],
      [d, 0],
    ]);
    m.scale("Eye", blinks(d, [0.55]));
  }
  if (seated) sitLegs(m, d);
  return m;
}

function eatEnd(name: string, seated: boolean): Motion {
  const d = 0.8;
  const m = new Motion(name, d);
  m.scale("Mouth", swing2(d, 0.27, [1, 1], [1.1, 0.65]));
  m.scale("Eye", [
    [0, 1, 1],
    [0.15, 1, 0.45],
    [0.65, 1, 0.45],
    [d, 1, 1],
  ]);
  m.rotate("head", [
    [0, 0],
    [0.2, 3],
    [0.4, -3],
    [0.6, 2],
    [d, 0],
  ]);
  m.rotate(AR, [
    [0, 10],
    [0.3, 0],
  ]);
  fx(m, "Fx-Side", "fx-sparkle", 0.1, 0.75);
  if (seated) sitLegs(m, d);
  return m;
}

// ---- expressions -----------------------------------------------------------------------------------

function expression(i: number): Motion {
  const name = `Expression${i}`;
  switch (i) {
    case 1: {
      // happy
      const d = 2;
      const m = new Motion(name, d);
      m.scale("Eye", [[0, 1, 0.5]]);
      m.scale("Mouth", [[0, 1.25, 1.35]]);
      m.move("Eyebrow", [[0, 0, 2]]);
      m.rotate("head", [
        [0, 0],
        [0.5, 4],
        [1, 0],
        [1.5, -4],
        [d, 0],
      ]);
      m.move("ALL2", swing2(d, 0.5, [0, 0], [0, 4]));
      breathe(m, d);
      return m;
    }
    case 2: {
      // laughing
      const d = 2;
      const m = new Motion(name, d);
      m.scale("Eye", [[0, 1, 0.18]]);
      m.scale("Mouth", swing2(d, 0.25, [1.45, 1.9], [1.35, 1.45]));
      m.rotate("body2", swing(d, 0.25, -2, 2));
      m.rotate("head", swing(d, 1, -3, 3));
      m.rotate(AR, [[0, 40]]);
      m.rotate(AL, [[0, -40]]);
      m.scale(AR, [[0, 0.75, 1]]);
      m.scale(AL, [[0, 0.75, 1]]);
      fx(m, "Fx-Side", "fx-sparkle", 0, d);
      return m;
    }
    case 3: {
      // surprised
      const d = 2;
      const m = new Motion(name, d);
      m.scale("Eye", [[0, 1.2, 1.25]]);
      m.scale("Mouth", [[0, 0.65, 1.7]]);
      m.move("Eyebrow", [[0, 0, 5]]);
      m.rotate(AR, [[0, -28]]);
      m.rotate(AL, [[0, 28]]);
      m.move("ALL2", [
        [0, 0, 0],
        [0.15, 0, 7],
        [0.3, 0, 0],
      ]);
      fx(m, "Fx-Top", "fx-exclaim", 0, d);
      return m;
    }
    case 4: {
      // sad, a tear rolling down
      const d = 2.2;
      const m = new Motion(name, d);
      m.scale("Mouth", [[0, 0.9, -0.8]]);
      m.scale("Eye", [[0, 1, 0.7]]);
      m.move("Eye", [[0, 0, -1.5]]);
      m.move("Eyebrow", [[0, 0, -2]]);
      m.scale("Eyebrow", [[0, 0.9, 1]]);
      m.rotate("head", [
        [0, -3],
        [d / 2, -5],
        [d, -3],
      ]);
      m.move("body2", [[0, 0, -1.5]]);
      m.rotate(AR, [[0, 12]]);
      m.rotate(AL, [[0, -12]]);
      m.show("Fx-Face", [[0, "fx-tear"]]);
      m.move("Fx-Face", [
        [0, 0, 6, "linear"],
        [d, 0, -14],
      ]);
      return m;
    }
    case 5: {
      // crying
      const d = 1.6;
      const m = new Motion(name, d);
      m.scale("Eye", [[0, 1, 0.12]]);
      m.scale("Mouth", swing2(d, 0.4, [1.25, -1.5], [1.15, -1.2]));
      m.move("body2", swing2(d, 0.4, [0, 0], [0, -2]));
      m.rotate("head", swing(d, 0.8, -3, 3));
      m.rotate(AR, [[0, 118]]);
      m.rotate(AL, [[0, -118]]);
      m.scale(AR, [[0, 0.55, 1]]);
      m.scale(AL, [[0, 0.55, 1]]);
      m.show("Fx-Face", [[0, "fx-tears"]]);
      return m;
    }
    case 6: {
      // angry
      const d = 1.6;
      const m = new Motion(name, d);
      m.move("Eyebrow", [[0, 0, -3]]);
      m.scale("Eyebrow", [[0, 1.05, 0.9]]);
      m.scale("Mouth", [[0, 0.9, -0.7]]);
      m.scale("Eye", [[0, 1, 0.8]]);
      m.tint("head", [[0, "ffd0d0ff"]]);
      m.rotate(AR, swing(d, 0.4, -18, -24));
      m.rotate(AL, swing(d, 0.4, 18, 24));
      m.move("ALL2", [
        [0, 0, 0],
        [0.3, 0, 4],
        [0.45, 0, 0],
        [1.1, 0, 0],
        [1.25, 0, 4],
        [1.4, 0, 0],
      ]);
      m.show("Fx-Top", [[0, "fx-anger"]]);
      m.scale("Fx-Top", swing2(d, 0.5, [1, 1], [1.25, 1.25]));
      return m;
    }
    case 7: {
      // shy
      const d = 2;
      const m = new Motion(name, d);
      m.show("Fx-Face", [[0, "fx-shy"]]);
      m.rotate("head", [
        [0, 8],
        [d / 2, 10],
        [d, 8],
      ]);
      m.move("Eye", [[0, 0, -2]]);
      m.scale("Eye", blinks(d, [1.2], 0.55));
      m.scale("Mouth", [[0, 0.7, 0.8]]);
      m.rotate(AR, [[0, 28]]);
      m.rotate(AL, [[0, -28]]);
      m.rotate("ALL2", swing(d, d, -2, 2));
      return m;
    }
    case 8: {
      // sleepy, a yawn
      const d = 2.4;
      const m = new Motion(name, d);
      m.scale("Eye", [
        [0, 1, 0.6],
        [1, 1, 0.15],
        [1.6, 1, 0.15],
        [1.75, 1, 0.7],
        [d, 1, 0.6],
      ]);
      m.rotate("head", [
        [0, 0],
        [1.3, -10],
        [1.6, -12],
        [1.75, 0],
        [d, 0],
      ]);
      m.scale("Mouth", [
        [0, 1, 1],
        [0.4, 1, 1],
        [0.7, 0.8, 1.9],
        [1.1, 0.8, 1.9],
        [1.3, 1, 1],
      ]);
      m.rotate(AR, [
        [0, 0],
        [0.5, 0],
        [0.75, TO_MOUTH.turn],
        [1.1, TO_MOUTH.turn],
        [1.35, 0],
      ]);
      m.scale(AR, [
        [0, 1, 1],
        [0.5, 1, 1],
        [0.75, TO_MOUTH.length, 1],
        [1.1, TO_MOUTH.length, 1],
        [1.35, 1, 1],
      ]);
      m.show("Fx-Top", [[0, "fx-zzz"]]);
      rise(m, "Fx-Top", 10);
      return m;
    }
    case 9: {
      // in love
      const d = 2;
      const m = new Motion(name, d);
      m.scale("Eye", [[0, 1, 0.45]]);
      m.scale("Mouth", [[0, 1.1, 1.2]]);
      m.show("Fx-Side", [[0, "fx-hearts"]]);
      rise(m, "Fx-Side", 18, -6);
      m.rotate(AR, [[0, 45]]);
      m.rotate(AL, [[0, -45]]);
      m.scale(AR, [[0, 0.82, 1]]);
      m.scale(AL, [[0, 0.82, 1]]);
      m.rotate("head", swing(d, d, -5, 5));
      m.tint("head", [[0, "fff0f0ff"]]);
      return m;
    }
    case 10: {
      // dizzy
      const d = 2;
      const m = new Motion(name, d);
      m.rotate("head", swing(d, 1, 8, -8));
      m.rotate("ALL2", swing(d, 1, -3, 3));
      m.show("Fx-Top", [[0, "fx-swirl"]]);
      m.rotate("Fx-Top", [
        [0, 0, "linear"],
        [d, -720],
      ]);
      m.scale("Eye", [[0, 1, 0.5]]);
      m.scale("Mouth", [[0, 1, -0.6]]);
      m.rotate(AR, swing(d, 1, -10, 6));
      m.rotate(AL, swing(d, 1, 6, -10));
      return m;
    }
    case 11: {
      // thinking, a finger on the chin
      const d = 2.4;
      const m = new Motion(name, d);
      m.show("Fx-Top", [[0, "fx-question"]]);
      m.move("Fx-Top", swing2(d, 1.2, [0, 0], [0, 5]));
      m.rotate("head", [[0, 6]]);
      m.rotate(AR, [[0, 128]]);
      m.scale(AR, [[0, 0.5, 1]]);
      m.move("Eye", [[0, -2, 3]]);
      m.scale("Eye", blinks(d, [1.5]));
      m.scale("Mouth", [[0, 0.6, 0.8]]);
      m.move("Eyebrow", [[0, 0, 2]]);
      return m;
    }
    case 12: {
      // proud, hands on the hips
      const d = 2;
      const m = new Motion(name, d);
      m.move("head", [[0, 0, 2]]);
      m.scale("Eye", [[0, 1, 0.5]]);
      m.scale("Mouth", [[0, 1.15, 1.1]]);
      m.rotate(AR, [[0, -24]]);
      m.rotate(AL, [[0, 24]]);
      m.rotate(HR, [[0, 70]]);
      m.rotate(HL, [[0, -70]]);
      m.rotate("ALL2", swing(d, d, -1.5, 1.5));
      m.show("Fx-Side", [[0, "fx-sparkle"]]);
      m.scale("Fx-Side", swing2(d, 0.5, [1, 1], [0.8, 0.8]));
      return m;
    }
    case 13: {
      // scared, shivering
      const d = 1.2;
      const m = new Motion(name, d);
      m.move("ALL2", swing2(d, 0.1, [-1.2, 0], [1.2, 0]));
      m.scale("Eye", [[0, 0.9, 1.25]]);
      m.scale("Mouth", [[0, 0.8, -0.9]]);
      m.move("Eyebrow", [[0, 0, 4]]);
      m.show("Fx-Face", [[0, "fx-sweat"]]);
      rise(m, "Fx-Face", -6);
      m.rotate(AR, [[0, 72]]);
      m.rotate(AL, [[0, -72]]);
      m.scale(AR, [[0, 0.7, 1]]);
      m.scale(AL, [[0, 0.7, 1]]);
      return m;
    }
    case 14: {
      // excited, jumping
      const d = 1.2;
      const m = new Motion(name, d);
      m.move("ALL2", [
        [0, 0, 0],
        [0.1, 0, 0],
        [0.35, 0, 24],
        [0.6, 0, 0],
        [d, 0, 0],
      ]);
      m.scale("ALL2", [
        [0, 1, 1],
        [0.1, 1.06, 0.92],
        [0.3, 0.97, 1.05],
        [0.6, 1.06, 0.92],
        [0.75, 1, 1],
        [d, 1, 1],
      ]);
      m.rotate(AR, swing(d, 0.6, -ARMS_UP, -ARMS_UP + 20));
      m.rotate(AL, swing(d, 0.6, ARMS_UP, ARMS_UP - 20));
      m.scale("Mouth", [[0, 1.3, 1.6]]);
      m.scale("Eye", [[0, 1.1, 1.15]]);
      fx(m, "Fx-Top", "fx-stars", 0, d);
      return m;
    }
    default: {
      // singing
      const d = 2;
      const m = new Motion(name, d);
      m.show("Fx-Top", [[0, "fx-notes"]]);
      rise(m, "Fx-Top", 14, 8);
      m.rotate("head", swing(d, d, -6, 6));
      m.scale("Mouth", swing2(d, 0.5, [0.9, 1.5], [1, 0.8]));
      m.rotate("ALL2", swing(d, d, 3, -3));
      m.rotate(AR, swing(d, d, 10, -10));
      m.rotate(AL, swing(d, d, 10, -10));
      m.scale("Eye", [[0, 1, 0.55]]);
      return m;
    }
  }
}

// ---- interactions ------------------------------------------------------------------------------------

function armHold(m: Motion, arm: string, turn: Key1[], length?: Key2[]): void {
  m.rotate(arm, turn);
  if (length) m.scale(arm, length);
}

function interaction(name: string): Motion {
  switch (name) {
    case "play-bayinhe1": {
      // holds the music box with the left hand and turns its handle with the right
      const d = 1.8;
      const m = new Motion(name, d);
      armHold(m, AL, hold(d, 0.3, 1.5, -35), hold2(d, 0.3, 1.5, 0.8, 1));
      m.rotate(AR, [
        [0, 0],
        [0.3, 40],
        [0.6, 55],
        [0.9, 40],
        [1.2, 55],
        [1.5, 40],
        [d, 0],
      ]);
      m.rotate(HR, [
        [0, 0],
        [0.3, 25],
        [0.6, -25],
        [0.9, 25],
        [1.2, -25],
        [1.5, 0],
      ]);
      m.rotate("head", swing(d, 0.9, 0, 4));
      fx(m, "Fx-Top", "fx-notes", 0.4, 1.6);
      rise(m, "Fx-Top", 14);
      return m;
    }
    case "play-bayinhe2": {
      const d = 1.8;
      const m = new Motion(name, d);
      armHold(m, AL, hold(d, 0.4, 1.4, -70), hold2(d, 0.4, 1.4, 0.85, 1));
      armHold(m, AR, hold(d, 0.4, 1.4, 70), hold2(d, 0.4, 1.4, 0.85, 1));
      m.rotate("ALL2", [
        [0, 0],
        [0.4, 3],
        [0.8, -3],
        [1.2, 3],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.4, 1.4, 1, 0.5));
      fx(m, "Fx-Top", "fx-notes", 0.4, 1.6);
      rise(m, "Fx-Top", 14, 6);
      return m;
    }
    case "play-wanou1-1":
    case "play-wanou2-2": {
      // a hug
      const d = 1.8;
      const m = new Motion(name, d);
      armHold(m, AR, hold(d, 0.35, 1.4, 62), hold2(d, 0.35, 1.4, 0.75, 1));
      armHold(m, AL, hold(d, 0.35, 1.4, -62), hold2(d, 0.35, 1.4, 0.75, 1));
      m.rotate("head", [
        [0, 0],
        [0.35, 8],
        [0.9, -4],
        [1.4, 8],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.35, 1.4, 1, 0.4));
      m.scale("Mouth", hold2(d, 0.35, 1.4, 1.2, 1.2));
      if (name === "play-wanou2-2") {
        fx(m, "Fx-Side", "fx-hearts", 0.4, 1.6);
        m.show("Fx-Face", [
          [0, null],
          [0.4, "fx-shy"],
          [1.5, null],
        ]);
      } else fx(m, "Fx-Side", "fx-heart", 0.4, 1.5);
      return m;
    }
    case "play-wanou1-2": {
      // lifts the doll up high
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.4, -165],
        [0.85, -152],
        [1.3, -165],
        [d, 0],
      ]);
      m.rotate(AL, hold(d, 0.4, 1.3, 20));
      m.move("Eye", hold2(d, 0.4, 1.3, 0, 2.5, 0));
      m.scale("Mouth", hold2(d, 0.4, 1.3, 1.2, 1.5));
      m.move("ALL2", [
        [0, 0, 0],
        [0.4, 0, 3],
        [0.85, 0, 0],
        [1.3, 0, 3],
        [d, 0, 0],
      ]);
      return m;
    }
    case "play-wanou1-3": {
      // dances the doll from side to side
      const d = 2;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.3, 50],
        [0.6, -30],
        [0.9, 50],
        [1.2, -30],
        [1.5, 50],
        [d, 0],
      ]);
      m.rotate("ALL2", [
        [0, 0],
        [0.3, -4],
        [0.6, 4],
        [0.9, -4],
        [1.2, 4],
        [1.5, -4],
        [d, 0],
      ]);
      m.rotate("head", [
        [0, 0],
        [0.3, 5],
        [0.6, -5],
        [0.9, 5],
        [1.2, -5],
        [1.5, 5],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.3, 1.5, 1, 0.5));
      fx(m, "Fx-Top", "fx-notes", 0.3, 1.7);
      rise(m, "Fx-Top", 12);
      return m;
    }
    case "play-wanou2-1": {
      // bounces the toy
      const d = 1.6;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.25, 45],
        [0.5, 25],
        [0.75, 45],
        [1, 25],
        [1.25, 45],
        [d, 0],
      ]);
      m.scale(AR, hold2(d, 0.25, 1.25, 0.85, 1));
      m.move("ALL2", [
        [0, 0, 0],
        [0.25, 0, 2],
        [0.5, 0, 0],
        [0.75, 0, 2],
        [1, 0, 0],
        [1.25, 0, 2],
        [d, 0, 0],
      ]);
      m.scale("Eye", hold2(d, 0.25, 1.25, 1, 0.5));
      m.scale("Mouth", hold2(d, 0.25, 1.25, 1.2, 1.3));
      return m;
    }
    case "play-maomi1": {
      // strokes the cat
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.3, 35],
        [0.6, 46],
        [0.9, 35],
        [1.2, 46],
        [1.5, 35],
        [d, 0],
      ]);
      m.scale(AR, [
        [0, 1, 1],
        [0.3, 0.85, 1],
        [0.6, 0.72, 1],
        [0.9, 0.85, 1],
        [1.2, 0.72, 1],
        [1.5, 0.85, 1],
        [d, 1, 1],
      ]);
      m.rotate(HR, [
        [0, 0],
        [0.3, 15],
        [0.6, -15],
        [0.9, 15],
        [1.2, -15],
        [1.5, 0],
      ]);
      m.scale("Eye", hold2(d, 0.3, 1.5, 1, 0.45));
      fx(m, "Fx-Side", "fx-heart", 0.5, 1.6);
      return m;
    }
    case "play-maomi2": {
      // lifts the cat in front of the face
      const d = 1.8;
      const m = new Motion(name, d);
      armHold(m, AR, hold(d, 0.4, 1.3, 100), hold2(d, 0.4, 1.3, 0.8, 1));
      armHold(m, AL, hold(d, 0.4, 1.3, -100), hold2(d, 0.4, 1.3, 0.8, 1));
      m.move("Eye", hold2(d, 0.4, 1.3, 0, 2, 0));
      m.scale("Mouth", hold2(d, 0.4, 1.3, 0.8, 1.6));
      fx(m, "Fx-Side", "fx-sparkle", 0.5, 1.4);
      return m;
    }
    case "play-maomi3": {
      // cuddles the cat, rocking
      const d = 2;
      const m = new Motion(name, d);
      armHold(m, AR, hold(d, 0.35, 1.6, 58), hold2(d, 0.35, 1.6, 0.75, 1));
      armHold(m, AL, hold(d, 0.35, 1.6, -58), hold2(d, 0.35, 1.6, 0.75, 1));
      m.rotate("head", [
        [0, 0],
        [0.35, 7],
        [0.85, -7],
        [1.35, 7],
        [d, 0],
      ]);
      m.rotate("ALL2", [
        [0, 0],
        [0.35, 2],
        [0.85, -2],
        [1.35, 2],
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.35, 1.6, 1, 0.15));
      fx(m, "Fx-Side", "fx-hearts", 0.4, 1.8);
      rise(m, "Fx-Side", 10);
      return m;
    }
    case "play-mofamao1": {
      // taps the magic hat
      const d = 1.6;
      const m = new Motion(name, d);
      armHold(m, AR, hold(d, 0.3, 1.2, 32), hold2(d, 0.3, 1.2, 0.8, 1));
      m.rotate(HR, [
        [0, 0],
        [0.3, 0],
        [0.5, -30],
        [0.65, 0],
        [0.85, -30],
        [1, 0],
      ]);
      m.show("Fx-Top", [
        [0, null],
        [0.3, "fx-question"],
        [1, "fx-exclaim"],
        [1.45, null],
      ]);
      m.scale("Eye", [
        [0, 1, 1],
        [0.3, 1, 1],
        [1, 1.2, 1.25],
        [1.4, 1.2, 1.25],
        [d, 1, 1],
      ]);
      return m;
    }
    case "play-mofamao2": {
      // raises the hat high: surprise!
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, hold(d, 0.5, 1.3, -150));
      m.scale("Eye", hold2(d, 0.5, 1.3, 1.2, 1.25));
      m.scale("Mouth", hold2(d, 0.5, 1.3, 0.65, 1.7));
      m.move("Eyebrow", hold2(d, 0.5, 1.3, 0, 4, 0));
      fx(m, "Fx-Top", "fx-stars", 0.5, 1.5);
      return m;
    }
    case "play-chuifengji1":
    case "play-chuifengji2": {
      // dries the hair: the dryer goes round the head and the hair flutters
      const d = 2;
      const m = new Motion(name, d);
      const second = name === "play-chuifengji2";
      const [a, b] = second ? [-165, -140] : [-150, -162];
      m.rotate(AR, [
        [0, 0],
        [0.35, a],
        [0.7, b],
        [1.05, a],
        [1.4, b],
        [1.7, a],
        [d, 0],
      ]);
      m.scale(AR, hold2(d, 0.35, 1.7, 1.08, 1));
      m.rotate("Front-Hair", [
        [0, 0],
        ...swing(1.6, 0.2, 4, second ? -6 : -3).map(([t, v]): Key1 => [t + 0.3, v]),
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.35, 1.7, 1, second ? 0.45 : 0.2));
      m.scale("Mouth", hold2(d, 0.35, 1.7, second ? 1.2 : 0.8, second ? 1.4 : 0.8));
      return m;
    }
    case "play-gangqing1":
    case "play-gangqing2":
    case "play-gangqing3": {
      // plays the piano with both hands
      const d = name === "play-gangqing3" ? 1.8 : 1.6;
      const m = new Motion(name, d);
      const fast = name === "play-gangqing2" ? 0.16 : 0.24;
      if (name === "play-gangqing3") {
        m.rotate(AR, [
          [0, 0],
          [0.25, 26],
          [1, 26],
          [1.25, -ARMS_UP],
          [1.55, -ARMS_UP],
          [d, 0],
        ]);
        m.rotate(AL, [
          [0, 0],
          [0.25, -26],
          [1, -26],
          [1.25, ARMS_UP],
          [1.55, ARMS_UP],
          [d, 0],
        ]);
        m.scale(AR, [
          [0, 1, 1],
          [0.25, 0.75, 1],
          [1, 0.75, 1],
          [1.25, 1, 1],
        ]);
        m.scale(AL, [
          [0, 1, 1],
          [0.25, 0.75, 1],
          [1, 0.75, 1],
          [1.25, 1, 1],
        ]);
        fx(m, "Fx-Top", "fx-stars", 1.2, 1.7);
      } else {
        armHold(m, AR, hold(d, 0.25, d - 0.25, 26), hold2(d, 0.25, d - 0.25, 0.75, 1));
        armHold(m, AL, hold(d, 0.25, d - 0.25, -26), hold2(d, 0.25, d - 0.25, 0.75, 1));
        fx(m, "Fx-Top", "fx-notes", 0.3, d - 0.1);
        rise(m, "Fx-Top", 12, 4);
      }
      const tapEnd = name === "play-gangqing3" ? 1 : d - 0.25;
      const taps = (offset: number): Key1[] => {
        const keys: Key1[] = [[0, 0]];
        for (let t = 0.25 + offset; t < tapEnd - fast / 2; t += fast) keys.push([t, 0], [t + fast / 2, -22]);
        keys.push([tapEnd, 0]);
        return keys;
      };
      m.rotate(HR, taps(0));
      m.rotate(
        HL,
        taps(fast / 2).map(([t, v]): Key1 => [t, -v]),
      );
      m.rotate("head", [
        [0, 0],
        ...swing(d - 0.5, name === "play-gangqing2" ? 0.5 : 0.8, -3, 3).map(([t, v]): Key1 => [t + 0.25, v]),
        [d, 0],
      ]);
      m.scale("Eye", hold2(d, 0.25, d - 0.2, 1, 0.5));
      return m;
    }
    case "play-fazhang1": {
      // waves the wand round and round
      const d = 1.8;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.3, -120],
        [0.6, -160],
        [0.9, -120],
        [1.2, -160],
        [1.5, -120],
        [d, 0],
      ]);
      m.scale(AR, [
        [0, 1, 1],
        [0.3, 0.9, 1],
        [0.6, 1.05, 1],
        [0.9, 0.9, 1],
        [1.2, 1.05, 1],
        [1.5, 0.9, 1],
        [d, 1, 1],
      ]);
      m.rotate(HR, swing(d, 0.6, 0, 20));
      fx(m, "Fx-Side", "fx-sparkle", 0.4, 1.6);
      m.scale("Eye", hold2(d, 0.3, 1.5, 1, 0.5));
      return m;
    }
    case "play-fazhang2": {
      // points up, then casts forward
      const d = 1.6;
      const m = new Motion(name, d);
      m.rotate(AR, [
        [0, 0],
        [0.4, -160],
        [0.7, -80],
        [1.2, -80],
        [d, 0],
      ]);
      m.scale("Eye", [
        [0, 1, 1],
        [0.7, 1.15, 1.2],
        [1.2, 1.15, 1.2],
        [d, 1, 1],
      ]);
      m.scale("Mouth", hold2(d, 0.7, 1.2, 0.8, 1.5));
      fx(m, "Fx-Top", "fx-stars", 0.7, 1.4);
      return m;
    }
    case "play-fazhang3": {
      // a twirl and a jump
      const d = 2;
      const m = new Motion(name, d);
      m.move("ALL2", [
        [0, 0, 0],
        [0.5, 0, 0],
        [0.8, 0, 24],
        [1.1, 0, 0],
        [d, 0, 0],
      ]);
      m.rotate(AR, [
        [0, 0],
        [0.4, -150],
        [1.4, -150],
        [d, 0],
      ]);
      m.rotate(HR, swing(d, 0.4, 0, 25));
      m.rotate("body", [
        [0, 0],
        [0.5, -4],
        [0.8, 4],
        [1.1, 0],
      ]);
      m.rotate(AL, hold(d, 0.5, 1.1, 30));
      fx(m, "Fx-Side", "fx-sparkle", 0.3, 1.8);
      fx(m, "Fx-Top", "fx-stars", 0.8, 1.6);
      m.scale("Mouth", hold2(d, 0.5, 1.4, 1.2, 1.5));
      return m;
    }
    case "play-jiandao1":
    case "play-jiandao2": {
      // snips: by the head, or in front
      const d = name === "play-jiandao1" ? 1.8 : 1.6;
      const m = new Motion(name, d);
      const turn = name === "play-jiandao1" ? -150 : 32;
      m.rotate(AR, hold(d, 0.35, d - 0.35, turn));
      if (name === "play-jiandao2") m.scale(AR, hold2(d, 0.35, d - 0.35, 0.8, 1));
      const keys: Key1[] = [[0, 0]];
      for (let t = 0.4; t < d - 0.45; t += 0.2) keys.push([t, 0], [t + 0.1, -14]);
      keys.push([d - 0.35, 0]);
      m.rotate(HR, keys);
      m.move("Eye", hold2(d, 0.35, d - 0.35, name === "play-jiandao1" ? -2 : 0, 0, 0));
      m.scale("Mouth", hold2(d, 0.35, d - 0.35, 0.6, 0.8));
      return m;
    }
    default: {
      // looks in the hand mirror held up beside the face
      const d = name === "play-jingzi1" ? 1.8 : 2;
      const m = new Motion(name, d);
      armHold(m, AL, hold(d, 0.4, d - 0.4, 170), hold2(d, 0.4, d - 0.4, 0.75, 1));
      m.rotate(HL, hold(d, 0.4, d - 0.4, -170));
      if (name === "play-jingzi1") {
        m.rotate("head", hold(d, 0.4, d - 0.4, -5));
        m.move("Eye", hold2(d, 0.4, d - 0.4, 2, 0, 0));
        m.scale("Mouth", hold2(d, 0.4, d - 0.4, 1.2, 1.3));
        fx(m, "Fx-Side", "fx-sparkle", 0.6, 1.4);
      } else {
        m.rotate("head", [
          [0, 0],
          [0.4, -6],
          [0.8, 6],
          [1.2, -6],
          [1.6, 6],
          [d, 0],
        ]);
        m.scale("Mouth", [
          [0, 1, 1],
          [0.4, 1.3, 1.7],
          [0.8, 0.7, 0.8],
          [1.2, 1.3, 1.7],
          [1.6, 0.7, 0.8],
          [d, 1, 1],
        ]);
        m.scale("Eye", [
          [0, 1, 1],
          [0.4, 1, 0.4],
          [0.8, 1.15, 1.2],
          [1.2, 1, 0.4],
          [1.6, 1.15, 1.2],
          [d, 1, 1],
        ]);
        fx(m, "Fx-Side", "fx-hearts", 0.6, 1.8);
      }
      return m;
    }
  }
}

/** Every animation, in the order the animation browser lists them. */
export function buildAnimations(slotSetup: (slot: string) => string | null): Motion[] {
  const motions: Motion[] = [
    idle("Idle"),
    pickup(),
    landing("pickdown", false),
    landing("fall-high", true),
    idle("Sit-Idle", { r: 0, l: 0 }, true),
    lay(),
    sleepSide(),
    eat("eat", false, false),
    eat("drink", false, true),
    eatEnd("eat-End", false),
    eat("Sit-eat", true, false),
    eat("Sit-drink", true, true),
    eatEnd("Sit-eat-End", true),
    idle(CARRY_ANIMATIONS.stand, { r: 36, l: -36, len: 0.85 }),
    idle(CARRY_ANIMATIONS.sit, { r: 36, l: -36, len: 0.85 }, true),
    ...EXPRESSIONS.map((_, i) => expression(i + 1)),
    ...Object.values(INTERACTIONS).flat().map(interaction),
  ];
  fillRest(motions, slotSetup);
  return motions;
}
