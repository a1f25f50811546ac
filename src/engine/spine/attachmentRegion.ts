// Pointing a region or mesh attachment at a picture in any texture: a sprite frame of a dress item, say.
import {
  MeshAttachment,
  RegionAttachment,
  TextureAtlasPage,
  TextureAtlasRegion,
} from "@esotericsoftware/spine-core";
import type { SpriteFrame, Texture } from "../assets/Asset";
import { spineTextureOf } from "./spineData";

/** Where a picture lies in its texture, in the terms a Spine region uses. */
export interface AttachmentRegion {
  texture: Texture;
  /** top-left corner of the stored rectangle in the texture, pixels, y down */
  x: number;
  y: number;
  /** the trimmed picture's size as shown (before it was turned for storing) */
  width: number;
  height: number;
  /** the picture's size before trimming */
  originalWidth: number;
  originalHeight: number;
  /** the trimmed picture's bottom-left corner inside the untrimmed one, y up */
  offsetX: number;
  offsetY: number;
  /** 0: stored upright; 90: stored turned a quarter counter-clockwise; 270: a quarter clockwise */
  degrees: 0 | 90 | 270;
}

export type TexturedAttachment = RegionAttachment | MeshAttachment;

/** The region of a sprite frame. A frame stored turned (a quarter clockwise) is a 270 degree region. */
export function frameRegion(frame: SpriteFrame): AttachmentRegion {
  const r = frame.rect;
  const width = frame.rotated ? r.height : r.width;
  const height = frame.rotated ? r.width : r.height;
  const { width: ow, height: oh } = frame.originalSize;
  return {
    texture: frame.texture,
    x: r.x,
    y: r.y,
    width,
    height,
    originalWidth: ow,
    originalHeight: oh,
    offsetX: 0.5 * (ow - width) + frame.offset.x,
    offsetY: 0.5 * (oh - height) + frame.offset.y,
    degrees: frame.rotated ? 270 : 0,
  };
}

/**
 * The texture coordinates of a region attachment's four corners (bottom-left, top-left, top-right,
 * bottom-right of the picture as shown) for a region's u, v, u2, v2 and turn.
 */
export function regionCornerUVs(u: number, v: number, u2: number, v2: number, degrees: number): number[] {
  if (degrees === 90) return [u2, v2, u, v2, u, v, u2, v];
  if (degrees === 270) return [u, v, u2, v, u2, v2, u, v2];
  return [u, v2, u, v, u2, v, u2, v2];
}

/** Builds the Spine region of a picture, with its texture coordinates. */
export function spineRegion(region: AttachmentRegion): TextureAtlasRegion {
  const tw = region.texture.width || 1;
  const th = region.texture.height || 1;
  const page = new TextureAtlasPage(region.texture.url || region.texture.path);
  page.width = tw;
  page.height = th;
  page.texture = spineTextureOf(region.texture);
  const out = new TextureAtlasRegion(page, region.texture.path);
  out.texture = page.texture;
  out.x = region.x;
  out.y = region.y;
  out.width = region.width;
  out.height = region.height;
  out.originalWidth = region.originalWidth;
  out.originalHeight = region.originalHeight;
  out.offsetX = region.offsetX;
  out.offsetY = region.offsetY;
  out.degrees = region.degrees;
  const turned = region.degrees !== 0;
  out.u = region.x / tw;
  out.v = region.y / th;
  out.u2 = (region.x + (turned ? region.height : region.width)) / tw;
  out.v2 = (region.y + (turned ? region.width : region.height)) / th;
  return out;
}

/**
 * Shows the picture in the attachment: every frame of its sequence takes the region, then the
 * attachment's corner offsets (trim and size) and texture coordinates are computed again.
 */
export function applyRegion(attachment: TexturedAttachment, region: AttachmentRegion): void {
  const r = spineRegion(region);
  const seq = attachment.sequence;
  for (let i = 0; i < seq.regions.length; i++) seq.regions[i] = r;
  attachment.updateSequence();
  if (attachment instanceof RegionAttachment && seq.uvs) {
    // Spine's own corner table knows upright and counter-clockwise regions only.
    const uvs = regionCornerUVs(r.u, r.v, r.u2, r.v2, r.degrees);
    for (const target of seq.uvs) for (let k = 0; k < 8; k++) target[k] = uvs[k] ?? 0;
  }
}

export function isTextured(a: unknown): a is TexturedAttachment {
  return a instanceof RegionAttachment || a instanceof MeshAttachment;
}
