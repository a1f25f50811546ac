/*
 * Checks what happens to an object handed to a placement target: which node becomes its parent,
 * where it comes to rest, and what the target changes in response. The first table drives a whole
 * drag with a finger, while the other cases mostly call the object's handler directly with the
 * target's collider. The drag room is rebuilt before each test, and simulated time is advanced by
 * hand so that the state during a move can be told from the state after it. Expected positions are
 * local to the new parent. Random landing points are made repeatable by seeding the shared random
 * port.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { standInFrame } from "../../../../../content/rooms/lib/build";
import {
  type DragRoom,
  Finger,
  makeTarget,
  makeThing,
  setUpDragRoom,
  Thing,
} from "../../../../../test/kits/dragRoom";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import type { ColliderBase } from "../../../../engine/physics/ColliderBase";
import { ports } from "../../../../engine/ports/index";
import { SeededRandom } from "../../../../engine/ports/random";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Cabinet } from "../../cabinet/Cabinet";
import { wardrobeCtrl } from "../../gadgets/wardrobeCtrl";
import { NodeType } from "../catalogue/CatalogueEnums";
import { AffectedNode } from "../reacting/AffectedNode";
import { CABINET_SLOT_FIT, flamesFor, HOOK_LIFT, randomPointIn } from "./placementTargets";

/**
 * Assigned only when a test is about to run, so code that runs while the tests are being collected
 * must not read it; the helpers read it when called.
 */
let room: DragRoom;

beforeEach(() => {
  room = setUpDragRoom();
});

/** A dress item of a dress class; it remembers the frames it was asked to show. */
class Cloth extends Thing {
  /**
   * A starting value only: cloth() overwrites it with the class it is given.
   */
  override type: number | undefined = 8;
  frames: number[] = [];
  /**
   * Records the request instead of loading a picture, so a test can read the last frame asked for;
   * a call without an argument counts as frame 0.
   */
  override loadImage(n: unknown = 0): void {
    this.frames.push(Number(n));
  }
}

/** A log: a wood product. */
class Log extends Thing {
  override isProductType(name: unknown): boolean {
    return name === "wood";
  }
}

/**
 * The dress class decides the slot on the form: in these tests 8 goes to "lianyiqun", 9 to
 * "clothes" and 10 to "trousers".
 */
function cloth(name: string, cls: number, at = { x: 0, y: -300 }, parent?: Node): Cloth {
  const o = makeThing(name, { ...at, w: 60, h: 80, ...(parent ? { parent } : {}) }, Cloth);
  o.nodeType = NodeType.dressUp;
  o.type = cls;
  return o;
}

/** Clothing that carries others on its own shelf (a top or bottoms of the "cloth" prefab). */
function clothWithShelf(name: string, cls: number, parent: Node): Cloth {
  // A carried piece ends up under a child of "shelf", at the position of "place", so the (0, 30)
  // set here is the position the carrying test expects.
  const o = cloth(name, cls, { x: 0, y: 0 }, parent);
  const shelf = new Node("shelf");
  const place = new Node("place");
  place.setPosition(0, 30);
  shelf.addChild(place);
  shelf.addChild(new Node("holder"));
  o.node.addChild(shelf);
  return o;
}

/**
 * The cast hides a missing component from the type checker, so the node passed in must already
 * have a BoxCollider.
 */
const colliderOf = (n: Node): ColliderBase => n.getComponent("BoxCollider") as unknown as ColliderBase;
const runFor = (s: number): void => director.runSeconds(s);
/**
 * Rounds to whole units, so tiny fractions left by a tween do not fail an exact comparison.
 */
const pos = (n: Node): [number, number] => [Math.round(n.x), Math.round(n.y)];

describe("hangers, hooks and pedestals take what is let go over them", () => {
  // Each row holds a function that makes the object, not the object itself, because the table is
  // built before beforeEach has set up the room.
  it.each([
    ["a dress below the hanger point", "hang1", "hang", () => cloth("80001", 8), [0, -80]],
    [
      "a scarf from the hook, 20 above its full height",
      "hook1",
      "hook",
      () => {
        const o = makeThing("30040", { x: 0, y: -300, w: 40, h: 120 });
        o.isHook = true;
        return o;
      },
      [0, -(120 - HOOK_LIFT)],
    ],
    [
      "a cover on its own pedestal",
      "pedestal2",
      "pedestal",
      () => {
        const o = makeThing("30050", { x: 0, y: -300 });
        o.pedestalName = "pedestal2";
        return o;
      },
      [0, 0],
    ],
  ] as const)("%s", (_name, target, group, make, at) => {
    const t = makeTarget(target, group, { x: 200, y: 150 }, room.middle);
    const o = make();
    // The finger takes hold 40 above the object's position and lets go 20 below the target's, so
    // the drop does not need to be exact.
    new Finger(room).down({ x: 0, y: -260 }).to({ x: 200, y: 130 }).up();
    // Two steps are enough for the new parent to be set but not for the slide to end, which is why
    // the busy flag is still expected here.
    room.step(2);
    expect(o.node.parent).toBe(t);
    expect(o.colliderIng, "busy while it slides in").toBe(true);
    runFor(0.15);
    expect(pos(o.node)).toEqual(at);
    expect([o.colliderIng, o.node.zIndex]).toEqual([false, 0]);
  });

  it("a scaled dress hangs its scaled height below the hanger", () => {
    const hanger = makeTarget("hang1", "hang", { x: 200, y: 150 }, room.middle);
    const o = cloth("80002", 8);
    o.node.setScale(1.5, 1.5);
    // The height counts after scaling: 80 × 1.5 = 120, so the dress rests at y -120 instead of
    // -80.
    o.hangHandle(colliderOf(hanger));
    runFor(0.15);
    expect(pos(o.node)).toEqual([0, -120]);
  });

  it("a pedestal tells its reacting node what stands on it", () => {
    const pedestal = makeTarget("pedestal1", "pedestal", { x: 0, y: 0 }, room.middle);
    const reacting = pedestal.addComponent(AffectedNode);
    // The empty implementation keeps the real reaction from running, so only the arguments passed
    // to it are checked.
    const seen = vi.spyOn(reacting, "affectedHandle").mockImplementation(() => {});
    makeThing("30051", { x: 0, y: -300 }).pedestalHandle(colliderOf(pedestal));
    expect(seen.mock.calls).toEqual([["30051", false, true]]);
  });

  it("a target that has gone lets the object fall instead", () => {
    const o = makeThing("30052", { x: 0, y: 100 });
    // Set by hand to stand for a placement under way; the fall has to clear it, or the object
    // would stay busy.
    o.colliderIng = true;
    o.hookHandle(undefined);
    room.settle(o);
    expect([o.node.parent?.name, o.colliderIng]).toEqual(["middle", false]);
  });
});

describe("the dress form", () => {
  function form(parent: Node = room.middle): Node {
    const f = makeTarget("dressForm1", "dressForm", { x: 0, y: 100 }, parent, 160);
    for (const slot of ["lianyiqun", "clothes", "trousers"]) f.addChild(new Node(slot));
    return f;
  }
  // A missing slot also reads as an empty list, so an empty result alone does not prove that the
  // slot exists.
  const slot = (f: Node, name: string): string[] =>
    (f.getChildByName(name)?.children ?? []).map((c) => c.name);

  it("a dress replaces a dress, and a top replaces a dress; the piece off the form falls", () => {
    const f = form();
    const old = cloth("80010", 8, { x: 0, y: 0 }, f.getChildByName("lianyiqun") as Node);
    const dress = cloth("80011", 8);
    dress.dressFormHandle(colliderOf(f));
    expect(slot(f, "lianyiqun")).toEqual(["80011"]);
    // A piece taken off the form is under "move" while it falls and under "middle" once settled;
    // its last requested picture is frame 0.
    expect([old.node.parent?.name, old.frames.at(-1)]).toEqual(["move", 0]);
    runFor(0.15);
    expect(pos(dress.node)).toEqual([0, -80]);
    const top = cloth("90010", 9);
    top.dressFormHandle(colliderOf(f));
    expect([slot(f, "lianyiqun"), slot(f, "clothes")]).toEqual([[], ["90010"]]);
    room.settle(old);
    room.settle(dress);
    expect([old.node.parent?.name, dress.node.parent?.name]).toEqual(["middle", "middle"]);
  });

  it("a second top joins the first; a dress then makes the bottoms fall carrying the tops", () => {
    const f = form();
    const bottoms = clothWithShelf("100010", 10, f.getChildByName("trousers") as Node);
    const top = cloth("90011", 9, { x: 0, y: 0 }, f.getChildByName("clothes") as Node);
    cloth("90012", 9).dressFormHandle(colliderOf(f));
    // Tops do not push each other out: the second is added after the first, and the bottoms stay
    // in their own slot.
    expect([slot(f, "clothes"), bottoms.node.parent?.name]).toEqual([["90011", "90012"], "trousers"]);
    cloth("80012", 8).dressFormHandle(colliderOf(f));
    // Three parents up from the top is the bottoms' node, so the top travels with the falling
    // bottoms and does not fall by itself.
    expect(top.node.parent?.parent?.parent).toBe(bottoms.node);
    expect(pos(top.node)).toEqual([0, 30]);
    expect(top.frames.at(-1)).toBe(0);
    expect(bottoms.node.parent?.name).toBe("move");
    expect([slot(f, "trousers"), slot(f, "lianyiqun")]).toEqual([[], ["80012"]]);
  });

  // With no bottoms on the form there is nothing to carry the top, so it falls on its own.
  it("a dress on a form with only a top lets the top go", () => {
    const f = form();
    const top = cloth("90013", 9, { x: 0, y: 0 }, f.getChildByName("clothes") as Node);
    cloth("80013", 8).dressFormHandle(colliderOf(f));
    expect([top.node.parent?.name, slot(f, "lianyiqun")]).toEqual(["move", ["80013"]]);
  });

  it("inside a wardrobe, a piece put on a hanger restarts the wardrobe's page timer", () => {
    const wardrobe = new Node("wardrobe1");
    room.middle.addChild(wardrobe);
    const timer = wardrobe.addComponent(wardrobeCtrl);
    // Starts away from zero so that the reset can be seen.
    timer.timer = 5;
    const f = form(wardrobe);
    cloth("100011", 10).dressFormHandle(colliderOf(f));
    expect([slot(f, "trousers"), timer.timer]).toEqual([["100011"], 0]);
  });
});

describe("a cabinet slot", () => {
  it("fits a headdress into 90 × 90, lists it with the cabinet and settles it in the middle", () => {
    const slotNode = makeTarget("cabinetItem", "decorateHook", { x: 0, y: 100 }, room.middle, 100);
    const holder = new Node("holder");
    slotNode.addChild(holder);
    const cabinet = slotNode.addComponent(Cabinet);
    cabinet.holder = holder;
    const hat = cloth("130001", 13);
    hat.node.addComponent(Sprite).spriteFrame = standInFrame("resources", "hat", 180, 120);
    hat.colliderIng = true;
    hat.decorateHookHandle(colliderOf(slotNode));
    // The longer side sets the scale: 90 / 180 = 0.5 makes the 180 × 120 picture 90 × 60. The
    // scale is put on the holder, not on the hat.
    expect(holder.scaleX).toBeCloseTo(CABINET_SLOT_FIT / 180);
    expect([cabinet.dressUpId, cabinet.type]).toEqual(["130001", "dressUp"]);
    runFor(0.15);
    expect([hat.node.parent, pos(hat.node), hat.colliderIng]).toEqual([holder, [0, 0], false]);
  });
});

describe("the fireplace", () => {
  function fireplace(): { zone: Node; holder: Node; fire1: Node; fire2: Node } {
    const zone = makeTarget("fireplace1", "other", { x: 300, y: -200 }, room.middle, 200);
    // Sets the box the landing point is drawn from: x from -100 to 99 and y from -50 to 49 after
    // rounding down.
    zone.setContentSize(200, 100);
    const [holder, fire1, fire2] = ["holder", "fire1", "fire2"].map((n) => {
      const c = new Node(n);
      zone.addChild(c);
      return c;
    }) as [Node, Node, Node];
    fire1.active = false;
    fire2.active = false;
    return { zone, holder, fire1, fire2 };
  }
  const log = (name: string): Log => {
    const o = makeThing(name, { x: 0, y: -300 }, Log);
    o.nodeType = NodeType.product;
    return o;
  };

  it("a log hops to the seeded random point in the hearth, and the flames follow the logs", () => {
    const { zone, holder, fire1, fire2 } = fireplace();
    ports.random.seed(7);
    // A separate generator with the same seed predicts the point, x drawn first and then y.
    // Another draw from the port before these two, or the opposite order, would change the result.
    const probe = new SeededRandom(7);
    const want = [Math.floor(probe.next() * 200 - 100), Math.floor(probe.next() * 100 - 50)];
    ports.random.seed(7);
    const first = log("30300-1-1");
    first.colliderIng = true;
    first.woodBurnHandle(colliderOf(zone));
    expect(first.node.parent).toBe(holder);
    runFor(0.1);
    // The flames change on landing, not when the log is given its new parent, so at 0.1 s the
    // hearth is still dark.
    expect([first.colliderIng, fire1.active], "still in the air").toEqual([true, false]);
    runFor(0.15);
    expect(pos(first.node)).toEqual(want);
    expect([first.colliderIng, fire1.active, fire2.active]).toEqual([false, true, false]);
    const second = log("30300-1-2");
    second.woodBurnHandle(colliderOf(zone));
    runFor(0.25);
    expect([fire1.active, fire2.active]).toEqual([false, true]);
    // lifting one: it is still in the hearth and does not count itself
    second.setBurnFireHandle(false);
    // Two logs less the lifted one leaves one, so the big flame gives way to the small one.
    expect([fire1.active, fire2.active]).toEqual([true, false]);
  });

  it("every point lies inside the zone's box", () => {
    const zone = new Node("fireplace2");
    zone.setContentSize(120, 60);
    ports.random.seed(3);
    for (let i = 0; i < 200; i++) {
      const p = randomPointIn(zone);
      expect(Math.abs(p.x) <= 60 && Math.abs(p.y) <= 30 && Number.isInteger(p.x + p.y)).toBe(true);
    }
  });

  // The two flames never burn together: one log lights the small one, and from two logs up only
  // the big one burns.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, false, true],
    [5, false, true],
  ])("%i logs: small fire %s, big fire %s", (logs, fire1, fire2) => {
    expect(flamesFor(logs)).toEqual({ fire1, fire2 });
  });

  it("leaves the flames alone for anything but a log in a fireplace", () => {
    const { holder, fire1 } = fireplace();
    // Lit beforehand because a mistaken recount would find no logs and put it out, which the final
    // check would notice.
    fire1.active = true;
    const notWood = makeThing("30301", { x: 0, y: 0, parent: holder });
    notWood.nodeType = NodeType.product;
    notWood.setBurnFireHandle(false);
    const elsewhere = log("30302");
    elsewhere.setBurnFireHandle(false);
    expect(fire1.active).toBe(true);
  });
});

describe("the wand rack", () => {
  it("the wand hops onto the rack on its foot, its contact area over the rack", () => {
    const rack = makeTarget("wandRack1", "other", { x: 100, y: 0 }, room.middle);
    // With the anchor at 0.2 of a height of 100, the foot is 20 below the node's position, hence
    // the resting y of 20. The contact area's x of 6 is cancelled by a resting x of -6.
    const wand = makeThing("30060", { x: 0, y: -300, w: 30, h: 100, anchorY: 0.2 });
    wand.nodeType = NodeType.scepter;
    const contact = new Node("contactArea");
    contact.setPosition(6, 40);
    wand.node.addChild(contact);
    wand.colliderIng = true;
    wand.wandRackHandle(colliderOf(rack));
    expect(wand.node.parent).toBe(rack);
    runFor(0.1);
    expect(wand.colliderIng).toBe(true);
    runFor(0.15);
    expect([pos(wand.node), wand.colliderIng]).toEqual([[-6, 20], false]);
  });
});
