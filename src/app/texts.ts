/** The shell's fixed texts, in one place. */
export const ShellTexts = {
  appTitle: "ᴢᴇᴘ THE WARDWISE APP",
  brandMark: "ᴢᴇᴘ",
  splashSubtitle: "THE WARDWISE APP",
  barTitle: "THE WARDWISE APP",
  edition: "2026 Lagos Edition",
  info: "Info",
  menuTitle: "App Menu",
  settingsTitle: "Settings",
  settingsSubtitle: "Security, import/export notes",
  creditsTitle: "Credits & Copyright",
  creditsSubtitle: "About the app and creators",
  aboutTitle: "About Wardwise App",
  close: "Close",
  updateReady: "A new version of the app is ready.",
  updateReload: "Reload",
  updateLater: "Later",
  tabs: [" ᴢᴇᴘ Registry ", " 🏛️ Elective Offices ", " 🔍 Global Smart Search ", " 📝 Notes & Dashboard "],
  credits: [
    "ᴢᴇᴘ THE WARDWISE APP — 2026 Lagos Edition",
    "",
    "An offline guide to the electoral map of Lagos State: 20 LGAs, 245 wards and the state's polling units, with plain-English questions, private notes per polling unit, a field camera and the nearest polling unit.",
    "",
    "Built by the Wardwise team.",
    "",
    "Polling-unit data: the electoral commission's public polling-unit list, as compiled and geocoded by a public open-data project (MIT licence; the licence text ships with the app's data). Elective offices: compiled from public news and election-result sources; changes after the data's date were not checked.",
    "",
    "Everything you create (notes, photos, trained answers) stays on this device.",
    "",
    "© 2026 Wardwise. All rights reserved.",
  ].join("\n"),
} as const;

export const TAB_REGISTRY = 0;
export const TAB_OFFICES = 1;
export const TAB_SEARCH = 2;
export const TAB_NOTES = 3;
