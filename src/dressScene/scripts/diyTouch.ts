// One slot of the row of player-made characters: a character on its pedestal, or the "add" slot
// with its video mark. A first tap raises the slot, a second opens the editor (or plays the video
// that unlocks the next new character); a raised character can be deleted.
import { Component, registerComponent } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent, type TouchEvent } from "../../engine/input/Input";
import { tween } from "../../engine/tween/index";
import {
  is233,
  live,
  permanentNumber,
  rewardVideo,
  setPermanent,
  showDialog,
} from "../../Scripts/lists/links";
import { GameController } from "../../Scripts/Manager/GameController";
import type { ClickEvent } from "../../Scripts/Manager/GameController.clicks";
import { GameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import type { CharacterRecord } from "../../Scripts/Manager/GameDataTypes";
import { curtain } from "../../Scripts/scenes/loadingScene";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { StatisticsModule } from "../../vosksdk/module/StatisticsModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { ADD_ENTRY } from "./dressRules";
import { ensureFigure } from "./figure";

/**
 * A touch is a tap when it ends less than this far from its start on both axes.
 */
export const TAP_DISTANCE = 5;
/**
 * Height of the pedestal inside the mask while the slot is lowered; raising slides it up to 0.
 */
export const PEDESTAL_LOW = -55;
/**
 * Height of the figure while the slot is raised; it rests at 0.
 */
export const FIGURE_HIGH = 50;
export const RAISE_TIME = 0.2;

/**
 * The part of diyLayer that a slot uses. diyLayer imports this class, so describing the row by an
 * interface keeps the import one-way.
 */
interface RowLink {
  upIndex: number;
  touchCharacter: diyTouch | null;
  slotAt(position: number): diyTouch | null;
  listLength(): number;
  bottomNode: Node | null;
}

interface EditorLink {
  intoDressLayer?: (name: string) => void;
}

export class diyTouch extends Component {
  /**
   * Position in the name list, set by loadImage and rewritten by the row whenever its layout
   * changes.
   */
  index = 0;
  private touchStart: { x: number; y: number } | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch goes through the same check as an ended one, so it counts as a tap if it
    // barely moved.
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  get isAdd(): boolean {
    return this.node.name === ADD_ENTRY;
  }

  /** The "add" slot's video mark shows. */
  get adShown(): boolean {
    return this.part("character/addCharacter/ad")?.active === true;
  }

  private row(): RowLink | undefined {
    return live<RowLink>(GameDataCenter.diyLayerJs);
  }

  /** Fills the slot for its list position and name. */
  loadImage(position: number, name: string): void {
    this.index = position;
    const figure = this.part("character");
    const body = figure?.getChildByName("character");
    const back = figure?.getChildByName("character_houfa");
    const add = this.part("character/addCharacter");
    if (name === ADD_ENTRY) {
      if (body) body.active = false;
      if (back) back.active = false;
      if (add) add.active = true;
      const n = this.row()?.listLength() ?? 1;
      const ad = this.part("character/addCharacter/ad");
      // The list length n includes the "add" entry, so the first video is asked for once three
      // characters exist. Then n = 4, and the mark shows until diyUnlock_4 is stored as 1. Each
      // further length has its own key. Without a row n falls back to 1 and no mark shows.
      if (ad) ad.active = n > 3 && permanentNumber(`diyUnlock_${n}`) !== 1 && !is233();
      return;
    }
    if (add) add.active = false;
    this.loadCharacter();
  }

  /** Loads and dresses the figure from the stored record of the slot's name. */
  loadCharacter(): void {
    const figure = this.part("character");
    if (!figure) return;
    ensureFigure(figure);
    // Both parts are switched on again because filling a slot as "add" hides them.
    for (const n of ["character", "character_houfa"]) {
      const c = figure.getChildByName(n);
      if (c) c.active = true;
    }
    const name = this.node.name;
    const stored = StorageModule.getJsonData<CharacterRecord | null>(name, null);
    // A missing record, or one without a dress array, falls back to the data of a new character,
    // so the slot still shows a figure.
    const rec = stored && Array.isArray(stored.initDress) ? stored : GameController.newCharacterData();
    GameController.loadCharacterSpine(figure, name, () => {
      // The skeleton arrives through a callback, and the slot may have been destroyed by then.
      if (!figure.isValid) return;
      const body = GameController.setCharacterAni(figure, "Idle", true);
      GameController.loadAllSpineDress(body, rec.initDress, 3);
    });
  }

  /**
   * The mask's active state is the only record of being raised. On lowering it changes when the
   * figure's movement ends, not when it begins.
   */
  get isRaised(): boolean {
    return this.part("mask")?.active === true;
  }

  /** Raises (true) or lowers (false) the slot. */
  taiziTween(up: boolean): void {
    const mask = this.part("mask");
    const pedestal = this.part("mask/dizuo");
    const figure = this.part("character");
    const del = this.part("btn_delete");
    const shadow = this.part("shadow");
    if (up) {
      // Raising a raised slot or lowering a lowered one does nothing, so callers need not check
      // first.
      if (this.isRaised) return;
      if (del) del.active = !this.isAdd;
      if (mask) mask.active = true;
      if (shadow) shadow.active = false;
      if (pedestal) {
        // The pedestal is put at its low point first, so the slide starts from there wherever an
        // earlier movement left it.
        pedestal.y = PEDESTAL_LOW;
        tween(pedestal).to(RAISE_TIME, { y: 0 }).start();
      }
      if (figure) tween(figure).to(RAISE_TIME, { y: FIGURE_HIGH }).start();
      return;
    }
    if (!this.isRaised) return;
    if (del) del.active = false;
    if (pedestal) tween(pedestal).to(RAISE_TIME, { y: PEDESTAL_LOW }).start();
    // The mask stays on until the figure is down, so the pedestal is seen sliding away; the shadow
    // returns at the same moment. Without a figure there is nothing to wait for, and the switch
    // happens at once.
    const lowered = () => {
      if (mask?.isValid) mask.active = false;
      if (shadow?.isValid) shadow.active = true;
    };
    if (figure) tween(figure).to(RAISE_TIME, { y: 0 }).call(lowered).start();
    else lowered();
  }

  /** True when the tap raised the slot (it was not the raised one). */
  selectFunc(): boolean {
    const row = this.row();
    // False covers two cases: this slot is already the raised one, or there is no row. In both,
    // tap goes on to its second-tap action.
    if (!row || this.index === row.upIndex) return false;
    this.taiziTween(true);
    // The old slot has to be looked up before upIndex is overwritten below. An upIndex of -1 means
    // there is none to lower.
    const old = row.upIndex >= 0 ? row.slotAt(row.upIndex) : null;
    if (old && old !== this) old.taiziTween(false);
    row.upIndex = this.index;
    // The row's drag handler lowers the slot through this reference.
    row.touchCharacter = this;
    return true;
  }

  private onTouchStart(e: TouchEvent): void {
    const p = e.getLocation();
    this.touchStart = { x: p.x, y: p.y };
  }

  private onTouchEnd(e: TouchEvent): void {
    const s = this.touchStart;
    // Cleared before any check, so one start serves at most one tap and an end without a start is
    // ignored.
    this.touchStart = null;
    if (!s) return;
    const p = e.getLocation();
    if (Math.abs(p.x - s.x) >= TAP_DISTANCE || Math.abs(p.y - s.y) >= TAP_DISTANCE) return;
    this.tap();
  }

  tap(): void {
    AudioModule.playEffect("click");
    if (this.selectFunc()) return;
    if (this.isAdd && this.adShown) {
      // Read before the video starts, so the unlock is stored under the length the mark was shown
      // for. With three characters the "add" slot has index 3, giving the video label diyUnlock4
      // and the stored key diyUnlock_4. The reward only removes the mark; opening the editor takes
      // another tap.
      const n = this.row()?.listLength() ?? 1;
      rewardVideo(`diyUnlock${this.index + 1}`, () => {
        const ad = this.part("character/addCharacter/ad");
        if (ad?.isValid) ad.active = false;
        setPermanent(`diyUnlock_${n}`, 1);
      });
      return;
    }
    StatisticsModule.eventStatistics(`diyEdit${this.index + 1}`);
    const name = this.node.name;
    // Handed to the curtain when there is one, otherwise run directly. It hides the row's bottom
    // node, which intoDiyLayer shows again.
    const open = () => {
      const row = this.row();
      if (row?.bottomNode) row.bottomNode.active = false;
      live<EditorLink>(GameDataCenter.dressLayerJs)?.intoDressLayer?.(name);
    };
    const c = curtain();
    if (c) c.loadingAni(open, true, "dressUI");
    else open();
  }

  btnDeleteDiy(event?: ClickEvent): void {
    if (this.isAdd) return;
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    // Set before the dialog opens, because delete_ok takes the slot to delete from here.
    GameDataCenter.deleteDiyJs = this;
    showDialog(2);
  }
}
registerComponent("diyTouch", diyTouch);
