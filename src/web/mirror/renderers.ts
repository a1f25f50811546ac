// Which display object draws which component. The mirror asks this registry for every component of
// a node it shows; the built-in drawing components register here like any other (Skeleton,
// ScrollView, ParticleSystem, ProgressBar...).
//
// A renderer's object is placed in the node's own space: origin at the anchor point, x right and
// y up, one unit per design unit (the mirror flips y once, at the stage). The node's transform,
// opacity and active state are the mirror's business; the renderer draws the component's content
// over the node's box, tinted by the node's colour where that makes sense.
import type { Container } from "pixi.js";
import { type Component, componentName } from "../../engine/core/Component";

export interface RenderContext {
  /** pixels of the drawing buffer per design unit, for text and other rasterised content */
  readonly textResolution: number;
}

export interface ComponentRenderer<C extends Component = Component, O extends Container = Container> {
  /** Makes the display object of a component; `sync` runs right after. */
  create(comp: C, ctx: RenderContext): O;
  /** Brings the object up to date with the component and its node (size, anchor, colour). A
   * renderer whose drawing needs another kind of object now returns the new one; the mirror puts
   * it in the old one's place and frees the old one. */
  // biome-ignore lint/suspicious/noConfusingVoidType: most renderers return nothing
  sync(comp: C, obj: O, ctx: RenderContext): O | void;
  /** Frees the object; without it the mirror destroys the object and its children (textures stay). */
  destroy?(obj: O): void;
  /** Sync on every frame while the node is shown, for components that change without telling. */
  everyFrame?: boolean;
  /** The object's first child clips the node's content and children instead of being drawn;
   * null: no clip now. */
  maskOf?(comp: C): { inverse: boolean } | null;
  /** The object may stand in for its node's container while it is all the node draws (no
   * children, no clip): the mirror then folds the node's transform and opacity into it. Such a
   * renderer places its object with `position`, `scale` and `alpha` only, on every sync. */
  bare?: boolean;
  /** Called when the drawing resolution changes (text re-rendered sharper or coarser). */
  resolutionChanged?(comp: C, obj: O, ctx: RenderContext): void;
}

const renderers = new Map<string, ComponentRenderer>();

/** Registers the renderer of a component class, by its registered class name. */
export function registerRenderer<C extends Component, O extends Container>(
  componentClassName: string,
  renderer: ComponentRenderer<C, O>,
): void {
  renderers.set(componentClassName, renderer as unknown as ComponentRenderer);
}

export function unregisterRenderer(componentClassName: string): void {
  renderers.delete(componentClassName);
}

/** The renderer of a component: its own class's, or the nearest base class's that has one. */
export function rendererFor(comp: Component): ComponentRenderer | null {
  const own = renderers.get(comp.className);
  if (own) return own;
  for (let proto = Object.getPrototypeOf(comp.constructor); proto; proto = Object.getPrototypeOf(proto)) {
    const name = componentName(proto);
    if (name === undefined) continue;
    const found = renderers.get(name);
    if (found) return found;
  }
  return null;
}
