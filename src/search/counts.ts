import type { QueryIntent } from "./QueryIntent.ts";
import type { SearchResult } from "./SearchResult.ts";
import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

// Answers computed from the structured data: the per-LGA estimates, the dispatch by intent type and
// the counting answers. Not built yet: the estimates stay empty and no question gets an answer here.

/** Fills `lgaWardEstimates` and `lgaPuEstimates` from the state tables. */
export function buildStructuredDataIndices(_engine: SmartSearchEngine): void {}

/** Picks the structured-data handler for the intent's type; nothing when none answers. */
export function executeByIntent(
  _engine: SmartSearchEngine,
  _intent: QueryIntent,
  _query: string,
): SearchResult | undefined {
  return undefined;
}
