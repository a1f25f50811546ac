/*
 * Checks what becomes of an object or a character once it meets a hand, a body zone, the face, a
 * seat, a bed or a door. A new room is set up before each test; the test then makes its character
 * and objects, calls the placement method directly with the target's collider, and compares
 * parents, positions, the clothes list and stored records. Hops, falls, eating and drinking take
 * time, so those tests advance the clock with runFor and check at chosen moments. Hand placement
 * and the door sequence are checked as soon as the call returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCharacter, playing, runFor, setUpCharacterRoom } from "../../../../../test/kits/characterRoom";
import { makeCatalogue, makeObject, type TestRoom } from "../../../../../test/kits/objectRoom";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import type { InitDressEntry } from "../../../Manager/GameDataTypes";
import { HoldType, NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { HoldBase } from "../holders/HoldBase";
import { ObjectDressUp } from "../kinds/ObjectDressUp";
import { ObjectItem } from "../kinds/ObjectItem";
import type { Character } from "./Character";
import { newDressNode } from "./characterPlacements";

/**
 * Ids whose handheld pictures the room setup gets. Each object the tests build as an ObjectItem
 * has its id here, so a new one belongs in this list too.
 */
const ITEMS = ["31123", "31124", "31301", "31302", "chuifengji1", "maomi1", "jiandao1", "jingzi1", "30101"];

let room: TestRoom;

beforeEach(async () => {
  room = await setUpCharacterRoom(makeCatalogue({}), {
    pictures: ITEMS.map((id) => `objects/handheld/other/${id}`),
  });
});

/**
 * Throws instead of handing on undefined, so a missing node or collider fails here and not inside
 * the method under test.
 */
function collider(n: Node | null | undefined): ColliderBase {
  const c = n?.getComponent(BoxCollider);
  if (!c) throw new Error("no collider");
  return c;
}

function rightHolder(c: Character): Node {
  const h = c.handHeldR?.getChildByName("holder");
  if (!h) throw new Error("no right hand");
  return h;
}

/**
 * Reads the clothes from the character's saved data, not from what its skeleton shows.
 */
function dressOf(c: Character): number[] {
  return c.senceCharacterData.initDress.map((e) => e.index);
}

describe("into a hand", () => {
  it("sits halfway down from the hand, at its hand angle, never mirrored; the hand records it", () => {
    const c = makeCharacter("diyCharacter_0");
    const toy = makeObject(ObjectItem, "31123", "item");
    // Height 60 with the anchor in the middle leaves 30 below the anchor; the expected y of -15 is
    // half of that.
    toy.node.setContentSize(40, 60);
    toy.node.anchorY = 0.5;
    toy.handheldAngle = 15;
    // Starts mirrored, so that the expected scaleX of 1 proves the hand turned it back.
    toy.node.scaleX = -1;
    toy.handHeldHandle(collider(c.handHeldR));
    expect(toy.node.parent).toBe(rightHolder(c));
    expect([toy.node.x, toy.node.y, toy.node.angle, toy.node.scaleX]).toEqual([0, -15, 15, 1]);
    // The holder undoes the character's own scale: at a scaleY of 0.5 it would take 2, and 0.5 * 2
    // leaves the toy at its own size.
    expect(rightHolder(c).scaleX).toBeCloseTo(1 / c.node.scaleY);
    expect(ObjectCenter.characterDetailMsg["diyCharacter_0&handHeldR"]).toEqual(["31123"]);
  });

  it("a held object with an animation override changes how the character stands", () => {
    const c = makeCharacter("diyCharacter_0");
    const bear = makeObject(ObjectItem, "31124", "item");
    Object.assign(bear, { idleAniFlag: true, handCharacterAni: ["hold-Idle", "Sit-hold-Idle"] });
    bear.handHeldHandle(collider(c.handHeldL));
    // While this flag is set, handHeldIsOn answers true and the character can take nothing more.
    expect(c.idleAniFlag).toBe(true);
    expect(playing(c)).toBe("hold-Idle");
  });

  // Each row gives name, node type and expected [x, y], with the same 40 by 60 size as the plain
  // toy above. 30101 lands at that toy's [0, -15], which shows that the spineItem type alone does
  // not give a special place.
  it.each([
    ["chuifengji1", NodeType.spineItem, [-20, 15]],
    ["30101", NodeType.spineItem, [0, -15]],
    ["maomi1", NodeType.spineItem, [20, -40]],
    ["jiandao1", NodeType.spineItem, [-30, -40]],
    ["jingzi1", NodeType.spineItem, [0, -40]],
    ["31302", NodeType.scepter, [0, 20]],
  ])("the special prop %s takes its own place", (name, type, at) => {
    const c = makeCharacter("diyCharacter_0");
    const o = makeObject(ObjectItem, name, "item");
    o.nodeType = type;
    o.node.setContentSize(40, 60);
    o.node.anchorY = 0.5;
    o.handHeldHandle(collider(c.handHeldR));
    expect([o.node.x, o.node.y]).toEqual(at);
  });
});

describe("putting on", () => {
  function worn(c: Character, list: InitDressEntry[]): void {
    c.senceCharacterData.initDress = list;
  }

  // Makes the dress item under the move holder, the same parent that names() lists, so whatever
  // remains there afterwards can be compared.
  function dragged(id: string, y = 0): ObjectDressUp {
    const node = newDressNode(id, Number(id), ObjectCenter.moveHolder ?? null);
    const o = node?.getComponent(ObjectDressUp);
    if (!o) throw new Error(`no dress item ${id}`);
    o.node.y = y;
    return o;
  }

  // Destroyed nodes are filtered out. An empty list therefore means that the dragged item itself
  // is gone and no worn piece came off.
  const names = () => (ObjectCenter.moveHolder?.children ?? []).filter((n) => n.isValid).map((n) => n.name);

  // Columns: title, clothes worn before, id put on, the character's child node whose collider is
  // hit, and the names left under the move holder. Entries marked defaultDress leave no object
  // behind when replaced. The suffix D1 is the first number of an id's counter.
  it.each([
    ["shoes over worn shoes: the old pair comes off", [{ index: 120011 }], "120002", "body", ["120011-D1"]],
    [
      "a dress over real separates: the top comes off carrying the bottoms",
      [{ index: 90007 }, { index: 100016 }],
      "80001",
      "body",
      ["90007-D1"],
    ],
    [
      "a dress over default separates: nothing comes off",
      [
        { index: 90007, defaultDress: true },
        { index: 100016, defaultDress: true },
      ],
      "80001",
      "body",
      [],
    ],
    [
      "a dress over default top and real bottoms: the bottoms come off",
      [{ index: 90007, defaultDress: true }, { index: 100003 }],
      "80001",
      "body",
      ["100003-D1"],
    ],
    ["a top over a dress: the dress comes off", [{ index: 80002 }], "90003", "body", ["80002-D1"]],
    [
      "a top over a default top: nothing comes off",
      [{ index: 90007, defaultDress: true }, { index: 100003 }],
      "90003",
      "body",
      [],
    ],
    ["a headdress on a bare head: nothing comes off", [{ index: 1 }], "130001", "headdress", []],
  ] as const)("%s", (_what, before, id, zone, off) => {
    const c = makeCharacter("diyCharacter_0");
    // The rows are shared constants and putting on changes the worn list, so each run gets its own
    // copy.
    worn(c, structuredClone(before) as unknown as InitDressEntry[]);
    // Planted so that the null check below proves the record was removed when the item was put on.
    StorageModule.setJsonData(id, { x: 1, y: 2 });
    const o = dragged(id);
    o.dressupHandle(collider(c.node.getChildByName(zone)));
    expect(dressOf(c)).toContain(Number(id));
    expect(StorageModule.getJsonData(id, null)).toBeNull();
    expect(names()).toEqual(off);
    // Only the top that came off is listed under the move holder. The bottoms hang inside it, on
    // its shelf's holder, so they need a look of their own.
    if (off[0] === "90007-D1") {
      const carried = o.node
        .getChildByName("shelf")
        ?.getChildByName("holder")
        ?.children.map((n) => n.name);
      expect(carried).toEqual(["100016-D1"]);
    }
  });

  it("what comes off from high up first sinks to 50 below the character, named by the next counter", () => {
    const c = makeCharacter("diyCharacter_0");
    c.node.setPosition(0, -200);
    // With the counter at 4, the next piece of this id is named D5.
    ObjectCenter.setIdMaxIndex("120011", 4);
    worn(c, [{ index: 120011 }]);
    const o = dragged("120002", 100);
    let fellFrom: number | undefined;
    // The wrapper notes the height at the moment of the drop and then runs the real method, bound
    // to keep its object. It must be in place before dressupHandle; if no drop came, fellFrom
    // would stay undefined and the last check would fail.
    const drop = o.dropHandle.bind(o);
    o.dropHandle = (targets?: boolean) => {
      fellFrom = o.node.y;
      drop(targets);
    };
    o.dressupHandle(collider(c.node.getChildByName("shoes")));
    // The node that brought the new shoes in is reused for the old pair: same object, new name and
    // localName.
    expect(o.node.name).toBe("120011-D5");
    expect(o.localName).toBe("120011-D5");
    // The way down from 100 to -250 is 350; divided by 1300 that is about 0.27, and 0.05 is added
    // as a margin.
    runFor((100 - -250) / 1300 + 0.05);
    expect(fellFrom).toBeCloseTo(-250, 5);
  });
});

describe("the face", () => {
  it("food is eaten even when the right hand held something, which falls first", () => {
    const c = makeCharacter("diyCharacter_0");
    const scene = GameDataCenter.curScene as unknown as { eatEffect: Node };
    scene.eatEffect = new Node("eatEffect");
    // Put straight into the hand's holder, so the hand is already full when the food arrives.
    const toy = makeObject(ObjectItem, "31123", "item", rightHolder(c));
    const apple = makeObject(ObjectItem, "31301", "food");
    // Makes the eaten food's id appear in replenishMsg, checked below.
    apple.canReplenish = true;
    StorageModule.setJsonData("31301", { x: 0, y: 0 });
    apple.faceHandle(collider(c.node.getChildByName("head")));
    expect(toy.node.parent).not.toBe(rightHolder(c));
    expect(apple.node.parent).toBe(rightHolder(c));
    expect([apple.node.x, apple.node.y, apple.eatFoodIng]).toEqual([10, -30, true]);
    expect(ObjectCenter.replenishMsg).toEqual(["31301"]);
    // The record goes as soon as eating starts, while the apple itself still exists.
    expect(StorageModule.getJsonData("31301", null)).toBeNull();
    expect(playing(c)).toBe("eat");
    // Stops in the middle of the meal, when the effect sits in the mouth; the apple is destroyed
    // only later, within the next 1.
    runFor(0.55);
    expect(c.mouth?.children.map((n) => [n.name, n.x, n.y])).toEqual([["eatEffect", 0, -5]]);
    runFor(1);
    expect(apple.isValid).toBe(false);
  });

  it("a cup is drunk and stays upright in the right hand", () => {
    const c = makeCharacter("diyCharacter_0");
    const cup = makeObject(ObjectItem, "31302", "item");
    cup.nodeType = NodeType.cup;
    cup.node.setContentSize(40, 60);
    cup.node.anchorY = 0.5;
    const reduce = vi.fn();
    Object.assign(cup, { reduceWater_cup: reduce });
    cup.faceHandle(collider(c.node.getChildByName("head")));
    // Tipped to 170 and raised to 25 while drinking; once finished, the cup is back at angle 0 and
    // at -15, the y of a plain item of this size.
    expect([cup.node.y, cup.node.angle, cup.colliderIng]).toEqual([25, 170, true]);
    expect(reduce).toHaveBeenCalledOnce();
    expect(playing(c)).toBe("drink");
    runFor(6);
    expect(cup.node.parent).toBe(rightHolder(c));
    expect([cup.node.y, cup.node.angle, cup.colliderIng]).toEqual([-15, 0, false]);
  });

  // Same entry point as food and cup, but the id ends in the clothes list and the dragged object
  // is destroyed.
  it("glasses are worn like any dress item", () => {
    const c = makeCharacter("diyCharacter_0");
    const glasses = makeObject(ObjectDressUp, "140001", "dressUp", ObjectCenter.moveHolder ?? undefined);
    glasses.faceHandle(collider(c.node.getChildByName("head")));
    expect(dressOf(c)).toContain(140001);
    expect(glasses.isValid).toBe(false);
  });
});

describe("seats and beds", () => {
  // Builds the least a seat needs here: a surface with the collider to hit, and a holder node that
  // takes the character. Expected positions are relative to that holder, so the seat's own place
  // at 300, -100 does not enter them.
  function seat(type: HoldType, interactive = false): Node {
    const n = new Node(type === HoldType.chuang ? "bed1" : "sofa1");
    const hold = n.addComponent(HoldBase);
    hold.holdType = type;
    hold.characterDir = 1;
    hold.isCanInteract = interactive;
    const surface = new Node("surface");
    surface.addComponent(BoxCollider);
    n.addChild(surface);
    const holder = new Node("holder");
    n.addChild(holder);
    hold.holder = holder;
    room.middle.addChild(n);
    n.setPosition(300, -100);
    return surface;
  }

  it.each([
    [HoldType.chuang, [0, 0], "sleep-side", 3, false],
    [HoldType.sofa, [0, -120], "Sit-Idle", 1, true],
  ])(
    "holder type %i: hops to %j, plays %s, switches to collider %i; keeps its toy: %s",
    (type, at, ani, ci, keeps) => {
      const c = makeCharacter("diyCharacter_0");
      const toy = makeObject(ObjectItem, "31123", "item", rightHolder(c));
      const surface = seat(type);
      c.sofaHandle(collider(surface));
      expect(c.node.parent?.name).toBe("holder");
      // The seat's characterDir of 1 shows as a negative scaleX on the character.
      expect(c.node.scaleX).toBeLessThan(0);
      runFor(0.25);
      expect([c.node.x, c.node.y].map((v) => Math.round(v))).toEqual(at);
      // Index 3 is COLLIDER_LIE and index 1 is COLLIDER_SIT, counted in component order.
      expect(c.colliders[ci]?.enabled).toBe(true);
      // The bed needs this extra time: sleepHandle plays "lay" first and starts the sleeping loop
      // only when that ends. sitHandle sets its loop at once.
      runFor(3);
      expect(playing(c)).toBe(ani);
      expect(toy.node.parent === rightHolder(c)).toBe(keeps);
    },
  );
});

describe("through a door", () => {
  // The type, 1, is the room number passed to the camera and to changeScene. The saved position
  // comes from nextDoorPos, not from where the door stands.
  class Door extends ObjectBase {
    switchSceneType = 1;
    nextDoorPos = { x: -300, y: -250 };
  }

  it("records the room, curtain, camera, position, save, the room's list (once), then changes room", () => {
    const c = makeCharacter("diyCharacter_0");
    // Each replaced function logs its name together with the state it finds, so the list proves
    // both the order and what was already written: the scene before the curtain, the position
    // before the save.
    const calls: string[] = [];
    const scene = GameDataCenter.curScene as unknown as Record<string, unknown>;
    scene.saveCameraHandle = (room: number, x: number) => calls.push(`camera ${room} ${x}`);
    scene.saveHandle = () => calls.push(`save ${c.senceCharacterData.x},${c.senceCharacterData.y}`);
    GameDataCenter.loadingJs = {
      setLoadingActive: () => calls.push(`curtain ${c.senceCharacterData.scene}`),
    } as never;
    // Replaced so that no room change really runs; it reads the stored list at the moment of the
    // change.
    vi.spyOn(GameController, "changeScene").mockImplementation((r) => {
      calls.push(`change ${String(r)} ${JSON.stringify(StorageModule.getJsonData("bedroom", null))}`);
    });
    // The character is already listed, so an unchanged list at the end proves it is not added
    // twice.
    StorageModule.setJsonData("bedroom", ["31101", "diyCharacter_0"]);
    const doorNode = new Node("door");
    doorNode.addComponent(BoxCollider);
    const door = doorNode.addComponent(Door);
    door.isMovable = false;
    room.middle.addChild(doorNode);
    c.doorToSceneHandle(collider(doorNode));
    expect(calls).toEqual([
      "curtain bedroom",
      "camera 1 -300",
      "save -300,-250",
      'change 1 ["31101","diyCharacter_0"]',
    ]);
    expect(StorageModule.getJsonData("diyCharacter_0", null)).toMatchObject({
      scene: "bedroom",
      x: -300,
      y: -250,
      isDrop: true,
      dir: -1,
    });
    expect(c.doorToSceneIng).toBe(true);
  });
});
