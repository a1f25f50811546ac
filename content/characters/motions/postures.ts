/*
 * Builds the body postures: standing, sitting, being lifted, landing, lying, eating and drinking.
 * Each builder makes a Motion of length d, writes its keys with the kit's helpers and hands it
 * back, and flags or arm values turn one builder into several named animations. Keys are in
 * seconds from 0 to d, so literal times inside a builder have to stay within its d. Lying down and
 * sleeping are tied together by LYING: the first ends on the turn and shift that the second holds.
 */
import { Motion } from "../motion";
import {
  AL,
  AR,
  ARMS_UP,
  blinks,
  breathe,
  fx,
  HL,
  HR,
  hold,
  hold2,
  type MotionMaker,
  sitLegs,
  swing,
  swing2,
  TO_MOUTH,
} from "./kit";

/**
 * Every swinging part comes back at d to its value at 0, so the loop has no jump. With CARRY_ARMS
 * the right arm goes 36, 38, 36 and the left mirrors it with -36, -38, -36. The seated legs can be
 * added last because nothing else here keys a thigh or shin.
 */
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
  // A single key at 0 keeps the foreshortening for the whole loop; without `len` the arms' scale
  // is not keyed here at all.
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

/**
 * Swinging with period d gives three keys, for example -140, -152, -140 for the right arm at 0,
 * 0.4 and 0.8. Left and right arms take opposite signs because their turns are mirrored.
 */
function pickup(name: string): Motion {
  const d = 0.8;
  const m = new Motion(name, d);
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
  // The stretch is held until 0.35, the moment the fall in ALL2's move keys reaches the ground.
  // The squash, the shut eyes and the stars all start from 0.42, so these times need to be moved
  // together.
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
  // The stars grow to 1.1 at 0.57, settle to 1 at 0.69 and vanish at 0.95, just before the end.
  fx(m, "Fx-Top", "fx-stars", 0.42, 0.95);
  return m;
}

/** Lying on the side on a bed: the whole figure turned a quarter, centred on where it was put. */
const LYING = { turn: 90, x: 150, y: 38 };

/**
 * Ends lying, not at rest: the last values for ALL, the eyes, the right leg and the right arm are
 * those sleepSide begins with. A change to one of them needs the same change there.
 */
function lay(name: string): Motion {
  const d = 0.6;
  const m = new Motion(name, d);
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

function sleepSide(name: string): Motion {
  const d = 3;
  const m = new Motion(name, d);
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
  // Cancels the quarter turn of ALL. That turn also makes local x point up the screen, so the move
  // from 60 to 78 is a climb of 18.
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
    // The mouth opens at 0.3, 0.6 and 0.9, within the time the hand is held up. These times are
    // fixed for d = 1.2.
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
  // Half a period is 0.135, so the mouth is squeezed at 0.135, 0.405 and 0.675, and the closing
  // key at d brings it back to 1.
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

/** Arms round a big toy held in both arms. */
const CARRY_ARMS = { r: 36, l: -36, len: 0.85 };

/** Every posture by its animation name, in the order the animation browser lists them. */
export const POSTURE_MOTIONS = {
  Idle: (name) => idle(name),
  pickup,
  pickdown: (name) => landing(name, false),
  "fall-high": (name) => landing(name, true),
  "Sit-Idle": (name) => idle(name, { r: 0, l: 0 }, true),
  lay,
  "sleep-side": sleepSide,
  eat: (name) => eat(name, false, false),
  drink: (name) => eat(name, false, true),
  "eat-End": (name) => eatEnd(name, false),
  "Sit-eat": (name) => eat(name, true, false),
  "Sit-drink": (name) => eat(name, true, true),
  "Sit-eat-End": (name) => eatEnd(name, true),
  "hold-Idle": (name) => idle(name, CARRY_ARMS),
  "Sit-hold-Idle": (name) => idle(name, CARRY_ARMS, true),
} satisfies Record<string, MotionMaker>;

/**
 * `satisfies` keeps the literal keys of the table, so this is a union of real names and a misspelt
 * carry animation fails to compile.
 */
export type PostureName = keyof typeof POSTURE_MOTIONS;

/** Stand and sit animations that a held object may ask for while it is held (a big toy held in both arms). */
export const CARRY_ANIMATIONS = { stand: "hold-Idle", sit: "Sit-hold-Idle" } as const satisfies Record<
  string,
  PostureName
>;
