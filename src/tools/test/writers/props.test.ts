/*
 * Builds small prop nodes in memory, runs them through the real exporter and compares the records
 * that come out. A test makes each node with `sized`, attaches a kind component, and hands the
 * nodes to `exportRoom`, which returns the exporter together with its catalogue. The catalogue
 * holds two records per object, `immutable` for its kind and `variable` for its placement and
 * state, both looked up by id. One test follows a complete set of props to a valid catalogue; the
 * other leaves out a needed child and expects a listed problem instead of a catalogue.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { exporterOver } from "../../../../test/kits/exporterRoom";
import { Node } from "../../../engine/core/Node";
import { installHeadlessPorts } from "../../../headless/ports";
import { SpineLockType } from "../../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { validateCatalogue } from "../../../Scripts/Other/objects/catalogue/validateCatalogue";
import { ObjectDiamond } from "../../../Scripts/Other/objects/kinds/ObjectDiamond";
import { ObjectMofamao } from "../../../Scripts/Other/objects/kinds/ObjectMofamao";
import { ObjectSpineItem } from "../../../Scripts/Other/objects/kinds/ObjectSpineItem";
import { ObjectTips } from "../../../Scripts/Other/objects/kinds/ObjectTips";
import type { test as Exporter } from "../index";

/**
 * The place defaults to (0, 0), which the exporter leaves out of the variable record, so an
 * expectation for such a node lists no `x` or `y`.
 */
function sized(name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(80, 60);
  n.setPosition(x, y);
  return n;
}

/**
 * The exporter is returned beside the catalogue so that a test can still read `ex.problems` when
 * `msg` is undefined.
 */
function exportRoom(middle: Node[]): { ex: Exporter; msg: ReturnType<Exporter["setMsgObj"]> } {
  const ex = exporterOver("bedroomData", middle);
  ex.checkRepeatName();
  return { ex, msg: ex.setMsgObj() };
}

beforeEach(() => {
  installHeadlessPorts();
});

describe("the records of Spine props, the magic hat, diamonds and hint notes", () => {
  it("writes each kind's keys, and a valid catalogue", () => {
    const box = sized("40301", 10, -20);
    const spine = new Node("spine");
    spine.setPosition(0, 12);
    // Only the x scale differs from the default of 1, so the variable record gets `spineScaleX:
    // 1.5` and no `spineScaleY`.
    spine.setScale(1.5, 1);
    box.addChild(spine);
    const ad = new Node("ad");
    ad.setPosition(4, 90);
    box.addChild(ad);
    Object.assign(box.addComponent(ObjectSpineItem), {
      isMovable: true,
      spineName: "musicBox",
      spineLock: true,
      lockAni: "locked,peek",
      unLockAni: "open&Idle",
      defaultAni: "Idle,dance",
      isGrab: true,
      audioFlag: true,
      audioName: "music1",
    });
    // Has the needed "spine" child but neither lock nor grab, to show that those keys are then
    // absent.
    const plain = sized("40302");
    plain.addChild(new Node("spine"));
    Object.assign(plain.addComponent(ObjectSpineItem), { isMovable: true, spineName: "pinwheel" });
    const hat = sized("40303", 5, 6);
    hat.addComponent(ObjectMofamao).isMovable = true;
    const big = sized("40304", 1, 2);
    Object.assign(big.addComponent(ObjectDiamond), { isMovable: true, diamondType: 1 });
    const back = sized("40305");
    Object.assign(back.addComponent(ObjectDiamond), { isMovable: true, isRefresh: true });
    const tips = sized("40306");
    Object.assign(tips.addComponent(ObjectTips), {
      isMovable: true,
      openFrameStr: "paperTips1",
      addNewObj: true,
    });

    const { ex, msg } = exportRoom([box, plain, hat, big, back, tips]);
    // Checked before the catalogue itself, so a failed export shows its problem messages and not
    // just a missing catalogue.
    expect(ex.problems).toEqual([]);
    if (!msg) throw new Error("no catalogue");
    expect(msg.immutable["40301"]).toMatchObject({
      type: "spineItem",
      spineName: "musicBox",
      audioFlag: true,
      audioName: "music1",
      clickType: 0,
      defaultAni: "Idle,dance",
      idleAni: "",
      spineLock: true,
      spineLockType: SpineLockType.selfObj,
      lockAni: "locked,peek",
      unLockAni: "open&Idle",
      x2: 4,
      y2: 90,
      isGrab: true,
      grabAni: "play",
      putDownAni: "Idle",
      handHeldAni: "",
      y1: 12,
    });
    expect(msg.variable["40301"]).toEqual({ x: 10, y: -20, spineScaleX: 1.5 });
    expect(msg.immutable["40302"]).not.toHaveProperty("spineLock");
    expect(msg.immutable["40302"]).not.toHaveProperty("isGrab");
    // An exact match: unlike the other kinds here, the hat's record may hold nothing besides its
    // type.
    expect(msg.immutable["40303"]).toEqual({ type: "mofamao" });
    expect(msg.variable["40303"]).toEqual({ x: 5, y: 6 });
    expect(msg.immutable["40304"]).toMatchObject({ type: "diamond", diamondType: 1 });
    expect(msg.immutable["40305"]).not.toHaveProperty("diamondType");
    expect(msg.variable["40305"]).toEqual({ isRefresh: true });
    expect(msg.immutable["40306"]).toMatchObject({ type: "paperTips", openFrameStr: "paperTips1" });
    expect(validateCatalogue(msg)).toEqual([]);
  });

  it("stops at a Spine prop without its skeleton's node", () => {
    const prop = sized("40311");
    // No "spine" child is added, so the writer reports the problem and returns before it makes a
    // kind record.
    prop.addComponent(ObjectSpineItem).isMovable = true;
    const { ex, msg } = exportRoom([prop]);
    expect(msg).toBeUndefined();
    expect(ex.problems.join("\n")).toMatch(/"40311" has no child "spine"/);
  });
});
