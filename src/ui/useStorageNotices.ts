import { useEffect } from "react";
import type { StorageNotices } from "../common/storageNotices.ts";
import { useMessage } from "./useMessage.ts";

/**
 * Shows each storage notice, in red, as it arises; those from before the screen came (or before it
 * was `shown`) wait for it.
 */
export function useStorageNotices(notices: StorageNotices, shown = true): void {
  const showMessage = useMessage();
  useEffect(
    () => (shown ? notices.subscribe((text) => showMessage(text, "error")) : undefined),
    [notices, showMessage, shown],
  );
}
