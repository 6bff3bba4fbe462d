import { NLPEngine } from "../text/NLPEngine.ts";
import type { QAItem } from "./QAItem.ts";
import type { KnowledgeIndex } from "./knowledgeIndex.ts";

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

let sharedCounts = new Int32Array(0);

/**
 * The same answer where it matters, from the knowledge index: the tokens the query shares with
 * each item are counted through the inverted index, and since the character score is at most 1,
 * an item whose token overlap cannot lift it to the acceptance level, or above the best so far,
 * is passed over without its character score. When the true best reaches `accept` (the level the
 * caller accepts from) it is found; otherwise what is returned is also below it, and the caller
 * accepts neither.
 */
export function indexedSemanticBest(
  index: KnowledgeIndex,
  query: string,
  accept: number,
): SemanticBest | undefined {
  const { items, postings, tokenCounts } = index;
  const queryTokens = new Set(NLPEngine.extractSemanticTokens(query));
  if (sharedCounts.length < items.length) sharedCounts = new Int32Array(items.length);
  const shared = sharedCounts;
  shared.fill(0, 0, items.length);
  for (const token of queryTokens) {
    const list = postings.get(token);
    if (list) for (let k = 0; k < list.length; k++) shared[list[k]!]! += 1;
  }
  let best: SemanticBest | undefined;
  for (let i = 0; i < items.length; i++) {
    const union = queryTokens.size + tokenCounts[i]! - shared[i]!;
    const overlap = union === 0 ? 0 : shared[i]! / union;
    const ceiling = NLPEngine.blendSimilarity(overlap, 1);
    if (ceiling < accept || (best && ceiling <= best.similarity)) continue;
    const item = items[i]!;
    const similarity = NLPEngine.similarityFromOverlap(overlap, query, item.question);
    if (!best || similarity > best.similarity) best = { item, similarity };
  }
  return best;
}
