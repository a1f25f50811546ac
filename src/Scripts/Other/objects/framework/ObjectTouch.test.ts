/*
 * Presses, drags and releases a simulated finger on objects in a small test room, then checks
 * where the objects end up and what they report. The usual path is a press, one or more moves and
 * a release, followed by frames stepped by hand until the drop probes and the fall are done.
 * Results are read from the layer an object hangs in ("middle" at rest, "move" while dragged), its
 * position and scale, and the flags colliderIng and moveAniIng. Much of the state is shared by the
 * whole game, such as ObjectCenter, GameDataCenter, the channel and the stored values, so a test
 * has to set what it depends on before the finger goes down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DragRoom,
  Finger,
  FLOOR,
  makeTarget,
  makeThing,
  setCurtain,
  setUpDragRoom,
  Thing,
} from "../../../../../test/kits/dragRoom";
import { hasLog } from "../../../../../test/logs";
import { Vec2 } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { PolygonCollider } from "../../../../engine/physics/PolygonCollider";
import { AdInfo, AdsManager } from "../../../../vosksdk/ad/AdsManager";
import { Globals } from "../../../../vosksdk/common/Globals";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { LockType, NodeType } from "../catalogue/CatalogueEnums";
import { DoorTriggerType, ObjectDoor } from "../kinds/ObjectDoor";
import { ObjectCenter } from "./ObjectCenter";

/**
 * Replaced before each test; the helpers below read it when they are called, so they work only
 * from inside a test.
 */
let room: DragRoom;

beforeEach(() => {
  room = setUpDragRoom();
});

/** The point of an object's picture a finger presses: the middle of its box. */
function centreOf(o: Thing): { x: number; y: number } {
  // The anchor decides how far the middle lies from the node's y: with anchorY 0, height 100 and y
  // -300 the result is -250. The x is used as it stands, so it is the middle only for an anchor
  // centred sideways.
  const n = o.moveNode;
  return { x: n.x, y: n.y + n.height * (0.5 - n.anchorY) };
}

describe("a touch becomes a drag once the finger leaves the lift square", () => {
  // The limit is 30 on either axis taken by itself, not a distance: 29 on both axes is about 41
  // away from the press and still counts as a tap.
  it.each([
    ["29 on both axes is a tap", 29, 29, true],
    ["30 sideways lifts it", 30, 0, false],
    ["30 upwards lifts it", 0, 30, false],
  ])("%s", (_name, dx, dy, tap) => {
    const o = makeThing("30001", { x: 0, y: -300 });
    const f = new Finger(room).down(centreOf(o)).by(dx, dy);
    expect(o.node.parent?.name).toBe(tap ? "middle" : "move");
    if (!tap) {
      // Ten frames pass before the lifted scale is read, so it need not be 1.1 in the very frame
      // of the lift.
      room.step(10);
      expect(o.node.scaleX).toBeCloseTo(1.1);
      expect(o.node.scaleY).toBeCloseTo(1.1);
    }
    f.up();
    expect(o.taps).toBe(tap ? 1 : 0);
    // A release after a lift is resolved by the probes; the scale is back at once.
    expect(o.colliderIng).toBe(!tap);
    expect(o.node.scaleY).toBe(1);
    // Tap or drag, the object must end in the middle layer with the touch list empty; an entry
    // left behind would still be there when the next touch picks its front object.
    room.settle(o);
    expect(o.node.parent?.name).toBe("middle");
    expect(ObjectCenter.touchObjects).toEqual([]);
  });

  it("a fixture swiped beyond the square is neither moved nor tapped", () => {
    const o = makeThing("lamp", { x: 0, y: -300 });
    o.isMovable = false;
    // The first step of 60 already leaves the lift square, so the press can no longer end as a
    // tap, although an object that is not movable does not lift either.
    new Finger(room).down(centreOf(o)).by(60, 0).by(40, 0).up();
    expect(o.taps).toBe(0);
    expect(o.node.parent?.name).toBe("middle");
    expect(o.node.position).toEqual(expect.objectContaining({ x: 0, y: -300 }));
    expect(o.colliderIng).toBe(false);
  });

  it("a locked object lifts only once its lock is open", () => {
    const o = makeThing("30002", { x: 0, y: -300 });
    o.isLock = true;
    o.lockNode = makeTarget("lock", "default", { x: 0, y: 40 }, o.node, 10);
    // Moving 50 on both axes goes past the limit of 30, so the lock refuses the lift and the
    // release is not counted as a tap.
    new Finger(room).down(centreOf(o)).by(50, 50).up();
    expect(o.node.parent?.name).toBe("middle");
    expect(o.taps).toBe(0);
    // The lock counts as open when its node is inactive; isLock stays true throughout.
    o.lockNode.active = false;
    new Finger(room).down(centreOf(o)).by(50, 50);
    expect(o.node.parent?.name).toBe("move");
  });

  it.each([
    ["a 100-high object jumps with its anchor under the finger", 100, true],
    ["a 200-high object keeps its place and moves with the finger", 200, false],
  ])("%s", (_name, h, jumps) => {
    // Both presses are halfway up the object, at y -290 for height 100 and y -240 for height 200.
    // After the 40 upwards the low object's anchor is at the finger, (10, -250), while the tall
    // one is still at (0, -340): the step that lifts it does not shift it.
    const o = makeThing("30003", { x: 0, y: -340, h });
    const press = { x: 10, y: -340 + h / 2 };
    new Finger(room).down(press).by(0, 40);
    const at = o.node.worldPosition;
    // The lifted object has changed its parent, so finger and object are compared in world
    // coordinates rather than by their local positions.
    const finger = room.canvas.convertToWorldSpaceAR({ x: press.x, y: press.y + 40 });
    if (jumps) expect({ x: at.x, y: at.y }).toEqual({ x: finger.x, y: finger.y });
    else expect(room.canvas.convertToNodeSpaceAR(at)).toEqual(expect.objectContaining({ x: 0, y: -340 }));
  });
});

describe("several objects under the finger", () => {
  it("only the front one acts; the one behind stays where it is", () => {
    const back = makeThing("30010", { x: 0, y: -300, w: 100, h: 100 });
    const front = makeThing("30011", { x: 20, y: -300, w: 100, h: 100 });
    // The point x 10 lies inside both pictures, which span -50 to 50 and -30 to 70, so both
    // objects accept the touch and the order in the list decides which one acts.
    const f = new Finger(room).down({ x: 10, y: -250 });
    expect(ObjectCenter.touchObjects).toEqual([front, back]);
    f.by(0, 80).by(0, 20);
    expect(front.node.parent?.name).toBe("move");
    expect(back.node.parent?.name).toBe("middle");
    expect(back.node.position).toEqual(expect.objectContaining({ x: 0, y: -300 }));
    f.up();
    // Neither object may count a tap: the front one was dragged, and the one behind must not take
    // the release for itself.
    expect(back.taps + front.taps).toBe(0);
  });

  it("an object whose touch polygon misses the point lets the one behind act", () => {
    const back = makeThing("30010", { x: 0, y: -300, w: 100, h: 100 });
    const front = makeThing("30011", { x: 20, y: -300, w: 100, h: 100 });
    front.isPolygon = true;
    // the front object is touched only at its top right corner
    front.node.addComponent(PolygonCollider).points = [
      new Vec2(20, 60),
      new Vec2(50, 60),
      new Vec2(50, 100),
      new Vec2(20, 100),
    ];
    // The polygon has to be on the node with its points set before this call. Measured from the
    // front object's position, the press at (10, -250) is (-10, 50), outside the polygon's 20 to
    // 50 by 60 to 100.
    front.getCollider();
    const f = new Finger(room).down({ x: 10, y: -250 });
    expect(ObjectCenter.touchObjects).toEqual([back]);
    f.by(0, 80).up();
    expect(back.colliderIng).toBe(true);
    expect(front.node.parent?.name).toBe("middle");
  });
});

describe("a release over a special target", () => {
  /** A dress item of class 8 that can be hung. */
  class Dress extends Thing {
    override type = 8;
    /**
     * Keeps the collider of every call, so a test sees both how often the handler ran and which
     * target it was given. The handler does nothing to end the drop, which is why the object stays
     * busy afterwards.
     */
    hung: unknown[] = [];
    override hangHandle(collider: unknown): void {
      this.hung.push(collider);
    }
  }

  function dressAt(x: number, y: number): Dress {
    const o = makeThing("80001", { x, y }, Dress);
    o.nodeType = NodeType.dressUp;
    return o;
  }

  it("runs the target's placement handler, which keeps the object busy", () => {
    const hanger = makeTarget("hang1", "hang", { x: 200, y: 150 }, room.middle);
    const o = dressAt(0, -300);
    new Finger(room).down(centreOf(o)).to({ x: 200, y: 130 }).up();
    // A few frames let the probe choose its target. The test does not wait for the object to
    // settle, because a handled object is meant to stay busy until its handler ends that.
    room.step(3);
    expect(o.hung).toEqual([hanger.getComponent("BoxCollider")]);
    expect(ObjectCenter.otherCollider?.node).toBe(hanger);
    expect(o.colliderIng).toBe(true);
    // No fall has begun: the placement handler takes the place of the landing.
    expect(o.moveAniIng).toBe(false);
  });

  it("falls like any other object when its kind has no handler for the target", () => {
    makeTarget("hook1", "hook", { x: 200, y: 150 }, room.middle);
    const o = makeThing("30020", { x: 0, y: -300 });
    o.isHook = true;
    // a kind that leaves out the hook handler
    Object.defineProperty(o, "hookHandle", { value: undefined });
    new Finger(room).down(centreOf(o)).to({ x: 200, y: 130 }).up();
    room.settle(o);
    // The warning shows that the hook was chosen and the handler found missing. The fall alone
    // would prove less, since an object that met no target falls too.
    expect(hasLog(/30020 has no hookHandle for "hook"; it falls/, "warn")).toBe(true);
    expect(o.node.parent?.name).toBe("middle");
    expect(o.node.y).toBeLessThanOrEqual(FLOOR.top);
  });

  it("a drop by gravity alone never lands on a special target, even over one", () => {
    makeTarget("hang1", "hang", { x: 200, y: 150 }, room.middle);
    const o = dressAt(200, 130);
    // The dress already stands at (200, 130), the point where a finger's release hangs it in the
    // first test of this group, so only the way the drop starts differs.
    o.automaticDropHandle();
    room.settle(o);
    expect(o.hung).toEqual([]);
    expect(o.node.parent?.name).toBe("middle");
    expect(o.node.y).toBeLessThanOrEqual(FLOOR.top);
  });
});

describe("dragging along", () => {
  it("scrolls the room near the screen edge and keeps the object under the finger", () => {
    const o = makeThing("30030", { x: 0, y: -300 });
    const f = new Finger(room).down(centreOf(o)).by(0, 40);
    // The step is worked out from the finger's present place, so it ends at screen x 1300 wherever
    // it began.
    f.by(1300 - f.screen.x, 0);
    // Read after the finger has reached the edge, so that only the five frames below count: 5
    // times 48 is 240.
    const before = room.cameraNode.x;
    room.step(5);
    // 80 from the edge: 40 a frame, times 1.2
    expect(room.cameraNode.x - before).toBeCloseTo(5 * 48);
    // The camera moves while the finger stands still on the screen, so the object must travel
    // through the room with the camera. Its world x minus the camera's x then stays equal to the
    // finger's screen x.
    const shown = room.canvas.convertToWorldSpaceAR(o.node.position);
    expect(shown.x - room.cameraNode.x).toBeCloseTo(f.screen.x);
    f.up();
    // The release has to stop the scrolling as well; otherwise the room would run on with no
    // finger down.
    expect(room.camera.bgMoveFlag).toBe(false);
    const x = room.cameraNode.x;
    room.step(3);
    expect(room.cameraNode.x).toBe(x);
  });

  /** A door on a track in the room, started as the room starts its fixtures. */
  function trackDoor(triggerType: DoorTriggerType, props: Partial<ObjectDoor> = {}): ObjectDoor {
    const n = new Node("1_slider");
    n.setContentSize(120, 160);
    n.setPosition(0, -200);
    ObjectCenter.middleHolder?.addChild(n);
    const d = n.addComponent(ObjectDoor);
    // defaultValue is the start coordinate along the track, as text, and matches the position set
    // above: y -200 for an up-down door, x 0 for a sideways one. These values and the caller's own
    // must be in place before the step below, in which the door starts.
    Object.assign(d, { triggerType, defaultValue: triggerType === DoorTriggerType.upDown ? "-200" : "0" });
    Object.assign(d, props);
    room.step();
    return d;
  }

  it.each([
    // kind, finger step, range, where it ends, what is stored
    ["sideways, within its range", DoorTriggerType.leftRight, [90, 0], [-50, 150], [90, -200], "90"],
    [
      "sideways, held at the end of its range",
      DoorTriggerType.leftRight,
      [300, 45],
      [-50, 150],
      [150, -200],
      "150",
    ],
    ["back past its start", DoorTriggerType.leftRight, [-120, 0], [-50, 150], [-50, -200], "-50"],
    ["up, held at the top", DoorTriggerType.upDown, [10, 200], [-200, -80], [0, -80], "-80"],
  ] as const)(
    "a door on a track follows the finger %s, the room keeping still",
    (_n, kind, by, range, end, stored) => {
      // Only the axis of the track counts, and the result is held within the range. Sideways by
      // (300, 45) gives x 300, held at 150, with y still -200; up by (10, 200) gives y 0, held at
      // -80, with x still 0.
      const d = trackDoor(kind, { minValue: range[0], maxValue: range[1] });
      const camera = room.cameraNode.x;
      const f = new Finger(room).down({ x: 0, y: -120 });
      // half the way, then the rest: the door moves with the finger on every step
      f.by(by[0] / 2, by[1] / 2);
      const half = { x: d.node.x, y: d.node.y };
      f.by(by[0] / 2, by[1] / 2);
      expect(half).not.toEqual({ x: 0, y: -200 });
      expect([d.node.x, d.node.y]).toEqual(end);
      // Nothing is saved while the finger is down; the release writes the final coordinate once,
      // as text.
      expect(StorageModule.getData(d.localName, null)).toBeNull();
      f.up();
      expect(StorageModule.getData(d.localName)).toBe(stored);
      // Unlike a lifted object, a door on a track neither scrolls the room nor leaves the middle
      // layer.
      expect(room.cameraNode.x).toBe(camera);
      expect(d.node.parent?.name).toBe("middle");
      // the next visit finds it where it was left
      d.node.destroy();
      // A frame passes so that the old door is gone before another of the same name is made. The
      // new sideways door is given the default 0 and must take the stored value instead, for
      // example 90.
      room.step();
      expect([trackDoor(kind, { minValue: range[0], maxValue: range[1] }).node.x]).toEqual([end[0]]);
    },
  );

  it("a door on a track stays put while its lock holds, and a tap on it moves nothing", () => {
    const d = trackDoor(DoorTriggerType.leftRight, {
      minValue: -50,
      maxValue: 150,
      isLock: true,
      lockType: LockType.active,
    });
    d.lockNode = makeTarget("lock", "default", { x: 0, y: 40 }, d.node, 10);
    // The move of 90 would fit the range of -50 to 150, so the lock alone holds the door here; the
    // same move succeeds once the lock node is inactive.
    new Finger(room).down({ x: 0, y: -120 }).by(90, 0).up();
    expect(d.node.x).toBe(0);
    new Finger(room).down({ x: 0, y: -120 }).up();
    expect(d.node.x).toBe(0);
    d.lockNode.active = false;
    new Finger(room).down({ x: 0, y: -120 }).by(90, 0).up();
    expect(d.node.x).toBe(90);
  });

  it("mirrors a turning object by the drag direction", () => {
    const o = makeThing("30031", { x: 0, y: -300 });
    o.changeDirFlag = true;
    // The first step lifts the object and the second sets its direction: 12 to the right gives a
    // negative scaleX, 12 back to the left a positive one. The release must undo both the
    // mirroring and the lift scale.
    const f = new Finger(room).down(centreOf(o)).by(0, 40).by(12, 0);
    expect(o.node.scaleX).toBeLessThan(0);
    f.by(-12, 0);
    expect(o.node.scaleX).toBeGreaterThan(0);
    f.up();
    expect(o.node.scaleX).toBe(1);
  });
});

describe("objects far outside the camera", () => {
  // hidden beyond half the screen (667) + half the object's width (30) + 50
  it.each([
    ["just beyond the margin is hidden", 748, 255, 0],
    ["just within it shows again", 746, 0, 255],
    ["a half-faded object is neither hidden", 900, 128, 128],
    ["nor shown", 0, 128, 128],
  ])("%s", (_name, x, opacity, after) => {
    const o = makeThing("30040", { x, y: -300 });
    // The margin ends at 667 + 30 + 50 = 747, between the two first positions. Only a fully shown
    // object is hidden and only a fully hidden one shown, so an opacity in between, such as 128,
    // is left as it is on both sides.
    o.node.opacity = opacity;
    room.step();
    expect(o.node.opacity).toBe(after);
  });

  it("follows the camera, and waits while the object lands or the curtain shows", () => {
    const o = makeThing("30041", { x: 900, y: -300 });
    room.step();
    expect(o.node.opacity).toBe(0);
    // The object is now 500 from the camera, well within 747, so from here only the landing flag
    // and then the curtain keep it hidden.
    room.cameraNode.x = 400;
    o.moveAniIng = true;
    room.step();
    expect(o.node.opacity).toBe(0);
    o.moveAniIng = false;
    setCurtain(true);
    room.step();
    expect(o.node.opacity).toBe(0);
    setCurtain(false);
    room.step();
    expect(o.node.opacity).toBe(255);
  });
});

describe("videos after taps", () => {
  let show: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    AdInfo.adsManager = new AdsManager();
    show = vi.spyOn(AdInfo.adsManager, "showVideo").mockImplementation(() => {});
    GameDataCenter.newIn = true;
    GameDataCenter.clickNum = 0;
  });

  afterEach(() => {
    // One of the rows below sets this shared flag to true, and it would carry over into tests that
    // do not set it themselves.
    GameController.isForbidden = false;
  });

  function tapTimes(n: number): void {
    const o = makeThing("30050", { x: 0, y: -300 });
    for (let i = 0; i < n; i++) {
      new Finger(room).down(centreOf(o)).up();
      // Each tap is allowed to finish before the next press, so every press finds the object at
      // rest.
      room.settle(o);
    }
  }

  it("on wx the 3rd, 6th and 9th release show the video, and the count starts again", () => {
    Globals.channel = "wx";
    tapTimes(10);
    expect(show.mock.calls).toEqual([["clickItem"], ["clickItem"], ["clickItem"]]);
    // The count runs up to 9 and then begins again, so the tenth release leaves it at 1.
    expect(GameDataCenter.clickNum).toBe(1);
    expect(hasLog("选中-clickNum 9")).toBe(true);
  });

  // A release is counted only where the channel's rule holds, and without counting there is no
  // video. Three counted releases reach the first mark and show exactly one. The second and third
  // vivo rows each change a single condition of the first, so either one is enough to stop the
  // count.
  it.each([
    ["vivo with the remote switch on", "vivo", true, false, true, 3],
    ["vivo with the remote switch off", "vivo", false, false, true, 0],
    ["vivo in a blocked region", "vivo", true, true, true, 0],
    ["wx once the room is no longer new", "wx", false, false, false, 0],
    ["the channel without the rule", "apk", true, false, true, 0],
  ])("%s", (_name, channel, remote, forbidden, newIn, counted) => {
    Globals.channel = channel;
    GameDataCenter.itemClickVideo = remote;
    GameController.isForbidden = forbidden;
    GameDataCenter.newIn = newIn;
    tapTimes(3);
    expect(GameDataCenter.clickNum).toBe(counted);
    expect(show).toHaveBeenCalledTimes(counted === 3 ? 1 : 0);
  });
});

describe("objects standing off the floor", () => {
  it("an object above the floor falls onto it", () => {
    const o = makeThing("30060", { x: 100, y: 120 });
    o.errorDropHandle();
    room.settle(o);
    // The fall goes straight down: x stays as it was and y ends somewhere between the floor's two
    // edges.
    expect(o.node.x).toBe(100);
    expect(o.node.y).toBeLessThanOrEqual(FLOOR.top);
    expect(o.node.y).toBeGreaterThanOrEqual(FLOOR.bottom);
  });

  it("one standing on the floor, or below y 0, stays", () => {
    const on = makeThing("30061", { x: 100, y: -300 });
    const low = makeThing("30062", { x: 100, y: -50 });
    on.errorDropHandle();
    low.errorDropHandle();
    // Five frames give a drop started by mistake the time to show in the flags.
    room.step(5);
    expect(on.colliderIng || low.colliderIng).toBe(false);
    expect(low.node.y).toBe(-50);
  });

  it("a character that came through a door falls once the curtain has gone", () => {
    const c = makeThing("Character-1", { x: 100, y: -50 });
    c.nodeType = NodeType.character;
    // This mark makes the character fall from y -50, a height at which the plain object in the
    // test above is left alone.
    c.variableData = { isDrop: true } as never;
    c.node.scaleX = -1;
    setCurtain(true);
    c.errorDropHandle();
    // The mark is used up at once, although the fall itself still waits for the curtain, so a
    // second call would not find it again. The mirrored scale is also put right straight away.
    expect(c.variableData).toEqual({});
    expect(c.node.scaleX).toBe(1);
    room.step(20);
    expect(c.colliderIng || c.moveAniIng).toBe(false);
    expect(c.node.y).toBe(-50);
    setCurtain(false);
    // One frame lets the waiting fall notice that the curtain has gone and begin before the test
    // waits for its end.
    room.step();
    room.settle(c);
    expect(c.node.y).toBeLessThanOrEqual(FLOOR.top);
  });
});
