import { placeKey, statesAndLgas } from "../text/placeRecognition.ts";
import type { PlaceCounts } from "./placeCounts.ts";
import { cleanedUnitName } from "./puLookup.ts";
import { puTriggerPhrases } from "./puLookupTexts.ts";

const UNIT_CODE = /\d{2}\/\d{2}\/\d{2}\/\d{3}/g;

/**
 * The places a (spelling-corrected) question names, as one text: its states, LGAs and wards, any
 * unit codes, and the unit name a lookup question asks for. Two questions agree on their places
 * when these texts are equal; a remembered answer is reused only between such questions.
 */
export function questionPlaces(corrected: string, counts: PlaceCounts | undefined): string {
  const q = corrected.toLowerCase();
  const parts = (counts?.places ?? statesAndLgas).match(q).map((m) => m.places.map(placeKey).join("/"));
  parts.push(...(q.match(UNIT_CODE) ?? []));
  if (puTriggerPhrases.some((phrase) => q.includes(phrase))) parts.push(`unit:${cleanedUnitName(q)}`);
  return parts.join(";");
}
