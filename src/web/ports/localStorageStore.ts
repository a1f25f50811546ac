// The browser's key-value store: localStorage, every key of the game under one prefix, so that
// keys() and clear() never see or remove what other pages of the same origin keep there.

import { engineLog } from "../../engine/log";
import type { KeyValueStore } from "../../engine/ports/keyValueStore";

/** The part of the DOM's Storage that the store uses. */
export interface TextStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class PrefixedStorageStore implements KeyValueStore {
  constructor(
    private readonly storage: TextStorage,
    readonly prefix: string,
  ) {
    if (prefix === "") throw new Error("store: the key prefix must not be empty");
  }

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(this.prefix + key);
    } catch (err) {
      engineLog.error(`store: could not read "${key}":`, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(this.prefix + key, String(value));
      return true;
    } catch (err) {
      // Typically the storage quota, or storage switched off by the browser.
      engineLog.error(`store: could not save "${key}":`, err);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.storage.removeItem(this.prefix + key);
      return true;
    } catch (err) {
      engineLog.error(`store: could not remove "${key}":`, err);
      return false;
    }
  }

  keys(): string[] {
    return this.ownStorageKeys().map((k) => k.slice(this.prefix.length));
  }

  clear(): boolean {
    // Collect first: removing while walking by index would skip keys.
    let all = true;
    for (const k of this.ownStorageKeys()) {
      try {
        this.storage.removeItem(k);
      } catch (err) {
        engineLog.error(`store: could not remove "${k}":`, err);
        all = false;
      }
    }
    return all;
  }

  private ownStorageKeys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k?.startsWith(this.prefix)) out.push(k);
      }
    } catch (err) {
      engineLog.error("store: could not list keys:", err);
    }
    return out;
  }
}

/** A storage kept in memory, for browsers that refuse localStorage (it lasts as long as the page). */
export class MemoryTextStorage implements TextStorage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The page's localStorage when it can be used. Some browsers throw on the mere access when storage
 * is blocked; then the game plays on with a memory store and says so, since nothing will be kept
 * after the page closes. (No test write here: a full storage must still give back what it holds.)
 */
export function openLocalStorage(): TextStorage {
  try {
    const storage = globalThis.localStorage;
    if (!storage) throw new Error("no localStorage in this browser");
    storage.getItem("__storage_probe__");
    return storage;
  } catch (err) {
    engineLog.warn("store: localStorage is not available, progress will not be kept:", err);
    return new MemoryTextStorage();
  }
}
