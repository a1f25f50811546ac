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
  /** nodes whose visual state changed, each once, while a renderer is attached */
  changed: null as Node[] | null,
  /** bumped whenever the renderer takes the list: a node is listed again after that */
  changeRound: 0,
};

export function trackChanges(on: boolean): void {
  lifecycle.changed = on ? (lifecycle.changed ?? []) : null;
  lifecycle.changeRound++;
}

/**
 * Hands the nodes changed since the last call to the renderer and starts a new list (into the
 * spare array given, emptied). A plain list with a mark on each node costs a node's setter less
 * than a set would; a room moves hundreds of nodes a frame.
 */
export function takeChanged(spare: Node[]): Node[] {
  const list = lifecycle.changed;
  spare.length = 0;
  if (!list) return spare;
  lifecycle.changed = spare;
  lifecycle.changeRound++;
  return list;
}
