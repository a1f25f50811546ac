// Photographs the player takes, kept on the device as data URLs ("data:image/jpeg;base64,...").

export interface ImageStore {
  /** Stores the picture under the key; answers false (and logs why) when it could not be kept. */
  put(key: string, dataUrl: string): Promise<boolean>;
  /** The stored picture, or null. */
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/** Checks the arguments of put; answers the reason they are refused, or null when they are fine. */
export function checkImagePut(key: unknown, dataUrl: unknown): string | null {
  if (typeof key !== "string" || key === "") return "the picture needs a key";
  if (typeof dataUrl !== "string" || !dataUrl.startsWith("data:"))
    return `picture "${key}" is not a data URL`;
  return null;
}
