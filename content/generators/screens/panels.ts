// The start scene's shared panels and coin-flight layer, kept for the whole run: the toast, the
// add-coin, world-reset and reward panels, the yes/no dialog (held here so that it outlives the
// start scene) and the three flying coins. Each panel dims the screen behind it and takes the
// taps meant for what is under it; its child "bottom" is what the panel animation scales.
import type { NodeData } from "../../../src/engine/prefab/Prefab";
import type { BundleWriter } from "../../lib/bundle";
import {
  drawBoard,
  drawCloseButton,
  drawCoinPile,
  drawFlyingCoin,
  drawResetHouse,
  drawRewardSlot,
  drawShade,
  drawToast,
  drawWideButton,
} from "./panelArt";
import { button, component, frameRef, inGroup, label, node, nodeRef, sprite, UI_GROUP } from "./tree";

const ROOT = "remindPanelCtrl";
const CTRL = "remindPanelCtrl";
const TEXT = "#7a3f6e";
const OUTLINE = "#b8437f";

/** The panels' pictures, in the start bundle. */
export function addPanelArt(start: BundleWriter): void {
  start.addSprite("panels/toast", drawToast());
  start.addSprite("panels/board", drawBoard(640, 460));
  start.addSprite("panels/boardWide", drawBoard(860, 660));
  start.addSprite("panels/boardSmall", drawBoard(620, 380));
  start.addSprite("panels/btnVideo", drawWideButton("video"));
  start.addSprite("panels/btnOk", drawWideButton("ok"));
  start.addSprite("panels/btnNo", drawWideButton("no"));
  start.addSprite("panels/btnClose", drawCloseButton());
  start.addSprite("panels/coinPile", drawCoinPile());
  start.addSprite("panels/resetHouse", drawResetHouse());
  start.addSprite("panels/rewardSlot", drawRewardSlot());
  start.addSprite("panels/coin", drawFlyingCoin());
  start.addSprite("panels/shade", drawShade(), { trim: false });
}

function text(name: string, key: string, fields: Record<string, unknown>, size = 34): NodeData {
  return node(name, { color: TEXT, ...fields }, [
    label(key, { fontSize: size }),
    component("LanguageComponet"),
  ]);
}

/** A button of the panels controller (or the dialog), with an optional word on it. */
function panelButton(
  name: string,
  picture: string,
  handler: string,
  at: { x: number; y: number },
  comp = CTRL,
  word?: string,
): NodeData {
  const children = word
    ? [
        node("label", { x: 30, y: 4, color: "#ffffff" }, [
          label(word, { fontSize: 38, outline: "#6b3f5c", outlineWidth: 3 }),
          // words are keys of the localisation table; a number is shown as it is
          ...(/^[+\d]/.test(word) ? [] : [component("LanguageComponet")]),
        ]),
      ]
    : [];
  return node(name, at, [sprite("start", picture), button(ROOT, comp, handler)], children);
}

/** A panel: the dimming shade that takes every tap, and the animated "bottom" on it. */
function panel(name: string, board: string, inside: NodeData[]): NodeData {
  return node(
    name,
    { active: false },
    [],
    [
      node("shade", { width: 4000, height: 2400 }, [
        // the size mode first: a frame set before it would size the node to the frame
        component("Sprite", { sizeMode: "custom", spriteFrame: frameRef("start", "panels/shade") }),
        component("BlockInputEvents"),
      ]),
      node("bottom", {}, [], [node("board", {}, [sprite("start", board)]), ...inside]),
    ],
  );
}

export function panelRoots(): NodeData[] {
  const close = (handler: string, x: number, y: number, comp = CTRL) =>
    panelButton("btnClose", "panels/btnClose", handler, { x, y }, comp);
  const rewardItem = node(
    "rewardItem",
    { active: false },
    [sprite("start", "panels/rewardSlot")],
    [node("image", { width: 160, height: 160 }, [component("Sprite", { sizeMode: "custom" })])],
  );
  const panels = node(
    ROOT,
    { x: 667, y: 375, zIndex: 900 },
    [
      component("remindPanelCtrl", {
        showTipsNode: nodeRef(`${ROOT}/showTips`),
        addCoinPanel: nodeRef(`${ROOT}/addCoinPanel`),
        resetWorldPanel: nodeRef(`${ROOT}/resetWorldPanel`),
        showRewardPanel: nodeRef(`${ROOT}/showRewardPanel`),
        itemNode: nodeRef(`${ROOT}/showRewardPanel/bottom/itemNode`),
        rewardItemPre: nodeRef(`${ROOT}/showRewardPanel/bottom/rewardItem`),
      }),
      component("showTipsPanel", {
        showTipsPanel: nodeRef(`${ROOT}/showTipsPanel`),
        msgLabel: nodeRef(`${ROOT}/showTipsPanel/bottom/msgLabel`),
        btnCloseNode: nodeRef(`${ROOT}/showTipsPanel/bottom/btnClose`),
        btnokNode: nodeRef(`${ROOT}/showTipsPanel/bottom/btnOk`),
        btnnoNode: nodeRef(`${ROOT}/showTipsPanel/bottom/btnNo`),
        btnVideoNode: nodeRef(`${ROOT}/showTipsPanel/bottom/btnVideo`),
      }),
    ],
    [
      panel("addCoinPanel", "panels/board", [
        text("title", "观看视频获得150金币", { y: 175 }, 28),
        node("pile", { y: 30 }, [sprite("start", "panels/coinPile")]),
        panelButton(
          "btnShowVideo",
          "panels/btnVideo",
          "btn_addCoinPanel_ok",
          { x: 0, y: -150 },
          CTRL,
          "+150",
        ),
        close("btn_addCoinPanel_close", 312, 218),
      ]),
      panel("resetWorldPanel", "panels/board", [
        text("title", "重置世界", { y: 175 }, 38),
        node("house", { y: 62, scaleX: 0.85, scaleY: 0.85 }, [sprite("start", "panels/resetHouse")]),
        node("msg", { y: -72, width: 520, height: 70, color: TEXT }, [
          // wrapping first: text set before it would size the node to one long line
          component("Label", {
            overflow: "resize-height",
            fontSize: 24,
            lineHeight: 30,
            string: "重置世界后，所有房间都会恢复到最初的样子，确定要重置吗？",
          }),
          component("LanguageComponet"),
        ]),
        panelButton("btnOk", "panels/btnOk", "btn_resetWorldPanel_ok", { x: 0, y: -165 }, CTRL, "确定"),
        close("btn_resetWorldPanel_close", 312, 218),
      ]),
      panel("showRewardPanel", "panels/boardWide", [
        text("title", "恭喜获得", { y: 275 }, 40),
        node("itemNode", { y: -20 }),
        rewardItem,
        close("btn_showRewardPanel_close", 422, 318),
      ]),
      panel("showTipsPanel", "panels/boardSmall", [
        node("msgLabel", { y: 40, color: TEXT }, [label("", { fontSize: 40 })]),
        close("btn_no", 302, 178, "showTipsPanel"),
        panelButton("btnOk", "panels/btnOk", "btn_ok", { x: -150, y: -100 }, "showTipsPanel", "确定"),
        panelButton("btnNo", "panels/btnNo", "btn_no", { x: 150, y: -100 }, "showTipsPanel", "取消"),
        node("btnVideo", { active: false }, [sprite("start", "panels/btnVideo")]),
      ]),
      node(
        "showTips",
        { active: false, y: -230 },
        [sprite("start", "panels/toast")],
        [
          node("label", { color: "#ffffff" }, [
            label("", { fontSize: 34, outline: OUTLINE, outlineWidth: 3 }),
          ]),
        ],
      ),
    ],
  );
  const coin = (i: number) => node(`coin${i}`, { opacity: 0 }, [sprite("start", "panels/coin")]);
  const coins = node(
    "moveCoinLayer",
    { x: 667, y: 375, zIndex: 950 },
    [component("moveCoinLayer")],
    [coin(0), coin(1), coin(2)],
  );
  return [inGroup(panels, UI_GROUP), inGroup(coins, UI_GROUP)];
}
