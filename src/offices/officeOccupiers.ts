import type { JsonValue } from "../common/jsonObject.ts";
import type { OfficeCategory, OfficeRole } from "./officesTable.ts";
import { officesTexts } from "./officesTexts.ts";

/** A role of the table with the holder the offices data names for it. */
export interface OccupiedRole extends OfficeRole {
  readonly Occupier: string;
}

export interface OccupiedCategory extends Omit<OfficeCategory, "roles"> {
  readonly roles: readonly OccupiedRole[];
}

function isRecord(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Office → holder for one list of the state's offices object; the first row of an office wins. */
function holdersOf(list: JsonValue | undefined): Map<string, string> {
  const holders = new Map<string, string>();
  if (!Array.isArray(list)) return holders;
  for (const row of list) {
    if (!isRecord(row)) continue;
    const { Office, Occupier } = row;
    if (typeof Office !== "string" || typeof Occupier !== "string" || Occupier.trim() === "") continue;
    if (!holders.has(Office)) holders.set(Office, Occupier);
  }
  return holders;
}

/**
 * Fills each role's holder from the elective-offices data (state name → offices object), matching
 * `Office` exactly within the category's own list, since one constituency name may stand in several
 * lists. Data not yet loaded, of an unexpected shape, or silent about an office gives "Not yet
 * verified": a holder is never taken from another office.
 */
export function withOccupiers(
  table: readonly OfficeCategory[],
  data: Readonly<Record<string, JsonValue>>,
  state = "Lagos",
): OccupiedCategory[] {
  const offices = data[state];
  return table.map((category) => {
    const holders = holdersOf(isRecord(offices) ? offices[category.dataList] : undefined);
    return {
      ...category,
      roles: category.roles.map((role) => ({
        ...role,
        Occupier: holders.get(role.Office) ?? officesTexts.notVerified,
      })),
    };
  });
}
