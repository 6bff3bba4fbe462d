/** The app's private documents folder: whole files by name, written and read in one piece. */
export interface DocumentsDirectory {
  writeFile(name: string, data: Uint8Array | string): Promise<StoredFile>;
  readFile(name: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
}

/** A file of the documents folder, ready to hand to the share sheet or a save dialog. */
export interface StoredFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
}
