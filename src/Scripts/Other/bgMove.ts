// The room camera. It lets the player drag the room sideways, scrolls by itself while an object is
// dragged near a screen edge (so the object keeps its place under the finger), stays within the
// room's bounds and turns a tap on the background into a piano key press.
//
// It sits on a wide, empty node of the game scene that moves with the camera, so its touch area is
// always under the camera. Room objects let touches pass on, so this node sees every touch.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { ObjectCenter } from "./objects/framework/ObjectCenter";

/** A touch that ends closer than this to its start, on both axes, is a tap. */
export const TAP_DISTANCE = 5;
/** The background starts to follow the finger once it has moved more than this sideways. */
export const DRAG_START_DISTANCE = 5;
/** The room moves this much per unit of finger travel. */
export const DRAG_FACTOR = 1.5;
/** Edge scroll: the step per frame is the speed times this. */
export const EDGE_FACTOR = 1.2;
/** Edge scroll speeds per frame (at 60 frames a second) and the zones they apply in. */
export const EDGE_SPEED_NEAR = 40;
export const EDGE_SPEED_MIDDLE = 30;
export const EDGE_SPEED_FAR = 15;
/** Within this many units of a screen edge the fastest speed applies. */
export const EDGE_NEAR_UNITS = 80;
/** The edge zone is this fraction of the screen width; the middle zone half of it. */
export const EDGE_ZONE_FRACTION = 1 / 5;
export const EDGE_MIDDLE_FRACTION = 1 / 10;
const FRAMES_PER_SECOND = 60;

/** What the camera needs of the touched object. */
interface TouchedObject {
  isMovable?: boolean;
  isDoor?: () => boolean;
  moveFlag?: () => number;
  lockCanMove?: () => boolean;
}

/** The book of the game scene, which a touch on the background closes. */
interface BookLink {
  isValid?: boolean;
  contentNode?: Node | null;
  bookAniIng?: boolean;
  bookMoveAni?: (dir: string) => void;
}

/** The piano of a room, which takes taps on the background. */
interface PianoLink {
  isValid?: boolean;
  pianoTouchHandle?: (point: Vec2) => void;
}

export class bgMove extends Component {
  /** the room camera's node */
  cameraNode: Node | null = null;

  /** camera bounds, set by the room builder */
  minBgPosX = 0;
  maxBgPosX = 0;
  /** the move node of the object being dragged (set by the object while it moves) */
  moveObj: Node | null = null;
  /** the edge scroll runs */
  bgMoveFlag = false;
  /** signed units per frame, before the edge factor */
  bgMoveSpeed = 0;

  // drag state
  startPos: Vec2 | null = null;
  moveLastPosX: number | undefined = undefined;
  /** the last step of the background drag, in units of finger travel */
  newDis = 0;
  /** steps the background drag has taken during this touch */
  addMoveCount = 0;

  override onLoad(): void {
    GameDataCenter.bgMoveJs = this;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    if (GameDataCenter.bgMoveJs === this) GameDataCenter.bgMoveJs = undefined;
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Can the camera move by the signed step d: left while above the lower bound, right while below the upper. */
  bgIsMove(d: number): boolean {
    const cam = this.cameraNode;
    if (!cam) return false;
    return (d < 0 && cam.x > this.minBgPosX) || (d > 0 && cam.x < this.maxBgPosX);
  }

  /** Clamps the camera and this node into the bounds. */
  setBorderBg(): void {
    const clamp = (x: number) => Math.min(this.maxBgPosX, Math.max(this.minBgPosX, x));
    const cam = this.cameraNode;
    if (cam) cam.x = clamp(cam.x);
    this.node.x = clamp(this.node.x);
  }

  /** The camera mover is never a door (the touched object may be one). */
  isDoor(): boolean {
    return false;
  }

  /**
   * A dragged object reports the finger's screen x on every move: near the left or right fifth of
   * the screen the edge scroll runs towards that edge, faster closer to it; elsewhere it stops.
   */
  bgMoveFunc(x: number): void {
    const w = view.visibleWidth;
    let sign = 0;
    if (x > w - w * EDGE_ZONE_FRACTION) sign = 1;
    else if (x < w * EDGE_ZONE_FRACTION) sign = -1;
    if (sign === 0) {
      this.bgMoveFlag = false;
      this.bgMoveSpeed = 0;
      return;
    }
    const fromEdge = Math.min(x, w - x);
    let speed = EDGE_SPEED_FAR;
    if (fromEdge < EDGE_NEAR_UNITS) speed = EDGE_SPEED_NEAR;
    else if (fromEdge < w * EDGE_MIDDLE_FRACTION) speed = EDGE_SPEED_MIDDLE;
    this.bgMoveSpeed = speed * sign;
    this.bgMoveFlag = true;
  }

  /**
   * The edge scroll: the camera and this node move by the step and are clamped; the dragged object
   * moves by as much as the camera really moved, so it stays under the finger at a bound too.
   */
  override update(dt: number): void {
    if (!this.bgMoveFlag || !this.bgIsMove(this.bgMoveSpeed)) return;
    const cam = this.cameraNode;
    if (!cam) return;
    const step = EDGE_FACTOR * this.bgMoveSpeed * dt * FRAMES_PER_SECOND;
    const before = cam.x;
    cam.x += step;
    this.node.x += step;
    this.setBorderBg();
    const moved = cam.x - before;
    const obj = this.moveObj;
    if (obj?.isValid && moved !== 0) obj.x += moved / worldScaleX(obj.parent);
  }

  // ---- the background drag --------------------------------------------------------------------

  /**
   * A movable object under the finger (not a door), or a door that slides along its track, is being
   * dragged: the background keeps still.
   */
  private objectTakesTouch(): boolean {
    const first = ObjectCenter.touchObjects[0] as TouchedObject | undefined;
    if (first?.isMovable !== true) return this.doorSlides(first);
    try {
      return !(typeof first.isDoor === "function" && first.isDoor());
    } catch (err) {
      LogCommon.error("bgMove: the touched object could not say whether it is a door", err);
      return true;
    }
  }

  private doorSlides(first: TouchedObject | undefined): boolean {
    if (typeof first?.moveFlag !== "function") return false;
    try {
      return first.moveFlag() !== 0 && first.lockCanMove?.() !== false;
    } catch (err) {
      LogCommon.error("bgMove: the touched door could not say whether it slides", err);
      return false;
    }
  }

  /** A movable object took this gesture's start (it empties the touch list before the end arrives). */
  private objectTookStart = false;

  private readonly onTouchStart = (event: TouchEvent): void => {
    this.startPos = event.getLocation();
    this.objectTookStart = this.objectTakesTouch();
    this.moveLastPosX = undefined;
    this.addMoveCount = 0;
    this.newDis = 0;
    const book = GameDataCenter.bookUiJs as unknown as BookLink | undefined;
    if (book?.isValid !== false && book?.contentNode?.active && !book.bookAniIng) {
      try {
        book.bookMoveAni?.("close");
      } catch (err) {
        LogCommon.error("bgMove: the book did not close", err);
      }
    }
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    if (this.objectTakesTouch() || !this.startPos) return;
    const x = event.getLocationX();
    if (this.moveLastPosX === undefined) {
      if (Math.abs(x - this.startPos.x) <= DRAG_START_DISTANCE) return;
      this.moveLastPosX = x;
      return;
    }
    const d = this.moveLastPosX - x;
    this.moveLastPosX = x;
    if (d === 0 || !this.bgIsMove(d)) return;
    const cam = this.cameraNode;
    if (!cam) return;
    const step = DRAG_FACTOR * d;
    cam.x += step;
    this.node.x += step;
    this.setBorderBg();
    this.newDis = d;
    this.addMoveCount++;
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    const start = this.startPos;
    this.startPos = null;
    this.moveLastPosX = undefined;
    const objectTouched = this.objectTookStart;
    this.objectTookStart = false;
    if (objectTouched || this.objectTakesTouch() || !start) return;
    const end = event.getLocation();
    if (Math.abs(end.x - start.x) >= TAP_DISTANCE || Math.abs(end.y - start.y) >= TAP_DISTANCE) return;
    const scene = GameDataCenter.curScene as unknown as { pianoJs?: PianoLink | null } | undefined;
    const piano = scene?.pianoJs;
    if (!piano || piano.isValid === false || typeof piano.pianoTouchHandle !== "function") return;
    try {
      piano.pianoTouchHandle(end);
    } catch (err) {
      LogCommon.error("bgMove: the piano did not take the tap", err);
    }
  };
}
registerComponent("bgMove", bgMove);

/** The horizontal world scale of a node (1 for none), so that a world step can be made local. */
function worldScaleX(n: Node | null): number {
  if (!n) return 1;
  const s = Math.abs(n.worldScale.x);
  return s > 0 ? s : 1;
}
