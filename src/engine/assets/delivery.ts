// How load callbacks reach the game. A callback never runs inside the call that asked for the
// load: by default it runs as a microtask once the load is done. A test runtime can hold the
// callbacks instead and release them one by one in any order.

import { engineLog } from "../log";

/** Hands a finished load's callback over to be run; `label` names what was loaded. */
export type Deliver = (run: () => void, label: string) => void;

export const microtaskDelivery: Deliver = (run) => queueMicrotask(run);

export interface HeldCallback {
  label: string;
  run: () => void;
}

export class HeldDelivery {
  /** callbacks waiting, in the order their loads finished */
  readonly pending: HeldCallback[] = [];

  readonly deliver: Deliver = (run, label) => {
    this.pending.push({ run, label });
  };

  /** Runs the oldest waiting callback; false when none waits. */
  releaseNext(): boolean {
    return this.releaseAt(0);
  }

  /** Runs the callback at index i of `pending` (a negative i counts from the end). */
  releaseAt(i: number): boolean {
    const at = i < 0 ? this.pending.length + i : i;
    if (at < 0 || at >= this.pending.length) return false;
    const [held] = this.pending.splice(at, 1);
    held?.run();
    return held !== undefined;
  }

  /** Runs callbacks oldest first until none waits, including those queued meanwhile. */
  releaseAll(): number {
    let n = 0;
    while (this.releaseNext()) n++;
    return n;
  }
}

/** Runs a game callback; a throw is logged and goes no further. */
export function runCallback(what: string, call: () => void): void {
  try {
    call();
  } catch (e) {
    engineLog.error(`asset callback for ${what} failed:`, e);
  }
}

/** Calls back with the promise's outcome, Cocos style: (null, value) or (error, null). */
export function answer<T>(
  deliver: Deliver,
  label: string,
  promise: Promise<T>,
  cb: ((err: Error | null, value: T | null) => void) | undefined,
): void {
  promise.then(
    (value) => deliver(() => runCallback(label, () => cb?.(null, value)), label),
    (err: unknown) => {
      const error = err instanceof Error ? err : new Error(String(err));
      deliver(() => runCallback(label, () => cb?.(error, null)), label);
    },
  );
}
