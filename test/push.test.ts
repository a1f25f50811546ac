// The cross-promotion over the generated menu panel: set-up, the data load and its retries, the
// menu in each of its load states, the game buttons, and the checks on the store targets.
import { afterEach, describe, expect, it, vi } from "vitest";
import "../src/Scripts/components";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { NodeEvent } from "../src/engine/input/Input";
import type { HeadlessRuntime, HeadlessRuntimeOptions } from "../src/headless/runtime";
import { PushConfig } from "../src/push/scripts/PushConfig";
import { MENU_PREFAB, PushControl } from "../src/push/scripts/PushControl";
import { PushItem } from "../src/push/scripts/PushItem";
import { isAppStoreId, isPackageName, jumpToStore, readPushMsg } from "../src/push/scripts/pushEntries";
import { Globals } from "../src/vosksdk/common/Globals";
import { LoadResModule } from "../src/vosksdk/module/LoadResModule";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { freshRuntime } from "./kits/resetGame";
import { hasLog } from "./logs";

/**
 * The same value is the package name of the "self" entry in GAMES and the app id handed to Init,
 * so that entry counts as the running game and is dropped from the list.
 */
const PACKAGE = "com.vosk.house";
const DATA_URL = "push/PushMsg.json";
/**
 * Three entries go in and two come out: later checks expect bakery and castle, in this order,
 * because the middle one carries PACKAGE.
 */
const GAMES = {
  games: [
    {
      id: "bakery",
      name: "Sweet Bakery",
      packageName: "com.vosk.sweetbakery",
      appId: "1460000101",
      icon: "images/bakery.png",
      remark: "NEW",
    },
    { id: "self", name: "This Game", packageName: PACKAGE, appId: "1460000100", icon: "images/self.png" },
    {
      id: "castle",
      name: "Princess Castle",
      packageName: "com.vosk.castle",
      appId: "1460000105",
      icon: "images/castle.png",
    },
  ],
};

/**
 * Replaced by every call of run. requests and withData read it, so run has to come first in a
 * test.
 */
let rt: HeadlessRuntime;

function run(opts: HeadlessRuntimeOptions = {}): HeadlessRuntime {
  rt = freshRuntime(opts);
  Globals.channel = "apk";
  Globals.subChannel = "google";
  const scene = new Scene("MainScene");
  const canvas = new Node("Canvas");
  // The icon test builds on this position: its expected place is worked out from 667 and 375.
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  return rt;
}

/**
 * Counts attempts, failed ones included, and leaves out requests for other addresses, so a retry
 * shows up as one more element.
 */
function requests(): string[] {
  return rt.ports.http.urls().filter((u) => u === DATA_URL);
}

const MENU = {
  singleBtnsMsg: [{ x: 567, y: 0, scale: 1, imageType: 0 }],
  GameBtnType: 1,
  mainGameIcon: true,
};

/**
 * Needs run before it. The answer is registered ahead of Init because Init sends its request at
 * once; the wait then ends when the parsed list is stored in PushConfig, which is what
 * ShowMainMenu depends on.
 */
async function withData(): Promise<PushControl> {
  rt.ports.http.answerJson(DATA_URL, GAMES);
  const push = new PushControl();
  push.Init("outsea", PACKAGE, 0);
  await rt.until(() => PushConfig.pushMsg !== undefined);
  return push;
}

// Several tests spy on LoadResModule, an object shared by the whole file; without the restore a
// replaced loader and its call count would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("cross-promotion set-up", () => {
  // A type of 0 is valid and is used by the other tests, so only a missing type may be refused; a
  // plain falsy check on it would break them.
  it.each([
    ["no app id", undefined, 0],
    ["an empty app id", "", 0],
    ["no type", PACKAGE, undefined],
  ])("Init with %s stops with the log line", (_n, id, type) => {
    run();
    new PushControl().Init("outsea", id, type);
    expect(hasLog("传入参数有误，请传入当前游戏appId以及游戏类型")).toBe(true);
    // The refusal has to come before anything is stored: a half-filled PushConfig would look like
    // a finished set-up to later calls.
    expect(PushConfig.appId).toBeUndefined();
    expect(PushConfig.pushNodeCtrl).toBeUndefined();
  });

  // The form of the id picks the file: a dotted package name reads PushMsg, a digits-only store id
  // reads PushMsgIOS.
  it.each([
    [PACKAGE, "PushMsg"],
    ["1460000100", "PushMsgIOS"],
  ])("outsea with %s reads %s from the promotion folder of the server root", (id, name) => {
    run();
    Globals.serverPath = "srv/";
    new PushControl().Init("outsea", id, 0);
    expect([PushConfig.appType, PushConfig.channel, PushConfig.serverPath, PushConfig.configName]).toEqual([
      0,
      "outsea",
      "srv/push/",
      name,
    ]);
    // Read with no wait after Init, so the request must leave within the call itself, and the full
    // list shows that nothing else was fetched.
    expect(rt.ports.http.urls()).toEqual([`srv/push/${name}.json`]);
  });

  it("a second Init makes no second node and no second load; the node outlives the scene", async () => {
    run();
    await withData();
    // A new PushControl is used on purpose: what marks the set-up as done lives in PushConfig, not
    // in the instance.
    new PushControl().Init("outsea", PACKAGE, 0);
    const scene = director.getScene()!;
    expect(scene.children.filter((c) => c.name === "PushNode")).toHaveLength(1);
    director.runScene(new Scene("MapScene"));
    rt.step(2);
    expect(director.getScene()!.getChildByName("PushNode")).not.toBeNull();
    // The retry waits of 5, 10 and 20 s add up to 35 s, so 60 s would bring out a load timer that
    // was still running.
    rt.runSeconds(60);
    await rt.flush();
    expect(requests()).toHaveLength(1);
  });

  it("a failing load is tried again after 5, 10 and 20 s, and never again once the data is there", async () => {
    run();
    let answers = 0;
    // The counter goes up before the comparison, so answers 1 to 3 fail and the fourth succeeds.
    rt.ports.http.answer(DATA_URL, () =>
      ++answers < 4 ? { status: 500, data: null } : { status: 200, data: GAMES },
    );
    new PushControl().Init("outsea", PACKAGE, 0);
    // Holds the second at which each request was first seen; its length doubles as the number of
    // requests already noted.
    const at: number[] = [];
    for (let s = 0; s <= 60; s++) {
      await rt.flush();
      if (requests().length > at.length) at.push(s);
      rt.runSeconds(1);
    }
    // Each wait starts at the failure before it: 0, then 0 + 5 = 5, 5 + 10 = 15 and 15 + 20 = 35.
    // The loop runs on to 60 s, so a further 20 s retry after the success would show up at 55.
    expect(at).toEqual([0, 5, 15, 35]);
    expect(PushConfig.pushMsg?.games.map((g) => g.id)).toEqual(["bakery", "castle"]);
    expect(PushConfig.retryNum).toBe(3);
  });
});

describe("the menu", () => {
  it("before Init logs; before the data arrives does nothing, and nothing shows it later", async () => {
    run();
    new PushControl().ShowMainMenu(MENU);
    expect(hasLog("未初始化,请先调用Init方法")).toBe(true);
    const push = new PushControl();
    rt.ports.http.answer(DATA_URL, { status: 404, data: null });
    push.Init("outsea", PACKAGE, 0);
    push.ShowMainMenu(MENU);
    rt.ports.http.answerJson(DATA_URL, GAMES);
    // Longer than the first retry wait of 5 s, so the load gets its second chance with the good
    // answer in place.
    rt.runSeconds(6);
    await rt.until(() => PushConfig.pushMsg !== undefined);
    rt.runSeconds(1);
    await rt.flush();
    // The early ShowMainMenu was not queued: undefined here means that no panel load ever began,
    // even though the data has arrived since.
    expect(PushConfig.styleProgress[0]).toBeUndefined();
    expect(PushConfig.pushNodeCtrl!.node.children).toHaveLength(0);
  });

  it("loads the panel once, drops a request while loading, then shows it with its buttons and list", async () => {
    run();
    const push = await withData();
    const load = vi.spyOn(LoadResModule, "loadLocalRes");
    push.ShowMainMenu(MENU);
    // The progress of style 0 has three states: undefined for not loaded, 0 while loading and 1
    // when loaded. The 0 is what makes the second request below drop out instead of starting
    // another load.
    expect(PushConfig.styleProgress[0]).toBe(0);
    push.ShowMainMenu(MENU);
    await rt.until(() => PushConfig.styleProgress[0] === 1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(hasLog("not found")).toBe(false);
    const panel = PushConfig.pushNodeCtrl!.node.getChildByName(MENU_PREFAB)!;
    expect(PushConfig.gameBtn?.name).toBe("gameBtn");
    expect(PushConfig.pushPanel?.name).toBe("moreGamePanel");
    expect(PushConfig.moreImage?.path).toBe("push/moreNew");
    expect(PushConfig.singleBtns).toHaveLength(1);
    expect([PushConfig.singleBtns[0]!.x, PushConfig.singleBtns[0]!.active]).toEqual([567, true]);
    const content = PushConfig.pushPanel!.getChildByName("list")!.getChildByName("content")!;
    expect(content.children.map((c) => c.getComponent(PushItem)!.entry!.name)).toEqual([
      "Sweet Bakery",
      "Princess Castle",
    ]);
    // no main game set in this build: no icon
    expect(PushConfig.nodeMainGameIcon?.active).toBe(false);

    push.HideMainMenu();
    expect(panel.active).toBe(false);
    push.ShowMainMenu(MENU);
    expect(panel.active).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    push.HideGameBtn(0);
    expect(PushConfig.singleBtns[0]!.active).toBe(false);
    push.ShowGameBtn(0);
    // There is one button, so index 5 is out of range; the call must pass without throwing and
    // leave button 0 as it is.
    push.ShowGameBtn(5);
    expect(PushConfig.singleBtns[0]!.active).toBe(true);
  });

  it("a panel that arrives after the title was left stays hidden until the menu is asked for again", async () => {
    run();
    PushConfig.showMoreGameFlag = 2;
    const push = await withData();
    push.ShowMainMenu(MENU);
    push.HideMainMenu();
    await rt.until(() => PushConfig.styleProgress[0] === 1);
    const panel = PushConfig.pushNodeCtrl!.node.getChildByName(MENU_PREFAB)!;
    // With flag 2 the more-games panel opens by itself only once. Arriving hidden must not use up
    // that one time, so the stored mark is still absent here and becomes "1" only when the menu is
    // really shown.
    expect([panel.active, PushConfig.pushPanel!.active, StorageModule.getData("showMoreGame")]).toEqual([
      false,
      false,
      undefined,
    ]);
    push.ShowMainMenu(MENU);
    expect([panel.active, PushConfig.pushPanel!.active, StorageModule.getData("showMoreGame")]).toEqual([
      true,
      true,
      "1",
    ]);
  });

  it("a failed panel load leaves it unloaded, and the next request tries again", async () => {
    run();
    const push = await withData();
    // Taken before the spy is set: afterwards the property is the spy itself, and handing that
    // back as its own implementation would call itself without end.
    const real = LoadResModule.loadLocalRes;
    const spy = vi
      .spyOn(LoadResModule, "loadLocalRes")
      .mockImplementationOnce((_p, _cb, _t, onError) => onError?.(new Error("offline")));
    push.ShowMainMenu(MENU);
    expect(PushConfig.styleProgress[0]).toBeUndefined();
    spy.mockImplementation(real);
    push.ShowMainMenu(MENU);
    await rt.until(() => PushConfig.styleProgress[0] === 1);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // Flag 1 opens the panel in both runs and stores nothing, flag 2 opens it in the first run and
  // stores "1", and no flag never opens it.
  it.each([
    [1, [true, true], undefined],
    [2, [true, false], "1"],
    [undefined, [false, false], undefined],
  ])("showMoreGameFlag %s opens the more-games panel in runs %s", async (flag, opened, stored) => {
    const seen: boolean[] = [];
    let items: Record<string, string> = {};
    for (let i = 0; i < 2; i++) {
      // Each pass builds a new runtime, so the store's content is carried over by hand; that makes
      // the second pass a later start by the same player.
      run({ ports: { storeItems: items } });
      PushConfig.showMoreGameFlag = flag;
      const push = await withData();
      push.ShowMainMenu(MENU);
      await rt.until(() => PushConfig.styleProgress[0] === 1);
      seen.push(PushConfig.pushPanel!.active);
      items = rt.ports.store.toRecord();
    }
    expect(seen).toEqual(opened);
    expect(StorageModule.getData("showMoreGame")).toBe(stored);
  });

  it("the main game's icon opens its store page on Android, once per tap", async () => {
    run({ ports: { device: { os: "android", isNative: true, isBrowser: false } } });
    PushConfig.singlePackName = "com.vosk.bigdollhouse";
    PushConfig.gameName = "dollhouse";
    const push = await withData();
    push.ShowMainMenu(MENU);
    await rt.until(() => PushConfig.styleProgress[0] === 1);
    const icon = PushConfig.nodeMainGameIcon!.getChildByName("icon")!;
    // The offsets are taken from the canvas position: x = 667 - 235 = 432 and y = -(375 - 185) =
    // -190.
    expect([PushConfig.nodeMainGameIcon!.active, icon.x, icon.y]).toEqual([true, 667 - 235, -(375 - 185)]);
    icon.emit(NodeEvent.TOUCH_END);
    expect(rt.ports.bridge.calls.map((c) => [c.methodName, ...c.args])).toEqual([
      ["EventAnalytics", "pushIcon_mainPushIcon"],
      ["JumpToStore", "com.vosk.bigdollhouse", "push_dollhouse"],
    ]);
    // Showing the menu again must not add a second touch listener. Two taps give two jumps in all;
    // a doubled listener would make it three.
    push.ShowMainMenu(MENU);
    icon.emit(NodeEvent.TOUCH_END);
    expect(rt.ports.bridge.callsTo("JumpToStore")).toHaveLength(2);
  });
});

describe("store targets", () => {
  // A package name needs at least two dotted parts, so "com" fails, and an app id is digits alone,
  // so the "id" prefix fails. No value passes both checks.
  it.each([
    ["com.vosk.game", true, false],
    ["com.vosk.game_2", true, false],
    ["1460000101", false, true],
    ["com", false, false],
    ["com.vosk.game;rm", false, false],
    ["market://details?id=com.x", false, false],
    ["javascript:alert(1)", false, false],
    ["id1460000101", false, false],
    ["../../etc", false, false],
  ])("%s: package name %s, app id %s", (v, pkg, id) => {
    expect([isPackageName(v), isAppStoreId(v)]).toEqual([pkg, id]);
  });

  it("a bad entry is logged and left out; a good one keeps its place", () => {
    run();
    // The first five break one rule each: an icon path that climbs out of its folder, a package
    // name that is an address, an app id with letters, no store target at all, and an id with a
    // space. Only g is well formed.
    const bad = [
      { id: "a", name: "A", packageName: "com.x.a", appId: "", icon: "../secret.png" },
      { id: "b", name: "B", packageName: "http://evil", icon: "images/b.png" },
      { id: "c", name: "C", appId: "12ab", icon: "images/c.png" },
      { id: "d", name: "D", icon: "images/d.png" },
      { id: "e f", name: "E", packageName: "com.x.e", icon: "images/e.png" },
      { id: "g", name: "G", packageName: "com.x.g", icon: "images/g.png" },
    ];
    const games = readPushMsg({ games: bad }, PACKAGE);
    expect(games?.map((g) => g.id)).toEqual(["g"]);
    expect(hasLog("promotion entry 0 is left out (bad icon)", "warn")).toBe(true);
    // Without a games array the answer is undefined, not an empty list, so a wrong file can be
    // told apart from one that has no entries left.
    expect(readPushMsg({ list: [] }, PACKAGE)).toBeUndefined();
  });

  it("a jump to a target that is not a plain one is refused", () => {
    // The device is the same for both jumps, so only the target can explain the refusal. The empty
    // call list also means that no analytics event is sent for a refused jump.
    run({ ports: { device: { os: "android", isNative: true, isBrowser: false } } });
    expect(jumpToStore("com.x.y&z=1", "push_", "pushItem_x")).toBe(false);
    expect(rt.ports.bridge.calls).toEqual([]);
    expect(jumpToStore("com.x.y", "push_", "pushItem_x")).toBe(true);
    expect(rt.ports.bridge.callsTo("JumpToStore")).toHaveLength(1);
  });
});
