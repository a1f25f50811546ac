/*
 * Runs small scenes through the director and checks which contacts the collision manager reports.
 * Most tests place boxes with recorders on their nodes, change something, run one frame and
 * compare the texts collected in the shared `events` list with a written sequence, so the order of
 * callbacks counts as much as their number. Others ask the manager directly for its touching
 * pairs, its group table or how many colliders it looked at. The director and the manager are
 * shared by the whole module, so both are reset before a test builds its own scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { Component, registerComponent } from "../core/Component";
import { director } from "../core/Director";
import { Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SeededRandom } from "../ports/random";
import { BoxCollider } from "./BoxCollider";
import { CircleCollider } from "./CircleCollider";
import type { ColliderBase } from "./ColliderBase";
import { collisionManager, installCollisions } from "./CollisionManager";
import { circleCircle, polygonCircle, polygonPolygon } from "./Intersection";
import { PolygonCollider } from "./PolygonCollider";

/**
 * One list shared by the recorders of a scene. It is emptied in place, so whoever keeps a result
 * must copy it first.
 */
const events: string[] = [];

/** Writes "enter a-b" for an enter heard on node a about node b. */
class Recorder extends Component {
  onCollisionEnter(other: ColliderBase, self: ColliderBase) {
    // The other collider comes first in the arguments, but the text starts with the node that
    // hears the call. When both nodes carry a recorder, one contact gives two entries.
    events.push(`enter ${self.node.name}-${other.node.name}`);
  }
  onCollisionStay(other: ColliderBase, self: ColliderBase) {
    events.push(`stay ${self.node.name}-${other.node.name}`);
  }
  onCollisionExit(other: ColliderBase, self: ColliderBase) {
    events.push(`exit ${self.node.name}-${other.node.name}`);
  }
}
registerComponent("CollisionRecorder", Recorder);

/**
 * It fails on enter only and has no stay or exit handler, so a lasting contact makes it throw once
 * and the frames after are quiet.
 */
class Thrower extends Component {
  onCollisionEnter() {
    throw new Error("bad handler");
  }
}
registerComponent("CollisionThrower", Thrower);

let scene: Scene;
// Groups, table, cell size and contacts live in the shared manager. Without the reset, a table set
// by one test would decide what meets in the next.
beforeEach(() => {
  director.reset();
  collisionManager.reset();
  installCollisions(director);
  scene = new Scene();
  director.runScene(scene);
  events.length = 0;
});

/** A 20 × 20 box with a recorder on its own node. */
function boxAt(name: string, x: number, group = "default"): { node: Node; col: BoxCollider } {
  const node = new Node(name);
  node.x = x;
  node.group = group;
  const col = node.addComponent(BoxCollider);
  // Replaces the default 100 × 100. With the node at x the box reaches from x − 10 to x + 10, so
  // two of these boxes on the same y meet while their centres are at most 20 apart.
  col.size = { width: 20, height: 20 };
  node.addComponent(Recorder);
  scene.addChild(node);
  return { node, col };
}

/** Runs one frame and returns the callbacks it made. */
function frame(): string[] {
  // Entries written since the last frame are dropped here. An expected exit must therefore come
  // from the step inside the tick, not from the moment a test disables or moves something.
  events.length = 0;
  director.tick(1 / 60);
  // A copy, since the next call empties the same array and would wipe the sequences a test has
  // gathered.
  return [...events];
}

type World = { a: ReturnType<typeof boxAt>; b: ReturnType<typeof boxAt> };
/**
 * The pair is told to a first because its collider was created first and has the lower id.
 * Creating the boxes in another order would turn these lists round.
 */
const ENTER = ["enter a-b", "enter b-a"];
const STAY = ["stay a-b", "stay b-a"];
const EXIT = ["exit a-b", "exit b-a"];

describe("contact sequences", () => {
  // A row lists its frames as a change and the callbacks the frame after it must make; the change
  // runs before the tick. The numbers follow from boxes 20 wide with a at 0, reaching to 10. For b
  // at 40, a width of 70 puts its left edge at 5, which overlaps, and a width of 20 puts it back
  // at 30. An offset of −25 centres the same box on 15, again an overlap.
  it.each<{ name: string; bx: number; groups?: [string, string]; frames: [(w: World) => void, string[]][] }>([
    {
      name: "appear overlapping",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [() => {}, STAY],
        [() => {}, STAY],
      ],
    },
    {
      name: "move in, then out",
      bx: 100,
      frames: [
        [() => {}, []],
        [({ b }) => (b.node.x = 15), ENTER],
        [({ b }) => (b.node.x = 20), STAY], // touching edges still meet
        [({ b }) => (b.node.x = 21), EXIT],
        [() => {}, []],
      ],
    },
    {
      name: "moved away and back between two frames, its shape read while away",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [
          ({ b }) => {
            // Reading `world` at 500 rebuilds the shape there, and the return to 10 calls for
            // another rebuild. The contact must still go on as a stay, because what counts is
            // where the shape is when the step runs, not how often it was rebuilt.
            b.node.x = 500;
            // The left edge is 500 − 10 = 490, which shows that the shape was really brought up to
            // date while away.
            expect(b.col.world.aabb.x).toBeGreaterThan(400);
            b.node.x = 10;
          },
          STAY,
        ],
        [({ b }) => (b.node.x = 500), EXIT],
      ],
    },
    {
      name: "collider disabled, then enabled",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [({ b }) => (b.col.enabled = false), EXIT],
        [() => {}, []],
        [({ b }) => (b.col.enabled = true), ENTER],
      ],
    },
    {
      name: "collider disabled and enabled again between two frames",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [
          ({ b }) => {
            // Leaving and rejoining ends the old contact even though no step ran in between, so
            // one frame brings the exits and then fresh enters instead of a stay.
            b.col.enabled = false;
            b.col.enabled = true;
          },
          [...EXIT, ...ENTER],
        ],
      ],
    },
    {
      name: "node destroyed",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [({ b }) => b.node.destroy(), EXIT],
        [() => {}, []],
      ],
    },
    {
      name: "node deactivated (its own components still hear the exit), then activated",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [({ b }) => (b.node.active = false), EXIT],
        [() => {}, []],
        [({ b }) => (b.node.active = true), ENTER],
      ],
    },
    {
      name: "parent deactivated",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [
          ({ b }) => {
            // The holder stands at the origin, so taking b over does not move it. The exit comes
            // only from b becoming inactive through its parent, and b's own recorder still hears
            // it.
            const holder = new Node("holder");
            scene.addChild(holder);
            b.node.setParent(holder);
            holder.active = false;
          },
          EXIT,
        ],
      ],
    },
    {
      name: "collider grows into the other",
      bx: 40,
      frames: [
        [() => {}, []],
        [({ b }) => (b.col.size = { width: 70, height: 20 }), ENTER],
        [({ b }) => (b.col.size.width = 20), EXIT],
      ],
    },
    {
      name: "offset changed in place moves the shape in, then out",
      bx: 40,
      frames: [
        [() => {}, []],
        [({ b }) => (b.col.offset.x = -25), ENTER],
        [() => {}, STAY],
        [({ b }) => (b.col.offset.x = 0), EXIT],
      ],
    },
    {
      name: "a parent's move carries the collider in, then out",
      bx: 100,
      frames: [
        [
          ({ b }) => {
            // b keeps its local x of 100 from here on. The holder at −85 puts it at 15, inside a's
            // reach; turning the holder by 5 degrees moves b to about 14.6 and less than 9 up or
            // down, still an overlap; the holder back at 0 takes it out to about 99.6.
            const holder = new Node("holder");
            scene.addChild(holder);
            b.node.setParent(holder);
          },
          [],
        ],
        [({ b }) => (b.node.parent!.x = -85), ENTER],
        [({ b }) => (b.node.parent!.angle = 5), STAY],
        [({ b }) => (b.node.parent!.x = 0), EXIT],
      ],
    },
    {
      name: "group matrix blocks the pair until a group change lets it meet",
      bx: 10,
      groups: ["self", "self"],
      frames: [
        [() => {}, []],
        [({ b }) => (b.node.group = "other"), ENTER],
        [({ a }) => (a.node.group = "other"), EXIT],
      ],
    },
    {
      name: "a collider resting in a group that meets nothing meets again once its group changes",
      bx: 10,
      groups: ["self", "default"],
      frames: [
        [() => {}, []],
        [() => {}, []],
        [({ b }) => (b.node.group = "other"), ENTER],
      ],
    },
    {
      name: "a collider resting in a group that meets nothing meets again once the table lets it",
      bx: 10,
      groups: ["self", "default"],
      frames: [
        [() => {}, []],
        [() => {}, []],
        [() => collisionManager.setGroupMatrix([["self", "default"]]), ENTER],
      ],
    },
    {
      name: "manager switched off, then on",
      bx: 10,
      frames: [
        [() => {}, ENTER],
        [() => (collisionManager.enabled = false), EXIT],
        [() => {}, []],
        [() => (collisionManager.enabled = true), ENTER],
      ],
    },
  ])("$name", ({ bx, groups, frames }) => {
    if (groups) {
      // The names must be known before the table uses them. Only self with other may meet: two
      // nodes in self are blocked, and so are two in other, which is why moving a into other as
      // well ends the contact.
      collisionManager.setGroups(["self", "other"]);
      collisionManager.setGroupMatrix([["self", "other"]]);
    }
    // Without `groups` the third argument is undefined, so boxAt falls back to "default". The
    // boxes exist before the first change runs, but no step has seen them yet.
    const w: World = { a: boxAt("a", 0, groups?.[0]), b: boxAt("b", bx, groups?.[1]) };
    // The callback must change the world and then tick, in row order, since a frame builds on the
    // contacts left by the one before. Comparing the whole list at the end shows the full sequence
    // when one frame differs.
    const seen = frames.map(([act]) => {
      act(w);
      return frame();
    });
    expect(seen).toEqual(frames.map(([, expected]) => expected));
  });

  it("enters exactly once per overlap, however long it lasts and whatever else moves", () => {
    const a = boxAt("a", 0);
    boxAt("b", 5);
    const c = boxAt("c", 300);
    const all: string[] = [];
    for (let i = 0; i < 30; i++) {
      // c goes from 300 down to 10. At i = 28 it stands at 20, where it touches the edge of a and
      // overlaps b; it stays inside for the last frame, so no exit is due.
      c.node.x = 300 - i * 10; // c sweeps in over a and b
      all.push(...frame());
      // a switches between y 0 and 1, so its shape is rebuilt again and again while the overlap
      // lasts. A rebuild alone must not count as a new contact.
      a.node.y = i % 2; // a jiggles inside b
    }
    const enters = all.filter((e) => e.startsWith("enter"));
    // Three pairs with two listeners make six enters. A repeated enter would lengthen the list and
    // fail the comparison.
    expect(enters.sort()).toEqual([
      "enter a-b",
      "enter a-c",
      "enter b-a",
      "enter b-c",
      "enter c-a",
      "enter c-b",
    ]);
    expect(all.filter((e) => e.startsWith("exit"))).toEqual([]);
  });

  it("a collider moving straight from one area into another ends on the new one", () => {
    const piece = boxAt("piece", 0);
    boxAt("slotA", 0);
    boxAt("slotB", 100);
    frame();
    piece.node.x = 100;
    const ev = frame().filter((e) => e.startsWith("enter piece") || e.startsWith("exit piece"));
    // Exits are delivered before enters, so a handler that remembers the current slot is first
    // told to leave slotA and then keeps slotB. The other order would leave it with none.
    expect(ev).toEqual(["exit piece-slotA", "enter piece-slotB"]);
  });

  it("looks only at the colliders that changed, and still finds their contacts", () => {
    // Boxes 20 wide placed 30 apart leave gaps of 10, so the row has no contacts of its own.
    const resting = Array.from({ length: 50 }, (_, i) => boxAt(`r${i}`, 1000 + i * 30));
    const mover = boxAt("mover", 0);
    const outline = new Node("outline");
    outline.x = -300;
    const poly = outline.addComponent(PolygonCollider);
    outline.addComponent(Recorder);
    scene.addChild(outline);
    frame();
    // The first step has to look at every newcomer: 50 resting boxes, the mover and the polygon.
    expect(collisionManager.stats.lookedAt).toBe(52);
    expect(frame()).toEqual([]);
    expect(collisionManager.stats.lookedAt).toBe(0);
    // The mover now reaches from 980 to 1000 and r0 from 990 to 1010, while r1 begins at 1020. One
    // contact is found although only the mover is looked at.
    mover.node.x = 990;
    expect(frame()).toEqual(["enter r0-mover", "enter mover-r0"]);
    expect(collisionManager.stats.lookedAt).toBe(1);
    // an outline changed in place reaches into the mover (and not into r0 beyond it)
    for (const p of poly.points) p.x += 1235;
    // Reading `points` is what tells the manager that the outline may have changed; the writes to
    // `p.x` themselves go unnoticed. The shift carries the polygon's origin from −300 to 935 in
    // the world. New contacts are reported before lasting ones, so the mover's enter precedes its
    // stay with r0.
    expect(frame()).toEqual(["enter mover-outline", "enter outline-mover", "stay r0-mover", "stay mover-r0"]);
    expect(collisionManager.stats.lookedAt).toBe(1);
    expect(collisionManager.isTouching(resting[0]!.col, mover.col)).toBe(true);
  });

  it("a scene that had no colliders for a while still meets the ones added later, and parts them when they go", () => {
    for (let i = 0; i < 3; i++) expect(frame()).toEqual([]);
    const a = boxAt("a", 0);
    const b = boxAt("b", 10);
    expect(frame()).toEqual(ENTER);
    // Both nodes are gone before the step runs, yet each still hears the exit in it. Afterwards
    // the pair must be forgotten as well, which the last two checks look at.
    a.node.destroy();
    b.node.destroy();
    expect(frame()).toEqual(EXIT);
    expect(frame()).toEqual([]);
    expect(collisionManager.touchingPairs()).toEqual([]);
  });

  it("colliders of one node never meet each other", () => {
    const n = new Node("n");
    // The default box of 100 × 100 and the default circle of radius 50 share a centre and a group,
    // so only the rule about a common node keeps them silent.
    n.addComponent(BoxCollider);
    n.addComponent(CircleCollider);
    n.addComponent(Recorder);
    scene.addChild(n);
    expect(frame()).toEqual([]);
  });

  it("calls every component of both nodes; a throwing handler is logged and the rest still run", () => {
    const a = boxAt("a", 0);
    // The thrower sits between two recorders on the same node. The second "enter a-b" proves that
    // the calls go on past the failure, and "enter b-a" that the other node is still told.
    a.node.addComponent(Thrower);
    a.node.addComponent(Recorder);
    boxAt("b", 5);
    // Announced before the frame that causes it. The pattern is not tied to the start of a word,
    // so it also fits the registered name CollisionThrower.
    expectErrorLog(/Thrower\.onCollisionEnter failed on "a"/);
    expect(frame()).toEqual(["enter a-b", "enter a-b", "enter b-a"]);
    expect(frame()).toEqual(["stay a-b", "stay a-b", "stay b-a"]);
  });

  it("runs within the director's frame: after update, before lateUpdate", () => {
    const order: string[] = [];
    class Phases extends Component {
      override update() {
        order.push("update");
      }
      override lateUpdate() {
        order.push("lateUpdate");
      }
      onCollisionEnter() {
        order.push("enter");
      }
    }
    // Only a carries the phase component and it has a single contact, so each phase is written
    // once in the tick.
    const a = boxAt("a", 0);
    a.node.addComponent(Phases);
    boxAt("b", 5);
    director.tick(1 / 60); // start phase runs before update; the collider is live already
    expect(order).toEqual(["update", "enter", "lateUpdate"]);
  });

  it("a node in a group the table does not know meets nothing and is reported once", () => {
    // The boxes overlap by 15, so the unknown group is the only thing that keeps them apart.
    boxAt("a", 0, "nowhere");
    boxAt("b", 5);
    expect(frame()).toEqual([]);
    expect(frame()).toEqual([]);
    expect(hasLog(/"a" is in group "nowhere", which is not a collision group/, "warn")).toBe(true);
  });
});

describe("group table", () => {
  it("takes pairs or a record, both ways, and keeps default", () => {
    // The repeated "x" is dropped, and "default" stands first although it was not passed in.
    collisionManager.setGroups(["x", "y", "z", "x"]);
    expect(collisionManager.groups).toEqual(["default", "x", "y", "z"]);
    // The record names the pair from x's side only, and the check asks from y's side, which shows
    // that an entry holds both ways.
    collisionManager.setGroupMatrix({ x: ["y"] });
    expect([collisionManager.canCollide("y", "x"), collisionManager.canCollide("x", "z")]).toEqual([
      true,
      false,
    ]);
    // A new table replaces the old one instead of adding to it, so x and y no longer meet. It also
    // shows that a group can be set to meet itself.
    collisionManager.setGroupMatrix([["z", "z"]]);
    expect([collisionManager.canCollide("x", "y"), collisionManager.canCollide("z", "z")]).toEqual([
      false,
      true,
    ]);
  });

  it("logs and skips names that are not groups, keeping the good pairs", () => {
    collisionManager.setGroups(["x", "y"]);
    expectErrorLog(/"ghost" is not a collision group/);
    expectErrorLog(/is not a pair of group names/);
    // The cast gets a pair with one name past the type checker. The good pair comes last on
    // purpose: it only counts if the two bad entries were skipped and the reading went on.
    collisionManager.setGroupMatrix([["x", "ghost"], ["x"] as unknown as [string, string], ["x", "y"]]);
    expect(collisionManager.canCollide("x", "y")).toBe(true);
    expect(collisionManager.canCollide("x", "ghost")).toBe(false);
  });
});

describe("broad phase", () => {
  it("finds exactly the pairs a brute-force test finds, in a random scene over several frames", () => {
    // The fixed seed gives the same scene on each run. The draws share one sequence, so adding,
    // removing or reordering a call to `rnd` changes everything built after it.
    const rnd = new SeededRandom(20240611);
    const r = (lo: number, hi: number) => lo + rnd.next() * (hi - lo);
    const groups = ["g0", "g1", "g2", "g3"];
    collisionManager.setGroups(groups);
    collisionManager.setGroupMatrix([
      ["g0", "g1"],
      ["g0", "g2"],
      ["g1", "g1"],
      ["g3", "g2"],
    ]);
    // Set below the largest shapes, so many of them cover several cells. A wide box can reach 120
    // × 30 = 3600 units before scaling, more than 37 cells in a row.
    collisionManager.cellSize = 96;
    const cols: ColliderBase[] = [];
    for (let i = 0; i < 400; i++) {
      const n = new Node(`n${i}`);
      n.setPosition(r(-2000, 2000), r(-800, 800));
      n.angle = r(0, 360);
      // About a third are mirrored along x, which reverses the turning direction of their
      // outlines. The two axes are scaled differently, so circles are tested with the larger
      // scale.
      n.setScale(rnd.next() < 0.3 ? -r(0.5, 2) : r(0.5, 2), r(0.5, 2));
      n.group = groups[Math.floor(rnd.next() * groups.length)]!;
      const kind = rnd.next();
      const big = rnd.next() < 0.03 ? 30 : 1; // a few floors and columns span many cells
      if (kind < 0.35) {
        const c = n.addComponent(BoxCollider);
        c.size = { width: r(2, 120) * big, height: r(2, 120) };
        cols.push(c);
      } else if (kind < 0.7) {
        const c = n.addComponent(PolygonCollider);
        const s = r(10, 80) * big;
        // every other one concave (an L shape), so the exact test runs too
        c.points =
          rnd.next() < 0.5
            ? [
                new Vec2(-s, -s),
                new Vec2(s, -s),
                new Vec2(s, 0),
                new Vec2(0, 0),
                new Vec2(0, s),
                new Vec2(-s, s),
              ]
            : [new Vec2(-s, 0), new Vec2(0, -s / 2), new Vec2(s, 0), new Vec2(0, s)];
        cols.push(c);
      } else {
        const c = n.addComponent(CircleCollider);
        c.radius = r(2, 70);
        cols.push(c);
      }
      if (rnd.next() < 0.1) {
        const extra = n.addComponent(CircleCollider); // a second collider on the same node
        extra.radius = 30;
        // Listed as a collider of its own, so it is switched off, resized and compared apart from
        // its neighbour, while a move or a new group on the shared node affects both.
        cols.push(extra);
      }
      scene.addChild(n);
    }

    // The reference answer: it applies the exact shape tests to the world shapes without a grid or
    // remembered contacts. `polygonCircle` wants the outline first, hence the swapped arguments
    // when a is the circle.
    const meet = (a: ColliderBase, b: ColliderBase) => {
      const wa = a.world;
      const wb = b.world;
      if (a.kind === "circle" && b.kind === "circle")
        return circleCircle(wa.position, wa.radius, wb.position, wb.radius);
      if (a.kind === "circle") return polygonCircle(wb.points, wa.position, wa.radius);
      if (b.kind === "circle") return polygonCircle(wa.points, wb.position, wb.radius);
      return polygonPolygon(wa.points, wb.points);
    };
    const label = (a: ColliderBase, b: ColliderBase) => {
      // The ids are put in numeric order so that a pair has one text whichever side comes first:
      // 10 and 9 give "9:10". Sorting without the comparison would order them as text.
      const [x, y] = [a._state.id, b._state.id].sort((p, q) => p - q);
      return `${x}:${y}`;
    };
    let total = 0;
    for (let f = 0; f < 6; f++) {
      // The step runs first and nothing moves until the comparison is done, so both sides see the
      // same positions. Reading `world` does not pass through the setting accessors, so the check
      // itself does not mark shapes as changed.
      director.tick(1 / 60);
      const expected: string[] = [];
      for (let i = 0; i < cols.length; i++) {
        for (let j = i + 1; j < cols.length; j++) {
          const a = cols[i]!;
          const b = cols[j]!;
          // The same conditions the manager must respect: disabled colliders take no part, and two
          // colliders on one node do not form a pair.
          if (!a.enabled || !b.enabled || a.node === b.node) continue;
          if (!collisionManager.canCollide(a.node.group, b.node.group)) continue;
          if (meet(a, b)) expected.push(label(a, b));
        }
      }
      const found = collisionManager.touchingPairs().map(([a, b]) => label(a, b));
      // Both lists are sorted because only the set of pairs matters here. A pair reported twice
      // would still fail, as the lengths would differ.
      expect(found.sort()).toEqual(expected.sort());
      total += expected.length;
      // Between frames: moves, resizes, regroups, and colliders switched off and on.
      for (const c of cols) {
        // One roll picks one change: below 0.3 a move, below 0.35 a new size, below 0.4 a new
        // group, below 0.45 a switch. A polygon that rolls between 0.3 and 0.35 matches neither
        // size branch and gets a new group instead. From 0.45 up the collider is left alone, so
        // the contacts of still colliders are tested too.
        const roll = rnd.next();
        if (roll < 0.3) c.node.x += r(-150, 150);
        else if (roll < 0.35 && c instanceof CircleCollider) c.radius = r(2, 70);
        else if (roll < 0.35 && c instanceof BoxCollider) c.size.height = r(2, 120);
        else if (roll < 0.4) c.node.group = groups[Math.floor(rnd.next() * groups.length)]!;
        else if (roll < 0.45) c.enabled = !c.enabled;
      }
      // Frames 3 to 5 run under another table. Pairs that already overlap must begin or end
      // without having moved: two in g1 no longer meet, two in g0 now do.
      if (f === 2)
        collisionManager.setGroupMatrix([
          ["g0", "g0"],
          ["g1", "g2"],
          ["g3", "g3"],
        ]);
    }
    expect(total).toBeGreaterThan(100); // the scene is dense enough to mean something
  });
});

describe("changes made between steps and inside callbacks", () => {
  /** A recorder that also runs `act` once, from its first callback of the given kind. */
  function actOn(node: Node, kind: "onCollisionEnter" | "onCollisionExit", act: () => void): void {
    // a has two contacts from the start and so hears two enters; without the flag the change would
    // run again on the second.
    let done = false;
    const comp = node.addComponent(Component) as unknown as Record<string, unknown>;
    // The handler is put on a plain component instance. It is added after the node's recorder, so
    // the recorder has written its entry by the time `act` runs.
    comp[kind] = () => {
      if (done) return;
      done = true;
      act();
    };
  }

  // a reaches from −10 to 10, b from 0 to 20 and c from −25 to −5, so b and c stay 5 apart and
  // only pairs with a occur. The a-b pair is reported before a-c because b was created before c.
  const AC_STAY = ["stay a-c", "stay c-a"];
  const ALL_ENTER = [...ENTER, "enter a-c", "enter c-a"];
  const ALL_STAY = [...STAY, ...AC_STAY];
  it.each<{
    name: string;
    run: (w: Record<"a" | "b" | "c", ReturnType<typeof boxAt>>) => string[][];
    expected: string[][];
  }>([
    {
      name: "a collider still for several steps, then moving in and out again",
      run: ({ b }) => {
        const seen = [frame(), frame(), frame()];
        // At 15 b still overlaps a, so the move must give a stay although the collider is looked
        // at again. At 100 it leaves, and at 10 it enters anew, while a and c go on undisturbed.
        b.node.x = 15;
        seen.push(frame(), frame(), frame());
        b.node.x = 100;
        seen.push(frame());
        b.node.x = 10;
        seen.push(frame());
        return seen;
      },
      expected: [
        ALL_ENTER,
        ALL_STAY,
        ALL_STAY,
        ALL_STAY,
        ALL_STAY,
        ALL_STAY,
        [...EXIT, ...AC_STAY],
        [...ENTER, ...AC_STAY],
      ],
    },
    {
      name: "a collider switched off in another's exit callback",
      run: ({ a, b, c }) => {
        // c is switched off while the second step delivers its exits. Its stays in that step still
        // arrive, and the exit from a follows one step later.
        actOn(a.node, "onCollisionExit", () => (c.col.enabled = false));
        const seen = [frame()];
        b.node.x = 100;
        seen.push(frame(), frame(), frame());
        return seen;
      },
      // the stays of this step were settled before the callbacks ran
      expected: [ALL_ENTER, [...EXIT, ...AC_STAY], ["exit a-c", "exit c-a"], []],
    },
    {
      name: "a collider switched off and on again in an enter callback",
      run: ({ a, c }) => {
        // This runs at "enter a-b", before the enters of a and c are delivered; they still come in
        // this step. The next step ends and restarts that contact because c rejoined, while a and
        // b simply stay.
        actOn(a.node, "onCollisionEnter", () => {
          c.col.enabled = false;
          c.col.enabled = true;
        });
        return [frame(), frame(), frame()];
      },
      expected: [ALL_ENTER, ["exit a-c", "exit c-a", "enter a-c", "enter c-a", ...STAY], ALL_STAY],
    },
    {
      name: "a node moved in a callback is looked at in the next step",
      run: ({ a, b }) => {
        actOn(a.node, "onCollisionEnter", () => (b.node.x = 100));
        return [frame(), frame(), frame()];
      },
      expected: [ALL_ENTER, [...EXIT, ...AC_STAY], AC_STAY],
    },
    {
      name: "a node destroyed in an exit callback",
      run: ({ a, b, c }) => {
        // The destroy happens during the exits of the second step, whose stays still reach c. One
        // step later the contact ends, and only a is left to hear it.
        actOn(a.node, "onCollisionExit", () => c.node.destroy());
        const seen = [frame()];
        b.node.x = 100;
        seen.push(frame(), frame());
        return seen;
      },
      // c's own components are gone by then: only a hears the exit
      expected: [ALL_ENTER, [...EXIT, ...AC_STAY], ["exit a-c"]],
    },
    {
      name: "a step run from inside a callback",
      run: ({ a, b }) => {
        actOn(a.node, "onCollisionEnter", () => {
          b.node.x = 100;
          // The inner step already knows the contacts of the outer one: it ends a-b, which b has
          // just left, and reports a-c as a stay before its enter was delivered. Calling `step`
          // directly keeps the rest of the frame from running again.
          collisionManager.step(1 / 60);
        });
        return [frame(), frame()];
      },
      // the inner step's callbacks come in the middle of the outer step's enters, which go on
      expected: [["enter a-b", ...EXIT, ...AC_STAY, "enter b-a", "enter a-c", "enter c-a"], AC_STAY],
    },
  ])("$name", ({ run, expected }) => {
    // a and b overlap, c overlaps a from the other side (not b)
    const w = { a: boxAt("a", 0), b: boxAt("b", 10), c: boxAt("c", -15) };
    expect(run(w)).toEqual(expected);
  });

  it("groups past the 31st meet only as the table says, though they share a cell's mark", () => {
    const names = Array.from({ length: 40 }, (_, i) => `g${i}`);
    // With "default" added this makes 41 groups, so both kinds of pair occur in the table: two
    // late groups, and an early one with a late one.
    collisionManager.setGroups(names);
    collisionManager.setGroupMatrix([
      ["g35", "g36"],
      ["g2", "g38"],
    ]);
    const mover = boxAt("mover", 200, "g35");
    boxAt("meets", 0, "g36");
    boxAt("sharesMark", 5, "g37");
    boxAt("low", 300, "g2");
    boxAt("high", 305, "g38");
    frame();
    // From 200, where it met nothing, the mover lands on both boxes near 0. The table allows g35
    // with g36 but not with g37, and g36 with g37 is not allowed either, so only one pair may come
    // out of the three overlaps.
    mover.node.x = 8;
    frame();
    // Names are sorted inside a pair and then the pairs themselves, so the result does not depend
    // on creation order: low and high become "high-low".
    const pairs = collisionManager
      .touchingPairs()
      .map(([x, y]) => [x.node.name, y.node.name].sort().join("-"))
      .sort();
    expect(pairs).toEqual(["high-low", "meets-mover"]);
  });
});
