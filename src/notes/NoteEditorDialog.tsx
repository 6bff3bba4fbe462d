import { FreshDialog } from "../ui/FreshDialog.tsx";
import { TextDialogBody } from "../ui/TextDialogBody.tsx";
import { notesTexts } from "./notesTexts.ts";
import "./notes.css";

const t = notesTexts.editor;

interface NoteEditorDialogProps {
  isOpen: boolean;
  /** The note's key, shown as the heading line. */
  noteKey: string;
  /** The current note, or the empty text when the unit has none. */
  initialText: string;
  /** Receives the field's text exactly as typed; the dialog then closes. */
  onSave: (text: string) => void;
  /** Cancel and a tap outside close the dialog and change nothing. */
  onClose: () => void;
}

/** Each opening starts a new editing session, from the note as it is then. */
export function NoteEditorDialog({ isOpen, noteKey, initialText, onSave, onClose }: NoteEditorDialogProps) {
  return (
    <FreshDialog isOpen={isOpen} onClose={onClose} label={t.title}>
      {() => (
        <TextDialogBody
          title={t.title}
          lead={<div className="note-editor-key">{noteKey}</div>}
          className="note-editor"
          fieldClassName="note-editor-field"
          initialText={initialText}
          hint={t.hint}
          cancel={t.cancel}
          confirm={t.save}
          onCancel={onClose}
          onConfirm={(text) => {
            onSave(text);
            onClose();
          }}
        />
      )}
    </FreshDialog>
  );
}
