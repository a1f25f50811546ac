// The character cell of the book's list ("diyItem"): the "add" cell that opens the dress-up scene,
// a blank pad, and the player-made, world and non-player characters, each shown as a small figure.
// A tap buys or unlocks a world character, or places a character in the room, or calls it back.
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { instantiate } from "../../engine/prefab/Prefab";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StatisticsModule } from "../../vosksdk/module/StatisticsModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameController } from "../Manager/GameController";
import { GameDataCenter, RoomType } from "../Manager/GameDataCenter";
import type { CharacterRecord } from "../Manager/GameDataTypes";
import { ObjectCenter } from "../Other/objects/framework/ObjectCenter";
import { curtain, GATE_POLL } from "../scenes/loadingScene";
import { is233, isWxEdition, live, permanentNumber, rewardVideo, setPermanent, showToast } from "./links";
import type { ScrollViewItem } from "./ScrollViewItem";

export const DRESS_SCENE = "DressScene";
/** A character placed from the book is this much larger than its cell. */
export const PLACED_SCALE = 1.17;

/**
 * The component is looked up by name and used through this shape alone, so every member is
 * optional and has to be checked before use.
 */
interface CharacterLink {
  isValid?: boolean;
  init?: (name: string, unused: unknown, type: string) => void;
  loadCharacter?: (record?: CharacterRecord) => void;
  saveHandle?: () => void;
  inHandStorage?: (clearOnly?: boolean) => void;
  senceCharacterData?: CharacterRecord;
}

interface GameSceneLink {
  characterPre?: import("../../engine/assets/Asset").PrefabAsset | null;
  characterNodeArr?: Record<string, Node>;
  curCharacter?: unknown;
  showExpression?: () => void;
  hideExpression?: () => void;
  saveHandle?: () => void;
  coinLabelNode?: Node | null;
  schedule?: (cb: () => void, interval?: number) => void;
  unschedule?: (cb: () => void) => void;
}

interface BookLink {
  scrollView?: Node | null;
}

/**
 * Undefined once the scene component is no longer valid, so callers fetch it when they need it and
 * use optional calls.
 */
function scene(): GameSceneLink | undefined {
  return live<GameSceneLink>(GameDataCenter.curScene);
}

/** The stored record of a character; a world or non-player one is stored from its table the first time. */
export function characterRecordOf(name: string): CharacterRecord {
  const stored = StorageModule.getJsonData<CharacterRecord | null>(name, null);
  // A record counts as readable only if its initDress is an array, since the figure is dressed
  // from that list.
  if (stored && typeof stored === "object" && Array.isArray(stored.initDress)) return stored;
  if (stored !== null)
    LogCommon.warn(`diyItem: the stored record of "${name}" is unreadable; a fresh one is used`);
  let rec: CharacterRecord | undefined;
  if (name.includes("worldCharacter")) rec = GameDataCenter.worldCharacterMsg?.[name];
  else if (name.includes("npcCharacter")) rec = GameDataCenter.npcData?.[name] as CharacterRecord | undefined;
  if (rec) {
    // The deep copy keeps later changes to state, position and dress out of the shared table.
    const copy = JSON.parse(JSON.stringify(rec)) as CharacterRecord;
    StorageModule.setJsonData(name, copy);
    return copy;
  }
  // Unlike a table character, this record is not stored here; it reaches storage when diyItemTap
  // writes it after a placing or recall.
  const fresh = GameController.newCharacterData();
  return fresh;
}

/** The unlock value of a world character; on wx the first four are free (by their own number). */
export function worldUnlock(name: string): number {
  const u = permanentNumber(`${name}_itemLock`);
  if (u > 0) return u;
  const n = Number(name.replace("worldCharacter", ""));
  if (isWxEdition() && Number.isInteger(n) && n < 4) {
    // stored, so a character shown free stays free
    setPermanent(`${name}_itemLock`, 1);
    return 1;
  }
  return 0;
}

/**
 * Sets up a cell for one name: "add" shows only the add part, "null" switches the whole node off,
 * and any other name loads a record and a figure. The record is kept in cell.characterData, the
 * same object that a tap later changes and stores.
 */
export function diyItemFill(cell: ScrollViewItem, name: string): void {
  const node = cell.node;
  node.setScale(1, 1);
  ScrollViewItemPop(cell);
  const hide = (k: Parameters<ScrollViewItem["show"]>[0]) => cell.show(k, false);
  if (name === "add") {
    cell.show("add", true);
    for (const k of ["character", "select", "coin", "ad", "new"] as const) hide(k);
    cell.characterData = null;
    return;
  }
  if (name === "null") {
    node.active = false;
    cell.characterData = null;
    return;
  }
  cell.show("add", false);
  cell.show("character", true);
  const rec = characterRecordOf(name);
  cell.characterData = rec;
  // Marks from an earlier fill are cleared first, because the branches below only turn on what
  // this name needs.
  for (const k of ["coin", "ad", "new"] as const) hide(k);
  if (name.includes("worldCharacter")) {
    const u = worldUnlock(name);
    LogCommon.log("diyItem_loadImage", name, cell.index, u);
    // The order matters: an unlocked character never shows a price, wx asks for a video, and 233
    // shows no mark at all, so a tap there goes straight on to placing. The remaining editions
    // show the coin price.
    if (u > 0) {
      cell.show("new", u === 1);
    } else if (isWxEdition()) {
      cell.show("ad", true);
    } else if (!is233()) {
      cell.show("coin", true);
      const label = cell.findParts().coin?.getChildByName("label")?.getComponent(Label);
      if (label) label.string = String(rec.coin ?? 0);
    }
  }
  cell.show("select", (rec.state ?? 0) !== 0);
  const figure = cell.findParts().character;
  if (figure) {
    GameController.loadCharacterSpine(figure, name, () => {
      // The spine may arrive after the cell has been destroyed, so the figure is checked before it
      // is dressed.
      if (!figure.isValid) return;
      const body = GameController.setCharacterAni(figure, "", false);
      GameController.loadAllSpineDress(body, rec.initDress, 2);
    });
  }
}

/**
 * ScrollViewItem is imported as a type only and has no value at run time, so its static popIn is
 * reached through the cell's own class.
 */
function ScrollViewItemPop(cell: ScrollViewItem): void {
  (cell.constructor as typeof ScrollViewItem).popIn(cell.node);
}

/**
 * Shows the mark for the state the tap is about to bring: on for a character with state 0, off for
 * one already placed. It must therefore run before the record's state changes. For "add" it
 * returns false and changes no mark.
 */
export function diyItemSelect(cell: ScrollViewItem): boolean {
  if (cell.node.name === "add") return false;
  cell.show("select", (cell.characterData?.state ?? 0) === 0);
  return true;
}

/** Hides the figure of a cell outside the book's view. */
export function diyItemCull(cell: ScrollViewItem): void {
  const figure = cell.findParts().character;
  const list = cell.list;
  // Without a live book the scroll view is taken to be two levels above the list's node.
  const viewNode = live<BookLink>(GameDataCenter.bookUiJs)?.scrollView ?? list?.node.parent?.parent ?? null;
  if (!figure || !list || !viewNode?.activeInHierarchy || cell.node.name === "add") return;
  const sv = viewNode.getComponent(ScrollView);
  const o = sv?.getScrollOffset().y ?? 0;
  const H = viewNode.height;
  const c = cell.node.height;
  const y = Math.abs(cell.node.y);
  // Compares the cell's edges with the visible stretch, measured downwards. With offset 300, view
  // height 600, Space 20 and cell height 200, a cell at y -150 ends at 250, and 310 > 255 hides
  // its figure; at y -250 it ends at 350 and the figure shows. At y -1000 it starts at 900, and
  // 900 < 905 hides it again.
  const outside = o + list.Space / 2 > y + c / 2 + 5 || o + H < y - c / 2 + 5;
  if (figure.active === outside) figure.active = !outside;
}

/**
 * The marks showing on the cell decide what a tap does: a price is paid first, then a video is
 * offered, and only a cell with neither is selected. Buying or unlocking ends the tap, so placing
 * the character takes another one.
 */
export function diyItemTap(cell: ScrollViewItem): void {
  // A true result drops the tap.
  if (GameController.isCanClick_Time(500)) return;
  const name = cell.node.name;
  const rec = cell.characterData;
  const coinLabel = scene()?.coinLabelNode ?? null;
  if (cell.shown("coin") && rec) {
    const price = Number(rec.coin ?? 0);
    // A balance equal to the price is enough; only a higher price is refused.
    if (price > GameDataCenter.GameCoin) {
      GameController.updateMoneyUI(coinLabel, 0, false);
      showToast("金币不足");
      AudioModule.playEffect("not_enough");
      return;
    }
    GameController.updateMoneyUI(coinLabel, -price, false);
    cell.show("coin", false);
    setPermanent(`${name}_itemLock`, 1);
    cell.show("new", true);
    return;
  }
  if (cell.shown("ad")) {
    // The mark is cleared inside the reward callback, so a video that earns nothing leaves the
    // cell locked and the next tap offers it again.
    rewardVideo("unLockWorldCharacter", () => {
      cell.show("ad", false);
      setPermanent(`${name}_itemLock`, 1);
      cell.show("new", true);
    });
    return;
  }
  if (!cell.selectFunc()) {
    if (name === "add") openDressScene();
    return;
  }
  if (name === "null") {
    LogCommon.log("空的---");
    return;
  }
  if (!rec) return;
  // Both calls change rec in place, and the line after them stores it. If there is no room to
  // place the character in, its state stays 0.
  if ((rec.state ?? 0) === 0) placeCharacter(cell, name, rec);
  else recallCharacter(name, rec);
  StorageModule.setJsonData(name, rec);
}

/** The "add" cell: the room is saved and the dress-up scene opens for a new character. */
export function openDressScene(): void {
  const c = curtain();
  c?.setLoadingActive();
  GameDataCenter.dressType = "add";
  const s = scene();
  // A failed save is logged and the dress-up scene still opens.
  try {
    s?.saveHandle?.();
  } catch (err) {
    LogCommon.error("diyItem: the room could not be saved", err);
  }
  LoadResModule.loadBundle(GameDataCenter.BundleDressScene);
  StatisticsModule.eventStatistics("btnDiySelect");
  const poll = (): void => {
    if (!LoadResModule.checkBundleIsLoad(GameDataCenter.BundleDressScene)) return;
    // The curtain is fetched again because the bundle may finish loading long after the tap.
    const cur = curtain();
    if (cur) cur.loadingSuc = true;
    // The poll is stopped before the scene changes, so the load is not requested a second time.
    s?.unschedule?.(poll);
    director.loadScene(DRESS_SCENE);
  };
  const start = () => {
    if (s?.schedule) s.schedule(poll, GATE_POLL);
  };
  if (c) c.loadingAni(start, false, "dressScene");
  else start();
}

/**
 * Uses the enum's number-to-name lookup; a number it does not know falls back to "bedroom".
 */
function roomName(): string {
  return RoomType[GameDataCenter.roomType] ?? "bedroom";
}

function placeCharacter(cell: ScrollViewItem, name: string, rec: CharacterRecord): void {
  const s = scene();
  const holder = ObjectCenter.moveHolder;
  // Checked before anything is created, so a refused placing leaves the record as it was.
  if (!s?.characterPre || !holder?.isValid) {
    LogCommon.warn(`diyItem: "${name}" cannot be placed: no room to place it in`);
    return;
  }
  const node = instantiate(s.characterPre);
  node.name = name;
  node.setScale(PLACED_SCALE, PLACED_SCALE);
  holder.addChild(node);
  // State, position and room are written before loadCharacter, which receives this same record.
  rec.state = 1;
  rec.x = GameDataCenter.bgMoveJs?.node.x ?? 0;
  rec.y = 0;
  rec.scene = roomName();
  const ch = node.getComponent("ObjectBase") as CharacterLink | null;
  if (ch?.init) ch.init(name, undefined, "character");
  if (ch?.loadCharacter) ch.loadCharacter(rec);
  else LogCommon.warn(`diyItem: "${name}" has no character component`);
  if (s.characterNodeArr) s.characterNodeArr[name] = node;
  s.curCharacter = ch;
  s.showExpression?.();
  if (cell.shown("new")) cell.show("new", false);
  // Value 2 keeps the "new" mark away on later fills. It also unlocks for good a character placed
  // while its value was still 0, as happens on 233.
  if (name.includes("worldCharacter")) setPermanent(`${name}_itemLock`, 2);
}

/**
 * Takes the character out of the room and resets its record; the caller stores it. With no live
 * node only the state and the current character are reset.
 */
function recallCharacter(name: string, rec: CharacterRecord): void {
  const s = scene();
  const node = s?.characterNodeArr?.[name];
  if (node?.isValid) {
    const ch = node.getComponent("ObjectBase") as CharacterLink | null;
    // What the character holds is put away before its node is destroyed; an error there is logged
    // and the recall goes on.
    try {
      ch?.inHandStorage?.();
      ch?.saveHandle?.();
    } catch (err) {
      LogCommon.error(`diyItem: "${name}" could not put away what it held`, err);
    }
    const dress = ch?.senceCharacterData?.initDress;
    // The outfit worn in the room is copied back, otherwise the next placing would dress the
    // character from the older list.
    if (Array.isArray(dress)) rec.initDress = dress;
    node.destroy();
    if (s?.characterNodeArr) delete s.characterNodeArr[name];
  }
  rec.state = 0;
  if (s) s.curCharacter = null;
  s?.hideExpression?.();
}
