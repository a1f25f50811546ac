// The picture store of tests: a map in memory.

import { engineLog } from "../engine/log";
import { checkImagePut, type ImageStore } from "../engine/ports/imageStore";

/**
 * A refused put logs the reason and answers false before the map is touched, so a picture stored
 * earlier under that key stays.
 */
export class MemoryImageStore implements ImageStore {
  readonly images = new Map<string, string>();

  async put(key: string, dataUrl: string): Promise<boolean> {
    const refused = checkImagePut(key, dataUrl);
    if (refused) {
      engineLog.error(`images: ${refused}`);
      return false;
    }
    this.images.set(key, dataUrl);
    return true;
  }

  async get(key: string): Promise<string | null> {
    // An unknown key gives null, not the undefined of Map.get.
    return this.images.get(key) ?? null;
  }

  async remove(key: string): Promise<void> {
    this.images.delete(key);
  }
}
