// Small builders for scene files: nodes, and the components the start-up screens use, written as
// the JSON the engine's prefab loader reads.
import type { ComponentData, NodeData, TreeFile } from "../../../src/engine/prefab/Prefab";

export type NodeFields = Omit<NodeData, "name" | "components" | "children">;

export function node(
  name: string,
  fields: NodeFields = {},
  components: ComponentData[] = [],
  children: NodeData[] = [],
): NodeData {
  const d: NodeData = { name, ...fields };
  if (components.length > 0) d.components = components;
  if (children.length > 0) d.children = children;
  return d;
}

export function sceneFile(root: NodeData): TreeFile {
  return { format: 1, root };
}

export function frameRef(
  bundle: string,
  path: string,
): { $asset: { bundle: string; path: string; type: string } } {
  return { $asset: { bundle, path, type: "spriteFrame" } };
}

export function nodeRef(path: string): { $node: string } {
  return { $node: path };
}

export function compRef(path: string, type: string): { $comp: { node: string; type: string } } {
  return { $comp: { node: path, type } };
}

export function component(type: string, props: Record<string, unknown> = {}): ComponentData {
  return Object.keys(props).length > 0 ? { type, props } : { type };
}

export function sprite(bundle: string, path: string, props: Record<string, unknown> = {}): ComponentData {
  return component("Sprite", { spriteFrame: frameRef(bundle, path), ...props });
}

/** A sprite stretched over its parent (a flat colour or a backdrop that may be distorted). */
export function stretchedSprite(bundle: string, path: string): ComponentData[] {
  return [sprite(bundle, path, { sizeMode: "custom" }), fullScreen()];
}

export interface LabelStyle {
  fontSize?: number;
  outline?: string;
  outlineWidth?: number;
}

export function label(text: string, style: LabelStyle = {}): ComponentData {
  const fontSize = style.fontSize ?? 40;
  const props: Record<string, unknown> = { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25) };
  if (style.outline !== undefined) {
    props.outlineColor = { $color: `${style.outline}ff` };
    props.outlineWidth = style.outlineWidth ?? 4;
  }
  return component("Label", props);
}

/** Keeps the node over the whole of its parent (the visible screen for a root node). */
export function fullScreen(): ComponentData {
  return component("Widget", {
    isAlignLeft: true,
    isAlignRight: true,
    isAlignTop: true,
    isAlignBottom: true,
  });
}

export interface Alignment {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
}

/** Keeps the node at margins from the named edges of its parent. */
export function align(a: Alignment): ComponentData {
  const props: Record<string, unknown> = {};
  for (const edge of ["left", "right", "top", "bottom"] as const) {
    const margin = a[edge];
    if (margin === undefined) continue;
    props[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`] = true;
    props[edge] = margin;
  }
  if (a.horizontalCenter !== undefined) {
    props.isAlignHorizontalCenter = true;
    props.horizontalCenter = a.horizontalCenter;
  }
  if (a.verticalCenter !== undefined) {
    props.isAlignVerticalCenter = true;
    props.verticalCenter = a.verticalCenter;
  }
  return component("Widget", props);
}

/** A button whose click calls `handler` of the component `comp` on the node at `target`. */
export function button(target: string, comp: string, handler: string): ComponentData {
  return component("Button", {
    clickEvents: [{ $handler: { target, component: comp, handler } }],
  });
}

/** The UI layer's group: the screens' UI cameras draw it, their moving cameras never do. */
export const UI_GROUP = "ui";

/** Sets the group of a node and of everything under it. */
export function inGroup(d: NodeData, group: string): NodeData {
  return { ...d, group, children: d.children?.map((c) => inGroup(c, group)) };
}
