import { nigerianStates, stateLgas } from "../data/stateTables.ts";
import type { LearningEntry } from "./memory/LearningEntry.ts";

/** How often one normalised question was asked since the engine was made. */
export interface QueryCount {
  query: string;
  count: number;
}

/** What the search screen shows about the engine, keys in display order. */
export interface EngineStatistics {
  totalTrainingData: number;
  userTrainedEntries: number;
  learningHistorySize: number;
  uniqueQueries: number;
  /** At most 10, most asked first; equal counts in the order first asked. */
  topQueries: QueryCount[];
  /** Mean confidence of the remembered answers; 0 when none is remembered. */
  averageConfidence: number;
  statesInDatabase: number;
  lgasInDatabase: number;
  puDatabaseLoaded: boolean;
  puDatabaseSize: number;
}

const TOP_QUERIES = 10;

/** What the statistics read of the engine's parts. */
export interface StatisticsSources {
  readonly knowledge: { readonly items: readonly unknown[] };
  readonly trained: { readonly current: readonly unknown[] };
  readonly learning: {
    readonly entries: readonly LearningEntry[];
    readonly queryCounts: ReadonlyMap<string, number>;
  };
  readonly pollingUnits: { readonly loaded: boolean; readonly records: readonly unknown[] };
}

export function getStatistics({
  knowledge,
  trained,
  learning,
  pollingUnits,
}: StatisticsSources): EngineStatistics {
  const history = learning.entries;
  const topQueries = [...learning.queryCounts]
    .map(([query, count]) => ({ query, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, TOP_QUERIES);
  const averageConfidence =
    history.length === 0 ? 0 : history.reduce((sum, entry) => sum + entry.confidence, 0) / history.length;
  return {
    totalTrainingData: knowledge.items.length,
    userTrainedEntries: trained.current.length,
    learningHistorySize: history.length,
    uniqueQueries: learning.queryCounts.size,
    topQueries,
    averageConfidence,
    statesInDatabase: nigerianStates.length,
    lgasInDatabase: Object.values(stateLgas).reduce((sum, lgas) => sum + lgas.length, 0),
    puDatabaseLoaded: pollingUnits.loaded,
    puDatabaseSize: pollingUnits.records.length,
  };
}
