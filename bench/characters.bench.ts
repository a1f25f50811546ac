// Dressed characters' cost: twelve characters of two skeletons each, dressed by the rig, idling,
// stepped by the engine and drawn through the mirror, against the same skeletons (same data,
// dressed skins and animation) and hair pictures, on their bones and under their masks, in a plain
// spine-pixi-v8 scene, in headless Chromium. Both run in turns in one page; the page reports the
// ratio of their frame costs.
import path from "node:path";
import { PROJECT } from "../test/e2e/server";
import { buildSiteWithPreview, SKELETON_PAGE } from "../test/e2e/skeletonSite";
import { type BenchResult, runPageBench, SMALL_PAGE } from "./lib";

export async function run(): Promise<BenchResult> {
  const dir = await buildSiteWithPreview(path.join(PROJECT, "test-results", "characters-bench-site"));
  return runPageBench(dir, `${SKELETON_PAGE}?bench=characters`, true, SMALL_PAGE);
}
