// Named events with arguments. Listeners added during an emit are not called by that emit.
import { engineLog } from "../log";

/**
 * dead marks a removed listener, since an emit under way walks a copy of the list and would
 * otherwise still call it.
 */
type Listener = { cb: (...args: never[]) => unknown; target: unknown; once: boolean; dead: boolean };

export class EventTarget {
  /**
   * Null until the first on, so targets without listeners hold no map.
   */
  private _listeners: Map<string, Listener[]> | null = null;

  on<F extends (...args: never[]) => unknown>(type: string, cb: F, target?: unknown): F {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    // A live pair of callback and target is kept once; the same callback with another target is a
    // separate entry.
    if (!list.some((l) => !l.dead && l.cb === cb && l.target === target)) {
      list.push({ cb, target, once: false, dead: false });
    }
    this.listenersChanged(type);
    return cb;
  }

  once<F extends (...args: never[]) => unknown>(type: string, cb: F, target?: unknown): F {
    this.on(type, cb, target);
    const list = this._listeners?.get(type);
    const l = list?.[list.length - 1];
    if (l) l.once = true;
    return cb;
  }

  /** Removes one listener, every listener of a type, or (with a target only) every listener of that target. */
  off(type: string, cb?: (...args: never[]) => unknown, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      // An omitted argument matches everything: off("x", f) drops f for every target, off("x")
      // empties the type.
      if ((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)) l.dead = true;
    }
    this._listeners?.set(
      type,
      list.filter((l) => !l.dead),
    );
    // Runs after the dead entries are filtered out, because hasEventListener, which Node's
    // override asks, goes by the list's length.
    this.listenersChanged(type);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.target === target) l.dead = true;
      // Setting a key the map already holds is fine while iterating it: the key keeps its place
      // and is not visited twice.
      this._listeners.set(
        type,
        list.filter((l) => !l.dead),
      );
      this.listenersChanged(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  removeAllListeners(): void {
    const types = this._listeners ? [...this._listeners.keys()] : [];
    this._listeners = null;
    for (const t of types) this.listenersChanged(t);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // on pushes into the stored array itself, so the loop needs a copy.
    for (const l of [...list]) {
      if (l.dead) continue;
      if (l.once) {
        // Retired before its callback runs, so an emit of the same type from inside that callback
        // does not call it again.
        l.dead = true;
        this.off(type, l.cb, l.target);
      }
      try {
        (l.cb as (...a: unknown[]) => unknown).apply(l.target, args);
      } catch (e) {
        engineLog.error(`event "${type}" listener failed:`, e);
      }
    }
  }

  /** Hook for subclasses that keep indexes of listeners (touch dispatch). */
  protected listenersChanged(_type: string): void {}
}
