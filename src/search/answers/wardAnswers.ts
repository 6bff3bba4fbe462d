import { formatNumber } from "../../common/formatNumber.ts";
import { senatorialDistrictOf } from "../../data/senatorialDistricts.ts";
import { hasPhrase } from "../text/placeRecognition.ts";
import { placeText } from "../text/placeNames.ts";
import { answerFrom, answerTemplates as t } from "./answerTemplates.ts";
import type { PlaceCounts } from "./placeCounts.ts";
import type { SearchResult } from "./SearchResult.ts";

// Answers about wards from the polling-unit list: a ward's units, the LGA a ward is in, and the
// wards of an LGA by name.

const COUNT_WORDS: readonly string[] = ["how many", "number", "count", "total"];
const UNIT_WORDS: readonly string[] = ["polling unit", "polling units", "pu", "pus", "units"];
const LIST_WORDS: readonly string[] = ["what are", "list", "name", "names", "which wards", "show"];

/** The ward answer for a question naming a ward, or asking an LGA's wards by name. */
export function answerWardQuestion(counts: PlaceCounts, query: string): SearchResult | undefined {
  const q = placeText(query);
  const named = counts.named(query);
  const counting = COUNT_WORDS.some((w) => hasPhrase(q, w)) || q.startsWith("how many");
  const ward = named.wards[0];
  if (ward) {
    const sameName = named.wards.filter((w) => w.ward === ward.ward);
    const asksUnits = UNIT_WORDS.some((w) => hasPhrase(q, w));
    if (asksUnits && sameName.length === 1) {
      const lga = counts.lga(ward.state, ward.lga)!;
      return answerFrom(t.wardUnits, {
        state: ward.state,
        lga: ward.lga,
        ward: ward.ward,
        units: formatNumber(ward.units),
        lgaWards: lga.wards.length,
        lgaUnits: formatNumber(lga.units),
      });
    }
    return answerFrom(t.wardLga, {
      ward: ward.ward,
      places: sameName.map((w) => ({
        lga: w.lga,
        state: w.state,
        units: formatNumber(w.units),
        district: senatorialDistrictOf(w.lga)?.name,
      })),
    });
  }
  const lga = named.lgas[0];
  if (!lga || named.lgas.length > 1 || !hasPhrase(q, "wards")) return undefined;
  if (counting && !LIST_WORDS.some((w) => hasPhrase(q, w))) return undefined;
  return answerFrom(t.lgaWardList, {
    state: lga.state,
    lga: lga.lga,
    units: formatNumber(lga.units),
    wards: lga.wards.map((w) => ({ ward: w.ward, units: formatNumber(w.units) })),
  });
}
