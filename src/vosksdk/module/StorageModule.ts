// The game's one gateway to the device's key-value store. Plain keys hold one text each (raw, or a
// value written as JSON); the permanent store is one record of named fields kept in memory and
// written whole, as JSON, under "permanentLocalMsg" after every change. A world reset clears the
// plain keys and writes the permanent store back, so coins, switches and unlock marks survive it.
//
// A value reads as missing when the store has none, or when its text is "", "null" or "undefined".
// Nothing here throws at the caller: a bad key, a text that is not JSON or a failed write is logged
// and the caller gets its default. Every write answers whether it was stored.
//
// Writes that belong together (a room save: every object's record, the room list, the detail map
// and the rest of the walk) are made inside `together`: they are kept in memory while the save
// runs (reads see them), then written as one journal value under "saveJournal", then key by key,
// then the journal is removed. A write the store refuses on the way stops the save and puts back
// what it had already changed, so the earlier save stays whole. A journal found when the store is
// first used (the page was closed in the middle of a save) is completed before anything is read.
// When neither finishing nor undoing is possible, the journal stays and reads go through it, so
// the game goes on with what it last saved and the next start completes it.
import { ports } from "../../engine/ports/index";
import type { KeyValueStore } from "../../engine/ports/keyValueStore";
import { LogCommon } from "../common/LogCommon";

const BAD_KEY = "vosksdk StorageModule:请传入合法的key值";
const PERMANENT_KEY = "permanentLocalMsg";
/** The save being written: its keys and texts (null: the key is removed). */
export const JOURNAL_KEY = "saveJournal";

export type PermanentStore = Record<string, unknown>;

/** Texts of a group of writes by key; null removes the key. */
type Writes = Map<string, string | null>;

/** Told when the store refused a write, with the key it refused (the game tells the player). */
export type WriteRefusedListener = (key: string) => void;

function isMissingText(text: string | null | undefined): text is null | undefined {
  return text === null || text === undefined || text === "" || text === "null" || text === "undefined";
}

function keyIsValid(key: unknown): key is string {
  if (typeof key === "string" && key !== "") return true;
  LogCommon.error(BAD_KEY);
  return false;
}

function isRecord(v: unknown): v is PermanentStore {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** What the module keeps for the store in use: a group of writes being collected, a journal that could not be finished. */
const state = {
  store: null as KeyValueStore | null,
  open: null as Writes | null,
  pending: null as Writes | null,
};

function rawGet(store: KeyValueStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch (err) {
    LogCommon.error(`vosksdk StorageModule:could not read "${key}"`, err);
    return null;
  }
}

function rawPut(store: KeyValueStore, key: string, text: string | null): boolean {
  try {
    const ok = text === null ? store.removeItem(key) : store.setItem(key, text);
    // a store written before writes answered anything counts as having stored the text
    return ok !== false;
  } catch (err) {
    LogCommon.error(`vosksdk StorageModule:could not save "${key}"`, err);
    return false;
  }
}

function journalText(writes: Writes): string {
  return JSON.stringify({ writes: Object.fromEntries(writes) });
}

/** The writes of a stored journal, or null when it holds none that can be trusted. */
function parseJournal(text: string): Writes | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const writes = isRecord(parsed) ? parsed.writes : undefined;
  if (!isRecord(writes)) return null;
  const out: Writes = new Map();
  for (const [k, v] of Object.entries(writes)) {
    if (k === "" || (typeof v !== "string" && v !== null)) return null;
    out.set(k, v);
  }
  return out;
}

/** Writes every key of the group; answers the keys it changed, with their earlier texts, and whether all landed. */
function applyWrites(
  store: KeyValueStore,
  writes: Writes,
): { done: [string, string | null][]; ok: boolean; refused?: string } {
  const done: [string, string | null][] = [];
  for (const [key, text] of writes) {
    const before = rawGet(store, key);
    if (!rawPut(store, key, text)) return { done, ok: false, refused: key };
    done.push([key, before]);
  }
  return { done, ok: true };
}

/** The store in use, after completing a journal a closed page left in it. */
function currentStore(): KeyValueStore {
  const store = ports.store;
  if (state.store === store) return store;
  state.store = store;
  state.open = null;
  state.pending = null;
  const text = rawGet(store, JOURNAL_KEY);
  if (isMissingText(text)) return store;
  const writes = parseJournal(text);
  if (!writes) {
    LogCommon.error(
      `vosksdk StorageModule:"${JOURNAL_KEY}" holds no save that can be finished; the keys keep the last complete save`,
      text.slice(0, 80),
    );
    rawPut(store, JOURNAL_KEY, null);
    return store;
  }
  const { ok } = applyWrites(store, writes);
  if (ok && rawPut(store, JOURNAL_KEY, null)) {
    LogCommon.log(`vosksdk StorageModule:finished a save that was cut short (${writes.size} keys)`);
  } else {
    LogCommon.error(
      "vosksdk StorageModule:a save that was cut short could not be finished; it is kept and read through",
    );
    state.pending = writes;
  }
  return store;
}

function refused(key: string): void {
  const listener = StorageModule.onWriteRefused;
  if (!listener) return;
  try {
    listener(key);
  } catch (err) {
    LogCommon.error("vosksdk StorageModule:the refused-write listener failed", err);
  }
}

/**
 * Writes a group of keys all or nothing (see the header). A journal left unfinished earlier joins
 * the group, so that it lands with it.
 */
function commit(writes: Writes): boolean {
  const store = currentStore();
  let all = writes;
  const carried = state.pending;
  if (carried) {
    all = new Map(carried);
    for (const [k, v] of writes) {
      all.delete(k);
      all.set(k, v);
    }
  }
  if (all.size === 0) return true;
  if (all.size === 1 && !carried) {
    const [key, text] = all.entries().next().value as [string, string | null];
    if (rawPut(store, key, text)) return true;
    LogCommon.error(`vosksdk StorageModule:could not save "${key}"`);
    refused(key);
    return false;
  }
  if (!rawPut(store, JOURNAL_KEY, journalText(all))) {
    LogCommon.error(
      `vosksdk StorageModule:the save of ${all.size} keys was refused; the last save stays as it was`,
    );
    refused(JOURNAL_KEY);
    return false;
  }
  const { done, ok, refused: refusedKey = JOURNAL_KEY } = applyWrites(store, all);
  if (ok) {
    state.pending = null;
    if (!rawPut(store, JOURNAL_KEY, null))
      LogCommon.error(`vosksdk StorageModule:could not remove "${JOURNAL_KEY}" after a complete save`);
    return true;
  }
  refused(refusedKey);
  if (!carried) {
    // Put back what this save changed, newest first; then the journal goes.
    let undone = true;
    for (let i = done.length - 1; i >= 0; i--) {
      const [key, before] = done[i] as [string, string | null];
      if (!rawPut(store, key, before)) undone = false;
    }
    if (undone && rawPut(store, JOURNAL_KEY, null)) {
      LogCommon.error(
        `vosksdk StorageModule:"${refusedKey}" was refused; the save is undone and the last save stays as it was`,
      );
      return false;
    }
  }
  // Neither finished nor undone: the journal is the truth until it can be finished.
  LogCommon.error(
    `vosksdk StorageModule:"${refusedKey}" was refused; the save is kept in "${JOURNAL_KEY}" and finished later`,
  );
  state.pending = all;
  return false;
}

function readText(key: string): string | null {
  const store = currentStore();
  if (state.open?.has(key)) return state.open.get(key) ?? null;
  if (state.pending?.has(key)) return state.pending.get(key) ?? null;
  return rawGet(store, key);
}

function writeText(key: string, text: string | null): boolean {
  currentStore();
  if (state.open) {
    state.open.delete(key);
    state.open.set(key, text);
    return true;
  }
  return commit(new Map([[key, text]]));
}

export const StorageModule = {
  /** The permanent store in memory; empty until permanentLocal_init. */
  localCacheMsg: {} as PermanentStore,

  /** Called with the key of every write the store refuses (the game tells the player once). */
  onWriteRefused: null as WriteRefusedListener | null,

  /**
   * Stores the value as text: 5 reads back as "5", false as "false". Answers whether it was stored
   * (inside `together`: taken into the group, which answers for itself).
   */
  setData(key: string, value: unknown): boolean {
    if (!keyIsValid(key)) return false;
    return writeText(key, String(value));
  },

  /** The stored text, or the default (missing when none is given) when the value is missing. */
  getData<T = undefined>(key: string, defaultValue?: T): string | T {
    if (!keyIsValid(key)) return defaultValue as T;
    const text = readText(key);
    return isMissingText(text) ? (defaultValue as T) : text;
  },

  /** Stores the JSON text of the value; a missing value is stored so that it reads as missing. */
  setJsonData(key: string, value: unknown): boolean {
    if (!keyIsValid(key)) return false;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      LogCommon.error(
        `vosksdk StorageModule:the value for "${key}" cannot be written as JSON; not saved`,
        err,
      );
      return false;
    }
    return writeText(key, text ?? "null");
  },

  /**
   * The parsed value, or the default when the value is missing. A stored text that is not JSON
   * (written by something else, or cut short) is logged and gives the default too.
   */
  getJsonData<T = unknown>(key: string, defaultValue?: T): T {
    if (!keyIsValid(key)) return defaultValue as T;
    const text = readText(key);
    if (isMissingText(text)) return defaultValue as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      LogCommon.error(
        `vosksdk StorageModule:"${key}" does not hold valid JSON; using the default`,
        text.slice(0, 80),
      );
      return defaultValue as T;
    }
  },

  /** Deletes the key; answers whether the store did. */
  removeKey(key: string): boolean {
    if (!keyIsValid(key)) return false;
    return writeText(key, null);
  },

  /**
   * Deletes every key of the game, "permanentLocalMsg" included (the world reset writes the permanent
   * store back afterwards). Only the game's own keys go: the store keeps them apart from whatever
   * else shares the device's storage.
   */
  clearAllKey(): boolean {
    const store = currentStore();
    state.pending = null;
    if (state.open) state.open.clear();
    try {
      if (store.clear() !== false) return true;
    } catch (err) {
      LogCommon.error("vosksdk StorageModule:could not clear the store", err);
    }
    refused(JOURNAL_KEY);
    return false;
  },

  /**
   * Runs `write` with every write of this module held back, then writes them all or none (see the
   * header). Answers whether they were stored. A group inside a group joins the outer one (and
   * answers true). When `write` throws, nothing of it is written and the error is logged.
   */
  together(write: () => void): boolean {
    currentStore();
    if (state.open) {
      write();
      return true;
    }
    const writes: Writes = new Map();
    state.open = writes;
    try {
      write();
    } catch (err) {
      LogCommon.error(
        "vosksdk StorageModule:a save failed while it was collected; nothing of it is written",
        err,
      );
      return false;
    } finally {
      state.open = null;
    }
    return commit(writes);
  },

  /** A save is cut short and waits in the journal (reads go through it). */
  hasUnfinishedSave(): boolean {
    currentStore();
    return state.pending !== null;
  },

  /** Reads the permanent store from the device; a stored value that is not a record is ignored. */
  permanentLocal_init(): void {
    const stored = StorageModule.getJsonData<unknown>(PERMANENT_KEY, StorageModule.localCacheMsg);
    if (isRecord(stored)) {
      StorageModule.localCacheMsg = stored;
    } else {
      LogCommon.error(`vosksdk StorageModule:"${PERMANENT_KEY}" does not hold a record; ignored`);
    }
  },

  /** Sets the field (a missing value removes it) and writes the whole permanent store. */
  permanentLocal_set(field: string, value: unknown): boolean {
    const cache = StorageModule.localCacheMsg;
    if (value === undefined) delete cache[field];
    else cache[field] = value;
    return StorageModule.setJsonData(PERMANENT_KEY, cache);
  },

  /** The field's value (a stored JSON null included), or the default when the field is missing. */
  permanentLocal_get<T = unknown>(field: string, defaultValue?: T): T {
    const cache = StorageModule.localCacheMsg;
    if (Object.hasOwn(cache, field) && cache[field] !== undefined) return cache[field] as T;
    return defaultValue as T;
  },

  /**
   * The migrating read: the permanent field if it holds a value; otherwise a value found under the
   * plain key of that name moves into the permanent store (as its raw text) and is answered; otherwise
   * the default, and nothing is written.
   */
  permanentLocal_newGet<T = undefined>(name: string, defaultValue?: T): unknown {
    const cache = StorageModule.localCacheMsg;
    const have = Object.hasOwn(cache, name) ? cache[name] : undefined;
    if (have !== undefined && have !== null) return have;
    const plain = StorageModule.getData(name);
    if (plain === undefined) return defaultValue;
    StorageModule.removeKey(name);
    StorageModule.permanentLocal_set(name, plain);
    return plain;
  },
};
