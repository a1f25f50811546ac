/*
 * Checks the rasteriser pixel by pixel on boards small enough to work out by hand. Shapes are
 * drawn through the public calls, then the board's bytes are read back, as rows of characters or
 * as the four bytes of one pixel. Boards are not shared between tests, so colour, line width and
 * pen start from their defaults.
 */
import { describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { DrawingBoard } from "./DrawingBoard";

/** The board as rows of characters: "." for an untouched pixel, "#" for one with alpha 255. */
function picture(board: DrawingBoard): string[] {
  const d = board.getData();
  const rows: string[] = [];
  for (let y = 0; y < board.height; y++) {
    let row = "";
    for (let x = 0; x < board.width; x++) {
      const a = d[(y * board.width + x) * 4 + 3]!;
      // Drawing never blends, so with the default colour an alpha between 0 and 255 would be
      // wrong; the "?" makes the comparison fail on it.
      row += a === 0 ? "." : a === 255 ? "#" : "?";
    }
    rows.push(row);
  }
  return rows;
}

function pixel(board: DrawingBoard, x: number, y: number): number[] {
  const i = (y * board.width + x) * 4;
  return Array.from(board.getData().subarray(i, i + 4));
}

describe("DrawingBoard", () => {
  it("starts transparent and exposes width × height × 4 bytes", () => {
    const board = new DrawingBoard(5, 3);
    expect(board.getData().length).toBe(60);
    expect(board.getBuffer().byteLength).toBe(60);
    expect(board.getData().every((b) => b === 0)).toBe(true);
  });

  it("draws lines of the current width; rounded ends reach past the end points", () => {
    const flat = new DrawingBoard(9, 5);
    flat.setLineWidth(3);
    flat.moveTo(2, 2);
    flat.lineTo(6, 2);
    // Width 3 reaches 1.5 to each side of y = 2, from 0.5 to 3.5, which holds the centres of rows
    // 1 to 3; flat ends stop at columns 2 and 6.
    expect(picture(flat)).toEqual([".........", "..#####..", "..#####..", "..#####..", "........."]);

    const round = new DrawingBoard(9, 5);
    round.setLineWidth(3);
    round.setLineCircleEnd(true);
    round.moveTo(2, 2);
    round.lineTo(6, 2);
    // Radius 1.5 adds one column at each end: row 2 spans 0.5 to 7.5, rows 1 and 3 about 0.88 to
    // 7.12, so all three cover columns 1 to 7.
    expect(picture(round)).toEqual([".........", ".#######.", ".#######.", ".#######.", "........."]);
  });

  it("leaves no gaps in a thin diagonal stroke and moves the pen along", () => {
    const board = new DrawingBoard(6, 6);
    board.moveTo(0, 0);
    board.lineTo(5, 5);
    board.lineTo(5, 0);
    const rows = picture(board);
    for (let i = 0; i < 6; i++) {
      expect(rows[i]![i]).toBe("#");
      expect(rows[i]![5]).toBe("#");
    }
  });

  it("writes the colour over what is there instead of blending, and (0, 0, 0, 0) erases", () => {
    const board = new DrawingBoard(6, 4);
    board.setColor(255, 255, 255, 255);
    board.rect(0, 0, 6, 4);
    board.setColor(10, 20, 30, 128);
    board.rect(1, 1, 2, 2);
    expect(pixel(board, 1, 1)).toEqual([10, 20, 30, 128]);
    expect(pixel(board, 0, 0)).toEqual([255, 255, 255, 255]);

    board.setColor(0, 0, 0, 0);
    // A radius of 30 covers the whole 6 × 4 board from any point on it.
    board.setLineWidth(60);
    board.setLineCircleEnd(true);
    board.moveTo(2, 2);
    board.lineTo(3, 2);
    expect(board.getData().every((b) => b === 0)).toBe(true);
  });

  it.each([
    ["off the right edge", [5, 1], [14, 1]],
    ["off the left edge", [-9, 2], [2, 2]],
    ["off the bottom edge", [3, 2], [3, 40]],
    ["off the top edge", [6, -30], [6, 1]],
  ])("a stroke %s changes only the pixels of the board it crosses", (_, from, to) => {
    const board = new DrawingBoard(8, 4);
    board.moveTo(from[0]!, from[1]!);
    board.lineTo(to[0]!, to[1]!);
    // Worked out from the end points, not by the rasteriser: the stroke from (5, 1) to (14, 1)
    // should give columns 5 to 7 of row 1, while a wrapped one would also mark row 2.
    const expected = new Set<string>();
    const [x0, y0] = from as [number, number];
    const [x1, y1] = to as [number, number];
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 8; x++) {
        const onLine =
          (y0 === y1 && y === y0 && x >= Math.min(x0, x1) && x <= Math.max(x0, x1)) ||
          (x0 === x1 && x === x0 && y >= Math.min(y0, y1) && y <= Math.max(y0, y1));
        if (onLine) expected.add(`${x},${y}`);
      }
    const drawn = new Set<string>();
    picture(board).forEach((row, y) => {
      [...row].forEach((c, x) => {
        if (c === "#") drawn.add(`${x},${y}`);
      });
    });
    expect(drawn).toEqual(expected);
  });

  it("clips a wide rounded stroke that runs past a corner", () => {
    const board = new DrawingBoard(4, 4);
    board.setLineWidth(5);
    board.setLineCircleEnd(true);
    board.moveTo(3, 3);
    board.lineTo(20, 20);
    // Around (3, 3) with radius 2.5, row 1 starts at 3 − 1.5 = 1.5, so at column 2; row 2 starts
    // at about 0.71 and row 3 at 0.5, so at column 1; row 0 is 3 away and stays empty.
    expect(picture(board)).toEqual(["....", "..##", ".###", ".###"]);
  });

  it("fills rectangles and triangles, clipped to the board", () => {
    const board = new DrawingBoard(6, 4);
    board.rect(4, 2, 5, 5);
    board.triangle(0, 0, 3, 0, 0, 3);
    // The slanted edge counts as inside, so row y of the triangle covers columns 0 to 3 − y.
    expect(picture(board)).toEqual(["####..", "###...", "##..##", "#...##"]);
  });

  it("copies a picture in, resets and clears, refusing bytes of the wrong size", () => {
    const board = new DrawingBoard(2, 2);
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
    board.setPixelColorByRGBA(bytes);
    expect(Array.from(board.getData())).toEqual(Array.from(bytes));

    board.setPixelColorByRGBA(new Uint8Array(15));
    expect(hasLog(/DrawingBoard.*15/, "warn")).toBe(true);
    expect(Array.from(board.getData())).toEqual(Array.from(bytes));

    board.resetPixelColor();
    expect(board.getData().every((b) => b === 0)).toBe(true);
    board.rect(0, 0, 2, 2);
    board.clear();
    expect(board.getData().every((b) => b === 0)).toBe(true);
    expect([board.clampX(-3), board.clampX(9), board.clampY(0.5), board.clampY(7)]).toEqual([0, 1, 0.5, 1]);
  });

  it("ignores a stroke to a position that is not a number", () => {
    const board = new DrawingBoard(3, 3);
    board.moveTo(1, 1);
    board.lineTo(Number.NaN, 1);
    // The refused call left the pen at (1, 1), so this stroke has length 0 and fills a square of
    // side 1 around that point, which is one pixel.
    board.lineTo(1, 1);
    expect(picture(board)).toEqual(["...", ".#.", "..."]);
    expect(hasLog(/lineTo/, "warn")).toBe(true);
  });
});
