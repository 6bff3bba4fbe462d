import { useCallback, useState, type ReactElement } from "react";
import { errorText } from "../data/errorText.ts";
import { useMessage } from "../ui/useMessage.ts";
import { NoteEditorDialog } from "./NoteEditorDialog.tsx";
import { noteTextFor } from "./notesMap.ts";
import type { SharedNotes } from "./NotesStore.ts";
import { notesTexts } from "./notesTexts.ts";

interface Editing {
  open: boolean;
  key: string;
  text: string;
}

/**
 * The note editor of a page that opens notes by their key. A save changes the shared map in place
 * and starts its save without waiting for it; pages listing notes hear of it from the store. A
 * save that could not be stored is said in red with its reason.
 */
export function useNoteEditor(notes: SharedNotes): { openNote: (key: string) => void; editor: ReactElement } {
  const [editing, setEditing] = useState<Editing>({ open: false, key: "", text: "" });
  // The dialog is mounted from its first opening on (so that it closes with its animation): the
  // page that holds it starts without it.
  const [opened, setOpened] = useState(false);
  if (editing.open && !opened) setOpened(true);
  const showMessage = useMessage();

  const openNote = useCallback(
    (key: string) => setEditing({ open: true, key, text: noteTextFor(notes.notes, key) }),
    [notes],
  );

  const editor = !opened ? (
    <></>
  ) : (
    <NoteEditorDialog
      isOpen={editing.open}
      noteKey={editing.key}
      initialText={editing.text}
      onSave={(text) =>
        void notes.applyEdit(editing.key, text).then((outcome) => {
          if (!outcome.stored)
            showMessage(notesTexts.messages.noteNotSavedPrefix + errorText(outcome.error), "error");
        })
      }
      onClose={() => setEditing((e) => ({ ...e, open: false }))}
    />
  );
  return { openNote, editor };
}
