// The contact side of a tool: a collider on a child of the tool whose `type` names the tool. When it
// touches a typed zone (group "other", a ColliderMonitor of way "other") the pair acts: a kettle's
// pour fills a cup; a key released over the lock it fits opens that box or door; a watering can
// makes a flower grow; a lit fire burns a cabinet switch's lock away or melts an ice block (and
// goes out); chalk draws on a board and the eraser wipes it; a dye spray colours a character's hair. A make-up tool's collider (group "makeup",
// no type) colours a face it meets (group "head") and takes colour from a palette ("makeupProp").
import { Component, registerComponent } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { tween } from "../../../../engine/tween/Tween";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import type { InitDressEntry } from "../../../Manager/GameDataTypes";
import type { ObjectBase } from "../framework/ObjectBase";
import { Box } from "../holders/Box";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { objectOn, switchScene } from "./sceneLinks";

/** What the rows call on the kinds they meet (looked up as members, so this file needs no kind). */
interface ToolTargets {
  addWater_cup?(colour: Color): void;
  setWatering?(flag: boolean): void;
  hairColorIndex?: number;
  colliderHandle?(collider: ColliderBase): void;
  isCanColor?: boolean;
  colorSuc?: boolean;
  /** chalk and eraser: drawing begins, and the tool is over a board */
  startDraw?: boolean;
  inBlackboard?: boolean;
  penColor?: string;
}
type Target = ObjectBase & ToolTargets;

/** What the chalk row uses of a board's zone. */
interface BoardZone {
  setPenColor?(colour: Color): void;
  setEraserColor?(): void;
}

/** What the dye row uses of a character. */
interface HairOwner {
  backDressId(itemClass: number): InitDressEntry | undefined;
  setColorHandle(itemClass: number, id: number, colour: number): void;
}

/** The dress classes a dye spray colours: front hair, then back hair. */
export const DYED_CLASSES = [2, 3] as const;

function characterAbove(n: Node | null): HairOwner | null {
  for (let p = n; p; p = p.parent) {
    const c = p.getComponent("Character") as unknown as HairOwner | null;
    if (c) return c;
  }
  return null;
}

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
  private tool(): Target | null {
    return objectOn(this.node.parent) as Target | null;
  }

  /** The palette collider entered last (the make-up dwell). */
  palette: ColliderBase | null = null;

  private contact(phase: Phase, other: ColliderBase, self: ColliderBase): void {
    if (self.node.group === "makeup") {
      this.makeupRow(phase, other);
      return;
    }
    if (self.node.group !== "self" || other.node.group !== "other") return;
    const zone = other.node.getComponent(ColliderMonitor);
    if (!zone?.isColliderWay("other")) return;
    const t = this.type;
    const z = zone.type;
    if (t === "key" && (z === "boxLock" || z === "doorLock")) this.keyRow(phase, zone);
    else if (t === "fire" && z === "cabinetSwitch") this.fireRow(phase, zone);
    else if (t === "kettle" && z === "cup") {
      if (phase === "enter") this.owner(zone)?.addWater_cup?.(this.node.color);
    } else if (t === "sprinkler" && z === "flowerpot") this.waterRow(phase, zone);
    else if (phase === "enter" && t === "fire" && z === "iceCake") this.melt(this.tool(), this.owner(zone));
    else if (phase === "enter" && t === "iceCake" && z === "fire") this.melt(this.owner(zone), this.tool());
    else if (phase === "enter" && t === "hairColor" && z === "hair") this.dyeRow(zone);
    else if ((t === "pen" || t === "drawClear") && z === "blackboard") this.boardRow(phase, zone, other);
  }

  /** Chalk draws on a board it enters, in its colour; the eraser wipes. */
  private boardRow(phase: Phase, zone: ColliderMonitor, board: ColliderBase): void {
    const tool = this.tool();
    if (!tool || phase === "stay") return;
    if (phase === "exit") {
      tool.inBlackboard = false;
      return;
    }
    tool.blackboardDrawHandle?.(board, tool.moveNode.position);
    tool.startDraw = true;
    tool.inBlackboard = true;
    const z = zone as ColliderMonitor & BoardZone;
    if (this.type === "pen") z.setPenColor?.(Color.fromHex(tool.penColor ?? "FFFFFF"));
    else z.setEraserColor?.();
  }

  /** The object a zone belongs to: the object on the zone node's parent. */
  private owner(zone: ColliderMonitor): Target | null {
    return objectOn(zone.node.parent) as Target | null;
  }

  /** A watering can over a flower waters it while the flower can still grow. */
  private waterRow(phase: Phase, zone: ColliderMonitor): void {
    const flower = this.owner(zone);
    if (!flower) return;
    if (phase === "enter") {
      if (flower.isCanWatering()) flower.setWatering?.(true);
    } else if (phase === "stay") {
      if (!flower.isCanWatering()) flower.setWatering?.(false);
    } else flower.setWatering?.(false);
  }

  /** A lit fire starts the ice melting and goes out. */
  private melt(fire: Target | null, ice: Target | null): void {
    if (!fire || !ice || !fire.isCanFire?.()) return;
    ice.setUnlockState?.(true);
    fire.clickHandle();
  }

  /** The dye colours the worn front and back hair with the spray's palette entry. */
  private dyeRow(zone: ColliderMonitor): void {
    const who = characterAbove(zone.node);
    const index = this.tool()?.hairColorIndex;
    if (!who || index === undefined) return;
    for (const cls of DYED_CLASSES) {
      const worn = who.backDressId(cls);
      if (worn && worn.index !== 0) who.setColorHandle(cls, worn.index, index);
    }
  }

  /** A make-up tool on a head colours it; in a palette it waits the dwell, then takes the colour. */
  private makeupRow(phase: Phase, other: ColliderBase): void {
    const tool = this.tool();
    if (!tool) return;
    const group = other.node.group;
    if (group === "head") {
      if (phase === "enter") tool.colliderHandle?.(other);
    } else if (group === "makeupProp") {
      if (phase === "enter") {
        this.palette = other;
        tool.isCanColor = true;
        tool.colorSuc = false;
      } else if (phase === "stay" && other === this.palette) tool.colliderHandle?.(other);
    }
  }

  /** A key dragged over the lock it fits, and released there, opens it. */
  private keyRow(phase: Phase, zone: ColliderMonitor): void {
    const key = this.tool() as ObjectBase | null;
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
}
registerComponent("ObjectSelf", ObjectSelf);
