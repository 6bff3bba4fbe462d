import { REGISTRY_STATE } from "./registryLabels.ts";
import type { LgaNode, UnitNode, WardNode } from "./registryTree.ts";
import { registryTexts as t } from "./registryTexts.ts";

/** What the actions on one polling-unit row need: its note key, its place and its position. */
export interface UnitPlace {
  /** "ᴢᴇᴘ Lagos > LGA > Ward > PU", the unit's key in the notes map. */
  noteKey: string;
  /** "Lagos > LGA > Ward > PU", handed to the camera screen. */
  locationLabel: string;
  latitude: number | undefined;
  longitude: number | undefined;
  /** The unit's bare name and code, for the capture log. */
  unitName: string;
  unitCode: string | undefined;
}

/** The bare names are used, without the emoji the tree puts before them. */
export function locationLabelFor(lga: string, ward: string, pu: string): string {
  return [REGISTRY_STATE, lga, ward, pu].join(t.pathSeparator);
}

export function noteKeyFor(lga: string, ward: string, pu: string): string {
  return `${t.brandMark} ${locationLabelFor(lga, ward, pu)}`;
}

export function unitPlace(lga: LgaNode, ward: WardNode, unit: UnitNode): UnitPlace {
  return {
    noteKey: noteKeyFor(lga.name, ward.name, unit.name),
    locationLabel: locationLabelFor(lga.name, ward.name, unit.name),
    latitude: unit.latitude,
    longitude: unit.longitude,
    unitName: unit.name,
    unitCode: unit.code,
  };
}
