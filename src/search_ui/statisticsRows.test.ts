import { describe, expect, it } from "vitest";
import type { EngineStatistics } from "../search/engineStatistics.ts";
import { statisticsRows, topQueryLines } from "./statisticsRows.ts";

const stats: EngineStatistics = {
  totalTrainingData: 1180,
  userTrainedEntries: 2,
  learningHistorySize: 7,
  uniqueQueries: 6,
  topQueries: [1, 2, 3, 4, 5, 6].map((n) => ({ query: `q${n}`, count: 7 - n })),
  averageConfidence: 87.25,
  statesInDatabase: 1,
  lgasInDatabase: 20,
  puDatabaseLoaded: false,
  puDatabaseSize: 0,
};

describe("statistics dialog", () => {
  it("labels every figure with its unit", () => {
    expect(statisticsRows(stats).map((row) => [row.label, row.value])).toEqual([
      ["Training Data", "1180 Q&A pairs"],
      ["User Trained", "2 entries"],
      ["Learning History", "7 entries"],
      ["Unique Queries", "6"],
      ["Avg Confidence", "87.3%"],
      ["PU Database", "Will load on first PU query"],
    ]);
  });

  it("gives the unit count once the polling-unit database is loaded", () => {
    const loaded = { ...stats, puDatabaseLoaded: true, puDatabaseSize: 13322 };
    expect(statisticsRows(loaded).at(-1)?.value).toBe("13322 units loaded");
    expect(statisticsRows({ ...stats, averageConfidence: 0 })[4]?.value).toBe("0.0%");
  });

  it("lists the first five top queries", () => {
    expect(topQueryLines(stats)).toEqual(["• q1 (6x)", "• q2 (5x)", "• q3 (4x)", "• q4 (3x)", "• q5 (2x)"]);
  });
});
