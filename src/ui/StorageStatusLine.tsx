import { useEffect, useState } from "react";
import { usePlatform } from "./PlatformContext.ts";
import { storageStatusText } from "./storageStatusText.ts";

/** Whether the browser keeps the app's data for good, and how much the app holds; read when shown. */
export function StorageStatusLine() {
  const { storage } = usePlatform();
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    storage.status().then(
      (status) => live && setText(storageStatusText(status)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [storage]);
  return text === undefined ? null : <p className="storage-status">{text}</p>;
}
