import type { SearchResult } from "./SearchResult.ts";
import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

// The learning history: answers the engine gave, remembered by normalised question, stored in the
// preferences. Not built yet: nothing is loaded, remembered or recalled.

export async function loadLearningHistory(_engine: SmartSearchEngine): Promise<void> {}

/** Remembers a result; returns at once (its storage write is not awaited). */
export function recordLearning(
  _engine: SmartSearchEngine,
  _userQuery: string,
  _normalizedQuery: string,
  _result: SearchResult,
  _label: string,
): void {}

/** A remembered answer to a question close to this one, or nothing. */
export function findLearnedSemanticMatch(
  _engine: SmartSearchEngine,
  _normalizedQuery: string,
): SearchResult | undefined {
  return undefined;
}
