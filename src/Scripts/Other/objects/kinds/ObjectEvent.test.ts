/*
 * Taps trigger buttons and checks what comes of it, from the press look through the condition to
 * the trigger itself. Every test gets a fresh room, and its buttons hang under the shared `middle`
 * node. Taps go straight to clickHandle, and the outcome is read from nodes, spies or recorded
 * events. Presses and clock hands need the director to be run forward before their timed ends can
 * be seen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { AdInfo } from "../../../../vosksdk/ad/AdsManager";
import { AudioModule } from "../../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ObjectBase } from "../framework/ObjectBase";
import { ObjectCenter } from "../framework/ObjectCenter";
import { HoldBase } from "../holders/HoldBase";
import { AffectedNode, AffectType } from "../reacting/AffectedNode";
import { DoorResponseType, ObjectDoor } from "./ObjectDoor";
import { EventAnimationType, EventTriggerType, ObjectEvent } from "./ObjectEvent";
import type { SwitchSceneLink } from "./sceneLinks";

let middle: Node;

/**
 * The children and the properties must be in place before the tick. That first frame runs
 * specialHandle, which looks up "on" and "off" by name, and does so only if animationType is
 * already image. The node is also renamed on the way, so "half" is later found as "1_half".
 */
function button(name: string, props: Partial<ObjectEvent>, children: string[] = []): ObjectEvent {
  const n = new Node(name);
  for (const c of children) n.addChild(new Node(c));
  middle.addChild(n);
  const b = n.addComponent(ObjectEvent);
  Object.assign(b, props);
  director.tick(1 / 60);
  return b;
}

/**
 * A function, not a constant, because beforeEach sets up a new room after this line has run.
 */
const scene = () => GameDataCenter.curScene as unknown as SwitchSceneLink;

// The catalogue can stay empty because ObjectEvent overrides getData to read nothing.
beforeEach(() => {
  middle = setUpRoom(makeCatalogue({})).middle;
});

describe("a trigger button", () => {
  it("shows its press for 0.5 s and triggers once for two taps within it", () => {
    const b = button(
      "bell",
      { animationType: EventAnimationType.image, triggerType: EventTriggerType.action },
      ["on", "off"],
    );
    const trigger = vi.spyOn(b, "triggerHandle");
    const on = b.node.getChildByName("on") as Node;
    expect(on.active).toBe(false);
    b.clickHandle();
    // The first tap set isTriggering in pressHandle, so this one returns at the top of
    // clickHandle, before the condition or the trigger is reached.
    b.clickHandle();
    expect([on.active, trigger.mock.calls.length]).toEqual([true, 1]);
    // Just past PRESS_TIME (0.5), so the scheduled callback has swapped the pictures back and
    // cleared isTriggering, and the next tap counts again.
    director.runSeconds(0.52);
    expect([on.active, b.isTriggering]).toEqual([false, false]);
    b.clickHandle();
    expect(trigger).toHaveBeenCalledTimes(2);
  });

  it("logs a missing press picture and has no press look", () => {
    // Without "off", specialHandle returns before it keeps either picture. pressHandle then finds
    // none and leaves isTriggering false, so such a button is not blocked between taps.
    const b = button("half", { animationType: EventAnimationType.image }, ["on"]);
    expect(hasLog("未找到未按下对应的节点1_half")).toBe(true);
    b.clickHandle();
    expect(b.isTriggering).toBe(false);
  });

  it("triggers with condition 1 only while its object is on, never for other values, always for 0", () => {
    const rel = new Node("rel");
    middle.addChild(rel);
    const relObject = rel.addComponent(ObjectBase);
    const fired: string[] = [];
    const make = (value: number, node: Node | null) => {
      const b = button(`cond${value}`, {
        triggerType: EventTriggerType.action,
        effectConditionValue: value,
        effectConditionRelNode: node,
      });
      vi.spyOn(b, "triggerHandle").mockImplementation(() => fired.push(b.node.name));
      return b;
    };
    const one = make(1, rel);
    const two = make(2, rel);
    const zero = make(0, null);
    const orphan = make(1, null);
    for (const on of [false, true]) {
      relObject.isOn = on;
      for (const b of [one, two, zero, orphan]) b.clickHandle();
    }
    // With the object off, its state counts as 0 and just the zero button fires. With it on, the
    // state counts as 1, so `one` fires and then zero. The state is reduced to 0 or 1, so 2 cannot
    // match. The orphan shares the name 1_cond1 but is refused with a warning, having no node to
    // ask.
    expect(fired).toEqual(["1_cond0", "1_cond1", "1_cond0"]);
    expect(hasLog("1_cond1:请指定触发条件满足依赖的节点")).toBe(true);
  });

  it("makes a balloon burst where it stands in the move layer and plays its sound", () => {
    const sounds = vi.spyOn(AudioModule, "playEffect").mockReturnValue(undefined);
    // The sound depends on the made node's name being equal to BALLOON_BURST, so the prefab's name
    // matters here.
    const burst = new Node("qiqiuboom");
    const b = button("balloons", { triggerType: EventTriggerType.generate, generatePrefab: burst });
    // With no holder, the button's world position is converted into the move layer's space, so the
    // burst lands at the same 120, -40.
    b.node.setPosition(120, -40);
    b.clickHandle();
    const made = ObjectCenter.moveHolder?.getChildByName("qiqiuboom");
    expect([made?.x, made?.y]).toEqual([120, -40]);
    expect(sounds).toHaveBeenCalledWith("qiqiu", false, 0.8);
    const holder = new Node("tray");
    middle.addChild(holder);
    const into = button("inTray", {
      triggerType: EventTriggerType.generate,
      generatePrefab: burst,
      generateHolder: holder,
    });
    // An offset that must not show up in the result: with a holder, what is made goes to the
    // holder's own origin.
    into.node.setPosition(50, 50);
    into.clickHandle();
    expect([holder.children[0]?.x, holder.children[0]?.y]).toEqual([0, 0]);
  });

  it("acts on its reacting nodes with no state and the flag false: holders ignore it, doors toggle", () => {
    const shelfNode = new Node("shelf");
    const surface = new Node("surface");
    shelfNode.addChild(surface);
    shelfNode.addComponent(HoldBase);
    middle.addChild(shelfNode);
    shelfNode.addComponent(AffectedNode).affectType = AffectType.holder;
    const doorNode = new Node("door");
    middle.addChild(doorNode);
    const door = doorNode.addComponent(ObjectDoor);
    door.responseType = DoorResponseType.image;
    doorNode.addComponent(AffectedNode).affectType = AffectType.door;
    // One tap reaches both nodes through tellReactingNodes. With an undefined state the door
    // cannot be told which way to go, so it flips on each tap: on, then off.
    const b = button("poke", { triggerType: EventTriggerType.action, affectedNodes: [shelfNode, doorNode] });
    b.clickHandle();
    expect([surface.active, door.isOn]).toEqual([true, true]);
    b.clickHandle();
    expect(door.isOn).toBe(false);
  });

  it("sends its event with its own argument, and a destroy button goes after its trigger", () => {
    const target = new Node("target");
    middle.addChild(target);
    const heard: unknown[][] = [];
    for (const e of ["loadDiamond", "hairstyleArrow", "play"])
      target.on(e, (...a: unknown[]) => heard.push([e, ...a]));
    const from = new Node("from");
    // The argument follows animationType: create sends parentNode, hairstyle sends eventDir, and
    // other types send none. This one is sent at once because the scene's video flag is not 1
    // here.
    button("create", {
      animationType: EventAnimationType.create,
      triggerType: EventTriggerType.emit,
      emitNode: target,
      eventName: "loadDiamond",
      parentNode: from,
    }).clickHandle();
    button("right", {
      animationType: EventAnimationType.hairstyle,
      triggerType: EventTriggerType.emit,
      emitNode: target,
      eventName: "hairstyleArrow",
      eventDir: 1,
    }).clickHandle();
    const once = button("once", {
      animationType: EventAnimationType.destroy,
      triggerType: EventTriggerType.emit,
      emitNode: target,
      eventName: "play",
    });
    // clickHandle destroys the node as its last step, so "play" is still heard although the node
    // is gone afterwards.
    once.clickHandle();
    expect(heard).toEqual([["loadDiamond", from], ["hairstyleArrow", 1], ["play"]]);
    expect(once.node.isValid).toBe(false);
  });

  it("asks for the wall hole's video first, and sends nothing until the reward", () => {
    const asked: string[] = [];
    let reward: ((earned: boolean) => void) | undefined;
    // Keeps the callback instead of playing a video, so the test decides when and how the video
    // ends.
    AdInfo.adsManager = {
      showVideo: (name: string, action?: (earned: boolean) => void) => {
        asked.push(name);
        reward = action;
      },
    } as never;
    // The video is asked for only if this flag is 1, the type is create and the event is
    // "loadDiamond".
    scene().walldongVideoFlag = 1;
    const target = new Node("hole");
    middle.addChild(target);
    const sent = vi.fn();
    target.on("loadDiamond", sent);
    const b = button(
      "walldong",
      {
        animationType: EventAnimationType.create,
        triggerType: EventTriggerType.emit,
        emitNode: target,
        eventName: "loadDiamond",
      },
      ["lock"],
    );
    b.clickHandle();
    expect([asked, sent.mock.calls.length]).toEqual([["walldong"], 0]);
    // An unearned video returns early from the callback, leaving the lock shown and the flag at 1.
    reward?.(false);
    expect(b.node.getChildByName("lock")?.active).toBe(true);
    reward?.(true);
    expect([b.node.getChildByName("lock")?.active, scene().walldongVideoFlag]).toEqual([false, 0]);
    // The fallback 9 proves that the 0 was really stored.
    expect(StorageModule.permanentLocal_get("walldongVideoFlag", 9)).toBe(0);
    // The reward opens the hole but sends nothing itself. This tap finds the flag at 0 and goes on
    // to emit.
    b.clickHandle();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it("turns the clock: the minute hand round in 1 s, then the hour hand one mark", () => {
    const minute = new Node("m");
    const hour = new Node("h");
    middle.addChild(minute);
    middle.addChild(hour);
    const b = button("clock", { triggerType: EventTriggerType.clock, minutePoint: minute, hourPoint: hour });
    b.clickHandle();
    director.runSeconds(0.5);
    // Halfway through the turn isTriggering is still true, so this tap is dropped. The minute hand
    // stands at half of -360, and a second turn would have spoilt the final -360.
    b.clickHandle();
    expect(minute.angle).toBeCloseTo(-180, 0);
    director.runSeconds(0.6);
    expect(b.isTriggering).toBe(false);
    // The hour hand starts only when the minute hand is done at 1 s and takes 1/12 s, so it has
    // finished by about 1.08 s, inside the 1.2 s run in total.
    director.runSeconds(0.1);
    expect([Math.round(minute.angle), Math.round(hour.angle)]).toEqual([-360, -30]);
  });
});
