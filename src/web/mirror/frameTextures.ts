// PixiJS textures for the engine's sprite frames. A frame's page is the PixiJS texture that the
// texture factory attached to the engine texture (`native`), or, for a render texture, a texture
// uploaded from its pixels and uploaded again whenever they change; the frame becomes a sub-texture
// of its page, made once per frame and per trim mode.
import { BufferImageSource, Rectangle, Texture, type TextureSource } from "pixi.js";
import type { SpriteFrame } from "../../engine/assets/Asset";
import { engineLog } from "../../engine/log";
import { RenderTextureImage } from "../../engine/ui/RenderTexture";
import type { FrameRegion } from "./spriteGeometry";

/** groupD8 turn of a region stored a quarter turn clockwise */
const STORED_CLOCKWISE = 2;

const trimmed = new WeakMap<SpriteFrame, Texture>();
const untrimmed = new WeakMap<SpriteFrame, Texture>();
const wholePages = new WeakMap<TextureSource, Texture>();
const warned = new WeakSet<SpriteFrame>();

interface UploadedPixels {
  texture: Texture;
  version: number;
}
const renderTextures = new Map<RenderTextureImage, UploadedPixels>();

function renderTexturePage(image: RenderTextureImage): Texture | null {
  const rt = image.source;
  if (!rt.isValid || rt.width === 0 || rt.height === 0) return null;
  let up = renderTextures.get(image);
  if (!up) {
    const source = new BufferImageSource({
      resource: rt.readPixels(),
      width: rt.width,
      height: rt.height,
      alphaMode: "premultiply-alpha-on-upload",
    });
    up = { texture: new Texture({ source }), version: rt.version };
    renderTextures.set(image, up);
  }
  return up.texture;
}

/**
 * Uploads the pixels of render textures that changed since the last frame, and frees the pages of
 * those that were destroyed or resized (a resized one shows itself through a new image).
 */
export function refreshRenderTextures(): void {
  if (renderTextures.size === 0) return;
  for (const [image, up] of renderTextures) {
    const rt = image.source;
    if (!rt.isValid || rt.width !== image.width || rt.height !== image.height) {
      up.texture.destroy(true);
      renderTextures.delete(image);
      continue;
    }
    if (rt.version !== up.version) {
      up.version = rt.version;
      const source = up.texture.source as BufferImageSource;
      source.resource = rt.readPixels();
      source.update();
    }
  }
}

/** The page texture of a frame, or null (with one warning per frame) when it has none. */
export function pageOf(frame: SpriteFrame): Texture | null {
  const native =
    frame.texture instanceof RenderTextureImage ? renderTexturePage(frame.texture) : frame.texture.native;
  if (native instanceof Texture && !native.destroyed) return native;
  if (frame.texture instanceof RenderTextureImage) return null;
  // a picture fetched on demand: on its way now, drawn once it is in
  if (frame.texture.requestNative()) return null;
  if (!warned.has(frame)) {
    warned.add(frame);
    engineLog.warn(`mirror: sprite frame "${frame.path}" has no loaded picture; it is not drawn`);
  }
  return null;
}

/** A texture covering the whole page, for meshes whose coordinates address the page. */
export function wholePage(page: Texture): Texture {
  const source = page.source;
  let t = wholePages.get(source);
  if (!t || t.destroyed) {
    t = new Texture({ source });
    wholePages.set(source, t);
  }
  return t;
}

export function regionOf(frame: SpriteFrame, page: Texture): FrameRegion {
  const base = page.frame;
  const r = frame.rect;
  return {
    rect: { x: base.x + r.x, y: base.y + r.y, width: r.width, height: r.height },
    rotated: frame.rotated,
    pageWidth: page.source.width,
    pageHeight: page.source.height,
  };
}

/**
 * The frame as a sprite texture. Trimmed: just the stored region, upright. Untrimmed: the region
 * placed inside the original size at its offset, the margins left transparent.
 */
export function frameTexture(frame: SpriteFrame, trim: boolean): Texture | null {
  const cache = trim ? trimmed : untrimmed;
  const have = cache.get(frame);
  if (have && !have.destroyed && have.source === (frame.texture.native as Texture | undefined)?.source)
    return have;
  const page = pageOf(frame);
  if (!page) return null;
  const r = frame.rect;
  const w = frame.rotated ? r.height : r.width;
  const h = frame.rotated ? r.width : r.height;
  const rotate = frame.rotated ? STORED_CLOCKWISE : 0;
  const base = page.frame;
  const region = new Rectangle(base.x + r.x, base.y + r.y, r.width, r.height);
  let texture: Texture;
  if (trim) {
    texture = new Texture({ source: page.source, frame: region, orig: new Rectangle(0, 0, w, h), rotate });
  } else {
    const ow = frame.originalSize.width;
    const oh = frame.originalSize.height;
    // offset: the trimmed centre's offset from the original centre, y up
    const tx = (ow - w) / 2 + frame.offset.x;
    const ty = (oh - h) / 2 - frame.offset.y;
    texture = new Texture({
      source: page.source,
      frame: region,
      orig: new Rectangle(0, 0, ow, oh),
      trim: new Rectangle(tx, ty, w, h),
      rotate,
    });
  }
  cache.set(frame, texture);
  return texture;
}
