import { describe, expect, it } from "vitest";
import { SearchResult } from "../search/answers/SearchResult.ts";
import { historySubtitle, shownHistory, withNewEntry, type HistoryEntry } from "./searchHistory.ts";

const entry = (query: string): HistoryEntry => ({
  query,
  result: new SearchResult("answer", 90, "", "fallback"),
});

describe("search history", () => {
  it("puts each search first and drops the oldest after the 50th", () => {
    let history: HistoryEntry[] = [];
    for (let n = 1; n <= 51; n++) history = withNewEntry(history, entry(`q${n}`));
    expect(history).toHaveLength(50);
    expect(history[0]?.query).toBe("q51");
    expect(history.at(-1)?.query).toBe("q2");
    expect(shownHistory(history).map((e) => e.query)).toEqual(["q51", "q50", "q49", "q48", "q47"]);
  });

  it.each([
    ["the matched question wins", "How many wards?", "x".repeat(80), "How many wards?"],
    ["50 code units stay whole", "", "a".repeat(50), "a".repeat(50)],
    ["51 are cut to 50 and dots", "", "a".repeat(51), `${"a".repeat(50)}...`],
    [
      "emoji count as their code units",
      "",
      `${"🗳️".repeat(16)}ab${"x".repeat(9)}`,
      `${"🗳️".repeat(16)}ab...`,
    ],
    ["a pair is never split", "", `${"a".repeat(49)}😀x`, `${"a".repeat(49)}...`],
  ])("subtitle: %s", (_, matchedQuestion, answer, subtitle) => {
    expect(historySubtitle({ matchedQuestion, answer })).toBe(subtitle);
  });
});
