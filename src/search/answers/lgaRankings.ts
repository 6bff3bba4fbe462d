import { formatNumber } from "../../common/formatNumber.ts";
import { hasPhrase } from "../text/placeRecognition.ts";
import { placeText } from "../text/placeNames.ts";
import { answerFrom, answerTemplates as t, type Direction } from "./answerTemplates.ts";
import type { LgaCount, PlaceCounts, WardCount } from "./placeCounts.ts";
import type { SearchResult } from "./SearchResult.ts";

// The LGAs of a covered state ranked by the polling-unit list, and two LGAs side by side. A
// question that says "LGA" is ranked over LGAs, never over states.

const MOST_WORDS: readonly string[] = ["most", "highest", "biggest", "largest", "top", "more"];
const FEWEST_WORDS: readonly string[] = ["least", "fewest", "lowest", "smallest", "less", "fewer", "bottom"];
const RANK_WORDS: readonly string[] = ["rank", "ranking", "ranked", "order", "sort"];
const LGA_WORDS: readonly string[] = ["lga", "lgas", "local government", "local governments"];
const COMPARE_WORDS: readonly string[] = [
  "compare",
  "comparison",
  "vs",
  "versus",
  "between",
  "difference",
  "or",
  "and",
];
/** Rows of a ranking that is not asked in full; rows tied with the last are kept. */
const TOP_ROWS = 5;

const STATE = "Lagos";

function ranking(counts: PlaceCounts, q: string): SearchResult | undefined {
  const fewest = FEWEST_WORDS.some((w) => hasPhrase(q, w));
  const most = MOST_WORDS.some((w) => hasPhrase(q, w));
  const all = RANK_WORDS.some((w) => hasPhrase(q, w));
  if (!fewest && !most && !all) return undefined;
  const byWards = hasPhrase(q, "wards") || hasPhrase(q, "ward");
  const value = (lga: LgaCount) => (byWards ? lga.wards.length : lga.units);
  const sorted = counts
    .lgasOf(STATE)
    .toSorted((a, b) => (fewest ? value(a) - value(b) : value(b) - value(a)));
  const rows = all ? sorted : topWithTies(sorted, value);
  if (rows.length === 0) return undefined;
  const dir: Direction = fewest ? "fewest" : "most";
  return answerFrom(t.lgaCountRanking, {
    dir,
    state: STATE,
    metric: byWards ? ("wards" as const) : ("polling units" as const),
    all,
    rows: rows.map((lga) => ({ lga: lga.lga, value: formatNumber(value(lga)) })),
  });
}

function comparison(a: LgaCount, b: LgaCount): SearchResult {
  const perWard = (lga: LgaCount) => lga.units / Math.max(1, lga.wards.length);
  const row = (metric: string, x: number, y: number, shown: (n: number) => string) => ({
    metric,
    a: shown(x),
    b: shown(y),
    difference: shown(Math.abs(x - y)),
    more: x === y ? undefined : x > y ? a.lga : b.lga,
  });
  const oneDecimal = (n: number) => n.toFixed(1);
  return answerFrom(t.lgaComparison, {
    a: a.lga,
    b: b.lga,
    rows: [
      row("Polling Units", a.units, b.units, formatNumber),
      row("Wards", a.wards.length, b.wards.length, formatNumber),
      row("Units per ward", perWard(a), perWard(b), oneDecimal),
    ],
  });
}

/** The first rows of a sorted list, and any rows tied with the last of them. */
function topWithTies<T>(sorted: readonly T[], value: (row: T) => number): T[] {
  const last = sorted[Math.min(TOP_ROWS, sorted.length) - 1];
  return sorted.filter((row, k) => k < TOP_ROWS || (last !== undefined && value(row) === value(last)));
}

/** Wards ranked by units as the question asks (most or fewest), top rows and their ties. */
function rankedWards(wards: readonly WardCount[], q: string) {
  const fewest = FEWEST_WORDS.some((w) => hasPhrase(q, w));
  if (!fewest && !MOST_WORDS.some((w) => hasPhrase(q, w))) return undefined;
  const sorted = wards.toSorted((a, b) => (fewest ? a.units - b.units : b.units - a.units));
  const dir: Direction = fewest ? "fewest" : "most";
  return { dir, rows: topWithTies(sorted, (w) => w.units) };
}

/** The wards of one LGA ranked by units. */
function wardRanking(lga: LgaCount, q: string): SearchResult | undefined {
  const ranked = rankedWards(lga.wards, q);
  if (!ranked) return undefined;
  return answerFrom(t.lgaWardRanking, {
    dir: ranked.dir,
    state: lga.state,
    lga: lga.lga,
    rows: ranked.rows.map((w) => ({ ward: w.ward, units: formatNumber(w.units) })),
  });
}

/** Every ward of the state ranked by units, each with its LGA. */
function stateWardRanking(counts: PlaceCounts, q: string): SearchResult | undefined {
  const ranked = rankedWards(
    counts.lgasOf(STATE).flatMap((lga) => lga.wards),
    q,
  );
  if (!ranked || ranked.rows.length === 0) return undefined;
  return answerFrom(t.stateWardRanking, {
    dir: ranked.dir,
    state: STATE,
    rows: ranked.rows.map((w) => ({ ward: w.ward, lga: w.lga, units: formatNumber(w.units) })),
  });
}

/** A question about wards ranked by their polling units, not by how many wards there are. */
const ranksWardsByUnits = (q: string) =>
  (hasPhrase(q, "ward") || hasPhrase(q, "wards")) &&
  ["polling unit", "polling units", "pu", "pus", "units"].some((w) => hasPhrase(q, w)) &&
  !["most wards", "fewest wards", "least wards", "more wards", "highest wards"].some((w) => hasPhrase(q, w));

/** Two LGAs compared, the LGAs ranked, or the wards of one LGA or of the state ranked, when asked. */
export function answerLgaRanking(counts: PlaceCounts, query: string): SearchResult | undefined {
  if (!counts.covers(STATE)) return undefined;
  const q = placeText(query);
  const named = counts.named(query);
  if (named.lgas.length >= 2 && named.wards.length === 0) {
    const asks = COMPARE_WORDS.some((w) => hasPhrase(q, w)) || MOST_WORDS.some((w) => hasPhrase(q, w));
    if (asks) return comparison(named.lgas[0]!, named.lgas[1]!);
  }
  if (named.lgas.length === 0 && named.wards.length === 0 && LGA_WORDS.some((w) => hasPhrase(q, w))) {
    return ranking(counts, q);
  }
  if (named.lgas.length === 1 && named.wards.length === 0 && hasPhrase(q, "ward")) {
    return wardRanking(named.lgas[0]!, q);
  }
  if (named.lgas.length === 0 && named.wards.length === 0 && ranksWardsByUnits(q)) {
    return stateWardRanking(counts, q);
  }
  return undefined;
}
