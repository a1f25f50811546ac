// Checks of what bundles bring: the index, its entries, and the asset references inside
// prefab and scene data. Each check answers the problem as text, or the checked value.

import type { AssetEntry, AssetType, BundleIndex } from "./format";

// a Record so that a type added to AssetType must be listed here too
const KNOWN_TYPES: Record<AssetType, true> = {
  json: true,
  text: true,
  texture: true,
  spriteFrame: true,
  atlas: true,
  prefab: true,
  scene: true,
  skeleton: true,
  audio: true,
  animation: true,
};

export function isAssetType(v: unknown): v is AssetType {
  return typeof v === "string" && Object.hasOwn(KNOWN_TYPES, v);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function isNumbers(v: unknown, n: number): v is number[] {
  return Array.isArray(v) && v.length === n && v.every(isNumber);
}

/** The index with missing lists defaulted, or the problem with it. */
export function checkIndex(data: unknown, name: string): BundleIndex | string {
  if (!isRecord(data) || !isRecord(data.assets)) return "no assets table";
  const deps = data.deps ?? [];
  if (!Array.isArray(deps) || !deps.every((d) => typeof d === "string" && d !== "")) return "bad deps list";
  const scenes = data.scenes ?? {};
  if (!isRecord(scenes) || !Object.values(scenes).every((s) => typeof s === "string"))
    return "bad scenes table";
  return {
    name: typeof data.name === "string" ? data.name : name,
    deps: deps as string[],
    assets: data.assets as Record<string, AssetEntry>,
    scenes: scenes as Record<string, string>,
  };
}

/** Null when the entry has every field its type needs, else the problem. */
export function entryProblem(entry: AssetEntry): string | null {
  const e = entry as unknown as Record<string, unknown>;
  if (!isRecord(e) || !isAssetType(e.type)) return "unknown entry type";
  const str = (k: string) => typeof e[k] === "string" && e[k] !== "";
  switch (entry.type) {
    case "texture":
      if (!str("file")) return "no file";
      if (!isNumber(e.width) || !isNumber(e.height) || e.width < 0 || e.height < 0) return "bad size";
      return null;
    case "spriteFrame":
      if (!str("texture")) return "no texture";
      if (!isNumbers(e.rect, 4) || !isNumbers(e.offset, 2) || !isNumbers(e.originalSize, 2))
        return "bad geometry";
      if (e.border !== undefined && !isNumbers(e.border, 4)) return "bad border";
      return null;
    case "atlas":
      if (!str("file")) return "no file";
      if (!Array.isArray(e.pages) || !e.pages.every((p) => typeof p === "string" && p !== ""))
        return "bad pages";
      return null;
    case "skeleton":
      return !str("file") ? "no file" : !str("atlas") ? "no atlas" : null;
    default:
      if (!str("file")) return "no file";
      if (e.duration !== undefined && !isNumber(e.duration)) return "bad duration";
      return null;
  }
}

export interface FoundReference {
  bundle: string;
  path: string;
  type: AssetType;
}

/** Every asset reference in node-tree data, once each; or the first malformed one. */
export function findReferences(data: unknown): FoundReference[] | string {
  const found = new Map<string, FoundReference>();
  let problem: string | null = null;
  const walk = (v: unknown): void => {
    if (problem !== null || typeof v !== "object" || v === null) return;
    if (Array.isArray(v)) {
      for (const x of v) walk(x);
      return;
    }
    const rec = v as Record<string, unknown>;
    if ("$asset" in rec) {
      const ref = rec.$asset;
      if (
        !isRecord(ref) ||
        typeof ref.bundle !== "string" ||
        ref.bundle === "" ||
        typeof ref.path !== "string" ||
        !isAssetType(ref.type)
      ) {
        problem = `bad asset reference ${JSON.stringify(ref)}`;
        return;
      }
      const r = { bundle: ref.bundle, path: ref.path, type: ref.type };
      found.set(`${r.bundle}|${r.path}|${r.type}`, r);
      return;
    }
    for (const x of Object.values(rec)) walk(x);
  };
  walk(data);
  return problem ?? [...found.values()];
}
