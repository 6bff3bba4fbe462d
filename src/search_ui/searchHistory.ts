import type { SearchResult } from "../search/answers/SearchResult.ts";

/** One search of this visit: the trimmed question and the result it got. */
export interface HistoryEntry {
  query: string;
  result: SearchResult;
}

/** The history keeps this many entries, newest first. */
export const HISTORY_LIMIT = 50;
/** The history section shows this many, the newest. */
export const HISTORY_SHOWN = 5;
/** A history card's subtitle cuts an answer to this many UTF-16 code units. */
const SUBTITLE_LENGTH = 50;

/** The history with the entry at its head, cut to the limit. */
export function withNewEntry(history: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  return [entry, ...history].slice(0, HISTORY_LIMIT);
}

export function shownHistory(history: readonly HistoryEntry[]): readonly HistoryEntry[] {
  return history.slice(0, HISTORY_SHOWN);
}

/**
 * The matched question when there is one, else the answer cut to 50 code units with "...". A cut
 * that would split a surrogate pair is made one unit earlier, so no half character is shown.
 */
export function historySubtitle(result: Pick<SearchResult, "matchedQuestion" | "answer">): string {
  if (result.matchedQuestion !== "") return result.matchedQuestion;
  const answer = result.answer;
  if (answer.length <= SUBTITLE_LENGTH) return answer;
  const last = answer.charCodeAt(SUBTITLE_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? SUBTITLE_LENGTH - 1 : SUBTITLE_LENGTH;
  return `${answer.slice(0, end)}...`;
}
