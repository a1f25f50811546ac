/*
 * Tests the path of a pointer from the page into the game. The first suite checks ScreenFit alone:
 * the visible size, the scale, the quarter turn and the mapping in both directions. The second
 * fires events at a fake canvas and records what PointerInput pushes to the input manager, with a
 * real ScreenFit in between, so its expected positions depend on the canvas offset and the scale
 * as well.
 */
import { describe, expect, it } from "vitest";
import { InputManager } from "../../engine/input/Input";
import { PointerInput, type PointerLike, type PointerTarget } from "./PointerInput";
import { ScreenFit } from "./ScreenFit";

describe("fitting the game to the page", () => {
  it.each([
    ["a landscape page", { width: 1334, height: 750 }, { width: 1334, height: 750 }, 1, false],
    [
      "a wide phone",
      { width: 896, height: 414 },
      { width: (896 / 414) * 750, height: 750 },
      414 / 750,
      false,
    ],
    ["a square window", { width: 600, height: 600 }, { width: 750, height: 750 }, 0.8, false],
    [
      "a portrait phone",
      { width: 414, height: 896 },
      { width: (896 / 414) * 750, height: 750 },
      414 / 750,
      true,
    ],
  ])("%s: the height fills the short side, the width shows what fits", (_, css, visible, scale, turned) => {
    // For the wide phone the scale is 414 / 750 = 0.552, so 896 pixels show about 1623 units. The
    // square page is not turned, because turning needs a height strictly greater than the width.
    const fit = new ScreenFit();
    const got = fit.fit(css);
    expect(got.width).toBeCloseTo(visible.width, 9);
    // Exact, since fit answers the design height itself rather than a computed value.
    expect(got.height).toBe(visible.height);
    expect(fit.scale).toBeCloseTo(scale, 12);
    expect(fit.turned).toBe(turned);
  });

  it.each([
    { width: 896, height: 414 },
    { width: 414, height: 896 },
  ])("maps page points to design points and back (%o)", (css) => {
    const fit = new ScreenFit();
    const visible = fit.fit(css);
    // the bottom-left of the game is the origin; its top-right is the visible size
    const corners = [
      [0, 0],
      [visible.width, visible.height],
      [300, 100],
    ];
    // pageToScreen has its own formulas and does not invert stageMatrix, which screenToPage uses.
    // Going there and back shows that the two still agree, on an upright page and on a turned one.
    // The small tolerance allows for rounding at the edges.
    for (const [x, y] of corners) {
      const page = fit.screenToPage(x!, y!);
      expect(page.x).toBeGreaterThanOrEqual(-1e-9);
      expect(page.y).toBeGreaterThanOrEqual(-1e-9);
      expect(page.x).toBeLessThanOrEqual(css.width + 1e-9);
      expect(page.y).toBeLessThanOrEqual(css.height + 1e-9);
      const back = fit.pageToScreen(page.x, page.y);
      expect(back.x).toBeCloseTo(x!, 9);
      expect(back.y).toBeCloseTo(y!, 9);
    }
  });

  it("puts the game's origin at the page's bottom-left, or its top-left when turned", () => {
    const fit = new ScreenFit();
    fit.fit({ width: 800, height: 400 });
    expect(fit.screenToPage(0, 0)).toEqual({ x: 0, y: 400 });
    // Fitting again replaces the size, turn and scale together, so one instance can follow a page
    // that rotates.
    fit.fit({ width: 400, height: 800 });
    // turned a quarter clockwise: the game's left edge runs along the page's top, its bottom on the left
    expect(fit.screenToPage(0, 0)).toEqual({ x: 0, y: 0 });
    expect(fit.screenToPage(0, 750).x).toBeCloseTo(400, 9);
    // Turned, the game's x runs down the page: 100 units at 400 / 750 are about 53.3 pixels.
    expect(fit.screenToPage(100, 0).y).toBeCloseTo(100 * (400 / 750), 9);
  });
});

/**
 * Holds one listener per event type, which is enough because PointerInput registers each type
 * once. It has no releasePointerCapture, which the interface leaves optional.
 */
class FakeCanvas implements PointerTarget {
  listeners = new Map<string, (ev: PointerLike) => void>();
  captured: number[] = [];
  addEventListener(type: string, fn: (ev: PointerLike) => void): void {
    this.listeners.set(type, fn);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  getBoundingClientRect() {
    // Not at the page's corner, so positions come out wrong if the offset is not subtracted.
    return { left: 10, top: 20 };
  }
  setPointerCapture(id: number) {
    this.captured.push(id);
  }
  fire(type: string, pointerId: number, clientX: number, clientY: number, button = 0) {
    this.listeners.get(type)?.({ pointerId, clientX, clientY, button });
  }
}

describe("pointer input", () => {
  function setup() {
    const canvas = new FakeCanvas();
    const input = new InputManager();
    const pushed: string[] = [];
    // Replaced on the instance, so touches are recorded as text instead of entering the manager.
    input.pushTouch = (phase, x, y, id) => {
      pushed.push(`${phase} ${id} ${x.toFixed(1)},${y.toFixed(1)}`);
    };
    const fit = new ScreenFit();
    fit.fit({ width: 667, height: 375 }); // half the design size
    return { canvas, pushed, pointer: new PointerInput(canvas, input, fit) };
  }

  it("turns one pointer's gesture into touches in design units, y up, relative to the canvas", () => {
    const { canvas, pushed } = setup();
    canvas.fire("pointerdown", 3, 10, 20);
    // 110 - 10 = 100 pixels across give 200 units at scale 0.5; 70 - 20 = 50 pixels down give (375
    // - 50) / 0.5 = 650 units up.
    canvas.fire("pointermove", 3, 110, 70);
    canvas.fire("pointerup", 3, 110, 70);
    expect(pushed).toEqual(["start 3 0.0,750.0", "move 3 200.0,650.0", "end 3 200.0,650.0"]);
    expect(canvas.captured).toEqual([3]);
  });

  it("ignores a second finger, other mouse buttons and moves without a press", () => {
    const { canvas, pushed } = setup();
    canvas.fire("pointermove", 1, 50, 50);
    // Button 2 must not claim the gesture, otherwise the next press of the same pointer would be
    // ignored.
    canvas.fire("pointerdown", 1, 50, 50, 2);
    canvas.fire("pointerdown", 1, 50, 50);
    canvas.fire("pointerdown", 2, 60, 60);
    canvas.fire("pointermove", 2, 70, 70);
    canvas.fire("pointerup", 2, 70, 70);
    canvas.fire("pointerup", 1, 50, 50);
    // Only phase and pointer id are compared; positions are left out.
    expect(pushed.map((p) => p.split(" ").slice(0, 2).join(" "))).toEqual(["start 1", "end 1"]);
  });

  it("cancels the gesture under way where it last was, once", () => {
    const { canvas, pushed, pointer } = setup();
    canvas.fire("pointerdown", 5, 110, 120);
    // The event's own 0,0 must not be used: the cancel repeats the start's 200,550. The
    // "pointerup" after it finds no active pointer and pushes nothing.
    canvas.fire("pointercancel", 5, 0, 0);
    canvas.fire("pointerup", 5, 0, 0);
    canvas.fire("pointerdown", 6, 110, 120);
    pointer.cancel();
    // The first call cleared the active pointer, so this one adds no second "cancel".
    pointer.cancel();
    expect(pushed).toEqual([
      "start 5 200.0,550.0",
      "cancel 5 200.0,550.0",
      "start 6 200.0,550.0",
      "cancel 6 200.0,550.0",
    ]);
  });
});
