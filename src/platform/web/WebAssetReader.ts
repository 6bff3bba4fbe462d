import type { AssetReader } from "../ports/AssetReader.ts";

/** Assets are served beside the app (and precached by the service worker). */
export class WebAssetReader implements AssetReader {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const response = await fetch(this.base + path);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
}
