import { NLPEngine } from "../text/NLPEngine.ts";
import { QAItem } from "./QAItem.ts";

const QUESTION_WITH_ANSWER = /^Q(\d+)\.\s*(.+?)\s+A:\s*(.+)$/;
const QUESTION_LINE = /^Q(\d+)\.\s*(.+?)(?:\s*A:\s*(.+))?$/;

/**
 * The question number as an exact integer. A number past the largest exactly representable one
 * cannot be kept as written, so it fails the whole parse (the file is then treated as unreadable).
 */
function questionNumber(digits: string): number {
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) throw new Error(`question number ${digits} is too large`);
  return value;
}

/**
 * Parses the knowledge-base text: numbered "Q<n>." questions, each followed by its answer on the
 * same line after "A:", on "A:" lines, or on continuation lines. A question without an answer gives
 * no item. Lines are trimmed of Unicode white space and the byte-order mark (JavaScript's `trim`).
 */
export function parseQAFile(text: string): QAItem[] {
  const items: QAItem[] = [];
  let openQuestion: string | undefined;
  let answer = "";
  let number = 0;

  const append = (piece: string): void => {
    answer = answer === "" ? piece : `${answer} ${piece}`;
  };
  const close = (): void => {
    if (openQuestion === undefined || answer === "") return;
    const question = openQuestion.trim();
    const tokens = NLPEngine.extractSemanticTokens(question);
    items.push(new QAItem(question, answer.trim(), tokens, [...tokens], { qNum: number }));
  };

  for (const rawLine of text.split("\n")) {
    const line = rawLine.trim();
    if (line === "") continue;
    const match = QUESTION_WITH_ANSWER.exec(line) ?? QUESTION_LINE.exec(line);
    if (match) {
      close();
      number = questionNumber(match[1] ?? "");
      openQuestion = (match[2] ?? "").trim();
      answer = match[3]?.trim() ?? "";
    } else if (line.startsWith("A:")) {
      append(line.slice(2).trim());
    } else if (openQuestion !== undefined && !line.startsWith("Q")) {
      append(line);
    }
  }
  close();
  return items;
}
