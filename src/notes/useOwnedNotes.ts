import { useEffect, useState } from "react";
import type { StorageNotices } from "../common/storageNotices.ts";
import { SecureStorageService } from "../data/SecureStorageService.ts";
import type { Platform } from "../platform/ports/Platform.ts";
import { NotesStore, type SharedNotes } from "./NotesStore.ts";

/**
 * The notes the main screen owns: the store is made once and its load started without waiting;
 * pages listing the notes subscribe to it, so the loaded notes reach them without a rebuild. What
 * the user must hear about stored notes goes to `notices`.
 */
export function useOwnedNotes(platform: Platform, notices: StorageNotices): SharedNotes {
  const [store] = useState(
    () => new NotesStore(new SecureStorageService(platform.secureStore), platform.clock, notices),
  );
  useEffect(() => {
    void store.load();
  }, [store]);
  return store;
}
