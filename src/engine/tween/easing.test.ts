/*
 * Checks the easing table from several sides: exact ends for the whole table, mirror and join
 * rules for the ten In/Out/InOut families, then single values worked out by hand. The last test
 * covers how resolveEasing turns a name, a function or nothing into a curve.
 */
import { describe, expect, it } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { type EasingName, easing, resolveEasing } from "./easing";

const families = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"];
const samples = [0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95];
const curve = (name: string) => easing[name as EasingName];

describe("easing", () => {
  it.each(Object.keys(easing))("%s starts exactly at 0 and ends exactly at 1", (name) => {
    // toBe allows no rounding, so this rests on the pinned ends: the bare expoIn formula gives 2
    // ** -10 at 0.
    expect(curve(name)(0)).toBe(0);
    expect(curve(name)(1)).toBe(1);
  });

  it.each(families)("%s: Out mirrors In, InOut is symmetric and joins at one half", (f) => {
    const [inn, out, inOut] = [curve(`${f}In`), curve(`${f}Out`), curve(`${f}InOut`)];
    for (const t of samples) {
      expect(out(t)).toBeCloseTo(1 - inn(1 - t), 12);
      expect(inOut(t)).toBeCloseTo(1 - inOut(1 - t), 12);
    }
    // Formulas split at one half use their second branch at 0.5 and their first just below it, so
    // these two checks show that the halves meet.
    expect(inOut(0.5)).toBeCloseTo(0.5, 12);
    expect(inOut(0.5 - 1e-9)).toBeCloseTo(0.5, 3); // circ is steep there, so only roughly
  });

  it.each<[EasingName, number, number]>([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadInOut", 0.25, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["quintInOut", 0.25, 0.015625],
    ["sineOut", 1 / 3, 0.5],
    ["expoOut", 0.1, 0.5],
    ["circIn", 0.6, 0.2],
    ["elasticOut", 0.1, 1.25],
    ["bounceOut", 0.5, 0.765625],
    ["backIn", 0.5, -0.0876975],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.25, 0.103515625],
  ])("%s(%f) = %f", (name, t, value) => {
    // For elasticOut at 0.1: 2 ** -1 * sin(0.25 * 2π / 3) + 1 = 0.5 * 0.5 + 1 = 1.25.
    expect(easing[name](t)).toBeCloseTo(value, 6);
  });

  it("an unknown name is logged and moves linearly; a function is used as it is", () => {
    expectErrorLog(/unknown easing "wobbly"/);
    expect(resolveEasing("wobbly" as EasingName)(0.3)).toBe(0.3);
    const half = (t: number) => t / 2;
    expect(resolveEasing(half)).toBe(half);
    expect(resolveEasing(undefined)(0.4)).toBe(0.4);
  });
});
