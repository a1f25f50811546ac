// The exporter's tables: which writer records each kind of object, which kinds keep a shelf the
// walk lists, which kinds the walk and the name check skip or enter, and the fixture names (from
// the room builder's own table) that must be unique in a room.
import {
  type HoldType,
  NodeType,
  type NodeTypeName,
} from "../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { FIXTURE_WORD, NAMED_FIXTURES, NAMED_HOLDERS } from "../../Scripts/Other/room/fixedNames";

export type Rec = Record<string, unknown>;

/** Which handler writes an object of a kind, and with which kind name. */
export const HANDLER_OF_KIND: Readonly<Partial<Record<NodeTypeName, { handler: string; kind?: string }>>> = {
  item: { handler: "itemHandle", kind: "item" },
  pen: { handler: "itemHandle", kind: "pen" },
  drawClear: { handler: "itemHandle", kind: "drawClear" },
  scepter: { handler: "itemHandle", kind: "scepter" },
  food: { handler: "itemHandle", kind: "food" },
  lamp: { handler: "lampHandle", kind: "lamp" },
  fire: { handler: "lampHandle", kind: "fire" },
  particle: { handler: "particleHandle", kind: "particle" },
  hairColor: { handler: "particleHandle", kind: "hairColor" },
  character: { handler: "characterHandle" },
  spineItem: { handler: "spineItemHandle" },
  cameraItem: { handler: "cameraItemHandle" },
  cup: { handler: "cupHandle" },
  dressUp: { handler: "dressUpHandle" },
  switch: { handler: "switchHandle" },
  book: { handler: "bookHandle" },
  carpet: { handler: "carpetHandle" },
  diamond: { handler: "diamondHandle" },
  makeup: { handler: "makeupHandle" },
  key: { handler: "keyHandle" },
  stack: { handler: "stackHandle" },
  mofamao: { handler: "mofamaoHandle" },
  cover: { handler: "coverHandle" },
  towel: { handler: "towelHandle" },
  sprinkler: { handler: "sprinklerHandle" },
  paperTips: { handler: "paperTipsHandle" },
  iceCake: { handler: "iceCakeHandle" },
  frame: { handler: "frameHandle" },
  produce: { handler: "produceHandle" },
  giftBox: { handler: "giftBoxHandle" },
};

/** Kinds whose child "shelf" holds things that the detail map lists under the object's name. */
export const SHELF_KINDS: ReadonlySet<NodeType> = new Set([
  NodeType.item,
  NodeType.pen,
  NodeType.drawClear,
  NodeType.dressUp,
  NodeType.book,
  NodeType.carpet,
  NodeType.food,
  NodeType.makeup,
  NodeType.stack,
  NodeType.towel,
  NodeType.iceCake,
]);

/** Kinds that the walk neither records nor enters (their holder or their own record does the work). */
export const SKIPPED_KINDS: ReadonlySet<NodeType> = new Set([
  NodeType.door,
  NodeType.vessel,
  NodeType.box,
  NodeType.event,
  NodeType.flowerpot,
  NodeType.pointer,
  NodeType.withdraw,
]);

/** Kinds whose children the name check enters. */
export const CHECKED_INSIDE: ReadonlySet<NodeType> = new Set([
  NodeType.book,
  NodeType.vessel,
  NodeType.box,
  NodeType.dressUp,
  NodeType.stack,
  NodeType.towel,
  NodeType.flowerpot,
  NodeType.makeup,
  NodeType.carpet,
]);

/** Fixed holders whose names must be unique in their room (the room builder's rule). */
export const FIXTURE_HOLDERS: ReadonlySet<HoldType> = NAMED_HOLDERS;

/**
 * Plain nodes whose names must be unique in their room: the room builder's named fixtures, and
 * christmas trees, which keep their contents under their own names too.
 */
export const FIXTURE_WORDS: readonly string[] = [...NAMED_FIXTURES, FIXTURE_WORD.christmas];

/** Plain nodes of the walk that keep their first child in the detail map, tested in this order. */
export const SINGLE_SLOT_WORDS: readonly string[] = [
  FIXTURE_WORD.christmas,
  FIXTURE_WORD.pedestal,
  FIXTURE_WORD.hook,
  FIXTURE_WORD.wandRack,
];

/** A dress-item slot on a head table (its component is looked up by class name). */
export interface PartLike {
  id?: unknown;
}

export function includesAny(name: string, words: readonly string[]): boolean {
  return words.some((w) => name.includes(w));
}

/** The room key of an authoring room prefab's root: its name without the four-letter ending. */
export function roomKeyOfPrefab(rootName: string): string {
  return rootName.slice(0, -4);
}

/** The number after a name's last "-" (0 without one), for sorting repeated names. */
export function suffixNumber(name: string): number {
  const dash = name.lastIndexOf("-");
  if (dash < 0) return 0;
  const n = Number(name.slice(dash + 1));
  return Number.isFinite(n) ? n : 0;
}
