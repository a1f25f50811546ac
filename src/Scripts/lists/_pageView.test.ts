/*
 * Drives the pager by calling its touch handlers with hand-made touches and advancing the game
 * clock itself. Start, position and delta are set separately, so a test decides both what is
 * measured against the drag threshold and what is added to the content. Moves are counted per
 * touch while the count window runs on ticks, so ticking or not between moves changes the glide
 * that follows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, newScene } from "../../engine/core/Director";
import { Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import type { TouchEvent } from "../../engine/input/Input";
import { _pageView } from "./_pageView";

function touch(start: number, at: number, delta: number): TouchEvent {
  return {
    getLocation: () => new Vec2(at, 0),
    getStartLocation: () => new Vec2(start, 0),
    getDelta: () => new Vec2(delta, 0),
  } as unknown as TouchEvent;
}

function pager(): { pv: _pageView; content: Node } {
  const scene = newScene("Pager");
  director.runScene(scene);
  const n = new Node("pager");
  const content = new Node("content");
  // Width 400 puts the limit at 400 / 2 + 50 = 250, the value the clamping test expects.
  content.setContentSize(400, 100);
  n.addChild(content);
  const pv = n.addComponent(_pageView);
  scene.addChild(n);
  director.tick(1 / 60);
  return { pv, content };
}

/** A drag of `moves` steps of `step` pixels, one frame each. */
function drag(pv: _pageView, moves: number, step: number): void {
  pv.onStart();
  let x = 0;
  for (let i = 0; i < moves; i++) {
    x += step;
    pv.onMove(touch(0, x, step));
    director.tick(1 / 60);
  }
  pv.onEnd();
}

describe("_pageView", () => {
  let p: ReturnType<typeof pager>;
  beforeEach(() => {
    p = pager();
  });

  it("ignores the first 5 pixels, then follows the finger within half the width plus 50", () => {
    p.pv.onStart();
    // These 4 pixels are dropped, not saved up: the next move adds only its own 6, so the content
    // lands on 6 and not 10.
    p.pv.onMove(touch(0, 4, 4));
    expect(p.content.x).toBe(0);
    p.pv.onMove(touch(0, 10, 6));
    expect(p.content.x).toBe(6);
    p.pv.onMove(touch(0, 500, 490));
    expect(p.content.x).toBe(250);
  });

  it("glides on after release for as many steps as moves were counted, slowing down", () => {
    drag(p.pv, 5, 6);
    const released = p.content.x;
    expect(p.pv.glideLeft).toBe(5);
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    // 10 + 8 + 6 + 4 + 2 px
    expect(p.content.x).toBeCloseTo(released + 30);
  });

  it("restarts the move count every 0.2 s of drag time and glides at most 15 steps", () => {
    drag(p.pv, 14, -6);
    // 14 frames of drag passed the window once: only the moves after it count
    expect(p.pv.glideLeft).toBeLessThanOrEqual(3);
    // Eleven ticks are about 0.183 s, short of the window, and onStart has cleared the earlier
    // drag time, so all 11 moves count.
    drag(p.pv, 11, -6);
    expect(p.pv.glideLeft).toBe(11);
    p.pv.onStart();
    // Without ticks the drag time stays 0, so all 20 moves are counted and only the cap brings the
    // glide to 15.
    for (let i = 1; i <= 20; i++) p.pv.onMove(touch(0, i * 6, 6));
    p.pv.onEnd();
    expect(p.pv.glideLeft).toBe(15);
  });
});
