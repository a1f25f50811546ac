// Collects the assets of one bundle and writes assets/<name>/index.json with its files.
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type {
  AssetEntry,
  AtlasEntry,
  BundleIndex,
  FileEntry,
  SkeletonEntry,
  TextureEntry,
} from "../../src/engine/assets/format";
import { type AtlasSprite, buildAtlas } from "./atlas";
import { readPngSize } from "./png";
import { rasterize } from "./raster";
import type { Svg } from "./svg";

export const ASSETS_DIR = fileURLToPath(new URL("../../assets", import.meta.url));

export interface SpriteOptions {
  /** cut transparent borders (default: true, false for sprites with a nine-slice border) */
  trim?: boolean;
  /** allow the packer to store the sprite turned 90 degrees (default false) */
  rotate?: boolean;
  /** nine-slice insets of the untrimmed drawing: left, top, right, bottom */
  border?: [number, number, number, number];
  /** pixel scale of the drawing (default 1) */
  scale?: number;
  /** sprites of one atlas name share pages; "main" by default */
  atlas?: string;
  /** the atlas's pages are fetched when a sprite first shows them, not when a scene loads
   * (pictures that only some builds or moments show) */
  onDemand?: boolean;
}

type FileBacked = FileEntry | AtlasEntry | SkeletonEntry | TextureEntry;
/** An index entry without its file name, which addFile fills in. */
export type EntryFields = FileBacked extends infer E
  ? E extends FileBacked
    ? Omit<E, "file">
    : never
  : never;

export type JsonAssetType = "json" | "prefab" | "scene" | "animation";

interface PendingSprite {
  path: string;
  svg: string;
  opts: SpriteOptions;
}

const FILE_EXTENSION = /\.(png|jpe?g|json|atlas|wav|mp3|ogg|txt|skel)$/i;

/** Asset paths are "/" separated, with no extension, empty segment, "." or "..". */
export function checkAssetPath(path: string): void {
  const parts = path.split("/");
  if (path === "" || parts.some((p) => p === "" || p === "." || p === ".." || p.includes("\\"))) {
    throw new Error(`"${path}" is not a valid asset path`);
  }
  if (FILE_EXTENSION.test(path)) throw new Error(`asset path "${path}" must not end in a file extension`);
}

function checkFileName(file: string): void {
  const parts = file.split("/");
  if (file === "" || parts.some((p) => p === "" || p === "." || p === ".." || p.includes("\\"))) {
    throw new Error(`"${file}" is not a valid file name inside a bundle`);
  }
}

export class BundleWriter {
  readonly deps: string[] = [];
  private readonly entries = new Map<string, AssetEntry>();
  private readonly scenes = new Map<string, string>();
  private readonly files = new Map<string, Uint8Array>();
  private readonly sprites: PendingSprite[] = [];
  private readonly claimed = new Set<string>();
  private finished = false;

  constructor(
    readonly name: string,
    deps: string[] = [],
    readonly root: string = ASSETS_DIR,
  ) {
    if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`"${name}" is not a valid bundle name`);
    this.addDeps(deps);
  }

  /** Adds bundles that must load before this one (duplicates are ignored). */
  addDeps(deps: string[]): void {
    for (const dep of deps) {
      if (dep === this.name) throw new Error(`bundle "${this.name}" cannot depend on itself`);
      if (!this.deps.includes(dep)) this.deps.push(dep);
    }
  }

  has(path: string): boolean {
    return this.claimed.has(path);
  }

  /** A drawing packed into the bundle's atlas when the bundle is finished. */
  addSprite(path: string, svg: string | Svg, opts: SpriteOptions = {}): void {
    this.assertOpen();
    this.claim(path);
    if (opts.border?.some((b) => !(Number.isInteger(b) && b >= 0))) {
      throw new Error(`${this.where(path)}: nine-slice insets must be whole non-negative pixels`);
    }
    if (opts.atlas !== undefined && !/^[A-Za-z0-9_-]+$/.test(opts.atlas)) {
      throw new Error(`${this.where(path)}: "${opts.atlas}" is not a valid atlas name`);
    }
    this.sprites.push({ path, svg: String(svg), opts });
  }

  /** A stand-alone PNG picture, kept as its own texture. */
  addImage(path: string, png: Uint8Array): void {
    let size: { width: number; height: number };
    try {
      size = readPngSize(png);
    } catch (e) {
      throw new Error(`${this.where(path)}: ${(e as Error).message}`);
    }
    this.addFile(path, `${path}.png`, png, { type: "texture", width: size.width, height: size.height });
  }

  /** A JSON value written as `<path>.json`; also for prefabs, scenes and animation clips. */
  addJson(path: string, value: unknown, type: JsonAssetType = "json"): void {
    const text = JSON.stringify(value);
    if (text === undefined) throw new Error(`${this.where(path)}: the value cannot be written as JSON`);
    this.addFile(path, `${path}.json`, Buffer.from(text, "utf8"), { type });
  }

  /** A scene file, loadable by scene name. */
  addScene(name: string, path: string, value: unknown): void {
    if (this.scenes.has(name)) throw new Error(`bundle "${this.name}": scene "${name}" added twice`);
    this.addJson(path, value, "scene");
    this.scenes.set(name, path);
  }

  /** Any file with its index entry (audio, Spine atlas text, skeleton JSON, ...). */
  addFile(path: string, file: string, bytes: Uint8Array, entry: EntryFields): void {
    this.assertOpen();
    this.store(path, file, bytes, entry);
  }

  /** A file with no index entry of its own, such as the page images of a Spine atlas. */
  writeFile(file: string, bytes: Uint8Array): void {
    this.assertOpen();
    this.storeFile(file, bytes);
  }

  private store(path: string, file: string, bytes: Uint8Array, entry: EntryFields): void {
    this.claim(path);
    this.storeFile(file, bytes);
    this.entries.set(path, { ...entry, file } as AssetEntry);
  }

  private storeFile(file: string, bytes: Uint8Array): void {
    checkFileName(file);
    if (file === "index.json")
      throw new Error(`bundle "${this.name}": "index.json" is the bundle's own file`);
    if (this.files.has(file)) throw new Error(`bundle "${this.name}": file "${file}" written twice`);
    this.files.set(file, bytes);
  }

  /**
   * Rasterises and packs the sprites, checks that every reference inside the bundle resolves,
   * and writes the bundle folder afresh. Returns the index written.
   */
  async finish(): Promise<BundleIndex> {
    this.assertOpen();
    this.finished = true;
    await this.packSprites();
    const index = this.index();
    this.checkReferences(index);

    const dir = join(this.root, this.name);
    await rm(dir, { recursive: true, force: true });
    const folders = new Set<string>([dir]);
    for (const file of this.files.keys()) folders.add(dirname(join(dir, file)));
    for (const folder of [...folders].sort()) await mkdir(folder, { recursive: true });
    await Promise.all([...this.files].map(([file, bytes]) => writeFile(join(dir, file), bytes)));
    await writeFile(join(dir, "index.json"), JSON.stringify(index));
    return index;
  }

  private async packSprites(): Promise<void> {
    const rendered = await Promise.all(
      this.sprites.map(async (s): Promise<AtlasSprite & { atlas: string }> => {
        try {
          const image = await rasterize(s.svg, {
            trim: s.opts.trim ?? s.opts.border === undefined,
            scale: s.opts.scale,
          });
          if (s.opts.border) {
            const [l, t, r, b] = s.opts.border;
            if (l + r > image.originalSize[0] || t + b > image.originalSize[1]) {
              throw new Error(
                `nine-slice insets ${s.opts.border.join(",")} exceed the ${image.originalSize.join("x")} drawing`,
              );
            }
          }
          return {
            path: s.path,
            image,
            allowRotation: s.opts.rotate === true,
            border: s.opts.border,
            atlas: s.opts.atlas ?? "main",
          };
        } catch (e) {
          throw new Error(`${this.where(s.path)}: ${(e as Error).message}`);
        }
      }),
    );
    const onDemand = new Set(this.sprites.filter((s) => s.opts.onDemand).map((s) => s.opts.atlas ?? "main"));
    const byAtlas = new Map<string, AtlasSprite[]>();
    for (const sprite of rendered) {
      const list = byAtlas.get(sprite.atlas) ?? [];
      list.push(sprite);
      byAtlas.set(sprite.atlas, list);
    }
    const atlases = await Promise.all(
      [...byAtlas].map(async ([atlas, list]) => {
        try {
          return { atlas, ...(await buildAtlas(list, `_atlas/${atlas}`)) };
        } catch (e) {
          throw new Error(`bundle "${this.name}": ${(e as Error).message}`);
        }
      }),
    );
    for (const built of atlases) {
      const lazy = onDemand.has(built.atlas);
      for (const page of built.pages) {
        const { file, ...fields } = page.entry;
        this.store(page.path, file, page.png, lazy ? { ...fields, onDemand: true } : fields);
      }
      for (const [path, frame] of Object.entries(built.frames)) this.entries.set(path, frame);
    }
  }

  private index(): BundleIndex {
    const assets: Record<string, AssetEntry> = {};
    for (const path of [...this.entries.keys()].sort()) assets[path] = this.entries.get(path)!;
    const scenes: Record<string, string> = {};
    for (const name of [...this.scenes.keys()].sort()) scenes[name] = this.scenes.get(name)!;
    return { name: this.name, deps: [...this.deps], assets, scenes };
  }

  private checkReferences(index: BundleIndex): void {
    const problems: string[] = [];
    const typeOf = (path: string): string | undefined => index.assets[path]?.type;
    for (const [path, entry] of Object.entries(index.assets)) {
      if (entry.type === "spriteFrame" && typeOf(entry.texture) !== "texture") {
        problems.push(`sprite frame "${path}" names texture "${entry.texture}", which is not in the bundle`);
      }
      if (entry.type === "skeleton" && typeOf(entry.atlas) !== "atlas") {
        problems.push(`skeleton "${path}" names atlas "${entry.atlas}", which is not in the bundle`);
      }
      if (entry.type === "atlas") {
        for (const page of entry.pages) {
          if (!this.files.has(page))
            problems.push(`atlas "${path}" names page file "${page}", which was not written`);
        }
      }
    }
    if (problems.length > 0) throw new Error(`bundle "${this.name}": ${problems.join("; ")}`);
  }

  private claim(path: string): void {
    try {
      checkAssetPath(path);
    } catch (e) {
      throw new Error(`bundle "${this.name}": ${(e as Error).message}`);
    }
    if (this.claimed.has(path)) throw new Error(`${this.where(path)}: added twice`);
    this.claimed.add(path);
  }

  private assertOpen(): void {
    if (this.finished) throw new Error(`bundle "${this.name}" is already finished`);
  }

  private where(path: string): string {
    return `bundle "${this.name}", asset "${path}"`;
  }
}
