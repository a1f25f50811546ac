/*
 * Checks how a coin change moves through updateMoneyUI: into GameDataCenter, into the permanent
 * store, and onto the label. The label cases step time with director.runSeconds, because a changed
 * balance is shown in the middle of a pulse. The last case covers what getLocalMoneyNum makes of a
 * stored value.
 */
import { describe, expect, it } from "vitest";
import { freshGame } from "../../../test/kits/freshGame";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import { Label } from "../../engine/ui/Label";
import { Globals } from "../../vosksdk/common/Globals";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameController } from "./GameController";
import { GameDataCenter } from "./GameDataCenter";

/**
 * The label needs a parent, since the parent is what pulses; without one the text would be set at
 * once.
 */
function coinLabel(scene: Scene): { label: Label; panel: Node } {
  const panel = new Node("coinPanel");
  const node = new Node("coinLabel");
  panel.addChild(node);
  scene.addChild(panel);
  return { label: node.addComponent(Label), panel };
}

describe("coins", () => {
  // 100 − 500 stops at 0. 9990 + 50 is cut to 9999 on the two 233 sub-channels and stays 10040
  // elsewhere. A change of 2.9 is truncated to 2, giving 102.
  it.each([
    ["apk", "google", 100, -500, 0],
    ["apk", "233", 9990, 50, 9999],
    ["apk", "233ml", 9990, 50, 9999],
    ["wx", "oppo", 9990, 50, 10040],
    ["wx", "oppo", 100, 2.9, 102],
  ])("on %s %s a balance of %s changed by %s becomes %s, stored", (channel, sub, start, change, result) => {
    freshGame();
    Globals.channel = channel;
    Globals.subChannel = sub;
    GameDataCenter.GameCoin = start;
    GameController.updateMoneyUI(null, change);
    expect(GameDataCenter.GameCoin).toBe(result);
    expect(GameController.getLocalMoneyNum()).toBe(result);
  });

  it("shows a refresh at once and pulses the label for a change", () => {
    const { scene } = freshGame();
    const { label, panel } = coinLabel(scene);
    GameController.updateMoneyUI(label.node, 0);
    expect(label.string).toBe("100");
    GameController.updateMoneyUI(label.node, 200, false);
    expect(label.string).toBe("100");
    // The text changes at the peak of the pulse, after the 0.2 s growth; the next 0.25 s covers
    // the 0.2 s shrink.
    director.runSeconds(0.2);
    expect(panel.scale).toBeCloseTo(1.1, 6);
    expect(label.string).toBe("300");
    director.runSeconds(0.25);
    expect(panel.scale).toBe(1);
  });

  it("logs a label destroyed during the pulse", () => {
    const { scene } = freshGame();
    const { label } = coinLabel(scene);
    GameController.updateMoneyUI(label.node, 5, false);
    // Only the label goes; its parent still runs the tween, so the text step finds an invalid node
    // and logs. The 105 was stored before the tween began.
    label.node.destroy();
    expectErrorLog(/could not set the coin label/);
    director.runSeconds(0.3);
    expect(GameDataCenter.GameCoin).toBe(105);
  });

  it("reads a missing or unreadable stored balance as the new-game balance", () => {
    freshGame();
    expect(GameController.getLocalMoneyNum()).toBe(100);
    StorageModule.permanentLocal_set("GameCoin", "lots");
    expect(GameController.getLocalMoneyNum()).toBe(100);
    expect(hasLog(/"lots" is not a number/, "warn")).toBe(true);
    // Stored text that reads as a number is accepted and comes back as a number.
    StorageModule.permanentLocal_set("GameCoin", "250");
    expect(GameController.getLocalMoneyNum()).toBe(250);
  });
});
