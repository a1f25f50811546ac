// Test helpers: small asset bundles served from memory, and a clean asset manager for each test.
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { AssetEntry } from "../../src/engine/assets/format";
import { MemoryAssetSource, type MemoryFile } from "../../src/engine/assets/MemoryAssetSource";

/** The first bytes of a PNG of that size: enough for the engine to know an image's size. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return b;
}

/** The files of one bundle folder: its index and the files it names. */
export function bundleFiles(
  name: string,
  assets: Record<string, AssetEntry>,
  files: Record<string, MemoryFile> = {},
  scenes: Record<string, string> = {},
): Record<string, MemoryFile> {
  const out: Record<string, MemoryFile> = {
    [`${name}/index.json`]: JSON.stringify({ name, deps: [], assets, scenes }),
  };
  for (const [file, content] of Object.entries(files)) out[`${name}/${file}`] = content;
  return out;
}

/**
 * Forgets every bundle and asset of earlier tests and serves these files: bundles by name from the
 * top folder, remote bundles from "remote/".
 */
export function useAssets(files: Record<string, MemoryFile> = {}): MemoryAssetSource {
  for (const asset of assetManager.liveAssets()) asset.release();
  for (const bundle of assetManager.loadedBundles()) assetManager.removeBundle(bundle);
  const source = new MemoryAssetSource(files);
  assetManager.init({ source, packageRoot: "", remoteRoot: "remote" });
  return source;
}

/** Lets the asset loads under way finish and their callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
