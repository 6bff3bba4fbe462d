import type { JsonValue } from "../data/AppConfig.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { errorText } from "../data/errorText.ts";
import { stateLgas } from "../data/stateTables.ts";
import type { AssetReader } from "../platform/ports/AssetReader.ts";
import type { Clock } from "../platform/ports/Clock.ts";
import type { HttpClient } from "../platform/ports/HttpClient.ts";
import type { KeyValueStore } from "../platform/ports/KeyValueStore.ts";
import type { Log } from "../platform/ports/Log.ts";
import {
  buildStructuredDataIndices,
  executeByIntent,
  handleCountIntent,
  handleLGACount,
  handleOfficeCount,
  handlePUCount,
  handleWardCount,
} from "./answers/counts.ts";
import { getStatistics, type EngineStatistics } from "./engineStatistics.ts";
import { fallbackText } from "./answers/fallbackText.ts";
import { formatNumber } from "../common/formatNumber.ts";
import { indexedFuzzySearch, plainFuzzySearch } from "./knowledge/fuzzySearch.ts";
import {
  getElectiveOfficesForNigeria,
  getElectiveOfficesForState,
  handleExplainIntent,
  handleIdentifyIntent,
} from "./answers/identify.ts";
import { KnowledgeIndex } from "./knowledge/knowledgeIndex.ts";
import type { LearningEntry } from "./memory/LearningEntry.ts";
import {
  clearLearningHistory,
  findLearnedSemanticMatch,
  loadLearningHistory,
  recordLearning,
  saveLearningHistory,
} from "./memory/learningHistory.ts";
import { NLPEngine } from "./text/NLPEngine.ts";
import { ensurePUDatabaseLoaded, handlePULookup } from "./answers/puLookup.ts";
import type { PURecord } from "./answers/PURecord.ts";
import { isJsonObject } from "../common/jsonObject.ts";
import { QAItem } from "./knowledge/QAItem.ts";
import { parseQAFile } from "./knowledge/qaFile.ts";
import type { QueryIntent } from "./text/QueryIntent.ts";
import {
  findLGARanking,
  findRanking,
  findWardRanking,
  generateComparison,
  handleCompareIntent,
} from "./answers/rankings.ts";
import { askClaudeAI } from "./remote/remoteAnswer.ts";
import { SearchResult } from "./answers/SearchResult.ts";
import { indexedSemanticBest, plainSemanticBest, SEMANTIC_ACCEPT } from "./knowledge/semanticMatch.ts";
import {
  addTrainedEntry,
  deleteTrainedEntry,
  exportAsNai,
  importFromNai,
  loadUserTrainedEntries,
  saveUserTrainedEntries,
} from "./memory/trainedEntries.ts";
import type { TrainedEntry } from "./memory/TrainedEntry.ts";
import {
  formatTrainingAnswer,
  lookupFromTrainingData,
  qaMatchesEntityType,
} from "./answers/trainingDataLookup.ts";

export const KNOWLEDGE_BASE_PATH = "assets/1000_qa_nigeria_electoral.txt";
export const PREPARED_ANSWERS_PATH = "assets/ai_answers.enc";

/** Acceptance levels of the cascade. */
export const STRUCTURED_ACCEPT = 85;
export const USER_TRAINED_ACCEPT = 65;
export const FUZZY_ACCEPT = 85;

/**
 * Questions are cut to this many UTF-16 code units before anything else, so that a pasted page
 * costs no more than a long paragraph. Ordinary questions are far shorter and are never touched.
 */
export const MAX_QUESTION_LENGTH = 1000;

/** No caller reads past the third item of the fuzzy list (best match, three suggestions). */
const FUZZY_ITEMS_USED = 3;

export interface SearchEngineDeps {
  assets: AssetReader;
  /** The plain preferences store: learning history and trained entries. */
  preferences: KeyValueStore;
  clock: Clock;
  http: HttpClient;
  log: Log;
  assetPassphrase: string;
  /** Base address of the remote answering service; undefined turns it off. */
  aiEndpoint: string | undefined;
  /** The elective-offices data, state name → offices object, as loaded at the time of asking. */
  officesData: () => Readonly<Record<string, JsonValue>>;
  /**
   * Keep derived forms of the stored questions and skip items that provably cannot win (default).
   * Off only to measure the difference: every answer is the same either way.
   */
  useCaches?: boolean;
}

/** The question cut to `MAX_QUESTION_LENGTH`, never between the two halves of a surrogate pair. */
export function boundedQuestion(question: string): string {
  if (question.length <= MAX_QUESTION_LENGTH) return question;
  const last = question.charCodeAt(MAX_QUESTION_LENGTH - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_QUESTION_LENGTH - 1 : MAX_QUESTION_LENGTH;
  return question.slice(0, end);
}

/**
 * The question-answering engine: a knowledge base of prepared answers, the structured electoral
 * data, the user's trained answers and the learning history, tried in a fixed cascade from the
 * most trusted source to a helpful fallback. One shared instance serves the whole app.
 */
export class SmartSearchEngine {
  static _instance: SmartSearchEngine | undefined;

  /** The shared engine, made on first use from the dependencies given then. */
  static instance(deps?: SearchEngineDeps): SmartSearchEngine {
    if (!SmartSearchEngine._instance) {
      if (!deps) throw new Error("The search engine needs its dependencies on first use.");
      SmartSearchEngine._instance = new SmartSearchEngine(deps);
    }
    return SmartSearchEngine._instance;
  }

  /** Forgets the shared engine, so that each test starts from a new one. */
  static resetInstance(): void {
    SmartSearchEngine._instance = undefined;
  }

  // Knowledge base.
  qaDatabase: QAItem[] = [];
  qaByLga = new Map<string, QAItem>();
  qaByState = new Map<string, QAItem[]>();
  isInitialized = false;
  // Searches since the engine was made, by normalised question.
  readonly queryCounts = new Map<string, number>();
  // Structured data: estimates keyed "State|LGA".
  readonly lgaWardEstimates = new Map<string, number>();
  readonly lgaPuEstimates = new Map<string, number>();
  // Polling-unit database.
  puDatabase: PURecord[] = [];
  puDatabaseLoaded = false;
  // Learning history and the user's trained answers.
  learningHistory: LearningEntry[] = [];
  _userTrainedEntries: TrainedEntry[] = [];

  readonly deps: SearchEngineDeps;
  readonly useCaches: boolean;
  private index: KnowledgeIndex | undefined;
  private readonly trainedForms = new WeakMap<TrainedEntry, { normalized: string; tokens: Set<string> }>();
  private initializing: Promise<void> | undefined;

  constructor(deps: SearchEngineDeps) {
    this.deps = deps;
    this.useCaches = deps.useCaches ?? true;
  }

  get userTrainedEntries(): readonly TrainedEntry[] {
    return Object.freeze([...this._userTrainedEntries]);
  }

  /** Loads everything once; overlapping calls share the one load. Never fails. */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    try {
      this._parseQAFile(await this.deps.assets.readText(KNOWLEDGE_BASE_PATH));
    } catch {
      // A missing or unreadable knowledge-base file leaves the knowledge base as it was.
    }
    await this.loadPreparedAnswers();
    try {
      this._buildQAIndices();
      await this._loadLearningHistory();
      await this._loadUserTrainedEntries();
      this._buildStructuredDataIndices();
    } catch {
      try {
        this._buildStructuredDataIndices();
      } catch {
        // Start-up goes on with whatever it has; a failed load is not retried.
      }
    }
    if (this.useCaches) this.knowledgeIndex();
    this.isInitialized = true;
  }

  /** Appends the encrypted list of further items; items read before a failure stay. */
  private async loadPreparedAnswers(): Promise<void> {
    try {
      const plain = await CryptoUtils.loadAndDecryptAsset(
        this.deps.assets,
        PREPARED_ANSWERS_PATH,
        this.deps.assetPassphrase,
      );
      const list: unknown = JSON.parse(plain);
      if (!Array.isArray(list)) throw new Error("the prepared answers are not a JSON list");
      for (const element of list) if (isJsonObject(element)) this.qaDatabase.push(QAItem.fromJson(element));
      this.deps.log.line(`ai_answers.enc loaded: ${list.length} Q&A items`);
    } catch (error) {
      this.deps.log.line(`ai_answers.enc load error: ${errorText(error)}`);
    }
  }

  /** Replaces the whole knowledge base by the items of the text file; raises on a bad file. */
  _parseQAFile(text: string): void {
    this.qaDatabase = parseQAFile(text);
  }

  /** Per place: the last item naming each LGA, and every item naming each state, in order. */
  _buildQAIndices(): void {
    this.qaByLga = new Map();
    this.qaByState = new Map();
    for (const item of this.qaDatabase) {
      const question = item.question.toLowerCase();
      for (const [state, lgas] of Object.entries(stateLgas)) {
        for (const lga of lgas) {
          if (question.includes(lga.toLowerCase())) this.qaByLga.set(lga.toLowerCase(), item);
        }
        const key = state.toLowerCase();
        if (question.includes(key)) {
          const list = this.qaByState.get(key) ?? [];
          list.push(item);
          this.qaByState.set(key, list);
        }
      }
    }
  }

  /** The index of the current knowledge base, rebuilt whenever the knowledge base was changed. */
  knowledgeIndex(): KnowledgeIndex {
    if (!this.index?.isFor(this.qaDatabase)) this.index = new KnowledgeIndex(this.qaDatabase);
    return this.index;
  }

  /** Answers a question. Only the remote step's failures are absorbed; any answer at all comes back. */
  async search(question: string): Promise<SearchResult> {
    if (!this.isInitialized) await this.initialize();
    const asked = boundedQuestion(question);
    const corrected = NLPEngine.correctSpelling(asked);
    const normalized = NLPEngine.normalizeQuery(corrected);
    const intent = NLPEngine.classifyIntent(corrected);
    this.queryCounts.set(normalized, (this.queryCounts.get(normalized) ?? 0) + 1);

    const remember = (result: SearchResult, label: string): SearchResult => {
      this._recordLearning(asked, normalized, result, label);
      return result;
    };

    const trained = this._matchUserTrainedEntry(normalized);
    if (trained) return remember(trained, "user_trained");

    const structured = this._executeByIntent(intent, corrected);
    if (structured && structured.confidence >= STRUCTURED_ACCEPT) return remember(structured, intent.type);

    const prepared = this._lookupFromTrainingData(intent, corrected);
    if (prepared) return remember(prepared, "training_data");

    const pollingUnit = await this._handlePULookup(corrected);
    if (pollingUnit) return remember(pollingUnit, "pu_lookup");

    if (intent.entity === undefined) {
      const learned = this._findLearnedSemanticMatch(normalized);
      if (learned) return learned;
    }

    const semantic = this._findSemanticMatch(normalized);
    if (semantic && semantic.confidence >= 60) return remember(semantic, "semantic_match");

    const fuzzy = this._performFuzzySearch(normalized, FUZZY_ITEMS_USED);
    const best = fuzzy[0];
    if (best && best.score >= FUZZY_ACCEPT) {
      const result = new SearchResult(
        best.answer,
        best.score,
        best.question,
        "fuzzy_match",
        this._findRelatedQuestions(best),
      );
      return remember(result, "fuzzy_match");
    }

    let remote: SearchResult | undefined;
    try {
      remote = await this._askClaudeAI(asked, intent, corrected);
    } catch {
      remote = undefined; // No network, a timeout or a bad reply: the fallback follows.
    }
    if (remote) return remember(remote, "ai_assisted");

    return this._generateIntelligentFallback(corrected, intent, fuzzy);
  }

  /** The trained entry most like the question, keywords adding 10 each; nothing below 65. */
  _matchUserTrainedEntry(normalizedQuery: string): SearchResult | undefined {
    if (this._userTrainedEntries.length === 0) return undefined;
    const words = normalizedQuery.split(" ");
    const queryTokens = this.useCaches
      ? new Set(NLPEngine.extractSemanticTokens(normalizedQuery))
      : undefined;
    let best: TrainedEntry | undefined;
    let bestScore = 0;
    for (const entry of this._userTrainedEntries) {
      let score = 100 * this.trainedSimilarity(normalizedQuery, queryTokens, entry);
      for (const keyword of entry.keywords) {
        const lower = keyword.toLowerCase();
        if (words.includes(lower) || normalizedQuery.includes(lower)) score += 10;
      }
      if (score > bestScore) {
        best = entry;
        bestScore = score;
      }
    }
    if (!best || bestScore < USER_TRAINED_ACCEPT) return undefined;
    return new SearchResult(best.answer, Math.min(99, Math.max(0, bestScore)), best.question, "user_trained");
  }

  private trainedSimilarity(
    normalizedQuery: string,
    queryTokens: Set<string> | undefined,
    entry: TrainedEntry,
  ): number {
    if (!queryTokens) {
      return NLPEngine.calculateSemanticSimilarity(normalizedQuery, NLPEngine.normalizeQuery(entry.question));
    }
    let forms = this.trainedForms.get(entry);
    if (!forms) {
      const normalized = NLPEngine.normalizeQuery(entry.question);
      forms = { normalized, tokens: new Set(NLPEngine.extractSemanticTokens(normalized)) };
      this.trainedForms.set(entry, forms);
    }
    return NLPEngine.similarityFromTokens(queryTokens, forms.tokens, normalizedQuery, forms.normalized);
  }

  /** The knowledge item most similar to the question, when at least 0.7 similar. */
  _findSemanticMatch(normalizedQuery: string): SearchResult | undefined {
    const best = this.useCaches
      ? indexedSemanticBest(this.knowledgeIndex(), normalizedQuery)
      : plainSemanticBest(this.qaDatabase, normalizedQuery);
    if (!best || best.similarity < SEMANTIC_ACCEPT) return undefined;
    return new SearchResult(
      best.item.answer,
      100 * best.similarity,
      best.item.question,
      "semantic_match",
      this._findRelatedQuestions(best.item),
    );
  }

  /**
   * Scored copies of the knowledge items at 40 or more, best first, equal scores in knowledge-base
   * order; only the first `limit` when a limit is given (the same first items either way).
   */
  _performFuzzySearch(normalizedQuery: string, limit = Infinity): QAItem[] {
    return this.useCaches
      ? indexedFuzzySearch(this.knowledgeIndex(), normalizedQuery, limit)
      : plainFuzzySearch(this.qaDatabase, normalizedQuery, limit);
  }

  /** Up to 3 other questions sharing at least 2 distinct keywords with the item, in order. */
  _findRelatedQuestions(item: QAItem): string[] {
    const own = new Set(item.keywords);
    const keywordSets = this.useCaches ? this.knowledgeIndex().keywords : undefined;
    const related: string[] = [];
    for (const [k, other] of this.qaDatabase.entries()) {
      if (related.length === 3) break;
      if (other.question === item.question) continue;
      const theirs = keywordSets?.[k] ?? new Set(other.keywords);
      let shared = 0;
      for (const keyword of own) if (theirs.has(keyword) && ++shared === 2) break;
      if (shared === 2) related.push(other.question);
    }
    return related;
  }

  _generateIntelligentFallback(
    corrected: string,
    intent: QueryIntent,
    fuzzy: readonly QAItem[],
  ): SearchResult {
    return new SearchResult(
      fallbackText(corrected, intent, fuzzy[0]?.question),
      0,
      "",
      "fallback",
      fuzzy.slice(0, 3).map((item) => item.question),
    );
  }

  // Steps answered by their own modules, one per answer family.

  _buildStructuredDataIndices(): void {
    buildStructuredDataIndices(this);
  }

  _executeByIntent(intent: QueryIntent, query: string): SearchResult | undefined {
    return executeByIntent(this, intent, query);
  }

  _lookupFromTrainingData(intent: QueryIntent, query: string): SearchResult | undefined {
    return lookupFromTrainingData(this, intent, query);
  }

  _handlePULookup(query: string): Promise<SearchResult | undefined> {
    return handlePULookup(this, query);
  }

  _findLearnedSemanticMatch(normalizedQuery: string): SearchResult | undefined {
    return findLearnedSemanticMatch(this, normalizedQuery);
  }

  _askClaudeAI(question: string, intent: QueryIntent, corrected: string): Promise<SearchResult | undefined> {
    return askClaudeAI(this, question, intent, corrected);
  }

  _recordLearning(userQuery: string, normalizedQuery: string, result: SearchResult, label: string): void {
    recordLearning(this, userQuery, normalizedQuery, result, label);
  }

  _loadLearningHistory(): Promise<void> {
    return loadLearningHistory(this);
  }

  _loadUserTrainedEntries(): Promise<void> {
    return loadUserTrainedEntries(this);
  }

  // Polling-unit database, learning history and statistics, trained answers and packs.

  _ensurePUDatabaseLoaded(): Promise<void> {
    return ensurePUDatabaseLoaded(this);
  }

  _saveLearningHistory(): Promise<void> {
    return saveLearningHistory(this);
  }

  getStatistics(): EngineStatistics {
    return getStatistics(this);
  }

  clearLearningHistory(): Promise<void> {
    return clearLearningHistory(this);
  }

  addTrainedEntry(entry: TrainedEntry): Promise<void> {
    return addTrainedEntry(this, entry);
  }

  deleteTrainedEntry(index: number): Promise<void> {
    return deleteTrainedEntry(this, index);
  }

  importFromNai(text: string): Promise<number> {
    return importFromNai(this, text);
  }

  exportAsNai(description: string): string {
    return exportAsNai(this, description);
  }

  _saveUserTrainedEntries(): Promise<void> {
    return saveUserTrainedEntries(this);
  }

  // Structured answers: counts, rankings and comparisons, identify, explain and offices.

  _handleCountIntent(intent: QueryIntent, query: string): SearchResult | undefined {
    return handleCountIntent(this, intent, query);
  }

  _handlePUCount(intent: QueryIntent, query: string): SearchResult | undefined {
    return handlePUCount(this, intent, query);
  }

  _handleWardCount(intent: QueryIntent, query: string): SearchResult | undefined {
    return handleWardCount(this, intent, query);
  }

  _handleLGACount(intent: QueryIntent, query: string): SearchResult | undefined {
    return handleLGACount(this, intent, query);
  }

  _handleOfficeCount(intent: QueryIntent, query: string): SearchResult | undefined {
    return handleOfficeCount(this, intent, query);
  }

  _formatNumber(value: number): string {
    return formatNumber(value);
  }

  _handleCompareIntent(query: string): SearchResult | undefined {
    return handleCompareIntent(this, query);
  }

  _generateComparison(stateA: string, stateB: string): SearchResult {
    return generateComparison(stateA, stateB);
  }

  _findRanking(metric: string, fewest: boolean): SearchResult | undefined {
    return findRanking(this, metric, fewest);
  }

  _findWardRanking(fewest: boolean): SearchResult | undefined {
    return findWardRanking(this, fewest);
  }

  _findLGARanking(fewest: boolean): SearchResult | undefined {
    return findLGARanking(this, fewest);
  }

  _handleIdentifyIntent(intent: QueryIntent, query: string): SearchResult | undefined {
    return handleIdentifyIntent(this, intent, query);
  }

  _getElectiveOfficesForState(state: string): SearchResult {
    return getElectiveOfficesForState(this, state);
  }

  _getElectiveOfficesForNigeria(): SearchResult {
    return getElectiveOfficesForNigeria();
  }

  _handleExplainIntent(query: string): SearchResult | undefined {
    return handleExplainIntent(query);
  }

  _formatTrainingAnswer(answer: string): string {
    return formatTrainingAnswer(answer);
  }

  _qaMatchesEntityType(item: QAItem, entityType: string): boolean {
    return qaMatchesEntityType(item, entityType);
  }
}
