// `npm run content`: builds every generated asset bundle into assets/.
//
// Steps: the data tables are checked and copied into the "resources" bundle as jsonText/<name>;
// then every generator in content/generators runs (each module exports `generate(ctx)` and may
// export a numeric `order`, lower first, ties by file name); then every bundle is finished
// (sprites rasterised and packed, files written). Any error fails the build with exit code 1.
//
// The build is skipped when assets/.stamp holds the hash of every input: the files under
// content/, the build code, the lock file and the bundle format. A generator that reads files
// outside content/ names them (files or folders, from the repository root) in a line comment:
//   // build-inputs: src/tools/test src/Scripts/Other/objects
// `--force` rebuilds regardless.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BundleIndex } from "../src/engine/assets/format";
import type { BundleWriter } from "./lib/bundle";

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = resolve(HERE, "..");

export interface GeneratorContext {
  /** The bundle of that name, shared by every step of this build; deps are merged. */
  bundle(name: string, deps?: string[]): BundleWriter;
  /** the output root (assets/) */
  outDir: string;
  /** the content sources folder */
  contentDir: string;
  log(message: string): void;
}

export type TableChecker = (tablesDir: string) => string[] | Promise<string[]>;

export interface BuildOptions {
  contentDir?: string;
  outDir?: string;
  /** root that `build-inputs:` paths and the lock file are relative to */
  repoDir?: string;
  force?: boolean;
  checkTables?: TableChecker;
  log?: (message: string) => void;
}

export interface BuildResult {
  skipped: boolean;
  bundles: string[];
}

interface Stamp {
  hash: string;
  bundles: string[];
}

const STAMP_FILE = ".stamp";

function walk(path: string, out: Set<string>): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path)) {
      if (name !== "node_modules") walk(join(path, name), out);
    }
  } else {
    out.add(path);
  }
}

function generatorFiles(contentDir: string): string[] {
  const dir = join(contentDir, "generators");
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.endsWith(".d.ts"))
    .sort()
    .map((f) => join(dir, f));
}

/** Extra inputs that generators name in `// build-inputs:` comments. */
function declaredInputs(contentDir: string, repoDir: string): string[] {
  const found: string[] = [];
  for (const file of generatorFiles(contentDir)) {
    for (const match of readFileSync(file, "utf8").matchAll(/^\s*\/\/\s*build-inputs:(.*)$/gm)) {
      for (const p of match[1]!.trim().split(/\s+/)) if (p !== "") found.push(resolve(repoDir, p));
    }
  }
  return found;
}

/** Hash of every file whose change can change the output. */
export function inputHash(contentDir: string, repoDir: string): string {
  const files = new Set<string>();
  for (const root of [
    contentDir,
    join(HERE, "build.ts"),
    join(HERE, "lib"),
    join(repoDir, "package-lock.json"),
    join(repoDir, "src/engine/assets/format.ts"),
    ...declaredInputs(contentDir, repoDir),
  ]) {
    walk(root, files);
  }
  const hash = createHash("sha256");
  for (const file of [...files].sort()) {
    hash.update(relative(repoDir, file));
    hash.update("\0");
    hash.update(readFileSync(file));
    hash.update("\0");
  }
  return hash.digest("hex");
}

function readStamp(outDir: string): Stamp | null {
  try {
    const stamp = JSON.parse(readFileSync(join(outDir, STAMP_FILE), "utf8")) as Partial<Stamp>;
    if (typeof stamp.hash !== "string" || !Array.isArray(stamp.bundles)) return null;
    return { hash: stamp.hash, bundles: stamp.bundles.map(String) };
  } catch {
    return null;
  }
}

function upToDate(outDir: string, hash: string): boolean {
  const stamp = readStamp(outDir);
  return (
    stamp !== null &&
    stamp.hash === hash &&
    stamp.bundles.every((b) => existsSync(join(outDir, b, "index.json")))
  );
}

async function defaultTableChecker(tablesDir: string): Promise<string[]> {
  const { checkTables } = await import("./tablesCheck");
  return checkTables(tablesDir);
}

/** Copies every table (content/tables/*.json) into "resources" as jsonText/<name>. */
async function tablesStep(ctx: GeneratorContext, check: TableChecker): Promise<void> {
  const dir = join(ctx.contentDir, "tables");
  const errors = await check(dir);
  if (errors.length > 0) throw new Error(`the tables have errors:\n  ${errors.join("\n  ")}`);
  const resources = ctx.bundle("resources");
  const names = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(".json"))
        .sort()
    : [];
  for (const file of names) {
    const bytes = await readFile(join(dir, file));
    try {
      JSON.parse(bytes.toString("utf8"));
    } catch (e) {
      throw new Error(`table ${file} is not valid JSON (${(e as Error).message})`);
    }
    const name = file.slice(0, -".json".length);
    resources.addFile(`jsonText/${name}`, `jsonText/${name}.json`, bytes, { type: "json" });
  }
}

interface LoadedGenerator {
  name: string;
  order: number;
  generate: (ctx: GeneratorContext) => unknown;
}

async function loadGenerators(contentDir: string): Promise<LoadedGenerator[]> {
  const loaded: LoadedGenerator[] = [];
  for (const file of generatorFiles(contentDir)) {
    const name = basename(file, ".ts");
    let mod: { generate?: unknown; order?: unknown };
    try {
      mod = (await import(pathToFileURL(file).href)) as typeof mod;
    } catch (e) {
      throw new Error(`generator "${name}" failed to load: ${(e as Error).message}`);
    }
    if (typeof mod.generate !== "function") throw new Error(`generator "${name}" exports no generate(ctx)`);
    const order = mod.order === undefined ? 0 : mod.order;
    if (typeof order !== "number" || !Number.isFinite(order)) {
      throw new Error(`generator "${name}": order must be a number`);
    }
    loaded.push({ name, order, generate: mod.generate as LoadedGenerator["generate"] });
  }
  return loaded.sort((a, b) => a.order - b.order || (a.name < b.name ? -1 : 1));
}

/** Every `$asset` reference ({ bundle, path, type }) inside node-tree data. */
function assetReferences(
  data: unknown,
  out: { bundle: unknown; path: unknown; type: unknown }[] = [],
): typeof out {
  if (typeof data !== "object" || data === null) return out;
  if (Array.isArray(data)) {
    for (const item of data) assetReferences(item, out);
    return out;
  }
  const record = data as Record<string, unknown>;
  const ref = record.$asset;
  if (typeof ref === "object" && ref !== null) {
    const r = ref as Record<string, unknown>;
    out.push({ bundle: r.bundle, path: r.path, type: r.type });
    return out;
  }
  for (const value of Object.values(record)) assetReferences(value, out);
  return out;
}

/** Checks that the prefabs and scenes of the build only name assets that the build made. */
async function checkReferences(indexes: BundleIndex[], outDir: string): Promise<void> {
  const byName = new Map(indexes.map((i) => [i.name, i]));
  const problems: string[] = [];
  for (const index of indexes) {
    for (const [path, entry] of Object.entries(index.assets)) {
      if (entry.type !== "prefab" && entry.type !== "scene") continue;
      const data: unknown = JSON.parse(await readFile(join(outDir, index.name, entry.file), "utf8"));
      for (const ref of assetReferences(data)) {
        const target = typeof ref.bundle === "string" ? byName.get(ref.bundle) : undefined;
        const found = target && typeof ref.path === "string" ? target.assets[ref.path] : undefined;
        const fits =
          found !== undefined &&
          (found.type === ref.type || (ref.type === "spriteFrame" && found.type === "texture"));
        if (!fits) {
          problems.push(
            `${entry.type} "${path}" of bundle "${index.name}" names ${String(ref.type)} "${String(ref.path)}" of bundle "${String(ref.bundle)}", which the build did not make${found ? ` (it is a ${found.type})` : ""}`,
          );
        }
      }
    }
  }
  if (problems.length > 0) throw new Error(problems.join("\n  "));
}

/** Builds all bundles, or does nothing when the stamp matches. Throws on any failure. */
export async function buildContent(opts: BuildOptions = {}): Promise<BuildResult> {
  const contentDir = opts.contentDir ?? HERE;
  const outDir = opts.outDir ?? join(REPO, "assets");
  const repoDir = opts.repoDir ?? REPO;
  const log = opts.log ?? ((m: string) => console.log(m));

  const hash = inputHash(contentDir, repoDir);
  if (!opts.force && upToDate(outDir, hash)) {
    log("content: up to date");
    return { skipped: true, bundles: readStamp(outDir)?.bundles ?? [] };
  }

  // The output is rebuilt from nothing, so that no file of an earlier build lingers.
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });

  const { BundleWriter } = await import("./lib/bundle");
  const writers = new Map<string, BundleWriter>();
  const ctx: GeneratorContext = {
    bundle(name, deps = []) {
      let writer = writers.get(name);
      if (writer === undefined) {
        writer = new BundleWriter(name, deps, outDir);
        writers.set(name, writer);
      } else {
        writer.addDeps(deps);
      }
      return writer;
    },
    outDir,
    contentDir,
    log,
  };

  await tablesStep(ctx, opts.checkTables ?? defaultTableChecker);
  for (const gen of await loadGenerators(contentDir)) {
    try {
      await gen.generate(ctx);
    } catch (e) {
      throw new Error(`generator "${gen.name}" failed: ${(e as Error).message}`);
    }
  }

  const indexes = await Promise.all([...writers.values()].map((w) => w.finish()));
  for (const index of indexes) {
    for (const dep of index.deps) {
      if (!writers.has(dep))
        throw new Error(`bundle "${index.name}" depends on "${dep}", which no step builds`);
    }
  }
  await checkReferences(indexes, outDir);
  const bundles = indexes.map((i) => i.name).sort();
  const stamp: Stamp = { hash, bundles };
  await writeFile(join(outDir, STAMP_FILE), JSON.stringify(stamp));
  const assetCount = indexes.reduce((n, i) => n + Object.keys(i.assets).length, 0);
  log(`content: built ${bundles.length} bundles (${assetCount} assets): ${bundles.join(", ")}`);
  return { skipped: false, bundles };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== "--force");
  if (unknown.length > 0) {
    console.error(`content: unknown option ${unknown.join(" ")} (only --force)`);
    process.exitCode = 1;
    return;
  }
  const started = process.hrtime.bigint();
  try {
    const result = await buildContent({ force: args.includes("--force") });
    if (!result.skipped) {
      const seconds = Number(process.hrtime.bigint() - started) / 1e9;
      console.log(`content: done in ${seconds.toFixed(2)} s`);
    }
  } catch (e) {
    console.error(`content: build failed: ${(e as Error).message}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
