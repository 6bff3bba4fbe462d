import { QueryHistogram } from "./charHistogram.ts";
import { bigramDice, partialRatio, simpleRatio, tokenSortRatio } from "./fuzzy.ts";
import { NLPEngine } from "./NLPEngine.ts";
import type { QAItem } from "./QAItem.ts";
import { sortedTokens, type QuestionCache } from "./questionCache.ts";

/** An item enters the fuzzy list at this score or more. */
export const FUZZY_LIST_FLOOR = 40;

/** The blend of the four scores; every path computes it with this one expression. */
function blend(ratio: number, partial: number, tokenSort: number, dice: number): number {
  return 0.3 * ratio + 0.3 * partial + 0.2 * tokenSort + 0.2 * (100 * dice);
}

/** Best first; equal scores keep knowledge-base order. */
function byScore(a: Scored, b: Scored): number {
  return b.score - a.score || a.index - b.index;
}

interface Scored {
  index: number;
  score: number;
}

/**
 * The fuzzy list as the plain scan gives it: every item normalised and scored afresh, those at 40
 * or more, best first. The reference the cached scan must reproduce.
 */
export function plainFuzzySearch(items: readonly QAItem[], query: string, limit: number): QAItem[] {
  const scored: Scored[] = [];
  items.forEach((item, index) => {
    const text = NLPEngine.normalizeQuery(item.question);
    const score = blend(
      simpleRatio(query, text),
      partialRatio(query, text),
      tokenSortRatio(query, text),
      bigramDice(query, text),
    );
    if (score >= FUZZY_LIST_FLOOR) scored.push({ index, score });
  });
  return scored
    .sort(byScore)
    .slice(0, limit)
    .map(({ index, score }) => items[index]!.withScore(score));
}

/**
 * Upper bound of a ratio 100 × 2·LCS / total from a bound on the LCS. One more than the floor
 * absorbs both the rounding of the ratio and any floating error in the bound itself.
 */
function ratioBound(shared: number, total: number): number {
  return total === 0 ? 100 : Math.min(100, Math.floor((200 * shared) / total) + 1);
}

/**
 * Upper bound of the partial ratio: a window w of the longer text scores 2·LCS(s, w) / (|s| + |w|)
 * with LCS ≤ min(shared, |w|), at most 2·shared / (|s| + shared). Near 1 the score may jump to 100.
 */
function partialBound(shared: number, shorter: number): number {
  if (shorter === 0) return 100;
  const share = (2 * shared) / (shorter + shared);
  return share > 0.99 ? 100 : Math.min(100, Math.floor(100 * share) + 1);
}

interface Candidate {
  index: number;
  bound: number;
  ratio: number;
  partial: number;
  tokenSort: number;
}

const queryHistogram = new QueryHistogram();
const sortedQueryHistogram = new QueryHistogram();

/**
 * The same list (its first `limit` items) from cached question forms. Items are visited by a cheap
 * character-count bound on their score, best bound first; each score is then computed piece by
 * piece and given up as soon as its bound, with the pieces known so far, falls below the score the
 * item would have to reach (40, or the limit-th best so far). Given-up items provably lie outside
 * the first `limit`, so the result equals the plain scan's.
 */
export function cachedFuzzySearch(
  items: readonly QAItem[],
  cache: QuestionCache,
  query: string,
  limit: number,
): QAItem[] {
  const sortedQuery = sortedTokens(query);
  queryHistogram.load(query);
  sortedQueryHistogram.load(sortedQuery);

  const candidates: Candidate[] = [];
  items.forEach((item, index) => {
    const forms = cache.of(item);
    const shared = forms.normalizedHistogram.sharedWith(queryHistogram);
    const total = query.length + forms.normalized.length;
    const ratio = ratioBound(shared, total);
    const partial = partialBound(shared, Math.min(query.length, forms.normalized.length));
    const tokenSort = ratioBound(
      forms.sortedHistogram.sharedWith(sortedQueryHistogram),
      sortedQuery.length + forms.sortedLength,
    );
    const bound = blend(ratio, partial, tokenSort, 1);
    if (bound >= FUZZY_LIST_FLOOR) candidates.push({ index, bound, ratio, partial, tokenSort });
  });
  candidates.sort((a, b) => b.bound - a.bound || a.index - b.index);

  const kept: Scored[] = [];
  /** The limit-th best score so far: an item must reach it to matter. */
  const needed = (): number => (kept.length < limit ? FUZZY_LIST_FLOOR : kept[limit - 1]!.score);
  for (const candidate of candidates) {
    if (candidate.bound < needed()) break;
    const text = cache.of(items[candidate.index]!).normalized;
    const dice = bigramDice(query, text);
    if (blend(candidate.ratio, candidate.partial, candidate.tokenSort, dice) < needed()) continue;
    const ratio = simpleRatio(query, text);
    if (blend(ratio, candidate.partial, candidate.tokenSort, dice) < needed()) continue;
    const tokenSort = tokenSortRatio(query, text);
    if (blend(ratio, candidate.partial, tokenSort, dice) < needed()) continue;
    const score = blend(ratio, partialRatio(query, text), tokenSort, dice);
    if (score < FUZZY_LIST_FLOOR) continue;
    kept.push({ index: candidate.index, score });
    if (kept.length >= limit) {
      kept.sort(byScore);
      kept.length = limit;
    }
  }
  return kept.sort(byScore).map(({ index, score }) => items[index]!.withScore(score));
}
