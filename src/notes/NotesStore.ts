import { createValueStore, type ReadableStore } from "../common/valueStore.ts";
import { SecureKeys, type SecureStorageService } from "../data/SecureStorageService.ts";
import { applyNoteSave, type NotesMap } from "./notesMap.ts";
import { encodeNotes, mergeStoredNotes } from "./notesStoredForm.ts";
import { createSerialSaver, type SerialSaver } from "../common/serialSaver.ts";

/**
 * The notes the main screen owns and hands to every page that shows or changes them. Pages that
 * list notes subscribe; every change to the map is followed by a save, and the save tells them.
 */
export interface SharedNotes extends ReadableStore<ReadonlyMap<string, string>> {
  /** Insertion-ordered note key → note text, changed in place by its users. */
  readonly notes: NotesMap;
  /** Tells the subscribers and writes the whole map; overlapping saves end with the newest map stored. */
  readonly save: () => Promise<boolean>;
  /** The editor's save rule for `key`, then a save that is not awaited. */
  applyEdit(key: string, text: string): void;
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
 * in it would replace them all with the few notes made meanwhile.
 */
export class NotesStore implements SharedNotes {
  readonly notes: NotesMap = new Map();
  private loading: Promise<void> | undefined;
  private readonly saver: SerialSaver;
  // A copy of the map as last told to the subscribers; a new copy only when the notes changed.
  private readonly published = createValueStore<ReadonlyMap<string, string>>(new Map());

  readonly get = (): ReadonlyMap<string, string> => this.published.get();
  readonly subscribe = (listener: () => void): (() => void) => this.published.subscribe(listener);

  constructor(private readonly secure: SecureStorageService) {
    this.saver = createSerialSaver((text) => secure.write(SecureKeys.userNotes, text));
  }

  /**
   * Fills the map from secure storage. Nothing stored, a failed read or a stored value that is not
   * a JSON object leaves the map as it was, silently. Resolves with the number of notes added.
   */
  load(): Promise<number> {
    const run = (async () => {
      try {
        const stored = await this.secure.read(SecureKeys.userNotes);
        const added = stored === undefined ? 0 : mergeStoredNotes(this.notes, stored);
        this.publish();
        return added;
      } catch {
        return 0;
      }
    })();
    const previous = this.loading;
    this.loading = Promise.all([previous, run]).then(() => undefined);
    return run;
  }

  /**
   * Writes the whole map under `user_notes`; started without waiting by every change. Never
   * rejects; resolves false when the write failed (the map keeps the change for the next save).
   */
  readonly save = async (): Promise<boolean> => {
    this.publish();
    if (this.loading) await this.loading;
    return this.saver.save(encodeNotes(this.notes));
  };

  applyEdit(key: string, text: string): void {
    applyNoteSave(this.notes, key, text);
    void this.save();
  }

  private publish(): void {
    if (!sameNotes(this.published.get(), this.notes)) this.published.set(new Map(this.notes));
  }

  /** Resolves when every save started so far has ended. */
  async idle(): Promise<void> {
    if (this.loading) await this.loading;
    await this.saver.idle();
  }
}
