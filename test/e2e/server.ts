// The browser tests' site: the test build (`vite build --mode test`) served from a folder by a
// small static server on 127.0.0.1.
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

export const PROJECT = path.resolve(import.meta.dirname, "../..");
export const TEST_SITE = path.join(PROJECT, "dist-test");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".atlas": "text/plain; charset=utf-8",
  ".map": "application/json",
};

/** Makes sure the generated content exists (a fresh clone has none until `npm run content`). */
export function ensureContent(): void {
  // This one index file stands for the whole content: when it exists nothing is rebuilt, even if
  // the sources have changed since.
  if (existsSync(path.join(PROJECT, "assets", "demo", "index.json"))) return;
  const tsx = path.join(PROJECT, "node_modules", "tsx", "dist", "cli.mjs");
  // Runs the build with the Node that runs the tests and blocks until it ends. A build killed by a
  // signal has status null, which also counts as failed below.
  const r = spawnSync(process.execPath, [tsx, "content/build.ts"], { cwd: PROJECT, stdio: "inherit" });
  if (r.status !== 0) throw new Error("the content build failed; the browser tests need assets/");
}

/** Builds the test site into `outDir` with the project's Vite configuration. */
export async function buildTestSite(outDir = TEST_SITE): Promise<string> {
  ensureContent();
  // Vite is loaded only when a build is asked for, so importing this module just to serve a folder
  // doesn't load it.
  const { build } = await import("vite");
  await build({
    root: PROJECT,
    configFile: path.join(PROJECT, "vite.config.ts"),
    mode: "test",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export interface StaticSite {
  /**
   * Ends with a slash, so page names are appended without one.
   */
  url: string;
  close(): Promise<void>;
}

/** Headers that make a page cross-origin isolated: its clock then reads in microseconds instead of
 * tenths of a millisecond, which the benchmark pages need to time a frame of a few microseconds. */
export const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/** Serves a folder on 127.0.0.1 at a free port, with `headers` on every file it sends. */
export function serveFolder(root: string, headers: Record<string, string> = {}): Promise<StaticSite> {
  const base = path.resolve(root);
  const server: Server = createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? "/").split(/[?#]/)[0]!);
    let file = path.resolve(base, `.${rel}`);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, "index.html");
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end(`not found: ${rel}`);
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": "no-store",
      ...headers,
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
