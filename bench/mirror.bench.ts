// The mirror's cost: a room-sized scene of a few hundred sprites, some moving, drawn by the engine
// through the mirror against the same sprites driven directly in PixiJS, in headless Chromium.
// Both run in turns in one page; the page reports the ratios of their frame costs.
import path from "node:path";
import { buildTestSite, PROJECT } from "../test/e2e/server";
import { type BenchResult, runPageBench, SMALL_PAGE } from "./lib";

export async function run(): Promise<BenchResult> {
  return runPageBench(
    await buildTestSite(path.join(PROJECT, "test-results", "bench-site")),
    "?bench=mirror",
    false,
    SMALL_PAGE,
  );
}
