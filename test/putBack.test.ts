// Drops land where a child aims, in the generated rooms with a finger on the screen: every thing of
// every room lifted and let go where it was lifted from comes back where it was (in the same holder,
// or on the floor); a thing let go over a box's or a basket's body goes in; a thing let go above a
// bench falls onto it.
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import "../src/engine/components";
import "../src/Scripts/components";
import "../src/Scripts/scenes/gameScene";
import { Camera, worldToScreenFor } from "../src/engine/core/Camera";
import { director } from "../src/engine/core/Director";
import type { Vec2Like } from "../src/engine/core/math";
import type { Node } from "../src/engine/core/Node";
import { type HeadlessRuntime, PROJECT_ASSETS } from "../src/headless/runtime";
import { GameDataCenter } from "../src/Scripts/Manager/GameDataCenter";
import { ObjectBase } from "../src/Scripts/Other/objects/framework/ObjectBase";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { Box } from "../src/Scripts/Other/objects/holders/Box";
import { Globals } from "../src/vosksdk/common/Globals";
import { freshRuntime } from "./kits/resetGame";

interface Room {
  rt: HeadlessRuntime;
  middle: Node;
  things: ObjectBase[];
}

function thingsUnder(root: Node, out: ObjectBase[] = []): ObjectBase[] {
  for (const c of root.children) {
    const o = c.getComponent(ObjectBase);
    if (o?.isMovable && o.moveNode === c && c.activeInHierarchy) out.push(o);
    thingsUnder(c, out);
  }
  return out;
}

async function enter(room: number, store?: Record<string, string>): Promise<Room> {
  const rt = freshRuntime(store ? { ports: { storeItems: store } } : {});
  Globals.isSingle = false;
  GameDataCenter.gameMsg = JSON.parse(
    readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
  ) as Record<string, unknown>;
  GameDataCenter.roomType = room;
  await rt.loadBundle("gameScene20240729");
  await rt.loadScene("GameScene");
  const scene = GameDataCenter.curScene as unknown as { loadResFlag: number };
  await rt.until(() => scene.loadResFlag === 1);
  rt.step(30);
  const middle = ObjectCenter.middleHolder as Node;
  return { rt, middle, things: thingsUnder(middle) };
}

/** The middle of a node's box, in the world. */
function middleOf(n: Node): Vec2Like {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
}

/** Brings the camera over a world point. */
function lookAt(r: Room, world: Vec2Like): void {
  const camera = Camera.main?.node as Node;
  camera.x = world.x - (director.getScene()?.getChildByName("Canvas")?.worldPosition.x ?? 0);
  r.rt.step(2);
}

/**
 * Presses at a world point, lifts the thing 50 up, carries it to `to` and lets go; waits for the
 * landing. Answers the thing that was lifted.
 */
function dragTo(r: Room, from: Vec2Like, to: Vec2Like, via = from): ObjectBase | undefined {
  const ref = r.middle;
  const a = worldToScreenFor(ref, from);
  const v = worldToScreenFor(ref, via);
  const b = worldToScreenFor(ref, to);
  const move = (x: number, y: number) => {
    director.input.pushTouch("move", x, y);
    r.rt.step();
  };
  director.input.pushTouch("start", a.x, a.y);
  r.rt.step();
  for (let i = 1; i <= 5; i++) move(a.x, a.y + i * 10);
  const lifted = r.things.find((t) => t.node.parent === ObjectCenter.moveHolder);
  const steps = 8;
  for (let i = 1; i <= steps; i++)
    move(v.x + ((b.x - v.x) * i) / steps, a.y + 50 + ((b.y - a.y - 50) * i) / steps);
  director.input.pushTouch("end", b.x, b.y);
  r.rt.step();
  for (let i = 0; i < 240 && r.things.some((t) => t.colliderIng || t.moveAniIng); i++) r.rt.step();
  r.rt.step(5);
  return lifted;
}

const containerOf = (o: ObjectBase) => o.node.parent?.parent?.name ?? "";

describe("drops land where a child aims", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 7])("room %i: every thing put back lands where it was", async (index) => {
    const r = await enter(index);
    const where = (o: ObjectBase) => ({
      container: containerOf(o),
      x: o.node.x,
      y: o.node.y,
      floor: o.node.parent === r.middle,
    });
    const misses: string[] = [];
    for (const o of r.things) {
      const before = new Map(r.things.map((t) => [t, where(t)]));
      const at = middleOf(o.node);
      lookAt(r, at);
      const lifted = dragTo(r, at, at);
      for (const t of r.things) {
        const b = before.get(t);
        const a = where(t);
        if (!b) continue;
        // The thing in front under the finger is the one lifted, and it comes down at the finger's
        // spot. On the floor any height of the floor's band is a place (a thing held by its middle
        // lands a little higher than it stood); in a holder it comes back to the same row.
        const atFinger = t === lifted && t !== o;
        const moved = Math.abs(a.x - b.x) > 20 || (!b.floor && Math.abs(a.y - b.y) > 20);
        if (a.container !== b.container || (!atFinger && moved))
          misses.push(
            `${t.node.name} (aiming at ${o.node.name}): ${b.container} (${Math.round(b.x)}, ${Math.round(b.y)}) -> ${a.container} (${Math.round(a.x)}, ${Math.round(a.y)})`,
          );
      }
    }
    expect(r.things.length).toBeGreaterThan(10);
    expect(misses).toEqual([]);
  });

  it.each([
    ["the hall's lid box", 0, "31016", "31012"],
    ["the cloth room's basket", 2, "31215", "31212"],
  ])("a thing let go over %s's body goes in", async (_what, room, thing, container) => {
    const r = await enter(room);
    const o = r.things.find((t) => t.node.name === thing) as ObjectBase;
    const box = r.middle.getChildByName(container) as Node;
    // over the body: the lower half of the container's picture
    const body = box.convertToWorldSpaceAR({ x: 0, y: box.height * 0.3 });
    // off to the side, clear of the other things standing near the container
    o.node.x = box.x - 400;
    lookAt(r, body);
    dragTo(r, middleOf(o.node), body);
    expect(containerOf(o)).toBe(container);
  });

  it.each([15, 60, 130])("a boot let go %i px above the cloth room's bench falls onto it", async (lift) => {
    const r = await enter(2);
    const boot = r.things.find((t) => t.node.name === "31215") as ObjectBase;
    const bench = r.middle.getChildByName("bench1") as Node;
    const row = bench.getChildByName("place") as Node;
    const top = row.convertToWorldSpaceAR({ x: 0, y: row.height / 2 });
    boot.node.x = bench.x - 300;
    lookAt(r, top);
    // the boot is held by its middle: its foot comes to the finger
    dragTo(r, middleOf(boot.node), { x: top.x, y: top.y + lift });
    expect(containerOf(boot)).toBe("bench1");
  });
});

describe("containers look right", () => {
  const span = (n: Node | null) => {
    const b = (n as Node).getBoundingBoxToWorld();
    return { bottom: b.yMin, top: b.yMax };
  };

  it.each([
    ["the hall's lid box", 0, "31012"],
    ["the bedroom's toy chest", 1, "31117"],
  ])("%s: the closed lid sits on the body", async (_what, room, name) => {
    const r = await enter(room);
    const box = r.middle.getChildByName(name) as Node;
    const body = span(box.getChildByName("box_1"));
    const lid = span(box.getChildByName("box_2"));
    expect(body.bottom).toBeCloseTo(box.getBoundingBoxToWorld().yMin, 0);
    // no gap: the lid's lower edge lies on the body's upper part
    expect(lid.bottom).toBeLessThanOrEqual(body.top);
    expect(lid.bottom).toBeGreaterThan(body.top - 40);
  });

  it.each([
    ["the hall's lid box", 0, "31012"],
    ["the bedroom's toy chest", 1, "31117"],
  ])("%s: shut, what it holds is inside, out of sight; opened, it shows", async (_what, room, name) => {
    const r = await enter(room);
    const box = r.middle.getChildByName(name)?.getComponent(Box) as Box;
    const inside = () => (box.holder?.children ?? []).map((c) => [c.name, c.activeInHierarchy]);
    const names = (box.holder?.children ?? []).map((c) => c.name);
    expect(names.length).toBeGreaterThan(0);
    expect(box.isOn).toBe(false);
    expect(inside()).toEqual(names.map((n) => [n, false]));
    box.clickHandle(true);
    r.rt.step(2);
    expect(inside()).toEqual(names.map((n) => [n, true]));
    box.clickHandle(true);
    r.rt.step(2);
    expect(inside()).toEqual(names.map((n) => [n, false]));
    // saved shut, they are still in it at the next visit
    (GameDataCenter.curScene as unknown as { saveHandle(): void }).saveHandle();
    const store = (r.rt.ports.store as unknown as { toRecord(): Record<string, string> }).toRecord();
    const again = await enter(room, store);
    const box2 = again.middle.getChildByName(name)?.getComponent(Box) as Box;
    expect((box2.holder?.children ?? []).map((c) => [c.name, c.activeInHierarchy])).toEqual(
      names.map((n) => [n, false]),
    );
  });

  it.each([
    ["the hall's bowl", 0, "31011"],
    ["the cloth room's basket", 2, "31212"],
  ])("%s: what it holds stands in it, below the rim", async (_what, room, name) => {
    const r = await enter(room);
    const v = r.middle.getChildByName(name) as Node;
    const front = span(v.getChildByName("vessel_2"));
    const things = v.getChildByName("holder")?.children ?? [];
    expect(things.length).toBeGreaterThan(0);
    for (const t of things) {
      const feet = t.getBoundingBoxToWorld().yMin;
      expect(feet).toBeLessThan(front.top);
      expect(feet).toBeGreaterThan(front.bottom);
    }
  });
});
