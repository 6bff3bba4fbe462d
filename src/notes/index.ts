export { NotesDashboardTab } from "./NotesDashboardTab.tsx";
export { SettingsDialog } from "./SettingsDialog.tsx";
export { useNoteEditor } from "./useNoteEditor.tsx";
export type { SharedNotes } from "./NotesStore.ts";
export { useOwnedNotes } from "./useOwnedNotes.ts";
