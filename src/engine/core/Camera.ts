// A camera shows the nodes of its groups. The world point under the camera node's world position
// appears at the centre of the screen; zoomRatio scales around it. With no camera in the scene,
// world coordinates are screen coordinates (origin at the bottom-left).
import { Component, registerComponent } from "./Component";
import { Vec2, type Vec2Like } from "./math";
import type { Node } from "./Node";
import { view } from "./View";

const cameras: Camera[] = [];

export class Camera extends Component {
  /** the groups this camera draws; empty draws every group */
  cullingMask: string[] = [];
  zoomRatio = 1;
  /** cameras draw in ascending depth order */
  depth = 0;
  /** fill the screen with backgroundColor before drawing */
  clearColor = false;
  backgroundColor = "#000000";
  /** when set, draws into this render target instead of the screen (see RenderTexture) */
  targetTexture: unknown = null;

  static get all(): readonly Camera[] {
    return cameras;
  }

  /** The camera that draws a node: the deepest enabled camera whose mask holds the node's group. */
  static cameraFor(node: Node): Camera | null {
    let best: Camera | null = null;
    for (const c of cameras) {
      if (c.targetTexture) continue;
      if (c.shows(node.group) && (!best || c.depth >= best.depth)) best = c;
    }
    return best;
  }

  static get main(): Camera | null {
    return cameras.find((c) => c.shows("default") && !c.targetTexture) ?? null;
  }

  shows(group: string): boolean {
    return this.cullingMask.length === 0 || this.cullingMask.includes(group);
  }

  worldToScreen(p: Vec2Like): Vec2 {
    const c = this.node.worldPosition;
    return new Vec2(
      (p.x - c.x) * this.zoomRatio + view.visibleWidth / 2,
      (p.y - c.y) * this.zoomRatio + view.visibleHeight / 2,
    );
  }

  screenToWorld(p: Vec2Like): Vec2 {
    const c = this.node.worldPosition;
    return new Vec2(
      (p.x - view.visibleWidth / 2) / this.zoomRatio + c.x,
      (p.y - view.visibleHeight / 2) / this.zoomRatio + c.y,
    );
  }

  override onEnable(): void {
    if (!cameras.includes(this)) cameras.push(this);
    cameras.sort((a, b) => a.depth - b.depth);
  }

  override onDisable(): void {
    const i = cameras.indexOf(this);
    if (i >= 0) cameras.splice(i, 1);
  }
}
registerComponent("Camera", Camera);

/** Screen point → world point for a node, through the camera that draws it. */
export function screenToWorldFor(node: Node, p: Vec2Like): Vec2 {
  const cam = Camera.cameraFor(node);
  return cam ? cam.screenToWorld(p) : new Vec2(p.x, p.y);
}

export function worldToScreenFor(node: Node, p: Vec2Like): Vec2 {
  const cam = Camera.cameraFor(node);
  return cam ? cam.worldToScreen(p) : new Vec2(p.x, p.y);
}
