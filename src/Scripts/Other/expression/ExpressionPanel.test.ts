/*
 * Checks the expression panel and its buttons together on a small hand-built node tree, fed with
 * the pages of gameConfig.json. The shared setup ends with panel.init(), so a test starts on the
 * first emote page with the strip closed. The tests then call the panel's methods or a button's
 * clickHandle directly and read back positions, active flags, the page index and the calls noted
 * by stubs. Tests that change the channel or the game type run updatePageUI() again, because a
 * button decides about its video mark only when the page is rebuilt.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import gameConfig from "../../../../content/tables/gameConfig.json";
import { useAssets } from "../../../../test/kits/assets";
import { freshGame } from "../../../../test/kits/freshGame";
import { pictureFiles } from "../../../../test/kits/objectRoom";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { AdInfo } from "../../../vosksdk/ad/AdsManager";
import { GameCommon } from "../../../vosksdk/common/GameCommon";
import { Globals } from "../../../vosksdk/common/Globals";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { ExpressionItem } from "./ExpressionItem";
import { EMOTE_ITEM_W, ExpressionPanel, INTERACT_ITEM_W } from "./ExpressionPanel";

let panel: ExpressionPanel;
let scene: { curCharacter: unknown; lastItem: unknown };

/**
 * Stands in for the button prefab. ExpressionItem looks up the child "video" by name to show or
 * hide the mark, and the panel puts the picture on the child "image".
 */
function button(): Node {
  const b = new Node("expression");
  b.addComponent(ExpressionItem);
  b.addChild(new Node("video"));
  b.addChild(new Node("image"));
  return b;
}

/**
 * The width of 20 enters the spacing of the dot row: with a gap of 10 the pitch is 30, so three
 * dots sit at -30, 0 and 30.
 */
function dot(): Node {
  const d = new Node("dot");
  d.setContentSize(20, 20);
  d.addChild(new Node("cur"));
  return d;
}

beforeEach(() => {
  freshGame();
  // The picture is the first part of an entry "picture&action&hand"; the paths match those the
  // panel asks for on an interaction page.
  const pictures = Object.values(gameConfig.interact).flatMap((entries) =>
    entries.map((e) => `interact/${e.split("&")[0]}`),
  );
  useAssets(pictureFiles(pictures));
  const s = new Scene();
  director.runScene(s);
  const root = new Node("expression");
  s.addChild(root);
  for (const n of ["holder", "frame", "dots", "btn"]) root.addChild(new Node(n));
  panel = root.addComponent(ExpressionPanel);
  panel.expressionHolder = root.getChildByName("holder");
  // frameWidth adds the holder's x, which is where the 30 at the end of the expected widths comes
  // from.
  (panel.expressionHolder as Node).x = 30;
  panel.bottomFrame = root.getChildByName("frame");
  panel.dots = root.getChildByName("dots");
  // Without a toggle image setToggle returns early, so no toggle picture is loaded.
  panel.btnImage = null;
  panel.expressionPrefab = button();
  panel.dot = dot();
  // An empty object counts as a loaded atlas: pages are built at once and the toggle reacts. With
  // null, init would start a bundle load instead.
  panel.frames = {};
  // Both tables must be in place before init, which copies the emote pages from here.
  GameDataCenter.expressionMsg = gameConfig.expression as never;
  GameDataCenter.interactMsg = gameConfig.interact as never;
  scene = { curCharacter: null, lastItem: null };
  GameDataCenter.curScene = scene as never;
  panel.init();
});

/**
 * Surplus buttons are switched off and kept for reuse, so only the active ones belong to the page
 * shown.
 */
const buttons = () => panel.expressionHolder?.children.filter((b) => b.active) ?? [];

describe("pages", () => {
  it("lays out five emotes 179 wide and a three-entry interaction page 221 wide in front", () => {
    // The centres are 189 apart, an item of 179 plus a gap of 10: 99.5, 288.5, 477.5 and so on.
    expect(buttons().map((b) => b.x)).toEqual([0, 1, 2, 3, 4].map((j) => 10 + EMOTE_ITEM_W / 2 + j * 189));
    expect(buttons()[0]?.y).toBe(-43);
    expect(panel.bottomFrame?.width).toBe(20 + 189 * 5 - 10 + 30);
    panel.updatePageUI("maomi", 0);
    expect(panel.pageName).toEqual(["maomi", "page1", "page2", "page3"]);
    expect(buttons().length).toBe(3);
    // Three interaction buttons give 20 + 231 * 3 - 10 + 30 = 733, against 985 for five emotes.
    expect(panel.bottomFrame?.width).toBe(2 * 10 + (INTERACT_ITEM_W + 10) * 3 - 10 + 30);
    expect(panel.dots?.children.filter((d) => d.active).length).toBe(4);
    // The fourth dot is added to the three from init, and the mark sits on the first because
    // updatePageUI goes back to page 0.
    expect(panel.dots?.children.map((d) => d.getChildByName("cur")?.active)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    panel.updatePageName("maomi", 1);
    expect(panel.pageName).toEqual(["page1", "page2", "page3"]);
  });

  it.each([
    [80, 0, 0],
    [81, 50, 2],
    [-81, 0, 1],
    [100, 120, 0],
  ])("a swipe of (%i, %i) shows page %i", (dx, dy, page) => {
    // Exactly 80 is too short; 81 to the right wraps from page 0 back to page 2; 100 across with
    // 120 up counts as a vertical move.
    panel.swipe(dx, dy);
    expect(panel.currentPage).toBe(page);
  });

  it("turns from the last page to the first", () => {
    for (let i = 0; i < 3; i++) panel.swipe(-90, 0);
    expect(panel.currentPage).toBe(0);
  });
});

describe("the toggle", () => {
  it("opens, ignores taps during its animation, then closes", () => {
    panel.btnExpression({});
    expect(panel.isShow).toBe(true);
    // This tap falls into the opening animation, where isMoving makes the panel drop it.
    panel.btnExpression({});
    expect(panel.isShow).toBe(true);
    // Thirty ticks are 0.5 s, longer than the 0.4 s that opening takes: 0.2 s for the frame, then
    // 0.2 s for the buttons. Fewer than 0.4 s would leave the next tap ignored.
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(panel.bottomFrame?.scaleX).toBe(1);
    panel.btnExpression({});
    expect(panel.isShow).toBe(false);
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(panel.bottomFrame?.scaleX).toBe(0);
  });

  it("does nothing before the pictures are there", () => {
    panel.frames = null;
    panel.btnExpression({});
    expect(panel.isShow).toBe(false);
  });
});

describe("video marks", () => {
  const marks = () => buttons().map((b) => b.getChildByName("video")?.active);

  it.each([
    ["apk", "google", 0, 0, [false, false, false, false, false]],
    ["vivo", "vivo", 1, 0, [false, false, true, true, true]],
    ["wx", "cn", 0, 1, [false, false, true, true, true]],
    ["vivo", "vivo", 0, 0, [false, false, false, false, false]],
  ])("on %s/%s (vivo type %i, wx type %i)", (channel, sub, vivo, wx, want) => {
    Globals.channel = channel as never;
    Globals.subChannel = sub as never;
    // A single package never locks an emote, so this must be off for the marks to depend on the
    // channel.
    Globals.isSingle = false;
    (GameCommon as { vivoGameType: number }).vivoGameType = vivo;
    (GameCommon as { wxGameType: number }).wxGameType = wx;
    panel.updatePageUI();
    expect(marks()).toEqual(want);
  });

  it("an unlocked emote shows no mark, nor does a button reused for an interaction", () => {
    Globals.channel = "vivo" as never;
    Globals.isSingle = false;
    (GameCommon as { vivoGameType: number }).vivoGameType = 1;
    Globals.isOnline = false;
    StorageModule.permanentLocal_set("unLockExpression_Expression3", 1);
    panel.updatePageUI();
    // Expression3 to Expression5 are the locked ones of this page; the stored 1 frees the first of
    // them.
    expect(marks()).toEqual([false, false, false, true, true]);
    panel.updatePageUI("maomi", 0);
    // The same three nodes now carry interactions, so a mark left over from the emotes would show
    // up here.
    expect(marks()).toEqual([false, false, false]);
  });
});

describe("a tap", () => {
  it("plays the entry on the current character: emotes loop, interactions play once; the button rises", () => {
    const played: unknown[] = [];
    scene.curCharacter = { handAniHandle: (...a: unknown[]) => played.push(a) };
    const [first, second] = buttons().map((b) => b.getComponent(ExpressionItem));
    first?.clickHandle();
    second?.clickHandle();
    expect(played).toEqual([
      ["Expression1", true, "page1", undefined],
      ["Expression2", true, "page1", undefined],
    ]);
    // The second tap finds the first button in scene.lastItem and lowers it to -43 before raising
    // itself to -30.
    expect(
      buttons()
        .map((b) => b.y)
        .slice(0, 2),
    ).toEqual([-43, -30]);
    panel.updatePageUI("maomi", 0);
    buttons()[0]?.getComponent(ExpressionItem)?.clickHandle();
    // The action name lacks "Expression", so loop is false; "R" is the third part of the table
    // entry.
    expect(played[2]).toEqual(["play-maomi1", false, "maomi", "R"]);
  });

  it("on wx the first tap of a run on Expression2 shows a video without reward, then plays", () => {
    Globals.channel = "wx" as never;
    Globals.isSingle = false;
    (GameCommon as { wxGameType: number }).wxGameType = 1;
    const videos: string[] = [];
    // The stub never calls back, so the emote playing below shows that the tap does not wait for
    // the video.
    AdInfo.adsManager = { showVideo: (name: string) => videos.push(name) } as never;
    const played: unknown[] = [];
    scene.curCharacter = { handAniHandle: (...a: unknown[]) => played.push(a[0]) };
    panel.updatePageUI();
    const b = buttons()[1]?.getComponent(ExpressionItem);
    b?.clickHandle();
    b?.clickHandle();
    // The first tap sets the emote's flag in expressVideoClick, so the second plays without a
    // video.
    expect(videos).toEqual(["unLockExpression_"]);
    expect(played).toEqual(["Expression2", "Expression2"]);
  });

  it("a tap without a current character does nothing", () => {
    const spy = vi.fn();
    scene.curCharacter = null;
    buttons()[0]?.getComponent(ExpressionItem)?.clickHandle();
    expect(spy).not.toHaveBeenCalled();
    // The tap returns before the button would rise and record itself as lastItem.
    expect(scene.lastItem).toBeNull();
  });
});
