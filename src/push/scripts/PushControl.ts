// The cross-promotion's front: set up once by the start scene, then asked by the title screen for
// the menu (the game button, the more-games panel and the promoted main game's icon). The menu
// panel and the treasure chest are loaded once from the resources folder and reused; a load that
// fails leaves them unloaded, so that a later request tries again. A menu panel that arrives after
// the start button hid the menu stays hidden until the menu is asked for again.
import type { PrefabAsset } from "../../engine/assets/Asset";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { NodeEvent } from "../../engine/input/Input";
import { instantiate } from "../../engine/prefab/Prefab";
import { tween } from "../../engine/tween/Tween";
import { Animation } from "../../engine/ui/Animation";
import { Sprite } from "../../engine/ui/Sprite";
import { Globals } from "../../vosksdk/common/Globals";
import { LogCommon } from "../../vosksdk/common/LogCommon";
import { LoadResModule } from "../../vosksdk/module/LoadResModule";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { PushConfig, type PushParams } from "./PushConfig";
import { PushNode } from "./PushNode";
import { PushPanel } from "./PushPanel";
import { jumpToStore } from "./pushEntries";

export const PUSH_NODE_NAME = "PushNode";
export const MENU_PREFAB = "pushPanel";
export const CHEST_PREFAB = "treasureChest";
export const SHOW_MORE_GAME_KEY = "showMoreGame";
/**
 * MENU and CHEST are the indexes into PushConfig.styleProgress, so their order must match that
 * pair.
 */
const MENU = 0;
const CHEST = 1;
/** The chest is drawn for a screen this many units wide. */
const CHEST_DESIGN = 720;

/**
 * typeof gives "object" for null and for arrays too, so both are excluded by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isGoogle(): boolean {
  return Globals.channel === "apk" && Globals.subChannel === "google";
}

/** Puts the promotion node where the running scene's "Canvas" is. */
function toCanvas(push: Node): void {
  // Without a scene or a "Canvas" in it, the node keeps the position it had.
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (canvas) push.setPosition(canvas.x, canvas.y);
}

export class PushControl {
  /** the controller that set the promotion up, for the icon's tap */
  static instance: PushControl | null = null;
  /**
   * Icons that already have their tap handler and tween. The set is weak, so it does not keep a
   * discarded icon node in memory.
   */
  private iconReady = new WeakSet<Node>();
  /** the menu was asked for and not hidden since: a panel that arrives later stays hidden otherwise */
  private menuWanted = false;
  /**
   * Set when a panel arrives and cleared by firstShow, so a panel that arrived hidden gets its
   * first showing at the next ShowMainMenu.
   */
  private firstShowDue = false;

  Init(channel: string, appId?: string, appType?: number, _region?: string): void {
    // Only a missing appType is refused; 0 is a valid one.
    if (appId === undefined || appId === null || appId === "" || appType === undefined || appType === null) {
      LogCommon.log("传入参数有误，请传入当前游戏appId以及游戏类型");
      return;
    }
    PushConfig.appType = appType;
    PushConfig.appId = appId;
    PushConfig.channel = channel;
    // An empty serverPathOutSea falls back to "push/" appended directly to Globals.serverPath,
    // which therefore has to end in a slash. An appId without a dot, such as one made of digits
    // only, selects the iOS data.
    if (channel === "outsea") {
      PushConfig.serverPath = PushConfig.serverPathOutSea || `${Globals.serverPath}push/`;
      if (!appId.includes(".")) PushConfig.configName = "PushMsgIOS";
    }
    PushControl.instance = this;
    const have = PushConfig.pushNodeCtrl;
    // A repeated Init refreshes the settings and the instance but keeps the living node, so there
    // is never a second one beside it.
    if (have?.isValid) return;
    const push = new Node(PUSH_NODE_NAME);
    push.group = "ui";
    push.zIndex = 800;
    const scene = director.getScene();
    if (!scene) {
      LogCommon.warn("push:no scene to hold the promotion node");
      return;
    }
    scene.addChild(push);
    toCanvas(push);
    director.addPersistRootNode(push);
    const ctrl = push.addComponent(PushNode);
    // Stored before LoadResource starts, so whatever the load reaches already finds the
    // controller.
    PushConfig.pushNodeCtrl = ctrl;
    PushConfig.retryNum = 0;
    ctrl.LoadResource();
  }

  ShowMainMenu(params?: unknown): void {
    if (PushConfig.appId === undefined) {
      LogCommon.log("未初始化,请先调用Init方法");
      return;
    }
    // The fields are merged before the checks below and stay for later calls, even if this call
    // shows nothing.
    if (isRecord(params)) Object.assign(PushConfig.params, params as PushParams);
    const ctrl = PushConfig.pushNodeCtrl;
    if (!PushConfig.pushMsg || !ctrl?.isValid) return;
    // Set before the load state is looked at: when a load is already under way, this alone makes
    // its panel appear on arrival.
    this.menuWanted = true;
    const push = ctrl.node;
    const state = PushConfig.styleProgress[MENU];
    if (state === 1) {
      toCanvas(push);
      const panel = push.getChildByName(MENU_PREFAB);
      if (panel) {
        panel.active = true;
        panel.setPosition(0, 0);
      }
      ctrl.InitPanel();
      if (this.firstShowDue) this.firstShow(ctrl);
      return;
    }
    if (state === 0) return;
    PushConfig.styleProgress[MENU] = 0;
    LoadResModule.loadLocalRes(
      MENU_PREFAB,
      (asset) => {
        // The node may be gone by the time the prefab arrives. Back at undefined, the slot lets a
        // later request load again; left at 0, it would block every one.
        if (!push.isValid) {
          PushConfig.styleProgress[MENU] = undefined;
          return;
        }
        this.menuArrived(push, ctrl, asset as PrefabAsset);
      },
      "prefab",
      () => {
        PushConfig.styleProgress[MENU] = undefined;
      },
    );
  }

  /**
   * Puts the panel under the promotion node and stores its named children in PushConfig before
   * InitPanel runs. A child that is not found becomes undefined.
   */
  private menuArrived(push: Node, ctrl: PushNode, asset: PrefabAsset): void {
    toCanvas(push);
    const panel = instantiate(asset);
    panel.name = MENU_PREFAB;
    push.addChild(panel);
    panel.setPosition(0, 0);
    PushConfig.styleProgress[MENU] = 1;
    const own = panel.getComponent(PushPanel);
    PushConfig.gameBtn = panel.getChildByName("gameBtn") ?? undefined;
    const more = panel.getChildByName("moreGamePanel") ?? undefined;
    PushConfig.pushPanel = more;
    if (more) more.zIndex = 10;
    PushConfig.curImage = more?.getChildByName("image")?.getComponent(Sprite) ?? undefined;
    PushConfig.pushItem = panel.getChildByName("pushItem") ?? undefined;
    PushConfig.moreImage =
      (PushConfig.params.GameBtnType === 1 ? own?.moreImageNew : own?.moreImage) ?? undefined;
    PushConfig.nodeMainGameIcon = panel.getChildByName("mainGameIcon") ?? undefined;
    ctrl.InitPanel();
    this.firstShowDue = true;
    if (this.menuWanted) this.firstShow(ctrl);
    // else the player left the title while the panel was on its way: it waits, hidden
    else panel.active = false;
  }

  /** What the first showing of the loaded menu adds: the main game's icon, the once-only more-games panel. */
  private firstShow(ctrl: PushNode): void {
    // Cleared first, so this runs once per loaded panel however often the menu is shown.
    this.firstShowDue = false;
    const icon = PushConfig.nodeMainGameIcon;
    // The icon appears only where its tap has a target: the package name on Google, the app id on
    // iOS.
    if (
      PushConfig.params.mainGameIcon &&
      icon &&
      ((isGoogle() && PushConfig.singlePackName) || (Globals.channel === "ios" && PushConfig.singleAppId))
    ) {
      this.showMainGameIcon(icon);
    }
    // Flag 1 opens the more-games panel at each first showing, 2 only while the stored key is not
    // "1", and other values not at all.
    const flag = PushConfig.showMoreGameFlag;
    if (flag === 1) ctrl.MoreGameClick();
    else if (flag === 2 && StorageModule.getData(SHOW_MORE_GAME_KEY) !== "1") {
      ctrl.MoreGameClick();
      StorageModule.setData(SHOW_MORE_GAME_KEY, 1);
    }
  }

  HideMainMenu(): void {
    // This also covers a panel that is still loading: menuArrived finds the flag false and leaves
    // the panel inactive.
    this.menuWanted = false;
    const first = PushConfig.pushNodeCtrl?.node.children[0];
    if (first) first.active = false;
  }

  ShowMoreGame(): void {
    PushConfig.pushNodeCtrl?.MoreGameClick();
  }

  ShowGameBtn(index: number): void {
    // An index outside the list gives undefined, and the call then does nothing.
    const btn = PushConfig.singleBtns[index];
    if (btn?.isValid) btn.active = true;
  }

  HideGameBtn(index: number): void {
    const btn = PushConfig.singleBtns[index];
    if (btn?.isValid) btn.active = false;
  }

  BtnMoreGame(): void {
    PushConfig.pushNodeCtrl?.BtnMoreGame();
  }

  StartGame(callback?: () => void): void {
    this.HideMainMenu();
    const ctrl = PushConfig.pushNodeCtrl;
    if (!ctrl?.isValid) return;
    const push = ctrl.node;
    const state = PushConfig.styleProgress[CHEST];
    // Stored before the load state is checked, so a call made while the chest is loading still
    // replaces the callback.
    PushConfig.callBack = callback;
    // A chest marked as loaded but destroyed since then falls through and is loaded again.
    if (state === 1 && PushConfig.chest?.isValid) {
      toCanvas(push);
      this.showChest(PushConfig.chest);
      return;
    }
    if (state === 0) return;
    PushConfig.styleProgress[CHEST] = 0;
    LoadResModule.loadLocalRes(
      CHEST_PREFAB,
      (asset) => {
        if (!push.isValid) {
          PushConfig.styleProgress[CHEST] = undefined;
          return;
        }
        const chest = instantiate(asset as PrefabAsset);
        push.addChild(chest);
        PushConfig.chest = chest;
        PushConfig.styleProgress[CHEST] = 1;
        this.showChest(chest);
      },
      "prefab",
      () => {
        PushConfig.styleProgress[CHEST] = undefined;
      },
    );
  }

  private showChest(chest: Node): void {
    // The visible width, rescaled to the design height, divided by the chest's own width. With a
    // design height of 750 and 1334 × 750 visible, this gives 1334 / 720, about 1.85.
    const s = (view.designHeight * view.visibleWidth) / view.visibleHeight / CHEST_DESIGN;
    chest.setScale(s, s);
    chest.setPosition(0, 0);
    chest.active = true;
    chest.getComponent(Animation)?.play("scale");
  }

  showMainGameIcon(node: Node): void {
    node.active = true;
    const icon = node.getChildByName("icon");
    if (!icon) return;
    // Measured from the middle of the screen: 235 in from the right edge and 185 up from the
    // bottom. For 1334 × 750 that is (432, -190).
    icon.setPosition(view.visibleWidth / 2 - 235, -(view.visibleHeight / 2 - 185));
    // The position is set on every showing, but a second handler would make one tap jump twice.
    if (this.iconReady.has(icon)) return;
    this.iconReady.add(icon);
    icon.on(NodeEvent.TOUCH_END, () => {
      // Read at the tap, not when the handler is added, so later changes to PushConfig count.
      const target = isGoogle() ? PushConfig.singlePackName : PushConfig.singleAppId;
      jumpToStore(target, `push_${PushConfig.gameName}`, "pushIcon_mainPushIcon");
    });
    // The turns -2, +4, -4 and +2 add up to 0, so the icon does not drift however long it repeats:
    // 0.6 seconds of wiggle, then 2 of rest.
    tween(icon)
      .repeatForever(
        tween(icon)
          .by(0.1, { angle: -2 })
          .by(0.2, { angle: 4 })
          .by(0.2, { angle: -4 })
          .by(0.1, { angle: 2 })
          .delay(2),
      )
      .start();
  }

  hideMainGameIcon(node: Node): void {
    // Handler and tween stay on the icon, which is why iconReady may go on counting it as done.
    node.active = false;
  }
}
