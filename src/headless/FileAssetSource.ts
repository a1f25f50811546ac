// Reads asset files from a folder on disk, for tests and tools. Addresses are relative to the
// folder; one that would leave it, or that names another scheme, is refused. `servedAt` is where a
// page finds the folder ("assets/" for the game's page): page addresses under it read the same files.

import { readFile } from "node:fs/promises";
import { isAbsolute, relative, resolve } from "node:path";
import type { AssetSource } from "../engine/assets/format";

export class FileAssetSource implements AssetSource {
  readonly root: string;
  private readonly reading = new Set<Promise<unknown>>();

  readonly servedAt: string;

  constructor(root: string, servedAt = "assets/") {
    this.root = resolve(root);
    this.servedAt = servedAt === "" || servedAt.endsWith("/") ? servedAt : `${servedAt}/`;
  }

  async readText(url: string): Promise<string> {
    return this.track(readFile(this.fileOf(url), "utf8"));
  }

  async readBytes(url: string): Promise<Uint8Array> {
    const buffer = await this.track(readFile(this.fileOf(url)));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  /** Reads that have started and not yet finished. */
  get pending(): number {
    return this.reading.size;
  }

  /** Resolves once no read is pending (reads started meanwhile are awaited too). */
  async settled(): Promise<void> {
    while (this.reading.size > 0) await Promise.allSettled([...this.reading]);
  }

  private track<T>(read: Promise<T>): Promise<T> {
    this.reading.add(read);
    const done = (): void => {
      this.reading.delete(read);
    };
    read.then(done, done);
    return read;
  }

  private fileOf(url: string): string {
    if (/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error(`not a file address: ${url}`);
    let clean = decodeURIComponent(url.split(/[?#]/)[0]!).replace(/^\/+/, "");
    if (this.servedAt !== "" && clean.startsWith(this.servedAt)) clean = clean.slice(this.servedAt.length);
    const file = resolve(this.root, clean);
    const rel = relative(this.root, file);
    if (rel.startsWith("..") || isAbsolute(rel)) throw new Error(`outside the asset folder: ${url}`);
    return file;
  }
}
