/** Reads a file of the app's shipped assets by its bundle path, e.g. "assets/lagos_data.enc". */
export interface AssetReader {
  /** Rejects when the asset does not exist or cannot be read. */
  readBytes(path: string): Promise<Uint8Array<ArrayBuffer>>;
  readText(path: string): Promise<string>;
}
