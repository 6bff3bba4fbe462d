import { useEffect, useMemo, useState } from "react";
import { SecureKeys, SecureStorageService } from "../data/SecureStorageService.ts";
import type { Platform } from "../platform/ports/Platform.ts";

/** The notes map the main screen owns and hands, by reference, to the pages that change it. */
export interface OwnedNotes {
  /** Insertion-ordered: note key → note text. Changed in place by its users. */
  map: Map<string, string>;
  /** Writes the whole map; saves started without waiting still end with the newest map stored. */
  save: () => Promise<void>;
  /** Bumps whenever the map is replaced from storage, so pages re-read it. */
  version: number;
}

// TEMPORARY: replaced by the notes module's stored form and serial writer.
function decode(text: string): Map<string, string> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return new Map(Object.entries(value).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]));
}

export function useOwnedNotes(platform: Platform): OwnedNotes {
  const [map] = useState(() => new Map<string, string>());
  const [version, setVersion] = useState(0);
  const storage = useMemo(() => new SecureStorageService(platform.secureStore), [platform]);

  const save = useMemo(() => {
    let chain = Promise.resolve();
    return () => {
      const snapshot = JSON.stringify(Object.fromEntries(map));
      chain = chain.catch(() => {}).then(() => storage.write(SecureKeys.userNotes, snapshot));
      return chain;
    };
  }, [map, storage]);

  useEffect(() => {
    let cancelled = false;
    storage.read(SecureKeys.userNotes).then(
      (text) => {
        const stored = text === undefined ? undefined : decode(text);
        if (cancelled || !stored) return;
        for (const [key, value] of stored) map.set(key, value);
        setVersion((v) => v + 1);
      },
      (error: unknown) =>
        platform.log.line(`Error loading notes: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      cancelled = true;
    };
  }, [map, storage, platform]);

  return { map, save, version };
}
