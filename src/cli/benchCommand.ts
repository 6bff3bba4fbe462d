import path from "node:path";
import { parseArgs } from "node:util";
import { positiveInteger } from "./args.ts";
import {
  BENCH_GOALS,
  formatGoals,
  missedGoals,
  type BenchGoal,
  type BenchReport,
} from "./bench/benchGoals.ts";
import { formatFindTable, runFindBenchmark } from "./bench/findBench.ts";
import { formatNearestTable, runNearestBenchmark } from "./bench/nearestBench.ts";
import { formatLookupTable, runLookupBenchmark } from "./bench/puLookupBench.ts";
import { FileAssetReader } from "../platform/node/FileAssetReader.ts";
import {
  hasBuiltKnowledgeBase,
  runSearchBenchmark,
  type LatencyFigures,
  type SearchBenchFigures,
} from "./bench/benchSearch.ts";
import type { Command } from "./Command.ts";
import { defaultAssetsDir } from "./projectPaths.ts";

const SUITES = ["all", "search", "lookup", "nearest", "find"];

const HELP = `Usage: wardwise bench [--suite ${SUITES.join("|")}] [--json] [--items N] [--questions N] [--rounds N] [--seed N] [--assets DIR]
  Times the search engine over a mixed question set, with its caches and without them, the
  polling-unit lookup on the built state data, against the plain scan, and at national scale, and
  the navigator's nearest-unit search on the state's units and at national scale, and the
  registry's find box on misspelt unit names and codes.
  The search suite runs on a synthetic knowledge base of --items questions (default 1000) made
  from --seed, and again on the built one (--assets, default public/assets) when that holds at
  least as many.
  --json   prints one JSON object of the figures instead of the tables:
           {search, shippedSearch, lookup, nearest, find}`;

const ms = (value: number): string => `${value.toFixed(3)} ms`.padStart(12);

function row(name: string, figures: LatencyFigures): string {
  return `  ${name.padEnd(22)}${ms(figures.medianMs)}${ms(figures.p95Ms)}${ms(figures.meanMs)}${String(figures.samples).padStart(9)}`;
}

export function formatTable(figures: SearchBenchFigures): string {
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
  ].join("\n");
}

/** The bench command, holding its figures to `goals`: it fails when one is missed. */
export function makeBenchCommand(goals: readonly BenchGoal[] = BENCH_GOALS): Command {
  return {
    summary:
      "time the search engine, the polling-unit lookup, the nearest-unit search and the registry's find box (--json for the figures)",
    async run(args) {
      const { values } = parseArgs({
        args,
        options: {
          suite: { type: "string", default: "all" },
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
      const suite = values.suite;
      if (!SUITES.includes(suite)) throw new Error(`--suite is one of ${SUITES.join(", ")}`);
      const runs = (name: string) => suite === "all" || suite === name;
      const seed = positiveInteger("seed", values.seed, 20260);
      const assetsDir = path.resolve(values.assets ?? defaultAssetsDir);
      const report: BenchReport = {};
      const tables: string[] = [];
      let identical = true;
      if (runs("search")) {
        const options = {
          items: positiveInteger("items", values.items, 1000),
          questions: positiveInteger("questions", values.questions, 200),
          rounds: positiveInteger("rounds", values.rounds, 5),
          seed,
        };
        const synthetic = await runSearchBenchmark({ ...options, assetsDir: undefined });
        report.search = synthetic;
        tables.push(formatTable(synthetic));
        identical &&= synthetic.identicalResults;
        if (await hasBuiltKnowledgeBase(assetsDir, options.items)) {
          const shipped = await runSearchBenchmark({ ...options, assetsDir });
          report.shippedSearch = shipped;
          tables.push(formatTable(shipped));
          identical &&= shipped.identicalResults;
        }
      }
      if (runs("lookup")) {
        const figures = await runLookupBenchmark({
          assetsDir,
          questions: positiveInteger("questions", values.questions, 200),
          rounds: 3,
          plainQuestions: 10,
          nationalQuestions: 30,
          seed,
        });
        report.lookup = figures;
        tables.push(formatLookupTable(figures));
        identical &&= figures.identicalResults;
      }
      if (runs("nearest")) {
        const figures = await runNearestBenchmark({
          assets: new FileAssetReader(assetsDir),
          searches: 2000,
          compared: 200,
          seed,
        });
        report.nearest = figures;
        tables.push(formatNearestTable(figures));
        identical &&= figures.identicalResults;
      }
      if (runs("find")) {
        const figures = await runFindBenchmark({
          assets: new FileAssetReader(assetsDir),
          searches: 300,
          seed,
        });
        report.find = figures;
        tables.push(formatFindTable(figures));
      }
      const missed = missedGoals(report, goals);
      console.log(
        values.json
          ? JSON.stringify({ ...report, missedGoals: missed })
          : [...tables, formatGoals(report, goals)].join("\n\n"),
      );
      if (!identical) console.error("The fast and the plain paths gave different results.");
      for (const line of missed) console.error(line);
      return identical && missed.length === 0 ? 0 : 1;
    },
  };
}

export const benchCommand = makeBenchCommand();
