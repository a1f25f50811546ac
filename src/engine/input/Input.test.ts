/*
 * Checks touch dispatch, buttons, toggles and masks by sending touches through the real director
 * and its frame loop. Nodes are boxes placed around their position in a fresh scene, and listeners
 * append what they receive to a shared log that the assertions compare in order. Since a new start
 * is ignored while a gesture is open, a test that presses twice has to end the first touch before
 * the second.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Button } from "./Button";
import type { TouchEvent } from "./Input";
import { Toggle } from "./Toggle";

let scene: Scene;
let log: string[];

function box(name: string, x: number, y: number, w: number, h: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function listen(n: Node, types = ["touch-start", "touch-move", "touch-end", "touch-cancel"]): void {
  // Writes entries such as "a:start@b": the node that heard the event, the type without its
  // "touch-" prefix, and the node that took the touch. The log variable is read at delivery time,
  // so a test may replace the array.
  for (const t of types) n.on(t, (e: TouchEvent) => log.push(`${n.name}:${t.slice(6)}@${e.target.name}`));
}

/**
 * pushTouch only queues the touch; the tick dispatches it, so its effects are visible when this
 * returns.
 */
function touch(phase: "start" | "move" | "end" | "cancel", x: number, y: number): void {
  director.input.pushTouch(phase, x, y);
  director.tick(1 / 60);
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  log = [];
});

describe("touch dispatch", () => {
  it("goes front-most first and stops at the first node hit", () => {
    const back = box("back", 100, 100, 100, 100);
    const front = box("front", 100, 100, 100, 100);
    listen(back, ["touch-start"]);
    listen(front, ["touch-start"]);
    touch("start", 100, 100);
    expect(log).toEqual(["front:start@front"]);
  });

  it("orders by zIndex before sibling order", () => {
    const a = box("a", 100, 100, 100, 100);
    const b = box("b", 100, 100, 100, 100);
    // By sibling order b, added later, would be in front; the higher zIndex has to outweigh that.
    a.zIndex = 5;
    listen(a, ["touch-start"]);
    listen(b, ["touch-start"]);
    touch("start", 100, 100);
    expect(log).toEqual(["a:start@a"]);
  });

  it("lets a touch pass to the nodes below when the node allows it", () => {
    const back = box("back", 100, 100, 100, 100);
    const front = box("front", 100, 100, 100, 100);
    front.touchPass = true;
    listen(back, ["touch-start", "touch-end"]);
    listen(front, ["touch-start", "touch-end"]);
    touch("start", 100, 100);
    touch("end", 100, 100);
    expect(log).toEqual(["front:start@front", "back:start@back", "front:end@front", "back:end@back"]);
  });

  it("keeps the gesture with the nodes that took its start, and ends outside as cancel", () => {
    const a = box("a", 100, 100, 50, 50);
    const b = box("b", 400, 100, 50, 50);
    listen(a);
    listen(b);
    touch("start", 100, 100);
    touch("move", 400, 100);
    // The point lies inside b, but b did not take the start and hears nothing. The box of a spans
    // x 75 to 125, so its end turns into a cancel.
    touch("end", 400, 100);
    expect(log).toEqual(["a:start@a", "a:move@a", "a:cancel@a"]);
  });

  it("bubbles to listening ancestors until stopped", () => {
    // The parent's small box is far from the touch at (200, 200), so it can hear the event only
    // through bubbling.
    const parent = box("parent", 0, 0, 10, 10);
    const child = box("child", 200, 200, 40, 40, parent);
    listen(parent, ["touch-start"]);
    listen(child, ["touch-start"]);
    touch("start", 200, 200);
    expect(log).toEqual(["child:start@child", "parent:start@child"]);
    touch("end", 200, 200);
    log = [];
    // This second listener sits on the same node as the logging one, so the child still logs while
    // the parent no longer does.
    child.on("touch-start", (e: TouchEvent) => e.stopPropagation());
    touch("start", 200, 200);
    expect(log).toEqual(["child:start@child"]);
  });

  it("hit-tests turned and scaled nodes in their own space, and skips inactive ones", () => {
    const n = box("n", 500, 300, 200, 20);
    // Turned by 90 degrees, the 200 by 20 box covers x 490 to 510 and y 200 to 400.
    n.angle = 90;
    listen(n, ["touch-start"]);
    touch("start", 500, 390); // inside once turned upright
    touch("end", 500, 390);
    touch("start", 590, 300); // inside only if not turned
    expect(log).toEqual(["n:start@n"]);
    touch("end", 590, 300);
    n.active = false;
    touch("start", 500, 390);
    expect(log).toEqual(["n:start@n"]);
  });

  it("handles one pointer at a time", () => {
    const a = box("a", 100, 100, 100, 100);
    listen(a, ["touch-start"]);
    director.input.pushTouch("start", 100, 100, 1);
    // This point is inside the box too, so only the open gesture of pointer 1 keeps it out of the
    // log.
    director.input.pushTouch("start", 110, 110, 2);
    director.tick(1 / 60);
    expect(log).toEqual(["a:start@a"]);
  });
});

describe("Button and Toggle", () => {
  it("clicks when a touch ends on an interactable button, and grows while pressed", () => {
    const n = box("btn", 100, 100, 80, 40);
    const btn = n.addComponent(Button);
    const clicks: Node[] = [];
    n.on("click", (b: Button) => clicks.push(b.node));
    touch("start", 100, 100);
    director.runFrames(10);
    expect(n.scaleX).toBeCloseTo(1.1);
    touch("end", 100, 100);
    expect(clicks).toEqual([n]);
    // Exact equality holds because release writes the stored scale back instead of animating
    // towards it.
    expect(n.scaleX).toBe(1);
    btn.interactable = false;
    touch("start", 100, 100);
    touch("end", 100, 100);
    expect(clicks).toHaveLength(1);
  });

  it("goes back to its size after a tap quicker than the press animation", () => {
    const n = box("btn", 100, 100, 80, 40);
    n.addComponent(Button);
    touch("start", 100, 100);
    touch("end", 100, 100);
    // The extra frames give a press tween that was left running time to enlarge the node again,
    // which would fail the check below.
    director.runFrames(20);
    expect(n.scaleX).toBe(1);
  });

  it("does not click when the touch leaves the button", () => {
    const n = box("btn", 100, 100, 80, 40);
    n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);
    touch("start", 100, 100);
    // Outside the box the end is delivered as a cancel, which releases the button without a click.
    touch("end", 300, 300);
    expect(clicks).toBe(0);
  });

  it("flips a toggle and its check mark", () => {
    const n = box("tg", 100, 100, 40, 40);
    const mark = box("mark", 0, 0, 10, 10, n);
    const tg = n.addComponent(Toggle);
    tg.checkMark = mark;
    const seen: boolean[] = [];
    n.on("toggle", (t: Toggle) => seen.push(t.isChecked));
    touch("start", 100, 100);
    touch("end", 100, 100);
    // A toggle starts checked, so the first tap reports false. The mark lies under the touch as
    // well but has no listeners, so it does not take it.
    expect(seen).toEqual([false]);
    expect(mark.active).toBe(false);
    tg.setChecked(true, false);
    expect(mark.active).toBe(true);
    expect(seen).toEqual([false]);
  });
});

describe("masks", () => {
  it("does not let a node be touched where an ancestor's mask hides it", async () => {
    const { Mask } = await import("../ui/Mask");
    const view = box("view", 200, 200, 100, 100);
    view.addComponent(Mask);
    const cell = box("cell", 0, 40, 60, 60, view); // sticks out above the view's top edge (y 250)
    listen(cell, ["touch-start"]);
    touch("start", 200, 230); // inside the cell and inside the view
    // Without this end the next start would be dropped as a second pointer, and the test would
    // pass without reaching the mask.
    touch("end", 200, 230);
    // The cell covers y 210 to 270 and the view y 150 to 250, so 260 hits the cell's box and only
    // the mask rejects it.
    touch("start", 200, 260); // inside the cell, outside the view
    expect(log).toEqual(["cell:start@cell"]);
  });
});
