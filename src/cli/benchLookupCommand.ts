import path from "node:path";
import { parseArgs } from "node:util";
import { positiveInteger } from "./args.ts";
import { defaultAssetsDir } from "./askEngine.ts";
import { formatLookupTable, runLookupBenchmark } from "./bench/puLookupBench.ts";
import type { Command } from "./Command.ts";

const HELP = `Usage: wardwise bench-lookup [--json] [--questions N] [--rounds N] [--seed N] [--assets DIR]
  Times the polling-unit lookup on the built state data (--assets, default public/assets), compares
  it with the plain scan, and runs it on a national-scale database made from the same names.
  --json   prints one JSON object of the figures instead of the table`;

export const benchLookupCommand: Command = {
  summary: "time the polling-unit lookup (--json for the figures)",
  async run(args) {
    const { values } = parseArgs({
      args,
      options: {
        json: { type: "boolean", default: false },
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
    const figures = await runLookupBenchmark({
      assetsDir: path.resolve(values.assets ?? defaultAssetsDir),
      questions: positiveInteger("questions", values.questions, 200),
      rounds: positiveInteger("rounds", values.rounds, 3),
      plainQuestions: 10,
      nationalQuestions: 30,
      seed: positiveInteger("seed", values.seed, 20260),
    });
    console.log(values.json ? JSON.stringify(figures) : formatLookupTable(figures));
    return figures.identicalResults ? 0 : 1;
  },
};
