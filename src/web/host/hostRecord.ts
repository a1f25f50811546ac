// What the simulated host saw and did, for the browser tests and for a developer at the console:
// every call the game made into the host, every callback the host sent back, and the host-side
// effects worth checking (a vibration, a rating page, a store jump).

import type { HostTimers } from "./delayQueue";

export interface HostCallRecord {
  /** The native class path, or the host object ("wx", "wx.RewardedVideoAd", "qg", "h5api"). */
  readonly className: string;
  readonly methodName: string;
  /** The native signature ("()V"); empty on iOS and for the hosts' script objects. */
  readonly signature: string;
  readonly args: readonly unknown[];
  /** Milliseconds since the host started. */
  readonly time: number;
}

export interface HostCallbackRecord {
  /** "global" for the game's global functions, else the host object whose listener was called. */
  readonly target: string;
  readonly name: string;
  readonly args: readonly unknown[];
  readonly time: number;
  /** False when the game had nothing registered under the name. */
  readonly delivered: boolean;
}

export type HostEventKind =
  | "vibrate"
  | "rating"
  | "storeJump"
  | "analytics"
  | "privacy"
  | "adParams"
  | "adEvent"
  | "adShown"
  | "adEnded"
  | "banner"
  | "login"
  | "other";

export interface HostEventRecord {
  readonly kind: HostEventKind;
  readonly detail: Readonly<Record<string, unknown>>;
  readonly time: number;
}

/** Each list keeps at most this many records; the oldest go first. */
export const MAX_RECORDS = 5000;

export class HostRecorder {
  private readonly callList: HostCallRecord[] = [];
  private readonly callbackList: HostCallbackRecord[] = [];
  private readonly eventList: HostEventRecord[] = [];
  private readonly start: number;

  constructor(private readonly timers: HostTimers) {
    this.start = timers.now();
  }

  elapsed(): number {
    return Math.round((this.timers.now() - this.start) * 1000) / 1000;
  }

  call(className: string, methodName: string, signature: string, args: readonly unknown[]): void {
    push(
      this.callList,
      Object.freeze({ className, methodName, signature, args: snapshotList(args), time: this.elapsed() }),
    );
  }

  callback(target: string, name: string, args: readonly unknown[], delivered: boolean): void {
    push(
      this.callbackList,
      Object.freeze({ target, name, args: snapshotList(args), time: this.elapsed(), delivered }),
    );
  }

  event(kind: HostEventKind, detail: Record<string, unknown> = {}): void {
    push(
      this.eventList,
      Object.freeze({
        kind,
        detail: Object.freeze(snapshot(detail) as Record<string, unknown>),
        time: this.elapsed(),
      }),
    );
  }

  get calls(): readonly HostCallRecord[] {
    return Object.freeze([...this.callList]);
  }

  get callbacks(): readonly HostCallbackRecord[] {
    return Object.freeze([...this.callbackList]);
  }

  get events(): readonly HostEventRecord[] {
    return Object.freeze([...this.eventList]);
  }
}

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}

function snapshotList(args: readonly unknown[]): readonly unknown[] {
  return Object.freeze(args.map((a) => snapshot(a)));
}

/** A frozen copy of plain data; functions become "[function]", deep or cyclic parts "[…]". */
export function snapshot(value: unknown, depth = 0): unknown {
  if (typeof value === "function") return "[function]";
  if (value === null || typeof value !== "object") return value;
  if (depth >= 6) return "[…]";
  if (Array.isArray(value)) return Object.freeze(value.map((v) => snapshot(v, depth + 1)));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = snapshot(v, depth + 1);
  return Object.freeze(out);
}
