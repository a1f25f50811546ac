// Screenshots as pixels: a small PNG reader (8-bit RGB and RGBA, as browsers write them), picture
// comparison with a tolerance, crops and a count of distinct colours.
import { inflateSync } from "node:zlib";
import { encodePng } from "../../content/lib/png";

/**
 * The functions here share this layout: pixel (x, y) starts at byte (y * width + x) * 4, so data
 * holds width * height * 4 bytes.
 */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row from the top */
  data: Uint8Array;
}

/**
 * Walks the chunks for the size and the compressed data, inflates that data, undoes the filter of
 * each row and widens the result to RGBA. It throws on input without the PNG signature and on
 * formats the row loop can't read.
 */
export function decodePng(bytes: Uint8Array): Picture {
  // The offset matters: a Buffer can be a slice of a larger ArrayBuffer, and without it the reads
  // would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== 0x89504e47) throw new Error("not a PNG file");
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Uint8Array[] = [];
  while (pos < bytes.length) {
    const len = view.getUint32(pos);
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    const body = bytes.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      const h = new DataView(body.buffer, body.byteOffset, body.byteLength);
      width = h.getUint32(0);
      height = h.getUint32(4);
      const depth = body[8];
      colorType = body[9]!;
      // The code below counts one byte per channel and takes rows in order from the top, so other
      // depths, palettes, grey and interlaced pictures are refused here.
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || body[12] !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}, interlace ${body[12]}`);
      }
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // A chunk is its body plus 12 bytes: length, type and checksum, 4 each. The 13-byte IHDR at 8
    // therefore leads to the next chunk at 33.
    pos += 12 + len;
  }
  // The IDAT bodies are pieces of a single zlib stream and inflate only when joined in file order.
  const raw = inflateSync(Buffer.concat(idat));
  const channels = colorType === 6 ? 4 : 3;
  // Each inflated row has one filter byte before its pixels. An RGB picture 2 pixels wide has a
  // stride of 6, so its rows start at 0, 7 and 14 in raw.
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let i = 0; i < stride; i++) {
      // The neighbours to the left, above and above left are read from bytes already decoded,
      // which is why rows and bytes must run in ascending order. Outside the picture they count as
      // 0.
      const a = i >= channels ? out[i - channels]! : 0;
      const b = prev ? prev[i]! : 0;
      const c = prev && i >= channels ? prev[i - channels]! : 0;
      let v = src[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: the neighbour closest to a + b - c is added, ties going to a, then b. With
        // a = 10, b = 20, c = 15, p is 15, the distances are 5, 5 and 0, and c is chosen.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256, as the filters require: 250 + 10 is stored as 4.
      out[i] = v & 255;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    data[i * 4] = rows[j]!;
    data[i * 4 + 1] = rows[j + 1]!;
    data[i * 4 + 2] = rows[j + 2]!;
    data[i * 4 + 3] = channels === 4 ? rows[j + 3]! : 255;
  }
  return { width, height, data };
}

export function encodePicture(p: Picture): Buffer {
  return encodePng(p.width, p.height, p.data);
}

export function crop(p: Picture, x: number, y: number, w: number, h: number): Picture {
  const x0 = Math.max(0, Math.round(x));
  const y0 = Math.max(0, Math.round(y));
  // The part past the right edge is cut off: at x = 90 in a picture 100 wide, a width of 20
  // becomes 10. A start beyond the edge gives width 0.
  const cw = Math.max(0, Math.min(p.width - x0, Math.round(w)));
  const ch = Math.max(0, Math.min(p.height - y0, Math.round(h)));
  const data = new Uint8Array(cw * ch * 4);
  for (let row = 0; row < ch; row++) {
    const from = ((y0 + row) * p.width + x0) * 4;
    data.set(p.data.subarray(from, from + cw * 4), row * cw * 4);
  }
  return { width: cw, height: ch, data };
}

/** Distinct RGB colours, counted after dropping the lowest 3 bits of each channel. */
export function distinctColours(p: Picture): number {
  const seen = new Set<number>();
  for (let i = 0; i < p.data.length; i += 4) {
    // Five bits per channel are packed into one 15-bit key, so a red of 0 and one of 7 count as
    // the same colour while 8 is another. Alpha is left out.
    seen.add(((p.data[i]! >> 3) << 10) | ((p.data[i + 1]! >> 3) << 5) | (p.data[i + 2]! >> 3));
  }
  return seen.size;
}

export interface Difference {
  /** share of pixels whose largest channel difference exceeds the tolerance */
  share: number;
  /** a picture with the differing pixels in red over a faded copy of `a` */
  map: Picture;
}

/**
 * Alpha is ignored, and a difference equal to the tolerance still passes: by default 40 is the
 * same, 41 differs.
 */
export function compare(a: Picture, b: Picture, tolerance = 40): Difference {
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  }
  const map = new Uint8Array(a.data.length);
  let bad = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a.data[i + k]! - b.data[i + k]!));
    const off = d > tolerance;
    if (off) bad++;
    map[i] = off ? 255 : a.data[i]! >> 2;
    map[i + 1] = off ? 0 : a.data[i + 1]! >> 2;
    map[i + 2] = off ? 0 : a.data[i + 2]! >> 2;
    map[i + 3] = 255;
  }
  return { share: bad / (a.width * a.height), map: { width: a.width, height: a.height, data: map } };
}
