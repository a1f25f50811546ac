// The base of every room object the player can touch. It gives the object its identity (node
// name, storage key, catalogue id, image id), reads its kind record from the catalogue, lays its
// node out from that record, builds its touch polygons, its stacking shelf or seat and its lock
// badge, keeps its picture frames, and answers the yes/no questions that dragging and dropping ask.
//
// The kinds replace the hooks (`getData`, `saveHandle`, `specialHandle`, `initUI`, `updateUI`,
// `loadImage`, `clickHandle`, …); `init` calls getData, specialHandle, initUI, getCollider,
// updateUI and updateCollider in that order and the kinds rely on it. A kind that replaces
// `initUI`, `clickHandle`, `itemAngleAni_start` or `itemAngleAni_end` runs the base one first.
import type { SpriteFrame } from "../../../../engine/assets/Asset";
import { registerComponent } from "../../../../engine/core/Component";
import { Vec2, type Vec2Like } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../../../engine/input/Input";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { type Tween, tween } from "../../../../engine/tween/Tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { EngineCommon } from "../../../../vosksdk/common/EngineCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { LogCommon } from "../../../../vosksdk/common/LogCommon";
import { LoadResModule } from "../../../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { dressRow, GameDataCenter } from "../../../Manager/GameDataCenter";
import {
  decodeContactMsg,
  decodeLockMsg,
  decodePointList,
  readFlag,
  readInteger,
  readNumber,
  readText,
  readTextList,
} from "../catalogue/CatalogueCodec";
import {
  enumName,
  enumValue,
  FoodType,
  InteractType,
  LockType,
  NodeType,
  type NodeTypeName,
  RoomType,
} from "../catalogue/CatalogueEnums";
import { catalogueDefault } from "../catalogue/CatalogueKeys";
import { catalogueIdOf } from "../catalogue/CatalogueLookup";
import type { DefaultRecord, FrozenCatalogueRecord } from "../catalogue/CatalogueTypes";
import * as place from "../character/characterPlacements";
import { HoldBase } from "../holders/HoldBase";
import { AttributeBase } from "./AttributeBase";
import { reportPlace } from "./containerKey";
import type { DropAnimMode } from "./DropCollider";
import { ObjectCenter } from "./ObjectCenter";
import { FramePictures } from "./ObjectFrames";
import * as touch from "./ObjectTouch";
import { currentRoom, defaultRecord, detailList, kindRecord, roomBuilder, scenePrefab } from "./roomLinks";

/** Degrees per second of the lift and landing tilts. */
export const TILT_SPEED = 450;
/** A horizontal drag step must differ this much from the last one that turned the object. */
export const FACING_HYSTERESIS = 10;

type Rec = Readonly<Record<string, unknown>>;

/** The dress class of a dress item kind (its `type`), when the kind sets one. */
interface DressClassHolder {
  type?: unknown;
}

/** A cup's own answer whether a character can drink from it now. */
interface DrinkableCup {
  isCanDrink_cup?: () => boolean;
}

/** A shelf as `shelfUI` handles it: which node, which suffix of the catalogue keys. */
const SHELF_OF: Readonly<Record<0 | 1 | 2, { child: string; suffix: string }>> = {
  0: { child: "shelf", suffix: "" },
  1: { child: "shelf", suffix: "_s" },
  2: { child: "sofa_shelf", suffix: "_d" },
};

/** Frame lists of the kinds that start with three pictures. */
const THREE_FRAMES: ReadonlySet<NodeType> = new Set([NodeType.cup, NodeType.book, NodeType.flowerpot]);

const frames = new WeakMap<ObjectBase, FramePictures>();

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** How a property shows in the scene editor. */
export interface ObjectEditorSetting {
  visible: (o: ObjectBase) => boolean;
}

const always = (): boolean => true;
const movable = (o: ObjectBase): boolean => o.isMovable;
const fixture = (o: ObjectBase): boolean => !o.isMovable;
const isFood = (o: ObjectBase): boolean => o.nodeType === NodeType.food;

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
  static readonly editor: Readonly<Record<string, ObjectEditorSetting>> = {
    nodeType: { visible: always },
    isMovable: { visible: always },
    isHandHeld: { visible: movable },
    isHook: { visible: movable },
    isRotate: { visible: always },
    panelAngle: { visible: (o) => o.isRotate },
    vesselAngle: { visible: (o) => o.isRotate },
    moveIngAngle: { visible: (o) => o.isRotate },
    handheldAngle: { visible: (o) => o.isHandHeld },
    changeDirFlag: { visible: movable },
    multiFrameFlag: { visible: movable },
    isPolygon: { visible: always },
    isSpecial: { visible: movable },
    dragState: { visible: (o) => o.isMovable && o.nodeType === NodeType.item },
    conditionValue: { visible: fixture },
    tips: { visible: (o) => o.conditionValue !== 0 },
    conditionRelNode: { visible: (o) => o.conditionValue === 1 || o.conditionValue === 2 },
    canReplenish: { visible: isFood },
    sceneRoom: { visible: isFood },
    canStack: { visible: always },
    stackName: { visible: (o) => o.canStack },
    canSit: { visible: always },
    noLoadPos: { visible: always },
    addNewObj: { visible: always },
    foodType: { visible: isFood },
    isLock: { visible: (o) => o.nodeType !== NodeType.spineItem },
    lockType: { visible: (o) => o.isLock },
    freeNum: { visible: (o) => o.isLock && o.lockType === LockType.video },
    lockNode: { visible: (o) => o.isLock && o.lockType !== LockType.hide },
    loadLockName: { visible: (o) => o.isMovable && o.isLock && o.lockNode !== null },
    startTouchVideo: { visible: (o) => o.isLock },
    isCanInteract: { visible: always },
    interactType: { visible: (o) => o.isCanInteract },
    pageName: { visible: (o) => o.isCanInteract },
    objReduce: { visible: always },
    idleAniFlag: { visible: always },
    handCharacterAni: { visible: (o) => o.idleAniFlag },
    handDir: { visible: (o) => o.idleAniFlag },
  };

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

  // The diamond burst answers "loadDiamond".
  loadDiamond?: (source: Node) => void;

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
    if (this.loadDiamond) this.node.on("loadDiamond", this.diamondAsked, this);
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
    this.loadDiamond?.(source);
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
    if (type !== undefined && type !== "") {
      const t = enumValue(NodeType, type);
      if (t === undefined) LogCommon.warn(`ObjectBase init: ${this.node.name} has unknown type ${type}`);
      else this.nodeType = t;
    }
    if (this.nodeType === NodeType.vessel && this.node.parent) {
      this.moveNode = this.node.parent;
    } else {
      this.moveNode = this.node;
      if (this.isMovable) {
        if (name !== undefined && name !== null && name !== "") this.node.name = String(name);
        this.immutableKey = catalogueIdOf(this.node.name);
      } else if (this.curRoomName === undefined) {
        this.curRoomName = this.node.name;
        this.node.name = `${currentRoom()}_${this.curRoomName}`;
      }
    }
    this.localName = this.moveNode.name;
    const id = catalogueIdOf(this.localName);
    this.frameId = this.isMovable ? id : (id.split("_")[1] ?? "");
    if (this.frameId === "") LogCommon.warn(`${this.node.name}未解析到图片名字，请检查`);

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
    const rec = defaultRecord(this.localName);
    return rec === undefined ? undefined : (structuredClone(rec) as DefaultRecord);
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

  // ---- layout from the catalogue --------------------------------------------------------------

  /** Layout, touch polygons, shelves, contact area and lock badge from the catalogue records. */
  initUI(): void {
    const move = this.moveNode;
    const vd = this.variableData as Rec | undefined;
    if (vd && Object.hasOwn(vd, "isLock")) {
      this.lockNode = new Node("lock");
      this.isLock = vd.isLock === true;
    }
    const rec = this.immutableMsg as Rec | undefined;
    if (rec) this.layoutFromRecord(rec, move);
    if (vd) {
      const x = readNumber(vd, "x", undefined, this.localName);
      const y = readNumber(vd, "y", undefined, this.localName);
      const angle = readNumber(vd, "angle", undefined, this.localName);
      if (x !== undefined) move.x = x;
      if (y !== undefined) move.y = y;
      if (angle !== undefined) move.angle = angle;
    }
    this.loadImageDataHandle();
  }

  private layoutFromRecord(rec: Rec, move: Node): void {
    const where = this.immutableKey ?? this.localName;
    const type = readText(rec, "type", "", where);
    // An absent anchor means the editor default of the kind; a special object keeps its own prefab's.
    if (rec.isSpecial !== true) {
      const ax = readNumber(rec, "anchorx", catalogueDefault(type, "anchorx") as number | undefined, where);
      const ay = readNumber(rec, "anchory", catalogueDefault(type, "anchory") as number | undefined, where);
      if (ax !== undefined) move.anchorX = ax;
      if (ay !== undefined) move.anchorY = ay;
    }
    const w = readNumber(rec, "w", undefined, where);
    const h = readNumber(rec, "h", undefined, where);
    const angle = readNumber(rec, "angle", undefined, where);
    if (w !== undefined) move.width = w;
    if (h !== undefined) move.height = h;
    if (angle !== undefined) move.angle = angle;

    this.isHandHeld = readFlag(rec, "isHandHeld", this.isHandHeld, where);
    this.dragState = readFlag(rec, "dragState", this.dragState, where);
    this.objReduce = readFlag(rec, "objReduce", this.objReduce, where);
    this.isHook = readFlag(rec, "isHook", this.isHook, where);
    this.changeDirFlag = readFlag(rec, "changeDirFlag", this.changeDirFlag, where);
    this.canReplenish = readFlag(rec, "canReplenish", this.canReplenish, where);
    if (isSet(rec.idleAniFlag)) {
      this.idleAniFlag = readFlag(rec, "idleAniFlag", this.idleAniFlag, where);
      this.handCharacterAni = readTextList(rec, "handCharacterAni", this.handCharacterAni, where);
      this.handDir = readText(rec, "handDir", this.handDir, where);
    }
    if (isSet(rec.angle1) || isSet(rec.angle2) || isSet(rec.angle3)) {
      this.isRotate = true;
      this.panelAngle = readNumber(rec, "angle1", this.panelAngle, where);
      this.vesselAngle = readNumber(rec, "angle2", this.vesselAngle, where);
      this.moveIngAngle = readNumber(rec, "angle3", this.moveIngAngle, where);
    }
    this.handheldAngle = readNumber(rec, "angle4", this.handheldAngle, where);

    if (isSet(rec.isPolygon)) this.isPolygon = readFlag(rec, "isPolygon", this.isPolygon, where);
    if (this.isPolygon) {
      for (let tag = 0; tag < ObjectCenter.collidersNum; tag++) {
        const key = tag === 0 ? "polygonPoints" : `polygonPoints${tag}`;
        if (!isSet(rec[key])) continue;
        const storedTag = readInteger(rec, `${key}_tag`, tag, where);
        this.setDynamicCollier(move, rec[key], storedTag);
      }
    }
    if (isSet(rec.canStack)) {
      this.canStack = readFlag(rec, "canStack", this.canStack, where);
      this.stackName = readText(rec, "stackName", this.stackName, where);
      if (this.canStack && this.addShelf(move, "shelf", 0)) this.shelfUI(1);
    }
    if (isSet(rec.canSit)) {
      this.canSit = readFlag(rec, "canSit", this.canSit, where);
      if (this.canSit && this.addShelf(move, "sofa_shelf", 1)) this.shelfUI(2);
    }
    const contact = decodeContactMsg(rec.contactMsg, where);
    if (contact) {
      const area = move.getChildByName("contactArea") ?? new Node("contactArea");
      if (!area.parent) move.addChild(area);
      area.setPosition(contact.x, contact.y);
      area.width = contact.width;
    }
    this.lockType = readInteger(rec, "lockType", this.lockType, where);
    this.startTouchVideo = readFlag(rec, "startTouchVideo", this.startTouchVideo, where);
    this.freeNum = readInteger(rec, "freeNum", this.freeNum, where);
    if ((this.lockType === LockType.video || this.lockType === LockType.active) && isSet(rec.lockMsg)) {
      this.loadLockName = readText(rec, "loadLockName", this.loadLockName, where);
      const badge = decodeLockMsg(rec.lockMsg, where);
      const lock = this.lockNode;
      if (badge && lock) {
        lock.name = "lock";
        lock.setPosition(badge.x, badge.y);
        lock.setScale(badge.scale, badge.scale);
        this.loadLockImage(lock, this.loadLockName);
        if (lock.parent !== move) move.addChild(lock);
        lock.zIndex = 1;
      }
    }
    if (isSet(rec.isCanInteract)) {
      this.isCanInteract = readFlag(rec, "isCanInteract", this.isCanInteract, where);
      this.pageName = readText(rec, "pageName", this.pageName, where);
      this.interactType = readInteger(rec, "interactType", this.interactType, where);
    }
  }

  /** Adds a copy of the game scene's "shelf" prefab under the name (an existing child is kept). */
  private addShelf(move: Node, name: string, zIndex: number): boolean {
    if (move.getChildByName(name)) return true;
    const shelf = scenePrefab("shelf");
    if (!shelf) return false;
    shelf.name = name;
    move.addChild(shelf);
    if (zIndex !== 0) shelf.zIndex = zIndex;
    return true;
  }

  /**
   * Lays out one of the object's shelves (0: its own "shelf"; 1: its stacking shelf "shelf"; 2: its
   * seat "sofa_shelf") and makes what the room's detail map lists for it. A book, dress-up or towel
   * shelf hides its surface once something has been made on it; a stack hides it when a stack of
   * its own stack type was made on it.
   */
  shelfUI(which: 0 | 1 | 2 = 0): void {
    const shelfDef = SHELF_OF[which];
    const shelf = this.moveNode.getChildByName(shelfDef.child);
    const hold = shelf?.getComponent(HoldBase);
    if (!shelf || !hold) {
      LogCommon.warn(`ObjectBase shelfUI: ${this.localName} has no holder "${shelfDef.child}"`);
      return;
    }
    const rec = this.immutableMsg as Rec | undefined;
    if (rec) this.layoutShelf(rec, shelf, hold, shelfDef.suffix, which === 2);

    const key = which === 2 ? `${this.localName}_sofa` : this.localName;
    const names = detailList(key).filter((n) => n !== "");
    const holderNode = hold.holder ?? shelf.getChildByName("holder");
    const builder = roomBuilder();
    if (names.length === 0 || !holderNode || !builder) return;
    const coverable = hold.isHoldType("book") || hold.isHoldType("dressup") || hold.isHoldType("towel");
    const ownStackType = this.stackTypeOf(this);
    for (const name of names) {
      if (
        !(defaultRecord(name) !== undefined || name.includes("Character") || ObjectCenter.isLoadObject(name))
      )
        continue;
      const made = builder.generateOneObject(name, undefined, holderNode);
      if (!made) continue;
      if (coverable) hold.setActiveSurface(false);
      if (this.nodeType === NodeType.stack && ownStackType !== undefined) {
        const made_ = made.getComponent(ObjectBase);
        const madeType = made_ ? this.stackTypeOf(made_) : undefined;
        if (madeType === ownStackType) hold.setActiveSurface(false);
      }
    }
  }

  /** The catalogue `stackType` of an object's kind. */
  private stackTypeOf(o: ObjectBase): number | undefined {
    const rec = kindRecord(o.immutableKey ?? o.localName) as Rec | undefined;
    const t = rec?.stackType;
    return typeof t === "number" ? t : undefined;
  }

  private layoutShelf(rec: Rec, shelf: Node, hold: HoldBase, s: string, isSeat: boolean): void {
    const where = `${this.immutableKey ?? this.localName} shelf${s}`;
    hold.stackName = readText(rec, "stackName", hold.stackName, where);
    const sx = readNumber(rec, `shelfX${s}`, undefined, where);
    const sy = readNumber(rec, `shelfY${s}`, undefined, where);
    if (sx !== undefined) shelf.x = sx;
    if (sy !== undefined) shelf.y = sy;
    hold.placeNum = readInteger(rec, `placeNum${s}`, hold.placeNum, where);
    const limitW = readNumber(rec, `limitW${s}`, undefined, where);
    if (limitW !== undefined) {
      hold.isLimitW = true;
      hold.maxWidth = limitW;
    }
    const limitH = readNumber(rec, `limitH${s}`, undefined, where);
    if (limitH !== undefined) {
      hold.isLimitH = true;
      hold.maxHeight = limitH;
    }
    const surface = shelf.getChildByName("surface");
    if (isSeat && surface) surface.group = "sofa";
    placeChild(surface, rec, `surfaceX${s}`, `surfaceY${s}`, where);
    placeChild(shelf.getChildByName("holder"), rec, `holderX${s}`, `holderY${s}`, where);
    const place = shelf.getChildByName("place");
    if (place) placeChild(place, rec, `placeX${s}`, `placeY${s}`, where);
    hold.isForbidDrop = readFlag(rec, `isForbidDrop${s}`, hold.isForbidDrop, where);
    const holdKey = s === "" ? "holdType" : `holdType${s}`;
    hold.holdType = readInteger(rec, holdKey, hold.holdType, where);
    if (surface && isSet(rec[`surfacePoints${s}`])) this.setDynamicCollier(surface, rec[`surfacePoints${s}`]);
    if (place && isSet(rec[`placePoints${s}`])) {
      const c = this.setDynamicCollier(place, rec[`placePoints${s}`]);
      if (c) hold.placeCollider = c;
    }
  }

  /** Turns `multiFrameFlag` into the list of frame numbers (movable objects, once). */
  loadImageDataHandle(): void {
    if (!this.isMovable || Array.isArray(this.multiFrameFlag)) return;
    let text = this.multiFrameFlag;
    if (THREE_FRAMES.has(this.nodeType)) text = "0,1,2";
    const rec = this.immutableMsg as Rec | undefined;
    const fromRecord = readText(rec, "multiFrameFlag", undefined, this.immutableKey);
    if (fromRecord !== undefined) text = fromRecord;
    const cls = this.dressClass();
    if (cls === 8 || cls === 9 || cls === 10) text = "0,1";
    else if (cls === 21 && this.frameId !== undefined && dressRow(this.frameId)?.itemCount?.[0] === 0)
      text = "0,1";
    if (text === "") text = "0";
    this.multiFrameFlag = text.split(",");
  }

  /** The frame numbers of the object, as numbers. */
  frameNumbers(): number[] {
    const list = Array.isArray(this.multiFrameFlag) ? this.multiFrameFlag : this.multiFrameFlag.split(",");
    return list.map((f) => Number.parseInt(f, 10)).filter((n) => Number.isFinite(n));
  }

  /** The picture path of frame n: none after frame 0, "-" n for dress items, "_" n for the others. */
  frameImagePath(n: number, prefix: string): string {
    const id = this.frameId ?? "";
    if (n === 0) return `${prefix}${id}`;
    return `${prefix}${id}${this.nodeType === NodeType.dressUp ? "-" : "_"}${n}`;
  }

  /** The object's frames that have arrived, each kept on its own. */
  framePictures(): FramePictures {
    let f = frames.get(this);
    if (!f) {
      f = new FramePictures();
      frames.set(this, f);
    }
    return f;
  }

  /** A frame that has arrived, or undefined. */
  cachedFrame(n: number): SpriteFrame | undefined {
    return this.framePictures().get(n);
  }

  /** Preloads the frames other than the current one, once per object. */
  loadCacheImage(current: number, prefix: string): void {
    if (this.loadSuc1) return;
    this.loadSuc1 = true;
    for (const n of this.frameNumbers()) {
      if (n !== current) this.framePictures().fetch(n, this.frameImagePath(n, prefix));
    }
  }

  /**
   * Shows frame n on a sprite of the object (default: its own node's): a frame that has arrived
   * shows at once, any other is loaded now and shown when it arrives unless another frame was
   * asked for meanwhile. The first picture shown starts the preload of the other frames outside
   * the single-package build.
   */
  showFrame(n: number, prefix: string, sprite?: Sprite, arrived?: (frame: SpriteFrame) => void): void {
    const target = sprite ?? this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this.framePictures().show(target, n, this.frameImagePath(n, prefix), (frame) => {
      if (!Globals.isSingle) this.loadCacheImage(n, prefix);
      arrived?.(frame);
    });
  }

  /** Puts the lock badge "res/lockImage/" + name of the game-scene bundle on the node. */
  loadLockImage(node: Node, name: string): void {
    if (name === "") {
      LogCommon.warn(`ObjectBase loadLockImage: ${this.localName} names no lock picture`);
      return;
    }
    LoadResModule.loadBundleRes(
      GameDataCenter.BundleGameScene,
      `res/lockImage/${name}`,
      (asset) => {
        if (!node.isValid || Array.isArray(asset)) return;
        const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
        sprite.spriteFrame = asset as SpriteFrame;
      },
      "spriteFrame",
    );
  }

  // ---- touch polygons -------------------------------------------------------------------------

  /** Adds a polygon collider with the points ("x&y" texts) and the tag to the node. */
  setDynamicCollier(node: Node, points: unknown, tag?: number): PolygonCollider | undefined {
    const pts = decodePointList(points, `${this.localName} ${node.name}`);
    if (!pts) return undefined;
    const c = node.addComponent(PolygonCollider);
    c.points = pts.map((p) => new Vec2(p.x, p.y));
    if (tag !== undefined) c.tag = tag;
    return c;
  }

  /** Collects the object's polygon colliders by tag; the first found decides touches unless one does. */
  getCollider(): void {
    if (!this.isPolygon) return;
    this.colliders = [];
    for (const c of this.node.getComponents(PolygonCollider)) {
      this.colliders[c.tag] = c;
      if (!this.collider) this.collider = c;
    }
  }

  /** Picks the touch polygon of a tag 0 to 3; any other argument changes nothing. */
  updateCollider(index?: unknown): void {
    if (!this.isPolygon) return;
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index > 3) return;
    const c = this.colliders[index];
    if (c) this.collider = c;
  }

  /** Whether a touch at the point (room coordinates) is on the object. */
  isInValidArea(point: Vec2Like): boolean {
    if (!this.isPolygon) return true;
    if (!this.collider) {
      LogCommon.warn(`${this.moveNode.name}请设置不规则点击碰撞检测区域`);
      return true;
    }
    return EngineCommon.isInCollider(this.collider, point);
  }

  /** Makes this object the drag control of a holder (or of an ice cake). */
  initMoveCtrl(name: string, record?: FrozenCatalogueRecord | null, done?: () => void): void {
    const rec = record as Rec | null | undefined;
    if (rec) {
      const where = catalogueIdOf(name);
      const t = enumValue(NodeType, rec.type);
      if (t !== undefined) this.nodeType = t;
      this.isHandHeld = readFlag(rec, "isHandHeld", this.isHandHeld, where);
      this.isHook = readFlag(rec, "isHook", this.isHook, where);
      if (isSet(rec.canStack)) {
        this.canStack = readFlag(rec, "canStack", this.canStack, where);
        this.stackName = readText(rec, "stackName", this.stackName, where);
      }
      this.canSit = readFlag(rec, "canSit", this.canSit, where);
    }
    const byParent = [NodeType.vessel, NodeType.box, NodeType.iceCake].includes(this.nodeType);
    this.moveNode = byParent && this.node.parent ? this.node.parent : this.node;
    if (this.frameId === undefined) this.frameId = catalogueIdOf(name);
    if (this.isMovable) this.startScale = { x: Math.abs(this.moveNode.scaleX), y: this.moveNode.scaleY };
    this.getCollider();
    done?.();
  }

  // ---- lift and landing poses --------------------------------------------------------------------

  /** The lift pose: the moving tilt, the dragged picture, and the surface of what it leaves. */
  itemAngleAni_start(..._args: unknown[]): void {
    this.aniStart = true;
    const move = this.moveNode;
    if (this.isRotate) {
      this.angleTween_end?.stop();
      if (this.startScale) move.scaleX = this.startScale.x;
      this.angleTween_start = this.tilt(this.moveIngAngle);
    }
    if (this.nodeType === NodeType.item && this.dragState) this.loadImage(1);
    this.showSurface();
  }

  /** The landing pose (angle: the one to take at once; inHand: going into a hand). */
  itemAngleAni_end(angle?: number | null, inHand = false, ..._args: unknown[]): void {
    if (!this.aniStart) return;
    this.aniStart = false;
    const move = this.moveNode;
    const given = typeof angle === "number";
    if (this.isRotate && !inHand) {
      this.angleTween_start?.stop();
      if (given) move.angle = angle;
      else this.angleTween_end = this.tilt(this.panelAngle);
    }
    if (this.isHandHeld && inHand && given) move.angle = angle;
    if (this.nodeType === NodeType.vessel && childCount(move.getChildByName("holder1")) === 0)
      move.getComponent(HoldBase)?.setActiveSurface(true);
    if (this.nodeType === NodeType.item && this.dragState) this.loadImage(0);
  }

  private tilt(to: number): Tween<Node> {
    const move = this.moveNode;
    const t = tween(move).to(Math.abs(move.angle - to) / TILT_SPEED, { angle: to });
    t.start();
    return t;
  }

  /** What the object leaves shows its surface again (or, for a vessel, hides its own while lifted). */
  showSurface(): void {
    const move = this.moveNode;
    if (this.nodeType === NodeType.vessel) {
      if (childCount(move.getChildByName("holder1")) === 0)
        move.getComponent(HoldBase)?.setActiveSurface(false);
      if (move.parent?.name === "holder1") move.parent.parent?.getComponent(HoldBase)?.setActiveSurface(true);
      return;
    }
    const hold = move.parent?.parent?.getComponent(HoldBase);
    if (hold && ["cushion", "pillow", "dressup", "book", "towel", "iceCake"].some((t) => hold.isHoldType(t)))
      hold.setActiveSurface(true);
  }

  /** Mirrors the object by the direction of the horizontal drag step. */
  changeDir(step: number): void {
    if (!this.changeDirFlag) return;
    if (Math.abs(step - this.changeAniStatePos) < FACING_HYSTERESIS) return;
    this.changeAniStatePos = step;
    const facing = step > 0 ? "inTheAirRight" : step < 0 ? "inTheAirLeft" : "inTheAir";
    if (facing === this.upAniName) return;
    const sx = this.startScale?.x ?? Math.abs(this.moveNode.scaleX);
    if (facing === "inTheAirLeft") {
      this.moveNode.scaleX = sx;
      if (this.moveIngAngle !== 0) this.moveNode.angle = this.moveIngAngle;
    } else if (facing === "inTheAirRight") {
      this.moveNode.scaleX = -sx;
      if (this.moveIngAngle !== 0) this.moveNode.angle = -this.moveIngAngle;
    }
    this.upAniName = facing;
  }

  // ---- locks ----------------------------------------------------------------------------------------

  /** The free taps used so far, from the permanent store. */
  lock_getData(): void {
    const n = Number(StorageModule.permanentLocal_get(`${this.localName}_CT`, 0));
    this.clickNum_lock = Number.isFinite(n) ? n : 0;
  }

  /** Stores the free taps used by a locked video lock with free taps. */
  lock_saveData(): void {
    if (this.isLock && this.lockType === LockType.video && this.freeNum > 0)
      StorageModule.permanentLocal_set(`${this.localName}_CT`, this.clickNum_lock);
  }

  /** Whether the lock flag reads locked ("true", true or nothing stored). */
  private lockFlagClosed(): boolean {
    const key = `${this.localName}_L`;
    const v =
      this.lockType === LockType.video
        ? StorageModule.permanentLocal_newGet(key, true)
        : StorageModule.getData<unknown>(key, true);
    return v === true || v === "true" || v === undefined || v === null;
  }

  /** Shows or hides the lock from its stored state. */
  lock_initUI(): void {
    if (!this.isLock) return;
    if (this.lockType === LockType.active || this.lockType === LockType.video) {
      let locked = this.lockFlagClosed();
      if (this.lockType === LockType.video && this.freeNum > 0 && this.clickNum_lock < this.freeNum)
        locked = false;
      const openBuild =
        Globals.isSingle || (Globals.channel === "apk" && ["233", "233ml"].includes(Globals.subChannel));
      if (this.lockNode) this.lockNode.active = locked && !openBuild;
    } else if (this.lockType === LockType.hide) {
      const shown = StorageModule.permanentLocal_get<unknown>(`${this.localName}_H`, false);
      this.moveNode.active = shown === true || shown === "true";
      if (this.moveNode.active && this.lockNode) this.lockNode.active = false;
    }
  }

  /**
   * The lock's share of a tap: true when the lock used it. An active lock shakes while shown; a
   * video lock counts its free taps (the last of which shows the lock) and then asks for its
   * video, whose reward opens it.
   */
  lock_click(): boolean {
    if (!this.isLock) return false;
    if (this.lockType === LockType.active) {
      if (this.lockNode?.active) {
        this.vibrateHandle(this.lockNode);
        return true;
      }
      return false;
    }
    if (this.lockType !== LockType.video || this.startTouchVideo) return false;
    if (this.clickNum_lock < this.freeNum) {
      this.clickNum_lock += 1;
      this.lock_initUI();
      return false;
    }
    if (!this.lockNode?.active) return false;
    this.videoTouch = true;
    this.askUnlockVideo();
    return true;
  }

  /** The touch-start video of a shown video lock; a new touch otherwise starts clean. */
  videoTouchHandle(): void {
    if (
      this.isLock &&
      this.startTouchVideo &&
      this.clickNum_lock === this.freeNum &&
      this.lockNode?.active === true &&
      this.lockType === LockType.video
    ) {
      this.videoTouch = true;
      this.resetTouch();
      this.askUnlockVideo();
      return;
    }
    this.videoTouch = false;
  }

  /** The rewarded video named after the object; its reward opens the lock. */
  private askUnlockVideo(): void {
    const ads = AdInfo.adsManager;
    if (!ads) {
      LogCommon.warn(`ObjectBase: no ad manager for the video of ${this.localName}`);
      return;
    }
    ads.showVideo(this.localName, (earned) => {
      if (earned !== false && this.isValid) this.unLockHandle();
    });
  }

  /** Ends the current touch: no landing animation, no touched objects, no edge scroll. */
  resetTouch(): void {
    this.moveAniIng = false;
    ObjectCenter.touchObjects.length = 0;
    const camera = GameDataCenter.bgMoveJs as unknown as { bgMoveFlag?: boolean } | undefined;
    if (camera) camera.bgMoveFlag = false;
  }

  /** Opens the lock: the badge hides and the open state is stored. */
  unLockHandle(): void {
    if (this.lockNode) this.lockNode.active = false;
    this.lock_setLockData();
  }

  lock_setLockData(): void {
    const key = `${this.localName}_L`;
    if (this.lockType === LockType.video) StorageModule.permanentLocal_set(key, false);
    else StorageModule.setData(key, false);
  }

  /** Reveals a hidden object for good. */
  setHideLockData(): void {
    this.moveNode.active = true;
    if (this.lockNode) this.lockNode.active = false;
    StorageModule.permanentLocal_set(`${this.localName}_H`, true);
  }

  isLockType(name: string): boolean {
    return this.lockType === enumValue(LockType, name);
  }

  /** False while a shown lock keeps the object from being dragged. */
  lockCanMove(): boolean {
    return !(this.isLock && this.lockNode?.active === true);
  }

  /** The lock shake, one at a time: +10, −20, +10 on x over 0.05, 0.1 and 0.05 s. */
  vibrateHandle(node: Node): void {
    if (this.clickVibrateing) return;
    this.clickVibrateing = true;
    tween(node)
      .by(0.05, { x: 10 })
      .by(0.1, { x: -20 })
      .by(0.05, { x: 10 })
      .call(() => {
        this.clickVibrateing = false;
      })
      .start();
  }

  isLockVibrate(): boolean {
    return false;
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

  // ---- answers to the drag pipeline and the drop probes ------------------------------------------

  /** The dress class of a dress item, when the kind knows it. */
  dressClass(): number | undefined {
    if (this.nodeType !== NodeType.dressUp) return undefined;
    const t = (this as DressClassHolder).type;
    return typeof t === "number" ? t : undefined;
  }

  private dressClassIn(...classes: number[]): boolean {
    const c = this.dressClass();
    return c !== undefined && classes.includes(c);
  }

  /** The "holder" node of the object's own child "shelf". */
  private ownShelfHolder(): Node | null {
    return this.moveNode.getChildByName("shelf")?.getChildByName("holder") ?? null;
  }

  isCharacter(): boolean {
    return this.nodeType === NodeType.character;
  }

  isSit(): boolean {
    return this.nodeType === NodeType.character;
  }

  isCanRecycle(): boolean {
    return this.nodeType !== NodeType.character;
  }

  isCanHandHeld(): boolean {
    return this.isHandHeld;
  }

  isCanShoes(): boolean {
    return this.dressClassIn(12, 11);
  }

  isCanHeadDress(): boolean {
    return this.dressClassIn(13);
  }

  isCanPlaceCabinet(): boolean {
    return this.dressClassIn(13);
  }

  isCanBracelet(): boolean {
    return this.dressClassIn(16);
  }

  isCanHead(): boolean {
    if (this.dressClassIn(17, 14)) return true;
    if (this.nodeType !== NodeType.food) return false;
    return !(this.canStack && childCount(this.ownShelfHolder()) > 0);
  }

  isCanDrink(): boolean {
    if (this.nodeType !== NodeType.cup) return false;
    const cup = this as DrinkableCup;
    return typeof cup.isCanDrink_cup === "function" && cup.isCanDrink_cup() === true;
  }

  isCanBody(): boolean {
    return this.dressClassIn(20, 22, 15, 21, 8, 9, 10) && childCount(this.ownShelfHolder()) === 0;
  }

  isCanHang(): boolean {
    return this.dressClassIn(8, 9, 10);
  }

  isDessForm(): boolean {
    return this.dressClassIn(8, 9, 10);
  }

  isCanHook(): boolean {
    return this.isHook || this.dressClassIn(21);
  }

  isCanWandRack(): boolean {
    return this.nodeType === NodeType.scepter;
  }

  isNodeType(name: string): boolean {
    return this.nodeType === enumValue(NodeType, name);
  }

  isInteractType(name: string): boolean {
    return this.interactType === enumValue(InteractType, name);
  }

  isFoodType(name: string): boolean {
    return this.foodType === enumValue(FoodType, name);
  }

  backNodeTypeStr(): NodeTypeName | "" {
    return (enumName(NodeType, this.nodeType) as NodeTypeName | undefined) ?? "";
  }

  /** In a character's hand: the moving node's grandparent's name contains "handHeld". */
  isHandHeldIng(): boolean {
    return this.moveNode.parent?.parent?.name.includes("handHeld") ?? false;
  }

  /** Taps count unless the object sits in a hand. */
  isCanClick(): boolean {
    const name = this.moveNode.parent?.parent?.name;
    return name !== "handHeldL" && name !== "handHeldR";
  }

  /** Vessel, box and bin controls: the save walk skips them, their holder saves. */
  isHoldMoveControl(): boolean {
    return [NodeType.vessel, NodeType.box, NodeType.withdraw].includes(this.nodeType);
  }

  /** True when the object's stacking shelf can take no more. */
  isCanPlace(): boolean {
    if (!this.canStack) return false;
    return this.moveNode.getChildByName("shelf")?.getComponent(HoldBase)?.isCanPlace() ?? false;
  }

  /** False for a carpet that carries a character; true otherwise. */
  isHaveCharacter(): boolean {
    if (this.nodeType !== NodeType.carpet) return true;
    const holder = this.ownShelfHolder();
    return !(holder?.children.some((c) => c.name.includes("Character")) ?? false);
  }
}

function childCount(n: Node | null | undefined): number {
  return n?.childrenCount ?? 0;
}

function placeChild(n: Node | null | undefined, rec: Rec, kx: string, ky: string, where: string): void {
  if (!n) return;
  const x = readNumber(rec, kx, undefined, where);
  const y = readNumber(rec, ky, undefined, where);
  if (x !== undefined) n.x = x;
  if (y !== undefined) n.y = y;
}

registerComponent("ObjectBase", ObjectBase);
