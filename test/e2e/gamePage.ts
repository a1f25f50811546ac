// A page of the test site with the game running in it, and the questions the tests ask it through
// `window.__game`. Every console error and page error of the page is collected; a test that ends
// with any fails.
import type { Browser, Page } from "playwright-core";
import { inject } from "vitest";
import type { GameHook, NodeInfo } from "../../src/web/testHook";
import type { PageRect } from "../../src/web/WebRuntime";
import { waitLimit } from "./browser";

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

type HookWindow = Window & { __game?: GameHook };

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
  const game: GamePage = {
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
        { timeout: waitLimit(10_000) },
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
  return game;
}

export function centre(r: PageRect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
