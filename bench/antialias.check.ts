// Whether multisampling changes the game's pictures: every room is shown in headless Chromium and
// its frame drawn with and without antialiasing; prints the share of pixels that differ (by more
// than the picture tests' tolerance). Run with `npx tsx bench/antialias.check.ts`.
import path from "node:path";
import { ROOM_KEYS } from "../src/Scripts/Other/objects/catalogue/CatalogueEnums";
import { launchChromium } from "../test/e2e/browser";
import { buildTestSite, PROJECT, serveFolder } from "../test/e2e/server";

const dir = await buildTestSite(path.join(PROJECT, "test-results", "bench-site"));
const site = await serveFolder(dir);
const browser = await launchChromium();
try {
  for (let room = 0; room < ROOM_KEYS.length; room++) {
    const tab = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
    tab.on("pageerror", (e) => console.error(`page error: ${e.message}`));
    tab.on("console", (m) => {
      if (m.type() === "error") console.error(`page: ${m.text()}`);
    });
    await tab.goto(`${site.url}?room=${room}`);
    const h = await tab.waitForFunction(() => (window as { __roomPicture?: unknown }).__roomPicture, null, {
      timeout: 60_000,
      polling: 250,
    });
    const r = (await h.jsonValue()) as Record<string, number> & { room: string };
    const pc = (x: number | undefined) => `${((x ?? 0) * 100).toFixed(3)}%`;
    console.log(
      `${r.room.padEnd(14)} ${pc(r.differing)} of ${r.width}×${r.height} pixels differ visibly ` +
        `(${pc(r.changed)} differ at all; ${pc(r.drawn)} of the frame drawn)`,
    );
    await tab.close();
  }
} finally {
  await browser.close();
  await site.close();
}
