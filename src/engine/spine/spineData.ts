// Turning skeleton assets into Spine objects. Each skeleton asset is parsed once and its data shared by
// every skeleton that shows it; a character that changes its own attachments asks for a private copy.
// Atlas pages are wrapped engine textures, so all of this works without a renderer.
import {
  AtlasAttachmentLoader,
  type SkeletonData,
  SkeletonJson,
  Texture as SpineTextureBase,
  TextureAtlas,
} from "@esotericsoftware/spine-core";
import type { AtlasAsset, SkeletonDataAsset, Texture } from "../assets/Asset";
import { engineLog } from "../log";

/** A Spine texture standing for an engine texture. The renderer's texture is looked up when drawing. */
export class EngineSpineTexture extends SpineTextureBase {
  constructor(readonly source: Texture) {
    super(source);
  }

  /** The renderer's texture (a PixiJS texture in the browser, undefined headless). */
  get texture(): unknown {
    return this.source.native;
  }

  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

const wrappers = new WeakMap<Texture, EngineSpineTexture>();

/** The one Spine texture of an engine texture. */
export function spineTextureOf(texture: Texture): EngineSpineTexture {
  let w = wrappers.get(texture);
  if (!w) {
    w = new EngineSpineTexture(texture);
    wrappers.set(texture, w);
  }
  return w;
}

const atlases = new WeakMap<AtlasAsset, TextureAtlas>();
const shared = new WeakMap<SkeletonDataAsset, SkeletonData>();

function atlasOf(asset: AtlasAsset): TextureAtlas | null {
  const known = atlases.get(asset);
  if (known) return known;
  let atlas: TextureAtlas;
  try {
    atlas = new TextureAtlas(asset.text);
  } catch (e) {
    engineLog.error(`atlas "${asset.path}" cannot be read:`, e);
    return null;
  }
  atlas.pages.forEach((page, i) => {
    const texture = asset.pages[i];
    if (texture) page.setTexture(spineTextureOf(texture));
    else engineLog.error(`atlas "${asset.path}": page "${page.name}" has no texture`);
  });
  atlases.set(asset, atlas);
  return atlas;
}

/** Parses the asset into new Spine skeleton data; null (with an error line) when it cannot be read. */
export function parseSkeletonData(asset: SkeletonDataAsset, name?: string): SkeletonData | null {
  const atlas = atlasOf(asset.atlas);
  if (!atlas) return null;
  try {
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(
      asset.json ?? asset.text,
    );
    data.name = name ?? asset.path;
    return data;
  } catch (e) {
    engineLog.error(`skeleton "${asset.path}" cannot be read:`, e);
    return null;
  }
}

/** The skeleton data every user of the asset shares, parsed on first use. */
export function sharedSkeletonData(asset: SkeletonDataAsset): SkeletonData | null {
  const known = shared.get(asset);
  if (known) return known;
  const data = parseSkeletonData(asset);
  if (data) shared.set(asset, data);
  return data;
}
