/** Every text the note editor, the notes dashboard and the settings dialog show. */
export const notesTexts = {
  editor: {
    title: "Note Editor",
    hint: "Enter your note here...",
    cancel: "Cancel",
    save: "Save Note",
  },
  dashboard: {
    summaryTitle: "LAGOS STATE ELECTORAL STATISTICS",
    summaryCount: "🏆 Official Polling Units Count: 13325",
    summaryCoverage: "Coverage: Lagos State Only (20 LGAs, 245 Wards)",
    empty: "No personal notes yet. Long-press items in the Registry to add notes.",
  },
  settings: {
    title: "App Settings & Security",
    heading: "Notes Security Hub",
    changePassword: "Change/Remove Password",
    setPassword: "Set Notes Password",
    importButton: "Import",
    exportButton: "Export",
    credits: "Credits & Copyright",
    ok: "OK",
    working: "Working…",
  },
  passwordPrompt: {
    title: "🔒 Enter Notes Password",
    cancel: "Cancel",
    unlock: "Unlock",
  },
  passwordDialog: {
    title: "Set/Change Password",
    hint: "Leave blank to remove password",
    save: "Save",
  },
  messages: {
    passwordUpdated: "Password Updated",
    nothingToExport: "You have no notes to export",
    imported: "Notes Imported Successfully!",
    nothingImported: "Nothing imported: the file holds no new or changed notes.",
    importFailedPrefix: "Import Failed: ",
    /** Each export message says where the file went. */
    exportShared: (name: string) => `Notes shared as ${name}`,
    exportDownloaded: (name: string) => `Saved to your downloads as ${name}`,
    exportDismissed: (name: string) => `Export cancelled: ${name} was not shared`,
    exportFailedPrefix: "Export Failed: ",
    importNotStoredPrefix: "Import Failed: the notes could not be stored on this device: ",
    noteNotSavedPrefix: "Note not saved on this device: ",
    passwordNotSavedPrefix: "Password not changed: ",
  },
  /** Reasons an import file is refused before any of it is applied. */
  importReasons: {
    notUtf8: "the file is not UTF-8 text.",
    binary: "the file is not a text file.",
  },
  exportFileName: "wardwise_notes.Note",
  exportShareText: "Wardwise Notes Export",
} as const;
