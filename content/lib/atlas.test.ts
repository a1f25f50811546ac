/*
 * Checks packing at two levels: where pixels land on the drawn pages, and how the finished atlas
 * describes its frames. The test images store their own coordinates and an id as colour, so one
 * pixel read back from a page tells which image, and which part of it, was copied there. Small
 * page limits force page breaks, rotation and size errors with little data.
 */
import { describe, expect, it } from "vitest";
import { buildAtlas, packImages } from "./atlas";
import type { RasterImage, RasterSprite } from "./raster";

/** An image whose every pixel encodes its own position and an id, so that any misplacement shows. */
function tagged(width: number, height: number, id: number): RasterImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Each value is stored in one byte, so coordinates and ids are distinct only up to 255.
    for (let x = 0; x < width; x++) data.set([x, y, id, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

function pixel(img: RasterImage, x: number, y: number): number[] {
  // Rows are stored top to bottom with four bytes a pixel: in a 40 wide image, pixel (39, 9)
  // starts at (9 * 40 + 39) * 4 = 1596.
  const i = (y * img.width + x) * 4;
  return [...img.data.subarray(i, i + 4)];
}

function sprite(path: string, image: RasterImage): { path: string; image: RasterSprite } {
  return {
    path,
    image: {
      ...image,
      offset: [1, -2],
      originalSize: [image.width + 4, image.height + 6],
      trimX: 0,
      trimY: 0,
    },
  };
}

describe("packImages", () => {
  it("keeps every frame inside its page, apart from its neighbours by the padding, pixels intact", () => {
    // The fixed seed gives the same sizes on every run. Results lie between 1 and n, so no image
    // is empty; the first width is 37.
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return 1 + (seed % n);
    };
    const images = Array.from({ length: 60 }, (_, i) => ({ image: tagged(next(40), next(40), i) }));
    const { pages, placements } = packImages(images, { maxWidth: 128, maxHeight: 128, padding: 2 });
    // With a single page, the page index of a placement would go untested.
    expect(pages.length).toBeGreaterThan(1);
    placements.forEach((p, i) => {
      const page = pages[p.page]!;
      expect(p.rotated).toBe(false);
      expect(p.x >= 0 && p.y >= 0 && p.x + p.width <= page.width && p.y + p.height <= page.height).toBe(true);
      const img = images[i]!.image;
      expect([p.width, p.height]).toEqual([img.width, img.height]);
      // Placements come in input order, so i is also the id drawn into the image. The far corner
      // shows a shifted or cut copy.
      expect(pixel(page, p.x + p.width - 1, p.y + p.height - 1)).toEqual([
        img.width - 1,
        img.height - 1,
        i,
        255,
      ]);
      placements.forEach((q, j) => {
        // Compares each pair once; frames on different pages cannot collide.
        if (j <= i || q.page !== p.page) return;
        // A gap of 2 on one axis is enough: a frame at x 0 with width 10 allows a neighbour from x
        // 12 on.
        const apart =
          p.x + p.width + 2 <= q.x ||
          q.x + q.width + 2 <= p.x ||
          p.y + p.height + 2 <= q.y ||
          q.y + q.height + 2 <= p.y;
        expect(apart, `frames ${i} and ${j} overlap or touch`).toBe(true);
      });
    });
  });

  it("stores a rotated frame turned 90 degrees clockwise with its width and height swapped", () => {
    // 40x10 only fits a 16-wide page standing up
    const { pages, placements } = packImages([{ image: tagged(40, 10, 9), allowRotation: true }], {
      maxWidth: 16,
      maxHeight: 64,
    });
    const p = placements[0]!;
    expect(p.rotated).toBe(true);
    expect([p.width, p.height]).toEqual([10, 40]);
    const page = pages[0]!;
    // source top-left goes to the region's top-right; source bottom-right to its bottom-left
    expect(pixel(page, p.x + 9, p.y)).toEqual([0, 0, 9, 255]);
    // Source (39, 9) lands in column 10 - 1 - 9 = 0 and row 39.
    expect(pixel(page, p.x, p.y + 39)).toEqual([39, 9, 9, 255]);
    expect(pixel(page, p.x + 9, p.y + 39)).toEqual([39, 0, 9, 255]);
  });

  it("never rotates unless asked, and names an image too large for a page", () => {
    // The image would fit standing up, but without permission its width of 40 is held against the
    // limit of 16.
    expect(() => packImages([{ image: tagged(40, 10, 0) }], { maxWidth: 16, maxHeight: 64 })).toThrow(
      /image 0 is 40x10, larger than a 16x64 page/,
    );
    // Without options the page limit is 2048, so this is one pixel too wide.
    expect(() => packImages([{ image: tagged(2049, 4, 0), name: 'sprite "wall"' }])).toThrow(/sprite "wall"/);
  });
});

describe("buildAtlas", () => {
  it("describes each frame with its page, region, trim offset and original size, sharing identical images", async () => {
    const atlas = await buildAtlas(
      [sprite("a", tagged(8, 6, 1)), sprite("b", tagged(5, 5, 2)), sprite("copyOfA", tagged(8, 6, 1))],
      "_atlas/main",
    );
    expect(atlas.pages.map((p) => [p.path, p.entry.file])).toEqual([["_atlas/main-0", "_atlas/main-0.png"]]);
    const a = atlas.frames.a!;
    expect(a).toMatchObject({
      type: "spriteFrame",
      texture: "_atlas/main-0",
      rotated: false,
      offset: [1, -2],
    });
    // The sprite helper adds 4 and 6 to the 8x6 image; the region itself stays 8x6.
    expect(a.originalSize).toEqual([12, 12]);
    expect(a.rect.slice(2)).toEqual([8, 6]);
    expect(atlas.frames.copyOfA!.rect).toEqual(a.rect);
    expect(atlas.frames.b!.rect).not.toEqual(a.rect);
    // The PNG signature has the letters "PNG" in its second to fourth bytes.
    expect(atlas.pages[0]!.png.subarray(1, 4).toString()).toBe("PNG");
  });
});
