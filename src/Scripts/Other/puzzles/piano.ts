// The piano: taps on the room background land on its keys. Playing the tune, five keys in order,
// lights the five lamps of a door's lock one by one and unlocks the door, once for the whole game.

import { Camera } from "../../../engine/core/Camera";
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Vec2Like } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { Sprite } from "../../../engine/ui/Sprite";
import { EngineCommon } from "../../../vosksdk/common/EngineCommon";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { type ObjectBase, objectOf } from "../objects/framework/ObjectBase";
import { readFlag, sceneSlot } from "./puzzleLinks";

export const PIANO_KEY = "pianoSuc";
/** The tune: key numbers in order. */
export const PIANO_TUNE: readonly number[] = [0, 1, 2, 4, 5];
/** How long a key stays down. */
export const KEY_DOWN_TIME = 0.1;

/** What the piano uses of its door. */
interface DoorLink {
  lockNode?: Node | null;
}

export class piano extends Component {
  /** the door the piano unlocks */
  doorNode: Node | null = null;

  pianoSuc = 0;
  touchIndex = 0;
  colorSucArr: number[] = [...PIANO_TUNE];
  /** key colliders by number */
  childArr: PolygonCollider[] = [];
  doorJs: (ObjectBase & DoorLink) | null = null;
  /** a key is down */
  touchIng = false;

  override onLoad(): void {
    sceneSlot("pianoJs", this);
  }

  override onDestroy(): void {
    sceneSlot("pianoJs", this, true);
  }

  override start(): void {
    this.pianoSuc = readFlag(PIANO_KEY);
    this.touchIndex = 0;
    const kids = this.node.children;
    this.childArr = [];
    for (const key of kids.slice(1, -1)) {
      const c = key.getComponent(PolygonCollider);
      if (!c) {
        LogCommon.warn(`piano: the key ${key.name} has no outline`);
        continue;
      }
      this.childArr[c.tag] = c;
      this.pressed(c, false);
    }
    this.doorJs = objectOf(this.doorNode) as (ObjectBase & DoorLink) | null;
    const lamps = this.lamps();
    lamps.forEach((lamp, i) => {
      lamp.name = `light_${this.colorSucArr[i]}`;
      lamp.active = false;
    });
  }

  private lamps(): Node[] {
    return [...(this.doorJs?.lockNode?.children ?? [])];
  }

  private pressed(c: PolygonCollider, down: boolean): void {
    const s = c.node.getComponent(Sprite);
    if (s) s.enabled = down;
  }

  /** The number of the key under the screen point, or none. */
  isTouchCollider(point: Vec2Like): number | undefined {
    const camera = Camera.cameraFor(this.node);
    const at = camera ? camera.screenToWorld(point) : point;
    for (let i = 0; i < this.childArr.length; i++) {
      const c = this.childArr[i];
      if (c?.node.activeInHierarchy && EngineCommon.isInCollider(c, at)) return i;
    }
    return undefined;
  }

  /** A tap on the room background. */
  pianoTouchHandle(point: Vec2Like): void {
    if (this.touchIng) return;
    const key = this.isTouchCollider(point);
    if (key === undefined) return;
    if (this.pianoSuc === 0) this.step(key);
    AudioModule.playEffect(`C${key + 2}`);
    const c = this.childArr[key];
    if (!c) return;
    this.touchIng = true;
    this.pressed(c, true);
    this.scheduleOnce(() => {
      try {
        this.touchIng = false;
        if (c.isValid) this.pressed(c, false);
      } catch (err) {
        LogCommon.error("piano: the key did not come up", err);
      }
    }, KEY_DOWN_TIME);
  }

  /** One note of the tune: the right one lights its lamp, a wrong one starts over. */
  private step(key: number): void {
    const lamps = this.lamps();
    if (key !== this.colorSucArr[this.touchIndex]) {
      this.touchIndex = 0;
      for (const lamp of lamps) lamp.active = false;
      return;
    }
    const lamp = lamps.find((l) => l.name === `light_${key}`);
    if (lamp) lamp.active = true;
    this.touchIndex++;
    if (this.touchIndex < this.colorSucArr.length) return;
    StorageModule.setData(PIANO_KEY, 1);
    this.pianoSuc = 1;
    if (this.doorJs?.isValid) this.doorJs.unLockHandle();
    else LogCommon.warn("piano: no door to open");
  }
}
registerComponent("piano", piano);
