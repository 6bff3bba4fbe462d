export { NotesDashboardTab } from "./NotesDashboardTab.tsx";
export { SettingsDialog } from "./SettingsDialog.tsx";
export { useNoteEditor } from "./useNoteEditor.tsx";
export type { NotesMap } from "./notesMap.ts";
export { useOwnedNotes, type OwnedNotes } from "./useOwnedNotes.ts";
