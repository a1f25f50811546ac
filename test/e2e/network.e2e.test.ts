// A network that lets the game down, in Chromium: the start bundle's requests fail for a while and
// the game waits behind its curtain, then starts by itself; a room whose index request is never
// answered is given up after the request's time limit and its retries, and the player is back on
// the map, from where the room opens once the network answers again.
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";

type HookWindow = Window & { __game?: GameHook };

const CURTAIN = "loading/curtain";
/** Console lines a failing network is expected to leave. */
const NETWORK_LINES = /Failed to load resource|cannot fetch|loadBundle err|bundle/;

async function openPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" && !NETWORK_LINES.test(m.text())) errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  return { page, errors };
}

/** Waits until the scene runs with the curtain gone. */
async function settled(page: Page, scene: string, timeout = 240_000): Promise<void> {
  await page.waitForFunction(
    ([name, path]) => {
      const game = (window as HookWindow).__game;
      return game?.scene() === name && game.node(path as string)?.activeInHierarchy === false;
    },
    [scene, CURTAIN] as const,
    { timeout },
  );
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await page.evaluate((p) => (window as HookWindow).__game!.rect(p), path);
  if (!r) throw new Error(`no node "${path}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe.skipIf(!inject("chromium"))("a failing network in Chromium", () => {
  let browser: Browser;
  const pages: Page[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    for (const p of pages) await p.close();
    await browser?.close();
  });

  it(
    "waits behind a curtain while the start bundle cannot be had, then reaches the title",
    async () => {
      const { page, errors } = await openPage(browser);
      pages.push(page);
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
      await settled(page, "MainScene");
      expect(await page.$("#startCurtain")).toBeNull();
      expect(errors).toEqual([]);
    },
    waitLimit(300_000),
  );

  it(
    "gives up a room whose index is never answered, back on the map, and opens it once it is",
    async () => {
      const { page, errors } = await openPage(browser);
      pages.push(page);
      let holding = true;
      await page.route("**/assets/clothRoom20240729/index.json", (route: Route) => {
        // held unanswered: the page's own time limit (15 s) gives each try up
        if (holding) return;
        return route.continue();
      });
      await page.goto(`${inject("siteUrl")}`);
      await settled(page, "MainScene");
      await tap(page, "Canvas/btnStartGame");
      await settled(page, "MapScene");

      await tap(page, "Canvas/uiNode/clothroom");
      await page.waitForFunction(
        (path) => (window as HookWindow).__game?.node(path)?.activeInHierarchy === true,
        CURTAIN,
        { timeout: waitLimit(10_000) },
      );
      await settled(page, "MapScene");

      holding = false;
      await tap(page, "Canvas/uiNode/clothroom");
      await settled(page, "GameScene");
      expect(errors).toEqual([]);
    },
    waitLimit(600_000),
  );
});
