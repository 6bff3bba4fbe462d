import { readFile } from "node:fs/promises";
import path from "node:path";
import type { AssetReader } from "../ports/AssetReader.ts";

/**
 * Reads bundle paths ("assets/x.enc") from a folder that holds the built assets directly
 * (the `public/assets` folder), as the app's bundle would serve them.
 */
export class FileAssetReader implements AssetReader {
  constructor(private readonly assetsDir: string) {}

  async readBytes(bundlePath: string): Promise<Uint8Array<ArrayBuffer>> {
    const relative = bundlePath.replace(/^assets\//, "");
    const resolved = path.resolve(this.assetsDir, relative);
    if (!resolved.startsWith(path.resolve(this.assetsDir) + path.sep)) {
      throw new Error(`Unable to load asset: "${bundlePath}".`);
    }
    const buffer = await readFile(resolved);
    return new Uint8Array(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
  }

  async readText(bundlePath: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(bundlePath));
  }
}
