// The game's one gateway to the device's key-value store. Plain keys hold one text each (raw, or a
// value written as JSON); the permanent store is one record of named fields kept in memory and
// written whole, as JSON, under "permanentLocalMsg" after every change. A world reset clears the
// plain keys and writes the permanent store back, so coins, switches and unlock marks survive it.
//
// A value reads as missing when the store has none, or when its text is "", "null" or "undefined".
// Nothing here throws at the caller: a bad key, a text that is not JSON or a failed write is logged
// and the caller gets its default.
import { ports } from "../../engine/ports/index";
import { LogCommon } from "../common/LogCommon";

const BAD_KEY = "vosksdk StorageModule:请传入合法的key值";
const PERMANENT_KEY = "permanentLocalMsg";

export type PermanentStore = Record<string, unknown>;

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

function readText(key: string): string | null {
  try {
    return ports.store.getItem(key);
  } catch (err) {
    LogCommon.error(`vosksdk StorageModule:could not read "${key}"`, err);
    return null;
  }
}

function writeText(key: string, text: string): void {
  try {
    ports.store.setItem(key, text);
  } catch (err) {
    LogCommon.error(`vosksdk StorageModule:could not save "${key}"`, err);
  }
}

export const StorageModule = {
  /** The permanent store in memory; empty until permanentLocal_init. */
  localCacheMsg: {} as PermanentStore,

  /** Stores the value as text: 5 reads back as "5", false as "false". */
  setData(key: string, value: unknown): void {
    if (!keyIsValid(key)) return;
    writeText(key, String(value));
  },

  /** The stored text, or the default (missing when none is given) when the value is missing. */
  getData<T = undefined>(key: string, defaultValue?: T): string | T {
    if (!keyIsValid(key)) return defaultValue as T;
    const text = readText(key);
    return isMissingText(text) ? (defaultValue as T) : text;
  },

  /** Stores the JSON text of the value; a missing value is stored so that it reads as missing. */
  setJsonData(key: string, value: unknown): void {
    if (!keyIsValid(key)) return;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      LogCommon.error(
        `vosksdk StorageModule:the value for "${key}" cannot be written as JSON; not saved`,
        err,
      );
      return;
    }
    writeText(key, text ?? "null");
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

  removeKey(key: string): void {
    if (!keyIsValid(key)) return;
    try {
      ports.store.removeItem(key);
    } catch (err) {
      LogCommon.error(`vosksdk StorageModule:could not remove "${key}"`, err);
    }
  },

  /**
   * Deletes every key of the game, "permanentLocalMsg" included (the world reset writes the permanent
   * store back afterwards). Only the game's own keys go: the store keeps them apart from whatever
   * else shares the device's storage.
   */
  clearAllKey(): void {
    try {
      ports.store.clear();
    } catch (err) {
      LogCommon.error("vosksdk StorageModule:could not clear the store", err);
    }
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
  permanentLocal_set(field: string, value: unknown): void {
    const cache = StorageModule.localCacheMsg;
    if (value === undefined) delete cache[field];
    else cache[field] = value;
    StorageModule.setJsonData(PERMANENT_KEY, cache);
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
