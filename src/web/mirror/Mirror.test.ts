/*
 * These tests build small engine scenes, let a `Mirror` turn them into PixiJS containers, and
 * compare the result with the model. Positions are checked along two separate routes: the engine's
 * camera maths on one side, the display objects' own transforms on the other, both ending in page
 * pixels. The shared rig `r` is rebuilt before each test, and the helpers read it when called, so
 * a test that swaps mirrors must replace `r`. Changes to nodes reach the display at the next
 * `r.frame()`, which ticks the director and then syncs the mirror. Other tests cover which nodes
 * are visited, which display objects are reused, and when they are destroyed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// PixiJS reads the navigator when it loads; Node 20 has none.
vi.hoisted(() => {
  // `vi.hoisted` runs this before the imports are evaluated; as a plain statement it would run
  // after PixiJS had already loaded.
  const g = globalThis as { navigator?: unknown };
  // `??=` leaves a navigator alone where the runtime already has one.
  g.navigator ??= { userAgent: "node" };
});

import { Container, Matrix, type Sprite as PixiSprite, Texture as PixiTexture, TextureSource } from "pixi.js";
import { SpriteFrame, Texture } from "../../engine/assets/Asset";
import { Camera, worldToScreenFor } from "../../engine/core/Camera";
import { Component, registerComponent } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { view } from "../../engine/core/View";
import { Mask } from "../../engine/ui/Mask";
import { ParticleSystem } from "../../engine/ui/ParticleSystem";
import { Sprite } from "../../engine/ui/Sprite";
import { installHeadlessPorts } from "../../headless/ports";
import { ScreenFit } from "../screen/ScreenFit";
import { registerBuiltinRenderers } from "./builtins";
import { Mirror } from "./Mirror";
import { registerRenderer, unregisterRenderer } from "./renderers";

/**
 * A 40 × 60 piece of a 256 × 256 page, with no image behind it. It is unrotated and untrimmed (the
 * original size equals the rect, the offset is zero), so the texture's corners stand for the
 * corners of the node's box.
 */
function pageFrame(): SpriteFrame {
  const native = new PixiTexture({ source: new TextureSource({ width: 256, height: 256 }) });
  const tex = new Texture(256, 256, "page.png", "page", "", "");
  tex.native = native;
  return new SpriteFrame(
    tex,
    {
      rect: { x: 10, y: 20, width: 40, height: 60 },
      rotated: false,
      offset: { x: 0, y: 0 },
      originalSize: { width: 40, height: 60 },
      border: { left: 0, top: 0, right: 0, bottom: 0 },
    },
    "piece",
    "",
    "",
  );
}

function node(
  name: string,
  parent: Node,
  set: Partial<Record<"x" | "y" | "angle" | "scaleX" | "scaleY", number>> = {},
) {
  const n = new Node(name);
  // Set before the node joins its parent, so the first frame already sees the final values.
  Object.assign(n, set);
  parent.addChild(n);
  return n;
}

/**
 * Hands the node back so that calls can be nested around `node(...)`.
 */
function withSprite(n: Node, frame: SpriteFrame): Node {
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

interface Rig {
  mirror: Mirror;
  stage: Container;
  fit: ScreenFit;
  scene: Scene;
  frame: () => void;
}

/** A mirror drawing into a stage fitted to a 667 × 375 page, as the browser runtime does. */
function rig(): Rig {
  const fit = new ScreenFit();
  const visible = fit.fit({ width: 667, height: 375 });
  // The engine's view takes the visible size that the fit worked out, so the cameras and the page
  // agree on what the screen spans.
  view.setVisibleSize(visible.width, visible.height);
  const stage = new Container();
  const content = new Container();
  const m = fit.stageMatrix;
  // The fit's matrix sits on `content`, above everything the mirror draws, so `toGlobal` on any
  // drawn object ends in page pixels.
  content.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
  stage.addChild(content);
  const mirror = new Mirror({ root: content });
  const scene = new Scene("test");
  director.runScene(scene);
  return {
    mirror,
    stage,
    fit,
    scene,
    frame: () => {
      // The tick comes first: the mirror draws what the model holds after the step, for example
      // particles that have just moved.
      director.tick(1 / 60);
      mirror.sync();
    },
  };
}

let r: Rig;

beforeEach(() => {
  director.reset();
  registerBuiltinRenderers();
  // `r` is still undefined before the first test. Later on, the last test's mirror is let go
  // before a new one is made.
  r?.mirror.destroy();
  r = rig();
});

/** Where the model puts a point of a node (its own space, y up) on the page, in CSS pixels. */
function modelPage(n: Node, local: { x: number; y: number }): { x: number; y: number } {
  // This route does not touch the mirror: local point to world, through the camera that applies to
  // the node, then through the fit to the page.
  const s = worldToScreenFor(n, n.convertToWorldSpaceAR(local));
  return r.fit.screenToPage(s.x, s.y);
}

function displayPage(obj: Container, local: { x: number; y: number }): { x: number; y: number } {
  // `toGlobal` works the transforms out from the parents itself, so no renderer and no draw call
  // are needed.
  const p = obj.toGlobal(local);
  return { x: p.x, y: p.y };
}

/** Where the display puts a point of a node's own space: through its picture when it has one (a
 * lone picture carries its node by itself), through its container otherwise. */
function shownPage(n: Node, local: { x: number; y: number }): { x: number; y: number } {
  // A container shares its node's space, y up, so the point goes in unchanged. A picture counts
  // texture pixels from its top-left corner, so the point has to be converted first.
  if (!n.getComponent(Sprite)) return displayPage(r.mirror.containerOf(n)!, local);
  const sprite = r.mirror.partsOf(n)[0] as PixiSprite;
  const b = n.localBox;
  const t = sprite.texture;
  // The box is stretched over the texture and y is flipped. With a box from -20 to 20 by -30 to 30
  // and a 40 × 60 texture, the point (0, 0) becomes pixel (20, 30) and (-20, 30) becomes pixel (0,
  // 0).
  return displayPage(sprite, {
    x: ((local.x - b.xMin) / (b.xMax - b.xMin)) * t.width,
    y: ((b.yMax - local.y) / (b.yMax - b.yMin)) * t.height,
  });
}

describe("the mirror's transforms", () => {
  // Two cameras that differ in place and zoom, so a node drawn through the wrong one lands visibly
  // elsewhere.
  function scene() {
    const canvas = node("Canvas", r.scene, { x: 667, y: 375 });
    const cam = node("Main Camera", canvas, { x: 120, y: -40 });
    const main = cam.addComponent(Camera);
    main.zoomRatio = 1.5;
    main.cullingMask = ["default"];
    const uiCamNode = node("UI Camera", canvas);
    const uiCam = uiCamNode.addComponent(Camera);
    uiCam.cullingMask = ["ui"];
    uiCam.depth = 1;
    // The uneven scale above rotated children shears them, and the chair's negative scaleX also
    // flips it. Errors in the order of the transforms therefore show up as wrong corners.
    const room = node("room", canvas, { x: -200, y: 30, angle: 20, scaleX: 1.5, scaleY: 0.75 });
    const frame = pageFrame();
    const chair = withSprite(node("chair", room, { x: 80, y: -30, angle: -35, scaleX: -1 }), frame);
    // An anchor away from the centre keeps the anchor point and the middle of the box apart; with
    // a centred anchor, mixing them up would go unnoticed.
    chair.setAnchorPoint(0.2, 0.9);
    const cup = withSprite(node("cup", chair, { x: 10, y: 50, angle: 90, scaleY: 2 }), frame);
    const ui = node("ui", canvas, { x: -300, y: 200, scaleX: 0.8, scaleY: 0.8 });
    ui.group = "ui";
    const badge = withSprite(node("badge", ui, { x: 40, y: 10, angle: 10 }), frame);
    badge.group = "ui";
    badge.setAnchorPoint(0, 1);
    // a room thing that hangs under the UI still draws through the room's camera
    const stray = withSprite(node("stray", badge, { x: -15, y: 25, scaleX: -0.5, angle: 200 }), frame);
    return { chair, cup, badge, stray };
  }

  it("puts every node's anchor point and box corners where the model says, through the cameras", () => {
    const nodes = scene();
    r.frame();
    for (const n of Object.values(nodes)) {
      const sprite = r.mirror.partsOf(n)[0] as PixiSprite;
      const anchor = shownPage(n, { x: 0, y: 0 });
      expect(anchor.x, `${n.name} anchor x`).toBeCloseTo(modelPage(n, { x: 0, y: 0 }).x, 6);
      expect(anchor.y, `${n.name} anchor y`).toBeCloseTo(modelPage(n, { x: 0, y: 0 }).y, 6);
      const box = n.localBox;
      // the picture's top-left and bottom-right pixels are the box's top-left and bottom-right corners
      const tl = displayPage(sprite, { x: 0, y: 0 });
      // The top-left and bottom-right pixels together also pin down the picture's size and flip,
      // which the anchor alone would not show.
      const br = displayPage(sprite, { x: sprite.texture.width, y: sprite.texture.height });
      const mtl = modelPage(n, { x: box.xMin, y: box.yMax });
      const mbr = modelPage(n, { x: box.xMax, y: box.yMin });
      expect([tl.x, tl.y, br.x, br.y].map((v) => v.toFixed(6))).toEqual(
        [mtl.x, mtl.y, mbr.x, mbr.y].map((v) => v.toFixed(6)),
      );
    }
  });

  it("follows moves of a parent, a camera and a zoom in the next frame", () => {
    const nodes = scene();
    // The rig's `content` is the stage's first child, and its children are the layers, one of them
    // per camera label looked up here.
    const layer = (label: string) => r.stage.children[0]!.children.find((l) => l.label === label);
    r.frame();
    r.frame();
    // a camera that stays draws without a render group; one that moves gets one for good
    expect(layer("camera:Main Camera")?.isRenderGroup).toBe(false);
    // Just the ancestors and the camera are touched. The chair and the badge keep their own
    // values, so they have to follow through the containers above them.
    nodes.chair.parent!.x += 55;
    nodes.badge.parent!.angle = 33;
    // The UI camera has depth 1, so depth 0 picks the room's camera.
    const cam = Camera.all.find((c) => c.depth === 0)!;
    cam.node.y += 70;
    cam.zoomRatio = 0.7;
    r.frame();
    for (const n of Object.values(nodes)) {
      // A point away from the anchor, so a wrong angle or scale fails here as well as a wrong
      // position.
      const got = shownPage(n, { x: 3, y: 4 });
      const want = modelPage(n, { x: 3, y: 4 });
      expect(got.x, n.name).toBeCloseTo(want.x, 6);
      expect(got.y, n.name).toBeCloseTo(want.y, 6);
    }
    expect(layer("camera:Main Camera")?.isRenderGroup).toBe(true);
    expect(layer("camera:UI Camera")?.isRenderGroup).toBe(false);
  });
});

describe("the mirror's bookkeeping", () => {
  it("visits only the nodes whose change counter moved", () => {
    const parent = node("parent", r.scene);
    const kids = Array.from({ length: 40 }, (_, i) => node(`k${i}`, parent, { x: i }));
    r.frame();
    // 42 is the scene, the parent and its 40 children.
    expect(r.mirror.mirroredCount).toBe(42);
    r.frame();
    // Nothing changed since the last frame, so the sync must not visit a single node.
    expect(r.mirror.lastVisited).toBe(0);
    kids[7]!.x = 500;
    kids[9]!.opacity = 100;
    r.frame();
    // One child moved and another faded; their 38 siblings and the parent stay unvisited.
    expect(r.mirror.lastVisited).toBe(2);
    expect(r.mirror.containerOf(kids[7]!)!.x).toBe(500);
    expect(r.mirror.containerOf(kids[9]!)!.alpha).toBeCloseTo(100 / 255);
  });

  it("draws a node that moves after standing still, also for a mirror made after another let go", () => {
    // `pic` is drawn by a bare picture and `box` by a container, so both ways of placing a node
    // are covered.
    const pic = withSprite(node("pic", r.scene, { x: 10 }), pageFrame());
    const box = node("box", r.scene, { x: 20 });
    r.frame();
    r.frame();
    r.frame();
    pic.x = 110;
    box.x = 120;
    r.frame();
    expect(r.mirror.containerOf(pic)!.x).toBe(110);
    expect(r.mirror.containerOf(box)!.x).toBe(120);
    // the screen's mirror is replaced while the scene runs on (a new page runtime, a test's rig)
    r.mirror.destroy();
    // The nodes keep their change counters from the first mirror. The new one has to pick them up
    // as they are and still notice later moves.
    const next = new Mirror({ root: new Container() });
    // The old `frame` closes over the destroyed mirror, so it is replaced too. Putting the new
    // mirror into `r` also lets the next `beforeEach` destroy it.
    r = { ...r, mirror: next, frame: () => (director.tick(1 / 60), next.sync()) };
    r.frame();
    r.frame();
    pic.x = 210;
    box.x = 220;
    r.frame();
    expect(next.lastVisited).toBe(2);
    expect(next.containerOf(pic)!.x).toBe(210);
    expect(next.containerOf(box)!.x).toBe(220);
  });

  it("draws each move of a picture or a container after standing still, and a move undone within a frame", () => {
    const pic = withSprite(
      node("pic", r.scene, { x: 30, y: -20, angle: 25, scaleX: -1.5, scaleY: 0.5 }),
      pageFrame(),
    );
    pic.setContentSize(40, 60);
    const box = node("box", r.scene, { x: 10, y: 5, angle: -10, scaleX: 2, scaleY: 0.75 });
    // Three points that are not on one line fix position, rotation, scale and shear together.
    const expectPlaced = (n: Node, step: string) => {
      for (const p of [
        { x: 0, y: 0 },
        { x: -7, y: 3 },
        { x: 12, y: -4 },
      ]) {
        const got = shownPage(n, p);
        const want = modelPage(n, p);
        expect(got.x, `${step}: x`).toBeCloseTo(want.x, 6);
        expect(got.y, `${step}: y`).toBeCloseTo(want.y, 6);
      }
    };
    r.frame();
    for (const n of [pic, box]) {
      for (const prop of ["x", "y", "angle", "scaleX", "scaleY"] as const) {
        const was = n[prop];
        const step = `${n.name} ${prop}`;
        r.frame();
        r.frame();
        // Adding 3 also turns the picture's scaleX from -1.5 to 1.5, so a change of sign is
        // covered.
        n[prop] = was + 3;
        r.frame();
        expectPlaced(n, `${step} changed after standing still`);
        // The value goes away and returns to the one already drawn. The node counts as changed
        // although its placement is the same, and it must end up exactly where it was.
        n[prop] = was + 7;
        n[prop] = was + 3;
        r.frame();
        expectPlaced(n, `${step} changed and changed back`);
        // Back to the starting value, so the next property is tested from the same pose.
        n[prop] = was;
        r.frame();
        expectPlaced(n, `${step} back`);
      }
    }
    // redrawn where it stands: its renderer places the picture afresh, the node's move goes on it again
    pic.x = 44;
    r.frame();
    // The box changes from 40 × 60 to 80 × 20 while the node stays at x 44, so the redraw must not
    // lose the earlier move.
    pic.setContentSize(80, 20);
    r.frame();
    expectPlaced(pic, "resized after a move");
    // The move and the new size arrive in the same frame, so neither may overwrite the other.
    pic.x = 30;
    pic.setContentSize(40, 60);
    r.frame();
    expectPlaced(pic, "moved back and resized back");
  });

  it("orders children by zIndex, ties in sibling order, keeping each node's container", () => {
    const parent = node("parent", r.scene);
    const [a, b, c] = ["a", "b", "c"].map((n) => node(n, parent));
    r.frame();
    // Taken before the reorder, to compare with the containers found afterwards.
    const containers = [a, b, c].map((n) => r.mirror.containerOf(n!)!);
    a!.zIndex = 5;
    c!.zIndex = -1;
    r.frame();
    const order = r.mirror.containerOf(parent)!.children.map((ch) => ch.label);
    // `b` keeps its default zIndex and falls between -1 and 5.
    expect(order).toEqual(["c", "b", "a"]);
    expect([a, b, c].map((n) => r.mirror.containerOf(n!))).toEqual(containers);
  });

  it("moves a re-parented node's container, hides inactive nodes and drops destroyed ones", () => {
    const left = node("left", r.scene);
    const right = node("right", r.scene);
    const item = node("item", left);
    const inner = node("inner", item);
    r.frame();
    // Kept in a variable because `containerOf` gives null once the node is destroyed, and the
    // container's own state is checked after that.
    const itemView = r.mirror.containerOf(item)!;
    // The new parent and the switch-off land in one frame; the container must move even though the
    // node is no longer shown.
    item.setParent(right);
    item.active = false;
    r.frame();
    expect(itemView.parent).toBe(r.mirror.containerOf(right));
    expect(r.mirror.containerOf(left)!.children).toHaveLength(0);
    expect(itemView.visible).toBe(false);
    item.destroy();
    r.frame();
    expect(r.mirror.containerOf(item)).toBeNull();
    // `inner` was not destroyed directly; it goes with its parent.
    expect(r.mirror.containerOf(inner)).toBeNull();
    expect(itemView.destroyed).toBe(true);
    expect(r.mirror.containerOf(right)!.children).toHaveLength(0);
  });

  it("draws a sprite with one object that a change of kind replaces in place, and moves it alone", () => {
    const n = withSprite(node("rug", r.scene), pageFrame());
    n.setContentSize(40, 60);
    // The child makes the node need a container, so the picture is one part inside it and a move
    // should touch the container alone.
    node("toy", n);
    r.frame();
    const sprite = n.getComponent(Sprite)!;
    const drawn = r.mirror.partsOf(n)[0]!;
    expect(drawn.label).toBe("sprite");
    n.x = 30;
    n.angle = 15;
    r.frame();
    // The same object as before the move: it was not rebuilt.
    expect(r.mirror.partsOf(n)[0]).toBe(drawn);
    expect(r.mirror.containerOf(n)!.x).toBe(30);
    expect(r.mirror.containerOf(n)!.rotation).toBeCloseTo((15 * Math.PI) / 180);
    sprite.type = "sliced";
    // The colour changes in the same frame as the kind, so tint and alpha have to reach the new
    // mesh and not the sprite it replaces.
    n.color = new Color(255, 0, 0, 128);
    r.frame();
    const mesh = r.mirror.partsOf(n)[0]!;
    expect(mesh).not.toBe(drawn);
    expect(drawn.destroyed).toBe(true);
    // still under the node, before its child, with the node's colour
    expect(r.mirror.containerOf(n)!.children[0]).toBe(mesh);
    // The mesh and the toy: the old picture has left no extra child behind.
    expect(r.mirror.containerOf(n)!.children).toHaveLength(2);
    expect(mesh.tint).toBe(0xff0000);
    expect(mesh.alpha).toBeCloseTo(128 / 255);
  });

  it("shows a node added while detached with everything that changed meanwhile", () => {
    const shelf = node("shelf", r.scene);
    const box = node("box", shelf);
    const lid = node("lid", box);
    r.frame();
    box.removeFromParent();
    // A frame while the box is detached lets the mirror see it gone, so the changes below happen
    // to nodes outside the drawn tree.
    r.frame();
    lid.y = 42;
    node("late", lid, { x: 7 });
    shelf.addChild(box);
    r.frame();
    expect(r.mirror.containerOf(lid)!.y).toBe(42);
    expect(r.mirror.containerOf(lid)!.children.map((c) => c.label)).toEqual(["late"]);
    expect(r.mirror.containerOf(box)!.parent).toBe(r.mirror.containerOf(shelf));
  });

  it("builds a new scene and lets go of the old one", () => {
    node("old", r.scene);
    r.frame();
    const next = new Scene("next");
    node("fresh", next);
    director.runScene(next);
    r.frame();
    // The new scene and `fresh`; the old scene and its node no longer count.
    expect(r.mirror.mirroredCount).toBe(2);
    expect(r.mirror.containerOf(next.getChildByName("fresh")!)).not.toBeNull();
  });
});

describe("a node that is one picture", () => {
  /** The model's page points of the node's box corners against the display's, and whether the
   * picture shows, with which alpha. */
  function expectDrawnAsModel(n: Node, step: string) {
    const b = n.localBox;
    for (const p of [
      { x: b.xMin, y: b.yMin },
      { x: b.xMax, y: b.yMax },
      { x: b.xMin, y: b.yMax },
    ]) {
      const got = shownPage(n, p);
      const want = modelPage(n, p);
      expect(got.x, `${step}: x`).toBeCloseTo(want.x, 6);
      expect(got.y, `${step}: y`).toBeCloseTo(want.y, 6);
    }
    const picture = r.mirror.partsOf(n)[0]!;
    // Opacity may sit on the picture or on a container above it, so the factors are multiplied all
    // the way up. With opacity 200 and colour alpha 128 the product is 200/255 × 128/255, about
    // 0.394.
    let alpha = 1;
    let visible = true;
    for (let c: Container | null = picture; c; c = c.parent) {
      alpha *= c.alpha;
      visible &&= c.visible;
    }
    const sprite = n.getComponent(Sprite)!;
    // A disabled sprite and an inactive node both hide the picture, whichever display object
    // carries the flag.
    expect(visible, `${step}: shown`).toBe(n.activeInHierarchy && sprite.enabled);
    expect(alpha, `${step}: alpha`).toBeCloseTo((n.displayedOpacity / 255) * (n.color.a / 255), 6);
  }

  it("is drawn by its picture alone, and takes a container again while it needs one", () => {
    const shelf = node("shelf", r.scene, { x: 200, y: 100, angle: 10 });
    node("before", shelf);
    const n = withSprite(
      node("vase", shelf, { x: 30, y: -20, angle: 25, scaleX: -1.5, scaleY: 0.5 }),
      pageFrame(),
    );
    n.setContentSize(40, 60);
    n.setAnchorPoint(0.25, 0.8);
    n.opacity = 200;
    n.color = new Color(255, 255, 255, 128);
    node("after", shelf);
    r.frame();
    const picture = r.mirror.partsOf(n)[0]!;
    // Without a container of its own, the node's "container" is the picture itself.
    const bare = () => r.mirror.containerOf(n) === picture;
    // in its place among its siblings, with no container of its own
    expect(bare()).toBe(true);
    expect(r.mirror.containerOf(shelf)!.children.map((c) => c.label)).toEqual(["before", "sprite", "after"]);
    expectDrawnAsModel(n, "bare");

    const sprite = n.getComponent(Sprite)!;
    // Each step has a name, a change, and whether the node should be bare afterwards. The steps
    // build on one another: "the child gone" needs the child added earlier, so their order
    // matters.
    const steps: [string, () => void, boolean][] = [
      ["moved", () => Object.assign(n, { x: -12, y: 44, angle: 200, scaleY: 2 }), true],
      ["resized and faded", () => Object.assign(n, { width: 80, height: 20, opacity: 90 }), true],
      ["a child", () => node("flower", n, { x: 5 }), false],
      ["moved with a child", () => Object.assign(n, { x: 60, angle: -30 }), false],
      ["the child gone", () => n.children[0]!.destroy(), true],
      ["a clip", () => n.addComponent(Mask), false],
      ["the clip gone", () => n.getComponent(Mask)!.destroy(), true],
      ["a render group", () => Object.assign(n, { userData: { renderGroup: true } }), false],
      ["no render group", () => Object.assign(n, { userData: {} }), true],
      ["switched off", () => Object.assign(sprite, { enabled: false }), true],
      [
        "switched on, node inactive",
        () => {
          // With the sprite enabled again, the inactive node is the one reason left for the
          // picture to be hidden.
          sprite.enabled = true;
          n.active = false;
        },
        true,
      ],
      ["active", () => Object.assign(n, { active: true }), true],
    ];
    for (const [step, change, wantBare] of steps) {
      change();
      // Marked by hand so that the next sync visits the node whatever kind of change the step
      // made.
      n.markChanged();
      r.frame();
      expect(bare(), step).toBe(wantBare);
      // The picture moves in and out of a container as needed, and is not made anew.
      expect(r.mirror.partsOf(n)[0], `${step}: the same picture`).toBe(picture);
      expectDrawnAsModel(n, step);
      const shelfView = r.mirror.containerOf(shelf)!;
      // Swapping picture and container must keep the slot between `before` and `after`.
      expect(shelfView.children.indexOf(r.mirror.containerOf(n)!), `${step}: in its place`).toBe(1);
      // The sprite's picture is part 0, so the mask's holder is part 1 and the clipping shape is
      // its first child.
      if (step === "a clip") expect(r.mirror.containerOf(n)!.mask).toBe(r.mirror.partsOf(n)[1]!.children[0]);
    }
  });

  it("puts a picture of another kind in its place, and lets go of it with its node", () => {
    const parent = node("wall", r.scene, { x: 100, y: 50, angle: 30 });
    const n = withSprite(node("poster", parent, { x: 20, angle: 45, scaleX: 2 }), pageFrame());
    n.setContentSize(40, 60);
    node("lamp", parent);
    r.frame();
    const simple = r.mirror.partsOf(n)[0]!;
    n.getComponent(Sprite)!.type = "sliced";
    r.frame();
    const mesh = r.mirror.partsOf(n)[0]!;
    expect(mesh).not.toBe(simple);
    expect(simple.destroyed).toBe(true);
    // A sliced mesh also stands in for the node directly, without a container.
    expect(r.mirror.containerOf(n)).toBe(mesh);
    expect(r.mirror.containerOf(parent)!.children).toEqual([mesh, r.mirror.containerOf(parent.children[1]!)]);
    // the mesh lies in the node's own space, also when it is drawn again in its place
    for (const step of ["replaced", "drawn again"]) {
      if (step === "drawn again") {
        // Size and position change together, so the mesh is redrawn and placed again in one sync
        // while staying the same object.
        n.setContentSize(50, 70);
        n.x += 15;
        r.frame();
        expect(r.mirror.partsOf(n)[0]).toBe(mesh);
      }
      const b = n.localBox;
      for (const p of [
        { x: b.xMin, y: b.yMin },
        { x: b.xMax, y: b.yMax },
      ]) {
        // The point goes in unconverted, unlike in `shownPage`, because the mesh's vertices use
        // the node's coordinates and not texture pixels.
        const got = displayPage(mesh, p);
        const want = modelPage(n, p);
        expect(got.x, step).toBeCloseTo(want.x, 6);
        expect(got.y, step).toBeCloseTo(want.y, 6);
      }
    }
    // The component goes while the node stays, so the node still needs something to hold its
    // place.
    n.getComponent(Sprite)!.destroy();
    r.frame();
    // what is left of the node is an empty container where the picture was
    const left = r.mirror.containerOf(n)!;
    expect(left).not.toBe(mesh);
    expect(mesh.destroyed).toBe(true);
    expect(left.children).toHaveLength(0);
    expect(r.mirror.containerOf(parent)!.children[0]).toBe(left);
    const again = withSprite(node("sticker", parent), pageFrame());
    r.frame();
    const sticker = r.mirror.partsOf(again)[0]!;
    // This time the whole node goes, and its bare picture must be destroyed with it.
    again.destroy();
    r.frame();
    expect(sticker.destroyed).toBe(true);
    // The poster's empty container and the lamp; the sticker has left nothing behind.
    expect(r.mirror.containerOf(parent)!.children).toHaveLength(2);
  });
});

describe("a persistent node across scene changes", () => {
  /** A scene with a room camera and a UI camera above it, as the map and the rooms have. */
  function cameraScene(name: string, camX: number) {
    const scene = new Scene(name);
    const canvas = node("Canvas", scene, { x: 667, y: 375 });
    // `camX` shifts just the room's camera, so with 900 anything wrongly drawn through it would be
    // far off.
    const main = node("Main Camera", canvas, { x: camX }).addComponent(Camera);
    main.cullingMask = ["default"];
    const ui = node("UI Camera", canvas).addComponent(Camera);
    ui.cullingMask = ["ui"];
    ui.depth = 1;
    withSprite(node("map", canvas), pageFrame());
    return { scene, ui };
  }

  function shown(obj: Container): boolean {
    // A node can be hidden by any ancestor, through `visible` or through zero alpha.
    for (let c: Container | null = obj; c; c = c.parent) if (!c.visible || c.alpha === 0) return false;
    return true;
  }

  it("draws a UI node kept from a screen without cameras through each new screen's UI camera", () => {
    // The rig's scene has no camera, so the curtain is first drawn without one and has to change
    // layers when cameras appear.
    const curtain = node("loading", r.scene, { x: 667, y: 375 });
    curtain.zIndex = 1000;
    curtain.group = "ui";
    const cloth = withSprite(node("curtain", curtain), pageFrame());
    cloth.group = "ui";
    // A persistent root survives `runScene`, so the same nodes, already mirrored, turn up in each
    // following scene.
    director.addPersistRootNode(curtain);
    r.frame();
    for (const [name, camX] of [
      ["map", 0],
      ["room", 900],
    ] as const) {
      const { scene, ui } = cameraScene(name, camX);
      director.runScene(scene);
      r.frame();
      // the layers under the stage's content, in drawing order
      const layers = r.stage.children[0]!.children.map((l) => l.label);
      for (const n of [curtain, cloth]) {
        const c = r.mirror.containerOf(n)!;
        let layer: Container = c;
        // Climbs until the next parent is the stage's content, which leaves the layer the node is
        // drawn in.
        while (layer.parent && layer.parent !== r.stage.children[0]) layer = layer.parent;
        expect(layer.label, `${name}: ${n.name}'s layer`).toBe("camera:UI Camera");
        expect(layers.lastIndexOf(layer.label), `${name}: drawn over the map`).toBe(layers.length - 1);
        expect(shown(c), `${name}: ${n.name} is shown`).toBe(true);
        const got = shownPage(n, { x: 0, y: 0 });
        // The UI camera is asked directly instead of through `worldToScreenFor`, so the check does
        // not rely on the engine picking the right camera.
        const s = ui.worldToScreen(n.worldPosition);
        const want = r.fit.screenToPage(s.x, s.y);
        expect(got.x).toBeCloseTo(want.x, 6);
        expect(got.y).toBeCloseTo(want.y, 6);
      }
    }
  });
});

describe("masks", () => {
  it("clips a node with its Mask's shape, inverted when asked, and lets go when switched off", () => {
    const n = node("window", r.scene);
    n.setContentSize(100, 50);
    const mask = n.addComponent(Mask);
    node("inside", n);
    r.frame();
    const c = r.mirror.containerOf(n)!;
    // Without a sprite on the node the mask is part 0, and the shape is the first child of its
    // holder.
    const shape = r.mirror.partsOf(n)[0]!.children[0]!;
    expect(c.mask).toBe(shape);
    // the shape covers the node's box around its anchor
    const b = shape.getLocalBounds();
    // A 100 × 50 box around a centred anchor reaches 50 to each side and 25 up and down.
    expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual([-50, -25, 50, 25]);
    mask.inverted = true; // (the picture checks show the hole)
    r.frame();
    expect(c.mask).toBe(shape);
    mask.enabled = false;
    r.frame();
    // Accepts null as well as undefined for "no mask".
    expect(c.mask ?? null).toBeNull();
    mask.enabled = true;
    mask.type = "ellipse";
    r.frame();
    // Looked up again rather than compared with `shape`, since the ellipse may be drawn by another
    // object.
    expect(c.mask).toBe(r.mirror.partsOf(n)[0]!.children[0]);
  });
});

describe("particles", () => {
  it.each(["free", "relative"] as const)("draws %s particles where the model keeps them", (positionType) => {
    installHeadlessPorts();
    const emitter = node("emitter", r.scene, { x: 300, y: 200, angle: 30, scaleX: 2 });
    const ps = emitter.addComponent(ParticleSystem);
    ps.positionType = positionType;
    // 120 a second over ten frames of 1/60 s asks for about 20 particles. With a life of 5 s they
    // outlast the test, so the count below is not disturbed by particles dying.
    ps.emissionRate = 120;
    ps.life = 5;
    ps.speed = 50;
    ps.angleVar = 90;
    ps.startSize = 16;
    for (let i = 0; i < 10; i++) r.frame();
    emitter.x += 100; // a free system leaves its particles behind; a relative one takes them along
    r.frame();
    // Hidden children are left out, so the count compares shown pictures with living particles.
    const drawn = (r.mirror.partsOf(emitter)[0]!.children as PixiSprite[]).filter((s) => s.visible);
    expect(drawn.length).toBe(ps.particleCount);
    expect(drawn.length).toBeGreaterThan(5);
    // Pictures and particles are paired by index, so the shown pictures must follow the model's
    // order.
    ps.particles.forEach((p, i) => {
      // A free particle's position is already in world space; a relative one is in the emitter's
      // space and is turned and stretched with it.
      const world = positionType === "free" ? { x: p.x, y: p.y } : emitter.convertToWorldSpaceAR(p);
      const s = worldToScreenFor(emitter, world);
      const want = r.fit.screenToPage(s.x, s.y);
      const got = drawn[i]!.toGlobal({ x: 0, y: 0 });
      expect(got.x).toBeCloseTo(want.x, 6);
      expect(got.y).toBeCloseTo(want.y, 6);
    });
  });
});

/**
 * `version` tells the mirror that the drawing is out of date; `level` is a plain value that
 * signals nothing when it changes.
 */
class Gauge extends Component {
  version = 0;
  level = 0;
}
/**
 * Has no renderer of its own, so it can be drawn only if the look-up falls back to the base class.
 */
class BigGauge extends Gauge {}
registerComponent("MirrorTestGauge", Gauge);
registerComponent("MirrorTestBigGauge", BigGauge);

describe("the renderer registry", () => {
  it("draws a registered component and its subclasses, syncs on version moves, frees on removal", () => {
    const made: string[] = [];
    const synced: number[] = [];
    let freed = 0;
    registerRenderer<Gauge, Container>("MirrorTestGauge", {
      create(comp) {
        // Records the component's own class name, which shows that the base renderer was handed
        // the subclass.
        made.push(comp.className);
        return new Container({ label: "gauge" });
      },
      sync(comp) {
        synced.push(comp.level);
      },
      destroy(obj) {
        freed++;
        obj.destroy();
      },
    });
    try {
      const n = node("meter", r.scene);
      const g = n.addComponent(BigGauge);
      n.addChild(new Node("needle"));
      r.frame();
      expect(made).toEqual(["MirrorTestBigGauge"]);
      // The component's object comes before the child nodes, so children are drawn over it.
      expect(r.mirror.containerOf(n)!.children.map((c) => c.label)).toEqual(["gauge", "needle"]);
      n.x = 3; // a node change without a version change leaves the gauge alone
      r.frame();
      g.level = 7;
      // Both steps are needed: `markChanged` brings the mirror to the node, and the moved version
      // makes it sync the gauge there.
      g.version++;
      n.markChanged();
      r.frame();
      // Two syncs in three frames: level 0 when first drawn, none for the plain move, then level
      // 7.
      expect(synced).toEqual([0, 7]);
      // Removing the component alone frees its object, while the node and its needle stay.
      g.destroy();
      r.frame();
      expect(freed).toBe(1);
      expect(r.mirror.containerOf(n)!.children.map((c) => c.label)).toEqual(["needle"]);
    } finally {
      // The registry is shared by the whole module, so the entry is removed even when an
      // expectation above throws.
      unregisterRenderer("MirrorTestGauge");
    }
  });
});
