import { performance } from "node:perf_hooks";
import type { AssetReader } from "../../platform/ports/AssetReader.ts";
import { loadRegistryTree } from "../../registry/loadRegistryTree.ts";
import type { UnitNode } from "../../registry/registryTree.ts";
import { UnitFinder } from "../../registry/unitFinder.ts";
import { pick, seededRandom, type Random } from "./benchKnowledgeBase.ts";
import { latency, type Latency } from "./percentile.ts";

export interface FindBenchOptions {
  assets: AssetReader;
  /** Units looked up, each by a misspelling of its name and by its code. */
  searches: number;
  seed: number;
}

export interface FindBenchFigures {
  units: number;
  /** Making the finder from the tree, once per load. */
  buildMs: number;
  byName: Latency;
  byCode: Latency;
  /** Of the misspelt names, the share that found a unit of that very name, in per cent. */
  nameHitPercent: number;
  /** Of the codes, the share that found that very unit (always 100 unless codes repeat). */
  codeHitPercent: number;
}

/** A typing slip as people make them: a letter left out, two swapped, or one replaced. */
export function misspell(name: string, random: Random): string {
  const lower = name.toLowerCase();
  const at = 1 + Math.floor(random() * Math.max(1, lower.length - 3));
  switch (Math.floor(random() * 3)) {
    case 0:
      return lower.slice(0, at) + lower.slice(at + 1);
    case 1:
      return lower.slice(0, at) + lower[at + 1] + lower[at] + lower.slice(at + 2);
    default:
      return (
        lower.slice(0, at) + "abcdefghijklmnopqrstuvwxyz"[Math.floor(random() * 26)] + lower.slice(at + 1)
      );
  }
}

/** Times the registry's find box on the built state data: misspelt names and codes. */
export async function runFindBenchmark(options: FindBenchOptions): Promise<FindBenchFigures> {
  const { tree, error } = await loadRegistryTree(options.assets);
  if (error) throw error;
  const started = performance.now();
  const finder = new UnitFinder(tree);
  const buildMs = performance.now() - started;
  const units: UnitNode[] = tree.flatMap((lga) => lga.children.flatMap((ward) => ward.children));
  const random = seededRandom(options.seed);
  const chosen = Array.from({ length: options.searches }, () => pick(random, units));
  const nameOf = (found: ReturnType<UnitFinder["find"]>) =>
    found && tree[found.lga]!.children[found.ward]!.children[found.unit]!;

  const time = (queries: string[], intended: (found: UnitNode | undefined, k: number) => boolean) => {
    for (const query of queries.slice(0, 20)) finder.find(query); // warm-up
    let hits = 0;
    const samples = queries.map((query, k) => {
      const at = performance.now();
      const found = finder.find(query);
      const ms = performance.now() - at;
      if (intended(nameOf(found), k)) hits++;
      return ms;
    });
    return { figures: latency(samples), hitPercent: Math.round((1000 * hits) / queries.length) / 10 };
  };
  const names = time(
    chosen.map((unit) => misspell(unit.name, random)),
    (found, k) => found?.name === chosen[k]!.name,
  );
  const withCodes = chosen.filter((unit) => unit.code !== undefined);
  const codes = time(
    withCodes.map((unit) => unit.code!),
    (found, k) => found === withCodes[k],
  );
  return {
    units: units.length,
    buildMs: Math.round(buildMs * 10) / 10,
    byName: names.figures,
    byCode: codes.figures,
    nameHitPercent: names.hitPercent,
    codeHitPercent: codes.hitPercent,
  };
}

const ms = (value: number): string => `${value.toFixed(3)} ms`.padStart(12);

export function formatFindTable(figures: FindBenchFigures): string {
  const row = (name: string, l: Latency) =>
    `  ${name.padEnd(26)}${ms(l.medianMs)}${ms(l.p95Ms)}${ms(l.meanMs)}${ms(l.maxMs)}${String(l.samples).padStart(9)}`;
  return [
    `Registry find box: ${figures.units} units, finder made in ${figures.buildMs} ms`,
    `  misspelt names finding a unit of that name: ${figures.nameHitPercent} %; codes finding their unit: ${figures.codeHitPercent} %`,
    "",
    `  ${"".padEnd(26)}${"median".padStart(12)}${"p95".padStart(12)}${"mean".padStart(12)}${"max".padStart(12)}${"samples".padStart(9)}`,
    row("misspelt name", figures.byName),
    row("code", figures.byCode),
  ].join("\n");
}
