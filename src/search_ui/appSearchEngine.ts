import { settings } from "../config.ts";
import { AppConfig } from "../data/AppConfig.ts";
import type { Platform } from "../platform/ports/Platform.ts";
import { SmartSearchEngine } from "../search/SmartSearchEngine.ts";

/**
 * A new engine over the platform's facilities and the build's settings. The app makes one at
 * start-up and hands it down; every call makes another.
 */
export function appSearchEngine(platform: Platform): SmartSearchEngine {
  return new SmartSearchEngine({
    assets: platform.assets,
    preferences: platform.preferences,
    clock: platform.clock,
    http: platform.http,
    log: platform.log,
    assetPassphrase: settings.assetPassphrase,
    aiEndpoint: settings.aiEndpoint,
    officesData: () => AppConfig.masterPoliticiansData,
  });
}
