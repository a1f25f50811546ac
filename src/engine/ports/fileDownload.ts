// Offers a text to the user as a file to save (the room-layout exporter writes its table this way).

export interface FileDownload {
  download(fileName: string, text: string, mimeType: string): void;
}
