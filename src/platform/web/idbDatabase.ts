import { WebDeviceStorage } from "./WebDeviceStorage.ts";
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

/**
 * Asks, before user data is first written, that the browser never evict it. The app asks at
 * start already; this is the same single request, so a write never goes ahead unasked.
 */
export function askForPersistentStorage(): Promise<unknown> {
  return new WebDeviceStorage().askPersistence();
}
