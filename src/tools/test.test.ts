/*
 * Builds small rooms from bare nodes and runs the room exporter over them, with no scene or saved
 * room needed. The helpers nest: objects and holders go into the layers of a room, rooms go under
 * an exporter's gameLayer, and the tests then call the exporter's steps by hand. A full export
 * runs the name check first and then builds the catalogue, while the failure tests call the one
 * step they are about and read the exporter's problems and warnings or the log. The expected
 * values rest on the sizes, anchors and offsets the helpers set, so a changed default there
 * changes the records in many tests. The last groups load a room from a prefab to drag its view,
 * and press the save button.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { hasLog, logLines } from "../../test/logs";
import { PrefabAsset } from "../engine/assets/Asset";
import { Vec2 } from "../engine/core/math";
import { Node } from "../engine/core/Node";
import type { TouchEvent } from "../engine/input/Input";
import { PolygonCollider } from "../engine/physics/PolygonCollider";
import { serializeTree } from "../engine/prefab/Prefab";
import { installHeadlessPorts } from "../headless/ports";
import { HoldType, NodeType } from "../Scripts/Other/objects/catalogue/CatalogueEnums";
import type { GameMsg } from "../Scripts/Other/objects/catalogue/CatalogueTypes";
import { validateCatalogue } from "../Scripts/Other/objects/catalogue/validateCatalogue";
import { ObjectBase } from "../Scripts/Other/objects/framework/ObjectBase";
import { HoldBase } from "../Scripts/Other/objects/holders/HoldBase";
import { Shelf } from "../Scripts/Other/objects/holders/Shelf";
import { ObjectItem } from "../Scripts/Other/objects/kinds/ObjectItem";
import { test as Exporter } from "./test";
import { exportHandlers } from "./test/writers/registry";

// ---- small rooms ------------------------------------------------------------------------------

function square(n: Node, half = 20, tag = 0, offset = new Vec2()): PolygonCollider {
  // The shape is half as high as it is wide and stands on the node's origin: half 50 gives -50..50
  // across and 0..50 up, exported as "-50&0", "50&0", "50&50", "-50&50". The exporter writes the
  // points in this order, so reordering them here breaks the expected lists.
  const c = n.addComponent(PolygonCollider);
  c.points = [new Vec2(-half, 0), new Vec2(half, 0), new Vec2(half, half), new Vec2(-half, half)];
  c.tag = tag;
  c.offset = offset;
  return c;
}

/** A movable thing (or a fixture) of a kind, at a place. */
function thing(
  name: string,
  opts: { kind?: NodeType; movable?: boolean; x?: number; y?: number } = {},
): Node {
  // The anchor (0.5, 0) and the 40 by 40 size are what the records below rely on: w and h come out
  // as 40, and no anchory is written unless a test moves the anchor.
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(40, 40);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  const o = n.addComponent(ObjectItem);
  o.nodeType = opts.kind ?? NodeType.item;
  o.isMovable = opts.movable ?? true;
  return n;
}

/** A holder with its "surface" and "holder" children; its contents go into "holder". */
function holderNode(
  name: string,
  type: HoldType = HoldType.shelf,
  contents: Node[] = [],
  opts: { movable?: boolean; cls?: typeof HoldBase } = {},
): Node {
  const n = new Node(name);
  // A holder is a fixture unless told otherwise. That decides both the name rule it falls under
  // and whether its own name is listed in the room, since only movable holders are listed.
  const h = n.addComponent(opts.cls ?? HoldBase);
  h.holdType = type;
  h.isMovable = opts.movable ?? false;
  // Surface and holder both stand at y 60, which a vessel's record shows as surfaceY and holderY.
  // The contents keep their own positions relative to the holder, so an object at the origin has
  // an empty position record.
  const surface = new Node("surface");
  surface.setPosition(0, 60);
  square(surface, 50);
  const holder = new Node("holder");
  holder.setPosition(0, 60);
  for (const c of contents) holder.addChild(c);
  n.addChild(surface);
  n.addChild(holder);
  h.holder = holder;
  return n;
}

/**
 * A node with no component on it. Besides the layers, it stands for containers the exporter must
 * know by name alone, such as "hang1", "dressForm1", "fireplace1" and "headTable1".
 */
function plain(name: string, children: Node[] = []): Node {
  const n = new Node(name);
  for (const c of children) n.addChild(c);
  return n;
}

/** A movable vessel with both pictures and a move control. */
function vesselNode(name: string, contents: Node[] = [], drop: string[] = []): Node {
  // The names in `drop` leave out a picture, so that a test can provoke the problem of a missing
  // child.
  const n = holderNode(name, HoldType.vessel, contents, { movable: true });
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(100, 60);
  for (const c of ["vessel_1", "vessel_2"]) if (!drop.includes(c)) n.addChild(new Node(c));
  // The control has a size and polygon of its own, which the record keeps apart from the vessel's
  // as w1, h1 and moveCtrlPoints. Being a child is not enough: it must also be assigned to the
  // holder's moveCtrl below.
  const ctrl = new Node("moveCtrl");
  ctrl.setAnchorPoint(0.5, 0);
  ctrl.setContentSize(100, 60);
  const o = ctrl.addComponent(ObjectBase);
  o.nodeType = NodeType.vessel;
  o.isPolygon = true;
  square(ctrl, 50);
  n.addChild(ctrl);
  (n.getComponent(HoldBase) as HoldBase).moveCtrl = o;
  return n;
}

/**
 * The node is named after the key with "Data" added, while the catalogue and the messages use the
 * bare key: "bedroomData" is reported as bedroom.
 */
function room(key: string, middle: Node[], bottom: Node[] = []): Node {
  const r = new Node(`${key}Data`);
  r.addChild(plain("bottom", bottom));
  r.addChild(plain("middle", middle));
  r.addChild(plain("top"));
  r.addChild(plain("move"));
  return r;
}

/**
 * The exporter's node joins no scene, so the tests call its methods themselves. The order of the
 * rooms is the order of the walk, which decides which of two equal names counts as the repeat.
 */
function exporterOf(...rooms: Node[]): Exporter {
  const ex = new Node("test").addComponent(Exporter);
  ex.gameLayer = plain("gameLayer", rooms);
  return ex;
}

/**
 * For rooms that must export without complaint. The problems are compared before the missing
 * catalogue is thrown on, so a failing test shows the exporter's reasons and not just "no
 * catalogue".
 */
function exported(...rooms: Node[]): GameMsg {
  const ex = exporterOf(...rooms);
  expect(ex.checkRepeatName()).toBe(true);
  const msg = ex.setMsgObj();
  expect(ex.problems).toEqual([]);
  if (!msg) throw new Error("no catalogue");
  return msg;
}

/**
 * The cast hides a missing component from the compiler, so ask only for a class that the helper
 * has put on the node.
 */
function comp<T>(n: Node, cls: new () => T): T {
  return n.getComponent(cls as never) as T;
}

// Fresh ports for each test; a test that looks at the downloads installs its own set again to hold
// on to the returned object.
beforeEach(() => {
  installHeadlessPorts();
});

// ---- name check ---------------------------------------------------------------------------------

describe("the name check", () => {
  // Every box made here has a child called "shelf". Two such boxes in one room must pass, although
  // two fixtures of one name in a room normally fail.
  const stackingBox = (name: string) => {
    const b = holderNode(name, HoldType.box, [], { movable: true });
    b.addChild(holderNode("shelf"));
    return b;
  };
  const lamp = (inside: Node) => {
    const l = thing("31050", { kind: NodeType.lamp });
    l.addChild(inside);
    return l;
  };

  // Each row gives a title, the rooms, whether the check passes, and the warning to look for. The
  // rooms are functions so that their nodes are made inside the test, after the ports are
  // installed. A null warning on a failing row only means that the log text is not compared there.
  it.each<[string, () => Node[], boolean, RegExp | null]>([
    [
      "the same movable name in two rooms",
      () => [room("hallroom", [thing("31001")]), room("bedroom", [thing("31001")])],
      false,
      /^31001名字重复，bedroom可移动物品必须保证所有房间唯一，请换名middle$/,
    ],
    [
      "the same fixture name in two rooms",
      () => [room("hallroom", [holderNode("shelf1")]), room("bedroom", [holderNode("shelf1")])],
      true,
      null,
    ],
    [
      "a fixture name twice in one room",
      () => [room("bedroom", [holderNode("shelf1"), plain("corner", [holderNode("shelf1")])])],
      false,
      /^bedroom房间下corner下静态物体shelf1重复，请换名$/,
    ],
    [
      "a sofa and a bed of one name in one room",
      () => [
        room("bedroom", [
          holderNode("seat1", HoldType.sofa, [], { cls: Shelf }),
          holderNode("seat1", HoldType.chuang, [], { cls: Shelf }),
        ]),
      ],
      false,
      /静态物体seat1重复/,
    ],
    [
      "a fixed box's name in two rooms",
      () => [
        room("hallroom", [holderNode("box1", HoldType.box)]),
        room("bedroom", [holderNode("box1", HoldType.box)]),
      ],
      false,
      null,
    ],
    [
      "a head table's name in two rooms",
      () => [room("hallroom", [plain("headTable1")]), room("bedroom", [plain("headTable1")])],
      false,
      null,
    ],
    [
      "a repeated name inside a lamp, whose children are not tested",
      () => [room("bedroom", [thing("31002"), lamp(thing("31002"))])],
      true,
      null,
    ],
    [
      "two stacking boxes, each with its own shelf",
      () => [room("bedroom", [stackingBox("31003"), stackingBox("31004")])],
      true,
      null,
    ],
  ])("%s", (_what, rooms, passes, warning) => {
    // The return value and isRepeat are opposites: true from the check means that no name repeats.
    const ex = exporterOf(...rooms());
    expect(ex.checkRepeatName()).toBe(passes);
    expect(ex.isRepeat).toBe(!passes);
    if (!passes) expect(ex.problems.length).toBeGreaterThan(0);
    if (warning) expect(hasLog(warning, "warn")).toBe(true);
  });

  it("names the room, the object and the name of each repeat", () => {
    // The problem is reported against bedroom because hallroom is walked first and its box1 is
    // taken as the original. One repeat gives exactly one line, with the path inside the room.
    const ex = exporterOf(
      room("hallroom", [holderNode("box1", HoldType.box)]),
      room("bedroom", [holderNode("box1", HoldType.box)]),
    );
    ex.checkRepeatName();
    expect(ex.problems).toEqual([
      'bedroom: middle/box1: the name "box1" is also used in hallroom; fixed boxes and head tables are unique over all rooms',
    ]);
  });

  it("warns twice for a name used three times and lists its id's names by suffix", () => {
    // The name 31001-1 occurs three times: the first use is accepted and each of the other two
    // warns, hence two warnings. The id is the part before the dash, so all five names are listed
    // under 31001, the bare name first, then by suffix, with repeats kept.
    const ex = exporterOf(
      room("hallroom", [thing("31001-2"), thing("31001-1"), thing("31001")]),
      room("bedroom", [thing("31001-1"), plain("corner", [thing("31001-1")])]),
    );
    expect(ex.checkRepeatName()).toBe(false);
    expect(logLines().filter((l) => l.level === "warn" && l.text.includes("名字重复"))).toHaveLength(2);
    expect(hasLog('可移动物品重复-{"31001":["31001","31001-1","31001-1","31001-1","31001-2"]}')).toBe(true);
  });

  it("leaves the catalogue unwritten when the save button finds a repeat", () => {
    const ports = installHeadlessPorts();
    const ex = exporterOf(room("hallroom", [thing("31001")]), room("bedroom", [thing("31001")]));
    // The button runs the name check itself and stops there on a repeat: msgObj stays unset and no
    // file is offered.
    ex.btnSave();
    expect(ex.msgObj).toBeUndefined();
    expect(ports.download.files).toEqual([]);
  });
});

// ---- export ---------------------------------------------------------------------------------------

describe("the export", () => {
  it("lists what stands in the layers, details what the containers hold and records both", () => {
    const hidden = thing("31011", { x: 5 });
    // With noLoadPos off the object stays out of the room's list, but its position is still
    // recorded, as {x: 5} below.
    comp(hidden, ObjectItem).noLoadPos = false;
    const fresh = thing("31012", { x: -12.5, y: 12.5 });
    // A new object is named twice, in the ordinary list and again in the matching "new_" list; the
    // same goes for one inside a container, through new_bedroomDetail.
    comp(fresh, ObjectItem).addNewObj = true;
    const onShelf = thing("31013", { x: 10 });
    comp(onShelf, ObjectItem).addNewObj = true;
    // Only the first child of a hanger is exported, so 31015 must not appear in the details.
    const hanger = plain("hang1", [thing("31014"), thing("31015")]);
    // The form gives one garment per group: 31016 stands for "clothes" and 31017 is dropped. The
    // "lianyiqun" garment comes first in the result although its group is the second child.
    const form = plain("dressForm1", [
      plain("clothes", [thing("31016"), thing("31017")]),
      plain("lianyiqun", [thing("31018")]),
    ]);
    // Unlike the hanger, the fireplace gives everything in its "holder"; "fire1" beside it is not
    // listed.
    const hearth = plain("fireplace1", [plain("fire1"), plain("holder", [thing("31023"), thing("31024")])]);
    const turned = thing("31019", { y: -7 });
    turned.angle = 12.5;
    const msg = exported(
      room("bedroom", [
        hidden,
        fresh,
        holderNode("shelf1", HoldType.shelf, [onShelf, thing("31020")]),
        vesselNode("31021", [thing("31022")]),
        turned,
      ]),
      room("hallroom", [], [hanger, form, hearth]),
    );
    // shelf1 is missing because fixtures are not listed. The movable vessel 31021 is, and it is
    // also a key of the details below, since it holds something.
    expect(msg.bedroom).toEqual(["31012", "31021", "31019"]);
    expect(msg.new_bedroom).toEqual(["31012"]);
    expect(msg.bedroomDetail).toEqual({ shelf1: ["31013", "31020"], "31021": ["31022"] });
    expect(msg.new_bedroomDetail).toEqual({ shelf1: ["31013"] });
    expect(msg.hallroom).toEqual([]);
    expect(msg.hallroomDetail).toEqual({
      hang1: ["31014"],
      dressForm1: ["31018", "31016"],
      fireplace1: ["31023", "31024"],
    });
    // positions are whole numbers, halves upward; zeros are left out
    expect(msg.variable["31011"]).toEqual({ x: 5 });
    // Halves go toward positive infinity, not away from zero: -12.5 becomes -12 and 12.5 becomes
    // 13.
    expect(msg.variable["31012"]).toEqual({ x: -12, y: 13 });
    // The angle is not rounded as positions are: 12.5 is kept.
    expect(msg.variable["31019"]).toEqual({ y: -7, angle: 12.5 });
    expect(msg.variable["31022"]).toEqual({});
    // every room has its four keys, empty or not
    for (const k of ["schoolroom", "new_schoolroom"]) expect(msg[k as "schoolroom"]).toEqual([]);
    expect(msg.schoolroomDetail).toEqual({});
    // The validator is told the container names that are fixtures in each room. 31021 needs no
    // mention, being a recorded object itself.
    expect(
      validateCatalogue(msg, {
        fixtures: { bedroom: ["shelf1"], hallroom: ["hang1", "dressForm1", "fireplace1"] },
      }),
    ).toEqual([]);
  });

  // Immutable records are keyed by the id before the dash and variable ones by the full name. Here
  // 31030 and 31030-1 share one immutable record, filled from the hallroom object, so isHook of
  // the second leaves no trace while its x is kept under its own name.
  it("takes a kind's record from the first object of its id met by the walk", () => {
    const first = thing("31030");
    comp(first, ObjectItem).isHandHeld = true;
    const second = thing("31030-1", { x: 3 });
    comp(second, ObjectItem).isHook = true;
    const msg = exported(room("hallroom", [first]), room("bedroom", [second]));
    expect(msg.immutable["31030"]).toEqual({ type: "item", isHandHeld: true, w: 40, h: 40 });
    expect(msg.variable["31030-1"]).toEqual({ x: 3 });
  });

  it("writes every touch polygon by rising tag, moved by its offset", () => {
    const n = thing("31040");
    comp(n, ObjectItem).isPolygon = true;
    // The colliders are added with tags 2, 0 and 1, so an export in the order of the components
    // would fail the test.
    const two = square(n, 10, 2);
    // The offset is added before rounding: (3, 4) moved by (10, -5) gives "13&-1", and (4, 8)
    // gives "14&3". The lowest tag takes the key without a number.
    square(n, 10, 0, new Vec2(10, -5)).points = [new Vec2(3, 4), new Vec2(5, 4), new Vec2(4, 8)];
    square(n, 10, 1);
    // The points test rounding on both sides of zero: (0.5, -0.5) becomes "1&0", without a minus
    // sign on the zero, and (2.5, -2.5) becomes "3&-2".
    two.points = [new Vec2(0.5, -0.5), new Vec2(2.5, -2.5), new Vec2(1, 1)];
    const rec = exported(room("bedroom", [n])).immutable["31040"] as unknown as Record<string, unknown>;
    expect(rec.polygonPoints).toEqual(["13&-1", "15&-1", "14&3"]);
    expect(rec.polygonPoints_tag).toBe(0);
    expect(rec.polygonPoints1_tag).toBe(1);
    expect(rec.polygonPoints2).toEqual(["1&0", "3&-2", "1&1"]);
    expect(rec.polygonPoints2_tag).toBe(2);
  });

  it("warns of two touch polygons with one tag and keeps the first", () => {
    const n = thing("31041");
    comp(n, ObjectItem).isPolygon = true;
    square(n, 10, 0);
    square(n, 30, 0);
    // A repeated tag is a warning and not a problem, so setMsgObj still returns a catalogue. The
    // kept points reach to 10 and not 30, which shows that the collider added first wins.
    const ex = exporterOf(room("bedroom", [n]));
    const msg = ex.setMsgObj();
    expect(hasLog("bedroom下31041tag重复", "warn")).toBe(true);
    expect(ex.warnings).toHaveLength(1);
    const rec = msg?.immutable["31041"] as unknown as Record<string, unknown> | undefined;
    expect(rec?.polygonPoints).toEqual(["-10&0", "10&0", "10&10", "-10&10"]);
  });

  it("writes an item's settings that differ from the editor's, and a food's own keys", () => {
    const n = thing("31060");
    n.setAnchorPoint(0.5, 0.25);
    // The area's x, y and width are rounded and joined: -24.5, 3 and 80.4 become "-24&3&80".
    const contact = new Node("contactArea");
    contact.setPosition(-24.5, 3);
    contact.width = 80.4;
    n.addChild(contact);
    // Position is rounded but scale is not: 40.5 and 0.8 give "0&41&0.8".
    const lock = new Node("lockPicture");
    lock.setPosition(0, 40.5);
    lock.setScale(0.8, 0.8);
    n.addChild(lock);
    // Some settings are exported under other keys: handheldAngle becomes angle4 and panelAngle
    // becomes angle1. isLock goes into the variable record, while lockType, freeNum and the lock's
    // place go into the immutable one, together with a startTouchVideo that is written even when
    // false.
    Object.assign(comp(n, ObjectItem), {
      isHandHeld: true,
      handheldAngle: 15,
      objReduce: true,
      isRotate: true,
      panelAngle: 90,
      multiFrameFlag: "0,1",
      isLock: true,
      lockType: 2,
      freeNum: 2,
      lockNode: lock,
      loadLockName: "ad",
      isCanInteract: true,
      pageName: "fazhang",
      interactType: 2,
      idleAniFlag: true,
      handCharacterAni: ["hold"],
      handDir: "R",
    });
    // defaultState and sceneRoom belong to the single object, so they land in its variable record
    // as state and scene. A scene of 0 is written, unlike a position of 0, which is left out.
    const fruit = thing("31061", { kind: NodeType.food });
    Object.assign(comp(fruit, ObjectItem), {
      foodType: 1,
      canReplenish: true,
      sceneRoom: 0,
      defaultState: 1,
    });
    const pen = thing("31062", { kind: NodeType.pen });
    comp(pen, ObjectItem).penColor = "FF8899";
    const msg = exported(room("hallroom", [n, fruit, pen]));
    expect(msg.immutable["31060"]).toEqual({
      type: "item",
      anchory: 0.25,
      w: 40,
      h: 40,
      contactMsg: "-24&3&80",
      isHandHeld: true,
      angle4: 15,
      objReduce: true,
      idleAniFlag: true,
      handCharacterAni: ["hold"],
      handDir: "R",
      angle1: 90,
      multiFrameFlag: "0,1",
      lockType: 2,
      startTouchVideo: false,
      freeNum: 2,
      lockMsg: "0&41&0.8",
      loadLockName: "ad",
      isCanInteract: true,
      pageName: "fazhang",
      interactType: 2,
    });
    expect(msg.variable["31060"]).toEqual({ isLock: true });
    expect(msg.immutable["31061"]).toEqual({ type: "food", w: 40, h: 40, canReplenish: true, foodType: 1 });
    expect(msg.variable["31061"]).toEqual({ state: 1, scene: 0 });
    expect(msg.immutable["31062"]).toMatchObject({ type: "pen", penColor: "FF8899" });
    expect(validateCatalogue(msg)).toEqual([]);
  });

  it("records a special object by its kind and flag only", () => {
    // The lock, the hand-held flag and even the size are set here and must all be missing from the
    // immutable record. The name is still listed in the room and the position still recorded.
    const n = thing("31070", { kind: NodeType.spineItem, x: 3 });
    Object.assign(comp(n, ObjectItem), { isSpecial: true, isLock: true, isHandHeld: true });
    const msg = exported(room("bedroom", [n]));
    expect(msg.immutable["31070"]).toEqual({ type: "spineItem", isSpecial: true });
    expect(msg.variable["31070"]).toEqual({ x: 3 });
    expect(msg.bedroom).toEqual(["31070"]);
  });

  it("writes a vessel's layout, control and pictures' places", () => {
    const v = vesselNode("31080");
    // The front picture's height is rounded from 12.4 to 12 and written as y4; the other picture
    // stays at the origin and adds no key.
    (v.getChildByName("vessel_2") as Node).setPosition(0, 12.4);
    const msg = exported(room("bedroom", [v]));
    expect(msg.immutable["31080"]).toEqual({
      type: "vessel",
      w: 100,
      h: 60,
      holderY: 60,
      surfaceY: 60,
      surfacePoints: ["-50&0", "50&0", "50&50", "-50&50"],
      w1: 100,
      h1: 60,
      moveCtrlPoints: ["-50&0", "50&0", "50&50", "-50&50"],
      isPolygon: true,
      y4: 12,
    });
  });

  // A stackable tray puts the inner object at shelf/holder, so its path in a message is
  // middle/31094/shelf/holder/31093.
  const trayWith = (name: string, inside: Node): Node => {
    const tray = thing(name);
    comp(tray, ObjectItem).canStack = true;
    tray.addChild(holderNode("shelf", HoldType.shelf, [inside]));
    return tray;
  };

  // Each row gives the nodes of the middle layer and the one problem line expected. The patterns
  // are anchored at both ends, so a changed message or path fails the row.
  it.each<[string, () => Node[], RegExp]>([
    [
      "a vessel without its front picture",
      () => [vesselNode("31090", [], ["vessel_2"])],
      /^bedroom: middle\/31090: "31090" has no child "vessel_2"$/,
    ],
    [
      "a box without its lid control",
      () => [holderNode("31091", HoldType.box, [], { movable: true })],
      /^bedroom: middle\/31091: "31091" has no first move control$/,
    ],
    [
      "touch polygons without a collider",
      () => {
        const n = thing("31092");
        comp(n, ObjectItem).isPolygon = true;
        return [n];
      },
      /^bedroom: middle\/31092: "31092" has isPolygon on but no polygon collider$/,
    ],
    [
      "a name recorded twice, once out of the name check's sight",
      () => [thing("31093"), trayWith("31094", thing("31093"))],
      /^bedroom: middle\/31094\/shelf\/holder\/31093: the name "31093" is recorded twice \(also at bedroom middle\/31093\)$/,
    ],
    [
      "a fixed shelf and a box that fill one container key",
      () => {
        // Shelf and box share the name 31095 but hold different objects, so what clashes is the
        // container key and not a content name. The shelf comes first in the layer and claims the
        // key.
        const box = holderNode("31095", HoldType.box, [thing("31096")], { movable: true });
        return [holderNode("31095", HoldType.shelf, [thing("31097")]), box];
      },
      /^bedroom: middle\/31095: the container key "31095" is also used by middle\/31095$/,
    ],
  ])("stops on %s", (_what, middle, line) => {
    // The name check is not run here, so setMsgObj has to find each problem by itself. One
    // matching line is enough, because a room may give further problems: the box in the last row
    // has no move control either.
    const ex = exporterOf(room("bedroom", middle()));
    expect(ex.setMsgObj()).toBeUndefined();
    expect(ex.problems.some((p) => line.test(p))).toBe(true);
  });

  it("stops on a kind the exporter cannot write yet", () => {
    // The table of writers is shared by the whole module, so the entry must go back even when an
    // expectation throws; without the finally block later tests would export without it. The guard
    // avoids adding an undefined entry where there was none.
    const writer = exportHandlers.cupHandle;
    delete exportHandlers.cupHandle;
    try {
      const ex = exporterOf(room("bedroom", [thing("31098", { kind: NodeType.cup })]));
      expect(ex.setMsgObj()).toBeUndefined();
      expect(
        ex.problems.some((p) =>
          /"31098" is a cup, whose records the exporter cannot write yet \(cupHandle\)/.test(p),
        ),
      ).toBe(true);
    } finally {
      if (writer) exportHandlers.cupHandle = writer;
    }
  });
});

// ---- preview ----------------------------------------------------------------------------------------

describe("the preview", () => {
  function previewOf(): { ex: Exporter; camera: Node } {
    const r = room("bedroom", []);
    const bg = plain("bg");
    // Three pieces of width 1334 lie end to end, and the bounds are the x of the outer two: 0 and
    // 2668.
    for (const [name, x] of [
      ["bg_min", 0],
      ["bg_1", 1334],
      ["bg_max", 2668],
    ] as const) {
      const piece = new Node(name);
      piece.setContentSize(1334, 750);
      piece.x = x;
      bg.addChild(piece);
    }
    r.getChildByName("bottom")?.addChild(bg);
    const ground = plain("ground", [plain("ground_min"), plain("ground_max")]);
    const floor = plain("ground_collider");
    square(floor);
    ground.addChild(floor);
    r.addChild(ground);
    const ex = exporterOf();
    ex.isSaveData = false;
    ex.roomType = 1;
    // The room goes through serialization, so initMap works on a copy made from the prefab, not on
    // the nodes above. The prefab stands at index 1 to match roomType 1.
    ex.roomPre = [null, new PrefabAsset(serializeTree(r), new Map(), "bedroomData", "roomTool", "")];
    const camera = new Node("camera");
    ex.cameraNode = camera;
    ex.initMap(ex.roomType);
    return { ex, camera };
  }

  // A touch reduced to the one method these tests supply, with y fixed at 0.
  const at = (x: number) => ({ getLocation: () => new Vec2(x, 0) }) as unknown as TouchEvent;

  it("finds the room's layers, floor and camera bounds", () => {
    const { ex } = previewOf();
    expect([ex.minBgPosX, ex.maxBgPosX]).toEqual([0, 2668]);
    expect([ex.bottomLayer?.name, ex.middleLayer?.name, ex.topLayer?.name, ex.moveLayer?.name]).toEqual([
      "bottom",
      "middle",
      "top",
      "move",
    ]);
    expect(ex.groundCollider).not.toBeNull();
    expect([ex.ground_min?.name, ex.ground_max?.name]).toEqual(["ground_min", "ground_max"]);
  });

  it("drags the view by one and a half times the finger's step, and not past its bounds", () => {
    const { ex, camera } = previewOf();
    ex.touchStart(at(500));
    // A move of 4 from the start is too small to begin a drag, so no last position is stored yet.
    ex.touchMove(at(496));
    expect(ex.moveLastPosX).toBeUndefined();
    // The move to 490 only begins the drag and sets the point to measure from. The next one, to
    // 470, is a step of 20 and moves the camera 20 * 1.5 = 30 to the right, against the finger;
    // the exporter's node moves along with it.
    ex.touchMove(at(490));
    ex.touchMove(at(470));
    expect(camera.x).toBe(30);
    expect(ex.node.x).toBe(30);
    // The bound is compared with the position before the step: from 2660 a step of 30 still lands
    // on 2690, and the next one in that direction is ignored.
    camera.x = 2660;
    ex.touchMove(at(450));
    expect(camera.x).toBe(2690);
    ex.touchMove(at(430));
    expect(camera.x).toBe(2690);
    // The ignored move still updated the last position to 430, so coming back to 460 is a step of
    // 30 and gives 2690 - 45 = 2645. Measured from 450 it would have been 2675.
    ex.touchMove(at(460));
    expect(camera.x).toBe(2645);
    ex.touchEnd();
    expect(ex.moveLastPosX).toBeUndefined();
    // The lower bound: at 0 the camera already stands on minBgPosX, so a drag to the right, which
    // would lower x by 30, leaves it there.
    camera.x = 0;
    ex.touchStart(at(100));
    ex.touchMove(at(120));
    ex.touchMove(at(140));
    expect(camera.x).toBe(0);
  });
});

// ---- writing ----------------------------------------------------------------------------------------

describe("the save button", () => {
  it.each([true, false])("offers the catalogue as gameMsg only in a browser (browser: %s)", (isBrowser) => {
    // The device flag is the only difference between the two runs; outside a browser the same room
    // must offer no file at all.
    const ports = installHeadlessPorts({ device: { isBrowser } });
    const ex = exporterOf(room("bedroom", [thing("31100")]));
    ex.btnSave();
    if (!isBrowser) {
      expect(ports.download.files).toEqual([]);
      return;
    }
    const file = ports.download.find("gameMsg");
    expect(file?.mimeType).toBe("application/json");
    expect(JSON.parse(file?.text ?? "")).toEqual(ex.msgObj);
    // The file is compact JSON. The test for white space holds only because nothing in this room
    // has a space in its name or settings.
    expect(file?.text).not.toMatch(/\s/);
    expect(hasLog("浏览器")).toBe(true);
  });
});
