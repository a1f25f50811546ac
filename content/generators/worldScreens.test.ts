// The room screen and the world map as generated: every reference inside them leads somewhere, the
// buttons call handlers that exist, and the nodes the scene components look up by path are there.
import { describe, expect, it } from "vitest";
import type { NodeData, TreeFile } from "../../src/engine/prefab/Prefab";
import { bookUI } from "../../src/Scripts/Other/book/bookUI";
import { ExpressionPanel } from "../../src/Scripts/Other/expression/ExpressionPanel";
import { gameScene, OBJECT_PREFAB_NAMES } from "../../src/Scripts/scenes/gameScene";
import { mapScene } from "../../src/Scripts/scenes/mapScene";
import { gameSceneFile, objectPrefabs } from "./gameScene";
import { mapSceneFile } from "./mapScene";

/** Every node path of a scene file ("Canvas/uiLayer/btnBook"), with its data. */
function nodesOf(file: TreeFile): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  // Visits a parent before its children. The root is stored under the empty path, so its own name
  // never appears and a child's path has no leading slash. Siblings with equal names share one
  // path, and the last one visited stays in the map.
  const walk = (d: NodeData, path: string) => {
    out.set(path, d);
    for (const c of d.children ?? []) walk(c, path === "" ? c.name : `${path}/${c.name}`);
  };
  walk(file.root, "");
  return out;
}

/**
 * The value is a node path for $node, an object with node and type for $comp, and one with target,
 * component and handler for $handler.
 */
interface Ref {
  kind: "$node" | "$comp" | "$handler";
  value: Record<string, unknown> | string;
}

/**
 * The recursion pushes into one shared array. Strings, numbers and null match neither branch and
 * add nothing.
 */
function refsOf(value: unknown, out: Ref[] = []): Ref[] {
  if (Array.isArray(value)) for (const v of value) refsOf(v, out);
  else if (value && typeof value === "object") {
    const o = value as Record<string, unknown>;
    for (const kind of ["$node", "$comp", "$handler"] as const) {
      if (kind in o) {
        out.push({ kind, value: o[kind] as Ref["value"] });
        // A reference is a leaf: nothing below or beside its marker key is searched.
        return out;
      }
    }
    for (const v of Object.values(o)) refsOf(v, out);
  }
  return out;
}

/**
 * Prototypes hold methods but not instance fields, so a handler written as an arrow function field
 * would not be found. A component without an entry here is reported as a handler problem, so a new
 * button target must be added.
 */
const HANDLERS: Record<string, object> = {
  gameScene: gameScene.prototype,
  mapScene: mapScene.prototype,
  bookUI: bookUI.prototype,
  ExpressionPanel: ExpressionPanel.prototype,
};

describe.each([
  [
    "GameScene",
    gameSceneFile(),
    [
      "Canvas/uiLayer/diyPanel/scrollView/view/content",
      "Canvas/uiLayer/signInPanel/page/view/content",
      "Canvas/uiLayer/photo/image",
      "Canvas/uiLayer/btnDiy",
      "Canvas/uiLayer/btnSignIn",
    ],
  ],
  [
    "MapScene",
    mapSceneFile(),
    ["Canvas/UILayer/btnDress", "Canvas/UILayer/btnReset", "Canvas/bg/bg_min", "Canvas/bg/bg_max"],
  ],
])("the generated %s", (_, file, lookedUp) => {
  const nodes = nodesOf(file);

  it("names only nodes, components and handlers that exist", () => {
    const problems: string[] = [];
    for (const ref of refsOf(file.root)) {
      if (ref.kind === "$node") {
        if (!nodes.has(String(ref.value))) problems.push(`node ${String(ref.value)}`);
        continue;
      }
      const r = ref.value as Record<string, string>;
      const at = ref.kind === "$comp" ? r.node : r.target;
      // The root's path is empty, so a reference without a path is looked up at the root.
      const owner = nodes.get(at ?? "");
      const type = ref.kind === "$comp" ? r.type : r.component;
      // A missing node and a node that lacks the component give the same message.
      if (!owner?.components?.some((c) => c.type === type)) problems.push(`${type} at ${at}`);
      if (ref.kind === "$handler") {
        const proto = HANDLERS[r.component ?? ""] as Record<string, unknown> | undefined;
        if (typeof proto?.[r.handler ?? ""] !== "function")
          problems.push(`handler ${r.component}.${r.handler}`);
      }
    }
    // Comparing the whole list shows every broken reference in one failure.
    expect(problems).toEqual([]);
  });

  it("has the nodes its component looks up by path", () => {
    expect(lookedUp.filter((p) => !nodes.has(p))).toEqual([]);
  });
});

describe("the object prefab set", () => {
  it("has one prefab for every name the room screen asks for, and no other", () => {
    // The Set drops repeated names and both sides are sorted, so only membership counts.
    expect(Object.keys(objectPrefabs()).sort()).toEqual([...new Set(OBJECT_PREFAB_NAMES)].sort());
  });

  it("gives the carried holders their controls and the children they look for", () => {
    const prefabs = objectPrefabs();
    // A missing prefab gives an empty list, so the assertion fails with the expected names instead
    // of a TypeError.
    const childNames = (name: string) => prefabs[name]?.root.children?.map((c) => c.name) ?? [];
    expect(childNames("box")).toEqual(
      expect.arrayContaining(["surface", "holder", "box_1", "box_2", "box_3", "lock", "ctrl", "ctrl1"]),
    );
    expect(childNames("vessel")).toEqual(
      expect.arrayContaining(["surface", "holder", "vessel_1", "vessel_2", "ctrl"]),
    );
    expect(prefabs.shelf?.root.children?.find((c) => c.name === "surface")?.group).toBe("shelf");
  });
});
