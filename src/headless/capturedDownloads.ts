// File downloads of tests and tools: captured, and for tools also written into a folder.

import { mkdirSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { engineLog } from "../engine/log";
import type { FileDownload } from "../engine/ports/fileDownload";

export interface CapturedDownload {
  fileName: string;
  text: string;
  mimeType: string;
}

export class CapturedDownloads implements FileDownload {
  readonly files: CapturedDownload[] = [];

  /** With a folder, each download is also written there under its own file name. */
  constructor(readonly folder?: string) {}

  download(fileName: string, text: string, mimeType: string): void {
    this.files.push({ fileName, text, mimeType });
    if (this.folder === undefined) return;
    // A file name is only a name: no folders, no way out of the target folder.
    const safe = basename(fileName.replace(/\\/g, "/"));
    if (safe === "" || safe === "." || safe === "..") {
      engineLog.error(`download: "${fileName}" is not a file name`);
      return;
    }
    try {
      mkdirSync(this.folder, { recursive: true });
      writeFileSync(join(this.folder, safe), text);
    } catch (err) {
      engineLog.error(`download: could not write ${safe}:`, err);
    }
  }

  /** The last download of that name, or undefined. */
  find(fileName: string): CapturedDownload | undefined {
    for (let i = this.files.length - 1; i >= 0; i--) {
      const f = this.files[i]!;
      if (f.fileName === fileName) return f;
    }
    return undefined;
  }
}
