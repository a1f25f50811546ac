/*
 * Checks the pure geometry functions by feeding them small hand-computable boxes and comparing
 * vertices, areas and page pixels, with no renderer involved. Two shared regions describe the same
 * 40 × 60 picture, one stored upright and one turned, so the texture tests can hold one against
 * the other. Fill tests mostly compare summed polygon areas, and separate cases check direction
 * and position, which an area cannot show.
 */
import { describe, expect, it } from "vitest";
import {
  type Box,
  clipToBox,
  type FillSettings,
  type FrameRegion,
  filledMesh,
  fillPolygons,
  frameUv,
  slicedMesh,
} from "./spriteGeometry";

/**
 * The picture spans x 10 to 50 and y 20 to 80 of its page. Page width and height differ, so
 * dividing by the wrong one changes the result.
 */
const upright: FrameRegion = {
  rect: { x: 10, y: 20, width: 40, height: 60 },
  rotated: false,
  pageWidth: 100,
  pageHeight: 200,
};
// the same 40 × 60 picture stored a quarter turn clockwise: 60 wide, 40 high
const turned: FrameRegion = {
  rect: { x: 10, y: 20, width: 60, height: 40 },
  rotated: true,
  pageWidth: 100,
  pageHeight: 200,
};

/**
 * Shoelace formula; the absolute value makes the winding order irrelevant, and an empty polygon
 * gives 0.
 */
function area(poly: [number, number][]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x0, y0] = poly[i]!;
    const [x1, y1] = poly[(i + 1) % poly.length]!;
    a += x0 * y1 - x1 * y0;
  }
  return Math.abs(a) / 2;
}

/**
 * Summing equals the covered area only while the polygons do not overlap, as with the triangles of
 * a radial fan.
 */
const total = (polys: [number, number][][]) => polys.reduce((s, p) => s + area(p), 0);

describe("texture coordinates of frames", () => {
  it.each([
    ["top-left", 0, 1, [10, 20], [70, 20]],
    ["top-right", 1, 1, [50, 20], [70, 60]],
    ["bottom-left", 0, 0, [10, 80], [10, 20]],
    ["bottom-right", 1, 0, [50, 80], [10, 60]],
  ])("maps the picture's %s corner into the stored region, upright and turned", (_, u, v, up, turn) => {
    const [ux, uy] = frameUv(upright, u, v);
    const [tx, ty] = frameUv(turned, u, v);
    expect([ux * 100, uy * 200]).toEqual(up);
    expect([tx * 100, ty * 200]).toEqual(turn);
  });
});

describe("nine-slice meshes", () => {
  const insets = { left: 10, top: 5, right: 10, bottom: 15 };

  it("keeps the corners at their size and stretches the middle", () => {
    const box: Box = { x: -100, y: -50, w: 200, h: 100 };
    const m = slicedMesh(box, upright, insets);
    // Positions are x, y pairs, so even indices are x. The set keeps first-seen order, which is
    // left to right here.
    const xs = [...new Set([...m.positions].filter((_, i) => i % 2 === 0))];
    const ys = [...new Set([...m.positions].filter((_, i) => i % 2 === 1))];
    expect(xs).toEqual([-100, -90, 90, 100]);
    expect(ys).toEqual([-50, -35, 45, 50]);
    // Nine cells of two triangles, three indices each: 9 × 2 × 3 = 54.
    expect(m.indices).toHaveLength(54);
  });

  it("shrinks both insets of an axis in proportion when the box is smaller than they are", () => {
    const m = slicedMesh({ x: 0, y: 0, w: 10, h: 100 }, upright, insets);
    const xs = [...new Set([...m.positions].filter((_, i) => i % 2 === 0))];
    // Insets of 10 + 10 in a width of 10 are halved to 5 each, so the two inner columns coincide
    // and the set merges them.
    expect(xs).toEqual([0, 5, 10]);
  });

  it("gives a turned frame the same texture points as the upright one sees in its own region", () => {
    const box: Box = { x: 0, y: 0, w: 80, h: 120 };
    const a = slicedMesh(box, upright, insets);
    const b = slicedMesh(box, turned, insets);
    expect(b.positions).toEqual(a.positions);
    for (let k = 0; k < a.uvs.length; k += 2) {
      // upright (u, v) ↔ turned: stored x runs up the picture, stored y along it
      const u = (a.uvs[k]! * 100 - 10) / 40;
      // Stored y runs down while v runs up, hence the 1 minus.
      const v = 1 - (a.uvs[k + 1]! * 200 - 20) / 60;
      expect(b.uvs[k]! * 100).toBeCloseTo(10 + v * 60, 4);
      expect(b.uvs[k + 1]! * 200).toBeCloseTo(20 + u * 40, 4);
    }
  });
});

describe("fills", () => {
  const square: Box = { x: -50, y: -50, w: 100, h: 100 };
  const radial = (start: number, range: number, center = { x: 0.5, y: 0.5 }): FillSettings => ({
    type: "radial",
    start,
    range,
    center,
  });

  it.each([
    ["a quarter from +x", radial(0, 0.25), 2500],
    ["an eighth", radial(0, 0.125), 1250],
    ["a quarter clockwise", radial(0, -0.25), 2500],
    ["three quarters from the top", radial(0.25, 0.75), 7500],
    ["everything", radial(0.6, 1), 10000],
    ["nothing", radial(0.3, 0), 0],
    [
      "horizontal, from 0.2 for 0.5",
      { type: "horizontal", start: 0.2, range: 0.5, center: { x: 0, y: 0 } },
      5000,
    ],
    ["vertical past the end", { type: "vertical", start: 0.8, range: 0.5, center: { x: 0, y: 0 } }, 2000],
  ] as const)("covers the right area: %s", (_, fill, want) => {
    // For example, the vertical case runs from 0.8 to 1.3, clamped to 1, leaving 0.2 × 100 × 100 =
    // 2000.
    expect(total(fillPolygons(square, fill as FillSettings))).toBeCloseTo(want, 6);
  });

  it("shows the quadrant the sweep passes: counter-clockwise above +x, clockwise below", () => {
    const ccw = fillPolygons(square, radial(0, 0.25)).flat();
    const cw = fillPolygons(square, radial(0, -0.25)).flat();
    // The tolerance absorbs rounding: the cosine of a quarter turn is not exactly 0 in floating
    // point.
    expect(ccw.every(([x, y]) => x >= -1e-9 && y >= -1e-9)).toBe(true);
    expect(cw.every(([x, y]) => x >= -1e-9 && y <= 1e-9)).toBe(true);
  });

  it("fills from the bottom for vertical fills (y up)", () => {
    const [poly] = fillPolygons(square, { type: "vertical", start: 0, range: 0.3, center: { x: 0, y: 0 } });
    expect(Math.min(...poly!.map((p) => p[1]))).toBe(-50);
    expect(Math.max(...poly!.map((p) => p[1]))).toBe(-20);
  });

  it("measures the fill over the box but draws only where the untrimmed picture lies", () => {
    const picture: Box = { x: 0, y: -50, w: 50, h: 100 }; // the right half of the box
    const m = filledMesh(square, picture, upright, {
      type: "horizontal",
      start: 0,
      range: 0.75,
      center: { x: 0, y: 0 },
    });
    const xs = [...m.positions].filter((_, i) => i % 2 === 0);
    expect(Math.min(...xs)).toBe(0);
    // The fill ends at -50 + 0.75 × 100 = 25, and the picture starts at 0, so 0 to 25 remains.
    expect(Math.max(...xs)).toBe(25);
    // x = 25 is halfway across the picture
    const uAt25 = m.uvs[xs.indexOf(25) * 2]! * 100;
    // Half of the 40 pixel picture past its left edge at 10 is pixel 30.
    expect(uAt25).toBeCloseTo(30, 4);
  });

  it("clips a polygon to a box", () => {
    const out = clipToBox(
      [
        [-10, -10],
        [30, -10],
        [30, 30],
      ],
      { x: 0, y: 0, w: 20, h: 20 },
    );
    // The slanted side lies on y = x and cuts the 20 × 20 box in half: 400 / 2 = 200.
    expect(area(out)).toBeCloseTo(200, 6);
  });
});
