import type { QueryIntent } from "../text/QueryIntent.ts";
import { executeByIntent } from "./counts.ts";
import type { SearchResult } from "./SearchResult.ts";
import {
  builtInStateTables,
  countsOf,
  estimateKey,
  type PlaceItems,
  type StateTables,
  type StructuredView,
} from "./structuredTables.ts";

/** Nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The structured data of the engine: the per-LGA estimates it computes from the state tables, with
 * the knowledge items by place and the offices data it is handed, and the answers they give.
 */
export class StructuredData implements StructuredView {
  readonly lgaWardEstimates = new Map<string, number>();
  readonly lgaPuEstimates = new Map<string, number>();

  constructor(
    private readonly places: PlaceItems,
    readonly officesData: () => unknown,
  ) {}

  get qaByLga(): PlaceItems["qaByLga"] {
    return this.places.qaByLga;
  }

  get qaByState(): PlaceItems["qaByState"] {
    return this.places.qaByState;
  }

  /**
   * Fills the estimates: each LGA gets an equal share of its state's official totals. These are
   * proportional shares, not counts; the answers call them estimated.
   */
  build(tables: StateTables = builtInStateTables): void {
    for (const [state, lgas] of Object.entries(tables.stateLgas)) {
      const { wards, pus } = countsOf(tables, state);
      for (const lga of lgas) {
        this.lgaWardEstimates.set(estimateKey(state, lga), roundHalfAway(wards / lgas.length));
        this.lgaPuEstimates.set(estimateKey(state, lga), roundHalfAway(pus / lgas.length));
      }
    }
  }

  /** The structured answer for the intent, when one of the handlers gives one. */
  answer(intent: QueryIntent, query: string): SearchResult | undefined {
    return executeByIntent(this, intent, query);
  }
}
