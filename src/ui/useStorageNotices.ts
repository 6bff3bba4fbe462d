import { useEffect } from "react";
import type { StorageNotices } from "../common/storageNotices.ts";
import { useMessage } from "./useMessage.ts";

/** Shows each storage notice, in red, as it arises; those from before the screen came wait for it. */
export function useStorageNotices(notices: StorageNotices): void {
  const showMessage = useMessage();
  useEffect(() => notices.subscribe((text) => showMessage(text, "error")), [notices, showMessage]);
}
