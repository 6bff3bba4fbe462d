import { FetchHttpClient } from "../common/FetchHttpClient.ts";
import type { Platform } from "../ports/Platform.ts";
import { CanvasPhotoStamper } from "./CanvasPhotoStamper.ts";
import { WebAssetReader } from "./WebAssetReader.ts";
import { WebBackNavigation } from "./WebBackNavigation.ts";
import { WebCamera } from "./WebCamera.ts";
import { WebDeviceStorage } from "./WebDeviceStorage.ts";
import { WebDocumentsDirectory } from "./WebDocumentsDirectory.ts";
import { WebFileDialogs } from "./WebFileDialogs.ts";
import { WebLocation } from "./WebLocation.ts";
import { WebPreferences } from "./WebPreferences.ts";
import { WebSecureStore } from "./WebSecureStore.ts";
import { WebShareSheet } from "./WebShareSheet.ts";

/** The browser's platform, made once at start-up. */
export function createWebPlatform(): Platform {
  return {
    assets: new WebAssetReader(),
    back: new WebBackNavigation(),
    secureStore: new WebSecureStore(),
    preferences: new WebPreferences(),
    documents: new WebDocumentsDirectory(),
    files: new WebFileDialogs(),
    share: new WebShareSheet(),
    clipboard: { writeText: (text) => navigator.clipboard.writeText(text) },
    haptics: { lightTap: () => void navigator.vibrate?.(10) },
    urls: {
      canOpen: async (url) => /^https?:\/\//.test(url),
      open: async (url) => void window.open(url, "_blank", "noopener"),
    },
    location: new WebLocation(),
    camera: new WebCamera(),
    photos: new CanvasPhotoStamper(),
    http: new FetchHttpClient(),
    log: { line: (text) => console.debug(text) },
    clock: { now: () => new Date() },
    storage: new WebDeviceStorage(),
  };
}
