// Node helpers shared by screens and room objects: hiding by opacity, culling against the camera,
// and the control point of a hop.
import { Vec2, type Vec2Like } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/core/View";
import { GameController } from "./GameController.service";

/** A node at this opacity or below counts as hidden. */
export const HIDDEN_OPACITY = 10;
/** Extra room beside the screen before a room object is culled. */
const CULL_MARGIN = 50;

export function nodesConcern() {
  return {
    IsNodeOpacity(node: Node): boolean {
      return node.opacity <= HIDDEN_OPACITY;
    },

    /** Shows a node hidden by opacity (255), or hides a fully shown one (0); other states stay. */
    setNodeOpacity(node: Node, show: boolean): void {
      if (show && GameController.IsNodeOpacity(node)) node.opacity = 255;
      else if (!show && node.opacity >= 250) node.opacity = 0;
    },

    setNodeActive(node: Node, on: boolean): void {
      if (node.active !== on) node.active = on;
    },

    /** Hides the node by opacity while it is farther from the camera than the screen shows. */
    isCameraRendering(node: Node | null | undefined, camera: Node, width: number): void {
      if (!node?.isValid) return;
      const reach = view.getVisibleSize().width / 2 + width / 2 + CULL_MARGIN;
      const far = Math.abs(node.worldPosition.x - camera.worldPosition.x) > reach;
      GameController.setNodeOpacity(node, !far);
    },

    /** The control point of a hop from a to b: halfway across, `lift` above the higher end. */
    backMidPos(a: Vec2Like, b: Vec2Like, lift = 20, mode = 0): Vec2 {
      if (mode !== 0) return new Vec2(0, 0);
      return new Vec2((a.x + b.x) / 2, Math.max(a.y, b.y) + lift);
    },
  };
}
