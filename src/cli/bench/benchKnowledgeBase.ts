import { stateLgas } from "../../data/stateTables.ts";

/** A small seeded generator (mulberry32): the same seed gives the same knowledge base and questions. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

/** One of the items, chosen by the generator. */
export const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

const syllables = [
  "ba",
  "de",
  "fo",
  "gu",
  "ke",
  "la",
  "mo",
  "ni",
  "ra",
  "so",
  "tu",
  "wa",
  "yo",
  "ije",
  "olu",
  "ade",
];

function placeName(random: Random): string {
  const count = 2 + Math.floor(random() * 2);
  const word = Array.from({ length: count }, () => pick(random, syllables)).join("");
  return word[0]!.toUpperCase() + word.slice(1);
}

const lgas = Object.values(stateLgas).flat();
const things = ["polling units", "wards", "registered voters", "collation centres", "voting points", "LCDAs"];
const offices = ["chairman", "councillor", "senator", "governor", "commissioner", "assembly member"];
const events = [
  "governorship election",
  "council election",
  "voter registration",
  "PVC collection",
  "run-off",
];
const actions = [
  "collect my PVC",
  "check my polling unit",
  "report a problem",
  "find the INEC office",
  "vote",
];
const terms = ["BVAS", "IReV", "PVC", "INEC", "collation", "accreditation", "a run-off", "a by-election"];

/** Question templates; each returns the question and its answer. */
const templates: readonly ((random: Random) => [string, string])[] = [
  (r) => {
    const [thing, place] = [pick(r, things), placeName(r)];
    return [
      `How many ${thing} are in ${place} ward?`,
      `${place} ward has ${10 + Math.floor(r() * 90)} ${thing}.`,
    ];
  },
  (r) => {
    const [thing, lga] = [pick(r, things), pick(r, lgas)];
    return [
      `What is the number of ${thing} in ${lga} LGA?`,
      `${lga} has ${100 + Math.floor(r() * 900)} ${thing}.`,
    ];
  },
  (r) => {
    const [office, place] = [pick(r, offices), placeName(r)];
    return [`Who is the ${office} for ${place}?`, `The ${office} for ${place} is elected every four years.`];
  },
  (r) => {
    const [event, place] = [pick(r, events), placeName(r)];
    return [`When is the ${event} in ${place}?`, `The ${event} in ${place} follows the INEC timetable.`];
  },
  (r) => {
    const [action, place] = [pick(r, actions), placeName(r)];
    return [`Where can I ${action} in ${place}?`, `You can ${action} at the ${place} INEC office.`];
  },
  (r) => {
    const [term, place] = [pick(r, terms), placeName(r)];
    return [`What does ${term} mean for voters in ${place}?`, `${term} matters to every voter in ${place}.`];
  },
];

export interface QAPair {
  question: string;
  answer: string;
}

/** Distinct questions with their answers, from seeded templates and made-up place names. */
export function syntheticPairs(count: number, seed: number): QAPair[] {
  const random = seededRandom(seed);
  const seen = new Set<string>();
  const pairs: QAPair[] = [];
  while (pairs.length < count) {
    const [question, answer] = pick(random, templates)(random);
    if (seen.has(question)) continue;
    seen.add(question);
    pairs.push({ question, answer });
  }
  return pairs;
}

/** The pairs in the knowledge-base text format, numbered from 1. */
export function knowledgeBaseText(pairs: readonly QAPair[]): string {
  const blocks = pairs.map((pair, k) => `Q${k + 1}. ${pair.question}\nA: ${pair.answer}\n`);
  return `Questions and answers (benchmark edition)\n\n${blocks.join("\n")}`;
}

/** Typos as people make them: a dropped, doubled or swapped letter. */
function misspell(random: Random, word: string): string {
  if (word.length < 4) return word;
  const at = 1 + Math.floor(random() * (word.length - 2));
  const kind = Math.floor(random() * 3);
  if (kind === 0) return word.slice(0, at) + word.slice(at + 1);
  if (kind === 1) return word.slice(0, at) + word[at] + word.slice(at);
  return word.slice(0, at - 1) + word[at] + word[at - 1] + word.slice(at + 1);
}

export type QuestionKind = "reworded" | "misspelt" | "partial" | "unrelated";

export interface BenchQuestion {
  kind: QuestionKind;
  text: string;
}

/**
 * A mixed set of questions about the stored ones: reworded in case and punctuation (the semantic
 * step answers), misspelt (the fuzzy step or the fallback), cut to a few words, and unrelated
 * made-up text (the fallback).
 */
export function benchQuestions(stored: readonly string[], count: number, seed: number): BenchQuestion[] {
  const random = seededRandom(seed);
  const kinds: readonly QuestionKind[] = ["reworded", "misspelt", "partial", "unrelated"];
  return Array.from({ length: count }, (_, k) => {
    const kind = kinds[k % kinds.length]!;
    const words = pick(random, stored).replace(/[?.]/g, "").split(" ");
    if (kind === "reworded") return { kind, text: `please tell me ${words.join(" ").toLowerCase()}` };
    if (kind === "misspelt") {
      return { kind, text: words.map((word) => (random() < 0.3 ? misspell(random, word) : word)).join(" ") };
    }
    if (kind === "partial") {
      const from = Math.floor(random() * Math.max(1, words.length - 3));
      return { kind, text: words.slice(from, from + 3).join(" ") };
    }
    const length = 2 + Math.floor(random() * 4);
    return { kind, text: Array.from({ length }, () => placeName(random).toLowerCase()).join(" ") };
  });
}
