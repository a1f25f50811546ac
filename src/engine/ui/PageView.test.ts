/*
 * Drives a page view through simulated touches and director ticks, and checks the current page,
 * the scroll offset, the reported turns and the dots. Each test builds its tree with book, and
 * most tick once so that the pages are laid out before anything is measured. The shared turns list
 * is emptied before each test and filled by the event handler that book attaches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";

let scene: Scene;
let turns: number[];

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  turns = [];
});

/** A 400 wide page view at (500, 300) on screen with `n` pages and a dot row. */
function book(n: number): { pv: PageView; content: Node; pages: Node[]; dots: Node } {
  const root = new Node("page");
  root.setPosition(500, 300);
  scene.addChild(root);
  const view = new Node("view");
  view.setContentSize(400, 300);
  root.addChild(view);
  const content = new Node("content");
  // With the anchor on the left edge, page i is centred at (i + 0.5) * 400 in the content's space:
  // 200, 600, 1000.
  content.setAnchorPoint(0, 0.5);
  view.addChild(content);
  const pages = Array.from({ length: n }, (_, i) => {
    const p = new Node(`page${i}`);
    p.setContentSize(400, 300);
    content.addChild(p);
    return p;
  });
  const dots = new Node("dots");
  root.addChild(dots);
  const indicator = dots.addComponent(PageViewIndicator);
  const pv = root.addComponent(PageView);
  pv.indicator = indicator;
  pv.content = content;
  // Records the page at the moment of the event, so turns shows both the order and the timing of
  // the reports.
  root.on("page-turning", (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { pv, content, pages, dots };
}

function touch(phase: "start" | "move" | "end", x: number, y: number): void {
  director.input.pushTouch(phase, x, y);
  // One tick per touch event, so the number of moves sets the drag's speed: dx * 60 / frames units
  // a second.
  director.tick(1 / 60);
}

/** A sideways drag by dx over `frames` frames, then the release and time for the turn. */
function swipe(dx: number, frames: number): void {
  touch("start", 500, 300);
  for (let i = 1; i <= frames; i++) touch("move", 500 + (dx * i) / frames, 300);
  touch("end", 500 + dx, 300);
  // Longer than the 0.3 seconds of a page turn, so the scroll has ended before the checks.
  director.runSeconds(0.5);
}

const lit = (dots: Node) => dots.children.map((d) => d.opacity === 255);

describe("PageView", () => {
  it("lays the pages side by side and shows the first one", () => {
    const { pv, content, pages, dots } = book(3);
    director.tick(1 / 60);
    expect(content.width).toBe(1200);
    expect(pages.map((p) => p.x)).toEqual([200, 600, 1000]);
    expect(pv.getScrollOffset().x).toBe(0);
    expect(lit(dots)).toEqual([true, false, false]);
  });

  // Half a page is 200, so 250 turns by distance. 100 over 90 frames is about 67 units a second,
  // under the limit of 100, and goes back; 60 over 2 frames is 1800 and turns. The opposite flick
  // can aim no lower than page -1, which is clamped to 0, and an unchanged page sends no event.
  it.each([
    ["a long slow drag turns the page", -250, 30, 1, [1]],
    ["a short slow drag goes back", -100, 90, 0, []],
    ["a short quick flick turns the page", -60, 2, 1, [1]],
    ["a flick in the other direction turns back past nothing", 60, 2, 0, []],
  ])("%s", (_name, dx, frames, page, events) => {
    const { pv, dots } = book(3);
    director.tick(1 / 60);
    swipe(dx, frames);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(page * 400, 6);
    expect(turns).toEqual(events);
    expect(lit(dots)[page]).toBe(true);
  });

  it("turns one page a swipe, stops at the last, and scrolls to a page by code", () => {
    const { pv } = book(3);
    director.tick(1 / 60);
    swipe(-300, 20);
    swipe(-300, 20);
    // This one aims at page 3, is clamped to 2 and so adds no turn.
    swipe(-300, 20);
    expect([pv.getCurrentPageIndex(), turns]).toEqual([2, [1, 2]]);
    pv.scrollToPage(0, 0.2);
    // The index changes at once, but the event waits for the scroll to end.
    expect(turns).toEqual([1, 2]);
    director.runSeconds(0.25);
    expect(pv.getScrollOffset().x).toBeCloseTo(0, 6);
    expect(turns).toEqual([1, 2, 0]);
    pv.setCurrentPageIndex(9);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([2, 800]);
  });

  it("keeps showing the current page when pages come and go", () => {
    const { pv, content, pages, dots } = book(3);
    director.tick(1 / 60);
    pv.setCurrentPageIndex(2);
    pv.removePage(pages[0]!);
    expect(pv.getPages()).toEqual([pages[1], pages[2]]);
    // Removing a page before the current one lowers the index from 2 to 1, so the same page stays
    // in view, now centred at 1.5 * 400 = 600.
    expect([pv.getCurrentPageIndex(), content.width, pages[2]!.x]).toEqual([1, 800, 600]);
    expect(pv.getScrollOffset().x).toBe(400);

    const extra = new Node("extra");
    extra.setContentSize(400, 300);
    pv.insertPage(extra, 0);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getScrollOffset().x).toBe(800);
    // Added behind the current page, so the index stays 2 and only a fourth dot appears.
    pv.addPage(new Node("last"));
    director.tick(1 / 60);
    expect(lit(dots)).toEqual([false, false, true, false]);
  });
});
