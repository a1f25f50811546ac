/*
 * Builds game rooms from small catalogues and saved stores, then checks what stands where, what
 * the builder holds in memory and what a save writes back. Most cases go through buildRoom with a
 * catalogue, a store record and a fixtures callback; those that must change state before the build
 * use openRoom, then initGameLayer, then waitForRoom. Results are read from the scene tree by
 * object name, from the builder's lists and from the store. The repair functions and the camera
 * start are called directly, and the last suite runs the project's own catalogue through the real
 * GameScene.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import npcTable from "../../../content/tables/npcData.json";
import { freshRuntime } from "../../../test/kits/resetGame";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { Camera } from "../../engine/core/Camera";
import { Component, registerComponent } from "../../engine/core/Component";
import "../../engine/components";
import {
  buildRoom,
  catalogueOf,
  fixedHolder,
  fixtureNode,
  type GameRoom,
  objectPrefabs,
  openRoom,
  QuietItem,
  type RoomOptions,
  waitForRoom,
} from "../../../test/kits/gameRoom";
import { boxTree, vesselTree } from "../../../test/kits/objectRoom";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/Input";
import { PROJECT_ASSETS } from "../../headless/runtime";
import { Globals } from "../../vosksdk/common/Globals";
import { GameDataCenter } from "../Manager/GameDataCenter";
import type { NpcDataTable } from "../Manager/GameDataTypes";
import { BEDROOM_CAMERA_START, cameraStartX } from "./gameLayer";
import type { GameMsg, RoomDetailMap } from "./objects/catalogue/CatalogueTypes";
import { ObjectBase } from "./objects/framework/ObjectBase";
import { ObjectCenter } from "./objects/framework/ObjectCenter";
import { ObjectItem } from "./objects/kinds/ObjectItem";
import "./expression/ExpressionPanel";
import { dropRepeatedNames, moveShelfListToFloor } from "./room/roomLists";

/** A recycle bin: the node that keeps what it swallowed, and their names. */
class TestBin extends Component {
  holder: Node | null = null;
  /**
   * Names in the order the bin took them; the restore must fill this list as well as the holder,
   * so both are checked.
   */
  recycleObjs: string[] = [];
}
registerComponent("TestBin", TestBin);

/** The node of an object anywhere in the scene. */
function find(name: string): Node | null {
  // Turns a missing scene or a missing node into null, so that tests can compare with null for
  // "was not built".
  return director.getScene()?.findDeep(name) ?? null;
}

/** Where an object stands: its parent's name, or its holder's name when it sits in a "holder". */
function placeOf(name: string): string | null {
  // An item on a shelf has the chain shelf1 > holder > 30001, which gives "shelf1"; an item on the
  // floor gives the layer's own name, "middle". An object that does not exist gives null, the same
  // answer as a node without a parent.
  const n = find(name);
  const p = n?.parent;
  if (!p) return null;
  return p.name === "holder" ? (p.parent?.name ?? null) : p.name;
}

/**
 * Reads one key of the room's store and parses it. An absent key gives undefined, which keeps it
 * apart from a stored JSON null or an empty list.
 */
function stored(room: GameRoom, key: string): unknown {
  const text = room.store.toRecord()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

const items = (...ids: string[]): Record<string, { type: string }> =>
  Object.fromEntries(ids.map((id) => [id, { type: "item" }]));

/** A catalogue of plain items 30001 … 30005, each with a default record. */
const msg3 = (): GameMsg =>
  catalogueOf(
    items("30001", "30002", "30003", "30004", "30005"),
    Object.fromEntries(["30001", "30002", "30003", "30004", "30005"].map((n) => [n, {}])),
  );

// The ids divide the cases: 30001 to 30003 belong to the first catalogue, while 30004 (floor) and
// 30005 (shelf1) are also named in newList and newDetail. A stored room that lacks a record for
// either of those two gains it; a room built from the catalogue has both through its ordinary
// lists.
describe("the list decision", () => {
  // The catalogue's bedroom: two floor objects, one on the shelf; one of each added later.
  const msg = catalogueOf(
    items("30001", "30002", "30003", "30004", "30005"),
    { "30001": {}, "30002": {}, "30003": {}, "30004": {}, "30005": {} },
    {
      bedroom: {
        list: ["30001", "30002", "30004"],
        detail: { shelf1: ["30003", "30005"] },
        newList: ["30004"],
        newDetail: { shelf1: ["30005"] },
      },
    },
  );
  // The holder's name has to equal the key in the detail map, since saved contents find their
  // container by that name.
  const fixtures: RoomOptions["fixtures"] = (l) => {
    fixedHolder(l.middle, "shelf1");
  };

  it.each<{
    /**
     * Stored text by key, exactly as a save would have left it: JSON strings, not parsed values.
     */
    what: string;
    store: Record<string, string>;
    floor: string[];
    shelf: string[];
    /**
     * The value of bedroomDefault after the build; undefined means that the key must not have been
     * written at all.
     */
    flag: string | undefined;
  }>([
    {
      what: "a room never visited is built from the catalogue and its flag stays unwritten",
      store: {},
      floor: ["30001", "30002", "30004"],
      shelf: ["30003", "30005"],
      flag: undefined,
    },
    {
      what: "a stored room is built from the store and gains the later objects it has no record of",
      store: { bedroom: '["30002"]', bedroomDetail: '{"shelf1":["30003"]}', "30003": "{}" },
      floor: ["30002", "30004"],
      shelf: ["30003", "30005"],
      flag: "0",
    },
    {
      what: "a later object the player already has is not added again",
      store: { bedroom: '["30002"]', bedroomDetail: '{"shelf1":[]}', "30004": "{}", "30005": "{}" },
      floor: ["30002"],
      shelf: [],
      flag: "0",
    },
    {
      what: "a list written by a door, without a detail map, takes the catalogue's map",
      store: { bedroom: '["30001","30002","30004"]' },
      floor: ["30001", "30002", "30004"],
      shelf: ["30003", "30005"],
      flag: "0",
    },
    {
      what: "a visited room whose list is missing starts from its first list",
      store: { bedroomDefault: "0" },
      floor: ["30001", "30002", "30004"],
      shelf: ["30003", "30005"],
      flag: "0",
    },
  ])("$what", async ({ store, floor, shelf, flag }) => {
    const room = await buildRoom({ catalogue: msg, store, fixtures });
    expect(room.builder.roomMsg).toEqual(floor);
    // The fallback lets a map without the shelf1 key count as an empty shelf.
    expect(room.builder.roomDetailData.shelf1 ?? []).toEqual(shelf);
    // The middle layer also holds fixtures such as shelf1, so the filter keeps just the numbered
    // items. Comparing the nodes as well as roomMsg shows that the list was really built, and in
    // its order.
    expect(ObjectCenter.middleHolder?.children.map((c) => c.name).filter((n) => n.startsWith("3"))).toEqual(
      floor,
    );
    expect(
      find("shelf1")
        ?.getChildByName("holder")
        ?.children.map((c) => c.name),
    ).toEqual(shelf);
    expect(room.store.toRecord().bedroomDefault).toBe(flag);
    // The message about reading default data belongs to the first case alone, the one whose flag
    // stays unwritten; the other rows must not log it, even where they fall back to the
    // catalogue's first list.
    expect(hasLog("读取默认信息")).toBe(flag === undefined);
  });

  // The stored text is valid JSON but an object instead of an array, so parsing alone would not
  // reject it. The room falls back to the catalogue's list, still finishes loading with flag 1,
  // and the old text survives under bedroom_damaged.
  it("does not use a stored list that is no list, and keeps its text aside", async () => {
    expectErrorLog(/"bedroom" is damaged/);
    const room = await buildRoom({ catalogue: msg, store: { bedroom: '{"30002":1}' }, fixtures });
    expect(room.builder.roomMsg).toEqual(["30001", "30002", "30004"]);
    expect(room.roomScene.loadResFlag).toBe(1);
    expect(room.store.toRecord().bedroom_damaged).toBe('{"30002":1}');
  });
});

describe("what characters carry", () => {
  it("replaces the room's entries under the same keys, as copies", async () => {
    // One key clashes with the room's own map and one is new. The clash replaces the whole entry,
    // so the hand ends with 30003 and not with 30001 and 30003 together; shelf1, which nobody
    // carries, stays as stored.
    const carried = { "npcCharacter2&handHeldR": ["30003"], "30003": ["30004"] };
    const room = await buildRoom({
      catalogue: msg3(),
      store: {
        bedroom: "[]",
        bedroomDetail: '{"npcCharacter2&handHeldR":["30001"],"shelf1":["30002"]}',
        CharacterDetail: JSON.stringify(carried),
      },
    });
    expect(room.builder.roomDetailData).toEqual({ ...carried, shelf1: ["30002"] });
    expect(ObjectCenter.characterDetailMsg).toEqual(carried);
    // Changing the room's list must leave the carried list alone. If both maps shared one array,
    // 30005 would turn up in characterDetailMsg too.
    room.builder.roomDetailData["30003"]?.push("30005");
    expect(ObjectCenter.characterDetailMsg["30003"]).toEqual(["30004"]);
  });
});

describe("repairs of saved lists", () => {
  // A name may stand in one place after the repair. The floor wins over containers, and among
  // containers the first key wins; a container that loses its last name keeps its key with an
  // empty list.
  it.each<{
    what: string;
    floor: string[];
    detail: RoomDetailMap;
    floorAfter: string[];
    detailAfter: RoomDetailMap;
  }>([
    {
      what: "a name on the floor and in a container stays on the floor",
      floor: ["a", "b"],
      detail: { s1: ["a", "c"] },
      floorAfter: ["a", "b"],
      detailAfter: { s1: ["c"] },
    },
    {
      what: "a name in two containers stays in the first by key order",
      floor: [],
      detail: { s1: ["c"], s2: ["c", "d"] },
      floorAfter: [],
      detailAfter: { s1: ["c"], s2: ["d"] },
    },
    {
      what: "digit-only keys come first in key order",
      floor: [],
      detail: { s1: ["x"], "12": ["x"] },
      floorAfter: [],
      detailAfter: { "12": ["x"], s1: [] },
    },
    {
      what: "a name repeated on the floor is kept once",
      floor: ["a", "b", "a"],
      detail: {},
      floorAfter: ["a", "b"],
      detailAfter: {},
    },
  ])("repeats: $what", ({ floor, detail, floorAfter, detailAfter }) => {
    // The function edits the list and the map it is given, so the assertions look at the arguments
    // and not at a return value.
    dropRepeatedNames(floor, detail);
    expect(floor).toEqual(floorAfter);
    expect(detail).toEqual(detailAfter);
  });

  // In the first case the floor a, b, a gives up both copies of a, because a is also under
  // "shelf"; b stays, then a and c are appended once, giving b, a, c. The bare key remains with an
  // empty list.
  it.each<{
    what: string;
    floor: string[];
    detail: RoomDetailMap;
    floorAfter: string[];
    detailAfter: RoomDetailMap;
  }>([
    {
      what: "names under the bare key go to the end of the floor list, once each",
      floor: ["a", "b", "a"],
      detail: { shelf: ["a", "c", "a"] },
      floorAfter: ["b", "a", "c"],
      detailAfter: { shelf: [] },
    },
    {
      what: "a container among them loses its repeated names",
      floor: [],
      detail: { shelf: ["box1"], box1: ["x", "y", "x"] },
      floorAfter: ["box1"],
      detailAfter: { shelf: [], box1: ["x", "y"] },
    },
    {
      what: "without the bare key nothing changes",
      floor: ["a"],
      detail: { shelf1: ["b"] },
      floorAfter: ["a"],
      detailAfter: { shelf1: ["b"] },
    },
  ])("dance room: $what", ({ floor, detail, floorAfter, detailAfter }) => {
    moveShelfListToFloor(floor, detail);
    expect(floor).toEqual(floorAfter);
    expect(detail).toEqual(detailAfter);
  });

  // A name filed under "shelf" has no container of that name here, so the item can only be built
  // once it has been moved to the floor list. Its own record still supplies the position, x 250.
  it("rebuilds what the dance room filed under the bare key on the floor at its saved place", async () => {
    const msg = catalogueOf(items("30001"), { "30001": {} });
    const room = await buildRoom({
      room: 4,
      catalogue: msg,
      store: { danceroom: "[]", danceroomDetail: '{"shelf":["30001"]}', "30001": '{"x":250,"y":40}' },
    });
    expect(placeOf("30001")).toBe("middle");
    expect(find("30001")?.x).toBe(250);
    room.roomScene.saveHandle();
    expect(stored(room, "danceroom")).toEqual(["30001"]);
    // The emptied "shelf" key has no container in the room to write it again, so it is gone after
    // the save.
    expect(stored(room, "danceroomDetail")).toEqual({});
  });

  // JavaScript lists integer-like keys before other string keys, whatever order the JSON text had.
  // So "7" is handled before "shelfA" although it is written second, and the repeated 30001 stays
  // in 7.
  it("follows the key order the store gives back: digit-only keys first", async () => {
    const msg = catalogueOf(items("30001", "30002"), { "30001": {}, "30002": {} });
    const fixtures: RoomOptions["fixtures"] = (l) => {
      fixedHolder(l.middle, "shelfA");
      fixedHolder(l.middle, "7");
    };
    const room = await buildRoom({
      catalogue: msg,
      store: { bedroom: "[]", bedroomDetail: '{"shelfA":["30001"],"7":["30001","30002"]}' },
      fixtures,
    });
    expect([placeOf("30001"), placeOf("30002")]).toEqual(["7", "7"]);
    // The walk meets shelfA first; the stored map still lists "7" first.
    find("shelfA")
      ?.getChildByName("holder")
      ?.addChild(find("30001") as Node);
    room.roomScene.saveHandle();
    // The raw text is compared because toEqual ignores the order of keys, and the order is the
    // point here: it decides which container keeps a repeated name on the next build.
    expect(room.store.toRecord().bedroomDetail).toBe('{"7":["30002"],"shelfA":["30001"]}');
  });
});

describe("eaten food", () => {
  // The scene number in a food's default record ties it to a room. These builds use the bedroom,
  // room 1, so 30030-style ids aside, 30031 and 30040 belong here while 30041, with scene 2, does
  // not.
  const msg = catalogueOf(
    { "30031": { type: "food", canReplenish: true }, "30040": { type: "food", canReplenish: true } },
    { "30031": { scene: 1 }, "30040": { scene: 1 }, "30041": { scene: 2 } },
  );
  const fixtures: RoomOptions["fixtures"] = (l) => {
    fixedHolder(l.middle, "shelf33");
    fixedHolder(l.middle, "shelf9");
  };
  // Holds a record for 30031 so that the repair for a food that never appeared stays quiet in the
  // cases about other foods. Without it, 30031 would be brought back onto shelf33 as well.
  const saved = {
    bedroom: "[]",
    bedroomDetail: "{}",
    "30031_food": '{"name":"30031","parentName":"shelf33"}',
  };

  // Two routes bring a food back: its name waiting in replenishMsg, or the absence of its "_food"
  // record. The second route is why the third case leaves that record out, and why the fourth,
  // which has it, builds nothing.
  it.each([
    {
      what: "an eaten food comes back into the container it was first built in, in its own room",
      store: { ...saved, replenishMsg: '["30040"]', "30040_food": '{"name":"30040","parentName":"shelf9"}' },
      food: "30040",
      place: "shelf9",
      waiting: [],
      record: { name: "30040", parentName: "shelf9" },
    },
    {
      what: "an eaten food of another room keeps waiting",
      store: { ...saved, replenishMsg: '["30041"]', "30041_food": '{"name":"30041","parentName":"shelf9"}' },
      food: "30041",
      place: null,
      waiting: ["30041"],
      record: { name: "30041", parentName: "shelf9" },
    },
    {
      what: "a food of its shelf that never appeared is brought back",
      store: { bedroom: "[]", bedroomDetail: "{}" },
      food: "30031",
      place: "shelf33",
      waiting: [],
      record: { name: "30031", parentName: "shelf33" },
    },
    {
      what: "a food that appeared before is not brought back",
      store: saved,
      food: "30031",
      place: null,
      waiting: [],
      record: { name: "30031", parentName: "shelf33" },
    },
    {
      what: "a food listed elsewhere in the room stays where the player left it",
      store: { bedroom: '["30031"]', bedroomDetail: "{}" },
      food: "30031",
      place: "middle",
      waiting: [],
      // made on the floor, it remembers the node two levels up, and the repair leaves it alone
      record: { name: "30031", parentName: "bedroom" },
    },
  ])("$what", async ({ store, food, place, waiting, record }) => {
    const room = await buildRoom({ catalogue: msg, store, fixtures });
    // A null place stands for a food that was not built.
    expect(placeOf(food)).toBe(place);
    // The waiting list is read after a save, so the check covers what the next visit would start
    // from: a food brought back has left the list, and one of another room is still in it.
    room.roomScene.saveHandle();
    expect(stored(room, "replenishMsg")).toEqual(waiting);
    expect(stored(room, `${food}_food`)).toEqual(record);
  });
});

describe("nothing lost between the build and the first save", () => {
  const msg = catalogueOf(
    { "30001": { type: "item" }, "30040": { type: "food", canReplenish: true } },
    { "30001": {}, "30040": { scene: 1 } },
  );

  // Each row passes a function instead of a finished tree, so the container is made while the
  // room's fixtures are being set up.
  it.each([
    ["a fixed vessel", "vessel5", () => vesselTree("vessel5")],
    ["a fixed box", "box5", () => boxTree("box5", false)],
  ])("%s holds its contents in a save made right after the build", async (_what, key, make) => {
    const room = await buildRoom({
      catalogue: msg,
      store: { bedroom: "[]", bedroomDetail: JSON.stringify({ [key]: ["30001"] }) },
      fixtures: (l) => {
        const made = make();
        // The two tree helpers return their component under different names, vessel or box, and
        // the check picks the one present. Clearing isMovable makes the container a fixture of the
        // room, not one of the objects built from the lists.
        ("vessel" in made ? made.vessel : made.box).isMovable = false;
        l.middle.addChild(made.node);
      },
    });
    // no frame has passed since the build: a save now must keep what the container holds
    room.roomScene.saveHandle();
    expect((stored(room, "bedroomDetail") as RoomDetailMap)[key]).toEqual(["30001"]);
    // The save kept the name, and the object must also really hang in the container; a list
    // carried over without its node would pass the check above.
    expect(placeOf("30001")).toBe(key);
  });

  it("a food that can come back remembers the container it was first made in", async () => {
    const room = await buildRoom({
      catalogue: msg,
      store: { bedroom: "[]", bedroomDetail: JSON.stringify({ shelf9: ["30040"] }) },
      fixtures: (l) => {
        fixedHolder(l.middle, "shelf9");
      },
    });
    // Read without calling saveHandle: the record is written while the object is being made, not
    // at the first save.
    expect(stored(room, "30040_food")).toEqual({ name: "30040", parentName: "shelf9" });
  });
});

describe("making an object", () => {
  /** Prefabs marked with their own name, so that a test can tell which one made an object. */
  function markedPrefabs(): Record<string, Node> {
    // The box keeps its usual prefab and just gains a marker child. The others are bare nodes with
    // a QuietItem, enough for the builder to give them a name and a type.
    const out: Record<string, Node> = { box: objectPrefabs().box as Node };
    out.box?.addChild(new Node("from:box"));
    for (const name of ["item", "cloth", "dressup", "lamp", "particle", "book", "book1", "cup", "30009"]) {
      const prefab = new Node(name);
      prefab.addComponent(QuietItem);
      prefab.addChild(new Node(`from:${name}`));
      out[name] = prefab;
    }
    return out;
  }

  // Columns: label, object name, catalogue record, type passed by the caller, expected prefab,
  // expected node type. Dress ids need no record, and for 100016 the id outweighs the "item" type
  // passed in. A special object takes the prefab that bears its own id.
  it.each([
    ["a plain item", "30001", { type: "item" }, undefined, "item", "item"],
    ["a lamp", "30001", { type: "lamp" }, undefined, "lamp", "lamp"],
    ["a fire", "30001", { type: "fire" }, undefined, "lamp", "fire"],
    ["a hair dye", "30001", { type: "hairColor" }, undefined, "particle", "hairColor"],
    ["a book", "30001", { type: "book" }, undefined, "book", "book"],
    ["a book of the second kind", "30001", { type: "book", bookType: 1 }, undefined, "book1", "book"],
    ["a cup", "30001", { type: "cup" }, undefined, "cup", "cup"],
    ["a food", "30001", { type: "food" }, undefined, "item", "food"],
    ["a special object", "30009", { type: "lamp", isSpecial: true }, undefined, "30009", "lamp"],
    ["a box", "30001", { type: "box" }, undefined, "box", undefined],
    ["a dress", "90007", undefined, undefined, "cloth", "dressUp"],
    ["a dress with a numbered name", "80003-D2", undefined, undefined, "cloth", "dressUp"],
    ["a headdress", "130005", undefined, undefined, "dressup", "dressUp"],
    ["a dress given another type", "100016", undefined, "item", "cloth", "dressUp"],
    ["an object the catalogue does not know", "30001", undefined, undefined, "item", "item"],
  ])("%s is made from its prefab", async (_what, name, record, given, prefab, nodeType) => {
    // The catalogue is keyed by the part before the dash, so "80003-D2" is looked up as 80003,
    // while the finished node keeps the full name.
    const id = name.split("-")[0] as string;
    const msg = catalogueOf(record ? { [id]: record } : {}, {});
    const room = await buildRoom({ catalogue: msg, prefabs: markedPrefabs() });
    const node = room.builder.generateOneObject(name, given);
    expect(node?.getChildByName(`from:${prefab}`)).not.toBeNull();
    expect(node?.name).toBe(name);
    expect(node?.parent).toBe(ObjectCenter.middleHolder);
    // The box row gives no node type, so just its prefab, name and parent are checked.
    if (nodeType) expect(node?.getComponent(ObjectBase)?.backNodeTypeStr()).toBe(nodeType);
  });

  // A character is built when its scene is this room. The scene comes from its stored record if
  // there is one, otherwise from the npc table: npcCharacter4 belongs to the hall by the table,
  // yet a stored "bedroom" brings it here. A player-made character with no record has no scene and
  // is not built.
  it.each([
    [
      "a player-made character placed here",
      "diyCharacter_0",
      { diyCharacter_0: '{"scene":"bedroom"}' },
      true,
    ],
    [
      "a player-made character placed elsewhere",
      "diyCharacter_0",
      { diyCharacter_0: '{"scene":"hallroom"}' },
      false,
    ],
    ["a player-made character never placed", "diyCharacter_1", {}, false],
    ["a world character placed here", "worldCharacter2", { worldCharacter2: '{"scene":"bedroom"}' }, true],
    ["a non-player of this room, first met", "npcCharacter3", {}, true],
    ["a non-player of another room, first met", "npcCharacter4", {}, false],
    ["a non-player that moved here", "npcCharacter4", { npcCharacter4: '{"scene":"bedroom"}' }, true],
  ])("%s is built: %s", async (_what, name, store, built) => {
    const room = openRoom({ store: { bedroom: JSON.stringify([name]), ...store } });
    // Set between opening the room and building it, because the build consults this table for
    // characters without a stored record.
    GameDataCenter.npcData = {
      npcCharacter3: { scene: "bedroom" },
      npcCharacter4: { scene: "hallroom" },
    } as unknown as NpcDataTable;
    room.builder.initGameLayer();
    await waitForRoom(room);
    expect(find(name) !== null).toBe(built);
    room.roomScene.saveHandle();
    // a character of another room leaves this room's list
    expect(stored(room, "bedroom")).toEqual(built ? [name] : []);
  });

  // Three kinds pass: 30001 has a default record, 90007 is a dress by its id, and 30255-1 is a
  // numbered copy of a product. 30009 is none of these and is dropped, while the others keep their
  // order.
  it("restores into a container only names it knows, dress items and products", async () => {
    const msg = catalogueOf({ "30001": { type: "item" }, "30255": { type: "product" } }, { "30001": {} });
    const names = ["30001", "30009", "90007", "30255-1", ""];
    await buildRoom({
      catalogue: msg,
      store: { bedroom: "[]", bedroomDetail: JSON.stringify({ shelf1: names }) },
      fixtures: (l) => {
        fixedHolder(l.middle, "shelf1");
      },
    });
    expect(
      find("shelf1")
        ?.getChildByName("holder")
        ?.children.map((c) => c.name),
    ).toEqual(["30001", "90007", "30255-1"]);
  });

  it("restores fixtures by their names, and dresses on a dress form by class", async () => {
    const msg = catalogueOf(items("30001", "30002", "30003", "30004", "30005", "30006"), {
      "30001": {},
      "30002": {},
      "30003": {},
      "30004": {},
      "30005": {},
      "30006": {},
    });
    // The first six keys each name a fixture that takes its content directly. The dress form
    // instead sorts its content into child slots by the class in the id: 80001 goes to lianyiqun,
    // 90001 to clothes, 100001 to trousers, and 120001 has no slot here, so it is not built.
    const detail = {
      hang1: ["30001"],
      hook2: ["30002"],
      pedestal3: ["30003"],
      wandRack4: ["30004"],
      christmasTree: ["30005"],
      decryption6: ["30006"],
      dressForm1: ["80001", "90001", "100001", "120001"],
    };
    await buildRoom({
      catalogue: msg,
      store: { bedroom: "[]", bedroomDetail: JSON.stringify(detail) },
      fixtures: (l) => {
        for (const name of ["hang1", "hook2", "pedestal3", "wandRack4", "christmasTree", "decryption6"])
          fixtureNode(l.middle, name);
        fixtureNode(l.bottom, "dressForm1", ["lianyiqun", "clothes", "trousers"]);
      },
    });
    // The slice leaves out dressForm1, whose contents sit under slot nodes and are checked
    // separately. It relies on the keys keeping the order in which they were written, which holds
    // since none is digit-only.
    for (const [fixture, [name]] of Object.entries(detail).slice(0, 6))
      expect(placeOf(name as string)).toBe(fixture);
    expect([placeOf("80001"), placeOf("90001"), placeOf("100001"), find("120001")]).toEqual([
      "lianyiqun",
      "clothes",
      "trousers",
      null,
    ]);
  });

  // The stored key is the button's name with "1_" in front, not the bare node name. Unlike a
  // shelf, the bin also takes back 30009, which the catalogue does not know.
  it("puts what a recycle bin held back into the bin, hidden and in order", async () => {
    const msg = catalogueOf(items("30001", "30002"), { "30001": {}, "30002": {} });
    await buildRoom({
      catalogue: msg,
      store: { bedroom: "[]", bedroomDetail: '{"1_withdraw":["30002","30001","30009"]}' },
      fixtures: (l) => {
        const button = fixtureNode(l.middle, "withdraw", ["holder"]);
        const bin = button.addComponent(TestBin);
        bin.holder = button.getChildByName("holder");
        // ObjectBase does not declare recycleBin, so the type is widened here to attach the bin to
        // the component through which the builder reaches it.
        const obj = button.addComponent(ObjectBase) as ObjectBase & { recycleBin?: unknown };
        obj.isMovable = false;
        obj.nodeType = 27;
        obj.recycleBin = bin;
      },
    });
    const button = find("withdraw") as Node;
    expect(button.getChildByName("holder")?.children.map((c) => [c.name, c.active])).toEqual([
      ["30002", false],
      ["30001", false],
      ["30009", false],
    ]);
    // The children and this list must agree in order, since the bin keeps the same objects in
    // both.
    expect(button.getComponent(TestBin)?.recycleObjs).toEqual(["30002", "30001", "30009"]);
  });

  // The table offers a child named "parts" but no "part13", the slot wanted by 130004. The message
  // says that headTable1 has no such node.
  it("logs a head table without the slot for a class", async () => {
    await buildRoom({
      store: { bedroom: "[]", bedroomDetail: '{"headTable1":["130004"]}' },
      fixtures: (l) => {
        fixtureNode(l.middle, "headTable1", ["parts"]);
      },
    });
    expect(hasLog("headTable1没有节点：part13")).toBe(true);
  });

  // Two failures in one room: 30050 is special and has no prefab of its own name, and 30060 gets a
  // prefab whose initUI throws. Neither may stop the build or cost the player the saved object.
  it("keeps an object it cannot make where it stood, with what it holds, and leaves its record alone", async () => {
    class Broken extends ObjectItem {
      override initUI(): void {
        throw new Error("no picture");
      }
    }
    const broken = new Node("broken");
    broken.addComponent(Broken);
    const msg = catalogueOf(
      { "30001": { type: "item" }, "30050": { type: "item", isSpecial: true }, "30060": { type: "cup" } },
      { "30001": {}, "30050": {}, "30060": {}, "30001-2": {} },
    );
    expectErrorLog(/making 30060 failed/);
    // 30050 also holds 30001-2 in the saved map. With its container not made, that name has no
    // node either, so the save can keep it only from what was loaded.
    const room = await buildRoom({
      catalogue: msg,
      store: {
        bedroom: '["30050","30001"]',
        bedroomDetail: '{"shelf1":["30060"],"30050":["30001-2"]}',
        "30060": '{"x":7,"y":8,"angle":0}',
      },
      prefabs: { ...objectPrefabs(), cup: broken },
      fixtures: (l) => {
        fixedHolder(l.middle, "shelf1");
      },
    });
    expect(hasLog('the game scene has no prefab "30050"')).toBe(true);
    expect([find("30050"), find("30060")]).toEqual([null, null]);
    room.roomScene.saveHandle();
    // The save lists the nodes that stand on the floor first and adds the unmade name after them,
    // so 30050 moves from first to last but is not lost.
    expect(stored(room, "bedroom")).toEqual(["30001", "30050"]);
    expect(stored(room, "bedroomDetail")).toEqual({ shelf1: ["30060"], "30050": ["30001-2"] });
    // There is no node to read a position from, so the record must stay exactly as stored instead
    // of being overwritten with defaults.
    expect(stored(room, "30060")).toEqual({ x: 7, y: 8, angle: 0 });
  });
});

describe("faults in the room", () => {
  // With two containers called shelf1, the saved contents have no single home. The visit therefore
  // goes on without them and without saving, so that 30002, which was not built, is not wiped from
  // the store.
  it("keeps saving off for a visit whose fixed containers share a name, so saved contents survive", async () => {
    expectErrorLog(/two fixed containers share a name; this visit of the room is not saved/);
    const msg = catalogueOf(items("30001", "30002"), { "30001": {}, "30002": {} });
    const store = {
      bedroom: '["30001"]',
      bedroomDetail: '{"shelf1":["30002"]}',
      "30001": '{"x":10,"y":0,"angle":0}',
    };
    const room = await buildRoom({
      catalogue: msg,
      store,
      fixtures: (l) => {
        fixedHolder(l.bottom, "shelf1");
        fixedHolder(l.middle, "shelf1");
      },
    });
    expect(hasLog("middle下静态物体shelf1重复，请换名")).toBe(true);
    expect(find("30001")).not.toBeNull();
    expect(find("30002")).toBeNull();
    // The curtain still reports success, so the player can enter; the flag of -1, unlike the 1 of
    // a normal build, is what marks the visit as not to be saved.
    expect(room.curtain.loadingSuc).toBe(true);
    expect(room.roomScene.loadResFlag).toBe(-1);
    // Moves an object so that a save, if it ran, would write x 500 over the stored 10.
    (find("30001") as Node).x = 500;
    room.roomScene.saveHandle();
    expect(room.store.toRecord()).toMatchObject(store);
  });

  // Movable objects come from the saved lists, so one placed in the prefab itself gets a warning;
  // the message says that it should be deleted.
  it("warns of a movable object left in the room prefab", async () => {
    await buildRoom({
      fixtures: (l) => {
        const stray = new Node("30077");
        stray.addComponent(ObjectItem);
        l.middle.addChild(stray);
      },
    });
    expect(hasLog("middle下动态物体30077需要删除")).toBe(true);
  });

  it("tries a room prefab that fails to load again, waiting longer each time", async () => {
    expectErrorLog(/getBundle err/);
    const room = openRoom({ prefabMissing: true });
    room.builder.initGameLayer();
    await waitForRoom(room, 120); // two seconds of frames
    const tries = room.source.readCount(room.prefabFile.url);
    // The two bounds work together: at least 5 reads show that loading goes on being tried, and
    // fewer than 15 in 120 frames show that it does not happen on each frame.
    expect(tries).toBeGreaterThanOrEqual(5);
    expect(tries).toBeLessThan(15);
    expect(room.curtain.loadingSuc).toBe(false);
    // Supplies the missing file while the builder is still retrying. Nothing restarts the build by
    // hand, so a finished room proves that the retries had not stopped.
    room.source.set(room.prefabFile.url, room.prefabFile.text);
    await waitForRoom(room);
    expect(room.roomScene.loadResFlag).toBe(1);
    expect(room.curtain.loadingSuc).toBe(true);
  });
});

describe("the camera", () => {
  // The stored value is an array indexed by room number. Room 1 reads 612.7 from "[null,612.7]"
  // and drops the fraction, giving 612. In the bedroom a stored 0 counts like no position and
  // gives the bedroom's start, while the hall, room 0, gives 0 for a null entry.
  it.each([
    ["no stored position in the bedroom", undefined, 1, BEDROOM_CAMERA_START],
    ["a stored 0 in the bedroom", "[null,0]", 1, BEDROOM_CAMERA_START],
    ["a stored position", "[null,612.7]", 1, 612],
    ["a room never saved among saved ones", "[null,600]", 0, 0],
    ["a stored position of the hall", "[-300]", 0, -300],
  ])("%s", (_what, camera, room, x) => {
    openRoom({ store: camera === undefined ? {} : { camera } });
    expect(cameraStartX(room)).toBe(x);
  });

  it("keeps the camera within the room's background", async () => {
    const room = await buildRoom();
    // bg_max at 1000, 1400 wide, on a 1334 wide screen
    expect(room.mover.maxBgPosX).toBe(1033);
    // The right edge of the background is 1000 + 1400 / 2 = 1700, and half the screen is 667, so
    // the camera may go to 1700 - 667 = 1033 before it would show past the edge. The left limit
    // mirrors it.
    expect(room.mover.minBgPosX).toBe(-1033);
    expect(room.mover.cameraNode?.x).toBe(1033);
    // Twice the right edge: 2 * 1700.
    expect(room.builder.bgWidth).toBe(3400);
  });
});

describe("the room's own settings", () => {
  it.each([
    [0, false],
    [1, true],
  ])("in the hall, a wall-hole video flag of %s shows its lock: %s", async (flag, shown) => {
    const room = openRoom({
      room: 0,
      fixtures: (l) => {
        fixtureNode(l.bottom, "walldong", ["lock"]);
        fixtureNode(l.bottom, "cabinet");
      },
    });
    // Set before initGameLayer, because the lock is shown or hidden while the room is being built.
    room.roomScene.walldongVideoFlag = flag;
    room.builder.initGameLayer();
    await waitForRoom(room);
    expect(find("walldong")?.getChildByName("lock")?.active).toBe(shown);
    expect(find("cabinet")?.zIndex).toBe(10);
  });

  it("moves the photo area under the canvas beside the photo camera, and a tap sends the photo back", async () => {
    const room = openRoom({
      fixtures: (l) => {
        // Starts under the room's root with x 300, a value that must survive the change of parent
        // and also become the photo camera's x.
        fixtureNode(l.root, "photoArea").x = 300;
      },
    });
    const ui = fixtureNode(room.canvas, "uiLayer");
    const panel = fixtureNode(ui, "photo", ["image"]);
    room.roomScene.photoCamera = fixtureNode(room.canvas, "photoCamera").addComponent(Camera);
    // The point to which the photo flies back when it is tapped; the final position is compared
    // with it.
    room.roomScene.startPos = { x: -400, y: 200 };
    room.builder.initGameLayer();
    await waitForRoom(room);
    const area = room.roomScene.photoArea as Node;
    expect([area.parent, area.x, room.roomScene.photoCamera.node.x]).toEqual([room.canvas, 300, 300]);
    expect([room.roomScene.photoPanel, room.roomScene.photoImage]).toEqual([
      panel,
      panel.getChildByName("image"),
    ]);
    panel.emit(NodeEvent.TOUCH_END);
    // Runs the scene long enough for the closing movement to end. Before that, the panel would
    // still be on its way and not yet inactive at scale 0.
    director.runSeconds(0.6);
    expect([panel.active, panel.x, panel.y, panel.scaleX]).toEqual([false, -400, 200, 0]);
  });
});

describe("a visit saved and visited again", () => {
  const msg: GameMsg = catalogueOf(
    {
      ...items("30001", "30002", "30003"),
      "30010": { type: "vessel", w: 80, h: 60 },
      "30020": { type: "box", w: 90, h: 70 },
    },
    {
      "30001": { x: 100 },
      "30002": { x: 200 },
      "30003": { y: 5 },
      "30010": { x: -300 },
      "30020": { x: 400 },
    },
    { bedroom: { list: ["30001", "30002", "30010", "30020"], detail: { shelf1: ["30003"] } } },
  );
  const fixtures: RoomOptions["fixtures"] = (l) => {
    fixedHolder(l.middle, "shelf1");
    fixedHolder(l.middle, "shelf2", 1, 600);
  };

  /** Every object's place and position. */
  function snapshot(): Record<string, [string | null, number, number]> {
    // A missing object gives a null place and NaN coordinates. Since toEqual treats NaN as equal
    // to NaN, the first snapshot is compared with written-out numbers before it serves as the
    // reference for the second.
    const out: Record<string, [string | null, number, number]> = {};
    for (const name of ["30001", "30002", "30003", "30010", "30020"]) {
      const n = find(name);
      out[name] = [placeOf(name), n?.x ?? Number.NaN, n?.y ?? Number.NaN];
    }
    return out;
  }

  // The same run keeps the game's state in memory and opens the room again; a new run starts from
  // nothing but the catalogue and the saved store. Both have to lead to the same room.
  it.each([
    ["a new visit", true],
    ["a new run", false],
  ])("gives the same lists and positions on %s", async (_what, sameRun) => {
    const first = await buildRoom({ catalogue: msg, fixtures });
    const a = find("30001") as Node;
    a.setPosition(321, 12);
    const b = find("30002") as Node;
    // The node is moved before its position is set, because x and y are relative to the parent:
    // -5, 3 is a place within shelf2's holder. The third item goes into the vessel 30010, which is
    // itself a movable object, so the save must also keep contents of containers that are built
    // from the lists.
    find("shelf2")?.getChildByName("holder")?.addChild(b);
    b.setPosition(-5, 3);
    const c = find("30003") as Node;
    find("30010")?.getChildByName("holder")?.addChild(c);
    c.setPosition(4, 4);
    first.roomScene.saveHandle();
    const before = snapshot();
    expect(before).toEqual({
      "30001": ["middle", 321, 12],
      "30002": ["shelf2", -5, 3],
      "30003": ["30010", 4, 4],
      "30010": ["middle", -300, 0],
      "30020": ["middle", 400, 0],
    });
    const lists = [stored(first, "bedroom"), stored(first, "bedroomDetail")];

    // Taken after the save and before the second build, so that the new run can be given exactly
    // what the first one left behind.
    const store = first.store.toRecord();
    const second = sameRun
      ? await (async () => {
          // No catalogue or store is passed: with sameRun, the ones already in place are used
          // again.
          const r = openRoom({ sameRun: true, fixtures });
          r.builder.initGameLayer();
          await waitForRoom(r);
          return r;
        })()
      : await buildRoom({ catalogue: msg, fixtures, store });
    expect(snapshot()).toEqual(before);
    expect([second.builder.roomMsg, second.builder.roomDetailData]).toEqual(lists);
    // Saving again without a change must write the same lists; a difference here would grow with
    // each visit.
    second.roomScene.saveHandle();
    expect([stored(second, "bedroom"), stored(second, "bedroomDetail")]).toEqual(lists);
  });
});

describe("the generated bedroom in the game scene", () => {
  it("saves its first state as the catalogue has it, and a changed room comes back as it was left", async () => {
    const rt = freshRuntime();
    Globals.isSingle = false;
    const msg = JSON.parse(
      readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
    ) as GameMsg;
    GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
    GameDataCenter.npcData = npcTable as unknown as NpcDataTable;
    GameDataCenter.roomType = 1;
    await rt.loadBundle("gameScene20240729");
    // Loads the scene afresh and waits for flag 1, which means that the room has finished
    // building. A save or a search for nodes before that would meet a half-built room.
    const visit = async (): Promise<{ loadResFlag: number; saveHandle(): void }> => {
      await rt.loadScene("GameScene");
      const scene = GameDataCenter.curScene as unknown as { loadResFlag: number; saveHandle(): void };
      await rt.until(() => scene.loadResFlag === 1);
      return scene;
    };
    const read = (key: string): unknown => JSON.parse(rt.ports.store.getItem(key) ?? "null");

    const first = await visit();
    first.saveHandle();
    // A visit without a change has to reproduce the catalogue's lists exactly, so any object that
    // fails to build or lands elsewhere shows up here.
    expect(read("bedroom")).toEqual(msg.bedroom);
    expect(read("bedroomDetail")).toEqual(msg.bedroomDetail);

    // A floor item onto a fixed shelf, an item of another fixed shelf onto the floor.
    const floorName = msg.bedroom.find((n) => msg.immutable[n]?.type === "item") as string;
    // A container without an entry in msg.variable is a fixture of the room; the first two such
    // keys serve as source and target. The names are picked from the catalogue itself instead of
    // being written down here.
    const [fromKey, toKey] = Object.keys(msg.bedroomDetail).filter((k) => !Object.hasOwn(msg.variable, k));
    const shelfName = msg.bedroomDetail[fromKey as string]?.[0] as string;
    const into = find(toKey as string)?.getChildByName("holder") as Node;
    const toShelf = find(floorName) as Node;
    into.addChild(toShelf);
    toShelf.setPosition(7, 0);
    const toFloor = find(shelfName) as Node;
    ObjectCenter.middleHolder?.addChild(toFloor);
    toFloor.setPosition(1234, -300);
    // From here on the store differs from the catalogue in two places, and the lists read next are
    // the reference for the second visit.
    first.saveHandle();
    const lists = [read("bedroom"), read("bedroomDetail")];

    await visit();
    expect([placeOf(floorName), find(floorName)?.x, placeOf(shelfName), find(shelfName)?.x]).toEqual([
      toKey,
      7,
      "middle",
      1234,
    ]);
    // The save goes through the scene that is current now; the one kept in "first" belongs to the
    // earlier visit.
    (GameDataCenter.curScene as unknown as { saveHandle(): void }).saveHandle();
    expect([read("bedroom"), read("bedroomDetail")]).toEqual(lists);
  });
});
