import { nigerianStates, stateLgas } from "../data/stateTables.ts";
import type { SmartSearchEngine } from "./SmartSearchEngine.ts";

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

export function getStatistics(engine: SmartSearchEngine): EngineStatistics {
  const history = engine.learningHistory;
  const topQueries = [...engine.queryCounts]
    .map(([query, count]) => ({ query, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, TOP_QUERIES);
  const averageConfidence =
    history.length === 0 ? 0 : history.reduce((sum, entry) => sum + entry.confidence, 0) / history.length;
  return {
    totalTrainingData: engine.qaDatabase.length,
    userTrainedEntries: engine.userTrainedEntries.length,
    learningHistorySize: history.length,
    uniqueQueries: engine.queryCounts.size,
    topQueries,
    averageConfidence,
    statesInDatabase: nigerianStates.length,
    lgasInDatabase: Object.values(stateLgas).reduce((sum, lgas) => sum + lgas.length, 0),
    puDatabaseLoaded: engine.puDatabaseLoaded,
    puDatabaseSize: engine.puDatabase.length,
  };
}
