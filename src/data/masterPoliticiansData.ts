import type { AssetReader } from "../platform/ports/AssetReader.ts";
import type { Log } from "../platform/ports/Log.ts";
import { AppConfig, type JsonValue } from "./AppConfig.ts";
import { CryptoUtils } from "./CryptoUtils.ts";
import { errorText } from "./errorText.ts";

export const MASTER_POLITICIANS_ASSET = "assets/lagos_politicians_master.enc";

/**
 * Loads the elective-offices data into `AppConfig.masterPoliticiansData`. On any failure one log line
 * is written and the holder keeps what it had. Resolves true when the holder was replaced.
 */
export async function loadMasterPoliticiansData(
  assets: AssetReader,
  log: Log,
  passphrase?: string,
): Promise<boolean> {
  try {
    const data: unknown = JSON.parse(
      await CryptoUtils.loadAndDecryptAsset(assets, MASTER_POLITICIANS_ASSET, passphrase),
    );
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new Error("the elective-offices data is not a JSON object");
    }
    AppConfig.masterPoliticiansData = data as Record<string, JsonValue>;
    return true;
  } catch (error) {
    log.line(`Error loading master politicians data: ${errorText(error)}`);
    return false;
  }
}
