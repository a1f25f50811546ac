// The shape of the object catalogue `gameMsg` ("jsonText/gameMsg"): per catalogue id the record of a
// kind of object, per object name its default record, and per room its first lists. The room-layout
// exporter writes it; the game reads it and never writes it back.
//
// Encodings: positions and sizes marked "rounded" are whole numbers (halves upward); a point list is
// a list of "x&y" texts; compound texts join their fields with "&"; a frame list joins frame numbers
// with ",". A key is written only when it differs from its editor default; CatalogueKeys.ts gives
// every key's default and which kinds carry it.
import type { RoomKey } from "./CatalogueEnums";

/** One polygon point: whole x and y joined by "&" ("-41&-49"). */
export type PointText = string;
/** A polygon: one point text per corner, in order. */
export type PointList = PointText[];

/** The layout keys of one holder; each appears with no suffix, "_s" (stacking shelf) or "_d" (seat). */
export interface ShelfLayoutKeys {
  /** Position of the shelf node in the object (rounded; not for a vessel's or box's own holder). */
  shelfX?: number;
  shelfY?: number;
  /** Widest object accepted (`maxWidth`); present when the holder's `isLimitW` is on. */
  limitW?: number;
  /** Tallest object accepted (`maxHeight`); present when `isLimitH` is on. */
  limitH?: number;
  /** Most objects held; 0 means no limit. */
  placeNum?: number;
  holderX?: number;
  holderY?: number;
  surfaceX?: number;
  surfaceY?: number;
  /** The polygon of the "surface" node (its collider of lowest tag). */
  surfacePoints?: PointList;
  placeX?: number;
  placeY?: number;
  /** The landing region (holder's `colliderSame` off). */
  placePoints?: PointList;
  /** y of the holder's child "maxPos"; a movable holder destroys "maxPos" when absent. */
  maxPosy?: number;
  /** Accepted by readers; the exporter never writes it. */
  isForbidDrop?: boolean;
}

type Suffixed<T, S extends string> = { [K in keyof T & string as `${K}${S}`]: T[K] };

/** Keys shared by most kinds: geometry, behaviour and touch polygons. */
export interface ObjectKeys {
  /** The `NodeType` member name ("item", "lamp", "box", …; "character" for characters). */
  type: string;
  /** The object has its own prefab named by its catalogue id; the record then holds only `type`. */
  isSpecial?: true;

  // Geometry
  anchorx?: number;
  anchory?: number;
  /** Size of the node (rounded): written when it has no sprite, always for vessels and boxes. */
  w?: number;
  h?: number;
  /** Contact area: x&y&width of the child "contactArea", each rounded. */
  contactMsg?: string;

  // Behaviour
  isHandHeld?: true;
  /** Angle in a hand (`handheldAngle`). */
  angle4?: number;
  isHook?: true;
  dragState?: true;
  changeDirFlag?: true;
  objReduce?: true;
  idleAniFlag?: true;
  handCharacterAni?: string[];
  handDir?: string;
  /** `panelAngle`, `vesselAngle`, `moveIngAngle`; any of them turns rotation on. */
  angle1?: number;
  angle2?: number;
  angle3?: number;
  /** Frame list of the object's images ("0,1"). */
  multiFrameFlag?: string;
  /** `LockType` (holders: `HoldLockType`). */
  lockType?: number;
  startTouchVideo?: boolean;
  freeNum?: number;
  /** Lock badge: x&y (rounded) & scale (as set). */
  lockMsg?: string;
  loadLockName?: string;
  isCanInteract?: true;
  pageName?: string;
  /** `InteractType`. */
  interactType?: number;

  // Touch polygons: "polygonPoints" is tag 0, "polygonPoints" + n is tag n; each with a "_tag" beside.
  isPolygon?: true;
  polygonPoints?: PointList;
  polygonPoints_tag?: number;

  // Accepted by readers, never written (but `angle` is written on product records).
  angle?: number;
  defaultState?: boolean | number;
}

/** Holder-related keys of objects that carry shelves, stacks, seats or move controls. */
export interface HolderKeys {
  /** `HoldType` of the object's child "shelf". */
  holdType?: number;
  /** `HoldType` of the stacking shelf. */
  holdType_s?: number;
  /** `HoldType` of the seat shelf. */
  holdType_d?: number;
  canStack?: true;
  stackName?: string;
  canSit?: true;
  directStack?: true;
  stackDrop?: boolean;
  isMultiCtrl?: true;
  isHideHolder?: false;
  lockState?: true;
  lockName?: string;
  moveCtrlPoints?: PointList;
  moveCtrl1Points?: PointList;
  moveOpenPoints?: PointList;
  isPolygon1?: true;
}

/**
 * Numbered position, size and anchor keys. Their meaning depends on the kind (a child node's
 * position, a move control's size, …): see CatalogueKeys.ts.
 */
export interface NumberedKeys {
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  x3?: number;
  y3?: number;
  x4?: number;
  y4?: number;
  x5?: number;
  y5?: number;
  x6?: number;
  y6?: number;
  x7?: number;
  y7?: number;
  x8?: number;
  y8?: number;
  w1?: number;
  h1?: number;
  w2?: number;
  h2?: number;
  w3?: number;
  h3?: number;
  anchorx1?: number;
  anchory1?: number;
  anchorx2?: number;
  anchory2?: number;
  anchorx3?: number;
  anchory3?: number;
}

/** Keys that only some kinds carry. */
export interface KindKeys {
  // food, pen
  canReplenish?: true;
  foodType?: number;
  penColor?: string;
  // diamond
  diamondType?: number;
  // particle, hairColor, cup
  isLoop?: true;
  particleType?: number;
  effectColor?: string;
  hairColorIndex?: number;
  angle6?: number;
  scaleX1?: number;
  isShowLiquid?: true;
  cupPolygonPoints?: PointList;
  isCanAddLiquid?: false;
  cup1W?: number;
  cup1H?: number;
  // lamp, fire
  isHideOffNode?: true;
  collier_x?: number;
  collier_y?: number;
  group1?: string;
  colliderPoints?: PointList;
  collierType?: string;
  // spineItem, switch
  spineName?: string;
  audioFlag?: true;
  audioName?: string;
  clickType?: number;
  defaultAni?: string;
  idleAni?: string;
  spineLock?: true;
  spineLockType?: number;
  lockAni?: string;
  unLockAni?: string;
  isGrab?: true;
  grabAni?: string;
  putDownAni?: string;
  handHeldAni?: string;
  responseType?: number;
  spineClickType?: number;
  isChangeSkin?: boolean;
  spineSkinArr?: string[];
  isChangeAni?: boolean;
  spineAniArr?: string[];
  // cameraItem
  createObject?: string;
  // book
  bookType?: number;
  // produce, product
  maxProduceNum?: number;
  moveDistance?: number;
  productType?: number;
  productName?: string;
  frameFlag?: true;
  frame1Flag?: true;
  // makeup
  group?: string;
  makeupType?: number;
  colorValue?: string;
  // key
  unLockName?: string;
  // stack
  stackType?: number;
  // giftBox
  directCreateObject?: true;
  targetObjectName?: string;
  // cover
  pedestalName?: string;
  // sprinkler
  waterX?: number;
  waterY?: number;
  waterAngle?: number;
  /** gravity x&gravity y&speed, as set. */
  gravity?: string;
  /** offset x&offset y&width&height of the water collider, each rounded. */
  waterArea?: string;
  // paperTips
  openFrameStr?: string;
  // iceCake
  targetScale?: number;
  targetOpacity?: number;
  // frame
  frameCount?: number;
}

/** `immutable[<catalogue id>]`: how a kind of object looks and behaves. */
export type CatalogueRecord = ObjectKeys &
  HolderKeys &
  NumberedKeys &
  KindKeys &
  Suffixed<ShelfLayoutKeys, ""> &
  Suffixed<ShelfLayoutKeys, "_s"> &
  Suffixed<ShelfLayoutKeys, "_d"> & {
    /** Further touch polygons "polygonPoints1" … and their tags "polygonPoints1_tag" …. */
    [polygonKey: `polygonPoints${number}`]: PointList | undefined;
    [polygonTagKey: `polygonPoints${number}_tag`]: number | undefined;
  };

/** `variable[<object name>]`: where a designer-placed object stands at first and in which state. */
export interface DefaultRecord {
  /** Position in the parent (layer or holder), rounded; absent means 0. */
  x?: number;
  y?: number;
  /** Rotation in degrees, as set. */
  angle?: number;
  isLock?: true;
  /** The kind's `defaultState`: a flag (lamp, fire, box, book, switch) or a number. */
  state?: boolean | number;
  /** `RoomType` of the room a replenishable food returns to. */
  scene?: number;
  isRefresh?: true;
  spineScaleX?: number;
  spineScaleY?: number;
  /** Name of the object a gift box or ice cake holds. */
  targetObjectName?: string;
  /** Lock badge of a locked dress item: x&y&scale ("0&40&1" without a lock node). */
  lockMsg?: string;
}

/** Container key → names of the objects it holds at first, in child order. */
export type RoomDetailMap = Record<string, string[]>;

/** The whole catalogue as the exporter writes it. */
export type GameMsg = {
  immutable: Record<string, CatalogueRecord>;
  variable: Record<string, DefaultRecord>;
} & { [K in RoomKey]: string[] } & { [K in RoomKey as `new_${K}`]: string[] } & {
  [K in RoomKey as `${K}Detail`]: RoomDetailMap;
} & { [K in RoomKey as `new_${K}Detail`]: RoomDetailMap };

export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** The catalogue as the game holds it: loaded once and frozen. */
export type Catalogue = DeepReadonly<GameMsg>;
export type FrozenCatalogueRecord = DeepReadonly<CatalogueRecord>;
export type FrozenDefaultRecord = DeepReadonly<DefaultRecord>;

/** A room's first lists, copied out of the catalogue so that the copy may be changed. */
export interface RoomLists {
  roomMsg: string[];
  roomDetailData: RoomDetailMap;
  roomMsg_new: string[];
  roomDetailData_new: RoomDetailMap;
}
