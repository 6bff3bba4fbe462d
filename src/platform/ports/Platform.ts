import type { AssetReader } from "./AssetReader.ts";
import type { BackNavigation } from "./BackNavigation.ts";
import type { Camera } from "./Camera.ts";
import type { Clipboard } from "./Clipboard.ts";
import type { Clock } from "./Clock.ts";
import type { DeviceStorage } from "./DeviceStorage.ts";
import type { DocumentsDirectory } from "./DocumentsDirectory.ts";
import type { FileDialogs } from "./FileDialogs.ts";
import type { Haptics } from "./Haptics.ts";
import type { HttpClient } from "./HttpClient.ts";
import type { KeyValueStore } from "./KeyValueStore.ts";
import type { Location } from "./Location.ts";
import type { Log } from "./Log.ts";
import type { PhotoStamper } from "./PhotoStamper.ts";
import type { ShareSheet } from "./ShareSheet.ts";
import type { UrlLauncher } from "./UrlLauncher.ts";

/** Every facility the app takes from its surroundings; one is made at start-up and handed down. */
export interface Platform {
  assets: AssetReader;
  back: BackNavigation;
  secureStore: KeyValueStore;
  preferences: KeyValueStore;
  documents: DocumentsDirectory;
  files: FileDialogs;
  share: ShareSheet;
  clipboard: Clipboard;
  haptics: Haptics;
  urls: UrlLauncher;
  location: Location;
  camera: Camera;
  photos: PhotoStamper;
  http: HttpClient;
  log: Log;
  clock: Clock;
  storage: DeviceStorage;
}
