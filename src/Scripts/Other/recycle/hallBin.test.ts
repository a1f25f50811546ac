/*
 * Checks a recycle bin's contents through a full save and reload, using the project's real
 * catalogue and game scene. One object is dropped into the bin, the room is saved, and the scene
 * is loaded a second time on the same runtime, so the store is what links the two visits. The
 * second half withdraws the object and compares where it lands with the bin's drop point.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { freshRuntime } from "../../../../test/kits/resetGame";
import "../../components";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { PROJECT_ASSETS } from "../../../headless/runtime";
import { Globals } from "../../../vosksdk/common/Globals";
import { GameDataCenter } from "../../Manager/GameDataCenter";
import type { GameMsg } from "../objects/catalogue/CatalogueTypes";
import { ObjectCenter } from "../objects/framework/ObjectCenter";
import { ObjectWithdraw } from "./ObjectWithdraw";
import { RecycleBin } from "./RecycleBin";

const find = (name: string): Node | null => director.getScene()?.findDeep(name) ?? null;

describe("the hall's recycle bin in the game scene", () => {
  it("keeps what went in across a visit and gives it back in front of the bin", async () => {
    const rt = freshRuntime();
    Globals.isSingle = false;
    const msg = JSON.parse(
      readFileSync(path.join(PROJECT_ASSETS, "resources/jsonText/gameMsg.json"), "utf8"),
    ) as GameMsg;
    GameDataCenter.gameMsg = msg as unknown as Record<string, unknown>;
    GameDataCenter.roomType = 0;
    await rt.loadBundle("gameScene20240729");
    const visit = async (): Promise<{ saveHandle(): void }> => {
      await rt.loadScene("GameScene");
      const scene = GameDataCenter.curScene as unknown as { loadResFlag: number; saveHandle(): void };
      await rt.until(() => scene.loadResFlag === 1, 300);
      return scene;
    };
    // A key that was never stored reads as null instead of making the parse throw.
    const read = (key: string): unknown => JSON.parse(rt.ports.store.getItem(key) ?? "null");
    // Looked up anew on each visit, because loading the scene again builds new nodes; the button
    // is found among the bin's siblings.
    const parts = (): { bin: RecycleBin; button: ObjectWithdraw } => {
      const bin = find("recycleBin1Bin")?.getComponent(RecycleBin) as RecycleBin;
      const button = bin.node.parent?.children.map((c) => c.getComponent(ObjectWithdraw)).find(Boolean);
      return { bin, button: button as ObjectWithdraw };
    };

    const first = await visit();
    const { bin } = parts();
    const ball = find("31016") as Node;
    bin.node.emit("recycle", ball);
    // 30 ticks of 1/60 s give the drop half a second of game time to finish.
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect([ball.active, bin.recycleObjs]).toEqual([false, ["31016"]]);
    first.saveHandle();
    expect((read("hallroomDetail") as Record<string, string[]>)["0_recycleBin1Withdraw"]).toEqual(["31016"]);
    // The floor list must not name it too: dropRepeatedNames lets the floor win, which would empty
    // the bin's list.
    expect(read("hallroom")).not.toContain("31016");

    await visit();
    director.tick(1 / 60);
    const again = parts();
    expect(again.button.localName).toBe("0_recycleBin1Withdraw");
    expect(again.bin.recycleObjs).toEqual(["31016"]);
    again.button.clickHandle();
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    const back = find("31016") as Node;
    // The drop point is converted into the middle layer's space because back.x and back.y are
    // relative to that parent.
    const dot = ObjectCenter.middleHolder?.convertToNodeSpaceAR(
      again.bin.dropDot?.worldPosition ?? { x: 0, y: 0 },
    );
    // A missing drop point becomes NaN, which no real coordinate equals, so the comparison fails.
    expect([back.parent?.name, back.active, Math.round(back.x), Math.round(back.y)]).toEqual([
      "middle",
      true,
      Math.round(dot?.x ?? Number.NaN),
      Math.round(dot?.y ?? Number.NaN),
    ]);
    expect(again.bin.recycleObjs).toEqual([]);
  });
});
