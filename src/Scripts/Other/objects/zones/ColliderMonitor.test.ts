/*
 * Checks the place slots and the chalk board of the contact zones in a test room that is rebuilt
 * before each test. The helpers build slots, pieces and reacting nodes. A drop goes through the
 * piece's own placement handler, which leads to the slot's hop and success action, and the tests
 * then read the recorded calls, sounds and created objects. Time moves only when a test runs the
 * director, so hops and component starts have to be stepped explicitly. The board tests send
 * points or contacts to the zone and read pixels back from its texture.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../../test/kits/assets";
import { makeCatalogue, makeObject, setUpRoom, type TestRoom } from "../../../../../test/kits/objectRoom";
import { director } from "../../../../engine/core/Director";
import { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { NodeType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { chalkPoint } from "../framework/puzzlePlacements";
import { ITEM_IMAGE_PATH, ObjectItem } from "../kinds/ObjectItem";
import { ObjectSelf } from "../kinds/ObjectSelf";
import { AffectedNode } from "../reacting/AffectedNode";
import { ColliderMonitor, ColliderWay, DANCE_REWARDS, ERASER_WIDTH, PLACE_HOP_TIME } from "./ColliderMonitor";

let room: TestRoom;
let sounds: string[];

const PIECES = ["30500", "30501", "30502", "30510"];

beforeEach(() => {
  const kinds: Record<string, unknown> = {};
  // The catalogue is keyed by the id before the dash, so the reward "30203-1" is entered as
  // "30203", while "30263" has no dash and stays whole.
  for (const id of [...PIECES, ...DANCE_REWARDS.map((n) => n.split("-")[0] as string)])
    kinds[id] = { type: "item" };
  kinds["30520"] = { type: "pen", penColor: "FF0000" };
  kinds["30521"] = { type: "drawClear" };
  room = setUpRoom(makeCatalogue(kinds), {
    pictures: [...Object.keys(kinds)].map((id) => `${ITEM_IMAGE_PATH}${id}`),
  });
  sounds = [];
  // The mock plays nothing and keeps the names in call order, so a test can check both which
  // sounds were asked for and how many.
  vi.spyOn(AudioModule, "playEffect").mockImplementation((name) => {
    sounds.push(name);
    return undefined;
  });
});

/** A place slot in the bottom layer. */
function slot(name: string, placeName: string[], props: Partial<ColliderMonitor> = {}): ColliderMonitor {
  const n = new Node(name);
  n.group = "other";
  n.setContentSize(80, 80);
  ObjectCenter.bottomHolder?.addChild(n);
  const m = n.addComponent(ColliderMonitor);
  m.colliderWay = ColliderWay.place;
  m.placeName = placeName;
  // Runs last so that a test's props override the way and the piece list set above.
  Object.assign(m, props);
  return m;
}

function piece(name: string, type?: string): ObjectItem {
  const o = makeObject(ObjectItem, name, type);
  // The height matters: a seated piece lands at minus half of it, so 30 gives the −15 that the hop
  // test expects.
  o.node.setContentSize(40, 30);
  return o;
}

/** Drops the piece into the slot the way the release does, and lets the hop end. */
function drop(o: ObjectBase, m: ColliderMonitor): void {
  o.colliderIng = true;
  // No box collider is added by slot(), so when none is found a bare object carrying just the node
  // is passed instead.
  o.decryptionPlaceHandle(m.node.getComponent(BoxCollider) ?? ({ node: m.node } as never));
  // 0.2 + 0.05 = 0.25 seconds outlast the hop, so its end callback has run by the time this
  // returns.
  director.runSeconds(PLACE_HOP_TIME + 0.05);
}

/** A reacting node that records what it is told. */
function listener(name: string): { node: Node; told: unknown[][] } {
  const node = new Node(name);
  room.middle.addChild(node);
  const told: unknown[][] = [];
  // The real reaction is replaced; each call is kept as its argument list: slot name, state and
  // the fixed true.
  vi.spyOn(node.addComponent(AffectedNode), "affectedHandle").mockImplementation((...a) => {
    told.push(a);
  });
  return { node, told };
}

/** Three slots of one puzzle, each listing the other two. */
function threeSlots(props: Partial<ColliderMonitor>): ColliderMonitor[] {
  const slots = ["a", "b", "c"].map((k, i) => slot(`1_decryption_${k}`, [PIECES[i] as string], props));
  // A second pass, because a slot can only list the others once all three exist. Slot a gets b and
  // c; a slot checks itself separately when it asks whether the puzzle is solved.
  for (const s of slots) s.otherLockNode = slots.filter((o) => o !== s).map((o) => o.node);
  return slots;
}

describe("a place slot", () => {
  it("takes only the pieces it lists, with or without a suffix, and only while empty", () => {
    const m = slot("1_decryption1", ["30500"]);
    // The last name carries the accepted id only after the dash, which must not count. Asking does
    // not seat anything, so the slot is still empty for the next case.
    const cases: [string, boolean][] = [
      ["30500", true],
      ["30500-7", true],
      ["30501", false],
      ["30501-30500", false],
    ];
    for (const [name, ok] of cases) expect([name, m.isCanPlace(piece(name))]).toEqual([name, ok]);
    drop(piece("30500-2"), m);
    // "30500-3" has a listed id and is refused purely because the slot now has a child that is an
    // object.
    expect([m.isPlaceSuc(), m.isCanPlace(piece("30500-3"))]).toEqual([true, false]);
  });

  it("seats a piece on a hop from where it is on screen to half its height below the slot's point", () => {
    const m = slot("1_decryption1", ["30500"]);
    m.node.setPosition(300, 100);
    const p = piece("30500");
    p.node.setPosition(400, 0);
    const done = vi.fn();
    m.placeHandle(p.node, done);
    // No time has passed yet: the piece already belongs to the slot but keeps its place on screen,
    // (400, 0) − (300, 100) = (100, −100). The sound comes at the start of the hop, not at its
    // end.
    expect([p.node.parent, p.node.x, p.node.y, sounds]).toEqual([m.node, 100, -100, ["obj"]]);
    director.runSeconds(PLACE_HOP_TIME / 2);
    // halfway along the curve through (50, −15 + 20): above the straight line from start to end
    expect(p.node.x).toBeCloseTo(50, 0);
    // The straight line would be at (−100 − 15) / 2 = −57.5 here; the control point at y = 5 pulls
    // the path above it.
    expect(p.node.y).toBeGreaterThan((-100 + -15) / 2);
    expect(done).not.toHaveBeenCalled();
    director.runSeconds(PLACE_HOP_TIME / 2 + 0.02);
    expect([p.node.x, p.node.y, done.mock.calls.length]).toEqual([0, -15, 1]);
  });

  it("solves a three-slot puzzle with the last piece and comes undone when one is lifted", () => {
    const { node, told } = listener("light");
    const slots = threeSlots({ affectedNodes: [node] });
    const pieces = PIECES.slice(0, 3).map((id) => piece(id));
    drop(pieces[0] as ObjectItem, slots[0] as ColliderMonitor);
    drop(pieces[1] as ObjectItem, slots[1] as ColliderMonitor);
    expect(told).toEqual([]);
    drop(pieces[2] as ObjectItem, slots[2] as ColliderMonitor);
    // Only the slot filled last reports, so the name is that of slot c and there is one call, not
    // three. With no puzzle name set, the success action falls through to the reacting nodes.
    expect(told).toEqual([["1_decryption_c", true, true]]);
    expect(pieces.every((p) => !p.colliderIng)).toBe(true);
    // the lift runs while the piece is still in its slot
    (pieces[1] as ObjectItem).decryptionMoveHandle();
    // The slot judges the puzzle while the piece is still its child. With no object to open, it
    // tells the reacting nodes false under its own name.
    expect(told.at(-1)).toEqual(["1_decryption_b", false, true]);
  });

  it("opens the object of a mural or door puzzle when solved, and closes it when a piece is taken out", () => {
    for (const decryptionName of ["ornamentBihua", "dollroomBihua", "schoolroomDoor"]) {
      const door = makeObject(ObjectBase, `door_${decryptionName}`);
      const taps = vi.spyOn(door, "clickHandle");
      const slots = threeSlots({ decryptionName, unLockSucNode: door.node });
      const pieces = PIECES.slice(0, 3).map((id) => piece(id));
      pieces.forEach((p, i) => {
        drop(p, slots[i] as ColliderMonitor);
      });
      // The first two drops leave a slot empty and return early, so just the third taps the door.
      // Taking a piece out taps it again, which is why the same handler is counted twice below.
      expect(taps).toHaveBeenCalledTimes(1);
      (pieces[0] as ObjectItem).decryptionMoveHandle();
      expect(taps).toHaveBeenCalledTimes(2);
      // The next round reuses the same slot names and piece ids, so the old slots are destroyed
      // and a frame is run first.
      for (const s of slots) s.node.destroy();
      director.tick(1 / 60);
    }
  });

  it("does nothing once solved when the object it opens is gone", () => {
    const door = makeObject(ObjectBase, "door1");
    const slots = threeSlots({ decryptionName: "schoolroomDoor", unLockSucNode: door.node });
    // The slots keep their reference to the destroyed node, so a null check alone would not do;
    // both the success action and the lift must also look at isValid.
    door.node.destroy();
    director.tick(1 / 60);
    const pieces = PIECES.slice(0, 3).map((id) => piece(id));
    pieces.forEach((p, i) => {
      drop(p, slots[i] as ColliderMonitor);
    });
    expect(() => (pieces[0] as ObjectItem).decryptionMoveHandle()).not.toThrow();
  });

  it("gives the statue's three presents in smoke, opens its box unless open, and gives them once", () => {
    const box = makeObject(ObjectBase, "giftBox1") as ObjectBase & { showTargetObject: () => void };
    // A plain object is enough here, since the reward step reads just this function and
    // defaultState from the box.
    box.showTargetObject = vi.fn();
    const effects = vi.spyOn(ObjectCenter, "createEffect").mockReturnValue(undefined);
    const slots = threeSlots({ decryptionName: "danceDiaosu", unLockSucNode: box.node });
    const pieces = PIECES.slice(0, 3).map((id) => piece(id));
    pieces.forEach((p, i) => {
      drop(p, slots[i] as ColliderMonitor);
    });
    expect(room.builder.made.filter((n) => DANCE_REWARDS.includes(n))).toEqual([...DANCE_REWARDS]);
    expect(effects.mock.calls.map((c) => c[0].name)).toEqual([...DANCE_REWARDS]);
    expect(box.showTargetObject).toHaveBeenCalledTimes(1);
    // Three hops play the sound once each and the reward step adds one more, 3 + 1 = 4.
    expect(sounds.filter((s) => s === "obj").length).toBe(4);
    // a piece out and back again: the presents stand already; a box already open stays as it is
    (box as unknown as { defaultState: boolean }).defaultState = true;
    const p = pieces[2] as ObjectItem;
    // Reparenting directly empties the slot without the lift handler, so the next drop solves the
    // puzzle afresh. The reward step then finds each present by name under the middle layer and
    // skips it.
    p.moveNode.setParent(room.middle);
    drop(p, slots[2] as ColliderMonitor);
    expect(room.builder.made.filter((n) => DANCE_REWARDS.includes(n)).length).toBe(3);
    expect(box.showTargetObject).toHaveBeenCalledTimes(1);
  });
});

describe("the chalk board", () => {
  /** A 200 × 100 board centred at (500, 40) of the bottom layer, with chalk marks beside it. */
  function board(): ColliderMonitor {
    const set = new Node("boardSet");
    ObjectCenter.bottomHolder?.addChild(set);
    const marks = new Node("fenbiContent");
    set.addChild(marks);
    const n = new Node("1_blackboard1");
    n.setContentSize(200, 100);
    n.setPosition(500, 40);
    n.group = "other";
    const box = n.addComponent(BoxCollider);
    box.size = { width: 200, height: 100 };
    set.addChild(n);
    const m = n.addComponent(ColliderMonitor);
    m.type = "blackboard";
    // The zone's start reads its type and size and looks for the chalk marks beside it, so all of
    // that must be set up before this frame; the pixel board and the texture do not exist until
    // then.
    director.tick(1 / 60);
    return m;
  }

  function pixel(m: ColliderMonitor, x: number, y: number): number[] {
    const px = m.texture?.readPixels() ?? new Uint8Array();
    // Four bytes a pixel, rows of 200 to match the board's width: (100, 50) starts at (50 × 200 +
    // 100) × 4 = 40400. Without a texture the result is an empty list, which fails the comparison.
    const i = (y * 200 + x) * 4;
    return [...px.slice(i, i + 4)];
  }

  it("maps the zone's centre to the board's centre and its top-left corner to (0, 0)", () => {
    const m = board();
    expect(m.boardPoint(new Vec2(500, 40))).toEqual({ x: 100, y: 50 });
    // The corner is (−100, 50) from the zone's centre, giving x = −100 + 100 = 0 and y = 50 − 50 =
    // 0; y is flipped because the board counts downwards.
    expect(m.boardPoint(new Vec2(400, 90))).toEqual({ x: 0, y: 0 });
    expect(m.boardPoint(new Vec2(600, -10))).toEqual({ x: 200, y: 100 });
  });

  it("draws chalk into its texture, hides the chalk marks, and the eraser wipes to clear pixels", () => {
    const m = board();
    const marks = m.fenbiContent as Node;
    expect([m.texture?.width, m.texture?.height, marks.active]).toEqual([200, 100, true]);
    m.setPenColor("FF0000");
    m.touchStart_hb(new Vec2(450, 40));
    m.touchMove_hb(new Vec2(550, 40));
    // The stroke runs along row 50 from x = 50 to 150 and is 5 wide, so row 56 lies outside it.
    // The marks were hidden by choosing the pen colour, not by the stroke.
    expect([pixel(m, 100, 50), pixel(m, 100, 56), marks.active]).toEqual([
      [255, 0, 0, 255],
      [0, 0, 0, 0],
      false,
    ]);
    m.setEraserColor();
    m.touchStart_hb(new Vec2(500, 40));
    m.touchMove_hb(new Vec2(500 + ERASER_WIDTH / 4, 40));
    // The eraser moves from x = 100 to 115 with a reach of 30 to each side, so it clears (100,
    // 50), while (60, 50) is 40 away from its start and keeps its red.
    expect([pixel(m, 100, 50), pixel(m, 60, 50), marks.active]).toEqual([
      [0, 0, 0, 0],
      [255, 0, 0, 255],
      false,
    ]);
  });

  it("is drawn on by a chalk's tip through its contact, and the contact is on only while lifted", async () => {
    const m = board();
    const chalk = piece("30520", "pen");
    expect(chalk.nodeType).toBe(NodeType.pen);
    await settle();
    director.tick(1 / 60);
    // the picture has its size now: the tip is at its top
    chalk.node.setContentSize(20, 60);
    const tip = chalk.node.getChildByName("collider") as Node;
    expect([tip.active, tip.getComponent(ObjectSelf)?.type]).toEqual([false, "pen"]);
    chalk.itemAngleAni_start();
    expect(tip.active).toBe(true);
    // its foot 60 below the board's centre, upright: the tip is at the centre
    const foot = ObjectCenter.moveHolder?.convertToNodeSpaceAR(
      m.node.convertToWorldSpaceAR({ x: 0, y: -60 }),
    );
    const self = tip.getComponent(ObjectSelf) as ObjectSelf;
    // The contact is reported by hand rather than by moving the chalk; it is what marks the chalk
    // as being on a board before it draws.
    self.onCollisionEnter(m.node.getComponent(BoxCollider) as BoxCollider, tip.addComponent(BoxCollider));
    expect(chalk.inBlackboard).toBe(true);
    chalk.blackboardDrawHandle(undefined, foot as Vec2);
    // The test never sets a pen colour on the board, so this red comes from the chalk's own
    // catalogue entry.
    expect(pixel(m, 100, 50)).toEqual([255, 0, 0, 255]);
    self.onCollisionExit(
      m.node.getComponent(BoxCollider) as BoxCollider,
      tip.getComponent(BoxCollider) as BoxCollider,
    );
    expect(chalk.inBlackboard).toBe(false);
    chalk.itemAngleAni_end(0);
    expect(tip.active).toBe(false);
  });

  it("finds the point under a tilted chalk's tip and an eraser's middle", () => {
    const chalk = piece("30520", "pen");
    chalk.node.setContentSize(20, 60);
    const eraser = piece("30521", "drawClear");
    eraser.node.setContentSize(40, 30);
    chalk.moveIngAngle = 30;
    const p = chalkPoint(chalk, { x: 10, y: 20 });
    // A 60 tall chalk tilted by 30 degrees has its tip 60 × sin 30° = 30 to the left of its foot
    // and about 52 above it. The eraser is measured at half its height instead, 20 + 15 = 35.
    expect(p.x).toBeCloseTo(10 - 30);
    expect(p.y).toBeCloseTo(20 + 60 * Math.cos(Math.PI / 6));
    expect(chalkPoint(eraser, { x: 10, y: 20 })).toEqual({ x: 10, y: 35 });
  });
});
