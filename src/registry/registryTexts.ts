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
  /** Around the unit code that tells apart, in a note key, two units of one ward with one name. */
  unitCodePrefix: " (",
  unitCodeSuffix: ")",
  loadFailed: "Error: Asset file for Lagos not found.",
  loadFailedLogPrefix: "Error loading JSON for ",
} as const;
