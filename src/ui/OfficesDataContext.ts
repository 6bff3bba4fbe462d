import { createContext, useContext, useSyncExternalStore } from "react";
import type { OfficesData, OfficesDataStore } from "../data/officesDataStore.ts";

/** The offices data store, made and loaded once at start-up. */
export const OfficesDataContext = createContext<OfficesDataStore | null>(null);

/** The offices data as it stands; the calling screen is drawn again when the data arrives. */
export function useOfficesData(): OfficesData {
  const store = useContext(OfficesDataContext);
  if (!store) throw new Error("useOfficesData needs an OfficesDataContext provider");
  return useSyncExternalStore(store.subscribe, store.get);
}
