// Turns SVG drawings into pixels with resvg, optionally trimming transparent borders.
import { type ResvgRenderOptions, renderAsync } from "@resvg/resvg-js";

/** Straight (not premultiplied) RGBA pixels, rows top to bottom. */
export interface RasterImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface RasterSprite extends RasterImage {
  /** centre of the kept area minus centre of the full drawing, in pixels, y up */
  offset: [number, number];
  /** size of the full drawing before trimming */
  originalSize: [number, number];
  /** top-left corner of the kept area in the full drawing (y down) */
  trimX: number;
  trimY: number;
}

export interface RasterOptions {
  /** cut away fully transparent borders (default true) */
  trim?: boolean;
  /** pixel scale of the drawing (default 1) */
  scale?: number;
}

/** resvg hands back premultiplied pixels; PNG and the game's textures want straight alpha. */
export function unpremultiply(data: Uint8Array): void {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]!;
    if (a === 255) continue;
    if (a === 0) {
      data[i] = 0;
      data[i + 1] = 0;
      data[i + 2] = 0;
      continue;
    }
    data[i] = Math.min(255, Math.round((data[i]! * 255) / a));
    data[i + 1] = Math.min(255, Math.round((data[i + 1]! * 255) / a));
    data[i + 2] = Math.min(255, Math.round((data[i + 2]! * 255) / a));
  }
}

/** Bounds of the pixels with any alpha; null for an image that is fully transparent. */
export function opaqueBounds(
  img: RasterImage,
): { x: number; y: number; width: number; height: number } | null {
  const { width, height, data } = img;
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + x * 4 + 3] !== 0) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        maxY = y;
      }
    }
  }
  if (maxX < 0) return null;
  return { x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1 };
}

export function cropImage(
  img: RasterImage,
  x: number,
  y: number,
  width: number,
  height: number,
): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * img.width + x) * 4;
    data.set(img.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/**
 * Trims a full drawing to its visible pixels and records where they sat. A drawing with nothing
 * visible keeps one transparent pixel at its centre so that it still has a frame.
 */
export function trimImage(img: RasterImage): RasterSprite {
  const originalSize: [number, number] = [img.width, img.height];
  const b = opaqueBounds(img) ?? {
    x: Math.floor(img.width / 2),
    y: Math.floor(img.height / 2),
    width: 1,
    height: 1,
  };
  const kept =
    b.x === 0 && b.y === 0 && b.width === img.width && b.height === img.height
      ? img
      : cropImage(img, b.x, b.y, b.width, b.height);
  const offset: [number, number] = [b.x + b.width / 2 - img.width / 2, img.height / 2 - (b.y + b.height / 2)];
  return { ...kept, offset, originalSize, trimX: b.x, trimY: b.y };
}

const RENDER_OPTIONS: ResvgRenderOptions = { font: { loadSystemFonts: false }, logLevel: "off" };

/** Rasterises an SVG document. Renders run on resvg's worker threads, so many can be awaited together. */
export async function rasterize(svg: string, opts: RasterOptions = {}): Promise<RasterSprite> {
  const scale = opts.scale ?? 1;
  if (!(scale > 0 && Number.isFinite(scale))) throw new Error(`raster: scale must be positive, got ${scale}`);
  const rendered = await renderAsync(
    svg,
    scale === 1 ? RENDER_OPTIONS : { ...RENDER_OPTIONS, fitTo: { mode: "zoom", value: scale } },
  );
  if (rendered.width < 1 || rendered.height < 1) throw new Error("raster: the drawing has no pixels");
  const data = new Uint8Array(rendered.pixels);
  unpremultiply(data);
  const image: RasterImage = { width: rendered.width, height: rendered.height, data };
  if (opts.trim === false) {
    return { ...image, offset: [0, 0], originalSize: [image.width, image.height], trimX: 0, trimY: 0 };
  }
  return trimImage(image);
}
