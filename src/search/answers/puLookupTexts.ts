import type { PURecord } from "./PURecord.ts";

/** The lookup runs only when the lower-cased question holds one of these. */
export const puTriggerPhrases: readonly string[] = [
  "which ward",
  "what ward",
  "which lga",
  "what lga",
  "which state",
  "what state",
  "which local government",
  "where is",
  "in which",
  "belongs to",
  "located in",
  "is in which",
  "is in what",
];

/**
 * A question that opens with the unit's own label and goes on with a name ("polling unit Onajimi
 * St.") is a lookup too; one that goes on to a place or a count ("polling units in Epe",
 * "pu count") is not.
 */
export const puNameLead = /^(the )?(polling unit|pu) (?!(in|of|for|at|count|number|list|near|code)\b)\S/;

/**
 * Removed from the question, one after another in this order, each occurrence replaced by one
 * space: the words as whole words, the marks wherever they are.
 */
export const puQuestionPhrases: readonly string[] = [
  "which ward is",
  "what ward is",
  "which lga is",
  "what lga is",
  "which state is",
  "what state is",
  "which local government is",
  "where is",
  "in which ward is",
  "in which lga is",
  "in which state is",
  "the polling unit",
  "polling unit",
  "pu",
  "located",
  "located in",
  "belongs to",
  "is in which ward",
  "is in which lga",
  "is in which state",
  "is in what ward",
  "is in what lga",
  "is in what state",
  "in",
  "?",
  ",",
  ".",
  "!",
];

/**
 * A question that names the unit first and ends with what it asks ("Ebute Ero Car Park II which
 * lga"): the ending goes too, once the phrases above are out. Only at the end, so "which lga lekki
 * dey" keeps its words and is no lookup of a unit named "lekki".
 */
export const puQuestionEnding = /\s(which|what) (ward|lga|state|local government)$/;

/** Units listed in a list answer; the rest are counted. */
export const PU_LIST_LIMIT = 8;
/** Related questions offered with a list answer. */
export const PU_LIST_RELATED = 3;

export function puFoundAnswer(unit: PURecord): string {
  const { puName: p, wardName: w, lgaName: g, state: s, code } = unit;
  return (
    `🗳️ **Polling Unit Found**\n\n**PU Name:** ${p}\n` +
    (code === undefined ? "" : `**Code:** ${code}\n`) +
    `**Ward:** ${w}\n**LGA:** ${g}\n**State:** ${s}\n\n` +
    `📍 This polling unit is in **${w}** ward, **${g}** LGA, **${s}** State.`
  );
}

export function puFoundMatchedQuestion(unit: PURecord): string {
  return `Which ward/LGA/state is ${unit.puName} in?`;
}

export function puFoundRelated(unit: PURecord): string[] {
  return [
    `How many polling units in ${unit.lgaName}?`,
    `How many wards in ${unit.lgaName}?`,
    `List LGAs in ${unit.state}`,
  ];
}

export function puListHeading(name: string): string {
  return `🗳️ **Multiple Polling Units Found for "${name}"**\n`;
}

/** One listed unit: its name, its place (two leading spaces) and an empty line. */
export function puListItem(unit: PURecord): string[] {
  return [
    `• **${unit.puName}**`,
    `  Ward: ${unit.wardName} | LGA: ${unit.lgaName} | State: ${unit.state}`,
    "",
  ];
}

export function puListMore(unlisted: number): string {
  return `... and ${unlisted} more. Try a more specific name.`;
}

export function puListMatchedQuestion(name: string): string {
  return `Which ward/LGA is "${name}" in?`;
}

export function puListRelated(unit: PURecord): string {
  return `Where is ${unit.puName} in ${unit.lgaName}?`;
}
