import type { QueryIntent } from "./QueryIntent.ts";
import type { SearchResult } from "./SearchResult.ts";
import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

// Knowledge-base answers chosen by the place and entity the intent names.
// Not built yet: gives no answer.

export function lookupFromTrainingData(
  _engine: SmartSearchEngine,
  _intent: QueryIntent,
  _query: string,
): SearchResult | undefined {
  return undefined;
}
