import { useEffect, useState } from "react";
import { SecureStorageService } from "../data/SecureStorageService.ts";
import { NotesStore } from "./NotesStore.ts";
import type { NotesMap } from "./notesMap.ts";
import type { Platform } from "../platform/ports/Platform.ts";

/** The notes map the main screen owns and hands, by reference, to the pages that change it. */
export interface OwnedNotes {
  /** Insertion-ordered note key → note text, changed in place by its users. */
  map: NotesMap;
  /** `_saveNotesToDisk`: writes the whole map; overlapping saves still end with the newest map stored. */
  save: () => Promise<boolean>;
}

/**
 * Makes the notes store once and starts `_loadNotesFromDisk` without waiting for it. When stored
 * notes have been added, a state change rebuilds the main screen, so pages showing the map re-read it.
 */
export function useOwnedNotes(platform: Platform): OwnedNotes {
  const [store] = useState(() => new NotesStore(new SecureStorageService(platform.secureStore)));
  const [, setLoads] = useState(0);

  useEffect(() => {
    let live = true;
    void store.load().then((added) => {
      if (live && added > 0) setLoads((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [store]);

  return { map: store.notes, save: store.save };
}
