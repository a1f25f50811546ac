// The holders and fixtures of a room prefab that the room builder treats by name: which holders it
// fills from the room detail map, which holders and plain fixtures must have a name of their own in
// their room, the words it knows plain fixtures by, and the slots of a dress form and a head table.
// The room-layout exporter checks and walks the authoring rooms with the same table, so that a room
// it lets through never has its saved children skipped when the game builds it.
import { HoldType } from "../objects/catalogue/CatalogueEnums";

/** Wardrobes keep their contents in records of their own; neither the builder nor the exporter enters them. */
export const WARDROBE_WORD = "wardrobe";

/** The words that plain fixture nodes are known by (a node whose name contains the word). */
export const FIXTURE_WORD = {
  hang: "hang",
  wandRack: "wandRack",
  dressForm: "dressForm",
  christmas: "christmas",
  pedestal: "pedestal",
  hook: "hook",
  headTable: "headTable",
  decryption: "decryption",
  fireplace: "fireplace",
} as const;

/** Fixed holders the builder fills from the room detail map. */
export const FILLED_HOLDERS: ReadonlySet<HoldType> = new Set([
  HoldType.shelf,
  HoldType.sofa,
  HoldType.chuang,
  HoldType.carpet,
]);

/** Holders whose names must be unique in a room. */
export const NAMED_HOLDERS: ReadonlySet<HoldType> = new Set([
  HoldType.shelf,
  HoldType.vessel,
  HoldType.box,
  HoldType.sofa,
  HoldType.chuang,
  HoldType.carpet,
]);

/** Plain fixtures whose names the builder's name check holds unique in a room. */
export const NAMED_FIXTURES: readonly string[] = [
  FIXTURE_WORD.hang,
  FIXTURE_WORD.dressForm,
  FIXTURE_WORD.pedestal,
  FIXTURE_WORD.hook,
  FIXTURE_WORD.headTable,
  FIXTURE_WORD.decryption,
  FIXTURE_WORD.wandRack,
];

/** Where a dress form puts a dress of each class. */
export const DRESS_FORM_SLOT_OF_CLASS: Readonly<Record<number, string>> = {
  8: "lianyiqun",
  9: "clothes",
  10: "trousers",
};

/** The slots of a dress form in the order their contents are listed. */
export const DRESS_FORM_SLOTS: readonly string[] = ["lianyiqun", "trousers", "clothes"];

/** A head table's dress slots stand under this child, each named "part" + its dress class. */
export const HEAD_TABLE_PARTS = "parts";
