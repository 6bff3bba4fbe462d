import type { AssetReader } from "../ports/AssetReader.ts";

/** Assets held in memory, keyed by bundle path. */
export class MemoryAssetReader implements AssetReader {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  constructor(files: Record<string, Uint8Array<ArrayBuffer> | string> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  put(path: string, content: Uint8Array<ArrayBuffer> | string): void {
    this.files.set(path, typeof content === "string" ? new TextEncoder().encode(content) : content);
  }

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}".`);
    return bytes.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
}
