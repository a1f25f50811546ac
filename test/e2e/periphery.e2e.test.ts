// The title screen's promotion and privacy panels in Chromium: on the default build (promotion on)
// the more-games panel opens with the promotion's entries and a real tap on the game button opens
// it again; on the vivo edition the privacy panel covers the first start, agreeing closes it, and
// after a reload it does not come back.
import { existsSync } from "node:fs";
import { afterEach, describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { type GamePage, type HookWindow, openGame, tap, useChromium } from "./gamePage";

/** The address picks the game's own channel only in builds with the channel switch. */
const CHANNEL_SWITCH = existsSync(new URL("../../src/web/channelSwitch.ts", import.meta.url));

const MORE = "PushNode/pushPanel/moreGamePanel";
const PRIVACY = "Canvas/Privacy";

/**
 * The comparison is strict, so a node that does not exist matches neither true nor false and the
 * wait runs to its limit. Waiting for false therefore also proves that the node is there.
 */
async function waitActive(
  g: GamePage,
  path: string,
  active: boolean,
  timeout = waitLimit(30_000),
): Promise<void> {
  await g.page.waitForFunction(
    ([p, a]) => (window as HookWindow).__game?.node(p as string)?.activeInHierarchy === a,
    [path, active] as const,
    { timeout },
  );
}

async function waitTitle(g: GamePage): Promise<void> {
  // The page function takes no argument; undefined fills that place so that the options land in
  // the third position, where Playwright reads them.
  await g.page.waitForFunction(
    () => {
      const game = (window as HookWindow).__game;
      return game?.scene() === "MainScene" && game.node("loading/curtain")?.activeInHierarchy === false;
    },
    undefined,
    { timeout: waitLimit(120_000) },
  );
}

describe.skipIf(!inject("chromium"))("title screen panels in Chromium", () => {
  const browser = useChromium();
  let game: GamePage | null = null;

  afterEach(async () => {
    const errors = game?.errors ?? [];
    await game?.close();
    game = null;
    expect(errors).toEqual([]);
  });

  it("the more-games panel opens with the promotion's entries, and again from the game button", async () => {
    const g = await openGame(browser(), "", { width: 1200, height: 675 }, "LoadingScene");
    game = g;
    await waitTitle(g);
    // the once-only opening of the remote configuration
    await waitActive(g, MORE, true);
    const names = await g.page.evaluate(
      (p) => (window as HookWindow).__game!.children(`${p}/list/content`),
      MORE,
    );
    expect(names).toEqual(["item_bakery", "item_petShop", "item_cityCars", "item_garden", "item_castle"]);
    expect((await g.node(`${MORE}/list/content/item_bakery/name`))?.label).toBe("Sweet Bakery");
    expect((await g.node(`${MORE}/list/content/item_bakery/remark`))?.active).toBe(true);
    expect((await g.node(`${MORE}/list/content/item_cityCars/remark`))?.active).toBe(false);
    expect(await g.page.evaluate(() => (window as HookWindow).__game!.stored("showMoreGame"))).toBe("1");

    await tap(g, `${MORE}/btnClose`);
    await waitActive(g, MORE, false, waitLimit(10_000));
    await tap(g, "PushNode/pushPanel/gameBtn/singleBtn0");
    await waitActive(g, MORE, true, waitLimit(10_000));
  });

  it.skipIf(!CHANNEL_SWITCH)(
    "vivo: the privacy panel covers the first start; once agreed it does not come back",
    async () => {
      const query = "?channel=vivo&subChannel=vivo&device=android";
      const g = await openGame(browser(), query, { width: 1200, height: 675 }, "LoadingScene");
      game = g;
      await waitTitle(g);
      await waitActive(g, `${PRIVACY}/consent`, true);
      expect((await g.node(`${PRIVACY}/consent/title`))?.label).toBe("欢迎使用我们的游戏");
      await tap(g, `${PRIVACY}/consent/disagree`);
      await waitActive(g, `${PRIVACY}/reminder`, true, waitLimit(10_000));
      await tap(g, `${PRIVACY}/reminder/btnOk`);
      await waitActive(g, `${PRIVACY}/reminder`, false, waitLimit(10_000));
      await tap(g, `${PRIVACY}/consent/agree`);
      await waitActive(g, PRIVACY, false, waitLimit(10_000));

      await g.page.reload();
      await waitTitle(g);
      expect((await g.node(PRIVACY))?.active).toBe(false);
      expect((await g.node("Canvas/btnStartGame"))?.activeInHierarchy).toBe(true);
    },
  );
});
