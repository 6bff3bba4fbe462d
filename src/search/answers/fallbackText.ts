import type { QueryIntent } from "../text/QueryIntent.ts";

/**
 * What the engine can do, offered when a question names nothing it recognises: each one a Lagos
 * question the shipped assets answer.
 */
export const capabilityExamples: readonly string[] = [
  '• **PU lookup**: "The PU Dairy Farm Pry. School I is in which ward?"',
  '• **Counts**: "How many polling units in Ikeja LGA?"',
  '• **Listings**: "List all LGAs in Lagos State"',
  '• **Offices**: "Elective offices in Lagos State"',
  '• **Voting**: "Can I vote without my PVC?"',
  '• **Election day**: "What time do polls open?"',
];

/** The most specific place an intent names: the part after the last "|" of its entity. */
export function placeOf(entity: string): string {
  return entity.slice(entity.lastIndexOf("|") + 1);
}

/**
 * The fallback answer: every line ends with a line break; suggestions follow the entity type and
 * place of the intent, and the best fuzzy question, when there is one, is offered last.
 */
export function fallbackText(query: string, intent: QueryIntent, bestQuestion: string | undefined): string {
  const lines = [`I understand you're asking about **"${query}"**.`, ""];
  if (intent.entityType === "unknown") {
    lines.push("I can help with:", "", ...capabilityExamples);
  } else {
    const type = intent.entityType;
    lines.push(`I can help with **${type}** information. Try:`, "");
    if (intent.entity === undefined) {
      lines.push(`• "How many ${type}s in Lagos State?"`, `• "Elective offices in Lagos State"`);
    } else {
      const place = placeOf(intent.entity);
      lines.push(
        `• "How many ${type}s in ${place}?"`,
        `• "List all ${type}s in ${place}"`,
        `• "Elective offices in ${place}"`,
      );
    }
  }
  if (bestQuestion !== undefined) lines.push("", `Did you mean: **"${bestQuestion}"**?`);
  return lines.map((line) => `${line}\n`).join("");
}
