// A small Spine skeleton for a room prop: one bone, one slot and one picture per part, and hand-keyed
// animations (see ../characters/motion). The skeleton's JSON and atlas text are known without drawing
// anything (the parts are laid out on the page by their sizes), so a room can refer to a skeleton
// while it is built and the generator draws the page afterwards.
import { AtlasAsset, assetKey, SkeletonDataAsset, Texture } from "../../src/engine/assets/Asset";
import type { Motion } from "../characters/motion";
import type { Art } from "../rooms/art/kit";

/** One picture of a prop on a bone of its own. */
export interface PropPart {
  name: string;
  art: Art;
  /** centre of the picture in the skeleton (y up, the prop's foot at 0) */
  x: number;
  y: number;
  /** the bone's place when it is not the picture's centre (a hinge, a pivot) */
  pivot?: readonly [number, number];
  /** the part's parent bone (default the root) */
  parent?: string;
}

export interface PropSkeletonDef {
  name: string;
  /** parts in drawing order, back to front; a parent comes before its children */
  parts: readonly PropPart[];
  animations: readonly Motion[];
}

/** A part's place on the atlas page. */
export interface PageSlot {
  part: PropPart;
  x: number;
  y: number;
}

export interface PropSkeletonLayout {
  json: Record<string, unknown>;
  atlasText: string;
  pageName: string;
  page: { width: number; height: number };
  slots: PageSlot[];
}

const PAGE_WIDTH = 512;
const PADDING = 2;

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

function ceilPow2(n: number): number {
  let p = 16;
  while (p < n) p *= 2;
  return p;
}

/** Rows of parts, left to right, each row as tall as its tallest part. */
function layoutPage(parts: readonly PropPart[]): { slots: PageSlot[]; width: number; height: number } {
  const slots: PageSlot[] = [];
  let x = PADDING;
  let y = PADDING;
  let row = 0;
  for (const part of parts) {
    const { w, h } = part.art;
    if (w + 2 * PADDING > PAGE_WIDTH) throw new Error(`prop skeleton: "${part.name}" is wider than a page`);
    if (x + w + PADDING > PAGE_WIDTH) {
      x = PADDING;
      y += row + PADDING;
      row = 0;
    }
    slots.push({ part, x, y });
    x += w + PADDING;
    row = Math.max(row, h);
  }
  return { slots, width: PAGE_WIDTH, height: ceilPow2(y + row + PADDING) };
}

/** The skeleton's JSON, its atlas text and where each part goes on its one page. */
export function layoutPropSkeleton(def: PropSkeletonDef): PropSkeletonLayout {
  const names = new Set<string>();
  for (const p of def.parts) {
    if (names.has(p.name)) throw new Error(`prop skeleton ${def.name}: two parts are named "${p.name}"`);
    if (p.parent !== undefined && !names.has(p.parent))
      throw new Error(
        `prop skeleton ${def.name}: "${p.name}" hangs on "${p.parent}", which comes later or not at all`,
      );
    names.add(p.name);
  }
  const byName = new Map(def.parts.map((p) => [p.name, p]));
  const boneAt = (p: PropPart): readonly [number, number] => p.pivot ?? [p.x, p.y];
  const bones: Record<string, unknown>[] = [{ name: "root" }];
  const attachments: Record<string, Record<string, unknown>> = {};
  for (const p of def.parts) {
    const [bx, by] = boneAt(p);
    const parent = p.parent !== undefined ? byName.get(p.parent) : undefined;
    const [px, py] = parent ? boneAt(parent) : [0, 0];
    const bone: Record<string, unknown> = { name: p.name, parent: p.parent ?? "root" };
    if (round(bx - px) !== 0) bone.x = round(bx - px);
    if (round(by - py) !== 0) bone.y = round(by - py);
    bones.push(bone);
    const region: Record<string, unknown> = { width: p.art.w, height: p.art.h };
    if (round(p.x - bx) !== 0) region.x = round(p.x - bx);
    if (round(p.y - by) !== 0) region.y = round(p.y - by);
    attachments[p.name] = { [p.name]: region };
  }
  const animations: Record<string, unknown> = {};
  for (const m of def.animations) {
    if (animations[m.name])
      throw new Error(`prop skeleton ${def.name}: two animations are named "${m.name}"`);
    animations[m.name] = m.toJson();
  }
  const left = Math.min(...def.parts.map((p) => p.x - p.art.w / 2));
  const right = Math.max(...def.parts.map((p) => p.x + p.art.w / 2));
  const bottom = Math.min(...def.parts.map((p) => p.y - p.art.h / 2));
  const top = Math.max(...def.parts.map((p) => p.y + p.art.h / 2));
  const json: Record<string, unknown> = {
    skeleton: { spine: "4.3.00", x: left, y: bottom, width: right - left, height: top - bottom },
    bones,
    slots: def.parts.map((p) => ({ name: p.name, bone: p.name, attachment: p.name })),
    skins: [{ name: "default", attachments }],
    animations,
  };
  const page = layoutPage(def.parts);
  const pageName = `${def.name}.png`;
  const lines = [pageName, `size: ${page.width},${page.height}`, "filter: Linear,Linear"];
  for (const s of page.slots)
    lines.push(s.part.name, `bounds: ${s.x},${s.y},${s.part.art.w},${s.part.art.h}`);
  return {
    json,
    atlasText: `${lines.join("\n")}\n`,
    pageName,
    page: { width: page.width, height: page.height },
    slots: page.slots,
  };
}

/** Asset paths of a prop skeleton in its bundle: the skeleton, its atlas and its page. */
export function propSkeletonPaths(name: string): { skeleton: string; atlas: string; page: string } {
  return { skeleton: `res/${name}`, atlas: `res/${name}_atlas`, page: `spine/props/${name}` };
}

/**
 * The skeleton as a loaded asset of the bundle, built from the layout alone: what a room's node
 * refers to (its file names the bundle and path, the game loads the real one).
 */
export function standInSkeleton(bundle: string, def: PropSkeletonDef): SkeletonDataAsset {
  const layout = layoutPropSkeleton(def);
  const paths = propSkeletonPaths(def.name);
  const page = new Texture(
    layout.page.width,
    layout.page.height,
    layout.pageName,
    paths.page,
    bundle,
    assetKey(bundle, paths.page, "texture"),
  );
  const atlas = new AtlasAsset(
    layout.atlasText,
    [page],
    paths.atlas,
    bundle,
    assetKey(bundle, paths.atlas, "atlas"),
  );
  return new SkeletonDataAsset(
    JSON.stringify(layout.json),
    layout.json,
    atlas,
    paths.skeleton,
    bundle,
    assetKey(bundle, paths.skeleton, "skeleton"),
  );
}
