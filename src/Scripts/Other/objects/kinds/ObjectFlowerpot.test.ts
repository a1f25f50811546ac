/*
 * Drives the flower by simulated time and by direct growth calls, and reads back its state number,
 * the opacity of its three pictures and its stored text. Each test starts from a new room, and the
 * pot helper adds a started flower to its middle layer. Stored growth has to be written before the
 * helper runs, because the flower reads it only while starting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runFor } from "../../../../../test/kits/characterRoom";
import { setUpRoom } from "../../../../../test/kits/objectRoom";
import { hasLog } from "../../../../../test/logs";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { BLOOM_RESET_DELAY, GROWTH_FADE_TIME, ObjectFlowerpot, WATERING_STEP_TIME } from "./ObjectFlowerpot";

let middle: Node;

beforeEach(() => {
  middle = setUpRoom().middle;
});

/** The flowerpot fixture of the bedroom (stored as "1_flowerpot"), started. */
function pot(defaultState?: number): ObjectFlowerpot {
  const n = new Node("flowerpot");
  for (const c of ["image", "image1", "image2"]) n.addChild(new Node(c));
  middle.addChild(n);
  const f = n.addComponent(ObjectFlowerpot);
  f.isMovable = false;
  // Has to be set before the tick, since getData copies it into the state during the start.
  if (defaultState !== undefined) f.defaultState = defaultState;
  director.tick(1 / 60);
  return f;
}

const shown = (f: ObjectFlowerpot) =>
  ["image", "image1", "image2"].map((c) => f.node.getChildByName(c)?.opacity);

describe("a flower that grows", () => {
  it("grows one step per 1.5 s of watering, keeps its timer while not watered, and stops in bloom", () => {
    const f = pot();
    expect([f.state, shown(f)]).toEqual([1, [0, 255, 0]]);
    f.setWatering(true);
    runFor(1.0);
    f.setWatering(false);
    runFor(3);
    expect(f.state).toBe(1);
    f.setWatering(true);
    // The timer kept 1.0 s from before the pause, so this makes about 1.45 s, just short of 1.5.
    runFor(0.45);
    expect(f.state).toBe(1);
    runFor(0.1);
    expect(f.state).toBe(2);
    runFor(GROWTH_FADE_TIME);
    expect(shown(f)).toEqual([0, 0, 255]);
    expect(f.isCanWatering()).toBe(false);
    runFor(WATERING_STEP_TIME * 2);
    expect(f.state).toBe(2);
  });

  it("a room start in bloom shows the bloom and returns to a bud after 10 s", () => {
    StorageModule.setData("1_flowerpot", "2");
    const f = pot();
    expect([f.state, shown(f)]).toEqual([2, [0, 0, 255]]);
    runFor(BLOOM_RESET_DELAY - 0.1);
    expect(f.state).toBe(2);
    // Crosses the 10 s mark, where the reset takes state 2 to 3 and wraps it to 0; the fade begins
    // only then.
    runFor(0.2 + GROWTH_FADE_TIME);
    expect([f.state, shown(f)]).toEqual([0, [255, 0, 0]]);
  });

  it("stores its state as text at the room save; a stored text that is no state gives the first one", () => {
    const f = pot(0);
    expect(StorageModule.getData("1_flowerpot")).toBeUndefined();
    f.warteringSuc(false);
    f.saveHandle();
    expect(StorageModule.getData("1_flowerpot")).toBe("1");
    // No number can be parsed from this text, so the default state 0 is used.
    StorageModule.setData("1_flowerpot", "lots");
    expect(pot(0).state).toBe(0);
    expect(hasLog('stored growth "lots" is no state', "warn")).toBe(true);
  });
});
