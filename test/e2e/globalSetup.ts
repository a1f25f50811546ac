// Once per browser-test run: build the test site and serve it on 127.0.0.1. Without a Chromium
// the tests skip on a developer's machine and fail under CI, where they must run.
import type { TestProject } from "vitest/node";
import { findChromium } from "./browser";
import { buildTestSite, serveFolder } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
    chromium: boolean;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = findChromium() !== null;
  if (!chromium) {
    const message = "no Chromium on this machine (install the system's chromium or set CHROMIUM_PATH)";
    if (process.env.CI === "true") throw new Error(`browser tests: ${message}`);
    console.warn(`browser tests skipped: ${message}`);
  }
  const dir = await buildTestSite();
  const site = await serveFolder(dir);
  project.provide("siteUrl", site.url);
  project.provide("chromium", chromium);
  return () => site.close();
}
