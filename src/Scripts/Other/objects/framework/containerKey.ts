// Where a room object sits, as the save walk records it: in the room list (it stands in one of the
// four layers), under a container key of the room's detail map, or nowhere. Objects and movable
// holders report themselves by the same rules (the holder writer differs in a few rows); the
// builder reads the same keys back when it restores containers.
//
// In the rules the object's node is X, its parent P, P's parent H (the node that carries a holder
// component, a hand or a bin) and H's parent O (the object that owns a child holder).
import type { Node } from "../../../../engine/core/Node";
import { HoldType, NodeType } from "../catalogue/CatalogueEnums";
import { ObjectCenter } from "./ObjectCenter";

export type DetailWriter = "object" | "holder";

/** "room": the room list; a text: that container key; undefined: no entry. */
export type DetailPlace = "room" | { key: string } | undefined;

const LAYERS = new Set(["bottom", "middle", "top", "move"]);
const OWN_NAME_PARENTS = ["hang", "christmas", "pedestal", "decryption", "wandRack"];
const DRESS_FORM_PARTS = new Set(["lianyiqun", "trousers", "clothes"]);
const NAMED_HOLDERS = new Set<HoldType>([
  HoldType.shelf,
  HoldType.vessel,
  HoldType.box,
  HoldType.sofa,
  HoldType.chuang,
]);
const OWNED_HOLDERS = new Set<HoldType>([
  HoldType.dressup,
  HoldType.book,
  HoldType.cushion,
  HoldType.pillow,
  HoldType.towel,
  HoldType.iceCake,
  HoldType.stack,
  HoldType.carpet,
]);

// Looked up by class name, so that this module needs neither class at load time.
interface HolderLike {
  holdType: HoldType;
}
interface ObjectLike {
  nodeType: NodeType;
  eatFoodIng?: boolean;
}

function holderOf(n: Node | null | undefined): HolderLike | null {
  return (n?.getComponent("HoldBase") as HolderLike | null | undefined) ?? null;
}

function objectOf(n: Node | null | undefined): ObjectLike | null {
  return (n?.getComponent("ObjectBase") as ObjectLike | null | undefined) ?? null;
}

/** The nearest ancestor of the node that is a character. */
function characterAbove(n: Node): Node | null {
  for (let p = n.parent; p; p = p.parent) if (objectOf(p)?.nodeType === NodeType.character) return p;
  return null;
}

function key(k: string): DetailPlace {
  return { key: k };
}

/**
 * The container key of the object whose moving node is x, for the given writer. An object on the
 * child "shelf" or "sofa_shelf" of another object is recorded under that object's name or its name
 * + "_sofa", the keys those shelves restore from, whatever holder type the shelf has; an object in
 * a stacking vessel's "holder1" is recorded like the vessel stacked there.
 */
export function containerKeyOf(x: Node, writer: DetailWriter): DetailPlace {
  const p = x.parent;
  if (!p) return undefined;
  if (LAYERS.has(p.name)) return "room";
  if (OWN_NAME_PARENTS.some((s) => p.name.includes(s))) return writer === "object" ? key(p.name) : undefined;
  if (p.name.includes("hook")) return key(p.name);
  const h = p.parent;
  if (!h) return undefined;
  if (DRESS_FORM_PARTS.has(p.name)) return writer === "object" ? key(h.name) : undefined;
  if (p.name === "holder1") return key(`${h.name}_holder1`);
  if (p.name !== "holder") return undefined;

  const o = h.parent;
  const hold = holderOf(h);
  if (hold) {
    // An object's own shelves restore from its name and its name + "_sofa", whatever their type.
    if (o && objectOf(o)) {
      if (h.name === "shelf") return key(o.name);
      if (h.name === "sofa_shelf") return key(`${o.name}_sofa`);
    }
    if (NAMED_HOLDERS.has(hold.holdType)) return key(h.name);
    if (OWNED_HOLDERS.has(hold.holdType)) {
      if (hold.holdType === HoldType.stack && h.name !== "shelf") return key(h.name);
      return o ? key(o.name) : undefined;
    }
  }
  if (h.name === "handHeldR" || h.name === "handHeldL") {
    if (writer === "object" && objectOf(x)?.eatFoodIng === true) return undefined;
    const who = characterAbove(h);
    return who ? key(`${who.name}&${h.name}`) : undefined;
  }
  if (h.name.includes("fireplace")) return writer === "object" ? key(h.name) : undefined;
  const owner = objectOf(h);
  if (owner?.nodeType === NodeType.withdraw) return key(h.name);
  if (owner?.nodeType === NodeType.cameraItem && writer === "object") return key(h.name);
  return undefined;
}

/** Appends the name to the save buffers of ObjectCenter where the node sits. */
export function reportPlace(x: Node, writer: DetailWriter): DetailPlace {
  const place = containerKeyOf(x, writer);
  if (place === "room") ObjectCenter.localRoomMsg.push(x.name);
  else if (place) {
    const map = ObjectCenter.localRoomDetailMsg;
    if (!Object.hasOwn(map, place.key)) map[place.key] = [];
    map[place.key]?.push(x.name);
  }
  return place;
}
