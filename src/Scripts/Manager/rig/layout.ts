// The layout of a character node that the rig dresses: a node holding two skeletons, "character"
// (the body, every slot) and, behind it, "character_houfa" (the back hair, which draws only the
// sprite group riding on its bones). Under "character" a node following the bone "Front-Hair" holds
// the front-hair group "qianfa", and the node following the bone "Headdress" is the headdress group
// itself; under "character_houfa" the node following "Front-Hair" holds the back-hair group "houfa".
// Each group has one sprite per slot name of its class; the two hair groups also hold "mask" (shaped
// by the hair's third picture) with the sprites "gradient" and "image".
import type { Node } from "../../../engine/core/Node";
import { BoneFollower } from "../../../engine/spine/BoneFollower";
import type { Skeleton } from "../../../engine/spine/Skeleton";

/** A dress item as the rig reads it: a row of the dress table, or one the rig makes on the fly. */
export interface RigDressItem {
  id: number;
  itemClass: number;
  /** the slot indexes the item has pictures for; every other slot of the class is emptied */
  itemCount?: readonly number[];
  /** the skin colour (class 1) or the tint of a made-up makeup item, as hex text */
  color?: string;
  /** back hair drawn with the long gradient */
  longHair?: boolean;
}

/** Where a character is shown, for its body size: a room, the dress editor, a list cell, the row. */
export type SizeContext = 0 | 1 | 2 | 3;

export const CHARACTER_SKELETON = "character";
export const HOUFA_SKELETON = "character_houfa";
export const FRONT_HAIR_BONE = "Front-Hair";
export const HEADDRESS_BONE = "Headdress";

/** Classes whose pictures go into sprite nodes instead of skeleton slots. */
export function isSpriteClass(itemClass: number): boolean {
  return itemClass === 2 || itemClass === 3 || itemClass === 13;
}

export function isHairClass(itemClass: number): boolean {
  return itemClass === 2 || itemClass === 3;
}

/** Is the slot index one the item has a picture for. */
export function hasIndex(item: RigDressItem, index: number): boolean {
  return Array.isArray(item.itemCount) && item.itemCount.includes(index);
}

export function liveSkeleton(skeleton: Skeleton | null | undefined): skeleton is Skeleton {
  return !!skeleton?.isValid && !!skeleton.node?.isValid;
}

/** The node, at or below root, that follows the named bone. */
export function followerOf(root: Node, bone: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (found) return false;
    const f = n.getComponent(BoneFollower);
    if (f && f.boneName === bone) {
      found = n;
      return false;
    }
    return true;
  });
  return found;
}
