import type { AssetReader } from "../ports/AssetReader.ts";
import { storedCopy } from "./offlineReadiness.ts";

/**
 * Assets are served beside the app and kept by the service worker. While the worker stores them
 * on a first visit, a read takes the worker's copy, so no file is downloaded twice.
 */
export class WebAssetReader implements AssetReader {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async readBytes(path: string): Promise<Uint8Array<ArrayBuffer>> {
    const url = new URL(this.base + path, window.location.href).href;
    const response = (await storedCopy(url)) ?? (await fetch(url));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
}
