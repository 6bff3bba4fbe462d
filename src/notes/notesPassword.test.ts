import { describe, expect, it } from "vitest";
import { SecureKeys, SecureStorageService } from "../data/SecureStorageService.ts";
import { StorageNotices } from "../common/storageNotices.ts";
import { FixedClock } from "../platform/memory/FixedClock.ts";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import { unreadableValue } from "../platform/ports/KeyValueStore.ts";
import { NotesPassword, passesPasswordCheck, passwordButtonLabel } from "./notesPassword.ts";

function setUp(stored?: string) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.entries.set(SecureKeys.notesPassword, stored);
  const notices = new StorageNotices();
  const said: string[] = [];
  notices.subscribe((text) => said.push(text));
  const password = new NotesPassword(new SecureStorageService(store), new FixedClock(), notices);
  return { store, password, said };
}

/** A prompt that answers with the given text and counts how often it was shown. */
function prompt(answer: string) {
  const asked = { count: 0 };
  return { asked, ask: async () => (asked.count++, answer) };
}

describe("notes password", () => {
  it("sets a trimmed password as a hash, checks it exactly, and blank removes it", async () => {
    const { store, password } = setUp();
    const stored = await password.set("  open sesame \n");
    expect(store.entries.get(SecureKeys.notesPassword)).toBe(stored);
    expect(stored).not.toContain("open");
    expect(passwordButtonLabel(stored)).toBe("Change/Remove Password");
    expect(await passesPasswordCheck(stored, prompt("open sesame").ask)).toBe(true);
    expect(await passesPasswordCheck(stored, prompt("open sesame ").ask)).toBe(false);
    expect(await passesPasswordCheck(stored, prompt("").ask)).toBe(false);

    const removed = await password.set("   ");
    expect(removed).toBe("");
    expect(store.entries.get(SecureKeys.notesPassword)).toBe("");
    expect(passwordButtonLabel(removed)).toBe("Set Notes Password");
  });

  it.each([undefined, ""])("passes without asking when the stored value is %j", async (stored) => {
    const { asked, ask } = prompt("anything");
    expect(await passesPasswordCheck(stored, ask)).toBe(true);
    expect(asked.count).toBe(0);
    expect(passwordButtonLabel(stored)).toBe("Set Notes Password");
  });

  it("replaces a password kept in clear by its hash when first read", async () => {
    const { store, password } = setUp("legacy pw");
    const stored = await password.load();
    expect(store.entries.get(SecureKeys.notesPassword)).toBe(stored);
    expect(stored).toMatch(/^pbkdf2-sha256\$600000\$/);
    expect(await passesPasswordCheck(stored, prompt("legacy pw").ask)).toBe(true);
    expect(await passesPasswordCheck(stored, prompt("Legacy pw").ask)).toBe(false);
  });

  it("reads an absent value as no password and leaves it absent", async () => {
    const { store, password } = setUp();
    expect(await password.load()).toBeUndefined();
    expect(store.entries.size).toBe(0);
  });

  it("keeps an unreadable password aside, reads it as none, and stores a new one", async () => {
    const { store, password, said } = setUp("sealed under a lost key");
    store.read = () => Promise.reject(unreadableValue("cannot open"));
    expect(await password.load()).toBeUndefined();
    expect(said).toEqual(["Some saved data could not be read; it has been kept aside."]);
    const stored = await password.set("new");
    expect([...store.entries.values()]).toEqual(["sealed under a lost key", stored]);
  });

  it("says why a new password was not stored, and keeps the old one", async () => {
    const { store, password } = setUp("");
    store.write = () => Promise.reject(Object.assign(new Error("quota"), { name: "QuotaExceededError" }));
    await password.load();
    await expect(password.set("pw")).rejects.toThrow(
      "The notes password could not be stored: this device's storage is full",
    );
    expect(store.entries.get(SecureKeys.notesPassword)).toBe("");
  });
});
