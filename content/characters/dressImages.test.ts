/*
 * Runs the dress picture generator once into a temporary folder and checks the bundle indexes that
 * result, then draws selected pictures again in memory to check their pixels. The setup hook fills
 * the index map and the log list that the first two tests read, so those tests need it to have
 * finished. The later picture tests call dressPictures and rigPictures directly and either
 * rasterize the SVG or compare its text. The last test passes hand-written rows through
 * readDressRows and then dressPictures.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BundleIndex, SpriteFrameEntry } from "../../src/engine/assets/format";
import type { GeneratorContext } from "../build";
import { DRESS_BUNDLES, generate } from "../generators/dressImages";
import { BundleWriter } from "../lib/bundle";
import { opaqueBounds, type RasterImage, rasterize } from "../lib/raster";
import { dressPath, dressPictures } from "./art/items";
import {
  CLEAR_FRAME_PATH,
  GRADIENT_FRAME_PATHS,
  RIG_BUNDLE,
  readDressRows,
  rigPictures,
} from "./dressImages";
import { dressBox, HAIR_BOX } from "./geometry";

interface Row {
  id: number;
  itemClass: number;
  itemCount?: number[];
}

function table(file: string): Row[] {
  return JSON.parse(readFileSync(new URL(`../tables/${file}`, import.meta.url), "utf8")) as Row[];
}

let dir = "";
const indexes = new Map<string, BundleIndex>();
const logs: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "dress-"));
  const writers = new Map<string, BundleWriter>();
  const ctx: GeneratorContext = {
    bundle(name) {
      // Reuses the writer already made for a name, so repeated requests add to one bundle; a fresh
      // writer each time would replace the earlier one in the map and its pictures would be
      // missing from the index.
      const w = writers.get(name) ?? new BundleWriter(name, [], dir);
      writers.set(name, w);
      return w;
    },
    outDir: dir,
    contentDir: new URL("..", import.meta.url).pathname,
    log: (m) => logs.push(m),
  };
  generate(ctx);
  for (const [name, w] of writers) indexes.set(name, await w.finish());
}, 60_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("dress pictures", () => {
  it.each(DRESS_BUNDLES.map((b) => [b.bundle, b.table] as const))(
    "%s holds one picture per slot index of every item of %s, sized to its slot",
    (bundle, file) => {
      const assets = indexes.get(bundle)!.assets;
      let pictures = 0;
      for (const row of table(file)) {
        for (const index of row.itemCount ?? []) {
          const frame = assets[dressPath(row.id, index)] as SpriteFrameEntry | undefined;
          expect(frame?.type, `${bundle} ${dressPath(row.id, index)}`).toBe("spriteFrame");
          const box = dressBox(row.itemClass, index)!;
          // Dress pictures are written with trimming on, so this compares the untrimmed size,
          // which must still be the slot's whole box.
          expect(frame!.originalSize, `${row.id}-${index}`).toEqual([box.w, box.h]);
          pictures++;
        }
        // no picture for a slot the item does not have
        for (let index = 0; index < 7; index++) {
          if (!(row.itemCount ?? []).includes(index))
            expect(assets[dressPath(row.id, index)], `${row.id}-${index}`).toBeUndefined();
        }
      }
      // Keeps the loops above from passing on an empty table or on rows without slot indexes.
      expect(pictures).toBeGreaterThan(100);
      for (const path of ["partsNew/69999", "partsNew/69999-1", "partsNew/79999", "partsNew/239999"]) {
        expect(assets[path]?.type, path).toBe("spriteFrame");
      }
      for (let n = 1; n <= 5; n++) {
        expect(assets[`hairMaterial/${n}`]).toMatchObject({
          type: "spriteFrame",
          originalSize: [HAIR_BOX.w, HAIR_BOX.h],
        });
      }
      // The log list is shared by all bundles, so one unexpected line fails this test for every
      // table.
      expect(logs.filter((l) => !/ pictures for /.test(l))).toEqual([]);
    },
  );

  it("puts the hair gradients and the clear frame beside the title scene", () => {
    const assets = indexes.get(RIG_BUNDLE)!.assets;
    for (const path of [...GRADIENT_FRAME_PATHS, CLEAR_FRAME_PATH])
      expect(assets[path]?.type, path).toBe("spriteFrame");
  });

  it("draws something in every slot of a sample item of each class, and the long gradient reaches lower", async () => {
    const rows = table("dressData.json");
    const sample = new Map<number, Row>();
    for (const row of rows)
      if (!sample.has(row.itemClass) && (row.itemCount ?? []).length > 0) sample.set(row.itemClass, row);
    expect(sample.size).toBe(21);
    for (const row of sample.values()) {
      const pictures = dressPictures(row, (t) => {
        throw new Error(t);
      });
      // dressPictures drops repeated indexes, so a row that lists a slot twice fails here too.
      // Both sides use the same default text sort, which keeps them comparable.
      expect(pictures.map((p) => p.index).sort()).toEqual([...(row.itemCount ?? [])].sort());
      for (const p of pictures) {
        const image = await rasterize(String(p.svg), { trim: false });
        expect(opaqueBounds(image), p.path).not.toBeNull();
      }
    }
    const [shortGradient, longGradient, clear] = await Promise.all(
      rigPictures().map((p) => rasterize(String(p.svg), { trim: false })),
    );
    expect(opaqueBounds(clear!)).toBeNull();
    /** first row from the top where the gradient is more than half opaque */
    const halfway = (img: RasterImage) => {
      // Samples the alpha byte down the middle column. The width must be even, or the index is
      // fractional, reads undefined and the search runs to the bottom.
      for (let y = 0; y < img.height; y++)
        if (img.data[(y * img.width + img.width / 2) * 4 + 3]! > 128) return y;
      return img.height;
    };
    expect(halfway(shortGradient!)).toBeLessThan(HAIR_BOX.h * 0.7);
    // Half opacity lies midway between the gradient's stops: (250 + 186) / 2 = 218 for short hair
    // and (200 + 118) / 2 = 159 for long. That is 59 units lower, which leaves room above the 40
    // asked for.
    expect(halfway(longGradient!)).toBeGreaterThan(halfway(shortGradient!) + 40);
  });

  it("keeps the back pictures of headdresses off the face, since they hang in front of it", async () => {
    const backs = table("dressData.json")
      .filter((r) => r.itemClass === 13 && (r.itemCount ?? []).includes(1))
      .flatMap((r) => dressPictures(r, () => {}).filter((p) => p.index === 1));
    expect(backs.length).toBeGreaterThan(5);
    // Together with left, undoes the shift and flip of figureSvg. This holds as long as slot 1 of
    // class 13 is drawn on a box equal to HAIR_BOX.
    const top = HAIR_BOX.cy + HAIR_BOX.h / 2;
    const left = HAIR_BOX.cx - HAIR_BOX.w / 2;
    for (const p of backs) {
      const img = await rasterize(String(p.svg), { trim: false });
      let onFace = 0;
      for (let y = 0; y < img.height; y++) {
        for (let x = 0; x < img.width; x++) {
          // The half pixel moves the sample to the pixel's centre.
          const fx = left + x + 0.5;
          const fy = top - y - 0.5;
          // An ellipse around (0, 214) reaching 44 sideways and 40 up and down, so it stays inside
          // the head outline, which spans 57 to each side and 170 to 277 in height.
          const inFace = (fx / 44) ** 2 + ((fy - 214) / 40) ** 2 < 1;
          if (inFace && img.data[(y * img.width + x) * 4 + 3]! > 0) onFace++;
        }
      }
      expect(onFace, p.path).toBe(0);
    }
  });

  it("gives items of a class different looks", () => {
    const rows = table("dressData.json");
    for (const itemClass of [2, 3, 4, 6, 8, 9, 10, 12, 13, 22]) {
      const looks = new Set(
        rows
          .filter((r) => r.itemClass === itemClass)
          .flatMap((r) => dressPictures(r, () => {}).filter((p) => p.index === 0))
          .map((p) => String(p.svg)),
      );
      // Slot 0 of back hair is just the outline, and short styles repeat every four numbers, so
      // class 3 can pass a higher floor only with long-haired rows.
      expect(looks.size, `class ${itemClass}`).toBeGreaterThanOrEqual(4);
    }
  });
});

describe("dress table rows", () => {
  it("reports and leaves out malformed rows, repeated ids and slots a class does not have", () => {
    const warnings: string[] = [];
    const rows = readDressRows(
      [
        { id: 90001, itemClass: 9, itemCount: [0, 2, 4] },
        { id: "x", itemClass: 9 },
        { id: 90002, itemClass: 9, itemCount: "0" },
        { id: 90001, itemClass: 9, itemCount: [0] },
        { id: 120001, itemClass: 12, itemCount: [0, 1, 5] },
        null,
      ],
      "dressData.json",
      (t) => warnings.push(t),
    );
    expect(rows.map((r) => r.id)).toEqual([90001, 120001]);
    // One warning each for the text id, the itemCount that is not a list, the repeated 90001 and
    // the null row. Slot 5 of 120001 passes here, because readDressRows checks only for whole
    // numbers from 0 up; dressPictures reports it next, as the fifth warning.
    expect(warnings).toHaveLength(4);
    const pictures = dressPictures(rows[1]!, (t) => warnings.push(t));
    expect(pictures.map((p) => p.path)).toEqual(["partsNew/120001", "partsNew/120001-1"]);
    expect(warnings[4]).toMatch(/120001: class 12 has no slot 5/);
    expect(readDressRows({ rows: [] }, "dressData.json", (t) => warnings.push(t))).toEqual([]);
    expect(warnings[5]).toMatch(/not a list/);
  });
});
