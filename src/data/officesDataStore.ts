import { createValueStore, type ReadableStore } from "../common/valueStore.ts";
import type { AssetReader } from "../platform/ports/AssetReader.ts";
import type { Log } from "../platform/ports/Log.ts";
import type { JsonValue } from "../common/jsonObject.ts";
import { CryptoUtils } from "./CryptoUtils.ts";
import { errorText } from "./errorText.ts";

export const MASTER_POLITICIANS_ASSET = "assets/lagos_politicians_master.enc";

/** The elective-offices data: state name → that state's offices object. */
export type OfficesData = Readonly<Record<string, JsonValue>>;

export interface OfficesDataStore extends ReadableStore<OfficesData> {
  /**
   * Reads the data from its asset, once: later calls share the first read. On any failure one log
   * line is written and the store keeps the empty data. Resolves true when the data arrived.
   */
  load(): Promise<boolean>;
}

/**
 * The offices data that the Offices tab shows and the engine answers from. Made and loaded once at
 * start-up; it starts empty, so until the data arrives every holder reads "Not yet verified".
 */
export function createOfficesDataStore(assets: AssetReader, log: Log, passphrase?: string): OfficesDataStore {
  const store = createValueStore<OfficesData>({});
  let loading: Promise<boolean> | undefined;
  const read = async (): Promise<boolean> => {
    try {
      const data: unknown = JSON.parse(
        await CryptoUtils.loadAndDecryptAsset(assets, MASTER_POLITICIANS_ASSET, passphrase),
      );
      if (typeof data !== "object" || data === null || Array.isArray(data)) {
        throw new Error("the elective-offices data is not a JSON object");
      }
      store.set(data as OfficesData);
      return true;
    } catch (error) {
      log.line(`Error loading master politicians data: ${errorText(error)}`);
      return false;
    }
  };
  return {
    get: store.get,
    subscribe: store.subscribe,
    load: () => (loading ??= read()),
  };
}
