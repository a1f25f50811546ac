/*
 * Drives a scroll view with simulated finger input, frame by frame, and checks where the content
 * ends up and which events are emitted in what order. A helper builds the list, and others push
 * touches through the director and tick it, so dragging, gliding and springing back run in the
 * component's own update. Screen y grows upwards, so a finger moving up raises the scroll offset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import type { TouchEvent } from "../input/Input";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";

let scene: Scene;
let events: string[];

/**
 * "scrolling" and "touch-up" are left out: the first is emitted on every move, so exact event
 * lists would depend on the number of frames.
 */
const TRACKED = [
  "scroll-began",
  "scroll-ended",
  "scroll-to-top",
  "scroll-to-bottom",
  "bounce-top",
  "bounce-bottom",
];

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  events = [];
});

/**
 * A vertical list as the game builds one: a 400 × 300 view at (500, 300) on screen (its box from
 * y 150 to 450) and a 1000 tall content whose top edge starts at the view's top edge.
 */
function list(settings: Partial<ScrollView> = {}): { sv: ScrollView; content: Node; view: Node } {
  const root = new Node("scrollView");
  root.setPosition(500, 300);
  root.setContentSize(400, 300);
  scene.addChild(root);
  const view = new Node("view");
  view.setContentSize(400, 300);
  root.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  // With the anchor at the top, y is the content's top edge; the view's box spans −150 to 150, so
  // the offset starts at 0.
  content.y = 150;
  view.addChild(content);
  const sv = root.addComponent(ScrollView);
  Object.assign(sv, { horizontal: false, ...settings });
  // Set after the content has its parent, because the touch listeners and the mask go on that
  // parent; an orphan content would bind nothing.
  sv.content = content;
  for (const t of TRACKED) root.on(t, () => events.push(t));
  return { sv, content, view };
}

/**
 * Each phase gets a frame of its own, so finger travel per call converts to speed at 60 frames a
 * second.
 */
function touch(phase: "start" | "move" | "end", x: number, y: number): void {
  director.input.pushTouch(phase, x, y);
  director.tick(1 / 60);
}

/** A finger going down at (x, y0) and moving to y1 in `steps` frames. */
function drag(x: number, y0: number, y1: number, steps: number, release = true): void {
  touch("start", x, y0);
  for (let i = 1; i <= steps; i++) touch("move", x, y0 + ((y1 - y0) * i) / steps);
  if (release) touch("end", x, y1);
}

describe("ScrollView", () => {
  it("clips its view and keeps scrolling inside the content's bounds", () => {
    const { sv, content, view } = list({ elastic: false });
    expect(view.getComponent(Mask)).not.toBeNull();
    // Height gives 1000 − 300 = 700. The widths are equal, so x cannot scroll and the 50 asked for
    // below is ignored.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    sv.scrollToOffset({ x: 50, y: 300 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 300 });
    expect(content.y).toBe(450);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(700);
    // The edge event comes from the move itself, before the scroll is reported as ended.
    expect(events.slice(-2)).toEqual(["scroll-to-bottom", "scroll-ended"]);

    sv.scrollToTop();
    drag(500, 300, 100, 4); // pulling the content down at the top does nothing without elastic
    expect(sv.getScrollOffset().y).toBe(0);
    // Three pulls of 280 add up to 840, more than the 700 available, so the clamp has to hold.
    // Both ends lie inside the view's box, and each new touch stops any glide left by the one
    // before.
    drag(500, 160, 440, 2);
    drag(500, 160, 440, 2);
    drag(500, 160, 440, 2);
    expect(sv.getScrollOffset().y).toBe(700);
  });

  it("lets a short touch through to a cell as a tap and scrolls only once the finger moved 5", () => {
    const { sv, content } = list();
    const cell = new Node("item0");
    cell.setContentSize(400, 100);
    cell.y = -50; // screen y 400
    content.addChild(cell);
    const seen: string[] = [];
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) {
      cell.on(t, (e: TouchEvent) => seen.push(`${t.slice(6)}@${Math.round(e.getLocationY())}`));
    }
    // The finger travels 2 and 4 units, both under the threshold of 5, so no drag begins and no
    // scroll event is emitted.
    touch("start", 500, 400);
    touch("move", 502, 404);
    touch("end", 502, 404);
    expect(seen).toEqual(["start@400", "move@404", "end@404"]);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events).toEqual([]);

    seen.length = 0;
    touch("start", 500, 400);
    touch("move", 500, 406);
    // the whole travel counts, so the content stays under the finger
    expect(sv.getScrollOffset().y).toBe(6);
    touch("move", 500, 440);
    expect(sv.getScrollOffset().y).toBe(40);
    // The cell keeps receiving moves during the drag and gets no cancel, since the scroll view
    // only listens to what bubbles up.
    expect(seen).toEqual(["start@400", "move@406", "move@440"]);
    expect(events).toEqual(["scroll-began"]);
  });

  it("does not scroll for a touch on content that the mask hides", () => {
    const { sv, content } = list();
    const hidden = new Node("item9");
    hidden.setContentSize(400, 100);
    hidden.y = -400; // screen y 50, below the view
    content.addChild(hidden);
    hidden.on("touch-start", () => {});
    // The touch starts below the view's bottom edge at 150, so it is never taken up and its later
    // moves are ignored.
    drag(500, 50, 120, 3);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("springs back from a pull past the top in its bounce time", () => {
    const { sv } = list({ bounceDuration: 0.5 });
    // Four steps of 25 are each halved to 12.5, giving the pull of 50.
    drag(500, 300, 200, 4, false);
    // past the edge the content follows at half the finger's speed
    expect(sv.getScrollOffset().y).toBeCloseTo(-50);
    touch("end", 500, 200);
    // Halfway through, the quintic ease-out has covered about 97% of the way, so only a unit or
    // two of the pull remains.
    director.runSeconds(0.25);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    expect(sv.isAutoScrolling()).toBe(true);
    director.runSeconds(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(sv.isScrolling()).toBe(false);
    // The spring-back continues the same scroll, so "scroll-began" appears once, and
    // "scroll-ended" waits until the content is home.
    expect(events).toEqual(["scroll-began", "bounce-top", "scroll-ended"]);
  });

  it("glides on after a flick, slows down and stops inside the bounds", () => {
    const { sv } = list({ brake: 0.5 });
    drag(500, 200, 300, 5, false); // 100 in 5 frames: 1200 units a second
    const released = sv.getScrollOffset().y;
    expect(released).toBe(100);
    touch("end", 500, 300);
    director.runFrames(10);
    const later = sv.getScrollOffset().y;
    expect(later).toBeGreaterThan(released);
    expect(events).not.toContain("scroll-ended");
    // A brake of 0.5 gives a decay rate of 1 + 6 × 0.5 = 4 a second, so the glide covers about
    // 1200 / 4 = 300 and stops near 400. Its speed falls below 5 after roughly 1.4 seconds, well
    // within these 3.
    director.runSeconds(3);
    const end = sv.getScrollOffset().y;
    expect(end).toBeGreaterThan(later);
    expect(end).toBeLessThan(700);
    expect(sv.isScrolling()).toBe(false);
    expect(events).toEqual(["scroll-began", "scroll-ended"]);

    // a touch stops a glide where it is
    drag(500, 200, 300, 5);
    touch("start", 500, 300);
    const held = sv.getScrollOffset().y;
    // While a finger is down, update returns before any glide step.
    director.runFrames(20);
    expect(sv.getScrollOffset().y).toBe(held);
  });

  it("ends a flick past the bottom exactly at the bottom, and springs back when the content shrinks", () => {
    const { sv, content } = list();
    sv.scrollToOffset({ x: 0, y: 550 });
    drag(500, 200, 300, 5, false);
    expect(sv.getScrollOffset().y).toBe(650);
    touch("end", 500, 300); // gliding on towards 950
    let furthest = 0;
    for (let i = 0; i < 180; i++) {
      director.tick(1 / 60);
      furthest = Math.max(furthest, sv.getScrollOffset().y);
    }
    // The glide reaches 700 at about 1000 units a second; the stronger edge brake of 30 then
    // limits the overshoot to some tens of units before the spring-back starts.
    expect(furthest).toBeGreaterThan(700);
    expect(furthest).toBeLessThan(760);
    expect(sv.getScrollOffset().y).toBeCloseTo(700, 6);
    expect(events).toContain("bounce-bottom");
    expect(events.at(-1)).toBe("scroll-ended");

    // The top edge is anchored, so the offset stays 700 while the maximum drops to 600 − 300 =
    // 300. With no touch or scroll under way, update notices this and springs back by itself.
    content.height = 600; // the list lost rows while scrolled to its end
    director.runSeconds(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(300, 6);
  });
});
