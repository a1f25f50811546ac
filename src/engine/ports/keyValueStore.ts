// The device's persistent store of text values under text keys. Each implementation keeps the
// game's keys apart from anything else that lives in the same place (other pages of the same
// origin, other tools), so keys() and clear() only ever see the game's own keys.

export interface KeyValueStore {
  /** The stored text, or null when the key has no value. */
  getItem(key: string): string | null;
  /**
   * Stores the text and answers whether it was stored. A refused write (storage full, storage
   * switched off) is logged by the store, answered false and never thrown at the caller.
   */
  setItem(key: string, value: string): boolean;
  /** Removes the key; false when the store refused. */
  removeItem(key: string): boolean;
  /** The game's own keys, in no particular order. */
  keys(): string[];
  /** Removes every key of the game and nothing else; false when some key could not be removed. */
  clear(): boolean;
}
