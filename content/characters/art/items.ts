// Which drawer draws each dress class, and the pictures of one dress item.
import type { Svg } from "../../lib/svg";
import { figureSvg } from "../draw";
import { dressBox } from "../geometry";
import { handheldArt, handOrnamentArt, headdressArt, necklaceArt, tailArt, wingsArt } from "./accessories";
import { bottomArt, dressArt, shoesArt, socksArt, topArt } from "./clothes";
import {
  blushArt,
  earringsArt,
  eyebrowArt,
  eyesArt,
  eyeshadowArt,
  facePaintArt,
  glassesArt,
  lipsArt,
  mouthArt,
  noseArt,
} from "./face";
import { backHairArt, frontHairArt } from "./hair";
import type { ItemArt, ItemDrawer } from "./types";

export const DRAWERS: Readonly<Record<number, ItemDrawer>> = {
  2: frontHairArt,
  4: eyesArt,
  5: eyebrowArt,
  6: mouthArt,
  7: (n, counts) => blushArt(n, counts),
  8: dressArt,
  9: topArt,
  10: bottomArt,
  11: socksArt,
  12: shoesArt,
  13: headdressArt,
  14: glassesArt,
  15: necklaceArt,
  16: handOrnamentArt,
  17: earringsArt,
  18: facePaintArt,
  19: noseArt,
  20: tailArt,
  21: handheldArt,
  22: wingsArt,
  23: (_n, counts) => (counts.includes(0) ? { 0: eyeshadowArt() } : {}),
};

/** A dress row as the pictures need it. */
export interface DressRow {
  id: number;
  itemClass: number;
  itemCount?: readonly number[];
  longHair?: boolean;
}

export interface DressPicture {
  /** asset path: "partsNew/<id>" for slot index 0, "partsNew/<id>-<n>" above */
  path: string;
  itemClass: number;
  index: number;
  svg: Svg;
}

export function dressPath(id: number, index: number): string {
  return index === 0 ? `partsNew/${id}` : `partsNew/${id}-${index}`;
}

function artOf(row: DressRow): ItemArt {
  const n = row.id - row.itemClass * 10000;
  const counts = row.itemCount ?? [];
  if (row.itemClass === 3) return backHairArt(n, counts, row.longHair === true);
  const draw = DRAWERS[row.itemClass];
  return draw ? draw(n, counts) : {};
}

/**
 * The pictures of a dress row, one per slot index it lists. Problems (an index without a slot, a class
 * without pictures) are reported through `warn` and that picture is left out.
 */
export function dressPictures(row: DressRow, warn: (text: string) => void): DressPicture[] {
  const counts = row.itemCount ?? [];
  if (counts.length === 0) return [];
  const art = artOf(row);
  const out: DressPicture[] = [];
  for (const index of new Set(counts)) {
    const box = dressBox(row.itemClass, index);
    const elements = art[index];
    if (!box) {
      warn(`dress item ${row.id}: class ${row.itemClass} has no slot ${index}, no picture made`);
      continue;
    }
    if (!elements) {
      warn(`dress item ${row.id}: nothing is drawn for slot ${index}`);
      continue;
    }
    out.push({
      path: dressPath(row.id, index),
      itemClass: row.itemClass,
      index,
      svg: figureSvg(box, elements),
    });
  }
  return out;
}

/**
 * The made-up items of the makeup tools: lipstick 69999 (a mouth and lips to tint), blush 79999 and
 * eye shadow 239999, drawn near-white so the chosen colour tints them.
 */
export function makeupPictures(): DressPicture[] {
  const pic = (id: number, itemClass: number, index: number, elements: string[]): DressPicture => ({
    path: dressPath(id, index),
    itemClass,
    index,
    svg: figureSvg(dressBox(itemClass, index)!, elements),
  });
  return [
    pic(69999, 6, 0, mouthArt(8, [0])[0]!),
    pic(69999, 6, 1, lipsArt()),
    pic(79999, 7, 0, blushArt(6, [0], "#ffffff")[0]!),
    pic(239999, 23, 0, eyeshadowArt()),
  ];
}
