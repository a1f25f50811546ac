// Prefab and scene files, and instantiate.
//
// A file is a JSON tree of nodes:
//   { "format": 1, "root": NodeData }
//   NodeData = { "name", "active"?, "x"?, "y"?, "angle"?, "scaleX"?, "scaleY"?, "anchorX"?, "anchorY"?,
//                "width"?, "height"?, "opacity"?, "color"? ("#rrggbb" or "#rrggbbaa"), "zIndex"?,
//                "group"?, "touchPass"?, "components"?: ComponentData[], "children"?: NodeData[] }
//   ComponentData = { "type": registered class name, "enabled"?, "props"?: { name: value } }
// Property values are JSON values, or references:
//   { "$node": path }                      a node of the same file ("" is the root; names joined by
//                                          "/"; "#3" is the fourth child where names repeat)
//   { "$comp": { "node": path, "type" } }  a component on a node of the same file
//   { "$asset": { "bundle", "path", "type" } }  a loaded asset
//   { "$handler": { "target": path, "component", "handler", "customEventData"? } }
//   { "$color": "#rrggbbaa" }, { "$vec2": [x, y] }
import type { Asset } from "../assets/Asset";
import type { AssetType } from "../assets/format";
import { Component, componentClassByName } from "../core/Component";
import { ComponentEventHandler } from "../core/EventHandler";
import { Color, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { engineLog } from "../log";

/**
 * One component in file form. Only enabled set to false has an effect; leaving it out keeps the
 * component as its class creates it.
 */
export interface ComponentData {
  type: string;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

/**
 * A field left out is not applied, so the new node keeps its own default. writeNode in turn skips
 * values equal to the defaults it assumes, so a changed default on Node must be changed there too,
 * or saved trees come back different.
 */
export interface NodeData {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  touchPass?: boolean;
  components?: ComponentData[];
  children?: NodeData[];
}

export interface TreeFile {
  format: 1;
  root: NodeData;
}

/**
 * resolverFor joins the three parts, in this order, into the key of the asset map.
 */
export interface AssetRef {
  bundle: string;
  path: string;
  type: AssetType;
}

/** Finds the loaded asset for a reference; null when it is not loaded. */
export type AssetResolver = (ref: AssetRef) => Asset | null;

/**
 * Fields that belong to one component instance and its place in a tree. instantiate does not copy
 * them, since they would overwrite the copy's own node and state with the original's, and
 * writeNode keeps them out of files.
 */
const LIFECYCLE_FIELDS = new Set([
  "node",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_destroyed",
  "_onDestroyDone",
]);

// ---- building trees from data -----------------------------------------------------------------

function resolvePath(root: Node, path: string): Node | null {
  // Walks down from the root one segment at a time; "" has only an empty segment and so answers
  // the root. For "shelf/#1" it goes to the child named shelf and then to children[1]. An index
  // out of range gives null.
  let n: Node | null = root;
  for (const seg of path.split("/")) {
    if (seg === "" || seg === ".") continue;
    if (!n) return null;
    if (seg.startsWith("#")) n = n.children[Number(seg.slice(1))] ?? null;
    else n = n.getChildByName(seg);
  }
  return n;
}

function applyNodeFields(n: Node, d: NodeData): void {
  // Both coordinates are set in one call, so a file that names only x gets y = 0. writeNode relies
  // on this when it leaves out a zero; scale works the same way with 1.
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.scaleX !== undefined || d.scaleY !== undefined) n.setScale(d.scaleX ?? 1, d.scaleY ?? 1);
  if (d.anchorX !== undefined) n.anchorX = d.anchorX;
  if (d.anchorY !== undefined) n.anchorY = d.anchorY;
  if (d.width !== undefined) n.width = d.width;
  if (d.height !== undefined) n.height = d.height;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color !== undefined) n.color = Color.fromHex(d.color);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.group !== undefined) n.group = d.group;
  if (d.touchPass !== undefined) n.touchPass = d.touchPass;
}

/**
 * A component whose props wait until the whole tree stands, because a path in them may lead to a
 * node that is built later.
 */
interface Pending {
  comp: Component;
  props: Record<string, unknown>;
}

/**
 * Builds a node and its subtree depth first, and queues props in pending instead of decoding them.
 * buildScene passes its scene as the node to fill; the recursive calls pass none, so children are
 * always new nodes.
 */
function buildNode(d: NodeData, pending: Pending[], where: string, node?: Node): Node {
  const n = node ?? new Node(d.name);
  n.name = d.name;
  applyNodeFields(n, d);
  for (const cd of d.components ?? []) {
    const cls = componentClassByName(cd.type);
    if (!cls) {
      engineLog.error(`prefab ${where}: no component class "${cd.type}" on "${d.name}"`);
      // An unknown class costs only this component; the node, its other components and its
      // children are still built.
      continue;
    }
    const comp = n.addComponent(cls);
    if (cd.enabled === false) comp.enabled = false;
    if (cd.props) pending.push({ comp, props: cd.props });
  }
  for (const cd of d.children ?? []) n.addChild(buildNode(cd, pending, where));
  if (d.active === false) n.active = false;
  return n;
}

/**
 * Turns a JSON value into a live one, going down through arrays and plain objects. The first $ key
 * found decides what an object means, and other keys beside it are ignored. A node, component or
 * asset that cannot be found is logged and becomes null, so one bad reference does not stop the
 * build.
 */
function decodeValue(v: unknown, root: Node, assets: AssetResolver, where: string): unknown {
  if (Array.isArray(v)) return v.map((x) => decodeValue(x, root, assets, where));
  if (v === null || typeof v !== "object") return v;
  const o = v as Record<string, unknown>;
  if ("$node" in o) {
    const n = resolvePath(root, String(o.$node));
    if (!n) engineLog.warn(`prefab ${where}: node reference "${String(o.$node)}" not found`);
    return n;
  }
  if ("$comp" in o) {
    const r = o.$comp as { node: string; type: string };
    const n = resolvePath(root, r.node);
    // A missing node and a missing component on an existing node both end as null here and share
    // one warning.
    const c = n?.getComponent(r.type) ?? null;
    if (!c) engineLog.warn(`prefab ${where}: component reference ${r.type} at "${r.node}" not found`);
    return c;
  }
  if ("$asset" in o) {
    const r = o.$asset as AssetRef;
    const a = assets(r);
    if (!a) engineLog.warn(`prefab ${where}: asset ${r.bundle}/${r.path} (${r.type}) is not loaded`);
    return a;
  }
  if ("$handler" in o) {
    const r = o.$handler as { target: string; component: string; handler: string; customEventData?: string };
    const target = resolvePath(root, r.target);
    if (!target) engineLog.warn(`prefab ${where}: handler target "${r.target}" not found`);
    // The handler is created even without a target, so a list of handlers keeps its length and
    // order.
    const h = new ComponentEventHandler();
    h.target = target;
    h.component = r.component;
    h.handler = r.handler;
    h.customEventData = r.customEventData ?? "";
    return h;
  }
  if ("$color" in o) return Color.fromHex(String(o.$color));
  if ("$vec2" in o) {
    const [x, y] = o.$vec2 as [number, number];
    return new Vec2(x, y);
  }
  // Builds a new object instead of handing out the file's own, so trees built from the same data
  // do not share it.
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(o)) out[k] = decodeValue(x, root, assets, where);
  return out;
}

/** Builds a live node tree from file data. Components are configured before any of them loads. */
export function buildTree(
  data: TreeFile | NodeData,
  assets: AssetResolver = () => null,
  where = "tree",
): Node {
  // NodeData has no root field, so the presence of one tells a whole file from a bare node.
  const rootData = "root" in data ? data.root : data;
  const pending: Pending[] = [];
  const root = buildNode(rootData, pending, where);
  // Second pass: every node and component now exists, so paths can lead to parents, siblings or
  // later nodes.
  for (const p of pending) {
    for (const [k, v] of Object.entries(p.props)) {
      // Assigns by name without checking that the class has such a field; it replaces what the
      // constructor put there.
      (p.comp as unknown as Record<string, unknown>)[k] = decodeValue(v, root, assets, where);
    }
  }
  return root;
}

/** Builds a scene from a scene file: the file's root becomes the scene node. */
export function buildScene(data: TreeFile, assets: AssetResolver = () => null, where = "scene"): Scene {
  const pending: Pending[] = [];
  const scene = new Scene(data.root.name);
  // The scene is filled in place rather than added as a parent, so the path "" in the file's
  // references means the scene itself.
  buildNode(data.root, pending, where, scene);
  for (const p of pending) {
    for (const [k, v] of Object.entries(p.props)) {
      (p.comp as unknown as Record<string, unknown>)[k] = decodeValue(v, scene, assets, where);
    }
  }
  return scene;
}

/** An asset resolver over the asset map of a loaded prefab or scene. */
export function resolverFor(map: Map<string, Asset>): AssetResolver {
  // Bundle "resources", path "jsonText/x" and type "json" look up "resources|jsonText/x|json". The
  // map's keys must have exactly this form, or the asset counts as not loaded.
  return (r) => map.get(`${r.bundle}|${r.path}|${r.type}`) ?? null;
}

// ---- copying live trees -------------------------------------------------------------------------

function copyValue(v: unknown, map: Map<Node, Node>, compMap: Map<Component, Component>): unknown {
  // A node found in the map is inside the copied tree and is swapped for its copy; one that is not
  // found lies outside and is kept. Both maps must therefore be complete before the first call, or
  // an inner reference would silently stay on the original.
  if (v instanceof Node) return map.get(v) ?? v;
  if (v instanceof Component) return compMap.get(v) ?? v;
  if (Array.isArray(v)) return v.map((x) => copyValue(x, map, compMap));
  // Without this branch a handler would fall through to the last line and be shared, still aimed
  // at the original's node.
  if (v instanceof ComponentEventHandler) {
    const h = new ComponentEventHandler();
    h.target = v.target ? (map.get(v.target) ?? v.target) : null;
    h.component = v.component;
    h.handler = v.handler;
    h.customEventData = v.customEventData;
    return h;
  }
  // These can be changed in place, so each component needs its own.
  if (v instanceof Color || v instanceof Vec2) return v.clone();
  // Only plain objects are copied in depth. An instance of another class fails the prototype test
  // and is shared.
  if (v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map, compMap);
    return out;
  }
  return v; // assets and other shared objects
}

/**
 * Makes the nodes and bare component instances and records each pair in the maps. Fields are left
 * to instantiate, because they may refer to nodes this walk has not reached yet.
 */
function cloneStructure(src: Node, map: Map<Node, Node>, compMap: Map<Component, Component>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setPosition(src.x, src.y);
  n.angle = src.angle;
  n.setScale(src.scaleX, src.scaleY);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  n.group = src.group;
  n.touchPass = src.touchPass;
  for (const c of src.components) {
    // A component skipped here gets no entry in compMap, which is how instantiate knows to pass
    // over it.
    if (!c.isValid) continue;
    // Component classes must be constructible without arguments. Running the constructor also
    // gives the copy its own bound functions.
    const copy = new (c.constructor as new () => Component)();
    compMap.set(c, copy);
  }
  for (const c of src.children) {
    if (c.isValid) n.addChild(cloneStructure(c, map, compMap));
  }
  return n;
}

/**
 * Copies a node tree (a live node, a loaded prefab, or file data). Node and component references
 * inside the tree point at the copies; references outside it are kept.
 */
export function instantiate(src: Node | { data: unknown; assets: Map<string, Asset> } | TreeFile): Node {
  if (!(src instanceof Node)) {
    // This path uses buildTree's default resolver, which finds nothing, so asset references in
    // bare file data become null. A loaded prefab brings its own asset map.
    if ("root" in src) return buildTree(src);
    return buildTree(src.data as TreeFile, resolverFor(src.assets), "instantiate");
  }
  const map = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const root = cloneStructure(src, map, compMap);
  // Attach components (not yet active: the copy has no parent) and copy their fields.
  for (const [orig, copyNode] of map) {
    for (const c of orig.components) {
      const copy = compMap.get(c);
      if (!copy) continue;
      copy.node = copyNode;
      // The instance already exists and is registered in compMap, so it goes straight into the
      // list; addComponent, as buildNode uses it, takes a class.
      (copyNode as unknown as { _components: Component[] })._components.push(copy);
      // Sees the instance's own fields, _enabled among them, so a disabled component stays
      // disabled in the copy.
      for (const [k, v] of Object.entries(c)) {
        // Functions held in fields (bound handlers) belong to the original; the copy made its own.
        if (LIFECYCLE_FIELDS.has(k) || typeof v === "function") continue;
        (copy as unknown as Record<string, unknown>)[k] = copyValue(v, map, compMap);
      }
    }
  }
  // The map holds every copied node, so inactive nodes deep in the tree are covered as well as the
  // root.
  for (const [orig, copyNode] of map) if (!orig.active) copyNode.active = false;
  return root;
}

// ---- writing trees -----------------------------------------------------------------------------

function pathIn(root: Node, n: Node): string | null {
  // The reverse of resolvePath: climbs from the node to the root and collects segments in front.
  // Null means the climb ended without meeting the root, so the node lies outside the tree.
  if (n === root) return "";
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== root; p = p.parent) {
    const parent = p.parent;
    if (!parent) return null;
    const same = parent.children.filter((c) => c.name === p!.name).length;
    // The index form is used where a name would not lead back: it repeats among siblings, contains
    // "/" (which would be split) or starts with "#" (which would be read as an index). The second
    // of two "item" nodes under shelf becomes "shelf/#1".
    parts.unshift(same > 1 || p.name.includes("/") || p.name.startsWith("#") ? `#${p.siblingIndex}` : p.name);
    if (parent === root) return parts.join("/");
  }
  return null;
}

/**
 * The reverse of decodeValue. Undefined means the value cannot be written, and writeNode then
 * leaves the property out; null is a real value and is written.
 */
function encodeValue(v: unknown, root: Node): unknown {
  if (v instanceof Node) {
    const p = pathIn(root, v);
    return p === null ? null : { $node: p };
  }
  if (v instanceof Component) {
    const p = pathIn(root, v.node);
    return p === null ? null : { $comp: { node: p, type: v.className } };
  }
  if (v instanceof ComponentEventHandler) {
    const p = v.target ? pathIn(root, v.target) : null;
    return {
      $handler: {
        target: p ?? "",
        component: v.component,
        handler: v.handler,
        customEventData: v.customEventData,
      },
    };
  }
  // Alpha is written as two hex digits: 128 becomes "80", and 5 needs the padding to become "05".
  if (v instanceof Color) return { $color: `${v.toHex()}${Math.round(v.a).toString(16).padStart(2, "0")}` };
  if (v instanceof Vec2) return { $vec2: [v.x, v.y] };
  if (Array.isArray(v)) return v.map((x) => encodeValue(x, root));
  if (v !== null && typeof v === "object") {
    // Asset is imported only as a type, so there is no class to test against; the shape decides.
    // This has to come before the prototype test below, which drops instances of other classes.
    const a = v as Partial<Asset>;
    if (
      typeof a.type === "string" &&
      typeof a.path === "string" &&
      typeof a.bundle === "string" &&
      "refCount" in a
    ) {
      return { $asset: { bundle: a.bundle, path: a.path, type: a.type } };
    }
    if (Object.getPrototypeOf(v) !== Object.prototype) return undefined;
    const out: Record<string, unknown> = {};
    // A nested value that cannot be written stays here as undefined: JSON.stringify then drops it
    // from an object but writes null for it in an array.
    for (const [k, x] of Object.entries(v)) out[k] = encodeValue(x, root);
    return out;
  }
  if (typeof v === "function") return undefined;
  return v;
}

/**
 * The fields a file keeps of a component: its own fields, or, for a class that lists its
 * `fileFields`, those (read through their accessors, so that a component whose state lives in
 * private fields is written by its settings and rebuilt through its setters when read back).
 */
function fileEntries(comp: Component): [string, unknown][] {
  const listed = (comp.constructor as { fileFields?: readonly string[] }).fileFields;
  if (!listed) return Object.entries(comp);
  const rec = comp as unknown as Record<string, unknown>;
  return listed.map((k) => [k, rec[k]]);
}

function writeNode(n: Node, root: Node): NodeData {
  const d: NodeData = { name: n.name };
  if (!n.active) d.active = false;
  if (n.x !== 0) d.x = n.x;
  if (n.y !== 0) d.y = n.y;
  if (n.angle !== 0) d.angle = n.angle;
  if (n.scaleX !== 1) d.scaleX = n.scaleX;
  if (n.scaleY !== 1) d.scaleY = n.scaleY;
  if (n.anchorX !== 0.5) d.anchorX = n.anchorX;
  if (n.anchorY !== 0.5) d.anchorY = n.anchorY;
  if (n.width !== 0) d.width = n.width;
  if (n.height !== 0) d.height = n.height;
  if (n.opacity !== 255) d.opacity = n.opacity;
  const c = n.color;
  if (!c.equals(Color.WHITE))
    d.color = `${c.toHex()}${c.a === 255 ? "" : Math.round(c.a).toString(16).padStart(2, "0")}`;
  if (n.zIndex !== 0) d.zIndex = n.zIndex;
  if (n.group !== "default") d.group = n.group;
  if (n.touchPass) d.touchPass = true;
  const comps = n.components.filter((x) => x.isValid);
  if (comps.length > 0) {
    d.components = comps.map((comp) => {
      const props: Record<string, unknown> = {};
      for (const [k, v] of fileEntries(comp)) {
        if (LIFECYCLE_FIELDS.has(k) || k === "_enabled" || k.startsWith("__")) continue;
        const e = encodeValue(v, root);
        if (e !== undefined) props[k] = e;
      }
      const cd: ComponentData = { type: comp.className };
      if (!comp.enabled) cd.enabled = false;
      if (Object.keys(props).length > 0) cd.props = props;
      return cd;
    });
  }
  if (n.children.length > 0) d.children = n.children.filter((x) => x.isValid).map((x) => writeNode(x, root));
  return d;
}

/** Writes a live tree as file data; references outside the tree become null. */
export function serializeTree(root: Node): TreeFile {
  return { format: 1, root: writeNode(root, root) };
}
