// The mirror: PixiJS display objects that copy the running scene, frame by frame. It keeps one
// container per node (keyed by the node's id), visits only the nodes whose change counter moved
// since the last frame, and owns no game state: everything it shows is read from the nodes and
// their components.
//
// Structure. A node's container carries the node's local transform (x, y, angle counter-clockwise,
// signed scale), its opacity and its active flag; inside it come the display objects of the node's
// drawing components, then the containers of its children in drawing order (zIndex, ties in
// sibling order). Node space is y up: the screen flips y once, on the container the mirror draws
// into.
//
// Cameras. Each camera draws into a layer of its own with its view transform (a render group once
// the camera has moved); layers draw in the cameras' depth order. A node goes where the camera
// that draws it goes (Camera.cameraFor, the same rule touches use). A node whose camera differs
// from its parent's is a "boundary": its container hangs in its camera's layer under a wrapper
// that stands in for the parent's world transform, opacity and visibility. Boundaries are few (a
// UI layer under the canvas), so their wrappers are refreshed every frame. With no camera at all,
// world coordinates are screen coordinates and everything draws in one layer.
//
// Bare nodes. Most nodes of a room are a single picture with no children. Such a node is drawn by
// its sprite alone, with no container around it: the node's transform and opacity are folded into
// the sprite's own placement (PixiJS then works out one transform per picture, not two). The node
// takes a container again as soon as it gains a child, a second drawing component, a clip or a
// render group, and loses it when it is back to one picture.
import { Container, Matrix } from "pixi.js";
import { textureArrivals } from "../../engine/assets/Asset";
import { Camera } from "../../engine/core/Camera";
import type { Component } from "../../engine/core/Component";
import { type Director, director as defaultDirector } from "../../engine/core/Director";
import { takeChanged, trackChanges } from "../../engine/core/lifecycle";
import { type Node, setNodeDestroyedHook } from "../../engine/core/Node";
import { view as engineView } from "../../engine/core/View";
import { engineLog } from "../../engine/log";
import { RenderComponent } from "../../engine/ui/RenderComponent";
import { refreshRenderTextures } from "./frameTextures";
import { type ComponentRenderer, type RenderContext, rendererFor } from "./renderers";

const DEG = Math.PI / 180;
const scratchMatrix = new Matrix();

/** Which layer a node draws in: its camera, or one of the two camera-less layers. */
type LayerKey = Camera | "screen" | "hidden";

interface Part {
  comp: Component;
  renderer: ComponentRenderer;
  obj: Container;
  /** the component's version at the last sync; null for components without one */
  version: number | null;
  /** whether the component was enabled at the last sync */
  shown: boolean;
  view: NodeView;
}

interface NodeView {
  node: Node;
  /** the mirror that keeps this view */
  owner: Mirror;
  /** what carries the node's transform: its container, or the picture of a bare node */
  container: Container;
  /** the node is drawn by its one part's object with no container (see "Bare nodes") */
  bare: boolean;
  /** the bare part's own placement, as its renderer left it: position, scale and alpha */
  innerX: number;
  innerY: number;
  innerScaleX: number;
  innerScaleY: number;
  innerAlpha: number;
  parts: Part[];
  /** node.changeCount at the last sync */
  seen: number;
  /** node.contentCount at the last sync */
  content: number;
  /** every part tells of its changes by its version: a node that only moved needs no part drawn */
  versioned: boolean;
  /** node.sortedChildren as last placed (the array changes whenever the order does) */
  placed: readonly Node[] | null;
  key: LayerKey;
  group: string;
  // what the parts were last drawn for
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  color: number;
  /** set while the node draws in another layer than its parent */
  boundary: Boundary | null;
  /** the clip applied to the container */
  mask: { shape: Container; inverse: boolean } | null;
}

interface Boundary {
  layer: Layer;
  wrapper: Container;
  /** the parent the wrapper stands in for; null for the scene root */
  parent: Node | null;
}

interface Layer {
  key: LayerKey;
  container: Container;
  members: Set<NodeView>;
  /** whether the layer has had its camera's view once */
  placed: boolean;
}

export interface MirrorOptions {
  /** the container the layers go into; the screen gives it the flip to y up and the scale */
  root: Container;
  director?: Director;
  /** pixels per design unit for text, before the screen says otherwise */
  textResolution?: number;
}

function versionOf(comp: Component): number | null {
  const v = (comp as { version?: unknown }).version;
  return typeof v === "number" ? v : null;
}

function colorKey(node: Node): number {
  const c = node.color;
  return c.a * 16777216 + c.r * 65536 + c.g * 256 + c.b;
}

export class Mirror {
  private readonly root: Container;
  private readonly director: Director;
  private readonly views = new Map<number, NodeView>();
  private readonly layers = new Map<LayerKey, Layer>();
  private readonly everyFrame = new Set<Part>();
  /** the change list handed back to the engine at the next sync */
  private spareChanged: Node[] = [];
  /** parts of components that do not tell their node when they are switched off or removed */
  private readonly unwatched = new Set<Part>();
  private readonly ctx: { textResolution: number };
  private scene: Node | null = null;
  private cameraSignature = "";
  private structureMoved = false;
  private readonly cameraIds = new WeakMap<Camera, number>();
  private nextCameraId = 1;
  private destroyed = false;
  /** pictures fetched on demand that had arrived at the last sync */
  private arrivals = textureArrivals();
  /** how many node containers the last sync brought up to date */
  lastVisited = 0;

  constructor(options: MirrorOptions) {
    this.root = options.root;
    this.director = options.director ?? defaultDirector;
    this.ctx = { textResolution: options.textResolution ?? 1 };
    trackChanges(true);
    setNodeDestroyedHook((n) => this.dropView(n));
  }

  get context(): RenderContext {
    return this.ctx;
  }

  /** Brings the display up to date with the running scene. */
  sync(): void {
    if (this.destroyed) return;
    this.lastVisited = 0;
    this.structureMoved = false;
    const scene = this.director.getScene();
    const signature = this.currentCameraSignature();
    if (scene !== this.scene) this.setScene(scene, signature);
    else if (signature !== this.cameraSignature) this.replaceAll(signature);

    const batch = takeChanged(this.spareChanged);
    // a node destroyed since it was listed has no view any more
    for (let i = 0; i < batch.length; i++) {
      const node = batch[i]!;
      const own = node._renderView as NodeView | null;
      const v = own !== null && own.owner === this ? own : this.views.get(node.id);
      if (v && v.node === node) this.visit(v);
    }
    this.spareChanged = batch;
    if (this.unwatched.size > 0) this.syncUnwatched();
    if (this.arrivals !== textureArrivals()) {
      // a picture fetched on demand came in: what was drawn without it is drawn again (rare)
      this.arrivals = textureArrivals();
      for (const v of this.views.values()) {
        if (this.syncParts(v, true)) this.placeChildren(v);
        this.applyNode(v);
      }
    }
    if (this.everyFrame.size > 0) this.syncEveryFrame();
    this.updateLayers();
    refreshRenderTextures();
  }

  /** Parts whose components do not tell their node when they are switched off or removed. */
  private syncUnwatched(): void {
    for (const part of this.unwatched) {
      const v = part.view;
      if ((!part.comp.isValid || part.comp.enabled !== part.shown) && this.views.get(v.node.id) === v) {
        this.syncNode(v);
      }
    }
  }

  /** Parts drawn again on every frame while their node is shown. */
  private syncEveryFrame(): void {
    for (const part of this.everyFrame) {
      if (part.comp.enabled && part.comp.node?.activeInHierarchy && this.drawPart(part)) {
        this.placeChildren(part.view);
      }
    }
  }

  /**
   * The layers that hold what a camera shows, in drawing order: those of the cameras that draw any
   * of its groups (every layer for a camera that shows every group), and the camera-less layer.
   */
  layersSeenBy(camera: Camera): Container[] {
    const out: Container[] = [];
    for (const child of this.root.children) {
      const layer = [...this.layers.values()].find((l) => l.container === child);
      if (!layer || layer.key === "hidden") continue;
      const key = layer.key;
      const seen =
        key === "screen" ||
        camera.cullingMask.length === 0 ||
        key.cullingMask.length === 0 ||
        key.cullingMask.some((g) => camera.shows(g));
      if (seen) out.push(layer.container);
    }
    return out;
  }

  /** What carries a node on the display, when the node is mirrored: its container, or its
   * picture when the node is one picture (see "Bare nodes"). */
  containerOf(node: Node): Container | null {
    return this.views.get(node.id)?.container ?? null;
  }

  /** The display objects of a node's drawing components, in component order. */
  partsOf(node: Node): Container[] {
    return this.views.get(node.id)?.parts.map((p) => p.obj) ?? [];
  }

  get mirroredCount(): number {
    return this.views.size;
  }

  /** Text and other rasterised content is drawn at this many pixels per design unit. */
  setTextResolution(pixelsPerUnit: number): void {
    if (!(pixelsPerUnit > 0) || pixelsPerUnit === this.ctx.textResolution) return;
    this.ctx.textResolution = pixelsPerUnit;
    for (const v of this.views.values()) {
      for (const p of v.parts) p.renderer.resolutionChanged?.(p.comp, p.obj, this.ctx);
    }
  }

  /** The background colour of the screen: the lowest camera that clears it, black otherwise. */
  backgroundColor(): string {
    for (const cam of Camera.all) {
      if (!cam.targetTexture && cam.clearColor) return cam.backgroundColor;
    }
    return "#000000";
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    setNodeDestroyedHook(null);
    for (const v of [...this.views.values()]) this.dropView(v.node);
    for (const layer of this.layers.values()) layer.container.destroy({ children: true });
    this.layers.clear();
  }

  // ---- the scene and the cameras -------------------------------------------------------------

  private setScene(scene: Node | null, signature: string): void {
    const old = this.scene ? this.views.get(this.scene.id) : undefined;
    if (old) this.leaveBoundary(old);
    // The new screen usually brings its own cameras. Nodes mirrored already (the persistent ones,
    // carried over from the last screen) still name the layer of the old cameras, or the
    // camera-less layer: they must be placed afresh, or they draw under the new screen's layers
    // or through a camera that is gone.
    const camerasMoved = signature !== this.cameraSignature;
    this.scene = scene;
    this.cameraSignature = signature;
    if (!scene) return;
    const v = this.views.get(scene.id);
    if (v || camerasMoved) {
      if (!v) this.createView(scene);
      this.replaceAll(signature);
    } else this.enterBoundary(this.createView(scene), null);
  }

  /** The screen cameras as of the last signature: most frames they are as they were, and comparing
   * them costs less than writing the signature out again. */
  private seenCameras: { cam: Camera; depth: number; mask: string[] }[] = [];

  private camerasAsSeen(): boolean {
    const seen = this.seenCameras;
    let i = 0;
    for (const cam of Camera.all) {
      if (cam.targetTexture) continue;
      const s = seen[i++];
      if (!s || s.cam !== cam || s.depth !== cam.depth || s.mask.length !== cam.cullingMask.length)
        return false;
      for (let k = 0; k < s.mask.length; k++) if (s.mask[k] !== cam.cullingMask[k]) return false;
    }
    return i === seen.length;
  }

  private currentCameraSignature(): string {
    if (this.camerasAsSeen()) return this.cameraSignature;
    this.seenCameras = Camera.all
      .filter((cam) => !cam.targetTexture)
      .map((cam) => ({ cam, depth: cam.depth, mask: [...cam.cullingMask] }));
    let s = "";
    for (const cam of Camera.all) {
      if (cam.targetTexture) continue;
      let id = this.cameraIds.get(cam);
      if (id === undefined) {
        id = this.nextCameraId++;
        this.cameraIds.set(cam, id);
      }
      s += `${id}:${cam.depth}:${cam.cullingMask.join(",")};`;
    }
    return s;
  }

  private keyFor(node: Node): LayerKey {
    let any = false;
    for (const cam of Camera.all) {
      if (!cam.targetTexture) {
        any = true;
        break;
      }
    }
    if (!any) return "screen";
    return Camera.cameraFor(node) ?? "hidden";
  }

  /** The cameras changed: every node may draw in another layer now. */
  private replaceAll(signature: string): void {
    this.cameraSignature = signature;
    for (const v of this.views.values()) {
      v.key = this.keyFor(v.node);
      v.placed = null;
    }
    const scene = this.scene;
    if (!scene) return;
    const rootView = this.views.get(scene.id);
    if (!rootView) return;
    this.enterBoundary(rootView, null);
    const walk = (v: NodeView) => {
      this.placeChildren(v);
      for (const c of v.node.children) {
        const cv = this.views.get(c.id);
        if (cv) walk(cv);
      }
    };
    walk(rootView);
    for (const [key, layer] of this.layers) {
      if (layer.members.size === 0 && key !== "screen") {
        layer.container.destroy();
        this.layers.delete(key);
      }
    }
  }

  private layerFor(key: LayerKey): Layer {
    let layer = this.layers.get(key);
    if (!layer) {
      const container = new Container({
        label: key === "screen" || key === "hidden" ? `layer:${key}` : `camera:${key.node?.name ?? ""}`,
      });
      if (key === "hidden") container.visible = false;
      layer = { key, container, members: new Set(), placed: false };
      this.layers.set(key, layer);
      this.orderLayers();
    }
    return layer;
  }

  private orderLayers(): void {
    const order: Layer[] = [];
    const screen = this.layers.get("screen");
    if (screen) order.push(screen);
    for (const cam of Camera.all) {
      const l = this.layers.get(cam);
      if (l) order.push(l);
    }
    for (const l of this.layers.values()) if (!order.includes(l)) order.push(l);
    order.forEach((l, i) => {
      if (this.root.children[i] !== l.container) this.root.addChildAt(l.container, i);
    });
  }

  private updateLayers(): void {
    const vw = engineView.visibleWidth;
    const vh = engineView.visibleHeight;
    let cameraLayers = 0;
    for (const layer of this.layers.values()) {
      const key = layer.key;
      if (key === "screen" || key === "hidden") continue;
      cameraLayers++;
      const cam = key;
      const z = cam.zoomRatio;
      // the camera's world position, read off its matrix (no point made each frame)
      const w = cam.node?.isValid ? cam.node.worldMatrix : null;
      const x = vw / 2 - (w ? w.tx : 0) * z;
      const y = vh / 2 - (w ? w.ty : 0) * z;
      const lc = layer.container;
      // A camera that has moved once (a room scrolling) draws through a render group of its own:
      // moving it then costs PixiJS one transform rather than one per object it shows. A camera
      // that stays (a title, a panel's camera) spares every frame the group's own cost.
      if (layer.placed && !lc.isRenderGroup && (lc.x !== x || lc.y !== y || lc.scale.x !== z)) {
        lc.isRenderGroup = true;
      }
      layer.placed = true;
      lc.scale.set(z, z);
      lc.position.set(x, y);
    }
    if (cameraLayers > 0 && this.structureMoved) this.orderLayers();
    const m = scratchMatrix;
    for (const layer of this.layers.values()) {
      // leaving a boundary takes the view out of the set being walked, which a set allows
      for (const v of layer.members) {
        const b = v.boundary!;
        const node = v.node;
        const stillThere = b.parent === null ? node === this.scene : node.parent === b.parent && node.isValid;
        if (!stillThere) {
          this.leaveBoundary(v);
          continue;
        }
        if (b.parent) {
          const w = b.parent.worldMatrix;
          m.set(w.a, w.b, w.c, w.d, w.tx, w.ty);
          b.wrapper.setFromMatrix(m);
          b.wrapper.visible = b.parent.activeInHierarchy;
          b.wrapper.alpha = b.parent.displayedOpacity / 255;
        }
      }
      if (this.structureMoved && layer.members.size > 1) this.orderMembers(layer);
    }
  }

  /** Boundaries of one layer in drawing order: the order of their nodes in the scene tree. */
  private orderMembers(layer: Layer): void {
    const pathOf = (n: Node): number[] => {
      const out: number[] = [];
      for (let c: Node = n; c.parent; c = c.parent) out.unshift(c.parent.sortedChildren.indexOf(c));
      return out;
    };
    const entries = [...layer.members].map((v) => ({ v, path: pathOf(v.node) }));
    entries.sort((a, b) => {
      const n = Math.min(a.path.length, b.path.length);
      for (let i = 0; i < n; i++) if (a.path[i] !== b.path[i]) return a.path[i]! - b.path[i]!;
      return a.path.length - b.path.length;
    });
    entries.forEach((e, i) => {
      const w = e.v.boundary!.wrapper;
      if (layer.container.children[i] !== w) layer.container.addChildAt(w, i);
    });
  }

  private enterBoundary(v: NodeView, parent: Node | null): void {
    const layer = this.layerFor(v.key);
    if (v.boundary && v.boundary.layer !== layer) this.leaveBoundary(v);
    if (!v.boundary) {
      const wrapper = new Container({ label: `under:${parent?.name ?? "scene"}` });
      wrapper.addChild(v.container);
      layer.container.addChild(wrapper);
      layer.members.add(v);
      v.boundary = { layer, wrapper, parent };
    } else {
      v.boundary.parent = parent;
      if (v.container.parent !== v.boundary.wrapper) v.boundary.wrapper.addChild(v.container);
    }
    this.structureMoved = true;
  }

  private leaveBoundary(v: NodeView): void {
    const b = v.boundary;
    if (!b) return;
    v.boundary = null;
    b.layer.members.delete(v);
    if (v.container.parent === b.wrapper) b.wrapper.removeChild(v.container);
    b.wrapper.destroy();
  }

  // ---- nodes ---------------------------------------------------------------------------------

  private createView(node: Node): NodeView {
    const v: NodeView = {
      node,
      owner: this,
      container: new Container({ label: node.name }),
      bare: false,
      innerX: 0,
      innerY: 0,
      innerScaleX: 1,
      innerScaleY: 1,
      innerAlpha: 1,
      parts: [],
      seen: -1,
      content: -1,
      versioned: false,
      placed: null,
      key: this.keyFor(node),
      group: node.group,
      width: Number.NaN,
      height: Number.NaN,
      anchorX: Number.NaN,
      anchorY: Number.NaN,
      color: -1,
      boundary: null,
      mask: null,
    };
    this.views.set(node.id, v);
    node._renderView = v;
    this.syncNode(v);
    return v;
  }

  /** Brings a node's container up to date if the node changed since the last sync. */
  private visit(v: NodeView): void {
    const n = v.node;
    if (v.seen === n.changeCount) return;
    if (v.content === n.contentCount && v.versioned) this.moveNode(v);
    else this.syncNode(v);
  }

  /** The node only moved, turned or scaled: its transform is all there is to copy. */
  private moveNode(v: NodeView): void {
    this.lastVisited++;
    v.seen = v.node.changeCount;
    this.placeTransform(v);
  }

  /** The node's local transform on what carries it; a bare picture's own placement comes after
   * the node's, through the pivot (set when the picture was placed) and the scale. */
  private placeTransform(v: NodeView): void {
    const n = v.node;
    const c = v.container;
    c.position.set(n.x, n.y);
    c.rotation = n.angle * DEG;
    if (v.bare) c.scale.set(n.scaleX * v.innerScaleX, n.scaleY * v.innerScaleY);
    else c.scale.set(n.scaleX, n.scaleY);
  }

  /** The node's transform, opacity, active flag and render group on what carries it. */
  private applyNode(v: NodeView): void {
    const n = v.node;
    const c = v.container;
    this.placeTransform(v);
    if (v.bare) {
      c.visible = n.active && v.parts[0]!.shown;
      c.alpha = (n.opacity / 255) * v.innerAlpha;
      return;
    }
    c.visible = n.active;
    c.alpha = n.opacity / 255;
    const wantsGroup = n.userData?.renderGroup === true;
    if (c.isRenderGroup !== wantsGroup) c.isRenderGroup = wantsGroup;
  }

  private syncNode(v: NodeView): void {
    const n = v.node;
    this.lastVisited++;
    v.seen = n.changeCount;
    v.content = n.contentCount;

    if (n.group !== v.group) this.regroup(v);

    const color = colorKey(n);
    const geometryMoved =
      v.width !== n.width ||
      v.height !== n.height ||
      v.anchorX !== n.anchorX ||
      v.anchorY !== n.anchorY ||
      v.color !== color;
    v.width = n.width;
    v.height = n.height;
    v.anchorX = n.anchorX;
    v.anchorY = n.anchorY;
    v.color = color;
    const partsMoved = this.syncParts(v, geometryMoved);
    this.applyNode(v);
    if (partsMoved || n.sortedChildren !== v.placed) this.placeChildren(v);
  }

  /** The node's group changed: it and its children may belong to another camera now. */
  private regroup(v: NodeView): void {
    v.group = v.node.group;
    const key = this.keyFor(v.node);
    if (key === v.key) return;
    v.key = key;
    v.placed = null;
    const parent = v.node.parent;
    const pv = parent ? this.views.get(parent.id) : undefined;
    if (pv) this.placeChildren(pv);
    else if (v.node === this.scene) this.enterBoundary(v, null);
  }

  /** Creates, updates and removes the display objects of the node's components. */
  private syncParts(v: NodeView, geometryMoved: boolean): boolean {
    const comps = v.node.components;
    let moved = false;
    // parts of components that went away
    for (let i = v.parts.length - 1; i >= 0; i--) {
      const p = v.parts[i]!;
      if (!p.comp.isValid || !comps.includes(p.comp) || rendererFor(p.comp) !== p.renderer) {
        if (v.bare && p.obj === v.container) this.wrap(v);
        v.parts.splice(i, 1);
        this.destroyPart(p);
        moved = true;
      }
    }
    const ordered: Part[] = [];
    for (const comp of comps) {
      // a component destroyed in this frame is still listed until the frame ends
      if (!comp.isValid) continue;
      const renderer = rendererFor(comp);
      if (!renderer) continue;
      let part = v.parts.find((p) => p.comp === comp);
      let fresh = false;
      if (!part) {
        try {
          part = {
            comp,
            renderer,
            obj: renderer.create(comp, this.ctx),
            version: null,
            shown: false,
            view: v,
          };
        } catch (e) {
          engineLog.error(`mirror: cannot draw ${comp.className} of "${v.node.name}":`, e);
          continue;
        }
        if (renderer.everyFrame) this.everyFrame.add(part);
        if (!(comp instanceof RenderComponent)) this.unwatched.add(part);
        fresh = true;
        moved = true;
      }
      ordered.push(part);
      const isMask = renderer.maskOf !== undefined;
      part.shown = comp.enabled;
      if (!comp.enabled) {
        part.obj.visible = false;
        continue;
      }
      if (!isMask) part.obj.visible = true;
      const version = versionOf(comp);
      if (fresh || geometryMoved || version === null || version !== part.version) {
        if (this.drawPart(part)) moved = true;
        part.version = version;
      }
    }
    if (ordered.length !== v.parts.length || ordered.some((p, i) => v.parts[i] !== p)) moved = true;
    v.parts = ordered;
    v.versioned = ordered.every((p) => versionOf(p.comp) !== null);
    if (this.settleForm(v)) moved = true;
    this.applyMask(v);
    return moved;
  }

  // ---- bare nodes ----------------------------------------------------------------------------

  private canBeBare(v: NodeView): boolean {
    const parts = v.parts;
    return (
      parts.length === 1 &&
      parts[0]!.renderer.bare === true &&
      v.node.children.length === 0 &&
      v.node.userData?.renderGroup !== true
    );
  }

  /** Takes the container away or gives it back as the node's content asks; true when it did. */
  private settleForm(v: NodeView): boolean {
    const want = this.canBeBare(v);
    if (want === v.bare) return false;
    if (want) this.unwrap(v);
    else this.wrap(v);
    return true;
  }

  /** The node's one picture takes its container's place and carries the node itself. */
  private unwrap(v: NodeView): void {
    const holder = v.container;
    const part = v.parts[0]!;
    const obj = part.obj;
    // a clip is never on a bare node; none stays behind on the container either
    if (v.mask) {
      holder.mask = null;
      v.mask = null;
    }
    obj.removeFromParent();
    replaceDisplay(holder, obj);
    holder.destroy();
    v.container = obj;
    v.bare = true;
    this.takeInner(v, obj);
    this.applyNode(v);
  }

  /** The bare node gets a container again, with its picture back in its own placement inside. */
  private wrap(v: NodeView): void {
    const part = v.parts[0]!;
    const obj = v.container;
    const holder = new Container({ label: v.node.name });
    this.giveInner(v, part);
    replaceDisplay(obj, holder);
    holder.addChild(obj);
    v.container = holder;
    v.bare = false;
    this.applyNode(v);
  }

  /** Notes the placement the renderer gave the bare picture (in its node's space). */
  private takeInner(v: NodeView, obj: Container): void {
    v.innerX = obj.x;
    v.innerY = obj.y;
    v.innerScaleX = obj.scale.x;
    v.innerScaleY = obj.scale.y;
    v.innerAlpha = obj.alpha;
    // node transform × own placement = node transform with the scales multiplied and the
    // placement's offset, in the picture's units, as the pivot
    obj.pivot.set(
      v.innerScaleX !== 0 ? -v.innerX / v.innerScaleX : 0,
      v.innerScaleY !== 0 ? -v.innerY / v.innerScaleY : 0,
    );
  }

  /** Puts the bare picture back in the placement its renderer gave it, as if it had a container. */
  private giveInner(v: NodeView, part: Part): void {
    const obj = part.obj;
    obj.pivot.set(0, 0);
    obj.rotation = 0;
    obj.position.set(v.innerX, v.innerY);
    obj.scale.set(v.innerScaleX, v.innerScaleY);
    obj.alpha = v.innerAlpha;
    obj.visible = part.shown;
  }

  /** Runs the part's renderer; true when it handed back another object, now in the part. */
  private drawPart(part: Part): boolean {
    const v = part.view;
    // a bare picture is drawn in its own placement, then carries its node again
    const bare = v.bare && v.container === part.obj;
    if (bare) this.giveInner(v, part);
    let next: unknown;
    try {
      next = part.renderer.sync(part.comp, part.obj, this.ctx);
    } catch (e) {
      engineLog.error(`mirror: drawing ${part.comp.className} of "${v.node.name}" failed:`, e);
      next = undefined;
    }
    let replaced = false;
    if (next instanceof Container && next !== part.obj) {
      replaced = true;
      const old = part.obj;
      part.obj = next;
      next.visible = old.visible;
      if (bare) {
        replaceDisplay(old, next);
        v.container = next;
      }
      this.freeObject(part, old);
    }
    if (bare) {
      this.takeInner(v, part.obj);
      this.applyNode(v);
    }
    return replaced;
  }

  private applyMask(v: NodeView): void {
    let want: { shape: Container; inverse: boolean } | null = null;
    for (const p of v.parts) {
      if (!p.renderer.maskOf || !p.comp.enabled) continue;
      const m = p.renderer.maskOf(p.comp);
      const shape = m ? p.obj.children[0] : undefined;
      if (m && shape) {
        want = { shape, inverse: m.inverse };
        break;
      }
    }
    const have = v.mask;
    if (want?.shape === have?.shape && want?.inverse === have?.inverse) return;
    if (want) v.container.setMask({ mask: want.shape, inverse: want.inverse });
    else v.container.mask = null;
    v.mask = want;
  }

  private destroyPart(p: Part): void {
    this.everyFrame.delete(p);
    this.unwatched.delete(p);
    this.freeObject(p, p.obj);
  }

  private freeObject(p: Part, obj: Container): void {
    try {
      if (p.renderer.destroy) p.renderer.destroy(obj);
      else obj.destroy({ children: true });
    } catch (e) {
      engineLog.error(`mirror: freeing the picture of ${p.comp.className} failed:`, e);
    }
  }

  /** Puts the container's own objects first, then the children's containers in drawing order. */
  private placeChildren(v: NodeView): void {
    const n = v.node;
    const sorted = n.sortedChildren;
    this.structureMoved = true;
    if (v.bare) {
      if (sorted.length === 0) {
        v.placed = sorted;
        return;
      }
      this.wrap(v);
    }
    v.placed = sorted;
    const want: Container[] = v.parts.map((p) => p.obj);
    for (const child of sorted) {
      const cv = this.views.get(child.id) ?? this.createView(child);
      this.visit(cv);
      if (cv.key === v.key) {
        if (cv.boundary) this.leaveBoundary(cv);
        want.push(cv.container);
      } else {
        this.enterBoundary(cv, n);
      }
    }
    const c = v.container;
    for (let i = 0; i < want.length; i++) {
      if (c.children[i] !== want[i]) c.addChildAt(want[i]!, i);
    }
    while (c.children.length > want.length) c.removeChildAt(want.length);
  }

  private dropView(node: Node): void {
    const v = this.views.get(node.id);
    if (!v || v.node !== node) return;
    this.views.delete(node.id);
    if (node._renderView === v) node._renderView = null;
    this.leaveBoundary(v);
    // a bare node's picture is its container: freeing the part frees both
    if (v.bare) v.container.removeFromParent();
    for (const p of v.parts) this.destroyPart(p);
    v.parts = [];
    if (!v.bare) v.container.destroy();
    if (node === this.scene) this.scene = null;
  }
}

/** Puts `next` where `old` is in its parent's children, and takes `old` out. */
function replaceDisplay(old: Container, next: Container): void {
  const parent = old.parent;
  if (!parent) return;
  parent.addChildAt(next, parent.getChildIndex(old));
  parent.removeChild(old);
}
