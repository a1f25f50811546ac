// Runs every benchmark in bench/ (files named *.bench.ts exporting `run()`), or those named on the
// command line, and prints their ratios. Benchmarks measure side by side in one run and report
// ratios, never bare times: each the median of per-round ratios, with the lowest and highest round.
import { readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

import type { BenchResult, RatioStat } from "./lib";

function show(v: number | RatioStat): string {
  if (typeof v === "number") return v.toFixed(2);
  return `${v.median.toFixed(2)}  (rounds ${v.low.toFixed(2)}–${v.high.toFixed(2)}, median of ${v.rounds})`;
}

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const f of files) {
  try {
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as {
      run?: () => Promise<BenchResult> | BenchResult;
    };
    if (typeof mod.run !== "function") {
      console.log(`${f}: no run() export, skipped`);
      continue;
    }
    const r = await mod.run();
    console.log(`\n${r.name}`);
    for (const [k, v] of Object.entries(r.ratios)) console.log(`  ${k.padEnd(40)} ${show(v)}`);
    if (r.note) console.log(`  ${r.note}`);
  } catch (e) {
    failed++;
    console.error(`${f}: failed:`, e);
  }
}
if (files.length === 0) console.log("no benchmarks found");
process.exit(failed > 0 ? 1 : 0);
