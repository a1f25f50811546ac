// Base of every component. Lifecycle hooks are called by the engine only: onLoad (once, when the
// node first becomes active in the scene), onEnable, start (next start phase), update, lateUpdate,
// onDisable, onDestroy.
import { engineLog } from "../log";
import { lifecycle } from "./lifecycle";
import type { Node } from "./Node";
import { REPEAT_FOREVER, scheduler } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = abstract new () => T;
// biome-ignore lint/suspicious/noExplicitAny: constructors of any component subclass
export type ConcreteComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const registry = new Map<string, ConcreteComponentClass>();
const nameOfClass = new Map<unknown, string>();

/** Registers a component class under its class name, so prefabs and name lookups find it. */
export function registerComponent(name: string, cls: ConcreteComponentClass): void {
  const old = registry.get(name);
  if (old && old !== cls) engineLog.warn(`component "${name}" registered twice; the later class wins`);
  registry.set(name, cls);
  nameOfClass.set(cls, name);
}

export function componentClassByName(name: string): ConcreteComponentClass | undefined {
  return registry.get(name);
}

/** The names of every registered component class. */
export function registeredComponentNames(): string[] {
  return [...registry.keys()];
}

export function componentName(cls: unknown): string | undefined {
  return nameOfClass.get(cls);
}

export class Component {
  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _onDestroyDone = false;

  /** The registered class name of this component. */
  get className(): string {
    return nameOfClass.get(this.constructor) ?? this.constructor.name;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._destroyed) return;
    if (v) enableComponent(this);
    else disableComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(cls);
  }

  /**
   * Runs `cb` every `interval` seconds (every frame for 0), `repeat` + 1 times in all, the first
   * after `delay` (or after `interval` when there is no delay). Scheduling a running callback again
   * changes its settings and keeps its elapsed time. Paused while the component is inactive.
   */
  schedule(cb: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  scheduleOnce(cb: () => void, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: () => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: () => void): boolean {
    return scheduler.isScheduled(cb, this);
  }

  /** Removes this component at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    lifecycle.toDestroy.push(this);
    return true;
  }
}

function safeCall(comp: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    hookFailed(comp, hook, e);
  }
}

function hookFailed(comp: Component, hook: string, e: unknown): void {
  engineLog.error(`${comp.className}.${hook} failed on "${comp.node?.name}":`, e);
}

/** @internal */
export function loadComponent(comp: Component): void {
  if (comp._loaded || comp._destroyed) return;
  comp._loaded = true;
  safeCall(comp, "onLoad", () => comp.onLoad());
}

/** @internal */
export function enableComponent(comp: Component): void {
  if (comp._enabledInHierarchy || comp._destroyed || !comp.enabled) return;
  comp._enabledInHierarchy = true;
  comp.node.markChanged();
  safeCall(comp, "onEnable", () => comp.onEnable());
  if (!comp._enabledInHierarchy) return; // disabled itself in onEnable
  if (!comp._started) lifecycle.pendingStart.push(comp);
  else startRunning(comp);
}

/** @internal */
export function disableComponent(comp: Component): void {
  if (!comp._enabledInHierarchy) return;
  comp._enabledInHierarchy = false;
  stopRunning(comp);
  comp.node.markChanged();
  safeCall(comp, "onDisable", () => comp.onDisable());
}

/** @internal: start phase */
export function runPendingStarts(): void {
  if (lifecycle.pendingStart.length === 0) return;
  const batch = lifecycle.pendingStart;
  lifecycle.pendingStart = [];
  for (const comp of batch) {
    if (!comp._enabledInHierarchy || comp._started || comp._destroyed) continue;
    comp._started = true;
    safeCall(comp, "start", () => comp.start());
    if (comp._enabledInHierarchy) startRunning(comp);
  }
}

const baseUpdate = Component.prototype.update;
const baseLateUpdate = Component.prototype.lateUpdate;

// A room holds hundreds of components that only draw (sprites, labels) beside a few that act every
// frame: the frame visits only those with an update or a lateUpdate of their own.
function startRunning(comp: Component): void {
  lifecycle.running.add(comp);
  if (comp.update !== baseUpdate) lifecycle.updating.add(comp);
  if (comp.lateUpdate !== baseLateUpdate) lifecycle.lateUpdating.add(comp);
}

function stopRunning(comp: Component): void {
  lifecycle.running.delete(comp);
  lifecycle.updating.delete(comp);
  lifecycle.lateUpdating.delete(comp);
}

/** @internal: no component runs any more (the director's reset) */
export function stopAllRunning(): void {
  lifecycle.running.clear();
  lifecycle.updating.clear();
  lifecycle.lateUpdating.clear();
}

// The phases walk a copy of their set taken as they begin: those enabled during the phase wait for
// the next frame; those disabled during it are skipped. The copies are kept for the next frame
// rather than made anew (a phase run from inside another takes a copy of its own).
const spareCopies: Component[][] = [];

function copyOf(set: ReadonlySet<Component>): Component[] {
  const list = spareCopies.pop() ?? [];
  for (const comp of set) list.push(comp);
  return list;
}

function giveBack(list: Component[]): void {
  list.length = 0;
  spareCopies.push(list);
}

/** One frame phase over a copy of its set: each enabled component's update, or its lateUpdate. */
function runPhase(set: ReadonlySet<Component>, late: boolean, dt: number): void {
  if (set.size === 0) return;
  const list = copyOf(set);
  try {
    for (let i = 0; i < list.length; i++) {
      const comp = list[i]!;
      if (!comp._enabledInHierarchy) continue;
      // no closure per component and frame, as safeCall would make
      try {
        if (late) comp.lateUpdate(dt);
        else comp.update(dt);
      } catch (e) {
        hookFailed(comp, late ? "lateUpdate" : "update", e);
      }
    }
  } finally {
    giveBack(list);
  }
}

/** @internal */
export function runUpdates(dt: number): void {
  runPhase(lifecycle.updating, false, dt);
}

/** @internal */
export function runLateUpdates(dt: number): void {
  runPhase(lifecycle.lateUpdating, true, dt);
}

/** @internal */
export function destroyComponentNow(comp: Component): void {
  if (comp._onDestroyDone) return;
  comp._onDestroyDone = true;
  disableComponent(comp);
  scheduler.unscheduleAllForTarget(comp);
  if (comp._loaded) safeCall(comp, "onDestroy", () => comp.onDestroy());
  comp._destroyed = true;
}
