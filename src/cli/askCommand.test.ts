import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { SearchResult } from "../search/answers/SearchResult.ts";
import { batchQuestions, formatAnswer } from "./askCommand.ts";
import { main } from "./main.ts";

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), "wardwise-ask-"));
}

/** An assets folder holding a two-question knowledge base and one prepared answer. */
async function assetsFolder(): Promise<string> {
  const dir = tempDir();
  writeFileSync(
    path.join(dir, "1000_qa_nigeria_electoral.txt"),
    "Q1. What is INEC?\nA: The electoral commission.\nQ2. What is a PVC?\nA: The permanent voter card.\n",
  );
  const list = JSON.stringify([{ question: "What is BVAS?", answer: "The accreditation device." }]);
  writeFileSync(
    path.join(dir, "ai_answers.enc"),
    await CryptoUtils.encryptContainer(list, settings.assetPassphrase),
  );
  return dir;
}

async function ask(args: string[]): Promise<{ code: number; out: string[] }> {
  const out: string[] = [];
  vi.spyOn(console, "log").mockImplementation((text: string) => void out.push(text));
  vi.spyOn(console, "error").mockImplementation(() => {});
  const code = await main(["ask", ...args]);
  return { code, out };
}

describe("wardwise ask", () => {
  afterEach(() => vi.restoreAllMocks());

  it("prints the fallback with confidence 0 as one JSON object", async () => {
    const { code, out } = await ask([
      "--json",
      "--assets",
      await assetsFolder(),
      "--state",
      tempDir(),
      "xyz",
    ]);
    expect(code).toBe(0);
    expect(out).toHaveLength(1);
    const answer = JSON.parse(out[0]!);
    expect(Object.keys(answer)).toEqual([
      "answer",
      "confidence",
      "matchedQuestion",
      "source",
      "relatedQuestions",
      "elapsedMs",
    ]);
    expect(answer).toMatchObject({
      confidence: 0,
      source: "fallback",
      matchedQuestion: "",
      relatedQuestions: [],
    });
    expect(answer.answer).toMatch(/^I understand you're asking about \*\*"xyz"\*\*\.\n\nI can help with:\n/);
    expect(answer.elapsedMs).toBeGreaterThanOrEqual(0);
  });

  it("answers a batch file line by line, in order, from both assets", async () => {
    const dir = tempDir();
    const batch = path.join(dir, "questions.txt");
    writeFileSync(batch, "What is INEC?\r\n\nWhat is BVAS?\nxyz\n");
    const { code, out } = await ask([
      "--json",
      "--assets",
      await assetsFolder(),
      "--state",
      dir,
      "--batch",
      batch,
    ]);
    expect(code).toBe(0);
    expect(out.map((line) => JSON.parse(line).matchedQuestion)).toEqual([
      "What is INEC?",
      "What is BVAS?",
      "",
    ]);
  });

  it("answers even when the assets folder is missing", async () => {
    const { code, out } = await ask([
      "--assets",
      path.join(tempDir(), "none"),
      "--state",
      tempDir(),
      "what?",
    ]);
    expect(code).toBe(0);
    expect(out[0]).toMatch(/Confidence: 0 \(Low Confidence\) · source: fallback/);
  });

  it.each([[[]], [["--batch", "x.txt", "and a question"]]])("refuses %j", async (args) => {
    expect((await ask(args)).code).toBe(2);
  });

  it("splits batch text into non-blank lines", () => {
    expect(batchQuestions("a\r\n\n  \nb c\n")).toEqual(["a", "b c"]);
  });
});

describe("formatAnswer", () => {
  it.each([
    [84.55, "Confidence: 85 (High Confidence)"],
    [84.4, "Confidence: 84 (Medium Confidence)"],
    [59.5, "Confidence: 60 (Medium Confidence)"],
    [59.4, "Confidence: 59 (Low Confidence)"],
  ])("prints %d with the label of the figure it shows: %s", (confidence, line) => {
    const text = formatAnswer(new SearchResult("An answer.", confidence, "", "pu_database"));
    expect(text).toContain(`${line} · source: pu_database`);
  });
});
