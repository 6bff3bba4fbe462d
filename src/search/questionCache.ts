import { CharHistogram } from "./charHistogram.ts";
import { NLPEngine } from "./NLPEngine.ts";
import type { QAItem } from "./QAItem.ts";

/** Words sorted as the token-sort ratio sorts them; used only for its score bound. */
export function sortedTokens(text: string): string {
  return text.split(/\s+/).sort().join(" ").trim();
}

/** The forms of a stored question that every query compares against; pure functions of the item. */
export interface CachedQuestion {
  /** `NLPEngine.extractSemanticTokens` of the question. */
  readonly tokens: ReadonlySet<string>;
  /** `NLPEngine.normalizeQuery` of the question. */
  readonly normalized: string;
  readonly normalizedHistogram: CharHistogram;
  readonly sortedLength: number;
  readonly sortedHistogram: CharHistogram;
  readonly keywords: ReadonlySet<string>;
}

function build(item: QAItem): CachedQuestion {
  const normalized = NLPEngine.normalizeQuery(item.question);
  const sorted = sortedTokens(normalized);
  return {
    tokens: new Set(NLPEngine.extractSemanticTokens(item.question)),
    normalized,
    normalizedHistogram: CharHistogram.of(normalized),
    sortedLength: sorted.length,
    sortedHistogram: CharHistogram.of(sorted),
    keywords: new Set(item.keywords),
  };
}

/**
 * Derived forms per knowledge item, keyed by the item itself: items never change, so an entry
 * stays valid for as long as its item lives, whatever is later done to the knowledge base.
 */
export class QuestionCache {
  private readonly entries = new WeakMap<QAItem, CachedQuestion>();

  of(item: QAItem): CachedQuestion {
    let entry = this.entries.get(item);
    if (!entry) {
      entry = build(item);
      this.entries.set(item, entry);
    }
    return entry;
  }
}
