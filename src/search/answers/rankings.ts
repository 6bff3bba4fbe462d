import { answerFrom, answerTemplates as t, type Direction } from "./answerTemplates.ts";
import { formatNumber } from "../../common/formatNumber.ts";
import { containsAny } from "../text/queryWords.ts";
import type { SearchResult } from "./SearchResult.ts";
import {
  builtInStateTables,
  countsOf,
  estimateKey,
  lgasOf,
  type LgaEstimates,
  type StateTables,
} from "./structuredTables.ts";

// Rankings of states and LGAs by a count, and the side-by-side comparison of two states.
// Every sort is stable, so equal values keep the order of the table they come from. A ranking
// over an empty table has no first row and gives no answer.

const directionOf = (fewest: boolean): Direction => (fewest ? "fewest" : "most");

/** The entries sorted by value, descending for "most", ascending for "fewest"; stable. */
function ranked<T>(entries: readonly T[], value: (entry: T) => number, fewest: boolean): T[] {
  return entries.toSorted((x, y) => (fewest ? value(x) - value(y) : value(y) - value(x)));
}

/** The comparison of two states named in the question, or a ranking chosen by its words. */
export function handleCompareIntent(
  estimates: LgaEstimates,
  query: string,
  tables: StateTables = builtInStateTables,
): SearchResult | undefined {
  const q = query.toLowerCase();
  const named = tables.nigerianStates.filter((state) => q.includes(state.toLowerCase()));
  if (named.length >= 2) return generateComparison(named[0]!, named[1]!, tables);
  let fewest: boolean;
  if (containsAny(q, ["most", "highest", "biggest", "largest"])) fewest = false;
  else if (containsAny(q, ["least", "fewest", "lowest", "smallest"])) fewest = true;
  else return undefined;
  if (q.includes("ward")) return findWardRanking(estimates, fewest, tables);
  return findRanking(estimates, q.includes("lga") ? "lgas" : "polling units", fewest, tables);
}

/** Two states side by side; a tie names the second state as having more. */
export function generateComparison(
  a: string,
  b: string,
  tables: StateTables = builtInStateTables,
): SearchResult {
  const countsA = countsOf(tables, a);
  const countsB = countsOf(tables, b);
  const row = (valueA: number, valueB: number) => ({
    a: valueA,
    b: valueB,
    difference: Math.abs(valueA - valueB),
    winner: valueA > valueB ? a : b,
  });
  return answerFrom(t.comparison, {
    a,
    b,
    rows: {
      pus: row(countsA.pus, countsB.pus),
      wards: row(countsA.wards, countsB.wards),
      lgas: row(lgasOf(tables, a).length, lgasOf(tables, b).length),
    },
  });
}

/** The ranking a metric names: wards, number of LGAs, or (otherwise) polling units. */
export function findRanking(
  estimates: LgaEstimates,
  metric: string,
  fewest: boolean,
  tables: StateTables = builtInStateTables,
): SearchResult | undefined {
  if (metric.includes("ward")) return findWardRanking(estimates, fewest, tables);
  const dir = directionOf(fewest);
  if (metric.includes("lga")) {
    const top = ranked(Object.entries(tables.stateLgas), ([, lgas]) => lgas.length, fewest)[0];
    if (!top) return undefined;
    const [state, lgas] = top;
    const { pus, wards } = countsOf(tables, state);
    return answerFrom(t.stateLgaRanking, {
      dir,
      state,
      lgaCount: lgas.length,
      pus: formatNumber(pus),
      wards,
    });
  }
  const rows = ranked(Object.keys(tables.inecStateCounts), (state) => countsOf(tables, state).pus, fewest)
    .slice(0, 5)
    .map((state) => ({ state, pus: formatNumber(countsOf(tables, state).pus) }));
  if (rows.length === 0) return undefined;
  return answerFrom(t.statePuRanking, { dir, rows, first: rows[0]!.state });
}

/** The five states with the most (or fewest) wards. */
export function findWardRanking(
  _estimates: LgaEstimates,
  fewest: boolean,
  tables: StateTables = builtInStateTables,
): SearchResult | undefined {
  const rows = ranked(Object.keys(tables.inecStateCounts), (state) => countsOf(tables, state).wards, fewest)
    .slice(0, 5)
    .map((state) => ({ state, wards: countsOf(tables, state).wards }));
  if (rows.length === 0) return undefined;
  return answerFrom(t.wardRanking, { dir: directionOf(fewest), rows, first: rows[0]!.state });
}

/** The five LGAs with the most (or fewest) estimated polling units, over every state in table order. */
export function findLGARanking(
  estimates: LgaEstimates,
  fewest: boolean,
  tables: StateTables = builtInStateTables,
): SearchResult | undefined {
  const pairs = Object.entries(tables.stateLgas).flatMap(([state, lgas]) =>
    lgas.map((lga) => ({ state, lga, value: estimates.lgaPuEstimates.get(estimateKey(state, lga)) ?? 0 })),
  );
  const rows = ranked(pairs, (pair) => pair.value, fewest).slice(0, 5);
  if (rows.length === 0) return undefined;
  return answerFrom(t.lgaPuRanking, { dir: directionOf(fewest), rows });
}
