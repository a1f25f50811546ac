// The shared panels and the coin flight, on a small tree like the start scene's: the toast, the
// reward grid, the add-coin panel and its video, the world reset, both dialogs, the room's coin
// pickup and the flight's timing.
import { describe, expect, it, vi } from "vitest";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import type { Scene } from "../src/engine/core/Scene";
import { Label } from "../src/engine/ui/Label";
import { Sprite } from "../src/engine/ui/Sprite";
import { GameController } from "../src/Scripts/Manager/GameController";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { coin } from "../src/Scripts/Other/coin";
import { COIN_FLIGHT_TIME, COIN_STAGGER, moveCoinLayer } from "../src/Scripts/Other/moveCoinLayer";
import { REWARD_ICON_TIME, remindPanelCtrl, rewardPositions } from "../src/Scripts/Other/remindPanelCtrl";
import { showTipsPanel } from "../src/Scripts/Other/showTipsPanel";
import { AdInfo, AdsManager } from "../src/vosksdk/ad/AdsManager";
import { GameCommon } from "../src/vosksdk/common/GameCommon";
import { Globals } from "../src/vosksdk/common/Globals";
import { StatisticsModule } from "../src/vosksdk/module/StatisticsModule";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshGame } from "./kits/freshGame";
import { expectErrorLog } from "./logs";

/**
 * Advances the director's own clock by s simulated seconds and returns once those frames have run,
 * so the timing checks don't depend on real time. Calls add up: two calls of 0.5 leave the scene
 * one second on.
 */
const seconds = (s: number) => director.runSeconds(s);

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * Builds name/bottom/(inside …) and returns the outer node, so callers must go through "bottom" to
 * reach a button. It is left inactive, so a later active state shows that the code under test
 * opened it.
 */
function panel(root: Node, name: string, ...inside: string[]): Node {
  const p = child(root, name);
  const bottom = child(p, "bottom");
  for (const n of inside) child(bottom, n);
  p.active = false;
  return p;
}

/** The start scene's persistent panels and coin layer, loaded into the scene. */
function startPanels(scene: Scene) {
  const root = new Node("remindPanelCtrl");
  const toast = child(root, "showTips");
  child(toast, "label").addComponent(Label);
  toast.active = false;
  const addCoin = panel(root, "addCoinPanel", "btnShowVideo", "btnClose");
  const reset = panel(root, "resetWorldPanel", "btnOk", "btnClose");
  const reward = panel(root, "showRewardPanel", "itemNode");
  // The template sits beside "itemNode" under "bottom", not inside it. The reward tests count
  // itemNode's children, and a template in there would be counted as an icon.
  const template = child(reward.getChildByName("bottom")!, "rewardItem");
  child(template, "image").addComponent(Sprite);
  template.active = false;
  const dialog = panel(root, "showTipsPanel", "msgLabel", "btnOk", "btnNo", "btnClose");
  dialog.getChildByName("bottom")!.getChildByName("msgLabel")!.addComponent(Label);
  const ctrl = root.addComponent(remindPanelCtrl);
  // The node fields are filled by hand while root is still outside the scene, so they are already
  // in place when the scene runs its next frame below.
  Object.assign(ctrl, {
    showTipsNode: toast,
    addCoinPanel: addCoin,
    resetWorldPanel: reset,
    showRewardPanel: reward,
    itemNode: reward.getChildByName("bottom")!.getChildByName("itemNode"),
    rewardItemPre: template,
  });
  const tips = root.addComponent(showTipsPanel);
  const b = dialog.getChildByName("bottom")!;
  Object.assign(tips, {
    showTipsPanel: dialog,
    msgLabel: b.getChildByName("msgLabel"),
    btnokNode: b.getChildByName("btnOk"),
    btnnoNode: b.getChildByName("btnNo"),
    btnCloseNode: b.getChildByName("btnClose"),
  });
  const layer = new Node("moveCoinLayer");
  // Three coins fix the timing the tests rely on: coin 2 starts at 0.2 s and lands at 0.5 s.
  // Opacity 0 is the resting state, so 255 can be read as a coin on show.
  for (let i = 0; i < 3; i++) child(layer, `coin${i}`).opacity = 0;
  const flight = layer.addComponent(moveCoinLayer);
  scene.addChild(root);
  scene.addChild(layer);
  director.tick(1 / 60);
  return { root, ctrl, toast, addCoin, reset, reward, dialog, tips, flight, layer };
}

/** A room scene with a coin label, as the panels and the pickup find it. */
class TestRoom extends Component {
  coinLabelNode: Node | null = null;
  isReset = false;
  flights: number[] = [];
  /**
   * Stands in for the flight by crediting at once: it notes the amount, passes it to
   * updateMoneyUI, and ignores both nodes and the done callback. A test can therefore check the
   * coins without waiting for the flight time.
   */
  creatorMoveCoin(_from: Node, _to: Node, _done?: () => void, coins = 0): void {
    this.flights.push(coins);
    GameController.updateMoneyUI(null, coins);
  }
}

/**
 * Makes the component the current scene by setting curScene, through which the world reset test
 * sees isReset change. Call it before the action under test.
 */
function room(scene: Scene): TestRoom {
  const n = child(scene, "Canvas");
  const r = n.addComponent(TestRoom);
  const label = child(n, "coinLabel");
  label.addComponent(Label);
  r.coinLabelNode = label;
  GameDataCenter.curScene = r;
  return r;
}

describe("the toast", () => {
  it("holds 0.5 s, fades to 100 in 1 s and hides; a new toast starts the whole sequence again", () => {
    const { scene } = freshGame();
    const { ctrl, toast } = startPanels(scene);
    ctrl.showTips("first", true);
    expect([toast.active, toast.opacity, toast.getChildByName("label")!.getComponent(Label)!.string]).toEqual(
      [true, 255, "first"],
    );
    seconds(0.5);
    expect(toast.opacity).toBe(255);
    // One second in, half of the 1 s fade has run after the 0.5 s hold, so the opacity must lie
    // strictly between 255 and 100.
    seconds(0.5);
    expect(toast.opacity).toBeGreaterThan(100);
    expect(toast.opacity).toBeLessThan(255);
    ctrl.showTips("second", true);
    expect(toast.opacity).toBe(255);
    // The second toast ends 1.5 s after its own start, so at 1.4 s it must still be showing. Had
    // the first sequence kept running, it would have hidden the node 0.5 s after the second toast
    // began.
    seconds(1.4);
    expect([toast.active, toast.opacity > 100]).toEqual([true, true]);
    seconds(0.2);
    expect(toast.active).toBe(false);
    expect(toast.getChildByName("label")!.getComponent(Label)!.string).toBe("second");
  });
});

describe("the reward panel", () => {
  it.each([
    [1, [[0, 0]]],
    [
      2,
      [
        [0, 128],
        [0, -128],
      ],
    ],
    [
      3,
      [
        [0, 128],
        [-128, -128],
        [128, -128],
      ],
    ],
    [
      5,
      [
        [-128, 128],
        [128, 128],
        [-256, -128],
        [0, -128],
        [256, -128],
      ],
    ],
    [
      6,
      [
        [-256, 128],
        [0, 128],
        [256, 128],
        [-256, -128],
        [0, -128],
        [256, -128],
      ],
    ],
  ])("%s icons stand at their places", (count, places) => {
    // Icons stand 256 apart and each row is centred on x = 0. From two icons on there are two
    // rows, at y 128 and -128, and an odd count puts the extra icon below: 5 gives two above at
    // ±128 and three below at -256, 0 and 256.
    expect(rewardPositions(count).map((p) => [p.x, p.y])).toEqual(places);
  });

  it.each([
    [4, true],
    [4, false],
    [1, true],
  ])("%s icons, animated %s", (count, animate) => {
    // Opening the panel with these ids logs an error about partsIcon. It has to be announced
    // first, because an unannounced error line fails the test.
    expectErrorLog(/partsIcon/);
    const { scene } = freshGame();
    const { ctrl, reward } = startPanels(scene);
    const items = reward.getChildByName("bottom")!.getChildByName("itemNode")!;
    const ids = Array.from({ length: count }, (_, i) => 10001 + i);
    ctrl.showRewardPanel_open(ids, animate);
    // Rounding removes the small fractions a tween can leave, so the positions compare equal to
    // whole numbers.
    const where = () => items.children.map((n) => [Math.round(n.x), Math.round(n.y), Math.round(n.angle)]);
    // Animated icons end on a full turn, so their final angle is 360, not 0. A single icon is
    // placed directly even when animation is asked for, which is why the row [1, true] expects
    // angle 0.
    const final = rewardPositions(count).map((p) => [p.x, p.y, count > 1 && animate ? 360 : 0]);
    expect(items.children).toHaveLength(count);
    // Before any time passes, animated icons are all piled at the origin with no turn; the others
    // already stand at their final places.
    if (animate && count > 1) expect(where()).toEqual(final.map(() => [0, 0, 0]));
    else expect(where()).toEqual(final);
    seconds(0.4 + REWARD_ICON_TIME + 0.05);
    expect(where()).toEqual(final);
    // a second opening replaces the icons
    ctrl.showRewardPanel_open([1], false);
    // No frame runs between the second opening and this check, so replaced icons may still be
    // listed as children. Counting the valid ones leaves just the new icon.
    expect(items.children.filter((n) => n.isValid)).toHaveLength(1);
  });
});

describe("the add-coin panel", () => {
  it('plays the video "coin"; the coins fly to the label and 150 more are credited each time; it stays open', () => {
    const { scene } = freshGame();
    const { ctrl, addCoin, layer } = startPanels(scene);
    const r = room(scene);
    AdInfo.adsManager = new AdsManager();
    GameDataCenter.GameCoin = 100;
    ctrl.addCoinPanel_open();
    seconds(0.5);
    ctrl.btn_addCoinPanel_ok();
    expect(AdInfo.videoEventName).toBe("video_coin");
    // The three coins become visible within the click itself, although their starts are staggered.
    // The balance checked next is still 100, because the credit waits for the end of the flight.
    expect(layer.children.map((c) => c.opacity)).toEqual([255, 255, 255]);
    expect(GameDataCenter.GameCoin).toBe(100);
    // With a stagger of 0.1 s and a flight of 0.3 s this is 0.2 + 0.3 + 0.05 = 0.55 s, just past
    // the last landing.
    seconds(COIN_STAGGER * 2 + COIN_FLIGHT_TIME + 0.05);
    expect(GameDataCenter.GameCoin).toBe(250);
    // Coins go back to the origin and turn invisible after landing, which leaves the same nodes
    // ready for the second flight below.
    expect(layer.children.map((c) => [c.opacity, c.x, c.y])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // The panel is not opened again before this click, so the second credit, 250 + 150 = 400, also
    // shows that it stayed usable.
    ctrl.btn_addCoinPanel_ok();
    seconds(1);
    expect([GameDataCenter.GameCoin, addCoin.active, r.isReset]).toEqual([400, true, false]);
  });

  it("credits nothing when the video fails", () => {
    // A native Android device on the "apk" channel makes the video's outcome arrive through the
    // bridge, so the test can report a failure by calling the global callback itself.
    const { scene, ports } = freshGame({ device: { os: "android", isNative: true, isBrowser: false } });
    const { ctrl } = startPanels(scene);
    room(scene);
    Globals.channel = "apk";
    const m = new AdsManager();
    AdInfo.adsManager = m;
    const toasts: string[] = [];
    m.initAd(() => toasts.push("toast"));
    ctrl.btn_addCoinPanel_ok();
    ports.bridge.invokeGlobal("videoFailCallBack");
    seconds(1);
    // The test sets no balance: 100 is what a fresh game starts with, and it must be unchanged.
    // The single toast entry shows that the failure reached the callback given to initAd.
    expect([GameDataCenter.GameCoin, toasts]).toEqual([100, ["toast"]]);
  });
});

describe("the world reset", () => {
  it("stops the scene's saves, clears the world, goes to the hall and says so", () => {
    const { scene } = freshGame();
    const { ctrl, reset, toast } = startPanels(scene);
    const r = room(scene);
    // The two values go in by different routes: setData holds the world's rooms,
    // permanentLocal_set holds what outlives a reset. The checks at the end expect the first to be
    // lost and the second kept.
    StorageModule.setData("bedroom", "[]");
    StorageModule.permanentLocal_set("GameCoin", 320);
    GameDataCenter.roomType = 3;
    ctrl.resetWorldPanel_open();
    seconds(0.5);
    ctrl.btn_resetWorldPanel_ok();
    seconds(0.5);
    expect([r.isReset, GameDataCenter.roomType, reset.active, toast.active]).toEqual([true, 0, false, true]);
    expect(toast.getChildByName("label")!.getComponent(Label)!.string).toBe("重置世界成功");
    // The second argument is the fallback for a missing key. Getting "gone" back proves the entry
    // was removed, since a surviving one would return "[]".
    expect(StorageModule.getData("bedroom", "gone")).toBe("gone");
    expect(StorageModule.permanentLocal_get("GameCoin", 0)).toBe(320);
  });
});

describe("the yes/no dialog", () => {
  it.each([
    [1, "ok", ["data_save"]],
    [1, "no", ["panel_close"]],
    [2, "ok", ["delete_ok"]],
    [2, "no", []],
  ] as const)("type %s, %s", (type, answer, expected) => {
    const { scene } = freshGame();
    const { tips, dialog } = startPanels(scene);
    const calls: string[] = [];
    // Each recorder notes whether the dialog was still active at the moment of the call, so the
    // list captures order as well as names: "delete_ok (open)" means the deletion ran before the
    // dialog closed.
    const seen = (name: string) => () => calls.push(`${name}${dialog.active ? " (open)" : ""}`);
    // Type 1 answers go to the dress layer and type 2 answers to the DIY layer. Both are in place
    // in each case, so a call to the wrong layer would show up in the list.
    GameDataCenter.dressLayerJs = { data_save: seen("data_save"), panel_close: seen("panel_close") } as never;
    GameDataCenter.diyLayerJs = { delete_ok: seen("delete_ok") } as never;
    tips.showTipsPanel_open(type);
    const b = dialog.getChildByName("bottom")!;
    expect([
      b.getChildByName("btnOk")!.active,
      b.getChildByName("btnNo")!.active,
      b.getChildByName("btnClose")!.active,
    ]).toEqual([true, true, false]);
    expect(b.getChildByName("msgLabel")!.getComponent(Label)!.string).toBe(
      type === 1 ? "是否保存当前装扮" : "是否删除",
    );
    seconds(0.5);
    if (answer === "ok") tips.btn_ok();
    else tips.btn_no();
    seconds(0.5);
    // type 1 acts once the dialog has closed; type 2 deletes first
    expect(calls).toEqual(expected.map((n) => (type === 2 ? `${n} (open)` : n)));
    expect(dialog.active).toBe(false);
  });

  it("the first dialog serves the whole run, across scene changes", () => {
    const { scene } = freshGame();
    const { tips, root } = startPanels(scene);
    // A second dialog component joins the same scene after the first has registered. It must not
    // take over showTipsPanelJs, which other code uses to reach the dialog.
    const other = new Node("another").addComponent(showTipsPanel);
    scene.addChild(other.node);
    director.tick(1 / 60);
    expect(GameDataCenter.showTipsPanelJs).toBe(tips);
    // Scene is imported only as a type here, so the new scene is made through the running scene's
    // constructor.
    const next = new (scene.constructor as new (n: string) => Scene)("Next");
    director.runScene(next);
    director.tick(1 / 60);
    // Surviving the change means that root was moved under the new scene and its component is
    // still valid, not merely that the old reference was kept.
    expect([root.parent === next, GameDataCenter.showTipsPanelJs === tips, tips.isValid]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe("the room's coin pickup", () => {
  it.each([
    ["apk", "google", false, true],
    ["apk", "233", false, false],
    ["apk", "233ml", false, false],
    ["wx", "google", false, false],
    ["vivo", "vivo", true, false],
    ["ios", "world", false, true],
  ])("%s/%s (single-package %s) shows it: %s", (channel, sub, single, shown) => {
    const { scene } = freshGame();
    Globals.channel = channel;
    Globals.subChannel = sub;
    Globals.isSingle = single;
    const pickup = child(scene, "sceneCoin").addComponent(coin);
    director.tick(1 / 60);
    expect(pickup.node.active).toBe(shown);
  });

  it('plays "sceneCoin": 200 coins fly from it once, and it goes', () => {
    const { scene } = freshGame();
    const r = room(scene);
    AdInfo.adsManager = new AdsManager();
    GameDataCenter.roomType = 2;
    const pickup = child(scene, "sceneCoin").addComponent(coin);
    director.tick(1 / 60);
    // The spy is set after the pickup's first frame, so it records only what the tap sends. Room
    // type 2 gives the event its "clothroom" prefix.
    const stats = vi.spyOn(StatisticsModule, "eventStatistics");
    pickup.clickHandle();
    expect(AdInfo.videoEventName).toBe("video_sceneCoin");
    expect(stats.mock.calls.map((c) => c[0])).toContain("clothroom_sceneCoin");
    stats.mockRestore();
    director.tick(1 / 60);
    // The balance is the starting 100 plus one payment of 200. The flights list proves the payment
    // was made a single time.
    expect([r.flights, GameDataCenter.GameCoin, pickup.node.isValid]).toEqual([[200], 300, false]);
    // a tap that reaches the pickup after it went pays nothing
    GameCommon.lastTime = 0;
    pickup.clickHandle();
    expect(GameDataCenter.GameCoin).toBe(300);
  });
});

describe("the coin flight", () => {
  it("starts coin i at 0.1·i, lands it 0.3 s later, and ends once the last one is in", () => {
    const { scene } = freshGame();
    const { flight, layer } = startPanels(scene);
    const from = child(scene, "from");
    from.setPosition(100, 100);
    const to = child(scene, "to");
    to.setPosition(400, 300);
    const done: number[] = [];
    flight.coinMoveFunc(from, to, () => done.push(1));
    const coins = layer.children;
    // At 0.3 s coin 0 has just landed and is hidden, while coins 1 and 2 are due at 0.4 s and 0.5
    // s and still show.
    seconds(0.3);
    expect(coins.map((c) => c.opacity)).toEqual([0, 255, 255]);
    // At 0.45 s two coins are in, yet done must wait for the last one at 0.5 s. The extra second
    // further down checks that it isn't called again.
    seconds(0.15);
    expect(done).toEqual([]);
    seconds(0.1);
    expect(done).toEqual([1]);
    seconds(1);
    expect(done).toEqual([1]);
  });

  it("still ends when the last coin is gone, and at once without coins", () => {
    const { scene } = freshGame();
    const { flight, layer } = startPanels(scene);
    const from = child(scene, "from");
    const to = child(scene, "to");
    const done: string[] = [];
    // Without coin 2 the last landing is coin 1's at 0.4 s, so 0.5 s is enough. An ending tied to
    // the third coin would leave done uncalled.
    layer.children[2]!.destroy();
    director.tick(1 / 60);
    flight.coinMoveFunc(from, to, () => done.push("two"));
    seconds(0.5);
    expect(done).toEqual(["two"]);
    // The loop runs over a copy, because destroying coins can change the children list while it is
    // being walked.
    for (const c of [...layer.children]) c.destroy();
    director.tick(1 / 60);
    flight.coinMoveFunc(from, to, () => done.push("none"));
    // No time is advanced after the last call, so with no coins done has to be called before
    // coinMoveFunc returns.
    expect(done).toEqual(["two", "none"]);
  });
});
