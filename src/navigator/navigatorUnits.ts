import type { AssetReader } from "../platform/ports/AssetReader.ts";
import type { Log } from "../platform/ports/Log.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { errorText } from "../data/errorText.ts";
import { readNavigatorRows, type NavigatorUnit } from "../data/pollingUnitRows.ts";
import { stateDataAssetPath } from "../data/stateTables.ts";

/** The main screen's polling-unit list for the navigator: filled on first use, kept for the screen's life. */
export interface NavigatorUnits {
  units: NavigatorUnit[];
}

export const NAVIGATOR_STATE = "Lagos";
export const NAVIGATOR_LOAD_FAILED_PREFIX = "Error loading Lagos data: ";

const running = new WeakMap<NavigatorUnits, Promise<void>>();

/**
 * Fills the list from the state data asset when it is empty; does nothing once it holds units.
 * Never rejects: a failure writes one log line and keeps the units read before it, and the next
 * call tries again while the list is still empty. Calls made while a load is under way wait for
 * that load instead of starting another, so overlapping searches never add the units twice.
 */
export function loadAllPollingUnits(
  list: NavigatorUnits,
  assets: AssetReader,
  log: Log,
  passphrase?: string,
): Promise<void> {
  if (list.units.length > 0) return Promise.resolve();
  const current = running.get(list);
  if (current) return current;
  const load = fill(list, assets, log, passphrase).finally(() => running.delete(list));
  running.set(list, load);
  return load;
}

async function fill(list: NavigatorUnits, assets: AssetReader, log: Log, passphrase?: string): Promise<void> {
  try {
    const plain = await CryptoUtils.loadAndDecryptAsset(
      assets,
      stateDataAssetPath(NAVIGATOR_STATE),
      passphrase,
    );
    const outcome = readNavigatorRows(plain, NAVIGATOR_STATE);
    for (const unit of outcome.records) list.units.push(unit);
    if (outcome.error) throw outcome.error;
  } catch (error) {
    log.line(NAVIGATOR_LOAD_FAILED_PREFIX + errorText(error));
  }
}
