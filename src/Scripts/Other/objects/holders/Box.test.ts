/*
 * Exercises the box in its two forms: the movable one, laid out from a catalogue record and saved
 * as one JSON record, and the fixed one, shaped by its own child nodes and saved as two plain
 * values. Each test starts in a fresh room from setUpRoom, builds a box tree, calls init and then
 * drives taps, lock and saving directly. Catalogue, storage and child nodes must be ready before
 * init, which reads them at once. Falls are replaced by counters on automaticDropHandle, and
 * slides advance through director.runSeconds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../../../test/kits/assets";
import { boxTree, makeCatalogue, setUpRoom, type TestRoom } from "../../../../../test/kits/objectRoom";
import { Component, registerComponent } from "../../../../engine/core/Component";
import { director } from "../../../../engine/core/Director";
import { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { Sprite } from "../../../../engine/ui/Sprite";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import type { GameMsg } from "../catalogue/CatalogueTypes";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import type { Box } from "./Box";
import { HoldBase } from "./HoldBase";

class AffectedNode extends Component {
  heard: unknown[][] = [];
  affectedHandle(...args: unknown[]): void {
    this.heard.push(args);
  }
}
registerComponent("AffectedNode", AffectedNode);

const square = ["-20&0", "20&0", "20&40", "-20&40"];
/**
 * Four points, while the closed shape moveOpenPoints has three, so the length of the second
 * control's polygon tells which shape is in use.
 */
const lid = ["-30&0", "30&0", "30&10", "-30&10"];

/**
 * The three maps are kind records, default records and detail lists. Keys ending in 1 size the
 * open lid and those ending in 3 the closed one, so w1 60 and w3 70 tell the two apart. The list
 * "30260_shelf" puts one item on the lid.
 */
const catalogue = (stackDrop = true): GameMsg =>
  makeCatalogue(
    {
      "30260": {
        type: "box",
        w: 120,
        h: 90,
        surfacePoints: square,
        moveCtrlPoints: square,
        moveCtrl1Points: lid,
        w1: 60,
        h1: 20,
        moveOpenPoints: ["-1&0", "1&0", "0&1"],
        w3: 70,
        isPolygon: true,
        canStack: true,
        stackName: "box",
        stackDrop,
        holdType_s: 1,
        surfacePoints_s: square,
        lockState: true,
        x7: 4,
        lockName: "lockbox10",
      },
      "30010": { type: "item" },
    },
    { "30260": { x: 10 }, "30010": {} },
    { "30260_shelf": ["30010"] },
  );

const pictures = ["box/30260", "box/30260_1", "box/30260_2", "box/lockbox10", "other/30010"].map(
  (p) => `objects/handheld/${p}`,
);

/**
 * Does the room builder's part: start() leaves a movable box alone, so init has to be called with
 * its name before anything is laid out.
 */
function buildBox(): { node: Node; box: Box } {
  const made = boxTree("30260");
  ObjectCenter.middleHolder?.addChild(made.node);
  made.box.init("30260", undefined, "box");
  return made;
}

describe("a movable box", () => {
  let room: TestRoom;
  beforeEach(() => {
    room = setUpRoom(catalogue(), { pictures });
  });

  it("starts closed and locked as its record says, with its images and its lock named for keys", async () => {
    const { node, box } = buildBox();
    expect([box.isOn, box.lockState, node.x]).toEqual([false, true, 10]);
    expect([box.box_2?.active, box.box_3?.active, box.lockNode?.active]).toEqual([true, false, true]);
    expect([box.lockNode?.name, box.lockNode?.x]).toEqual(["lock30260", 4]);
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([120, 90, 0.5, 0]);
    // Pictures are shown once they have arrived, so the sprite paths are read only after this
    // wait. Frame 0 has no suffix; frames 1 and 2 end in _1 and _2.
    await settle();
    const path = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.texture.path;
    expect([path(box.box_1), path(box.box_2), path(box.box_3), path(box.lockNode)]).toEqual([
      "objects/handheld/box/30260",
      "objects/handheld/box/30260_1",
      "objects/handheld/box/30260_2",
      "objects/handheld/box/lockbox10",
    ]);
    // The controls: the box itself moves, the lid takes its open or closed shape.
    expect(box.moveCtrl?.moveNode).toBe(node);
    // Closed, with moveOpenPoints present, updateCollider picks suffix 3: width 70 from w3 and the
    // three-point polygon.
    expect([box.moveCtrl1?.node.width, box.moveCtrl1?.node.getComponent(PolygonCollider)?.points]).toEqual([
      70,
      [new Vec2(-1, 0), new Vec2(1, 0), new Vec2(0, 1)],
    ]);
  });

  it("shakes instead of opening while locked; the key opens the lock and the box", () => {
    const { box } = buildBox();
    box.clickHandle();
    expect([box.isOn, box.isLockVibrate()]).toEqual([false, true]);
    box.moveCtrl?.clickHandle();
    expect(box.isOn).toBe(false);
    // Same order as a matching key: setLock hides the lock picture first, then the forced tap
    // toggles the box.
    box.setLock();
    box.clickHandle(true);
    expect([box.isOn, box.lockState, box.isLockVibrate(), box.box_3?.active, box.box_2?.active]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(box.moveCtrl1?.node.getComponent(PolygonCollider)?.points).toHaveLength(4);
    // A toggle calls updateCollider with onlySecond, which reuses the existing polygon. Adding a
    // new one would leave the old lid shape active beside it.
    expect(box.moveCtrl1?.node.getComponents(PolygonCollider)).toHaveLength(1);
    box.moveCtrl?.clickHandle();
    expect(box.isOn).toBe(false);
  });

  it("drops what stands on its lid when it opens, and shows the lid's surface when it closes", () => {
    const { node, box } = buildBox();
    const shelf = node.getChildByName("30260_shelf")?.getComponent(HoldBase);
    const onLid = shelf?.holder?.children[0]?.getComponent(ObjectBase);
    expect(onLid?.localName).toBe("30010");
    let fell = 0;
    // dropChild calls this handler on the item's ObjectBase, so the counter shows when the fall
    // would begin without running one.
    if (onLid) onLid.automaticDropHandle = () => fell++;
    box.setLock();
    box.clickHandle();
    // It slides from the lid's y 0 to 50 below the box's origin first.
    expect([fell, shelf?.node.getChildByName("surface")?.active]).toEqual([0, false]);
    // The slide takes 50 / 800 = 0.0625 s, so 0.07 s is just enough for it to end and the drop to
    // be called.
    director.runSeconds(0.07);
    expect([fell, onLid?.node.y]).toEqual([1, -50]);
    box.clickHandle();
    expect(shelf?.node.getChildByName("surface")?.active).toBe(true);
  });

  it("comes back unlocked and in the state it was left", () => {
    const { box } = buildBox();
    box.setLock();
    box.clickHandle();
    box.node.x = 77;
    box.saveHandle();
    expect(StorageModule.getJsonData("30260")).toEqual({ x: 77, y: 0, state: true, lock: false });
    // Takes the first box out of the room, so the second is built from storage alone. Its saved x
    // 77 wins over the default 10, and the saved lock false over the record's lockState true.
    room.middle.removeAllChildren();
    const again = buildBox().box;
    expect([again.isOn, again.lockState, again.lockNode?.active, again.node.x]).toEqual([
      true,
      false,
      false,
      77,
    ]);
  });

  // takeSavedFields skips a bad x or y, so x falls back to the default record's 10, and y, which
  // has no default here, to 0. The text "7" is not converted either.
  it.each([
    [{ x: "abc", y: 5 }, [10, 5]],
    [{ x: null, y: [1] }, [10, 0]],
    [{ x: 33, y: "7" }, [33, 0]],
  ])("takes from the damaged record %j only the positions that are numbers", (saved, place) => {
    StorageModule.setJsonData("30260", saved);
    const { node } = buildBox();
    expect([node.x, node.y]).toEqual(place);
  });
});

describe("a box whose lid does not drop", () => {
  beforeEach(() => {
    setUpRoom(catalogue(false), { pictures });
  });

  // Box itself starts with stackDrop true, so this holds only if the record's false replaces it.
  // updateUI then looks up no shelf and never calls clearAllItem. Half a second is far longer than
  // the 0.0625 s slide would need.
  it("keeps what stands on the lid when it opens", () => {
    const { node, box } = buildBox();
    const onLid = node.getChildByName("30260_shelf")?.getComponent(HoldBase)?.holder?.children[0];
    let fell = 0;
    const o = onLid?.getComponent(ObjectBase);
    if (o) o.automaticDropHandle = () => fell++;
    box.setLock();
    box.clickHandle();
    director.runSeconds(0.5);
    expect(fell).toBe(0);
  });
});

describe("a fixed box", () => {
  beforeEach(() => {
    setUpRoom(makeCatalogue({ "30010": { type: "item" } }, { "30010": {} }, { lockbox: ["30010"] }), {
      pictures,
    });
  });

  // Builds a fixture with a three-point "moveOpen" child and a four-point polygon on its second
  // control. All of it must be in place before init: initUI copies the control's polygon into
  // moveCtrl1Points, and its updateUI already notifies affectedNodes, using isHideHolder.
  function fixedBox(): { node: Node; box: Box; told: AffectedNode; holderNode: AffectedNode } {
    const { node, box } = boxTree("lockbox", false);
    const open = new Node("moveOpen");
    open.addComponent(PolygonCollider).points = [new Vec2(0, 0), new Vec2(9, 0), new Vec2(9, 9)];
    node.addChild(open);
    const own = box.moveCtrl1?.node.addComponent(PolygonCollider);
    if (own) own.points = [new Vec2(-5, -5), new Vec2(5, -5), new Vec2(5, 5), new Vec2(-5, 5)];
    const tellNode = new Node("lampShade");
    const told = tellNode.addComponent(AffectedNode);
    const contents = new Node("holder");
    const holderNode = contents.addComponent(AffectedNode);
    box.affectedNodes = [tellNode, contents];
    box.isHideHolder = false;
    ObjectCenter.middleHolder?.addChild(node);
    box.init();
    return { node, box, told, holderNode };
  }

  it("saves plain values, restores them, and fills itself from the detail map", () => {
    // Open state and lock are separate keys, the second being the name plus "lockFlag". Both are
    // stored as text here, which storedFlag has to accept as well as booleans.
    StorageModule.setData("lockbox", "true");
    StorageModule.setData("lockboxlockFlag", "false");
    const { box } = fixedBox();
    expect([box.isOn, box.lockState, box.lockNode?.active]).toEqual([true, false, false]);
    expect(box.holder?.children.map((c) => c.name)).toEqual(["30010"]);
    box.clickHandle();
    box.saveHandle();
    expect([StorageModule.getData("lockbox"), StorageModule.getData("lockboxlockFlag")]).toEqual([
      "false",
      "false",
    ]);
  });

  // Set-up does not shape a fixture's second control. The first toggle opens the box and applies
  // the copied polygon, again four points; the second closes it and applies moveOpen's three. The
  // third gets the original back because moveCtrl1Points holds clones, not the points that were
  // replaced.
  it("keeps its lid's own polygon until the first toggle, then alternates with moveOpen's", () => {
    const { box } = fixedBox();
    const points = () => box.moveCtrl1?.node.getComponent(PolygonCollider)?.points.map((p) => [p.x, p.y]);
    expect(points()).toHaveLength(4);
    box.clickHandle();
    expect(points()).toHaveLength(4);
    box.clickHandle();
    expect(points()).toEqual([
      [0, 0],
      [9, 0],
      [9, 9],
    ]);
    box.clickHandle();
    expect(points()).toEqual([
      [-5, -5],
      [5, -5],
      [5, 5],
      [-5, 5],
    ]);
  });

  it("tells its reacting nodes each state, leaving a 'holder' alone without isHideHolder", () => {
    const { box, told, holderNode } = fixedBox();
    box.clickHandle();
    // The first entry comes from updateUI during init, the second from the tap. The last argument
    // is the force flag, which affectHandle always passes as true.
    expect(told.heard).toEqual([
      ["lockbox", false, true],
      ["lockbox", true, true],
    ]);
    expect(holderNode.heard).toEqual([]);
  });
});
