/*
 * Checks how a progress bar turns its mode, direction and progress into the geometry of its bar
 * node or the fill of its sprite. The helper builds a fresh bar inside the running scene, and the
 * tests then change properties and read the result at once, because the setters apply changes
 * synchronously without needing a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";

let scene: Scene;

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * Assigning barSprite comes last on purpose: without a sprite the earlier setters change nothing
 * on the node, so the first layout already sees the final mode and direction. Assigned earlier, a
 * vertical bar would first be laid out as horizontal and keep 400 as its total length instead of
 * 20.
 */
function bar(mode: ProgressBar["mode"], reverse = false): { pb: ProgressBar; sprite: Sprite; barNode: Node } {
  const root = new Node("progress");
  scene.addChild(root);
  const barNode = new Node("bar");
  barNode.setContentSize(400, 20);
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  sprite.sizeMode = "custom";
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.barSprite = sprite;
  return { pb, sprite, barNode };
}

describe("ProgressBar", () => {
  it("grows a horizontal bar from its left edge up to the bar's own length", () => {
    const { pb, barNode } = bar("horizontal");
    // the bar's length was taken from its size; its left edge stays where it was
    expect(pb.totalLength).toBe(400);
    // Moving the anchor from 0.5 to 0 shifts x by (0 − 0.5) × 400 = −200, computed before the
    // width drops to 0.
    expect([barNode.anchorX, barNode.x]).toEqual([0, -200]);
    expect(barNode.width).toBe(0);
    pb.progress = 0.25;
    expect(barNode.width).toBe(100);
    pb.progress = 3;
    expect([pb.progress, barNode.width]).toEqual([1, 400]);
  });

  // Reversed, x moves by (1 − 0.5) × 400 = 200. The vertical bar takes its length from the height,
  // so 20 × 0.3 = 6 and the width stays 400.
  it.each([
    ["horizontal, reversed", "horizontal", true, { anchorX: 1, x: 200, width: 120, height: 20 }],
    ["vertical", "vertical", false, { anchorY: 0, y: -10, width: 400, height: 6 }],
  ] as const)("%s", (_name, mode, reverse, want) => {
    const { pb, barNode } = bar(mode, reverse);
    pb.progress = 0.3;
    for (const [k, v] of Object.entries(want)) expect(barNode[k as keyof typeof want]).toBeCloseTo(v);
  });

  it("sets a filled sprite's range, from the far end when reversed", () => {
    const { pb, sprite } = bar("filled");
    pb.progress = 0.4;
    expect([sprite.type, sprite.fillStart, sprite.fillRange]).toEqual(["filled", 0, 0.4]);
    pb.reverse = true;
    expect(sprite.fillStart).toBeCloseTo(0.6);
    expect(sprite.fillRange).toBeCloseTo(0.4);
  });

  it("takes a progress that is not a number as 0, with a warning", () => {
    const { pb, barNode } = bar("horizontal");
    // Starting from 0.5 makes the fallback to 0 a real change that must reach the node's width.
    pb.progress = 0.5;
    pb.progress = Number.NaN;
    expect([pb.progress, barNode.width]).toEqual([0, 0]);
    expect(hasLog("not a number", "warn")).toBe(true);
  });
});
