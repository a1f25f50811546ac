// Packs rasterised sprites into atlas pages (maxrects), draws the pages and describes every frame.
import { createHash } from "node:crypto";
import { MaxRectsPacker, Rectangle } from "maxrects-packer/dist/maxrects-packer.mjs";
import type { SpriteFrameEntry, TextureEntry } from "../../src/engine/assets/format";
import { encodePngAsync } from "./png";
import type { RasterImage, RasterSprite } from "./raster";

export const MAX_PAGE_SIZE = 2048;
export const PAGE_PADDING = 2;

export interface AtlasSprite {
  /** asset path of the sprite frame */
  path: string;
  image: RasterSprite;
  /** let the packer store this one turned 90 degrees clockwise */
  allowRotation?: boolean;
  border?: [number, number, number, number];
}

export interface PackOptions {
  maxWidth?: number;
  maxHeight?: number;
  padding?: number;
}

/** Where a sprite went: page index and its region as stored (width and height swapped when rotated). */
export interface Placement {
  page: number;
  x: number;
  y: number;
  width: number;
  height: number;
  rotated: boolean;
}

export interface PackedPages {
  pages: RasterImage[];
  placements: Placement[]; // in input order
}

/**
 * Packs images into as few pages as the packer manages, each at most maxWidth x maxHeight, with
 * `padding` transparent pixels between neighbours, and draws the pages.
 */
export function packImages(
  images: { image: RasterImage; allowRotation?: boolean; name?: string }[],
  opts: PackOptions = {},
): PackedPages {
  const maxWidth = opts.maxWidth ?? MAX_PAGE_SIZE;
  const maxHeight = opts.maxHeight ?? MAX_PAGE_SIZE;
  const padding = opts.padding ?? PAGE_PADDING;
  const packer = new MaxRectsPacker<Rectangle>(maxWidth, maxHeight, padding, {
    smart: true,
    pot: true,
    square: false,
    // each rectangle carries its own rotation permission; this only lets the packer consider it
    allowRotation: true,
    border: 0,
  });
  const rects = images.map((item, index) => {
    const { width, height } = item.image;
    const rotationFits = item.allowRotation === true && width <= maxHeight && height <= maxWidth;
    if (!(width <= maxWidth && height <= maxHeight) && !rotationFits) {
      throw new Error(
        `atlas: ${item.name ?? `image ${index}`} is ${width}x${height}, larger than a ${maxWidth}x${maxHeight} page`,
      );
    }
    const r = new Rectangle(width, height, 0, 0, false, item.allowRotation === true);
    r.data = { index };
    return r;
  });
  packer.addArray(rects);

  const placements: Placement[] = new Array(images.length);
  const bins = packer.bins.filter((bin) => bin.rects.length > 0);
  const pages: RasterImage[] = bins.map((bin, page) => {
    if (bin.width > maxWidth || bin.height > maxHeight) {
      throw new Error(
        `atlas: packer made a ${bin.width}x${bin.height} page, over the ${maxWidth}x${maxHeight} limit`,
      );
    }
    const data = new Uint8Array(bin.width * bin.height * 4);
    const pageImage: RasterImage = { width: bin.width, height: bin.height, data };
    for (const r of bin.rects) {
      const index = (r.data as { index: number }).index;
      const source = images[index]!.image;
      const placement: Placement = { page, x: r.x, y: r.y, width: r.width, height: r.height, rotated: r.rot };
      const [w, h] = placement.rotated ? [source.height, source.width] : [source.width, source.height];
      if (placement.width !== w || placement.height !== h) {
        throw new Error(
          `atlas: packer returned a ${r.width}x${r.height} region for a ${source.width}x${source.height} image`,
        );
      }
      blit(pageImage, source, placement);
      placements[index] = placement;
    }
    return pageImage;
  });
  for (let i = 0; i < images.length; i++) {
    if (placements[i] === undefined)
      throw new Error(`atlas: ${images[i]!.name ?? `image ${i}`} was not placed`);
  }
  return { pages, placements };
}

/** Copies `src` into the page; a rotated region holds the image turned 90 degrees clockwise. */
function blit(page: RasterImage, src: RasterImage, at: Placement): void {
  const pageStride = page.width * 4;
  if (!at.rotated) {
    const rowBytes = src.width * 4;
    for (let y = 0; y < src.height; y++) {
      const from = y * rowBytes;
      page.data.set(src.data.subarray(from, from + rowBytes), (at.y + y) * pageStride + at.x * 4);
    }
    return;
  }
  // turned clockwise: source (sx, sy) lands at (height - 1 - sy, sx) inside the region
  for (let sy = 0; sy < src.height; sy++) {
    const dx = at.x + src.height - 1 - sy;
    for (let sx = 0; sx < src.width; sx++) {
      const from = (sy * src.width + sx) * 4;
      const to = (at.y + sx) * pageStride + dx * 4;
      page.data[to] = src.data[from]!;
      page.data[to + 1] = src.data[from + 1]!;
      page.data[to + 2] = src.data[from + 2]!;
      page.data[to + 3] = src.data[from + 3]!;
    }
  }
}

export interface AtlasPageFile {
  /** asset path of the page's TextureEntry */
  path: string;
  entry: TextureEntry;
  png: Buffer;
}

export interface BuiltAtlas {
  pages: AtlasPageFile[];
  frames: Record<string, SpriteFrameEntry>;
}

/**
 * Packs sprites into pages named `${pagePrefix}-<n>` (asset paths; the PNG files take the same
 * name plus ".png"). Sprites with identical pixels share one region.
 */
export async function buildAtlas(
  sprites: AtlasSprite[],
  pagePrefix: string,
  opts: PackOptions = {},
): Promise<BuiltAtlas> {
  const unique: { image: RasterImage; allowRotation: boolean; name: string }[] = [];
  const uniqueOf: number[] = [];
  const seen = new Map<string, number>();
  for (const sprite of sprites) {
    const img = sprite.image;
    const key = `${img.width}x${img.height}:${sprite.allowRotation === true}:${createHash("sha1").update(img.data).digest("hex")}`;
    let at = seen.get(key);
    if (at === undefined) {
      at = unique.length;
      seen.set(key, at);
      unique.push({
        image: img,
        allowRotation: sprite.allowRotation === true,
        name: `sprite "${sprite.path}"`,
      });
    }
    uniqueOf.push(at);
  }
  const packed = packImages(unique, opts);
  const pagePath = (page: number): string => `${pagePrefix}-${page}`;
  const pngs = await Promise.all(packed.pages.map((p) => encodePngAsync(p.width, p.height, p.data)));
  const pages = packed.pages.map((p, i) => ({
    path: pagePath(i),
    entry: {
      type: "texture",
      file: `${pagePath(i)}.png`,
      width: p.width,
      height: p.height,
    } satisfies TextureEntry,
    png: pngs[i]!,
  }));
  const frames: Record<string, SpriteFrameEntry> = {};
  sprites.forEach((sprite, i) => {
    const at = packed.placements[uniqueOf[i]!]!;
    const frame: SpriteFrameEntry = {
      type: "spriteFrame",
      texture: pagePath(at.page),
      rect: [at.x, at.y, at.width, at.height],
      rotated: at.rotated,
      offset: [sprite.image.offset[0], sprite.image.offset[1]],
      originalSize: [sprite.image.originalSize[0], sprite.image.originalSize[1]],
    };
    if (sprite.border) frame.border = [...sprite.border];
    frames[sprite.path] = frame;
  });
  return { pages, frames };
}
