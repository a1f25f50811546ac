// The native bridge of tests: records every static call, answers from a script per class and
// method (undefined when none), and lets the test call the game's global callbacks as the host
// app would.

import { engineLog } from "../engine/log";
import {
  type GlobalCallback,
  GlobalCallbacks,
  type NativeArg,
  type NativeBridge,
  type NativeCall,
  type NativeValue,
} from "../engine/ports/nativeBridge";

export type NativeScript = NativeValue | ((call: NativeCall) => NativeValue);

export class RecordingNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly scripts = new Map<string, NativeScript>();
  private readonly globals = new GlobalCallbacks();

  /** Sets what a static method answers; className "*" matches every class. */
  answer(className: string, methodName: string, reply: NativeScript): this {
    this.scripts.set(`${className}\u0000${methodName}`, reply);
    return this;
  }

  callStaticMethod(
    className: string,
    methodName: string,
    signature: string,
    ...args: NativeArg[]
  ): NativeValue {
    const call: NativeCall = { className, methodName, signature, args };
    this.calls.push(call);
    const script =
      this.scripts.get(`${className}\u0000${methodName}`) ?? this.scripts.get(`*\u0000${methodName}`);
    if (typeof script !== "function") return script;
    try {
      return script(call);
    } catch (err) {
      engineLog.error(`bridge: the test script for ${className}.${methodName} failed:`, err);
      return undefined;
    }
  }

  /** The calls of one method (of any class unless one is named). */
  callsTo(methodName: string, className?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.methodName === methodName && (className === undefined || c.className === className),
    );
  }

  registerGlobal(name: string, fn: GlobalCallback): void {
    this.globals.register(name, fn);
  }

  unregisterGlobal(name: string): void {
    this.globals.unregister(name);
  }

  callGlobal(name: string, ...args: NativeValue[]): boolean {
    return this.globals.call(name, args);
  }

  /** The host calls back into the game. */
  invokeGlobal(name: string, ...args: NativeValue[]): boolean {
    return this.callGlobal(name, ...args);
  }

  /** The names the game has registered. */
  globalNames(): string[] {
    return this.globals.names();
  }
}
