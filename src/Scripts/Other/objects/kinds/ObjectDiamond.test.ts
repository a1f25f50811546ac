/*
 * Checks what a diamond pays, stores and shows from its making through the tap to a later visit.
 * The set-up before each test fills a catalogue with a big, a refreshable small and a run-time
 * kind. A later visit is played by making a second diamond under the same name, so what carries
 * over comes from storage. The waiting test drives two things apart: the clock port, which dates
 * the collection, and the director, whose running fires the scheduled looks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { standInFrame } from "../../../../../content/rooms/lib/build";
import { makeCatalogue, setUpRoom } from "../../../../../test/kits/objectRoom";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { ports, setPorts } from "../../../../engine/ports";
import type { FixedClock } from "../../../../headless/fixedClock";
import { GameCommon } from "../../../../vosksdk/common/GameCommon";
import { Globals } from "../../../../vosksdk/common/Globals";
import { StorageModule } from "../../../../vosksdk/module/StorageModule";
import { GameDataCenter } from "../../../Manager/GameDataCenter";
import { ObjectCenter } from "../framework/ObjectCenter";
import { DIAMOND_CHECK_INTERVAL, DIAMOND_REFRESH_TIME, ObjectDiamond } from "./ObjectDiamond";

/**
 * In milliseconds, the clock's unit; DIAMOND_REFRESH_TIME is in seconds and is multiplied by 1000
 * where it moves the clock.
 */
const HOUR = 3600 * 1000;

/** Random numbers the test gives, one per draw. */
function scriptRandom(values: number[]): void {
  // Once the list is used up the draw is 0.99, above the 0.5 chance, so an unplanned draw never
  // brings a diamond back.
  setPorts({ random: { next: () => values.shift() ?? 0.99, seed: () => {} } });
}

const clock = () => ports.clock as FixedClock;
const coins = () => GameDataCenter.GameCoin;

/** A diamond as its prefab has it (a child "image"), made under its name. */
function diamond(name: string, props: Partial<ObjectDiamond> = {}): ObjectDiamond {
  const n = new Node(name);
  n.addChild(new Node("image"));
  ObjectCenter.middleHolder?.addChild(n);
  const d = n.addComponent(ObjectDiamond);
  // Set before init, because init already reads storage, picks the coins and may destroy the node;
  // a later isResetDiamond or diamondType would miss that.
  Object.assign(d, props);
  d.init(name, undefined, "diamond", false, true);
  return d;
}

const pictureShown = (d: ObjectDiamond) => d.node.getChildByName("image")?.active;

beforeEach(() => {
  setUpRoom(
    makeCatalogue(
      {
        "37130": { type: "diamond", diamondType: 1 },
        "37131": { type: "diamond" },
        diamond: { type: "diamond" },
      },
      { "37130": { x: 5, y: 6 }, "37131": { x: 1, y: 2, isRefresh: true } },
    ),
  );
  // Indexed by diamondType. The two sizes differ, so a diamond's size tells which picture it took.
  // The room must be set up first, as the frames go on its current scene.
  Object.assign(GameDataCenter.curScene as object, {
    diamondFrameArr: [standInFrame("test", "diamond0", 60, 60), standInFrame("test", "diamond1", 90, 90)],
  });
});

describe("a diamond", () => {
  it.each([
    ["37131", 10, 60],
    ["37130", 50, 90],
  ])("%s gives %i coins at the tap and takes its picture's size", (name, given, size) => {
    const d = diamond(name);
    expect([d.node.width, d.node.height]).toEqual([size, size]);
    const before = coins();
    d.clickHandle();
    expect(coins()).toBe(before + given);
    // The second tap finds isReward set and returns before paying, even on 37130, whose node is
    // already destroyed.
    d.clickHandle();
    expect(coins()).toBe(before + given);
  });

  it("that does not come back is gone for good once collected, and stays gone after a restart", () => {
    const d = diamond("37130");
    d.saveHandle();
    expect(StorageModule.permanentLocal_get("37130")).toEqual({ x: 5, y: 6 });
    d.clickHandle();
    expect(d.node.isValid).toBe(false);
    expect(StorageModule.permanentLocal_get("37130_rewardSuc")).toEqual({ isReward: true, refreshTime: 0 });
    // Saving after the collection clears the place record; the reward record under the other key
    // stays and removes the next diamond during its init.
    d.saveHandle();
    expect(StorageModule.permanentLocal_get("37130")).toBeUndefined();
    const again = diamond("37130");
    expect(again.node.isValid).toBe(false);
  });

  it("that comes back hides until 12 hours have passed, then comes back on one try in two", () => {
    // Two draws for two due looks: 0.7 is not below 0.5 and fails, 0.2 succeeds. Looks that come
    // too early must draw nothing, or the list would run out of step.
    scriptRandom([0.7, 0.2]);
    const d = diamond("37131");
    const at = clock().now();
    d.clickHandle();
    expect([d.node.isValid, pictureShown(d), d.isReward]).toEqual([true, false, true]);
    expect(StorageModule.permanentLocal_get("37131_rewardSuc")).toEqual({ isReward: true, refreshTime: at });
    const before = coins();
    d.clickHandle();
    expect(coins()).toBe(before);

    // a restart 11 hours on: still collected, hidden
    d.node.destroy();
    director.tick(1 / 60);
    clock().advance(11 * HOUR);
    const later = diamond("37131");
    expect([pictureShown(later), later.isReward]).toEqual([false, true]);
    // at 12 hours the next look draws 0.7: not this time, and the next try is 12 hours on
    clock().advance(HOUR);
    // The extra 0.1 s makes sure the look at 10 s fires. Running the director must not move the
    // clock, or the wait one second short of 12 hours below would already be over.
    director.runSeconds(DIAMOND_CHECK_INTERVAL + 0.1);
    expect([pictureShown(later), later.isReward]).toEqual([false, true]);
    // The failed try restarted the wait, so 43,199 s have passed here and no draw is made; one
    // second more reaches exactly 43,200, which counts as due.
    clock().advance(DIAMOND_REFRESH_TIME * 1000 - 1000);
    director.runSeconds(DIAMOND_CHECK_INTERVAL + 0.1);
    expect(pictureShown(later)).toBe(false);
    clock().advance(1000);
    director.runSeconds(DIAMOND_CHECK_INTERVAL + 0.1);
    expect([pictureShown(later), later.isReward]).toEqual([true, false]);
    expect(StorageModule.permanentLocal_get("37131_rewardSuc")).toBeUndefined();
  });

  it("made at run time keeps its place and kind in the plain store and records no collection", () => {
    const d = diamond("diamond-C4", { diamondType: 1 });
    d.node.setPosition(30, 40);
    d.saveHandle();
    expect(StorageModule.getJsonData("diamond-C4")).toEqual({ x: 30, y: 40, diamondType: 1 });
    expect(StorageModule.permanentLocal_get("diamond-C4")).toBeUndefined();
    // the next visit makes it from its name: a big one where it was left
    const back = diamond("diamond-C4");
    // No props are passed this time: type 1 can only come from the saved record, since the
    // "diamond" kind names no type, and the 50 coins follow from it.
    expect([back.diamondType, back.coinNum, back.node.x, back.node.y]).toEqual([1, 50, 30, 40]);
    back.clickHandle();
    expect(back.node.isValid).toBe(false);
    expect(StorageModule.permanentLocal_get("diamond-C4_rewardSuc")).toBeUndefined();
  });

  it("that is not recorded comes back at the next visit", () => {
    diamond("37130", { isResetDiamond: true }).clickHandle();
    expect(StorageModule.permanentLocal_get("37130_rewardSuc")).toBeUndefined();
    // The flag itself is not stored, so it is passed again; with no reward record the new diamond
    // starts uncollected.
    expect(diamond("37130", { isResetDiamond: true }).node.isValid).toBe(true);
  });

  it("does not show in the wx edition", () => {
    Globals.channel = "wx";
    // Both the channel and game type 1 are needed to hide it; the node is switched off, not
    // destroyed.
    (GameCommon as { wxGameType: number }).wxGameType = 1;
    expect(diamond("37130").node.active).toBe(false);
  });
});
