// A page of the test site with the game running in it, and the questions the tests ask it through
// `window.__game`. Every console error and page error of the page is collected; a test that ends
// with any fails.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import type { GameHook, NodeInfo } from "../../src/web/testHook";
import type { PageRect } from "../../src/web/WebRuntime";
import { launchChromium, waitLimit } from "./browser";

/** The loading curtain's node. */
export const CURTAIN = "loading/curtain";

export interface GamePage {
  page: Page;
  errors: string[];
  node(path: string): Promise<NodeInfo | null>;
  rect(path: string): Promise<PageRect>;
  /** waits until the node's label reads the text */
  waitForLabel(path: string, text: string): Promise<void>;
  /** pauses the game, steps it by whole frames and lets the display catch up, for a still picture */
  freeze(steps?: number): Promise<void>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export type HookWindow = Window & { __game?: GameHook };

/**
 * Chromium for the tests of one suite: launched before them and closed after them, with every page
 * opened in it. The getter answers the running browser.
 */
export function useChromium(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("Chromium is not running");
    return browser;
  };
}

/**
 * One page of the game at a time for the tests of one suite, in the suite's Chromium: each call
 * closes the page before (so nothing played there stays stored) and opens a new one on the title
 * scene. The last page is closed after the suite.
 */
export function useGamePages(viewport: {
  width: number;
  height: number;
}): (query?: string) => Promise<GamePage> {
  const browser = useChromium();
  let open: GamePage | null = null;
  afterAll(async () => {
    await open?.close();
  });
  return async (query = "") => {
    await open?.close();
    open = await openGame(browser(), query, viewport, "MainScene");
    return open;
  };
}

export async function openGame(
  browser: Browser,
  query: string,
  viewport: { width: number; height: number },
  scene: string,
): Promise<GamePage> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("siteUrl")}${query}`);
  await page.waitForFunction((name) => (window as HookWindow).__game?.scene() === name, scene, {
    timeout: waitLimit(30_000),
  });
  return gameOn(page, errors);
}

/** The questions of the tests for a page the game runs in; `errors` collects what the page reports. */
export function gameOn(page: Page, errors: string[]): GamePage {
  return {
    page,
    errors,
    node: (path) => page.evaluate((p) => (window as HookWindow).__game!.node(p), path),
    async rect(path) {
      const r = await page.evaluate((p) => (window as HookWindow).__game!.rect(p), path);
      if (!r) throw new Error(`no node "${path}"`);
      return r;
    },
    async waitForLabel(path, text) {
      await page.waitForFunction(
        ([p, t]) => (window as HookWindow).__game!.node(p!)?.label === t,
        [path, text] as const,
        { timeout: waitLimit(30_000) },
      );
    },
    async freeze(steps = 2) {
      await page.evaluate((n) => {
        const g = (window as HookWindow).__game!;
        g.pause();
        g.step(n);
      }, steps);
      // two animation frames: the paused loop syncs and draws in each
      await page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    },
    screenshot: () => page.screenshot({ type: "png" }),
    close: () => page.close(),
  };
}

export function centre(r: PageRect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** The page of a game page, or the page itself. */
function pageOf(g: GamePage | Page): Page {
  return "errors" in g ? g.page : g;
}

/** Waits until the scene runs and the loading curtain has lifted. */
export async function settled(g: GamePage | Page, scene: string, ms = 40_000): Promise<void> {
  await pageOf(g).waitForFunction(
    ([name, path]) => {
      const game = (window as HookWindow).__game;
      return game?.scene() === name && game.node(path as string)?.activeInHierarchy === false;
    },
    [scene, CURTAIN] as const,
    { timeout: waitLimit(ms) },
  );
}

/** A click in the middle of the node's box on the page. */
export async function tap(g: GamePage | Page, path: string): Promise<void> {
  const page = pageOf(g);
  const r = await page.evaluate((p) => (window as HookWindow).__game!.rect(p), path);
  if (!r) throw new Error(`no node "${path}"`);
  const at = centre(r);
  await page.mouse.click(at.x, at.y);
}

/** Waits until the room's things are built (its middle layer has children). */
export async function roomBuilt(g: GamePage | Page, room: string, ms = 30_000): Promise<void> {
  await pageOf(g).waitForFunction(
    (middle) => ((window as HookWindow).__game?.children(middle)?.length ?? 0) > 0,
    `Canvas/gameLayer/${room}/middle`,
    { timeout: waitLimit(ms) },
  );
}
