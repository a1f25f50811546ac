// The map's dress button before the dress-up screen exists: the curtain comes up, the bundle it
// needs cannot be had, and the player is left on the map with the curtain lifted.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";

type HookWindow = Window & { __game?: GameHook };

const VIEWPORT = { width: 1334, height: 750 };
const CURTAIN = "loading/curtain";

async function settled(g: GamePage, scene: string): Promise<void> {
  await g.page.waitForFunction(
    ([name, path]) => {
      const game = (window as HookWindow).__game;
      return game?.scene() === name && game.node(path as string)?.activeInHierarchy === false;
    },
    [scene, CURTAIN] as const,
    { timeout: waitLimit(40_000) },
  );
}

async function tap(g: GamePage, path: string): Promise<void> {
  const at = centre(await g.rect(path));
  await g.page.mouse.click(at.x, at.y);
}

describe.skipIf(!inject("chromium"))("the map's dress button in Chromium", () => {
  let browser: Browser;
  let game: GamePage | null = null;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await game?.close();
    await browser?.close();
  });

  it(
    "without a dress-up screen leaves the player on the map with the curtain lifted",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");

      await tap(g, "Canvas/UILayer/btnDress");
      await g.page.waitForFunction(
        (path) => (window as HookWindow).__game?.node(path)?.activeInHierarchy === true,
        CURTAIN,
        { timeout: waitLimit(10_000) },
      );
      await settled(g, "MapScene");
      // what went wrong is logged: the bundle that cannot be had, and that the player stays
      expect(g.errors.some((e) => /the player stays on the map/.test(e))).toBe(true);
      const unexpected = g.errors.filter(
        (e) => !/loadBundle err|the player stays on the map|Failed to load resource|404/.test(e),
      );
      expect(unexpected).toEqual([]);
    },
    waitLimit(120_000),
  );
});
