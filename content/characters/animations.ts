// Every animation of "renwu", as records keyed by animation name: postures (motions/postures.ts), the
// expressions of the expression bar (motions/expressions.ts) and the interactions with held props
// (motions/interactions.ts). The name lists come from the records' keys, so a new animation is one
// more record, and the skeleton holds exactly the animations that have one.
import { fillRest, type Motion } from "./motion";
import { EXPRESSION_MOTIONS } from "./motions/expressions";
import { INTERACTION_MOTIONS } from "./motions/interactions";
import type { MotionMaker } from "./motions/kit";
import { POSTURE_MOTIONS, type PostureName } from "./motions/postures";

export { CARRY_ANIMATIONS, type PostureName } from "./motions/postures";

export const POSTURES = Object.keys(POSTURE_MOTIONS) as PostureName[];

export const EXPRESSIONS: readonly string[] = Object.keys(EXPRESSION_MOTIONS);

/** Interaction animations of the props that characters hold (prop name → animations). */
export const INTERACTIONS = Object.fromEntries(
  Object.entries(INTERACTION_MOTIONS).map(([prop, motions]) => [prop, Object.keys(motions)]),
) as Readonly<Record<string, readonly string[]>>;

/** Every animation by name, in the order the animation browser lists them. */
function allMotions(): [string, MotionMaker][] {
  const all: [string, MotionMaker][] = [
    ...Object.entries(POSTURE_MOTIONS),
    ...Object.entries(EXPRESSION_MOTIONS),
    ...Object.values(INTERACTION_MOTIONS).flatMap((motions) => Object.entries(motions)),
  ];
  const seen = new Set<string>();
  for (const [name] of all) {
    if (seen.has(name)) throw new Error(`renwu: animation "${name}" is made by two records`);
    seen.add(name);
  }
  return all;
}

/** The names of every animation of "renwu". */
export const ANIMATION_NAMES: readonly string[] = allMotions().map(([name]) => name);

/** Every animation, in the order the animation browser lists them. */
export function buildAnimations(slotSetup: (slot: string) => string | null): Motion[] {
  const motions = allMotions().map(([name, make]) => {
    const m = make(name);
    if (m.name !== name) throw new Error(`renwu: the record "${name}" made an animation named "${m.name}"`);
    return m;
  });
  fillRest(motions, slotSetup);
  return motions;
}
