// Offers a text as a file to save: a Blob behind a temporary link that is clicked at once.

import { engineLog } from "../../engine/log";
import type { FileDownload } from "../../engine/ports/fileDownload";

export class BlobDownload implements FileDownload {
  download(fileName: string, text: string, mimeType: string): void {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement("a");
      link.href = url;
      link.download = fileName;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser reads the Blob after the click returns; release it a little later.
      setTimeout(() => URL.revokeObjectURL(url), 10000);
    } catch (err) {
      engineLog.error(`download: could not offer ${fileName}:`, err);
    }
  }
}
