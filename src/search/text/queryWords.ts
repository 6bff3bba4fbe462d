import { NLPEngine } from "./NLPEngine.ts";

/** Whether the lower-cased question holds any of the texts anywhere, even inside a word. */
export function containsAny(q: string, texts: readonly string[]): boolean {
  return texts.some((text) => q.includes(text));
}

/** Whether the lower-cased question holds any of the words as a whole word. */
export function hasAnyWord(q: string, words: readonly string[]): boolean {
  return words.some((word) => NLPEngine._containsWord(q, word));
}
