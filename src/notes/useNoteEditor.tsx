import { useCallback, useState, type ReactElement } from "react";
import { NoteEditorDialog } from "./NoteEditorDialog.tsx";
import { applyNoteSave, noteTextFor, type NotesMap } from "./notesMap.ts";

interface Editing {
  open: boolean;
  key: string;
  text: string;
}

/**
 * The note editor of a page that opens notes by their key. A save changes the shared map in place,
 * re-renders the page when the map changed (so a page listing notes reads it again) and starts the
 * main screen's save without waiting for it.
 */
export function useNoteEditor(
  notes: NotesMap,
  saveNotes: () => Promise<unknown>,
): { openNote: (key: string) => void; editor: ReactElement } {
  const [editing, setEditing] = useState<Editing>({ open: false, key: "", text: "" });
  const [, setChanges] = useState(0);

  const openNote = useCallback(
    (key: string) => setEditing({ open: true, key, text: noteTextFor(notes, key) }),
    [notes],
  );

  const editor = (
    <NoteEditorDialog
      isOpen={editing.open}
      noteKey={editing.key}
      initialText={editing.text}
      onSave={(text) => {
        if (applyNoteSave(notes, editing.key, text)) setChanges((n) => n + 1);
        void saveNotes();
      }}
      onClose={() => setEditing((e) => ({ ...e, open: false }))}
    />
  );
  return { openNote, editor };
}
