// The mirror's cost: a room-sized scene of a few hundred sprites, some moving, drawn by the engine
// through the mirror against the same sprites driven directly in PixiJS, in headless Chromium.
// Both run in turns in one page; the page reports the ratios of their frame costs.
import path from "node:path";
import { launchChromium } from "../test/e2e/browser";
import { buildTestSite, PROJECT, serveFolder } from "../test/e2e/server";

export interface BenchResult {
  name: string;
  ratios: Record<string, number>;
  note?: string;
}

export async function run(): Promise<BenchResult> {
  const dir = await buildTestSite(path.join(PROJECT, "test-results", "bench-site"));
  const site = await serveFolder(dir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${site.url}?bench=mirror`);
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
