/*
 * Drives the contact rules of ObjectSelf through enter, stay and exit touches and checks what the
 * touched objects become. Every test starts in a room built afresh, and the small builders hang a
 * typed contact or zone on a child of a node, because the rules find the tool and the zone's owner
 * on the parent of the collider's node. Filling, watering, melting and drawing are each run with
 * pairs that must act and with phases or pairs that must not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { type ChildShape, contactOn, makeKind, touch, zoneOn } from "../../../../../test/kits/toolRoom";
import { director } from "../../../../engine/core/Director";
import { Color } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { ObjectBase } from "../framework/ObjectBase";
import { ColliderMonitor, ColliderWay } from "../zones/ColliderMonitor";
import { ObjectFlowerpot } from "./ObjectFlowerpot";
import { ObjectIceCake } from "./ObjectIceCake";
import { ObjectLamp } from "./ObjectLamp";
import { ObjectParticle } from "./ObjectParticle";

const CUP: ChildShape[] = ["effect", "cup", ["mask", ["cup_1"]], "cup_2", "collider"];
const ICE: ChildShape[] = ["moveCtrl", "image", "target"];

let middle: Node;

beforeEach(() => {
  middle = setUpRoom(
    makeCatalogue(
      {
        "50001": { type: "cup", cup1W: 40, cup1H: 50, cupPolygonPoints: ["0&0", "40&0", "40&50"] },
        "50002": { type: "iceCake", targetScale: 1, targetOpacity: 100 },
      },
      { "50001": { x: 0, y: 0 }, "50002": { x: 0, y: 0, targetObjectName: "" } },
    ),
    {
      pictures: ["cup/50001", "cup/50001_1", "cup/50001_2", "other/50002"].map(
        (p) => `objects/handheld/${p}`,
      ),
    },
  ).middle;
});

function cup(): ObjectParticle {
  return makeKind(ObjectParticle, "50001", "cup", CUP);
}

/** A kettle's pour: a tool whose contact node carries the pour's colour. */
function kettle(colour = "#3fa7ff") {
  // This node carries no object component: the cup rule reads the colour from the contact's own
  // node and never asks for the tool.
  const n = new Node("kettle");
  middle.addChild(n);
  const c = contactOn(n, "kettle");
  c.self.node.color = Color.fromHex(colour);
  return c.self;
}

function fire(lit: boolean) {
  const n = new Node("candle");
  middle.addChild(n);
  const lamp = n.addComponent(ObjectLamp);
  lamp.isOn = lit;
  // One candle offers both a contact and a zone, so it can play the tool or the touched side.
  return { lamp, contact: contactOn(n, "fire").self, zone: zoneOn(n, "fire") };
}

function flower(state: string): ObjectFlowerpot {
  const n = new Node("flower");
  for (const c of ["image", "image1", "image2"]) n.addChild(new Node(c));
  middle.addChild(n);
  const f = n.addComponent(ObjectFlowerpot);
  f.isMovable = false;
  // The state is set after this frame, so whatever the frame initialises cannot replace the value
  // a test asks for.
  director.tick(1 / 60);
  f.state = Number(state);
  return f;
}

describe("the tool table", () => {
  it("acts only for a contact of group self on a zone of group other whose way is other", () => {
    const cases: {
      name: string;
      selfGroup?: string;
      otherGroup?: string;
      way?: ColliderWay;
      fills: boolean;
    }[] = [
      { name: "the table's own pair", fills: true },
      { name: "a tool contact outside group self", selfGroup: "default", fills: false },
      { name: "a zone outside group other", otherGroup: "shelf", fills: false },
      { name: "a place slot", way: ColliderWay.place, fills: false },
    ];
    for (const c of cases) {
      // A new cup and kettle for each case, so the fill in the first case cannot leak into the
      // ones that expect "noWater".
      const target = cup();
      const zone = zoneOn(target.node, "cup", c.way);
      if (c.otherGroup) zone.node.group = c.otherGroup;
      const pour = kettle();
      if (c.selfGroup) pour.node.group = c.selfGroup;
      touch(pour, zone, "enter");
      expect(target.state, c.name).toBe(c.fills ? "water" : "noWater");
    }
  });

  it("a collider without a zone, a zone of another type and a tool of another type do nothing", () => {
    const target = cup();
    // The group is right but there is no ColliderMonitor, so the contact ends at the zone lookup.
    const bare = new Node("plain");
    bare.group = "other";
    target.node.addChild(bare);
    touch(kettle(), bare.addComponent(BoxCollider), "enter");
    touch(kettle(), zoneOn(target.node, "flowerpot"), "enter");
    const spray = contactOn(new Node("spray"), "sprinkler").self;
    touch(spray, zoneOn(target.node, "cup"), "enter");
    expect(target.state).toBe("noWater");
  });

  it("a kettle fills a cup on entering only, with the colour of its pour", () => {
    const target = cup();
    const zone = zoneOn(target.node, "cup");
    const pour = kettle("#ff8800");
    // Stay and exit come first, while the cup is still empty; after a fill they could no longer
    // show that they do nothing.
    touch(pour, zone, "stay");
    touch(pour, zone, "exit");
    expect(target.state).toBe("noWater");
    touch(pour, zone, "enter");
    expect([target.state, target.colorValue]).toEqual(["water", "FF8800"]);
  });

  it("the owner is the object on the zone node's parent, not one further up", () => {
    const target = cup();
    // The zone's parent is "deep", which holds no object; the cup is one level higher and must not
    // be found.
    const inner = new Node("deep");
    target.node.addChild(inner);
    touch(kettle(), zoneOn(inner, "cup"), "enter");
    expect(target.state).toBe("noWater");
  });

  it("a watering can waters a flower that can grow, stops when it cannot and when it leaves", () => {
    const can = contactOn(new Node("can"), "sprinkler").self;
    const f = flower("1");
    const zone = zoneOn(f.node, "flowerpot");
    touch(can, zone, "enter");
    expect(f.watering).toBe(true);
    touch(can, zone, "stay");
    expect(f.watering).toBe(true);
    touch(can, zone, "exit");
    expect(f.watering).toBe(false);
    f.state = 2;
    touch(can, zone, "enter");
    expect(f.watering).toBe(false);
    // Entering did not start the watering in state 2, so the flag is forced on to show that a stay
    // turns it off once growth is over.
    f.watering = true;
    touch(can, zone, "stay");
    expect(f.watering).toBe(false);
  });

  it("a lit fire melts an ice block and goes out, from either side; unlit or fire on fire does nothing", () => {
    // The two sides reach the same melt step with tool and owner swapped: the fire is the tool in
    // one round and the zone's owner in the other.
    for (const side of ["fire is the tool", "ice is the tool"] as const) {
      const ice = makeKind(ObjectIceCake, "50002", "iceCake", ICE);
      const f = fire(true);
      if (side === "fire is the tool") touch(f.contact, zoneOn(ice.node, "iceCake"), "enter");
      else touch(contactOn(ice.node, "iceCake").self, f.zone, "enter");
      expect([ice.melting, f.lamp.isOn], side).toEqual([true, false]);
      ice.node.destroy();
    }
    const ice = makeKind(ObjectIceCake, "50002", "iceCake", ICE);
    const cold = fire(false);
    touch(cold.contact, zoneOn(ice.node, "iceCake"), "enter");
    expect(ice.melting).toBe(false);
    // No rule pairs a fire tool with a fire zone, so the lit candle stays lit and the cold one is
    // not kindled.
    const other = fire(true);
    touch(other.contact, cold.zone, "enter");
    expect([other.lamp.isOn, cold.lamp.isOn]).toEqual([true, false]);
  });
  it("chalk on a board draws in its colour and the eraser wipes; leaving the board ends either", () => {
    for (const [type, penColor] of [
      ["pen", "FF3366"],
      ["drawClear", "FFFFFF"],
    ] as const) {
      const board = new Node("board");
      middle.addChild(board);
      const zone = zoneOn(board, "blackboard");
      const calls: string[] = [];
      Object.assign(zone.node.getComponent(ColliderMonitor) as object, {
        // The rule passes a Color rather than a string; the template turns it into text such as
        // "FF3366".
        setPenColor: (c: string) => calls.push(`pen ${c}`),
        setEraserColor: () => calls.push("eraser"),
      });
      const chalk = new Node("chalk");
      middle.addChild(chalk);
      const tool = chalk.addComponent(ObjectBase) as ObjectBase & Record<string, unknown>;
      const met: unknown[] = [];
      Object.assign(tool, { penColor, blackboardDrawHandle: (b: unknown) => met.push(b) });
      const contact = contactOn(chalk, type).self;
      touch(contact, zone, "enter");
      // The draw handler must receive the board's collider itself, and the eraser's own penColor
      // must not reach setPenColor.
      expect([tool.startDraw, tool.inBlackboard, met, calls], type).toEqual([
        true,
        true,
        [zone],
        [type === "pen" ? "pen FF3366" : "eraser"],
      ]);
      touch(contact, zone, "exit");
      expect(tool.inBlackboard, type).toBe(false);
    }
  });
});
