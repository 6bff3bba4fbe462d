import type { NavigatorLevel } from "./nearestPollingUnit.ts";

const unitName = (name: string, code: string | undefined) => (code ? `${name} (${code})` : name);

/** Every text the place navigator shows, in one place. */
export const navigatorTexts = {
  sheetLabel: "Place navigator",
  quickNavigation: "QUICK NAVIGATION",
  findClosest: "Find Closest",
  levelLabel: "Level",
  useMyLocation: "Use My Location",
  openDirections: "Open Google Maps Directions",
  gpsNotAvailable: "GPS not available",
  directionsOnlyForPu: "Directions only work for exact PU",
  /** "Closest " + level + ": " + state → LGA → ward (or the LGA's name). */
  closestLine: (level: NavigatorLevel, path: readonly string[]) => `Closest ${level}: ${path.join(" → ")}`,
  fixPrefix: "GPS fix: ",
  /** The nearest unit itself, with its official code when the data gives one. */
  unitLine: (name: string, code: string | undefined) => `Polling unit: ${unitName(name, code)}`,
  nextNearest: "Next nearest units:",
  nearbyLine: (name: string, code: string | undefined, kilometres: number) =>
    `${unitName(name, code)} — ${kilometres.toFixed(2)} km`,
  voterCardReminder:
    "You vote only at the polling unit printed on your voter's card, which may not be the nearest one.",
  /** The distance in kilometres with exactly two decimals. */
  distanceLine: (kilometres: number) => `Distance: ${kilometres.toFixed(2)} km`,
  cards: [
    {
      title: "Registry Browser",
      subtitle: "Explore Polling Units by Hierarchy",
      tab: "registry",
      colour: "#FF9800",
      icon: "tree",
    },
    {
      title: "Smart Search",
      subtitle: "Find anything instantly",
      tab: "search",
      colour: "#2196F3",
      icon: "search",
    },
    { title: "My Notes", subtitle: "View your saved notes", tab: "notes", colour: "#009688", icon: "note" },
  ],
} as const;
