import type { QAItem } from "../knowledge/QAItem.ts";
import { NLPEngine } from "../text/NLPEngine.ts";

/**
 * The knowledge items by their normalised question, so that a question asked as an item states it
 * gets that item. Made once for a list of items, again only when the list is replaced or grows.
 */
export class KnowledgeQuestions {
  private byQuestion = new Map<string, QAItem>();
  private of: readonly QAItem[] | undefined;
  private length = 0;

  /** The first item whose normalised question is this one. */
  find(items: readonly QAItem[], normalized: string): QAItem | undefined {
    if (items !== this.of || items.length !== this.length) {
      this.byQuestion = new Map();
      for (const item of items) {
        const key = NLPEngine.normalizeQuery(item.question).trim();
        if (key !== "" && !this.byQuestion.has(key)) this.byQuestion.set(key, item);
      }
      this.of = items;
      this.length = items.length;
    }
    return this.byQuestion.get(normalized.trim());
  }
}
