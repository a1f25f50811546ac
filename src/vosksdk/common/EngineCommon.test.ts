/*
 * Checks the helpers of EngineCommon on real nodes, colliders and prefab loads, without a browser.
 * Trees written as nested names feed the draw-order and ancestor tests, colliders on moved, scaled
 * and turned nodes feed the hit tests, and two in-memory bundles feed loadPanel. Loading is
 * asynchronous, so the panel tests call settle before they look at what was opened. The director,
 * the globals and the loading flag are shared and are put back before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bundleFiles, settle, useAssets } from "../../../test/kits/assets";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { Component, registerComponent } from "../../engine/core/Component";
import { director, newScene } from "../../engine/core/Director";
import { Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { installHeadlessPorts } from "../../headless/ports";
import { resetGameDataCenter } from "../../Scripts/Manager/GameDataCenter";
import { LoadResModule } from "../module/LoadResModule";
import { EngineCommon } from "./EngineCommon";
import { resetGlobals } from "./Globals";

class HoldBaseLike extends Component {}
class ShelfLike extends HoldBaseLike {}
// findParentWithClassName takes the class as a string, so both classes are registered under the
// names the tests pass.
registerComponent("HoldBaseLike", HoldBaseLike);
registerComponent("ShelfLike", ShelfLike);

/** Builds a tree from nested names: { Canvas: { a: { a1: {} }, b: {} } }. */
type Shape = { [name: string]: Shape };
/**
 * Returns the nodes in one flat record keyed by name, whatever their depth, so names must be
 * unique within a shape: a repeated one would keep just the node stored last. Children are added
 * in the order written, which gives the sibling order that decides between equal z-orders.
 */
function tree(shape: Shape, parent: Node | null = null): Record<string, Node> {
  const found: Record<string, Node> = {};
  for (const [name, kids] of Object.entries(shape)) {
    const n = new Node(name);
    parent?.addChild(n);
    found[name] = n;
    Object.assign(found, tree(kids, n));
  }
  return found;
}

beforeEach(() => {
  installHeadlessPorts();
  director.reset();
  resetGameDataCenter();
  resetGlobals();
  EngineCommon.isLoadPanelSuc = true;
});

describe("compareObjLevel", () => {
  // Nodes with different parents are compared through their branches under a shared parent. For p1
  // against q1 the search climbs to p and q under Canvas and compares 3 with 0, giving 1. For deep
  // against q it compares p with q: equal z-orders leave p below as the earlier child, while q at
  // −1 puts p above.
  it.each([
    ["siblings, z-order 2 over 1", "p", "q", { p: 2, q: 1 }, 1],
    ["siblings, z-order 1 under 2", "p", "q", { p: 1, q: 2 }, -1],
    ["siblings of equal z-order, the later one above", "q", "p", {}, 1],
    ["siblings of equal z-order, the earlier one below", "p", "q", {}, -1],
    ["a descendant above its ancestor", "p1", "p", { p: 5 }, 1],
    ["an ancestor below its descendant", "p", "p1", {}, -1],
    ["cousins, by their branches", "p1", "q1", { p: 3 }, 1],
    ["a deep node against a shallow one", "deep", "q", {}, -1],
    ["a deep node against a shallow one of lower z-order", "deep", "q", { q: -1 }, 1],
  ])("%s", (_, a, b, z: Record<string, number>, expected) => {
    const n = tree({ Canvas: { p: { p1: { p2: { deep: {} } } }, q: { q1: {} } } });
    for (const [name, zIndex] of Object.entries(z)) n[name]!.zIndex = zIndex;
    expect(EngineCommon.compareObjLevel(n[a]!, n[b]!)).toBe(expected);
  });

  it("answers 0 with a log line for nodes of different trees", () => {
    const one = tree({ Canvas: { a: {} } });
    const two = tree({ Other: { b: {} } });
    expect(EngineCommon.compareObjLevel(one.a!, two.b!)).toBe(0);
    expect(hasLog("a和b未找到相同的父节点，请检查")).toBe(true);
  });
});

describe("node helpers", () => {
  it("finds the nearest ancestor with a component of the class or a derived one, up to Canvas", () => {
    const n = tree({ top: { Canvas: { room: { shelf: { holder: { item: {} } } } } } });
    n.shelf!.addComponent(ShelfLike);
    n.top!.addComponent(HoldBaseLike);
    // The item's own component must not count, as the search starts at its parent; the one on top
    // lies above Canvas and is not reached either.
    n.item!.addComponent(HoldBaseLike);
    expect(EngineCommon.findParentWithClassName(n.item!, "HoldBaseLike")).toBe(n.shelf);
    expect(EngineCommon.findParentWithClassName(n.room!, "HoldBaseLike")).toBeNull();
    n.Canvas!.addComponent(ShelfLike);
    expect(EngineCommon.findParentWithClassName(n.room!, "HoldBaseLike")).toBe(n.Canvas);
    expect(EngineCommon.isChild(n.item!, n.room!)).toBe(true);
    expect(EngineCommon.isChild(n.room!, n.item!)).toBe(false);
  });

  it("tests points against circle and polygon colliders in world space", () => {
    const n = tree({ Canvas: { ball: {}, board: {} } });
    n.Canvas!.setPosition(100, 0);
    n.ball!.setScale(2);
    const circle = n.ball!.addComponent(CircleCollider);
    circle.radius = 10;
    // The circle's world centre is (100, 0) and its world radius 10 × 2 = 20, so x = 120 lies on
    // the edge and still counts as inside.
    expect(EngineCommon.isInCollider(circle, new Vec2(120, 0))).toBe(true);
    expect(EngineCommon.isInCollider(circle, new Vec2(121, 0))).toBe(false);
    n.board!.angle = 90;
    const box = n.board!.addComponent(BoxCollider);
    // Turned by 90 degrees, the 40 by 4 box reaches 20 up and down but just 2 to each side of x =
    // 100. Without the turn both answers below would be reversed.
    box.size = { width: 40, height: 4 };
    expect(EngineCommon.isInCollider(box, new Vec2(100, 15))).toBe(true);
    expect(EngineCommon.isInCollider(box, new Vec2(115, 0))).toBe(false);
  });

  it("turns collision detection on", () => {
    collisionManager.enabled = false;
    EngineCommon.enableCollide();
    expect(collisionManager.enabled).toBe(true);
    expect(EngineCommon.collisionDebugDraw).toBe(false);
  });
});

describe("loadPanel", () => {
  // Panels are stored inactive, so an active one after loading shows that loadPanel switched it
  // on.
  const panelFile = (name: string) => JSON.stringify({ format: 1, root: { name, active: false } });

  // "broken" is listed in its bundle but its file does not parse, whereas "missing" in the failure
  // cases below is not listed at all.
  function setupPanels(): { parent: Node } {
    useAssets({
      ...bundleFiles(
        "resources",
        {
          "prefabs/tips": { type: "prefab", file: "tips.json" },
          "prefabs/broken": { type: "prefab", file: "broken.json" },
        },
        { "tips.json": panelFile("tips"), "broken.json": "{ not json" },
      ),
      ...bundleFiles(
        "gameScene20240729",
        { "prefabs/book": { type: "prefab", file: "book.json" } },
        {
          "book.json": panelFile("book"),
        },
      ),
    });
    const scene = newScene();
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    director.runScene(scene);
    return { parent: canvas };
  }

  it("opens a panel once, shows it again when hidden, and loads one panel at a time", async () => {
    const { parent } = setupPanels();
    const opened: Node[] = [];
    EngineCommon.loadPanel("", "tips", parent, (p) => opened.push(p));
    EngineCommon.loadPanel("", "tips", parent, (p) => opened.push(p)); // while it loads: ignored
    expect(EngineCommon.isLoadPanelSuc).toBe(false);
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0]!.parent).toBe(parent);
    expect(opened[0]!.active).toBe(true);
    expect(EngineCommon.isLoadPanelSuc).toBe(true);

    EngineCommon.loadPanel("", "tips", parent, (p) => opened.push(p)); // open and shown: nothing
    await settle();
    expect(opened).toHaveLength(1);
    opened[0]!.active = false;
    // A hidden panel is shown and handed to the callback within the call itself, so no settle is
    // needed before the check.
    EngineCommon.loadPanel("", "tips", parent, (p) => opened.push(p));
    expect(opened).toEqual([opened[0], opened[0]]);
    expect(opened[0]!.active).toBe(true);
    expect(parent.children.filter((c) => c.name === "tips")).toHaveLength(1);
  });

  it("opens a panel from a loaded bundle at z-order 0", async () => {
    const { parent } = setupPanels();
    LoadResModule.loadBundle("gameScene20240729");
    await settle();
    let book: Node | null = null;
    EngineCommon.loadPanel("gameScene20240729", "book", parent, (p) => {
      book = p;
    });
    await settle();
    expect(book).not.toBeNull();
    expect(book!.zIndex).toBe(0);
    expect(book!.active).toBe(true);
  });

  it.each([
    ["a prefab that does not load", "", "broken"],
    ["a prefab that is not there", "", "missing"],
    ["a bundle that is not loaded", "dressScene20240729", "wardrobe"],
  ])("after %s, calls nothing back and lets the next panel open", async (_, bundle, name) => {
    const { parent } = setupPanels();
    expectErrorLog(/loadLocalRes资源加载错误/);
    let called = 0;
    EngineCommon.loadPanel(bundle, name, parent, () => called++);
    await settle();
    expect(called).toBe(0);
    expect(EngineCommon.isLoadPanelSuc).toBe(true);

    // Opening a second panel proves that the failure released the loading flag; otherwise this
    // call would return without loading.
    let tips: Node | null = null;
    EngineCommon.loadPanel("", "tips", parent, (p) => {
      tips = p;
    });
    await settle();
    expect(tips).not.toBeNull();
  });

  it("keeps working after a callback that throws", async () => {
    const { parent } = setupPanels();
    // The error is caught around the callback alone, so the log names the callback and not the
    // opening of the panel, and the flag is set again afterwards.
    expectErrorLog(/面板tips回调错误:oops/);
    EngineCommon.loadPanel("", "tips", parent, () => {
      throw new Error("oops");
    });
    await settle();
    expect(EngineCommon.isLoadPanelSuc).toBe(true);
  });
});
