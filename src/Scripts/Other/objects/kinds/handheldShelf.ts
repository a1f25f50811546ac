// What the hand-held kinds share: the frame number a record or a caller gives, and the own shelf
// that books, towels and stacks carry (whether it holds anything; its surface shown or hidden).
import type { Node } from "../../../../engine/core/Node";
import type { ObjectBase } from "../framework/ObjectBase";
import { HoldBase } from "../holders/HoldBase";

/** The object's own shelf holder, or null. */
export function ownShelf(o: ObjectBase): HoldBase | null {
  return o.moveNode.getChildByName("shelf")?.getComponent(HoldBase) ?? null;
}

/** What the object's own shelf holds (nothing when it has no shelf). */
export function ownShelfItems(o: ObjectBase): readonly Node[] {
  const shelf = o.moveNode.getChildByName("shelf");
  const holder = ownShelf(o)?.holder ?? shelf?.getChildByName("holder");
  return holder?.children ?? [];
}

export function ownShelfEmpty(o: ObjectBase): boolean {
  return ownShelfItems(o).length === 0;
}

export function showOwnSurface(o: ObjectBase, on: boolean): void {
  ownShelf(o)?.setActiveSurface(on);
}

/** A plain stored flag: true or "true" mean on, false or "false" off, anything else the fallback. */
export function storedFlag(v: unknown, fallback: boolean): boolean {
  if (v === true || v === "true") return true;
  if (v === false || v === "false") return false;
  return fallback;
}

/** A frame number: a whole number from 0, or the fallback. */
export function frameOf(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : fallback;
}
