/*
 * Drives the demo page with real mouse events and checks what the game reports back. Each test
 * opens its own page through `open`, so the tap counter starts again from zero and no test builds
 * on another's taps. A node's box on the page gives the point to press, and the result is read
 * back from a label, a node's values or a screenshot. Each test ends by demanding that the page
 * logged no errors.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./browser";
import { centre, type GamePage, openGame } from "./gamePage";
import { decodePng, distinctColours } from "./pictures";

describe.skipIf(!inject("chromium"))("the demo page in Chromium", () => {
  let browser: Browser;
  let game: GamePage | null = null;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Closes the page of the previous test before opening the next, so one page at most is open; the
  // last one goes when `afterAll` closes the browser.
  async function open(viewport: { width: number; height: number }): Promise<GamePage> {
    await game?.close();
    game = await openGame(browser, "?demo", viewport, "Demo");
    return game;
  }

  it("counts taps on the button through real pointer events", async () => {
    const g = await open({ width: 1000, height: 600 });
    expect((await g.node("Canvas/status"))?.label).toBe("Taps: 0");
    const button = centre(await g.rect("Canvas/btnTap"));
    await g.page.mouse.click(button.x, button.y);
    await g.waitForLabel("Canvas/status", "Taps: 1");
    await g.page.mouse.click(button.x, button.y);
    await g.waitForLabel("Canvas/status", "Taps: 2");
    // a press that slides off the button before it lets go is no tap
    await g.page.mouse.move(button.x, button.y);
    await g.page.mouse.down();
    await g.page.mouse.move(button.x + 400, button.y + 300, { steps: 4 });
    await g.page.mouse.up();
    // A tap that must not happen gives nothing to wait for, so a wrongly counted one gets 200 ms
    // to reach the label.
    await g.page.waitForTimeout(200);
    expect((await g.node("Canvas/status"))?.label).toBe("Taps: 2");
    expect(g.errors).toEqual([]);
  });

  it("keeps taps on target when the window is resized and turned to portrait", async () => {
    const g = await open({ width: 1000, height: 600 });
    const sizes = [
      { width: 1280, height: 520 },
      { width: 420, height: 860 },
      { width: 700, height: 700 },
    ];
    for (const [i, size] of sizes.entries()) {
      await g.page.setViewportSize(size);
      await g.page.waitForFunction(
        (w) =>
          (window as unknown as { __game: { rect(p: string): { x: number } } }).__game && innerWidth === w,
        size.width,
      );
      // The new window width does not yet mean that the game has laid itself out again, so two
      // animation frames pass before the box is measured.
      await g.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const r = await g.rect("Canvas/btnTap");
      const info = (await g.node("Canvas/btnTap"))!;
      // the button keeps its size in design units: on the page it scales with the short side
      const short = Math.min(size.width, size.height);
      // The longer side is compared, so it does not matter which way round the button lies on the
      // page. At 1280 by 520 the factor is 520 / 750, about 0.69; at 420 by 860 it is 0.56. Zero
      // digits means within half a pixel.
      expect(Math.max(r.width, r.height)).toBeCloseTo((info.width * info.scaleX * short) / 750, 0);
      const button = centre(r);
      await g.page.mouse.click(button.x, button.y);
      await g.waitForLabel("Canvas/status", `Taps: ${i + 1}`);
    }
    expect(g.errors).toEqual([]);
  });

  it("drags the ball with the pointer, y up in the game", async () => {
    const g = await open({ width: 1000, height: 600 });
    const before = (await g.node("Canvas/ball"))!;
    const start = centre(await g.rect("Canvas/ball"));
    await g.page.mouse.move(start.x, start.y);
    await g.page.mouse.down();
    await g.page.mouse.move(start.x - 150, start.y + 80, { steps: 8 });
    await g.page.mouse.up();
    // 600 CSS pixels show the 750 design units of the height
    const perPixel = 750 / 600;
    await g.page.waitForFunction(
      (x) =>
        (window as unknown as { __game: { node(p: string): { x: number } } }).__game.node("Canvas/ball").x <
        x,
      before.x - 100,
    );
    const after = (await g.node("Canvas/ball"))!;
    // perPixel is 1.25, so 150 pixels to the left are -187.5 units, and 80 pixels down are -100,
    // since y grows upwards in the game.
    expect(Math.abs(after.x - before.x - -150 * perPixel)).toBeLessThan(2);
    expect(Math.abs(after.y - before.y - -80 * perPixel)).toBeLessThan(2);
    expect(after.scaleX).toBe(1);
    // the picture followed: the ball's box on the page moved with the pointer
    const moved = centre(await g.rect("Canvas/ball"));
    expect(Math.abs(moved.x - (start.x - 150))).toBeLessThan(2);
    expect(Math.abs(moved.y - (start.y + 80))).toBeLessThan(2);
    expect(g.errors).toEqual([]);
  });

  it("draws a picture, not a blank canvas", async () => {
    const g = await open({ width: 800, height: 450 });
    await g.freeze();
    const shot = decodePng(await g.screenshot());
    expect(shot.width).toBe(800);
    // A blank canvas would give a single colour.
    expect(distinctColours(shot)).toBeGreaterThan(100);
    expect(g.errors).toEqual([]);
  });
});
