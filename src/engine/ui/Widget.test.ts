/*
 * Checks edge alignment, stretching and alignment modes against a live scene. Every case starts
 * from a fresh scene at 1334 by 750, since director and view are shared between tests. Resizes are
 * expected to realign at once, while per-frame alignment needs a director tick.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { view } from "../core/View";
import { Widget } from "./Widget";

let scene: Scene;

beforeEach(() => {
  director.reset();
  view.setVisibleSize(1334, 750);
  scene = new Scene();
  director.runScene(scene);
});

afterEach(() => {
  view.setVisibleSize(1334, 750);
});

function node(name: string, parent: Node, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A widget set up as a prefab would have it: its settings in place when it aligns. */
function align(n: Node, props: Partial<Widget>): Widget {
  const w = n.addComponent(Widget);
  Object.assign(w, props);
  // The default flags align nothing, so alignment has to run again once the settings are assigned.
  w.updateAlignment();
  return w;
}

describe("Widget", () => {
  it("keeps a canvas the size of the screen and its children on their edges after a resize", () => {
    const canvas = node("Canvas", scene, 100, 100);
    // a button in the top-right corner, 20 in from the right and 10 down from the top; its widget
    // starts before the canvas's, yet on a resize it must align to the canvas's new size
    const btn = node("btn", canvas, 80, 40);
    btn.setAnchorPoint(1, 1);
    align(btn, { isAlignTop: true, isAlignRight: true, top: 10, right: 20 });
    align(canvas, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([667, 375, 1334, 750]);
    // The button was placed against the 100 by 100 canvas, and stretching the canvas does not
    // realign its children.
    btn.getComponent(Widget)!.updateAlignment();
    const bar = node("bar", canvas, 10, 50);
    align(bar, {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignBottom: true,
      left: 0.1,
      right: 0.1,
      isAbsoluteLeft: false,
      isAbsoluteRight: false,
    });
    expect([btn.x, btn.y]).toEqual([667 - 20, 375 - 10]);

    view.setVisibleSize(1624, 750);
    expect([canvas.width, canvas.x]).toEqual([1624, 812]);
    expect([btn.x, btn.y]).toEqual([812 - 20, 375 - 10]);
    // Each fractional margin is now 162.4, leaving 1299.2 of 1624; equal margins keep the bar
    // centred at x 0.
    expect(bar.width).toBeCloseTo(1624 * 0.8);
    expect(bar.x).toBeCloseTo(0);
    expect(bar.y).toBe(-375 + 25);
  });

  it("aligns once only in once mode and every frame in always mode", () => {
    const parent = node("p", scene, 200, 100);
    const once = node("once", parent, 20, 20);
    align(once, { isAlignLeft: true, left: 5, alignMode: "once" });
    const always = node("always", parent, 20, 20);
    align(always, {
      isAlignVerticalCenter: true,
      isAlignHorizontalCenter: true,
      horizontalCenter: 0.25,
      isAbsoluteHorizontalCenter: false,
      alignMode: "always",
    });
    director.tick(1 / 60);
    // The parent spans -100 to 100: the left edge gives -100 + 5 + 10 = -85, the centre offset
    // 0.25 * 200 = 50.
    expect([once.x, always.x, always.y]).toEqual([-85, 50, 0]);

    parent.width = 400;
    view.setVisibleSize(1500, 750);
    director.tick(1 / 60);
    // Realigned, the first node would sit at -200 + 5 + 10 = -185; staying at -85 shows that both
    // the resize and the frame skipped it.
    expect([once.x, always.x]).toEqual([-85, 100]);
  });
});
