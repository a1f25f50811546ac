// Outlines of the colliders over the game, for development builds: drawn each frame while the
// collision system's debug drawing is on (EngineCommon.enableCollide(true)), green outlines and,
// when asked, blue world boxes. The overlay sits on the stage in page pixels, above the game.
import { Graphics } from "pixi.js";
import { worldToScreenFor } from "../engine/core/Camera";
import type { Vec2Like } from "../engine/core/math";
import type { Node } from "../engine/core/Node";
import type { CollisionManager } from "../engine/physics/CollisionManager";

/** Design-screen point to page pixel (the screen fit's mapping). */
export type ScreenToPage = (x: number, y: number) => { x: number; y: number };

const OUTLINE = { color: 0x33ff66, width: 1.5, alpha: 0.9 };
const BOX = { color: 0x3399ff, width: 1, alpha: 0.8 };

export class ColliderOverlay {
  readonly graphics = new Graphics({ label: "colliders" });

  constructor(private readonly toPage: ScreenToPage) {
    this.graphics.visible = false;
  }

  /** Redraws the outlines; answers how many colliders were drawn. */
  sync(manager: CollisionManager): number {
    const g = this.graphics;
    g.clear();
    if (!manager.debugDraw) {
      g.visible = false;
      return 0;
    }
    g.visible = true;
    let drawn = 0;
    for (const c of manager.allColliders()) {
      const node = c.node;
      if (!node.isValid || !node.activeInHierarchy || !c.enabledInHierarchy) continue;
      const w = c.world;
      const page = (p: Vec2Like) => this.pageOf(node, p);
      if (c.kind === "circle") {
        const centre = page(w.position);
        const edge = page({ x: w.position.x + w.radius, y: w.position.y });
        g.circle(centre.x, centre.y, Math.hypot(edge.x - centre.x, edge.y - centre.y)).stroke(OUTLINE);
      } else if (w.points.length >= 2) {
        g.poly(
          w.points.flatMap((p) => {
            const q = page(p);
            return [q.x, q.y];
          }),
        ).stroke(OUTLINE);
      } else continue;
      if (manager.drawBoundingBox) {
        const a = page({ x: w.aabb.x, y: w.aabb.y });
        const b = page({ x: w.aabb.x + w.aabb.width, y: w.aabb.y + w.aabb.height });
        g.rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y)).stroke(BOX);
      }
      drawn++;
    }
    return drawn;
  }

  private pageOf(node: Node, p: Vec2Like): { x: number; y: number } {
    const s = worldToScreenFor(node, p);
    return this.toPage(s.x, s.y);
  }
}
