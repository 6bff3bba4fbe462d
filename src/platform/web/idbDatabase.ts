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
  // A database that could not be opened is tried again by the next caller.
  database.catch(() => (database = undefined));
  return database;
}

/**
 * Asks, before user data is first written, that the browser never evict it. The app asks at
 * start already; this is the same single request, so a write never goes ahead unasked.
 */
export function askForPersistentStorage(): Promise<unknown> {
  return new WebDeviceStorage().askPersistence();
}

/** Moves a record, as stored, to another key of the same object store, in one transaction. */
export async function moveRecord(store: string, from: string, to: string): Promise<void> {
  const tx = (await openAppDatabase()).transaction(store, "readwrite");
  const value: unknown = await tx.store.get(from);
  if (value !== undefined) {
    await tx.store.put(value, to);
    await tx.store.delete(from);
  }
  await tx.done;
}
