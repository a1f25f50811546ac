/*
 * Plays taps on a piano built in a fresh room and checks the keys, the lock's lamps, the sounds
 * and the stored solved mark. The setup wires six keys to a door whose unlock call is only
 * counted, then runs one tick so that the piano has read its door and keys before a test taps.
 * Simulated time must pass between taps, because a key that is still down blocks the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeObject, setUpRoom } from "../../../../test/kits/objectRoom";
import { director } from "../../../engine/core/Director";
import { Vec2 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { PolygonCollider } from "../../../engine/physics/PolygonCollider";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioModule } from "../../../vosksdk/module/AudioModule";
import { StorageModule } from "../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import { ObjectBase } from "../objects/framework/ObjectBase";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { KEY_DOWN_TIME, PIANO_KEY, piano } from "./piano";

let sounds: string[];

beforeEach(() => {
  setUpRoom();
  sounds = [];
  vi.spyOn(AudioModule, "playEffect").mockImplementation((name) => {
    sounds.push(name);
    return undefined;
  });
});

const KEY_W = 40;

/** A piano of six keys 40 wide from x = 0 (with its body first and its lid last) and a locked door. */
function setUp() {
  const door = makeObject(ObjectBase, "door1");
  const lock = new Node("lock");
  for (let i = 0; i < 5; i++) lock.addChild(new Node(`lamp${i}`));
  door.node.addChild(lock);
  door.lockNode = lock;
  // The empty body keeps the door's own unlocking out of the test, so only the number of calls
  // matters.
  const unlock = vi.spyOn(door, "unLockHandle").mockImplementation(() => {});
  const n = new Node("1_piano1");
  ObjectCenter.bottomHolder?.addChild(n);
  n.addChild(new Node("body"));
  for (let k = 0; k < 6; k++) {
    const key = new Node(`key${k}`);
    key.addComponent(Sprite);
    const c = key.addComponent(PolygonCollider);
    // The piano files its colliders by tag, so the tag is the key number that a tap yields.
    c.tag = k;
    // Each key stops 2 short of the next: key 1 spans 40 to 78 and key 2 starts at 80, so x = 79
    // hits neither.
    c.points = [
      new Vec2(k * KEY_W, 0),
      new Vec2(k * KEY_W + KEY_W - 2, 0),
      new Vec2(k * KEY_W + KEY_W - 2, 100),
      new Vec2(k * KEY_W, 100),
    ];
    n.addChild(key);
  }
  // The piano skips its first and last child when it collects keys; without this node key 5 would
  // be dropped.
  n.addChild(new Node("lid"));
  const p = n.addComponent(piano);
  // Set before the tick, since start looks up the door once and names its lamps then.
  p.doorNode = door.node;
  director.tick(1 / 60);
  return { p, door, lock, unlock };
}

function play(p: piano, keys: number[]): void {
  for (const k of keys) {
    p.pianoTouchHandle(new Vec2(k * KEY_W + 10, 50));
    // Waits slightly past the key's release, or the next tap would be ignored.
    director.runSeconds(KEY_DOWN_TIME + 0.02);
  }
}

const lit = (lock: Node) => lock.children.filter((l) => l.active).map((l) => l.name);

describe("the piano", () => {
  it("names and hides the lock's lamps by the tune, hides the pressed keys, and registers", () => {
    const { p, lock } = setUp();
    expect(lock.children.map((l) => [l.name, l.active])).toEqual(
      [0, 1, 2, 4, 5].map((k) => [`light_${k}`, false]),
    );
    expect(p.childArr.map((c) => c.node.getComponent(Sprite)?.enabled)).toEqual(Array(6).fill(false));
    expect((GameDataCenter.curScene as unknown as { pianoJs?: unknown }).pianoJs).toBe(p);
    expect([p.isTouchCollider(new Vec2(85, 50)), p.isTouchCollider(new Vec2(79, 50))]).toEqual([
      2,
      undefined,
    ]);
  });

  it("resets on a wrong note, then unlocks the door with the whole tune, once", () => {
    const { p, lock, unlock } = setUp();
    play(p, [0, 1]);
    expect(lit(lock)).toEqual(["light_0", "light_1"]);
    // After 0 and 1 the tune expects 2, so 3 clears both lamps and returns the index to 0.
    play(p, [3]);
    expect([lit(lock), p.touchIndex]).toEqual([[], 0]);
    play(p, [0, 1, 2, 4]);
    expect(unlock).not.toHaveBeenCalled();
    play(p, [5]);
    expect([unlock.mock.calls.length, StorageModule.getData(PIANO_KEY), p.pianoSuc]).toEqual([1, "1", 1]);
    // Key k sounds as C(k + 2), and the wrong key 3 is heard too, as C5.
    expect(sounds).toEqual(["C2", "C3", "C5", "C2", "C3", "C4", "C6", "C7"]);
    play(p, [0, 1, 2, 4, 5]);
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it("shows a pressed key for 0.1 s and ignores taps meanwhile; a tap between keys presses nothing", () => {
    const { p } = setUp();
    p.pianoTouchHandle(new Vec2(90, 50));
    p.pianoTouchHandle(new Vec2(90, 50));
    const key = p.childArr[2]?.node.getComponent(Sprite);
    expect([sounds, key?.enabled]).toEqual([["C4"], true]);
    director.runSeconds(KEY_DOWN_TIME + 0.02);
    expect(key?.enabled).toBe(false);
    p.pianoTouchHandle(new Vec2(79, 50));
    expect([sounds, p.touchIng]).toEqual([["C4"], false]);
  });

  it("starts solved from the stored mark: the keys only sound", () => {
    // Stored before the setup because the mark is read only in start.
    StorageModule.setData(PIANO_KEY, 1);
    const { p, lock, unlock } = setUp();
    play(p, [0, 1, 2, 4, 5]);
    expect([lit(lock), unlock.mock.calls.length, sounds.length]).toEqual([[], 0, 5]);
  });
});
