import { createSerialSaver, type SerialSaver } from "../../common/serialSaver.ts";
import { NAI_VERSION, NaiTrainingPack } from "./NaiTrainingPack.ts";
import type { SmartSearchEngine } from "../SmartSearchEngine.ts";
import type { TrainedEntry } from "./TrainedEntry.ts";
import { readTrainedEntry, trainedEntryToJson } from "./trainedEntryJson.ts";

// The user's trained answers, kept in the preferences as one compact JSON list, and their
// exchange as training packs.

export const TRAINED_ENTRIES_KEY = "user_trained_entries";

/** Writes of the list, one at a time and newest last. */
const savers = new WeakMap<SmartSearchEngine, SerialSaver>();

function saverOf(engine: SmartSearchEngine): SerialSaver {
  let saver = savers.get(engine);
  if (!saver) {
    const store = engine.deps.preferences;
    saver = createSerialSaver((snapshot) => store.write(TRAINED_ENTRIES_KEY, snapshot));
    savers.set(engine, saver);
  }
  return saver;
}

/** Replaces the list by the stored one; a missing or unreadable one leaves it as it was. */
export async function loadUserTrainedEntries(engine: SmartSearchEngine): Promise<void> {
  try {
    const text = await engine.deps.preferences.read(TRAINED_ENTRIES_KEY);
    if (text === undefined) return;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return;
    const now = engine.deps.clock.now();
    engine._userTrainedEntries = list.map((element: unknown) => readTrainedEntry(element, now));
  } catch {
    // Overwritten by the next save.
  }
}

/** Writes the whole list; resolves once it (or a newer list) is stored, raises when that failed. */
export async function saveUserTrainedEntries(engine: SmartSearchEngine): Promise<void> {
  const text = JSON.stringify(engine._userTrainedEntries.map(trainedEntryToJson));
  if (!(await saverOf(engine).save(text))) throw new Error("The trained answers could not be saved.");
}

/** Appends the entry (no duplicate check) and saves. */
export async function addTrainedEntry(engine: SmartSearchEngine, entry: TrainedEntry): Promise<void> {
  engine._userTrainedEntries.push(entry);
  await saveUserTrainedEntries(engine);
}

/** Removes the entry at the index and saves; an index outside the list does nothing at all. */
export async function deleteTrainedEntry(engine: SmartSearchEngine, index: number): Promise<void> {
  if (!Number.isInteger(index) || index < 0 || index >= engine._userTrainedEntries.length) return;
  engine._userTrainedEntries.splice(index, 1);
  await saveUserTrainedEntries(engine);
}

/**
 * Adds the pack's entries whose question, lower-cased, is not yet in the list (counting those
 * added just before), saves even when none was added, and gives the number added. A text that is
 * no valid pack raises before anything changes.
 */
export async function importFromNai(engine: SmartSearchEngine, text: string): Promise<number> {
  const pack = NaiTrainingPack.fromJson(text, engine.deps.clock.now());
  const known = new Set(engine._userTrainedEntries.map((entry) => entry.question.toLowerCase()));
  let added = 0;
  for (const entry of pack.entries) {
    const question = entry.question.toLowerCase();
    if (known.has(question)) continue;
    known.add(question);
    engine._userTrainedEntries.push(entry);
    added++;
  }
  await saveUserTrainedEntries(engine);
  return added;
}

/** The .nai text of a pack of every current entry, made now. */
export function exportAsNai(engine: SmartSearchEngine, description: string): string {
  return new NaiTrainingPack(NAI_VERSION, description, engine.deps.clock.now(), [
    ...engine._userTrainedEntries,
  ]).toNaiString();
}
