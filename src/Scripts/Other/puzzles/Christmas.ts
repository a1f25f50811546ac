// The Christmas tree: its children are the ornament slots ("christmas0" to "christmas5"). When every
// slot holds its ornament the gift boxes under the tree open, once for the whole game; a tap on a
// closed gift box makes the empty slots pulse as a hint.
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween/Tween";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { objectOf } from "../objects/framework/ObjectBase";
import { readFlag, sceneSlot } from "./puzzleLinks";

/** The plain key of the solved tree. */
export const CHRISTMAS_KEY = "ChristmasSuc";
/** One beat of the hint pulse, and its size. */
export const PULSE_STEP = 0.2;
export const PULSE_SCALE = 1.15;

/** What the tree uses of a gift box. */
interface GiftLink {
  showTargetObject?: () => void;
}

export class Christmas extends Component {
  /** the gift boxes under the tree */
  giftBoxArr: Node[] = [];

  lockFlag = 0;
  /** the hint pulse runs */
  moveIng = false;

  override onLoad(): void {
    sceneSlot("christmasJs", this);
  }

  override onDestroy(): void {
    sceneSlot("christmasJs", this, true);
  }

  override start(): void {
    this.lockFlag = readFlag(CHRISTMAS_KEY);
    // opened before: what they held lives on as objects of the room
    if (this.lockFlag === 1) for (const box of this.giftBoxArr) if (box?.isValid) box.destroy();
  }

  /** The ornament slots. */
  private slots(): Node[] {
    return this.node.children.filter((c) => c.group === "christmas");
  }

  private static holds(slot: Node): boolean {
    return slot.children.some((c) => c.isValid && objectOf(c) !== null);
  }

  /** Every slot holds something. */
  checkLockState(): boolean {
    const slots = this.slots();
    return slots.length > 0 && slots.every((s) => Christmas.holds(s));
  }

  /** After an ornament was hung: the tree, when full for the first time, opens the gift boxes. */
  lockState(): void {
    if (this.lockFlag !== 0 || !this.checkLockState()) return;
    this.lockFlag = 1;
    StorageModule.setData(CHRISTMAS_KEY, 1);
    for (const box of this.giftBoxArr) {
      if (!box?.isValid) continue;
      const gift = objectOf(box) as (GiftLink & object) | null;
      if (typeof gift?.showTargetObject === "function") gift.showTargetObject();
      else LogCommon.warn(`Christmas: ${box.name} is not a gift box that opens`);
    }
  }

  /** The empty slots pulse twice (unless a pulse runs). */
  tipsAni(): void {
    if (this.moveIng) return;
    const empty = this.slots().filter((s) => !Christmas.holds(s));
    if (empty.length === 0) return;
    this.moveIng = true;
    for (const slot of empty) {
      const grow = { scaleX: PULSE_SCALE, scaleY: PULSE_SCALE };
      const back = { scaleX: 1, scaleY: 1 };
      tween(slot)
        .to(PULSE_STEP, grow)
        .to(PULSE_STEP, back)
        .to(PULSE_STEP, grow)
        .to(PULSE_STEP, back)
        .call(() => {
          this.moveIng = false;
        })
        .start();
    }
  }
}
registerComponent("Christmas", Christmas);

/** The room's tree, when it has one. */
export function christmasTree(): Christmas | null {
  const t = (GameDataCenter.curScene as unknown as { christmasJs?: unknown } | undefined)?.christmasJs;
  return t instanceof Christmas && t.isValid ? t : null;
}
