// The sliding-piece puzzle on the hall's wall, in front of the hidden room behind its glass door. At
// rest it is a small picture; a tap zooms it to the middle of the screen, where its nine pieces are
// dragged between fourteen slots ("item1" to "item14"). Pieces in all of "item6" to "item14" solve
// it: the glass door changes, shakes, fades away and opens what lies behind, and the puzzle goes
// back to the wall for good. The pieces' places and the solved mark are saved.
import type { PrefabAsset, SpriteFrame } from "../../../engine/assets/Asset";
import { Camera } from "../../../engine/core/Camera";
import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../engine/input/Input";
import { instantiate } from "../../../engine/prefab/Prefab";
import { tween } from "../../../engine/tween/Tween";
import { Sprite } from "../../../engine/ui/Sprite";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { type ObjectBase, objectOf } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { tellReactingNodes } from "../objects/reacting/AffectedNode";
import { sceneSlot } from "./puzzleLinks";

export const DECRYPTION_KEY = "decryption";
export const DECRYPTION_SUC_KEY = "decryptionSuc";
/** Where the pieces stand in a new game. */
export const DEFAULT_PIECES: readonly string[] = [
  "item1",
  "item3",
  "item4",
  "item6",
  "item7",
  "item8",
  "item9",
  "item10",
  "item11",
];
/** The slots that must all hold a piece. */
export const GOAL_SLOTS: readonly string[] = Array.from({ length: 9 }, (_, i) => `item${i + 6}`);
export const SLOT_COUNT = 14;
/** The zoom's time and the resting size. */
export const ZOOM_TIME = 0.5;
export const REST_SCALE = 0.4;
/** A touch that ends within this of its start on both axes is a tap. */
export const TAP_DISTANCE = 5;
/** The glass door's shake, its wait and its fade. */
export const SHAKE_STEPS: readonly [number, number][] = [
  [10, 0.05],
  [-20, 0.1],
  [10, 0.05],
];
export const DOOR_WAIT = 0.8;
export const DOOR_FADE = 0.2;

/** What the puzzle uses of the glass door's object. */
interface GlassDoorLink {
  isOn?: boolean;
  affectedNodes?: Node[];
  affectHandle?: () => void;
}

/** The saved list, when it is one: slot names, each once. A damaged record gives the new game's. */
export function readPieces(): string[] {
  const saved = StorageModule.getJsonData<unknown>(DECRYPTION_KEY, undefined);
  if (saved === undefined || saved === null) return [...DEFAULT_PIECES];
  const valid = (s: unknown): s is string => typeof s === "string" && /^item([1-9]|1[0-4])$/.test(s);
  if (!Array.isArray(saved) || !saved.every(valid)) {
    LogCommon.warn(`decryptionPanel: "${DECRYPTION_KEY}" is not a list of slots; the pieces start again`);
    return [...DEFAULT_PIECES];
  }
  return [...new Set(saved)];
}

export class decryptionPanel extends Component {
  decryptionItemPre: PrefabAsset | Node | null = null;
  splash: Node | null = null;
  glassDoor: Node | null = null;
  glassFrame: SpriteFrame | null = null;

  /** the slots holding a piece */
  startPosArr: string[] = [];
  decryptionSuc = false;
  nodeStartPos = { x: 0, y: 0 };
  /** the slot a released piece goes to */
  parentName = "";
  tweenIng = false;
  /** the slots of pieces lifted and not yet released: they are saved as where those pieces are */
  private readonly lifted = new Set<string>();
  private listening = false;
  /** where the puzzle hangs on the wall */
  private home: Node | null = null;

  override onLoad(): void {
    sceneSlot("decryptionJs", this);
  }

  override onDestroy(): void {
    sceneSlot("decryptionJs", this, true);
  }

  override start(): void {
    this.startPosArr = readPieces();
    const solved = StorageModule.getData(DECRYPTION_SUC_KEY, "false");
    this.decryptionSuc = solved === "true";
    if (this.decryptionSuc && this.glassDoor) {
      // the door is gone for good: what stood behind it stays open
      const o = objectOf(this.glassDoor) as (ObjectBase & GlassDoorLink) | null;
      tellReactingNodes(o?.affectedNodes ?? [], this.glassDoor.name, true, true);
      this.glassDoor.active = false;
    }
    this.nodeStartPos = { x: this.node.x, y: this.node.y };
    this.home = this.node.parent;
    for (const name of this.startPosArr) this.makePiece(name);
    if (!this.decryptionSuc) this.listen(true);
    if (this.splash) this.splash.active = false;
  }

  /** A slot of the puzzle by name. */
  slot(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private makePiece(slotName: string): void {
    const slot = this.slot(slotName);
    if (!slot || !this.decryptionItemPre) {
      LogCommon.warn(`decryptionPanel: no ${slot ? "piece to make" : `slot ${slotName}`}`);
      return;
    }
    const piece = instantiate(this.decryptionItemPre);
    piece.name = "piece";
    piece.active = true;
    piece.setPosition(0, 0);
    slot.addChild(piece);
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    for (const n of [this.node, this.splash]) {
      if (!n) continue;
      if (on) n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      else n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    }
  }

  private readonly onTouchEnd = (e: TouchEvent): void => {
    const a = e.getStartLocation();
    const b = e.getLocation();
    if (Math.abs(a.x - b.x) >= TAP_DISTANCE || Math.abs(a.y - b.y) >= TAP_DISTANCE) return;
    this.tweenAni();
    AudioModule.playEffect("obj");
  };

  /** Zoomed to the middle of the screen (and not on its way back). */
  isZoomed(): boolean {
    return this.node.scaleX >= 1 && !this.tweenIng;
  }

  saveHandle(): void {
    const list = [...new Set([...this.startPosArr, ...this.lifted])];
    StorageModule.setJsonData(DECRYPTION_KEY, list);
  }

  addPos(name: string): void {
    this.startPosArr.push(name);
  }

  splicePos(name: string): void {
    this.startPosArr = this.startPosArr.filter((n) => n !== name);
  }

  /** A piece leaves its slot under the finger: the slot stays saved until the piece is released. */
  liftPiece(from: string): void {
    this.splicePos(from);
    this.lifted.add(from);
    this.parentName = from;
  }

  /** A released piece goes to the slot: it counts as there from now on. */
  releasePiece(from: string, to: string): void {
    this.lifted.delete(from);
    this.addPos(to);
  }

  isGameSuc(): boolean {
    return GOAL_SLOTS.every((n) => this.startPosArr.includes(n));
  }

  /** Zoom in from the wall, or back to it. */
  tweenAni(): void {
    if (this.tweenIng) return;
    const move = ObjectCenter.moveHolder;
    const wall = this.home?.isValid ? this.home : ObjectCenter.bottomHolder;
    if (!move || !wall) {
      LogCommon.warn("decryptionPanel: no room layers to zoom in");
      return;
    }
    this.tweenIng = true;
    const dim = (GameDataCenter.curScene as unknown as { splashNode?: Node | null } | undefined)?.splashNode;
    if (dim) dim.active = true;
    const n = this.node;
    const ended = (): void => {
      this.tweenIng = false;
      if (dim?.isValid) dim.active = false;
    };
    if (n.scaleX > 0.9) {
      if (this.splash) this.splash.active = false;
      const home = move.convertToNodeSpaceAR(wall.convertToWorldSpaceAR(this.nodeStartPos));
      tween(n)
        .to(ZOOM_TIME, { x: home.x, y: home.y, scaleX: REST_SCALE, scaleY: REST_SCALE })
        .call(() => {
          n.setParentKeepWorld(wall);
          n.setPosition(this.nodeStartPos.x, this.nodeStartPos.y);
          ended();
        })
        .start();
      return;
    }
    n.setParentKeepWorld(move);
    if (this.splash) this.splash.active = true;
    const camera = Camera.cameraFor(n)?.node.worldPosition ?? n.worldPosition;
    const mid = move.convertToNodeSpaceAR(camera);
    tween(n).to(ZOOM_TIME, { x: mid.x, y: mid.y, scaleX: 1, scaleY: 1 }).call(ended).start();
  }

  /** After a piece settled: the puzzle, once solved, opens the glass door and goes back to the wall. */
  lockGlassDoor(): void {
    if (this.decryptionSuc || !this.isGameSuc()) return;
    AudioModule.playEffect("obj");
    this.listen(false);
    this.decryptionSuc = true;
    StorageModule.setData(DECRYPTION_SUC_KEY, true);
    this.openGlassDoor();
    this.tweenAni();
  }

  private openGlassDoor(): void {
    const door = this.glassDoor;
    if (!door?.isValid) {
      LogCommon.warn("decryptionPanel: the puzzle has no glass door");
      return;
    }
    const o = objectOf(door) as (ObjectBase & GlassDoorLink) | null;
    if (o) {
      o.moveAniIng = true;
      o.isOn = true;
      if (typeof o.affectHandle === "function") o.affectHandle();
      else tellReactingNodes(o.affectedNodes ?? [], door.name, true, true);
    }
    const picture = door.getComponent(Sprite);
    if (picture && this.glassFrame) picture.spriteFrame = this.glassFrame;
    const shake = tween(door);
    for (const [dx, t] of SHAKE_STEPS) shake.by(t, { x: dx });
    shake
      .delay(DOOR_WAIT)
      .to(DOOR_FADE, { opacity: 0 })
      .call(() => {
        door.active = false;
      })
      .start();
  }
}
registerComponent("decryptionPanel", decryptionPanel);
