import type { NavigatorLevel } from "./nearestPollingUnit.ts";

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
