import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { main } from "./main.ts";

const tempDir = () => mkdtempSync(path.join(tmpdir(), "wardwise-train-"));

/** Built assets with a one-question knowledge base and three Lagos units. */
async function assetsFolder(): Promise<string> {
  const dir = tempDir();
  writeFileSync(
    path.join(dir, "1000_qa_nigeria_electoral.txt"),
    "Q1. What is INEC?\nA: The electoral commission.\n",
  );
  const rows = [
    { lga_name: "Agege", ward_name: "Isale/Idimangoro", pu_name: "ST. JOSEPH SECONDARY SCHOOL, MANGORO" },
    { lga_name: "Agege", ward_name: "Isale/Idimangoro", pu_name: "15, SAMPLE CRESCENT" },
    { lga_name: "Ikeja", ward_name: "Anifowoshe", pu_name: "OPEN SPACE NEAR THE SAMPLE MARKET" },
  ];
  writeFileSync(
    path.join(dir, "lagos_data.enc"),
    await CryptoUtils.encryptContainer(JSON.stringify(rows), settings.assetPassphrase),
  );
  return dir;
}

async function run(args: string[]): Promise<{ code: number; out: string }> {
  const out: string[] = [];
  vi.spyOn(console, "log").mockImplementation((text: string) => void out.push(text));
  vi.spyOn(console, "error").mockImplementation((text: string) => void out.push(text));
  const code = await main(args);
  vi.restoreAllMocks();
  return { code, out: out.join("\n") };
}

/** Runs the command with its standard output and standard error apart. */
async function runApart(args: string[]): Promise<{ code: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  vi.spyOn(console, "log").mockImplementation((text: string) => void out.push(text));
  vi.spyOn(console, "error").mockImplementation((text: string) => void err.push(text));
  const code = await main(args);
  vi.restoreAllMocks();
  return { code, out: out.join("\n"), err: err.join("\n") };
}

afterEach(() => vi.restoreAllMocks());

describe("the state folder through the command", () => {
  it("finds a named unit, and remembers a question asked twice as one entry used twice", async () => {
    const [assets, state] = [await assetsFolder(), tempDir()];
    const question = "which ward is st joseph secondary school mangoro in";
    const first = await run(["ask", "--assets", assets, "--state", state, "--json", question]);
    // The asked name equals the unit's once punctuation goes: the exact name scores 100.
    expect(JSON.parse(first.out)).toMatchObject({ source: "pu_database", confidence: 95 });
    expect(JSON.parse(first.out).answer).toContain("**Ward:** Isale/Idimangoro\n**LGA:** Agege\n");
    await run(["ask", "--assets", assets, "--state", state, question]);
    const stats = await run(["stats", "--json", "--assets", assets, "--state", state]);
    expect(JSON.parse(stats.out)).toMatchObject({ learningHistorySize: 1, averageConfidence: 95 });
    const stored = readFileSync(path.join(state, "smart_search_learning_history.txt"), "utf8");
    expect(JSON.parse(stored)).toMatchObject([
      { userQuery: question, usageCount: 2, intentType: "pu_lookup" },
    ]);
  });

  it("imports, lists, exports and deletes trained answers", async () => {
    const [assets, state] = [await assetsFolder(), tempDir()];
    const common = ["--assets", assets, "--state", state];
    const pack = path.join(tempDir(), "in.nai");
    writeFileSync(
      pack,
      JSON.stringify({
        entries: [{ question: "Q one?", answer: "A1", keywords: ["k"] }, { question: "Q two?" }],
      }),
    );
    expect(await run(["train", "import", pack, ...common])).toEqual({
      code: 0,
      out: "Imported 2 new entries.",
    });
    expect((await run(["train", "list", ...common])).out).toBe(
      "0. Q one?\n   A1\n   keywords: k\n\n1. Q two?\n   ",
    );

    const out = path.join(tempDir(), "out.nai");
    await run(["train", "export", "--description", "  ", "--out", out, ...common]);
    expect(JSON.parse(readFileSync(out, "utf8"))).toMatchObject({
      version: "1.0",
      description: "Smart Search Training Pack",
      entries: [{ question: "Q one?" }, { question: "Q two?" }],
    });

    expect(await run(["train", "delete", "0", ...common])).toEqual({ code: 0, out: "Deleted 0. Q one?" });
    expect((await run(["train", "delete", "1", ...common])).code).toBe(1);
    writeFileSync(pack, '{"version": 1}');
    expect((await run(["train", "import", pack, ...common])).code).toBe(1);
    expect((await run(["stats", ...common])).out).toContain("userTrainedEntries: 1\n");
  });

  const good = (question: string) => ({ question, answer: `About ${question}`, keywords: ["k"] });
  const keptAside = "wardwise: Some saved data could not be read; it has been kept aside.";

  it.each<[string, string, string]>([
    [
      "one entry with keywords that are no list",
      JSON.stringify([
        good("One?"),
        good("Two?"),
        { question: "Bad?", keywords: "not-a-list" },
        good("Three?"),
      ]),
      "0. One?\n   About One?\n   keywords: k\n\n1. Two?\n   About Two?\n   keywords: k\n\n2. Three?\n   About Three?\n   keywords: k",
    ],
    ["text that is not JSON", "[{", "No trained answers."],
  ])(
    "lists what it can read of a stored list with %s, keeping the file aside",
    async (_name, stored, listing) => {
      const [assets, state] = [await assetsFolder(), tempDir()];
      const common = ["--assets", assets, "--state", state];
      writeFileSync(path.join(state, "user_trained_entries.txt"), stored);
      expect(await runApart(["train", "list", ...common])).toEqual({ code: 0, out: listing, err: keptAside });
      const aside = readdirSync(state).filter((name) => name.startsWith("user_trained_entries.unreadable."));
      expect(aside.map((name) => readFileSync(path.join(state, name), "utf8"))).toEqual([stored]);

      const pack = path.join(tempDir(), "in.nai");
      writeFileSync(pack, JSON.stringify({ entries: [good("New?")] }));
      expect((await runApart(["train", "import", pack, ...common])).code).toBe(0);
      expect(readdirSync(state).filter((name) => name.includes(".unreadable."))).toEqual(aside);
    },
  );

  it("exits non-zero with the reason when the state folder cannot hold the trained answers", async () => {
    const assets = await assetsFolder();
    const state = path.join(tempDir(), "state");
    writeFileSync(state, "a file where the state folder goes");
    const pack = path.join(tempDir(), "in.nai");
    writeFileSync(pack, JSON.stringify({ entries: [good("New?")] }));
    const { code, err } = await runApart(["train", "import", pack, "--assets", assets, "--state", state]);
    expect(code).toBe(1);
    expect(err).toMatch(
      /^wardwise: Trained answers and search history cannot be stored on this device: .*ENOTDIR/,
    );
    expect(err).toMatch(/\nwardwise train: .*ENOTDIR/);
  });
});
