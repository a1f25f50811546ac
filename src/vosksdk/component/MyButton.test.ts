/*
 * Checks when a button reacts to a touch and whether that touch goes on to nodes beneath it. Each
 * test places nodes at the same spot, sends touches through the director's input and compares the
 * recorded clicks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { NodeEvent } from "../../engine/input/Input";
import { MyButton } from "./MyButton";

let scene: Scene;
let clicks: string[];

class Coin extends MyButton {
  override clickHandle(): void {
    clicks.push(`coin ${this.node.name}`);
  }
}

function place(name: string, add: (n: Node) => void): Node {
  const n = new Node(name);
  n.setPosition(100, 100);
  n.setContentSize(80, 80);
  // Runs before the node joins the scene, so its components and listeners are in place by the
  // first tick.
  add(n);
  scene.addChild(n);
  return n;
}

/**
 * Start and end are handled in separate ticks; without an end point the touch ends where it began.
 */
function tap(x: number, y: number, endX = x, endY = y): void {
  director.input.pushTouch("start", x, y);
  director.tick(1 / 60);
  director.input.pushTouch("end", endX, endY);
  director.tick(1 / 60);
}

beforeEach(() => {
  director.reset();
  scene = new Scene();
  director.runScene(scene);
  clicks = [];
  director.tick(1 / 60);
});

describe("MyButton", () => {
  it("runs the kind's clickHandle, or one assigned at run time, on a tap that ends on the node", () => {
    place("c1", (n) => n.addComponent(Coin));
    tap(100, 100);
    expect(clicks).toEqual(["coin c1"]);

    // The coin sits at the same position, so it has to go before the next button is tapped.
    scene.removeAllChildren();
    const photo = place("photo", (n) => n.addComponent(MyButton));
    photo.getComponent(MyButton)!.clickHandle = () => clicks.push("photo");
    tap(100, 100);
    // Ends far outside the 80 by 80 node, so no second "photo" is recorded.
    tap(100, 100, 400, 400);
    expect(clicks).toEqual(["coin c1", "photo"]);
  });

  it("lets the touch also reach the nodes below once penetration is allowed", () => {
    const below: string[] = [];
    place("below", (n) => n.on(NodeEvent.TOUCH_START, () => below.push("start")));
    // Added after "below" at the same position, so it gets the touch first.
    const top = place("cell", (n) => n.addComponent(Coin));
    tap(100, 100);
    expect([clicks, below]).toEqual([["coin cell"], []]);

    top.getComponent(Coin)!.allowPenetrate();
    tap(100, 100);
    expect([clicks, below]).toEqual([["coin cell", "coin cell"], ["start"]]);
  });
});
