// Dress pictures: every item of the dress table in "resources" (the game loads them by path, such as
// "partsNew/20028" and "partsNew/20028-1"), the single-player table's items in "Bundle_singleRes",
// both with the makeup items and hair materials, and the rig's gradients and clear frame beside the
// title scene in "mainScene20240729".
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { GeneratorContext } from "../build";
import {
  dressBundlePictures,
  type Picture,
  RIG_BUNDLE,
  readDressRows,
  rigPictures,
} from "../characters/dressImages";
import type { BundleWriter } from "../lib/bundle";

export const DRESS_BUNDLES = [
  { bundle: "resources", table: "dressData.json" },
  { bundle: "Bundle_singleRes", table: "dressData-single.json" },
] as const;

/** Dress pictures share atlas pages of their own, apart from a bundle's other sprites. */
export const DRESS_ATLAS = "partsNew";

function readTable(ctx: GeneratorContext, file: string, warn: (text: string) => void): unknown {
  try {
    return JSON.parse(readFileSync(join(ctx.contentDir, "tables", file), "utf8"));
  } catch (e) {
    warn(`${file} cannot be read (${(e as Error).message}), no dress pictures made from it`);
    return [];
  }
}

function addAll(
  bundle: BundleWriter,
  pictures: Picture[],
  atlas: string,
  warn: (text: string) => void,
): number {
  let added = 0;
  for (const p of pictures) {
    if (bundle.has(p.path)) {
      warn(`bundle "${bundle.name}" already holds "${p.path}", the second picture is left out`);
      continue;
    }
    bundle.addSprite(p.path, p.svg, { atlas, trim: p.trim });
    added++;
  }
  return added;
}

export function generate(ctx: GeneratorContext): void {
  const warn = (text: string) => ctx.log(`dressImages: ${text}`);
  for (const { bundle, table } of DRESS_BUNDLES) {
    const rows = readDressRows(readTable(ctx, table, warn), table, warn);
    const count = addAll(ctx.bundle(bundle), dressBundlePictures(rows, warn), DRESS_ATLAS, warn);
    ctx.log(`dressImages: ${count} pictures for ${rows.length} items in "${bundle}"`);
  }
  addAll(ctx.bundle(RIG_BUNDLE), rigPictures(), "dressRig", warn);
}
