import { IonCard, IonIcon } from "@ionic/react";
import { documentTextOutline } from "ionicons/icons";
import { useState } from "react";
import { NoteEditorDialog } from "./NoteEditorDialog.tsx";
import { applyNoteSave, type NotesMap } from "./notesMap.ts";
import { notesTexts } from "./notesTexts.ts";

const t = notesTexts.dashboard;

interface NotesDashboardTabProps {
  /** The main screen's notes map, changed in place. */
  notes: NotesMap;
  /** The main screen's save; started after each change, never awaited. */
  saveNotes: () => Promise<unknown>;
}

/** The summary card and every note in map order; a card opens its note in the editor. */
export function NotesDashboardTab({ notes, saveNotes }: NotesDashboardTabProps) {
  const [editing, setEditing] = useState({ open: false, key: "", text: "" });
  // The map changes in place: a save bumps this so the list is read from it again.
  const [, setChanges] = useState(0);

  const saveNote = (text: string) => {
    if (applyNoteSave(notes, editing.key, text)) setChanges((n) => n + 1);
    void saveNotes();
  };

  const entries = [...notes];
  return (
    <div className="notes-tab">
      <IonCard className="summary-card">
        <div className="summary-title">{t.summaryTitle}</div>
        <div className="summary-count">{t.summaryCount}</div>
        <div className="summary-coverage">{t.summaryCoverage}</div>
      </IonCard>
      {entries.length === 0 ? (
        <p className="notes-empty">{t.empty}</p>
      ) : (
        <ul className="notes-list" aria-label="Notes">
          {entries.map(([key, text]) => (
            <li key={key}>
              <IonCard button className="note-card" onClick={() => setEditing({ open: true, key, text })}>
                <IonIcon icon={documentTextOutline} className="note-icon" aria-hidden="true" />
                <div className="note-card-text">
                  <div className="note-card-key">{key}</div>
                  <div className="note-card-body">{text}</div>
                </div>
              </IonCard>
            </li>
          ))}
        </ul>
      )}
      <NoteEditorDialog
        isOpen={editing.open}
        noteKey={editing.key}
        initialText={editing.text}
        onSave={saveNote}
        onClose={() => setEditing((e) => ({ ...e, open: false }))}
      />
    </div>
  );
}
