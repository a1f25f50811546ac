// A piece of the wall puzzle. While the puzzle is zoomed, a piece follows the finger once it has
// moved more than 5 from where the touch began, and on release flies to the empty slot it is over
// (or back to its own slot), then the puzzle checks whether it is solved.
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Vec2Like } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../engine/input/Input";
import type { ColliderBase } from "../../../engine/physics/ColliderBase";
import { tween } from "../../../engine/tween/Tween";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { decryptionPanel, TAP_DISTANCE } from "./decryptionPanel";

/** The flight speed back into a slot, and its longest time. */
export const FLY_SPEED = 1500;
export const FLY_MAX_TIME = 0.2;

export class decryptionItem extends Component {
  /** the slot the piece came from */
  parentName = "";
  startPos: Vec2Like | null = null;
  lastPos: Vec2Like | null = null;
  /** flying to a slot */
  tweenIng = false;
  /** the slots the piece overlaps, the latest last */
  private over: Node[] = [];

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.onEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  /** The puzzle the piece belongs to. */
  panel(): decryptionPanel | null {
    for (let p = this.node.parent; p; p = p.parent) {
      const d = p.getComponent(decryptionPanel);
      if (d) return d;
    }
    return null;
  }

  private movable(panel: decryptionPanel | null): panel is decryptionPanel {
    if (!panel) return false;
    return panel.isZoomed() && !panel.decryptionSuc && !this.tweenIng;
  }

  private readonly onStart = (e: TouchEvent): void => {
    this.startPos = null;
    this.lastPos = null;
    if (!this.movable(this.panel())) return;
    this.startPos = e.getLocation();
  };

  private readonly onMove = (e: TouchEvent): void => {
    const panel = this.panel();
    if (!this.startPos || !this.movable(panel)) return;
    const at = e.getLocation();
    if (!this.lastPos) {
      if (Math.abs(at.x - this.startPos.x) < TAP_DISTANCE && Math.abs(at.y - this.startPos.y) < TAP_DISTANCE)
        return;
      const slot = this.node.parent;
      if (!slot || slot === panel.node) return;
      this.parentName = slot.name;
      panel.liftPiece(slot.name);
      this.node.setParentKeepWorld(panel.node);
      AudioModule.playEffect("obj");
      this.lastPos = at;
      return;
    }
    const s = panel.node.worldScale;
    const dx = (at.x - this.lastPos.x) / (Math.abs(s.x) || 1);
    const dy = (at.y - this.lastPos.y) / (Math.abs(s.y) || 1);
    this.node.setPosition(this.node.x + dx, this.node.y + dy);
    this.lastPos = at;
  };

  private readonly onEnd = (): void => {
    const panel = this.panel();
    const moved = this.lastPos !== null;
    this.startPos = null;
    this.lastPos = null;
    if (!moved || !panel) return;
    const targetName = this.releaseSlot(panel);
    const target = panel.slot(targetName);
    panel.releasePiece(this.parentName, targetName);
    if (!target) return;
    const end = panel.node.convertToNodeSpaceAR(target.worldPosition);
    const time = Math.min(FLY_MAX_TIME, Math.hypot(end.x - this.node.x, end.y - this.node.y) / FLY_SPEED);
    this.tweenIng = true;
    tween(this.node)
      .to(time, { x: end.x, y: end.y, angle: target.angle })
      .call(() => {
        this.tweenIng = false;
        if (!target.isValid || !this.node.isValid) return;
        this.node.angle = 0;
        this.node.setParent(target);
        this.node.setPosition(0, 0);
        panel.lockGlassDoor();
        AudioModule.playEffect("obj");
      })
      .start();
  };

  /**
   * Where a released piece goes: the empty slot it entered last and still overlaps, or its own. A
   * slot counts as taken when it holds a piece or a piece is on its way there.
   */
  releaseSlot(panel: decryptionPanel): string {
    panel.parentName = this.parentName;
    for (let i = this.over.length - 1; i >= 0; i--) {
      const slot = this.over[i];
      if (!slot?.isValid) continue;
      const taken =
        panel.startPosArr.includes(slot.name) || slot.children.some((c) => c.getComponent(decryptionItem));
      if (!taken) {
        panel.parentName = slot.name;
        break;
      }
    }
    return panel.parentName;
  }

  onCollisionEnter(other: ColliderBase): void {
    if (other.node.group !== "decryption") return;
    this.over = this.over.filter((n) => n !== other.node);
    this.over.push(other.node);
  }

  onCollisionExit(other: ColliderBase): void {
    if (other.node.group !== "decryption") return;
    this.over = this.over.filter((n) => n !== other.node);
  }
}
registerComponent("decryptionItem", decryptionItem);
