/*
 * Checks where Layout puts child nodes and how it sizes them or their container. Each test builds
 * a box of children in a fresh scene, sets fields on the layout, triggers a pass and compares
 * positions in the box's own space. Most tests call updateLayout() directly; the one about
 * noticing changes goes through director.tick() instead. Boxes and children are anchored at their
 * center unless a test says otherwise, so a box 300 wide runs from -150 to 150.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Layout } from "./Layout";

let scene: Scene;

// The director is shared by all tests, so it is reset before each one and given a new scene to
// run.
beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
});

/**
 * Children are added in the order of sizes, which is also their layout order. The layout still has
 * type "none" on return, so nothing moves until the test picks a type.
 */
function container(
  w: number,
  h: number,
  sizes: [number, number][],
): { node: Node; layout: Layout; kids: Node[] } {
  const node = new Node("box");
  node.setContentSize(w, h);
  scene.addChild(node);
  const kids = sizes.map(([cw, ch], i) => {
    const k = new Node(`c${i}`);
    k.setContentSize(cw, ch);
    node.addChild(k);
    return k;
  });
  const layout = node.addComponent(Layout);
  return { node, layout, kids };
}

const pos = (kids: Node[]) => kids.map((k) => [k.x, k.y]);

describe("Layout", () => {
  it.each([
    {
      name: "row, left to right, padded and spaced",
      set: { type: "horizontal", paddingLeft: 10, spacingX: 5 },
      want: [
        [-130, 0],
        [-95, 0],
        [-40, 0],
      ],
    },
    {
      name: "row, right to left",
      set: { type: "horizontal", horizontalDirection: "right-to-left", paddingRight: 10 },
      want: [
        [130, 0],
        [100, 0],
        [50, 0],
      ],
    },
    {
      name: "column, top to bottom",
      set: { type: "vertical", paddingTop: 4, spacingY: 2 },
      want: [
        [0, 86],
        [0, 59],
        [0, 22],
      ],
    },
    {
      name: "column, bottom to top",
      set: { type: "vertical", verticalDirection: "bottom-to-top" },
      want: [
        [0, -90],
        [0, -65],
        [0, -30],
      ],
    },
    {
      name: "grid row, each child against the row's top",
      set: { type: "grid", spacingX: 10, spacingY: 10 },
      want: [
        [-140, 90],
        [-100, 85],
        [-40, 80],
      ],
    },
  ])("$name", ({ set, want }) => {
    // In this box the first case runs as follows: the cursor starts at -150 + 10 = -140, so the 20
    // wide child centers at -130. The cursor moves on by 20 + 5 to -115, giving -95, then by 40 +
    // 5 to -70, giving -40.
    const { layout, kids } = container(300, 200, [
      [20, 20],
      [40, 30],
      [60, 40],
    ]);
    Object.assign(layout, set);
    layout.updateLayout();
    expect(pos(kids)).toEqual(want);
  });

  it("wraps a grid to the next row and grows the container to hold the rows", () => {
    const { node, layout, kids } = container(100, 10, [
      [40, 20],
      [40, 30],
      [40, 20],
      [40, 20],
    ]);
    // With the anchor at the top, the top edge stays at 0 whatever the height becomes, so the
    // expected y values do not depend on the growth. Row one starts at -5 and is 30 high; row two
    // starts at -5 - 30 - 5 = -40.
    node.anchorY = 1;
    Object.assign(layout, {
      type: "grid",
      resizeMode: "container",
      spacingX: 10,
      spacingY: 5,
      paddingTop: 5,
    });
    layout.updateLayout();
    // two a row: 40 + 10 + 40 = 90 fits in 100, a third does not
    expect(pos(kids)).toEqual([
      [-30, -15],
      [20, -20],
      [-30, -50],
      [20, -50],
    ]);
    expect(node.height).toBe(5 + 30 + 5 + 20);
  });

  it("sizes the container to a row and counts mirrored and scaled children by their drawn box", () => {
    const { node, layout, kids } = container(0, 50, [
      [20, 10],
      [30, 10],
    ]);
    // Keeps the left edge at 0 while the container's width changes.
    node.anchorX = 0;
    kids[1]!.anchorX = 0;
    // The scale doubles the drawn width to 60, and the negative sign turns anchor 0 into 1 as the
    // parent sees it.
    kids[1]!.setScale(-2, 1);
    Object.assign(layout, {
      type: "horizontal",
      resizeMode: "container",
      affectedByScale: true,
      paddingLeft: 5,
      paddingRight: 5,
    });
    layout.updateLayout();
    expect(node.width).toBe(5 + 20 + 60 + 5);
    // mirrored with anchor 0: its box lies to the left of its position
    expect(kids[1]!.x).toBe(5 + 20 + 60);
  });

  it("lays out again at lateUpdate when a child comes, goes inactive or changes size", () => {
    const { layout, kids } = container(300, 100, [
      [20, 20],
      [40, 20],
    ]);
    layout.type = "horizontal";
    // No layout has been recorded yet, so the first tick always does one.
    director.tick(1 / 60);
    expect(pos(kids).map((p) => p[0])).toEqual([-140, -110]);

    // The inactive child gives up its place, and the second moves to the left edge: -150 + 20 =
    // -130.
    kids[0]!.active = false;
    director.tick(1 / 60);
    expect(kids[1]!.x).toBe(-130);

    kids[0]!.active = true;
    // Three changes of different kinds come before a single tick, and one pass has to pick up all
    // of them.
    kids[0]!.width = 60;
    const extra = new Node("extra");
    extra.setContentSize(10, 10);
    kids[0]!.parent!.addChild(extra);
    director.tick(1 / 60);
    expect([kids[0]!.x, kids[1]!.x, extra.x]).toEqual([-120, -70, -45]);
  });

  it("gives every child the cell size in children mode", () => {
    const { layout, kids } = container(300, 100, [
      [20, 20],
      [40, 30],
    ]);
    // The cells replace the children's own sizes before placing, so the first centers at -150 + 25
    // = -125 and, from the top edge, 50 - 12.5 = 37.5.
    Object.assign(layout, { type: "grid", resizeMode: "children", cellSize: { width: 50, height: 25 } });
    layout.updateLayout();
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [50, 25],
      [50, 25],
    ]);
    expect(pos(kids)).toEqual([
      [-125, 37.5],
      [-75, 37.5],
    ]);
  });
});
