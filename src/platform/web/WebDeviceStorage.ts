import type { DeviceStorage, StorageStatus } from "../ports/DeviceStorage.ts";

let asked: Promise<boolean> | undefined;

/** `navigator.storage`: persistence asked once for the whole page, usage from `estimate()`. */
export class WebDeviceStorage implements DeviceStorage {
  askPersistence(): Promise<boolean> {
    asked ??= (navigator.storage?.persist?.() ?? Promise.resolve(false)).catch(() => false);
    return asked;
  }

  async status(): Promise<StorageStatus> {
    const storage = navigator.storage;
    const [persistent, estimate] = await Promise.all([
      storage?.persisted?.().catch(() => false) ?? Promise.resolve(false),
      storage?.estimate?.().catch(() => undefined) ?? Promise.resolve(undefined),
    ]);
    return { persistent, usedBytes: estimate?.usage };
  }
}
