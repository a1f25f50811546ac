// Which kind an object of a room is made as and from which prefab of the game scene's set: the
// rules the room builder applies to every name it makes.
import { dressClassOfId, isDressItemId } from "../objects/catalogue/CatalogueLookup";

/** Kinds made with the prefab of their own name. */
export const OWN_PREFAB_TYPES: ReadonlySet<string> = new Set([
  "vessel",
  "particle",
  "cup",
  "produce",
  "product",
  "diamond",
  "box",
  "makeup",
  "key",
  "stack",
  "mofamao",
  "cover",
  "towel",
  "sprinkler",
  "paperTips",
  "iceCake",
  "giftBox",
  "frame",
  "switch",
  "carpet",
  "spineItem",
  "cameraItem",
]);
/** Dress classes made with the "cloth" prefab (dresses, tops, bottoms). */
export const CLOTH_CLASSES: ReadonlySet<number> = new Set([8, 9, 10]);
/** Characters whose presence their own record decides. */
export const CHARACTER_KINDS: readonly string[] = ["diyCharacter", "worldCharacter", "npcCharacter"];

type Rec = Readonly<Record<string, unknown>>;

/**
 * The kind an object is made as: the given type, else its catalogue record's; a dress item id is
 * always "dressUp" unless its record names a type and none was given; a special record makes it
 * "special"; a character id makes it "character".
 */
export function objectTypeOf(
  id: string,
  given: string | undefined,
  rec: Rec | undefined,
): string | undefined {
  let t = given === "" ? undefined : given;
  if (t === undefined && typeof rec?.type === "string") t = rec.type;
  else if (isDressItemId(id)) t = "dressUp";
  if (rec?.isSpecial === true) t = "special";
  if (id.includes("Character")) t = "character";
  return t;
}

/** The prefab name for a kind of object (a special object's prefab is named by its id). */
export function prefabFor(type: string | undefined, id: string, rec: Rec | undefined): string {
  switch (type) {
    case "dressUp":
      return CLOTH_CLASSES.has(dressClassOfId(id) ?? -1) ? "cloth" : "dressup";
    case "lamp":
    case "fire":
      return "lamp";
    case "hairColor":
      return "particle";
    case "book":
      return rec?.bookType === 1 ? "book1" : "book";
    case "special":
      return id;
    default:
      return type !== undefined && OWN_PREFAB_TYPES.has(type) ? type : "item";
  }
}
