// The system's Chromium driven by playwright-core: found on PATH or at CHROMIUM_PATH, run headless
// with software WebGL. `--no-sandbox` only when running as root, where Chromium refuses otherwise.
import { existsSync } from "node:fs";
import path from "node:path";
import { type Browser, chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The Chromium to use, or null when the machine has none. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (existsSync(file)) return file;
    }
  }
  return null;
}

export function chromiumArgs(): string[] {
  const args = [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    // WebGL through the software rasteriser, the same picture on every machine
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("no Chromium found: install the system's chromium or set CHROMIUM_PATH");
  }
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

/**
 * How long a test waits for the game to reach a state: the nominal time, stretched for busy machines
 * (`E2E_WAIT_SCALE`, 4 by default). The waits end as soon as the state is reached, so a longer limit
 * costs a passing test nothing.
 */
export function waitLimit(ms: number): number {
  const scale = Number(process.env.E2E_WAIT_SCALE ?? "4");
  return Math.round(ms * (Number.isFinite(scale) && scale > 0 ? scale : 4));
}
