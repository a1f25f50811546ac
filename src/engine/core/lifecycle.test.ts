/*
 * Runs small node trees through the director and checks the exact order in which component hooks,
 * change tracking and timers respond. Probe components write each hook call into one shared array,
 * which tests empty before the frame they care about and then compare with an expected list. The
 * set-up before each test resets the director, clears that array and runs a fresh scene, so a node
 * added to the scene becomes active at once. The timer tests count frames of 0.1 s instead, and
 * note the frames in which a callback fired.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { Component, registerComponent } from "./Component";
import { director } from "./Director";
import { lifecycle, takeChanged, trackChanges } from "./lifecycle";
import { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * Shared by every probe and emptied in place through its length, so the probes keep writing to the
 * same array.
 */
const calls: string[] = [];

/**
 * Each hook logs first and then calls its optional callback, so whatever the callback sets off
 * appears after the hook's own entry. The tag tells probes apart in the shared log.
 */
class Probe extends Component {
  tag = "";
  onUpdate: ((self: Probe) => void) | null = null;
  onEnableHook: ((self: Probe) => void) | null = null;
  override onLoad() {
    calls.push(`${this.tag}.onLoad`);
  }
  override onEnable() {
    calls.push(`${this.tag}.onEnable`);
    this.onEnableHook?.(this);
  }
  override start() {
    calls.push(`${this.tag}.start`);
  }
  override update() {
    calls.push(`${this.tag}.update`);
    this.onUpdate?.(this);
  }
  override lateUpdate() {
    calls.push(`${this.tag}.lateUpdate`);
  }
  override onDisable() {
    calls.push(`${this.tag}.onDisable`);
  }
  override onDestroy() {
    calls.push(`${this.tag}.onDestroy`);
  }
}
registerComponent("LifecycleProbe", Probe);

function probeNode(tag: string, parent?: Node): { node: Node; probe: Probe } {
  const node = new Node(tag);
  const probe = node.addComponent(Probe);
  probe.tag = tag;
  // Attaching comes last because joining an active tree runs onLoad and onEnable during the call;
  // the tag must be set by then or the entries would lack it. Without a parent the node stays
  // detached and no hook has run yet.
  parent?.addChild(node);
  return { node, probe };
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  calls.length = 0;
  scene = new Scene();
  director.runScene(scene);
});

describe("component lifecycle", () => {
  it("runs a subtree's onLoads before any onEnable, and start in the next start phase", () => {
    const a = probeNode("a");
    probeNode("b", a.node);
    probeNode("c", a.node);
    scene.addChild(a.node);
    // All six calls happen inside addChild, before any frame is ticked.
    expect(calls).toEqual(["a.onLoad", "b.onLoad", "c.onLoad", "a.onEnable", "b.onEnable", "c.onEnable"]);
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls).toEqual([
      "a.start",
      "b.start",
      "c.start",
      "a.update",
      "b.update",
      "c.update",
      "a.lateUpdate",
      "b.lateUpdate",
      "c.lateUpdate",
    ]);
  });

  it("starts a node activated during update in the next frame, not this one", () => {
    const late = probeNode("late");
    late.node.active = false;
    scene.addChild(late.node);
    const host = probeNode("host", scene);
    host.probe.onUpdate = () => {
      // By the update phase this frame's start phase is over, so late's start waits for the next
      // one, and its update waits with it.
      late.node.active = true;
    };
    director.tick(1 / 60);
    expect(calls).toContain("late.onEnable");
    expect(calls).not.toContain("late.start");
    expect(calls).not.toContain("late.update");
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls.indexOf("late.start")).toBeLessThan(calls.indexOf("late.update"));
  });

  it("handles a node that deactivates itself in onEnable", () => {
    const a = probeNode("a");
    a.probe.onEnableHook = (self) => {
      self.node.active = false;
    };
    const child = probeNode("child", a.node);
    scene.addChild(a.node);
    expect(a.node.activeInHierarchy).toBe(false);
    expect(child.node.activeInHierarchy).toBe(false);
    // The child was loaded with the whole subtree, but a went inactive before the child's turn to
    // be enabled. It therefore gets neither onEnable nor a matching onDisable.
    expect(calls).toEqual(["a.onLoad", "child.onLoad", "a.onEnable", "a.onDisable"]);
    director.tick(1 / 60);
    expect(calls).not.toContain("a.start");
  });

  it("destroys at the end of the frame; isValid turns false at once", () => {
    const a = probeNode("a", scene);
    const b = probeNode("b", a.node);
    director.tick(1 / 60);
    calls.length = 0;
    a.probe.onUpdate = (self) => {
      self.node.destroy();
      expect(self.node.isValid).toBe(false);
      expect(self.node.parent).toBe(scene);
    };
    director.tick(1 / 60);
    // A destroyed node still finishes its frame: a and its child b run the remaining phases first.
    // Teardown then disables parent before child, but destroys child before parent.
    expect(calls).toEqual([
      "a.update",
      "b.update",
      "a.lateUpdate",
      "b.lateUpdate",
      "a.onDisable",
      "b.onDisable",
      "b.onDestroy",
      "a.onDestroy",
    ]);
    expect(a.node.parent).toBeNull();
    expect(b.node.isValid).toBe(false);
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls).toEqual([]);
  });

  it("pauses update while a component is disabled and resumes it", () => {
    const a = probeNode("a", scene);
    director.tick(1 / 60);
    a.probe.enabled = false;
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls).toEqual([]);
    a.probe.enabled = true;
    director.tick(1 / 60);
    // No a.start here: start ran in the first frame and is not repeated when the component is
    // enabled again.
    expect(calls).toEqual(["a.onEnable", "a.update", "a.lateUpdate"]);
  });

  it("runs each phase in activation order, only for components that have it, skipping one disabled earlier in the phase", () => {
    class LateOnly extends Component {
      override lateUpdate() {
        calls.push("late.lateUpdate");
      }
    }
    registerComponent("LifecycleLateOnly", LateOnly);
    const a = probeNode("a", scene);
    const late = new Node("late");
    late.addComponent(LateOnly);
    scene.addChild(late);
    const b = probeNode("b", scene);
    const c = probeNode("c", scene);
    director.tick(1 / 60);
    calls.length = 0;
    // a turns c off during the update phase: c misses both phases of this frame
    a.probe.onUpdate = () => {
      c.probe.enabled = false;
      // Cleared after one use, otherwise the last tick of this test would switch c off again.
      a.probe.onUpdate = null;
    };
    director.tick(1 / 60);
    expect(calls).toEqual([
      "a.update",
      "c.onDisable",
      "b.update",
      "a.lateUpdate",
      "late.lateUpdate",
      "b.lateUpdate",
    ]);
    // enabled again, each runs after those that stayed on, in the order they came back
    c.probe.enabled = true;
    // The running components are held in sets, which iterate in insertion order. Leaving and
    // re-entering moves b to the end, behind c, which came back just before.
    b.probe.enabled = false;
    b.probe.enabled = true;
    calls.length = 0;
    director.tick(1 / 60);
    expect(calls.filter((x) => x.endsWith(".update"))).toEqual(["a.update", "c.update", "b.update"]);
    expect(calls.filter((x) => x.endsWith("lateUpdate"))).toEqual([
      "a.lateUpdate",
      "late.lateUpdate",
      "c.lateUpdate",
      "b.lateUpdate",
    ]);
  });

  it("lists a changed node once per hand-over, and again after it", () => {
    trackChanges(true);
    try {
      // Discards anything listed so far and yields a first spare array. From here two arrays take
      // turns: one is being read while the other collects.
      let spare = takeChanged([]);
      const a = new Node("a");
      const b = new Node("b");
      a.x = 1;
      a.angle = 30;
      b.markChanged();
      a.opacity = 10;
      const first = takeChanged(spare);
      expect(first).toEqual([a, b]);
      // changes made while the renderer walks the list go on the next one
      a.y = 2;
      // Passing first back empties it for reuse, so its contents have to be checked before this
      // call.
      spare = takeChanged(first);
      expect(spare).toEqual([a]);
      expect(takeChanged(spare)).toEqual([]);
    } finally {
      // The change list is module state, so it is switched off even when an expectation fails;
      // otherwise later tests would go on collecting nodes.
      trackChanges(false);
    }
    expect(lifecycle.changed).toBeNull();
  });

  it("keeps persistent root nodes across a scene change", () => {
    const keep = probeNode("keep", scene);
    director.addPersistRootNode(keep.node);
    const gone = probeNode("gone", scene);
    director.tick(1 / 60);
    calls.length = 0;
    const next = new Scene("next");
    director.runScene(next);
    expect(keep.node.parent).toBe(next);
    expect(keep.node.activeInHierarchy).toBe(true);
    expect(gone.node.isValid).toBe(false);
    // The kept node logs nothing, so it moves to the new scene without being disabled or enabled
    // again. The other node is torn down within runScene, with no tick needed.
    expect(calls).toEqual(["gone.onDisable", "gone.onDestroy"]);
  });

  it("logs a throwing hook and goes on with the others", () => {
    class Bad extends Component {
      override update() {
        throw new Error("boom");
      }
    }
    registerComponent("LifecycleBad", Bad);
    // Attached before the ok probe so that it comes first in the update order; the throw then
    // happens ahead of the update that must still run.
    new Node("bad").addComponent(Bad).node.setParent(scene);
    probeNode("ok", scene);
    // The log names the component by its registered name, not by its class name Bad.
    expectErrorLog(/LifecycleBad.update failed.*boom/);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(calls.filter((c) => c === "ok.update")).toHaveLength(2);
  });
});

describe("component lookup", () => {
  it("finds subclasses by base class and by registered name", () => {
    class Base extends Component {}
    class Derived extends Base {}
    registerComponent("LookupBase", Base);
    registerComponent("LookupDerived", Derived);
    const n = new Node();
    const d = n.addComponent(Derived);
    expect(n.getComponent(Base)).toBe(d);
    // Lookup by name also follows inheritance: the base's name finds the derived instance,
    // although that instance reports its own name as className.
    expect(n.getComponent("LookupBase")).toBe(d);
    expect(n.getComponent("Nope")).toBeNull();
    expect(d.className).toBe("LookupDerived");
  });
});

describe("timers", () => {
  // repeat counts the runs after the first, so repeat 2 gives three. In the second row the delay
  // replaces the first interval: 0.5 s is reached in frame 5, the elapsed time drops back to 0,
  // and 0.2 s more leads to frame 7. Interval 0 fires once in each frame.
  it.each([
    // interval, repeat, delay, frames of 0.1 s → fire frames
    { interval: 0.3, repeat: 2, delay: 0, want: [3, 6, 9] },
    { interval: 0.2, repeat: 1, delay: 0.5, want: [5, 7] },
    { interval: 0, repeat: 2, delay: 0, want: [1, 2, 3] },
  ])("schedule($interval, $repeat, $delay)", ({ interval, repeat, delay, want }) => {
    const { probe } = probeNode("t", scene);
    const fired: number[] = [];
    let frame = 0;
    probe.schedule(() => fired.push(frame), interval, repeat, delay);
    // The callback reads frame when it fires, so the loop has to advance this same variable.
    // Twelve frames run past the last expected one, which shows that the timer stops.
    for (frame = 1; frame <= 12; frame++) director.tick(0.1);
    expect(fired).toEqual(want);
  });

  it("keeps the elapsed time when a running timer is armed again", () => {
    const { probe } = probeNode("t", scene);
    const fired: number[] = [];
    let frame = 0;
    // Kept in a constant because the scheduler recognises a timer by the identity of callback and
    // target; a second arrow function would add a second timer.
    const cb = () => fired.push(frame);
    probe.schedule(cb, 0.5);
    for (frame = 1; frame <= 3; frame++) director.tick(0.1);
    probe.schedule(cb, 0.5); // re-armed at 0.3 s
    for (; frame <= 6; frame++) director.tick(0.1);
    // With 0.3 s kept, two more frames reach 0.5 s. Starting again from zero would put the first
    // run in frame 8.
    expect(fired).toEqual([5]);
  });

  it("pauses with an inactive node and dies with a destroyed one", () => {
    const { node, probe } = probeNode("t", scene);
    let n = 0;
    probe.schedule(() => n++, 0.1);
    director.tick(0.1);
    node.active = false;
    director.runFrames(5, 0.1);
    expect(n).toBe(1);
    node.active = true;
    director.tick(0.1);
    // The five inactive frames add no elapsed time, so there is one new run and no catching up.
    expect(n).toBe(2);
    node.destroy();
    director.runFrames(5, 0.1);
    expect(n).toBe(2);
    // The destroyed node's timer is gone from the scheduler, not just paused.
    expect(director.scheduler.count).toBe(0);
  });

  it("runs timers on plain objects, paused and resumed by hand", () => {
    // A plain object has no enabled or valid state for the scheduler to look at, so pausing
    // depends on pauseTarget and resumeTarget. One run before the pause, none in its three frames
    // and one after make 2.
    const owner = {};
    let n = 0;
    director.scheduler.schedule(() => n++, owner, 0.1);
    director.tick(0.1);
    director.scheduler.pauseTarget(owner);
    director.runFrames(3, 0.1);
    director.scheduler.resumeTarget(owner);
    director.tick(0.1);
    expect(n).toBe(2);
  });
});
