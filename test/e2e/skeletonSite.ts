// The skeleton preview page (skeleton.html) beside the game's page in a test build, for the browser
// tests and the characters' benchmark.
import path from "node:path";
import { ensureContent, PROJECT } from "./server";

export const SKELETON_PAGE = "skeleton.html";

/** Builds the test site with both pages into `outDir`. */
export async function buildSiteWithPreview(outDir: string): Promise<string> {
  ensureContent();
  const { build } = await import("vite");
  await build({
    root: PROJECT,
    configFile: path.join(PROJECT, "vite.config.ts"),
    mode: "test",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: { main: path.join(PROJECT, "index.html"), skeleton: path.join(PROJECT, SKELETON_PAGE) },
      },
    },
  });
  return outDir;
}
