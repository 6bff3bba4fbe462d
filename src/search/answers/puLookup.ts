import { CryptoUtils } from "../../data/CryptoUtils.ts";
import { readEngineRows } from "../../data/pollingUnitRows.ts";
import { nigerianStates, stateDataAssetPath } from "../../data/stateTables.ts";
import type { PURecord } from "./PURecord.ts";
import { scanNames } from "../text/puNameScan.ts";
import {
  PU_LIST_LIMIT,
  PU_LIST_RELATED,
  puFoundAnswer,
  puFoundMatchedQuestion,
  puFoundRelated,
  puListHeading,
  puListItem,
  puListMatchedQuestion,
  puListMore,
  puListRelated,
  puQuestionPhrases,
  puTriggerPhrases,
} from "./puLookupTexts.ts";
import { SearchResult } from "./SearchResult.ts";
import type { AssetReader } from "../../platform/ports/AssetReader.ts";

// Where a named polling unit lies, from the polling-unit database.

/** A best score from here on gives the single answer whatever the candidates. */
const SINGLE_ANSWER_SCORE = 85;
const LIST_CONFIDENCE = 75;
const MIN_NAME_LENGTH = 3;

/** The unit's name left in the question once the question words are taken out. */
export function cleanedUnitName(lowerQuery: string): string {
  let text = lowerQuery;
  for (const phrase of puQuestionPhrases) text = text.replaceAll(phrase, " ");
  return text.trim().replace(/\s+/g, " ");
}

/** The polling-unit database, loaded from the state assets on the first question that needs it. */
export class PollingUnitLookup {
  /** Every covered state's units, in state order. */
  records: PURecord[] = [];
  /** Whether the load has started; it is never tried again. */
  loaded = false;
  /** The one load; a lookup that starts while it runs waits for it. */
  private loading: Promise<void> | undefined;
  /** The lower-cased unit names of `records`, extended as it grows. */
  private names: string[] = [];
  private namesOf: readonly PURecord[] = this.records;

  constructor(
    private readonly assets: AssetReader,
    private readonly assetPassphrase: string,
  ) {}

  /**
   * Fills the database once from every covered state's asset, in state order. A state whose asset
   * is missing, undecryptable or malformed keeps the rows read before the fault and adds no more;
   * nothing is logged and the load is never tried again.
   */
  ensureLoaded(): Promise<void> {
    if (this.loading) return this.loading;
    if (this.loaded) return Promise.resolve();
    this.loaded = true;
    this.loading = this.loadAllStates();
    return this.loading;
  }

  private async loadAllStates(): Promise<void> {
    for (const state of nigerianStates) {
      try {
        const plain = await CryptoUtils.loadAndDecryptAsset(
          this.assets,
          stateDataAssetPath(state),
          this.assetPassphrase,
        );
        // The reader stops at a faulty row and gives back the rows before it.
        for (const unit of readEngineRows(plain, state).records) {
          this.records.push({ state, lgaName: unit.lga, wardName: unit.ward, puName: unit.puName });
        }
      } catch {
        // This state adds nothing more; the next one is tried.
      }
    }
  }

  private lowerCasedNames(): readonly string[] {
    const database = this.records;
    if (this.namesOf !== database || this.names.length > database.length) {
      this.names = [];
      this.namesOf = database;
    }
    const names = this.names;
    for (let k = names.length; k < database.length; k++) names.push(database[k]!.puName.toLowerCase());
    return names;
  }

  /** Answers where a named polling unit lies; nothing when the question names none. */
  async lookup(query: string): Promise<SearchResult | undefined> {
    const q = query.toLowerCase();
    if (!puTriggerPhrases.some((phrase) => q.includes(phrase))) return undefined;
    await this.ensureLoaded();
    const database = this.records;
    if (database.length === 0) return undefined;
    const name = cleanedUnitName(q);
    if (name.length < MIN_NAME_LENGTH) return undefined;

    const scan = scanNames(name, this.lowerCasedNames());
    if (scan.best < 0) return undefined;
    const best = database[scan.best]!;
    const candidates = scan.candidates.map((k) => database[k]!);

    if (candidates.length === 1 || scan.bestScore >= SINGLE_ANSWER_SCORE) {
      return new SearchResult(
        puFoundAnswer(best),
        // best ÷ 100 × 95, computed as best × 95 ÷ 100 so that 55 gives 52.25 exactly
        (scan.bestScore * 95) / 100,
        puFoundMatchedQuestion(best),
        "pu_database",
        puFoundRelated(best),
      );
    }
    const lines = [puListHeading(name)];
    for (const unit of candidates.slice(0, PU_LIST_LIMIT)) lines.push(...puListItem(unit));
    if (candidates.length > PU_LIST_LIMIT) lines.push(puListMore(candidates.length - PU_LIST_LIMIT));
    return new SearchResult(
      lines.map((line) => `${line}\n`).join(""),
      LIST_CONFIDENCE,
      puListMatchedQuestion(name),
      "pu_database",
      candidates.slice(0, PU_LIST_RELATED).map(puListRelated),
    );
  }
}
