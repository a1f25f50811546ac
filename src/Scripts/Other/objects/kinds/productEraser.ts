// The eraser's work on a face: rouge (class 7) and eye shadow (class 23) go back to their plain
// pictures on the character's body, and their entries leave the character's record, so the face
// stays clean after a reload.
import type { Node } from "../../../../engine/core/Node";
import { GameController } from "../../../Manager/GameController";
import { dressClassOf } from "../character/characterDress";
import { characterOf } from "../character/characterPlacements";

/** The make-up an eraser wipes: dress class and the plain item id the make-up tools use. */
export const WIPED_MAKEUP: readonly { itemClass: number; id: number }[] = [
  { itemClass: 7, id: 79999 },
  { itemClass: 23, id: 239999 },
];

/** Wipes rouge and eye shadow off the character that owns the head node; false when none does. */
export function wipeMakeup(head: Node): boolean {
  const who = characterOf(head);
  if (!who) return false;
  const list = who.senceCharacterData.initDress;
  for (const { itemClass, id } of WIPED_MAKEUP) {
    GameController.spineDress(who.body(), { id, itemClass, itemCount: [] }, itemClass);
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e && typeof e === "object" && dressClassOf(e.index) === itemClass) list.splice(i, 1);
    }
  }
  who.storeRecord();
  return true;
}
