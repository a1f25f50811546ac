/*
 * Checks the panel animations and the ad calls that follow them. The animation cases step time
 * through the 0.4 s tween and watch the scale of "bottom", the callbacks and the shared
 * openPanelCount. The policy cases call the show and hide handlers directly, with the channel,
 * scene index and visible rows set up beforehand, and compare the ordered list of ad calls.
 */
import { describe, expect, it } from "vitest";
import { freshGame, recordAds } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import { Globals, SceneName } from "../../vosksdk/common/Globals";
import { GameController } from "./GameController";
import { GameDataCenter } from "./GameDataCenter";

/**
 * With this device the handlers get past the desktop-browser branch, which only logs and returns,
 * and reach the ads.
 */
const ANDROID = { os: "android", isNative: true, isBrowser: false } as const;

/**
 * The panel starts inactive, so a case can see it being shown. The scale goes on "bottom", the
 * child that animates.
 */
function panel(scene: Scene, name: string, scale: number): { panel: Node; bottom: Node } {
  const p = new Node(name);
  const bottom = new Node("bottom");
  bottom.setScale(scale, scale);
  p.addChild(bottom);
  p.active = false;
  scene.addChild(p);
  return { panel: p, bottom };
}

const seconds = (s: number) => director.runSeconds(s);

describe("panel animation", () => {
  // The start is the scale minus 0.2, so 0.85 opens from 0.65. A start of 0.6 or less is replaced
  // by the pair 0.6 to 0.8: a scale of 0.7 would start at 0.5, so it opens to 0.8, above its own
  // scale.
  it.each([
    [0.85, 0.65, 0.85],
    [1, 0.8, 1],
    [0.8, 0.6, 0.8],
    [0.7, 0.6, 0.8],
  ])("a panel whose bottom has scale %s opens from %s to %s", (scale, from, to) => {
    const { scene } = freshGame();
    const { panel: p, bottom } = panel(scene, "addCoinPanel", scale);
    const done: string[] = [];
    GameController.panelAin_Open(p, "addCoin", () => done.push("open"));
    expect(p.active).toBe(true);
    expect(bottom.scaleX).toBeCloseTo(from, 6);
    expect(GameDataCenter.openPanelCount).toBe(1);
    expect(hasLog("showPanelHandle name=addCoin")).toBe(true);
    seconds(0.2);
    expect(done).toEqual([]);
    seconds(0.2);
    expect(done).toEqual(["open"]);
    expect([bottom.scaleX, bottom.scaleY]).toEqual([to, to]);
  });

  it("closes to nothing, then hides the panel, gives its scale back and runs the callback", () => {
    const { scene } = freshGame();
    const { panel: p, bottom } = panel(scene, "resetPanel", 0.9);
    p.active = true;
    // The panel was activated without panelAin_Open, so the count is set by hand. The close takes
    // it to 0, which is what calls HidePanelHandle.
    GameDataCenter.openPanelCount = 1;
    const done: string[] = [];
    GameController.panelAin_Close(p, "resetworld", () => done.push("closed"));
    // The count drops when the close starts, not when the animation ends.
    expect(GameDataCenter.openPanelCount).toBe(0);
    expect(hasLog("hidePanelHandle name=")).toBe(true);
    expect(GameController.closePanelIng).toBe(true);
    seconds(0.2);
    expect(p.active).toBe(true);
    expect(bottom.scaleX).toBeLessThan(0.9);
    seconds(0.2);
    expect(done).toEqual(["closed"]);
    expect(p.active).toBe(false);
    // The scale read before shrinking is put back, because the next opening works out its target
    // from it.
    expect(bottom.scaleX).toBe(0.9);
    expect(GameController.closePanelIng).toBe(false);
  });

  it("drops a second close of the same panel but closes another panel at the same time", () => {
    const { scene } = freshGame();
    const a = panel(scene, "tipsPanel", 1);
    const b = panel(scene, "rewardPanel", 1);
    const done: string[] = [];
    GameController.panelAin_Open(a.panel, "showtips");
    GameController.panelAin_Open(b.panel, "showReward");
    // Lets both 0.4 s openings finish, so that each close reads a settled scale.
    seconds(0.5);
    GameController.panelAin_Close(a.panel, "showtips", () => done.push("a"));
    seconds(0.1);
    // This panel is still in closingPanels, so the call returns before the count is touched and
    // its callback never runs. The count goes 2, 1, 0 and not to −1.
    GameController.panelAin_Close(a.panel, "showtips", () => done.push("a again"));
    GameController.panelAin_Close(b.panel, "showReward", () => done.push("b"));
    expect(GameDataCenter.openPanelCount).toBe(0);
    seconds(0.5);
    expect(done).toEqual(["a", "b"]);
    expect([a.panel.active, b.panel.active]).toEqual([false, false]);
    expect(GameController.closePanelIng).toBe(false);
  });
});

/** The row of player-made characters and the loading curtain, as the banner policy sees them. */
class DiyRow extends Component {
  bottomNode: Node | null = null;
}
class Curtain extends Component {
  loading: Node | null = null;
}

describe("banner policy of panels on a device", () => {
  // The wx rows show the order: the banner is hidden, customAdMode makes its custom ad calls, and
  // the interstitial comes last. The wx close row also depends on GameCommon.wxGameType being 1,
  // or no call is made.
  it.each([
    ["apk google, a panel opens", "apk", "google", "open", () => {}, ["showBanner"]],
    [
      "wx, a panel opens",
      "wx",
      "oppo",
      "open",
      () => {},
      ["hideBanner", "hideCustomAd", "showCustomAd(0)", "showCustomAd(1)", "showInterstitial"],
    ],
    ["wx, the last panel closes", "wx", "oppo", "close", () => {}, ["hideCustomAd", "showCustomAd(1)"]],
    [
      "vivo map with its banner",
      "vivo",
      "vivo",
      "close",
      (_s: Scene) => bannerAt(SceneName.map, true),
      ["showBanner"],
    ],
    [
      "vivo map without a banner",
      "vivo",
      "vivo",
      "close",
      () => bannerAt(SceneName.map, false),
      ["hideBanner"],
    ],
    ["vivo dress-up row showing", "vivo", "vivo", "close", showDiyRow, ["showBanner(2)"]],
    ["vivo under the loading curtain", "vivo", "vivo", "close", showCurtain, []],
  ])("%s", (_label, channel, sub, what, arrange, expected) => {
    const { scene } = freshGame({ device: ANDROID });
    Globals.channel = channel;
    Globals.subChannel = sub;
    arrange(scene);
    // Recording starts after the scene is arranged, just before the handler under test.
    const calls = recordAds();
    if (what === "open") GameController.ShowPanelHandle("addCoin");
    else GameController.HidePanelHandle("addCoin");
    expect(calls).toEqual(expected);
  });
});

/**
 * Clears every flag before setting one, so only the given scene can ask for its own banner.
 */
function bannerAt(index: number, on: boolean): void {
  Globals.sceneIndex = index;
  Globals.bannerShowFlag = [false, false, false, false, false];
  Globals.bannerShowFlag[index] = on;
}

function showDiyRow(scene: Scene): void {
  // The scene's own flag is off, so the banner can come only from the visible row; the dress-up
  // scene index then selects showBanner(2).
  bannerAt(SceneName.dressUp, false);
  const row = new Node("diyLayer");
  const bottom = new Node("bottom");
  row.addChild(bottom);
  scene.addChild(row);
  const comp = row.addComponent(DiyRow);
  comp.bottomNode = bottom;
  GameDataCenter.diyLayerJs = comp;
}

function showCurtain(scene: Scene): void {
  // The flag is on, so an empty call list proves that the curtain is checked before the flag.
  bannerAt(SceneName.map, true);
  const node = new Node("loading");
  scene.addChild(node);
  const curtain = node.addComponent(Curtain);
  // The check reads activeInHierarchy, so the node has to be in the scene.
  curtain.loading = node;
  GameDataCenter.loadingJs = curtain as never;
}
