import type { StorageStatus } from "../platform/ports/DeviceStorage.ts";

/** One line on the device's storage: whether the browser may clear it, and what the app holds. */
export function storageStatusText({ persistent, usedBytes }: StorageStatus): string {
  const kept = persistent
    ? "Storage: persistent (the browser keeps the app's data)"
    : "Storage: not persistent (the browser may clear the app's data when space runs short)";
  if (usedBytes === undefined) return kept;
  const used =
    usedBytes < 1024 * 1024
      ? `${Math.max(1, Math.round(usedBytes / 1024))} KB`
      : `${(usedBytes / 1024 / 1024).toFixed(1)} MB`;
  return `${kept} · ${used} used`;
}
