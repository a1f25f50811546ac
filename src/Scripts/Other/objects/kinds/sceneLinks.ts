// What the switches, doors and trigger buttons use of the running game scene: the hair-cabinet
// marks, the hole-in-the-wall video flag, the room save and the next room's camera place, and the
// room object that sits on a node.
import type { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ObjectBase } from "../framework/ObjectBase";

/** The game scene's fields and operations these kinds read and call. */
export interface SwitchSceneLink {
  /** a hair cabinet is moving; the other hair cabinets ignore taps */
  switchIng?: boolean;
  /** the hair-cabinet switch that is on */
  hairCabinetJs?: Component | null;
  /** 1: the hall's hole in the wall asks for a video before it gives diamonds */
  walldongVideoFlag?: number;
  saveHandle?: () => void;
  saveCameraHandle?: (roomIndex: number, x: number) => void;
}

/** The running scene as these kinds see it; an empty record outside a room. */
export function switchScene(): SwitchSceneLink {
  const s = GameDataCenter.curScene as (Component & SwitchSceneLink) | undefined;
  return s?.isValid ? s : {};
}

/** The room object on a node, or null. */
export function objectOn(n: Node | null | undefined): ObjectBase | null {
  return n?.isValid ? n.getComponent(ObjectBase) : null;
}

/** "true" and true are on; anything else stored is off. */
export function storedOn(v: unknown): boolean {
  return v === true || v === "true";
}
