// Draws Skeleton components through the Spine view. The view draws for a stage whose y points
// down, so it hangs under a holder that flips the node's y-up space back to y down.
import { Container } from "pixi.js";
import type { Skeleton } from "../../engine/spine/Skeleton";
import { createSpineView, type SpineViewHandle } from "../spine/SpineView";
import { registerRenderer } from "./renderers";
import { applyNodeColor } from "./spriteRenderer";

class SkeletonHolder extends Container {
  handle: SpineViewHandle | null = null;
}

export function registerSpineRenderer(): void {
  registerRenderer<Skeleton, SkeletonHolder>("Skeleton", {
    create(comp) {
      const holder = new SkeletonHolder({ label: "skeleton" });
      holder.scale.y = -1;
      holder.handle = createSpineView(comp);
      holder.addChild(holder.handle.view);
      return holder;
    },
    sync(comp, holder) {
      applyNodeColor(holder, comp.node);
      holder.handle?.sync();
    },
    destroy(holder) {
      holder.handle?.destroy();
      holder.handle = null;
      holder.destroy({ children: true });
    },
  });
}
