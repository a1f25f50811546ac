// What a released object is over: the special drop targets, each recognised by the collision group
// of the collider the target probe met and by a rule on the object and that target. The rows are
// tested in the order of the table below; the first row a contact satisfies names the drop state,
// and the release runs the placement handler of that state. "other" means no special target: the
// object falls onto the holder or the floor below it.
import type { Node } from "../../../../engine/core/Node";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { NodeType } from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import { type ObjectBase, objectOf } from "./ObjectBase";

export type DropState =
  | "other"
  | "hang"
  | "body"
  | "bracelet"
  | "hand"
  | "shoes"
  | "headdress"
  | "head"
  | "dressForm"
  | "christmas"
  | "pedestal"
  | "hook"
  | "recycle"
  | "sofa"
  | "decorateHook"
  | "doorToScene"
  | "fireplace"
  | "wandRack"
  | "decryptionPlace"
  | "part";

/**
 * The placement handlers, each an optional operation of the object kinds that place that way:
 * the kind places the released object on the special target whose collider it met.
 */
export interface PlacementHandlers {
  handHeldHandle?(collider: ColliderBase | undefined): void;
  dressupHandle?(collider: ColliderBase | undefined): void;
  faceHandle?(collider: ColliderBase | undefined): void;
  hangHandle?(collider: ColliderBase | undefined): void;
  dressFormHandle?(collider: ColliderBase | undefined): void;
  christmasHandle?(collider: ColliderBase | undefined): void;
  pedestalHandle?(collider: ColliderBase | undefined): void;
  hookHandle?(collider: ColliderBase | undefined): void;
  recycleHandle?(collider: ColliderBase | undefined): void;
  sofaHandle?(collider: ColliderBase | undefined): void;
  decorateHookHandle?(collider: ColliderBase | undefined): void;
  doorToSceneHandle?(collider: ColliderBase | undefined): void;
  headTabelHandle?(collider: ColliderBase | undefined): void;
  decryptionPlaceHandle?(collider: ColliderBase | undefined): void;
  woodBurnHandle?(collider: ColliderBase | undefined): void;
  wandRackHandle?(collider: ColliderBase | undefined): void;
}

/** The placement handler of each special drop state (an operation of the object). */
export const DROP_HANDLERS: Readonly<Record<Exclude<DropState, "other">, keyof PlacementHandlers>> = {
  hand: "handHeldHandle",
  shoes: "dressupHandle",
  headdress: "dressupHandle",
  bracelet: "dressupHandle",
  body: "dressupHandle",
  head: "faceHandle",
  hang: "hangHandle",
  dressForm: "dressFormHandle",
  christmas: "christmasHandle",
  pedestal: "pedestalHandle",
  hook: "hookHandle",
  recycle: "recycleHandle",
  sofa: "sofaHandle",
  decorateHook: "decorateHookHandle",
  doorToScene: "doorToSceneHandle",
  part: "headTabelHandle",
  decryptionPlace: "decryptionPlaceHandle",
  fireplace: "woodBurnHandle",
  wandRack: "wandRackHandle",
};

/** The ornament each Christmas tree slot takes: the slot's tenth character indexes this list. */
export const CHRISTMAS_ORNAMENTS: readonly string[] = ["30142", "30138", "30143", "30141", "30140", "30139"];
/** Position of the slot's digit in its name ("christmas3"). */
const CHRISTMAS_DIGIT_AT = 9;

/** How a typed zone is used: a plain zone, or a puzzle slot that takes pieces. */
const ZONE_WAY_OTHER = 0;
const ZONE_WAY_PLACE = 1;

/** What the rows read of a typed contact zone. */
interface ZoneLink {
  colliderWay?: unknown;
  type?: unknown;
  placeName?: unknown;
  isCanPlace?: (o: ObjectBase) => boolean;
}

/** A row's answer: the state applies, the contact is passed over, or the scan ends with "other". */
type RowAnswer = boolean | "end";

interface Row {
  state: Exclude<DropState, "other">;
  group: string;
  test: (o: ObjectBase, c: ColliderBase) => RowAnswer;
}

function childCount(n: Node | null | undefined): number {
  return n?.childrenCount ?? 0;
}

function zoneOf(c: ColliderBase): ZoneLink | null {
  return (c.node.getComponent("ColliderMonitor") as unknown as ZoneLink | null) ?? null;
}

function wayOf(zone: ZoneLink): number {
  const w = zone.colliderWay;
  if (w === "place") return ZONE_WAY_PLACE;
  if (w === "other" || w === undefined || w === null) return ZONE_WAY_OTHER;
  return Number(w);
}

function plainZone(c: ColliderBase, type: string): boolean {
  const zone = zoneOf(c);
  return zone !== null && wayOf(zone) === ZONE_WAY_OTHER && zone.type === type;
}

/** The character whose body part the node is: the nearest object up the tree that is a character. */
function ownerCharacter(node: Node): ObjectBase | null {
  for (let p = node.parent; p; p = p.parent) {
    const o = objectOf(p);
    if (o?.isCharacter()) return o;
    if (p.name === "Canvas") break;
  }
  return null;
}

/** A puzzle slot takes the piece: it lists the piece's image id and holds nothing. */
function slotTakes(zone: ZoneLink, c: ColliderBase, o: ObjectBase): boolean {
  if (typeof zone.isCanPlace === "function") return zone.isCanPlace(o) === true;
  const names = Array.isArray(zone.placeName) ? zone.placeName : [];
  return o.frameId !== undefined && names.includes(o.frameId) && childCount(c.node) === 0;
}

function dressClassIs(o: ObjectBase, ...classes: number[]): boolean {
  const cls = o.dressClass();
  return cls !== undefined && classes.includes(cls);
}

/** The object's own child "shelf" holds nothing (or it has none). */
function ownShelfEmpty(o: ObjectBase): boolean {
  return childCount(o.moveNode.getChildByName("shelf")?.getChildByName("holder")) === 0;
}

/** The rows, in the order they are tested on each contact. */
export const DROP_ROWS: readonly Row[] = [
  { state: "hang", group: "hang", test: (o, c) => o.isCanHang() && childCount(c.node) === 0 },
  { state: "body", group: "body", test: (o) => o.isCanBody() },
  { state: "bracelet", group: "hand", test: (o) => o.isCanBracelet() },
  {
    state: "hand",
    group: "hand",
    test: (o, c) => {
      if (!o.isCanHandHeld()) return false;
      const owner = ownerCharacter(c.node);
      if (owner) {
        // A character that cannot take anything, or whose hand is full, stops the search: the
        // object falls rather than going to a target behind the character.
        const full = (owner.handHeldIsOn?.() ?? false) || (owner.handHeldChildCount?.(c) ?? false);
        if (full === true || (typeof full === "number" && full > 0)) return "end";
      }
      const holder = c.node.getChildByName("holder");
      return holder !== null && holder.childrenCount === 0;
    },
  },
  { state: "shoes", group: "shoes", test: (o) => o.isCanShoes() },
  { state: "headdress", group: "headdress", test: (o) => o.isCanHeadDress() },
  { state: "head", group: "head", test: (o) => o.isCanHead() || o.isCanDrink() },
  { state: "dressForm", group: "dressForm", test: (o) => o.isDessForm() && ownShelfEmpty(o) },
  {
    state: "christmas",
    group: "christmas",
    test: (o, c) => {
      const d = Number.parseInt(c.node.name.charAt(CHRISTMAS_DIGIT_AT), 10);
      const wanted = Number.isInteger(d) ? CHRISTMAS_ORNAMENTS[d] : undefined;
      return wanted !== undefined && o.frameId === wanted;
    },
  },
  {
    state: "pedestal",
    group: "pedestal",
    test: (o, c) => {
      const name = o.pedestalName;
      return typeof name === "string" && name !== "" && name === c.node.name;
    },
  },
  { state: "hook", group: "hook", test: (o, c) => childCount(c.node) === 0 && o.isCanHook() },
  { state: "recycle", group: "recycle", test: (o) => o.isCanRecycle() },
  {
    state: "sofa",
    group: "sofa",
    test: (o, c) => {
      if (!o.isSit()) return false;
      const seat = c.node.parent?.getComponent(HoldBase);
      return seat !== null && seat !== undefined && !seat.isCanPlace();
    },
  },
  {
    state: "decorateHook",
    group: "decorateHook",
    test: (o, c) => {
      if (!o.isCanHeadDress()) return false;
      const holder = c.node.getChildByName("holder");
      return holder !== null && holder.childrenCount === 0;
    },
  },
  { state: "doorToScene", group: "other", test: (o, c) => plainZone(c, "door") && o.isCharacter() },
  {
    state: "fireplace",
    group: "other",
    test: (o, c) =>
      plainZone(c, "fireplace") && o.nodeType === NodeType.product && o.isProductType("wood") === true,
  },
  {
    state: "wandRack",
    group: "other",
    test: (o, c) => plainZone(c, "wandRack") && o.isCanWandRack() && childCount(c.node) === 0,
  },
  {
    state: "decryptionPlace",
    group: "other",
    test: (o, c) => {
      const zone = zoneOf(c);
      return zone !== null && wayOf(zone) === ZONE_WAY_PLACE && slotTakes(zone, c, o);
    },
  },
  {
    state: "part",
    group: "part",
    test: (o, c) => {
      const slot = c.node.getComponent("Part") as unknown as { type?: unknown } | null;
      return slot !== null && dressClassIs(o, Number(slot.type));
    },
  },
];

/**
 * The drop state of one contact: the first row of the contact's group that it satisfies, "end" when
 * a row stops the whole search, or undefined when the contact is passed over.
 */
export function stateOfContact(o: ObjectBase, c: ColliderBase): DropState | "end" | undefined {
  const group = c.node.group;
  for (const row of DROP_ROWS) {
    if (row.group !== group) continue;
    const answer = row.test(o, c);
    if (answer === "end") return "end";
    if (answer) return row.state;
  }
  return undefined;
}
