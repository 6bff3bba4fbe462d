/** What the service worker tells the pages while it stores the app for offline use. */

/** Every release's offline cache is named with this prefix and the release's digest. */
export const OFFLINE_CACHE_PREFIX = "wardwise-offline-";

/** The `type` of a progress message. */
export const OFFLINE_MESSAGE = "wardwise-offline-progress";

export interface OfflineProgress {
  /** The address of the file just stored. */
  stored: string;
  /** Bytes stored so far, and in all. */
  done: number;
  total: number;
}
