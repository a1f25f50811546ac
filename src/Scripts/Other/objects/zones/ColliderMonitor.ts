// A typed contact zone on a collider of group "other": a door lock, a box lock, a cabinet switch's
// lock, a fireplace, a chalk board, a puzzle slot and so on. A plain zone does nothing by itself; the
// drop probes, the placement handlers and the tools' contacts look it up on the collider they met and
// read it. A place slot takes the pieces it lists and, once every slot of its puzzle holds one,
// unlocks or drives something. The chalk board zone owns a pixel board shown through a texture.
import { Component, registerComponent } from "../../../../engine/core/Component";
import { Color, type Vec2Like } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween/Tween";
import { RenderTexture } from "../../../../engine/ui/RenderTexture";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { DrawingBoard } from "../../../../vosksdk/module/DrawingBoard";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { type ObjectBase, objectOf } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { roomBuilder } from "../framework/roomLinks";
import { AffectedNode } from "../reacting/AffectedNode";

/** What a zone is for: a typed zone, or a puzzle's place slot. */
export enum ColliderWay {
  other = 0,
  place = 1,
}

/** Which editor properties a place slot shows. */
export enum DecryptionType {
  other = 0,
  moveY = 1,
}

/** The seconds of a piece's hop into its slot. */
export const PLACE_HOP_TIME = 0.2;
/** The chalk's and the eraser's widths. */
export const PEN_WIDTH = 5;
export const ERASER_WIDTH = 60;
/** The objects the statue puzzle gives, in the order they appear. */
export const DANCE_REWARDS: readonly string[] = ["30203-1", "30205-1", "30263"];
/** The puzzles whose solution opens the object they name. */
const OPENING_PUZZLES: ReadonlySet<string> = new Set(["ornamentBihua", "dollroomBihua", "schoolroomDoor"]);

/** What a solved puzzle uses of a gift box or other hidden-object holder. */
interface RevealLink {
  defaultState?: unknown;
  showTargetObject?: () => void;
}

/** What the statue puzzle uses of the game scene. */
interface EffectScene {
  yanwuEffect?: Parameters<typeof ObjectCenter.createEffect>[1];
}

/** A pen colour: a hex text ("FF0000", "#ff0000") or a colour. */
export type PenColour = string | { r: number; g: number; b: number };

function colourOf(c: PenColour): { r: number; g: number; b: number } {
  if (typeof c !== "string") return c;
  if (!/^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(c)) {
    LogCommon.warn(`ColliderMonitor: the chalk colour "${c}" is not a colour; white is used`);
    return { r: 255, g: 255, b: 255 };
  }
  return Color.fromHex(c);
}

export class ColliderMonitor extends Component {
  colliderWay: ColliderWay = ColliderWay.other;
  /** the zone's type ("doorLock", "boxLock", "cabinetSwitch", "blackboard", …) */
  type = "";
  /** catalogue ids a place slot accepts */
  placeName: string[] = [];
  decryptionType: DecryptionType = DecryptionType.other;
  /** a puzzle with its own success action */
  decryptionName = "";
  /** the other slots of the same puzzle */
  otherLockNode: Node[] = [];
  /** the object the solved puzzle acts on */
  unLockSucNode: Node | null = null;
  affectedNodes: Node[] = [];
  /** the object that owns a lock zone (a door lock names its door) */
  parentNode: Node | null = null;
  /** a door lock's storage key: while a record is stored under it, the lock shows again */
  unLockError = "";

  // ---- the chalk board ----
  /** chalk marks drawn in advance, shown until the pen is first used */
  fenbiContent: Node | null = null;
  db: DrawingBoard | null = null;
  texture: RenderTexture | null = null;

  isColliderWay(name: string): boolean {
    return this.colliderWay === ColliderWay[name as keyof typeof ColliderWay];
  }

  override start(): void {
    if (this.type === "blackboard" && this.colliderWay === ColliderWay.other) {
      this.fenbiContent = this.node.parent?.getChildByName("fenbiContent") ?? null;
      this.initDb();
      this.initTexture();
    }
  }

  override onDestroy(): void {
    this.texture?.destroy();
    this.texture = null;
  }

  // ---- place slots ----

  /** The pieces the slot holds: its children that are objects. */
  private pieces(): Node[] {
    return this.node.children.filter((c) => c.isValid && objectOf(c) !== null);
  }

  /** The slot lists the object's image id and holds nothing. */
  isCanPlace(o: ObjectBase): boolean {
    return o.frameId !== undefined && this.placeName.includes(o.frameId) && this.pieces().length === 0;
  }

  /** The slot holds something. */
  isPlaceSuc(): boolean {
    return this.pieces().length > 0;
  }

  /** Every slot of the puzzle, this one among them, holds a piece. */
  isPuzzleSolved(): boolean {
    if (!this.isPlaceSuc()) return false;
    return this.otherLockNode.every(
      (n) => n?.isValid && n.getComponent(ColliderMonitor)?.isPlaceSuc() === true,
    );
  }

  /** Seats a piece: it joins the slot where it is on screen, then hops onto the slot's point. */
  placeHandle(node: Node, done?: () => void): void {
    const at = this.node.convertToNodeSpaceAR(node.worldPosition);
    node.setParent(this.node);
    node.setPosition(at.x, at.y);
    AudioModule.playEffect("obj");
    const end = { x: 0, y: -node.height / 2 };
    const control = GameController.backMidPos(at, end);
    tween(node)
      .bezierTo(PLACE_HOP_TIME, control, end)
      .call(() => done?.())
      .start();
  }

  /** Tells the reacting nodes of the puzzle its state. */
  affectHandle(state: boolean): void {
    for (const n of this.affectedNodes) {
      if (!n?.isValid) continue;
      n.getComponent(AffectedNode)?.affectedHandle(this.node.name, state, true);
    }
  }

  /** The success action of a just-filled slot: nothing until every slot of the puzzle holds a piece. */
  placeSucHandle(): void {
    if (!this.isPuzzleSolved()) return;
    const target = this.unLockSucNode?.isValid ? this.unLockSucNode : null;
    if (this.decryptionName === "danceDiaosu") {
      if (target) this.giveDanceRewards(target);
    } else if (OPENING_PUZZLES.has(this.decryptionName)) {
      if (target) objectOf(target)?.clickHandle();
    } else this.affectHandle(true);
  }

  /** A piece is lifted out of the slot (it is still its child): the solved puzzle comes undone. */
  takeOutHandle(piece: ObjectBase): void {
    const solved = this.isPuzzleSolved();
    const id = piece.immutableKey ?? piece.frameId;
    if (solved && id !== undefined && this.placeName.includes(id) && this.unLockSucNode) {
      if (this.unLockSucNode.isValid) objectOf(this.unLockSucNode)?.clickHandle();
      return;
    }
    this.affectHandle(false);
  }

  /** The statue is whole: the box it guards opens and three presents appear in a puff of smoke. */
  private giveDanceRewards(target: Node): void {
    const box = objectOf(target) as (ObjectBase & RevealLink) | null;
    if (box && !box.defaultState) box.showTargetObject?.();
    AudioModule.playEffect("obj");
    const builder = roomBuilder();
    const middle = ObjectCenter.middleHolder;
    if (!builder || !middle) {
      LogCommon.warn("ColliderMonitor: no room to give the statue's presents in");
      return;
    }
    const smoke = (GameDataCenter.curScene as unknown as EffectScene | undefined)?.yanwuEffect;
    let last: Node | null = null;
    for (const name of DANCE_REWARDS) {
      // A statue filled a second time gives nothing twice: a name stands once in a room.
      if (findByName(middle, name)) continue;
      const made = builder.generateOneObject(name, undefined, middle);
      if (!made) continue;
      ObjectCenter.createEffect(made, smoke);
      last = made;
    }
    if (last) ObjectCenter.updateZIndex(middle, last.x);
  }

  // ---- the chalk board ----

  initDb(): void {
    this.db = new DrawingBoard(this.node.width, this.node.height);
    this.db.setLineCircleEnd(true);
  }

  initTexture(): void {
    const w = Math.floor(this.node.width);
    const h = Math.floor(this.node.height);
    if (w <= 0 || h <= 0) {
      LogCommon.warn(`ColliderMonitor: the chalk board ${this.node.name} has no size`);
      return;
    }
    this.texture = new RenderTexture(w, h);
    const show = new Node("drawImage");
    show.setContentSize(w, h);
    show.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    show.setPosition(0, 0);
    show.addComponent(Sprite).spriteFrame = this.texture.spriteFrame;
    this.node.addChild(show);
  }

  setPenColor(colour: PenColour): void {
    const c = colourOf(colour);
    this.db?.setColor(c.r, c.g, c.b, 255);
    this.db?.setLineWidth(PEN_WIDTH);
    if (this.fenbiContent) GameController.setNodeActive(this.fenbiContent, false);
  }

  /** Erasing writes transparent pixels. */
  setEraserColor(): void {
    this.db?.setColor(0, 0, 0, 0);
    this.db?.setLineWidth(ERASER_WIDTH);
  }

  /** A point of the move layer on the board: origin at the top-left corner, y downwards. */
  boardPoint(point: Vec2Like): { x: number; y: number } {
    const move = ObjectCenter.moveHolder;
    const world = move ? move.convertToWorldSpaceAR(point) : point;
    const p = this.node.convertToNodeSpaceAR(world);
    const n = this.node;
    return { x: p.x + n.width * n.anchorX, y: n.height * (1 - n.anchorY) - p.y };
  }

  touchStart_hb(point: Vec2Like): void {
    const p = this.boardPoint(point);
    this.db?.moveTo(p.x, p.y);
  }

  touchMove_hb(point: Vec2Like): void {
    const p = this.boardPoint(point);
    this.db?.lineTo(p.x, p.y);
    this.drawToImg();
  }

  /** The texture shows the board's pixels again. */
  drawToImg(): void {
    if (!this.db || !this.texture) return;
    this.texture.setPixels(this.db.getData());
  }
}
registerComponent("ColliderMonitor", ColliderMonitor);

/** The first node of the name under the root, searching depth first. */
function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name && c.isValid) return c;
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}
