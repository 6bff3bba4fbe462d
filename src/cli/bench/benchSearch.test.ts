import { describe, expect, it } from "vitest";
import { runSearchBenchmark } from "./benchSearch.ts";

describe("runSearchBenchmark", () => {
  it("times a small synthetic knowledge base and finds the same answers with and without caches", async () => {
    const figures = await runSearchBenchmark({
      items: 80,
      questions: 16,
      rounds: 1,
      seed: 5,
      assetsDir: undefined,
    });
    expect(figures.knowledgeBase).toEqual({ source: "synthetic (seed 5)", items: 80 });
    expect(figures.identicalResults).toBe(true);
    expect(Object.values(figures.answeredBy).reduce((a, b) => a + b)).toBe(16);
    expect(figures.search.samples).toBe(16);
    expect(figures.searchWithoutCaches.samples).toBe(16);
    for (const latency of [figures.initialize, figures.search, figures.searchWithoutCaches]) {
      expect(latency.medianMs).toBeLessThanOrEqual(latency.p95Ms);
    }
  });
});
