/*
 * Loads the real game scene with the project's own catalogue and the cabinet table, then checks
 * its carousel from building to saving. The shared game state is filled before the scene loads,
 * because the carousel reads its list in onLoad. After that the test steps the director by hand.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { freshRuntime } from "../../../../test/kits/resetGame";
import { expectErrorLog } from "../../../../test/logs";
import "../../components";
import gameConfig from "../../../../content/tables/gameConfig.json";
import { director } from "../../../engine/core/Director";
import { PROJECT_ASSETS } from "../../../headless/runtime";
import { Globals } from "../../../vosksdk/common/Globals";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import type { CabinetList } from "../../Manager/GameDataTypes";
import type { GameMsg } from "../objects/catalogue/CatalogueTypes";
import { Cabinet } from "./Cabinet";
import { CabinetScroll } from "./CabinetScroll";

describe("the hair salon's shop window in the game scene", () => {
  it("turns its slots once the room is built and saves its list with the room", async () => {
    // headdresses and keys whose kind the object prefab set does not carry yet stay out of the
    // slots, each with one line
    expectErrorLog(/the "(dressup|key)" prefab has no object/);
    const rt = freshRuntime();
    Globals.isSingle = false;
    const msg = JSON.parse(
      readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
    ) as GameMsg;
    GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
    GameDataCenter.roomType = 6;
    GameDataCenter.cabinetMsg = structuredClone(gameConfig.cabinet) as Record<string, CabinetList>;
    await rt.loadBundle("gameScene20240729");
    await rt.loadScene("GameScene");
    const scene = GameDataCenter.curScene as unknown as { loadResFlag: number; saveHandle(): void };
    await rt.until(() => scene.loadResFlag === 1, 300);
    // The carousel looks for the built room every 0.016 s, so a few frames are needed before its
    // slots exist.
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    const scroll = director
      .getScene()
      ?.findDeep("cabinetScroll1")
      ?.getComponent(CabinetScroll) as CabinetScroll;
    expect(scroll.indexArr).toEqual([7, 0, 1, 2, 3, 4]);
    expect(scroll.allItem.map((n) => [n.name, n.active, n.group])).toEqual(
      [7, 0, 1, 2, 3, 4].map((i) => [`item${i}`, true, "decorateHook"]),
    );
    // the strip turns to the left once the room is built
    const x = scroll.allItem[1]?.x ?? 0;
    // Half a second must stay short of a wrap: allItem[1] is a place in the order, and after a
    // wrap it would be the next slot, one step further right.
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(scroll.allItem[1]?.x ?? 0).toBeLessThan(x);
    scroll.allItem[1]?.getComponent(Cabinet)?.clearData();
    scene.saveHandle();
    const saved = JSON.parse(rt.ports.store.getItem("cabinet1Scroll") ?? "null") as unknown[];
    expect(saved).toHaveLength(8);
    expect(saved[0]).toBeNull();
    // Position 6 is not among the six slots shown at the start, yet it is saved: the whole list is
    // stored, not just the window.
    expect(saved[6]).toEqual({ name: "30145", type: "key" });
  });
});
