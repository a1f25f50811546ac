// A flower in a pot that grows while it is watered: a bud (0), a stem with leaves (1) and a flower
// in bloom (2), the children "image", "image1" and "image2". Each 1.5 s of watering grows it one
// step; a flower found in bloom when the room starts closes to a bud again 10 s later, so that it
// can be watered once more.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween/Tween";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";

/** Seconds of watering that grow the flower one step. */
export const WATERING_STEP_TIME = 1.5;
/** Seconds after a room start in bloom until the flower is a bud again. */
export const BLOOM_RESET_DELAY = 10;
/** Seconds of the cross-fade between two growth states. */
export const GROWTH_FADE_TIME = 0.8;
export const FLOWER_STATES = ["image", "image1", "image2"] as const;
export const FLOWER_BLOOM = 2;

export class ObjectFlowerpot extends ObjectBase {
  override nodeType = NodeType.flowerpot;
  override isMovable = false;
  defaultState = 1;

  state = 1;
  watering = false;
  timer = 0;

  override getData(): void {
    this.timer = 0;
    const stored = StorageModule.getData<unknown>(this.localName, undefined);
    let state = this.defaultState;
    if (stored !== undefined && stored !== null) {
      const n = Number.parseInt(String(stored), 10);
      if (Number.isInteger(n) && n >= 0 && n <= FLOWER_BLOOM) state = n;
      else
        LogCommon.warn(`${this.localName}: stored growth "${String(stored)}" is no state; ${state} is used`);
    }
    this.state = state;
    if (this.state >= FLOWER_BLOOM)
      this.scheduleOnce(() => {
        try {
          this.warteringSuc(true);
        } catch (e) {
          LogCommon.error(`${this.localName}: the flower did not close again (${String(e)})`);
        }
      }, BLOOM_RESET_DELAY);
  }

  override initUI(): void {}

  private stateNode(n: number): Node | null {
    const name = FLOWER_STATES[n];
    return name ? this.node.getChildByName(name) : null;
  }

  override updateUI(): void {
    FLOWER_STATES.forEach((_, i) => {
      const n = this.stateNode(i);
      if (n) n.opacity = i === this.state ? 255 : 0;
    });
  }

  /** Its pictures are the room's own. */
  override loadImage(): void {}

  override isCanWatering(): boolean {
    return this.state < FLOWER_BLOOM;
  }

  setWatering(flag: boolean): void {
    this.watering = flag;
  }

  override update(dt: number): void {
    if (!this.watering) return;
    this.timer += dt;
    if (this.timer >= WATERING_STEP_TIME) {
      this.timer = 0;
      this.warteringSuc(false);
    }
  }

  /** One growth step; with reset a flower in bloom becomes a bud. */
  warteringSuc(reset: boolean): void {
    if (!reset && this.state >= FLOWER_BLOOM) return;
    const old = this.state;
    this.state += 1;
    if (reset && this.state >= FLOWER_BLOOM) this.state = 0;
    const from = this.stateNode(old);
    const to = this.stateNode(this.state);
    if (from) tween(from).to(GROWTH_FADE_TIME, { opacity: 0 }).start();
    if (to) tween(to).to(GROWTH_FADE_TIME, { opacity: 255 }).start();
  }

  override saveHandle(): void {
    if (this.localName === "") return;
    StorageModule.setData(this.localName, String(this.state));
  }
}
registerComponent("ObjectFlowerpot", ObjectFlowerpot);
