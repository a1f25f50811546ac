/*
 * Pins down where the save walk files an object, by building small node chains and asking for the
 * place of the innermost node. The table takes one rule per row, for one of the two writers. The
 * later cases cover food being eaten in a hand and the reports that fill the shared buffers of
 * `ObjectCenter`. Bare named nodes are enough where a rule goes by name; the others get a holder
 * or object component.
 */
import { describe, expect, it } from "vitest";
import { setUpRoom } from "../../../../../test/kits/objectRoom";
import { Node } from "../../../../engine/core/Node";
import { HoldType, NodeType } from "../catalogue/CatalogueEnums";
import { HoldBase } from "../holders/HoldBase";
import { containerKeyOf, type DetailPlace, type DetailWriter } from "./containerKey";
import { ObjectBase } from "./ObjectBase";
import { ObjectCenter } from "./ObjectCenter";

/** Builds a chain of nodes from the outermost down; returns the innermost (the object's node). */
function chain(...parts: (string | [string, (n: Node) => void])[]): Node {
  // Each node hangs under the one made before it, so `chain("hang1", "90001")` returns "90001"
  // with "hang1" as its parent. At least one part is needed, since the cast at the end hides the
  // null of an empty call.
  let parent: Node | null = null;
  let n: Node | null = null;
  for (const part of parts) {
    const [name, dress] = typeof part === "string" ? [part, undefined] : part;
    n = new Node(name);
    // Runs before the node is attached, so a callback cannot look at its ancestors.
    dress?.(n);
    parent?.addChild(n);
    parent = n;
  }
  return n as Node;
}

/**
 * Gives a chain node the holder component whose `holdType` decides between the holder's own name
 * and its owner's name as the key.
 */
const holder = (type: HoldType) => (n: Node) => {
  n.addComponent(HoldBase).holdType = type;
};
const object = (type: NodeType) => (n: Node) => {
  n.addComponent(ObjectBase).nodeType = type;
};

describe("where the save walk records an object", () => {
  // Each row holds a label, a chain factory, the writer and the expected place; the factory runs
  // inside the test, not while the table is read. In the book row the parent is "holder", above it
  // "page" of type book, above that "30050". "page" is neither "shelf" nor "sofa_shelf", so the
  // type decides, and the key is the owner's name, "30050".
  it.each<[string, () => Node, DetailWriter, DetailPlace]>([
    ["a layer: the room list", () => chain("middle", "30010"), "object", "room"],
    ["a hanger: the hanger", () => chain("hang1", "90001"), "object", { key: "hang1" }],
    ["a hanger takes no holder", () => chain("hang1", "30261"), "holder", undefined],
    ["a hook: for both writers", () => chain("hook2", "30261"), "holder", { key: "hook2" }],
    [
      "a dress form part: the form",
      () => chain("dressForm1", "clothes", "90001"),
      "object",
      { key: "dressForm1" },
    ],
    [
      "a fixed shelf",
      () => chain(["shelf33", holder(HoldType.shelf)], "holder", "30010"),
      "object",
      { key: "shelf33" },
    ],
    [
      "a movable holder's own stacking shelf",
      () => chain("30260", ["30260_shelf", holder(HoldType.shelf)], "holder", "30270"),
      "object",
      { key: "30260_shelf" },
    ],
    [
      "an object's own shelf: the object, whatever the shelf's type",
      () => chain(["30002", object(NodeType.item)], ["shelf", holder(HoldType.shelf)], "holder", "30010"),
      "object",
      { key: "30002" },
    ],
    [
      "an object's seat: the object + _sofa, whatever the seat's type",
      () =>
        chain(
          ["30002", object(NodeType.item)],
          ["sofa_shelf", holder(HoldType.shelf)],
          "holder",
          "npcCharacter1",
        ),
      "holder",
      { key: "30002_sofa" },
    ],
    [
      "a book's page: the book",
      () => chain(["30050", object(NodeType.book)], ["page", holder(HoldType.book)], "holder", "30010"),
      "object",
      { key: "30050" },
    ],
    [
      "a stack holder not named shelf: itself",
      () => chain("30070", ["stackShelf", holder(HoldType.stack)], "holder", "30071"),
      "object",
      { key: "stackShelf" },
    ],
    [
      "a hand: the character and the hand",
      () => chain(["worldCharacter1", object(NodeType.character)], "body", "handHeldR", "holder", "30010"),
      "object",
      { key: "worldCharacter1&handHeldR" },
    ],
    [
      "a bin: for both writers",
      () => chain(["bin", object(NodeType.withdraw)], "holder", "30261"),
      "holder",
      { key: "bin" },
    ],
    ["a fireplace takes no holder", () => chain("fireplace1", "holder", "30261"), "holder", undefined],
    [
      "a stacking vessel's holder1: the vessel + _holder1",
      () => chain(["30261", holder(HoldType.vessel)], "holder1", "30262"),
      "object",
      { key: "30261_holder1" },
    ],
    ["anything else: nowhere", () => chain("Canvas", "uiLayer", "30010"), "object", undefined],
  ])("%s", (_what, make, writer, place) => {
    expect(containerKeyOf(make(), writer)).toEqual(place);
  });

  it("records nothing for an object being eaten in a hand", () => {
    const food = chain(["worldCharacter1", object(NodeType.character)], "handHeldL", "holder", "30038");
    const o = food.addComponent(ObjectBase);
    o.eatFoodIng = true;
    // The eating flag counts for the object writer alone; the holder writer still gets the hand's
    // key for the same node.
    expect(containerKeyOf(food, "object")).toBeUndefined();
    expect(containerKeyOf(food, "holder")).toEqual({ key: "worldCharacter1&handHeldL" });
  });

  it("fills the save buffers from the objects' reports, skipping fixtures and marked objects", () => {
    setUpRoom();
    // This shelf is not attached to the room: the key needs only the two nodes above an object,
    // here "holder" and "shelf33".
    const shelf = chain(["shelf33", holder(HoldType.shelf)], "holder");
    const put = (name: string, parent: Node, mark = false): ObjectBase => {
      const n = new Node(name);
      parent.addChild(n);
      if (mark) n.userData = { noSaveDetail: true };
      const o = n.addComponent(ObjectBase);
      // Set by hand, because the helper does not call `init`, which would otherwise choose the
      // moving node.
      o.moveNode = n;
      return o;
    };
    put("30010", ObjectCenter.middleHolder as Node).saveDetailHandle();
    put("30011", shelf).saveDetailHandle();
    put("30012", shelf).saveDetailHandle();
    // Without the mark this name would come third in the list of "shelf33".
    put("30263", shelf, true).saveDetailHandle();
    const fixture = put("1_lamp", ObjectCenter.middleHolder as Node);
    // It stands in the same layer as "30010", so being a fixture is what keeps it out of the room
    // list.
    fixture.isMovable = false;
    fixture.saveDetailHandle();
    expect(ObjectCenter.localRoomMsg).toEqual(["30010"]);
    // Both names share one key, in the order they were reported: the first report creates the list
    // and the second appends to it.
    expect(ObjectCenter.localRoomDetailMsg).toEqual({ shelf33: ["30011", "30012"] });
  });
});
