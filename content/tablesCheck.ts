// Checks the game's data tables in content/tables against their row types (GameDataTypes) and against
// each other: every dress item, dress class, palette row and text the tables name must exist.
// checkTables answers one readable line per problem ("table: where: what is wrong"), [] when all is well.
// It is long because it is one list of checks, one short function per table.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ANIMATION_NAMES } from "./characters/animations";

/**
 * File names without ".json". checkTables reads them in this order, which is therefore the order
 * of the lines about missing or unparsable files. TableName is derived from the list, so a table
 * added here also becomes a valid name for the rest of the code.
 */
export const TABLE_FILES = [
  "gameConfig",
  "colorData",
  "dressClassData",
  "dressData",
  "dressData-single",
  "npcData",
  "Localization",
] as const;

export type TableName = (typeof TABLE_FILES)[number];

/** Language columns of the Localization table, in column order. */
export const LANGUAGE_KEYS = [
  "zh",
  "en",
  "zh-f",
  "es",
  "ar",
  "pt",
  "ru",
  "fr",
  "de",
  "ja",
  "ko",
  "tr",
  "th",
  "in",
] as const;

/** Texts the game shows through the Localization table (toasts, dialogs, buttons, panels). */
export const GAME_TEXTS = [
  "是否返回主页",
  "是否保存当前装扮",
  "是否删除",
  "重置世界成功",
  "拍照中",
  "广告加载失败，请检查网络后重试",
  "金币不足",
  "通过签到获取",
  "通过五星好评获取",
  "补签",
  "确定",
  "取消",
  "免费",
  "去评价",
  "感谢你的反馈",
  "欢迎使用我们的游戏",
  "点击同意即表示您已经查看并接受我们的",
  "《隐私政策》",
  "同意",
  "不同意",
  "提示",
  "您需要同意《隐私政策》 才能继续游戏哦~",
  "需要同意《隐私政策》 才能进入游戏， 您确定要退出游戏吗?",
  "退出",
  "考虑一下",
  "隐私政策",
  "确认",
  "更新日期：2021年10月19日 生效日期：2021年10月19日",
] as const;

/** Room names a character's `scene` may hold (besides "home"). */
export const ROOM_NAMES = [
  "hallroom",
  "bedroom",
  "clothroom",
  "ornamentsroom",
  "danceroom",
  "dollroom",
  "hairroom",
  "schoolroom",
] as const;

/** Spine slots per dress class 0 to 23: the slot indexes an item may list are 0 to count − 1. */
export const DRESS_SLOT_COUNTS = [0, 10, 6, 5, 6, 1, 2, 1, 6, 6, 5, 4, 2, 2, 1, 1, 2, 1, 1, 1, 2, 2, 1, 1];

/**
 * Classes are numbered 0 to 22, and this count is the exclusive upper bound for itemClass as well
 * as the expected length of dressClassData.
 */
const DRESS_CLASS_COUNT = 23;
/**
 * The expected row counts, used just to report a palette of the wrong length. References to
 * palette rows are measured against the length found in the file, which checkColorData returns.
 */
const PALETTE_SIZES = { hairColor: 40, eyeColor: 36, eyebrowColor: 35 } as const;
/** Classes whose initDress colour is a palette row, and the palette. */
const PALETTE_OF_CLASS: Record<number, keyof typeof PALETTE_SIZES> = {
  2: "hairColor",
  3: "hairColor",
  4: "eyeColor",
  5: "eyebrowColor",
};
/** Classes that take a hex tint in an initDress entry (eyebrows, lips, blush, eyeshadow). */
const TINT_CLASSES = new Set([5, 6, 7, 23]);
/**
 * The leading "#" is optional because the tables hold both forms, such as "#db7070" and "ff898a".
 */
const HEX = /^#?[0-9a-fA-F]{6}$/;

type Json = unknown;
type Obj = Record<string, Json>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand. A signIn of []
 * is thus reported as a wrong shape instead of being read as an object without days.
 */
const isObj = (v: Json): v is Obj => typeof v === "object" && v !== null && !Array.isArray(v);
const isInt = (v: Json): v is number => typeof v === "number" && Number.isInteger(v);
const isHex = (v: Json): v is string => typeof v === "string" && HEX.test(v);
/**
 * JSON.stringify keeps the quotes of a text, so a message tells "288" from 288. It answers
 * undefined for undefined, hence the separate word for an absent field.
 */
const show = (v: Json): string => (v === undefined ? "nothing" : JSON.stringify(v));
/**
 * Ids are class × 10000 + a running number: 190024 gives 19 and 20028 gives 2. The body sizes 1, 2
 * and 3 give class 0.
 */
const dressClassOf = (id: number): number => Math.floor(id / 10000);

/** What the dress tables hold, for the cross-references of the other tables. */
interface DressIndex {
  /**
   * Item rows by id, holding those whose id and class were usable. A row rejected for either is
   * absent, so references to it from other tables are reported as well.
   */
  rows: Map<number, Obj>;
}

/**
 * Collects problems in the order they are found. One Report is handed through all the checks of a
 * run, and its list is what checkTables answers.
 */
class Report {
  readonly lines: string[] = [];
  add(table: string, where: string, what: string): void {
    // An empty where stands for the table as a whole and drops the middle part of the line.
    this.lines.push(where ? `${table}: ${where}: ${what}` : `${table}: ${what}`);
  }
}

/**
 * Answers undefined after reporting a missing or unparsable file. JSON itself has no undefined, so
 * a file holding just null still comes back as a value and goes on to its shape check.
 */
function readTable(dir: string, name: string, report: Report): Json | undefined {
  const file = join(dir, `${name}.json`);
  if (!existsSync(file)) {
    report.add(name, "", `file ${name}.json is missing`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Json;
  } catch (e) {
    report.add(name, "", `not valid JSON (${(e as Error).message})`);
    return undefined;
  }
}

/**
 * Reads all the tables first, then checks the dress and palette tables before the characters and
 * gameConfig, because the later checks look ids and colour rows up in what the earlier ones
 * return. A table that could not be read skips its own check and leaves its part of refs
 * undefined, which turns off the lookups into it. One missing file therefore gives one line about
 * itself and not a line for each reference to it.
 */
export function checkTables(tablesDir: string): string[] {
  const report = new Report();
  const t: Partial<Record<TableName, Json>> = {};
  for (const name of TABLE_FILES) t[name] = readTable(tablesDir, name, report);

  if (t.dressClassData !== undefined) checkDressClasses(t.dressClassData, report);
  const full = t.dressData !== undefined ? checkDressRows("dressData", t.dressData, report, true) : undefined;
  const single =
    t["dressData-single"] !== undefined
      ? checkDressRows("dressData-single", t["dressData-single"], report, false)
      : undefined;
  // Needs both indexes: with one of them missing, nearly every row would look like a difference.
  if (full && single) checkSingleAgainstFull(full, single, report);
  const palettes = t.colorData !== undefined ? checkColorData(t.colorData, report) : undefined;

  const refs: Refs = { full, single, palettes };
  if (t.npcData !== undefined) checkNpcData(t.npcData, refs, report);
  if (t.gameConfig !== undefined) checkGameConfig(t.gameConfig, refs, report);
  if (t.Localization !== undefined) checkLocalization(t.Localization, report);
  return report.lines;
}

// ---------------------------------------------------------------- dress classes

function checkDressClasses(v: Json, report: Report): void {
  const T = "dressClassData";
  if (!Array.isArray(v)) {
    report.add(T, "", `must be a list of class rows, found ${show(v)}`);
    return;
  }
  // A wrong count does not stop the check; the rows that are there are still looked at one by one.
  if (v.length !== DRESS_CLASS_COUNT)
    report.add(T, "", `has ${v.length} rows, the game has ${DRESS_CLASS_COUNT} classes`);
  v.forEach((row, i) => {
    const where = `row ${i}`;
    if (!isObj(row)) {
      report.add(T, where, `must be an object, found ${show(row)}`);
      return;
    }
    // The index must equal the position in the list, counted from 0, so a row inserted in the
    // middle makes the rows after it report too unless they are renumbered.
    if (row.index !== i)
      report.add(T, where, `field "index" must be ${i} (rows are in class order), found ${show(row.index)}`);
    if (typeof row.imageName !== "string" || row.imageName === "")
      report.add(T, where, `field "imageName" must be a non-empty text, found ${show(row.imageName)}`);
    for (const f of ["isClear", "isColor"])
      if (typeof row[f] !== "boolean")
        report.add(T, where, `field "${f}" must be true or false, found ${show(row[f])}`);
  });
}

// ---------------------------------------------------------------- dress items

function checkDressRows(T: string, v: Json, report: Report, isFull: boolean): DressIndex | undefined {
  if (!Array.isArray(v)) {
    report.add(T, "", `must be a list of dress item rows, found ${show(v)}`);
    return undefined;
  }
  const rows = new Map<number, Obj>();
  let lastId = -1;
  v.forEach((row, i) => {
    if (!isObj(row)) {
      report.add(T, `row ${i}`, `must be an object, found ${show(row)}`);
      return;
    }
    const where = `row ${i} (id ${show(row.id)})`;
    // Without a usable id, and further down without a usable class, the remaining rules have
    // nothing to compare with, so the row is left out of the index after one line.
    if (!isInt(row.id) || row.id <= 0) {
      report.add(T, where, `field "id" must be a positive whole number, found ${show(row.id)}`);
      return;
    }
    const id = row.id;
    const cls = row.itemClass;
    if (!isInt(cls) || cls < 0 || cls >= DRESS_CLASS_COUNT) {
      report.add(T, where, `field "itemClass" must be a dress class 0 to 22, found ${show(cls)}`);
      return;
    }
    // For id 20028 the number is 28 and the class 2, which must agree with itemClass. 20000 fails
    // because its number is 0, and 20028 filed under itemClass 3 fails because the classes differ.
    const number = id % 10000;
    if (dressClassOf(id) !== cls || number < 1 || number > 9998)
      report.add(T, where, `id must be class × 10000 + a running number from 1 (class ${cls})`);
    if (cls === 0 && (id < 1 || id > 3)) report.add(T, where, "class 0 holds only the body sizes 1, 2 and 3");
    // The duplicate test comes first, so a repeated id gets one line and not a second one about
    // its order.
    if (rows.has(id)) report.add(T, where, "id appears twice");
    else if (id < lastId) report.add(T, where, `rows must be in rising id order (follows id ${lastId})`);
    // Keeps the highest id so far, not the previous one. After 10005, both 10002 and 10003 are
    // reported, since each stands behind a higher id.
    lastId = Math.max(lastId, id);

    if (!isInt(row.isNew))
      report.add(T, where, `field "isNew" must be a whole number, found ${show(row.isNew)}`);
    const lock = row.lockType;
    if (!isInt(lock) || lock < 0 || lock > 4)
      report.add(T, where, `field "lockType" must be 0 to 4, found ${show(lock)}`);
    // Price and lock type go together in both directions: lockType 2 needs a positive price, and a
    // price under another lockType is reported as stray.
    if (lock === 2) {
      if (!isInt(row.coin) || row.coin <= 0)
        report.add(
          T,
          where,
          `a coin item (lockType 2) needs a positive whole "coin" price, found ${show(row.coin)}`,
        );
    } else if (row.coin !== undefined) {
      report.add(T, where, `field "coin" is only for lockType 2 (found lockType ${show(lock)})`);
    }

    // In class 0 the id is the body size itself, so row 2 must have size 2. Outside class 0 the
    // field may not appear.
    if (cls === 0) {
      if (row.size !== id)
        report.add(T, where, `field "size" must be the body size ${id}, found ${show(row.size)}`);
    } else if (row.size !== undefined) {
      report.add(T, where, `field "size" is only for class 0`);
    }
    if (cls === 1) {
      // Stricter than HEX: a skin colour is written without "#", as in "fff5f5".
      if (typeof row.color !== "string" || !/^[0-9a-fA-F]{6}$/.test(row.color))
        report.add(
          T,
          where,
          `field "color" must be a skin colour of six hex digits, found ${show(row.color)}`,
        );
    } else if (row.color !== undefined) {
      report.add(T, where, `field "color" is only for class 1`);
    }
    // Optional even for back hair; a missing field is accepted, but on another class its mere
    // presence is reported.
    if (row.longHair !== undefined) {
      if (cls !== 3) report.add(T, where, `field "longHair" is only for back hair (class 3)`);
      else if (typeof row.longHair !== "boolean")
        report.add(T, where, `field "longHair" must be true or false, found ${show(row.longHair)}`);
    }
    checkSlots(T, where, cls, row.itemCount, report);
    // A row with wrong lesser fields is still indexed, because the item exists and references to
    // it are sound. For a repeated id the later row replaces the earlier one.
    rows.set(id, row);
  });

  // Every class has items; the full table numbers each class 1, 2, 3, ... without gaps.
  const byClass = new Map<number, number[]>();
  // Groups by the class in the id, not by itemClass, since the running numbers examined below are
  // part of the id.
  for (const id of rows.keys()) {
    const list = byClass.get(dressClassOf(id)) ?? [];
    list.push(id);
    byClass.set(dressClassOf(id), list);
  }
  for (let cls = 0; cls < DRESS_CLASS_COUNT; cls++) {
    const ids = byClass.get(cls) ?? [];
    if (ids.length === 0) {
      report.add(T, `class ${cls}`, "has no items");
      continue;
    }
    if (!isFull) continue;
    // Report the first gap only: every later number is off by the same step.
    const sorted = [...ids].sort((a, b) => a - b);
    // The k-th id in order must have running number k + 1. With 20001, 20002 and 20004, position 2
    // holds 4 where 3 is due, so the message names 2 × 10000 + 2 + 1 = 20003. An item dropped from
    // the end of a class leaves no gap and is not noticed here.
    const gap = sorted.findIndex((id, k) => id % 10000 !== k + 1);
    if (gap >= 0)
      report.add(
        T,
        `class ${cls}`,
        `running numbers must go 1, 2, 3, ...: id ${cls * 10000 + gap + 1} is missing`,
      );
  }
  return { rows };
}

/**
 * Checks the slot list against what its class allows: absent for body sizes, an empty list for
 * skin colours, and at least one valid slot index for the other classes.
 */
function checkSlots(T: string, where: string, cls: number, slots: Json, report: Report): void {
  if (cls === 0) {
    if (slots !== undefined) report.add(T, where, `field "itemCount" is not used in class 0`);
    return;
  }
  if (!Array.isArray(slots)) {
    report.add(T, where, `field "itemCount" must be a list of slot indexes, found ${show(slots)}`);
    return;
  }
  if (cls === 1) {
    if (slots.length > 0) report.add(T, where, `field "itemCount" must be empty for a skin colour`);
    return;
  }
  if (slots.length === 0)
    report.add(T, where, `field "itemCount" lists no slot: the item would show nothing`);
  // The count is an exclusive bound: class 2 has 6 slots, so 0 to 5 are valid.
  const max = DRESS_SLOT_COUNTS[cls] ?? 0;
  // Starts below 0 so that slot 0 passes as the first entry. It advances on good entries alone: in
  // [0, 9, 2] for class 2, the 9 is reported and the 2 is then compared with 0 and accepted.
  let last = -1;
  for (const s of slots) {
    if (!isInt(s) || s < 0 || s >= max) {
      report.add(
        T,
        where,
        `field "itemCount" holds ${show(s)}, class ${cls} has slot indexes 0 to ${max - 1}`,
      );
    } else if (s <= last) {
      report.add(T, where, `field "itemCount" must list each slot once, in rising order`);
    } else {
      last = s;
    }
  }
}

/**
 * Holds the single-package table to the full one in both directions: its items must exist there
 * with the same appearance fields, and the body sizes and skin colours of the full table must all
 * be present. Lock type, price and isNew are not compared, so they may differ between the tables.
 */
function checkSingleAgainstFull(full: DressIndex, single: DressIndex, report: Report): void {
  const T = "dressData-single";
  for (const [id, row] of single.rows) {
    const base = full.rows.get(id);
    if (!base) {
      report.add(T, `id ${id}`, "is not an item of dressData (the single-package table is a subset of it)");
      continue;
    }
    for (const f of ["itemClass", "size", "color", "itemCount", "longHair"]) {
      // Comparing the JSON text lets lists such as itemCount be compared by content and makes two
      // absent fields equal. Order counts, so [0,1] and [1,0] differ.
      if (JSON.stringify(row[f]) !== JSON.stringify(base[f]))
        report.add(T, `id ${id}`, `field "${f}" is ${show(row[f])} but dressData has ${show(base[f])}`);
    }
  }
  for (const [id, row] of full.rows)
    if ((row.itemClass === 0 || row.itemClass === 1) && !single.rows.has(id))
      report.add(
        T,
        `id ${id}`,
        "every body size and skin colour of dressData must be in the single-package table",
      );
}

// ---------------------------------------------------------------- palettes

type PaletteSizes = Record<keyof typeof PALETTE_SIZES, number>;

/**
 * Checks the three palettes and answers their lengths, which bound the colour rows that characters
 * and hairstyles may name. It answers undefined when the root is not an object, and then those
 * references are checked without an upper limit.
 */
function checkColorData(v: Json, report: Report): PaletteSizes | undefined {
  const T = "colorData";
  if (!isObj(v)) {
    report.add(T, "", `must be an object with hairColor, eyeColor and eyebrowColor, found ${show(v)}`);
    return undefined;
  }
  // A palette that is not a list keeps length 0, so references to its rows are reported along with
  // it.
  const sizes: PaletteSizes = { hairColor: 0, eyeColor: 0, eyebrowColor: 0 };
  for (const key of Object.keys(PALETTE_SIZES) as (keyof typeof PALETTE_SIZES)[]) {
    const list = v[key];
    if (!Array.isArray(list)) {
      report.add(T, key, `must be a list of palette rows, found ${show(list)}`);
      continue;
    }
    // The real length is recorded before it is judged. If hairColor had 41 rows, the count would
    // be reported once, while a reference to row 41 would still be accepted.
    sizes[key] = list.length;
    if (list.length !== PALETTE_SIZES[key])
      report.add(T, key, `has ${list.length} rows, the game uses ${PALETTE_SIZES[key]}`);
    list.forEach((row, i) => {
      const where = `${key} row ${i + 1}`;
      if (!isObj(row)) {
        report.add(T, where, `must be an object, found ${show(row)}`);
        return;
      }
      // Palette rows are numbered from 1, one more than their list position, and the colour
      // references elsewhere use this number.
      if (row.index !== i + 1)
        report.add(T, where, `field "index" must be ${i + 1}, found ${show(row.index)}`);
      if (key === "hairColor") checkHairRow(where, row, report);
      else if (key === "eyeColor") {
        const c = row.color;
        if (!Array.isArray(c) || c.length !== 2 || !c.every(isHex))
          report.add(T, where, `field "color" must be two hex colours (middle, inner), found ${show(c)}`);
      } else if (!isHex(row.color)) {
        report.add(T, where, `field "color" must be a hex colour, found ${show(row.color)}`);
      }
    });
  }
  return sizes;
}

/**
 * A hair row has five entries, and its type decides what entry 1 means: a tint in type 0, a
 * material number written as text in type 1. In the shipped row 36, of type 1, entry 1 is "1" and
 * the null in entry 2 is allowed.
 */
function checkHairRow(where: string, row: Obj, report: Report): void {
  const T = "colorData";
  if (row.type !== 0 && row.type !== 1)
    report.add(T, where, `field "type" must be 0 (tints) or 1 (material), found ${show(row.type)}`);
  const c = row.color;
  if (!Array.isArray(c) || c.length !== 5) {
    report.add(T, where, `field "color" must be a list of five entries, found ${show(c)}`);
    return;
  }
  c.forEach((e, k) => {
    if (row.type === 1 && k === 1) {
      if (typeof e !== "string" || !/^[1-5]$/.test(e))
        report.add(
          T,
          where,
          `entry 1 of a material row must be a material number "1" to "5", found ${show(e)}`,
        );
    } else if (e !== null && !isHex(e)) {
      report.add(T, where, `entry ${k} must be a hex colour or null, found ${show(e)}`);
    }
  });
  // The base tint and the swatch tint are always shown.
  if (c[0] === null) report.add(T, where, "entry 0 (the base tint) is missing");
  // Limited to type 0 because a null in entry 1 of a material row has already been reported by the
  // loop above.
  if (row.type === 0 && c[1] === null) report.add(T, where, "entry 1 (the swatch tint) is missing");
}

// ---------------------------------------------------------------- characters

interface Refs {
  /**
   * The lookups shared by the character and gameConfig checks. An undefined member means that
   * table could not be used, and the code reading it skips the comparison.
   */
  full: DressIndex | undefined;
  single: DressIndex | undefined;
  palettes: PaletteSizes | undefined;
}

/** Checks that keys are prefix + 0, 1, 2, ... in order (the game counts them by that name). */
function checkNumberedKeys(
  T: string,
  where: string,
  obj: Obj,
  prefix: string,
  from: number,
  report: Report,
): void {
  // Object.keys gives names like these in file order, so order is checked together with naming. A
  // missing name shifts what follows: for hair0, hair2, hair3, both hair2 and hair3 are reported.
  Object.keys(obj).forEach((key, i) => {
    if (key !== `${prefix}${i + from}`)
      report.add(
        T,
        where ? `${where}.${key}` : key,
        `entries must be named ${prefix}${from}, ${prefix}${from + 1}, ... in order`,
      );
  });
}

function checkNpcData(v: Json, refs: Refs, report: Report): void {
  const T = "npcData";
  if (!isObj(v)) {
    report.add(T, "", `must be an object of character records, found ${show(v)}`);
    return;
  }
  checkNumberedKeys(T, "", v, "npcCharacter", 0, report);
  for (const [key, rec] of Object.entries(v)) {
    // The record must have type 2, and its clothes must be in both dress tables. False comes back
    // just for a record that is not an object, which is what makes the cast below sound.
    if (!checkCharacterBase(T, key, key, rec, 2, refs, report, true)) continue;
    const r = rec as Obj;
    if (!ROOM_NAMES.includes(r.scene as (typeof ROOM_NAMES)[number]))
      report.add(
        T,
        key,
        `field "scene" must be a room name (${ROOM_NAMES.join(", ")}), found ${show(r.scene)}`,
      );
  }
}

/**
 * Checks the fields that room characters and world characters have in common. where is the place
 * shown in messages, such as worldCharacter.worldCharacter1, while key is the bare name that
 * characterName must repeat. The answer says whether rec is an object, not whether it is free of
 * problems, so callers go on with their own checks after other faults.
 */
function checkCharacterBase(
  T: string,
  where: string,
  key: string,
  rec: Json,
  type: number,
  refs: Refs,
  report: Report,
  inSingleBuild: boolean,
): boolean {
  if (!isObj(rec)) {
    report.add(T, where, `must be a character record object, found ${show(rec)}`);
    return false;
  }
  if (rec.characterName !== key)
    report.add(T, where, `field "characterName" must be "${key}", found ${show(rec.characterName)}`);
  if (rec.type !== type) report.add(T, where, `field "type" must be ${type}, found ${show(rec.type)}`);
  if (!isInt(rec.size)) report.add(T, where, `field "size" must be a whole number, found ${show(rec.size)}`);
  if (typeof rec.scene !== "string")
    report.add(T, where, `field "scene" must be a text, found ${show(rec.scene)}`);
  if (typeof rec.aniName !== "string")
    report.add(T, where, `field "aniName" must be a text, found ${show(rec.aniName)}`);
  if (rec.dir !== 1 && rec.dir !== -1)
    report.add(T, where, `field "dir" must be 1 or -1, found ${show(rec.dir)}`);
  checkInitDress(T, where, rec.initDress, refs, report, inSingleBuild);
  return true;
}

/**
 * Walks the clothes of one character and notes the classes worn, since a character has at most one
 * item per class. The rules that concern the outfit as a whole come after the loop, when the set
 * is complete.
 */
function checkInitDress(
  T: string,
  where: string,
  list: Json,
  refs: Refs,
  report: Report,
  inSingleBuild: boolean,
): void {
  if (!Array.isArray(list)) {
    report.add(T, where, `field "initDress" must be a list of dress entries, found ${show(list)}`);
    return;
  }
  const seen = new Set<number>();
  list.forEach((entry, i) => {
    const at = `${where} initDress[${i}]`;
    if (!isObj(entry) || !isInt(entry.index)) {
      report.add(T, at, `must be {index, color?} with a whole-number index, found ${show(entry)}`);
      return;
    }
    const id = entry.index;
    // A small index is a body size and not an item id. It is noted as class 0, which serves both
    // the test for a second size and the one below for no size at all.
    if (id < 10) {
      if (id < 1 || id > 3) report.add(T, at, `body size must be 1, 2 or 3, found ${id}`);
      if (seen.has(0)) report.add(T, at, "a second body size");
      seen.add(0);
      return;
    }
    const cls = dressClassOf(id);
    if (seen.has(cls)) report.add(T, at, `a second item of class ${cls}`);
    seen.add(cls);
    if (refs.full && !refs.full.rows.has(id))
      report.add(T, at, `dress item ${id} does not exist in dressData`);
    // For characters the single-package build shows too, an id unknown to both tables gives two
    // lines, one for each table.
    if (inSingleBuild && refs.single && !refs.single.rows.has(id))
      report.add(
        T,
        at,
        `dress item ${id} does not exist in dressData-single (the single-package build shows this character too)`,
      );
    if (entry.defaultDress !== undefined && typeof entry.defaultDress !== "boolean")
      report.add(T, at, `field "defaultDress" must be true or false, found ${show(entry.defaultDress)}`);
    checkDressColour(T, at, cls, entry.color, refs, report);
  });
  if (!seen.has(0)) report.add(T, where, "initDress has no body size entry (index 1, 2 or 3)");
  // Class 8 covers what classes 9 and 10 cover separately, so it excludes either of them, while 9
  // and 10 may be worn together.
  if (seen.has(8) && (seen.has(9) || seen.has(10)))
    report.add(T, where, "initDress wears a one-piece dress (class 8) together with a top or bottoms");
}

/**
 * Decides by length whether a colour is a palette row or a hex tint, then checks that the class
 * takes that kind. Numbers are turned into text first, so 12 and "12" mean the same row. Class 5
 * is in both PALETTE_OF_CLASS and TINT_CLASSES and accepts "12" as well as "#efa8a8"; class 2
 * takes rows alone.
 */
function checkDressColour(T: string, at: string, cls: number, color: Json, refs: Refs, report: Report): void {
  if (color === undefined) return;
  const text = typeof color === "number" ? String(color) : color;
  if (typeof text !== "string") {
    report.add(T, at, `field "color" must be a palette row number or a hex tint, found ${show(color)}`);
    return;
  }
  if (text.length < 6) {
    const palette = PALETTE_OF_CLASS[cls];
    // Text that is no number becomes NaN and an empty text becomes 0; both fail the test below.
    // Rows count from 1, so with 35 eyebrow rows 35 is the last one accepted.
    const row = Number(text);
    if (!palette) {
      report.add(T, at, `colour row ${show(color)} given to class ${cls}, which has no palette`);
    } else if (!Number.isInteger(row) || row < 1 || (refs.palettes && row > refs.palettes[palette])) {
      report.add(T, at, `colour ${show(color)} is not a row of colorData.${palette}`);
    }
    return;
  }
  if (!HEX.test(text)) report.add(T, at, `colour ${show(color)} is neither a palette row nor a hex tint`);
  else if (!TINT_CLASSES.has(cls))
    report.add(T, at, `hex tint ${show(color)} given to class ${cls}, which takes palette rows or none`);
}

// ---------------------------------------------------------------- gameConfig

const CONFIG_MEMBERS = [
  "expression",
  "interact",
  "wardrobe",
  "cabinet",
  "signIn",
  "worldCharacter",
  "hairWoman",
  "hairMan",
] as const;

/**
 * Reports members of the wrong shape first; each section then repeats the isObj test and is
 * skipped if it fails, so a wrong member gives one line and the others are still checked.
 */
function checkGameConfig(v: Json, refs: Refs, report: Report): void {
  const T = "gameConfig";
  if (!isObj(v)) {
    report.add(T, "", `must be an object, found ${show(v)}`);
    return;
  }
  for (const m of CONFIG_MEMBERS)
    if (!isObj(v[m])) report.add(T, m, `must be an object, found ${show(v[m])}`);
  // One map serves wardrobes and cabinets together, so a name on a hanger may not come back in a
  // cabinet. The same item may appear twice under different suffixes, as "80001-f1" and "80001-f2"
  // would.
  const objectNames = new Map<string, string>();
  const nameOnce = (name: string, at: string) => {
    const first = objectNames.get(name);
    if (first)
      report.add(T, at, `object name "${name}" is already used at ${first} (object names are unique)`);
    else objectNames.set(name, at);
  };

  if (isObj(v.expression)) checkActionLists(`expression`, v.expression, false, report);
  if (isObj(v.interact)) checkActionLists(`interact`, v.interact, true, report);

  if (isObj(v.wardrobe)) {
    for (const [name, hangers] of Object.entries(v.wardrobe)) {
      const where = `wardrobe.${name}`;
      if (!Array.isArray(hangers)) {
        report.add(T, where, `must be a list of hangers, found ${show(hangers)}`);
        continue;
      }
      hangers.forEach((hanger, k) => {
        const at = `${where}[${k}]`;
        if (!Array.isArray(hanger) || !hanger.every((n) => typeof n === "string")) {
          report.add(T, at, `must be a list of cloth object names, found ${show(hanger)}`);
          return;
        }
        // Starts empty for each hanger: one item per class, and no class 8 beside 9 or 10, the
        // same rule that initDress follows.
        const classes = new Set<number>();
        for (const cloth of hanger) {
          nameOnce(cloth, at);
          // The class comes from the id even if dressData lacks the item, so the class rules still
          // apply to it. It is undefined just when the name does not begin with an item id.
          const cls = checkObjectDressId(at, cloth, refs, report);
          if (cls === undefined) continue;
          if (cls < 8 || cls > 10)
            report.add(T, at, `"${cloth}" is of class ${cls}; a hanger takes dresses, tops and bottoms`);
          if (classes.has(cls)) report.add(T, at, `holds two items of class ${cls}`);
          classes.add(cls);
        }
        if (classes.has(8) && (classes.has(9) || classes.has(10)))
          report.add(T, at, "holds a one-piece dress together with a top or bottoms");
      });
    }
  }

  if (isObj(v.cabinet)) {
    for (const [name, cab] of Object.entries(v.cabinet)) {
      const where = `cabinet.${name}`;
      const list = isObj(cab) ? cab.contnet : undefined;
      if (!Array.isArray(list)) {
        report.add(T, where, `must be {contnet: [...]}, found ${show(cab)}`);
        continue;
      }
      list.forEach((entry, k) => {
        const at = `${where}.contnet[${k}]`;
        // null is an accepted entry and stands for a place with nothing in it.
        if (entry === null) return;
        if (!isObj(entry) || typeof entry.name !== "string" || entry.name === "") {
          report.add(T, at, `must be {name, type} or null, found ${show(entry)}`);
          return;
        }
        // Runs before the type is looked at, so the names of "key" entries must be unique too,
        // although they are not looked up as dress items.
        nameOnce(entry.name, at);
        if (entry.type === "dressUp") {
          const cls = checkObjectDressId(at, entry.name, refs, report);
          if (cls !== undefined && cls !== 13)
            report.add(T, at, `"${entry.name}" is of class ${cls}; a cabinet shows headdresses`);
        } else if (entry.type !== "key") {
          report.add(T, at, `field "type" must be "dressUp" or "key", found ${show(entry.type)}`);
        }
      });
    }
  }

  if (isObj(v.signIn)) checkSignIn(v.signIn, refs, report);

  if (isObj(v.worldCharacter)) {
    checkNumberedKeys(T, "worldCharacter", v.worldCharacter, "worldCharacter", 0, report);
    for (const [key, rec] of Object.entries(v.worldCharacter)) {
      const where = `worldCharacter.${key}`;
      // World characters have type 1, and their clothes are looked up in the full table alone,
      // hence the false at the end.
      if (!checkCharacterBase(T, where, key, rec, 1, refs, report, false)) continue;
      const r = rec as Obj;
      if (r.scene !== "home") report.add(T, where, `field "scene" must be "home", found ${show(r.scene)}`);
      if (r.state !== 0) report.add(T, where, `field "state" must be 0, found ${show(r.state)}`);
      for (const f of ["x", "y"])
        if (typeof r[f] !== "number")
          report.add(T, where, `field "${f}" must be a number, found ${show(r[f])}`);
      if (!isInt(r.coin) || r.coin <= 0)
        report.add(T, where, `field "coin" must be a positive whole price, found ${show(r.coin)}`);
    }
  }

  for (const table of ["hairWoman", "hairMan"] as const) {
    const styles = v[table];
    if (!isObj(styles)) continue;
    checkNumberedKeys(T, table, styles, "hair", 0, report);
    Object.entries(styles).forEach(([key, s], i) => {
      const where = `${table}.${key}`;
      if (!isObj(s)) {
        report.add(T, where, `must be {index, color, hair}, found ${show(s)}`);
        return;
      }
      // The style's index counts from 0 like its key, so hair2 has index 2, while color is a
      // palette row and counts from 1.
      if (s.index !== i) report.add(T, where, `field "index" must be ${i}, found ${show(s.index)}`);
      if (!isInt(s.color) || s.color < 1 || (refs.palettes && s.color > refs.palettes.hairColor))
        report.add(T, where, `field "color" must be a row of colorData.hairColor, found ${show(s.color)}`);
      const hair = s.hair;
      if (!Array.isArray(hair) || hair.length < 1 || hair.length > 2 || !hair.every(isInt)) {
        report.add(
          T,
          where,
          `field "hair" must be [front hair id] or [front hair id, back hair id], found ${show(hair)}`,
        );
        return;
      }
      hair.forEach((id, k) => {
        // Position decides the class: the front hair, class 2, comes first and the optional back
        // hair, class 3, second. An id of the wrong class gets that line alone, without a lookup
        // in dressData.
        const want = k === 0 ? 2 : 3;
        if (dressClassOf(id) !== want)
          report.add(
            T,
            `${where}.hair[${k}]`,
            `${id} must be a ${k === 0 ? "front" : "back"} hair item (class ${want})`,
          );
        else if (refs.full && !refs.full.rows.has(id))
          report.add(T, `${where}.hair[${k}]`, `dress item ${id} does not exist in dressData`);
      });
    });
  }
}

/** An object name of a dress item ("id" or "id-suffix"): its id must be a dress item. Answers its class. */
function checkObjectDressId(at: string, name: string, refs: Refs, report: Report): number | undefined {
  // "80099-f1" gives "80099", and a name without a dash is taken whole. Ids below 10000 are
  // refused, which keeps body sizes from being used as objects.
  const idText = name.split("-")[0] ?? "";
  const id = Number(idText);
  if (!/^\d+$/.test(idText) || !Number.isInteger(id) || id < 10000) {
    report.add("gameConfig", at, `"${name}" does not start with a dress item id`);
    return undefined;
  }
  if (refs.full && !refs.full.rows.has(id))
    report.add("gameConfig", at, `"${name}": dress item ${id} does not exist in dressData`);
  return dressClassOf(id);
}

/**
 * Checks texts such as "bayinhe1&play-unknown&L": a picture, an animation and, where withHand is
 * set, an optional L or R. The animation must be among ANIMATION_NAMES; the picture just has to be
 * non-empty.
 */
function checkActionLists(member: string, pages: Obj, withHand: boolean, report: Report): void {
  const animations = new Set(ANIMATION_NAMES);
  for (const [page, list] of Object.entries(pages)) {
    const where = `${member}.${page}`;
    if (!Array.isArray(list) || list.length === 0) {
      report.add(
        "gameConfig",
        where,
        `must be a non-empty list of "picture&action" texts, found ${show(list)}`,
      );
      continue;
    }
    list.forEach((entry, k) => {
      const at = `${where}[${k}]`;
      // An entry that is not a text becomes an empty list, which fails the length test below and
      // is reported like a badly formed text.
      const parts = typeof entry === "string" ? entry.split("&") : [];
      const okHand =
        parts.length === 2 || (withHand && parts.length === 3 && (parts[2] === "L" || parts[2] === "R"));
      if (!okHand || parts.slice(0, 2).some((p) => p === "")) {
        report.add(
          "gameConfig",
          at,
          `must be "picture&action"${withHand ? ' with an optional "&L" or "&R"' : ""}, found ${show(entry)}`,
        );
        return;
      }
      if (!animations.has(parts[1]!))
        report.add("gameConfig", at, `the character skeleton "renwu" has no animation "${parts[1]}"`);
    });
  }
}

/**
 * Checks the seven days and the items they give, then looks the other way, from the sign-in items
 * in dressData back to the days. The findings of that second step are filed under dressData,
 * because the row there is what cannot be obtained.
 */
function checkSignIn(days: Obj, refs: Refs, report: Report): void {
  const T = "gameConfig";
  for (let n = 1; n <= 7; n++)
    if (!(`day${n}` in days)) report.add(T, "signIn", `day${n} is missing (the calendar has 7 days)`);
  const rewarded = new Set<number>();
  for (const [day, list] of Object.entries(days)) {
    const where = `signIn.${day}`;
    if (!/^day[1-7]$/.test(day)) report.add(T, where, "the calendar has only day1 to day7");
    if (!Array.isArray(list) || list.length === 0) {
      report.add(T, where, `must be a non-empty list of dress item ids as texts, found ${show(list)}`);
      continue;
    }
    list.forEach((idText, k) => {
      const at = `${where}[${k}]`;
      if (typeof idText !== "string" || !/^\d+$/.test(idText)) {
        report.add(T, at, `must be a dress item id written as text, found ${show(idText)}`);
        return;
      }
      const id = Number(idText);
      // Noted before the lookup. A day whose list was refused above adds nothing, so sign-in items
      // given on that day alone are then reported as unobtainable too.
      rewarded.add(id);
      if (refs.full && !refs.full.rows.has(id))
        report.add(T, at, `dress item "${idText}" does not exist in dressData`);
    });
  }
  // A sign-in item (lockType 3) that no day gives could never be obtained.
  if (refs.full)
    for (const [id, row] of refs.full.rows)
      if (row.lockType === 3 && !rewarded.has(id))
        report.add("dressData", `id ${id}`, "is a sign-in item (lockType 3) but no sign-in day gives it");
}

// ---------------------------------------------------------------- Localization

function checkLocalization(v: Json, report: Report): void {
  const T = "Localization";
  if (!isObj(v)) {
    report.add(T, "", `must be an object, found ${show(v)}`);
    return;
  }
  // Compared as text so that the order counts as well: a language's position here is the column
  // its translation has in the rows below.
  if (JSON.stringify(v.languageKeys) !== JSON.stringify(LANGUAGE_KEYS))
    report.add(T, "languageKeys", `must be ${JSON.stringify(LANGUAGE_KEYS)}, found ${show(v.languageKeys)}`);
  const desc = v.languageDesc;
  if (
    !Array.isArray(desc) ||
    desc.length !== LANGUAGE_KEYS.length ||
    !desc.every((d) => typeof d === "string" && d !== "")
  )
    report.add(T, "languageDesc", `must be ${LANGUAGE_KEYS.length} language names, found ${show(desc)}`);
  for (const [key, row] of Object.entries(v)) {
    if (key === "languageKeys" || key === "languageDesc") continue;
    const where = `"${key}"`;
    if (!Array.isArray(row) || !row.every((s) => typeof s === "string")) {
      report.add(T, where, `must be a list of texts in column order, found ${show(row)}`);
      continue;
    }
    // Short rows are allowed, such as the three texts for "补签", since English stands in for the
    // columns left out. A row longer than the 14 languages has texts that belong to no column.
    if (row.length > LANGUAGE_KEYS.length)
      report.add(T, where, `has ${row.length} texts, there are ${LANGUAGE_KEYS.length} languages`);
    // English is the fallback of every missing column.
    if (typeof row[1] !== "string" || row[1] === "")
      report.add(T, where, "has no English text (column 1), the fallback of missing columns");
  }
  for (const text of GAME_TEXTS)
    if (!(text in v)) report.add(T, `"${text}"`, "the game shows this text but the table has no row for it");
}
