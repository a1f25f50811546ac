// Every key of the catalogue, per kind: its encoding, the editor default that a reader keeps when the
// key is absent, and when the exporter writes it. The exporter writes from this table, the objects
// read their defaults from it, and the validator checks a catalogue against it.
import {
  FoodType,
  HoldLockType,
  HoldType,
  InteractType,
  LockType,
  MakeupType,
  type NodeTypeName,
  type NumericEnum,
  ParticleType,
  ProductType,
  RoomType,
  SpineClickType,
  SpineItemClickType,
  SpineLockType,
  StackType,
  SwitchResponseType,
} from "./CatalogueEnums";

/** How a key's value is encoded. */
export type ValueKind =
  /** written only as true (the setting is on) */
  | "true"
  /** written only as false (the setting is off; on is the default) */
  | "false"
  /** true or false */
  | "flag"
  | "integer"
  | "number"
  | "text"
  | "textList"
  /** six hex digits, with or without "#" */
  | "hexColor"
  /** a hex colour or "" */
  | "hexColorOrEmpty"
  /** list of "x&y" texts, three or more */
  | "pointList"
  /** frame numbers joined by "," */
  | "frameList"
  /** x&y&width, whole numbers */
  | "contactMsg"
  /** x&y (whole) & scale */
  | "lockMsg"
  /** gravity x&gravity y&speed */
  | "gravity"
  /** x&y&width&height, whole numbers */
  | "waterArea"
  /** a flag or a whole number (`state`, `defaultState`) */
  | "flagOrInteger";

export type CatalogueValue = boolean | number | string | readonly string[];

export interface KeySpec {
  readonly value: ValueKind;
  /** What a reader keeps when the key is absent; missing: the node or editor keeps its own value. */
  readonly default?: CatalogueValue;
  /** The whole numbers allowed, for enumerations. */
  readonly allowed?: readonly number[];
  /** The enumeration's name, for messages. */
  readonly enumName?: string;
  /** Written only together with this key. */
  readonly with?: string;
  /** Written in every record of the kind. */
  readonly always?: boolean;
  /** Keys that are always written together with this one. */
  readonly needs?: readonly string[];
}

type Group = Record<string, KeySpec>;

const on = (extra: Partial<KeySpec> = {}): KeySpec => ({ value: "true", default: false, ...extra });
const int = (def?: number, extra: Partial<KeySpec> = {}): KeySpec => ({
  value: "integer",
  ...(def === undefined ? {} : { default: def }),
  ...extra,
});
const num = (def?: number, extra: Partial<KeySpec> = {}): KeySpec => ({
  value: "number",
  ...(def === undefined ? {} : { default: def }),
  ...extra,
});
const text = (def?: string, extra: Partial<KeySpec> = {}): KeySpec => ({
  value: "text",
  ...(def === undefined ? {} : { default: def }),
  ...extra,
});
const points = (extra: Partial<KeySpec> = {}): KeySpec => ({ value: "pointList", ...extra });

function enumValues(e: NumericEnum): number[] {
  return Object.values(e).filter((v): v is number => typeof v === "number");
}

function enumInt(e: NumericEnum, name: string, def: number, extra: Partial<KeySpec> = {}): KeySpec {
  return { value: "integer", default: def, allowed: enumValues(e), enumName: name, ...extra };
}

/** The same key rule under several keys. */
function each(names: readonly string[], keySpec: KeySpec): Group {
  return Object.fromEntries(names.map((n) => [n, keySpec]));
}

// --- Groups ---------------------------------------------------------------------------------

const GEOMETRY: Group = {
  anchorx: num(0.5),
  anchory: num(0),
  /** Absent: the node keeps its own size. */
  w: int(),
  h: int(),
  contactMsg: { value: "contactMsg" },
};

const BEHAVIOUR: Group = {
  isHandHeld: on(),
  angle4: num(0, { with: "isHandHeld" }),
  isHook: on(),
  dragState: on(),
  changeDirFlag: on(),
  objReduce: on(),
  idleAniFlag: on({ needs: ["handCharacterAni", "handDir"] }),
  handCharacterAni: { value: "textList", default: [], with: "idleAniFlag" },
  handDir: text("", { with: "idleAniFlag" }),
  angle1: num(0),
  angle2: num(0),
  angle3: num(0),
  multiFrameFlag: { value: "frameList", default: "" },
  lockType: enumInt(LockType, "LockType", LockType.active),
  startTouchVideo: { value: "flag", default: false, with: "lockType" },
  freeNum: int(0, { with: "lockType" }),
  lockMsg: { value: "lockMsg", with: "lockType", needs: ["loadLockName"] },
  loadLockName: text("", { with: "lockMsg" }),
  isCanInteract: on({ needs: ["pageName", "interactType"] }),
  pageName: text("", { with: "isCanInteract" }),
  interactType: enumInt(InteractType, "InteractType", InteractType.sk, { with: "isCanInteract" }),
};

/** The behaviour keys that vessels and boxes take from their holder settings. */
const HOLDER_BEHAVIOUR: Group = {
  multiFrameFlag: { value: "frameList", default: "" },
  lockType: enumInt(HoldLockType, "HoldLockType", HoldLockType.active),
  isCanInteract: on({ needs: ["pageName"] }),
  pageName: text("", { with: "isCanInteract" }),
};

const POLYGONS: Group = {
  isPolygon: on(),
  polygonPoints: points(),
  polygonPoints_tag: int(0, { with: "polygonPoints" }),
};

/** Keys that readers accept although the exporter never writes them. */
const READER_EXTRAS: Group = {
  angle: num(0),
  defaultState: { value: "flagOrInteger" },
  isForbidDrop: { value: "flag", default: false },
  isForbidDrop_s: { value: "flag", default: false },
  isForbidDrop_d: { value: "flag", default: false },
};

/** The layout keys of one holder, with the suffix that names it. */
function shelf(suffix: "" | "_s" | "_d", withPosition: boolean, surfaceAlways = false): Group {
  const holder = suffix === "_s" ? "canStack" : suffix === "_d" ? "canSit" : undefined;
  const w: Partial<KeySpec> = holder ? { with: holder } : {};
  const g: Group = {
    [`limitW${suffix}`]: num(undefined, w),
    [`limitH${suffix}`]: num(undefined, w),
    [`placeNum${suffix}`]: int(0, w),
    [`holderX${suffix}`]: int(0, w),
    [`holderY${suffix}`]: int(0, w),
    [`surfaceX${suffix}`]: int(0, w),
    [`surfaceY${suffix}`]: int(0, w),
    [`surfacePoints${suffix}`]: points({ ...w, ...(surfaceAlways ? { always: true } : {}) }),
    [`placeX${suffix}`]: int(0, w),
    [`placeY${suffix}`]: int(0, w),
    [`placePoints${suffix}`]: points(w),
    [`maxPosy${suffix}`]: int(undefined, w),
  };
  if (withPosition) {
    g[`shelfX${suffix}`] = int(0, w);
    g[`shelfY${suffix}`] = int(0, w);
  }
  return g;
}

/** The object's own child "shelf" (books, carpets, stacks, ice cakes). */
const OWN_SHELF: Group = {
  ...shelf("", true),
  holdType: enumInt(HoldType, "HoldType", HoldType.shelf),
};

/** A stacking shelf: the child "shelf" of an object or box whose `canStack` is on. */
const STACKING: Group = {
  canStack: on({ needs: ["stackName", "holdType_s"] }),
  stackName: text("", { with: "canStack" }),
  holdType_s: enumInt(HoldType, "HoldType", HoldType.shelf, { with: "canStack" }),
  ...shelf("_s", true),
};

/** A seat shelf: the child "sofa" of an object whose `canSit` is on. */
const SEAT: Group = {
  canSit: on({ needs: ["holdType_d"] }),
  holdType_d: enumInt(HoldType, "HoldType", HoldType.shelf, { with: "canSit" }),
  ...shelf("_d", true),
};

/** The first move control of a vessel or box. */
const FIRST_CONTROL: Group = {
  ...each(["x1", "y1"], int(0)),
  ...each(["w1", "h1"], int()),
  anchorx1: num(0.5),
  anchory1: num(0),
  moveCtrlPoints: points(),
  isPolygon: on(),
  isHandHeld: on(),
  isHook: on(),
};

function secondControl(onlyWith?: string): Group {
  const w: Partial<KeySpec> = onlyWith ? { with: onlyWith } : {};
  return {
    ...each(["x2", "y2"], int(0, w)),
    ...each(["w2", "h2"], int(undefined, w)),
    anchorx2: num(0.5, w),
    anchory2: num(0, w),
    moveCtrl1Points: points(w),
    isPolygon1: on({ with: "moveCtrl1Points" }),
  };
}

/** A box's child "moveOpen": the second control's shape while the box is closed. */
const MOVE_OPEN: Group = {
  ...each(["x3", "y3"], int(0, { with: "moveOpenPoints" })),
  ...each(["w3", "h3"], num(undefined, { with: "moveOpenPoints" })),
  anchorx3: num(0.5, { with: "moveOpenPoints" }),
  anchory3: num(0, { with: "moveOpenPoints" }),
  moveOpenPoints: points(),
};

// --- Kinds ----------------------------------------------------------------------------------

interface KindSpec {
  readonly keys: Readonly<Group>;
  /** Carries touch polygons ("polygonPoints" + tag). */
  readonly polygons: boolean;
}

function kind(polygons: boolean, ...groups: Group[]): KindSpec {
  return { keys: Object.freeze(Object.assign({}, READER_EXTRAS, ...groups)), polygons };
}

const TYPE_ONLY: KindSpec = { keys: Object.freeze({}), polygons: false };

const ITEM_GROUPS = [GEOMETRY, BEHAVIOUR, POLYGONS, STACKING, SEAT];
const OBJECT_GROUPS = [GEOMETRY, BEHAVIOUR, POLYGONS];

const PARTICLE: Group = {
  isLoop: on(),
  particleType: enumInt(ParticleType, "ParticleType", ParticleType.particle1, { always: true }),
  effectColor: { value: "hexColor", default: "FFFFFF" },
  ...each(["x1", "y1", "angle6"], int(0)),
  scaleX1: int(1),
};

const LAMP: Group = {
  ...each(["x1", "y1", "x2", "y2"], int(0)),
  /** Written when on, although on is the editor default; nothing reads it. */
  isHideOffNode: on({ default: true }),
};

const KINDS: Partial<Record<NodeTypeName, KindSpec>> = {
  item: kind(true, ...ITEM_GROUPS),
  pen: kind(true, ...ITEM_GROUPS, { penColor: { value: "hexColor", default: "FFFFFF", always: true } }),
  drawClear: kind(true, ...ITEM_GROUPS),
  scepter: kind(true, ...ITEM_GROUPS),
  food: kind(true, ...ITEM_GROUPS, {
    canReplenish: on(),
    foodType: enumInt(FoodType, "FoodType", FoodType.other, { always: true }),
  }),
  character: TYPE_ONLY,
  mofamao: TYPE_ONLY,
  diamond: kind(true, ...OBJECT_GROUPS, { diamondType: int(0, { allowed: [0, 1] }) }),
  particle: kind(true, ...OBJECT_GROUPS, PARTICLE),
  hairColor: kind(true, ...OBJECT_GROUPS, PARTICLE, { hairColorIndex: int(1, { always: true }) }),
  cup: kind(true, ...OBJECT_GROUPS, {
    particleType: enumInt(ParticleType, "ParticleType", ParticleType.particle1, { always: true }),
    effectColor: { value: "hexColorOrEmpty", default: "FFFFFF", always: true },
    isLoop: on(),
    isShowLiquid: on(),
    cupPolygonPoints: points(),
    isCanAddLiquid: { value: "false", default: true },
    ...each(["x1", "y1", "x3", "y3", "x4", "y4", "x5", "y5"], int(0)),
    ...each(["cup1W", "cup1H"], num(undefined, { always: true })),
  }),
  lamp: kind(true, ...OBJECT_GROUPS, LAMP),
  fire: kind(true, ...OBJECT_GROUPS, LAMP, {
    colliderPoints: points({ needs: ["collier_x", "collier_y", "group1", "collierType"] }),
    ...each(["collier_x", "collier_y"], num(undefined, { with: "colliderPoints" })),
    group1: text(undefined, { with: "colliderPoints" }),
    collierType: text(undefined, { with: "colliderPoints" }),
  }),
  spineItem: kind(true, ...OBJECT_GROUPS, {
    spineName: text("", { always: true }),
    audioFlag: on({ needs: ["audioName"] }),
    audioName: text("", { with: "audioFlag" }),
    clickType: enumInt(SpineItemClickType, "SpineItemClickType", SpineItemClickType.click, { always: true }),
    defaultAni: text("", { always: true }),
    idleAni: text("", { always: true }),
    spineLock: on({ needs: ["spineLockType"] }),
    spineLockType: enumInt(SpineLockType, "SpineLockType", SpineLockType.selfObj, { with: "spineLock" }),
    lockAni: text("", { with: "spineLock" }),
    unLockAni: text("", { with: "spineLock" }),
    ...each(["x2", "y2"], int(0, { with: "spineLock" })),
    isGrab: on({ needs: ["grabAni", "putDownAni"] }),
    grabAni: text("play", { with: "isGrab" }),
    putDownAni: text("Idle", { with: "isGrab" }),
    handHeldAni: text("", { always: true }),
    ...each(["x1", "y1"], int(0)),
  }),
  cameraItem: kind(true, ...OBJECT_GROUPS, {
    ...each(["holderX", "holderY"], num(0)),
    createObject: text("", { always: true }),
  }),
  vessel: kind(
    false,
    GEOMETRY,
    { w: int(undefined, { always: true }), h: int(undefined, { always: true }) },
    HOLDER_BEHAVIOUR,
    shelf("", false, true),
    FIRST_CONTROL,
    {
      canStack: on({ needs: ["stackName"] }),
      directStack: on({ with: "canStack" }),
      stackName: text("", { with: "canStack" }),
      ...each(["x5", "y5"], int(0, { with: "canStack" })),
      isMultiCtrl: on(),
      ...each(["x3", "y3", "x4", "y4"], int(0)),
    },
    secondControl("isMultiCtrl"),
  ),
  box: kind(
    false,
    GEOMETRY,
    { w: int(undefined, { always: true }), h: int(undefined, { always: true }) },
    HOLDER_BEHAVIOUR,
    shelf("", false, true),
    FIRST_CONTROL,
    MOVE_OPEN,
    secondControl(),
    STACKING,
    {
      canStack: on({ needs: ["stackName", "holdType_s", "stackDrop"] }),
      stackDrop: { value: "flag", default: true, with: "canStack" },
      isHideHolder: { value: "false", default: true },
      lockState: on(),
      ...each(["x4", "y4", "x5", "y5", "x6", "y6", "x7", "y7", "x8", "y8"], int(0)),
      lockName: text(undefined),
    },
  ),
  book: kind(true, ...OBJECT_GROUPS, OWN_SHELF, { bookType: int(0, { allowed: [0, 1] }) }),
  carpet: kind(true, ...OBJECT_GROUPS, OWN_SHELF),
  produce: kind(true, ...OBJECT_GROUPS, {
    maxProduceNum: int(6),
    moveDistance: num(0),
    productType: enumInt(ProductType, "ProductType", ProductType.paper),
    productName: text(undefined, { always: true }),
    ...each(["x1", "y1"], num(0)),
    frameFlag: on(),
    ...each(["x2", "y2", "x3", "y3"], int(0)),
    frame1Flag: on(),
  }),
  product: kind(true, ...OBJECT_GROUPS, {
    productType: enumInt(ProductType, "ProductType", ProductType.paper, { always: true }),
  }),
  switch: kind(false, GEOMETRY, BEHAVIOUR, {
    audioFlag: on({ needs: ["audioName"] }),
    audioName: text("", { with: "audioFlag" }),
    responseType: enumInt(SwitchResponseType, "SwitchResponseType", SwitchResponseType.none, {
      always: true,
    }),
    spineName: text(undefined),
    ...each(["x1", "y1"], int(0)),
    spineClickType: enumInt(SpineClickType, "SpineClickType", SpineClickType.switch),
    isChangeSkin: { value: "flag", default: false },
    spineSkinArr: { value: "textList", default: [] },
    isChangeAni: { value: "flag", default: false },
    spineAniArr: { value: "textList", default: [] },
  }),
  makeup: kind(true, ...OBJECT_GROUPS, STACKING, {
    ...each(["w1", "h1"], num(undefined, { always: true })),
    ...each(["x1", "y1"], num(0)),
    group: text(undefined),
    makeupType: enumInt(MakeupType, "MakeupType", MakeupType.none, { always: true }),
    colorValue: { value: "hexColor", default: "" },
    /** Absent x2: the colour patch is hidden. */
    ...each(["x2", "y2"], num()),
  }),
  key: kind(true, ...OBJECT_GROUPS, {
    unLockName: text(undefined, { always: true }),
    ...each(["w1", "h1"], num(undefined, { always: true })),
    ...each(["x1", "y1"], num(0)),
  }),
  stack: kind(true, ...OBJECT_GROUPS, OWN_SHELF, {
    stackType: enumInt(StackType, "StackType", StackType.cushion, { always: true }),
    ...each(["x1", "y1"], num()),
  }),
  giftBox: kind(true, ...OBJECT_GROUPS, {
    directCreateObject: on(),
    targetObjectName: text(undefined, { always: true }),
  }),
  cover: kind(true, ...OBJECT_GROUPS, { pedestalName: text(undefined, { always: true }) }),
  towel: kind(true, ...OBJECT_GROUPS, { holdType: enumInt(HoldType, "HoldType", HoldType.shelf) }),
  sprinkler: kind(true, ...OBJECT_GROUPS, {
    ...each(["waterX", "waterY"], int(0)),
    waterAngle: num(25),
    gravity: { value: "gravity" },
    waterArea: { value: "waterArea" },
  }),
  paperTips: kind(true, ...OBJECT_GROUPS, { openFrameStr: text(undefined, { always: true }) }),
  iceCake: kind(true, ...OBJECT_GROUPS, OWN_SHELF, {
    ...each(["w1", "h1"], int()),
    anchorx1: num(0.5),
    anchory1: num(0),
    ...each(["x1", "y1"], num(0)),
    ...each(["targetScale", "targetOpacity"], num(undefined, { always: true })),
  }),
  frame: kind(true, ...OBJECT_GROUPS, { frameCount: int(0) }),
};

/** Kinds that never have a catalogue record of their own unless flagged special. */
export const RECORDLESS_KINDS: readonly NodeTypeName[] = Object.freeze([
  "door",
  "event",
  "flowerpot",
  "pointer",
  "withdraw",
  "dressUp",
]);

/** Kinds whose records may stand in a catalogue, in NodeType order. */
export const CATALOGUE_KINDS: readonly NodeTypeName[] = Object.freeze(Object.keys(KINDS) as NodeTypeName[]);

/** Kinds whose objects hold other objects, and so may name a key of a room's detail map. */
export const CONTAINER_KINDS: readonly NodeTypeName[] = Object.freeze([
  "vessel",
  "box",
  "item",
  "pen",
  "drawClear",
  "food",
  "dressUp",
  "book",
  "carpet",
  "makeup",
  "stack",
  "towel",
  "iceCake",
]);

const TYPE_SPEC: KeySpec = { value: "text", always: true };
const SPECIAL_SPEC: KeySpec = { value: "true", default: false };
const POLYGON_KEY = /^polygonPoints([1-9]\d*)?(_tag)?$/;

/** The key rule of a catalogue key for a record of the given type, or undefined when it has no such key. */
export function catalogueKeySpec(type: string, key: string): KeySpec | undefined {
  if (key === "type") return TYPE_SPEC;
  if (key === "isSpecial") return SPECIAL_SPEC;
  const k = KINDS[type as NodeTypeName];
  if (!k) return undefined;
  if (Object.hasOwn(k.keys, key)) return k.keys[key];
  if (k.polygons) {
    const m = POLYGON_KEY.exec(key);
    if (m?.[1]) return m[2] ? int(Number(m[1]), { with: `polygonPoints${m[1]}` }) : points();
  }
  return undefined;
}

/** The value a reader keeps when a record of the type lacks the key (undefined: the node's own). */
export function catalogueDefault(type: string, key: string): CatalogueValue | undefined {
  return catalogueKeySpec(type, key)?.default;
}

/** The named keys of a kind (without the numbered polygon keys beyond tag 0). */
export function catalogueKeyNames(type: string): string[] {
  const k = KINDS[type as NodeTypeName];
  return k ? ["type", ...Object.keys(k.keys)] : [];
}

/** Whether records of the kind carry touch polygons. */
export function hasTouchPolygons(type: string): boolean {
  return KINDS[type as NodeTypeName]?.polygons ?? false;
}

// --- Default records ------------------------------------------------------------------------

const FLAG_STATE: readonly NodeTypeName[] = ["lamp", "fire", "box", "book", "switch"];
const NUMBER_STATE: readonly NodeTypeName[] = ["carpet", "makeup", "towel", "dressUp", "food", "frame"];
const ALWAYS_STATE: readonly NodeTypeName[] = ["switch", "makeup", "towel", "dressUp"];
const UNLOCKABLE: readonly NodeTypeName[] = ["character", "mofamao"];

/**
 * The key rule of a default-record key for an object of the given kind (undefined type: any kind), or
 * undefined when such an object has no such key.
 */
export function defaultRecordKeySpec(type: string | undefined, key: string): KeySpec | undefined {
  const t = type as NodeTypeName | undefined;
  const anyKind = t === undefined;
  switch (key) {
    case "x":
    case "y":
      return int(0);
    case "angle":
      return num(0);
    case "isLock":
      return anyKind || !UNLOCKABLE.includes(t)
        ? on(t === "dressUp" ? { needs: ["lockMsg"] } : {})
        : undefined;
    case "state":
      if (anyKind) return { value: "flagOrInteger" };
      if (FLAG_STATE.includes(t))
        return { value: "flag", default: false, ...(ALWAYS_STATE.includes(t) ? { always: true } : {}) };
      if (NUMBER_STATE.includes(t)) return int(0, ALWAYS_STATE.includes(t) ? { always: true } : {});
      return undefined;
    case "scene":
      // Written for a food whose catalogue record has `canReplenish`.
      return anyKind || t === "food" ? enumInt(RoomType, "RoomType", RoomType.bedroom) : undefined;
    case "isRefresh":
      return anyKind || t === "diamond" ? on() : undefined;
    case "spineScaleX":
    case "spineScaleY":
      return anyKind || t === "spineItem" ? num(1) : undefined;
    case "targetObjectName":
      return anyKind || t === "giftBox" || t === "iceCake" ? text(undefined, { always: true }) : undefined;
    case "lockMsg":
      return anyKind || t === "dressUp" ? { value: "lockMsg", with: "isLock" } : undefined;
    default:
      return undefined;
  }
}

/** The keys a default record of the kind may carry. */
export function defaultRecordKeyNames(type: string): string[] {
  return [
    "x",
    "y",
    "angle",
    "isLock",
    "state",
    "scene",
    "isRefresh",
    "spineScaleX",
    "spineScaleY",
    "targetObjectName",
    "lockMsg",
  ].filter((k) => defaultRecordKeySpec(type, k) !== undefined);
}
