import type { FindBenchFigures } from "./findBench.ts";
import type { NearestBenchFigures } from "./nearestBench.ts";
import type { LookupBenchFigures } from "./puLookupBench.ts";
import type { SearchBenchFigures } from "./benchSearch.ts";

/** What `wardwise bench` reports, suite by suite; a suite that did not run is absent. */
export interface BenchReport {
  /** The search suite on a synthetic knowledge base of the asked size. */
  search?: SearchBenchFigures;
  /** The same suite on the built (shipped) knowledge base, when the assets hold one. */
  shippedSearch?: SearchBenchFigures;
  lookup?: LookupBenchFigures;
  nearest?: NearestBenchFigures;
  find?: FindBenchFigures;
}

/**
 * One stated goal: a figure of one suite held under (or, for a speedup, over) a limit. The limits
 * leave headroom over this machine's medians, so that noise alone does not fail a run.
 */
export interface BenchGoal {
  figure: string;
  unit: "ms" | "x";
  /** "max": the figure must not exceed the limit; "min": it must reach it. */
  kind: "max" | "min";
  limit: number;
  read(report: BenchReport): number | undefined;
}

/** A time held under `limit` milliseconds. */
const atMost = (figure: string, limit: number, read: BenchGoal["read"]): BenchGoal => ({
  figure,
  unit: "ms",
  kind: "max",
  limit,
  read,
});

export const BENCH_GOALS: readonly BenchGoal[] = [
  atMost("search median", 2, (r) => r.search?.search.medianMs),
  atMost("search p95", 10, (r) => r.search?.search.p95Ms),
  atMost("initialize median", 150, (r) => r.search?.initialize.medianMs),
  atMost("shipped search median", 2, (r) => r.shippedSearch?.search.medianMs),
  atMost("shipped search p95", 10, (r) => r.shippedSearch?.search.p95Ms),
  atMost("shipped initialize median", 100, (r) => r.shippedSearch?.initialize.medianMs),
  { figure: "cache speedup (mean)", unit: "x", kind: "min", limit: 15, read: (r) => r.search?.speedup.mean },
  atMost("lookup median", 20, (r) => r.lookup?.lookup.medianMs),
  atMost("lookup p95", 40, (r) => r.lookup?.lookup.p95Ms),
  atMost("national lookup median", 250, (r) => r.lookup?.national.medianMs),
  atMost("nearest p95", 1, (r) => r.nearest?.nearest.p95Ms),
  atMost("national nearest p95", 5, (r) => r.nearest?.national.p95Ms),
  // A quarter of the 100 ms the find box may take on a four times slower phone, drawing included.
  atMost("find by name p95", 25, (r) => r.find?.byName.p95Ms),
  atMost("find by code p95", 1, (r) => r.find?.byCode.p95Ms),
];

export function goalMet(goal: BenchGoal, value: number): boolean {
  return goal.kind === "max" ? value <= goal.limit : value >= goal.limit;
}

/** One line per goal the report misses, naming the figure, its value and the goal. */
export function missedGoals(report: BenchReport, goals: readonly BenchGoal[] = BENCH_GOALS): string[] {
  const missed: string[] = [];
  for (const goal of goals) {
    const value = goal.read(report);
    if (value === undefined || goalMet(goal, value)) continue;
    const relation = goal.kind === "max" ? "over" : "under";
    missed.push(
      `Goal missed: ${goal.figure} ${value.toFixed(3)} ${goal.unit} is ${relation} the goal of ${goal.limit} ${goal.unit}.`,
    );
  }
  return missed;
}

/** The goals a report's suites are held to, one line each with ok or MISSED. */
export function formatGoals(report: BenchReport, goals: readonly BenchGoal[] = BENCH_GOALS): string {
  const lines = ["Goals:"];
  for (const goal of goals) {
    const value = goal.read(report);
    if (value === undefined) continue;
    const rule = `${goal.figure} ${goal.kind === "max" ? "<=" : ">="} ${goal.limit} ${goal.unit}`;
    lines.push(`    ${rule.padEnd(40)}${goalMet(goal, value) ? "ok" : "MISSED"}`);
  }
  return lines.join("\n");
}
