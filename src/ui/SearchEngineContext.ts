import { createContext, useContext } from "react";
import type { SmartSearchEngine } from "../search/SmartSearchEngine.ts";

/** The app's one engine, made at start-up and handed to the search tab and the training panel. */
export const SearchEngineContext = createContext<SmartSearchEngine | null>(null);

export function useSearchEngine(): SmartSearchEngine {
  const engine = useContext(SearchEngineContext);
  if (!engine) throw new Error("useSearchEngine needs a SearchEngineContext provider");
  return engine;
}
