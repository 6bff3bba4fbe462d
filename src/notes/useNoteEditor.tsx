import { useCallback, useState, type ReactElement } from "react";
import { NoteEditorDialog } from "./NoteEditorDialog.tsx";
import { noteTextFor } from "./notesMap.ts";
import type { SharedNotes } from "./NotesStore.ts";

interface Editing {
  open: boolean;
  key: string;
  text: string;
}

/**
 * The note editor of a page that opens notes by their key. A save changes the shared map in place
 * and starts its save without waiting for it; pages listing notes hear of it from the store.
 */
export function useNoteEditor(notes: SharedNotes): { openNote: (key: string) => void; editor: ReactElement } {
  const [editing, setEditing] = useState<Editing>({ open: false, key: "", text: "" });

  const openNote = useCallback(
    (key: string) => setEditing({ open: true, key, text: noteTextFor(notes.notes, key) }),
    [notes],
  );

  const editor = (
    <NoteEditorDialog
      isOpen={editing.open}
      noteKey={editing.key}
      initialText={editing.text}
      onSave={(text) => notes.applyEdit(editing.key, text)}
      onClose={() => setEditing((e) => ({ ...e, open: false }))}
    />
  );
  return { openNote, editor };
}
