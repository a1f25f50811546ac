/*
 * Drives the skeleton preview page in a real browser and checks it through the two hooks the page
 * puts on its window. One test opens the character view on a page of its own, compares poses over
 * time and counts colours in a screenshot. The other two share a single page with the animation
 * list, its error list included, so what one does there is still in effect for the next. Input
 * goes in as mouse clicks at positions read from the game's node rectangles, and results are read
 * back from the hooks.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { PreviewHook } from "../../src/web/dev/skeletonPreviewPage";
import type { GameHook } from "../../src/web/testHook";
import { launchChromium, waitLimit } from "./browser";
import { centre } from "./gamePage";
import { crop, decodePng, distinctColours } from "./pictures";
import { PROJECT, type StaticSite, serveFolder } from "./server";
import { buildSiteWithPreview, SKELETON_PAGE } from "./skeletonSite";

type PreviewWindow = Window & { __game?: GameHook; __preview?: PreviewHook };
const OUT_DIR = path.join(PROJECT, "test-results", "e2e");

/** The shared test site when its build holds the preview page, else a build of its own with it. */
async function previewSite(): Promise<StaticSite> {
  const shared = inject("siteUrl");
  // A failed request becomes null and is treated like a missing page: both lead to a separate
  // build.
  const answer = await fetch(`${shared}${SKELETON_PAGE}`).catch(() => null);
  // The shared site belongs to the test setup, so closing it here does nothing and other test
  // files can go on using it.
  if (answer?.ok) return { url: shared, close: async () => {} };
  return serveFolder(await buildSiteWithPreview(path.join(PROJECT, "test-results", "preview-site")));
}

describe.skipIf(!inject("chromium"))("the skeleton preview page in Chromium", () => {
  let browser: Browser;
  let site: StaticSite;

  // May include a whole site build, hence the long limit.
  beforeAll(async () => {
    site = await previewSite();
    browser = await launchChromium();
  }, waitLimit(240_000));
  // If the setup failed halfway, either variable may still be unset, so both closes are optional.
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  /** The animation browser, opened once for the tests that use it. */
  let previewPage: Promise<{ page: Page; errors: string[] }> | null = null;
  // The promise itself is kept, not its result, so a second caller gets the same page even while
  // it is still opening. Either test can run alone, as whichever comes first opens it.
  const preview = () => {
    previewPage ??= open("", "skeletonPreview");
    return previewPage;
  };

  async function open(query: string, scene: string): Promise<{ page: Page; errors: string[] }> {
    // At a scale factor of 1 a screenshot pixel is a page pixel, so node rectangles can be used
    // directly as crop coordinates.
    const page = await browser.newPage({ viewport: { width: 667, height: 375 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    // Both listeners are attached before the page is loaded, so errors during start-up are
    // collected too. The array keeps filling after open returns, and the tests check it at their
    // end.
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${site.url}${SKELETON_PAGE}${query}`);
    await page.waitForFunction((name) => (window as PreviewWindow).__game?.scene() === name, scene, {
      timeout: waitLimit(60_000),
    });
    return { page, errors };
  }

  it("shows the default character dressed and idling", async () => {
    const { page, errors } = await open("?view=character", "character");
    // the dress pictures arrive, then the idle pose moves on
    await page.waitForTimeout(1500);
    // Samples a single hair node: two samples 300 ms apart must differ in position or angle, which
    // shows that the animation is running.
    const pose = () =>
      page.evaluate(() => (window as PreviewWindow).__game!.node("Canvas/character_1/character/Front-Hair"));
    const before = await pose();
    await page.waitForTimeout(300);
    const after = await pose();
    expect(after).not.toBeNull();
    expect([after!.x, after!.y, after!.angle]).not.toEqual([before!.x, before!.y, before!.angle]);

    await page.evaluate(() => (window as PreviewWindow).__game!.pause());
    // The screenshot waits for two animation frames after the pause: the second callback runs only
    // once the frame of the first is over, so the picture is of the halted scene.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    const png = await page.screenshot({ type: "png" });
    mkdirSync(OUT_DIR, { recursive: true });
    // Written before the picture is examined, so it is there to look at when a check below fails.
    writeFileSync(path.join(OUT_DIR, "character.png"), png);
    const shot = decodePng(png);
    const rect = await page.evaluate(() => (window as PreviewWindow).__game!.rect("Canvas/character_1"));
    expect(rect).not.toBeNull();
    // The figure stands above its node: a column over the node's place holds skin, hair and clothes.
    const figure = crop(shot, Math.round(rect!.x) - 60, Math.round(rect!.y) - 240, 120, 230);
    // Counted after near shades are merged, so a plain background, which gives one colour or a
    // few, does not reach the limit.
    expect(distinctColours(figure)).toBeGreaterThan(12);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("plays every animation of the character skeleton on every skeleton of the list", async () => {
    const { page, errors } = await preview();
    const names = await page.evaluate(() => (window as PreviewWindow).__preview!.animations());
    expect(names).toContain("Idle");
    // The order counts as well: the list must show the animations in the order the skeleton gives
    // them.
    expect(await page.evaluate(() => (window as PreviewWindow).__preview!.entries())).toEqual(names);

    // A real tap on the first entry plays it.
    const first = names[0]!;
    const r = await page.evaluate(
      (n) => (window as PreviewWindow).__game!.rect(`Canvas/skeletonPreview/view/content/${n}`),
      first,
    );
    const at = centre(r!);
    await page.mouse.click(at.x, at.y);
    // Reports one animation name per skeleton, so the wait ends when all of them play the tapped
    // entry.
    await page.waitForFunction(
      (n) => (window as PreviewWindow).__preview!.playing().every((a) => a === n),
      first,
      { timeout: waitLimit(5000) },
    );

    // Every animation in turn, a few frames each, in one visit to the page.
    const played = await page.evaluate((list) => {
      // The whole list runs inside one evaluate call without awaiting, so the page's own frames
      // can't come between play and the reading after it.
      const w = window as PreviewWindow;
      return list.map((n) => {
        w.__preview!.play(n);
        // Read before stepping, so an animation that ends within the 3 steps can't change the
        // answer.
        const now = w.__preview!.playing();
        w.__game!.step(3);
        return now;
      });
    }, names);
    // Three names per animation, one for each skeleton on the page: an entry "Idle" must give Idle
    // three times.
    expect(played).toEqual(names.map((n) => [n, n, n]));
    expect(errors).toEqual([]);
  });

  it("switches the track and looping with its buttons", async () => {
    const { page, errors } = await preview();
    const state = () =>
      page.evaluate(() => (window as PreviewWindow).__game!.node("Canvas/skeletonPreview/state")?.label);
    // The starting state of the page. The previous test has used the same page, so this also needs
    // its tap and plays to have left track, looping and mode alone.
    expect(await state()).toBe("track 0 · once · setAnimation");
    // Each button changes one part of the label: loop turns "once" into "loop", slot1 gives track
    // 1, and addAni replaces setAnimation with addAnimation.
    for (const button of ["loop", "slot1", "addAni"]) {
      const r = await page.evaluate(
        (b) => (window as PreviewWindow).__game!.rect(`Canvas/skeletonPreview/${b}`),
        button,
      );
      const at = centre(r!);
      await page.mouse.click(at.x, at.y);
    }
    // The page may handle the clicks a little later, so the label is polled until all three
    // changes show instead of being read once.
    await page.waitForFunction(
      () =>
        (window as PreviewWindow).__game!.node("Canvas/skeletonPreview/state")?.label ===
        "track 1 · loop · addAnimation",
      null,
      { timeout: waitLimit(5000) },
    );
    expect(errors).toEqual([]);
  });
});
