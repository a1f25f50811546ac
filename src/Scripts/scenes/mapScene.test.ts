// The world map as the content build makes it, played headless.
import { afterEach, describe, expect, it, vi } from "vitest";
import { worldToScreenFor } from "../../engine/core/Camera";
import { director } from "../../engine/core/Director";
import type { Vec2 } from "../../engine/core/math";
import "../../engine/components";
import { freshGame } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../headless/runtime";
import { Globals } from "../../vosksdk/common/Globals";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameController } from "../Manager/GameController";
import { GameDataCenter } from "../Manager/GameDataCenter";
import { MAP_X_KEY, mapScene } from "./mapScene";

interface Map {
  rt: HeadlessRuntime;
  map: mapScene;
  enter: ReturnType<typeof vi.fn>;
}

/**
 * Opens the built map scene and runs it past the delayed scroll restore. The order matters: the
 * stored position and the single-package flag are read in the map's start, so both are set before
 * the scene loads. changeScene is replaced by enter, so a tapped room is recorded and the map
 * stays open.
 */
async function openMap(opts: { mapX?: string; single?: boolean } = {}): Promise<Map> {
  const rt = createHeadlessRuntime();
  freshGame();
  Globals.isHasAd = false;
  Globals.isSingle = opts.single === true;
  if (opts.mapX !== undefined) StorageModule.setData(MAP_X_KEY, opts.mapX);
  const enter = vi.fn();
  vi.spyOn(GameController, "changeScene").mockImplementation(enter);
  await rt.loadBundle(GameDataCenter.BundleMapScene);
  await rt.loadScene("MapScene");
  rt.step(12);
  const map = director.find("Canvas/map")?.getComponent(mapScene);
  if (!map) throw new Error("the map scene has no map component");
  return { rt, map, enter };
}

/** Where a point of a room house (its node space; the door by default) is on the screen. */
function onScreen(room: string, local = { x: 0, y: -150 }): Vec2 {
  const n = director.find(`Canvas/uiNode/${room}`);
  if (!n) throw new Error(`no room ${room} on the map`);
  // Goes through the camera as it stands now, so a point taken before a scroll no longer fits
  // afterwards.
  return worldToScreenFor(n, n.convertToWorldSpaceAR(local));
}

/**
 * Sends the first point as start, the last as end and those between as moves, one frame each. The
 * end event does not scroll, so callers repeat the last position to have its travel counted as a
 * move. Two points make a touch without any move.
 */
function gesture(rt: HeadlessRuntime, points: { x: number; y: number }[]): void {
  points.forEach((p, i) => {
    const phase = i === 0 ? "start" : i === points.length - 1 ? "end" : "move";
    director.input.pushTouch(phase, p.x, p.y);
    rt.step();
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the world map", () => {
  it.each([
    ["4 units away on both axes", true, 4, 4],
    ["5 units away sideways", false, 5, 0],
    ["5 units away upwards", false, 0, 5],
  ])("a touch on the bedroom that ends %s enters it: %s", async (_, enters, dx, dy) => {
    const { rt, map, enter } = await openMap();
    const door = onScreen("bedroom");
    gesture(rt, [door, { x: door.x + dx, y: door.y + dy }]);
    expect(enter).toHaveBeenCalledTimes(enters ? 1 : 0);
    if (!enters) return;
    // 1 is the bedroom's RoomType value. The second argument is the readiness test, which has to
    // answer as the map's own toNextScene does.
    expect(enter.mock.calls[0]?.[0]).toBe(1);
    const gate = enter.mock.calls[0]?.[1] as () => boolean;
    expect(gate()).toBe(map.toNextScene());
    // The map was not scrolled, so position 0 is kept, read back as text.
    expect(StorageModule.getData(MAP_X_KEY)).toBe("0");
  });

  it("takes a drag that comes back near its start as a tap, and keeps where the map was", async () => {
    const { rt, map, enter } = await openMap();
    const door = onScreen("clothroom");
    const at = (dx: number) => ({ x: door.x + dx, y: door.y });
    gesture(rt, [door, at(20), at(60), at(3), at(3)]);
    // past 5 units the drag began; the finger then went right 40 and back 57: the map went 1.2 × 17 right
    expect(map.node.x).toBeCloseTo(1.2 * 17);
    expect(enter.mock.calls[0]?.[0]).toBe(2);
    // The position is floored before it is stored: 1.2 × 17 = 20.4 is kept as "20".
    expect(StorageModule.getData(MAP_X_KEY)).toBe(String(Math.floor(map.node.x)));
  });

  it("enters no room from a tap on the sky", async () => {
    const { rt, enter } = await openMap();
    gesture(rt, [
      { x: 600, y: 720 },
      { x: 600, y: 720 },
    ]);
    expect(enter).not.toHaveBeenCalled();
    // The search still logs its result when no room is hit, and −1 stops the touch from going
    // further.
    expect(hasLog(/roomType -1/)).toBe(true);
  });

  it("in the single-package build shows and enters only the bedroom", async () => {
    const { rt, enter } = await openMap({ single: true });
    expect(director.find("Canvas/uiNode/clothroom")?.active).toBe(false);
    const cloth = onScreen("clothroom");
    // A hidden room still has a position to aim at, so this tap lands where the room would be; in
    // this build any result but the bedroom is turned into −1.
    gesture(rt, [cloth, cloth]);
    expect(enter).not.toHaveBeenCalled();
    const bed = onScreen("bedroom");
    gesture(rt, [bed, bed]);
    expect(enter.mock.calls[0]?.[0]).toBe(1);
  });

  it("starts at the stored position 0.1 s in, unclamped, until a drag step clamps it", async () => {
    const { rt, map } = await openMap({ mapX: "5000" });
    const cam = map.cameraNode;
    expect([map.node.x, cam?.x]).toEqual([5000, 5000]);
    expect(map.maxBgPosX).toBeLessThan(5000);
    gesture(rt, [
      { x: 700, y: 300 },
      { x: 690, y: 300 },
      { x: 650, y: 300 },
      { x: 650, y: 300 },
    ]);
    // dragging right from past the bound moves nothing; dragging left does and is clamped
    expect(map.node.x).toBe(5000);
    // The move to 660 only begins the drag. The one to 700 gives 660 − 700 = −40, so 5000 − 48 =
    // 4952, which the clamp then pulls down to the right bound.
    gesture(rt, [
      { x: 650, y: 300 },
      { x: 660, y: 300 },
      { x: 700, y: 300 },
      { x: 700, y: 300 },
    ]);
    expect([map.node.x, cam?.x]).toEqual([map.maxBgPosX, map.maxBgPosX]);
  });

  it("scrolls 1.2 units per unit of finger travel, opposite to the finger, within its bounds", async () => {
    const { rt, map } = await openMap();
    const cam = map.cameraNode;
    gesture(rt, [
      { x: 900, y: 300 },
      { x: 890, y: 300 },
      { x: 790, y: 300 },
      { x: 790, y: 300 },
    ]);
    // The first 10 units only begin the drag; the next 100, from 890 to 790, move the camera by
    // 1.2 × 100 = 120.
    expect(cam?.x).toBeCloseTo(120);
    const farLeft = Array.from({ length: 80 }, (_, i) => ({ x: 100 + i * 20, y: 300 }));
    // The finger goes right by 20 per point. The 77 moves after the one that begins the drag ask
    // for 24 units each, 1848 in all, enough to run into the left bound.
    gesture(rt, farLeft);
    expect(cam?.x).toBe(map.minBgPosX);
    expect(map.node.x).toBe(map.minBgPosX);
  });
});
