// Chainable tweens of numeric properties: `tween(node).to(0.4, { scale: 1 }, { easing: "elasticOut" })
// .call(done).start()`. A chain of calls runs as a sequence. Values are written through the target's
// setters, so node tweens bump the node's change counter like any other change.
//
// Start values are read when a step begins, not when the chain is built, so `by` steps inside a repeat
// move on from wherever the previous round left the target.
import { engineLog } from "../log";
import { type EasingFunction, type EasingName, resolveEasing } from "./easing";
import { isDestroyed, type TweenRun, TweenSystem } from "./TweenSystem";

export { setCurrentTweenSystem, TweenSystem } from "./TweenSystem";

export interface Point {
  x: number;
  y: number;
}

type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];

/** Numeric properties of the target; `position` stands for x and y together. */
export type TweenProps<T> = { [K in NumericKeys<T>]?: number } & { position?: Point };

export interface TweenOptions<T> {
  easing?: EasingName | EasingFunction;
  /** After every step of the motion, with the time fraction 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** A step whose remaining time is below this counts as finished (sums of 1/60 are not exact). */
const EPSILON = 1e-6;

interface Action {
  done: boolean;
  /** Consumes up to dt seconds and returns the time left over (0 unless it finished). */
  advance(dt: number): number;
}

type Step = (target: object, run: Run) => Action;
type Entry = readonly [key: string, value: number];
type Writable = Record<string, unknown>;

class Run implements TweenRun {
  stopped = false;
  private readonly root: Action;

  constructor(
    readonly targets: readonly object[],
    steps: readonly Step[],
  ) {
    this.root = new SequenceAction(steps, targets[0]!, this);
  }

  advance(dt: number): boolean {
    this.root.advance(dt);
    return this.root.done;
  }

  stop(): void {
    this.stopped = true;
  }

  /** Runs a game callback: never after the tween stopped or its target died; a throw is logged. */
  invoke(fn: () => void): void {
    if (this.stopped) return;
    if (this.targets.some(isDestroyed)) {
      this.stop();
      return;
    }
    try {
      fn();
    } catch (e) {
      engineLog.error("tween: a callback failed:", e);
    }
  }
}

class SequenceAction implements Action {
  done = false;
  private index = 0;
  private current: Action | null = null;

  constructor(
    private readonly steps: readonly Step[],
    private readonly target: object,
    private readonly run: Run,
  ) {}

  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      this.current ??= this.steps[this.index]!(this.target, this.run);
      left = this.current.advance(left);
      if (this.run.stopped || !this.current.done) return 0;
      this.current = null;
      this.index++;
    }
    this.done = true;
    return left;
  }
}

class ParallelAction implements Action {
  done = false;

  constructor(
    private readonly children: readonly Action[],
    private readonly run: Run,
  ) {}

  advance(dt: number): number {
    let left = dt;
    let running = false;
    for (const child of this.children) {
      if (child.done) continue;
      const l = child.advance(dt);
      if (this.run.stopped) return 0;
      if (child.done) left = Math.min(left, l);
      else running = true;
    }
    if (running) return 0;
    this.done = true;
    return left;
  }
}

class RepeatAction implements Action {
  done = false;
  private rounds = 0;
  private current: Action | null = null;

  constructor(
    private readonly step: Step,
    private readonly times: number,
    private readonly target: object,
    private readonly run: Run,
  ) {}

  advance(dt: number): number {
    let left = dt;
    while (this.rounds < this.times) {
      const fresh = this.current === null;
      this.current ??= this.step(this.target, this.run);
      const before = left;
      left = this.current.advance(left);
      if (this.run.stopped || !this.current.done) return 0;
      this.current = null;
      this.rounds++;
      // A round that takes no time at all would spin for ever: run it once per update instead.
      if (fresh && this.times === Number.POSITIVE_INFINITY && before - left <= EPSILON) return 0;
    }
    this.done = true;
    return left;
  }
}

class InstantAction implements Action {
  done = false;

  constructor(private readonly fn: () => void) {}

  advance(dt: number): number {
    this.fn();
    this.done = true;
    return dt;
  }
}

abstract class TimedAction implements Action {
  done = false;
  private elapsed = 0;
  private begun = false;

  constructor(private readonly duration: number) {}

  protected begin(): void {}
  /** ratio is the raw time fraction; `last` is the final call, which must land exactly on the end. */
  protected abstract apply(ratio: number, last: boolean): void;

  advance(dt: number): number {
    if (!this.begun) {
      this.begun = true;
      this.begin();
    }
    const need = this.duration - this.elapsed;
    if (dt >= need - EPSILON) {
      this.elapsed = this.duration;
      this.done = true;
      this.apply(1, true);
      return Math.max(0, dt - need);
    }
    this.elapsed += dt;
    this.apply(this.elapsed / this.duration, false);
    return 0;
  }
}

class DelayAction extends TimedAction {
  protected apply(): void {}
}

/** The optional callbacks of a motion step. */
class Motion<T> {
  constructor(
    protected readonly target: object,
    protected readonly run: Run,
    private readonly opts: TweenOptions<T> | undefined,
  ) {}

  notify(ratio: number, last: boolean): void {
    const { onUpdate, onComplete } = this.opts ?? {};
    const t = this.target as T;
    if (onUpdate) this.run.invoke(() => onUpdate(t, ratio));
    if (last && onComplete) this.run.invoke(() => onComplete(t));
  }
}

class PropsAction<T> extends TimedAction {
  private readonly keys: string[] = [];
  private readonly from: number[] = [];
  private readonly to: number[] = [];
  private readonly motion: Motion<T>;

  constructor(
    duration: number,
    private readonly target: object,
    run: Run,
    private readonly entries: readonly Entry[],
    private readonly relative: boolean,
    private readonly ease: EasingFunction,
    opts: TweenOptions<T> | undefined,
  ) {
    super(duration);
    this.motion = new Motion(target, run, opts);
  }

  protected override begin(): void {
    const t = this.target as Writable;
    for (const [key, value] of this.entries) {
      const start = t[key];
      if (typeof start !== "number" || !Number.isFinite(start)) {
        engineLog.error(`tween: "${key}" of the target is not a number (${String(start)}); it is left alone`);
        continue;
      }
      this.keys.push(key);
      this.from.push(start);
      this.to.push(this.relative ? start + value : value);
    }
  }

  protected apply(ratio: number, last: boolean): void {
    const t = this.target as Writable;
    const k = last ? 1 : this.ease(ratio);
    for (let i = 0; i < this.keys.length; i++) {
      const from = this.from[i]!;
      const to = this.to[i]!;
      t[this.keys[i]!] = last ? to : from + (to - from) * k;
    }
    this.motion.notify(ratio, last);
  }
}

/** A quadratic Bezier move of x and y from where the target stands, through a control point. */
class BezierAction<T> extends TimedAction {
  private x0 = 0;
  private y0 = 0;
  private ok = false;
  private readonly motion: Motion<T>;

  constructor(
    duration: number,
    private readonly target: object,
    run: Run,
    private readonly control: Point,
    private readonly end: Point,
    private readonly ease: EasingFunction,
    opts: TweenOptions<T> | undefined,
  ) {
    super(duration);
    this.motion = new Motion(target, run, opts);
  }

  protected override begin(): void {
    const { x, y } = this.target as Writable;
    if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) {
      engineLog.error("tween: a curve needs a target with numeric x and y; it is left alone");
      return;
    }
    this.x0 = x;
    this.y0 = y;
    this.ok = true;
  }

  protected apply(ratio: number, last: boolean): void {
    if (this.ok) {
      const t = this.target as Writable;
      if (last) {
        t.x = this.end.x;
        t.y = this.end.y;
      } else {
        const k = this.ease(ratio);
        const a = (1 - k) * (1 - k);
        const b = 2 * (1 - k) * k;
        const c = k * k;
        t.x = a * this.x0 + b * this.control.x + c * this.end.x;
        t.y = a * this.y0 + b * this.control.y + c * this.end.y;
      }
    }
    this.motion.notify(ratio, last);
  }
}

function checkDuration(seconds: number): number {
  if (seconds >= 0 && Number.isFinite(seconds)) return seconds;
  engineLog.error(`tween: bad duration ${String(seconds)}, using 0`);
  return 0;
}

function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function checkPoint(p: Point, what: string): Point {
  if (p !== null && typeof p === "object" && isNumber(p.x) && isNumber(p.y)) return { x: p.x, y: p.y };
  engineLog.error(`tween: the ${what} point is not a point (${JSON.stringify(p)}), using (0, 0)`);
  return { x: 0, y: 0 };
}

/** The props as (key, value) pairs, `position` split into x and y; bad values are logged and dropped. */
function entriesOf(props: object): Entry[] {
  const out: Entry[] = [];
  const add = (key: string, value: unknown) => {
    if (isNumber(value)) out.push([key, value]);
    else engineLog.error(`tween: the value for "${key}" is not a number (${String(value)}); it is skipped`);
  };
  for (const [key, value] of Object.entries(props)) {
    if (key === "position" && value !== null && typeof value === "object") {
      const p = value as Partial<Point>;
      add("x", p.x);
      add("y", p.y);
    } else {
      add(key, value);
    }
  }
  return out;
}

export class Tween<T extends object> {
  private steps: Step[] = [];
  /** Own targets of embedded tweens, so that stopping by target and destruction reach them. */
  private readonly others: object[] = [];
  private run: Run | null = null;

  /** A tween made without a target takes the target of the tween it is embedded in. */
  constructor(readonly target?: T) {}

  /** True from start() until it ends or is stopped. */
  get running(): boolean {
    return this.run !== null && !this.run.stopped;
  }

  /** Moves the props to the given values. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.motion(duration, props, false, opts);
  }

  /** Moves the props by the given amounts from their values when the step begins. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.motion(duration, props, true, opts);
  }

  set(props: TweenProps<T>): this {
    const entries = entriesOf(props);
    return this.push(
      (target) =>
        new InstantAction(() => {
          for (const [key, value] of entries) (target as Writable)[key] = value;
        }),
    );
  }

  delay(seconds: number): this {
    const d = checkDuration(seconds);
    return this.push(() => new DelayAction(d));
  }

  call(fn: (target: T) => void): this {
    return this.push((target, run) => new InstantAction(() => run.invoke(() => fn(target as T))));
  }

  /** Quadratic Bezier move of x and y from the current position through `control` to `end`. */
  bezierTo(duration: number, control: Point, end: Point, opts?: TweenOptions<T>): this {
    const d = checkDuration(duration);
    const c = checkPoint(control, "control");
    const e = checkPoint(end, "end");
    const ease = resolveEasing(opts?.easing);
    return this.push((target, run) => new BezierAction(d, target, run, c, e, ease, opts));
  }

  /** One step that runs the given tweens one after the other. */
  sequence(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => this.embed(t));
    return this.push((target, run) => new SequenceAction(parts, target, run));
  }

  /** One step that runs the given tweens together; it ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    const parts = tweens.map((t) => this.embed(t));
    return this.push(
      (target, run) =>
        new ParallelAction(
          parts.map((p) => p(target, run)),
          run,
        ),
    );
  }

  /** Runs the given tween, or else the step before, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    let n = times;
    if (!(n >= 0)) {
      engineLog.error(`tween: bad repeat count ${String(times)}, running once`);
      n = 1;
    } else if (Number.isFinite(n)) {
      n = Math.floor(n);
    }
    const step = tween ? this.embed(tween) : this.steps.pop();
    if (!step) {
      engineLog.error("tween: repeat has no step before it to repeat");
      return this;
    }
    return this.push((target, run) => new RepeatAction(step, n, target, run));
  }

  /** Runs the given tween, or else the step before, until the tween is stopped. */
  repeatForever(tween?: Tween<object>): this {
    return this.repeat(Number.POSITIVE_INFINITY, tween);
  }

  /** Makes the steps so far one step, so that a following repeat repeats all of them. */
  union(): this {
    const steps = this.steps.splice(0);
    if (steps.length > 0) this.push((target, run) => new SequenceAction(steps, target, run));
    return this;
  }

  /** Starts the chain from its beginning (a running start of this tween is dropped first). */
  start(system: TweenSystem | null = TweenSystem.current): this {
    this.stop();
    if (this.target === undefined) {
      engineLog.error("tween: a tween without a target cannot start");
      return this;
    }
    if (!system) {
      engineLog.error("tween: no tween system is set; the tween does not start");
      return this;
    }
    const targets = [...new Set<object>([this.target, ...this.others])];
    this.run = new Run(targets, this.steps.slice());
    system.add(this.run);
    return this;
  }

  /** Stops where it is; no further callbacks run. */
  stop(): this {
    this.run?.stop();
    this.run = null;
    return this;
  }

  private push(step: Step): this {
    this.steps.push(step);
    return this;
  }

  private motion(duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOptions<T>): this {
    const d = checkDuration(duration);
    const entries = entriesOf(props);
    const ease = resolveEasing(opts?.easing);
    return this.push((target, run) => new PropsAction(d, target, run, entries, relative, ease, opts));
  }

  private embed(tween: Tween<object>): Step {
    const steps = tween.steps.slice();
    const own = tween.target;
    if (own !== undefined) this.others.push(own);
    this.others.push(...tween.others);
    return (target, run) => new SequenceAction(steps, own ?? target, run);
  }
}

export function tween<T extends object = Record<string, number>>(target?: T): Tween<T> {
  return new Tween(target);
}
