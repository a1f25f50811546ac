// Tools and their targets for the tests: an object of a kind made with the children its prefab
// has, a typed contact zone on a child of an owner, and a tool contact on a child of a tool, each
// with a box collider, so that a test can call the contact callbacks as the collision step does.
import { Node } from "../../src/engine/core/Node";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import type { ColliderBase } from "../../src/engine/physics/ColliderBase";
import type { ObjectBase } from "../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../../src/Scripts/Other/objects/framework/ObjectCenter";
import { ObjectSelf } from "../../src/Scripts/Other/objects/kinds/ObjectSelf";
import { ColliderMonitor, ColliderWay } from "../../src/Scripts/Other/objects/zones/ColliderMonitor";

/** A tree of child names: "a" or ["a", [children]]. */
export type ChildShape = string | [string, ChildShape[]];

function addChildren(n: Node, children: readonly ChildShape[]): void {
  for (const c of children) {
    if (typeof c === "string") n.addChild(new Node(c));
    else {
      const k = new Node(c[0]);
      addChildren(k, c[1]);
      n.addChild(k);
    }
  }
}

/** A movable object of the kind, with the given children, made into the parent and set up. */
export function makeKind<T extends ObjectBase>(
  cls: new () => T,
  name: string,
  type: string,
  children: readonly ChildShape[] = [],
  parent: Node | undefined = ObjectCenter.middleHolder,
  before?: (o: T) => void,
): T {
  const n = new Node(name);
  addChildren(n, children);
  parent?.addChild(n);
  const o = n.addComponent(cls);
  before?.(o);
  o.init(name, undefined, type, false, true);
  return o;
}

/** A contact zone of the type on a new child "collider" of the owner's node. */
export function zoneOn(owner: Node, type: string, way = ColliderWay.other): ColliderBase {
  const z = new Node("collider");
  z.group = "other";
  owner.addChild(z);
  const m = z.addComponent(ColliderMonitor);
  m.type = type;
  m.colliderWay = way;
  return z.addComponent(BoxCollider);
}

/** A tool contact of the type (group "self" unless given) on a new child of the tool's node. */
export function contactOn(
  tool: Node,
  type: string,
  group = "self",
): { self: ObjectSelf; collider: ColliderBase } {
  const n = new Node("contact");
  n.group = group;
  tool.addChild(n);
  const collider = n.addComponent(BoxCollider);
  const self = n.addComponent(ObjectSelf);
  self.type = type;
  return { self, collider };
}

export type Phase = "enter" | "stay" | "exit";

/** Runs one contact callback of the tool contact against the other collider. */
export function touch(self: ObjectSelf, other: ColliderBase, phase: Phase): void {
  const own = self.node.getComponent(BoxCollider);
  if (!own) throw new Error("the tool contact has no collider");
  if (phase === "enter") self.onCollisionEnter(other, own);
  else if (phase === "stay") self.onCollisionStay(other, own);
  else self.onCollisionExit(other, own);
}
