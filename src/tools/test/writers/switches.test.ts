/*
 * Builds small room trees by hand, runs the exporter over them and compares the records it makes.
 * The helpers give nodes a size, a polygon and the layer structure of a room; the cases add the
 * components whose settings should reach the catalogue. Each case hangs a room under `gameLayer`,
 * calls `checkRepeatName` and then `setMsgObj`. The kind records are read from `immutable` and the
 * default records from `variable`, both by object id. The second case leaves out needed children
 * and reads `problems` instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Vec2 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { installHeadlessPorts } from "../../../headless/ports";
import {
  HoldType,
  NodeType,
  SwitchResponseType,
} from "../../../Scripts/Other/objects/catalogue/CatalogueEnums";
import { validateCatalogue } from "../../../Scripts/Other/objects/catalogue/validateCatalogue";
import { HoldBase } from "../../../Scripts/Other/objects/holders/HoldBase";
import { ObjectCarpet } from "../../../Scripts/Other/objects/kinds/ObjectCarpet";
import { ObjectDoor } from "../../../Scripts/Other/objects/kinds/ObjectDoor";
import { ObjectFrame } from "../../../Scripts/Other/objects/kinds/ObjectFrame";
import { ObjectKey } from "../../../Scripts/Other/objects/kinds/ObjectKey";
import { ObjectLamp } from "../../../Scripts/Other/objects/kinds/ObjectLamp";
import { ObjectSelf } from "../../../Scripts/Other/objects/kinds/ObjectSelf";
import { ObjectSwitch } from "../../../Scripts/Other/objects/kinds/ObjectSwitch";
import { test as Exporter } from "../index";

/**
 * Makes a 60 by 40 node anchored at its bottom centre. The position defaults to (0, 0), for which
 * the expected default records below have no `x` or `y`.
 */
function sized(name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setAnchorPoint(0.5, 0);
  n.setContentSize(60, 40);
  n.setPosition(x, y);
  return n;
}

/**
 * The shape stands on y 0 and is twice as wide as it is high: `half` 10 gives (-10, 0), (10, 0),
 * (10, 10) and (-10, 10).
 */
function square(n: Node, half: number): PolygonCollider {
  const c = n.addComponent(PolygonCollider);
  c.points = [new Vec2(-half, 0), new Vec2(half, 0), new Vec2(half, half), new Vec2(-half, half)];
  return c;
}

/**
 * A room is a node named after its key plus "Data" with four layers; the test objects go into
 * "middle" and the other layers stay empty.
 */
function layers(key: string, middle: Node[]): Node {
  const r = new Node(`${key}Data`);
  for (const l of ["bottom", "middle", "top", "move"]) {
    const n = new Node(l);
    if (l === "middle") for (const c of middle) n.addChild(c);
    r.addChild(n);
  }
  return r;
}

// Ports are installed anew for each case, so none works with the ports another case left behind.
beforeEach(() => {
  installHeadlessPorts();
});

describe("the records of lamps, switches, carpets, frames and keys", () => {
  it("writes each kind's keys, and a valid catalogue", () => {
    const fire = sized("40101", 10, -5);
    const on = new Node("on");
    // The y of "on" comes back as `y1` 12 in the fire's record.
    on.setPosition(0, 12);
    fire.addChild(on);
    fire.addChild(new Node("off"));
    const collider = new Node("collider");
    // The collider's group, place, polygon and `ObjectSelf` type are all expected in the fire's
    // kind record, so each gets a recognisable value here.
    collider.group = "self";
    collider.setPosition(0, 30);
    square(collider, 10);
    collider.addComponent(ObjectSelf).type = "fire";
    fire.addChild(collider);
    const lamp = fire.addComponent(ObjectLamp);
    Object.assign(lamp, { nodeType: NodeType.fire, isMovable: true, defaultState: true });

    // `defaultState` is not set here, yet the expected default record holds `state` false: a
    // switch's state is written even when it is off.
    const sw = sized("40102");
    Object.assign(sw.addComponent(ObjectSwitch), {
      isMovable: true,
      responseType: SwitchResponseType.image,
      audioFlag: true,
      audioName: "music1",
    });

    const rug = sized("40103");
    const shelf = new Node("shelf");
    // The hold component sits on the "shelf" child and not on the carpet itself, because
    // `carpetHandle` reads `holdType` from there.
    const hold = shelf.addComponent(HoldBase);
    hold.holdType = HoldType.carpet;
    const surface = new Node("surface");
    square(surface, 40);
    shelf.addChild(surface);
    shelf.addChild(new Node("holder"));
    rug.addChild(shelf);
    Object.assign(rug.addComponent(ObjectCarpet), { isMovable: true, defaultState: 1 });

    const pic = sized("40104");
    Object.assign(pic.addComponent(ObjectFrame), { isMovable: true, frameCount: 3 });

    const key = sized("40105");
    const keyChild = new Node("key");
    const box = keyChild.addComponent(BoxCollider);
    box.size = { width: 45, height: 60 };
    // The x offset of 0 and the y offset of 30 test both branches at once: `y1` is written and
    // `x1` is left out.
    box.offset = new Vec2(0, 30);
    key.addChild(keyChild);
    Object.assign(key.addComponent(ObjectKey), { isMovable: true, unLockName: "lock40110" });

    // doors are fixtures: nothing of them goes into the catalogue
    const door = sized("door1");
    door.addComponent(ObjectDoor);

    const ex = new Node("test").addComponent(Exporter);
    ex.gameLayer = new Node("gameLayer");
    ex.gameLayer.addChild(layers("bedroom", [fire, sw, rug, pic, key, door]));
    // The name check runs before the export, and with six different names it has to pass.
    expect(ex.checkRepeatName()).toBe(true);
    const msg = ex.setMsgObj();
    // Checked before the catalogue, so a failed export shows its list of problems and not just a
    // missing result.
    expect(ex.problems).toEqual([]);
    if (!msg) throw new Error("no catalogue");
    expect(msg.immutable["40101"]).toMatchObject({
      type: "fire",
      y1: 12,
      isHideOffNode: true,
      collier_x: 0,
      collier_y: 30,
      group1: "self",
      colliderPoints: ["-10&0", "10&0", "10&10", "-10&10"],
      collierType: "fire",
    });
    // `toEqual` also fails on additional keys, so this pins the whole default record, unlike the
    // partial matches on the kind records.
    expect(msg.variable["40101"]).toEqual({ x: 10, y: -5, state: true });
    expect(msg.immutable["40102"]).toMatchObject({
      type: "switch",
      responseType: SwitchResponseType.image,
      audioFlag: true,
      audioName: "music1",
    });
    expect(msg.variable["40102"]).toEqual({ state: false });
    expect(msg.immutable["40103"]).toMatchObject({ type: "carpet", holdType: HoldType.carpet });
    expect(msg.variable["40103"]).toEqual({ state: 1 });
    expect(msg.immutable["40104"]).toMatchObject({ type: "frame", frameCount: 3 });
    expect(msg.immutable["40105"]).toMatchObject({
      type: "key",
      unLockName: "lock40110",
      w1: 45,
      h1: 60,
      y1: 30,
    });
    // The partial match above would accept an additional `x1` of 0, so its absence needs a check
    // of its own.
    expect(msg.immutable["40105"]).not.toHaveProperty("x1");
    expect(Object.keys(msg.immutable)).not.toContain("door1");
    expect(validateCatalogue(msg)).toEqual([]);
  });

  it("stops at a lamp without its pictures and a key without its contact box", () => {
    // The lamp has neither "on" nor "off" and the key has no "key" child; both are movable, as the
    // objects in the first case are.
    const lamp = sized("40201");
    lamp.addComponent(ObjectLamp).isMovable = true;
    const key = sized("40202");
    key.addComponent(ObjectKey).isMovable = true;
    const ex = new Node("test").addComponent(Exporter);
    ex.gameLayer = new Node("gameLayer");
    ex.gameLayer.addChild(layers("bedroom", [lamp, key]));
    ex.checkRepeatName();
    // With problems noted, the export returns no catalogue at all rather than a partial one.
    expect(ex.setMsgObj()).toBeUndefined();
    // `[\s\S]*` also crosses line breaks, so the pattern asks for both messages, the lamp's before
    // the key's: the export goes on after the first problem and collects the later ones.
    expect(ex.problems.join("\n")).toMatch(/has no child "on"[\s\S]*has no child "key"/);
  });
});
