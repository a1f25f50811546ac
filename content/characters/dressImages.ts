// Every dress picture the game loads: one per slot index of each row of the dress tables, the
// made-up makeup items, the hair materials, the two hair gradients and the clear frame.
import { Svg } from "../lib/svg";
import { gradientSvg, materialSvg } from "./art/hair";
import { type DressPicture, type DressRow, dressPictures, makeupPictures } from "./art/items";

/** Where the dress rig's shared frames live (the title scene hands them to the game). */
export const RIG_BUNDLE = "mainScene20240729";
export const GRADIENT_FRAME_PATHS = ["dressRig/gradient_short", "dressRig/gradient_long"] as const;
export const CLEAR_FRAME_PATH = "dressRig/clear";
export const HAIR_MATERIALS = [1, 2, 3, 4, 5] as const;

export interface Picture {
  path: string;
  svg: Svg;
  /** false keeps transparent borders (full-canvas patterns, the clear frame) */
  trim: boolean;
}

/** The rows of a dress table that can be drawn; anything malformed is reported and left out. */
export function readDressRows(table: unknown, name: string, warn: (text: string) => void): DressRow[] {
  if (!Array.isArray(table)) {
    warn(`${name} is not a list of rows, no dress pictures made from it`);
    return [];
  }
  const rows: DressRow[] = [];
  const seen = new Set<number>();
  table.forEach((raw: unknown, i) => {
    const r = raw as Record<string, unknown> | null;
    const id = r?.id;
    const itemClass = r?.itemClass;
    const counts = r?.itemCount;
    if (typeof id !== "number" || typeof itemClass !== "number" || !Number.isInteger(id)) {
      warn(`${name} row ${i}: no whole id and class, skipped`);
      return;
    }
    if (
      counts !== undefined &&
      !(Array.isArray(counts) && counts.every((c) => Number.isInteger(c) && c >= 0))
    ) {
      warn(`${name} item ${id}: itemCount is not a list of slot indexes, skipped`);
      return;
    }
    if (seen.has(id)) {
      warn(`${name} item ${id}: listed twice, the first row is kept`);
      return;
    }
    seen.add(id);
    rows.push({ id, itemClass, itemCount: counts as number[] | undefined, longHair: r?.longHair === true });
  });
  return rows;
}

/** The pictures of one dress bundle: the items of its table, the makeup items and the materials. */
export function dressBundlePictures(rows: readonly DressRow[], warn: (text: string) => void): Picture[] {
  const out: Picture[] = [];
  const add = (p: DressPicture) => out.push({ path: p.path, svg: p.svg, trim: true });
  for (const row of rows) for (const p of dressPictures(row, warn)) add(p);
  for (const p of makeupPictures()) add(p);
  for (const n of HAIR_MATERIALS) out.push({ path: `hairMaterial/${n}`, svg: materialSvg(n), trim: false });
  return out;
}

/** The rig's shared frames: short and long hair gradients and the transparent frame of empty slots. */
export function rigPictures(): Picture[] {
  return [
    { path: GRADIENT_FRAME_PATHS[0], svg: gradientSvg(false), trim: true },
    { path: GRADIENT_FRAME_PATHS[1], svg: gradientSvg(true), trim: true },
    { path: CLEAR_FRAME_PATH, svg: new Svg(4, 4), trim: false },
  ];
}
