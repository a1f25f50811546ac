// A character figure on a plain node: the two skeletons of the dress rig ("character_houfa" behind
// "character"), put in once, in front of the node's other children or behind them.
import type { Node } from "../../engine/core/Node";
import { buildCharacterNode } from "../../Scripts/Manager/GameController.rig";

export const BODY = "character";
export const BACK_HAIR = "character_houfa";

/** Gives the node the rig's two skeletons when it has none yet; answers the node. */
export function ensureFigure(node: Node): Node {
  if (node.getChildByName(BODY)) return node;
  const built = buildCharacterNode({ name: "rig" });
  const parts = [built.getChildByName(BACK_HAIR), built.getChildByName(BODY)];
  parts.forEach((p, i) => {
    if (!p) return;
    p.removeFromParent();
    node.insertChild(p, i);
  });
  built.destroy();
  return node;
}
