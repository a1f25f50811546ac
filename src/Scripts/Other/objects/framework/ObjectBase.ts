// The base of every room object the player can touch. It gives the object its identity (node
// name, storage key, catalogue id, image id) and its set-up order, and keeps the operations the
// room, the drag pipeline and the kinds call, by their names. Each operation's work lives in a
// file of its own that the class calls: the touch path (ObjectTouch), the layout from the kind
// record and the shelves (objectLayout, shelfLayout), the lock (objectLock), the touch polygons
// (objectPolygons), the picture frames (objectPictures), the lift and landing poses (objectPoses),
// the diamond burst (diamondBurst) and the yes/no answers (objectAnswers).
//
// The kinds replace the hooks (`getData`, `saveHandle`, `specialHandle`, `initUI`, `updateUI`,
// `loadImage`, `clickHandle`, …) and may add the optional members declared below, which the
// touch path and the drop probes call when present; `init` calls getData, specialHandle, initUI,
// getCollider, updateUI and updateCollider in that order and the kinds rely on it. A kind that
// replaces `initUI`, `clickHandle`, `itemAngleAni_start` or `itemAngleAni_end` runs the base one first.
//
// Its length is the record fields every kind shares (about 150 lines) and one short forwarding
// method per operation; the work itself is in the files named above.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import type { Vec2, Vec2Like } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../../engine/input/Input";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import type { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import type { Tween } from "../../../../engine/tween/Tween";
import type { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import {
  FoodType,
  InteractType,
  LockType,
  NodeType,
  type NodeTypeName,
  RoomType,
} from "../catalogue/CatalogueEnums";
import type { DefaultRecord, FrozenCatalogueRecord } from "../catalogue/CatalogueTypes";
import * as place from "../character/characterPlacements";
import { HoldBase } from "../holders/HoldBase";
import type { ColliderMonitor } from "../zones/ColliderMonitor";
import { AttributeBase } from "./AttributeBase";
import { reportPlace } from "./containerKey";
import type { DropAnimMode } from "./DropCollider";
import * as burst from "./diamondBurst";
import type { FramePictures } from "./ObjectFrames";
import * as touch from "./ObjectTouch";
import * as answers from "./objectAnswers";
import { OBJECT_EDITOR, type ObjectEditorSetting } from "./objectEditor";
import type { ObjectKindHooks } from "./objectHooks";
import * as identity from "./objectIdentity";
import * as layout from "./objectLayout";
import * as lock from "./objectLock";
import * as pictures from "./objectPictures";
import * as polygons from "./objectPolygons";
import * as poses from "./objectPoses";
import * as targets from "./placementTargets";
import * as puzzles from "./puzzlePlacements";

export type { ObjectEditorSetting } from "./objectEditor";
export { FACING_HYSTERESIS, TILT_SPEED } from "./objectPoses";

/** The object component on a node, or null. */
export function objectOf(n: Node | null | undefined): ObjectBase | null {
  return n?.getComponent(ObjectBase) ?? null;
}

// The optional hooks are members of every object, typed, so that a kind overrides them plainly.
export interface ObjectBase extends ObjectKindHooks {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface adds optional members only
export class ObjectBase extends AttributeBase {
  // ---- editor properties (in declaration order) ---------------------------------------------
  nodeType: NodeType = NodeType.item;
  isMovable = true;
  isHandHeld = false;
  isHook = false;
  isRotate = false;
  panelAngle = 0;
  vesselAngle = 0;
  moveIngAngle = 0;
  handheldAngle = 0;
  changeDirFlag = false;
  /** comma list of frame numbers in the editor; after set-up of a movable object, the list itself */
  multiFrameFlag: string | string[] = "";
  isPolygon = false;
  isSpecial = false;
  dragState = false;
  conditionValue = 0;
  tips = "";
  conditionRelNode: Node | null = null;
  canReplenish = false;
  sceneRoom: RoomType = RoomType.bedroom;
  canStack = false;
  stackName = "";
  canSit = false;
  noLoadPos = true;
  addNewObj = false;
  foodType: FoodType = FoodType.other;
  isLock = false;
  lockType: LockType = LockType.active;
  freeNum = 0;
  lockNode: Node | null = null;
  loadLockName = "";
  startTouchVideo = false;
  isCanInteract = false;
  interactType: InteractType = InteractType.sk;
  pageName = "";
  objReduce = false;
  idleAniFlag = false;
  handCharacterAni: string[] = [];
  handDir = "";

  /** Which properties the scene editor shows for the current settings. */
  static readonly editor: Readonly<Record<string, ObjectEditorSetting>> = OBJECT_EDITOR;

  // ---- run-time fields ----------------------------------------------------------------------
  /** The node that moves: the holder's node for a vessel, box or ice-cake drag control. */
  moveNode!: Node;
  /** Storage key: a movable object's node name; a fixture's room-prefixed name. */
  localName = "";
  /** Catalogue id of a movable object: its name before the first "-". */
  immutableKey: string | undefined;
  /** Image id. */
  frameId: string | undefined;
  /** A fixture's editor name, kept so that a second init does not prefix it again. */
  curRoomName: string | undefined;
  /** The kind's catalogue record (set by the kinds' getData). */
  immutableMsg: FrozenCatalogueRecord | undefined;
  /** This object's default record overlaid with its saved record (set by the kinds' getData). */
  variableData: DefaultRecord | undefined;
  startScale: { x: number; y: number } | undefined;
  /** touch polygons by tag, and the one that decides touches */
  colliders: (PolygonCollider | undefined)[] = [];
  collider: PolygonCollider | undefined;
  /** the preload of the other frames has begun */
  loadSuc1 = false;
  /** a drop probe or placement tween runs: touches are ignored */
  colliderIng = false;
  /** a landing or tap animation runs: the object cannot be dragged */
  moveAniIng = false;
  /** the lift pose is on */
  aniStart = false;
  angleTween_start: Tween<Node> | undefined;
  angleTween_end: Tween<Node> | undefined;
  /** last horizontal move step that changed the facing */
  changeAniStatePos = 0;
  /** facing while dragged */
  upAniName: string | undefined;
  /** lock bookkeeping: a lock video was started by this touch, free taps used so far */
  videoTouch = false;
  clickNum_lock = 0;
  clickVibrateing = false;
  /** being eaten; a character passing through a door */
  eatFoodIng = false;
  doorToSceneIng = false;

  /** screen point where the touch began; none outside a touch */
  startPos: Vec2 | undefined;
  /** last screen point seen while dragging; none until the finger leaves the lift square */
  lastPos: Vec2 | undefined;
  /** the running lift scale tween */
  tweenScaleStart: Tween<Node> | undefined;
  /** a key lies over its lock (set by the key's contact piece) */
  monitorIng = false;

  /** the diamond burst has run (once per visit) */
  loadDiamonding = false;

  // ---- life cycle -----------------------------------------------------------------------------

  override onLoad(): void {
    if (!this.moveNode) this.moveNode = this.node;
  }

  /** Listens to touches (not while the layout exporter runs) and to the node event "loadDiamond". */
  override onEnable(): void {
    if (!GameDataCenter.loadTestMsg) {
      const n = this.node;
      n.on(NodeEvent.TOUCH_START, this.touchStarted, this);
      n.on(NodeEvent.TOUCH_MOVE, this.touchMoved, this);
      n.on(NodeEvent.TOUCH_END, this.touchEnded, this);
      n.on(NodeEvent.TOUCH_CANCEL, this.touchEnded, this);
    }
    this.listenHandle();
  }

  override onDisable(): void {
    this.offListenHandle();
  }

  listenHandle(): void {
    this.node.on("loadDiamond", this.diamondAsked, this);
  }

  /** Removes the touch and "loadDiamond" listeners; kinds that take the touch over call it too. */
  offListenHandle(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.touchStarted, this);
    n.off(NodeEvent.TOUCH_MOVE, this.touchMoved, this);
    n.off(NodeEvent.TOUCH_END, this.touchEnded, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.touchEnded, this);
    n.off("loadDiamond", this.diamondAsked, this);
  }

  // ---- touch, drag and drop (the path itself is in ObjectTouch) ---------------------------------

  onTouchStart(event: TouchEvent): void {
    touch.touchStart(this, event);
  }

  onTouchMove(event: TouchEvent): void {
    touch.touchMove(this, event);
  }

  /** Also the touch cancel. */
  onTouchEnd(event: TouchEvent): void {
    touch.touchEnd(this, event);
  }

  /** The touch goes on to the objects below and to the camera. */
  setSallowTouch(event?: TouchEvent): void {
    touch.setSallowTouch(this, event);
  }

  /** The finger's position in the move layer. */
  backMoveNodePos(event: TouchEvent): Vec2 {
    return touch.backMoveNodePos(event);
  }

  /** The tap feedback: a hop, or the shake of a locked box. */
  objectVibrate(): void {
    touch.objectVibrate(this);
  }

  /** A character tapped (0) or lifted (1) shows its expression bar. */
  triggerRelateActions(mode = 0): void {
    touch.triggerRelateActions(this, mode);
  }

  clearCabinetData(): void {
    touch.clearCabinetData(this);
  }

  /** Dropped on a recycle bin: the bin takes the object; it stays busy until it comes back out. */
  recycleHandle(collider: ColliderBase | undefined): void {
    touch.recycleDrop(this, collider);
  }

  shampooAndHairHandle(): void {
    touch.shampooAndHairHandle(this);
  }

  moveHandHeldHandle(): void {
    touch.moveHandHeldHandle(this);
  }

  setCharacterAniHandle(): void {
    touch.setCharacterAniHandle(this);
  }

  /** Resolves a release: a special target's placement, or a fall onto what lies below. */
  dropHandle(withTargets = true): void {
    touch.dropHandle(this, withTargets);
  }

  /** The landing animation to the point (middle layer's frame) in one of the landing modes. */
  dropAniHandle(point: Vec2Like, collider: ColliderBase | undefined, mode: DropAnimMode): void {
    touch.dropAniHandle(this, point, collider, mode);
  }

  /** The landed object joins the floor or the holder it landed in. */
  updateParentNode(collider: ColliderBase | undefined): void {
    touch.updateParentNode(this, collider);
  }

  /** Lets an object that stands off the floor fall. */
  errorDropHandle(): void {
    touch.errorDropHandle(this);
  }

  /** Drops the object by gravity alone, from where it is, onto what lies below it. */
  automaticDropHandle(): void {
    touch.automaticDropHandle(this);
  }

  // ---- placement handlers onto characters and head tables (the work is in characterPlacements) ----

  /** Into a character's hand (the collider's, or the given hand node). */
  handHeldHandle(collider: ColliderBase | undefined, withReactions = true, hand?: Node): void {
    place.placeInHand(this, collider, withReactions, hand);
  }

  specialItemSetY(): void {
    place.specialItemSetY(this);
  }

  /** Whatever the hand holds falls. */
  handHeldDropHandle(hand: Node | null | undefined): void {
    place.handHeldDropHandle(hand);
  }

  handHeldEmoteHandle(hand: ColliderBase | Node | undefined): void {
    place.handHeldEmoteHandle(this, hand);
  }

  moveHandHeldEmoteHandle(): void {
    place.moveHandHeldEmoteHandle(this);
  }

  dressupHandle(collider: ColliderBase | undefined): void {
    place.dressupHandle(this, collider);
  }

  faceHandle(collider: ColliderBase | undefined): void {
    place.faceHandle(this, collider);
  }

  sofaHandle(collider: ColliderBase | undefined): void {
    place.sofaHandle(this, collider);
  }

  doorToSceneHandle(collider: ColliderBase | undefined): void {
    place.doorToSceneHandle(this, collider);
  }

  headTabelHandle(collider: ColliderBase | undefined): void {
    place.headTabelHandle(this, collider);
  }

  // ---- placement handlers onto the room's fixed targets (the work is in placementTargets) -------

  /** Hangs a dress, top or bottoms below the hanger. */
  hangHandle(collider: ColliderBase | undefined): void {
    targets.hangHandle(this, collider);
  }

  /** Puts a dress, top or bottoms on the dress form; what it replaces comes off. */
  dressFormHandle(collider: ColliderBase | undefined): void {
    targets.dressFormHandle(this, collider);
  }

  pedestalHandle(collider: ColliderBase | undefined): void {
    targets.pedestalHandle(this, collider);
  }

  hookHandle(collider: ColliderBase | undefined): void {
    targets.hookHandle(this, collider);
  }

  /** Into a cabinet slot, which lists it. */
  decorateHookHandle(collider: ColliderBase | undefined): void {
    targets.decorateHookHandle(this, collider);
  }

  /** A log into the fireplace. */
  woodBurnHandle(collider: ColliderBase | undefined): void {
    targets.woodBurnHandle(this, collider);
  }

  /** The fireplace's flames for its logs (a lifted log counts itself only with the flag). */
  setBurnFireHandle(countingItself = false): void {
    targets.setBurnFireHandle(this, countingItself);
  }

  wandRackHandle(collider: ColliderBase | undefined): void {
    targets.wandRackHandle(this, collider);
  }

  // ---- placement handlers onto the room puzzles (the work is in puzzlePlacements) ----

  christmasHandle(collider: ColliderBase | undefined): void {
    puzzles.christmasHandle(this, collider);
  }

  decryptionPlaceHandle(collider: ColliderBase | undefined): void {
    puzzles.decryptionPlaceHandle(this, collider);
  }

  decryptionSuc(monitor: ColliderMonitor | null | undefined): boolean {
    return puzzles.decryptionSuc(monitor);
  }

  decryptionMoveHandle(): void {
    puzzles.decryptionMoveHandle(this);
  }

  blackboardDrawHandle(board: ColliderBase | undefined, position: Vec2Like): void {
    puzzles.blackboardDrawHandle(this, board, position);
  }

  /** Forgets the object's own record. */
  _removeKey(): void {
    StorageModule.removeKey(this.localName);
  }

  /** Hides the object while it is far outside the camera. */
  override update(_dt: number): void {
    touch.cullObject(this);
  }

  private touchStarted(e: TouchEvent): void {
    this.onTouchStart?.(e);
  }

  private touchMoved(e: TouchEvent): void {
    this.onTouchMove?.(e);
  }

  private touchEnded(e: TouchEvent): void {
    this.onTouchEnd?.(e);
  }

  private diamondAsked(source: Node): void {
    this.loadDiamond(source);
  }

  /** A fixture sets itself up; box and vessel fixtures are set up by their holder. */
  override start(): void {
    if (!this.isMovable && this.nodeType !== NodeType.box && this.nodeType !== NodeType.vessel) this.init();
  }

  /**
   * Identity and set-up. The room builder names a movable object and gives its catalogue `type`;
   * the hidden flag leaves it inactive at scale 0 (an object restored into a recycle bin); the
   * no-fall flag skips the ground check.
   */
  override init(
    name?: string | number,
    _unused?: unknown,
    type?: string,
    hidden = false,
    noFall = false,
  ): void {
    identity.nameObject(this, name, type);
    this.getData();
    this.specialHandle();
    this.initUI();
    this.getCollider();
    this.updateUI();
    this.updateCollider();

    if (this.isMovable) this.startScale = { x: Math.abs(this.moveNode.scaleX), y: this.moveNode.scaleY };
    if (hidden) {
      this.moveNode.active = false;
      this.moveNode.setScale(0, 0);
    }
    if (!noFall) this.errorDropHandle?.();
  }

  /** A copy of the catalogue's default record of this object, or undefined when it has none. */
  getDefaultData(): DefaultRecord | undefined {
    return identity.defaultData(this.localName);
  }

  // ---- hooks the kinds replace ------------------------------------------------------------------

  getData(): void {}
  saveHandle(): void {}
  specialHandle(): void {}
  updateUI(..._args: unknown[]): void {}
  /** Shows a picture frame; each kind knows where its pictures go. */
  loadImage(..._args: unknown[]): void {}
  InHandMoveHanle(): void {}
  handHeldDefaltAni(): void {}
  characterDrop(): void {}
  resetDefault(): void {}
  audioPlay(): void {}
  audioStop(): void {}
  /** Nothing calls it. */
  clothesDropHandle(): void {}

  isProductType(..._args: unknown[]): boolean {
    return false;
  }

  isCanWatering(): boolean {
    return true;
  }

  backStackTypeStr(): string {
    return "";
  }

  resetMove(): void {
    this.colliderIng = false;
  }

  /** A tap. A box's drag control passes it on to its box. */
  clickHandle(..._args: unknown[]): void {
    if (this.nodeType === NodeType.box) this.moveNode?.getComponent(HoldBase)?.clickHandle();
  }

  // ---- layout from the catalogue (objectLayout) -------------------------------------------------

  /** Layout, touch polygons, shelves, contact area and lock badge from the catalogue records. */
  initUI(): void {
    layout.initUI(this);
  }

  /**
   * Lays out one of the object's shelves (0: its own "shelf"; 1: its stacking shelf "shelf"; 2: its
   * seat "sofa_shelf") and makes what the room's detail map lists for it.
   */
  shelfUI(which: 0 | 1 | 2 = 0): void {
    layout.shelfUI(this, which);
  }

  /** Makes this object the drag control of a holder (or of an ice cake). */
  initMoveCtrl(name: string, record?: FrozenCatalogueRecord | null, done?: () => void): void {
    layout.initMoveCtrl(this, name, record);
    done?.();
  }

  // ---- picture frames (objectPictures) ----------------------------------------------------------

  /** Turns `multiFrameFlag` into the list of frame numbers (movable objects, once). */
  loadImageDataHandle(): void {
    pictures.loadImageDataHandle(this);
  }

  /** The frame numbers of the object, as numbers. */
  frameNumbers(): number[] {
    return pictures.frameNumbers(this);
  }

  /** The picture path of frame n: none after frame 0, "-" n for dress items, "_" n for the others. */
  frameImagePath(n: number, prefix: string): string {
    return pictures.frameImagePath(this, n, prefix);
  }

  /** The object's frames that have arrived, each kept on its own. */
  framePictures(): FramePictures {
    return pictures.framePictures(this);
  }

  /** A frame that has arrived, or undefined. */
  cachedFrame(n: number): SpriteFrame | undefined {
    return this.framePictures().get(n);
  }

  /** Preloads the frames other than the current one, once per object. */
  loadCacheImage(current: number, prefix: string): void {
    pictures.loadCacheImage(this, current, prefix);
  }

  /** Shows frame n on a sprite of the object (default: its own node's), now or when it arrives. */
  showFrame(n: number, prefix: string, sprite?: Sprite, arrived?: (frame: SpriteFrame) => void): void {
    pictures.showFrame(this, n, prefix, sprite, arrived);
  }

  // ---- touch polygons (objectPolygons) ----------------------------------------------------------

  /** Adds a polygon collider with the points ("x&y" texts) and the tag to the node. */
  setDynamicCollier(node: Node, points: unknown, tag?: number): PolygonCollider | undefined {
    return polygons.addPolygon(this, node, points, tag);
  }

  /** Collects the object's polygon colliders by tag; the first found decides touches unless one does. */
  getCollider(): void {
    polygons.collect(this);
  }

  /** Picks the touch polygon of a tag 0 to 3; any other argument changes nothing. */
  updateCollider(index?: unknown): void {
    polygons.pick(this, index);
  }

  /** Whether a touch at the point (room coordinates) is on the object. */
  isInValidArea(point: Vec2Like): boolean {
    return polygons.contains(this, point);
  }

  // ---- lift and landing poses (objectPoses) -----------------------------------------------------

  /** The lift pose: the moving tilt, the dragged picture, and the surface of what it leaves. */
  itemAngleAni_start(..._args: unknown[]): void {
    poses.liftPose(this);
  }

  /** The landing pose (angle: the one to take at once; inHand: going into a hand). */
  itemAngleAni_end(angle?: number | null, inHand = false, ..._args: unknown[]): void {
    poses.landingPose(this, angle, inHand);
  }

  /** What the object leaves shows its surface again (or, for a vessel, hides its own while lifted). */
  showSurface(): void {
    poses.showSurface(this);
  }

  /** Mirrors the object by the direction of the horizontal drag step. */
  changeDir(step: number): void {
    poses.changeDir(this, step);
  }

  // ---- locks (objectLock) -----------------------------------------------------------------------

  /** The free taps used so far, from the permanent store. */
  lock_getData(): void {
    lock.getData(this);
  }

  /** Stores the free taps used by a locked video lock with free taps. */
  lock_saveData(): void {
    lock.saveData(this);
  }

  /** Shows or hides the lock from its stored state. */
  lock_initUI(): void {
    lock.initUI(this);
  }

  /** The lock's share of a tap: true when the lock used it. */
  lock_click(): boolean {
    return lock.click(this);
  }

  /** The touch-start video of a shown video lock; a new touch otherwise starts clean. */
  videoTouchHandle(): void {
    lock.videoTouchHandle(this);
  }

  /** Opens the lock: the badge hides and the open state is stored. */
  unLockHandle(): void {
    lock.unLock(this);
  }

  lock_setLockData(): void {
    lock.setLockData(this);
  }

  /** Reveals a hidden object for good. */
  setHideLockData(): void {
    lock.setHideLockData(this);
  }

  /** False while a shown lock keeps the object from being dragged. */
  lockCanMove(): boolean {
    return lock.canMove(this);
  }

  /** The lock shake, one at a time. */
  vibrateHandle(node: Node): void {
    lock.vibrate(this, node);
  }

  /** Puts the lock badge "res/lockImage/" + name of the game-scene bundle on the node. */
  loadLockImage(node: Node, name: string): void {
    lock.loadLockImage(this, node, name);
  }

  isLockVibrate(): boolean {
    return false;
  }

  // ---- the diamond burst (diamondBurst) ----------------------------------------------------------

  /** Scatters three diamonds from the source node, once per visit. */
  loadDiamond(source: Node): void {
    burst.loadDiamond(this, source);
  }

  /** One diamond from the source node to the side `dir` (−1 left, 1 right). */
  createDiamond(source: Node, dir: -1 | 1, type: 0 | 1 = 0): void {
    burst.createDiamond(this, source, dir, type);
  }

  /** The next run-time diamond's number moves on and is stored. */
  addDiamondIndex(): void {
    burst.addDiamondIndex();
  }

  /** Ends the current touch: no landing animation, no touched objects, no edge scroll. */
  resetTouch(): void {
    touch.resetTouch(this);
  }

  // ---- the save walk ----------------------------------------------------------------------------

  /**
   * Reports the object's name where it sits (the room list or a container key) to the save
   * buffers; fixtures, and objects whose node carries the mark `noSaveDetail` in its user data
   * (a gift box's hidden gift), report nothing.
   */
  saveDetailHandle(): void {
    if (!this.isMovable || this.moveNode.userData?.noSaveDetail === true) return;
    reportPlace(this.moveNode, "object");
  }

  // ---- answers to the drag pipeline and the drop probes (objectAnswers) -------------------------

  /** The dress class of a dress item, when the kind knows it. */
  dressClass(): number | undefined {
    return answers.dressClass(this);
  }
  isCharacter(): boolean {
    return answers.isCharacter(this);
  }
  isSit(): boolean {
    return answers.isSit(this);
  }
  isCanRecycle(): boolean {
    return answers.isCanRecycle(this);
  }
  isCanHandHeld(): boolean {
    return this.isHandHeld;
  }
  isCanShoes(): boolean {
    return answers.isCanShoes(this);
  }
  isCanHeadDress(): boolean {
    return answers.isCanHeadDress(this);
  }
  isCanPlaceCabinet(): boolean {
    return answers.isCanPlaceCabinet(this);
  }
  isCanBracelet(): boolean {
    return answers.isCanBracelet(this);
  }
  isCanHead(): boolean {
    return answers.isCanHead(this);
  }
  isCanDrink(): boolean {
    return answers.isCanDrink(this);
  }
  isCanBody(): boolean {
    return answers.isCanBody(this);
  }
  isCanHang(): boolean {
    return answers.isCanHang(this);
  }
  isDessForm(): boolean {
    return answers.isDessForm(this);
  }
  isCanHook(): boolean {
    return answers.isCanHook(this);
  }
  isCanWandRack(): boolean {
    return answers.isCanWandRack(this);
  }
  isNodeType(name: string): boolean {
    return answers.isNodeType(this, name);
  }
  isLockType(name: string): boolean {
    return answers.isLockType(this, name);
  }
  isInteractType(name: string): boolean {
    return answers.isInteractType(this, name);
  }
  isFoodType(name: string): boolean {
    return answers.isFoodType(this, name);
  }
  backNodeTypeStr(): NodeTypeName | "" {
    return answers.backNodeTypeStr(this);
  }
  /** In a character's hand: the moving node's grandparent's name contains "handHeld". */
  isHandHeldIng(): boolean {
    return answers.isHandHeldIng(this);
  }
  /** Taps count unless the object sits in a hand. */
  isCanClick(): boolean {
    return answers.isCanClick(this);
  }
  /** Vessel, box and bin controls: the save walk skips them, their holder saves. */
  isHoldMoveControl(): boolean {
    return answers.isHoldMoveControl(this);
  }
  /** True when the object's stacking shelf can take no more. */
  isCanPlace(): boolean {
    return answers.isCanPlace(this);
  }
  /** False for a carpet that carries a character; true otherwise. */
  isHaveCharacter(): boolean {
    return answers.isHaveCharacter(this);
  }
}

registerComponent("ObjectBase", ObjectBase);
