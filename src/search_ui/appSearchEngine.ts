import { settings } from "../config.ts";
import type { OfficesDataStore } from "../data/officesDataStore.ts";
import type { Platform } from "../platform/ports/Platform.ts";
import { SmartSearchEngine } from "../search/SmartSearchEngine.ts";

/**
 * The app's one engine, made from the platform on first use and kept for the life of the page;
 * the search tab and the training panel are rebuilt on each visit and take it from here.
 */
export function appSearchEngine(platform: Platform, officesData: OfficesDataStore): SmartSearchEngine {
  return SmartSearchEngine.instance({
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
