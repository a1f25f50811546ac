// The room puzzles in the generated rooms, with a finger on the screen: ornaments hung on the
// Christmas tree, the statue's parts put back, the piano's tune, chalk and the eraser on the board.
import { describe, expect, it } from "vitest";
import "../src/engine/components";
import "../src/Scripts/components";
import "../src/Scripts/scenes/gameScene";
import { Camera, worldToScreenFor } from "../src/engine/core/Camera";
import { director } from "../src/engine/core/Director";
import type { Vec2Like } from "../src/engine/core/math";
import type { Node } from "../src/engine/core/Node";
import type { HeadlessRuntime } from "../src/headless/runtime";
import { ObjectCenter } from "../src/Scripts/Other/objects/framework/ObjectCenter";
import { ColliderMonitor, DANCE_REWARDS } from "../src/Scripts/Other/objects/zones/ColliderMonitor";
import { StorageModule } from "../src/vosksdk/module/StorageModule";
import { enterGeneratedRoom, middleOf } from "./kits/generatedRoom";

/** Brings the camera between the thing and the target, presses the thing, carries it onto the target's middle, lets go. */
function carry(rt: HeadlessRuntime, thing: Node, target: Node): void {
  const camera = Camera.main?.node as Node;
  // Halfway between the two, so that both ends of the drag lie equally far from the camera: with
  // the thing at x 100 and the target at x 500 it looks at 300.
  const between = (middleOf(thing).x + middleOf(target).x) / 2;
  camera.x = between - (director.getScene()?.getChildByName("Canvas")?.worldPosition.x ?? 0);
  // The camera's move has to take effect before the points below are converted, since a screen
  // point depends on where the camera stands.
  rt.step(2);
  const ref = ObjectCenter.middleHolder as Node;
  const a = worldToScreenFor(ref, middleOf(thing));
  const b = worldToScreenFor(ref, middleOf(target));
  director.input.pushTouch("start", a.x, a.y);
  rt.step();
  const steps = 12;
  // One step per move lets the game follow the finger along the way. The last round, i equal to
  // steps, lands exactly on b, so the release adds no further jump.
  for (let i = 1; i <= steps; i++) {
    director.input.pushTouch("move", a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    rt.step();
  }
  director.input.pushTouch("end", b.x, b.y);
  rt.step(30);
}

/** Taps the screen point of a node's middle. */
function tapOn(rt: HeadlessRuntime, n: Node): void {
  // The camera stays where it is, so the caller must have brought the node into view first.
  const at = worldToScreenFor(ObjectCenter.middleHolder as Node, middleOf(n));
  director.input.pushTouch("start", at.x, at.y);
  rt.step();
  director.input.pushTouch("end", at.x, at.y);
  rt.step(10);
}

/** Drags the thing onto the zone's left edge, along to its right edge, and lets go. */
function sweep(rt: HeadlessRuntime, thing: Node, zone: Node, lift: number): void {
  const ref = ObjectCenter.middleHolder as Node;
  const a = worldToScreenFor(ref, middleOf(thing));
  const c = worldToScreenFor(ref, middleOf(zone));
  const path: Vec2Like[] = [];
  // Ten moves bring the finger from the thing to 150 left of the zone's middle. The lift is
  // subtracted from y, so a negative lift carries the finger higher.
  for (let i = 1; i <= 10; i++)
    path.push({ x: a.x + ((c.x - 150 - a.x) * i) / 10, y: a.y + ((c.y - lift - a.y) * i) / 10 });
  // Fifteen moves of 20 each cross the zone, from 130 left of its middle to 150 right of it.
  for (let i = 1; i <= 15; i++) path.push({ x: c.x - 150 + (300 * i) / 15, y: c.y - lift });
  director.input.pushTouch("start", a.x, a.y);
  rt.step();
  for (const p of path) {
    director.input.pushTouch("move", p.x, p.y);
    rt.step();
  }
  const end = path.at(-1) as Vec2Like;
  director.input.pushTouch("end", end.x, end.y);
  rt.step(30);
}

describe("the room puzzles in the generated rooms", () => {
  it("hangs the ornaments on their places of the Christmas tree, which then counts as solved", async () => {
    const rt = await enterGeneratedRoom(3);
    const tree = director.find("Canvas/gameLayer/ornamentsroom/bottom/treeSet/tree1") as Node;
    const ids = ["30142", "30138", "30143", "30141", "30140", "30139"];
    // The order of the ids is the pairing: 30142 goes to christmas0, 30138 to christmas1, and so
    // on to 30139 on christmas5.
    ids.forEach((id, k) => {
      const o = ObjectCenter.middleHolder?.getChildByName(id) as Node;
      const slot = tree.getChildByName(`christmas${k}`) as Node;
      carry(rt, o, slot);
      // The id stands on both sides so that a failure names the ornament that missed its place.
      expect([id, o.parent?.name]).toEqual([id, slot.name]);
    });
    expect(StorageModule.getData("ChristmasSuc")).toBe("1");
  });

  it("gives the statue's three presents once its three parts are back", async () => {
    const rt = await enterGeneratedRoom(4);
    const set = director.find("Canvas/gameLayer/danceroom/bottom/statueSet") as Node;
    const middle = ObjectCenter.middleHolder as Node;
    // Before any part is back, none of the presents exists in the middle holder, not even hidden.
    expect(DANCE_REWARDS.map((n) => middle.getChildByName(n))).toEqual([null, null, null]);
    ["31440", "31441", "31442"].forEach((id, k) => {
      // The slots count from 1 while k counts from 0, so 31440 goes to decryptionStatue1.
      const slot = set.getChildByName(`decryptionStatue${k + 1}`) as Node;
      carry(rt, middle.getChildByName(id) as Node, slot);
      expect(slot.children.map((c) => c.name)).toContain(id);
    });
    expect(DANCE_REWARDS.map((n) => middle.getChildByName(n)?.activeInHierarchy)).toEqual([true, true, true]);
  });

  it("plays the piano's tune on the background taps: a wrong note starts over, the tune opens the cupboard", async () => {
    const rt = await enterGeneratedRoom(4);
    const set = director.find("Canvas/gameLayer/danceroom/middle/pianoSet") as Node;
    const piano = set.getChildByName("piano1") as Node;
    const camera = Camera.main?.node as Node;
    camera.x = middleOf(piano).x - (director.getScene()?.getChildByName("Canvas")?.worldPosition.x ?? 0);
    rt.step(2);
    const cupboard = set.getChildByName("4_musicCupboard1") as Node;
    const lit = () =>
      (cupboard.getChildByName("tuneLock1")?.children ?? []).filter((l) => l.active).map((l) => l.name);
    // Keys 0 and 1 begin the tune and 3 breaks it, which puts out the lights already lit.
    for (const k of [0, 1, 3]) tapOn(rt, piano.getChildByName(`key${k}`) as Node);
    expect(lit()).toEqual([]);
    // The tune has to be played from its first key again; four right notes leave four lights on,
    // each named after its key.
    for (const k of [0, 1, 2, 4]) tapOn(rt, piano.getChildByName(`key${k}`) as Node);
    expect(lit()).toEqual(["light_0", "light_1", "light_2", "light_4"]);
    tapOn(rt, piano.getChildByName("key5") as Node);
    // The cupboard's opening is checked only after these further steps.
    rt.step(60);
    expect([StorageModule.getData("pianoSuc"), cupboard.getChildByName("open")?.active]).toEqual(["1", true]);
  });

  it("takes chalk from the chalk and gives it up to the eraser", async () => {
    const rt = await enterGeneratedRoom(7);
    const set = director.find("Canvas/gameLayer/schoolroom/bottom/chalkBoardSet") as Node;
    const zone = set.getChildByName("chalkZone1") as Node;
    const board = zone.getComponent(ColliderMonitor) as ColliderMonitor;
    const camera = Camera.main?.node as Node;
    // Set once for both sweeps, which don't move the camera themselves.
    camera.x = middleOf(zone).x + 200 - (director.getScene()?.getChildByName("Canvas")?.worldPosition.x ?? 0);
    rt.step(2);
    const chalky = () => {
      const px = board.texture?.readPixels() ?? new Uint8Array();
      let n = 0;
      // Pixels are four bytes each with alpha last, so the loop reads bytes 3, 7, 11 and on, and
      // counts every pixel that isn't fully transparent. Without a texture the count is 0.
      for (let i = 3; i < px.length; i += 4) if ((px[i] ?? 0) > 0) n++;
      return n;
    };
    const middle = ObjectCenter.middleHolder as Node;
    expect([chalky(), set.getChildByName("fenbiContent")?.active]).toEqual([0, true]);
    sweep(rt, middle.getChildByName("31731") as Node, zone, 0);
    const drawn = chalky();
    expect([drawn > 1000, set.getChildByName("fenbiContent")?.active]).toEqual([true, false]);
    // the chalk draws at its tip, 32 above the finger; the eraser at its middle: it is held 32 higher
    sweep(rt, middle.getChildByName("31733") as Node, zone, -32);
    // More than three quarters must be gone: of 2000 drawn pixels, fewer than 500 may remain.
    expect(chalky()).toBeLessThan(drawn / 4);
  });
});
