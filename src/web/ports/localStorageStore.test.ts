/*
 * Tests the key-value store over localStorage, in part together with the headless memory store so
 * that both keep the same contract. A map-backed fake takes the place of the page's storage; tests
 * write to it directly to play another page, or make its writes fail. The remaining cases cover
 * the prefix that separates the game's keys from others and the handling of failed writes.
 */
import { describe, expect, it } from "vitest";
import { expectErrorLog } from "../../../test/logs";
import { MemoryKeyValueStore } from "../../headless/ports";
import { PrefixedStorageStore, type TextStorage } from "./localStorageStore";

/** A stand-in for the page's localStorage, shared with another page of the same origin. */
class FakeStorage implements TextStorage {
  readonly items = new Map<string, string>();
  /**
   * When set, writes throw as a full localStorage would, while reads and removals go on working.
   */
  failWrites = false;
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // Keys are numbered in insertion order, and a removal moves the later ones down, so code that
    // removes while counting upwards would skip entries.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

// Takes a function per store, so each test starts with an empty one.
describe.each([
  ["memory store", () => new MemoryKeyValueStore()],
  ["localStorage store", () => new PrefixedStorageStore(new FakeStorage(), "dollhouse/")],
])("%s", (_name, make) => {
  it("keeps texts under keys, and forgets removed and cleared ones", () => {
    const store = make();
    expect(store.getItem("GameCoin")).toBeNull();
    store.setItem("GameCoin", "120");
    store.setItem("mapX", "");
    // Overwrites the empty text; the key must still be listed once.
    store.setItem("mapX", "-340");
    store.setItem("camera", "{}");
    expect(store.getItem("GameCoin")).toBe("120");
    // Sorted because the order of keys is not part of the contract; capitals sort before small
    // letters.
    expect(store.keys().sort()).toEqual(["GameCoin", "camera", "mapX"]);
    store.removeItem("camera");
    expect(store.getItem("camera")).toBeNull();
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(store.getItem("GameCoin")).toBeNull();
  });
});

describe("localStorage store", () => {
  it("sees and clears only its own keys among other pages' data", () => {
    const storage = new FakeStorage();
    storage.setItem("other-app/coins", "7");
    // Equals the prefix without its slash, so a looser match on the name alone would wrongly take
    // it in.
    storage.setItem("dollhouse", "not ours either");
    const store = new PrefixedStorageStore(storage, "dollhouse/");
    // Several keys in a row show whether clear() misses entries as the numbering shifts.
    for (let i = 0; i < 5; i++) store.setItem(`room${i}`, String(i));
    expect(storage.getItem("dollhouse/room3")).toBe("3");
    // The store looks for "dollhouse/dollhouse" here, not for the foreign key.
    expect(store.getItem("dollhouse")).toBeNull();
    expect(store.keys()).toHaveLength(5);
    store.clear();
    expect([...storage.items.keys()]).toEqual(["other-app/coins", "dollhouse"]);
  });

  it("logs a failed write instead of throwing it at the game", () => {
    const storage = new FakeStorage();
    const store = new PrefixedStorageStore(storage, "dollhouse/");
    store.setItem("kept", "1");
    // Set after the first write, so "kept" is stored and must survive the later failure.
    storage.failWrites = true;
    expectErrorLog(/could not save "lost": Error: QuotaExceededError/);
    expect(() => store.setItem("lost", "2")).not.toThrow();
    expect(store.getItem("kept")).toBe("1");
    expect(store.getItem("lost")).toBeNull();
  });

  it("refuses an empty prefix, which would make clear() wipe the whole origin", () => {
    // Every key starts with the empty text, so no foreign entry would be spared; the constructor
    // throws before such a store exists.
    expect(() => new PrefixedStorageStore(new FakeStorage(), "")).toThrow(/prefix/);
  });
});
