/*
 * Checks that a node tree survives being written to data and built again, and being copied live,
 * with its references landing on the right objects. One sample tree feeds the full round-trip and
 * the live copy; the skeleton cases build small trees of their own. Serialized trees go through
 * JSON text before they are rebuilt, so nothing can lean on live objects. Components must be
 * registered before a build, because the data names them by type string.
 */
import { describe, expect, it } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { type Asset, JsonAsset } from "../assets/Asset";
import { Component, registerComponent } from "../core/Component";
import { ComponentEventHandler } from "../core/EventHandler";
import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Skeleton } from "../spine/Skeleton";
import { makeTestSkeletonAsset } from "../spine/testSkeleton";
import { buildTree, instantiate, resolverFor, serializeTree } from "./Prefab";

/**
 * Carries one field for each kind of value under test: node, component and asset references, a
 * plain array, a colour, event handlers and text.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Component | null = null;
  data: Asset | null = null;
  list: number[] = [];
  tint = new Color(255, 0, 0, 128);
  handlers: ComponentEventHandler[] = [];
  label = "";
}
// The hand-written tree below finds the class by this string, which differs from the class name,
// so the two must change together.
registerComponent("PrefabHolder", Holder);

/**
 * Builds room > shelf > two children both named "item". The shared name means that a name alone
 * cannot identify the second one, which the root's holder points at.
 */
function sample(): { root: Node; holder: Holder; asset: Asset } {
  const root = new Node("room");
  const a = new Node("shelf");
  a.setPosition(10.5, -3);
  a.setScale(-1, 2);
  a.zIndex = 4;
  a.group = "shelf";
  root.addChild(a);
  const twin1 = new Node("item");
  const twin2 = new Node("item");
  // Being inactive is the mark that tells the second twin from the first after a rebuild or copy.
  twin2.active = false;
  a.addChild(twin1);
  a.addChild(twin2);
  const holder = root.addComponent(Holder);
  const peer = twin2.addComponent(Holder);
  const asset = new JsonAsset({ k: 1 }, "jsonText/x", "resources", "resources|jsonText/x|json");
  holder.target = twin2;
  holder.peer = peer;
  holder.data = asset;
  holder.list = [1, 2];
  holder.label = "hello";
  holder.handlers = [ComponentEventHandler.create(a, "PrefabHolder", "go", "7")];
  return { root, holder, asset };
}

describe("prefab files", () => {
  it("round-trips nodes, repeated names, components and node, component and asset references", () => {
    const { root, asset } = sample();
    const file = JSON.parse(JSON.stringify(serializeTree(root)));
    const built = buildTree(file, resolverFor(new Map([[asset.key, asset]])));
    const shelf = built.getChildByName("shelf")!;
    expect([shelf.x, shelf.y, shelf.scaleX, shelf.scaleY, shelf.zIndex, shelf.group]).toEqual([
      10.5,
      -3,
      -1,
      2,
      4,
      "shelf",
    ]);
    // Child order must hold too: [true, false] shows that index 1 is the inactive twin, which the
    // next checks rely on.
    const twins = shelf.children;
    expect(twins.map((t) => t.active)).toEqual([true, false]);
    const h = built.getComponent(Holder)!;
    expect(h.target).toBe(twins[1]);
    expect(h.peer).toBe(twins[1]!.getComponent(Holder));
    expect(h.data).toBe(asset);
    expect(h.list).toEqual([1, 2]);
    expect(h.tint.equals(new Color(255, 0, 0, 128))).toBe(true);
    expect(h.label).toBe("hello");
    expect(h.handlers[0]!.target).toBe(shelf);
    expect(h.handlers[0]!.customEventData).toBe("7");
  });

  it("writes a skeleton by its settings and data, and the one read back plays and reports", () => {
    const asset = makeTestSkeletonAsset();
    const root = new Node("machine");
    const sk = root.addComponent(Skeleton);
    sk.skeletonData = asset;
    sk.defaultAnimation = "Idle";
    sk.timeScale = 2;
    const file = JSON.parse(JSON.stringify(serializeTree(root)));
    // Both lists are sorted because only the set of names matters; a runtime field slipping into
    // the file would fail here.
    expect(Object.keys(file.root.components[0].props).sort()).toEqual([...Skeleton.serializedFields].sort());
    const built = buildTree(file, () => asset).getComponent(Skeleton)!;
    expect([built.skeletonData, built.timeScale, built.spineSkeleton !== null]).toEqual([asset, 2, true]);
    const done: string[] = [];
    built.setCompleteListener((e) => done.push(e.animation?.name ?? ""));
    built.setAnimation(0, "pickup", false);
    // At time scale 2 this step advances the animation by 3, enough for the unlooped clip to
    // complete and be reported once.
    built.update(1.5);
    expect(done).toEqual(["pickup"]);
  });

  it("logs unknown component classes and missing references, and builds the rest", () => {
    // Announced before the build, since the error is logged while buildTree runs.
    expectErrorLog(/no component class "Missing"/);
    const n = buildTree({
      format: 1,
      root: {
        name: "r",
        components: [{ type: "Missing" }, { type: "PrefabHolder", props: { target: { $node: "nope" } } }],
        children: [{ name: "c" }],
      },
    });
    expect(n.getComponent(Holder)!.target).toBeNull();
    expect(n.getChildByName("c")).not.toBeNull();
  });
});

describe("instantiate", () => {
  it("gives the copy its own bound handlers", () => {
    // The arrow function captures the instance that constructed it, so copying the field's value
    // across would make the copy answer with the original.
    class Bound extends Component {
      readonly whoAmI = (): Component => this;
    }
    registerComponent("PrefabBound", Bound);
    const n = new Node("n");
    const orig = n.addComponent(Bound);
    const copy = instantiate(n).getComponent(Bound)!;
    expect(copy.whoAmI()).toBe(copy);
    expect(orig.whoAmI()).toBe(orig);
  });

  it("copies a live tree with inner references pointing at the copies and outer ones kept", () => {
    const { root, holder, asset } = sample();
    const outside = new Node("outside");
    // This node is not under root and has no copy, so the second handler must keep pointing at the
    // original.
    holder.handlers.push(ComponentEventHandler.create(outside, "X", "y"));
    const copy = instantiate(root);
    const h = copy.getComponent(Holder)!;
    expect(h).not.toBe(holder);
    // "#1" selects by zero-based position, as the name "item" would fit both twins.
    expect(h.target).toBe(copy.getChildByPath("shelf/#1"));
    expect(h.target).not.toBe(holder.target);
    expect(h.peer?.node).toBe(h.target);
    expect(h.data).toBe(asset);
    expect(h.handlers[1]!.target).toBe(outside);
    h.list.push(3);
    expect(holder.list).toEqual([1, 2]);
    expect(copy.getChildByPath("shelf/#1")!.active).toBe(false);
  });
});

describe("a skeleton in a tree", () => {
  it("is written, read and copied by its settings and data, and its listeners stay its own", () => {
    const asset = makeTestSkeletonAsset();
    const root = new Node("prop");
    const sk = root.addComponent(Skeleton);
    sk.defaultAnimation = "Idle";
    sk.timeScale = 2;
    sk.setSkeletonData(asset);
    const file = JSON.parse(JSON.stringify(serializeTree(root)));
    expect(Object.keys(file.root.components[0].props).sort()).toEqual([...Skeleton.serializedFields].sort());
    // Both ways of making a tree face the same checks. The key string must match the test asset's
    // own key, or the file's reference finds nothing.
    for (const made of [
      buildTree(file, resolverFor(new Map([["test|spine/test-skeleton|skeleton", asset]]))),
      instantiate(root),
    ]) {
      const copy = made.getComponent(Skeleton)!;
      expect([copy.skeletonData, copy.timeScale, copy.defaultAnimation]).toEqual([asset, 2, "Idle"]);
      expect(copy.spineSkeleton).not.toBe(sk.spineSkeleton);
      const ended: string[] = [];
      const entry = copy.setAnimation(0, "pickup", false);
      // The listener belongs to one track entry, so the animation has to be set first.
      copy.setTrackCompleteListener(entry, (e) => ended.push(e.animation?.name ?? ""));
      copy.update(1.25);
      expect(ended).toEqual(["pickup"]);
    }
  });
});
