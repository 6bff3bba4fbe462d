import { NOT_YET_VERIFIED } from "../../data/AppConfig.ts";
import type { OfficeCategoryKey, ReleaseOffices } from "./releaseData.ts";

/** Release category → key of the elective-offices object. */
const LIST_FOR_CATEGORY = new Map<OfficeCategoryKey, string>([
  ["executive", "Executive"],
  ["senate", "Senate"],
  ["reps", "House of Reps"],
  ["assembly", "State Assembly"],
  ["lga_chairmen", "LGA Chairmen"],
  ["lcda_chairmen", "LCDA Chairmen"],
]);

export interface Role {
  Office: string;
  Occupier: string;
}

/** The elective-offices object for one state: each category's roles as `Office`/`Occupier` pairs. */
export function buildOfficesData(
  offices: ReleaseOffices,
  state = "Lagos",
): Record<string, Record<string, Role[]>> {
  const lists: Record<string, Role[]> = {};
  for (const category of offices.categories) {
    const key = LIST_FOR_CATEGORY.get(category.key);
    if (key === undefined) throw new Error(`unknown offices category ${JSON.stringify(category.key)}`);
    lists[key] = category.roles.map((role) => ({
      Office: role.office,
      Occupier: role.verified && role.occupier.trim() !== "" ? role.occupier : NOT_YET_VERIFIED,
    }));
  }
  return { [state]: lists };
}
