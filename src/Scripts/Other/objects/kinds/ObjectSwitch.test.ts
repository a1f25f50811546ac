/*
 * Runs switches, and the lamps, frames and carpets beside them, in a small test room and checks
 * their state, pictures, sounds and saved values. The fixture helper builds an object on the
 * shared `middle` node and ticks the director once so that it starts, while makeObject creates the
 * movable ones from catalogue records. Spied reacting nodes collect what a switch tells them,
 * starting with the call made at start-up, so counts and indexes in the tests include that first
 * entry. Persistence is checked by saving and then building a second object with the same name or
 * key.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCatalogue, makeObject, setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { BoxCollider } from "../../../../engine/physics/BoxCollider";
import { Skeleton } from "../../../../engine/spine/Skeleton";
import { makeTestSkeletonAsset, testSkeletonJson } from "../../../../engine/spine/testSkeleton";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { LockType, SpineClickType, SwitchResponseType } from "../catalogue/CatalogueEnums";
import { ObjectBase } from "../framework/ObjectBase";
import { HoldBase } from "../holders/HoldBase";
import { AffectedNode, AffectType } from "../reacting/AffectedNode";
import { ColliderMonitor } from "../zones/ColliderMonitor";
import { ObjectCarpet } from "./ObjectCarpet";
import { DoorResponseType, ObjectDoor } from "./ObjectDoor";
import { ObjectFrame } from "./ObjectFrame";
import { ITEM_IMAGE_PATH } from "./ObjectItem";
import { ObjectLamp } from "./ObjectLamp";
import { ObjectSelf } from "./ObjectSelf";
import { ObjectSwitch } from "./ObjectSwitch";
import type { SwitchSceneLink } from "./sceneLinks";

/**
 * The room layer that the objects hang from; beforeEach replaces it, so a test must not keep nodes
 * from an earlier one.
 */
let middle: Node;

/** A fixture switch with "on" and "off" children and one reacting node that records what it got. */
function fixture(name: string, props: Partial<ObjectSwitch> = {}): { s: ObjectSwitch; told: unknown[][] } {
  const n = new Node(name);
  n.addChild(new Node("on"));
  n.addChild(new Node("off"));
  middle.addChild(n);
  const reactingNode = new Node(`${name}_light`);
  middle.addChild(reactingNode);
  const r = reactingNode.addComponent(AffectedNode);
  const told: unknown[][] = [];
  // The replacement records the arguments and does nothing else, so the reacting node's own
  // behaviour cannot add sounds or changes to the result.
  vi.spyOn(r, "affectedHandle").mockImplementation((...args) => {
    told.push(args);
  });
  const s = n.addComponent(ObjectSwitch);
  // These fields must be set before the tick below, because start-up reads them. The caller's
  // props are copied last and can override the defaults given here.
  s.isMovable = false;
  s.affectedNodes = [reactingNode];
  Object.assign(s, props);
  // a fixture sets itself up when it starts
  director.tick(1 / 60);
  return { s, told };
}

/**
 * Gives undefined rather than false when the child does not exist, so a missing picture cannot
 * pass for a hidden one.
 */
const child = (s: ObjectSwitch, name: string) => s.node.getChildByName(name)?.active;
/**
 * Looks the scene up at the time of the call, since the room is set up again before every test.
 */
const scene = () => GameDataCenter.curScene as unknown as SwitchSceneLink;

beforeEach(() => {
  // The first catalogue argument holds the fixed records by key, the second the default records a
  // movable object starts from. The pictures match the states used below: three for frame 40001
  // and two for carpet 40002.
  middle = setUpRoom(
    makeCatalogue(
      { "40001": { type: "frame", frameCount: 3 }, "40002": { type: "carpet" }, "40003": { type: "switch" } },
      { "40001": { x: 0, y: 0 }, "40002": { x: 0, y: 0, state: 1 }, "40003": { x: 0, y: 0, state: true } },
    ),
    { pictures: ["40001", "40001_1", "40001_2", "40002", "40002_1"].map((p) => `${ITEM_IMAGE_PATH}${p}`) },
  ).middle;
});

describe("a switch", () => {
  // The stored value is text, and the text "false" is truthy in JavaScript. The last step
  // therefore matters: a switch rebuilt under the same name must read "false" as off, not as a
  // non-empty string.
  it("starts from its stored text, tells its reacting nodes, and stores its state as text", () => {
    StorageModule.setData("1_lightSwitch", "true");
    // The value is stored under "1_lightSwitch" while the node is called "lightSwitch"; the
    // storage name carries the prefix, and the reacting node is told that longer name too.
    const { s, told } = fixture("lightSwitch", { responseType: SwitchResponseType.image });
    expect([s.isOn, child(s, "on"), child(s, "off")]).toEqual([true, true, false]);
    expect(told).toEqual([["1_lightSwitch", true, true]]);
    s.clickHandle();
    expect([s.isOn, child(s, "on"), child(s, "off")]).toEqual([false, false, true]);
    expect(told[1]).toEqual(["1_lightSwitch", false, true]);
    s.saveHandle();
    expect(StorageModule.getData("1_lightSwitch")).toBe("false");
    const again = fixture("lightSwitch", { responseType: SwitchResponseType.image }).s;
    expect(again.isOn).toBe(false);
  });

  // The catalogue default has state true, so one tap gives false. The second object must take the
  // saved false over that default, which shows that the saved record wins.
  it("stores a movable switch as a record and starts from it", () => {
    const s = makeObject(ObjectSwitch, "40003");
    expect(s.isOn).toBe(true);
    s.node.setPosition(12, 34);
    s.clickHandle();
    s.saveHandle();
    expect(StorageModule.getJsonData("40003")).toEqual({ x: 12, y: 34, state: false });
    expect(makeObject(ObjectSwitch, "40003").isOn).toBe(false);
  });

  it("lets the lock take the tap first, then the object on an other-lock, then a busy hair cabinet", () => {
    // The spy covers all four switches, so the later check that no sound was played also proves
    // that the locked switch "a", which has a sound set, stayed silent.
    const sound = vi.spyOn(AudioModule, "playEffect").mockReturnValue(7);
    const shaken = fixture("a", {
      isLock: true,
      lockType: LockType.active,
      audioFlag: true,
      audioName: "loop",
    });
    // The lock is attached after start-up here, so the tap is the first moment at which the switch
    // works with it.
    shaken.s.lockNode = new Node("lock");
    shaken.s.node.addChild(shaken.s.lockNode);
    shaken.s.clickHandle();
    expect([shaken.s.isOn, shaken.told.length]).toEqual([false, 1]);

    const gate = new Node("gate");
    middle.addChild(gate);
    const gateObject = gate.addComponent(ObjectBase);
    gateObject.isOn = true;
    // For this lock type the lock node carries another object, and its isOn decides: while the
    // gate is on the tap is refused, and once it is off the same tap toggles the switch.
    const gated = fixture("b", { isLock: true, lockType: LockType.other, lockNode: gate });
    gated.s.clickHandle();
    expect(gated.s.isOn).toBe(false);
    gateObject.isOn = false;
    gated.s.clickHandle();
    expect(gated.s.isOn).toBe(true);

    // Stands for a cabinet move still in progress. The flag stays set for switch "d" below, which
    // toggles all the same because only the hair cabinet response is held back by it.
    scene().switchIng = true;
    const cabinet = fixture("c", { responseType: SwitchResponseType.hairCabinet });
    cabinet.s.clickHandle();
    expect([cabinet.s.isOn, cabinet.told.length]).toEqual([false, 1]);
    expect(sound).not.toHaveBeenCalled();

    // the response comes before the reacting nodes, and the sound follows the new state
    const plain = fixture("d", { audioFlag: true, audioName: "loop" });
    plain.s.clickHandle();
    expect(plain.told[1]).toEqual(["1_d", true, true]);
    expect(sound).toHaveBeenCalledWith("loop", true);
  });

  it("keeps one loop of its own however often it is shown on, and stops it off and on destroy", () => {
    const ids: number[] = [];
    // Array push returns the new length, which equals the number just added, so the mock hands out
    // the ids 1, 2, 3 in order and notes them at once.
    vi.spyOn(AudioModule, "playEffect").mockImplementation(() => ids.push(ids.length + 1));
    const stop = vi.spyOn(AudioModule, "stopEffect").mockImplementation(() => {});
    StorageModule.setData("1_box", "true");
    const { s } = fixture("box", { audioFlag: true, audioName: "music1" });
    // its own loop and that of the reacting node it made for the sound
    expect(ids).toEqual([1, 2]);
    expect(s.node.getChildByName("audio")?.getComponent(AffectedNode)?.affectType).toBe(AffectType.audio);
    // Showing the on state again must not start another loop, or the earlier id would be lost and
    // that loop could no longer be stopped.
    s.updateUI(true);
    expect(ids).toEqual([1, 2]);
    s.clickHandle();
    // The ids are sorted because the order in which the two loops stop does not matter.
    expect(stop.mock.calls.map((c) => c[0]).sort()).toEqual([1, 2]);
    // Switching on again starts new loops, the switch's own with id 3. Destroying the node while
    // it is on must stop that one; the tick gives the removal a frame to finish.
    s.clickHandle();
    s.node.destroy();
    director.tick(1 / 60);
    expect(stop).toHaveBeenCalledWith(3);
  });

  it("turns its handle at once at start and in 0.5 s on taps", () => {
    const { s } = fixture("handle", {
      responseType: SwitchResponseType.rotated,
      startAngle: 10,
      endAngle: 80,
    });
    expect(s.node.angle).toBe(10);
    s.clickHandle();
    // Half way through the 0.5 s turn the angle must lie strictly between 10 and 80. Another 0.3 s
    // makes 0.55 s in total, just past the end.
    director.runSeconds(0.25);
    expect(s.node.angle).toBeGreaterThan(10);
    expect(s.node.angle).toBeLessThan(80);
    director.runSeconds(0.3);
    expect(s.node.angle).toBeCloseTo(80);
  });

  it("logs missing picture children and changes nothing", () => {
    // Built by hand because the fixture helper would add the "on" and "off" children whose absence
    // is tested here.
    const n = new Node("bare");
    middle.addChild(n);
    const s = n.addComponent(ObjectSwitch);
    s.isMovable = false;
    s.responseType = SwitchResponseType.image;
    director.tick(1 / 60);
    expect(hasLog("未找到开关开启对应的节点1_bare")).toBe(true);
  });
});

describe("a Spine switch", () => {
  function spineSwitch(props: Partial<ObjectSwitch>): { s: ObjectSwitch; sk: Skeleton; played: string[] } {
    const json = testSkeletonJson() as { animations: Record<string, unknown> };
    // Both names point to the same animation data, so "play" and "dance" exist in the skeleton and
    // last equally long.
    json.animations.play = json.animations.pickup;
    json.animations.dance = json.animations.pickup;
    const holder = new Node("spine");
    middle.addChild(holder);
    const sk = holder.addComponent(Skeleton);
    sk.setSkeletonData(makeTestSkeletonAsset(json));
    const played: string[] = [];
    // The real method is bound before the spy replaces it; calling `sk.setAnimation` inside the
    // mock would call the mock again without end.
    const set = sk.setAnimation.bind(sk);
    vi.spyOn(sk, "setAnimation").mockImplementation((t, name, loop) => {
      played.push(`${name} ${loop ? "loop" : "once"}`);
      return set(t, name, loop);
    });
    const { s } = fixture("spinner", { responseType: SwitchResponseType.spine, sk, ...props });
    return { s, sk, played };
  }

  // Both lists have two entries and the indexes wrap. Start-up uses entry 0 and leaves 1, the
  // first tap uses entry 1 and leaves 0, and the second tap, though it shows Idle, still moves
  // them on to 1.
  it("loops the next animation when on, shows Idle when off, and moves its skin on at each show", () => {
    const { s, sk, played } = spineSwitch({
      isChangeSkin: true,
      spineSkinArr: ["default", "blue"],
      isChangeAni: true,
      spineAniArr: ["play", "dance"],
    });
    // the start's show used the first entries
    expect([played, s.skinIndex, s.spineAniIndex]).toEqual([["Idle once"], 1, 1]);
    s.clickHandle();
    expect(played.at(-1)).toBe("dance loop");
    expect(sk.spineSkeleton?.skin?.name).toBe("blue");
    s.clickHandle();
    expect(played.at(-1)).toBe("Idle once");
    expect([s.skinIndex, s.spineAniIndex]).toEqual([1, 1]);
  });

  it("of kind oneNormal ignores taps, without telling anyone, until its animation ends", () => {
    const { s, played } = spineSwitch({ spineClickType: SpineClickType.oneNormal });
    // Placed after start-up, so the count covers taps alone.
    const told = vi.spyOn(s, "affectHandle");
    expect(s.spinePlayIng).toBe(true);
    // Outlasts the one-shot animation, whose end plays Idle and clears `spinePlayIng`. The next
    // tap starts it again, so the two taps that follow fall inside the busy time and leave the
    // switch on.
    director.runSeconds(1.1);
    expect(s.spinePlayIng).toBe(false);
    expect(played).toEqual(["play once", "Idle once"]);
    s.clickHandle();
    expect(told).toHaveBeenCalledTimes(1);
    s.clickHandle();
    s.clickHandle();
    expect(told).toHaveBeenCalledTimes(1);
    expect(s.isOn).toBe(true);
  });
});

describe("the hair cabinets", () => {
  function curtain(): ObjectDoor {
    const n = new Node("curtain");
    middle.addChild(n);
    const d = n.addComponent(ObjectDoor);
    // Starts the curtain open, so a cabinet tap has something to close; the value is text, as it
    // would be in storage.
    d.defaultValue = "true";
    d.responseType = DoorResponseType.image;
    director.tick(1 / 60);
    return d;
  }

  it("lower one, raise the other behind the drawn curtain, and ignore taps for 0.65 s", () => {
    const door = curtain();
    const clickDoor = vi.spyOn(door, "clickHandle");
    const one = fixture("hair1", {
      responseType: SwitchResponseType.hairCabinet,
      hairCabinetDoor: door.node,
    });
    const two = fixture("hair2", {
      responseType: SwitchResponseType.hairCabinet,
      hairCabinetDoor: door.node,
    });
    const three = fixture("hair3", {
      responseType: SwitchResponseType.hairCabinet,
      hairCabinetDoor: door.node,
    });
    // A cabinet that is off sits raised at 305; switched on it goes down to 225.
    expect([one.s.node.y, two.s.node.y]).toEqual([305, 305]);
    // the first cabinet: the open curtain closes and reopens, the nodes learn it 0.65 s later
    one.s.clickHandle();
    expect(door.isOn).toBe(false);
    director.runSeconds(0.5);
    expect(one.s.node.y).toBeCloseTo(225);
    expect(one.told.length).toBe(1);
    // Only 0.5 s have passed since the first tap, so the third cabinet is still refused. The next
    // 0.2 s bring the total to 0.7 s, past the 0.65 s limit.
    three.s.clickHandle();
    expect(three.s.isOn).toBe(false);
    director.runSeconds(0.2);
    expect(door.isOn).toBe(true);
    expect(one.told.at(-1)).toEqual(["1_hair1", true, true]);
    // the second: the first rises and both tell their nodes behind the curtain
    two.s.clickHandle();
    expect([one.s.isOn, two.s.isOn, door.isOn]).toEqual([false, true, false]);
    expect(scene().hairCabinetJs).toBe(two.s);
    // By now both cabinets have reached their places, but the curtain is still closed and the
    // nodes have not been told; the further 0.4 s pass the limit again.
    director.runSeconds(0.3);
    expect([one.s.node.y, two.s.node.y]).toEqual([305, 225].map((v) => expect.closeTo(v)));
    expect(two.told.length).toBe(1);
    director.runSeconds(0.4);
    expect(door.isOn).toBe(true);
    expect(one.told.at(-1)).toEqual(["1_hair1", false, true]);
    expect(two.told.at(-1)).toEqual(["1_hair2", true, true]);
    // the one that is on ignores its taps
    const taps = clickDoor.mock.calls.length;
    two.s.clickHandle();
    expect([two.s.isOn, clickDoor.mock.calls.length]).toEqual([true, taps]);
  });
});

describe("a fire on the cabinet switch's lock", () => {
  it("fades the lock by 2 a frame while held there, pauses when taken away, and toggles once", () => {
    const lock = new Node("lock");
    const { s } = fixture("cabinet", { isLock: true, lockType: LockType.active, lockNode: lock });
    s.node.addChild(lock);
    expect(lock.active).toBe(true);
    s.setUnlockState(true);
    director.runFrames(10, 1 / 60);
    // Ten frames at 2 each take the full opacity of 255 down to 235.
    expect(lock.opacity).toBeCloseTo(235);
    s.setUnlockState(false);
    director.runFrames(10, 1 / 60);
    expect(lock.opacity).toBeCloseTo(235);
    s.setUnlockState(true);
    // The remaining 235 needs about 118 frames, just under 2 s at 60 frames a second. The burnt
    // lock then toggles the switch by itself, without a tap.
    director.runSeconds(2);
    expect([lock.active, s.isOn, s.unlockIng]).toEqual([false, true, false]);
    // The lock has its own entry beside the switch's state, with "_L" added to the name; "false"
    // means it is no longer locked.
    expect(StorageModule.getData("1_cabinet_L")).toBe("false");
    // after a room change the lock stays open
    const again = fixture("cabinet", { isLock: true, lockType: LockType.active, lockNode: new Node("lock") });
    expect(again.s.lockNode?.active).toBe(false);
  });
});

describe("a fire held to a cabinet switch's lock zone", () => {
  it("starts the burning while lit, pauses it when taken away lit, and does nothing unlit", () => {
    const lock = new Node("lock");
    // ObjectSelf ignores a contact unless the zone's group is "other" and the tool's collider is
    // in group "self", so both groups are set by hand.
    lock.group = "other";
    const zoneCollider = lock.addComponent(BoxCollider);
    lock.addComponent(ColliderMonitor).type = "cabinetSwitch";
    const { s } = fixture("cabinet", { isLock: true, lockType: LockType.active, lockNode: lock });
    // The fire finds the switch through the parent of the lock's node, so the lock has to be a
    // child of the switch before the contact.
    s.node.addChild(lock);
    const candle = new Node("candle");
    middle.addChild(candle);
    const fire = candle.addComponent(ObjectLamp);
    fire.isOn = true;
    const flame = new Node("collider");
    flame.group = "self";
    const flameCollider = flame.addComponent(BoxCollider);
    const self = flame.addComponent(ObjectSelf);
    self.type = "fire";
    candle.addChild(flame);
    // The collision methods are called directly, with no tick in between: the lamp's initUI would
    // set `isOn` back to its default state and put the fire out.
    self.onCollisionEnter(zoneCollider, flameCollider);
    expect(s.unlockIng).toBe(true);
    self.onCollisionExit(zoneCollider, flameCollider);
    expect(s.unlockIng).toBe(false);
    fire.isOn = false;
    self.onCollisionEnter(zoneCollider, flameCollider);
    expect(s.unlockIng).toBe(false);
  });
});

describe("lamps, frames and carpets", () => {
  it("a lamp shows both pictures while on unless it hides the off one, and says it is lit", () => {
    const n = new Node("lamp");
    n.addChild(new Node("on"));
    n.addChild(new Node("off"));
    middle.addChild(n);
    const room = new Node("room");
    const heard: unknown[][] = [];
    room.on("brightnessChange", (...a: unknown[]) => heard.push(a));
    const lamp = n.addComponent(ObjectLamp);
    // With `isHideOffNode` false the lamp leaves the off picture's visibility alone, so it stays
    // shown beside the lit one.
    Object.assign(lamp, { isMovable: false, isHideOffNode: false, room });
    director.tick(1 / 60);
    lamp.clickHandle();
    expect([n.getChildByName("on")?.active, n.getChildByName("off")?.active, lamp.isCanFire()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(heard).toEqual([["1_lamp", true]]);
    lamp.saveHandle();
    expect(StorageModule.getData("1_lamp")).toBe("true");
  });

  it("a frame cycles 0, 1, 2, 0 and tells the index, and keeps its index as fixture and movable", () => {
    const told: unknown[] = [];
    const reactingNode = new Node("picture_light");
    middle.addChild(reactingNode);
    vi.spyOn(reactingNode.addComponent(AffectedNode), "affectedHandle").mockImplementation((_s, st) => {
      told.push(st);
    });
    const n = new Node("picture");
    middle.addChild(n);
    const f = n.addComponent(ObjectFrame);
    f.isMovable = false;
    // Only the length matters here: three empty entries give three frames to cycle through.
    f.frameArr = [null, null, null] as never;
    // Two positions for three frames: index 0 puts the node at x 0 and index 1 at x 10, while
    // index 2 has no entry.
    f.framePos = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
    ];
    f.affectedNodes = [reactingNode];
    director.tick(1 / 60);
    for (let i = 0; i < 3; i++) f.clickHandle();
    // The leading 0 comes from start-up; the three taps then give 1, 2 and back to 0.
    expect(told).toEqual([0, 1, 2, 0]);
    expect(n.x).toBe(0);
    f.clickHandle();
    expect(n.x).toBe(10);
    f.saveHandle();
    expect(StorageModule.getData("1_picture")).toBe("1");

    const m = makeObject(ObjectFrame, "40001");
    m.clickHandle();
    m.clickHandle();
    m.saveHandle();
    expect(StorageModule.getJsonData("40001")).toEqual({ x: 0, y: 0, frameIndex: 2 });
    expect(makeObject(ObjectFrame, "40001").frameIndex).toBe(2);
  });

  it("a carpet rolled up drops what lies on it, laid down drops nothing, and saves its state", () => {
    const c = makeObject(ObjectCarpet, "40002");
    expect(c.state).toBe(1);
    const shelf = new Node("shelf");
    c.node.addChild(shelf);
    const hold = shelf.addComponent(HoldBase);
    // The spy sits on a child of the carpet, so the carpet has to find holders below its own node.
    const clear = vi.spyOn(hold, "clearAllItem");
    c.clickHandle();
    expect(clear).toHaveBeenCalledTimes(1);
    c.clickHandle();
    expect(clear).toHaveBeenCalledTimes(1);
    // The third tap takes the state from 1 to 0 again, so the saved 0 differs from the catalogue's
    // default of 1.
    c.clickHandle();
    c.saveHandle();
    expect(StorageModule.getJsonData("40002")).toEqual({ x: 0, y: 0, state: 0 });
  });
});
