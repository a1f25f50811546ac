// One frame of a room as it fills up, in headless Chromium: the game starts as a player's would,
// and the room with the most objects is entered through the room screen with its objects once,
// four times and sixteen times over; each frame is the engine tick, the depth sort, the mirror's
// sync and the draw submission. About 4 and 16 means a frame grows with the objects.
import path from "node:path";
import { buildTestSite, PROJECT } from "../test/e2e/server";
import { type BenchResult, runPageBench, SMALL_PAGE } from "./lib";

export async function run(): Promise<BenchResult> {
  return runPageBench(
    await buildTestSite(path.join(PROJECT, "test-results", "bench-site")),
    "?bench=room",
    true,
    SMALL_PAGE,
  );
}
