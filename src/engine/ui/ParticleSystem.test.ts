/*
 * Runs particle emitters in fixed frames under a seeded random port and checks particle counts,
 * motion, random spread and the "finished" event. The emitter helper gives one particle a frame
 * with a life of four frames, so the expected counts can be worked out by hand. Within a frame,
 * live particles are advanced first and new ones emitted afterwards, and the expected numbers rest
 * on that order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SeededRandom, setPorts } from "../ports";
import { ParticleSystem } from "./ParticleSystem";

let scene: Scene;
let restorePorts: () => void;

beforeEach(() => {
  director.reset();
  restorePorts = setPorts({ random: new SeededRandom(42) });
  scene = new Scene();
  director.runScene(scene);
});

// The random port is shared by all emitters, so each test hands it back.
afterEach(() => restorePorts());

/** An emitter of one particle every 1/8 s that each live 1/2 s, stepped in frames of 1/8 s. */
function emitter(settings: Partial<ParticleSystem> = {}): { node: Node; ps: ParticleSystem } {
  const node = new Node("fx");
  node.setPosition(200, 100);
  scene.addChild(node);
  const ps = node.addComponent(ParticleSystem);
  Object.assign(ps, { emissionRate: 8, life: 0.5, ...settings });
  // Starts from zero elapsed time and no particles, with the settings above already in place.
  ps.resetSystem();
  return { node, ps };
}

/**
 * A power of two, so 8 * 0.125 = 1 and four steps off a life of 0.5 leave exactly 0, with no
 * rounding to shift a birth or death by a frame.
 */
const FRAME = 0.125;

describe("ParticleSystem", () => {
  it("keeps emission rate × life particles alive, never more than totalParticles", () => {
    const { ps } = emitter();
    const counts: number[] = [];
    for (let i = 0; i < 8; i++) {
      director.tick(FRAME);
      counts.push(ps.particleCount);
    }
    // The first particle is born in frame 1 and dies in frame 5, where a new one replaces it, so
    // the count holds at 4.
    expect(counts).toEqual([1, 2, 3, 4, 4, 4, 4, 4]);

    // One frame asks for 125 particles; the cap stops it at 50.
    const burst = emitter({ emissionRate: 1000, totalParticles: 50 });
    director.tick(FRAME);
    expect(burst.ps.particleCount).toBe(50);
    expect(burst.ps.isFull()).toBe(true);
  });

  it("moves particles from the emitter in world space, pulled by gravity, shrinking and fading", () => {
    const { ps } = emitter({
      speed: 100,
      angle: 90,
      gravity: { x: 0, y: -100 },
      startSize: 20,
      endSize: 0,
    });
    director.tick(FRAME);
    const p = ps.particles[0]!;
    // Not moved yet, since it was emitted after this frame's advance.
    expect([p.x, p.y, p.size, p.a]).toEqual([200, 100, 20, 255]);
    director.tick(FRAME);
    expect(p.x).toBeCloseTo(200);
    // Gravity changes the speed before the position moves: 100 - 100 * 0.125 = 87.5, then 87.5 *
    // 0.125 is added to y.
    expect(p.y).toBeCloseTo(100 + (100 - 12.5) * FRAME);
    // A quarter of the life has passed, so size and alpha have each lost a quarter.
    expect([p.size, p.a]).toEqual([15, 191.25]);
  });

  it("varies start values by the random port, the same way for the same seed", () => {
    const settings = { speed: 100, speedVar: 50, angle: 90, angleVar: 30, emissionRate: 80 };
    const run = () => {
      director.reset();
      scene = new Scene();
      director.runScene(scene);
      // A fresh generator for each run, so both draw the same sequence.
      setPorts({ random: new SeededRandom(7) });
      const { ps } = emitter(settings);
      director.tick(FRAME);
      return ps.particles.map((p) => ({ speed: Math.hypot(p.vx, p.vy), angle: Math.atan2(p.vy, p.vx) }));
    };
    const a = run();
    const b = run();
    expect(a).toHaveLength(10);
    expect(b).toEqual(a);
    for (const p of a) {
      expect(p.speed).toBeGreaterThanOrEqual(50);
      expect(p.speed).toBeLessThanOrEqual(150);
      expect(Math.abs(p.angle - Math.PI / 2)).toBeLessThanOrEqual(Math.PI / 6 + 1e-9);
    }
    // Without this, a port that returned one constant value would pass the range checks.
    expect(new Set(a.map((p) => p.speed)).size).toBeGreaterThan(1);
  });

  it("stops emitting after its duration, finishes when the last particle dies, and can remove itself", () => {
    const { node, ps } = emitter({ duration: 1, autoRemoveOnFinish: true });
    let finished = 0;
    node.on("finished", () => finished++);
    director.runFrames(8, FRAME);
    // The eighth frame still emits before the duration ends it, leaving the particles of frames 5
    // to 8.
    expect([ps.active, ps.particleCount]).toEqual([false, 4]);
    director.runFrames(3, FRAME);
    // Three have died; the last, born in frame 8, lives until frame 12.
    expect([finished, ps.particleCount, node.isValid]).toEqual([0, 1, true]);
    director.tick(FRAME);
    expect([finished, ps.stopped, node.isValid]).toEqual([1, true, false]);
  });

  it("lets particles die out after stopSystem, and starts over on resetSystem", () => {
    const { node, ps } = emitter();
    let finished = 0;
    node.on("finished", () => finished++);
    director.runFrames(6, FRAME);
    ps.stopSystem();
    director.tick(FRAME);
    // The particle born in frame 3 dies here and none replaces it.
    expect(ps.particleCount).toBe(3);
    director.runFrames(5, FRAME);
    // The last dies in frame 10; the two empty frames after it must not report again.
    expect([ps.particleCount, finished]).toEqual([0, 1]);
    ps.resetSystem();
    director.tick(FRAME);
    expect([ps.active, ps.particleCount, finished]).toEqual([true, 1, 1]);
  });
});
