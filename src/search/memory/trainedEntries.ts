import { createSerialSaver, type SerialSaver } from "../../common/serialSaver.ts";
import { createValueStore, type ReadableStore, type ValueStore } from "../../common/valueStore.ts";
import type { Clock } from "../../platform/ports/Clock.ts";
import type { KeyValueStore } from "../../platform/ports/KeyValueStore.ts";
import { NLPEngine } from "../text/NLPEngine.ts";
import { NAI_VERSION, NaiTrainingPack } from "./NaiTrainingPack.ts";
import type { TrainedEntry } from "./TrainedEntry.ts";
import { readTrainedEntry, storedTrainedEntryToJson } from "./trainedEntryJson.ts";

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
  /** Writes of the list, one at a time and newest last. */
  private readonly saver: SerialSaver;
  /** The normalised question and its semantic tokens, per entry. */
  private readonly forms = new WeakMap<TrainedEntry, { normalized: string; tokens: Set<string> }>();

  constructor(
    private readonly preferences: KeyValueStore,
    private readonly clock: Clock,
    private readonly useCaches: boolean,
  ) {
    this.saver = createSerialSaver((snapshot) => preferences.write(TRAINED_ENTRIES_KEY, snapshot));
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

  /** Replaces the list by the stored one; a missing or unreadable one leaves it as it was. */
  async load(): Promise<void> {
    try {
      const text = await this.preferences.read(TRAINED_ENTRIES_KEY);
      if (text === undefined) return;
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return;
      const now = this.clock.now();
      this.list = list.map((element: unknown) => readTrainedEntry(element, now));
      this.changed();
    } catch {
      // Overwritten by the next save.
    }
  }

  /** Writes the whole list; resolves once it (or a newer list) is stored, raises when that failed. */
  private async save(): Promise<void> {
    const text = JSON.stringify(this.list.map(storedTrainedEntryToJson));
    if (!(await this.saver.save(text))) throw new Error("The trained answers could not be saved.");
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
   * no valid pack raises before anything changes.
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
