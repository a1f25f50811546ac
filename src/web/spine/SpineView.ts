// The browser's picture of a Skeleton component. The Spine display object adopts the component's
// skeleton and animation state: it never steps them (no ticker, no clock of its own), it only redraws
// what the component posed, when the component's version moved. Textures are the PixiJS textures that
// the engine textures carry.
import { AnimationState, AnimationStateData, Spine } from "@esotericsoftware/spine-pixi-v8";
import { Container, Texture as PixiTexture } from "pixi.js";
import type { Skeleton } from "../../engine/spine/Skeleton";

export interface SpineViewHandle {
  /** the display object to place where the node is drawn */
  readonly view: Container;
  /** brings the picture up to date with the component; cheap when nothing changed */
  sync(): void;
  destroy(): void;
}

/** A Spine display object that draws a skeleton posed elsewhere. */
class PosedSpine extends Spine {
  constructor(comp: Skeleton) {
    const skeleton = comp.spineSkeleton!;
    super({ skeletonData: skeleton.data, autoUpdate: false });
    this.skeleton = skeleton;
    this.state = comp.animationState!;
    // Whatever asks the runtime to step (its bounds, a stray update call) only gets a redraw.
    const inner = this as unknown as { _updateAndApplyState: (t: number) => void; hasNeverUpdated: boolean };
    inner._updateAndApplyState = () => this.redraw();
    inner.hasNeverUpdated = false;
  }

  /** The skeleton moved: draw it again as it stands. */
  redraw(): void {
    (this as unknown as { _stateChanged: boolean })._stateChanged = true;
    this.onViewUpdate();
  }

  /** Lets go of the adopted skeleton and state, so destroying the view leaves them as they are. */
  release(): void {
    this.state = new AnimationState(new AnimationStateData(this.skeleton.data));
  }
}

export function createSpineView(comp: Skeleton): SpineViewHandle {
  const view = new Container({ label: `spine:${comp.node?.name ?? ""}` });
  let spine: PosedSpine | null = null;
  let shown: unknown = null;
  let version = -1;
  let destroyed = false;

  const dropSpine = () => {
    if (!spine) return;
    spine.release();
    spine.destroy();
    spine = null;
  };

  const build = () => {
    dropSpine();
    shown = comp.spineSkeleton;
    if (!comp.spineSkeleton || !comp.animationState) return;
    spine = new PosedSpine(comp);
    // The component poses bones with y up; the stage's y points down.
    spine.scale.y = -1;
    view.addChild(spine);
  };

  const applyPremultipliedAlpha = () => {
    if (!comp.premultipliedAlpha) return;
    for (const page of comp.skeletonData?.atlas.pages ?? []) {
      const native = page.native;
      if (!(native instanceof PixiTexture)) continue;
      if (native.source.alphaMode === "premultiplied-alpha") continue;
      native.source.alphaMode = "premultiplied-alpha";
      native.source.update();
    }
  };

  const sync = () => {
    if (destroyed) return;
    if (comp.spineSkeleton !== shown) build();
    if (comp.version === version) return;
    version = comp.version;
    applyPremultipliedAlpha();
    spine?.redraw();
  };
  sync();

  return {
    view,
    sync,
    destroy() {
      if (destroyed) return;
      destroyed = true;
      dropSpine();
      view.destroy({ children: true });
    },
  };
}
