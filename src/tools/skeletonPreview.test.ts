/*
 * Checks the preview tool on small test skeletons in a headless scene whose time moves only when a
 * test steps it. Each test builds skeletons, hands them to the tool before it joins the scene,
 * then drives it through taps, toggles or direct calls. Results are read from the tool's fields,
 * its labels, the skeletons' tracks and the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../test/logs";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { NodeEvent } from "../engine/input/Input";
import { Skeleton } from "../engine/spine/Skeleton";
import { makeTestSkeletonAsset } from "../engine/spine/testSkeleton";
import { Label } from "../engine/ui/Label";
import { type HeadlessPorts, installHeadlessPorts } from "../headless/ports";
import { skeletonPreview } from "./skeletonPreview";

let scene: Scene;
let ports: HeadlessPorts;

beforeEach(() => {
  ports = installHeadlessPorts();
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

function skeleton(name: string): Skeleton {
  const node = new Node(name);
  const sk = node.addComponent(Skeleton);
  sk.setSkeletonData(makeTestSkeletonAsset());
  scene.addChild(node);
  return sk;
}

/** The tool with its list template, over the given skeletons. */
function tool(list: Skeleton[]): { comp: skeletonPreview; content: Node; during: Label } {
  const node = new Node("preview");
  const viewNode = new Node("view");
  const content = new Node("content");
  const item = new Node("item");
  item.addComponent(Label).string = "template";
  content.addChild(item);
  viewNode.addChild(content);
  node.addChild(viewNode);
  const during = new Node("aniDuring").addComponent(Label);
  node.addChild(during.node);
  const comp = node.addComponent(skeletonPreview);
  // The list must be set before the node joins the scene below, because onLoad reads it once to
  // build the labels.
  comp.skeletonList = list;
  comp.aniDuring = during;
  scene.addChild(node);
  return { comp, content, during };
}

/** Steps the frame and the wall clock together. */
function run(seconds: number, dt = 0.125): void {
  // The small tolerance stops rounding from adding a step: ten steps of 0.1 sum to just under 1
  // and would otherwise run an eleventh.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    // The clock moves before the tick, so a listener fired during the tick already counts this
    // step; run(1) makes 8 steps of 125 ms.
    ports.clock.advance(dt * 1000);
    director.tick(dt);
  }
}

/**
 * Filtering by active leaves out the hidden template, which stays in the content node beside its
 * copies.
 */
const entries = (content: Node) => content.children.filter((c) => c.active).map((c) => c.name);

describe("skeletonPreview", () => {
  it("lists the first skeleton's animations, and a tap plays one on every skeleton", () => {
    const a = skeleton("a");
    const b = skeleton("b");
    const { comp, content } = tool([a, b]);
    expect(entries(content)).toEqual(["Idle", "pickup"]);
    expect(content.getChildByName("item")!.active).toBe(false);
    expect(comp.skinList).toEqual(["default", "blue"]);
    content.getChildByName("pickup")!.emit(NodeEvent.TOUCH_END);
    for (const sk of [a, b]) expect(sk.getCurrent(0)?.animation?.name).toBe("pickup");
    expect(hasLog("播放骨骼动画:pickup")).toBe(true);
  });

  it("makes no entries without skeletons", () => {
    const { comp, content } = tool([]);
    expect(comp.aniList).toEqual([]);
    expect(entries(content)).toEqual([]);
  });

  it("shows how long the animation took at every end of a loop, and 0 for a queued one", () => {
    const { comp, during } = tool([skeleton("a")]);
    // Looping starts off, so this one click turns it on and lets the animation complete more than
    // once.
    comp.clickToggle(new Node("loop"));
    comp.playAni("pickup");
    run(1);
    expect(during.string).toBe("1");
    run(1);
    // The start time is taken once in playAni, so the second loop end shows the total of 2 s, not
    // the length of one loop.
    expect(during.string).toBe("2");
    comp.clickToggle(new Node("addAni"));
    comp.playAni("Idle");
    expect(during.string).toBe("0");
  });

  it("layers a second track over the first, and clears only the current track", () => {
    const sk = skeleton("a");
    const { comp } = tool([sk]);
    comp.playAni("Idle");
    // The button source is given here as an object with a node, and further down as one with a
    // currentTarget; clickedNode accepts both. The track number is cut from the name, so "slot1"
    // gives 1.
    comp.clickToggle({ node: new Node("slot1") });
    comp.playAni("pickup");
    expect([sk.getCurrent(0)?.animation?.name, sk.getCurrent(1)?.animation?.name]).toEqual([
      "Idle",
      "pickup",
    ]);
    comp.clickToggle({ currentTarget: new Node("clearTrack") });
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.getCurrent(0)?.animation?.name).toBe("Idle");
  });

  it("switches its settings by the clicked node's name", () => {
    const { comp } = tool([skeleton("a")]);
    const click = (name: string) => comp.clickToggle(new Node(name));
    click("loop");
    click("slot2");
    click("addAni");
    click("opacity");
    expect([comp._isAniLoop, comp._trackIndex, comp._typeOfPlayAni, comp.node.opacity]).toEqual([
      true,
      2,
      "addAnimation",
      20,
    ]);
    // The second click finds the opacity at 20, which is not above 20, so it goes back to 255.
    click("opacity");
    click("setAni");
    // An unknown name changes no setting, but it is still logged because the log call comes before
    // the switch.
    click("shuffle");
    expect([comp._typeOfPlayAni, comp.node.opacity]).toEqual(["setAnimation", 255]);
    expect(hasLog("参数切换:shuffle")).toBe(true);
  });

  it("sets a skin on every skeleton", () => {
    const a = skeleton("a");
    const b = skeleton("b");
    const { comp } = tool([a, b]);
    comp.toggleSkin("blue");
    for (const sk of [a, b]) expect(sk.findSlot("body")!.pose.attachment?.name).toBe("body-blue");
  });
});
