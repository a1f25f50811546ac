// Props and rewards in Chromium with real pointer events: a diamond tapped in the bedroom gives its
// coins, the school's pinwheel spins while switched on, and the dance room's stage curtain, opened
// with a video, shows the crystal ball behind it. After a reload the diamond stays collected, the
// coins stay, the pinwheel spins and the curtain stays gone.
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { type GamePage, tap, useGamePages } from "./gamePage";
import { bring, enterRoom, playing, room, startGame, toMap, until, VIEWPORT } from "./roomSteps";

const COIN_LABEL = "Canvas/uiLayer/coin/coinLabel";
const DIAMOND = `${room("bedroom")}/middle/37130`;
const PINWHEEL = `${room("schoolroom")}/bottom/pinwheelSet/7_pinwheel1`;
const STAGE = `${room("danceroom")}/bottom/stageSet`;
const CURTAIN = `${STAGE}/4_stageCurtain1`;

describe.skipIf(!inject("chromium"))("props and rewards in Chromium", () => {
  const openPage = useGamePages(VIEWPORT);

  /** The stage's crystal ball, wherever the stage table keeps it. */
  async function crystalBall(g: GamePage): Promise<string> {
    const table = (await g.page.evaluate(
      (p) => (window as Window & { __game?: { children(p: string): string[] | null } }).__game?.children(p),
      STAGE,
    )) as string[] | null;
    const name = table?.find((n) => n.endsWith("stageTable1"));
    if (!name) throw new Error("the stage has no table");
    return `${STAGE}/${name}/holder/37101`;
  }

  it(
    "a diamond gives its coins, the pinwheel spins, the curtain goes; all as left after a reload",
    async () => {
      const g = await openPage("?ad=auto-reward");
      await startGame(g);

      // the bedroom's big diamond: 50 coins at the tap
      await enterRoom(g, "bedroom");
      const before = Number((await g.node(COIN_LABEL))?.label);
      await bring(g, DIAMOND);
      await tap(g, DIAMOND);
      await until(g, "the diamond collected", DIAMOND, null);
      await g.waitForLabel(COIN_LABEL, String(before + 50));
      await toMap(g);

      // the school's pinwheel spins while it is on
      await enterRoom(g, "schoolroom");
      await bring(g, PINWHEEL);
      await playing(g, "the pinwheel at rest", `${PINWHEEL}/spine`, "Idle");
      await tap(g, PINWHEEL);
      await playing(g, "the pinwheel spinning", `${PINWHEEL}/spine`, "play");
      await toMap(g);

      // the dance room's curtain: its video shows what it hides
      await enterRoom(g, "danceroom");
      const prize = await crystalBall(g);
      await bring(g, CURTAIN);
      expect((await g.node(prize))?.activeInHierarchy, "the crystal ball is hidden at first").toBe(false);
      await tap(g, CURTAIN);
      await until(g, "the crystal ball revealed", prize, true);
      await until(g, "the curtain gone", CURTAIN, false);
      await toMap(g);

      // after a reload
      await g.page.reload();
      await startGame(g);
      await enterRoom(g, "bedroom");
      expect(await g.node(DIAMOND), "the diamond stays collected").toBeNull();
      expect((await g.node(COIN_LABEL))?.label, "the coins stay").toBe(String(before + 50));
      await toMap(g);
      await enterRoom(g, "schoolroom");
      await playing(g, "the pinwheel still spinning", `${PINWHEEL}/spine`, "play");
      await toMap(g);
      await enterRoom(g, "danceroom");
      await until(g, "the curtain still gone", CURTAIN, null);
      expect((await g.node(await crystalBall(g)))?.activeInHierarchy, "the crystal ball still shows").toBe(
        true,
      );
      expect(g.errors).toEqual([]);
    },
    waitLimit(300_000),
  );
});
