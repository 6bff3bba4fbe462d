import { inecStateCounts, stateLgas } from "../../data/stateTables.ts";
import type { QAItem } from "../knowledge/QAItem.ts";
import type { QueryIntent } from "../text/QueryIntent.ts";
import { estimateKey, type LgaEstimates } from "../answers/structuredTables.ts";

/** The model the remote answering asks, and the most tokens it may answer with. */
export const REMOTE_MODEL = "claude-haiku-4-5-20251001";
export const REMOTE_MAX_TOKENS = 400;

const instruction =
  "You are an expert on Nigerian electoral data. Answer ONLY based on the data provided. Be concise " +
  "and factual. Use emojis and bold markdown for key numbers. Do NOT make up numbers not in the data.";

/** The national figures, sent when the question names no state. */
export const nationalFigureLines: readonly string[] = [
  "Total Nigeria Polling Units: 176846",
  "Total Nigeria Wards: 8809",
  "Total Nigeria LGAs: 774",
  "Total States + FCT: 37",
  "Total Senators: 109",
  "Total House of Reps: 360",
  "Total Governors: 36",
];

function stateLines(state: string, lga: string | undefined, estimates: LgaEstimates): string[] {
  const lgas = stateLgas[state] ?? [];
  const counts = inecStateCounts[state];
  const lines = [
    `State: ${state}`,
    `LGAs (${lgas.length}): ${lgas.join(", ")}`,
    `Total Polling Units: ${counts?.pus ?? "unknown"}`,
    `Total Wards: ${counts?.wards ?? "unknown"}`,
    `Total LGAs: ${lgas.length}`,
  ];
  if (lga !== undefined) {
    const key = estimateKey(state, lga);
    lines.push(
      "",
      `Focused LGA: ${lga} (${state} State)`,
      `Estimated Polling Units in ${lga}: ${estimates.lgaPuEstimates.get(key) ?? 0}`,
      `Estimated Wards in ${lga}: ${estimates.lgaWardEstimates.get(key) ?? 0}`,
    );
  }
  return lines;
}

/**
 * The system prompt: the instruction, the figures the app knows for the place the question names,
 * up to three related knowledge items, then the question as typed. Every line ends with a line
 * break; numbers are plain digits.
 */
export function remoteSystemPrompt(
  question: string,
  intent: QueryIntent,
  related: readonly QAItem[],
  estimates: LgaEstimates,
): string {
  const lines = [instruction, "", "--- AVAILABLE DATA ---"];
  if (intent.state === undefined) lines.push(...nationalFigureLines);
  else lines.push(...stateLines(intent.state, intent.lga, estimates));
  if (related.length > 0) {
    lines.push("", "--- RELATED Q&A FROM KNOWLEDGE BASE ---");
    for (const item of related.slice(0, 3)) lines.push(`Q: ${item.question}`, `A: ${item.answer}`, "");
  }
  lines.push("", "--- USER QUESTION ---", question);
  return lines.map((line) => `${line}\n`).join("");
}

/** The request body, compact, members in the service's expected order. */
export function remoteRequestBody(question: string, systemPrompt: string): string {
  return JSON.stringify({
    model: REMOTE_MODEL,
    max_tokens: REMOTE_MAX_TOKENS,
    system: systemPrompt,
    messages: [{ role: "user", content: question }],
  });
}
