// The game's one shared state record: constants (bundle names, enums, counts), the JSON tables read
// at start-up, pointers through which the live singleton components find each other, the load
// counters of the loading curtain, the current room and scene, the coin balance and a few ad and
// click flags. Fields are public and written directly by their owners.
//
// Readers must expect every table to be missing before the loading scene's gate has opened, and
// every scene pointer to be missing outside the scene that owns it.
import type { SkeletonDataAsset, SpriteFrame } from "../../engine/assets/Asset";
import type { Component } from "../../engine/core/Component";
import { SceneName } from "../../vosksdk/common/Globals";
import type { bgMove } from "../Other/bgMove";
import type { gameLayer } from "../Other/gameLayer";
import type { loading } from "../Other/loading";
import { BundleRoomType, RoomType } from "../Other/objects/catalogue/CatalogueEnums";
import type { Ground } from "../Other/objects/framework/Ground";
import type {
  CabinetList,
  ColorDataTable,
  DressClassRow,
  DressClassTable,
  DressDataTable,
  DressItemRow,
  EyebrowColorRow,
  EyeColorRow,
  GameConfigTable,
  HairColorRow,
  HairStyle,
  NpcDataTable,
  WorldCharacterRecord,
} from "./GameDataTypes";

export { BundleRoomType, RoomType, SceneName };

/** The catalogue of room objects (its format belongs to the room builder and the layout tool). */
export type GameMsgTable = Record<string, unknown>;

export interface GameDataCenterRecord {
  // enums, for callers that reach them through the record
  readonly RoomType: typeof RoomType;
  readonly BundleRoomType: typeof BundleRoomType;
  readonly SceneName: typeof SceneName;

  // constants
  readonly BundleMainScene: string;
  readonly BundleMapScene: string;
  readonly BundleGameScene: string;
  readonly BundleDressScene: string;
  readonly BundleSingleRes: string;
  /** Remote configuration file: "apk-" + sub-channel on channel apk, else the channel. */
  readonly configName: Readonly<Record<string, string>>;
  /** Dress classes 1 to 22 that dressing a character fills or clears. */
  readonly typeCount: number;
  /** Number of skeleton slots of dress classes 0 to 23. */
  readonly _dressCountLenArr: readonly number[];
  readonly maxCharacterCount: number;
  readonly rewardCoin: number;

  // tables (missing until the loading scene loads them)
  gameMsg: GameMsgTable | undefined;
  gameConfigMsg: GameConfigTable | undefined;
  expressionMsg: GameConfigTable["expression"] | undefined;
  interactMsg: GameConfigTable["interact"] | undefined;
  wardrobeMsg: GameConfigTable["wardrobe"] | undefined;
  cabinetMsg: Record<string, CabinetList> | undefined;
  worldCharacterMsg: Record<string, WorldCharacterRecord> | undefined;
  signInMsg: GameConfigTable["signIn"] | undefined;
  hairWoman: Record<string, HairStyle> | undefined;
  hairMan: Record<string, HairStyle> | undefined;
  colorData: ColorDataTable | undefined;
  dressClassData: DressClassTable | undefined;
  dressMsg: DressDataTable | undefined;
  /** Dress item id written as text → its row of dressMsg. */
  dressItemCountMsg: Record<string, DressItemRow>;
  npcData: NpcDataTable | undefined;
  /** The shared character skeleton "renwu" of the title-scene bundle. */
  skeletonData: SkeletonDataAsset | undefined;
  /** Hair gradients: [0] front hair and short back hair, [1] long back hair. */
  gradientFrame: SpriteFrame[] | undefined;
  /** The transparent frame put into empty dress slots. */
  dressClearFrame: SpriteFrame | undefined;

  // room, scene and money
  curScene: Component | undefined;
  roomType: number;
  curRoomType: number;
  GameCoin: number;
  sceneName: string;
  dressType: string | undefined;
  characterDiyNameMsg: string[] | undefined;
  diyPersonSaveSuc: boolean | undefined;
  offlineTime: number;

  // counters and flags
  loadResCount: number;
  loadResSucNum: number;
  openPanelCount: number;
  isLoadJson: boolean;
  itemClickVideo: boolean;
  expClickVideo: boolean;
  expressVideoClick: [boolean, boolean, boolean];
  clickNum: number;
  newIn: boolean;
  mode: number | undefined;
  loadTestMsg: boolean;

  // live components
  loadingJs: loading | undefined;
  remindPanelCtrlJs: Component | undefined;
  showTipsPanelJs: Component | undefined;
  moveCoinLayerJs: Component | undefined;
  pushCtl: unknown;
  gameLayerJs: gameLayer | undefined;
  bgMoveJs: bgMove | undefined;
  groundJs: Ground | undefined;
  bookUiJs: Component | undefined;
  characterLayerJs: Component | undefined;
  FiveStarPanelJs: Component | undefined;
  diyLayerJs: Component | undefined;
  dressLayerJs: Component | undefined;
  deleteDiyJs: Component | undefined;
}

type MutableFields = Omit<
  GameDataCenterRecord,
  | "RoomType"
  | "BundleRoomType"
  | "SceneName"
  | "BundleMainScene"
  | "BundleMapScene"
  | "BundleGameScene"
  | "BundleDressScene"
  | "BundleSingleRes"
  | "configName"
  | "typeCount"
  | "_dressCountLenArr"
  | "maxCharacterCount"
  | "rewardCoin"
>;

function startValues(): MutableFields {
  return {
    gameMsg: undefined,
    gameConfigMsg: undefined,
    expressionMsg: undefined,
    interactMsg: undefined,
    wardrobeMsg: undefined,
    cabinetMsg: undefined,
    worldCharacterMsg: undefined,
    signInMsg: undefined,
    hairWoman: undefined,
    hairMan: undefined,
    colorData: undefined,
    dressClassData: undefined,
    dressMsg: undefined,
    dressItemCountMsg: {},
    npcData: undefined,
    skeletonData: undefined,
    gradientFrame: undefined,
    dressClearFrame: undefined,

    curScene: undefined,
    roomType: 1,
    curRoomType: 0,
    GameCoin: 100,
    sceneName: "",
    dressType: undefined,
    characterDiyNameMsg: undefined,
    diyPersonSaveSuc: undefined,
    offlineTime: 0,

    loadResCount: 0,
    loadResSucNum: 0,
    openPanelCount: 0,
    isLoadJson: false,
    itemClickVideo: false,
    expClickVideo: false,
    expressVideoClick: [false, false, false],
    clickNum: 0,
    newIn: true,
    mode: undefined,
    loadTestMsg: false,

    loadingJs: undefined,
    remindPanelCtrlJs: undefined,
    showTipsPanelJs: undefined,
    moveCoinLayerJs: undefined,
    pushCtl: undefined,
    gameLayerJs: undefined,
    bgMoveJs: undefined,
    groundJs: undefined,
    bookUiJs: undefined,
    characterLayerJs: undefined,
    FiveStarPanelJs: undefined,
    diyLayerJs: undefined,
    dressLayerJs: undefined,
    deleteDiyJs: undefined,
  };
}

export const GameDataCenter: GameDataCenterRecord = {
  RoomType,
  BundleRoomType,
  SceneName,

  BundleMainScene: "mainScene20240729",
  BundleMapScene: "mapScene20240729",
  BundleGameScene: "gameScene20240729",
  BundleDressScene: "dressScene20240729",
  BundleSingleRes: "Bundle_singleRes",
  configName: Object.freeze({
    "apk-google": "config-google.json",
    ios: "config-ios.json",
    "apk-233": "config-apk-233.json",
    "apk-233ml": "config-apk-233ml.json",
  }),
  typeCount: 22,
  _dressCountLenArr: Object.freeze([0, 10, 6, 5, 6, 1, 2, 1, 6, 6, 5, 4, 2, 2, 1, 1, 2, 1, 1, 1, 2, 2, 1, 1]),
  maxCharacterCount: 6,
  rewardCoin: 150,

  ...startValues(),
};

/**
 * Puts every field back to its start value. The game never does this (the record lives for the
 * whole run); tests and tools that play several runs in one process do.
 */
export function resetGameDataCenter(): void {
  Object.assign(GameDataCenter, startValues());
}

// ---- lookups over the tables ------------------------------------------------------------------
// Ids of dress items appear as numbers in some places and as texts in others; every lookup goes
// through the decimal text.

/** The decimal text of a dress item id given as a number or a text; undefined when it is neither. */
export function dressIdText(id: number | string): string | undefined {
  if (typeof id === "number") return Number.isInteger(id) && id >= 0 ? String(id) : undefined;
  const t = String(id).trim();
  return /^\d+$/.test(t) ? String(Number(t)) : undefined;
}

/** The row of a dress item, or undefined when the dress table has none (or is not loaded). */
export function dressRow(id: number | string): DressItemRow | undefined {
  const key = dressIdText(id);
  if (key === undefined) return undefined;
  const map = GameDataCenter.dressItemCountMsg;
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** The dress class of an item id: id ÷ 10000, rounded down (the body sizes 1 to 3 are class 0). */
export function dressClassOf(id: number | string): number | undefined {
  const key = dressIdText(id);
  return key === undefined ? undefined : Math.floor(Number(key) / 10000);
}

/** The rows of one dress class, in table order (rising ids); empty when none or not loaded. */
export function dressItemsOfClass(itemClass: number): DressItemRow[] {
  return (GameDataCenter.dressMsg ?? []).filter((row) => row.itemClass === itemClass);
}

/** The row of a dress class 0 to 22, or undefined. */
export function dressClassRow(index: number): DressClassRow | undefined {
  return (GameDataCenter.dressClassData ?? []).find((row) => row.index === index);
}

export type PaletteName = keyof ColorDataTable;

export interface PaletteRows {
  hairColor: HairColorRow;
  eyeColor: EyeColorRow;
  eyebrowColor: EyebrowColorRow;
}

/**
 * The row of a palette for a stored colour number n (row n − 1), given as a number or as its text;
 * undefined when the number is not a row of the palette or the palettes are not loaded.
 */
export function paletteRow<P extends PaletteName>(
  palette: P,
  n: number | string,
): PaletteRows[P] | undefined {
  const num = typeof n === "number" ? n : /^\s*\d+\s*$/.test(n) ? Number(n) : Number.NaN;
  if (!Number.isInteger(num) || num < 1) return undefined;
  const rows = GameDataCenter.colorData?.[palette] as PaletteRows[P][] | undefined;
  return rows?.[num - 1];
}
