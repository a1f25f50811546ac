/*
 * Exercises the Christmas tree in a room that is set up afresh before each test. A six-slot tree
 * with two gift boxes is built and ticked once, ornaments are hung by handing a slot's collider to
 * their contact handler, and time is moved on by hand until the hanging move or the pulse is over.
 * The checks then read the tree's flags, the stored key, the calls made to the gift boxes and the
 * scale of the slots. The test with two trees relies on the stored key outliving the first one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCatalogue, makeObject, setUpRoom } from "../../../../test/kits/objectRoom";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { CHRISTMAS_ORNAMENTS, stateOfContact } from "../objects/framework/DropState";
import { ObjectBase } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { HANG_TIME } from "../objects/framework/puzzlePlacements";
import { ITEM_IMAGE_PATH, ObjectItem } from "../objects/kinds/ObjectItem";
import { CHRISTMAS_KEY, Christmas, PULSE_STEP } from "./Christmas";

beforeEach(() => {
  const kinds = Object.fromEntries(CHRISTMAS_ORNAMENTS.map((id) => [id, { type: "item" }]));
  setUpRoom(makeCatalogue(kinds), { pictures: CHRISTMAS_ORNAMENTS.map((id) => `${ITEM_IMAGE_PATH}${id}`) });
});

type Gift = ObjectBase & { showTargetObject: ReturnType<typeof vi.fn> };

/** A tree with its six slots and two gift boxes, started as the room starts it. */
function tree(): { tree: Christmas; slots: Node[]; gifts: Gift[] } {
  const n = new Node("1_christmasTree");
  ObjectCenter.bottomHolder?.addChild(n);
  const slots = CHRISTMAS_ORNAMENTS.map((_, k) => {
    const s = new Node(`christmas${k}`);
    s.group = "christmas";
    s.setPosition(k * 40, 100);
    const c = s.addComponent(BoxCollider);
    c.size = { width: 40, height: 40 };
    n.addChild(s);
    return s;
  });
  const gifts = ["giftBox1", "giftBox2"].map((name) => {
    const g = makeObject(ObjectBase, name) as Gift;
    // lockState() calls this when it is a function and logs a warning otherwise, so the spy both
    // passes that check and counts the openings.
    g.showTargetObject = vi.fn();
    return g;
  });
  const t = n.addComponent(Christmas);
  // Set before the tick, because start() destroys the boxes it finds here when the stored flag is
  // 1.
  t.giftBoxArr = gifts.map((g) => g.node);
  director.tick(1 / 60);
  return { tree: t, slots, gifts };
}

function hang(id: string, slot: Node): ObjectItem {
  const o = makeObject(ObjectItem, id);
  // With height 40 and the anchor at the bottom edge, the centre lies 20 above the node's
  // position; a centred ornament must therefore end at y = -20 in its slot.
  o.node.setContentSize(30, 40);
  o.node.setAnchorPoint(0.5, 0);
  o.colliderIng = true;
  o.christmasHandle(slot.getComponent(BoxCollider) as BoxCollider);
  director.runSeconds(HANG_TIME + 0.05);
  return o;
}

describe("the Christmas tree", () => {
  it("takes each ornament only on its own slot", () => {
    const { slots } = tree();
    CHRISTMAS_ORNAMENTS.forEach((id, k) => {
      const o = makeObject(ObjectItem, `${id}-1`);
      const fits = slots.map(
        (s) => stateOfContact(o, s.getComponent(BoxCollider) as BoxCollider) === "christmas",
      );
      // indexOf gives the first fitting slot and the count rules out a second: the third ornament
      // must give index 2 and count 1.
      expect([id, fits.indexOf(true), fits.filter(Boolean).length]).toEqual([id, k, 1]);
    });
  });

  it("hangs an ornament with its centre on the slot point and registers with the scene", () => {
    const { tree: t, slots } = tree();
    expect((GameDataCenter.curScene as unknown as { christmasJs?: unknown }).christmasJs).toBe(t);
    const o = hang("30143", slots[2] as Node);
    expect([o.node.parent?.name, o.node.x, o.node.y, o.colliderIng, o.node.zIndex]).toEqual([
      "christmas2",
      0,
      -20,
      false,
      0,
    ]);
  });

  it("opens the gift boxes once when the sixth ornament is hung, and has none at the next start", () => {
    const { tree: t, slots, gifts } = tree();
    CHRISTMAS_ORNAMENTS.slice(0, 5).forEach((id, k) => {
      hang(id, slots[k] as Node);
    });
    // Five of six slots are filled, so checkLockState() fails and nothing opens yet.
    expect([t.lockFlag, gifts[0]?.showTargetObject.mock.calls.length]).toEqual([0, 0]);
    hang(CHRISTMAS_ORNAMENTS[5] as string, slots[5] as Node);
    expect([t.lockFlag, StorageModule.getData(CHRISTMAS_KEY)]).toEqual([1, "1"]);
    // A repeated call must stop at lockFlag, which is now 1, and leave each box at one opening.
    t.lockState();
    expect(gifts.map((g) => g.showTargetObject.mock.calls.length)).toEqual([1, 1]);
    const again = tree();
    director.tick(1 / 60);
    expect(again.gifts.map((g) => g.node.isValid)).toEqual([false, false]);
  });

  it("pulses only its empty slots on a hint, once at a time, and no pulse leaves it stuck", () => {
    const { tree: t, slots } = tree();
    hang(CHRISTMAS_ORNAMENTS[0] as string, slots[0] as Node);
    t.tipsAni();
    director.runSeconds(PULSE_STEP);
    // One beat has passed: the empty slot is at its full size of 1.15, while the filled slot 0 was
    // left out and stays at 1.
    expect([slots[0]?.scaleX, slots[1]?.scaleX ?? 0]).toEqual([1, expect.closeTo(1.15, 2)]);
    t.tipsAni();
    expect(t.moveIng).toBe(true);
    // The pulse has four beats, 0.8 s in all; one is over, so three more and a small margin end
    // it.
    director.runSeconds(PULSE_STEP * 3 + 0.05);
    expect([t.moveIng, slots[1]?.scaleX]).toEqual([false, 1]);
    CHRISTMAS_ORNAMENTS.slice(1).forEach((id, k) => {
      hang(id, slots[k + 1] as Node);
    });
    // With no empty slot there is no tween whose end could clear moveIng, so tipsAni() must return
    // before setting it.
    t.tipsAni();
    expect(t.moveIng).toBe(false);
  });
});
