// A network that lets the game down, in Chromium: the start bundle's requests fail for a while and
// the game waits behind its curtain, then starts by itself; a room whose index request is never
// answered is given up after the request's time limit and its retries, and the player is back on
// the map, from where the room opens once the network answers again.
import type { Browser, Page, Route } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { waitLimit } from "./browser";
import { CURTAIN, type HookWindow, settled, tap, useChromium } from "./gamePage";

/** Console lines a failing network is expected to leave. */
const NETWORK_LINES = /Failed to load resource|cannot fetch|loadBundle err|bundle/;
/** A scene reached behind a failing network: the request time limits and retries come first. */
const LONG_WAIT = 60_000;

async function openPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" && !NETWORK_LINES.test(m.text())) errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  return { page, errors };
}

describe.skipIf(!inject("chromium"))("a failing network in Chromium", () => {
  const browser = useChromium();

  it(
    "waits behind a curtain while the start bundle cannot be had, then reaches the title",
    async () => {
      const { page, errors } = await openPage(browser());
      let aborted = 0;
      let networkBack = false;
      await page.route("**/assets/start/**", (route: Route) => {
        if (networkBack) return route.continue();
        aborted += 1;
        return route.abort("internetdisconnected");
      });
      await page.goto(`${inject("siteUrl")}`);
      await page.waitForSelector("#startCurtain", { timeout: waitLimit(20_000) });
      await expect.poll(() => aborted, { timeout: waitLimit(20_000) }).toBeGreaterThan(3);
      // no scene (and no demo) while the game cannot start
      expect(await page.evaluate(() => (window as HookWindow).__game?.scene() ?? null)).toBeNull();
      networkBack = true;
      await settled(page, "MainScene", LONG_WAIT);
      expect(await page.$("#startCurtain")).toBeNull();
      expect(errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "gives up a room whose index is never answered, back on the map, and opens it once it is",
    async () => {
      const { page, errors } = await openPage(browser());
      let holding = true;
      await page.route("**/assets/clothRoom20240729/index.json", (route: Route) => {
        // held unanswered: the page's time limit (2 s here) gives each try up
        if (holding) return;
        return route.continue();
      });
      await page.goto(`${inject("siteUrl")}?assetTimeout=2`);
      await settled(page, "MainScene", LONG_WAIT);
      await tap(page, "Canvas/btnStartGame");
      await settled(page, "MapScene", LONG_WAIT);

      await tap(page, "Canvas/uiNode/clothroom");
      await page.waitForFunction(
        (path) => (window as HookWindow).__game?.node(path)?.activeInHierarchy === true,
        CURTAIN,
        { timeout: waitLimit(10_000) },
      );
      await settled(page, "MapScene", LONG_WAIT);

      holding = false;
      await tap(page, "Canvas/uiNode/clothroom");
      await settled(page, "GameScene", LONG_WAIT);
      expect(errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
