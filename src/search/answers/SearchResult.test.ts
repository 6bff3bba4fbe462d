import { describe, expect, it } from "vitest";
import { SearchResult } from "./SearchResult.ts";

describe("SearchResult confidence bands", () => {
  it.each([
    [100, "High Confidence", 0xff008744],
    [85, "High Confidence", 0xff008744],
    [84.99, "Medium Confidence", 0xffd97706],
    [60, "Medium Confidence", 0xffd97706],
    [59.9, "Low Confidence", 0xffd9534f],
    [0, "Low Confidence", 0xffd9534f],
    [Number.NaN, "Low Confidence", 0xffd9534f],
  ])("%d → %s", (confidence, label, color) => {
    const result = new SearchResult("a", confidence, "", "fallback");
    expect(result.confidenceLabel).toBe(label);
    expect(result.confidenceColor).toBe(color);
  });
});
