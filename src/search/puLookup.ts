import type { SearchResult } from "./SearchResult.ts";
import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

// Where a named polling unit lies, from the engine's polling-unit database.
// Not built yet: gives no answer and loads nothing.

export async function handlePULookup(
  _engine: SmartSearchEngine,
  _query: string,
): Promise<SearchResult | undefined> {
  return undefined;
}
