import type { EngineStatistics } from "../search/engineStatistics.ts";
import { searchUiTexts } from "./searchUiTexts.ts";

const t = searchUiTexts.statistics;

/** The statistics dialog shows this many of the top queries. */
const TOP_QUERIES_SHOWN = 5;

export interface StatisticsRow {
  label: string;
  value: string;
}

/** The dialog's label and value pairs, in display order. */
export function statisticsRows(stats: EngineStatistics): StatisticsRow[] {
  return [
    { label: t.trainingData, value: `${stats.totalTrainingData}${t.pairsSuffix}` },
    { label: t.userTrained, value: `${stats.userTrainedEntries}${t.entriesSuffix}` },
    { label: t.learningHistory, value: `${stats.learningHistorySize}${t.entriesSuffix}` },
    { label: t.uniqueQueries, value: String(stats.uniqueQueries) },
    { label: t.averageConfidence, value: `${stats.averageConfidence.toFixed(1)}%` },
    {
      label: t.puDatabase,
      value: stats.puDatabaseLoaded ? `${stats.puDatabaseSize}${t.unitsLoadedSuffix}` : t.puNotLoaded,
    },
  ];
}

/** "• query (countx)" for the first five top queries. */
export function topQueryLines(stats: EngineStatistics): string[] {
  return stats.topQueries.slice(0, TOP_QUERIES_SHOWN).map(({ query, count }) => `• ${query} (${count}x)`);
}
