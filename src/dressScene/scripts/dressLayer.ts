// The dress editor: a live figure on one side and three lists on the other (the 23 classes, the
// items of the chosen class and, for hair, eyes and eyebrows, a palette). Saving writes the
// character record and, for a new character, its name into the list, then enters the room; an
// existing character goes back to the row.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { tween } from "../../engine/tween/index";
import { live, permanentNumber, showDialog } from "../../Scripts/lists/links";
import { ScrollViewLoad, screenRatio } from "../../Scripts/lists/ScrollViewLoad";
import { GameController } from "../../Scripts/Manager/GameController";
import type { ClickEvent } from "../../Scripts/Manager/GameController.clicks";
import { dressRow, GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import type { CharacterRecord, DressItemRow, InitDressEntry } from "../../Scripts/Manager/GameDataTypes";
import { curtain } from "../../Scripts/scenes/loadingScene";
import { AdInfo } from "../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { diyNameList, LIST_KEY } from "./diyLayer";
import { currentClass } from "./dressCells";
import {
  ADD_ENTRY,
  backInitDress,
  type DressSelectMsg,
  defaultColour,
  initialSelection,
  offeredItems,
  paletteOf,
  STANDBY_BOTTOM,
  STANDBY_TOP,
  selectKey,
} from "./dressRules";
import { ensureFigure } from "./figure";

/**
 * How far the item list, class list and palette move sideways when the palette opens (−160) or
 * closes (+160).
 */
export const SLIDE = 160;
export const SLIDE_TIME = 0.1;
/**
 * On screens with a ratio under 1.7 the whole editor moves right by this much, and the item list
 * loses the same width.
 */
export const NARROW_SHIFT = 258;

/**
 * The part of the character row's component used here. The members are optional, so a call does
 * nothing when the row is absent.
 */
interface RowLink {
  backDiyName?: () => string | undefined;
  touchCharacter?: { isValid?: boolean; loadCharacter?: () => void } | null;
  intoDiyLayer?: () => void;
}

interface SceneLink {
  dressClassType: number;
  coinLabelNode?: Node | null;
}

export class dressLayer extends Component {
  dressNode: Node | null = null;
  dressClassNode: Node | null = null;
  partsBottomNode: Node | null = null;
  colorNode: Node | null = null;
  lineNode: Node | null = null;
  dressClassContent: Node | null = null;
  secondContent: Node | null = null;
  colorContent: Node | null = null;
  characterNode: Node | null = null;
  bottomNode: Node | null = null;

  characterName = ADD_ENTRY;
  /**
   * Stands in until intoDressLayer replaces it. A save changes this same object and stores it.
   */
  dressCharacterData: CharacterRecord = GameController.newCharacterData();
  dressMsg_normal: Record<number, DressItemRow[]> = {};
  /**
   * Keyed by selectKey, such as "touch2". The lists read their chosen rows from it, and
   * backInitDress builds the saved dress list from it.
   */
  dressSelectMsg: DressSelectMsg = {};
  /**
   * Must agree with where the three sliding nodes stand, because slide moves them by a relative
   * distance.
   */
  aniType: "open" | "close" = "open";
  /**
   * Turns true when the skeleton load is requested, not when it finishes.
   */
  loadCharacterSuc = false;
  private narrowDone = false;

  override onLoad(): void {
    GameDataCenter.dressLayerJs = this;
  }

  private scene(): SceneLink | undefined {
    return live<SceneLink>(GameDataCenter.curScene);
  }

  private list(n: Node | null): ScrollViewLoad | null {
    return n?.getComponent(ScrollViewLoad) ?? null;
  }

  coinLabel(): Node | null {
    return this.scene()?.coinLabelNode ?? null;
  }

  /**
   * Can run again on the same component, so it resets the record, selection, slide state and
   * positions before filling the lists. The offered items are worked out before the selection,
   * which accepts an item only if it is among them.
   */
  intoDressLayer(name: string): void {
    this.characterName = name;
    if (name === ADD_ENTRY) {
      this.dressCharacterData = GameController.newCharacterData();
      this.dressCharacterData.characterName = ADD_ENTRY;
    } else {
      // A stored value without an initDress array is replaced by a fresh record; characterName
      // keeps the requested name, so a save writes back under it.
      const stored = StorageModule.getJsonData<CharacterRecord | null>(name, null);
      this.dressCharacterData =
        stored && typeof stored === "object" && Array.isArray(stored.initDress)
          ? stored
          : GameController.newCharacterData();
    }
    this.dressMsg_normal = offeredItems(GameDataCenter.dressMsg ?? [], GameCommon.isSupportEvaluate, (id) =>
      permanentNumber(`${id}_itemLock`),
    );
    // A worn item that is not offered is left out, so its class starts at −1.
    this.dressSelectMsg = initialSelection(
      this.dressCharacterData.initDress,
      this.dressMsg_normal,
      GameDataCenter.typeCount,
    );
    // Matches the open x positions set below and class 2, which has a hair palette, so showing
    // that class first needs no slide.
    this.aniType = "open";
    const scene = this.scene();
    if (scene) scene.dressClassType = 2;

    const W = view.getVisibleSize().width;
    const narrow = screenRatio() < 1.7;
    // A wide screen 1920 across gives 960 − 960 = 0; a narrow one 1440 across gives 720 − 960 +
    // 258 = 18.
    if (this.dressNode) this.dressNode.x = W / 2 - 960 + (narrow ? NARROW_SHIFT : 0);
    // These changes are relative to the current values, so a second run would shrink and shift the
    // nodes again; narrowDone limits them to the first narrow opening.
    if (narrow && !this.narrowDone) {
      this.narrowDone = true;
      const sv = this.secondContent?.parent?.parent ?? null;
      const viewNode = this.secondContent?.parent ?? null;
      if (sv) {
        sv.x -= NARROW_SHIFT / 2;
        sv.width -= NARROW_SHIFT;
      }
      if (viewNode) viewNode.width -= NARROW_SHIFT;
      if (this.characterNode) this.characterNode.x += 120;
    }
    if (this.partsBottomNode) this.partsBottomNode.x = 460;
    if (this.dressClassNode) this.dressClassNode.x = -146;
    if (this.colorNode) this.colorNode.x = 75;
    if (this.lineNode) this.lineNode.active = true;

    if (Globals.isHasAd && Globals.channel !== "wx") AdInfo.adsManager?.hideBanner();
    if (this.bottomNode) this.bottomNode.active = true;
    const coinPanel = this.coinLabel()?.parent;
    if (coinPanel) coinPanel.x = -W / 4;

    const figure = this.characterNode;
    if (figure) {
      ensureFigure(figure);
      // Reads dressCharacterData when it runs, so a load that finishes later dresses the figure
      // from the record current at that moment.
      const dress = () => {
        const body = GameController.setCharacterAni(figure, "Idle", true);
        GameController.loadAllSpineDress(body, this.dressCharacterData.initDress, 1);
      };
      if (!this.loadCharacterSuc) {
        // Set before the load starts, so a later opening dresses the existing figure instead of
        // requesting the skeleton again.
        this.loadCharacterSuc = true;
        GameController.loadCharacterSpine(figure, "dressCharacter", dress);
      } else {
        dress();
      }
    }
    this.list(this.dressClassContent)?.LoadData(GameDataCenter.dressClassData ?? [], 2);
    this.loadScrollow();
    GameController.customAdMode(2);
  }

  /** Shows the items and palette of the current class. */
  loadScrollow(withClear = false): void {
    const c = currentClass();
    const key = selectKey(c);
    // A class without an entry gets one written back into the record, so later changes to it reach
    // the save.
    const entry = this.dressSelectMsg[key] ?? { index: -1 };
    this.dressSelectMsg[key] = entry;
    // Fills in a colour even for a class without a palette: 35 for class 3, 1 for the others.
    // backInitDress copies it if an item of that class is chosen.
    if (entry.color === undefined) entry.color = defaultColour(c);
    const items = this.list(this.secondContent);
    if (items) {
      items.setNewValue(c);
      items.LoadData(this.dressMsg_normal[c] ?? [], entry.index, withClear);
    }
    const palette = paletteOf(c);
    const colours = this.list(this.colorContent);
    if (palette) {
      if (this.colorNode) this.colorNode.active = true;
      colours?.LoadData(GameDataCenter.colorData?.[palette] ?? [], entry.color);
      this.slide("open");
    } else {
      if (this.colorNode) this.colorNode.active = false;
      this.slide("close");
    }
  }

  /**
   * Does nothing when the state already matches, so going from hair to eyes moves nothing.
   * Otherwise each target is the node's current x plus the shift: closing takes the item list from
   * 460 to 620, and opening brings it back.
   */
  private slide(want: "open" | "close"): void {
    if (this.aniType === want) return;
    this.aniType = want;
    const d = want === "open" ? -SLIDE : SLIDE;
    const nodes = [this.partsBottomNode, this.dressClassNode, this.colorNode];
    nodes.forEach((n, i) => {
      if (!n) return;
      const t = tween(n).to(SLIDE_TIME, { x: n.x + d });
      // The palette node's tween also switches the dividing line, once the movement ends; the line
      // may have been destroyed by then, hence the isValid check.
      if (i === 2) {
        t.call(() => {
          if (this.lineNode?.isValid) this.lineNode.active = want === "open";
        });
      }
      t.start();
    });
  }

  // ---- the figure -------------------------------------------------------------------------------

  private skeleton(itemClass?: number) {
    return GameController.backRenwuSp(this.characterNode, itemClass);
  }

  /** The figure wears an item, with the stand-by half when the other half is not chosen. */
  wearItem(row: DressItemRow): void {
    const c = row.itemClass;
    GameController.spineDress(this.skeleton(c), row, c, true);
    const colour = this.dressSelectMsg[selectKey(c)]?.color;
    // The palette check matters because loadScrollow gives classes without a palette a colour too.
    // Stored colours count from 1, so row 35 is passed as 34.
    if (colour !== undefined && paletteOf(c)) GameController.setColor(this.skeleton(c), c, colour - 1);
    const other = (k: number) => this.dressSelectMsg[selectKey(k)]?.index ?? -1;
    // A top (class 9) worn while class 10 is at −1 also puts on item 100016; bottoms without a top
    // put on 90007.
    if (c === 9 && other(10) === -1) this.wearStandby(STANDBY_BOTTOM);
    if (c === 10 && other(9) === -1) this.wearStandby(STANDBY_TOP);
  }

  /**
   * Changes the figure but not the selection, so the stand-by half does not appear as a chosen
   * item; backInitDress adds it on saving.
   */
  private wearStandby(id: number): void {
    const row = dressRow(id);
    if (row) GameController.spineDress(this.skeleton(row.itemClass), row, row.itemClass);
  }

  /**
   * Dresses the class with a made-up row whose itemCount is empty; class 12 gives id 120001. The
   * cast is needed because the object lacks other fields of a real row. The selection is left to
   * the caller.
   */
  emptyClass(itemClass: number): void {
    GameController.spineDress(
      this.skeleton(itemClass),
      { id: itemClass * 10000 + 1, itemClass, itemCount: [] } as never,
      itemClass,
    );
  }

  setBodySize(size: number): void {
    const f = GameController.setCharacterSize(1, size);
    this.characterNode?.setScale(f, f);
  }

  /**
   * Tints the figure only; the selection record is not updated here. The colour is a 1-based
   * palette row.
   */
  tintClass(itemClass: number, colour: number): void {
    GameController.setColor(this.skeleton(itemClass), itemClass, colour - 1);
  }

  // ---- save and leave ---------------------------------------------------------------------------

  backInitDress(): InitDressEntry[] {
    // The bare name is the function imported from dressRules, not this method, so there is no
    // recursion.
    return backInitDress(this.dressSelectMsg, GameDataCenter.typeCount);
  }

  btn_save(event?: ClickEvent): void {
    // Despite its name, a true answer means the click is to be ignored.
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    GameDataCenter.diyPersonSaveSuc = true;
    this.data_save();
  }

  /**
   * A new character takes its name from the row, and without a name the editor closes with nothing
   * stored. The record is written before the name list, so the list does not name a character
   * whose record is still to be written.
   */
  data_save(): void {
    const row = live<RowLink>(GameDataCenter.diyLayerJs);
    const isNew = this.characterName === ADD_ENTRY;
    const name = isNew ? row?.backDiyName?.() : this.characterName;
    if (name === undefined) {
      LogCommon.warn("dressLayer: six characters already; the new one is not saved");
      this.panel_close();
      return;
    }
    const rec = this.dressCharacterData;
    rec.initDress = this.backInitDress();
    rec.characterName = name;
    StorageModule.setJsonData(name, rec);
    const list = diyNameList();
    // Inserts before the last entry, which keeps "add" at the end: ["diyCharacter_0", "add"]
    // becomes ["diyCharacter_0", "diyCharacter_1", "add"].
    if (isNew) list.splice(list.length - 1, 0, name);
    StorageModule.setJsonData(LIST_KEY, list);
    if (isNew) {
      GameController.changeScene(GameDataCenter.roomType);
      return;
    }
    // Runs after the record is stored. A slot without an isValid field counts as valid; only an
    // explicit false skips the reload.
    const slot = row?.touchCharacter;
    if (slot?.isValid !== false) slot?.loadCharacter?.();
    this.panel_close();
  }

  /**
   * Hands the switch back to the row to the curtain, or makes it at once when there is none. The
   * callback may run later, so it checks that the bottom node still exists.
   */
  panel_close(): void {
    const back = () => {
      if (this.bottomNode?.isValid) this.bottomNode.active = false;
      live<RowLink>(GameDataCenter.diyLayerJs)?.intoDiyLayer?.();
    };
    const c = curtain();
    if (c) c.loadingAni(back, true, "diyEditUI");
    else back();
  }

  btn_back(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    // Opens a dialog and leaves the editor as it is; nothing is saved or closed here.
    showDialog(1);
  }
}
registerComponent("dressLayer", dressLayer);
