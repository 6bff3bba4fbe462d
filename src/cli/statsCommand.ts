import path from "node:path";
import { parseArgs } from "node:util";
import type { EngineStatistics } from "../search/engineStatistics.ts";
import { defaultStateDir, makeCommandEngine } from "./engine/askEngine.ts";
import type { Command } from "./Command.ts";
import { defaultAssetsDir } from "./projectPaths.ts";

const HELP = `Usage: wardwise stats [--json] [--state DIR] [--assets DIR]
  The search engine's statistics: knowledge items, trained answers, learning history and the
  questions asked in this run (none yet, as each run starts a new engine).
  --json         one JSON object, keys in the engine's order
  --state DIR    where the learning history and trained answers are kept (default ${defaultStateDir()})
  --assets DIR   the built assets (default public/assets of this checkout)`;

export function formatStatistics(statistics: EngineStatistics): string {
  const lines: string[] = [];
  for (const [key, value] of Object.entries(statistics)) {
    if (key === "topQueries") {
      lines.push(`${key}:${statistics.topQueries.length === 0 ? " none" : ""}`);
      for (const { query, count } of statistics.topQueries)
        lines.push(`  ${String(count).padStart(5)}  ${query}`);
    } else {
      lines.push(`${key}: ${key === "averageConfidence" ? (value as number).toFixed(2) : String(value)}`);
    }
  }
  return lines.join("\n");
}

export const statsCommand: Command = {
  summary: "print the search engine's statistics for a state folder",
  async run(args) {
    const { values } = parseArgs({
      args,
      options: {
        json: { type: "boolean", default: false },
        state: { type: "string" },
        assets: { type: "string" },
        help: { type: "boolean", short: "h", default: false },
      },
    });
    if (values.help) {
      console.log(HELP);
      return 0;
    }
    const engine = await makeCommandEngine({
      assetsDir: path.resolve(values.assets ?? defaultAssetsDir),
      stateDir: path.resolve(values.state ?? defaultStateDir()),
      log: { line: () => {} },
    });
    const statistics = engine.getStatistics();
    console.log(values.json ? JSON.stringify(statistics) : formatStatistics(statistics));
    return 0;
  },
};
