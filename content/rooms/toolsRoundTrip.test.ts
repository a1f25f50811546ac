// The tools from the rooms' code to what the game builds from the catalogue with the room screen's
// own prefabs: the exporter writes their records from the authoring tree, and each kind lays out
// the prefab from them. Pour spouts, cup layers, fill zones, water boxes, make-up tips and the ice
// block's frozen thing must stand where they were drawn.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Component } from "../../src/engine/core/Component";
import { Node } from "../../src/engine/core/Node";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { buildTree, serializeTree } from "../../src/engine/prefab/Prefab";
import { installHeadlessPorts } from "../../src/headless/ports";
import { GameDataCenter } from "../../src/Scripts/Manager/GameDataCenter";
import { catalogueIdOf } from "../../src/Scripts/Other/objects/catalogue/CatalogueLookup";
import { copyRoomLists, prepareCatalogue } from "../../src/Scripts/Other/objects/catalogue/CatalogueStore";
import type { Catalogue } from "../../src/Scripts/Other/objects/catalogue/CatalogueTypes";
import { ObjectBase } from "../../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectIceCake } from "../../src/Scripts/Other/objects/kinds/ObjectIceCake";
import { ObjectItem } from "../../src/Scripts/Other/objects/kinds/ObjectItem";
import { ObjectMakeup } from "../../src/Scripts/Other/objects/kinds/ObjectMakeup";
import { ObjectParticle } from "../../src/Scripts/Other/objects/kinds/ObjectParticle";
import { ObjectSprinkler } from "../../src/Scripts/Other/objects/kinds/ObjectSprinkler";
import { ColliderMonitor } from "../../src/Scripts/Other/objects/zones/ColliderMonitor";
import { component } from "../generators/screens/tree";
import { toolObjectPrefabs } from "../generators/world/toolPrefabs";
import { swatch } from "./art/things";
import { buildRoom, type RoomDefinition, runtimeTree, standInFrame } from "./lib/build";
import { exportCatalogue } from "./lib/export";
import { bedroomTools, hairroomTools, hallTools } from "./toolRooms";

/**
 * Puts the tools of three rooms into one design, so a single setup serves all the tests. Before
 * each test the design is built into an authoring tree, passed through JSON, exported to a
 * catalogue and made into live objects under the runtime tree's middle node. The tests then look
 * up the same path on both sides and compare positions, colliders and starting states. The
 * authoring tree is the expected side and the objects made from the catalogue are the actual side.
 * The catalogue lists are later fetched by this design's key, "bedroom", so the two must stay the
 * same.
 */
const design: RoomDefinition = {
  key: "bedroom",
  pieces: 2,
  background: swatch("#ffffff", 64, 64),
  placements: [...hallTools, ...bedroomTools, ...hairroomTools],
};

/**
 * Prefab files keyed by object type; the callback returns a list, here with just the one
 * component.
 */
const PREFABS = toolObjectPrefabs("gameScene20240729", (type, props) => [component(type, props)]);
/**
 * Types whose prefab goes by another name. A type not listed here is looked up under its own name,
 * so "hairColor" uses the "particle" prefab and "cup" would look for "cup".
 */
const PREFAB_OF: Record<string, string> = { hairColor: "particle" };

/**
 * Takes the type from the catalogue's immutable record, or "item" when there is none, and builds
 * that type's prefab. A type without a prefab gets a bare node with a movable ObjectItem instead.
 * The name and parent are set before init, so the object is already in the tree when it
 * initialises.
 */
function made(catalogue: Catalogue, name: string, parent: Node): Node {
  const t = catalogue.immutable[catalogueIdOf(name)]?.type ?? "item";
  const file = PREFABS[PREFAB_OF[t] ?? t];
  const n = file ? buildTree(file, (ref) => standInFrame(ref.bundle, ref.path, 1, 1)) : new Node("item");
  if (!file) n.addComponent(ObjectItem).isMovable = true;
  n.name = name;
  parent.addChild(n);
  (n.getComponent(ObjectBase) as ObjectBase).init(name, undefined, t, false, true);
  return n;
}

/**
 * A missing node gives undefined rather than throwing, so a node absent from one side alone shows
 * up as a failed comparison.
 */
const place = (n: Node | null | undefined) => (n ? [n.x, n.y] : undefined);
/**
 * Reduces a box collider to its offset and size in plain numbers, so two colliders on different
 * nodes can be compared by value.
 */
const box = (n: Node | null | undefined) => {
  const b = n?.getComponent(BoxCollider);
  return b && { x: b.offset.x, y: b.offset.y, w: b.size.width, h: b.size.height };
};
/**
 * The points keep their order, so toEqual also requires both outlines to start at the same corner
 * and run the same way.
 */
const poly = (n: Node | null | undefined) => n?.getComponent(PolygonCollider)?.points.map((p) => [p.x, p.y]);

describe("the tools from the rooms' code to the room screen's prefabs", () => {
  // The tree as drawn in the rooms' code, which supplies the expected values.
  let authoring: Node;
  // The runtime node that receives the objects made from the catalogue.
  let middle: Node;

  beforeEach(() => {
    installHeadlessPorts();
    const built = buildRoom(design);
    authoring = built.authoring;
    // Passing through JSON text makes the exporter read a tree rebuilt from plain file data, while
    // the authoring tree in memory stays apart for the comparisons.
    const file = JSON.parse(JSON.stringify(serializeTree(built.authoring)));
    const result = exportCatalogue([buildTree(file, (ref) => standInFrame(ref.bundle, ref.path, 1, 1))]);
    // Checked here so that an export problem stops the setup, instead of surfacing later as a
    // misplaced node.
    expect(result.problems).toEqual([]);
    const catalogue = prepareCatalogue(result.gameMsg);
    const lists = copyRoomLists(catalogue, "bedroom");
    middle = runtimeTree(built).getChildByName("middle") as Node;
    const builder = {
      isValid: true,
      immutableData: catalogue.immutable,
      variableData: catalogue.variable,
      roomDetailData: lists.roomDetailData,
      // The type argument is ignored because made() reads it from the catalogue. An object asked
      // for without a parent goes into the middle node.
      generateOneObject: (name: string, _type?: string, parent?: Node) =>
        made(catalogue, name, parent ?? middle),
    };
    // Both globals are set before the loop below, because each object's init runs inside it.
    GameDataCenter.gameLayerJs = builder as never;
    GameDataCenter.curScene = { prefabArr: {} } as unknown as Component;
    for (const name of lists.roomMsg) builder.generateOneObject(name);
  });

  // These are static fields that outlive a test, so they are cleared to keep one test's catalogue
  // from reaching the next.
  afterEach(() => {
    GameDataCenter.gameLayerJs = undefined;
    GameDataCenter.curScene = undefined;
  });

  // Gives the designed node first and the built one second. The authoring path needs the "middle/"
  // prefix because it starts at the root, while the built lookup starts at the middle node itself.
  const both = (path: string) => [authoring.getChildByPath(`middle/${path}`), middle.getChildByPath(path)];

  it("a kettle pours from its spout and tilts as drawn", () => {
    const [designed, built] = both("33601");
    expect(place(built?.getChildByName("effect"))).toEqual(place(designed?.getChildByName("effect")));
    const k = built?.getComponent(ObjectParticle);
    // The angle and colour are the tilt of -40 and the TEA_COLOUR given to the kettle in
    // hallTools.
    expect([k?.isRotate, k?.moveIngAngle, k?.colorValue]).toEqual([true, -40, "C9863A"]);
  });

  it("a cup's layers, liquid and fill zone stand where they were drawn, and it starts empty", () => {
    const [designed, built] = both("33602");
    // The layer name is passed as the message, so a failure tells which of the three is out of
    // place.
    for (const c of ["cup", "mask", "cup_2"])
      expect(place(built?.getChildByName(c)), c).toEqual(place(designed?.getChildByName(c)));
    const mask = built?.getChildByName("mask");
    expect([mask?.width, mask?.height]).toEqual([40, 44]);
    expect(poly(built?.getChildByName("collider"))).toEqual(poly(designed?.getChildByName("collider")));
    expect(built?.getChildByName("collider")?.getComponent(ColliderMonitor)?.type).toBe("cup");
    // An empty cup has its liquid layer lowered by 44, the full height of the mask checked above.
    expect([built?.getComponent(ObjectParticle)?.state, mask?.getChildByName("cup_1")?.y]).toEqual([
      "noWater",
      -44,
    ]);
  });

  it("a watering can's water and its contact box come out of its spout", () => {
    const [designed, built] = both("33606");
    const water = built?.getChildByName("water");
    expect(place(water)).toEqual(place(designed?.getChildByName("water")));
    expect(box(water)).toEqual(box(designed?.getChildByName("water")));
    // The water starts hidden. The angle of -25 is not among the values bedroomTools passes, so
    // this checks one that is set elsewhere.
    expect([water?.active, built?.getComponent(ObjectSprinkler)?.angle]).toEqual([false, -25]);
  });

  it("make-up tips, colour patches and palette zones are where they were drawn", () => {
    // One of each shape: a pencil with a 30 by 30 tip, a brush that also has a colour patch, and a
    // palette with a 70 by 30 zone.
    for (const id of ["33611", "33613", "33614"]) {
      const [designed, built] = both(id);
      expect(box(built?.getChildByName("collider")), id).toEqual(box(designed?.getChildByName("collider")));
      // The collision group has to survive the export as well as the box, since it is part of what
      // the collider can meet.
      expect(built?.getChildByName("collider")?.group, id).toBe(designed?.getChildByName("collider")?.group);
    }
    const [designedBrush, brush] = both("33613");
    expect(place(brush?.getChildByName("mask"))).toEqual(place(designedBrush?.getChildByName("mask")));
    // The rouge brush is placed with a patch position but no colorValue, so it begins without
    // colour.
    expect(brush?.getChildByName("mask")?.active, "an empty brush hides its patch").toBe(false);
    const palette = middle.getChildByName("33614");
    expect(palette?.getChildByName("collider")?.getComponent(ColliderMonitor)?.type).toBe("makeupProp");
    // The palette is given an open and a closed picture, which come out as the two frames 0 and 1.
    expect(palette?.getComponent(ObjectMakeup)?.frameNumbers()).toEqual([0, 1]);
  });

  it("an ice block holds its frozen thing in its target, dragged by its control", () => {
    const [designed, built] = both("33604");
    const t = built?.getChildByName("target");
    const d = designed?.getChildByName("target");
    expect([t?.x, t?.y, t?.scaleX, t?.opacity]).toEqual([d?.x, d?.y, d?.scaleX, d?.opacity]);
    // The whole list of names is compared, so the frozen toy must be in the target exactly once
    // and with nothing beside it.
    expect(t?.children.map((c) => c.name)).toEqual(["33605"]);
    const ice = built?.getComponent(ObjectIceCake);
    // The control is a node 150 wide whose moveNode is the block's root, so a drag on it moves the
    // whole block and not the control alone.
    expect([ice?.moveCtrl?.node.width, ice?.moveCtrl?.moveNode]).toEqual([150, built]);
  });
});
