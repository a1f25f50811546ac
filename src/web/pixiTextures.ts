// The asset manager's texture factory in the browser: the image file fetched, decoded off the main
// thread where the browser can, and uploaded as a PixiJS texture. Releasing the engine texture
// frees the GPU copy.
import { ImageSource, Texture } from "pixi.js";
import type { TextureEntry } from "../engine/assets/format";

export async function loadPixiTexture(url: string, _entry: TextureEntry | null): Promise<Texture> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  const bitmap = await createImageBitmap(blob);
  const source = new ImageSource({ resource: bitmap, alphaMode: "premultiply-alpha-on-upload", label: url });
  return new Texture({ source, label: url });
}

export function releasePixiTexture(native: unknown): void {
  if (native instanceof Texture && !native.destroyed) native.destroy(true);
}
