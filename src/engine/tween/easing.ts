// Easing curves by name. Every curve takes the time fraction t in [0, 1] and gives the progress of the
// motion; each one starts exactly at 0 and ends exactly at 1, whatever rounding the formula has.
import { engineLog } from "../log";

export type EasingFunction = (t: number) => number;

const powerIn =
  (p: number): EasingFunction =>
  (t) =>
    t ** p;
const powerOut =
  (p: number): EasingFunction =>
  (t) =>
    1 - (1 - t) ** p;
/**
 * The factor 2 ** (p - 1) makes the first half reach 1/2 at t = 0.5, where the second half takes
 * over. With p = 2, t = 0.25 gives 2 * 0.0625 = 0.125 and t = 0.75 gives 1 - 0.25 / 2 = 0.875.
 */
const powerInOut =
  (p: number): EasingFunction =>
  (t) =>
    t < 0.5 ? 2 ** (p - 1) * t ** p : 1 - (2 - 2 * t) ** p / 2;

/**
 * Sets how far the back curves overshoot: backIn(0.5) is 2.70158 / 8 - 1.70158 / 4, about -0.088,
 * so users of a curve must accept progress outside [0, 1].
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/**
 * Turns 10 * t into an angle: one full wave takes 0.3 of the motion.
 */
const ELASTIC = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT = (2 * Math.PI) / 4.5;

/**
 * Four arcs of one parabola, moved sideways and up so that neighbours meet at 1. At t = 2 / d, for
 * example, u is 0.5 / d and n * u * u is 0.25, plus 0.75. Changing n or d alone breaks the joins.
 */
function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

/**
 * The bare formulas; the keys also define EasingName, so a curve added here gets its name and its
 * pinned ends without further code.
 */
const curves = {
  linear: (t: number) => t,
  quadIn: powerIn(2),
  quadOut: powerOut(2),
  quadInOut: powerInOut(2),
  cubicIn: powerIn(3),
  cubicOut: powerOut(3),
  cubicInOut: powerInOut(3),
  quartIn: powerIn(4),
  quartOut: powerOut(4),
  quartInOut: powerInOut(4),
  quintIn: powerIn(5),
  quintOut: powerOut(5),
  quintInOut: powerInOut(5),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  expoIn: (t: number) => 2 ** (10 * t - 10),
  expoOut: (t: number) => 1 - 2 ** (-10 * t),
  expoInOut: (t: number) => (t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (10 - 20 * t)) / 2),
  // Past t = 1 the root would be of a negative number and give NaN; pinEnds keeps such t away.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2,
  elasticIn: (t: number) => -(2 ** (10 * t - 10)) * Math.sin((10 * t - 10.75) * ELASTIC),
  elasticOut: (t: number) => 2 ** (-10 * t) * Math.sin((10 * t - 0.75) * ELASTIC) + 1,
  elasticInOut: (t: number) =>
    t < 0.5
      ? -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2
      : (2 ** (10 - 20 * t) * Math.sin((20 * t - 11.125) * ELASTIC_IN_OUT)) / 2 + 1,
  backIn: (t: number) => (BACK + 1) * t ** 3 - BACK * t * t,
  backOut: (t: number) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2,
  backInOut: (t: number) =>
    t < 0.5
      ? ((2 * t) ** 2 * ((BACK_IN_OUT + 1) * 2 * t - BACK_IN_OUT)) / 2
      : ((2 * t - 2) ** 2 * ((BACK_IN_OUT + 1) * (2 * t - 2) + BACK_IN_OUT) + 2) / 2,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
};

export type EasingName = keyof typeof curves;

/**
 * Also clamps: t below 0 gives 0 and t above 1 gives 1, so a late last step cannot run past the
 * end. NaN fails both tests and reaches f.
 */
function pinEnds(f: EasingFunction): EasingFunction {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

export const easing: Readonly<Record<EasingName, EasingFunction>> = Object.fromEntries(
  Object.entries(curves).map(([name, f]) => [name, pinEnds(f)]),
) as Record<EasingName, EasingFunction>;

/**
 * Looks at own keys, so an inherited name such as "toString" is not taken for a curve.
 */
export function isEasingName(name: string): name is EasingName {
  return Object.hasOwn(easing, name);
}

/** The curve for a name or a function; an unknown name is logged and moves linearly. */
export function resolveEasing(e: EasingName | EasingFunction | undefined): EasingFunction {
  if (e === undefined) return easing.linear;
  // A caller's function is not pinned, so its values at 0 and 1 are used as they come.
  if (typeof e === "function") return e;
  if (isEasingName(e)) return easing[e];
  engineLog.error(`tween: unknown easing "${String(e)}", moving linearly`);
  return easing.linear;
}
