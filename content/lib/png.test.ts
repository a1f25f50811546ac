/*
 * Checks the PNG encoder by decoding what it writes with a separate reader. gradientImage makes
 * the pixels, the synchronous and asynchronous encoders turn them into files, and decode walks the
 * chunks, inflates the joined image data and undoes the row filters. The result must equal the
 * input byte for byte.
 */
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodePng, encodePngAsync, readPngSize } from "./png";

/** Reads back an 8-bit RGBA PNG, checking every chunk's CRC: header fields and the un-filtered pixels. */
function decode(png: Buffer): { width: number; height: number; header: number[]; pixels: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let header: Buffer | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    // The CRC covers the four type bytes and the data but not the length field, hence the start at
    // + 4.
    expect(png.readUInt32BE(at + 8 + len), `CRC of ${type}`).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    if (type === "IHDR") header = data;
    if (type === "IDAT") idat.push(data);
    if (type === "IEND") ended = true;
    // Twelve bytes surround the data: length, type and CRC, four each.
    at += 12 + len;
  }
  expect(ended).toBe(true);
  const width = header!.readUInt32BE(0);
  const height = header!.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row, so rows are stride + 1 apart: at width 7 they start at 0,
    // 29, 58 and so on.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i]!;
      // Neighbours come from pixels already restored, four bytes back for the same channel; those
      // outside the image count as 0.
      const left = i >= 4 ? pixels[y * stride + i - 4]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const upLeft = y > 0 && i >= 4 ? pixels[(y - 1) * stride + i - 4]! : 0;
      const p = left + up - upLeft;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - upLeft);
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      if (predictor === undefined) throw new Error(`bad filter ${filter}`);
      // Wraps as the encoder's subtraction does: 5 after 250 is stored as 11, and 11 + 250 = 261
      // gives 5 again.
      pixels[y * stride + i] = (v + predictor) & 0xff;
    }
  }
  return { width, height, header: [...header!.subarray(8)], pixels };
}

function gradientImage(width: number, height: number): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data.set([(x * 37) & 0xff, (y * 53) & 0xff, (x * y) & 0xff, 255 - ((x + y) & 0x7f)], i);
    }
  }
  return data;
}

describe("encodePng", () => {
  it("writes a PNG whose header and pixels read back exactly", async () => {
    const rgba = gradientImage(7, 5);
    for (const png of [encodePng(7, 5, rgba), await encodePngAsync(7, 5, rgba)]) {
      const back = decode(png);
      expect([back.width, back.height]).toEqual([7, 5]);
      expect(back.header).toEqual([8, 6, 0, 0, 0]); // 8 bits, RGBA, deflate, no interlace
      expect(back.pixels).toEqual(rgba);
      expect(readPngSize(png)).toEqual({ width: 7, height: 5 });
    }
  });

  it("refuses pixel data of the wrong length, and non-PNG bytes when reading a size", () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(/needs 16/);
    expect(() => readPngSize(Buffer.from("GIF89a not a png at all"))).toThrow(/not a PNG/);
  });
});
