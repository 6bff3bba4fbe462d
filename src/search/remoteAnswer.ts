import type { QueryIntent } from "./QueryIntent.ts";
import type { SearchResult } from "./SearchResult.ts";
import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

// Answering by the remote language model, when a deployment sets its address.
// Not built yet: gives no answer and sends nothing.

export async function askClaudeAI(
  _engine: SmartSearchEngine,
  _question: string,
  _intent: QueryIntent,
  _corrected: string,
): Promise<SearchResult | undefined> {
  return undefined;
}
