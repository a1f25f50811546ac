/*
 * Checks MathModule's number results, including limits in reverse order and a vertical line.
 */
import { describe, expect, it } from "vitest";
import { MathModule } from "./MathModule";

describe("MathModule", () => {
  it.each([
    [0, -5, 10, 0],
    [0, 15, 10, 10],
    [0, 4, 10, 4],
    // limits given the wrong way round still bound the value
    [10, 15, 0, 10],
    [10, -3, 0, 0],
  ])("clamp(%d, %d, %d) is %d", (min, value, max, expected) => {
    expect(MathModule.clamp(min, value, max)).toBe(expected);
  });

  it("measures distances and finds a line's point at an x, with none for an upright line", () => {
    expect(MathModule.getDistance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
    expect(MathModule.calculateIntersectionPoint(3, { x: 1, y: 1 }, { x: 5, y: 9 })).toEqual({ x: 3, y: 5 });
    // The line runs on beyond both points: t = (7 − 1) / (5 − 1) = 1.5, so y = 1 + 1.5 · 8 = 13.
    expect(MathModule.calculateIntersectionPoint(7, { x: 1, y: 1 }, { x: 5, y: 9 })).toEqual({ x: 7, y: 13 });
    expect(MathModule.calculateIntersectionPoint(2, { x: 2, y: 0 }, { x: 2, y: 4 })).toBeUndefined();
  });
});
