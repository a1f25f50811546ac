// What the skeleton shows before it is dressed: a child in a striped T-shirt, shorts, socks and strap
// shoes, with a bob. Slots of things a child need not wear (a dress, glasses, wings...) hold the clear
// picture, so that each still has an attachment for the dress rig to fill.

import { CLASS_SLOTS } from "../geometry";
import { bottomArt, shoesArt, socksArt, topArt } from "./clothes";
import { blushArt, eyebrowArt, eyesArt, mouthArt, noseArt } from "./face";
import { backHairArt, frontHairArt } from "./hair";
import { armArt, DEFAULT_SKIN_TINT, handArt, headArt, legArt, thighArt, torsoArt } from "./skin";
import type { ItemArt } from "./types";

/** Hair colours of the undressed figure (the default back-hair palette row). */
const HAIR_TINTS = ["ffffff", "8a5a3c", "a87658", "ffffff", "70462c", "d0a888"];

export interface DefaultPicture {
  elements: string[];
  /** attachment tint, "rrggbb" */
  tint?: string;
}

function byClass(
  itemClass: number,
  art: ItemArt,
  tints: readonly string[] = [],
): Map<string, DefaultPicture> {
  const out = new Map<string, DefaultPicture>();
  CLASS_SLOTS[itemClass]!.forEach((slot, i) => {
    const elements = art[i];
    if (elements) out.set(slot, { elements, tint: tints[i] });
  });
  return out;
}

/** Default pictures by slot name; slots without one show the clear picture. */
export function defaultPictures(): Map<string, DefaultPicture> {
  const skin = (elements: string[]): DefaultPicture => ({ elements, tint: DEFAULT_SKIN_TINT });
  const all = new Map<string, DefaultPicture>([
    ["head", skin(headArt())],
    ["body", skin(torsoArt())],
    ["Arm-Right", skin(armArt("Right"))],
    ["Arm-Left", skin(armArt("Left"))],
    ["Hand-Right", skin(handArt("Right"))],
    ["Hand-Left", skin(handArt("Left"))],
    ["Thigh-Right", skin(thighArt("Right"))],
    ["Thigh-Left", skin(thighArt("Left"))],
    ["Leg-Right", skin(legArt("Right"))],
    ["Leg-Left", skin(legArt("Left"))],
  ]);
  const add = (m: Map<string, DefaultPicture>) => {
    for (const [k, v] of m) all.set(k, v);
  };
  add(byClass(2, frontHairArt(1, [0, 1, 2, 4, 5]), HAIR_TINTS));
  add(byClass(3, backHairArt(1, [0, 1, 2, 4]), HAIR_TINTS));
  add(
    byClass(4, eyesArt(1, [0, 1, 2, 3, 4, 5]), ["ffffff", "ffffff", "ffffff", "8a5a34", "4a2c16", "ffffff"]),
  );
  add(byClass(5, eyebrowArt(1, [0]), ["6b4a32"]));
  add(byClass(6, mouthArt(1, [0])));
  add(byClass(7, blushArt(6, [0])));
  add(byClass(19, noseArt(2, [0])));
  add(byClass(9, topArt(10, [0, 2, 4])));
  add(byClass(10, bottomArt(1, [0, 1, 3])));
  add(byClass(11, socksArt(1, [0, 1])));
  add(byClass(12, shoesArt(1, [0, 1])));
  return all;
}
