// Lays a shelf out from the keys of a catalogue record: the shelf node's place, its holder's
// limits and kind, and the places and polygons of its "surface", "holder" and "place" children.
// Objects and holders carry shelves under the same keys, each set of keys with its own suffix
// ("" for the first shelf, "_s" for a stacking shelf, "_d" for a seat), so both lay them out here.
import type { Node } from "../../../../engine/core/Node";
import type { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { readFlag, readInteger, readNumber, readText } from "../catalogue/CatalogueCodec";
import type { HoldBase } from "../holders/HoldBase";

export type Rec = Readonly<Record<string, unknown>>;

/** A record key counts as given when it holds anything but undefined or null. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Moves the node to the record's x and y keys, each when present. */
export function placeChild(
  n: Node | null | undefined,
  rec: Rec,
  kx: string,
  ky: string,
  where: string,
): void {
  if (!n) return;
  const x = readNumber(rec, kx, undefined, where);
  const y = readNumber(rec, ky, undefined, where);
  if (x !== undefined) n.x = x;
  if (y !== undefined) n.y = y;
}

export interface ShelfLayoutOptions {
  /** A seat's surface meets the drop probes in the "sofa" group. */
  seat?: boolean;
  /** The shelf's "maxPos" child takes the record's height limit, or goes when there is none. */
  maxPos?: boolean;
  /** Gives a node a new polygon collider with the points, as the shelf's owner makes them. */
  polygon: (node: Node, points: unknown) => PolygonCollider | undefined;
}

/** Lays out the shelf node and its holder component from the keys with the suffix s. */
export function layoutShelf(
  rec: Rec,
  shelf: Node,
  hold: HoldBase,
  s: string,
  where: string,
  opts: ShelfLayoutOptions,
): void {
  hold.stackName = readText(rec, "stackName", hold.stackName, where);
  placeChild(shelf, rec, `shelfX${s}`, `shelfY${s}`, where);
  hold.holdType = readInteger(rec, `holdType${s}`, hold.holdType, where);
  hold.placeNum = readInteger(rec, `placeNum${s}`, hold.placeNum, where);
  const limitW = readNumber(rec, `limitW${s}`, undefined, where);
  if (limitW !== undefined) {
    hold.isLimitW = true;
    hold.maxWidth = limitW;
  }
  const limitH = readNumber(rec, `limitH${s}`, undefined, where);
  if (limitH !== undefined) {
    hold.isLimitH = true;
    hold.maxHeight = limitH;
  }
  hold.isForbidDrop = readFlag(rec, `isForbidDrop${s}`, hold.isForbidDrop, where);
  const surface = shelf.getChildByName("surface");
  const place = shelf.getChildByName("place");
  if (opts.seat && surface) surface.group = "sofa";
  placeChild(surface, rec, `surfaceX${s}`, `surfaceY${s}`, where);
  placeChild(shelf.getChildByName("holder"), rec, `holderX${s}`, `holderY${s}`, where);
  placeChild(place, rec, `placeX${s}`, `placeY${s}`, where);
  if (surface && isSet(rec[`surfacePoints${s}`])) opts.polygon(surface, rec[`surfacePoints${s}`]);
  if (place && isSet(rec[`placePoints${s}`])) {
    const c = opts.polygon(place, rec[`placePoints${s}`]);
    if (c) hold.placeCollider = c;
  }
  const maxPos = opts.maxPos ? shelf.getChildByName("maxPos") : null;
  if (maxPos) {
    const my = readNumber(rec, `maxPosy${s}`, undefined, where);
    if (my === undefined) maxPos.destroy();
    else maxPos.y = my;
  }
}
