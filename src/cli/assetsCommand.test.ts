import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config.ts";
import { CryptoUtils } from "../data/CryptoUtils.ts";
import { main } from "./main.ts";

const sampleDir = path.resolve(import.meta.dirname, "../../content/sample");

function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), "wardwise-assets-"));
}

describe("wardwise assets", () => {
  afterEach(() => vi.restoreAllMocks());

  it("builds every asset from a data folder and decrypts one back", async () => {
    const out = tempDir();
    const printed: string[] = [];
    vi.spyOn(console, "log").mockImplementation((text: string) => void printed.push(text));
    expect(await main(["assets", "build", "--data", sampleDir, "--out", out])).toBe(0);
    expect(readdirSync(out).sort()).toEqual([
      "1000_qa_nigeria_electoral.txt",
      "ai_answers.enc",
      "lagos_data.enc",
      "lagos_politicians_master.enc",
    ]);
    expect(printed.join("\n")).toMatch(/polling-unit rows read\s+15/);
    expect(printed.join("\n")).toMatch(/positions rejected \(outside Lagos State\)\s+1/);

    const rows = JSON.parse(
      await CryptoUtils.decryptContainer(
        new Uint8Array(readFileSync(path.join(out, "lagos_data.enc"))),
        settings.assetPassphrase,
      ),
    );
    expect(rows).toHaveLength(15);

    const written: string[] = [];
    vi.spyOn(process.stdout, "write").mockImplementation((chunk) => (written.push(String(chunk)), true));
    expect(await main(["assets", "decrypt", path.join(out, "ai_answers.enc")])).toBe(0);
    expect(JSON.parse(written.join(""))).toEqual(
      JSON.parse(readFileSync(path.join(sampleDir, "../knowledge/ai_answers.json"), "utf8")),
    );
  });

  it("stops on a malformed row without writing anything", async () => {
    const data = tempDir();
    const out = tempDir();
    writeFileSync(path.join(data, "lagos_polling_units.json"), JSON.stringify([{ code: "24/01/01/001" }]));
    writeFileSync(
      path.join(data, "lagos_offices.json"),
      readFileSync(path.join(sampleDir, "lagos_offices.json")),
    );
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((text: string) => void errors.push(text));
    expect(await main(["assets", "build", "--data", data, "--out", out])).toBe(1);
    expect(errors.join("\n")).toMatch(
      /lagos_polling_units\.json: row 0 \(code 24\/01\/01\/001\): "lga" is missing/,
    );
    expect(readdirSync(out)).toEqual([]);
  });

  it("answers an unknown command with its usage and exit code 2", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await main(["nonsense"])).toBe(2);
  });
});
