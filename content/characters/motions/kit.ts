// What the animations of "renwu" are made of: the arm bones by name, and keys for breathing, blinks,
// swings, holds, seated legs, effect pictures and drifting effects.
//
// Arm bones point down; a positive turn of the right arm (viewer's left) swings the hand in front of
// the body, a negative one out and up; the left arm is the other way round. Scaling an arm bone along
// its length (x) foreshortens it as the hand comes toward the viewer; hands and shins keep their size.
import type { Key1, Key2, Motion } from "../motion";

/** Makes the animation of that name. */
export type MotionMaker = (name: string) => Motion;

export const AR = "Arm-Right";
export const AL = "Arm-Left";
export const HR = "Hand-Right";
export const HL = "Hand-Left";

/** Right hand at the mouth: arm turn and length. */
export const TO_MOUTH = { turn: 138, length: 0.5 };
/** Both arms raised out and up. */
export const ARMS_UP = 140;

export function breathe(m: Motion, d: number): void {
  m.scale("body2", [
    [0, 1, 1],
    [d / 2, 1.015, 1.03],
    [d, 1, 1],
  ]);
}

/** Eye keys that stay at `open` (vertical scale) and blink at the given times. */
export function blinks(d: number, at: number[], open = 1, wide = 1): Key2[] {
  const keys: Key2[] = [[0, wide, open]];
  for (const t of at) keys.push([t, wide, open], [t + 0.06, wide, 0.1], [t + 0.14, wide, open]);
  keys.push([d, wide, open]);
  return keys;
}

/** Keys that swing between two values every `period` seconds, from 0 to d. */
export function swing(d: number, period: number, a: number, b: number): Key1[] {
  const keys: Key1[] = [];
  let i = 0;
  for (let t = 0; t < d - 1e-6; t += period / 2) keys.push([t, i++ % 2 === 0 ? a : b]);
  keys.push([d, a]);
  return keys;
}

export function swing2(d: number, period: number, a: [number, number], b: [number, number]): Key2[] {
  return swing(d, period, 0, 1).map(([t, v]) => (v === 0 ? [t, a[0], a[1]] : [t, b[0], b[1]]));
}

/** Goes from rest to `value` in `inT`, holds until `outT`, back to rest at d. */
export function hold(d: number, inT: number, outT: number, value: number, rest = 0): Key1[] {
  return [
    [0, rest],
    [inT, value],
    [outT, value],
    [d, rest],
  ];
}

export function hold2(d: number, inT: number, outT: number, x: number, y: number, rest = 1): Key2[] {
  return [
    [0, rest, rest],
    [inT, x, y],
    [outT, x, y],
    [d, rest, rest],
  ];
}

/** Seated: the thighs come toward the viewer (foreshortened); the shins hang and swing a little. */
export const SEATED_THIGH = 0.42;

/**
 * The turn of a shin that hangs `degrees` away from its foreshortened thigh: a turn under a bone
 * squeezed along its length comes out wider, so the key is narrowed to match.
 */
export function shinTurn(degrees: number): number {
  return (Math.atan(SEATED_THIGH * Math.tan((degrees * Math.PI) / 180)) * 180) / Math.PI;
}

export function sitLegs(m: Motion, d: number): void {
  // knees a little apart, shins hanging straight down from them and swinging a little
  m.scale("Thigh-Right", [[0, SEATED_THIGH, 1]]);
  m.scale("Thigh-Left", [[0, SEATED_THIGH, 1]]);
  m.rotate("Thigh-Right", [[0, -14]]);
  m.rotate("Thigh-Left", [[0, 14]]);
  m.rotate("Leg-Right", swing(d, d, shinTurn(18), shinTurn(10)));
  m.rotate("Leg-Left", swing(d, d, -shinTurn(10), -shinTurn(18)));
}

/** An effect picture shown from `from` to `to`, popping in. */
export function fx(m: Motion, slot: string, name: string, from: number, to: number): void {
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
export function rise(m: Motion, bone: string, amount: number, dx = 0): void {
  m.move(bone, [
    [0, 0, 0, "linear"],
    [m.duration, dx, amount],
  ]);
}

export function armHold(m: Motion, arm: string, turn: Key1[], length?: Key2[]): void {
  m.rotate(arm, turn);
  if (length) m.scale(arm, length);
}
