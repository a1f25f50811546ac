// The native bridge in the browser. There is no host app here: the host simulator answers the
// game's static calls through a HostHandler. Until one is installed, calls are kept for
// inspection and answer undefined, as a host without that method would.
//
// The game's global callbacks can also be put on the page's global object under their names, so
// that a host that evaluates script in the page ("rewardCallBack()") reaches them.

import { engineLog } from "../../engine/log";
import {
  type GlobalCallback,
  GlobalCallbacks,
  type NativeArg,
  type NativeBridge,
  type NativeCall,
  type NativeValue,
} from "../../engine/ports/nativeBridge";

export interface HostHandler {
  handle(className: string, methodName: string, signature: string, args: readonly NativeArg[]): NativeValue;
}

/** Calls made while no host is installed are kept up to this many (the oldest are dropped). */
const MAX_UNHANDLED = 200;

export interface WebNativeBridgeOptions {
  /** Put registered callbacks on this object as functions of the same name (default: none). */
  exposeOn?: Record<string, unknown>;
}

export class WebNativeBridge implements NativeBridge {
  readonly unhandledCalls: NativeCall[] = [];
  private host: HostHandler | null = null;
  private readonly globals = new GlobalCallbacks();
  private readonly exposeOn: Record<string, unknown> | undefined;
  private readonly exposed = new Map<string, unknown>();

  constructor(opts: WebNativeBridgeOptions = {}) {
    this.exposeOn = opts.exposeOn;
  }

  /** Installs the host (the simulator), or removes it with null. */
  setHost(host: HostHandler | null): void {
    this.host = host;
  }

  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: NativeArg[]
  ): NativeValue {
    if (!this.host) {
      this.unhandledCalls.push({ className, methodName, signature, args });
      if (this.unhandledCalls.length > MAX_UNHANDLED) this.unhandledCalls.shift();
      return undefined;
    }
    try {
      return this.host.handle(className, methodName, signature, args);
    } catch (err) {
      engineLog.error(`bridge: ${className}.${methodName} failed in the host:`, err);
      return undefined;
    }
  }

  registerGlobal(name: string, fn: GlobalCallback): void {
    if (!this.globals.register(name, fn)) return;
    const target = this.exposeOn;
    if (!target || this.exposed.has(name)) return;
    if (name in target) {
      engineLog.warn(`bridge: "${name}" already exists on the page and is left as it is`);
      return;
    }
    const forward = (...args: NativeValue[]): boolean => this.globals.call(name, args);
    target[name] = forward;
    this.exposed.set(name, forward);
  }

  unregisterGlobal(name: string): void {
    this.globals.unregister(name);
    const target = this.exposeOn;
    if (target && this.exposed.has(name) && target[name] === this.exposed.get(name)) delete target[name];
    this.exposed.delete(name);
  }

  callGlobal(name: string, ...args: NativeValue[]): boolean {
    return this.globals.call(name, args);
  }

  globalNames(): string[] {
    return this.globals.names();
  }
}
