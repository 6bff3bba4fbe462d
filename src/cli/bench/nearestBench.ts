import { performance } from "node:perf_hooks";
import { CryptoUtils } from "../../data/CryptoUtils.ts";
import { readRegistryRows, type NavigatorUnit } from "../../data/pollingUnitRows.ts";
import { stateDataAssetPath } from "../../data/stateTables.ts";
import { NearestUnitIndex, nearestUnitsPlain } from "../../navigator/nearestUnits.ts";
import type { AssetReader } from "../../platform/ports/AssetReader.ts";
import { NATIONAL_POLLING_UNITS } from "../../search/answers/nationalFigures.ts";
import { LAGOS_BOUNDS } from "../assets/stateRows.ts";
import { pick, seededRandom, type Random } from "./benchKnowledgeBase.ts";
import { latency, type Latency } from "./percentile.ts";

export interface NearestBenchOptions {
  assets: AssetReader;
  /** Positions searched from, at each scale. */
  searches: number;
  /** Searches also made by the plain scan, to compare the results. */
  compared: number;
  seed: number;
}

export interface NearestBenchFigures {
  /** Every unit of the state: those without a stored position placed at seeded points inside it. */
  units: number;
  positioned: number;
  /** Building the latitude index, once per list. */
  indexMs: number;
  nearest: Latency;
  plain: Latency;
  /** The index gave the plain scan's five units and distances for every compared search. */
  identicalResults: boolean;
  national: Latency & { units: number; indexMs: number };
}

/** Nigeria's extent, roughly: the national copies of the state's units are moved inside it. */
const NIGERIA = { minLatitude: 4.3, maxLatitude: 13.0, minLongitude: 2.7, maxLongitude: 14.5 };

const between = (random: Random, low: number, high: number) => low + (high - low) * random();

/** The state's units, each with its stored position or a seeded one inside the state's bounds. */
async function stateUnits(
  assets: AssetReader,
  random: Random,
): Promise<{ units: NavigatorUnit[]; positioned: number }> {
  const plain = await CryptoUtils.loadAndDecryptAsset(assets, stateDataAssetPath("Lagos"));
  const { records, error } = readRegistryRows(plain);
  if (error) throw error;
  const b = LAGOS_BOUNDS;
  let positioned = 0;
  const units = records.map((row): NavigatorUnit => {
    const placed = row.latitude !== undefined && row.longitude !== undefined;
    if (placed) positioned++;
    return {
      state: "Lagos",
      lga: row.lga,
      ward: row.ward,
      pu: row.pu,
      code: row.code,
      lat: placed ? row.latitude! : between(random, b.minLatitude, b.maxLatitude),
      lng: placed ? row.longitude! : between(random, b.minLongitude, b.maxLongitude),
    };
  });
  return { units, positioned };
}

/** The state's units repeated up to the national count, each copy moved to a seeded place in Nigeria. */
function nationalUnits(units: readonly NavigatorUnit[], random: Random): NavigatorUnit[] {
  const all = [...units];
  const b = LAGOS_BOUNDS;
  while (all.length < NATIONAL_POLLING_UNITS) {
    const dLat = between(random, NIGERIA.minLatitude - b.minLatitude, NIGERIA.maxLatitude - b.maxLatitude);
    const dLng = between(
      random,
      NIGERIA.minLongitude - b.minLongitude,
      NIGERIA.maxLongitude - b.maxLongitude,
    );
    for (const unit of units.slice(0, NATIONAL_POLLING_UNITS - all.length))
      all.push({ ...unit, lat: unit.lat + dLat, lng: unit.lng + dLng });
  }
  return all;
}

/** Where people search from: within about two kilometres of a unit, seeded. */
function searchPositions(units: readonly NavigatorUnit[], count: number, random: Random) {
  return Array.from({ length: count }, () => {
    const unit = pick(random, units);
    return { lat: unit.lat + between(random, -0.02, 0.02), lng: unit.lng + between(random, -0.02, 0.02) };
  });
}

function timed<T>(run: () => T): { value: T; ms: number } {
  const started = performance.now();
  const value = run();
  return { value, ms: performance.now() - started };
}

function timeSearches(index: NearestUnitIndex, positions: readonly { lat: number; lng: number }[]): number[] {
  for (const position of positions.slice(0, 50)) index.nearest(position); // warm-up
  return positions.map((position) => timed(() => index.nearest(position)).ms);
}

/** Times the navigator's five-nearest search on the state's units and at national scale. */
export async function runNearestBenchmark(options: NearestBenchOptions): Promise<NearestBenchFigures> {
  const random = seededRandom(options.seed);
  const { units, positioned } = await stateUnits(options.assets, random);
  const built = timed(() => new NearestUnitIndex(units));
  const positions = searchPositions(units, options.searches, random);
  const samples = timeSearches(built.value, positions);

  const plainSamples: number[] = [];
  let identicalResults = true;
  for (const position of positions.slice(0, options.compared)) {
    const plain = timed(() => nearestUnitsPlain(units, position, 5));
    plainSamples.push(plain.ms);
    identicalResults &&= JSON.stringify(plain.value) === JSON.stringify(built.value.nearest(position));
  }

  const national = nationalUnits(units, random);
  const nationalBuilt = timed(() => new NearestUnitIndex(national));
  const nationalSamples = timeSearches(
    nationalBuilt.value,
    searchPositions(national, options.searches, random),
  );
  return {
    units: units.length,
    positioned,
    indexMs: Math.round(built.ms * 10) / 10,
    nearest: latency(samples),
    plain: latency(plainSamples),
    identicalResults,
    national: {
      units: national.length,
      indexMs: Math.round(nationalBuilt.ms * 10) / 10,
      ...latency(nationalSamples),
    },
  };
}

const ms = (value: number): string => `${value.toFixed(3)} ms`.padStart(12);

export function formatNearestTable(figures: NearestBenchFigures): string {
  const row = (name: string, l: Latency) =>
    `  ${name.padEnd(26)}${ms(l.medianMs)}${ms(l.p95Ms)}${ms(l.meanMs)}${ms(l.maxMs)}${String(l.samples).padStart(9)}`;
  return [
    `Nearest units (the closest and the next four): ${figures.units} units, ${figures.positioned} with a stored position (the others placed at seeded points in the state)`,
    `  latitude index built in ${figures.indexMs} ms (${figures.national.indexMs} ms for ${figures.national.units} units)`,
    `  index identical to the plain scan: ${figures.identicalResults ? "yes" : "NO"} (${figures.plain.samples} searches)`,
    "",
    `  ${"".padEnd(26)}${"median".padStart(12)}${"p95".padStart(12)}${"mean".padStart(12)}${"max".padStart(12)}${"samples".padStart(9)}`,
    row("nearest", figures.nearest),
    row("plain scan", figures.plain),
    row(`national, ${figures.national.units} units`, figures.national),
  ].join("\n");
}
