// The map's dress button: the curtain comes up and the dress-up screen opens with the curtain
// lifted. (When its bundle cannot be had, the player stays on the map: see the scene tests.)
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";

type HookWindow = Window & { __game?: GameHook };

const VIEWPORT = { width: 1334, height: 750 };
const CURTAIN = "loading/curtain";

/**
 * Needs both the scene's name and an inactive curtain, because the name can match while the
 * curtain still covers the screen. A curtain node that is not there gives undefined, which is not
 * false, so the wait goes on.
 */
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

/**
 * Clicks where the node is at this moment, so call it once `settled` has returned; `rect` throws
 * when there is no such node.
 */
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
    // The page is still null when opening it failed, hence the optional call.
    await game?.close();
    await browser?.close();
  });

  it(
    "opens the dress-up screen through the curtain",
    async () => {
      const g = await openGame(browser, "", VIEWPORT, "MainScene");
      game = g;
      await settled(g, "MainScene");
      await tap(g, "Canvas/btnStartGame");
      await settled(g, "MapScene");

      await tap(g, "Canvas/UILayer/btnDress");
      // Passes once DressScene runs and the curtain has gone again; a player left on the map makes
      // this wait run into its time limit.
      await settled(g, "DressScene");
      expect(g.errors).toEqual([]);
    },
    waitLimit(120_000),
  );
});
