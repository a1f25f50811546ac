// The key-value store of tests: a map in memory. Every key in it is the game's own.

import type { KeyValueStore } from "../engine/ports/keyValueStore";

export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly items = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.items.set(k, String(v));
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.items.set(key, String(value));
    return this.changed();
  }

  removeItem(key: string): boolean {
    return this.items.delete(key) ? this.changed() : true;
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  clear(): boolean {
    if (this.items.size === 0) return true;
    this.items.clear();
    return this.changed();
  }

  /** Everything stored, as a plain record (for assertions and snapshots). */
  toRecord(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  /** Called after every change; answers whether the change is kept. */
  protected changed(): boolean {
    return true;
  }
}
