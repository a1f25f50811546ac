// The dress editor's three kinds of list cell: a dress class, a dress item and a palette colour.
// Filling shows the picture and the marks; a tap selects, unlocks (video, coins) or refuses.
import { Color } from "../../engine/core/math";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import {
  is233,
  isWxEdition,
  live,
  permanentNumber,
  rewardVideo,
  setPermanent,
  showToast,
} from "../../Scripts/lists/links";
import type { ScrollViewItem } from "../../Scripts/lists/ScrollViewItem";
import { loadGameImage } from "../../Scripts/Manager/CacheManager";
import { GameController } from "../../Scripts/Manager/GameController";
import { GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import type { DressClassRow, DressItemRow } from "../../Scripts/Manager/GameDataTypes";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { type DressSelectMsg, lockMark, selectKey } from "./dressRules";

/** Gap between two accepted taps on class cells, milliseconds. */
export const CLASS_CLICK_GAP = 200;

/** What the cells need of the editor. */
export interface DressEditorLink {
  /**
   * One entry per dress class, keyed by selectKey. In an entry, index is the id of the worn item,
   * 0 for the empty choice and -1 for nothing selected; color is the index of a palette row.
   */
  dressSelectMsg: DressSelectMsg;
  loadScrollow(withClear?: boolean): void;
  wearItem(row: DressItemRow): void;
  emptyClass(itemClass: number): void;
  setBodySize(size: number): void;
  tintClass(itemClass: number, colour: number): void;
  coinLabel(): import("../../engine/core/Node").Node | null;
}

interface DressSceneLink {
  dressClassType?: number;
}

export function editor(): DressEditorLink | undefined {
  return live<DressEditorLink>(GameDataCenter.dressLayerJs);
}

/** The class the editor shows. */
export function currentClass(): number {
  return live<DressSceneLink>(GameDataCenter.curScene)?.dressClassType ?? 2;
}

function setImage(cell: ScrollViewItem, path: string, dressKey?: string): void {
  const image = cell.findParts().image;
  if (!image) return;
  // The position is remembered because the picture arrives later. If the cell held position 4 when
  // loading began and shows 12 when it ends, the frame is dropped instead of covering the newer
  // picture.
  const want = cell.index;
  loadGameImage(
    path,
    (frame) => {
      // the cell may have been refilled with another entry meanwhile
      if (!image.isValid || cell.index !== want) return;
      const s = image.getComponent(Sprite);
      if (s) s.spriteFrame = frame;
    },
    dressKey,
  );
}

function tint(node: import("../../engine/core/Node").Node | null, hex: unknown): void {
  // Without a colour string the node keeps the colour it had.
  if (!node || typeof hex !== "string") return;
  node.color = Color.fromHex(hex);
}

/**
 * Entries arrive untyped and are cast by the cell's kind without a check, so a list has to supply
 * rows that match its cells. Other kinds are left untouched.
 */
export function dressCellFill(cell: ScrollViewItem, entry: unknown): void {
  switch (cell.kind) {
    case "dressClass":
      fillClass(cell, entry as DressClassRow);
      break;
    case "dressItem":
      fillItem(cell, entry as DressItemRow);
      break;
    case "color":
      fillColour(cell, entry as { index: number; type?: number; color: unknown });
      break;
    default:
  }
}

function fillClass(cell: ScrollViewItem, row: DressClassRow): void {
  // The class number doubles as the selection key that dressCellSelect compares with the list's
  // upIndex.
  cell.type = row.index;
  cell.isClear = row.isClear === true;
  cell.isColor = row.isColor === true;
  cell.show("image", true);
  setImage(cell, `dressClass/${row.imageName}`);
}

function fillItem(cell: ScrollViewItem, row: DressItemRow): void {
  // The whole row is kept on the cell because itemTap later reads its price, lock type and size.
  cell.dressItemMsg = row as unknown as Record<string, unknown>;
  cell.dressId = row.id;
  cell.itemClass = row.itemClass;
  const p = cell.findParts();
  // Pictures of class 0 are shown at two thirds of their size. The scale is set in the other case
  // as well, since a reused cell may still carry the smaller one.
  if (p.image) p.image.setScale(currentClass() === 0 ? 1 / 1.5 : 1);
  // Items of class 1 are plain colours, shown as a tinted patch with no picture to load.
  if (row.itemClass === 1) {
    cell.show("color", true);
    tint(p.color, row.color);
    cell.show("image", false);
  } else {
    cell.show("image", true);
    cell.show("color", false);
    setImage(cell, `partsIcon/${row.id}`, `${row.id}_icon`);
  }
  // All marks are cleared first, because a refilled cell still shows those of its earlier entry.
  for (const k of ["ad", "coin", "lock", "new"] as const) cell.show(k, false);
  if (Globals.isSingle) return;
  // The stored number is the item's state: not above 0 means no unlock is recorded, 1 means
  // unlocked but not yet worn, which shows "new", and 2 means it has been worn, which shows no
  // mark. Only the first case goes on to the lock marks.
  const u = permanentNumber(`${row.id}_itemLock`);
  if (u > 0) {
    cell.show("new", u === 1);
    return;
  }
  const mark = lockMark(row, u, { wxEdition: isWxEdition(), free233: is233() });
  if (mark) cell.show(mark, true);
  if (mark === "coin") {
    const label = p.coin?.getChildByName("label")?.getComponent(Label);
    if (label) label.string = String(row.coin ?? 0);
  }
}

function fillColour(cell: ScrollViewItem, row: { index: number; type?: number; color: unknown }): void {
  cell.type = row.index;
  const p = cell.findParts();
  const leftColor = p.color?.getChildByName("leftColor") ?? null;
  const c = currentClass();
  cell.show("material", false);
  if (leftColor) leftColor.active = false;
  // For classes 2 and 3 the row's colour is an array. Entry 1 is the main colour, or the name of a
  // material picture when the row's type is 1; entry 2, if not empty, colours the left part.
  if (c === 2 || c === 3) {
    const colours = Array.isArray(row.color) ? (row.color as unknown[]) : [];
    if (row.type === 1) {
      cell.show("color", false);
      cell.show("material", true);
      const material = p.material;
      if (material) {
        const want = cell.index;
        loadGameImage(`hairMaterialIcon/${String(colours[1])}`, (frame) => {
          // The same guard as in setImage: a late picture must not land on a cell that now shows
          // another position.
          if (!material.isValid || cell.index !== want) return;
          const s = material.getComponent(Sprite);
          if (s) s.spriteFrame = frame;
        });
      }
    } else {
      cell.show("color", true);
      tint(p.color, colours[1]);
      if (leftColor && typeof colours[2] === "string" && colours[2] !== "") {
        leftColor.active = true;
        tint(leftColor, colours[2]);
      }
    }
  } else if (c === 4) {
    cell.show("color", true);
    tint(p.color, Array.isArray(row.color) ? row.color[1] : undefined);
  } else {
    cell.show("color", true);
    tint(p.color, row.color);
  }
}

/** True when the tap selects the cell; the old selection loses its frame. */
export function dressCellSelect(cell: ScrollViewItem): boolean {
  const list = cell.list;
  if (!list) return false;
  if (cell.kind === "dressClass") {
    if (cell.type === list.upIndex) return false;
    // Nodes in the list are named "item" plus the selection key, so upIndex holds a class number,
    // item id or palette index here and not a position.
    const old = list.node.getChildByName(`item${list.upIndex}`);
    cell.classLook(true);
    const oldCell = old?.getComponent(cell.constructor as typeof ScrollViewItem);
    if (oldCell && oldCell !== cell) oldCell.classLook(false);
    list.upIndex = cell.type;
    return true;
  }
  const key = cell.kind === "dressItem" ? cell.dressId : cell.type;
  if (key === list.upIndex) return false;
  cell.show("btn_select", true);
  const old = list.node.getChildByName(`item${list.upIndex}`);
  // The old cell may have no node in the list, and then there is no frame to remove. The
  // comparison with the cell's own node keeps the frame just shown from being hidden again.
  const oldSelect = old && old !== cell.node ? old.getChildByName("btn_select") : null;
  if (oldSelect) oldSelect.active = false;
  list.upIndex = key;
  return true;
}

export function dressCellTap(cell: ScrollViewItem): void {
  const ed = editor();
  if (!ed) {
    LogCommon.warn("dress cell: no dress editor");
    return;
  }
  if (cell.kind === "dressClass") {
    if (!GameCommon.isCanClick(CLASS_CLICK_GAP)) return;
    // Tapping the class already shown changes nothing, so its lists are not loaded again.
    if (!cell.selectFunc()) return;
    const scene = live<DressSceneLink>(GameDataCenter.curScene);
    // Has to be set before loadScrollow, because filling the cells reads the class through
    // currentClass.
    if (scene) scene.dressClassType = cell.type;
    ed.loadScrollow(cell.isClear);
  } else if (cell.kind === "dressItem") {
    itemTap(cell, ed);
  } else if (cell.kind === "color") {
    if (!cell.selectFunc()) return;
    const c = currentClass();
    const entry = ed.dressSelectMsg[selectKey(c)];
    // Without a selection entry for the class the choice is not recorded, but the tint is still
    // applied.
    if (entry) entry.color = cell.type;
    ed.tintClass(c, cell.type);
  }
}

/**
 * The marks are tested before the selection, so an item under a video, lock or coin mark cannot be
 * worn. Unlocking does not put the item on either: it turns the mark into "new", and the next tap
 * wears it.
 */
function itemTap(cell: ScrollViewItem, ed: DressEditorLink): void {
  const c = currentClass();
  const id = cell.dressId;
  if (cell.shown("ad")) {
    rewardVideo(`dressUp${c}`, () => {
      cell.show("ad", false);
      setPermanent(`${id}_itemLock`, 1);
      cell.show("new", true);
    });
    return;
  }
  if (cell.shown("lock")) {
    if (Number(cell.dressItemMsg?.lockType) === 3) showToast("通过签到获取");
    return;
  }
  if (cell.shown("coin")) {
    const price = Number(cell.dressItemMsg?.coin ?? 0);
    // A price equal to the coins held is accepted: with 100 coins, an item at 100 can be bought
    // and one at 101 is refused.
    if (price > GameDataCenter.GameCoin) {
      GameController.updateMoneyUI(ed.coinLabel(), 0, false);
      showToast("金币不足");
      AudioModule.playEffect("not_enough");
      return;
    }
    GameController.updateMoneyUI(ed.coinLabel(), -price, false);
    cell.show("coin", false);
    setPermanent(`${id}_itemLock`, 1);
    cell.show("new", true);
    return;
  }
  if (!cell.selectFunc()) return;
  const entry = ed.dressSelectMsg[selectKey(c)] ?? { index: -1 };
  ed.dressSelectMsg[selectKey(c)] = entry;
  // Id 0 is the empty choice: it takes off what the class wears and returns before any unlock
  // state is written.
  if (id === 0) {
    entry.index = 0;
    ed.emptyClass(c);
    return;
  }
  if (cell.shown("new")) cell.show("new", false);
  // State 2 stops fillItem from showing "new" again. It is written for items that never had a lock
  // too.
  setPermanent(`${id}_itemLock`, 2);
  entry.index = id;
  const row = cell.dressItemMsg as unknown as DressItemRow;
  // Class 0 sets the body size, with 1 when the row has none, and does not go through wearItem.
  if (c === 0) {
    ed.setBodySize(Number(row.size ?? 1));
    return;
  }
  // Classes 2 to 5 take palette index 1 when no colour was chosen before; a colour chosen earlier
  // is kept for the new item.
  if (c >= 2 && c <= 5 && entry.color === undefined) entry.color = 1;
  ed.wearItem(row);
  const msg = ed.dressSelectMsg;
  // Class 8 excludes classes 9 and 10, which can be worn together. Choosing an item of class 9
  // sets the entry of class 8 to -1 and leaves class 10 alone, while choosing one of class 8
  // clears both others. Only the selection entries change here.
  if (c === 9 || c === 10) {
    const one = msg[selectKey(8)];
    if (one) one.index = -1;
  } else if (c === 8) {
    for (const k of [9, 10]) {
      const e = msg[selectKey(k)];
      if (e) e.index = -1;
    }
  }
}
