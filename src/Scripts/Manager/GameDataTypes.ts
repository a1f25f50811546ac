// Row and record types of the game's JSON tables (resources/jsonText/*). The field names are the
// tables' own; the tables are read once at start-up and never written back.
//
// Dress item ids are dress class × 10000 + a running number from 1 (the body sizes are ids 1, 2, 3 of
// class 0). Ids appear as numbers in some places and as texts in others; look them up by decimal text.

/** How a dress item is obtained: 0 free, 1 rewarded video, 2 coins, 3 daily sign-in, 4 rating reward. */
export type DressLockTypeValue = 0 | 1 | 2 | 3 | 4;

/** A row of dressData / dressData-single. */
export interface DressItemRow {
  id: number;
  /** Dress class 0 to 22. */
  itemClass: number;
  /** Only in class 0: body size 1 to 3. */
  size?: number;
  /** Only in class 1: the skin colour, hex text without "#". */
  color?: string;
  /** Always 0; nothing reads it. */
  isNew: number;
  lockType: DressLockTypeValue;
  /** Price in coins, present when lockType is 2. */
  coin?: number;
  /** Slot indexes the item has images for; absent in class 0, empty in class 1. */
  itemCount?: number[];
  /** Only on some back-hair items: long hair, drawn with the long gradient. */
  longHair?: boolean;
}

export type DressDataTable = DressItemRow[];

/** A row of dressClassData: one per dress class 0 to 22. */
export interface DressClassRow {
  index: number;
  /** The class label, also the icon image "dressClass/" + imageName. */
  imageName: string;
  /** The class may be left empty: its item list offers a "none" choice. */
  isClear: boolean;
  /** The class has a colour palette. */
  isColor: boolean;
}

export type DressClassTable = DressClassRow[];

/** A hex colour text of six digits, with or without a leading "#". */
export type HexColor = string;

/**
 * Hair palette row. `color` has five entries; entry k tints hair slot k + 1, entry 2 is the gradient
 * tint (null when the row has none). For `type` 1 (material) entry 1 is a material number "1" to "5".
 */
export interface HairColorRow {
  index: number;
  type: 0 | 1;
  color: (HexColor | null)[];
}

/** Eye palette row: [middle eyeball tint, inner eyeball tint]. */
export interface EyeColorRow {
  index: number;
  color: [HexColor, HexColor];
}

export interface EyebrowColorRow {
  index: number;
  color: HexColor;
}

/** colorData: three palettes; a stored colour number n means row n − 1. */
export interface ColorDataTable {
  hairColor: HairColorRow[];
  eyeColor: EyeColorRow[];
  eyebrowColor: EyebrowColorRow[];
}

/**
 * One worn dress entry of a character. An index below 10 is the body size (1 to 3). `color` is a
 * palette row number (1-based; its text is shorter than 6 characters) or a hex tint.
 */
export interface InitDressEntry {
  index: number;
  color?: number | string;
  /** Set on a top or bottoms that was added because the other half was put on. */
  defaultDress?: boolean;
}

/** `type` of a character record: 0 player-made, 1 world character, 2 non-player character. */
export type CharacterKind = 0 | 1 | 2;

/** A character record, as stored under the character's name. */
export interface CharacterRecord {
  characterName: string;
  type: CharacterKind;
  /** 0 in every record; the body size is the initDress entry below 10. */
  size: number;
  /** 0 not placed in a room, 1 placed in `scene`; non-player records have none. */
  state?: number;
  /** The room name (RoomType) the character stands in, or "home". */
  scene: string;
  initDress: InitDressEntry[];
  aniName: string;
  x?: number;
  y?: number;
  /** 1 the art's own facing, −1 mirrored. */
  dir: number;
  /** Price of a world character. */
  coin?: number;
  idleAniFlag?: boolean;
  handCharacterAni?: string[];
  isDrop?: boolean;
}

/** A non-player character of npcData: type 2, standing in one room, without state or position. */
export interface NpcRecord extends CharacterRecord {
  type: 2;
}

/** A world character of gameConfig.worldCharacter: type 1, at "home" until bought and placed. */
export interface WorldCharacterRecord extends CharacterRecord {
  type: 1;
  state: number;
  x: number;
  y: number;
  coin: number;
}

/** npcData: "npcCharacter0" … "npcCharacter18". */
export type NpcDataTable = Record<string, NpcRecord>;

/** An entry of a cabinet carousel list; null marks an empty position. */
export interface CabinetEntry {
  /** Object name: catalogue id, "-" and a suffix. */
  name: string;
  /** Catalogue type name of the object. */
  type: "dressUp" | "key";
}

export interface CabinetList {
  /** The carousel's list (the key is spelt so in the table). */
  contnet: (CabinetEntry | null)[];
}

/** A hairstyle of the hair machine: women's styles give [front hair, back hair], men's [front hair]. */
export interface HairStyle {
  index: number;
  /** Hair palette row, 1-based. */
  color: number;
  hair: number[];
}

/** gameConfig: the game's configuration lists. */
export interface GameConfigTable {
  /** "page1" … "page3": five "picture&action" texts each. */
  expression: Record<string, string[]>;
  /** Per interactive prop: "icon&animation" with an optional "&L" or "&R" for the hand. */
  interact: Record<string, string[]>;
  /** Per wardrobe: one list of cloth object names per hanger. */
  wardrobe: Record<string, string[][]>;
  /** Per carousel name. */
  cabinet: Record<string, CabinetList>;
  /** "day1" … "day7": dress item ids as texts. */
  signIn: Record<string, string[]>;
  /** "worldCharacter0" … "worldCharacter5". */
  worldCharacter: Record<string, WorldCharacterRecord>;
  /** "hair0" … "hair7". */
  hairWoman: Record<string, HairStyle>;
  hairMan: Record<string, HairStyle>;
}

/**
 * Localization: `languageKeys` (the 14 language codes in column order), `languageDesc` (their names in
 * Chinese) and one member per Chinese source text with its translations in column order (a list may be
 * shorter than 14; missing columns fall back to English, column 1).
 */
export interface LocalizationTable {
  languageKeys: string[];
  languageDesc: string[];
  [sourceText: string]: string[];
}
