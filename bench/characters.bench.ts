// Dressed characters' cost: twelve characters of two skeletons each, dressed by the rig, idling,
// stepped by the engine and drawn through the mirror, against the same skeletons (same data,
// dressed skins and animation) and hair pictures in a plain spine-pixi-v8 scene, in headless
// Chromium. Both run in turns in one page; the page reports the ratio of their frame costs.
import path from "node:path";
import { launchChromium } from "../test/e2e/browser";
import { PROJECT, serveFolder } from "../test/e2e/server";
import { buildSiteWithPreview, SKELETON_PAGE } from "../test/e2e/skeletonSite";

export interface BenchResult {
  name: string;
  ratios: Record<string, number>;
  note?: string;
}

export async function run(): Promise<BenchResult> {
  const dir = await buildSiteWithPreview(path.join(PROJECT, "test-results", "characters-bench-site"));
  const site = await serveFolder(dir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${site.url}${SKELETON_PAGE}?bench=characters`);
    const handle = await page.waitForFunction(() => (window as { __bench?: BenchResult }).__bench, null, {
      timeout: 240_000,
      polling: 250,
    });
    const result = (await handle.jsonValue()) as BenchResult;
    if (errors.length > 0) throw new Error(`the benchmark page failed: ${errors.join("; ")}`);
    return result;
  } finally {
    await browser.close();
    await site.close();
  }
}
