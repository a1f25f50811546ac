// From a room written in code to the things the game builds from the catalogue: the authoring tree
// is saved as a prefab file and read back, the exporter writes the catalogue from it, and the game's
// own components build each thing from its records. What they build must stand where the designer
// put it, with the same touch polygons, landing regions and contents.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Component } from "../../src/engine/core/Component";
import type { Vec2 } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { buildTree, serializeTree } from "../../src/engine/prefab/Prefab";
import { installHeadlessPorts } from "../../src/headless/ports";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { HoldType, NodeType } from "../../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { catalogueIdOf } from "../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { copyRoomLists, prepareCatalogue } from "../../src/Scripts/Other/objects/catalogue/CatalogueStore";
import type { Catalogue, RoomDetailMap } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../../src/Scripts/Other/objects/framework/ObjectBase";
import { Box } from "../../src/Scripts/Other/objects/holders/Box";
import { HoldBase } from "../../src/Scripts/Other/objects/holders/HoldBase";
import { Vessel } from "../../src/Scripts/Other/objects/holders/Vessel";
import { ObjectItem } from "../../src/Scripts/Other/objects/kinds/ObjectItem";
import { basket, lidBox as drawLidBox } from "./art/containers";
import { apple } from "./art/food";
import { wallShelf } from "./art/furniture";
import { ball, mug, plush, swatch } from "./art/things";
import {
  buildRoom,
  furniture,
  item,
  lidBox,
  type RoomDefinition,
  runtimeTree,
  standInFrame,
  vessel,
} from "./lib/build";
import { exportCatalogue } from "./lib/export";

/**
 * Takes one small room through the whole chain and compares two trees: the authoring tree as
 * designed, and the middle layer as the game's components fill it. The design holds one example of
 * each way to carry things: a fixed shelf, a basket, a box with a lid and a tray with a stacking
 * shelf. Before each test the room is built, saved, read back, exported and generated anew, with a
 * small room builder placed in the global game data for the components to call. The tests then
 * look up the same thing in both trees and compare positions, polygons and settings.
 */
const design: RoomDefinition = {
  key: "bedroom",
  pieces: 2,
  background: swatch("#ffffff", 64, 64),
  placements: [
    furniture("shelf1", wallShelf("#c9864e"), 0, 40, {
      contents: [item("31201", plush("bear", "#e0a35a"), 20, -2, { polygon: true, isHandHeld: true })],
    }),
    vessel("31202", basket(), 300, -250, { contents: [item("31203", apple(), -10, 1)] }),
    lidBox("31204", drawLidBox("#ff8fab", "#ff5a7a"), -300, -260, {
      contents: [item("31205", ball("#ffd84d", "#ff5a5f"), 12, 0)],
    }),
    item("31206", swatch("#c9864e", 120, 20), 100, -300, {
      stack: {
        stackName: "tray",
        band: { x: 60, y: 6, w: 100, h: 10 },
        maxWidth: 90,
        contents: [item("31207", mug("#ffffff"), -8, 0)],
      },
    }),
  ],
};

/**
 * Only the two children are created, without size or position, so the measures of a shelf made
 * from this must come from the catalogue.
 */
function emptyHolder(name: string): Node {
  const n = new Node(name);
  n.addChild(new Node("surface"));
  n.addChild(new Node("holder"));
  return n;
}

/** What the game's prefab set gives for a kind: bare nodes with the kind's component. */
function fromPrefabSet(type: string): Node {
  // Nothing here sets a position, a size or a polygon. Whatever the tests measure on a made thing
  // was therefore put there by init from the catalogue records.
  const n = new Node("made");
  if (type === "vessel" || type === "box") {
    const h = type === "vessel" ? n.addComponent(Vessel) : n.addComponent(Box);
    h.isMovable = true;
    h.holdType = type === "vessel" ? HoldType.vessel : HoldType.box;
    // The child names must be those the components and the tests look up. A vessel has two
    // pictures and one control; a box has three pictures and a second control, moveCtrl1, for its
    // lid.
    for (const c of type === "vessel" ? ["vessel_1", "vessel_2"] : ["box_1", "box_2", "box_3"])
      n.addChild(new Node(c));
    n.addChild(new Node("surface"));
    n.addChild(new Node("holder"));
    const controls = type === "vessel" ? ["moveCtrl"] : ["moveCtrl", "moveCtrl1"];
    for (const name of controls) {
      const ctrl = new Node(name);
      const o = ctrl.addComponent(ObjectBase);
      o.nodeType = type === "vessel" ? NodeType.vessel : NodeType.box;
      n.addChild(ctrl);
      // The controls are wired to the component here, because init runs only after this function
      // has returned.
      if (name === "moveCtrl") h.moveCtrl = o;
      else (h as Box).moveCtrl1 = o;
    }
    return n;
  }
  n.addComponent(ObjectItem).isMovable = true;
  return n;
}

/** The part of the room builder that the things use: the catalogue maps and the maker. */
function roomBuilder(catalogue: Catalogue, detail: RoomDetailMap, middle: Node) {
  // Just the fields the things need are provided, which is why the object is cast when it is
  // stored in the game data.
  return {
    isValid: true,
    immutableData: catalogue.immutable,
    variableData: catalogue.variable,
    roomDetailData: detail,
    generateOneObject(name: string, type?: string, parent?: Node): Node {
      // A type passed in wins, then the one in the catalogue record, and a name without a record
      // counts as an item.
      const t = type ?? catalogue.immutable[catalogueIdOf(name)]?.type ?? "item";
      const n = fromPrefabSet(t);
      n.name = name;
      // The node is named and put under its parent before init, so the component already stands in
      // the tree when it reads its records. Without a parent it lands in the middle layer.
      (parent ?? middle).addChild(n);
      if (t === "vessel" || t === "box") (n.getComponent(HoldBase) as HoldBase).init(name, undefined, t);
      else (n.getComponent(ObjectBase) as ObjectBase).init(name, undefined, t);
      return n;
    },
  };
}

/**
 * Picks one polygon by its tag, since a node may carry several, and copies the points into plain
 * objects so that toEqual compares only x and y. A missing node or polygon gives undefined.
 */
function points(n: Node | null | undefined, tag = 0): { x: number; y: number }[] | undefined {
  const c = n?.getComponents(PolygonCollider).find((p) => p.tag === tag);
  return c?.points.map((p: Vec2) => ({ x: p.x, y: p.y }));
}

/**
 * The position is relative to the parent, so a thing on a shelf is compared by its place on that
 * shelf, not in the room.
 */
function place(n: Node | null | undefined): [number, number] | undefined {
  return n ? [n.x, n.y] : undefined;
}

function child(n: Node | null | undefined, path: string): Node | null {
  return n?.getChildByPath(path) ?? null;
}

describe("a room from its code to the things the game builds", () => {
  let authoring: Node;
  let middle: Node;
  let fixtures: Node;

  beforeEach(() => {
    installHeadlessPorts();
    const built = buildRoom(design);
    authoring = built.authoring;
    // The authoring prefab as a file, read back as the exporter's scene would load it.
    const file = JSON.parse(JSON.stringify(serializeTree(built.authoring)));
    // Picture references are answered with frames of 1 by 1, so the tree can be read back without
    // loading images.
    const loaded = buildTree(file, (ref) => standInFrame(ref.bundle, ref.path, 1, 1));
    const result = exportCatalogue([loaded]);
    // Checked in the setup, so that a problem found by the exporter shows up as itself and not as
    // a puzzling difference in position later.
    expect(result.problems).toEqual([]);
    const catalogue = prepareCatalogue(result.gameMsg);
    // The name must be the key of the design above, as the lists are fetched by room.
    const lists = copyRoomLists(catalogue, "bedroom");
    fixtures = runtimeTree(built);
    middle = fixtures.getChildByName("middle") as Node;
    const builder = roomBuilder(catalogue, lists.roomDetailData, middle);
    const shelfPrefab = emptyHolder("shelf");
    shelfPrefab.addComponent(HoldBase);
    // The builder and the shelf prefab have to be in place before the first thing is generated,
    // because things that hold others have their contents made through them.
    GameDataCenter.gameLayerJs = builder as never;
    GameDataCenter.curScene = { prefabArr: { shelf: shelfPrefab } } as unknown as Component;
    // Puts the listed things straight into the middle layer. The contents of the basket, the box
    // and the tray are not among that layer's children; they are made while their holder is set
    // up.
    for (const name of lists.roomMsg) builder.generateOneObject(name);
    // the fixed shelves are filled by the room builder from the detail map
    const shelf = middle.getChildByName("shelf1")?.getComponent(HoldBase);
    for (const name of lists.roomDetailData.shelf1 ?? [])
      builder.generateOneObject(name, undefined, shelf?.holder ?? undefined);
  });

  // The game data is global, so it is cleared to keep a finished room from leaking into the next
  // test.
  afterEach(() => {
    GameDataCenter.gameLayerJs = undefined;
    GameDataCenter.curScene = undefined;
  });

  it("keeps the room prefab free of the things the catalogue makes", () => {
    // The shelf comes first because it is already in the runtime tree; the three others follow in
    // the order of the design.
    expect(middle.children.map((c) => c.name)).toEqual(["shelf1", "31202", "31204", "31206"]);
    // Exactly one child means the bear was made from the catalogue alone. Had the prefab kept a
    // copy too, the count would be 2.
    expect(child(fixtures, "middle/shelf1/holder")?.childrenCount).toBe(1);
  });

  it("puts a thing on its shelf where it was placed, with its touch polygon and settings", () => {
    const designed = child(authoring, "middle/shelf1/holder/31201");
    const made = child(middle, "shelf1/holder/31201");
    expect(place(made)).toEqual(place(designed));
    expect(points(made)).toEqual(points(designed));
    const obj = made?.getComponent(ObjectItem);
    expect(obj?.isHandHeld).toBe(true);
    expect(obj?.collider?.tag).toBe(0);
  });

  it("builds a basket with its landing region, its control and what it holds", () => {
    const designed = child(authoring, "middle/31202");
    const made = middle.getChildByName("31202");
    expect(place(made)).toEqual(place(designed));
    expect([made?.width, made?.height]).toEqual([designed?.width, designed?.height]);
    for (const c of ["surface", "holder"]) expect(place(child(made, c))).toEqual(place(child(designed, c)));
    expect(points(child(made, "surface"))).toEqual(points(child(designed, "surface")));
    expect(points(child(made, "moveCtrl"))).toEqual(points(child(designed, "moveCtrl")));
    // Compared with the literal numbers of the design, the apple at -10, 1, so an error shared by
    // both trees would still be noticed.
    expect(place(child(made, "holder/31203"))).toEqual([-10, 1]);
  });

  it("builds a box whose lid pictures, controls and contents stand where they were drawn", () => {
    const designed = child(authoring, "middle/31204");
    const made = middle.getChildByName("31204");
    expect(place(made)).toEqual(place(designed));
    // The second argument of expect names the child in the failure message, which the loop would
    // otherwise hide.
    for (const c of ["box_1", "box_2", "box_3", "surface", "holder"])
      expect(place(child(made, c)), c).toEqual(place(child(designed, c)));
    expect(points(child(made, "moveCtrl"))).toEqual(points(child(designed, "moveCtrl")));
    // closed at first, the lid control takes the closed lid's shape
    expect(points(child(made, "moveCtrl1"))).toEqual(points(child(designed, "moveOpen")));
    // Confirms the state that the comparison before it relies on: the lid control has the closed
    // shape only while the box is shut.
    expect(made?.getComponent(Box)?.isOn).toBe(false);
    expect(place(child(made, "holder/31205"))).toEqual([12, 0]);
  });

  it("lays out a tray's stacking shelf from the catalogue and stacks on it what stood there", () => {
    const designed = child(authoring, "middle/31206/shelf");
    const made = child(middle, "31206/shelf");
    for (const c of ["surface", "holder"])
      expect(place(child(made, c)), c).toEqual(place(child(designed, c)));
    expect(points(child(made, "surface"))).toEqual(points(child(designed, "surface")));
    const hold = made?.getComponent(HoldBase);
    // The design gives only a maxWidth of 90 and a stack name; isLimitW is derived on the way and
    // must come out true.
    expect([hold?.isLimitW, hold?.maxWidth, hold?.stackName]).toEqual([true, 90, "tray"]);
    expect(place(child(made, "holder/31207"))).toEqual([-8, 0]);
  });
});
