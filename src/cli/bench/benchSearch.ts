import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { Bench } from "tinybench";
import { settings } from "../../config.ts";
import { CryptoUtils } from "../../data/CryptoUtils.ts";
import { FixedClock } from "../../platform/memory/FixedClock.ts";
import { MemoryAssetReader } from "../../platform/memory/MemoryAssetReader.ts";
import { MemoryKeyValueStore } from "../../platform/memory/MemoryKeyValueStore.ts";
import { RecordingLog } from "../../platform/memory/RecordingLog.ts";
import { parseQAFile } from "../../search/knowledge/qaFile.ts";
import {
  KNOWLEDGE_BASE_PATH,
  PREPARED_ANSWERS_PATH,
  SmartSearchEngine,
  type SearchEngineDeps,
} from "../../search/SmartSearchEngine.ts";
import { benchQuestions, knowledgeBaseText, syntheticPairs } from "./benchKnowledgeBase.ts";
import { percentile } from "./percentile.ts";

const PASSPHRASE = "benchmark-pass-phrase";

export interface SearchBenchOptions {
  /** Knowledge-base size when a synthetic one is made. */
  items: number;
  questions: number;
  seed: number;
  /** Times the cached engine answers the whole question set (the plain one answers it once). */
  rounds: number;
  /**
   * Built assets to take the knowledge base from (they must hold at least `items` questions, else
   * the benchmark raises); undefined: a synthetic one of `items` questions made from `seed`.
   */
  assetsDir: string | undefined;
}

export interface LatencyFigures {
  samples: number;
  medianMs: number;
  p95Ms: number;
  meanMs: number;
}

export interface SearchBenchFigures {
  knowledgeBase: { source: string; items: number };
  questions: number;
  /** How many questions each step answered. */
  answeredBy: Record<string, number>;
  /** Every question got the same result with the caches on and off. */
  identicalResults: boolean;
  initialize: LatencyFigures;
  search: LatencyFigures;
  searchWithoutCaches: LatencyFigures;
  /** Mean time without caches over mean time with them, and the same for the medians. */
  speedup: { mean: number; median: number };
}

async function measure(
  iterations: number,
  warmup: number,
  fn: () => Promise<unknown>,
  beforeEach?: () => void,
): Promise<LatencyFigures> {
  const bench = new Bench({
    iterations,
    time: 0,
    warmupIterations: warmup,
    warmupTime: 0,
    retainSamples: true,
  });
  bench.add("task", async () => void (await fn()), beforeEach ? { beforeEach } : {});
  const [task] = await bench.run();
  const result = task?.result;
  if (!result || !("latency" in result))
    throw new Error(`benchmark task did not complete (${result?.state})`);
  const samples = [...(result.latency.samples ?? [])].sort((a, b) => a - b);
  return {
    samples: samples.length,
    medianMs: percentile(samples, 0.5),
    p95Ms: percentile(samples, 0.95),
    meanMs: result.latency.mean,
  };
}

/** Questions the text file yields; a file the parser rejects counts as none. */
function knowledgeBaseSize(text: string): number {
  try {
    return parseQAFile(text).length;
  } catch {
    return 0;
  }
}

interface Assets {
  reader: MemoryAssetReader;
  passphrase: string;
  source: string;
}

/** Whether the built assets in the folder hold a knowledge base of at least `items` questions. */
export async function hasBuiltKnowledgeBase(dir: string, items: number): Promise<boolean> {
  const textPath = path.join(dir, "1000_qa_nigeria_electoral.txt");
  return existsSync(textPath) && knowledgeBaseSize(await readFile(textPath, "utf8")) >= items;
}

/** The built knowledge base when a folder is given, else a synthetic one of the same formats. */
async function benchAssets(options: SearchBenchOptions): Promise<Assets> {
  const dir = options.assetsDir;
  if (dir !== undefined) {
    const text = await readFile(path.join(dir, "1000_qa_nigeria_electoral.txt"), "utf8");
    const count = knowledgeBaseSize(text);
    if (count < options.items)
      throw new Error(`the built knowledge base holds ${count} questions, fewer than ${options.items}`);
    const reader = new MemoryAssetReader({ [KNOWLEDGE_BASE_PATH]: text });
    const answers = path.join(dir, "ai_answers.enc");
    if (existsSync(answers)) reader.put(PREPARED_ANSWERS_PATH, new Uint8Array(await readFile(answers)));
    return {
      reader,
      passphrase: settings.assetPassphrase,
      source: `built assets (${count} questions in the text file)`,
    };
  }
  const pairs = syntheticPairs(options.items, options.seed);
  const listed = Math.min(50, Math.floor(options.items / 20));
  const inText = pairs.slice(0, pairs.length - listed);
  const inList = pairs.slice(pairs.length - listed).map((pair) => ({
    ...pair,
    keywords: pair.question.toLowerCase().replace(/[?.]/g, "").split(" "),
    metadata: { source: "benchmark" },
  }));
  const reader = new MemoryAssetReader({ [KNOWLEDGE_BASE_PATH]: knowledgeBaseText(inText) });
  reader.put(PREPARED_ANSWERS_PATH, await CryptoUtils.encryptContainer(JSON.stringify(inList), PASSPHRASE));
  return { reader, passphrase: PASSPHRASE, source: `synthetic (seed ${options.seed})` };
}

function engineDeps({ reader, passphrase }: Assets, useCaches: boolean): SearchEngineDeps {
  return {
    assets: reader,
    preferences: new MemoryKeyValueStore(),
    clock: new FixedClock(),
    http: {
      async post() {
        throw new Error("the benchmark sends nothing");
      },
    },
    log: new RecordingLog(),
    assetPassphrase: passphrase,
    aiEndpoint: undefined,
    officesData: () => ({}),
    useCaches,
  };
}

/**
 * Runs the search benchmark: one knowledge base, a mixed question set, the engine with its caches
 * and the same engine without them, side by side in this process.
 */
export async function runSearchBenchmark(options: SearchBenchOptions): Promise<SearchBenchFigures> {
  const assets = await benchAssets(options);
  const cached = new SmartSearchEngine(engineDeps(assets, true));
  const plain = new SmartSearchEngine(engineDeps(assets, false));
  await cached.initialize();
  await plain.initialize();
  const questions = benchQuestions(
    cached.knowledge.items.map((item) => item.question),
    options.questions,
    options.seed + 1,
  ).map((question) => question.text);

  const answeredBy: Record<string, number> = {};
  let identicalResults = true;
  for (const question of questions) {
    cached.learning.entries = [];
    plain.learning.entries = [];
    const withCaches = await cached.search(question);
    const without = await plain.search(question);
    if (JSON.stringify(withCaches.toJson()) !== JSON.stringify(without.toJson())) identicalResults = false;
    answeredBy[withCaches.source] = (answeredBy[withCaches.source] ?? 0) + 1;
  }

  const initialize = await measure(20, 3, () => new SmartSearchEngine(engineDeps(assets, true)).initialize());
  let next = 0;
  const cycle = (engine: SmartSearchEngine) => () => engine.search(questions[next++ % questions.length]!);
  // Each timed question meets an empty learning history, so it reaches the knowledge-base steps
  // rather than the answer remembered from its last round.
  const forget = (engine: SmartSearchEngine) => () => void (engine.learning.entries = []);
  const search = await measure(
    questions.length * options.rounds,
    questions.length,
    cycle(cached),
    forget(cached),
  );
  next = 0;
  const searchWithoutCaches = await measure(questions.length, 10, cycle(plain), forget(plain));

  return {
    knowledgeBase: { source: assets.source, items: cached.knowledge.items.length },
    questions: questions.length,
    answeredBy,
    identicalResults,
    initialize,
    search,
    searchWithoutCaches,
    speedup: {
      mean: searchWithoutCaches.meanMs / search.meanMs,
      median: searchWithoutCaches.medianMs / search.medianMs,
    },
  };
}
