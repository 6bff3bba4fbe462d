/**
 * The hand-written knowledge sources: one file per topic in content/knowledge. A `<topic>.txt`
 * holds numbered questions and answers under a first-line heading; a `<topic>.json` a list of
 * prepared-answer items. The build reads them strictly, so that no question is silently lost by the
 * app's lenient reader: a problem stops the build with the file and the line.
 */

import type { JsonValue } from "../../common/jsonObject.ts";
import { isJsonObject, type JsonObject } from "../../common/jsonObject.ts";
import { parseQAFile } from "../../search/knowledge/qaFile.ts";
import { QAItem } from "../../search/knowledge/QAItem.ts";

/** A source file by its name (as shown in messages) and its text. */
export interface SourceFile {
  file: string;
  text: string;
}

/** One knowledge item with where it came from, for the checks' messages. */
export interface KnowledgeItem {
  question: string;
  answer: string;
  /** "basics.txt line 4", "basics.json item 2", or "generated (ward-units)". */
  origin: string;
}

export class KnowledgeSourceError extends Error {}

/** The same line forms the app's reader takes (a question with its answer, a question alone). */
const QUESTION_WITH_ANSWER = /^Q(\d+)\.\s*(.+?)\s+A:\s*(.+)$/;
const QUESTION_LINE = /^Q(\d+)\.\s*(.+?)(?:\s*A:\s*(.+))?$/;

/** The first line of the shipped knowledge-base text, above the questions. */
export const KNOWLEDGE_BASE_HEADING =
  "Wardwise knowledge base: questions and answers on voting and elections in Lagos State";

function fail(file: string, line: number, reason: string): never {
  throw new KnowledgeSourceError(`${file} line ${line}: ${reason}`);
}

/**
 * Reads one topic text file: a heading line, then questions numbered from Q1 in order, each with a
 * non-empty answer ("A:" on the same line, on the next line, and continuation lines). A line that
 * begins with "Q" but is no question line, or text between the heading and the first question,
 * would be dropped by the app's reader, so it stops the build here.
 */
export function readTopicText({ file, text }: SourceFile): KnowledgeItem[] {
  const items: KnowledgeItem[] = [];
  let open: { question: string; line: number } | undefined;
  let answer = "";
  let sawHeading = false;

  const close = (): void => {
    if (!open) return;
    if (answer === "") fail(file, open.line, `the question "${open.question}" has no answer`);
    items.push({ question: open.question, answer, origin: `${file} line ${open.line}` });
  };

  text.split("\n").forEach((rawLine, index) => {
    const line = rawLine.trim();
    const number = index + 1;
    if (line === "") return;
    const match = QUESTION_WITH_ANSWER.exec(line) ?? QUESTION_LINE.exec(line);
    if (match) {
      if (!sawHeading) fail(file, number, "the first line must be a heading naming the topic");
      close();
      const expected = items.length + 1;
      if (Number(match[1]) !== expected) fail(file, number, `Q${match[1]} where Q${expected} is due`);
      open = { question: (match[2] ?? "").trim(), line: number };
      answer = match[3]?.trim() ?? "";
    } else if (!sawHeading) {
      if (line.startsWith("A:")) fail(file, number, "the first line must be a heading naming the topic");
      sawHeading = true;
    } else if (!open) {
      fail(file, number, "text between the heading and the first question");
    } else if (line.startsWith("Q")) {
      fail(file, number, `begins with "Q" but is not a numbered question ("Q<n>. ...")`);
    } else {
      const piece = line.startsWith("A:") ? line.slice(2).trim() : line;
      answer = answer === "" ? piece : `${answer} ${piece}`;
    }
  });
  close();
  if (items.length === 0) fail(file, 1, sawHeading ? "no questions" : "the file is empty");
  return items;
}

function textList(value: JsonValue | undefined): boolean {
  return value === undefined || (Array.isArray(value) && value.every((v) => typeof v === "string"));
}

/** Reads one topic JSON file: a list of prepared-answer objects, each with a question and an answer. */
export function readTopicJson({ file, text }: SourceFile): { items: KnowledgeItem[]; json: JsonObject[] } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    throw new KnowledgeSourceError(`${file}: not JSON (${(error as Error).message})`);
  }
  if (!Array.isArray(list) || list.length === 0)
    throw new KnowledgeSourceError(`${file}: not a non-empty JSON list`);
  const json = list.map((entry: unknown, index): JsonObject => {
    const where = `${file} item ${index + 1}`;
    if (!isJsonObject(entry)) throw new KnowledgeSourceError(`${where}: not a JSON object`);
    const { question, answer } = entry;
    if (
      typeof question !== "string" ||
      question.trim() === "" ||
      typeof answer !== "string" ||
      answer.trim() === ""
    )
      throw new KnowledgeSourceError(`${where}: needs a question and an answer`);
    if (!textList(entry["keywords"]) || !textList(entry["semanticTokens"]))
      throw new KnowledgeSourceError(`${where}: "keywords" and "semanticTokens" must be lists of texts`);
    QAItem.fromJson(entry);
    return entry;
  });
  return {
    items: json.map((entry, index) => ({
      question: String(entry["question"]).trim(),
      answer: String(entry["answer"]).trim(),
      origin: `${file} item ${index + 1}`,
    })),
    json,
  };
}

/**
 * Writes the shipped knowledge-base text: the heading, then every item numbered in one sequence,
 * one line per question and one per answer. Reading it back with the app's reader must give the
 * same questions and answers; anything else (a question holding "A:", say) stops the build.
 */
export function writeKnowledgeBase(items: readonly KnowledgeItem[]): string {
  const text = [
    KNOWLEDGE_BASE_HEADING,
    "",
    ...items.flatMap((item, index) => [`Q${index + 1}. ${item.question}`, `A: ${item.answer}`, ""]),
  ].join("\n");
  const read = parseQAFile(text);
  items.forEach((item, index) => {
    const back = read[index];
    if (!back || back.question !== item.question || back.answer !== item.answer)
      throw new KnowledgeSourceError(`${item.origin}: does not read back as written ("${item.question}")`);
  });
  if (read.length !== items.length)
    throw new KnowledgeSourceError(
      `the knowledge base reads back as ${read.length} items, not ${items.length}`,
    );
  return text;
}
