import { CryptoUtils } from "../data/CryptoUtils.ts";
import { readRegistryRows } from "../data/pollingUnitRows.ts";
import { stateDataAssetPath } from "../data/stateTables.ts";
import type { AssetReader } from "../platform/ports/AssetReader.ts";
import type { Log } from "../platform/ports/Log.ts";
import { REGISTRY_STATE } from "./registryLabels.ts";
import { buildRegistryTree, type RegistryTree } from "./registryTree.ts";
import { registryTexts } from "./registryTexts.ts";

export interface RegistryLoad {
  /** The empty list when the load failed: rows read before the failure are discarded. */
  tree: RegistryTree;
  /** Set when the load failed; the screen then shows `registryTexts.loadFailed` once. */
  error?: Error;
}

/**
 * Decrypts and reads the state data asset into the registry tree. Never rejects: any failure
 * (missing asset, wrong pass phrase, text that is not a list of row objects) gives the empty tree,
 * the error, and one line in the log when a log is given.
 */
export async function loadRegistryTree(
  assets: AssetReader,
  passphrase?: string,
  log?: Log,
): Promise<RegistryLoad> {
  let error: Error;
  try {
    const plain = await CryptoUtils.loadAndDecryptAsset(
      assets,
      stateDataAssetPath(REGISTRY_STATE),
      passphrase,
    );
    const outcome = readRegistryRows(plain);
    if (!outcome.error) return { tree: buildRegistryTree(outcome.records) };
    error = outcome.error;
  } catch (caught) {
    error = caught instanceof Error ? caught : new Error(String(caught));
  }
  log?.line(`${registryTexts.loadFailedLogPrefix}${REGISTRY_STATE}: ${error.message}`);
  return { tree: [], error };
}
