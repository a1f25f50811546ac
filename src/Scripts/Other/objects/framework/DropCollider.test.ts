/*
 * Plays whole drops in a test room and checks where the object comes to rest. Most tests go
 * through `releaseAt`, which hangs the object in the move layer, calls `dropHandle`, waits for
 * rest and reports parent, place and landing mode; one drives a finger instead. Places inside a
 * holder are measured from that holder, so `roomPos` turns them into room coordinates before they
 * are compared. The cases go from the bare floor through holders and their limits to characters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DragRoom,
  Finger,
  FLOOR,
  makeHolder,
  makeTarget,
  makeThing,
  setUpDragRoom,
  Thing,
} from "../../../../../test/kits/dragRoom";
import { Node } from "../../../../engine/core/Node";
import { HoldType, NodeType } from "../catalogue/CatalogueEnums";
import type { HoldBase } from "../holders/HoldBase";
import { DropAnimMode } from "./DropCollider";
import { ObjectCenter } from "./ObjectCenter";

let room: DragRoom;

beforeEach(() => {
  room = setUpDragRoom();
});

/** Where the object landed and how: its parent, place and landing mode. */
interface Landing {
  /**
   * Only the parent's name: `middle` for the floor, `holder` for a shelf. Which shelf it was shows
   * in the parent's parent.
   */
  parent: string | undefined;
  x: number;
  y: number;
  mode: number | undefined;
}

/** Lets the object go at a point of the move layer (as a release does) and waits until it rests. */
function releaseAt(o: Thing, x: number, y: number, withTargets = true): Landing {
  const layer = ObjectCenter.moveHolder as Node;
  o.moveNode.setParent(layer);
  o.moveNode.setPosition(x, y);
  // The spy must be in place before the drop starts; it still runs the real method, so the landing
  // plays out. The mode is the third argument of the first call.
  const spy = vi.spyOn(o, "dropAniHandle");
  o.dropHandle(withTargets);
  room.settle(o);
  const mode = spy.mock.calls[0]?.[2];
  spy.mockRestore();
  const n = o.moveNode;
  return { parent: n.parent?.name, x: n.x, y: n.y, mode };
}

/** The room point of a node's place. */
function roomPos(n: Node): { x: number; y: number } {
  // Rounding to thousandths takes out the float noise of the conversion, so tests can ask for
  // exact places.
  const p = room.canvas.convertToNodeSpaceAR(n.worldPosition);
  return { x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 };
}

/** A shelf surface 200 wide and 20 high, centred on (x, y). */
function shelf(name: string, x: number, y: number, settings: Partial<HoldBase> = {}): HoldBase {
  // Most shelves stand at (300, 0), so they reach from x 200 to 400 and from y -10 to 10.
  return makeHolder(name, { x, y, w: 200, settings });
}

describe("landing on the floor", () => {
  it("an object let go with its base on the floor only hops in place", () => {
    const o = makeThing("30001", { x: 0, y: 0 });
    const l = releaseAt(o, 120, -250);
    expect(l).toEqual({ parent: "middle", x: 120, y: -250, mode: DropAnimMode.inPlace });
  });

  // The distance from the middle row goes through `Math.abs` before the check because the
  // remainder of a negative multiple of 40 is -0, which `toBe` does not take for 0.
  it("one let go in mid-air falls at its own x to a floor row where its base fits", () => {
    const rows = new Set<number>();
    for (let i = 0; i < 8; i++) {
      const o = makeThing(`3000${i}`, { x: 0, y: 0 });
      const l = releaseAt(o, 50 * i, 200);
      expect(l.mode).toBe(DropAnimMode.fall);
      expect(l.x).toBe(50 * i);
      // rows 40 apart from the middle of the floor band
      expect(Math.abs((l.y - (FLOOR.top + FLOOR.bottom) / 2) % 40)).toBe(0);
      expect(l.y).toBeGreaterThanOrEqual(FLOOR.bottom);
      expect(l.y).toBeLessThan(FLOOR.top);
      rows.add(l.y);
    }
    // the row is chosen at random among those that fit
    expect(rows.size).toBeGreaterThan(1);
  });

  it("falls at 2000 units a second", () => {
    const o = makeThing("30001", { x: 0, y: 0 });
    // The row is random, so the end height is taken from the recorded call. From 300 to -100, say,
    // is 400 units and takes 0.2 seconds.
    const spy = vi.spyOn(ObjectCenter, "backObjectMoveTime");
    releaseAt(o, 0, 300);
    const [from, to] = spy.mock.calls[0] ?? [];
    expect(from).toBe(300);
    expect(spy.mock.results[0]?.value).toBeCloseTo((300 - (to ?? 0)) / 2000);
    spy.mockRestore();
  });

  it("one let go below the room is lifted by an upward column to the lowest row that fits", () => {
    const o = makeThing("30001", { x: 0, y: 0 });
    // Rising gives one fixed row, where falling picks among the fitting ones, so here the exact
    // height can be asked for.
    const l = releaseAt(o, 0, -600);
    expect(l.parent).toBe("middle");
    // the lowest of the floor's rows, 40 apart from the middle of the band
    expect(l.y).toBe(FLOOR.bottom + 20);
  });

  it("a floor the object fits nowhere in sends it to the floor's end on its side", () => {
    const o = makeThing("30001", { x: 0, y: 0, w: 4000 });
    const l = releaseAt(o, 300, 100);
    const end = roomPos(ObjectCenter.ground_max as Node);
    // pushed in from the right end of the floor
    expect(l.y).toBe(end.y);
    expect(l.parent).toBe("middle");
  });
});

describe("landing in a holder", () => {
  it("falls into the holder below it and becomes one of its objects", () => {
    const s = shelf("table", 300, 0);
    const o = makeThing("30001", { x: 0, y: 0 });
    const l = releaseAt(o, 300, 200);
    expect(l.parent).toBe("holder");
    expect(o.moveNode.parent?.parent).toBe(s.node);
    expect(roomPos(o.moveNode).y).toBeGreaterThanOrEqual(-10);
    expect(roomPos(o.moveNode).y).toBeLessThanOrEqual(10);
  });

  it("an object overhanging a shelf's left edge slides in until its left end is just inside", () => {
    shelf("table", 300, 0);
    const o = makeThing("30001", { x: 0, y: 0 });
    // The object is 60 wide, so at x 190 it covers 160 to 220 and hangs 40 over the shelf's edge
    // at 200. At y 5 it is already on the surface, which makes it slide instead of hop. Its x must
    // end above 230 and at most 233.
    const l = releaseAt(o, 190, 5);
    expect(l.mode).toBe(DropAnimMode.slideIn);
    const at = roomPos(o.moveNode);
    expect(at.x - 30).toBeGreaterThan(200);
    expect(at.x - 30).toBeLessThanOrEqual(203);
  });

  it("one falling past a shelf's left edge hops sideways onto it, then falls", () => {
    const s = shelf("table", 300, 0);
    const o = makeThing("30001", { x: 0, y: 0 });
    const l = releaseAt(o, 190, 200);
    expect(l.mode).toBe(DropAnimMode.sideHop);
    expect(o.moveNode.parent?.parent).toBe(s.node);
    const at = roomPos(o.moveNode);
    expect(at.x - 30).toBeGreaterThan(200);
    expect(at.x - 30).toBeLessThanOrEqual(203);
  });

  it("of two holders at the same height the front one takes it", () => {
    const back = shelf("back", 300, 0);
    const front = shelf("front", 300, 0);
    const o = makeThing("30001", { x: 0, y: 0 });
    releaseAt(o, 300, 150);
    expect(o.moveNode.parent?.parent).toBe(front.node);
    // Moving the older shelf to the newer one's index draws it on top. The second drop then shows
    // that draw order decides, not which was made first.
    back.node.setSiblingIndex(front.node.getSiblingIndex());
    const o2 = makeThing("30002", { x: 0, y: 0 });
    releaseAt(o2, 300, 150);
    expect(o2.moveNode.parent?.parent).toBe(back.node);
  });

  it.each<[string, Partial<HoldBase>, (h: HoldBase) => void]>([
    ["full", { placeNum: 1 }, (h) => h.holder?.addChild(new Node("30099"))],
    ["too narrow", { isLimitW: true, maxWidth: 50 }, () => {}],
    ["too low", { isLimitH: true, maxHeight: 70 }, () => {}],
  ])("a holder that is %s is passed over and the object falls below it", (_name, settings, fill) => {
    const s = shelf("table", 300, 0, settings);
    // Filling comes after the shelf is built, since the holder to be filled exists only then.
    fill(s);
    const o = makeThing("30001", { x: 0, y: 0 });
    const l = releaseAt(o, 300, 200);
    expect(l.parent).toBe("middle");
    expect(l.y).toBeLessThan(FLOOR.top);
  });

  it("a holder that forbids drops takes an object let go on it, not one falling into it", () => {
    shelf("table", 300, 0, { isForbidDrop: true });
    const high = makeThing("30001", { x: 0, y: 0 });
    expect(releaseAt(high, 300, 200).parent).toBe("middle");
    const on = makeThing("30002", { x: 0, y: 0 });
    expect(releaseAt(on, 300, 5).parent).toBe("holder");
  });

  it("a top marker raises an object that would land lower", () => {
    const s = shelf("table", 300, 0);
    const marker = new Node("maxPos");
    marker.y = 60;
    s.node.addChild(marker);
    const o = makeThing("30001", { x: 0, y: 0, h: 80 });
    // Let go at 5, the anchor is raised to 20, because the point half of 80 above it must reach
    // the marker: 60 - 40 = 20.
    releaseAt(o, 300, 5);
    // the point half its height above the anchor sits at the marker
    expect(roomPos(o.moveNode).y).toBeCloseTo(20);
  });

  it("a stacking cushion lands exactly on a cushion holder's marker", () => {
    class Cushion extends Thing {
      override backStackTypeStr(): string {
        return "cushion";
      }
    }
    const s = shelf("sofa", 300, 0, { holdType: HoldType.cushion });
    const marker = new Node("dropEndPos");
    // Counted from the shelf at (300, 0), the marker is at (260, 15) in the room. The release at x
    // 310 is 50 off, so a landing at the object's own x could not pass.
    marker.setPosition(-40, 15);
    s.node.addChild(marker);
    const o = makeThing("30001", { x: 0, y: 0 }, Cushion);
    o.nodeType = NodeType.stack;
    const l = releaseAt(o, 310, 5);
    expect(l.mode).toBe(DropAnimMode.toPoint);
    expect(roomPos(o.moveNode)).toEqual({ x: 260, y: 15 });
    expect(s.node.getChildByName("surface")?.active).toBe(false);
  });

  it("a vessel of the same family stacks straight into a stacking vessel's second holder", () => {
    const v = shelf("bowl", 300, 0, {
      holdType: HoldType.vessel,
      canStack: true,
      directStack: true,
      stackName: "bowl",
    });
    // The node is hung in the vessel and also set as its `holder1`. The object must land there and
    // not in the first holder that `makeHolder` gave the vessel.
    const second = new Node("holder1");
    v.node.addChild(second);
    v.holder1 = second;
    const o = makeThing("30001", { x: 0, y: 0 });
    o.nodeType = NodeType.vessel;
    o.canStack = true;
    o.stackName = "bowl";
    releaseAt(o, 300, 100);
    expect(o.moveNode.parent).toBe(second);
    expect(v.node.getChildByName("surface")?.active).toBe(false);
    // a second one of the family finds it full and falls past
    const o2 = makeThing("30002", { x: 0, y: 0 });
    o2.stackName = "bowl";
    o2.nodeType = NodeType.vessel;
    releaseAt(o2, 300, 100);
    expect(o2.moveNode.parent?.name).toBe("middle");
  });

  it("inside a box a rotating object takes its box angle at once", () => {
    shelf("box", 300, 0, { holdType: HoldType.box });
    const o = makeThing("30001", { x: 0, y: 0 });
    // The three angles differ, so an end angle of 35 can only come from `vesselAngle`. `aniStart`
    // begins true, so the false at the end shows that the drop cleared it.
    Object.assign(o, { isRotate: true, panelAngle: 0, vesselAngle: 35, moveIngAngle: 10, aniStart: true });
    releaseAt(o, 300, 100);
    expect(o.moveNode.angle).toBe(35);
    expect(o.aniStart).toBe(false);
  });

  it("a book put on a dress-up holder hides its surface, and lifting it shows the surface again", () => {
    const s = shelf("page", 300, 0, { holdType: HoldType.dressup });
    const o = makeThing("30001", { x: 0, y: -300 });
    o.nodeType = NodeType.book;
    new Finger(room).down({ x: 0, y: -260 }).to({ x: 300, y: 60 }).up();
    room.settle(o);
    expect(o.moveNode.parent?.parent).toBe(s.node);
    const surface = s.node.getChildByName("surface") as Node;
    expect(surface.active).toBe(false);
    const at = roomPos(o.moveNode);
    // The finger isn't lifted again, so the surface must be back as soon as the book leaves it and
    // not only after the next drop.
    new Finger(room).down({ x: at.x, y: at.y + 40 }).by(0, 60);
    expect(surface.active).toBe(true);
  });

  it.each([
    ["a sofa", HoldType.sofa],
    ["a bed", HoldType.chuang],
  ])("a thing let go over %s with a seat zone lands on its surface", (_name, holdType) => {
    // a room seat: the landing surface ("shelf") and, beside it, the seat zone characters are seated by
    const s = shelf("seat", 300, 0, { holdType });
    // The zone lies over the same 200 units as the surface, so both are in the falling object's
    // path and the surface has to win.
    makeTarget("seatZone", "sofa", { x: 0, y: 0 }, s.node, 200);
    const o = makeThing("30001", { x: 0, y: 0 });
    releaseAt(o, 300, 100);
    expect(o.moveNode.parent?.parent).toBe(s.node);
  });
});

describe("characters", () => {
  function character(): Thing {
    const c = makeThing("Character-1", { x: 0, y: 0, w: 80, h: 200 });
    c.nodeType = NodeType.character;
    return c;
  }

  it("fall through an ordinary shelf to the floor", () => {
    shelf("table", 300, 0);
    const l = releaseAt(character(), 300, 100);
    expect(l.parent).toBe("middle");
    expect(l.y).toBeLessThan(FLOOR.top);
  });

  // The shelf's place and the release point are the same as in the fall-through test above; only
  // the settings differ, so they alone decide whether a character is held.
  it.each([
    ["a sofa", { holdType: HoldType.sofa }],
    ["a bed", { holdType: HoldType.chuang }],
    ["a shelf marked for characters", { isCanCharacter: true }],
  ])("land on %s", (_name, settings) => {
    const s = shelf("seat", 300, 0, settings);
    const c = character();
    releaseAt(c, 300, 100);
    expect(c.moveNode.parent?.parent).toBe(s.node);
  });
});
