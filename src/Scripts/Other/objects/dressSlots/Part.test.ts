/*
 * Drives a head-table slot through stored values, direct calls and simulated finger drags, then
 * checks what it shows, gives out and saves. Before each test the setup fills the dress tables,
 * pictures and prefabs that the slot reads from shared game data. A helper then builds a table
 * around one slot, storing the table's item first because the slot reads it while loading. Items
 * taken out are looked for on the move layer, where the slot creates them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import dressTable from "../../../../../content/tables/dressData.json";
import { dressPrefab } from "../../../../../test/kits/characterRoom";
import { type DragRoom, Finger, setUpDragRoom } from "../../../../../test/kits/dragRoom";
import { pictureFiles } from "../../../../../test/kits/objectRoom";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import type { DressDataTable } from "../../../Manager/GameDataTypes";
import { ObjectCenter } from "../framework/ObjectCenter";
import { ObjectDressUp } from "../kinds/ObjectDressUp";
import { Part } from "./Part";

let room: DragRoom;

beforeEach(() => {
  room = setUpDragRoom();
  const rows = dressTable as unknown as DressDataTable;
  GameDataCenter.dressMsg = rows;
  // Keyed by text id because the slot looks up `itemCount` with its own string `id` when it
  // starts.
  GameDataCenter.dressItemCountMsg = Object.fromEntries(rows.map((r) => [String(r.id), r]));
  // Picture 0 has no suffix and picture n ends in "-n", the same paths `updatePart` builds.
  const paths = ["130001", "130002"].flatMap((id) => [
    `partsNew/${id}`,
    `partsNew/${id}-1`,
    `objects/handheld/parts/${id}`,
    `objects/handheld/parts/${id}-1`,
  ]);
  for (const [url, file] of Object.entries(pictureFiles(paths))) room.source.set(url, file);
  const scene = GameDataCenter.curScene as unknown as { prefabArr: Record<string, Node> };
  // `newDressNode` picks "cloth" for classes 8 to 10 and "dressup" for the others; with the prefab
  // absent it returns null and no item comes out.
  scene.prefabArr.dressup = dressPrefab(false);
  scene.prefabArr.cloth = dressPrefab(true);
});

/**
 * Leaving out `stored` writes nothing, so the slot falls back to its default "null" id and starts
 * empty.
 */
function headTable(stored?: unknown): Part {
  if (stored !== undefined) StorageModule.setData("headTable1", stored);
  const table = new Node("headTable1");
  table.setPosition(200, 0);
  for (const s of ["Headdress", "HeaddressBack"]) table.addChild(new Node(s));
  const parts = new Node("parts");
  table.addChild(parts);
  // The class is parsed from the name after its fourth character, so "part13" gives 13.
  const slot = new Node("part13");
  slot.group = "part";
  slot.setContentSize(120, 120);
  slot.addComponent(BoxCollider).size = { width: 120, height: 120 };
  parts.addChild(slot);
  const part = slot.addComponent(Part);
  part.headTabelNode = table;
  room.middle.addChild(table);
  room.step();
  return part;
}

const taken = () => (ObjectCenter.moveHolder?.children ?? []).filter((n) => n.isValid).map((n) => n.name);

describe("a head table's slot", () => {
  it("reads its item from the table's key; 0 and false mean empty", () => {
    expect(headTable("130002").id).toBe("130002");
    expect(headTable(false).isEmpty()).toBe(true);
    expect(headTable(0).isEmpty()).toBe(true);
    expect(headTable("false").type).toBe(13);
  });

  it("shows the item's pictures on the table's slot sprites", async () => {
    const part = headTable();
    part.updatePart("130001", [0, 1]);
    room.step(3);
    // Pictures arrive through a callback, so a timer turn is allowed between the steps before the
    // sprites are read.
    await new Promise((r) => setTimeout(r, 0));
    room.step(2);
    const table = part.headTabelNode as Node;
    const frames = ["Headdress", "HeaddressBack"].map(
      (n) => table.getChildByName(n)?.getComponent(Sprite)?.spriteFrame,
    );
    expect(frames.every((f) => f !== null && f !== undefined)).toBe(true);
    // With no arguments the id becomes "null" and the sprites are cleared at once, so no step is
    // needed.
    part.updatePart();
    expect(table.getChildByName("Headdress")?.getComponent(Sprite)?.spriteFrame).toBeNull();
  });

  // The limit is strict: 50 keeps the item in, 51 takes it out. Two moves of 25.5 still count as
  // 51 because distance is measured from the touch start, not from the previous move.
  it.each([
    [50, []],
    [51, ["130001-D1"]],
  ])("a finger moving %i from the start takes out %j", (d, out) => {
    const part = headTable("130001");
    const f = new Finger(room).down({ x: 200, y: 0 });
    f.by(d / 2, 0).by(d - d / 2, 0);
    expect(taken()).toEqual(out);
    expect(part.isEmpty()).toBe(out.length > 0);
    f.up();
  });

  it("names the items it gives out by a counter kept in the store, across a restart", () => {
    const part = headTable("130001");
    for (let i = 0; i < 3; i++) {
      // Taking the item out empties the slot, so each round has to fill it again.
      part.updatePart("130001", [0]);
      // The 60 move passes the limit of 50, and the release at x -400 is far from the table at x
      // 200.
      new Finger(room).down({ x: 200, y: 0 }).by(60, 0).to({ x: -400, y: 100 }).up();
      room.step(90);
    }
    const out = [...(ObjectCenter.moveHolder?.children ?? []), ...room.middle.children]
      .filter((n) => n.isValid && n.name.startsWith("130001-D"))
      .map((n) => n.name)
      .sort();
    expect(out).toEqual(["130001-D1", "130001-D2", "130001-D3"]);
    StorageModule.localCacheMsg = {};
    expect(ObjectCenter.getIdMaxIndex("130001")).toBe(3);
  });

  it("an empty slot lets the touch through", () => {
    headTable(false);
    // An empty slot returns before it joins `touchObjects`, so the later move finds no start
    // point.
    new Finger(room).down({ x: 200, y: 0 }).by(80, 0);
    expect(taken()).toEqual([]);
    expect(ObjectCenter.touchObjects).toEqual([]);
  });

  it("saves the item under the table and lists it; an empty slot saves false and lists nothing", () => {
    const part = headTable("130001");
    part.saveDetailHandle();
    expect(StorageModule.getData("headTable1", null)).toBe("130001");
    expect(ObjectCenter.localRoomDetailMsg).toEqual({ headTable1: ["130001"] });
    // Saving an empty slot returns before it touches the map, so the earlier entry must be cleared
    // by hand.
    ObjectCenter.localRoomDetailMsg = {};
    part.updatePart();
    part.saveDetailHandle();
    expect(String(StorageModule.getData("headTable1", null))).toBe("false");
    expect(ObjectCenter.localRoomDetailMsg).toEqual({});
  });

  it("a dress item dropped on it shows there; what it showed comes off where the item was let go", () => {
    const part = headTable("130001");
    const node = new Node("130002");
    ObjectCenter.moveHolder?.addChild(node);
    node.setPosition(150, 40);
    const item = node.addComponent(ObjectDressUp);
    item.init("130002", undefined, "dressUp", false, true);
    item.headTabelHandle(part.node.getComponent(BoxCollider) ?? undefined);
    expect(part.id).toBe("130002");
    expect(item.isValid).toBe(false);
    const off = ObjectCenter.moveHolder?.getChildByName("130001-D1");
    // Read with no step after the handler, so the position is still the release point.
    expect([off?.x, off?.y]).toEqual([150, 40]);
  });
});
