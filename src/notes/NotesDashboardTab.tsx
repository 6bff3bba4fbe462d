import { IonCard, IonIcon } from "@ionic/react";
import { documentTextOutline } from "ionicons/icons";
import { useSyncExternalStore } from "react";
import type { SharedNotes } from "./NotesStore.ts";
import { notesTexts } from "./notesTexts.ts";
import { useNoteEditor } from "./useNoteEditor.tsx";
import "./notes.css";

const t = notesTexts.dashboard;

interface NotesDashboardTabProps {
  /** The main screen's notes. */
  notes: SharedNotes;
}

/** The summary card and every note in map order; a card opens its note in the editor. */
export function NotesDashboardTab({ notes }: NotesDashboardTabProps) {
  const { openNote, editor } = useNoteEditor(notes);
  const entries = [...useSyncExternalStore(notes.subscribe, notes.get)];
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
              <IonCard button className="note-card" onClick={() => openNote(key)}>
                <IonIcon icon={documentTextOutline} className="note-icon" aria-hidden="true" />
                <div className="note-card-text">
                  <div className="note-card-key">{key}</div>
                  <div className="note-card-body clamp-2">{text}</div>
                </div>
              </IonCard>
            </li>
          ))}
        </ul>
      )}
      {editor}
    </div>
  );
}
