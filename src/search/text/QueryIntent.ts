/** What a question asks for, as the keyword classifier reads it. */
export type IntentType = "compare" | "identify" | "count" | "explain" | "unknown";

/** A classified question. `entity` and `state` are both present or both absent. */
export interface QueryIntent {
  readonly type: IntentType;
  /** "pu", "ward", "lga", an entity-synonym key (an office), or "unknown". */
  readonly entityType: string;
  /** "State|LGA" when an LGA was recognised, the state's name when only a state was. */
  readonly entity?: string;
  readonly state?: string;
  /** Spelt as in the state table. */
  readonly lga?: string;
}

/** Substring tests, walked in order: "more" matches inside "moreover", as intended. */
export const comparisonIndicators: readonly string[] = [
  "compare",
  "versus",
  "vs",
  "against",
  "difference",
  "between",
  "more",
  "less",
  "bigger",
  "smaller",
  "larger",
  "fewer",
  "higher",
  "lower",
  "better",
  "worse",
];

export const quantityIndicators: readonly string[] = [
  "many",
  "much",
  "number",
  "count",
  "total",
  "sum",
  "list",
  "all",
  "every",
  "quantity",
  "amount",
  "tally",
  "enumerate",
  "calculate",
  "how many",
  "how much",
];

/** Words that make a question about offices, hence an "identify" question. */
export const officeWords: readonly string[] = [
  "elective",
  "office",
  "chairman",
  "councilor",
  "councillor",
  "lcda",
  "position",
  "leaders",
  "governs",
];
