import { NLPEngine } from "../text/NLPEngine.ts";
import { QAItem } from "./QAItem.ts";

/** The white space of `\s` (and of `trim`), by UTF-16 code unit. */
function isBlank(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The characters "." never matches: a question or answer cannot run across one. */
function isLineBreak(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

interface QuestionLine {
  digits: string;
  question: string;
  answer: string | undefined;
}

/**
 * A trimmed line read as a question line, in one pass. The rules are those of the two patterns
 * `^Q(\d+)\.\s*(.+?)\s+A:\s*(.+)$` (a question with its answer after blanks and "A:") and, failing
 * that, `^Q(\d+)\.\s*(.+?)(?:\s*A:\s*(.+))?$` (a question, with an answer after "A:" even without a
 * blank before it), where "." is any character but a line break; written out by hand because
 * the patterns backtrack, quadratically, on a long run of blanks.
 */
export function readQuestionLine(line: string): QuestionLine | undefined {
  const end = line.length;
  if (line.charCodeAt(0) !== 0x51) return undefined; // "Q"
  let p = 1;
  while (p < end && line.charCodeAt(p) >= 0x30 && line.charCodeAt(p) <= 0x39) p++;
  if (p === 1 || line.charCodeAt(p) !== 0x2e) return undefined; // digits, then "."
  const digits = line.slice(1, p);
  p++;
  // blankEnd[i]: where the run of blanks starting at i ends (i itself when it is no blank).
  const blankEnd = new Int32Array(end + 1);
  blankEnd[end] = end;
  let lastBreak = -1;
  for (let i = end - 1; i >= 0; i--) {
    const code = line.charCodeAt(i);
    blankEnd[i] = isBlank(code) ? blankEnd[i + 1]! : i;
    if (lastBreak < 0 && isLineBreak(code)) lastBreak = i;
  }
  /** The answer after "A:" ending at `a`: the rest less its leading blanks, non-empty, unbroken. */
  const answerAt = (a: number): string | undefined => {
    const start = blankEnd[a]!;
    return start < end && lastBreak < start ? line.slice(start, end) : undefined;
  };
  const answerAfterMark = (at: number): string | undefined =>
    line.startsWith("A:", at) ? answerAt(at + 2) : undefined;
  const w = blankEnd[p]!;
  if (w === end) return undefined;

  // The first pattern: the question is the shortest unbroken text from w before blanks, "A:" and an
  // answer; each run of blanks is tried at its start, as far as the first line break.
  for (let i = w + 1; i < end; i++) {
    const code = line.charCodeAt(i);
    if (!isBlank(code)) continue;
    const runEnd = blankEnd[i]!;
    const answer = answerAfterMark(runEnd);
    if (answer !== undefined) return { digits, question: line.slice(w, i), answer };
    let broken = false;
    for (let k = i; k < runEnd && !broken; k++) broken = isLineBreak(line.charCodeAt(k));
    if (broken) break;
    i = runEnd - 1;
  }
  // Failing that, the question may be one blank before the "A:" at w, when at least two blanks
  // came after the number.
  if (w - p >= 2 && !isLineBreak(line.charCodeAt(w - 2))) {
    const answer = answerAfterMark(w);
    if (answer !== undefined) return { digits, question: line.slice(w - 2, w - 1), answer };
  }

  // The second pattern: the shortest unbroken text from w followed by "A:" (blanks before it
  // allowed) and an answer, or else the whole unbroken rest of the line.
  for (let i = w + 1; i <= end; i++) {
    const answer = answerAfterMark(blankEnd[i]!);
    if (answer !== undefined) return { digits, question: line.slice(w, i), answer };
    if (i === end) return { digits, question: line.slice(w, end), answer: undefined };
    if (isLineBreak(line.charCodeAt(i))) break;
  }
  if (w - p >= 1 && !isLineBreak(line.charCodeAt(w - 1))) {
    const answer = answerAfterMark(w);
    if (answer !== undefined) return { digits, question: line.slice(w - 1, w), answer };
  }
  return undefined;
}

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
    const corrected = NLPEngine.correctSpelling(question);
    const normalized = NLPEngine.normalizeCorrected(corrected);
    const tokens = NLPEngine.tokensOfNormalized(normalized);
    items.push(
      QAItem.withForms({ corrected, normalized }, question, answer.trim(), tokens, [...tokens], {
        qNum: number,
      }),
    );
  };

  for (const rawLine of text.split("\n")) {
    const line = rawLine.trim();
    if (line === "") continue;
    const match = readQuestionLine(line);
    if (match) {
      close();
      number = questionNumber(match.digits);
      openQuestion = match.question.trim();
      answer = match.answer?.trim() ?? "";
    } else if (line.startsWith("A:")) {
      append(line.slice(2).trim());
    } else if (openQuestion !== undefined && !line.startsWith("Q")) {
      append(line);
    }
  }
  close();
  return items;
}
