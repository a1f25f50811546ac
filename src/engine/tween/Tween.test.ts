/*
 * Drives tween chains through a hand-stepped TweenSystem and checks the values they write, the
 * ticks they end on and the callbacks they run. Before each test a fresh system is made current,
 * so a chain's start() finds it without an argument. No timer is involved: time passes only when a
 * test calls ticks() or sys.update(), which makes every expected value computable from the seconds
 * passed in. Most tests start a chain on a plain target object, step the system, then read the
 * target and sys.count, which falls to 0 once nothing is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { type Tween, tween } from "./Tween";
import { setCurrentTweenSystem, TweenSystem } from "./TweenSystem";

let sys: TweenSystem;

beforeEach(() => {
  sys = new TweenSystem();
  setCurrentTweenSystem(sys);
});
afterEach(() => setCurrentTweenSystem(null));

/**
 * Makes n separate updates rather than one long one, so rounding errors of repeated 1/60 additions
 * build up as they would in a frame loop.
 */
function ticks(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) sys.update(dt);
}

/** A node-like target: accessors, and `isValid` that turns false when destroyed. */
class Thing {
  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  isValid = true;
  get scale(): number {
    return this.scaleX;
  }
  /**
   * Writes both axes while the getter reads only scaleX, so a changed scaleY proves that a tween
   * went through this setter.
   */
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
}

describe("timing", () => {
  it("a 1 s tween at 60 ticks a second ends on the 60th tick with the end value exact", () => {
    const o = new Thing();
    const done = vi.fn();
    const t = tween(o).to(1, { x: 10 }, { onComplete: done }).start();
    // After 59 ticks x is about 9.83. On the 60th the time still needed matches dt within the
    // tolerance, so the step writes its stored end value instead of an interpolated one, and
    // toBe(10) can be strict.
    ticks(59);
    expect(o.x).toBeLessThan(10);
    expect(done).not.toHaveBeenCalled();
    expect(t.running).toBe(true);
    ticks(1);
    expect(o.x).toBe(10);
    expect(done).toHaveBeenCalledOnce();
    expect(t.running).toBe(false);
    expect(sys.count).toBe(0);
  });

  it("a chain runs as a sequence on exact ticks, and left-over time flows into the next step", () => {
    const o = new Thing();
    const done = vi.fn();
    tween(o).to(0.5, { x: 10 }).to(0.5, { y: 20 }).call(done).start();
    ticks(30);
    expect(o.x).toBe(10);
    // The y step already begins on tick 30 with whatever rounding left over, so y may be a hair
    // away from 0.
    expect(o.y).toBeCloseTo(0, 9);
    ticks(29);
    expect(done).not.toHaveBeenCalled();
    ticks(1);
    expect(o.y).toBe(20);
    expect(done).toHaveBeenCalledOnce();

    const p = new Thing();
    tween(p).to(0.5, { x: 10 }).to(0.5, { y: 20 }).start();
    // The first step uses 0.5 s and hands on 0.25 s, half of the second step: y = 20 * 0.25 / 0.5
    // = 10.
    sys.update(0.75);
    expect([p.x, p.y]).toEqual([10, 10]);
  });

  it("a parallel ends with its longest part and passes on what is left of the frame", () => {
    const o = new Thing();
    const done = vi.fn();
    // The two inner tweens have no target of their own, so both move o.
    tween(o)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { y: 10 }))
      .call(done)
      .to(0.5, { angle: 90 })
      .start();
    ticks(30);
    expect(o.y).toBe(10);
    expect(o.x).toBeCloseTo(5, 9);
    ticks(30);
    expect(o.x).toBe(10);
    expect(done).toHaveBeenCalledOnce();
    expect(o.angle).toBeCloseTo(0, 9);
    // The angle step began with practically no time when the parallel ended, so 0.25 s of its 0.5
    // s gives 45 degrees.
    sys.update(0.25);
    expect(o.angle).toBeCloseTo(45, 9);
  });

  it("a tween started during an update first moves on the next update", () => {
    const o = new Thing();
    const late = tween(o).to(1, { x: 10 });
    tween({})
      .call(() => late.start())
      .start();
    sys.update(0.5);
    expect(late.running).toBe(true);
    expect(o.x).toBe(0);
    sys.update(0.5);
    expect(o.x).toBe(5);
  });
});

describe("values", () => {
  // Columns: label, chain builder, expected values after 0.5 s, expected values after 1 s. The
  // test sets x to 5 after building, so "to" is halfway at 5 + (10 - 5) * 0.5 = 7.5; a start read
  // at build time would give 5. "by" ends at 5 + 10 = 15.
  it.each<[string, (o: Thing) => Tween<Thing>, Partial<Thing>, Partial<Thing>]>([
    ["to", (o) => tween(o).to(1, { x: 10 }), { x: 7.5 }, { x: 10 }],
    ["by", (o) => tween(o).by(1, { x: 10 }), { x: 10 }, { x: 15 }],
    ["to position", (o) => tween(o).to(1, { position: { x: 9, y: 4 } }), { x: 7, y: 2 }, { x: 9, y: 4 }],
    ["by position", (o) => tween(o).by(1, { position: { x: 2, y: 4 } }), { x: 6, y: 2 }, { x: 7, y: 4 }],
    ["set then to", (o) => tween(o).set({ x: 0 }).to(1, { x: 10 }), { x: 5 }, { x: 10 }],
    [
      "scale, through its setter",
      (o) => tween(o).to(1, { scale: 2 }),
      { scaleY: 1.5 },
      { scaleX: 2, scaleY: 2 },
    ],
  ])("%s reads its start when the step begins", (_, make, half, end) => {
    const o = new Thing();
    const t = make(o);
    o.x = 5; // after building, before the first update
    t.start();
    sys.update(0.5);
    expect(o).toMatchObject(half);
    sys.update(0.5);
    expect(o).toMatchObject(end);
  });

  it("easing shapes the motion; onUpdate gets the time fraction", () => {
    const o = new Thing();
    const ratios: number[] = [];
    tween(o)
      .to(1, { x: 100 }, { easing: "quadIn", onUpdate: (_, r) => ratios.push(r) })
      .to(1, { y: 10 }, { easing: (t) => t * t * t })
      .start();
    sys.update(0.5);
    expect(o.x).toBe(25);
    // The x step takes 0.5 s of this update and the y step gets the rest: 0.5 cubed is 0.125, so y
    // = 1.25. The recorded ratios are raw time, hence 0.5 and not the eased 0.25.
    sys.update(1);
    expect(o.y).toBeCloseTo(1.25, 9);
    expect(ratios).toEqual([0.5, 1]);
  });

  it("a quadratic Bezier move passes 0.25·start + 0.5·control + 0.25·end at half time", () => {
    const o = new Thing();
    o.x = 10;
    o.y = 20;
    tween(o).bezierTo(0.4, { x: 40, y: 100 }, { x: 100, y: -20 }).start();
    // Half time gives x = 2.5 + 20 + 25 = 47.5 and y = 5 + 50 - 5 = 50.
    sys.update(0.2);
    expect(o.x).toBeCloseTo(47.5, 9);
    expect(o.y).toBeCloseTo(50, 9);
    ticks(12);
    expect([o.x, o.y]).toEqual([100, -20]);
  });

  it("a property the target lacks is logged and left alone; the others move", () => {
    expectErrorLog(/"width" of the target is not a number/);
    const o = new Thing();
    tween(o)
      .to(1, { x: 10, width: 50 } as never)
      .start();
    sys.update(1);
    expect(o.x).toBe(10);
    expect("width" in o).toBe(false);
  });
});

describe("repeat", () => {
  // The number is the whole chain's length in seconds. The first row takes 0.1 + 3 * 0.1 = 0.4,
  // because repeat takes over only the step just before it; union is what makes both steps repeat
  // in the third row. With zero times the x step is consumed without running.
  it.each<[string, (o: Thing) => Tween<Thing>, number, Partial<Thing>]>([
    ["the step before", (o) => tween(o).to(0.1, { y: 5 }).by(0.1, { x: 1 }).repeat(3), 0.4, { x: 3, y: 5 }],
    [
      "a given tween",
      (o) => tween(o).repeat(3, tween().by(0.1, { x: 1 }).by(0.1, { y: 1 })),
      0.6,
      { x: 3, y: 3 },
    ],
    ["the union", (o) => tween(o).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2), 0.4, { x: 2, y: 2 }],
    ["zero times", (o) => tween(o).by(0.1, { x: 1 }).repeat(0).by(0.1, { y: 1 }), 0.1, { x: 0, y: 1 }],
  ])("repeats %s", (_, make, seconds, end) => {
    const o = new Thing();
    const done = vi.fn();
    make(o).call(done).start();
    // Stops one tick short of the end: 0.4 s is 24 ticks, so 23 run here and the callback must
    // wait for the next.
    ticks(Math.round(seconds * 60) - 1);
    expect(done).not.toHaveBeenCalled();
    ticks(1);
    expect(done).toHaveBeenCalledOnce();
    expect(o).toMatchObject(end);
  });

  it("repeats a wobble forever without drifting, until stopped", () => {
    const o = new Thing();
    // The angle changes add up to -2 + 4 - 4 + 2 = 0, so each round should end where it began.
    // Since "by" reads its start afresh every round, any error would accumulate.
    const wobble = tween<Thing>().by(0.1, { angle: -2 }).by(0.2, { angle: 4 }).by(0.2, { angle: -4 });
    const t = tween(o)
      .repeatForever(wobble.by(0.1, { angle: 2 }).delay(2))
      .start();
    ticks(6);
    expect(o.angle).toBeCloseTo(-2, 9);
    // Takes off the 6 ticks already run, so this lands exactly on a round's end; 6 more ticks then
    // reach -2 again.
    ticks(60 * 26 - 6); // ten rounds of 2.6 s
    expect(o.angle).toBeCloseTo(0, 9);
    ticks(6);
    expect(o.angle).toBeCloseTo(-2, 9);
    expect(t.running).toBe(true);
    t.stop();
    expect(sys.count).toBe(0);
  });

  it("a forever loop that takes no time runs once an update instead of hanging", () => {
    const fn = vi.fn();
    tween({}).repeatForever(tween().call(fn)).start();
    ticks(3);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe("callbacks", () => {
  it("run in chain order, also within one long update", () => {
    const o = new Thing();
    const log: string[] = [];
    const note = (s: string) => () => log.push(s);
    tween(o)
      .call(note("a"))
      .to(0.1, { x: 1 }, { onComplete: note("b") })
      .parallel(tween().call(note("c")).delay(0.1), tween().to(0.2, { y: 1 }, { onComplete: note("d") }))
      .call(note("e"))
      .start();
    // One update covers the whole chain. The parallel's children advance one after the other, each
    // with the full time left, so "c" is logged before "d".
    sys.update(10);
    expect(log).toEqual(["a", "b", "c", "d", "e"]);
    expect(sys.count).toBe(0);
  });

  it("a callback that throws is logged and the tween goes on", () => {
    expectErrorLog(/callback failed.*boom/);
    const o = new Thing();
    const done = vi.fn();
    tween(o)
      .call(() => {
        throw new Error("boom");
      })
      .to(0.1, { x: 1 })
      .call(done)
      .start();
    sys.update(1);
    expect(o.x).toBe(1);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("stopping", () => {
  it("stop leaves the values where they are and runs no further callbacks", () => {
    const o = new Thing();
    const done = vi.fn();
    const t = tween(o).to(1, { x: 10 }, { onComplete: done }).call(done).start();
    sys.update(0.5);
    t.stop();
    sys.update(1);
    expect(o.x).toBe(5);
    expect(done).not.toHaveBeenCalled();
    expect(sys.count).toBe(0);
  });

  it("a stop from inside a callback ends the tween in the same update", () => {
    const after = vi.fn();
    // The type is written out because t is used inside its own initializer. The callback can use t
    // since steps run in update(), not in start().
    const t: Tween<object> = tween({})
      .call(() => t.stop())
      .call(after)
      .start();
    sys.update(1);
    expect(after).not.toHaveBeenCalled();
  });

  it("start again restarts from the beginning and drops the running one", () => {
    const o = new Thing();
    const t = tween(o).to(1, { x: 10 }).start();
    sys.update(0.5);
    // Restarting replays the steps but does not restore values: the new run starts from x = 5 and
    // is halfway to 10 after 0.5 s, at 7.5.
    t.start();
    expect(sys.count).toBe(1);
    sys.update(0.5);
    expect(o.x).toBe(7.5);
  });

  it("stopAllByTarget stops every tween that moves the target, also from inside another tween", () => {
    const a = new Thing();
    const b = new Thing();
    tween(a).to(1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    // The outer target is an unrelated object; embedding records a as a further target of the run,
    // which is how stopAllByTarget(a) finds it.
    tween({})
      .parallel(tween(a).to(1, { angle: 90 }))
      .start();
    sys.update(0.5);
    sys.stopAllByTarget(a);
    expect(sys.count).toBe(1);
    sys.update(0.5);
    expect([a.x, a.y, a.angle]).toEqual([5, 5, 45]);
    expect(b.x).toBe(10);
  });

  it("stopAll stops everything, including tweens started in this update", () => {
    const late = tween(new Thing()).to(1, { x: 1 });
    tween({})
      .call(() => {
        // Started before stopAll() in the same callback, so late is a newly added run that has not
        // yet been advanced when everything is stopped.
        late.start();
        sys.stopAll();
      })
      .start();
    tween(new Thing()).to(1, { x: 1 }).start();
    sys.update(0.1);
    expect(sys.count).toBe(0);
    expect(late.running).toBe(false);
  });

  it("a destroyed target drops its tween at the next update without callbacks", () => {
    const o = new Thing();
    const cb = vi.fn();
    tween(o).to(1, { x: 10 }, { onUpdate: cb, onComplete: cb }).call(cb).start();
    sys.update(0.5);
    // The first update already called onUpdate once; clearing the count leaves only calls made
    // after the target is destroyed.
    cb.mockClear();
    o.isValid = false;
    sys.update(1);
    expect(o.x).toBe(5);
    expect(cb).not.toHaveBeenCalled();
    expect(sys.count).toBe(0);
  });

  it("a target destroyed by a callback gets no further callbacks in that update", () => {
    const o = new Thing();
    const after = vi.fn();
    tween(o)
      .call(() => {
        // Validity is checked again before each callback, so the next call step stops the run
        // instead of invoking its function.
        o.isValid = false;
      })
      .call(after)
      .start();
    sys.update(1);
    expect(after).not.toHaveBeenCalled();
    expect(sys.count).toBe(0);
  });

  it("a tween cannot start without a tween system", () => {
    expectErrorLog(/no tween system/);
    setCurrentTweenSystem(null);
    // start() still returns the tween when it refuses to run, so the chain can be read for running
    // without a null check.
    expect(tween(new Thing()).to(1, { x: 1 }).start().running).toBe(false);
  });
});
