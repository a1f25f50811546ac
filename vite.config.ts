// The browser build. The generated bundles in assets/ are served at /assets/ by the dev server and
// copied into the build as they are; the build's own scripts go to static/ so the two never mix.
import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import path from "node:path";
import { defineConfig, type Plugin } from "vite";

/**
 * Sets up the Vite build and a small plugin that handles the game content by two routes. In
 * development a middleware reads files from assets/ on request; in a build the folder is copied
 * after the scripts are written.
 */
const ROOT = import.meta.dirname;
const ASSETS = path.join(ROOT, "assets");

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".atlas": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

function gameAssets(): Plugin {
  // Replaced by the absolute path once the config is resolved, before writeBundle uses it.
  let outDir = "dist";
  return {
    name: "game-assets",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        // Leading slashes must go, or path.resolve would drop ASSETS: "/ui/a.png?v=1" becomes
        // "ui/a.png".
        const rel = decodeURIComponent((req.url ?? "/").split(/[?#]/)[0]!).replace(/^\/+/, "");
        const file = path.resolve(ASSETS, rel);
        if (!file.startsWith(ASSETS + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
          next();
          return;
        }
        res.setHeader("Content-Type", TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream");
        // The browser must check again before reusing a file, so regenerated content shows on
        // reload.
        res.setHeader("Cache-Control", "no-cache");
        createReadStream(file).pipe(res);
      });
    },
    writeBundle() {
      if (!existsSync(ASSETS)) {
        this.warn("assets/ is missing: run `npm run content` first; the build has no game content");
        return;
      }
      // Runs after emptyOutDir has cleared the folder, so the copy stays.
      cpSync(ASSETS, path.join(outDir, "assets"), { recursive: true });
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: false,
  plugins: [gameAssets()],
  build: {
    outDir: "dist",
    assetsDir: "static",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1" },
});
