// Collision step cost as a room fills up: a room-like scene (floor, holder surfaces and landing
// regions, seats, drop targets, zones, characters with their body parts, objects with touch areas,
// tools, two drop probes and the wall puzzle) is laid out 1, 4 and 16 times side by side, and each
// layout is stepped in turn within the same run. The ratios of the cost per step to the single
// room show whether the step grows with the colliders (about 4 and 16) rather than with their
// pairs (about 16 and 256). Each layout is timed two ways: steps back to back, and one step a frame
// after a stand-in for the rest of the frame (see `restOfFrame`), as a game runs it.
import { pathToFileURL } from "node:url";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Vec2 } from "../src/engine/core/math";
import { Node } from "../src/engine/core/Node";
import { Scene } from "../src/engine/core/Scene";
import { BoxCollider } from "../src/engine/physics/BoxCollider";
import { CircleCollider } from "../src/engine/physics/CircleCollider";
import { collisionManager } from "../src/engine/physics/CollisionManager";
import { PolygonCollider } from "../src/engine/physics/PolygonCollider";
import { SeededRandom } from "../src/engine/ports/random";
import { PROBE_GROUP, useGameCollisionGroups } from "../src/Scripts/Other/objects/framework/collisionGroups";
import { type BenchResult, median, type RatioStat, ratioStat } from "../src/web/dev/benchKit";

const ROOM_WIDTH = 2400;
/** Copies stand this far apart: a whole number of grid cells, so that every copy meets the grid alike,
 * and wide enough that what moves in one copy (up to about 550 beyond its edges) never reaches into
 * the next, so that k copies do exactly k times the work of one. */
const ROOM_PITCH = 4096;
const SCALES = [1, 4, 16] as const;
/** Steps of the largest layout per round; a smaller one steps as many times more as it is smaller,
 * so that every layout's sample lasts about as long and a pause of the machine weighs alike. A
 * sample lasts about a tenth of a second, long against the machine's time slices. */
const STEPS_PER_ROUND = 480;
/** rounds timed, after one that warms the code up */
const ROUNDS = 20;

let callbacks = 0;
class ContactCounter extends Component {
  onCollisionEnter() {
    callbacks++;
  }
  onCollisionStay() {
    callbacks++;
  }
  onCollisionExit() {
    callbacks++;
  }
}

interface Mover {
  node: Node;
  x0: number;
  y0: number;
  r: number;
  speed: number;
}

function box(parent: Node, name: string, group: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  const c = n.addComponent(BoxCollider);
  c.size = { width: w, height: h };
  parent.addChild(n);
  return n;
}

function polygon(parent: Node, name: string, group: string, x: number, y: number, pts: number[]): Node {
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  const c = n.addComponent(PolygonCollider);
  c.points = [];
  for (let i = 0; i + 1 < pts.length; i += 2) c.points.push(new Vec2(pts[i], pts[i + 1]));
  parent.addChild(n);
  return n;
}

/** One room, its left edge at x0. */
function buildRoom(parent: Node, x0: number, rnd: SeededRandom, movers: Mover[]): void {
  const r = (lo: number, hi: number) => lo + rnd.next() * (hi - lo);
  const room = new Node("room");
  room.x = x0;
  parent.addChild(room);
  // the floor: a wide, slightly uneven band
  polygon(
    room,
    "ground_collider",
    "ground",
    ROOM_WIDTH / 2,
    -380,
    [-1150, -120, -400, -140, 400, -140, 1150, -120, 1150, 100, 300, 120, -300, 120, -1150, 100],
  );
  // holders: surface, sometimes a landing region, sometimes a seat
  for (let i = 0; i < 28; i++) {
    const holder = new Node(`holder${i}`);
    holder.setPosition(r(100, ROOM_WIDTH - 100), r(-250, 350));
    room.addChild(holder);
    const w = r(80, 260);
    polygon(holder, "surface", i % 7 === 0 ? "sofa" : "shelf", 0, 0, [
      -w / 2,
      -10,
      w / 2,
      -10,
      w / 2,
      10,
      -w / 2,
      10,
    ]);
    if (i % 3 === 0) polygon(holder, "place", "place", 0, 5, [-w / 3, -5, w / 3, -5, w / 3, 5, -w / 3, 5]);
  }
  // fixtures that take special drops, and typed zones
  const special = [
    "hang",
    "hook",
    "pedestal",
    "christmas",
    "christmas",
    "christmas",
    "recycle",
    "decorateHook",
    "part",
  ];
  for (const g of special) box(room, g, g, r(100, ROOM_WIDTH - 100), r(-200, 400), r(40, 120), r(40, 120));
  for (let i = 0; i < 12; i++) box(room, `zone${i}`, "other", r(100, ROOM_WIDTH - 100), r(-250, 350), 80, 80);
  // characters: posture colliders on the node, body parts on children
  for (let i = 0; i < 3; i++) {
    const ch = new Node(`Character${i}`);
    ch.setPosition(r(200, ROOM_WIDTH - 200), -300);
    room.addChild(ch);
    for (let k = 0; k < 4; k++) {
      const c = ch.addComponent(BoxCollider);
      c.size = { width: 120, height: k === 3 ? 80 : 300 };
      c.enabled = k === 0;
    }
    const head = new Node("head");
    head.group = "head";
    head.y = 230;
    head.addComponent(CircleCollider).radius = 50;
    ch.addChild(head);
    box(ch, "body", "body", 0, 100, 90, 140);
    box(ch, "handHeldR", "hand", 60, 90, 30, 30);
    box(ch, "handHeldL", "hand", -60, 90, 30, 30);
    box(ch, "shoes", "shoes", 0, 0, 90, 30);
    box(ch, "headdress", "headdress", 0, 290, 80, 40);
    movers.push({ node: ch, x0: ch.x, y0: ch.y, r: 120, speed: 0.3 });
  }
  // objects with polygon touch areas; nothing listens to those
  for (let i = 0; i < 60; i++) {
    const s = r(20, 70);
    polygon(room, `obj${i}`, "default", r(50, ROOM_WIDTH - 50), r(-420, 400), [
      -s,
      0,
      -s / 2,
      -s,
      s / 2,
      -s,
      s,
      0,
      s / 2,
      s,
      -s / 2,
      s,
    ]);
  }
  // tools moving about over zones and faces
  const tools: [string, number][] = [
    ["self", 4],
    ["makeup", 2],
    ["makeupProp", 1],
    ["erase", 1],
  ];
  for (const [g, count] of tools) {
    for (let i = 0; i < count; i++) {
      const t = box(room, `tool_${g}${i}`, g, r(100, ROOM_WIDTH - 100), r(-200, 300), 20, 20);
      t.addComponent(ContactCounter);
      movers.push({ node: t, x0: t.x, y0: t.y, r: r(100, 400), speed: r(0.5, 2) });
    }
  }
  // the two drop probes: a box the size of an object and a falling column
  const target = box(room, "targetProbe", PROBE_GROUP, r(300, ROOM_WIDTH - 300), 100, 100, 150);
  target.addComponent(ContactCounter);
  movers.push({ node: target, x0: target.x, y0: target.y, r: 300, speed: 1.3 });
  const column = box(room, "landingProbe", PROBE_GROUP, r(300, ROOM_WIDTH - 300), -100, 100, 900);
  column.addComponent(ContactCounter);
  movers.push({ node: column, x0: column.x, y0: column.y, r: 500, speed: 0.7 });
  // the wall puzzle: fourteen slots and nine pieces, one piece dragged about
  const puzzle = new Node("decryption");
  puzzle.setPosition(r(300, ROOM_WIDTH - 300), 200);
  room.addChild(puzzle);
  for (let i = 0; i < 14; i++) {
    const slot = box(puzzle, `item${i + 1}`, "decryption", (i % 5) * 60, Math.floor(i / 5) * 60, 50, 50);
    if (i < 9) {
      const piece = box(slot, "piece", "rod", 0, 0, 48, 48);
      piece.addComponent(ContactCounter);
      if (i === 0) movers.push({ node: piece, x0: 0, y0: 0, r: 100, speed: 2 });
    }
  }
}

/** Moves the movers to their places at step s of a round and runs the collision step. */
function stepOnce(movers: Mover[], t0: number, s: number): number {
  // the same motion whatever the number of steps: the layouts see the same sequence of places
  const t = t0 + (s % STEPS_PER_ROUND) / 60;
  for (const m of movers)
    m.node.setPosition(m.x0 + Math.cos(t * m.speed) * m.r, m.y0 + Math.sin(t * m.speed) * m.r * 0.5);
  collisionManager.step(1 / 60);
  return collisionManager.stats.pairsTested;
}

/** Steps one round back to back: the time per step, and the pairs the broad phase passed on per step. */
function stepRound(movers: Mover[], t0: number, steps: number): { time: number; pairs: number } {
  let pairs = 0;
  const start = performance.now();
  for (let s = 0; s < steps; s++) pairs += stepOnce(movers, t0, s);
  return { time: (performance.now() - start) / steps, pairs: pairs / steps };
}

/**
 * Steps run back to back let the processor learn the step: a single room's step is short enough
 * for the branch predictor to hold how its branches went last time, sixteen rooms' step is not (at
 * one room that alone was worth about a fifth of the step), and the small layout's data stays in
 * the core's own caches. In a game the rest of the frame (running the components, drawing) runs
 * between one collision step and the next, through code and memory of its own. This stands for
 * it, before each step, off the clock, the same for every layout: a read through a buffer larger
 * than a core's caches, in a shuffled order (a plain run through it would be fetched ahead and kept
 * out of the way of what the step uses), and a loop whose branches follow a table of random
 * numbers.
 */
const FRAME_MEMORY = new Float64Array((2 << 20) / 8);
const FRAME_ORDER = new Int32Array(FRAME_MEMORY.length / 8);
const FRAME_BRANCHES = new Int32Array(1 << 15);
{
  const rnd = new SeededRandom(3);
  for (let i = 0; i < FRAME_ORDER.length; i++) FRAME_ORDER[i] = i * 8;
  for (let i = FRAME_ORDER.length - 1; i > 0; i--) {
    const j = Math.floor(rnd.next() * (i + 1));
    const t = FRAME_ORDER[i]!;
    FRAME_ORDER[i] = FRAME_ORDER[j]!;
    FRAME_ORDER[j] = t;
  }
  for (let i = 0; i < FRAME_BRANCHES.length; i++) FRAME_BRANCHES[i] = Math.floor(rnd.next() * 2 ** 30);
}
function restOfFrame(): void {
  let sum = 0;
  for (let i = 0; i < FRAME_ORDER.length; i++) sum += FRAME_MEMORY[FRAME_ORDER[i]!]!;
  let acc = 0;
  for (let i = 0; i < FRAME_BRANCHES.length; i++) {
    const v = FRAME_BRANCHES[i]!;
    if (v & 1) acc += v >> 3;
    else acc ^= v;
    if (v & 2) acc -= 7;
    if ((v & 12) === 4) acc = (acc * 3) | 0;
    else if ((v & 12) === 8) acc >>= 1;
    switch ((v >> 4) & 7) {
      case 0:
        acc += 1;
        break;
      case 1:
        acc -= 3;
        break;
      case 2:
        acc ^= 5;
        break;
      case 3:
        acc = (acc + v) | 0;
        break;
      case 4:
        acc <<= 1;
        break;
      default:
        acc += 11;
    }
  }
  // kept where it can be seen, so that none of it is optimised away
  FRAME_MEMORY[0] = (sum + acc) % 2;
}

/** What reading the clock twice costs, taken off every step timed on its own. */
function clockCost(): number {
  const xs: number[] = [];
  for (let i = 0; i < 2001; i++) {
    const a = performance.now();
    xs.push(performance.now() - a);
  }
  return median(xs);
}

/**
 * Steps one round as a game does, one step a frame after the rest of the frame: the time per step.
 * Every layout takes the round's sequence of places once. A step the machine paused in (more than
 * four times the round's median) is left out: at one step a frame a pause lands in some round of
 * every layout, and one would outweigh a whole round of short steps.
 */
function frameRound(movers: Mover[], t0: number, clock: number): number {
  const times: number[] = [];
  for (let s = 0; s < STEPS_PER_ROUND; s++) {
    restOfFrame();
    const start = performance.now();
    stepOnce(movers, t0, s);
    times.push(performance.now() - start - clock);
  }
  const limit = 4 * median(times);
  let sum = 0;
  let count = 0;
  for (const t of times) {
    if (t > limit) continue;
    sum += t;
    count++;
  }
  return sum / count;
}

export function run(): BenchResult {
  director.reset();
  collisionManager.reset();
  useGameCollisionGroups();
  const scene = new Scene("bench");
  director.runScene(scene);
  const layouts = SCALES.map((k) => {
    const root = new Node(`x${k}`);
    const movers: Mover[] = [];
    // every copy is the same room (same seed), so k copies hold exactly k times its colliders
    for (let i = 0; i < k; i++) buildRoom(root, i * ROOM_PITCH, new SeededRandom(7), movers);
    root.active = false;
    scene.addChild(root);
    return {
      k,
      root,
      movers,
      times: [] as number[],
      frameTimes: [] as number[],
      pairs: [] as number[],
      colliders: 0,
    };
  });
  const clock = clockCost();
  // Layouts take turns, round after round, so that they share the machine's state alike.
  for (let round = 0; round <= ROUNDS; round++) {
    for (const l of layouts) {
      l.root.active = true;
      collisionManager.step(1 / 60); // the contacts of a freshly shown layout are new: not timed
      l.colliders = collisionManager.colliderCount;
      const steps = (STEPS_PER_ROUND * SCALES[SCALES.length - 1]!) / l.k;
      const r = stepRound(l.movers, round * 10, steps);
      const frame = frameRound(l.movers, round * 10, clock);
      if (round > 0) {
        // the first round warms the code up
        l.times.push(r.time);
        l.frameTimes.push(frame);
        l.pairs.push(r.pairs);
      }
      l.root.active = false;
      collisionManager.step(1 / 60); // its contacts end
    }
  }
  const base = layouts[0]!;
  const ratios: Record<string, RatioStat> = {};
  for (const l of layouts.slice(1)) {
    ratios[`${l.k}x`] = ratioStat(l.times, base.times);
    ratios[`${l.k}x, one step a frame`] = ratioStat(l.frameTimes, base.frameTimes);
    ratios[`${l.k}x pairs tested`] = ratioStat(l.pairs, base.pairs);
  }
  const us = (xs: number[]) => `${(median(xs) * 1000).toFixed(1)} µs`;
  const perStep =
    layouts.map((l) => `${l.k}× ${us(l.times)}`).join(", ") +
    `; one a frame ${layouts.map((l) => `${l.k}× ${us(l.frameTimes)}`).join(", ")}`;
  console.log(
    `collisions: ${layouts.map((l) => `${l.k}× = ${l.colliders} colliders`).join(", ")}; against 1×: ` +
      layouts
        .slice(1)
        .map(
          (l) =>
            `${l.k}× costs ${ratios[`${l.k}x`]?.median} (one step a frame ${ratios[`${l.k}x, one step a frame`]?.median}) and tests ${ratios[`${l.k}x pairs tested`]?.median} times the pairs`,
        )
        .join("; ") +
      `; a step takes ${perStep} (median of rounds; ${callbacks} callbacks in all)`,
  );
  director.reset();
  collisionManager.reset();
  return { name: "collisions", ratios, note: `time per step: ${perStep}` };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) run();
