/*
 * Checks what a world reset leaves in the store and in memory, and which custom-ad calls a change
 * of mode makes. The reset tests fill the store through freshGame, run resetWorld and compare the
 * remaining keys, while the ad test compares a recorded list of calls.
 */
import { describe, expect, it } from "vitest";
import { freshGame, recordAds } from "../../../test/kits/freshGame";
import { hasLog } from "../../../test/logs";
import { Globals } from "../../vosksdk/common/Globals";
import { StorageModule } from "../../vosksdk/module/StorageModule";
import { GameController } from "./GameController";
import { GameDataCenter } from "./GameDataCenter";

/**
 * Names that look like locks or flags survive here because they are fields of the one permanent
 * record, not store keys of their own.
 */
const PERMANENT = { GameCoin: 320, music: "off", "20003_itemLock": 2, diyUnlock_4: 1, magicBookFlag: 1 };
const AMY = {
  characterName: "diyCharacter_0",
  type: 0,
  state: 1,
  scene: 3,
  x: 120,
  initDress: [{ index: 1 }],
};
const BEN = { characterName: "diyCharacter_2", type: 0, state: 1, scene: 0, x: -40, initDress: [] };

describe("resetWorld", () => {
  it("keeps the permanent store and the player-made characters, out of the rooms, and nothing else", () => {
    const { ports } = freshGame({
      storeItems: {
        permanentLocalMsg: JSON.stringify(PERMANENT),
        characterDiyNameMsg: JSON.stringify(["diyCharacter_0", "diyCharacter_2", "add"]),
        diyCharacter_0: JSON.stringify(AMY),
        diyCharacter_2: JSON.stringify(BEN),
        diyCharacter_4: "[1,2]",
        hallroom: JSON.stringify(["10001", "10002-1"]),
        hallroomDetail: JSON.stringify({ "1_shelf": ["10002-1"] }),
        hallroomDefault: "0",
        "10001": JSON.stringify({ x: 3, y: 4 }),
        "10001N": "7",
        worldCharacter0: JSON.stringify({ characterName: "worldCharacter0", state: 1 }),
        "3_lock_L": "1",
        showMoreGame: "1",
      },
    });
    // resetWorld writes back the copy held in memory, not the stored text, so the permanent store
    // has to be read in first or its coins and unlocks would be lost.
    StorageModule.permanentLocal_init();
    GameController.resetWorld();

    expect(ports.store.keys().sort()).toEqual(
      ["characterDiyNameMsg", "diyCharacter_0", "diyCharacter_2", "permanentLocalMsg"].sort(),
    );
    expect(StorageModule.getJsonData("permanentLocalMsg")).toEqual(PERMANENT);
    expect(StorageModule.localCacheMsg).toEqual(PERMANENT);
    expect(StorageModule.getJsonData("characterDiyNameMsg")).toEqual([
      "diyCharacter_0",
      "diyCharacter_2",
      "add",
    ]);
    // Only state goes to 0; scene, position and dress stay as they were, as with the 3 and 120 of
    // this record.
    expect(StorageModule.getJsonData("diyCharacter_0")).toEqual({ ...AMY, state: 0 });
    expect(StorageModule.getJsonData("diyCharacter_2")).toEqual({ ...BEN, state: 0 });
    // The array stored under diyCharacter_4 is no character record, so it is skipped with a
    // warning and two of the three remain.
    expect(GameController.diyMsg).toHaveLength(2);
    expect(hasLog(/drops "diyCharacter_4"/, "warn")).toBe(true);

    // the permanent store written back is a copy: later changes do not reach the old record
    StorageModule.permanentLocal_set("GameCoin", 5);
    expect(PERMANENT.GameCoin).toBe(320);
  });

  it("on a new game leaves only the permanent store", () => {
    const { ports } = freshGame({ storeItems: { hallroom: "[]" } });
    // With no stored character list, the reset writes none back, and the empty permanent record is
    // the only key left.
    GameController.resetWorld();
    expect(ports.store.toRecord()).toEqual({ permanentLocalMsg: "{}" });
  });
});

describe("customAdMode", () => {
  it("on wx changes the custom ads once per new mode; elsewhere does nothing", () => {
    freshGame({ device: { os: "android", isNative: true, isBrowser: false } });
    Globals.channel = "wx";
    const calls = recordAds();
    GameController.customAdMode(2);
    GameController.customAdMode(2);
    GameController.customAdMode(3);
    // Each new mode hides first and then shows its slot: 2 gives slot 0 and 3 gives slot 1. The
    // repeated 2 equals the stored mode and returns early, so three calls make four entries.
    expect(calls).toEqual(["hideCustomAd", "showCustomAd(0)", "hideCustomAd", "showCustomAd(1)"]);
    expect(GameDataCenter.mode).toBe(3);

    Globals.channel = "vivo";
    GameController.customAdMode(1);
    expect(calls).toHaveLength(4);
  });
});
