import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { knowledgeBaseText, syntheticPairs } from "./benchKnowledgeBase.ts";
import { hasBuiltKnowledgeBase, runSearchBenchmark } from "./benchSearch.ts";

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

  it("times the built knowledge base of an assets folder, and refuses one smaller than asked", async () => {
    const dir = await mkdtemp(path.join(tmpdir(), "wardwise-bench-"));
    try {
      await writeFile(
        path.join(dir, "1000_qa_nigeria_electoral.txt"),
        knowledgeBaseText(syntheticPairs(30, 7)),
      );
      expect([await hasBuiltKnowledgeBase(dir, 30), await hasBuiltKnowledgeBase(dir, 31)]).toEqual([
        true,
        false,
      ]);
      const figures = await runSearchBenchmark({
        items: 30,
        questions: 8,
        rounds: 1,
        seed: 5,
        assetsDir: dir,
      });
      expect(figures.knowledgeBase).toEqual({
        source: "built assets (30 questions in the text file)",
        items: 30,
      });
      expect(figures.identicalResults).toBe(true);
      await expect(
        runSearchBenchmark({ items: 31, questions: 8, rounds: 1, seed: 5, assetsDir: dir }),
      ).rejects.toThrow("the built knowledge base holds 30 questions, fewer than 31");
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
