// scratch: profile a bench page

import { writeFileSync } from "node:fs";
import { launchChromium } from "../test/e2e/browser";
import { serveFolder } from "../test/e2e/server";

const [dir, page, out] = process.argv.slice(2) as [string, string, string];
const site = await serveFolder(dir);
const b = await launchChromium();
const tab = await b.newPage({ viewport: { width: 1334, height: 750 } });
const cdp = await tab.context().newCDPSession(tab);
await cdp.send("Profiler.enable");
// The interval is in microseconds, so 200 gives about five samples per millisecond; it has to be
// set before the profiler starts.
await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
// Sampling begins before the navigation, so the profile covers the page's loading and start-up
// too, not just the measured part.
await cdp.send("Profiler.start");
await tab.goto(site.url + page);
const h = await tab.waitForFunction(() => (window as any).__bench, null, { timeout: 600000, polling: 500 });
console.log(JSON.stringify(await h.jsonValue(), null, 1));
const { profile } = await cdp.send("Profiler.stop");
writeFileSync(out, JSON.stringify(profile));
await b.close();
await site.close();
