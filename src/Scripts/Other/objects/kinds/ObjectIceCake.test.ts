/*
 * Melts an ice block by touching its zone with a lamp and checks its layout, its fade, what falls
 * out and what stays in storage. The block is 50020 and the item frozen in it is 31130. Room and
 * save spy are made anew before each test, so stored marks and save counts are judged per test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runFor } from "../../../../../test/kits/characterRoom";
import { makeCatalogue, setUpRoom, type TestRoom } from "../../../../../test/kits/objectRoom";
import { type ChildShape, contactOn, makeKind, touch, zoneOn } from "../../../../../test/kits/toolRoom";
import { Node } from "../../../../engine/core/Node";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ObjectBase } from "../framework/ObjectBase";
import { MELT_TIME, meltedMark, ObjectIceCake } from "./ObjectIceCake";
import { ObjectLamp } from "./ObjectLamp";

const ICE: ChildShape[] = ["moveCtrl", "image", "target"];

let room: TestRoom;
let saves: ReturnType<typeof vi.fn>;

beforeEach(() => {
  room = setUpRoom(
    makeCatalogue(
      {
        "50020": { type: "iceCake", x1: 5, y1: 40, targetScale: 0.8, targetOpacity: 120, w1: 150, h1: 120 },
        "31130": { type: "item" },
      },
      { "50020": { x: 300, y: 0, targetObjectName: "31130" }, "31130": { x: 0, y: 0 } },
    ),
    { pictures: ["50020", "31130"].map((id) => `objects/handheld/other/${id}`) },
  );
  // Stands in for the scene's save, so a test can count how often the melt asks for one.
  saves = vi.fn();
  Object.assign(GameDataCenter.curScene as object, { saveHandle: saves });
});

function ice(): ObjectIceCake {
  return makeKind(ObjectIceCake, "50020", "iceCake", ICE, undefined, (o) => {
    // initUI looks for an object on this child; without one the block only logs a warning and has
    // no drag control.
    const ctrl = o.node.getChildByName("moveCtrl")?.addComponent(ObjectBase);
    if (ctrl) ctrl.nodeType = 31;
  });
}

function litFireOn(block: ObjectIceCake): ObjectLamp {
  const n = new Node("candle");
  room.middle.addChild(n);
  const lamp = n.addComponent(ObjectLamp);
  lamp.isOn = true;
  touch(contactOn(n, "fire").self, zoneOn(block.node, "iceCake"), "enter");
  return lamp;
}

describe("an ice block", () => {
  it("holds its frozen object in the target node, laid out from its record, and dragged by its control", () => {
    const block = ice();
    const t = block.targetNode;
    expect([t?.x, t?.y, t?.scaleX, t?.opacity]).toEqual([5, 40, 0.8, 120]);
    expect(t?.children.map((c) => c.name)).toEqual(["31130"]);
    expect(block.moveCtrl?.moveNode).toBe(block.node);
    expect(block.moveCtrl?.isHoldMoveControl()).toBe(true);
    expect(block.isHoldMoveControl()).toBe(false);
  });

  it("melts in 1.5 s once a lit fire touched it, even with the fire gone; the room is saved at once", () => {
    const block = ice();
    const image = block.node.getChildByName("image");
    // Contact only sets the melting flag; update then fades the ice by itself, so the fire is no
    // longer needed.
    litFireOn(block).node.destroy();
    // After 0.75 s about half of 255 is gone, leaving near 127; the bounds allow for frame steps.
    runFor(MELT_TIME / 2);
    expect(image?.opacity).toBeGreaterThan(100);
    expect(image?.opacity).toBeLessThan(155);
    expect(saves).not.toHaveBeenCalled();
    // Writes a record in mid-melt, so the null check below proves that the finished melt removed
    // it.
    block.saveHandle();
    runFor(MELT_TIME / 2 + 0.05);
    expect(block.isValid).toBe(false);
    expect(StorageModule.getData(meltedMark("50020"))).toBe("true");
    expect(StorageModule.getJsonData("50020", null)).toBeNull();
    // The item must leave the target before the block is destroyed, or it would go with it.
    const frozen = room.middle.parent?.getChildByName("move")?.getChildByName("31130");
    expect(frozen?.opacity).toBe(255);
    expect(saves).toHaveBeenCalledOnce();
  });

  it("an unlit fire does nothing; a melted block never comes back, even when the room list names it", () => {
    const block = ice();
    const n = new Node("candle");
    room.middle.addChild(n);
    n.addComponent(ObjectLamp).isOn = false;
    touch(contactOn(n, "fire").self, zoneOn(block.node, "iceCake"), "enter");
    runFor(MELT_TIME * 2);
    expect(block.melting).toBe(false);
    StorageModule.setData(meltedMark("50020"), "true");
    // The first block already had its item made; clearing the list shows that the second asks for
    // none.
    room.builder.made.length = 0;
    const again = ice();
    runFor(0.05);
    expect([again.isValid, again.node.isValid, room.builder.made]).toEqual([false, false, []]);
  });
});
