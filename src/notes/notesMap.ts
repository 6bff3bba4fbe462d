/**
 * The user's notes: note key (a polling unit's path) to note text, in insertion order. One instance
 * is shared by every screen that shows or changes notes.
 */
export type NotesMap = Map<string, string>;

/** The editor's starting text for a key: the stored note, or the empty text. */
export function noteTextFor(notes: ReadonlyMap<string, string>, key: string): string {
  return notes.get(key) ?? "";
}

/**
 * The editor's save rule: a non-empty text (blanks count) replaces the note in place or adds it at
 * the end; the empty text removes the note. Returns whether the map changed.
 */
export function applyNoteSave(notes: NotesMap, key: string, text: string): boolean {
  if (text === "") return notes.delete(key);
  if (notes.get(key) === text) return false;
  notes.set(key, text);
  return true;
}
