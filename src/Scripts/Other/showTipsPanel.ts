// The yes/no dialog: "save the current outfit?" (type 1) for the dress editor and "delete?"
// (type 2) for the row of player-made characters. The first dialog to load serves the whole run;
// its node is kept across scene changes, since the dress-up scene has none of its own.
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { AudioModule } from "../../vosksdk/module/AudioModule";
import { LanguageModule } from "../../vosksdk/module/LanguageModule";
import { GameController } from "../Manager/GameController";
import type { ClickEvent } from "../Manager/GameController.clicks";
import { GameDataCenter } from "../Manager/GameDataCenter";

export const DIALOG_TEXTS: Readonly<Record<number, string>> = { 1: "是否保存当前装扮", 2: "是否删除" };
export const DIALOG_PANEL = "showtips";

interface DressEditor {
  isValid?: boolean;
  data_save?: () => void;
  panel_close?: () => void;
}
interface DiyRow {
  isValid?: boolean;
  delete_ok?: () => void;
}

/**
 * Only an explicit `isValid` of false counts as gone: null and undefined give undefined, while an
 * object with no `isValid` field passes. The cast to T is unchecked.
 */
function live<T extends { isValid?: boolean }>(c: unknown): T | undefined {
  const t = c as T | undefined;
  return t && t.isValid !== false ? t : undefined;
}

/**
 * A missing action ends in a warning and a throwing one in a logged error, so the caller carries
 * on either way.
 */
function run(what: string, action: (() => void) | undefined): void {
  if (!action) {
    LogCommon.warn(`showTipsPanel:nothing to ${what}`);
    return;
  }
  try {
    action();
  } catch (err) {
    LogCommon.error(`showTipsPanel:${what} failed`, err);
  }
}

export class showTipsPanel extends Component {
  showTipsPanel: Node | null = null;
  msgLabel: Node | null = null;
  btnCloseNode: Node | null = null;
  btnokNode: Node | null = null;
  btnnoNode: Node | null = null;
  btnVideoNode: Node | null = null;
  /** The dialog type last opened. */
  type = 0;

  override onLoad(): void {
    // A later dialog leaves the slot alone while the first is still valid, so it is neither
    // registered nor made persistent.
    if (live(GameDataCenter.showTipsPanelJs)) return;
    GameDataCenter.showTipsPanelJs = this;
    // kept for the whole run: its root goes with every scene change
    let root: Node = this.node;
    // Climbs to the ancestor directly under the scene. If the climb ends at a node outside the
    // scene, the check below fails and nothing is made persistent.
    while (root.parent && root.parent !== director.getScene()) root = root.parent;
    if (root.parent === director.getScene()) director.addPersistRootNode(root);
  }

  override onDestroy(): void {
    // The comparison keeps a duplicate dialog, destroyed with its scene, from clearing the slot of
    // the one in use.
    if (GameDataCenter.showTipsPanelJs === this) GameDataCenter.showTipsPanelJs = undefined;
  }

  showTipsPanel_open(type: number): void {
    const text = DIALOG_TEXTS[type];
    const panel = this.showTipsPanel;
    // Leaves before `type` or any button changes, so a refused call such as type 3 keeps the
    // earlier dialog state.
    if (!panel || text === undefined) {
      LogCommon.warn(`showTipsPanel:no dialog of type ${type}`);
      return;
    }
    this.type = type;
    // All three are hidden first and only ok and no come back below, so the close button stays
    // hidden for both types.
    for (const b of [this.btnCloseNode, this.btnokNode, this.btnnoNode]) if (b) b.active = false;
    const label = this.msgLabel?.getComponent(Label);
    if (label) label.string = LanguageModule.translateString(text);
    if (this.btnokNode) this.btnokNode.active = true;
    if (this.btnnoNode) this.btnnoNode.active = true;
    GameController.panelAin_Open(panel, "");
  }

  /**
   * Without a panel `then` is dropped as well, not run at once.
   */
  private close(then?: () => void): void {
    if (this.showTipsPanel) GameController.panelAin_Close(this.showTipsPanel, DIALOG_PANEL, then);
  }

  btn_ok(event?: ClickEvent): void {
    // Despite its name, a true result here means the click is ignored.
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    if (this.type === 1) {
      // The editor is looked up inside the callback, so its validity is judged when the callback
      // runs, not at the tap.
      this.close(() => run("save the outfit", live<DressEditor>(GameDataCenter.dressLayerJs)?.data_save));
    } else if (this.type === 2) {
      // Runs before the close is requested; since `run` catches errors, a failed deletion still
      // closes the dialog.
      run("delete the character", live<DiyRow>(GameDataCenter.diyLayerJs)?.delete_ok);
      this.close();
    }
  }

  btn_no(event?: ClickEvent): void {
    if (GameController.isCanClick_Event(event)) return;
    AudioModule.playEffect("click");
    if (this.type === 1) {
      this.close(() => run("leave the editor", live<DressEditor>(GameDataCenter.dressLayerJs)?.panel_close));
    } else {
      this.close();
    }
  }
}
registerComponent("showTipsPanel", showTipsPanel);
