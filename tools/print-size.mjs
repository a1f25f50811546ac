// Prints the size of the built site (dist/ or the folder given): the total, the scripts, and the
// game content, so a build shows at once what it weighs.
import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(fileURLToPath(new URL("..", import.meta.url)), process.argv[2] ?? "dist");

function walk(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full));
    else if (entry.isFile()) out.push({ file: path.relative(root, full), bytes: statSync(full).size });
  }
  return out;
}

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
