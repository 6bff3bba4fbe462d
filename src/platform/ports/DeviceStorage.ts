/** The browser's storage for this app: whether it may be evicted, and how much the app holds. */
export interface StorageStatus {
  /** True when the browser has agreed never to clear the app's data under storage pressure. */
  persistent: boolean;
  /** Bytes the app holds (offline copy, notes, settings); undefined when the browser does not say. */
  usedBytes: number | undefined;
}

export interface DeviceStorage {
  /** Asks, once, that the app's data never be evicted; resolves to whether that was granted. */
  askPersistence(): Promise<boolean>;
  status(): Promise<StorageStatus>;
}
