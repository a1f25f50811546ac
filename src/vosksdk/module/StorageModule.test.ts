/*
 * Drives StorageModule against in-memory stores and checks both its answers and the texts that end
 * up in the store. The module is one shared object, so each case starts with newly installed
 * headless ports and an emptied permanent record. Handing it another store through setPorts makes
 * its next use drop any held writes and look for a journal. The last group builds on that: it
 * refuses chosen writes and then opens the leftover contents as a new store, as if the page had
 * been closed during a save.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { expectErrorLog, hasLog } from "../../../test/logs";
import { setPorts } from "../../engine/ports/index";
import { MemoryKeyValueStore } from "../../headless/memoryStore";
import { type HeadlessPorts, installHeadlessPorts } from "../../headless/ports";
import { MemoryTextStorage, PrefixedStorageStore } from "../../web/ports/localStorageStore";
import { JOURNAL_KEY, StorageModule } from "./StorageModule";

let p: HeadlessPorts;

beforeEach(() => {
  p = installHeadlessPorts();
  // Held writes are dropped when the module meets a new store, but this record is not tied to a
  // store, so it must be emptied by hand.
  StorageModule.localCacheMsg = {};
});

/** A new run: the module's memory is gone, the device store stays. */
function restart(): void {
  // The record is emptied before init because init falls back to it when nothing is stored; old
  // memory would otherwise pass for stored data.
  StorageModule.localCacheMsg = {};
  StorageModule.permanentLocal_init();
}

describe("plain keys", () => {
  it.each(["null", "undefined", ""])("a stored %j reads as missing", (text) => {
    p.store.setItem("k", text);
    expect(StorageModule.getData("k", "d")).toBe("d");
    expect(StorageModule.getData("k")).toBeUndefined();
    // The missing check runs before JSON.parse. Without it "null" would parse to null, and the
    // other two texts would throw and be logged as invalid JSON.
    expect(StorageModule.getJsonData("k", 7)).toBe(7);
  });

  it("stores values as the text the platform makes of them", () => {
    StorageModule.setData("n", 5);
    StorageModule.setData("f", false);
    // setData uses String(value), so a caller gets "false" back, which is truthy, and has to
    // compare texts.
    expect(StorageModule.getData("n")).toBe("5");
    expect(StorageModule.getData("f")).toBe("false");
  });

  it("round-trips JSON values, and a missing value written as JSON reads as missing", () => {
    const rec = { x: 3, list: ["a", 1], ok: true };
    StorageModule.setJsonData("rec", rec);
    expect(StorageModule.getJsonData("rec")).toEqual(rec);
    // JSON.stringify(undefined) yields no text, so setJsonData stores "null" in its place. The key
    // exists in the store but still reads as missing.
    StorageModule.setJsonData("gone", undefined);
    expect(StorageModule.getJsonData("gone", 7)).toBe(7);
    StorageModule.setJsonData("nul", null);
    expect(StorageModule.getJsonData("nul", 7)).toBe(7);
  });

  it("gives the default for a stored text that is not JSON, and logs it", () => {
    p.store.setItem("room", '{"x": 1,');
    expectErrorLog(/"room" does not hold valid JSON/);
    expect(StorageModule.getJsonData("room", { fallback: true })).toEqual({ fallback: true });
    expect(StorageModule.getJsonData("room")).toBeUndefined();
    expect(hasLog(/"room" does not hold valid JSON/, "error")).toBe(true);
  });

  it.each([
    ["setData", () => StorageModule.setData("", 1)],
    ["setJsonData", () => StorageModule.setJsonData("", 1)],
    ["removeKey", () => StorageModule.removeKey("")],
  ])("%s with an empty key logs and stores nothing", (_name, call) => {
    expectErrorLog("vosksdk StorageModule:请传入合法的key值");
    call();
    // The key check comes before any write, so not even an entry under an empty name appears.
    expect(p.store.keys()).toEqual([]);
    expect(hasLog("vosksdk StorageModule:请传入合法的key值", "error")).toBe(true);
  });

  it("reads with an empty or missing key log and answer the default", () => {
    expectErrorLog("vosksdk StorageModule:请传入合法的key值");
    expect(StorageModule.getData("", "d")).toBe("d");
    // The cast gets undefined past the compiler; the key is checked again by type at run time.
    expect(StorageModule.getJsonData(undefined as unknown as string, 4)).toBe(4);
  });

  it("logs a value that cannot be written as JSON and keeps the old one", () => {
    StorageModule.setJsonData("k", [1]);
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. That happens before the write, so
    // [1] stays stored.
    loop.self = loop;
    expectErrorLog(/"k" cannot be written as JSON/);
    StorageModule.setJsonData("k", loop);
    expect(StorageModule.getJsonData("k")).toEqual([1]);
  });
});

describe("clearAllKey", () => {
  it("removes every key of the game and nothing else kept in the same browser storage", () => {
    const storage = new MemoryTextStorage();
    // One foreign entry shares a key name with the game under another prefix, the other has no
    // prefix; neither may be touched.
    storage.setItem("otherGame:GameCoin", "9999");
    storage.setItem("theme", "dark");
    setPorts({ store: new PrefixedStorageStore(storage, "dollhouse:") });
    StorageModule.setData("bedroom", "[]");
    StorageModule.permanentLocal_set("GameCoin", 120);

    StorageModule.clearAllKey();

    expect(StorageModule.getData("bedroom")).toBeUndefined();
    expect(StorageModule.getData("permanentLocalMsg")).toBeUndefined();
    expect(storage.getItem("otherGame:GameCoin")).toBe("9999");
    expect(storage.getItem("theme")).toBe("dark");
    // Counting the raw storage shows that no "dollhouse:" entry is left, even one that no read
    // above asks for.
    expect(storage.length).toBe(2);
  });
});

describe("permanent store", () => {
  it("keeps a field's JSON type across runs", () => {
    StorageModule.permanentLocal_set("GameCoin", 120);
    restart();
    expect(StorageModule.permanentLocal_get("GameCoin", 100)).toBe(120);
  });

  it("drops a field set to a missing value, but answers a stored null unchanged", () => {
    StorageModule.permanentLocal_set("f", 1);
    StorageModule.permanentLocal_set("f", undefined);
    StorageModule.permanentLocal_set("n", null);
    // Undefined deletes the field, while null is a value JSON can hold and stays.
    // permanentLocal_get falls back to the default only for undefined.
    expect(JSON.parse(p.store.getItem("permanentLocalMsg")!)).toEqual({ n: null });
    expect(StorageModule.permanentLocal_get("f", 3)).toBe(3);
    expect(StorageModule.permanentLocal_get("n", 3)).toBeNull();
  });

  it("gives defaults before init, and init keeps what the run set when nothing is stored", () => {
    p.store.setItem("permanentLocalMsg", JSON.stringify({ music: "off" }));
    // permanentLocal_get looks at memory only, so the stored "off" is invisible until init has
    // loaded it.
    expect(StorageModule.permanentLocal_get("music", "on")).toBe("on");
    StorageModule.permanentLocal_init();
    expect(StorageModule.permanentLocal_get("music", "on")).toBe("off");

    p.store.clear();
    StorageModule.localCacheMsg = { language: "fr" };
    // With an empty store, init receives the current record back as its own default, so "fr"
    // survives.
    StorageModule.permanentLocal_init();
    expect(StorageModule.localCacheMsg).toEqual({ language: "fr" });
  });

  // "{oops" fails in JSON.parse, which logs and yields the record in memory; the list and the
  // number parse but are not records. Either way memory stays as it was, here empty.
  it.each([
    ["text that is not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a number", "5"],
  ])("init of a corrupt permanent store (%s) logs, does not throw and starts empty", (_what, text) => {
    p.store.setItem("permanentLocalMsg", text);
    expectErrorLog(/permanentLocalMsg/);
    expect(() => StorageModule.permanentLocal_init()).not.toThrow();
    expect(hasLog(/permanentLocalMsg/, "error")).toBe(true);
    expect(StorageModule.permanentLocal_get("GameCoin", 100)).toBe(100);
    // This write replaces the corrupt text with a whole new record, which is why the next run
    // reads 90.
    StorageModule.permanentLocal_set("GameCoin", 90);
    restart();
    expect(StorageModule.permanentLocal_get("GameCoin", 100)).toBe(90);
  });
});

describe("migrating read", () => {
  it("moves a plain key into the permanent store the first time, as its raw text", () => {
    StorageModule.setData("1_box_L", false);
    // The answer is the text "false", not the boolean, and it keeps that form in the permanent
    // record.
    expect(StorageModule.permanentLocal_newGet("1_box_L", true)).toBe("false");
    expect(p.store.getItem("1_box_L")).toBeNull();
    expect(JSON.parse(p.store.getItem("permanentLocalMsg")!)).toEqual({ "1_box_L": "false" });
    expect(StorageModule.permanentLocal_newGet("1_box_L", true)).toBe("false");
  });

  it("answers the permanent field when it holds a value, and ignores the plain key then", () => {
    StorageModule.permanentLocal_set("k_L", 0);
    StorageModule.setData("k_L", "true");
    // Only undefined and null send the read on to the plain key; 0 is falsy but counts as a value.
    expect(StorageModule.permanentLocal_newGet("k_L", true)).toBe(0);
    expect(p.store.getItem("k_L")).toBe("true");
  });

  it("treats a stored null like a missing field", () => {
    StorageModule.permanentLocal_set("k_L", null);
    StorageModule.setData("k_L", "false");
    expect(StorageModule.permanentLocal_newGet("k_L", true)).toBe("false");
  });

  it("answers the default and writes nothing when neither exists", () => {
    expect(StorageModule.permanentLocal_newGet("none_L", true)).toBe(true);
    // The default is not saved, so a plain key written later can still be migrated.
    expect(p.store.keys()).toEqual([]);
    expect(hasLog(/StorageModule/)).toBe(false);
  });
});

/** A memory store that refuses the writes a test names. */
class RefusingStore extends MemoryKeyValueStore {
  /**
   * Gets the key and the running number of the setItem call, counted from 1 and including refused
   * ones. Removals are neither counted nor refused here.
   */
  refuse: (key: string, n: number) => boolean = () => false;
  private n = 0;
  override setItem(key: string, value: string): boolean {
    this.n += 1;
    return this.refuse(key, this.n) ? false : super.setItem(key, value);
  }
}

describe("writes that report and saves that land whole", () => {
  it("answers every write, and tells the listener of a refused one", () => {
    expectErrorLog(/could not save "k"/);
    const store = new RefusingStore();
    setPorts({ store });
    const refusedKeys: string[] = [];
    StorageModule.onWriteRefused = (k) => refusedKeys.push(k);
    try {
      expect(StorageModule.setData("a", 1)).toBe(true);
      store.refuse = (k) => k === "k";
      // A lone write skips the journal, so the listener hears "k" and not the journal's key.
      expect(StorageModule.setJsonData("k", [1])).toBe(false);
      expect(StorageModule.getData("k")).toBeUndefined();
      expect(StorageModule.removeKey("a")).toBe(true);
      expect(refusedKeys).toEqual(["k"]);
    } finally {
      // The listener sits on the shared module and must be cleared even when an expectation fails,
      // or later cases would call it.
      StorageModule.onWriteRefused = null;
    }
  });

  it("holds the writes of a group until its end, and reads see them meanwhile", () => {
    p.store.setItem("old", "1");
    const ok = StorageModule.together(() => {
      StorageModule.setData("a", "x");
      StorageModule.removeKey("old");
      // Both changes are still only in the group: "a" as a text, "old" as a null that reads as
      // missing.
      expect(p.store.toRecord()).toEqual({ old: "1" });
      expect(StorageModule.getData("a")).toBe("x");
      expect(StorageModule.getData("old", "gone")).toBe("gone");
    });
    expect(ok).toBe(true);
    expect(p.store.toRecord()).toEqual({ a: "x" });
  });

  it("puts back what a refused group had changed", () => {
    expectErrorLog(/StorageModule/);
    const store = new RefusingStore({ a: "1", b: "2" });
    setPorts({ store });
    // The journal, "a" and "b" are written before "c" is refused. The undo then restores "b" to
    // "2" and "a" to "1" and removes the journal.
    store.refuse = (k) => k === "c";
    const ok = StorageModule.together(() => {
      StorageModule.setData("a", "new");
      StorageModule.setData("b", "new");
      StorageModule.setData("c", "new");
    });
    expect(ok).toBe(false);
    expect(store.toRecord()).toEqual({ a: "1", b: "2" });
  });

  it("keeps a group it can neither finish nor undo, reads through it, and finishes it at the next start", () => {
    expectErrorLog(/StorageModule/);
    const store = new RefusingStore({ a: "1", b: "2" });
    setPorts({ store });
    // Write 1 is the journal, write 2 changes "a", write 3 is refused for "b". Restoring "a" would
    // be write 4 and is refused too, so the journal has to stay.
    store.refuse = (_k, n) => n >= 3;
    StorageModule.together(() => {
      StorageModule.setData("a", "new");
      StorageModule.setData("b", "new");
    });
    expect(StorageModule.hasUnfinishedSave()).toBe(true);
    // The store itself still holds "2" for "b"; the new text comes from the pending journal.
    expect([StorageModule.getData("a"), StorageModule.getData("b")]).toEqual(["new", "new"]);
    // the page closes; the next start finds the journal
    const next = new MemoryKeyValueStore(store.toRecord());
    setPorts({ store: next });
    // This first read completes the journal before it looks up "b", and the journal key is then
    // removed.
    expect(StorageModule.getData("b")).toBe("new");
    expect(next.toRecord()).toEqual({ a: "new", b: "new" });
  });

  it.each([
    ["a save the page did not finish", JSON.stringify({ writes: { a: "new", gone: null } }), { a: "new" }],
    ["a journal that is not JSON", '{"writes":{"a":', { a: "1", gone: "x" }],
    ["a journal of the wrong shape", JSON.stringify({ writes: { a: 5 } }), { a: "1", gone: "x" }],
  ])("at start: %s", (_what, journal, expected) => {
    // Only the complete journal contains "new". The other two are dropped whole and logged,
    // leaving the keys alone; a single value that is neither text nor null, such as 5, rejects the
    // entire journal.
    if (!journal.includes('"new"')) expectErrorLog(/holds no save that can be finished/);
    const store = new MemoryKeyValueStore({ a: "1", gone: "x", [JOURNAL_KEY]: journal });
    setPorts({ store });
    // Init matters here only as the first use of the store; any other read would also settle the
    // journal.
    StorageModule.permanentLocal_init();
    expect(store.toRecord()).toEqual(expected);
  });
});
