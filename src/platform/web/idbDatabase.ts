import { openDB, type IDBPDatabase } from "idb";

/** The app's one IndexedDB database and its object stores. */
export const DB_NAME = "wardwise";
export const Stores = {
  keys: "keys",
  secure: "secure",
  preferences: "preferences",
  documents: "documents",
} as const;

let database: Promise<IDBPDatabase> | undefined;

export function openAppDatabase(): Promise<IDBPDatabase> {
  database ??= openDB(DB_NAME, 1, {
    upgrade(db) {
      for (const store of Object.values(Stores)) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    },
  });
  return database;
}

let persistence: Promise<unknown> | undefined;

/** Asks once, before user data is first written, that the browser never evict it. */
export function askForPersistentStorage(): Promise<unknown> {
  persistence ??= navigator.storage?.persist?.().catch(() => false) ?? Promise.resolve(false);
  return persistence;
}
