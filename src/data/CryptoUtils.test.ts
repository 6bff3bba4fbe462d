import { execFileSync } from "node:child_process";
import { createDecipheriv, createHash } from "node:crypto";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { MemoryAssetReader } from "../platform/memory/MemoryAssetReader.ts";
import { CryptoUtils } from "./CryptoUtils.ts";

const PASS = "abcdefghijklmnopqrstuvwxyz";
const IV = Uint8Array.from({ length: 16 }, (_, i) => i);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

/** Whether the container, decrypted under the pass phrase with no padding check, ends in valid PKCS#7. */
function validPadding(container: Uint8Array, passphrase: string): boolean {
  const key = createHash("sha256").update(passphrase).digest();
  const decipher = createDecipheriv("aes-256-cbc", key, container.subarray(0, 16)).setAutoPadding(false);
  const plain = Buffer.concat([decipher.update(container.subarray(16)), decipher.final()]);
  const pad = plain.at(-1)!;
  return pad >= 1 && pad <= 16 && plain.subarray(plain.length - pad).every((byte) => byte === pad);
}

/** "x" under another pass phrase with the fixed IV: its padding is known to fail under PASS. */
const WRONG_PASS = "other";

function hasOpenssl(): boolean {
  try {
    execFileSync("openssl", ["version"]);
    return true;
  } catch {
    return false;
  }
}
// CI installs openssl with the system; only a developer machine without it may skip.
const openssl = hasOpenssl() || process.env["CI"] ? it : it.skip;

describe("CryptoUtils containers", () => {
  it("round-trips text, including the empty text as one padding block", async () => {
    for (const text of ["", '[{"pu_name":"ÀṢẸ ✓"}]', "x".repeat(10_000)]) {
      const container = await CryptoUtils.encryptContainer(text, PASS);
      expect((container.length - 16) % 16).toBe(0);
      expect(await CryptoUtils.decryptContainer(container, PASS)).toBe(text);
    }
    expect((await CryptoUtils.encryptContainer("", PASS)).length).toBe(32);
  });

  it.each([
    ["the empty text", ""],
    ["text outside ASCII", '[{"pu_name":"ÀṢẸ ✓"}]'],
    ["a long repetitive text", '{"lga":"IKEJA","ward":"ANIFOWOSHE"},'.repeat(5_000)],
  ])("round-trips %s through a compressed container", async (_name, text) => {
    const container = await CryptoUtils.encryptCompressed(text, PASS);
    expect(await CryptoUtils.decryptContainer(container, PASS)).toBe(text);
  });

  it("compresses the plain text before encrypting it", async () => {
    const text = '{"lga":"IKEJA","ward":"ANIFOWOSHE"},'.repeat(5_000);
    const container = await CryptoUtils.encryptCompressed(text, PASS);
    expect(container.length).toBeLessThan(text.length / 20);
  });

  it("fails on a compressed plain text that was cut short", async () => {
    const whole = await CryptoUtils.encryptCompressed("x".repeat(2_000) + "y".repeat(2_000), PASS, IV);
    const plain = await crypto.subtle.decrypt(
      { name: "AES-CBC", iv: IV },
      await crypto.subtle.importKey("raw", await CryptoUtils.keyFor(PASS), "AES-CBC", false, ["decrypt"]),
      whole.slice(16),
    );
    const cut = await CryptoUtils.encryptContainer(new Uint8Array(plain).slice(0, 12), PASS, IV);
    await expect(CryptoUtils.decryptContainer(cut, PASS)).rejects.toThrow(/damaged compressed/);
  });

  it("reads assets through the asset reader", async () => {
    const assets = new MemoryAssetReader({
      "assets/a.enc": await CryptoUtils.encryptContainer("hello", PASS),
    });
    expect(await CryptoUtils.loadAndDecryptAsset(assets, "assets/a.enc", PASS)).toBe("hello");
    await expect(CryptoUtils.loadAndDecryptAsset(assets, "assets/missing.enc", PASS)).rejects.toThrow();
  });

  it("replaces malformed UTF-8 with U+FFFD instead of failing", async () => {
    const container = await CryptoUtils.encryptContainer(Uint8Array.from([0x61, 0xff, 0x62, 0xc3]), PASS, IV);
    expect(await CryptoUtils.decryptContainer(container, PASS)).toBe("a\uFFFDb\uFFFD");
  });

  const valid = CryptoUtils.encryptContainer("a plain text of three blocks, long enough", PASS, IV);
  it.each([
    ["an empty file", async () => new Uint8Array(0), /too short/],
    ["an IV only (16 bytes)", async () => IV.slice(), /too short/],
    ["a partial block", async () => (await valid).slice(0, 40), /whole number/],
    [
      "a wrong pass phrase (bad padding)",
      async () => {
        const container = await CryptoUtils.encryptContainer("x", WRONG_PASS, IV);
        // A wrong key leaves valid padding about one time in 256; this pair is not such a time.
        expect(validPadding(container, PASS)).toBe(false);
        expect(validPadding(container, WRONG_PASS)).toBe(true);
        return container;
      },
      /padding/,
    ],
    [
      "a damaged last block",
      async () => {
        const bytes = (await valid).slice();
        bytes[bytes.length - 1]! ^= 0x55;
        return bytes;
      },
      /padding/,
    ],
  ])("fails on %s", async (_name, container, message) => {
    await expect(CryptoUtils.decryptContainer(await container(), PASS)).rejects.toThrow(message);
  });

  openssl("interoperates with openssl enc -aes-256-cbc in both directions", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "wardwise-openssl-"));
    const key = hex(await CryptoUtils.keyFor(PASS));
    const plain = "Polling unit ✓ 24/01/01/001\n";

    writeFileSync(path.join(dir, "plain.txt"), plain);
    const cipher = execFileSync("openssl", [
      "enc",
      "-aes-256-cbc",
      "-K",
      key,
      "-iv",
      hex(IV),
      "-in",
      path.join(dir, "plain.txt"),
    ]);
    const theirs = new Uint8Array(16 + cipher.length);
    theirs.set(IV);
    theirs.set(cipher, 16);
    expect(await CryptoUtils.decryptContainer(theirs, PASS)).toBe(plain);

    const ours = await CryptoUtils.encryptContainer(plain, PASS);
    writeFileSync(path.join(dir, "ours.bin"), ours.slice(16));
    const decrypted = execFileSync("openssl", [
      "enc",
      "-d",
      "-aes-256-cbc",
      "-K",
      key,
      "-iv",
      hex(ours.slice(0, 16)),
      "-in",
      path.join(dir, "ours.bin"),
    ]);
    expect(decrypted.toString("utf8")).toBe(plain);
    expect(readFileSync(path.join(dir, "plain.txt"), "utf8")).toBe(plain);
  });

  openssl("leaves a compressed asset readable by openssl and gunzip", async () => {
    const dir = mkdtempSync(path.join(tmpdir(), "wardwise-openssl-"));
    const plain = '[{"pu_name":"ÀṢẸ ✓","ward":"ANIFOWOSHE"}]\n'.repeat(200);
    const built = await CryptoUtils.encryptCompressed(plain, PASS);
    writeFileSync(path.join(dir, "built.bin"), built.slice(16));
    const key = hex(await CryptoUtils.keyFor(PASS));
    const iv = hex(built.slice(0, 16));
    const out = execFileSync("sh", [
      "-c",
      `openssl enc -d -aes-256-cbc -K ${key} -iv ${iv} -in "${path.join(dir, "built.bin")}" | gunzip`,
    ]);
    expect(out.toString("utf8")).toBe(plain);
  });
});
