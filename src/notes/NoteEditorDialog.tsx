import { IonButton, IonModal } from "@ionic/react";
import { useState } from "react";
import { notesTexts } from "./notesTexts.ts";
import { useOpenings } from "../ui/useOpenings.ts";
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

export function NoteEditorDialog({ isOpen, noteKey, initialText, onSave, onClose }: NoteEditorDialogProps) {
  // Each opening starts a new editing session, whatever the toolkit keeps mounted in between.
  const session = useOpenings(isOpen);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="dialog" aria-label={t.title}>
      <NoteEditorBody
        key={session}
        noteKey={noteKey}
        initialText={initialText}
        onSave={onSave}
        onClose={onClose}
      />
    </IonModal>
  );
}

/** Mounted anew each time the dialog opens, so the field starts from the note as it is now. */
function NoteEditorBody({ noteKey, initialText, onSave, onClose }: Omit<NoteEditorDialogProps, "isOpen">) {
  const [text, setText] = useState(initialText);
  return (
    <div className="dialog-body note-editor">
      <h2 id="note-editor-title" className="dialog-title">
        {t.title}
      </h2>
      <div className="note-editor-key">{noteKey}</div>
      <textarea
        className="note-editor-field"
        rows={8}
        value={text}
        placeholder={t.hint}
        aria-label={t.hint}
        autoComplete="off"
        onChange={(event) => setText(event.target.value)}
      />
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={onClose}>
          {t.cancel}
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            onSave(text);
            onClose();
          }}
        >
          {t.save}
        </IonButton>
      </div>
    </div>
  );
}
