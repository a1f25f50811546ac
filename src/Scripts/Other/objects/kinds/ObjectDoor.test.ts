/*
 * Runs doors, clock hands and keys in a test room, alone and together: a hand or a key releases
 * the lock that holds a door or a box shut. The helpers build a node with its component and put it
 * under the middle holder. Tests then tap or feed collision calls by hand, advance the director's
 * clock, and check state, storage, the sounds asked for and what the reacting nodes were told.
 * Storage carries state from one build to the next, so building a door again under the same name
 * acts as a second visit to the room.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { boxTree, makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { Animation } from "../../../../engine/ui/Animation";
import { Globals } from "../../../../vosksdk/common/Globals";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameController } from "../../../Manager/GameController";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { LockType, RoomType } from "../catalogue/CatalogueEnums";
import { AffectedNode } from "../reacting/AffectedNode";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { DoorResponseType, ObjectDoor } from "./ObjectDoor";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { ObjectKey } from "./ObjectKey";
import { clockNumber, ObjectPointer } from "./ObjectPointer";
import { ObjectSelf } from "./ObjectSelf";

/**
 * The room's middle holder, made anew by setUpRoom before each test.
 */
let middle: Node;
/**
 * Names passed to AudioModule.playEffect, in call order.
 */
let sounds: string[];

/** A fixture door, set up as the room starts it, with one reacting node that records its calls. */
function door(name: string, props: Partial<ObjectDoor> = {}, before?: (d: ObjectDoor) => void) {
  const n = new Node(name);
  middle.addChild(n);
  const told: unknown[][] = [];
  const r = new Node(`${name}_told`);
  middle.addChild(r);
  // The spy replaces the real reaction, so the arguments are kept and nothing else happens: name,
  // state, and a third flag.
  vi.spyOn(r.addComponent(AffectedNode), "affectedHandle").mockImplementation((...a) => {
    told.push(a);
  });
  const d = n.addComponent(ObjectDoor);
  d.affectedNodes = [r];
  Object.assign(d, props);
  // Last chance to add clips or lock nodes before the tick below starts the door; what is added
  // after door() returns is not there when the door starts.
  before?.(d);
  director.tick(1 / 60);
  return { d, told };
}

/**
 * Doesn't tick, so a test can link hands and hang them under a lock before they start.
 */
function hand(name: string, angle: number, props: Partial<ObjectPointer> = {}): ObjectPointer {
  const n = new Node(name);
  n.angle = angle;
  middle.addChild(n);
  const p = n.addComponent(ObjectPointer);
  Object.assign(p, props);
  return p;
}

beforeEach(() => {
  // Key 40301 names the lock it opens, and its w1 and h1 (40 by 50) come back as the size of its
  // collider. Key 40303 names a door lock, with the same "1_" prefix that the doors' storage keys
  // carry.
  middle = setUpRoom(
    makeCatalogue(
      {
        "40301": { type: "key", unLockName: "lock40302", w1: 40, h1: 50 },
        "40303": { type: "key", unLockName: "1_lockZone" },
      },
      { "40301": { x: 0, y: 0 }, "40302": { x: 0, y: 0 }, "40303": { x: 0, y: 0 } },
    ),
    { pictures: [`${ITEM_IMAGE_PATH}40301`, `${ITEM_IMAGE_PATH}40303`] },
  ).middle;
  sounds = [];
  // Returning undefined keeps real audio out of the tests.
  vi.spyOn(AudioModule, "playEffect").mockImplementation((name) => {
    sounds.push(name);
    return undefined;
  });
});

describe("a door", () => {
  it("starts open from its default, keeps its state as text, and tells its reacting nodes", () => {
    const { d, told } = door("wardrobe", { defaultValue: "true", responseType: DoorResponseType.image });
    // The default is text, yet isOn is a boolean. The single entry shows that the reacting node is
    // told once at start, before any tap.
    expect([d.isOn, told]).toEqual([true, [["1_wardrobe", true, true]]]);
    d.clickHandle();
    expect([d.isOn, sounds]).toEqual([false, ["clickDoor"]]);
    expect(told.at(-1)).toEqual(["1_wardrobe", false, true]);
    d.saveHandle();
    expect(StorageModule.getData("1_wardrobe")).toBe("false");
    // A second door of the same name finds the stored "false", which wins over its default of
    // "true".
    expect(door("wardrobe", { defaultValue: "true" }).d.isOn).toBe(false);
  });

  it("slides in 0.3 s on taps, and stands at its value without a slide at start", () => {
    // Stored as open, so the door must stand at onValue, 90, right after its first tick.
    StorageModule.setData("1_drawer", "true");
    const { d } = door("drawer", { responseType: DoorResponseType.moveX, offValue: 0, onValue: 90 });
    expect(d.node.x).toBe(90);
    d.clickHandle();
    // The tap closes the door, from 90 towards 0. At 0.2 s it is still on its way; 0.11 s more
    // makes 0.31 s, just past the 0.3 s slide.
    director.runSeconds(0.2);
    expect(d.node.x).toBeGreaterThan(0);
    director.runSeconds(0.11);
    expect(d.node.x).toBeCloseTo(0);
  });

  it("rolls with its start clips at start and its tap clips on taps", () => {
    const played: string[] = [];
    // The animation is attached in the hook because the door already plays a clip when it starts.
    const { d } = door("rug", { responseType: DoorResponseType.anim }, (x) => {
      const anim = x.node.addComponent(Animation);
      vi.spyOn(anim, "play").mockImplementation((name) => {
        played.push(String(name));
        return null;
      });
      x.animation = anim;
    });
    d.clickHandle();
    d.clickHandle();
    // The door starts shut, which gives carpetClose; the first tap opens it (putdown) and the
    // second shuts it (rollup).
    expect(played).toEqual(["carpetClose", "carpet_putdown", "carpet_rollup"]);
  });

  it("that shakes or does nothing keeps its state, sounds and tells the same state", () => {
    for (const responseType of [DoorResponseType.vibrate, DoorResponseType.none]) {
      // The type goes into the name so that the two doors don't share a storage key.
      const { d, told } = door(`still${responseType}`, { responseType });
      d.clickHandle();
      expect([d.isOn, told.at(-1)?.[1]]).toEqual([false, false]);
    }
    expect(sounds).toEqual(["clickDoor", "clickDoor"]);
  });

  it("with a union door tells whether exactly one of the two is open", () => {
    const left = door("left", { responseType: DoorResponseType.image });
    const right = door("right", { responseType: DoorResponseType.image });
    // Each door points at the other, so a tap on either one can take both states into account.
    left.d.unionDoor = right.d.node;
    right.d.unionDoor = left.d.node;
    left.d.clickHandle();
    right.d.clickHandle();
    left.d.clickHandle();
    // After the first tap only the left is open: 1. After the second both are: 0. The third shuts
    // the left and leaves the right open: 1. The value is a number here, not the boolean a lone
    // door sends.
    expect([left.told.at(-2)?.[1], right.told.at(-1)?.[1], left.told.at(-1)?.[1]]).toEqual([1, 0, 1]);
    expect(left.told.at(-1)?.[2]).toBe(false);
  });

  it("lets its lock take the tap first, and a door to the hall is inert on a single-player build", () => {
    const lock = new Node("lock");
    const locked = door("locked", { isLock: true, lockType: LockType.active, lockNode: lock });
    locked.d.node.addChild(lock);
    locked.d.clickHandle();
    // The refused tap plays "obj" instead of "clickDoor" and leaves the door shut.
    expect([locked.d.isOn, sounds]).toEqual([false, ["obj"]]);
    Globals.isSingle = true;
    const change = vi.spyOn(GameController, "changeScene").mockImplementation(() => {});
    const hall = door("toHall", { isSwitchScene: true, switchSceneType: RoomType.hallroom });
    hall.d.clickHandle();
    // The count of 1 is the sound of the locked door above, so the hall door added no sound and no
    // scene change.
    expect([sounds.length, change.mock.calls.length]).toEqual([1, 0]);
  });

  it("into another room stores the camera place, saves the room and changes rooms behind the curtain", () => {
    const order: string[] = [];
    const change = vi.spyOn(GameController, "changeScene").mockImplementation((r) => {
      order.push(`change ${String(r)}`);
    });
    Object.assign(GameDataCenter.curScene as object, {
      saveHandle: () => order.push("save"),
      saveCameraHandle: (room: number, x: number) => order.push(`camera ${room} ${x}`),
    });
    const { d } = door("toBedroom", {
      isSwitchScene: true,
      switchSceneType: RoomType.dollroom,
      nextDoorPos: { x: 640, y: 0 },
    });
    d.clickHandle();
    // The camera place comes before the save, and both come before the room changes. All three
    // happen within the tap, with no clock time run.
    expect(order).toEqual(["camera 5 640", "save", "change 5"]);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it("pops its lock, fades and hides when a key opens it, and stays hidden after a room change", () => {
    // Called twice with the same name: the first build is the locked door, the second is the same
    // door on a later visit, reading what the first one stored.
    const build = () =>
      door(
        "cover",
        { isLock: true, lockType: LockType.active, responseType: DoorResponseType.active },
        (d) => {
          const z = new Node("lockZone");
          z.addComponent(ColliderMonitor).type = "doorLock";
          z.getComponent(ColliderMonitor)!.unLockError = "40303";
          d.node.addChild(z);
          d.lockNode = z;
        },
      );
    // A saved record for the key named in unLockError means that the key still exists.
    StorageModule.setJsonData("40303", { x: 0, y: 0 });
    const { d } = build();
    expect(d.lockNode?.active).toBe(true);
    d.unLockHandle();
    // The unlocked state is stored at once, before any of the animation has run.
    expect(StorageModule.getData("1_cover_L")).toBe("false");
    // The lock is still shown at 0.45 s and gone at 0.55 s, when the door also counts as open. By
    // 0.9 s the door has faded to opacity 50 and is inactive.
    director.runSeconds(0.45);
    expect(d.lockNode?.active).toBe(true);
    director.runSeconds(0.1);
    expect([d.lockNode?.active, d.isOn]).toEqual([false, true]);
    expect(StorageModule.getData("1_cover")).toBe("true");
    director.runSeconds(0.35);
    expect([d.node.opacity, d.node.active]).toEqual([50, false]);
    // The key is gone on the second visit, as it would be after use.
    StorageModule.removeKey("40303");
    const again = build().d;
    expect([again.lockNode?.active, again.node.active]).toEqual([false, false]);
  });

  it("drops the lock of a door whose key is gone while it has a stored value, or that starts open", () => {
    // Key 40399 has no saved record in any of the three cases. With no stored value and a default
    // of "false" the lock stays; a stored value, even "false", or a default of "true" drops it.
    const withZone = (name: string, defaultValue = "false") =>
      door(name, { isLock: true, lockType: LockType.active, defaultValue }, (d) => {
        const z = new Node("zone");
        const m = z.addComponent(ColliderMonitor);
        m.type = "doorLock";
        m.unLockError = "40399";
        d.node.addChild(z);
        d.lockNode = z;
      }).d;
    expect(withZone("keep").lockNode?.active).toBe(true);
    StorageModule.setData("1_stored", "false");
    expect(withZone("stored").lockNode?.active).toBe(false);
    expect(withZone("open", "true").lockNode?.active).toBe(false);
  });
});

describe("the clock", () => {
  // An hour is 30 degrees, angle 0 points at 3, and falling angles move clockwise. The rows fit 3
  // − angle / 30 wrapped round 12: −180 gives 9, and −330 gives 14, which is 2, the same as 30.
  it.each([
    [-180, 9],
    [-270, 12],
    [90, 12],
    [0, 3],
    [-330, 2],
    [30, 2],
  ])("reads a hand at %i as %i", (angle, number) => {
    expect(clockNumber(angle)).toBe(number);
  });

  it("turns a mark a tap, tells its nodes at nine, and opens the door it locks only then", () => {
    // −150 reads as 8, so a single tap brings the hour hand to 9. The minute hand at 90 reads as
    // 12.
    const hour = hand("hour", -150);
    const minute = hand("minute", 90, { isHour: false, isClick: false });
    hour.otherNode = minute.node;
    minute.otherNode = hour.node;
    const told: unknown[][] = [];
    const r = new Node("clock_told");
    middle.addChild(r);
    vi.spyOn(r.addComponent(AffectedNode), "affectedHandle").mockImplementation((...a) => {
      told.push(a);
    });
    hour.affectedNodes = [r];
    const lock = new Node("clockLock");
    const { d } = door(
      "behindClock",
      { isLock: true, lockType: LockType.pointer, responseType: DoorResponseType.image },
      (x) => {
        // The hour hand must hang under the lock node before the door starts, hence the hook.
        lock.addChild(hour.node);
        middle.addChild(lock);
        x.lockNode = lock;
      },
    );
    d.clickHandle();
    expect([d.isOn, sounds]).toEqual([false, ["obj"]]);
    minute.clickHandle();
    // isClick is false, so the tap leaves the minute hand where it was.
    expect(minute.node.angle).toBe(90);
    hour.clickHandle();
    // One tap subtracts 30 degrees: −150 becomes −180. The list has a single entry, so nothing was
    // told while the clock stood at eight.
    expect([hour.angle, told]).toEqual([-180, [["1_hour", true, true]]]);
    d.clickHandle();
    expect([d.isOn, sounds]).toEqual([true, ["obj", "obj", "clickDoor"]]);
    hour.saveHandle();
    expect(StorageModule.getData("1_hour")).toBe("-180");
    // the clock door stores nothing and is shut again on the next visit
    d.saveHandle();
    // The fallback "none" comes back only if the key was never written.
    expect(StorageModule.getData("1_behindClock", "none")).toBe("none");
  });

  it("keeps angles between −330 and 0 once negative, and starts from the stored angle", () => {
    StorageModule.setData("1_h", "-330.6");
    const h = hand("h", 0);
    director.tick(1 / 60);
    // The stored text wins over the node's own angle of 0 and is rounded to a whole degree.
    expect(h.angle).toBe(-331);
    h.angle = -330;
    h.clickHandle();
    // −330 less 30 is −360, which wraps to negative zero. toBe compares with Object.is, so a plain
    // 0 would fail here.
    expect(h.angle).toBe(-0);
  });
});

describe("a key", () => {
  // Builds a key whose "self" child holds the collider and the ObjectSelf that receives
  // collisions. The child is attached before init, which sizes its collider from the record. Tests
  // then call the collision methods directly, with no physics step.
  function keyOver(name: string): { key: ObjectKey; self: ObjectSelf; selfCollider: BoxCollider } {
    const n = new Node(name);
    const child = new Node("key");
    child.group = "self";
    const selfCollider = child.addComponent(BoxCollider);
    const self = child.addComponent(ObjectSelf);
    self.type = "key";
    n.addChild(child);
    middle.addChild(n);
    const key = n.addComponent(ObjectKey);
    key.init(name, undefined, "key", false, true);
    return { key, self, selfCollider };
  }

  it("dragged over its box lock and released there shrinks into it, opens the box and saves the room", () => {
    const saved = vi.fn();
    Object.assign(GameDataCenter.curScene as object, { saveHandle: saved });
    const { node: boxNode, box } = boxTree("40302");
    middle.addChild(boxNode);
    box.init("40302", undefined, "box");
    const lockZone = box.lockNode as Node;
    // The key finds its lock by node name, so the zone takes the name held in unLockName.
    lockZone.name = "lock40302";
    lockZone.group = "other";
    const zoneCollider = lockZone.addComponent(BoxCollider);
    lockZone.addComponent(ColliderMonitor).type = "boxLock";
    // The box is put into its locked state by hand, with the zone shown, so that there is
    // something to open.
    box.lockState = true;
    lockZone.active = true;
    const { key, self, selfCollider } = keyOver("40301");
    expect(key.unLockName).toBe("lock40302");
    expect(selfCollider.size).toEqual({ width: 40, height: 50 });
    // dragged over and away: nothing
    key.lastPos = key.node.getPosition();
    self.onCollisionEnter(zoneCollider, selfCollider);
    self.onCollisionExit(zoneCollider, selfCollider);
    key.lastPos = undefined;
    // The exit came before the release, so this late contact must not start the opening.
    self.onCollisionStay(zoneCollider, selfCollider);
    expect(key.moveAniIng).toBe(false);
    // over it and released there
    key.lastPos = key.node.getPosition();
    self.onCollisionEnter(zoneCollider, selfCollider);
    self.onCollisionStay(zoneCollider, selfCollider);
    // While the key is held, contact is only noted in monitorIng; the lock stays until release.
    expect(key.monitorIng).toBe(true);
    key.lastPos = undefined;
    self.onCollisionStay(zoneCollider, selfCollider);
    // The first contact after release starts the shrinking and hides the lock at once; the box
    // itself opens later.
    expect([key.moveAniIng, lockZone.active]).toEqual([true, false]);
    // At 0.3 s the box is still shut. By 0.55 s it is open, the key node is destroyed and the room
    // has been saved exactly once.
    director.runSeconds(0.3);
    expect(box.isOn).toBe(false);
    director.runSeconds(0.25);
    expect([box.isOn, key.node.isValid, saved.mock.calls.length]).toEqual([true, false, 1]);
    // The fallback "gone" shows that no record of the used key is left in storage.
    expect(StorageModule.getJsonData("40301", "gone")).toBe("gone");
  });

  it("never opens a lock of another name, and opens its door lock", () => {
    const other = new Node("lockOther");
    other.group = "other";
    const otherCollider = other.addComponent(BoxCollider);
    other.addComponent(ColliderMonitor).type = "doorLock";
    middle.addChild(other);
    const { d } = door(
      "gate",
      { isLock: true, lockType: LockType.active, responseType: DoorResponseType.image },
      (x) => {
        const z = new Node("lockZone");
        z.group = "other";
        const m = z.addComponent(ColliderMonitor);
        m.type = "doorLock";
        // Links the lock zone back to the door it belongs to.
        m.parentNode = x.node;
        x.node.addChild(z);
        x.lockNode = z;
      },
    );
    const zone = d.lockNode as Node;
    const zoneCollider = zone.addComponent(BoxCollider);
    const { key, self, selfCollider } = keyOver("40303");
    expect(key.unLockName).toBe("1_lockZone");
    zone.name = "1_lockZone";
    key.lastPos = key.node.getPosition();
    self.onCollisionEnter(otherCollider, selfCollider);
    key.lastPos = undefined;
    // Entered and released just as with a matching lock; the name is what makes the key ignore it.
    self.onCollisionStay(otherCollider, selfCollider);
    expect(key.moveAniIng).toBe(false);
    key.lastPos = key.node.getPosition();
    self.onCollisionEnter(zoneCollider, selfCollider);
    key.lastPos = undefined;
    self.onCollisionStay(zoneCollider, selfCollider);
    expect(zone.active).toBe(false);
    // Long enough for the key to shrink and for the door's lock to pop, each done within 0.55 s in
    // the tests above.
    director.runSeconds(1.2);
    expect([d.isOn, key.node.isValid]).toEqual([true, false]);
    expect(hasLog("error")).toBe(false);
  });
});
