// The tip of chalk and of the eraser: a small contact collider (group "self") at the top of the
// moving node, whose tool contact tells the chalk board when the tip is on it. It is made once, when
// the tool's picture has arrived, and it is on only while the tool is lifted.
import { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { ObjectBase } from "../framework/ObjectBase";
import { ObjectSelf } from "./ObjectSelf";

/** The name and the side of the tip's collider. */
export const TIP_NAME = "collider";
export const TIP_SIZE = 20;

/** Makes the tool's tip, switched off, unless it has one. */
export function addTipContact(o: ObjectBase): void {
  const move = o.moveNode;
  if (!move?.isValid || move.getChildByName(TIP_NAME)) return;
  const tip = new Node(TIP_NAME);
  tip.group = "self";
  tip.setPosition(0, move.height * (1 - move.anchorY));
  const box = tip.addComponent(BoxCollider);
  box.size = { width: TIP_SIZE, height: TIP_SIZE };
  box.offset = new Vec2(0, 0);
  tip.addComponent(ObjectSelf).type = o.nodeType === NodeType.drawClear ? "drawClear" : "pen";
  tip.active = false;
  move.addChild(tip);
}

export function setTipContact(o: ObjectBase, on: boolean): void {
  const tip = o.moveNode?.getChildByName(TIP_NAME);
  if (tip?.isValid) tip.active = on;
}
