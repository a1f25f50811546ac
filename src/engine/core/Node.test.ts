/*
 * Checks the transform, hierarchy and change-count rules of Node on small trees built inside each
 * test. No scene or director runs here, so the nodes stay inactive and results come straight from
 * setters and getters. Transform tests compare world values with hand-worked numbers or with a
 * second calculation from local matrices. The remaining tests cover re-parenting, hit testing,
 * drawing order, change counting and path lookup.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";

/**
 * Compares to six decimals because sine and cosine of turned nodes leave tiny rounding errors.
 */
function close(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe("node transform", () => {
  it("converts between world and node space through turned, mirrored and scaled parents", () => {
    const a = new Node("a");
    a.setPosition(100, 50);
    a.angle = 90; // counter-clockwise
    a.setScale(-2, 1);
    const b = new Node("b");
    b.setPosition(10, 0);
    a.addChild(b);
    // b's origin: a's x axis is mirrored and doubled, then turned a quarter left.
    close(b.worldPosition, 100, 50 - 20);
    close(a.convertToNodeSpaceAR(b.worldPosition), 10, 0);
    // Local (1, 0) in b is (11, 0) in a; scaling by -2 gives (-22, 0), the quarter turn (0, -22),
    // and a's position (100, 28).
    close(b.convertToWorldSpaceAR({ x: 1, y: 0 }), 100, 50 - 22);
  });

  it("works its world matrix out again after every move of itself or an ancestor", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const other = new Node("other");
    other.setPosition(-300, 40);
    other.angle = -45;
    // Copies the six values out, since a node rewrites one matrix object and a kept reference
    // would change with the next read.
    const numbers = (n: Node) => {
      const m = n.worldMatrix;
      return [m.a, m.b, m.c, m.d, m.tx, m.ty];
    };
    // the local matrices multiplied from the root down, as the node must give them
    const expected = (n: Node) => {
      const line: Node[] = [];
      for (let p: Node | null = n; p; p = p.parent) line.unshift(p);
      let m = line[0]!.localMatrix;
      // Parent stands on the left, so a point passes through the leaf's own transform first and
      // the root's last.
      for (const p of line.slice(1)) m = m.multiply(p.localMatrix);
      return [m.a, m.b, m.c, m.d, m.tx, m.ty];
    };
    // The moves build on each other, so their order matters: "new parent moves" reaches the leaf
    // only because the step before put it under other.
    const moves: [string, () => void][] = [
      ["leaf moves", () => leaf.setPosition(12, -7)],
      ["leaf turns", () => (leaf.angle = 33)],
      ["leaf is mirrored", () => leaf.setScale(-1.5, 2)],
      ["middle moves", () => mid.setPosition(250, 90)],
      [
        "middle turns and scales",
        () => {
          mid.angle = 120;
          mid.setScale(0.5);
        },
      ],
      ["root moves", () => root.setPosition(-40, 1000)],
      ["leaf changes parent", () => leaf.setParent(other)],
      ["new parent moves", () => (other.x = 77)],
      ["leaf goes back", () => leaf.setParent(mid)],
    ];
    for (const [what, move] of moves) {
      // read before the move, so that each move has a world matrix to put out of date
      numbers(leaf);
      // While the leaf hangs under other, reading it does not touch mid, so mid needs its own
      // read.
      numbers(mid);
      move();
      // Exact equality: the arithmetic written out in worldMatrix has to round just as localMatrix
      // and multiply do.
      expect(numbers(leaf), what).toEqual(expected(leaf));
      expect(numbers(mid), what).toEqual(expected(mid));
      expect(numbers(leaf), `${what}, read again`).toEqual(expected(leaf));
    }
  });

  it("measures node space from the box corner when asked, about the anchor otherwise", () => {
    const n = new Node();
    n.setPosition(200, 100);
    n.setContentSize(100, 40);
    n.setAnchorPoint(0.5, 0);
    // The world point is the anchor itself, which lies 0.5 * 100 = 50 from the left edge and 0
    // from the bottom.
    close(n.convertToNodeSpace({ x: 200, y: 100 }), 50, 0);
    close(n.convertToNodeSpaceAR({ x: 200, y: 100 }), 0, 0);
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([150, 100, 100, 40]);
  });

  it("re-parents keeping the local or the world transform", () => {
    const p1 = new Node("p1");
    p1.setPosition(100, 100);
    const p2 = new Node("p2");
    p2.setPosition(-50, 20);
    p2.setScale(2);
    p2.angle = 30;
    const n = new Node("n");
    n.setPosition(5, 5);
    p1.addChild(n);
    const world = n.worldPosition;
    n.setParentKeepWorld(p2);
    close(n.worldPosition, world.x, world.y);
    // Under a parent turned 30 and scaled 2, the node must have taken local angle -30 and scale
    // 0.5.
    expect(n.worldAngle).toBeCloseTo(0);
    expect(n.worldScale.x).toBeCloseTo(1);
    n.setParent(p1);
    expect(n.parent).toBe(p1);
    close(n.worldPosition, 100 + n.x, 100 + n.y);
  });

  it("covers no point when it or a parent is scaled to nothing", () => {
    const parent = new Node("strip");
    // One zero axis is enough: the determinant becomes 0, and hitTest returns before inverting the
    // matrix.
    parent.setScale(0, 1);
    const n = new Node("button");
    n.setContentSize(100, 100);
    parent.addChild(n);
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
    expect(n.hitTest({ x: 500, y: 500 })).toBe(false);
    parent.setScale(1, 1);
    expect(n.hitTest({ x: 0, y: 0 })).toBe(true);
  });

  it("sorts children by zIndex with ties in sibling order", () => {
    const p = new Node();
    const kids = ["a", "b", "c", "d"].map((name) => {
      const c = new Node(name);
      p.addChild(c);
      return c;
    });
    kids[0]!.zIndex = 2;
    kids[2]!.zIndex = -1;
    expect(p.sortedChildren.map((c) => c.name)).toEqual(["c", "b", "d", "a"]);
    // Siblings are now d, a, b, c, so d precedes b in their tie at zIndex 0.
    kids[3]!.setSiblingIndex(0);
    expect(p.sortedChildren.map((c) => c.name)).toEqual(["c", "d", "b", "a"]);
  });

  it("bumps the change counter only on a real change", () => {
    const n = new Node();
    const c0 = n.changeCount;
    n.x = 0;
    n.opacity = 255;
    n.setScale(1, 1);
    expect(n.changeCount).toBe(c0);
    n.x = 1;
    n.opacity = 300; // clamped to 255: no change
    expect(n.changeCount).toBe(c0 + 1);
  });

  it("finds nodes by path, with repeated names by index", () => {
    const root = new Node("Canvas");
    const ui = new Node("uiLayer");
    root.addChild(ui);
    const b1 = new Node("btn");
    const b2 = new Node("btn");
    ui.addChild(b1);
    ui.addChild(b2);
    expect(root.getChildByPath("uiLayer/btn")).toBe(b1);
    // The index counts from zero among all children; by name only the first match is found.
    expect(root.getChildByPath("uiLayer/#1")).toBe(b2);
    expect(root.getChildByPath("uiLayer/none")).toBeNull();
    // The root's own name is left out, and both buttons share this path, so it does not identify
    // one node.
    expect(b2.path).toBe("uiLayer/btn");
    expect(() => b1.addChild(root)).toThrow();
  });
});
