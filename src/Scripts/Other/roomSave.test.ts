/*
 * Saves test rooms and compares the text left in the store with what each layout should give. A
 * case builds a room, hangs objects under the middle layer, calls roomScene.saveHandle and reads
 * the stored JSON back. One table checks which container key a name is filed under; the other
 * tests cover what the walk leaves to other owners, a failing object, the further records of a
 * save, and states in which nothing may be written. ObjectCenter's static fields are shared by the
 * save and the tests, so a case fills them after buildRoom and before saving.
 */
import { describe, expect, it } from "vitest";
import { buildRoom, fixedHolder, fixtureNode, type GameRoom, QuietItem } from "../../../test/kits/gameRoom";
import { holderNode, makeObject, vesselTree } from "../../../test/kits/objectRoom";
import { expectErrorLog } from "../../../test/logs";
import { Component, registerComponent } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { gameScene } from "../scenes/gameScene";
import { HoldType, NodeType } from "./objects/catalogue/CatalogueEnums";
import { ObjectBase } from "./objects/framework/ObjectBase";
import { ObjectCenter } from "./objects/framework/ObjectCenter";
import { roomSaveWalk } from "./roomSave";

/** Stand-ins for the parts of the room that save themselves. */
class TestWardrobe extends Component {
  /**
   * Each instance counts its own calls, the carousel too, since TestCarousel inherits this field;
   * a test can therefore tell a skipped save (0) from a doubled one (2).
   */
  saves = 0;
  /**
   * Only counts and writes nothing, so a record found for an object inside a wardrobe or carousel
   * could only come from the walk itself.
   */
  saveHandle(): void {
    this.saves++;
  }
}
registerComponent("wardrobeCtrl", TestWardrobe);
class TestCarousel extends TestWardrobe {}
registerComponent("CabinetScroll", TestCarousel);
class TestSlot extends Component {
  saveDetailHandle(): void {
    // Writes straight into the shared detail map instead of the store. The entry reaches
    // "bedroomDetail" only if the save calls this before it writes that map out.
    ObjectCenter.localRoomDetailMsg.headTable1 = ["130004"];
  }
}
registerComponent("Part", TestSlot);
class TestCharacter extends ObjectBase {
  stored = 0;
  /**
   * Replaces the inherited method with a counter, so what the hand holds gets no record from here.
   */
  override inHandStorage(): void {
    this.stored++;
  }
}
class ThrowingItem extends QuietItem {
  override saveHandle(): void {
    // Throws before anything is stored, so this object has no record of its own after a save.
    throw new Error("broken record");
  }
}

function stored(room: GameRoom, key: string): unknown {
  // The store keeps text. An absent key stays undefined and is not parsed, which lets a test tell
  // "never written" from a stored null.
  const text = room.store.toRecord()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/** Where the save filed a name: the room list, a container key, or nowhere. */
function filedUnder(room: GameRoom, name: string): string | null {
  // Needs a finished save: with no "bedroom" list stored this throws rather than answering null.
  // The room list is looked at first, so container keys count only for a name that is not in it.
  if ((stored(room, "bedroom") as string[]).includes(name)) return "room";
  const detail = stored(room, "bedroomDetail") as Record<string, string[]>;
  const keys = Object.keys(detail).filter((k) => detail[k]?.includes(name));
  // A name filed under two containers gives a joined text such as "hook1+shelf7", which equals no
  // expected key, so double filing fails the case.
  return keys.length === 1 ? (keys[0] as string) : keys.length === 0 ? null : keys.join("+");
}

/** An object of a kind made under a parent, as the room builder makes it. */
function objectUnder(parent: Node, name: string, type: NodeType = NodeType.item): ObjectBase {
  const o = makeObject(QuietItem, name, "item", parent);
  // Set after makeObject but before any save, so the walk meets the object with the kind the case
  // asks for, such as book or cameraItem.
  o.nodeType = type;
  return o;
}

/** A holder child of an object (its shelf, seat, page …) with a "holder" to put things in. */
function ownedHolder(owner: Node, name: string, type: HoldType): Node {
  return fixedHolder(owner, name, type).getChildByName("holder") as Node;
}

/**
 * The cast hides a missing child, so the node passed in must have been built with a "holder", as
 * fixtureNode does when given ["holder"].
 */
const holderIn = (n: Node): Node => n.getChildByName("holder") as Node;

/** A carried vessel made under a parent, as the room builder makes it. */
function vesselUnder(parent: Node, name: string): Node {
  const { node, vessel } = vesselTree(name);
  parent.addChild(node);
  vessel.init(name, undefined, "vessel");
  return node;
}

/** Where a test puts the object it saves, given the middle layer. */
type Place = (middle: Node) => Node;

/**
 * Functions rather than ready nodes: each case builds its place inside the room it has just made,
 * so no nodes are shared between cases.
 */
const places: Record<string, Place> = {
  "a layer": (m) => m,
  "a hanger": (m) => fixtureNode(m, "hang3"),
  "a Christmas tree": (m) => fixtureNode(m, "christmasTree"),
  "a pedestal": (m) => fixtureNode(m, "pedestal2"),
  "a wall puzzle": (m) => fixtureNode(m, "decryption1"),
  "a wand rack": (m) => fixtureNode(m, "wandRack1"),
  "a hook": (m) => fixtureNode(m, "hook1"),
  "a dress form": (m) => fixtureNode(m, "dressForm1", ["lianyiqun"]).getChildByName("lianyiqun") as Node,
  "a fixed shelf": (m) => holderIn(fixedHolder(m, "shelf7")),
  "a bed": (m) => holderIn(fixedHolder(m, "bed1", HoldType.chuang)),
  "an object's seat": (m) => ownedHolder(objectUnder(m, "30100").node, "sofa_shelf", HoldType.sofa),
  "an object's stacking shelf": (m) => ownedHolder(objectUnder(m, "30100").node, "shelf", HoldType.shelf),
  "a book's page": (m) => ownedHolder(objectUnder(m, "30100", NodeType.book).node, "page", HoldType.book),
  "a stack of its own name": (m) => ownedHolder(objectUnder(m, "30100").node, "pile", HoldType.stack),
  "a carried box's lid": (m) => {
    // The lid is a holder of its own inside the box. Its expected key is the lid's name,
    // "30200_shelf", not the box's "30200".
    const box = holderNode("30200");
    m.addChild(box);
    return holderIn(fixedHolder(box, "30200_shelf"));
  },
  "a fireplace": (m) => holderIn(fixtureNode(m, "fireplace1", ["holder"])),
  "a recycle bin": (m) => {
    const button = fixtureNode(m, "1_withdraw", ["holder"]);
    // The component is added directly, without init, so the two fields the case depends on are set
    // by hand.
    const o = button.addComponent(ObjectBase);
    o.isMovable = false;
    o.nodeType = NodeType.withdraw;
    return holderIn(button);
  },
  "a camera": (m) => fixtureNode(objectUnder(m, "30300", NodeType.cameraItem).node, "holder"),
  "a stacking vessel's second holder": (m) => fixtureNode(vesselUnder(m, "30400"), "holder1"),
  "an unknown node": (m) => holderIn(fixtureNode(m, "box7", ["holder"])),
};

describe("container keys", () => {
  // Columns are the place, the writer and the expected key; null means the name is filed nowhere.
  // Keys do not always follow the holder's node name: a seat named "sofa_shelf" under 30100 gives
  // "30100_sofa", a shelf or page there gives plain "30100", and a stack gives its own name
  // "pile". The writer matters too: a hanger files a plain object under "hang3" but a vessel
  // nowhere, while a hook takes both.
  it.each<[string, "object" | "holder", string | null]>([
    ["a layer", "object", "room"],
    ["a hanger", "object", "hang3"],
    ["a Christmas tree", "object", "christmasTree"],
    ["a pedestal", "object", "pedestal2"],
    ["a wall puzzle", "object", "decryption1"],
    ["a wand rack", "object", "wandRack1"],
    ["a hook", "object", "hook1"],
    ["a dress form", "object", "dressForm1"],
    ["a fixed shelf", "object", "shelf7"],
    ["a bed", "object", "bed1"],
    ["an object's seat", "object", "30100_sofa"],
    ["an object's stacking shelf", "object", "30100"],
    ["a book's page", "object", "30100"],
    ["a stack of its own name", "object", "pile"],
    ["a carried box's lid", "object", "30200_shelf"],
    ["a fireplace", "object", "fireplace1"],
    ["a recycle bin", "object", "1_withdraw"],
    ["a camera", "object", "30300"],
    ["a stacking vessel's second holder", "object", "30400_holder1"],
    ["an unknown node", "object", null],
    ["a layer", "holder", "room"],
    ["a hanger", "holder", null],
    ["a hook", "holder", "hook1"],
    ["a dress form", "holder", null],
    ["a fixed shelf", "holder", "shelf7"],
    ["a fireplace", "holder", null],
    ["a recycle bin", "holder", "1_withdraw"],
    ["a camera", "holder", null],
    ["a stacking vessel's second holder", "holder", "30400_holder1"],
  ])("%s, %s writer: %s", async (where, writer, key) => {
    const room = await buildRoom();
    const parent = (places[where] as Place)(ObjectCenter.middleHolder as Node);
    const name = "30999";
    if (writer === "object") objectUnder(parent, name);
    else vesselUnder(parent, name);
    // With this flag at -1 a save writes nothing, as the last test shows, so it is set before
    // saving.
    room.roomScene.loadResFlag = 1;
    room.roomScene.saveHandle();
    expect(filedUnder(room, name)).toBe(key);
    // Checked for null keys as well: an object filed in no list still gets its own record.
    // toMatchObject lets further fields such as angle through.
    expect(stored(room, name)).toMatchObject({ x: 0, y: 0 });
  });
});

describe("the walk", () => {
  it("files each object once and leaves to their owners what wardrobes, carousels and hands hold", async () => {
    const room = await buildRoom();
    const m = ObjectCenter.middleHolder as Node;
    objectUnder(m, "30001");
    const vessel = vesselUnder(m, "30010");
    objectUnder(holderIn(vessel), "30002");
    const wardrobe = fixtureNode(m, "wardrobe1", ["hanger"]).addComponent(TestWardrobe);
    objectUnder(wardrobe.node.getChildByName("hanger") as Node, "90003");
    const carousel = fixtureNode(m, "cabinetScroll", ["slot"]).addComponent(TestCarousel);
    objectUnder(carousel.node.getChildByName("slot") as Node, "130001");
    const who = new Node("diyCharacter_0");
    m.addChild(who);
    const character = who.addComponent(TestCharacter);
    character.nodeType = NodeType.character;
    character.init("diyCharacter_0", undefined, "character", false, true);
    objectUnder(holderIn(fixtureNode(who, "handHeldR", ["holder"])), "30003");
    fixtureNode(m, "part13").addComponent(TestSlot);

    room.roomScene.saveHandle();
    // The list is compared in order, and it follows the order in which the nodes were added. 30002
    // is missing here because it belongs to its vessel's entry in the detail map.
    expect(stored(room, "bedroom")).toEqual(["30001", "30010", "diyCharacter_0"]);
    expect(stored(room, "bedroomDetail")).toEqual({ "30010": ["30002"], headTable1: ["130004"] });
    expect(
      ["30001", "30002", "30010", "90003", "130001", "30003"].map((n) => stored(room, n) !== undefined),
    ).toEqual([true, true, true, false, false, false]);
    // Exactly one call each: the walk hands over to these owners, and does so once.
    expect([wardrobe.saves, carousel.saves, character.stored]).toEqual([1, 1, 1]);
  });

  it("goes on past an object whose save fails", async () => {
    expectErrorLog(/30002 saveHandle failed/);
    const room = await buildRoom();
    const m = ObjectCenter.middleHolder as Node;
    objectUnder(m, "30001");
    makeObject(ThrowingItem, "30002", "item", m);
    objectUnder(m, "30003");
    room.roomScene.saveHandle();
    // The failing object keeps its place in the room list although it has no record, and 30003
    // after it is still saved in full.
    expect(stored(room, "bedroom")).toEqual(["30001", "30002", "30003"]);
    expect([stored(room, "30001"), stored(room, "30002"), stored(room, "30003")]).toEqual([
      { x: 0, y: 0, angle: 0 },
      undefined,
      { x: 0, y: 0, angle: 0 },
    ]);
  });

  it("writes what characters carry, the food waiting to come back, the camera and the wall puzzle", async () => {
    const room = await buildRoom();
    let puzzleSaves = 0;
    const puzzle = room.canvas.addComponent(
      class extends Component {
        saveHandle(): void {
          puzzleSaves++;
        }
      },
    );
    room.roomScene.decryptionJs = puzzle;
    ObjectCenter.characterDetailMsg = { "npcCharacter2&handHeldR": ["30001"] };
    ObjectCenter.replenishMsg = ["30040"];
    // The fraction shows that the position is cut, not rounded: 555.7 is stored as 555, where
    // rounding would give 556.
    (room.mover.cameraNode as Node).x = 555.7;
    room.roomScene.saveHandle();
    expect(gameScene.saveWalk).toBe(roomSaveWalk);
    expect(stored(room, "CharacterDetail")).toEqual({ "npcCharacter2&handHeldR": ["30001"] });
    expect(stored(room, "replenishMsg")).toEqual(["30040"]);
    expect(stored(room, "camera")).toEqual([null, 555]);
    expect(puzzleSaves).toBe(1);
  });

  it.each([
    ["before the room is built", { loadResFlag: -1 }],
    ["after a world reset", { isReset: true }],
  ])("saves nothing %s", async (_what, state) => {
    const room = await buildRoom();
    // Gives the save something to write, so an unchanged store means the save held back and not
    // that the room was empty.
    objectUnder(ObjectCenter.middleHolder as Node, "30001");
    Object.assign(room.roomScene, state);
    const before = room.store.toRecord();
    room.roomScene.saveHandle();
    expect(room.store.toRecord()).toEqual(before);
  });
});
