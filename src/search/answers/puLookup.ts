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
import type { SmartSearchEngine } from "../SmartSearchEngine.ts";

// Where a named polling unit lies, from the engine's polling-unit database.

/** A best score from here on gives the single answer whatever the candidates. */
const SINGLE_ANSWER_SCORE = 85;
const LIST_CONFIDENCE = 75;
const MIN_NAME_LENGTH = 3;

/** The one load per engine; a lookup that starts while it runs waits for it. */
const loads = new WeakMap<SmartSearchEngine, Promise<void>>();

/**
 * Fills the database once from every covered state's asset, in state order. A state whose asset
 * is missing, undecryptable or malformed keeps the rows read before the fault and adds no more;
 * nothing is logged and the load is never tried again.
 */
export function ensurePUDatabaseLoaded(engine: SmartSearchEngine): Promise<void> {
  const running = loads.get(engine);
  if (running) return running;
  if (engine.puDatabaseLoaded) return Promise.resolve();
  engine.puDatabaseLoaded = true;
  const load = loadAllStates(engine);
  loads.set(engine, load);
  return load;
}

async function loadAllStates(engine: SmartSearchEngine): Promise<void> {
  for (const state of nigerianStates) {
    try {
      const plain = await CryptoUtils.loadAndDecryptAsset(
        engine.deps.assets,
        stateDataAssetPath(state),
        engine.deps.assetPassphrase,
      );
      // The reader stops at a faulty row and gives back the rows before it.
      for (const unit of readEngineRows(plain, state).records) {
        engine.puDatabase.push({ state, lgaName: unit.lga, wardName: unit.ward, puName: unit.puName });
      }
    } catch {
      // This state adds nothing more; the next one is tried.
    }
  }
}

/** The lower-cased unit names of a database, kept per database and extended as it grows. */
const lowerNames = new WeakMap<readonly PURecord[], string[]>();

export function lowerCasedNames(database: readonly PURecord[]): readonly string[] {
  let names = lowerNames.get(database);
  if (!names || names.length > database.length) {
    names = [];
    lowerNames.set(database, names);
  }
  for (let k = names.length; k < database.length; k++) names.push(database[k]!.puName.toLowerCase());
  return names;
}

/** The unit's name left in the question once the question words are taken out. */
export function cleanedUnitName(lowerQuery: string): string {
  let text = lowerQuery;
  for (const phrase of puQuestionPhrases) text = text.replaceAll(phrase, " ");
  return text.trim().replace(/\s+/g, " ");
}

/** Answers where a named polling unit lies; nothing when the question names none. */
export async function handlePULookup(
  engine: SmartSearchEngine,
  query: string,
): Promise<SearchResult | undefined> {
  const q = query.toLowerCase();
  if (!puTriggerPhrases.some((phrase) => q.includes(phrase))) return undefined;
  await ensurePUDatabaseLoaded(engine);
  const database = engine.puDatabase;
  if (database.length === 0) return undefined;
  const name = cleanedUnitName(q);
  if (name.length < MIN_NAME_LENGTH) return undefined;

  const scan = scanNames(name, lowerCasedNames(database));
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
