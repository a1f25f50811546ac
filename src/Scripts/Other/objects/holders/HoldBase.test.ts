/*
 * Checks HoldBase piece by piece: whether it accepts another object, how it empties itself, how it
 * restores its contents, and its hide lock. The acceptance, emptying and hide-lock tests set
 * fields on a bare holder and call one method, skipping init. The restoring tests run the full
 * init of a vessel against a small catalogue and detail map. Each test starts in a fresh room from
 * setUpRoom, and drop handlers are replaced by recorders, so order and timing can be read without
 * real falls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  holderNode,
  makeCatalogue,
  setUpRoom,
  type TestRoom,
  vesselTree,
} from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { HoldType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { HoldBase } from "./HoldBase";

const square = ["-20&0", "20&0", "20&40", "-20&40"];

/** A holder of a type, holding `count` plain nodes. */
function holding(type: HoldType, count: number, settings: Partial<HoldBase> = {}): HoldBase {
  // The holder is assigned by hand because init is not run here. Settings are copied last, so they
  // win over the type and holder given before them.
  const node = holderNode("h");
  const hold = node.addComponent(HoldBase);
  Object.assign(hold, { holdType: type, holder: node.getChildByName("holder") }, settings);
  for (let i = 0; i < count; i++) hold.holder?.addChild(new Node(`o${i}`));
  return hold;
}

/** A stacking object of a family, as the children of a stack holder are. */
function stacker(family: string): Node {
  // isCanStack needs both canStack and an equal stackName on the child's object; the node's name
  // plays no part in the match.
  const n = new Node(family);
  const o = n.addComponent(ObjectBase);
  o.canStack = true;
  o.stackName = family;
  return n;
}

describe("acceptance", () => {
  beforeEach(() => {
    setUpRoom();
  });

  // Each row builds its holder inside a function, so that happens after beforeEach has made the
  // room; the carpet row needs middleHolder. For isCanPlace true means refusal: the holder can
  // take no more.
  it.each([
    ["placeNum 0 never reports full", () => holding(HoldType.shelf, 5).isCanPlace(), false],
    [
      "placeNum 2 with one held object takes more",
      () => holding(HoldType.shelf, 1, { placeNum: 2 }).isCanPlace(),
      false,
    ],
    [
      "placeNum 2 with two held objects is full",
      () => holding(HoldType.shelf, 2, { placeNum: 2 }).isCanPlace(),
      true,
    ],
    [
      "a direct stack takes one vessel of its family into an empty holder1",
      () => {
        const h = holding(HoldType.vessel, 0, { directStack: true, stackName: "cup" });
        h.node.addChild(new Node("holder1"));
        return h.isCanPlace({ stackName: "cup" });
      },
      false,
    ],
    [
      "a direct stack with a full holder1 refuses a second of its family",
      () => {
        // placeNum is 0 here, so the count limit alone would never refuse. The true answer comes
        // from holder1 already having a child.
        const h = holding(HoldType.vessel, 0, { directStack: true, stackName: "cup" });
        const h1 = new Node("holder1");
        h1.addChild(new Node("cup2"));
        h.node.addChild(h1);
        return h.isCanPlace({ stackName: "cup" });
      },
      true,
    ],
    [
      "a direct stack judges other objects by its count limit",
      () =>
        holding(HoldType.vessel, 1, { directStack: true, stackName: "cup", placeNum: 3 }).isCanPlace({
          stackName: "",
        }),
      false,
    ],
    [
      "a stack holder with one of the family withholds the exemption",
      () => {
        const h = holding(HoldType.stack, 0);
        h.holder?.addChild(stacker("rouge"));
        return h.isCanStack("rouge");
      },
      true,
    ],
    [
      "a stack holder without that family grants it",
      () => {
        const h = holding(HoldType.stack, 0);
        h.holder?.addChild(stacker("eyeShadow"));
        return h.isCanStack("rouge");
      },
      false,
    ],
    ["only a stack holder answers isCanStack", () => holding(HoldType.shelf, 0).isCanStack(""), false],
    [
      "a carpet in the middle layer lets characters land",
      () => {
        // isCanDrop looks two parents up for the name "middle": the holder's parent is the node
        // "30256", whose parent is the middle layer.
        const carpet = new Node("30256");
        ObjectCenter.middleHolder?.addChild(carpet);
        const h = holding(HoldType.carpet, 0);
        carpet.addChild(h.node);
        return h.isCanDrop();
      },
      true,
    ],
    ["a carpet lying in a holder does not", () => holding(HoldType.carpet, 0).isCanDrop(), false],
    ["isHoldType names the member", () => holding(HoldType.chuang, 0).isHoldType("chuang"), true],
    ["an unknown member name is no", () => holding(HoldType.shelf, 0).isHoldType("table"), false],
  ])("%s", (_what, ask, answer) => {
    expect(ask()).toBe(answer);
  });
});

describe("emptying a holder", () => {
  beforeEach(() => {
    setUpRoom();
  });

  function withDrops(): { hold: HoldBase; dropped: string[]; kids: Node[] } {
    const hold = holding(HoldType.shelf, 0);
    ObjectCenter.middleHolder?.addChild(hold.node);
    const dropped: string[] = [];
    // The heights suit a slide target of -150: the first two children lie 150 and 250 above it,
    // the third already below it.
    const kids = [0, 100, -200].map((y, i) => {
      const n = new Node(`k${i}`);
      n.y = y;
      hold.holder?.addChild(n);
      const o = n.addComponent(ObjectBase);
      // The height is read when the drop is called, so the recorded text also proves where a slide
      // ended.
      o.automaticDropHandle = () => dropped.push(`${n.name}@${n.y}`);
      return n;
    });
    return { hold, dropped, kids };
  }

  it("drops every child at once, last first, without a point", () => {
    const { hold, dropped } = withDrops();
    hold.clearAllItem();
    expect(dropped).toEqual(["k2@-200", "k1@100", "k0@0"]);
  });

  it("slides each child to 50 below the point at 800 a second before it drops; a lower child drops at once", () => {
    const { hold, dropped } = withDrops();
    // The target is 50 below the point: -100 - 50 = -150. The child at -200 is already lower, so
    // it drops within this call, before any time runs.
    hold.clearAllItem({ x: 0, y: -100 });
    expect(dropped).toEqual(["k2@-200"]);
    // k0 slides 150 in 0.1875 s; k1 slides 250 in 0.3125 s.
    director.runSeconds(0.15);
    expect(dropped).toEqual(["k2@-200"]);
    // The clock stands at 0.20 s after this step, past the first arrival at 0.1875 s, and at 0.35
    // s after the next, past the second at 0.3125 s.
    director.runSeconds(0.05);
    expect(dropped).toEqual(["k2@-200", "k0@-150"]);
    director.runSeconds(0.15);
    expect(dropped).toEqual(["k2@-200", "k0@-150", "k1@-150"]);
  });

  it("lets a held holder fall through its move control", () => {
    const hold = holding(HoldType.shelf, 0);
    const { node, vessel } = vesselTree("30261");
    hold.holder?.addChild(node);
    let fell = 0;
    // dropChild prefers the moveCtrl of a held HoldBase to an object on the child itself, so the
    // handler is replaced there.
    if (vessel.moveCtrl) vessel.moveCtrl.automaticDropHandle = () => fell++;
    hold.clearAllItem();
    expect(fell).toBe(1);
  });
});

describe("restoring contents", () => {
  let room: TestRoom;
  beforeEach(() => {
    // "30255" has no default record, so "30255-7" can be restored only because its kind is a
    // product. "ghost" has neither record and is passed over.
    room = setUpRoom(
      makeCatalogue(
        {
          "30261": {
            type: "vessel",
            w: 80,
            h: 60,
            surfacePoints: square,
            placeNum: 4,
            maxPosy: 33,
            canStack: true,
            stackName: "cup",
            directStack: true,
            x5: 3,
            y5: 50,
          },
          "30255": { type: "product", productType: 2 },
          "30010": { type: "item" },
        },
        { "30261": { x: 40 }, "30261-1": {}, "30010": {} },
        {
          "30261": ["30255-7", "ghost", "30010"],
          "30261_holder1": ["30261-1"],
        },
      ),
      {
        pictures: ["other/30255", "other/30010", "vessel/30261", "vessel/30261_1"].map(
          (p) => `objects/handheld/${p}`,
        ),
      },
    );
  });

  it("makes the listed objects and run-time products, lays out from the catalogue and stacks into holder1", () => {
    const { node, vessel } = vesselTree("30261");
    // Added before init, because the layout places an existing "maxPos" child, here at y 33 from
    // maxPosy.
    node.addChild(new Node("maxPos"));
    ObjectCenter.middleHolder?.addChild(node);
    vessel.init("30261", undefined, "vessel");
    expect(vessel.holder?.children.map((c) => c.name)).toEqual(["30255-7", "30010"]);
    expect([node.x, vessel.placeNum, node.getChildByName("maxPos")?.y]).toEqual([40, 4, 33]);
    expect(node.getChildByName("surface")?.getComponent(PolygonCollider)?.points).toHaveLength(4);
    const h1 = node.getChildByName("holder1");
    // x5 and y5 place holder1. Making "30261-1" in it hides the surface, so the drop probes no
    // longer meet this vessel while another is stacked in it.
    expect([h1?.x, h1?.y, h1?.children.map((c) => c.name)]).toEqual([3, 50, ["30261-1"]]);
    expect(node.getChildByName("surface")?.active).toBe(false);
    expect(room.builder.made).not.toContain("ghost");
  });

  it("keeps the surface when nothing listed for holder1 could be made", () => {
    // Replaces the detail map before init reads it. The name is skipped before the builder is
    // asked, so the line that hides the surface is never reached.
    room.builder.roomDetailData = { "30261_holder1": ["ghost"] };
    const { node, vessel } = vesselTree("30261");
    ObjectCenter.middleHolder?.addChild(node);
    vessel.init("30261", undefined, "vessel");
    expect(node.getChildByName("surface")?.active).toBe(true);
    expect(node.getChildByName("holder1")?.childrenCount).toBe(0);
  });

  it("warns and goes on when a movable holder is given no name", () => {
    const { node, vessel } = vesselTree("30261");
    ObjectCenter.middleHolder?.addChild(node);
    // An empty name only logs a warning. The node keeps the name vesselTree gave it, and localName
    // and the catalogue id are then taken from that.
    vessel.init("", undefined, "vessel");
    expect(hasLog("ObjectBase init: 请指定唯一的id值", "warn")).toBe(true);
    expect(vessel.localName).toBe("30261");
  });
});

describe("the hide lock", () => {
  beforeEach(() => {
    setUpRoom();
  });

  it("keeps a hide-locked holder hidden until revealed, and revealed after a restart", () => {
    // lock_initUI returns without touching the node unless isLock is set and the lock type is
    // hide. localName is set by hand because it forms the storage key "30261_H".
    const hold = holding(HoldType.vessel, 0, { isLock: true, lockType: 3, localName: "30261" });
    ObjectCenter.middleHolder?.addChild(hold.node);
    hold.lock_initUI();
    expect(hold.node.active).toBe(false);
    hold.setHideLockData();
    expect(hold.node.active).toBe(true);
    // Imitates a restart: the cached values are emptied and the permanent ones loaded again, so
    // the reveal has to come from what setHideLockData stored.
    StorageModule.localCacheMsg = {};
    StorageModule.permanentLocal_init();
    // Hides the node first; otherwise it would still be active from the reveal and the last check
    // would prove nothing.
    hold.node.active = false;
    hold.lock_initUI();
    expect(hold.node.active).toBe(true);
  });
});
