// The yes/no questions the drag pipeline and the drop probes ask an object: what it is, where it
// may go (a hand, a foot, a head, a body, a hook, a rack, a shelf), and whether it can be tapped,
// placed on or stacked on now. Most follow from the object's type and, for a dress item, its
// dress class; a kind answers the few that need its own state through its hooks.
import type { Node } from "../../../../engine/core/Node";
import {
  enumName,
  enumValue,
  FoodType,
  InteractType,
  LockType,
  NodeType,
  type NodeTypeName,
} from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import type { ObjectBase } from "./ObjectBase";

function childCount(n: Node | null | undefined): number {
  return n?.childrenCount ?? 0;
}

/** The "holder" node of the object's own child "shelf". */
function ownShelfHolder(o: ObjectBase): Node | null {
  return o.moveNode.getChildByName("shelf")?.getChildByName("holder") ?? null;
}

/** The dress class of a dress item, when the kind knows it (its `type`). */
export function dressClass(o: ObjectBase): number | undefined {
  if (o.nodeType !== NodeType.dressUp) return undefined;
  const t = o.type;
  return typeof t === "number" ? t : undefined;
}

function dressClassIn(o: ObjectBase, ...classes: number[]): boolean {
  const c = o.dressClass();
  return c !== undefined && classes.includes(c);
}

export const isCharacter = (o: ObjectBase): boolean => o.nodeType === NodeType.character;
export const isSit = (o: ObjectBase): boolean => o.nodeType === NodeType.character;
export const isCanRecycle = (o: ObjectBase): boolean => o.nodeType !== NodeType.character;
export const isCanShoes = (o: ObjectBase): boolean => dressClassIn(o, 12, 11);
export const isCanHeadDress = (o: ObjectBase): boolean => dressClassIn(o, 13);
export const isCanPlaceCabinet = (o: ObjectBase): boolean => dressClassIn(o, 13);
export const isCanBracelet = (o: ObjectBase): boolean => dressClassIn(o, 16);
export const isCanHang = (o: ObjectBase): boolean => dressClassIn(o, 8, 9, 10);
export const isDessForm = (o: ObjectBase): boolean => dressClassIn(o, 8, 9, 10);
export const isCanHook = (o: ObjectBase): boolean => o.isHook || dressClassIn(o, 21);
export const isCanWandRack = (o: ObjectBase): boolean => o.nodeType === NodeType.scepter;

export function isCanHead(o: ObjectBase): boolean {
  if (dressClassIn(o, 17, 14)) return true;
  if (o.nodeType !== NodeType.food) return false;
  return !(o.canStack && childCount(ownShelfHolder(o)) > 0);
}

/** A cup answers through its own `isCanDrink_cup`. */
export function isCanDrink(o: ObjectBase): boolean {
  if (o.nodeType !== NodeType.cup) return false;
  return typeof o.isCanDrink_cup === "function" && o.isCanDrink_cup() === true;
}

export function isCanBody(o: ObjectBase): boolean {
  return dressClassIn(o, 20, 22, 15, 21, 8, 9, 10) && childCount(ownShelfHolder(o)) === 0;
}

export const isNodeType = (o: ObjectBase, name: string): boolean => o.nodeType === enumValue(NodeType, name);
export const isLockType = (o: ObjectBase, name: string): boolean => o.lockType === enumValue(LockType, name);
export const isFoodType = (o: ObjectBase, name: string): boolean => o.foodType === enumValue(FoodType, name);
export const isInteractType = (o: ObjectBase, name: string): boolean =>
  o.interactType === enumValue(InteractType, name);

export function backNodeTypeStr(o: ObjectBase): NodeTypeName | "" {
  return (enumName(NodeType, o.nodeType) as NodeTypeName | undefined) ?? "";
}

/** In a character's hand: the moving node's grandparent's name contains "handHeld". */
export function isHandHeldIng(o: ObjectBase): boolean {
  return o.moveNode.parent?.parent?.name.includes("handHeld") ?? false;
}

/** Taps count unless the object sits in a hand. */
export function isCanClick(o: ObjectBase): boolean {
  const name = o.moveNode.parent?.parent?.name;
  return name !== "handHeldL" && name !== "handHeldR";
}

/** Vessel, box, bin and ice-block controls: the save walk skips them, their holder saves. */
export function isHoldMoveControl(o: ObjectBase): boolean {
  if (o.nodeType === NodeType.iceCake) return o.moveNode !== o.node;
  return [NodeType.vessel, NodeType.box, NodeType.withdraw].includes(o.nodeType);
}

/** True when the object's stacking shelf can take no more. */
export function isCanPlace(o: ObjectBase): boolean {
  if (!o.canStack) return false;
  return o.moveNode.getChildByName("shelf")?.getComponent(HoldBase)?.isCanPlace() ?? false;
}

/** False for a carpet that carries a character; true otherwise. */
export function isHaveCharacter(o: ObjectBase): boolean {
  if (o.nodeType !== NodeType.carpet) return true;
  const holder = ownShelfHolder(o);
  return !(holder?.children.some((c) => c.name.includes("Character")) ?? false);
}
