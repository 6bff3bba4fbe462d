/**
 * Words that make a question about how the electoral system works (who may do what, when, how,
 * for how long) rather than a request for a figure, an office holder or a unit: "can I register
 * here", "how does a governor win", "qualification to run for governor". Read on the corrected
 * question, after the phrasebook has put Pidgin in plain English.
 */
const PROCESS_WORDS: readonly string[] = [
  "why",
  "when",
  "can",
  "cannot",
  "could",
  "should",
  "must",
  "may",
  "allowed",
  "legal",
  "qualification",
  "qualifications",
  "qualify",
  "qualified",
  "age",
  "old",
  "long",
  "years",
  "term",
  "win",
  "wins",
  "elected",
  "choose",
  "chosen",
  "without",
  "separate",
  "separately",
  "register",
  "registration",
  "vote",
  "voting",
  "complain",
  "complaint",
  "conduct",
  "conducts",
  "guidelines",
  "final",
  "decision",
  "form",
  "transfer",
  "change",
  "call",
  "do",
  "election",
  "elections",
];

/** Words that ask for a figure or a holder: such a question stays with the data answers. */
const DATA_CUES = /\b(who|whom|whose|how many|how much|number of|count)\b/;
const PROCESS_PATTERN = new RegExp(`\\b(${PROCESS_WORDS.join("|")})\\b|\\bhow\\b(?!\\s+(many|much)\\b)`);

/** Whether the question asks how things work, not for a count, an office holder or a unit. */
export function asksAboutProcess(corrected: string): boolean {
  const q = corrected.toLowerCase();
  return !DATA_CUES.test(q) && PROCESS_PATTERN.test(q);
}

/**
 * The words of a text that hold a digit (form codes such as "EC8A", years, numbers), lower case,
 * sorted and joined: two questions naming different codes ask about different things however
 * alike their other words are.
 */
export function codeWords(text: string): string {
  return (text.toLowerCase().match(/[a-z0-9]*\d[a-z0-9]*/g) ?? []).sort().join(" ");
}
