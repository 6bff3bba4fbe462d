import path from "node:path";
import { parseArgs } from "node:util";
import { defaultAssetsDir } from "./askEngine.ts";
import { runSearchBenchmark, type LatencyFigures, type SearchBenchFigures } from "./benchSearch.ts";
import type { Command } from "./Command.ts";

const HELP = `Usage: wardwise bench [--json] [--items N] [--questions N] [--rounds N] [--seed N] [--assets DIR]
  Times the search engine over a mixed question set, with its caches and without them.
  The knowledge base is the built one (--assets, default public/assets) when it holds at least
  --items questions (default 1000), else a synthetic one made from --seed.
  --json   prints one JSON object of the figures instead of the table`;

/** What the engine is held to, checked against the figures. */
export const searchTargets = {
  searchMedianMs: 2,
  searchP95Ms: 10,
  initializeMedianMs: 150,
  speedup: 20,
};

export function targetsMet(figures: SearchBenchFigures): Record<keyof typeof searchTargets, boolean> {
  return {
    searchMedianMs: figures.search.medianMs <= searchTargets.searchMedianMs,
    searchP95Ms: figures.search.p95Ms <= searchTargets.searchP95Ms,
    initializeMedianMs: figures.initialize.medianMs <= searchTargets.initializeMedianMs,
    speedup: figures.speedup.mean >= searchTargets.speedup,
  };
}

const ms = (value: number): string => `${value.toFixed(3)} ms`.padStart(12);
const mark = (ok: boolean): string => (ok ? "ok" : "MISSED");

function row(name: string, figures: LatencyFigures): string {
  return `  ${name.padEnd(22)}${ms(figures.medianMs)}${ms(figures.p95Ms)}${ms(figures.meanMs)}${String(figures.samples).padStart(9)}`;
}

export function formatTable(figures: SearchBenchFigures): string {
  const met = targetsMet(figures);
  const sources = Object.entries(figures.answeredBy)
    .map(([source, count]) => `${source} ${count}`)
    .join(", ");
  return [
    `Search benchmark: ${figures.knowledgeBase.items}-item knowledge base, ${figures.knowledgeBase.source}`,
    `  ${figures.questions} questions, answered by: ${sources}`,
    `  same results with and without caches: ${figures.identicalResults ? "yes" : "NO"}`,
    "",
    `  ${"".padEnd(22)}${"median".padStart(12)}${"p95".padStart(12)}${"mean".padStart(12)}${"samples".padStart(9)}`,
    row("initialize", figures.initialize),
    row("search", figures.search),
    row("search, caches off", figures.searchWithoutCaches),
    "",
    `  speedup of the caches: ${figures.speedup.mean.toFixed(1)}x on the mean, ${figures.speedup.median.toFixed(1)}x on the median`,
    "",
    "  targets:",
    `    search median <= ${searchTargets.searchMedianMs} ms       ${mark(met.searchMedianMs)}`,
    `    search p95 <= ${searchTargets.searchP95Ms} ms         ${mark(met.searchP95Ms)}`,
    `    initialize median <= ${searchTargets.initializeMedianMs} ms ${mark(met.initializeMedianMs)}`,
    `    speedup >= ${searchTargets.speedup}x (mean)        ${mark(met.speedup)}`,
  ].join("\n");
}

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error(`--${name} needs a positive whole number`);
  return number;
}

export const benchCommand: Command = {
  summary: "time the search engine, with and without its caches (--json for the figures)",
  async run(args) {
    const { values } = parseArgs({
      args,
      options: {
        json: { type: "boolean", default: false },
        items: { type: "string" },
        questions: { type: "string" },
        rounds: { type: "string" },
        seed: { type: "string" },
        assets: { type: "string" },
        help: { type: "boolean", short: "h", default: false },
      },
    });
    if (values.help) {
      console.log(HELP);
      return 0;
    }
    const figures = await runSearchBenchmark({
      items: positiveInteger("items", values.items, 1000),
      questions: positiveInteger("questions", values.questions, 200),
      rounds: positiveInteger("rounds", values.rounds, 5),
      seed: positiveInteger("seed", values.seed, 20260),
      assetsDir: path.resolve(values.assets ?? defaultAssetsDir),
    });
    console.log(
      values.json
        ? JSON.stringify({ ...figures, targets: searchTargets, met: targetsMet(figures) })
        : formatTable(figures),
    );
    return figures.identicalResults ? 0 : 1;
  },
};
