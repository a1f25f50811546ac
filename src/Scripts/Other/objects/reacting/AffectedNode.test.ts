/*
 * Drives a node of each reaction kind through on, off and on without force, then checks behaviour
 * that depends on time, on the sender's name or on earlier calls. Each entry of `rows` pairs a
 * factory with expected values; the factory returns the component and a reader, and one
 * table-driven test calls them with simulated time in between. Sound, Spine and frame animation
 * are observed through spies. The nodes under test hang below `root`, which is renewed before each
 * test, so a row's `make` must run inside a test and not while the table is being built.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { registerComponent } from "../../../../engine/core/Component";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { Animation } from "../../../../engine/ui/Animation";
import { ParticleSystem } from "../../../../engine/ui/ParticleSystem";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { ObjectBase } from "../framework/ObjectBase";
import { HoldBase } from "../holders/HoldBase";
import { AffectedNode, AffectType } from "./AffectedNode";

/** A door as the door kind sees it: open or shut, toggled by a tap. */
class FakeDoor extends ObjectBase {
  override isOn = false;
  taps = 0;
  override isDoor(): boolean {
    return true;
  }
  /**
   * Counts as well as toggles, so a test can tell a door that was left alone from one tapped twice
   * back to the same state.
   */
  override clickHandle(): void {
    this.taps += 1;
    this.isOn = !this.isOn;
  }
  override start(): void {}
}
registerComponent("FakeDoorForReacting", FakeDoor);

let root: Node;

/**
 * The kind and the props are set before any state is sent or frame is run, because `init` reads
 * them once, on the first `affectedHandle` or `start`, and later changes to `minValue` would not
 * move the start place. The default name matters too: the water test looks for it in the log.
 */
function reacting(kind: AffectType, props: Partial<AffectedNode> = {}, name = "target"): AffectedNode {
  const n = new Node(name);
  root.addChild(n);
  const a = n.addComponent(AffectedNode);
  a.affectType = kind;
  Object.assign(a, props);
  return a;
}

const r = (v: number) => Math.round(v);

interface Row {
  kind: AffectType;
  /** builds the node and answers how to read its reaction */
  make: () => { a: AffectedNode; read: () => unknown };
  /**
   * Values the reader must give 1.1 s after the state was sent; "off" is sent to the same node
   * after "on", so it also checks the way back.
   */
  on: unknown;
  off: unknown;
  /** the reaction to "on" with the force flag false */
  weak: unknown;
}

/**
 * For kinds whose result shows on the node itself. `setup` puts the node in a state the reaction
 * has to change, such as hidden before a show.
 */
const plainRead =
  (props: Partial<AffectedNode>, read: (n: Node) => unknown, kind: AffectType, setup?: (n: Node) => void) =>
  () => {
    const a = reacting(kind, props);
    setup?.(a.node);
    return { a, read: () => read(a.node) };
  };

/**
 * For kinds that act through other components or children: `setup` adds them before the first
 * state arrives and returns the reader.
 */
const spied = (kind: AffectType, setup: (a: AffectedNode) => () => unknown) => () => {
  const a = reacting(kind);
  return { a, read: setup(a) };
};

const rows: Row[] = [
  {
    kind: AffectType.active,
    make: plainRead(
      {},
      (n) => n.active,
      AffectType.active,
      (n) => (n.active = false),
    ),
    on: true,
    off: false,
    weak: true,
  },
  {
    kind: AffectType.oppositeActive,
    make: plainRead({}, (n) => n.active, AffectType.oppositeActive),
    on: false,
    off: true,
    weak: false,
  },
  {
    kind: AffectType.moveY,
    make: plainRead({ minValue: 0, maxValue: 300 }, (n) => r(n.y), AffectType.moveY),
    on: 300,
    off: 0,
    weak: 300,
  },
  {
    kind: AffectType.particle,
    make: spied(AffectType.particle, (a) => {
      // Must exist before the first state: `init` looks the collider up once and keeps the result,
      // so one added later would not be switched.
      const c = a.node.addComponent(BoxCollider);
      const ps = a.node.addComponent(ParticleSystem);
      ps.playOnLoad = false;
      return () => `${c.enabled} ${ps.active}`;
    }),
    on: "true true",
    off: "false false",
    weak: "true true",
  },
  {
    kind: AffectType.image,
    make: spied(AffectType.image, (a) => {
      // The reaction finds these two by their names, "on" and "off", and shows one while hiding
      // the other.
      const on = new Node("on");
      const off = new Node("off");
      a.node.addChild(on);
      a.node.addChild(off);
      return () => `${on.active} ${off.active}`;
    }),
    on: "true false",
    off: "false true",
    weak: "true false",
  },
  {
    kind: AffectType.spine,
    make: spied(AffectType.spine, (a) => {
      const sk = a.node.addComponent(Skeleton);
      const calls: string[] = [];
      vi.spyOn(sk, "setAnimation").mockImplementation((t, name, loop) => {
        calls.push(`${t} ${name} ${loop}`);
        return null;
      });
      vi.spyOn(sk, "clearTracks").mockImplementation(() => calls.push("clear"));
      vi.spyOn(sk, "setToSetupPose").mockImplementation(() => calls.push("setup"));
      // Reading empties the list, so the "off" reading holds just the calls made since the "on"
      // reading.
      return () => calls.splice(0).join(", ");
    }),
    on: "0 play true",
    off: "clear, setup",
    weak: "0 play true",
  },
  {
    // 0.4 s right by 40, then 0.7 s of the 0.8 s walk left by 80; off freezes it there
    kind: AffectType.toAndFrom,
    make: plainRead({}, (n) => `${r(n.x)} ${n.scaleX}`, AffectType.toAndFrom),
    on: "-30 -1",
    off: "-30 -1",
    weak: "-30 -1",
  },
  {
    kind: AffectType.rotate,
    make: plainRead({ rotateValue: 0 }, (n) => (n.angle === 0 ? "still" : "spinning"), AffectType.rotate),
    on: "spinning",
    off: "still",
    weak: "spinning",
  },
  {
    kind: AffectType.holder,
    make: spied(AffectType.holder, (a) => {
      const surface = new Node("surface");
      // Starts hidden so that the weak case means something: without force the holder kind skips
      // its reaction and the surface must still be hidden.
      surface.active = false;
      a.node.addChild(surface);
      a.node.addComponent(HoldBase);
      return () => surface.active;
    }),
    on: true,
    off: false,
    weak: false,
  },
  {
    kind: AffectType.shelf,
    make: spied(AffectType.shelf, (a) => {
      // A shelf drops its things on "on" and does nothing on "off"; taking the calls out on each
      // read gives 1, then 0.
      const spy = vi.spyOn(a.node.addComponent(HoldBase), "clearAllItem");
      return () => spy.mock.calls.splice(0).length;
    }),
    on: 1,
    off: 0,
    weak: 1,
  },
  {
    kind: AffectType.anim,
    make: () => {
      const a = reacting(AffectType.anim, { animationName: "open" });
      const played: string[] = [];
      // Records the clip name instead of playing it: "on" asks for the plain `animationName`,
      // "off" for the same name with "Default" added.
      vi.spyOn(a.node.addComponent(Animation), "play").mockImplementation((name) => {
        played.push(String(name));
        return null;
      });
      return { a, read: () => played.splice(0).join() };
    },
    on: "open",
    off: "openDefault",
    weak: "open",
  },
  {
    kind: AffectType.other,
    make: () => {
      // A holder is placed behind the relay because it is the kind that obeys the force flag, so
      // it reveals which flag the relay hands on.
      const target = reacting(AffectType.holder, {}, "behind");
      const surface = new Node("surface");
      target.node.addChild(surface);
      target.node.addComponent(HoldBase);
      surface.active = false;
      const a = reacting(AffectType.other, { affectedNodes: [target.node] }, "relay");
      return { a, read: () => surface.active };
    },
    on: true,
    off: false,
    // the relay passes the state on with force true
    weak: true,
  },
  {
    kind: AffectType.moveX,
    make: plainRead({ minValue: -50, maxValue: 50 }, (n) => r(n.x), AffectType.moveX),
    on: 50,
    off: -50,
    weak: 50,
  },
  {
    kind: AffectType.matong,
    make: spied(AffectType.matong, (a) => {
      // The reverse of the shelf: things are dropped on "off", so the counts are 0, then 1.
      const spy = vi.spyOn(a.node.addComponent(HoldBase), "clearAllItem");
      return () => spy.mock.calls.splice(0).length;
    }),
    on: 0,
    off: 1,
    weak: 0,
  },
  {
    kind: AffectType.audio,
    make: () => {
      const a = reacting(AffectType.audio, { audioName: "whenShower" });
      const playing = new Set<number>();
      let next = 1;
      // Hands out a new id per sound and tracks the ones not yet stopped, so the reader counts
      // loops still playing. A stop with the wrong id would leave the count at 1.
      vi.spyOn(AudioModule, "playEffect").mockImplementation(() => {
        playing.add(next);
        return next++;
      });
      vi.spyOn(AudioModule, "stopEffect").mockImplementation((id) => {
        if (id !== undefined) playing.delete(id);
      });
      return { a, read: () => playing.size };
    },
    on: 1,
    off: 0,
    weak: 1,
  },
  {
    kind: AffectType.door,
    make: () => {
      const a = reacting(AffectType.door);
      // Shut with no taps at first. "On" differs from that and taps once; "off" then differs from
      // open and taps a second time, hence "false 2".
      const door = a.node.addComponent(FakeDoor);
      return { a, read: () => `${door.isOn} ${door.taps}` };
    },
    on: "true 1",
    off: "false 2",
    weak: "true 1",
  },
  {
    kind: AffectType.mirrorX,
    make: plainRead(
      {},
      (n) => n.scaleX,
      AffectType.mirrorX,
      (n) => n.setScale(2, 3),
    ),
    on: -2,
    off: 2,
    weak: -2,
  },
  {
    kind: AffectType.mirrorY,
    make: plainRead(
      {},
      (n) => n.scaleY,
      AffectType.mirrorY,
      (n) => n.setScale(2, 3),
    ),
    on: -3,
    off: 3,
    weak: -3,
  },
];

beforeEach(() => {
  const room = setUpRoom();
  root = room.middle;
});

describe("reacting nodes, by kind", () => {
  it("covers every kind", () => {
    // A numeric enum also holds its reverse mapping at run time, so its values include the member
    // names; the filter keeps the numbers.
    const kinds = Object.values(AffectType).filter((v) => typeof v === "number");
    // Both sides are in ascending order, so a kind without a row, or with two, fails here. A new
    // member of `AffectType` therefore needs a row.
    expect(rows.map((x) => x.kind).sort((p, q) => p - q)).toEqual(kinds);
  });

  it.each(rows.map((row) => [AffectType[row.kind], row] as const))(
    "%s: on, off, and on without force",
    (_n, row) => {
      const first = row.make();
      first.a.affectedHandle("1_switch", true);
      // Long enough for the slowest finite reaction, the 1 s horizontal slide, and past the 1 s
      // full turn of the spin, so the angle is not read at a whole turn.
      director.runSeconds(1.1);
      expect(first.read()).toEqual(row.on);
      first.a.affectedHandle("1_switch", false);
      director.runSeconds(1.1);
      expect(first.read()).toEqual(row.off);
      // A fresh node, so the weak result cannot be left over from the first pair of states.
      const second = row.make();
      // Sends 1 instead of true, which must count as on as well. The source name is neither the
      // tap's nor the drain's, so `moveY` makes its plain slide.
      second.a.affectedHandle("1_switch", 1, false);
      director.runSeconds(1.1);
      expect(second.read()).toEqual(row.weak);
    },
  );

  it("takes a missing state, 0 and false as off, and a frame number as on", () => {
    const a = reacting(AffectType.active);
    // The expected values alternate on one node that starts visible, so each state has to change
    // what the one before it left. With no delay set, the change is immediate and no time needs to
    // run.
    for (const [state, shown] of [
      [undefined, false],
      [2, true],
      [0, false],
      ["1", true],
      [false, false],
    ] as const) {
      a.affectedHandle("1_frame", state);
      expect(a.node.active).toBe(shown);
    }
  });
});

describe("timing of the reactions", () => {
  it("hides after the delay, and a show within it keeps the node", () => {
    const a = reacting(AffectType.active, { delayTimer: 2 });
    a.affectedHandle("s", false);
    director.runSeconds(0.9);
    a.affectedHandle("s", true);
    // The first hide would have been due 2 s after it was asked for; 3.9 s have now passed, so a
    // hide that was not cancelled would show.
    director.runSeconds(3);
    expect(a.node.active).toBe(true);
    a.affectedHandle("s", false);
    // The new hide counts its 2 s from the start: still visible at 1.9 s, gone at 2.1 s.
    director.runSeconds(1.9);
    expect(a.node.active).toBe(true);
    director.runSeconds(0.2);
    expect(a.node.active).toBe(false);
  });

  it("slides 300 up in 0.3 s, across in 1 s, and turns to its angle in 0.5 s", () => {
    const up = reacting(AffectType.moveY, { minValue: 0, maxValue: 300 });
    const across = reacting(AffectType.moveX, { minValue: 0, maxValue: 100 });
    const turn = reacting(AffectType.rotate, { rotateValue: 90 });
    for (const a of [up, across, turn]) a.affectedHandle("1_switch", true);
    // The checks fall at 0.25, 0.32, 0.52 and 1.02 s in total, on either side of the three end
    // times. The vertical time comes from distance over speed, 300 / 1000 = 0.3 s; the other two
    // are fixed, whatever the distance.
    director.runSeconds(0.25);
    expect(up.node.y).toBeLessThan(300);
    expect(turn.node.angle).toBeLessThan(90);
    director.runSeconds(0.07);
    expect(up.node.y).toBeCloseTo(300);
    director.runSeconds(0.2);
    expect(turn.node.angle).toBeCloseTo(90);
    expect(across.node.x).toBeLessThan(100);
    director.runSeconds(0.5);
    expect(across.node.x).toBeCloseTo(100);
    turn.affectedHandle("1_switch", false);
    director.runSeconds(0.6);
    expect(turn.node.angle).toBeCloseTo(0);
  });

  it("runs water from the tap and the drain, jumping for short moves", () => {
    const w = reacting(AffectType.moveY, {
      minValue: 0,
      maxValue: 200,
      positiveSpeed: 100,
      reverseSpeed: 50,
    });
    // An open drain does not move the water; it is the drain's "off" that sends it to `minValue`.
    w.affectedHandle("releaseWater", true);
    director.runSeconds(3);
    expect(w.node.y).toBe(0);
    w.affectedHandle("switch2", true);
    expect(hasLog("target开水true")).toBe(true);
    director.runSeconds(1);
    expect(w.node.y).toBeCloseTo(100, 0);
    // the tap turned off stops the rise where it is
    w.affectedHandle("switch2", false);
    director.runSeconds(1);
    expect(w.node.y).toBeCloseTo(100, 0);
    // Falls at `reverseSpeed`: 100 down to 50 in the first second, and the other 50 within the
    // next 1.1 s.
    w.affectedHandle("releaseWater", false);
    director.runSeconds(1);
    expect(w.node.y).toBeCloseTo(50, 0);
    director.runSeconds(1.1);
    expect(w.node.y).toBe(0);
    // 4 units at 100 a second take 0.04 s, under the 0.05 s limit, so the water is at 200 with no
    // time run.
    w.node.y = 196;
    w.affectedHandle("switch2", 1);
    expect(w.node.y).toBe(200);
  });

  it("moves water at once when its speed is not above 0", () => {
    const w = reacting(AffectType.moveY, { minValue: 0, maxValue: 200, positiveSpeed: 0 });
    w.affectedHandle("switch2", true);
    expect(w.node.y).toBe(200);
    expect(hasLog("water speed 0 is not above 0", "warn")).toBe(true);
  });

  it("starts a vertical slide at its stored place, else at its low end", () => {
    // The stored height is looked up by node name, so the key here must equal the name given to
    // `kept`.
    StorageModule.setData("stored", 120);
    const kept = reacting(AffectType.moveY, { minValue: 10, maxValue: 300 }, "stored");
    const fresh = reacting(AffectType.moveY, { minValue: 10, maxValue: 300 }, "fresh");
    // No state is sent: one frame runs `start`, which places both nodes.
    director.tick(1 / 60);
    expect([kept.node.y, fresh.node.y]).toEqual([120, 10]);
  });
});

describe("chains, sounds and doors", () => {
  it("forwards under its own name, so water behind a relay slides as a plain node", () => {
    const w = reacting(AffectType.moveY, { minValue: 0, maxValue: 100, positiveSpeed: 10 }, "water");
    const relay = reacting(AffectType.other, { affectedNodes: [w.node] }, "relay");
    relay.affectedHandle("switch2", true);
    // The water receives "relay" as its source, not "switch2", so it takes the plain slide: 100 /
    // 1000 = 0.1 s. At its water speed of 10 it would need 10 s.
    director.runSeconds(0.11);
    expect(w.node.y).toBeCloseTo(100);
  });

  it("stops a chain that loops back, once per node", () => {
    const a = reacting(AffectType.other, {}, "a");
    const b = reacting(AffectType.other, {}, "b");
    const end = reacting(AffectType.audio, { audioName: "x" }, "end");
    const seen = vi.spyOn(end, "affectedHandle");
    a.affectedNodes = [b.node, end.node];
    b.affectedNodes = [a.node, end.node];
    a.affectedHandle("1_switch", true);
    // The order is a, b, back to a, which stops with a warning; b then goes on to `end`, and a
    // does the same. The visited set holds forwarding nodes alone, so `end` is told twice.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(hasLog("a: the reacting chain comes back here", "warn")).toBe(true);
  });

  it("keeps one loop for repeated on-states and stops it on off and on destroy", () => {
    const ids: number[] = [];
    vi.spyOn(AudioModule, "playEffect").mockImplementation(() => {
      ids.push(ids.length + 1);
      return ids.length;
    });
    const stopped = vi.spyOn(AudioModule, "stopEffect").mockImplementation(() => {});
    const a = reacting(AffectType.audio, { audioName: "whenShower" });
    a.affectedHandle("s", true);
    a.affectedHandle("s", true);
    // The second "on" finds an id already kept and starts nothing; a second loop would overwrite
    // that id and leave the first one impossible to stop.
    expect(ids).toEqual([1]);
    a.affectedHandle("s", false);
    expect(stopped).toHaveBeenLastCalledWith(1);
    // Stopping cleared the kept id, so this starts a new loop with id 2, and destroying the node
    // must stop that one.
    a.affectedHandle("s", true);
    a.node.destroy();
    director.tick(1 / 60);
    expect(stopped).toHaveBeenLastCalledWith(2);
    // With an empty `audioName` nothing is played, so the ids stay at two.
    const silent = reacting(AffectType.audio);
    silent.affectedHandle("s", true);
    expect(ids).toEqual([1, 2]);
  });

  it("leaves a door that already has the state, and logs missing image children", () => {
    const a = reacting(AffectType.door);
    const door = a.node.addComponent(FakeDoor);
    // The door is shut and the state is off, so they agree; a tap here would open it.
    a.affectedHandle("s", false);
    expect(door.taps).toBe(0);
    const img = reacting(AffectType.image, {}, "picture");
    img.affectedHandle("s", true);
    // The picture has neither child. The "on" child is checked first and ends the reaction, so its
    // message is the one logged.
    expect(hasLog("未找到开启对应的节点picture")).toBe(true);
  });
});
