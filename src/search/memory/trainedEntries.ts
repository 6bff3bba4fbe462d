import { storageTexts, type StorageNotices } from "../../common/storageNotices.ts";
import { failureReason, NotStoredError, StoredText } from "../../common/storedText.ts";
import { createValueStore, type ReadableStore, type ValueStore } from "../../common/valueStore.ts";
import type { Clock } from "../../platform/ports/Clock.ts";
import type { KeyValueStore } from "../../platform/ports/KeyValueStore.ts";
import { NLPEngine } from "../text/NLPEngine.ts";
import { NAI_VERSION, NaiTrainingPack } from "./NaiTrainingPack.ts";
import type { TrainedEntry } from "./TrainedEntry.ts";
import { readTrainedList, storedTrainedEntryToJson } from "./trainedEntryJson.ts";

export const TRAINED_ENTRIES_KEY = "user_trained_entries";

/** The trained entry most like a question, and its score (similarity × 100 plus 10 a keyword). */
export interface TrainedMatch {
  readonly entry: TrainedEntry;
  readonly score: number;
}

/**
 * The user's trained answers, kept in the preferences as one compact JSON list, and their
 * exchange as training packs. Every change hands the screens a new frozen list through `store`.
 */
export class TrainedAnswers {
  private list: TrainedEntry[] = [];
  private readonly entries: ValueStore<readonly TrainedEntry[]> = createValueStore(Object.freeze([]));
  /** The stored list, written one snapshot at a time and newest last. */
  private readonly stored: StoredText;
  /** The normalised question and its semantic tokens, per entry. */
  private readonly forms = new WeakMap<TrainedEntry, { normalized: string; tokens: Set<string> }>();

  constructor(
    preferences: KeyValueStore,
    private readonly clock: Clock,
    private readonly useCaches: boolean,
    private readonly notices: StorageNotices,
  ) {
    this.stored = new StoredText(preferences, TRAINED_ENTRIES_KEY, clock, notices);
  }

  /** The entries as they are now; a new frozen list after every change. */
  get store(): ReadableStore<readonly TrainedEntry[]> {
    return this.entries;
  }

  get current(): readonly TrainedEntry[] {
    return this.entries.get();
  }

  private changed(): void {
    this.entries.set(Object.freeze([...this.list]));
  }

  /**
   * Replaces the list by the stored one, less the entries that cannot be read (the stored text is
   * then kept aside whole and the rest saved at once). A missing or unreadable list leaves it as it
   * was; an unreadable one is kept aside.
   */
  async load(): Promise<void> {
    const outcome = await this.stored.load((text) => readTrainedList(text, this.clock.now()));
    if (outcome.kind === "unreachable") {
      this.notices.report(storageTexts.memoryNotKept + failureReason(outcome.error));
    } else if (outcome.kind === "read") {
      this.list = outcome.value;
      this.changed();
      if (outcome.dropped > 0) await this.save().catch(() => {});
    }
  }

  /**
   * Writes the whole list; resolves once it (or a newer list) is stored, raises a `NotStoredError`
   * with the reason when that failed. The list keeps the change for the next save.
   */
  private async save(): Promise<void> {
    const outcome = await this.stored.save(JSON.stringify(this.list.map(storedTrainedEntryToJson)));
    if (!outcome.stored) {
      const reason = failureReason(outcome.error);
      throw new NotStoredError(`The trained answers could not be saved: ${reason}`, reason);
    }
  }

  /** Appends the entry (no duplicate check) and saves. */
  async add(entry: TrainedEntry): Promise<void> {
    this.list.push(entry);
    this.changed();
    await this.save();
  }

  /** Removes the entry at the index and saves; an index outside the list does nothing at all. */
  async delete(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.changed();
    await this.save();
  }

  /**
   * Adds the pack's entries whose question, lower-cased, is not yet in the list (counting those
   * added just before), saves even when none was added, and gives the number added. A text that is
   * no valid pack raises before anything changes; a failed save raises a `NotStoredError`.
   */
  async importFromNai(text: string): Promise<number> {
    const pack = NaiTrainingPack.fromJson(text, this.clock.now());
    const known = new Set(this.list.map((entry) => entry.question.toLowerCase()));
    let added = 0;
    for (const entry of pack.entries) {
      const question = entry.question.toLowerCase();
      if (known.has(question)) continue;
      known.add(question);
      this.list.push(entry.from({ kind: "pack", description: pack.description }));
      added++;
    }
    if (added > 0) this.changed();
    await this.save();
    return added;
  }

  /** The .nai text of a pack of every current entry, made now. */
  exportAsNai(description: string): string {
    return new NaiTrainingPack(NAI_VERSION, description, this.clock.now(), [...this.list]).toNaiString();
  }

  /** The entry most like the question, keywords adding 10 each; none when no entry scores above 0. */
  bestMatch(normalizedQuery: string): TrainedMatch | undefined {
    if (this.list.length === 0) return undefined;
    const words = normalizedQuery.split(" ");
    const queryTokens = this.useCaches
      ? new Set(NLPEngine.extractSemanticTokens(normalizedQuery))
      : undefined;
    let best: TrainedEntry | undefined;
    let bestScore = 0;
    for (const entry of this.list) {
      let score = 100 * this.similarity(normalizedQuery, queryTokens, entry);
      for (const keyword of entry.keywords) {
        const lower = keyword.toLowerCase();
        if (words.includes(lower) || normalizedQuery.includes(lower)) score += 10;
      }
      if (score > bestScore) {
        best = entry;
        bestScore = score;
      }
    }
    return best && { entry: best, score: bestScore };
  }

  private similarity(
    normalizedQuery: string,
    queryTokens: Set<string> | undefined,
    entry: TrainedEntry,
  ): number {
    if (!queryTokens) {
      return NLPEngine.calculateSemanticSimilarity(normalizedQuery, NLPEngine.normalizeQuery(entry.question));
    }
    let forms = this.forms.get(entry);
    if (!forms) {
      const normalized = NLPEngine.normalizeQuery(entry.question);
      forms = { normalized, tokens: new Set(NLPEngine.extractSemanticTokens(normalized)) };
      this.forms.set(entry, forms);
    }
    return NLPEngine.similarityFromTokens(queryTokens, forms.tokens, normalizedQuery, forms.normalized);
  }
}
