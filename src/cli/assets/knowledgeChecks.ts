/**
 * Checks that keep the knowledge base from contradicting itself or the release data: one answer
 * per question, and no count of polling units or wards for a place written by hand (those figures
 * are generated from the data, so a hand-written one could only drift from it).
 */

import { stateLgas } from "../../data/stateTables.ts";
import { KnowledgeSourceError, type KnowledgeItem } from "./knowledgeTopics.ts";

/** A question as compared: lower case, single blanks, without closing punctuation. */
export function questionKey(question: string): string {
  return question
    .toLowerCase()
    .replace(/\s+/g, " ")
    .replace(/[\s?.!]+$/, "")
    .trim();
}

/** Stops on the first question asked twice, naming where each copy came from. */
export function checkOneAnswerPerQuestion(items: readonly KnowledgeItem[]): void {
  const seen = new Map<string, KnowledgeItem>();
  for (const item of items) {
    const key = questionKey(item.question);
    const first = seen.get(key);
    if (first) {
      const how = first.answer === item.answer ? "twice" : "twice with different answers";
      throw new KnowledgeSourceError(
        `${item.origin}: "${item.question}" is asked ${how} (also ${first.origin}); keep one`,
      );
    }
    seen.set(key, item);
  }
}

/** A number followed, within two words, by the thing counted: "1,545 polling units", "11 electoral wards". */
const COUNT_OF_UNITS_OR_WARDS =
  /(?<![\p{L}\d,.])\d{1,3}(?:,\d{3})*(?:\s+[\p{L}-]+){0,2}?\s+(?:polling[\s-]units?|PUs?|wards?|registration\s+areas?)(?![\p{L}])/iu;

/** A question asking for such a count: "how many polling units are in ...", "how many PUs does ... have". */
const ASKS_FOR_UNITS_OR_WARDS =
  /how\s+many(?:\s+[\p{L}-]+){0,2}?\s+(?:polling[\s-]units?|PUs?|wards?|registration\s+areas?)(?![\p{L}])/iu;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The names a writer would use for each LGA ("Ibeju/Lekki", "Ibeju-Lekki", "Ibeju Lekki") and each ward. */
function placePattern(wardNames: Iterable<string>): RegExp {
  const names = new Set<string>();
  for (const lga of stateLgas["Lagos"] ?? []) {
    names.add(lga);
    names.add(lga.replace(/\//g, "-"));
    names.add(lga.replace(/\//g, " "));
  }
  for (const ward of wardNames) names.add(ward);
  const alternatives = [...names].sort((a, b) => b.length - a.length).map(escape);
  return new RegExp(`(?<![\\p{L}\\d])(?:${alternatives.join("|")})(?![\\p{L}\\d])`, "iu");
}

/**
 * Stops on a hand-written item that states a count of polling units or wards beside a place name:
 * in one sentence of the answer, in the answer when the question names the place, or as any
 * number answering "how many polling units/wards" for a named place. State-wide and national
 * figures name no LGA or ward and pass.
 */
export function checkNoHandWrittenDataFigures(
  items: readonly KnowledgeItem[],
  wardNames: Iterable<string>,
): void {
  const place = placePattern(wardNames);
  for (const item of items) {
    const questionPlace = place.exec(item.question)?.[0];
    const number = /\d[\d,]*/.exec(item.answer)?.[0];
    if (questionPlace && number && ASKS_FOR_UNITS_OR_WARDS.test(item.question))
      throw new KnowledgeSourceError(
        `${item.origin}: answers a count (${number}) for ${questionPlace}; counts per LGA or ward come from the release data, not by hand`,
      );
    for (const sentence of [item.question, ...item.answer.split(/(?<=[.!?;])\s+/)]) {
      const count = COUNT_OF_UNITS_OR_WARDS.exec(sentence)?.[0];
      if (!count) continue;
      const where = place.exec(sentence)?.[0] ?? questionPlace;
      if (where)
        throw new KnowledgeSourceError(
          `${item.origin}: states "${count}" for ${where}; counts per LGA or ward come from the release data, not by hand`,
        );
    }
  }
}

/**
 * The state-wide things the knowledge base counts, each by the words that name it. A figure for
 * one of them is the number right before those words, with at most one word between ("40
 * single-member state constituencies").
 */
const STATE_COUNTS: readonly { thing: string; words: string }[] = [
  { thing: "LGAs", words: "(?:local\\s+government\\s+areas|local\\s+governments|LGAs)" },
  { thing: "LCDAs", words: "(?:local\\s+council\\s+development\\s+areas|LCDAs)" },
  { thing: "senatorial districts", words: "senatorial\\s+districts" },
  { thing: "federal constituencies", words: "federal\\s+constituencies" },
  { thing: "state constituencies", words: "state\\s+constituencies" },
  { thing: "polling units", words: "(?:polling[\\s-]units|PUs)" },
  { thing: "wards", words: "(?:electoral\\s+wards|wards|registration\\s+areas)" },
];

/** A sentence about some other whole: the country, any state, or a rule for every state. */
const OTHER_SCOPE =
  /\b(?:Nigeria|national(?:ly)?|nationwide|country|federation|FCT|each\s+state|every\s+state|per\s+state|a\s+state|states|not\s+less\s+than|not\s+more\s+than|at\s+least|up\s+to)\b/i;

/**
 * Stops on two items that give Lagos State different figures for the same thing (its LGAs, LCDAs,
 * senatorial districts, federal and state constituencies, polling units, wards), naming both.
 * Only sentences that name Lagos and no single LGA or ward count: a figure per place, a national
 * one, a rule's bound ("not less than 10 wards") or another state's is a different thing.
 */
export function checkNoConflictingFigures(
  items: readonly KnowledgeItem[],
  wardNames: Iterable<string>,
): void {
  const place = placePattern(wardNames);
  const stated = new Map<string, { figure: string; origin: string }>();
  for (const item of items) {
    for (const sentence of item.answer.split(/(?<=[.!?;])\s+/)) {
      if (!/\bLagos\b/.test(sentence.replace(/\bLagos\s+(?:Island|Mainland)\b/g, ""))) continue;
      if (place.test(sentence) || OTHER_SCOPE.test(sentence)) continue;
      for (const { thing, words } of STATE_COUNTS) {
        const pattern = new RegExp(
          `(?<![\\p{L}\\d,.])(\\d{1,3}(?:,\\d{3})*)(?:\\s+[\\p{L}-]+)?\\s+${words}(?![\\p{L}])`,
          "giu",
        );
        for (const match of sentence.matchAll(pattern)) {
          const figure = match[1]!.replaceAll(",", "");
          const first = stated.get(thing);
          if (first && first.figure !== figure)
            throw new KnowledgeSourceError(
              `${item.origin}: gives Lagos ${figure} ${thing}, but ${first.origin} gives ${first.figure}; keep one figure`,
            );
          stated.set(thing, first ?? { figure, origin: item.origin });
        }
      }
    }
  }
}
