/*
 * Drives the rating panel through its daily check, star choice, submit and close in a headless
 * game whose clock the tests set, then checks the panel loaded from its bundle. A rig builds the
 * scene by hand and puts a recording component where the panel looks for the panels controller.
 * Results are read from permanent storage, the native bridge's call list and that recorder. Tests
 * that visit on several days take the base time before the first visit, because each visit moves
 * the clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshGame } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Button } from "../../engine/input/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { createHeadlessRuntime } from "../../headless/runtime";
import { EngineCommon } from "../../vosksdk/common/EngineCommon";
import "../components";
import type { HeadlessPorts } from "../../headless/ports";
import { GameCommon } from "../../vosksdk/common/GameCommon";
import { Globals } from "../../vosksdk/common/Globals";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { FIVE_STAR_REWARDS, FiveStarPanel } from "./FiveStarPanel";

const DAY = 24 * 60 * 60 * 1000;
const FRAME = 1 / 60;

/**
 * Records calls in order, each headed by a tag. One comparison of the whole list therefore proves
 * which call came, with what arguments, and that nothing else was shown.
 */
class PanelsProbe extends Component {
  calls: unknown[][] = [];
  showTips(text: string): void {
    this.calls.push(["tips", text]);
  }
  showRewardPanel_open(ids: string[], animate: boolean): void {
    this.calls.push(["reward", ids, animate]);
  }
}
registerComponent("FiveStarPanelTestPanels", PanelsProbe);

function frame(name: string): SpriteFrame {
  return SpriteFrame.fromTexture(new Texture(8, 8, `${name}.png`, name, "test", ""));
}

interface Rig {
  ports: HeadlessPorts;
  panel: FiveStarPanel;
  panels: PanelsProbe;
  stars: Node[];
  lit: SpriteFrame;
}

function rig(device: "desktop" | "android" | "ios" = "android"): Rig {
  const { ports, scene } = freshGame({
    device: { os: device, isNative: device !== "desktop", isBrowser: device === "desktop" },
  });
  const ctrl = new Node("remindPanelCtrl");
  const panels = ctrl.addComponent(PanelsProbe);
  scene.addChild(ctrl);
  GameDataCenter.remindPanelCtrlJs = panels;
  const root = new Node("FiveStarPanel");
  const bottom = new Node("bottom");
  const starsNode = new Node("stars");
  // The panel finds its stars by the names "star0" to "star4", so the names must count from 0 for
  // the lighting to reach these sprites.
  const stars = [0, 1, 2, 3, 4].map((k) => {
    const s = new Node(`star${k}`);
    s.addComponent(Sprite);
    starsNode.addChild(s);
    return s;
  });
  bottom.addChild(starsNode);
  root.addChild(bottom);
  const panel = root.addComponent(FiveStarPanel);
  const lit = frame("lit");
  panel.fiveStarNode = starsNode;
  // The order matters: the panel takes the first frame as lit and the second as dark.
  panel.fiveStarFrameArr = [lit, frame("dark")];
  scene.addChild(root);
  director.tick(FRAME);
  return { ports, panel, panels, stars, lit };
}

/** One room visit on the day `day` days after the first: the daily check. */
function visit(r: Rig, day: number, base: number): boolean {
  // The day is counted from base, not from the previous visit, so the same day can be visited
  // twice.
  r.ports.clock.set(base + day * DAY);
  r.panel.node.active = false;
  r.panel.init_fiveStar();
  // Read before any frame runs, so this is the state the check itself left behind.
  const open = r.panel.node.active;
  director.runSeconds(1, FRAME);
  return open;
}

beforeEach(() => {
  Globals.channel = "apk";
  Globals.subChannel = "google";
});

describe("rating panel", () => {
  // The first check compares the default 1970-1-1 with D, which is not one day, so it stays shut
  // but stores D. In the first row D+1 then opens, and its repeat has a difference of 0. In the
  // second row D+3 is three days on and stays shut, yet it becomes the last check, so D+4 opens.
  it.each([
    ["D, D+1, D+1 again", [0, 1, 1], [false, true, false]],
    ["D, D+3, D+4", [0, 3, 4], [false, false, true]],
  ])("opens only when the last check was the day before: %s", (_name, days, opens) => {
    const r = rig();
    const base = r.ports.clock.now();
    expect(days.map((d) => visit(r, d, base))).toEqual(opens);
    expect(r.panel.starIndex).toBe(5);
  });

  it("never checks where rating is not supported, nor once a rating was given", () => {
    const r = rig();
    const base = r.ports.clock.now();
    GameCommon.isSupportEvaluate = false;
    // Set to true beforehand because an unsupported check must return before it hides the node or
    // stores a day; either would show in the next expectations.
    r.panel.node.active = true;
    r.panel.init_fiveStar();
    expect(r.panel.node.active).toBe(true);
    expect(StorageModule.permanentLocal_get("fiveStarDay")).toBeUndefined();
    GameCommon.isSupportEvaluate = true;
    StorageModule.permanentLocal_set("fiveStar", 1);
    // Two consecutive days would open the panel on the second visit, so only the stored rating can
    // keep it shut there.
    expect([visit(r, 0, base), visit(r, 1, base)]).toEqual([false, false]);
  });

  it("lights the stars up to the one tapped", () => {
    const r = rig();
    // The star number comes as text here and is converted by the panel. Three stars light the
    // indexes 0, 1 and 2.
    r.panel.btn_star(null, "3");
    expect(r.panel.starIndex).toBe(3);
    expect(r.stars.map((s) => s.getComponent(Sprite)!.spriteFrame === r.lit)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // The store call needs both the channel and the device to match, so each row gives the two
  // together. The desktop row keeps the "apk" channel and still expects no call.
  it.each([
    ["android", "apk", [["com/vosk/dollhouse/AppActivity", "EvaluateHandle"]]],
    ["ios", "ios", [["AppController", "GoToEvaluatePanel"]]],
    ["desktop", "apk", []],
  ] as const)(
    "four or five stars on %s: the store page once, six items, one reward panel",
    (device, channel, store) => {
      const r = rig(device);
      Globals.channel = channel;
      // Four is the lowest choice that earns the items, and it is passed as a number to cover that
      // form as well.
      r.panel.btn_star(null, 4);
      r.panel.fiveStartSubmit_ok();
      // The repeated submit and the close both come after the first submit was taken, so neither
      // may add a bridge call or a second reward entry.
      r.panel.fiveStartSubmit_ok();
      r.panel.btn_fiveStarPanel_close();
      expect(r.ports.bridge.calls.map((c) => [c.className, c.methodName])).toEqual(store);
      for (const id of FIVE_STAR_REWARDS) expect(StorageModule.permanentLocal_get(`${id}_itemLock`)).toBe(1);
      expect(r.panels.calls).toEqual([["reward", [...FIVE_STAR_REWARDS], false]]);
      expect(StorageModule.permanentLocal_get("fiveStar")).toBe(1);
    },
  );

  it("fewer stars: the thanks toast, no store page, no items, and never asked again", () => {
    const r = rig();
    const base = r.ports.clock.now();
    r.panel.btn_star(null, "3");
    r.panel.fiveStartSubmit_ok();
    expect(r.panels.calls).toEqual([["tips", "感谢你的反馈"]]);
    expect(r.ports.bridge.calls).toEqual([]);
    expect(StorageModule.permanentLocal_get("20050_itemLock")).toBeUndefined();
    expect(StorageModule.permanentLocal_get("fiveStar")).toBe(1);
    // The second visit is the telling one: without the stored rating, day 1 would be noted as the
    // last check and day 2 would open.
    expect([visit(r, 1, base), visit(r, 2, base)]).toEqual([false, false]);
  });

  it("closing stores nothing: the panel comes back on the next consecutive day", () => {
    const r = rig();
    const base = r.ports.clock.now();
    // Day 0 only stores the date; without it, the visit on day 1 would have no check from the day
    // before and would stay shut.
    visit(r, 0, base);
    expect(visit(r, 1, base)).toBe(true);
    r.panel.btn_fiveStarPanel_close();
    director.runSeconds(1, FRAME);
    expect(StorageModule.permanentLocal_get("fiveStar")).toBeUndefined();
    // Day 1 was stored when the panel opened, before the close, so day 2 is again exactly one day
    // later.
    expect(visit(r, 2, base)).toBe(true);
  });
});

describe("the generated rating panel", () => {
  it("loads from the game-scene bundle with its stars and buttons wired", async () => {
    const rt = createHeadlessRuntime();
    freshGame();
    const scene = director.getScene()!;
    const layer = new Node("uiLayer");
    scene.addChild(layer);
    await rt.loadBundle(GameDataCenter.BundleGameScene);
    let panel: Node | null = null;
    EngineCommon.loadPanel(GameDataCenter.BundleGameScene, "FiveStarPanel", layer, (p) => {
      panel = p;
    });
    await rt.until(() => panel !== null);
    const comp = panel!.getComponent(FiveStarPanel)!;
    expect(comp.fiveStarNode?.children.map((c) => c.name)).toEqual([
      "star0",
      "star1",
      "star2",
      "star3",
      "star4",
    ]);
    expect(comp.fiveStarFrameArr).toHaveLength(2);
    // Node names count from 0 and star values from 1, so "star1" is the second star and must
    // choose 2.
    const star2 = comp.fiveStarNode!.getChildByName("star1")!.getComponent(Button)!;
    // Only a null event is passed in, so the star number has to come from the click event wired in
    // the loaded panel.
    star2.clickEvents[0]!.emit([null]);
    expect(comp.starIndex).toBe(2);
    expect(hasLog("not found")).toBe(false);
  });
});
