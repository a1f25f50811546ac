// A handler named in a prefab: a component on a target node and the name of its method.
import { engineLog } from "../log";
import type { Component } from "./Component";
import type { Node } from "./Node";

export class ComponentEventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(
    target: Node,
    component: string,
    handler: string,
    customEventData = "",
  ): ComponentEventHandler {
    const h = new ComponentEventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls target's component method with (...args, customEventData). */
  emit(args: unknown[]): void {
    // A target that was never set or is already destroyed ends the call silently; the warning
    // below is for a live target.
    if (!this.target?.isValid) return;
    const comp = this.target.getComponent(this.component) as (Component & Record<string, unknown>) | null;
    // A missing component leaves fn undefined, so it ends in the same warning as a missing method.
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      engineLog.warn(`event handler ${this.component}.${this.handler} not found on "${this.target.name}"`);
      return;
    }
    try {
      // With args [a, b] and the data "shop" the method runs as method(a, b, "shop"), with the
      // component as this.
      (fn as (...a: unknown[]) => unknown).call(comp, ...args, this.customEventData);
    } catch (e) {
      engineLog.error(`${this.component}.${this.handler} failed:`, e);
    }
  }

  static emitEvents(handlers: ComponentEventHandler[], ...args: unknown[]): void {
    // emit catches what a handler throws, so the handlers after it still run.
    for (const h of handlers) h.emit(args);
  }
}
