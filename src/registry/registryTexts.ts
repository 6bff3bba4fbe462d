/** Every text the registry tab shows or logs, in one place. */
export const registryTexts = {
  header: "Lagos Electoral Hierarchy (LGA > Ward > PU)",
  brandMark: "ᴢᴇᴘ",
  stateTitlePrefix: "ᴢᴇᴘ ",
  stateSubtitlePrefix: "Official PUs: ",
  lgaTitlePrefix: "📂 ",
  lgaSubtitlePrefix: "Wards: ",
  wardTitlePrefix: "📍 ",
  wardSubtitlePrefix: "PUs: ",
  unitTitlePrefix: "🗳️ ",
  pathSeparator: " > ",
  hasNote: "Has a note",
  find: {
    label: "Find a polling unit",
    placeholder: "Unit name (misspelt is fine) or code, e.g. 24/01/01/001",
    button: "Find",
    notFound: (query: string) => `No polling unit matches "${query}".`,
  },
  /** Around the unit code that tells apart, in a note key, two units of one ward with one name. */
  unitCodePrefix: " (",
  unitCodeSuffix: ")",
  loadFailed: "Error: Asset file for Lagos not found.",
  loadFailedLogPrefix: "Error loading JSON for ",
} as const;
