/*
 * Builds a hallroom from bare nodes, exports it and checks the records that come back for
 * producers, gift boxes, camera items and stacks. The builders put on each node the component,
 * names and flags by which the walk and the writers recognise it. The main case runs the name
 * check, then the export, and finally hands the whole catalogue to the validator. The second case
 * exports a producer without a product name and looks for the problem line instead of a record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { exporterOver } from "../../../../test/kits/exporterRoom";
import { Vec2 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { installHeadlessPorts } from "../../../headless/ports";
import { HoldType, ProductType, StackType } from "../../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { validateCatalogue } from "../../../Scripts/Other/objects/catalogue/validateCatalogue";
import { HoldBase } from "../../../Scripts/Other/objects/holders/HoldBase";
import { ObjectCamera } from "../../../Scripts/Other/objects/kinds/ObjectCamera";
import { ObjectGiftBox } from "../../../Scripts/Other/objects/kinds/ObjectGiftBox";
import { ObjectItem } from "../../../Scripts/Other/objects/kinds/ObjectItem";
import { ObjectProduce } from "../../../Scripts/Other/objects/kinds/ObjectProduce";
import { ObjectProduct } from "../../../Scripts/Other/objects/kinds/ObjectProduct";
import { ObjectStack } from "../../../Scripts/Other/objects/kinds/ObjectStack";

function sized(name: string, x = 0, y = 0, w = 60, h = 40): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/**
 * The walk takes such a node as an object to record only because `isMovable` is set; otherwise it
 * would fall through to the later rules.
 */
function item(name: string): Node {
  const n = sized(name);
  n.addComponent(ObjectItem).isMovable = true;
  return n;
}

/**
 * A fixed producer gets no room list entry and no record of its own: the walk runs only
 * `productMsgHandle` for it. A template must be named "product" to be found there.
 */
function producer(name: string, productName: string, template?: Node): Node {
  const n = sized(name);
  const p = n.addComponent(ObjectProduce);
  p.isMovable = false;
  p.productType = ProductType.photo;
  p.productName = productName;
  if (template) n.addChild(template);
  return n;
}

/**
 * The node's name matters, since both the walk and `ownShelf` look up "shelf". The walk also needs
 * the "holder" child and reports a problem without it.
 */
function shelf(holdType: HoldType): Node {
  const s = new Node("shelf");
  s.addComponent(HoldBase).holdType = holdType;
  for (const c of ["surface", "place", "holder"]) s.addChild(new Node(c));
  const surface = s.getChildByName("surface") as Node;
  surface.addComponent(PolygonCollider).points = [new Vec2(-20, 0), new Vec2(20, 0), new Vec2(0, 20)];
  return s;
}

function exportRoom(middle: Node[]) {
  // The walk cuts the last four letters off the root's name, so "hallroomData" gives the key
  // "hallroom", read below as `msg.hallroom`.
  const ex = exporterOver("hallroomData", middle);
  expect(ex.checkRepeatName()).toBe(true);
  const msg = ex.setMsgObj();
  // Checked before the missing catalogue, so that a failed export shows its problem lines.
  expect(ex.problems).toEqual([]);
  if (!msg) throw new Error("no catalogue");
  return msg;
}

beforeEach(() => {
  installHeadlessPorts();
});

describe("the records of producers, gift boxes, camera items and stacks", () => {
  it("writes each kind's keys, lists no hidden gift or camera template, and makes a valid catalogue", () => {
    const template = sized("product", 0, 0, 180, 140);
    template.angle = 5;
    template.addComponent(ObjectProduct);
    const first = producer("photoCamera1", "42002", template);
    // Names the same product without a template, so the angle of 5 from the first producer must
    // survive this one's pass.
    const second = producer("photoCamera2", "42002");

    const box = sized("42003", 300, -330);
    const g = box.addComponent(ObjectGiftBox);
    g.isMovable = true;
    g.directCreateObject = true;
    g.targetObjectName = "42004";
    box.addChild(item("42004"));

    const cam = sized("42010", 500, -330);
    const slot = new Node("holder");
    slot.setPosition(0, 84);
    slot.addChild(item("42011"));
    slot.addChild(item("42012"));
    cam.addChild(slot);
    const c = cam.addComponent(ObjectCamera);
    c.isMovable = true;
    c.holder = slot;
    c.createObject = "42011,42012";

    const cushion = sized("42020", 700, -330);
    const s = cushion.addComponent(ObjectStack);
    s.isMovable = true;
    s.stackType = StackType.pillow;
    const own = shelf(HoldType.pillow);
    // Stands under the shelf, not the cushion, because `stackHandle` looks for it there.
    const end = new Node("dropEndPos");
    end.setPosition(3, 36);
    own.addChild(end);
    cushion.addChild(own);

    const msg = exportRoom([first, second, box, cam, cushion]);
    expect(msg.immutable["42002"]).toMatchObject({
      type: "product",
      productType: ProductType.photo,
      angle: 5,
    });
    expect(msg.immutable["42003"]).toMatchObject({
      type: "giftBox",
      directCreateObject: true,
      targetObjectName: "42004",
    });
    expect(msg.variable["42003"]).toMatchObject({ targetObjectName: "42004" });
    expect(msg.variable["42004"]).toBeDefined();
    expect(msg.immutable["42010"]).toMatchObject({
      type: "cameraItem",
      holderY: 84,
      createObject: "42011,42012",
    });
    expect([msg.immutable["42011"]?.type, msg.immutable["42012"]?.type]).toEqual(["item", "item"]);
    expect(msg.immutable["42020"]).toMatchObject({
      type: "stack",
      stackType: StackType.pillow,
      holdType: HoldType.pillow,
      x1: 3,
      y1: 36,
    });
    // Only movable objects directly in the layer are listed, in child order: the producers are
    // fixed, and the gift is walked at level 0.
    expect(msg.hallroom).toEqual(["42003", "42010", "42020"]);
    expect(validateCatalogue(msg)).toEqual([]);
  });

  it("stops at a producer that names no product", () => {
    // Bypasses `exportRoom`, whose expectation of no problems would fail here.
    const ex = exporterOver("hallroomData", [producer("paperTray1", "")]);
    ex.setMsgObj();
    expect(ex.problems.join("\n")).toMatch(/the producer "paperTray1" names no product/);
  });
});
