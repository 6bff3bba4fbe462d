import type { SaveOutcome } from "../common/serialSaver.ts";
import { storageTexts, type StorageNotices } from "../common/storageNotices.ts";
import { failureReason, StoredText } from "../common/storedText.ts";
import { createValueStore, type ReadableStore } from "../common/valueStore.ts";
import { SecureKeys, type SecureStorageService } from "../data/SecureStorageService.ts";
import type { Clock } from "../platform/ports/Clock.ts";
import { applyNoteSave, type NotesMap } from "./notesMap.ts";
import { readStoredNotes, encodeNotes, mergeStoredNotes } from "./notesStoredForm.ts";

/**
 * The notes the main screen owns and hands to every page that shows or changes them. Pages that
 * list notes subscribe; every change to the map is followed by a save, and the save tells them.
 */
export interface SharedNotes extends ReadableStore<ReadonlyMap<string, string>> {
  /** Insertion-ordered note key → note text, changed in place by its users. */
  readonly notes: NotesMap;
  /**
   * Tells the subscribers and writes the whole map; overlapping saves end with the newest map
   * stored. Resolves how the write ended; never rejects.
   */
  readonly save: () => Promise<SaveOutcome>;
  /** The editor's save rule for `key`, then a save; resolves how it ended. */
  applyEdit(key: string, text: string): Promise<SaveOutcome>;
  /** Where what the user must hear about stored notes is said. */
  readonly notices: StorageNotices;
}

/** Whether two note maps hold the same notes in the same order. */
function sameNotes(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  const others = b.entries();
  for (const [key, text] of a) {
    const [otherKey, otherText] = others.next().value as [string, string];
    if (key !== otherKey || text !== otherText) return false;
  }
  return true;
}

/**
 * The shared notes map with its load and save.
 *
 * Saves started before the load has ended wait for it: writing the map before the stored notes are
 * in it would replace them all with the few notes made meanwhile. A stored value that cannot be
 * read is kept aside, never written over; when storage cannot be reached at all the notes live
 * for the session only, and the user is told.
 */
export class NotesStore implements SharedNotes {
  readonly notes: NotesMap = new Map();
  private loading: Promise<void> | undefined;
  private readonly stored: StoredText;
  // A copy of the map as last told to the subscribers; a new copy only when the notes changed.
  private readonly published = createValueStore<ReadonlyMap<string, string>>(new Map());

  readonly get = (): ReadonlyMap<string, string> => this.published.get();
  readonly subscribe = (listener: () => void): (() => void) => this.published.subscribe(listener);

  constructor(
    secure: SecureStorageService,
    clock: Clock,
    readonly notices: StorageNotices,
  ) {
    this.stored = new StoredText(secure, SecureKeys.userNotes, clock, notices);
  }

  /**
   * Fills the map from secure storage. Nothing stored leaves it as it was; a stored value that
   * cannot be read is kept aside; storage out of reach is said. Resolves with the number of notes
   * added.
   */
  load(): Promise<number> {
    const run = (async () => {
      const outcome = await this.stored.load(readStoredNotes);
      if (outcome.kind === "unreachable") {
        this.notices.report(storageTexts.notesNotKept + failureReason(outcome.error));
      }
      const added = outcome.kind === "read" ? mergeStoredNotes(this.notes, outcome.value) : 0;
      this.publish();
      return added;
    })();
    const previous = this.loading;
    this.loading = Promise.all([previous, run]).then(() => undefined);
    return run;
  }

  /**
   * Writes the whole map under `user_notes`. Never rejects; a failed write leaves the change in
   * the map for the next save.
   */
  readonly save = async (): Promise<SaveOutcome> => {
    this.publish();
    if (this.loading) await this.loading;
    return this.stored.save(encodeNotes(this.notes));
  };

  applyEdit(key: string, text: string): Promise<SaveOutcome> {
    applyNoteSave(this.notes, key, text);
    return this.save();
  }

  private publish(): void {
    if (!sameNotes(this.published.get(), this.notes)) this.published.set(new Map(this.notes));
  }

  /** Resolves when every save started so far has ended. */
  async idle(): Promise<void> {
    if (this.loading) await this.loading;
    await this.stored.idle();
  }
}
