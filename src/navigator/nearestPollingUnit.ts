import type { NavigatorUnit } from "../data/pollingUnitRows.ts";

/** A unit and its distance from the position searched from. */
export interface Nearest {
  unit: NavigatorUnit;
  metres: number;
}

/** What the navigator reports: the nearest unit itself, or its ward or LGA. */
export const NAVIGATOR_LEVELS = ["PU", "Ward", "LGA"] as const;
export type NavigatorLevel = (typeof NAVIGATOR_LEVELS)[number];

export type ClosestPlace =
  | { level: "PU"; place: NavigatorUnit }
  | { level: "Ward"; place: { state: string; lga: string; ward: string; name: string } }
  | { level: "LGA"; place: { state: string; lga: string; name: string } };

/** The place at the level: the nearest ward or LGA is the one holding the nearest unit. */
export function closestPlace(unit: NavigatorUnit, level: NavigatorLevel): ClosestPlace {
  switch (level) {
    case "PU":
      return { level, place: unit };
    case "Ward":
      return { level, place: { state: unit.state, lga: unit.lga, ward: unit.ward, name: unit.ward } };
    case "LGA":
      return { level, place: { state: unit.state, lga: unit.lga, name: unit.lga } };
  }
}

/** State, LGA and then the ward, or for an LGA, which has no ward, its name (the LGA once more). */
export function closestPlacePath({ place }: ClosestPlace): [string, string, string] {
  return [place.state, place.lga, "ward" in place ? place.ward : place.name];
}
