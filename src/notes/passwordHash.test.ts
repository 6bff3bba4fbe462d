import { describe, expect, it } from "vitest";
import { hashPassword, parsePasswordHash, verifyPassword } from "./passwordHash.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("password hash", () => {
  it("stores a salted 600,000-round hash that only the exact password matches", async () => {
    const stored = await hashPassword("Ọ̀rọ̀ 1");
    expect(stored).toMatch(/^pbkdf2-sha256\$600000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    const checks = await Promise.all(
      ["Ọ̀rọ̀ 1", "Ọ̀rọ̀ 1 ", " Ọ̀rọ̀ 1", "ọ̀rọ̀ 1", ""].map((t) => verifyPassword(t, stored)),
    );
    expect(checks).toEqual([true, false, false, false, false]);
  });

  it("salts every hash afresh", async () => {
    const [a, b] = await Promise.all([
      hashPassword("same", undefined, 1000),
      hashPassword("same", undefined, 1000),
    ]);
    expect(a).not.toBe(b);
    expect(await verifyPassword("same", b)).toBe(true);
  });

  it("derives the published PBKDF2-HMAC-SHA-256 test vector", async () => {
    // RFC 7914, section 11: P = "passwd", S = "salt", c = 1; its first 32 bytes.
    const stored = await hashPassword("passwd", utf8("salt"), 1);
    expect(stored.split("$")[3]).toBe("55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc");
  });

  it.each([
    ["pbkdf2-sha256$"],
    ["pbkdf2-sha256$0$00$" + "00".repeat(32)],
    ["pbkdf2-sha256$1000$zz$" + "00".repeat(32)],
    ["pbkdf2-sha256$1000$00$" + "00".repeat(16)],
    ["pbkdf2-sha256$99999999999$00$" + "00".repeat(32)],
    ["pbkdf2-sha256$1000$00$" + "00".repeat(32) + "$extra"],
  ])("matches nothing with the damaged hash %j", async (stored) => {
    expect(parsePasswordHash(stored)).toBeUndefined();
    expect(await verifyPassword(stored, stored)).toBe(false);
    expect(await verifyPassword("", stored)).toBe(false);
  });

  it("compares a value kept in clear by an older version exactly", async () => {
    expect(await verifyPassword("secret", "secret")).toBe(true);
    expect(await verifyPassword("secret ", "secret")).toBe(false);
  });
});
