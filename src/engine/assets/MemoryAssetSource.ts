// Serves asset files from memory, for unit tests. It counts the reads of each address so that
// tests can see shared fetches.

import type { AssetSource } from "./format";

export type MemoryFile = string | Uint8Array;

export class MemoryAssetSource implements AssetSource {
  readonly files = new Map<string, MemoryFile>();
  private readonly reads = new Map<string, number>();

  constructor(files: Record<string, MemoryFile> = {}) {
    for (const [url, content] of Object.entries(files)) this.files.set(url, content);
  }

  set(url: string, content: MemoryFile): this {
    this.files.set(url, content);
    return this;
  }

  /** How many times the address was read, found or not. */
  readCount(url: string): number {
    return this.reads.get(url) ?? 0;
  }

  async readText(url: string): Promise<string> {
    const content = this.read(url);
    return typeof content === "string" ? content : new TextDecoder().decode(content);
  }

  async readBytes(url: string): Promise<Uint8Array> {
    const content = this.read(url);
    return typeof content === "string" ? new TextEncoder().encode(content) : content;
  }

  private read(url: string): MemoryFile {
    this.reads.set(url, this.readCount(url) + 1);
    const content = this.files.get(url);
    if (content === undefined) throw new Error(`no file ${url}`);
    return content;
  }
}
