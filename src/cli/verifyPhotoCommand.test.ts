import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatCaptureCsv } from "../camera/captureLogCsv.ts";
import { sha256Hex } from "../camera/captureRecord.ts";
import { captureRecord } from "../camera/fixtures/captureRecords.ts";
import { main } from "./main.ts";

async function run(args: string[]): Promise<{ code: number; out: string }> {
  const out: string[] = [];
  vi.spyOn(console, "log").mockImplementation((text: string) => void out.push(text));
  vi.spyOn(console, "error").mockImplementation((text: string) => void out.push(text));
  const code = await main(args);
  vi.restoreAllMocks();
  return { code, out: out.join("\n") };
}

afterEach(() => vi.restoreAllMocks());

/** A photo, a copy with one byte changed, and an exported log holding the photo's capture. */
async function files() {
  const dir = mkdtempSync(path.join(tmpdir(), "wardwise-verify-"));
  const photo = new Uint8Array(4096).map((_, k) => (k * 31) & 255);
  photo.set([0xff, 0xd8]);
  const altered = new Uint8Array(photo);
  altered[2000]! ^= 0x01;
  const logged = captureRecord(3, { unitName: "OBA AKRAN, IKEJA", sha256: await sha256Hex(photo) });
  const paths = {
    photo: path.join(dir, "ZEP_20260314_092653.jpg"),
    altered: path.join(dir, "altered.jpg"),
    log: path.join(dir, "wardwise_captures.csv"),
  };
  writeFileSync(paths.photo, photo);
  writeFileSync(paths.altered, altered);
  writeFileSync(paths.log, formatCaptureCsv([captureRecord(1), logged]));
  return { paths, logged, alteredHash: await sha256Hex(altered) };
}

describe("wardwise verify-photo", () => {
  it("names the capture a logged photo matches, and exits 0", async () => {
    const { paths, logged } = await files();
    const { code, out } = await run(["verify-photo", paths.photo, "--log", paths.log]);
    expect(code).toBe(0);
    expect(out).toBe(
      `ZEP_20260314_092653.jpg: SHA-256 ${logged.sha256}\n` +
        "Match: the capture ZEP_20260314_092653.jpg of 2026-03-14 09:26:53, OBA AKRAN, IKEJA (24/01/01/003).",
    );
  });

  it("says a copy with one byte changed matches nothing, and exits 1", async () => {
    const { paths, alteredHash } = await files();
    const { code, out } = await run(["verify-photo", paths.altered, "--log", paths.log]);
    expect(code).toBe(1);
    expect(out).toBe(
      `altered.jpg: SHA-256 ${alteredHash}\nNo match: no capture in ${paths.log} has this SHA-256.`,
    );
  });

  it.each([
    [
      "no log",
      (p: Record<string, string>) => ["verify-photo", p["photo"]!],
      2,
      /^Usage: wardwise verify-photo/,
    ],
    [
      "a log that is not a capture log",
      (p: Record<string, string>) => ["verify-photo", p["photo"]!, "--log", p["photo"]!],
      1,
      /not a capture log/,
    ],
  ])("refuses %s", async (_, args, exit, message) => {
    const { paths } = await files();
    const { code, out } = await run(args(paths));
    expect(code).toBe(exit);
    expect(out).toMatch(message);
  });
});
