/*
 * Renders small drawings built with the Svg helpers and checks the pixels and placement data that
 * come back. The expected numbers follow from the drawing's own coordinates, so a flipped axis or
 * a missed scale factor shows up directly.
 */
import { describe, expect, it } from "vitest";
import { rasterize } from "./raster";
import { rect, Svg } from "./svg";

function pixel(img: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const i = (y * img.width + x) * 4;
  return [...img.data.subarray(i, i + 4)];
}

describe("rasterize", () => {
  // a 30x20 box whose centre (75, 20) sits right of and above the centre (50, 40) of a 100x80 drawing
  const offCentre = new Svg(100, 80).add(rect(60, 10, 30, 20, { fill: "#ff0000" })).toString();

  it("trims to the visible pixels and keeps the centre offset (y up) and the original size", async () => {
    const img = await rasterize(offCentre);
    expect([img.width, img.height]).toEqual([30, 20]);
    expect(img.originalSize).toEqual([100, 80]);
    // The box centre is (75, 20) and the drawing's is (50, 40): x gives 75 - 50 = 25, and y,
    // counted upwards, gives 40 - 20 = 20.
    expect(img.offset).toEqual([25, 20]);
    expect([img.trimX, img.trimY]).toEqual([60, 10]);
    expect(pixel(img, 0, 0)).toEqual([255, 0, 0, 255]);
  });

  it("keeps the full drawing when trimming is off, and scales size and offset together", async () => {
    const full = await rasterize(offCentre, { trim: false });
    expect([full.width, full.height, ...full.offset]).toEqual([100, 80, 0, 0]);
    const double = await rasterize(offCentre, { scale: 2 });
    expect([double.width, double.height, ...double.originalSize, ...double.offset]).toEqual([
      60, 40, 200, 160, 50, 40,
    ]);
  });

  it("gives straight alpha colours, not premultiplied ones", async () => {
    const svg = new Svg(4, 4).add(rect(0, 0, 4, 4, { fill: "#ff8040", opacity: 0.5 })).toString();
    const got = pixel(await rasterize(svg), 1, 1);
    // Premultiplied red would be near 128 here instead of 255. The comparison allows 2 either way
    // because 8-bit alpha rounds.
    const want = [255, 128, 64, 128];
    expect(got.map((c, i) => Math.abs(c - want[i]!) <= 2)).toEqual([true, true, true, true]);
  });

  it("keeps one transparent centre pixel for an empty drawing, and rejects broken SVG", async () => {
    const empty = await rasterize(new Svg(10, 6).toString());
    expect([empty.width, empty.height, ...empty.originalSize]).toEqual([1, 1, 10, 6]);
    // The kept pixel is at (5, 3), so its middle is (5.5, 3.5), half a pixel right of and below
    // the centre (5, 3).
    expect(empty.offset).toEqual([0.5, -0.5]);
    await expect(rasterize("<svg")).rejects.toThrow();
  });
});
