// Prints the size of the built site (dist/ or the folder given): the total, the scripts, and the
// game content, so a build shows at once what it weighs; then what a first visit fetches before the
// title screen, compressed.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/**
 * Measures a built site in two passes: first from the files on disk, then from what a real browser
 * asks for. walk lists the files, and the script groups and prints their sizes; firstVisit then
 * serves the same folder, records the requests up to the title scene and maps each address back to
 * a file with fileOf. A folder argument is resolved against the project root, not the current
 * directory, and an absolute path is used as it stands. A missing build ends the script with exit
 * code 1, but a browser measurement that cannot be made only prints a line.
 */
const root = path.resolve(fileURLToPath(new URL("..", import.meta.url)), process.argv[2] ?? "dist");

/**
 * Paths are relative to the root even in nested calls, because the grouping below reads their
 * first part. Symbolic links count as neither file nor directory here and are left out.
 */
function walk(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full));
    else if (entry.isFile()) out.push({ file: path.relative(root, full), bytes: statSync(full).size });
  }
  return out;
}

/**
 * Units are powers of 1024: 1023 gives "1023 B" and 1536 gives "1.5 KiB".
 */
function human(bytes) {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

let files;
try {
  files = walk(root);
} catch {
  console.error(`print-size: no build at ${root}`);
  process.exit(1);
}

const groups = new Map();
for (const f of files) {
  const top = f.file.split(path.sep)[0];
  // assets/a/b.png is counted under "assets/". For index.html the first part is the whole path, so
  // it goes to "(top level)".
  const key = top === f.file ? "(top level)" : `${top}/`;
  const g = groups.get(key) ?? { files: 0, bytes: 0 };
  g.files++;
  g.bytes += f.bytes;
  groups.set(key, g);
}
const total = files.reduce((s, f) => s + f.bytes, 0);
console.log(
  `build size of ${path.relative(process.cwd(), root) || "."}: ${human(total)} in ${files.length} files`,
);
for (const [key, g] of [...groups].sort((a, b) => b[1].bytes - a[1].bytes)) {
  console.log(`  ${key.padEnd(16)} ${human(g.bytes).padStart(11)}  ${g.files} files`);
}
const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
console.log("  largest:");
for (const f of largest) console.log(`    ${human(f.bytes).padStart(11)}  ${f.file}`);

// ---- what the first visit fetches before the title --------------------------------------------
// The built site is served on 127.0.0.1 and opened in the system's Chromium (when there is one);
// every request made until the title screen starts counts, text files at their gzip size (what a
// server that compresses sends), pictures and sounds as they are.
const TITLE_SCENE = "MainScene";
const COMPRESSED = /\.(png|jpe?g|mp3|ogg|webp)$/i;

/**
 * A CHROMIUM_PATH that does not exist gives null and does not fall back to PATH. Otherwise the
 * first PATH folder holding any of the names wins.
 */
function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
      if (dir && existsSync(path.join(dir, name))) return path.join(dir, name);
    }
  }
  return null;
}

function serve(dir) {
  const server = createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? "/").split(/[?#]/)[0]);
    let file = path.resolve(dir, `.${rel}`);
    // The separator matters: without it a sibling such as dist-old would pass as lying inside
    // dist.
    if (file !== dir && !file.startsWith(dir + path.sep)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, "index.html");
    if (!existsSync(file) || !statSync(file).isFile()) return res.writeHead(404).end();
    const type = { ".html": "text/html", ".js": "text/javascript", ".json": "application/json" };
    res.writeHead(200, { "Content-Type": type[path.extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * Has to follow the same address rules as serve, or a file that was sent would not be found and
 * would drop out of the total.
 */
function fileOf(url) {
  const rel = decodeURIComponent(new URL(url).pathname);
  const file = path.join(root, rel);
  return rel.endsWith("/") ? path.join(file, "index.html") : file;
}

async function firstVisit() {
  const executablePath = findChromium();
  if (!executablePath)
    return console.log("  fetched before the title: not measured (no Chromium on this machine)");
  let chromium;
  try {
    ({ chromium } = await import("playwright-core"));
  } catch {
    return console.log("  fetched before the title: not measured (playwright-core is not installed)");
  }
  const server = await serve(root);
  const args = ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--disable-gpu"];
  // Chromium does not start its sandbox when run as root, as in many containers.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    const urls = [];
    let open = true;
    // Attached before goto so that the page's own request is counted too.
    page.on("request", (r) => {
      if (open) urls.push(r.url());
    });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    // Waits for the performance entry "scene:MainScene", checked every 50 ms for up to two
    // minutes.
    await page.waitForFunction(
      (name) => performance.getEntriesByName(`scene:${name}`).length > 0,
      TITLE_SCENE,
      {
        timeout: 120_000,
        polling: 50,
      },
    );
    open = false;
    let bytes = 0;
    const counted = [];
    // An address requested twice counts once, and one with no file in the build is skipped.
    for (const url of new Set(urls)) {
      const file = fileOf(url);
      if (!existsSync(file)) continue;
      const raw = readFileSync(file);
      const size = COMPRESSED.test(file) ? raw.length : gzipSync(raw, { level: 9 }).length;
      bytes += size;
      counted.push({ file: path.relative(root, file) || "index.html", size });
    }
    // The limit is 1,048,576 bytes, and a total of exactly that already prints OVER.
    const verdict = bytes < 1024 * 1024 ? "under" : "OVER";
    console.log(
      `  fetched before the title: ${human(bytes)} compressed in ${counted.length} requests (${verdict} 1 MiB)`,
    );
    for (const f of counted.sort((a, b) => b.size - a.size).slice(0, 8))
      console.log(`    ${human(f.size).padStart(11)}  ${f.file}`);
  } catch (e) {
    console.log(`  fetched before the title: not measured (${e instanceof Error ? e.message : e})`);
  } finally {
    // An open browser or listening server would keep the process alive, so both are closed after a
    // failure too.
    await browser.close();
    server.close();
  }
}

await firstVisit();
