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

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
    this.changed();
  }

  removeItem(key: string): void {
    if (this.items.delete(key)) this.changed();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  clear(): void {
    if (this.items.size === 0) return;
    this.items.clear();
    this.changed();
  }

  /** Everything stored, as a plain record (for assertions and snapshots). */
  toRecord(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  protected changed(): void {}
}
