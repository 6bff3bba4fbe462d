import type { QAItem } from "../knowledge/QAItem.ts";
import { NLPEngine } from "../text/NLPEngine.ts";

/**
 * Words the normalisation drops that still change what is asked: "who can be Deputy Governor"
 * asks who may stand, "who is the deputy governor" who holds the office.
 */
const MODAL_WORDS: readonly string[] = ["can", "could", "should", "must", "may"];

const modalsOf = (text: string): string => {
  const words = new Set(text.toLowerCase().split(/[^a-z]+/));
  return MODAL_WORDS.filter((word) => words.has(word)).join(" ");
};

/**
 * The knowledge items by their normalised question, so that a question asked as an item states it
 * gets that item. Made once for a list of items, again only when the list is replaced or grows.
 */
export class KnowledgeQuestions {
  private byQuestion = new Map<string, QAItem>();
  private of: readonly QAItem[] | undefined;
  private length = 0;

  /**
   * The first item whose normalised question is this one, and, given the question as asked, that
   * holds the same modal words ("can", "should", ...).
   */
  find(items: readonly QAItem[], normalized: string, corrected?: string): QAItem | undefined {
    if (items !== this.of || items.length !== this.length) {
      this.byQuestion = new Map();
      for (const item of items) {
        const key = NLPEngine.normalizeQuery(item.question).trim();
        if (key !== "" && !this.byQuestion.has(key)) this.byQuestion.set(key, item);
      }
      this.of = items;
      this.length = items.length;
    }
    const item = this.byQuestion.get(normalized.trim());
    if (item === undefined || corrected === undefined) return item;
    return modalsOf(item.question) === modalsOf(corrected) ? item : undefined;
  }
}
