// The key-value store of tools: kept in memory and written to a JSON file (an object of texts)
// after every change, so that a tool run leaves the store where the next run finds it.

import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { engineLog } from "../engine/log";
import { MemoryKeyValueStore } from "./memoryStore";

export class JsonFileKeyValueStore extends MemoryKeyValueStore {
  constructor(readonly filePath: string) {
    super();
    this.load();
  }

  private load(): void {
    if (!existsSync(this.filePath)) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(this.filePath, "utf8"));
    } catch (err) {
      this.setAside(`cannot be read as JSON (${err instanceof Error ? err.message : String(err)})`);
      return;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      this.setAside("does not hold an object of keys");
      return;
    }
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === "string") this.items.set(key, value);
      else engineLog.warn(`store: ${this.filePath}: key "${key}" does not hold a text and is skipped`);
    }
  }

  /** A broken file is kept beside the new one instead of being overwritten by the next write. */
  private setAside(reason: string): void {
    const backup = `${this.filePath}.bad`;
    engineLog.error(`store: ${this.filePath} ${reason}; starting empty, the old file is kept as ${backup}`);
    try {
      copyFileSync(this.filePath, backup);
    } catch (err) {
      engineLog.error(`store: could not keep ${backup}:`, err);
    }
  }

  protected override changed(): boolean {
    const tmp = `${this.filePath}.tmp`;
    try {
      mkdirSync(dirname(this.filePath), { recursive: true });
      writeFileSync(tmp, `${JSON.stringify(this.toRecord(), null, 2)}\n`);
      renameSync(tmp, this.filePath);
      return true;
    } catch (err) {
      engineLog.error(`store: could not write ${this.filePath}:`, err);
      return false;
    }
  }
}
