import { createSerialSaver, type SerialSaver } from "../../common/serialSaver.ts";
import type { LearningEntry } from "./LearningEntry.ts";
import { learningHistoryText, readLearningHistory } from "./learningEntryJson.ts";
import { NLPEngine } from "../text/NLPEngine.ts";
import { SearchResult } from "../answers/SearchResult.ts";
import type { SmartSearchEngine } from "../SmartSearchEngine.ts";

// The learning history: answers the engine gave, remembered by normalised question and stored in
// the preferences as one JSON text.

export const LEARNING_HISTORY_KEY = "smart_search_learning_history";
/** The most entries kept; beyond it the oldest go. */
export const LEARNING_HISTORY_LIMIT = 1000;
/** A remembered question must be more similar than this to answer a new one. */
export const LEARNED_MATCH_ABOVE = 0.7;

/**
 * Writes of the history, one at a time and newest last, so a slow early write never overwrites a
 * later one. The empty snapshot (never a stored list's text) stands for removing the key, which
 * keeps a clear in the same order as the saves around it.
 */
const savers = new WeakMap<SmartSearchEngine, SerialSaver>();
const REMOVED = "";

function saverOf(engine: SmartSearchEngine): SerialSaver {
  let saver = savers.get(engine);
  if (!saver) {
    const store = engine.deps.preferences;
    saver = createSerialSaver((snapshot) =>
      snapshot === REMOVED ? store.remove(LEARNING_HISTORY_KEY) : store.write(LEARNING_HISTORY_KEY, snapshot),
    );
    savers.set(engine, saver);
  }
  return saver;
}

/** Replaces the history by the stored one; a missing or unreadable one leaves it as it was. */
export async function loadLearningHistory(engine: SmartSearchEngine): Promise<void> {
  try {
    const text = await engine.deps.preferences.read(LEARNING_HISTORY_KEY);
    if (text === undefined) return;
    engine.learningHistory = readLearningHistory(text);
  } catch {
    // The stored text stays in place until the next save overwrites it.
  }
}

/** Writes the whole history as it is now. A failed write is not reported. */
export async function saveLearningHistory(engine: SmartSearchEngine): Promise<void> {
  await saverOf(engine).save(learningHistoryText(engine.learningHistory));
}

/**
 * Remembers a result: a new entry for a new normalised question, otherwise the entry replaced in
 * place with its uses counted and its confidence averaged. Returns at once; the write goes on.
 */
export function recordLearning(
  engine: SmartSearchEngine,
  userQuery: string,
  normalizedQuery: string,
  result: SearchResult,
  label: string,
): void {
  const history = engine.learningHistory;
  const timestamp = engine.deps.clock.now();
  const at = history.findIndex((entry) => entry.normalizedQuery === normalizedQuery);
  const old = history[at];
  const entry: LearningEntry = {
    userQuery: old ? old.userQuery : userQuery,
    normalizedQuery,
    matchedQuestion: result.matchedQuestion,
    answer: result.answer,
    confidence: old ? (old.confidence + result.confidence) / 2 : result.confidence,
    timestamp,
    usageCount: old ? old.usageCount + 1 : 1,
    intentType: label,
  };
  if (old) history[at] = entry;
  else history.push(entry);
  if (history.length > LEARNING_HISTORY_LIMIT) {
    history.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    history.length = LEARNING_HISTORY_LIMIT;
  }
  void saveLearningHistory(engine);
}

/** The semantic tokens of remembered questions; entries are replaced, never changed, so they stay true. */
const learnedTokens = new WeakMap<LearningEntry, ReadonlySet<string>>();

function tokensOf(engine: SmartSearchEngine, entry: LearningEntry): ReadonlySet<string> {
  let tokens = engine.useCaches ? learnedTokens.get(entry) : undefined;
  if (!tokens) {
    tokens = new Set(NLPEngine.extractSemanticTokens(entry.normalizedQuery));
    if (engine.useCaches) learnedTokens.set(entry, tokens);
  }
  return tokens;
}

/** The remembered answer of the question most similar to this one, when more than 0.7 similar. */
export function findLearnedSemanticMatch(
  engine: SmartSearchEngine,
  normalizedQuery: string,
): SearchResult | undefined {
  // Tokens once per search for the question and once per entry for the history, not per comparison:
  // a full history would otherwise cost two thousand tokenisations a search.
  const queryTokens = new Set(NLPEngine.extractSemanticTokens(normalizedQuery));
  let best: LearningEntry | undefined;
  let bestSimilarity = 0;
  for (const entry of engine.learningHistory) {
    const similarity = NLPEngine.similarityFromTokens(
      queryTokens,
      tokensOf(engine, entry),
      normalizedQuery,
      entry.normalizedQuery,
    );
    if (similarity > bestSimilarity && similarity > LEARNED_MATCH_ABOVE) {
      best = entry;
      bestSimilarity = similarity;
    }
  }
  if (!best) return undefined;
  return new SearchResult(best.answer, 100 * bestSimilarity, best.matchedQuestion, "learned_pattern");
}

/**
 * Forgets the history and the query counts and removes the stored history, waiting for the removal.
 * Saves already under way finish first, so none of them can bring the history back.
 */
export async function clearLearningHistory(engine: SmartSearchEngine): Promise<void> {
  engine.learningHistory = [];
  engine.queryCounts.clear();
  if (!(await saverOf(engine).save(REMOVED)))
    throw new Error("The stored learning history could not be removed.");
}

/** Resolves when no write of the history is under way or waiting. */
export function learningHistorySaved(engine: SmartSearchEngine): Promise<void> {
  return saverOf(engine).idle();
}
