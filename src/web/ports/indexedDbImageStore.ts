// Photographs in the browser: an IndexedDB database with one object store of data URLs by key.
// When the browser offers no IndexedDB (or refuses to open it), pictures are kept in memory for
// the session and the failure is logged once.

import { engineLog } from "../../engine/log";
import { checkImagePut, type ImageStore } from "../../engine/ports/imageStore";

/**
 * Renaming this would also need a higher version in open(): existing databases would not run the
 * upgrade step, and transaction() would throw for the unknown store.
 */
const OBJECT_STORE = "images";

export class IndexedDbImageStore implements ImageStore {
  /**
   * Holds the promise rather than the database, so calls made while it is opening share one
   * request. A result of null is kept too, which settles the session on the memory fallback and
   * avoids repeated warnings.
   */
  private db: Promise<IDBDatabase | null> | null = null;
  private readonly fallback = new Map<string, string>();

  constructor(
    readonly databaseName: string,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  /**
   * Resolves to null on failure instead of rejecting, so callers choose the fallback with a simple
   * test.
   */
  private open(): Promise<IDBDatabase | null> {
    this.db ??= new Promise<IDBDatabase | null>((resolve) => {
      const factory = this.factory;
      if (!factory) {
        engineLog.warn("images: this browser has no IndexedDB; photographs last only for this session");
        resolve(null);
        return;
      }
      try {
        const request = factory.open(this.databaseName, 1);
        // Runs when the database is new, the one time an object store may be created. The store
        // has no key path, so the key is passed separately on each put.
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(OBJECT_STORE))
            request.result.createObjectStore(OBJECT_STORE);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading the database: let go, and open again on the next use.
          db.onversionchange = () => {
            db.close();
            // Clearing the cached promise makes the next call open a new connection; the closed
            // one would refuse transactions.
            this.db = null;
          };
          resolve(db);
        };
        request.onerror = () => {
          engineLog.warn(
            "images: IndexedDB could not be opened; photographs last only for this session:",
            request.error,
          );
          resolve(null);
        };
        // Only a notice: the promise stays pending until the request succeeds or fails.
        request.onblocked = () => engineLog.warn("images: IndexedDB is held by another tab of the game");
      } catch (err) {
        engineLog.warn("images: IndexedDB could not be opened; photographs last only for this session:", err);
        resolve(null);
      }
    });
    return this.db;
  }

  /**
   * Runs one request in its own transaction and reports failure as a value instead of throwing.
   * The work callback must issue its request at once, as an idle transaction commits by itself.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
    const db = await this.open();
    if (!db) return { ok: false, error: "no database" };
    return new Promise((resolve) => {
      // transaction() throws at once if the connection has been closed in the meantime.
      try {
        const tx = db.transaction(OBJECT_STORE, mode);
        const request = work(tx.objectStore(OBJECT_STORE));
        let value: T;
        request.onsuccess = () => {
          value = request.result;
        };
        // Waits for the transaction, not just the request, because a write can still fail at
        // commit. The request's success comes earlier, so value is set by now.
        tx.oncomplete = () => resolve({ ok: true, value });
        // While a request's error bubbles up, tx.error may still be null, hence the second choice.
        // The abort that follows resolves again without effect.
        tx.onerror = () => resolve({ ok: false, error: tx.error ?? request.error });
        tx.onabort = () => resolve({ ok: false, error: tx.error ?? "transaction aborted" });
      } catch (err) {
        resolve({ ok: false, error: err });
      }
    });
  }

  /**
   * True means stored, be it in the database or in memory for the session. A write that fails in
   * an open database returns false and does not go to the fallback.
   */
  async put(key: string, dataUrl: string): Promise<boolean> {
    const refused = checkImagePut(key, dataUrl);
    if (refused) {
      engineLog.error(`images: ${refused}`);
      return false;
    }
    if (!(await this.open())) {
      this.fallback.set(key, dataUrl);
      return true;
    }
    const result = await this.run("readwrite", (s) => s.put(dataUrl, key));
    if (!result.ok) engineLog.error(`images: could not store "${key}":`, result.error);
    return result.ok;
  }

  async get(key: string): Promise<string | null> {
    if (!(await this.open())) return this.fallback.get(key) ?? null;
    const result = await this.run<unknown>("readonly", (s) => s.get(key));
    if (!result.ok) {
      engineLog.error(`images: could not read "${key}":`, result.error);
      return null;
    }
    // A missing key is no error for IndexedDB: the result is undefined, which becomes null here.
    return typeof result.value === "string" ? result.value : null;
  }

  async remove(key: string): Promise<void> {
    if (!(await this.open())) {
      this.fallback.delete(key);
      return;
    }
    const result = await this.run("readwrite", (s) => s.delete(key));
    if (!result.ok) engineLog.error(`images: could not remove "${key}":`, result.error);
  }
}
