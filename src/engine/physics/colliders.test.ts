/*
 * Checks how colliders turn their local settings into world shapes, and how those shapes behave
 * once nodes move, settings are edited, outlines are unusable or nodes are copied. Most tests
 * build a node, add a collider, set its fields and then read `world` or call `containsPoint`
 * directly; only the bad-outline test runs frames, because it needs the collision manager to look
 * for pairs. The director and collision manager are shared by all tests, so both are reset and
 * given a new scene before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog } from "../../../test/logs";
import { director } from "../core/Director";
import { Vec2, type Vec2Like } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { instantiate } from "../prefab/Prefab";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import { collisionManager, installCollisions } from "./CollisionManager";
import { PolygonCollider } from "./PolygonCollider";

let scene: Scene;
beforeEach(() => {
  director.reset();
  collisionManager.reset();
  installCollisions(director);
  scene = new Scene();
  director.runScene(scene);
});

// rounded, with −0 as 0
const r6 = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
/**
 * Turns by 90° or 180° leave tiny sine and cosine remainders, and toEqual tells −0 from 0, so
 * points are compared only after r6 has cleaned both up.
 */
const round = (ps: readonly Vec2Like[]) => ps.map((p) => [r6(p.x), r6(p.y)]);
const box = (r: { x: number; y: number; width: number; height: number }) =>
  [r.x, r.y, r.width, r.height].map(r6);

/** A node under a parent, both with the given transforms. */
function place(parent: { x?: number; angle?: number; sx?: number; sy?: number }, own: typeof parent): Node {
  // Transforms apply from the inside out: the child's scale, turn and shift, then the parent's.
  // Omitted values fall back to no shift, no turn and scale 1, and y positions stay 0.
  const p = new Node("parent");
  p.setPosition(parent.x ?? 0, 0);
  p.angle = parent.angle ?? 0;
  p.setScale(parent.sx ?? 1, parent.sy ?? 1);
  const n = new Node("n");
  n.setPosition(own.x ?? 0, 0);
  n.angle = own.angle ?? 0;
  n.setScale(own.sx ?? 1, own.sy ?? 1);
  p.addChild(n);
  scene.addChild(p);
  return n;
}

describe("world shapes", () => {
  // The expected points follow the local corners in order, starting at (−10, −10). In the mirrored
  // case x becomes −2x, so −10..30 turns into 20..−60: the winding flips, but the order of the
  // list stays. In the last case the mirror gives (−x, y) and the half turn (x, −y).
  it.each([
    {
      name: "turned 90° about a moved node",
      parent: {},
      own: { x: 100, angle: 90 },
      // local box x −10..30, y −10..10 turned: (x, y) → (−y, x)
      points: [
        [110, -10],
        [110, 30],
        [90, 30],
        [90, -10],
      ],
      aabb: [90, -10, 20, 40],
      position: [100, 10],
    },
    {
      name: "mirrored on x inside a parent scaled 2",
      parent: { sx: 2, sy: 2 },
      own: { sx: -1 },
      points: [
        [20, -20],
        [-60, -20],
        [-60, 20],
        [20, 20],
      ],
      aabb: [-60, -20, 80, 40],
      position: [-20, 0],
    },
    {
      name: "parent turned 180° and mirrored child (a flip on y)",
      parent: { angle: 180 },
      own: { sx: -1 },
      points: [
        [-10, 10],
        [30, 10],
        [30, -10],
        [-10, -10],
      ],
      aabb: [-10, -10, 40, 20],
      position: [10, 0],
    },
  ])("box: $name", ({ parent, own, points, aabb, position }) => {
    const n = place(parent, own);
    const c = n.addComponent(BoxCollider);
    c.size = { width: 40, height: 20 };
    c.offset = new Vec2(10, 0);
    expect(round(c.world.points)).toEqual(points);
    expect(box(c.world.aabb)).toEqual(aabb);
    expect(round([c.world.position])).toEqual([position]);
  });

  it("polygon follows turn, non-uniform scale and mirror, keeping point order", () => {
    const n = place({ x: 50, angle: -90 }, { sx: -1, sy: 2 });
    const c = n.addComponent(PolygonCollider);
    c.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 5)];
    // mirror and scale: (x, y) → (−x, 2y); then −90°: (x, y) → (y, −x); then + (50, 0)
    expect(round(c.world.points)).toEqual([
      [50, 0],
      [50, 10],
      [60, 0],
    ]);
    expect(box(c.world.aabb)).toEqual([50, 0, 10, 10]);
  });

  it("circle: centre follows the offset, radius takes the larger scale", () => {
    const n = place({ angle: 90 }, { x: 20, sx: -2, sy: 3 });
    const c = n.addComponent(CircleCollider);
    c.radius = 10;
    c.offset = new Vec2(5, 0);
    // offset (5, 0) → mirrored and scaled (−10, 0) → moved (10, 0) → turned 90°: (0, 10)
    expect(round([c.world.position])).toEqual([[0, 10]]);
    // The larger scale wins by size, not sign: max(|−2|, |3|) × 10 = 30. The box below is that
    // radius around (0, 10), so it starts at (−30, −20) and is 60 wide.
    expect(c.world.radius).toBeCloseTo(30);
    expect(box(c.world.aabb)).toEqual([-30, -20, 60, 60]);
    expect(c.world.points).toEqual([]);
  });

  it("follows the node and in-place edits of its settings without waiting for a step", () => {
    const n = place({}, {});
    const c = n.addComponent(PolygonCollider);
    c.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)];
    expect(c.containsPoint({ x: 2, y: 2 })).toBe(true);
    // Moving the parent, not the collider's own node, shows that the whole chain of transforms is
    // taken into account. The triangle now starts at x = 100, and no frame has run in between.
    n.parent!.x = 100;
    expect(c.containsPoint({ x: 2, y: 2 })).toBe(false);
    expect(c.containsPoint({ x: 102, y: 2 })).toBe(true);
    // The array and its Vec2 objects stay the same here, so comparing references would miss the
    // edit. PolygonCollider compares each coordinate with the flat numbers it kept last time,
    // which is why the corner at 10 shows up at 140.
    c.points[1]!.x = 40;
    c.offset.y = 1;
    expect(round(c.world.points)).toEqual([
      [100, 1],
      [140, 1],
      [100, 11],
    ]);
  });

  // Each row reaches a different refusal in buildWorld: the count is checked first, so two points
  // fail there, while three points with a NaN pass the count and fail the finite check.
  it.each([
    { name: "too few points", points: [new Vec2(0, 0), new Vec2(10, 0)], text: /2 points make no outline/ },
    {
      name: "a point that is not a number",
      points: [new Vec2(0, 0), new Vec2(Number.NaN, 0), new Vec2(0, 10)],
      text: /not a number/,
    },
  ])("a polygon with $name meets nothing and says so once", ({ points, text }) => {
    const a = new Node("bad");
    const bad = a.addComponent(PolygonCollider);
    bad.points = points;
    scene.addChild(a);
    // Both nodes keep the same default position, so the empty pair list comes from the refused
    // outline and not from distance.
    const b = new Node("b");
    b.addComponent(BoxCollider);
    scene.addChild(b);
    director.runFrames(3);
    expect(collisionManager.touchingPairs()).toEqual([]);
    expect(hasLog(text, "warn")).toBe(true);
    expect(bad.containsPoint({ x: 1, y: 1 })).toBe(false);
  });

  it("a copied node gets its own collider state and settings", () => {
    const n = new Node("orig");
    const c = n.addComponent(BoxCollider);
    c.size = { width: 10, height: 10 };
    c.tag = 3;
    const copy = instantiate(n).getComponent(BoxCollider)!;
    // Writing into the copy's size object would also change the original if the two shared it;
    // c.size.width staying 10 proves they don't. The tag shows that plain values are carried over.
    copy.size.width = 50;
    expect(copy.tag).toBe(3);
    expect(c.size.width).toBe(10);
    expect(copy._state).not.toBe(c._state);
    // The state must be new as well, with its own id, or the two colliders could not be told apart
    // by it.
    expect(copy._state.id).not.toBe(c._state.id);
  });
});
