// A fixed holder that reacts when a character sits or lies on it: every sofa and bed is one. A
// hair-dryer seat shows its response node while a character sits; a shampoo bed turns its shower
// on for 5 s and shows the character's bath prop, ending early when the character is lifted off.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { type ObjectBase, objectOf } from "../framework/ObjectBase";
import { HoldBase } from "./HoldBase";

export enum ShelfResponseType {
  none = 0,
  hairPop = 1,
  shampoo = 2,
}

/** How long the shower of a shampoo bed runs, in seconds. */
export const SHAMPOO_TIME = 5;

/** The character's side of the shampoo reaction. */
export interface BathCharacter {
  shampooPropHandle?(show: boolean): void;
}

const timers = new WeakMap<Shelf, () => void>();

export class Shelf extends HoldBase {
  responseType: ShelfResponseType = ShelfResponseType.none;
  responseNode: Node | null = null;

  /** the character that last sat or lay down here */
  responseCtrl: BathCharacter | null = null;
  shampooIng = false;

  override isResponseType(name: string): boolean {
    return ShelfResponseType[this.responseType] === name;
  }

  /** A character has sat or lain down here. */
  checkResponseType(character: BathCharacter): void {
    this.responseCtrl = character;
    if (this.responseType === ShelfResponseType.hairPop) {
      if (this.responseNode) this.responseNode.active = true;
    } else if (this.responseType === ShelfResponseType.shampoo) {
      character.shampooPropHandle?.(true);
      this.shampooHandle();
    }
  }

  /** The seated character was lifted off: the hair dryer goes away. */
  override stopHairPopHandle(): void {
    if (this.responseNode) this.responseNode.active = false;
  }

  private showerSwitch(): ObjectBase | null {
    return objectOf(this.responseNode);
  }

  private endTimer(): () => void {
    let t = timers.get(this);
    if (!t) {
      t = () => this.playShampooHandle();
      timers.set(this, t);
    }
    return t;
  }

  /** Turns the shower on and ends the shampoo after 5 s. */
  shampooHandle(): void {
    const shower = this.showerSwitch();
    if (shower && !shower.getState()) shower.clickHandle();
    this.shampooIng = true;
    this.scheduleOnce(this.endTimer(), SHAMPOO_TIME);
  }

  /** Ends the shampoo: the shower off, the bath prop hidden. */
  playShampooHandle(): void {
    try {
      this.shampooIng = false;
      const shower = this.showerSwitch();
      if (shower?.getState()) shower.clickHandle();
      const who = this.responseCtrl as (BathCharacter & { isValid?: boolean }) | null;
      if (who && who.isValid !== false) who.shampooPropHandle?.(false);
    } catch (err) {
      LogCommon.error(`Shelf ${this.node.name}: the shampoo could not end`, err);
    }
  }

  /** The character was lifted off the bed: a running shampoo ends now. */
  override stopShampooHandle(): void {
    if (!this.shampooIng) return;
    this.unschedule(this.endTimer());
    this.playShampooHandle();
  }
}
registerComponent("Shelf", Shelf);
