// The shared queues of the component lifecycle. Nodes and components put work here; the director
// drains it in the phases of its frame.
import type { Component } from "./Component";
import type { Node } from "./Node";

export const lifecycle = {
  /** components enabled since the last start phase, in order */
  pendingStart: [] as Component[],
  /** components whose update/lateUpdate run, in activation order */
  running: new Set<Component>(),
  /** the running components that have an update of their own, in the same order */
  updating: new Set<Component>(),
  /** the running components that have a lateUpdate of their own, in the same order */
  lateUpdating: new Set<Component>(),
  /** nodes and components destroyed this frame */
  toDestroy: [] as (Node | Component)[],
  /** nodes whose visual state changed, while a renderer is attached */
  changed: null as Set<Node> | null,
};

export function trackChanges(on: boolean): void {
  lifecycle.changed = on ? (lifecycle.changed ?? new Set()) : null;
}
