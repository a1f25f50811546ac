/*
 * Checks the two click guards of GameController, whose true means the click must be ignored. Each
 * case starts from a fresh game and moves time by hand. The button timer runs on
 * director.runSeconds, while isCanClick_Time is tested by moving ports.clock.
 */
import { describe, expect, it } from "vitest";
import { freshGame } from "../../../test/kits/freshGame";
import { director, newScene } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import { Button } from "../../engine/input/Button";
import { GameController } from "./GameController";

function button(scene: Scene, opacity = 255): Button {
  const node = new Node("btn_back");
  node.opacity = opacity;
  scene.addChild(node);
  return node.addComponent(Button);
}

describe("isCanClick_Event", () => {
  it("lets a click through and gives the button back 0.5 s later", () => {
    const { scene } = freshGame();
    const btn = button(scene);
    expect(GameController.isCanClick_Event(undefined)).toBe(false);
    expect(GameController.isCanClick_Event({ target: btn.node })).toBe(false);
    expect(btn.interactable).toBe(false);
    // 0.45 s and then 0.55 s lie on either side of the default 0.5 s, so the checks pin the delay.
    director.runSeconds(0.45);
    expect(btn.interactable).toBe(false);
    director.runSeconds(0.1);
    expect(btn.interactable).toBe(true);
    // Here the Button itself is passed, so the node is found through its `node` field.
    expect(GameController.isCanClick_Event(btn, 1)).toBe(false);
    director.runSeconds(0.9);
    expect(btn.interactable).toBe(false);
    director.runSeconds(0.15);
    expect(btn.interactable).toBe(true);
  });

  it("ignores a click on a node hidden by opacity and leaves its button alone", () => {
    const { scene } = freshGame();
    const btn = button(scene, 5);
    expect(GameController.isCanClick_Event({ target: btn.node })).toBe(true);
    expect(btn.interactable).toBe(true);
  });

  it("gives a button of a persistent node back after a scene change", () => {
    const { scene } = freshGame();
    const btn = button(scene);
    // The timer belongs to the button, and this node outlives the scene, so the 0.6 s run across
    // both scenes must still give the button back.
    director.addPersistRootNode(btn.node);
    expect(GameController.isCanClick_Event({ target: btn.node })).toBe(false);
    director.runSeconds(0.1);
    director.runScene(newScene("NextScene"));
    director.runSeconds(0.5);
    expect(btn.node.isValid).toBe(true);
    expect(btn.interactable).toBe(true);
  });
});

describe("isCanClick_Time", () => {
  it("blocks a second click within the time and lets one through after it", () => {
    const { ports } = freshGame();
    expect(GameController.isCanClick_Time()).toBe(false);
    // A blocked click leaves lastTime alone, so 1 ms later the full 500 ms have passed.
    ports.clock.advance(499);
    expect(GameController.isCanClick_Time()).toBe(true);
    ports.clock.advance(1);
    expect(GameController.isCanClick_Time()).toBe(false);
    ports.clock.advance(100);
    expect(GameController.isCanClick_Time(50)).toBe(false);
    // Elapsed time is now negative, which counts as passed.
    ports.clock.set(ports.clock.now() - 60_000);
    expect(GameController.isCanClick_Time()).toBe(false);
  });
});
