import { settings } from "../config.ts";
import type { OfficesDataStore } from "../data/officesDataStore.ts";
import type { Platform } from "../platform/ports/Platform.ts";
import { SmartSearchEngine } from "../search/SmartSearchEngine.ts";

/**
 * A new engine over the platform's facilities and the build's settings. The app makes one at
 * start-up and hands it down; every call makes another.
 */
export function appSearchEngine(platform: Platform, officesData: OfficesDataStore): SmartSearchEngine {
  return new SmartSearchEngine({
    assets: platform.assets,
    preferences: platform.preferences,
    clock: platform.clock,
    http: platform.http,
    log: platform.log,
    assetPassphrase: settings.assetPassphrase,
    aiEndpoint: settings.aiEndpoint,
    officesData: () => officesData.get(),
  });
}
