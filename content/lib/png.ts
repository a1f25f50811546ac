// A small PNG encoder for the atlas pages: 8-bit RGBA, no interlace, compressed with Node's zlib.
import { crc32, deflate, deflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function checkImage(width: number, height: number, rgba: Uint8Array): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`PNG size must be positive whole pixels, got ${width}x${height}`);
  }
  if (rgba.length !== width * height * 4) {
    throw new Error(
      `PNG data holds ${rgba.length} bytes, ${width}x${height} RGBA needs ${width * height * 4}`,
    );
  }
}

/**
 * Filters every row with "Up" (the first row with "Sub"). Flat art with large areas of one colour
 * compresses well with it, and it costs one pass over the pixels.
 */
function filterRows(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const src = y * stride;
    const dst = y * (stride + 1);
    if (y === 0) {
      raw[dst] = 1;
      for (let i = 0; i < stride; i++) {
        raw[dst + 1 + i] = (rgba[src + i]! - (i >= 4 ? rgba[src + i - 4]! : 0)) & 0xff;
      }
    } else {
      raw[dst] = 2;
      const above = src - stride;
      for (let i = 0; i < stride; i++) raw[dst + 1 + i] = (rgba[src + i]! - rgba[above + i]!) & 0xff;
    }
  }
  return raw;
}

function assemble(width: number, height: number, compressed: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", compressed),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** Encodes straight (not premultiplied) RGBA pixels, rows top to bottom. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  checkImage(width, height, rgba);
  return assemble(width, height, deflateSync(filterRows(width, height, rgba), { level: 6 }));
}

/** Same as encodePng, with the compression on zlib's worker threads so that pages encode side by side. */
export function encodePngAsync(width: number, height: number, rgba: Uint8Array): Promise<Buffer> {
  checkImage(width, height, rgba);
  const raw = filterRows(width, height, rgba);
  return new Promise((resolve, reject) => {
    deflate(raw, { level: 6 }, (err, compressed) => {
      if (err) reject(err);
      else resolve(assemble(width, height, compressed));
    });
  });
}

/** Width and height from a PNG's header; throws when the bytes are not a PNG. */
export function readPngSize(bytes: Uint8Array): { width: number; height: number } {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buf.length < 24 || !buf.subarray(0, 8).equals(SIGNATURE) || buf.toString("latin1", 12, 16) !== "IHDR") {
    throw new Error("not a PNG file");
  }
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}
