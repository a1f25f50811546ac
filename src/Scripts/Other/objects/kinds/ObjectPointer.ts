// One hand of a wall clock. A tap turns it one hour mark clockwise; when a tap leaves the clock at
// nine o'clock its reacting nodes learn it, and a door locked by the clock opens only then.
// Angles follow the engine: counter-clockwise positive, 0 pointing at three o'clock.
import { registerComponent } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { tellReactingNodes } from "../reacting/AffectedNode";

/** Degrees of one hour mark. */
export const HOUR_MARK = 30;
/** The reading that opens the clock's door: nine o'clock. */
export const OPEN_HOUR = 9;
export const OPEN_MINUTE = 12;

/** The clock number a hand at this angle points at, 1 to 12. */
export function clockNumber(angle: number): number {
  let n = 3 - angle / HOUR_MARK;
  while (n > 12) n -= 12;
  while (n <= 0) n += 12;
  return n;
}

export class ObjectPointer extends ObjectBase {
  override nodeType = NodeType.pointer;
  override isMovable = false;
  isHour = true;
  otherNode: Node | null = null;
  isClick = true;
  affectedNodes: Node[] = [];

  angle = 0;

  override getData(): void {
    const stored = Number(StorageModule.getData<unknown>(this.localName, this.node.angle));
    this.angle = Math.floor(Number.isFinite(stored) ? stored : this.node.angle);
  }

  override initUI(): void {}

  /** Puts the hand at its angle; after a tap, nine o'clock tells the reacting nodes. */
  override updateUI(tapped?: unknown): void {
    this.node.angle = this.angle;
    if (tapped === true && this.backTimer())
      tellReactingNodes(this.affectedNodes, this.node.name, true, true);
  }

  override clickHandle(): void {
    if (!this.isClick) return;
    this.angle = (this.angle - HOUR_MARK) % 360;
    this.updateUI(true);
  }

  /** The other hand of the clock. */
  private other(): ObjectPointer | null {
    const o = this.otherNode?.isValid ? this.otherNode.getComponent(ObjectPointer) : null;
    return o ?? null;
  }

  /** Whether the clock shows nine o'clock: hour hand on 9, minute hand on 12. */
  override backTimer(): boolean {
    const other = this.other();
    if (!other) return false;
    const hourHand = this.isHour ? this : other;
    const minuteHand = this.isHour ? other : this;
    return (
      clockNumber(hourHand.handAngle()) === OPEN_HOUR && clockNumber(minuteHand.handAngle()) === OPEN_MINUTE
    );
  }

  /** The hand's angle, also before its own start-up has run. */
  handAngle(): number {
    return this.localName === "" ? this.node.angle : this.angle;
  }

  override saveHandle(): void {
    if (this.localName === "") {
      LogCommon.warn(`${this.node.name}请设置合法的存储key值`);
      return;
    }
    StorageModule.setData(this.localName, String(Math.floor(this.angle)));
  }
}
registerComponent("ObjectPointer", ObjectPointer);
