// The room builder's fixed-name check: two fixed containers of a room prefab that share a name
// would share one list of the room detail map, so their saved children are not restored and the
// visit is not saved. Movable objects found in the prefab are logged: they do not belong there.
import type { Node } from "../../../engine/core/Node";
import { LogCommon } from "../../../vosksdk/common/LogCommon";
import { NodeType } from "../objects/catalogue/CatalogueEnums";
import type { ObjectBase } from "../objects/framework/ObjectBase";
import type { HoldBase } from "../objects/holders/HoldBase";
import { NAMED_FIXTURES, NAMED_HOLDERS, WARDROBE_WORD } from "./fixedNames";

/** Objects whose children the name check looks into. */
const OPENED_OBJECTS: ReadonlySet<NodeType> = new Set([
  NodeType.book,
  NodeType.vessel,
  NodeType.box,
  NodeType.dressUp,
  NodeType.carpet,
]);

/** The check's result and working list. */
export interface FixedNameState {
  /** two fixed containers share a name */
  isRepeat: boolean;
  /** the fixture names met so far */
  allStaticObjects: string[];
}

function testName(state: FixedNameState, parent: Node, child: Node, movable: boolean): void {
  if (movable) {
    LogCommon.warn(`${parent.name}下动态物体${child.name}需要删除`);
    return;
  }
  if (state.allStaticObjects.includes(child.name)) {
    LogCommon.warn(`${parent.name}下静态物体${child.name}重复，请换名`);
    state.isRepeat = true;
    return;
  }
  state.allStaticObjects.push(child.name);
}

/** The name check over one node's children, and theirs where they may hold fixed containers. */
export function checkFixedNames(state: FixedNameState, node: Node): void {
  for (const child of node.children) {
    if (child.name.includes(WARDROBE_WORD) || child.getComponent("CabinetScroll")) continue;
    const obj = child.getComponent("ObjectBase") as ObjectBase | null;
    if (obj) {
      if (obj.nodeType !== NodeType.vessel && obj.nodeType !== NodeType.box) {
        testName(state, node, child, obj.isMovable);
        if (!OPENED_OBJECTS.has(obj.nodeType)) continue;
      }
    } else {
      const hold = child.getComponent("HoldBase") as HoldBase | null;
      if (hold && NAMED_HOLDERS.has(hold.holdType)) testName(state, node, child, hold.isMovable);
      else if (NAMED_FIXTURES.some((part) => child.name.includes(part))) testName(state, node, child, false);
    }
    checkFixedNames(state, child);
  }
}
