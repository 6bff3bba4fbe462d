import { SecureKeys, type SecureStorageService } from "../data/SecureStorageService.ts";
import { applyNoteSave, type NotesMap } from "./notesMap.ts";
import { encodeNotes, mergeStoredNotes } from "./notesStoredForm.ts";
import { createSerialSaver, type SerialSaver } from "../common/serialSaver.ts";

/**
 * The shared notes map with its load and save. The main screen makes one and hands `notes` and
 * `save` to every screen that changes notes.
 *
 * Saves started before the load has ended wait for it: writing the map before the stored notes are
 * in it would replace them all with the few notes made meanwhile.
 */
export class NotesStore {
  readonly notes: NotesMap = new Map();
  private loading: Promise<void> | undefined;
  private readonly saver: SerialSaver;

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
        return stored === undefined ? 0 : mergeStoredNotes(this.notes, stored);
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
    if (this.loading) await this.loading;
    return this.saver.save(encodeNotes(this.notes));
  };

  /** The editor's save rule for `key`, then a save that is not awaited. */
  applyEdit(key: string, text: string): void {
    applyNoteSave(this.notes, key, text);
    void this.save();
  }

  /** Resolves when every save started so far has ended. */
  async idle(): Promise<void> {
    if (this.loading) await this.loading;
    await this.saver.idle();
  }
}
