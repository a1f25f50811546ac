// The contact side of a tool: a collider on a child of the tool (group "self") whose `type` names
// the tool. When it touches a typed zone (group "other", a ColliderMonitor of way "other") the pair
// acts: a key released over the lock it fits opens that box or door; a lit fire held against a
// cabinet switch's lock burns the lock away.
import { Component, registerComponent } from "../../../../engine/core/Component";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { tween } from "../../../../engine/tween/Tween";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import type { ObjectBase } from "../framework/ObjectBase";
import type { ChalkState } from "../framework/puzzlePlacements";
import { Box } from "../holders/Box";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { objectOn, switchScene } from "./sceneLinks";

/** Seconds of a key's shrink into its lock. */
export const KEY_SHRINK_TIME = 0.5;

type Phase = "enter" | "stay" | "exit";

export class ObjectSelf extends Component {
  /** the tool type: "key", "fire", … */
  type = "";

  onCollisionEnter(other: ColliderBase, self: ColliderBase): void {
    this.contact("enter", other, self);
  }

  onCollisionStay(other: ColliderBase, self: ColliderBase): void {
    this.contact("stay", other, self);
  }

  onCollisionExit(other: ColliderBase, self: ColliderBase): void {
    this.contact("exit", other, self);
  }

  /** The tool: the object on the parent of this collider's node. */
  private tool(): ObjectBase | null {
    return objectOn(this.node.parent);
  }

  private contact(phase: Phase, other: ColliderBase, self: ColliderBase): void {
    if (self.node.group !== "self" || other.node.group !== "other") return;
    const zone = other.node.getComponent(ColliderMonitor);
    if (!zone?.isColliderWay("other")) return;
    if (this.type === "key" && (zone.type === "boxLock" || zone.type === "doorLock"))
      this.keyRow(phase, zone);
    else if (this.type === "fire" && zone.type === "cabinetSwitch") this.fireRow(phase, zone);
    else if ((this.type === "pen" || this.type === "drawClear") && zone.type === "blackboard")
      this.chalkRow(phase, other, zone);
  }

  /** A key dragged over the lock it fits, and released there, opens it. */
  private keyRow(phase: Phase, zone: ColliderMonitor): void {
    const key = this.tool();
    if (!key || key.moveAniIng) return;
    if (phase === "exit") {
      key.monitorIng = false;
      return;
    }
    if (phase === "enter") {
      if (zone.node.name === key.unLockName && key.lastPos) key.monitorIng = true;
      return;
    }
    if (key.lastPos || !key.monitorIng) return;
    key.monitorIng = false;
    if (zone.type === "boxLock") this.openBox(key, zone);
    else this.openDoor(key, zone);
  }

  private openBox(key: ObjectBase, zone: ColliderMonitor): void {
    let box: Box | null = null;
    for (let n = zone.node.parent; n && !box; n = n.parent) box = n.getComponent(Box);
    box?.setLock();
    this.consume(key, () => box?.isValid && box.clickHandle(true));
  }

  private openDoor(key: ObjectBase, zone: ColliderMonitor): void {
    zone.node.active = false;
    AudioModule.playEffect("obj");
    const door = objectOn(zone.parentNode);
    this.consume(key, () => door?.isValid && door.unLockHandle());
  }

  /** The key shrinks away into the lock; then the lock opens, the key is gone and the room saved. */
  private consume(key: ObjectBase, open: () => void): void {
    key.resetTouch();
    key.moveAniIng = true;
    const keyNode = key.moveNode;
    tween(keyNode)
      .to(KEY_SHRINK_TIME, { scaleX: 0, scaleY: 0 }, { easing: "backInOut" })
      .call(() => {
        open();
        StorageModule.removeKey(key.localName);
        keyNode.destroy();
        switchScene().saveHandle?.();
      })
      .start();
  }

  /** A lit fire held to the lock burns it; taken away while lit, the burning pauses. */
  private fireRow(phase: Phase, zone: ColliderMonitor): void {
    if (phase === "stay") return;
    if (!this.tool()?.isCanFire?.()) return;
    objectOn(zone.node.parent)?.setUnlockState?.(phase === "enter");
  }

  /** Chalk on the board takes the chalk's colour and starts a stroke; the eraser wipes. */
  private chalkRow(phase: Phase, other: ColliderBase, zone: ColliderMonitor): void {
    const tool = this.tool() as (ObjectBase & ChalkState & { penColor?: string }) | null;
    if (!tool) return;
    if (phase === "exit") {
      tool.inBlackboard = false;
      return;
    }
    if (phase !== "enter") return;
    tool.blackboardDrawHandle?.(other, tool.moveNode.position);
    tool.startDraw = true;
    tool.inBlackboard = true;
    if (this.type === "pen") zone.setPenColor(tool.penColor ?? "FFFFFF");
    else zone.setEraserColor();
  }
}
registerComponent("ObjectSelf", ObjectSelf);
