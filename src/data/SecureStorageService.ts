import type { KeyValueStore } from "../platform/ports/KeyValueStore.ts";

/** Storage keys of the secure store. */
export const SecureKeys = {
  userNotes: "user_notes",
  notesPassword: "notes_password",
} as const;

/**
 * The app's access to the platform's secure key-value store (values encrypted at rest). It neither
 * retries nor resets a failing store: errors reach the caller unchanged.
 */
export class SecureStorageService implements KeyValueStore {
  constructor(private readonly store: KeyValueStore) {}

  /** Undefined when the key was never written. */
  read(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  move(from: string, to: string): Promise<void> {
    return this.store.move(from, to);
  }
}
