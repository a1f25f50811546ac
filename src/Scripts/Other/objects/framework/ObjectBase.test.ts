/*
 * Checks how a room object is named, laid out, touched and turned, driving real ObjectBase
 * components on nodes in a room built by the test kits. A small subclass logs the set-up hooks as
 * `init` reaches them and fills its two records from the catalogue, so the layout steps after it
 * have data to read. Each group builds its room anew before a test, because objects read shared
 * state such as GameDataCenter. Most cases go through `init`; the yes/no answers are asked of
 * objects put together by hand. Flags that set-up or enabling reads have to be in place before
 * that step runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bundleFiles, pngHeader, settle } from "../../../../../test/kits/assets";
import { makeCatalogue, makeObject, setUpRoom, type TestRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { assetManager } from "../../../../engine/assets/AssetManager";
import { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { Sprite } from "../../../../engine/ui/Sprite";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { NodeType } from "../catalogue/CatalogueEnums";
import type { GameMsg } from "../catalogue/CatalogueTypes";
import { HoldBase } from "../holders/HoldBase";
import { ObjectBase } from "./ObjectBase";
import { kindRecord } from "./roomLinks";

/** An object kind that reads its records and nothing else. */
class Plain extends ObjectBase {
  /**
   * Hook names in the order they ran; a second `init` on the same object adds to the list instead
   * of starting it again.
   */
  calls: string[] = [];
  override getData(): void {
    this.calls.push("getData");
    // A fixture leaves here with both records undefined, so the fixture cases exercise naming
    // without any catalogue entry.
    if (!this.isMovable) return;
    this.immutableMsg = kindRecord(this.localName);
    // Both lookups go by `localName`, which `init` sets before it calls this hook; read earlier,
    // it would still be the empty string.
    this.variableData = this.getDefaultData();
  }
  override specialHandle(): void {
    this.calls.push("specialHandle");
  }
  override initUI(): void {
    this.calls.push("initUI");
    super.initUI();
  }
  override getCollider(): void {
    this.calls.push("getCollider");
    super.getCollider();
  }
  override updateUI(): void {
    this.calls.push("updateUI");
  }
  /**
   * The argument has to be passed on: with it dropped, a call such as `updateCollider(2)` could
   * not switch the touch polygon.
   */
  override updateCollider(index?: unknown): void {
    this.calls.push("updateCollider");
    super.updateCollider(index);
  }
}

/**
 * Corners as "x&y" texts: x runs from -20 to 20 and y from 0 to 40, so 0,20 is the centre and
 * 120,20 lies well outside.
 */
const square = ["-20&0", "20&0", "20&40", "-20&40"];

/**
 * The three arguments are kind records by catalogue id, default records by full object name, and
 * the lists of what lies on each shelf. "30010" and "30010-1" have a default record each but share
 * the kind record "30010". "ghost" has neither, which is what the shelf cases rely on.
 */
const catalogue = (): GameMsg =>
  makeCatalogue(
    {
      "30001": {
        type: "item",
        anchory: 0.25,
        w: 60,
        h: 80,
        angle3: 30,
        angle4: 15,
        contactMsg: "-25&3&80",
        isHandHeld: true,
        idleAniFlag: true,
        handCharacterAni: ["hold"],
        handDir: "R",
        isCanInteract: true,
        pageName: "fazhang",
        interactType: 2,
        lockType: 2,
        lockMsg: "5&40&0.8",
        loadLockName: "lock1",
        isPolygon: true,
        polygonPoints: square,
        polygonPoints_tag: 0,
        polygonPoints2: ["100&0", "140&0", "140&40", "100&40"],
        polygonPoints2_tag: 2,
      },
      "30002": {
        type: "item",
        canStack: true,
        stackName: "cake",
        holdType_s: 2,
        placeNum_s: 3,
        limitW_s: 90,
        shelfY_s: 44,
        surfacePoints_s: square,
        canSit: true,
        holdType_d: 9,
        surfacePoints_d: square,
      },
      "30003": { type: "cup" },
      "30004": { type: "item", multiFrameFlag: "0,2" },
      "30005": { type: "item", isPolygon: true },
      "30010": { type: "item" },
    },
    {
      "30001": { x: 12, y: -7, angle: 5, isLock: true },
      "30002": {},
      "30010": {},
      "30010-1": {},
    },
    {
      "30002": ["30010", "", "ghost", "worldCharacter9", "90007"],
      "30002_sofa": ["30010-1"],
    },
  );

describe("identity", () => {
  beforeEach(() => {
    setUpRoom();
  });

  it("prefixes a fixture's editor name with the room once, and takes its image id from it", () => {
    GameDataCenter.roomType = 3;
    // In the second row only "lamp" of "lamp_big" becomes the image id, while the storage name
    // keeps the whole of it: "3_lamp_big".
    for (const [editor, local, image] of [
      ["lamp", "3_lamp", "lamp"],
      ["lamp_big", "3_lamp_big", "lamp"],
    ]) {
      const node = new Node(editor);
      const o = node.addComponent(Plain);
      // Must come before `init`, since the flag decides whether the name is treated as a fixture's
      // or a movable object's.
      o.isMovable = false;
      o.init();
      // The second run works from the editor name kept in `curRoomName`; prefixing the node's
      // present name again would give "3_3_lamp".
      o.init();
      expect([node.name, o.localName, o.frameId, o.curRoomName]).toEqual([local, local, image, editor]);
    }
  });

  it("names a movable object by the given name, its catalogue and image id before the first '-'", () => {
    const o = makeObject(Plain, "30012-2");
    expect([o.node.name, o.localName, o.immutableKey, o.frameId]).toEqual([
      "30012-2",
      "30012-2",
      "30012",
      "30012",
    ]);
  });

  it("lets a vessel control move its vessel and carry the vessel's name", () => {
    const vessel = new Node("30261-1");
    const ctrl = new Node("ctrl");
    vessel.addChild(ctrl);
    const o = ctrl.addComponent(Plain);
    // The name passed in loses to the vessel node's "30261-1", and the image id is cut from that
    // as "30261". The control's own node keeps its name.
    o.init("ignored", undefined, "vessel", false, true);
    expect([o.moveNode, o.localName, o.frameId, ctrl.name]).toEqual([vessel, "30261-1", "30261", "ctrl"]);
  });

  it("warns when no image id can be derived and still sets the object up", () => {
    // Nothing stands before the first "-", so the image id comes out empty. `updateCollider` is
    // the last hook `init` calls, so finding it in the log shows that set-up ran through.
    const o = makeObject(Plain, "-3");
    expect(hasLog("-3未解析到图片名字，请检查", "warn")).toBe(true);
    expect(o.calls).toContain("updateCollider");
  });

  it("sets up in order, records the start scale, hides and lets fall as asked", () => {
    const node = new Node("30010");
    // The negative x stands for a mirrored object: the start scale keeps its size without the
    // sign, 1.5, and takes y as it is.
    node.setScale(-1.5, 1.2);
    const o = node.addComponent(Plain);
    let falls = 0;
    // Replaced on the instance, so `init` reaches this counter in place of the real fall.
    o.errorDropHandle = () => {
      falls++;
    };
    o.init("30010", undefined, "food", true);
    expect(o.calls).toEqual([
      "getData",
      "specialHandle",
      "initUI",
      "getCollider",
      "updateUI",
      "updateCollider",
    ]);
    expect(o.nodeType).toBe(NodeType.food);
    // The scale is recorded before the hidden flag sets the node to 0; in the other order the
    // object would have no size to come back to.
    expect(o.startScale).toEqual({ x: 1.5, y: 1.2 });
    expect([node.active, node.scaleX, node.scaleY]).toEqual([false, 0, 0]);
    expect(falls).toBe(1);
    // The fifth argument skips the ground check, so the count stays at 1.
    o.init("30010", undefined, undefined, false, true);
    expect(falls).toBe(1);
  });
});

describe("layout from the catalogue", () => {
  let room: TestRoom;
  beforeEach(() => {
    // The lock picture is given a size of its own, 24 by 30, so that the badge test can tell that
    // this very picture arrived.
    room = setUpRoom(catalogue(), {
      pictures: ["30010", "worldCharacter9", "90007"].map((id) => `objects/handheld/other/${id}`),
      files: bundleFiles(
        "gameScene20240729",
        { "res/lockImage/lock1": { type: "texture", file: "lock1.png", width: 24, height: 30 } },
        { "lock1.png": pngHeader(24, 30) },
      ),
    });
  });

  it("applies geometry, behaviour, angles, contact area, interaction and the stored place", () => {
    const o = makeObject(Plain, "30001");
    const n = o.node;
    // The kind record sets only `anchory`, so the horizontal anchor stays at 0.5.
    expect([n.anchorX, n.anchorY, n.width, n.height]).toEqual([0.5, 0.25, 60, 80]);
    // Position and angle come from the default record, not from the kind record that gives the
    // size.
    expect([n.x, n.y, n.angle]).toEqual([12, -7, 5]);
    // The record holds just `angle3` and `angle4`: they become the moving and the handheld angle,
    // the other two stay 0, and `isRotate` comes on without a setting of its own.
    expect([o.isRotate, o.panelAngle, o.vesselAngle, o.moveIngAngle, o.handheldAngle]).toEqual([
      true,
      0,
      0,
      30,
      15,
    ]);
    expect([o.isHandHeld, o.idleAniFlag, o.handCharacterAni, o.handDir]).toEqual([true, true, ["hold"], "R"]);
    expect([o.isCanInteract, o.pageName, o.interactType]).toEqual([true, "fazhang", 2]);
    const area = n.getChildByName("contactArea");
    // The text "-25&3&80" is read as x, y and width.
    expect([area?.x, area?.y, area?.width]).toEqual([-25, 3, 80]);
  });

  it("puts the lock badge at its place and real scale, above the object, with its picture", async () => {
    // The badge picture lives in this bundle, so the bundle is loaded before the object asks for
    // it.
    await new Promise<void>((r) => assetManager.loadBundle("gameScene20240729", () => r()));
    const o = makeObject(Plain, "30001");
    const lock = o.lockNode;
    expect(o.isLock).toBe(true);
    expect(lock?.parent).toBe(o.node);
    // The text "5&40&0.8" gives x, y and one scale for both axes. All of this holds at once,
    // before the picture has arrived.
    expect([lock?.name, lock?.x, lock?.y, lock?.scaleX, lock?.scaleY, lock?.zIndex]).toEqual([
      "lock",
      5,
      40,
      0.8,
      0.8,
      1,
    ]);
    await settle();
    expect(lock?.getComponent(Sprite)?.spriteFrame?.originalSize).toEqual({ width: 24, height: 30 });
  });

  it("hit-tests touches against the polygon of the current tag", () => {
    const o = makeObject(Plain, "30001");
    // The default record had put the object at 12,-7. Only the position is reset, not the angle of
    // 5, so the points tested are the centres of the two squares, where a small turn makes no
    // difference.
    o.node.setPosition(0, 0);
    // The list is indexed by tag, not packed: no polygon carries tag 1, so its place stays
    // undefined.
    expect(o.colliders.map((c) => c?.tag)).toEqual([0, undefined, 2]);
    expect(o.isInValidArea({ x: 0, y: 20 })).toBe(true);
    expect(o.isInValidArea({ x: 120, y: 20 })).toBe(false);
    o.updateCollider(2);
    expect(o.isInValidArea({ x: 120, y: 20 })).toBe(true);
    expect(o.isInValidArea({ x: 0, y: 20 })).toBe(false);
    // Neither call may change the choice: "drag" is no tag, and tag 1 has no polygon. Tag 2 goes
    // on deciding touches.
    o.updateCollider("drag");
    o.updateCollider(1);
    expect(o.collider?.tag).toBe(2);
  });

  it("accepts every touch without polygons, and warns when polygons are on but missing", () => {
    expect(makeObject(Plain, "30010").isInValidArea({ x: 9999, y: 9999 })).toBe(true);
    const o = makeObject(Plain, "30005");
    expect(o.isInValidArea({ x: 9999, y: 9999 })).toBe(true);
    expect(hasLog("30005请设置不规则点击碰撞检测区域", "warn")).toBe(true);
  });

  it("builds the stacking shelf and the seat from the shelf prefab and fills them from the detail map", () => {
    const o = makeObject(Plain, "30002");
    const shelf = o.node.getChildByName("shelf");
    const hold = shelf?.getComponent(HoldBase);
    // These values come from the fields ending in `_s`; `limitW_s` does two jobs, switching the
    // width limit on and giving its size, 90.
    expect([
      shelf?.y,
      hold?.stackName,
      hold?.holdType,
      hold?.placeNum,
      hold?.isLimitW,
      hold?.maxWidth,
    ]).toEqual([44, "cake", 2, 3, true, 90]);
    expect(shelf?.getChildByName("surface")?.getComponent(PolygonCollider)?.points).toHaveLength(4);
    // Names without a default record, character or dress id are skipped; blanks are ignored.
    expect(room.builder.made).toEqual(["30010", "worldCharacter9", "90007", "30010-1"]);
    // The builder's log above spans both shelves, with the stacking shelf filled before the seat;
    // the holder's children show what landed on this shelf alone.
    expect(hold?.holder?.children.map((c) => c.name)).toEqual(["30010", "worldCharacter9", "90007"]);
    // Something was made on the dress-up shelf, so its surface hides.
    expect(shelf?.getChildByName("surface")?.active).toBe(false);

    // The seat is filled from its own list, under the object's name plus "_sofa", so the two
    // shelves never share entries.
    const seat = o.node.getChildByName("sofa_shelf");
    expect([seat?.zIndex, seat?.getChildByName("surface")?.group]).toEqual([1, "sofa"]);
    expect(seat?.getComponent(HoldBase)?.holder?.children.map((c) => c.name)).toEqual(["30010-1"]);
  });

  it("keeps a dress-up shelf's surface when nothing on its list could be made", () => {
    // Replaces the whole map before the object is made, because the shelves are filled during
    // `init`.
    room.builder.roomDetailData = { "30002": ["ghost"] };
    const o = makeObject(Plain, "30002");
    expect(o.node.getChildByName("shelf")?.getChildByName("surface")?.active).toBe(true);
  });
});

describe("frame lists", () => {
  beforeEach(() => {
    setUpRoom(catalogue());
  });

  // Each row gives the title, object name, catalogue type, dress class and expected frames. The
  // last two rows use the same record, "0,2": class 9 overrides it and class 13 does not.
  it.each([
    ["an empty setting is the single frame 0", "30010", undefined, undefined, ["0"]],
    ["a cup without a catalogue value has three frames", "30003", "cup", undefined, ["0", "1", "2"]],
    ["the catalogue's list wins over the kind's", "30004", undefined, undefined, ["0", "2"]],
    ["a dress form has frames 0 and 1 whatever the catalogue lists", "30004", "dressUp", 9, ["0", "1"]],
    ["a dress item of another class keeps the catalogue's", "30004", "dressUp", 13, ["0", "2"]],
  ])("%s", (_what, name, type, dressClass, frames) => {
    const node = new Node(name);
    const o = node.addComponent(Plain);
    // Has to be set before `init`, which works out the frame list and needs the dress class for
    // it.
    if (dressClass !== undefined) Object.assign(o, { type: dressClass });
    o.init(name, undefined, type, false, true);
    expect(o.multiFrameFlag).toEqual(frames);
    // Building a path does not consult the frame list: "30010" has frame 0 alone and still answers
    // "p/30010_2" for frame 2.
    expect(o.frameImagePath(2, "p/")).toBe(type === "dressUp" ? `p/${name}-2` : `p/${name}_2`);
    expect(o.frameImagePath(0, "p/")).toBe(`p/${name}`);
  });
});

describe("answers to the drag pipeline", () => {
  beforeEach(() => {
    setUpRoom();
  });

  // Builds an object without `init`, so the node type, dress class and moving node that `init` or
  // a kind would supply are set by hand.
  const dressed = (cls: number, onShelf = false): ObjectBase => {
    const node = new Node("d");
    const o = node.addComponent(ObjectBase);
    o.nodeType = NodeType.dressUp;
    Object.assign(o, { type: cls });
    o.moveNode = node;
    if (onShelf) {
      // An item on the object's own shelf sits two levels down: shelf, then holder, then the item.
      const shelf = new Node("shelf");
      const holder = new Node("holder");
      holder.addChild(new Node("30010"));
      shelf.addChild(holder);
      node.addChild(shelf);
    }
    return o;
  };

  // Each row lists the question, classes that answer yes and classes that answer no. One class can
  // pass several questions: 13 is accepted as a head dress and in a cabinet, but not on a head.
  it.each([
    ["isCanShoes", [11, 12], [13, 16]],
    ["isCanHeadDress", [13], [12]],
    ["isCanPlaceCabinet", [13], [14]],
    ["isCanBracelet", [16], [15]],
    ["isCanHead", [14, 17], [13]],
    ["isCanBody", [8, 9, 10, 15, 20, 21, 22], [11, 16]],
    ["isCanHang", [8, 9, 10], [11, 21]],
    ["isDessForm", [8, 9, 10], [20]],
    ["isCanHook", [21], [8]],
  ] as const)("%s answers by the dress class", (ask, yes, no) => {
    for (const c of yes) expect(dressed(c)[ask](), `${ask} of class ${c}`).toBe(true);
    for (const c of no) expect(dressed(c)[ask](), `${ask} of class ${c}`).toBe(false);
  });

  it("takes a dress item with something on its own shelf off a body, and a character off the bin", () => {
    // Class 9 passes `isCanBody` in the table above, so the item on the shelf is what turns the
    // answer to false.
    expect(dressed(9, true).isCanBody()).toBe(false);
    const o = new Node("c").addComponent(ObjectBase);
    o.moveNode = o.node;
    o.nodeType = NodeType.character;
    expect([o.isCharacter(), o.isSit(), o.isCanRecycle()]).toEqual([true, true, false]);
  });

  it("knows a hand from its moving node's grandparent", () => {
    const hand = new Node("handHeldL");
    const holder = new Node("holder");
    hand.addChild(holder);
    // The object hangs under "holder", which makes "handHeldL" the grandparent; the test is on
    // that node's name containing "handHeld".
    const o = makeObject(ObjectBase, "30010", undefined, holder);
    expect([o.isHandHeldIng(), o.isCanClick()]).toEqual([true, false]);
    const free = makeObject(ObjectBase, "30011");
    expect([free.isHandHeldIng(), free.isCanClick()]).toEqual([false, true]);
  });

  it("turns only on a step that differs enough from the last turning one", () => {
    const o = makeObject(ObjectBase, "30010");
    o.changeDirFlag = true;
    o.moveIngAngle = 20;
    // Steps are compared with the last one that turned the object, which starts at 0. A step of 5
    // is too close to 0; 12 is far enough, mirrors the object and is remembered. The later -5 is
    // no further from 0 than the first step, but it is 17 away from 12, so it turns the object
    // back.
    o.changeDir(5);
    expect(o.node.scaleX).toBe(1);
    o.changeDir(12);
    expect([o.node.scaleX, o.node.angle, o.upAniName]).toEqual([-1, -20, "inTheAirRight"]);
    o.changeDir(-5);
    expect(o.node.scaleX).toBe(1);
    expect(o.node.angle).toBe(20);
  });
});

describe("listeners", () => {
  beforeEach(() => {
    setUpRoom();
  });

  // The handlers are instance fields, set while the object is constructed. The base looks each one
  // up when an event comes, so these replacements are the ones called. `loadDiamond` has to exist
  // by the time the component is enabled, because its listener is added only when the member is
  // present.
  class Touchy extends ObjectBase {
    heard: string[] = [];
    override onTouchStart = () => this.heard.push("start");
    override onTouchEnd = () => this.heard.push("end");
    override loadDiamond = (source: Node) => this.heard.push(`diamond ${source.name}`);
  }

  it("takes a cancel as an end, hears loadDiamond, and stops listening while disabled", () => {
    const o = makeObject(Touchy, "30010");
    const n = o.node;
    n.emit("touch-start");
    n.emit("touch-cancel");
    n.emit("touch-end");
    n.emit("loadDiamond", new Node("wall"));
    // Deactivating the node disables the component, and that removes the touch and "loadDiamond"
    // listeners together.
    n.active = false;
    n.emit("touch-start");
    n.emit("loadDiamond", new Node("wall"));
    expect(o.heard).toEqual(["start", "end", "end", "diamond wall"]);
  });

  it("leaves touches alone while the layout exporter runs", () => {
    // Read once, when the component is enabled, so it must be set before the object is made;
    // changing it later would not remove listeners already added.
    GameDataCenter.loadTestMsg = true;
    const o = makeObject(Touchy, "30010");
    o.node.emit("touch-start");
    o.node.emit("loadDiamond", new Node("wall"));
    expect(o.heard).toEqual(["diamond wall"]);
  });
});
