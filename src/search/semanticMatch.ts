import { NLPEngine } from "./NLPEngine.ts";
import type { QAItem } from "./QAItem.ts";
import type { QuestionCache } from "./questionCache.ts";

/** The semantic step answers only from an item at least this similar. */
export const SEMANTIC_ACCEPT = 0.7;

export interface SemanticBest {
  item: QAItem;
  similarity: number;
}

/** The most similar item, earliest of equals, by tokenising every stored question afresh. */
export function plainSemanticBest(items: readonly QAItem[], query: string): SemanticBest | undefined {
  let best: SemanticBest | undefined;
  for (const item of items) {
    const similarity = NLPEngine.calculateSemanticSimilarity(query, item.question);
    if (!best || similarity > best.similarity) best = { item, similarity };
  }
  return best;
}

/**
 * The same answer where it matters, from cached token sets: the character score is at most 1, so
 * an item whose token overlap cannot lift it to the acceptance level, or above the best so far,
 * is passed over without its character score. When the true best reaches the acceptance level it
 * is found; otherwise what is returned is also below it and the step accepts neither.
 */
export function cachedSemanticBest(
  items: readonly QAItem[],
  cache: QuestionCache,
  query: string,
): SemanticBest | undefined {
  const queryTokens = new Set(NLPEngine.extractSemanticTokens(query));
  let best: SemanticBest | undefined;
  for (const item of items) {
    const overlap = NLPEngine.tokenOverlap(queryTokens, cache.of(item).tokens);
    const ceiling = 0.6 * overlap + 0.4 * 1;
    if (ceiling < SEMANTIC_ACCEPT || (best && ceiling <= best.similarity)) continue;
    const similarity = NLPEngine.similarityFromOverlap(overlap, query, item.question);
    if (!best || similarity > best.similarity) best = { item, similarity };
  }
  return best;
}
