// The bridge to the host app: the game calls static methods of the host's classes (Android
// activity, iOS app controller, the channel SDK), and the host calls back into global functions
// that the game registered by name (rewardCallBack and friends).

import { engineLog } from "../log";

/** What a static method may be given. */
export type NativeArg = string | number | boolean;
/** What a static method may answer; undefined for methods without a result. */
export type NativeValue = string | number | boolean | undefined;

export interface NativeCall {
  className: string;
  methodName: string;
  /** The method's signature as the host spells it ("()V", "(Ljava/lang/String;)V"); empty on iOS. */
  signature: string;
  args: NativeArg[];
}

export type GlobalCallback = (...args: NativeValue[]) => void;

export interface NativeBridge {
  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: NativeArg[]
  ): NativeValue;
  /** Makes a function reachable by the host under the name; a second registration replaces the first. */
  registerGlobal(name: string, fn: GlobalCallback): void;
  unregisterGlobal(name: string): void;
  /** What the host does to call back: runs the registered function. False when none has that name. */
  callGlobal(name: string, ...args: NativeValue[]): boolean;
}

/**
 * The game's global callbacks by name. A callback that throws is logged and does not reach the
 * host; a call to a name nobody registered is logged as a warning.
 */
export class GlobalCallbacks {
  private readonly fns = new Map<string, GlobalCallback>();

  register(name: string, fn: GlobalCallback): boolean {
    if (typeof name !== "string" || name === "" || typeof fn !== "function") {
      engineLog.error(`bridge: cannot register global callback "${String(name)}"`);
      return false;
    }
    this.fns.set(name, fn);
    return true;
  }

  unregister(name: string): void {
    this.fns.delete(name);
  }

  has(name: string): boolean {
    return this.fns.has(name);
  }

  names(): string[] {
    return [...this.fns.keys()];
  }

  call(name: string, args: NativeValue[]): boolean {
    const fn = this.fns.get(name);
    if (!fn) {
      engineLog.warn(`bridge: the host called "${name}", which the game has not registered`);
      return false;
    }
    try {
      fn(...args);
    } catch (err) {
      engineLog.error(`bridge: global callback "${name}" failed:`, err);
    }
    return true;
  }
}
