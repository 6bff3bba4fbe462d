import { inecStateCounts, nigerianStates, stateLgas } from "../../data/stateTables.ts";
import type { QAItem } from "../knowledge/QAItem.ts";
import type { PlaceCounts } from "./placeCounts.ts";

/**
 * The state tables the structured answers read. The built-in ones serve the app; tests hand in
 * their own to show rankings and comparisons over more than one state.
 */
export interface StateTables {
  readonly nigerianStates: readonly string[];
  readonly stateLgas: Readonly<Record<string, readonly string[]>>;
  readonly inecStateCounts: Readonly<Record<string, { readonly wards?: number; readonly pus?: number }>>;
}

export const builtInStateTables: StateTables = { nigerianStates, stateLgas, inecStateCounts };

/** The state's LGAs in table order; none for a state the table does not hold. */
export function lgasOf(tables: StateTables, state: string): readonly string[] {
  return Object.hasOwn(tables.stateLgas, state) ? (tables.stateLgas[state] ?? []) : [];
}

/** The official totals of a state; an absent state or key counts as 0. */
export function countsOf(tables: StateTables, state: string): { wards: number; pus: number } {
  const counts = Object.hasOwn(tables.inecStateCounts, state) ? tables.inecStateCounts[state] : undefined;
  return { wards: counts?.wards ?? 0, pus: counts?.pus ?? 0 };
}

/** Key of the per-LGA estimate maps. */
export function estimateKey(state: string, lga: string): string {
  return `${state}|${lga}`;
}

/** Per-LGA estimates keyed "State|LGA" (see `estimateKey`). */
export interface LgaEstimates {
  readonly lgaPuEstimates: ReadonlyMap<string, number>;
  readonly lgaWardEstimates: ReadonlyMap<string, number>;
}

/** The knowledge items by place: the last naming each LGA, every one naming each state, lower-cased keys. */
export interface PlaceItems {
  readonly qaByLga: ReadonlyMap<string, QAItem>;
  readonly qaByState: ReadonlyMap<string, readonly QAItem[]>;
}

/** What the structured answers read: the estimates, the items by place and the offices data. */
export interface StructuredView extends LgaEstimates, PlaceItems {
  /** The elective-offices data, state name → offices object, as it is at the time of asking. */
  officesData(): unknown;
  /** The counts of the polling-unit list, once it is loaded; none without it. */
  counts(): PlaceCounts | undefined;
}
