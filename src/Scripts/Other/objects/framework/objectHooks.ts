// The members some object kinds add, which the touch path, the drop probes and the answers call
// when an object has them. ObjectBase declares them all as optional members, so that a kind
// declares the ones it has plainly (with `override`) and callers reach them without casts.
import type { Vec2Like } from "../../../../engine/core/math";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import type { PlacementHandlers } from "./DropState";

/**
 * What the kinds may add that the touch path, the drop probes and the answers call when present.
 * A kind declares the ones it has (with `override`); the base has none of them.
 */
export interface ObjectKindHooks extends PlacementHandlers {
  /** A dress item's dress class. */
  type?: number;
  /** A cup's own answer whether a character can drink from it now. */
  isCanDrink_cup?(): boolean;
  /** An interactive object's animation plays: it takes no touch. */
  spinePlayIng?: boolean;
  /** A diamond's kind and whether it was collected (a collected small one cannot be dragged). */
  diamondType?: number;
  isReward?: boolean;
  /** A spine item stops its animation when it lands in a holder. */
  stopPlay?(): void;
  /** The shares of the lift, the drag and the gravity drop of some placements. */
  decryptionMoveHandle?(): void;
  setBurnFireHandle?(countingItself?: boolean): void;
  moveHandHeldEmoteHandle?(): void;
  blackboardDrawHandle?(board: ColliderBase | undefined, position: Vec2Like): void;
  /** A character's share of a lift and of its hands. */
  isHaveInteract?(hand?: string): boolean;
  backCharacterAni?(kind: number): string;
  setIdleAniFlag?(flag: boolean, animations?: string[]): void;
  _setCharacterAni?(): void;
  inHandStorage?(clearOnly?: boolean): void;
  handHeldIsOn?(): unknown;
  handHeldChildCount?(hand: ColliderBase): unknown;
  /** A pedestal item's pedestal. */
  pedestalName?: unknown;
  /** A door: the camera may be dragged while it is touched; door-kind reacting nodes look for it. */
  isDoor?(): boolean;
  /** A door dragged along its track: 1 sideways, 2 up and down, 0 not dragged. */
  moveFlag?(): number;
  /** A dragged door follows the finger by the offset (in its parent's units) since the drag began. */
  slideHandle?(offset: Vec2Like): void;
  /** The drag of a door has ended: it keeps the place it was left at. */
  slideEndHandle?(): void;
  /** A fire: whether it is lit. */
  isCanFire?(): boolean;
  /** A switch whose lock a fire burns: the burning starts (true) or pauses (false). */
  setUnlockState?(flag: boolean): void;
  /** A clock hand: whether the clock shows nine o'clock. */
  backTimer?(): boolean;
  /** A key: the name of the lock zone it opens. */
  unLockName?: string;
}
