// On-disk layout of generated asset bundles.
//
// assets/<bundle>/index.json is a BundleIndex. Every file named in it is relative to the
// bundle folder. The "resources" bundle is an ordinary bundle named "resources".
// Bundles load from the package (assets/) or from a remote root (serverPath + "remote/").

export type AssetType =
  | "json"
  | "text"
  | "texture"
  | "spriteFrame"
  | "atlas"
  | "prefab"
  | "scene"
  | "skeleton"
  | "audio"
  | "animation";

export interface TextureEntry {
  type: "texture";
  file: string; // PNG file
  width: number;
  height: number;
  /** fetched when first drawn rather than with what holds it (pictures shown only in some builds) */
  onDemand?: boolean;
}

/** A rectangle of a packed texture, in texture pixels (y down). */
export interface SpriteFrameEntry {
  type: "spriteFrame";
  texture: string; // asset path of a TextureEntry in the same bundle
  rect: [number, number, number, number]; // x, y, w, h of the region as stored (before un-rotating)
  rotated: boolean; // stored turned 90 degrees clockwise
  offset: [number, number]; // trimmed centre offset from the original centre, y up
  originalSize: [number, number];
  /** nine-slice insets: left, top, right, bottom */
  border?: [number, number, number, number];
}

/** A Spine atlas text plus its page textures. */
export interface AtlasEntry {
  type: "atlas";
  file: string; // .atlas text
  pages: string[]; // PNG files, in page order
}

export interface SkeletonEntry {
  type: "skeleton";
  file: string; // Spine JSON
  atlas: string; // asset path of an AtlasEntry in the same bundle
}

export interface FileEntry {
  type: "json" | "text" | "prefab" | "scene" | "audio" | "animation";
  file: string;
  /** audio: duration in seconds */
  duration?: number;
}

export type AssetEntry = TextureEntry | SpriteFrameEntry | AtlasEntry | SkeletonEntry | FileEntry;

export interface BundleIndex {
  name: string;
  /** bundles that must be loaded first */
  deps: string[];
  /** asset path (no extension, "/" separated, e.g. "partsNew/10001") → entry */
  assets: Record<string, AssetEntry>;
  /** scene name → asset path of a "scene" entry */
  scenes: Record<string, string>;
}

/** Where bundle files come from: the package folder, a dev server, or a remote root. */
export interface AssetSource {
  readText(url: string): Promise<string>;
  readBytes(url: string): Promise<Uint8Array>;
}

/**
 * A reference to an asset inside prefab and scene JSON, at any depth:
 * `{ "$asset": { "bundle": "resources", "path": "img/a", "type": "texture" } }`.
 * Loading the prefab or scene loads every referenced asset first.
 */
export interface AssetReference {
  $asset: { bundle: string; path: string; type: AssetType };
}
