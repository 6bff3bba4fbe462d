import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { nodeAssetSetFs, writeAssetSet, type AssetSetFs } from "./writeAssetSet.ts";

const earlierSet = {
  "lagos_data.enc": "old rows",
  "ai_answers.enc": "old answers",
  "LICENSE-polling-units.txt": "old",
};
const newSet = new Map([
  ["lagos_data.enc", "new rows"],
  ["lagos_politicians_master.enc", "new offices"],
  ["ai_answers.enc", "new answers"],
]);

/** An assets folder holding the earlier set, alone in its parent. */
function earlierFolder(): { parent: string; out: string } {
  const parent = mkdtempSync(path.join(tmpdir(), "wardwise-swap-"));
  const out = path.join(parent, "assets");
  mkdirSync(out);
  for (const [name, text] of Object.entries(earlierSet)) writeFileSync(path.join(out, name), text);
  return { parent, out };
}

function contents(dir: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(dir).map((name) => [name, readFileSync(path.join(dir, name), "utf8")]),
  );
}

/** The real file operations, with the `nth` call of `operation` failing. */
function failing(operation: "writeFile" | "rename" | "rm", nth: number): AssetSetFs {
  let calls = 0;
  const real = nodeAssetSetFs[operation] as (...args: unknown[]) => Promise<unknown>;
  const fault = (...args: unknown[]) =>
    ++calls === nth ? Promise.reject(new Error(`${operation} failed`)) : real(...args);
  return { ...nodeAssetSetFs, [operation]: fault };
}

describe("writeAssetSet", () => {
  it("replaces the earlier set whole and leaves nothing beside it", async () => {
    const { parent, out } = earlierFolder();
    expect(await writeAssetSet(out, newSet)).toBeUndefined();
    expect(contents(out)).toEqual(Object.fromEntries(newSet));
    expect(readdirSync(parent)).toEqual(["assets"]);
  });

  it("makes the folder, and its parents, when there is none yet", async () => {
    const out = path.join(mkdtempSync(path.join(tmpdir(), "wardwise-swap-")), "public", "assets");
    await writeAssetSet(out, newSet);
    expect(contents(out)).toEqual(Object.fromEntries(newSet));
  });

  it.each([
    ["the second file's write", failing("writeFile", 2), /writeFile failed; the earlier set is unchanged/],
    ["moving the earlier set away", failing("rename", 1), /rename failed; the earlier set is unchanged/],
    ["moving the new set in", failing("rename", 2), /rename failed; the earlier set is unchanged/],
  ])("leaves the earlier set whole, and no stray files, when %s fails", async (_step, fs, message) => {
    const { parent, out } = earlierFolder();
    await expect(writeAssetSet(out, newSet, fs)).rejects.toThrow(message);
    expect(contents(out)).toEqual(earlierSet);
    expect(readdirSync(parent)).toEqual(["assets"]);
  });

  it("keeps the new set in and names the earlier folder when only its removal fails", async () => {
    const { parent, out } = earlierFolder();
    const leftover = await writeAssetSet(out, newSet, failing("rm", 1));
    expect(contents(out)).toEqual(Object.fromEntries(newSet));
    expect(contents(leftover!)).toEqual(earlierSet);
    expect(readdirSync(parent).sort()).toEqual([path.basename(leftover!), "assets"].sort());
  });

  it.each([
    ["a folder", (out: string) => mkdirSync(path.join(out, "icons")), /holds a folder "icons"/],
    [
      "a file the build does not write",
      (out: string) => writeFileSync(path.join(out, "notes.md"), "mine"),
      /holds "notes.md"/,
    ],
  ])("refuses to replace a folder holding %s, and changes nothing", async (_case, add, message) => {
    const { parent, out } = earlierFolder();
    add(out);
    const before = readdirSync(out).sort();
    await expect(writeAssetSet(out, newSet)).rejects.toThrow(message);
    expect(readdirSync(out).sort()).toEqual(before);
    expect(readdirSync(parent)).toEqual(["assets"]);
  });

  it("refuses a file where the folder goes", async () => {
    const parent = mkdtempSync(path.join(tmpdir(), "wardwise-swap-"));
    writeFileSync(path.join(parent, "assets"), "a file");
    await expect(writeAssetSet(path.join(parent, "assets"), newSet)).rejects.toThrow(/is not a folder/);
    expect(readFileSync(path.join(parent, "assets"), "utf8")).toBe("a file");
  });
});
