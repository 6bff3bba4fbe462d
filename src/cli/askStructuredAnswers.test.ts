import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { main } from "./main.ts";

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), "wardwise-structured-"));
}

const roles = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, k) => ({
    Office: `${prefix} ${k + 1}`,
    Occupier: `Hon. ${prefix} ${k + 1}`,
  }));

/** A built assets folder: a one-question knowledge base and elective-offices data for Lagos. */
async function assetsFolder(): Promise<string> {
  const dir = tempDir();
  writeFileSync(
    path.join(dir, "1000_qa_nigeria_electoral.txt"),
    "Q1. What is INEC?\nA: The electoral commission.\n",
  );
  writeFileSync(
    path.join(dir, "ai_answers.enc"),
    await CryptoUtils.encryptContainer("[]", settings.assetPassphrase),
  );
  const offices = {
    Lagos: {
      Executive: [{ Office: "Governor of Lagos State", Occupier: "Gov. A. Example" }],
      Senate: roles(3, "District"),
      "House of Reps": roles(24, "Constituency"),
      "State Assembly": roles(40, "Assembly"),
    },
  };
  writeFileSync(
    path.join(dir, "lagos_politicians_master.enc"),
    await CryptoUtils.encryptContainer(JSON.stringify(offices), settings.assetPassphrase),
  );
  return dir;
}

async function askBatch(questions: string[]): Promise<Record<string, unknown>[]> {
  const dir = tempDir();
  const batch = path.join(dir, "questions.txt");
  writeFileSync(batch, questions.join("\n"));
  const out: string[] = [];
  vi.spyOn(console, "log").mockImplementation((text: string) => void out.push(text));
  vi.spyOn(console, "error").mockImplementation(() => {});
  const code = await main([
    "ask",
    "--json",
    "--assets",
    await assetsFolder(),
    "--state",
    dir,
    "--batch",
    batch,
  ]);
  expect(code).toBe(0);
  return out.map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe("wardwise ask, structured answers", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("answers counts and rankings from the tables and offices from the assets folder", async () => {
    const [wards, ranking, representatives, offices] = await askBatch([
      "how many wards in ikeja",
      "which state has the most wards",
      "how many house of reps members from lagos",
      "elective offices in lagos",
    ]);
    expect(wards).toMatchObject({
      answer:
        "\u{1F4CD} **Ikeja LGA, Lagos State**\n\n• **12** Electoral Wards (estimated)\n• Part of 20 LGAs in Lagos\n\n" +
        "Each ward is represented by a Councilor in the Local Government Council.",
      confidence: 92,
      source: "electoral_database",
      matchedQuestion: "How many wards in Ikeja LGA?",
    });
    expect(ranking).toMatchObject({
      answer: "\u{1F3C6} **States with the most wards:**\n\n1. **Lagos** — 245 wards\n",
      confidence: 97,
      source: "electoral_database",
      matchedQuestion: "Which state has the most wards?",
    });
    expect(representatives?.["answer"]).toBe(
      "\u{1F3DB}\u{FE0F} **House of Representatives members from Lagos State: 24**\n\n" +
        "Allocation based on population. Lagos has one of the highest representations.",
    );
    expect(offices).toMatchObject({ confidence: 99, matchedQuestion: "Elective offices in Lagos State" });
    expect(offices?.["answer"]).toContain("• Governor: **Gov. A. Example**\n");
  });
});
