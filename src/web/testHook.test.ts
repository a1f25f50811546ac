/*
 * Builds a small scene by hand over headless ports and compares the hook's answers with it. Before
 * each test the director is reset, two keys go into the store, and a frame loop hands its time
 * steps to the director. A step asked of the hook therefore advances the same frame count and time
 * that the hook reports.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame, Texture } from "../engine/assets/Asset";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { installHeadlessPorts } from "../headless/ports";
import { FrameLoop } from "./FrameLoop";
import { createGameHook } from "./testHook";

describe("the test hook", () => {
  let hook: ReturnType<typeof createGameHook>;

  beforeEach(() => {
    director.reset();
    const ports = installHeadlessPorts();
    ports.store.setItem("coin", "12");
    ports.store.setItem("bedroom", "[]");
    // The frame request never calls back, so no frame runs by itself and the count moves only when
    // a test steps the loop.
    const loop = new FrameLoop(
      (dt) => {
        if (dt !== null) director.tick(dt);
      },
      { request: () => 0, cancel: () => {} },
    );
    hook = createGameHook({
      director,
      loop,
      pageRectOf: (n) => ({ x: n.x, y: n.y, width: n.width, height: n.height }),
    });
    const scene = new Scene("Room");
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    const coins = new Node("coins");
    coins.setPosition(30, 40);
    coins.addComponent(Label).string = "12";
    canvas.addChild(coins);
    canvas.addChild(new Node("door"));
    const hair = new Node("hair");
    hair.addComponent(Sprite).spriteFrame = SpriteFrame.fromTexture(
      new Texture(30, 20, "partsNew/20002.png", "partsNew/20002", "resources", ""),
    );
    canvas.addChild(hair);
    director.runScene(scene);
  });

  it("answers plain data about nodes by path, and null for what is not there", () => {
    expect(hook.scene()).toBe("Room");
    const coins = hook.node("Canvas/coins")!;
    // A function among the answers would be dropped by the JSON round trip and make the two sides
    // differ.
    expect(JSON.parse(JSON.stringify(coins))).toEqual(coins);
    expect(coins).toMatchObject({
      name: "coins",
      path: "Canvas/coins",
      x: 30,
      y: 40,
      label: "12",
      active: true,
    });
    expect(hook.node("Canvas/door")!.label).toBeUndefined();
    // a sprite answers its picture's size and asset path (which dress part a character wears)
    expect(hook.node("Canvas/hair")!.picture).toEqual({ width: 30, height: 20, path: "partsNew/20002" });
    expect(hook.node("Canvas/door")!.picture).toBeUndefined();
    expect(hook.children("Canvas")).toEqual(["coins", "door", "hair"]);
    expect(hook.node("Canvas/nowhere")).toBeNull();
    expect(hook.rect("Canvas/nowhere")).toBeNull();
    // The hook's lookup tests isValid, so the destroyed node answers null without a frame in
    // between.
    director.find("Canvas/door")!.destroy();
    expect(hook.node("Canvas/door")).toBeNull();
  });

  it("reads the store and steps a paused game by whole frames", () => {
    // The keys come back sorted, although "coin" was stored first.
    expect(hook.storedKeys()).toEqual(["bedroom", "coin"]);
    expect(hook.stored("coin")).toBe("12");
    expect(hook.stored("none")).toBeNull();
    hook.pause();
    expect(hook.paused()).toBe(true);
    const before = hook.frame();
    expect(hook.step(3)).toBe(before + 3);
    // Three steps of 1/60 s make 0.05 s since the reset.
    expect(hook.time()).toBeCloseTo(3 / 60, 9);
  });
});
