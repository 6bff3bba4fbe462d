import { describe, expect, it } from "vitest";
import { StorageNotices } from "../common/storageNotices.ts";
import { SecureStorageService } from "../data/SecureStorageService.ts";
import { FixedClock } from "../platform/memory/FixedClock.ts";
import { MemoryKeyValueStore } from "../platform/memory/MemoryKeyValueStore.ts";
import type { DocumentsDirectory, StoredFile } from "../platform/ports/DocumentsDirectory.ts";
import type { FileDialogs, PickedFile } from "../platform/ports/FileDialogs.ts";
import type { ShareOutcome, ShareSheet } from "../platform/ports/ShareSheet.ts";
import { NotesPassword } from "./notesPassword.ts";
import { hashPassword } from "./passwordHash.ts";
import {
  exportNotesAction,
  importNotesAction,
  setPasswordAction,
  type SettingsMessage,
} from "./settingsActions.ts";

/** A documents folder and share sheet that keep what they were given. */
function exportPlatform(failWrite = false, shareEnds: ShareOutcome | Error = "shared") {
  const written = new Map<string, string>();
  const shared: { names: string[]; text: string }[] = [];
  const documents: DocumentsDirectory = {
    async writeFile(name, data) {
      if (failWrite) throw new Error("disk full");
      const bytes = typeof data === "string" ? new TextEncoder().encode(data) : new Uint8Array(data);
      written.set(name, new TextDecoder().decode(bytes));
      return { name, mimeType: "text/plain", bytes } satisfies StoredFile;
    },
    async readFile() {
      return undefined;
    },
  };
  const share: ShareSheet = {
    async shareFiles(files, text) {
      shared.push({ names: files.map((f) => f.name), text });
      if (shareEnds instanceof Error) throw shareEnds;
      return shareEnds;
    },
  };
  return { documents, share, written, shared };
}

function picker(result: PickedFile | undefined | Error): FileDialogs {
  return {
    async pickFile() {
      if (result instanceof Error) throw result;
      return result;
    },
    async saveFile() {
      return undefined;
    },
  };
}

const open = { stored: undefined, ask: async () => "" };
const stored = async () => ({ stored: true }) as const;
const quotaExceeded = () => Object.assign(new Error("quota"), { name: "QuotaExceededError" });
const passwordOver = (store: MemoryKeyValueStore) =>
  new NotesPassword(new SecureStorageService(store), new FixedClock(), new StorageNotices());
const hashed = hashPassword("pw", undefined, 1000);
const guarded = async (typed: string) => ({ stored: await hashed, ask: async () => typed });

describe("settings actions", () => {
  // Twelve notes number their blocks past 9, so a reader taking one digit of the number fails; the
  // texts hold blank lines, numbered lines and a closing line feed, and one key is empty.
  it.each([2, 12])(
    "exports %i notes to a file and shares it, then imports them back in order",
    async (count) => {
      const notes = new Map(
        Array.from({ length: count }, (_, i): [string, string] => [
          i === 1 ? "" : `Lagos / Ikeja / Ward ${i + 1} / PU ${i + 1}`,
          `note ${i + 1}\n\n${i + 2}. second line\n`,
        ]),
      );
      const platform = exportPlatform();
      expect(await exportNotesAction(open, notes, platform.documents, platform.share)).toEqual({
        text: "Notes shared as wardwise_notes.Note",
        tone: "success",
      });
      expect(platform.shared).toEqual([{ names: ["wardwise_notes.Note"], text: "Wardwise Notes Export" }]);

      const file = platform.written.get("wardwise_notes.Note")!;
      const emptied = new Map<string, string>();
      let saves = 0;
      const bytes = new TextEncoder().encode(file);
      const message = await importNotesAction(
        open,
        emptied,
        picker({ name: "n.Note", bytes }),
        async () => (saves++, { stored: true }),
      );
      expect(message).toEqual({ text: "Notes Imported Successfully!", tone: "success" });
      expect([...emptied]).toEqual([...notes]);
      expect(saves).toBe(1);
    },
  );

  it("refuses silently on a wrong or space-padded password, and goes on with the right one", async () => {
    const notes = new Map([["k", "t"]]);
    for (const typed of ["PW", "pw "]) {
      const platform = exportPlatform();
      expect(
        await exportNotesAction(await guarded(typed), notes, platform.documents, platform.share),
      ).toBeUndefined();
      expect(platform.written.size).toBe(0);
      expect(
        await importNotesAction(await guarded(typed), notes, picker(new Error("not asked")), stored),
      ).toBeUndefined();
    }
    const platform = exportPlatform();
    await exportNotesAction(await guarded("pw"), notes, platform.documents, platform.share);
    expect(platform.written.size).toBe(1);
  });

  it("says there is nothing to export and writes no file for an empty map", async () => {
    const platform = exportPlatform();
    expect(await exportNotesAction(open, new Map(), platform.documents, platform.share)).toEqual({
      text: "You have no notes to export",
      tone: "nothing",
    });
    expect(platform.written.size).toBe(0);
  });

  it.each<[string, boolean, ShareOutcome | Error, { text: string; tone: string }]>([
    [
      "downloaded instead of shared",
      false,
      "downloaded",
      { text: "Saved to your downloads as wardwise_notes.Note", tone: "success" },
    ],
    [
      "a share sheet the user closed",
      false,
      "dismissed",
      { text: "Export cancelled: wardwise_notes.Note was not shared", tone: "nothing" },
    ],
    ["a file that cannot be written", true, "shared", { text: "Export Failed: disk full", tone: "error" }],
    [
      "a share sheet that fails",
      false,
      new Error("no downloads here"),
      { text: "Export Failed: no downloads here", tone: "error" },
    ],
  ])("tells where the file went, or the failure in red: %s", async (_name, failWrite, shareEnds, message) => {
    const platform = exportPlatform(failWrite, shareEnds);
    expect(await exportNotesAction(open, new Map([["k", "t"]]), platform.documents, platform.share)).toEqual(
      message,
    );
  });

  it.each<[string, PickedFile | undefined | Error, SettingsMessage | undefined]>([
    ["a cancelled picker says nothing", undefined, undefined],
    [
      "a picker that fails reports its error",
      new Error("permission denied"),
      { text: "Import Failed: permission denied", tone: "error" },
    ],
    [
      "a binary file is refused",
      { name: "x.jpg", bytes: Uint8Array.from([0xff, 0xd8, 0xff]) },
      { text: "Import Failed: the file is not UTF-8 text.", tone: "error" },
    ],
    [
      "a file that changes no note says so",
      { name: "n.Note", bytes: new TextEncoder().encode("1. kept\nnote\n\n2. kept\n \n\n") },
      { text: "Nothing imported: the file holds no new or changed notes.", tone: "nothing" },
    ],
  ])("%s, without a save", async (_name, result, message) => {
    const notes = new Map([["kept", "note"]]);
    let saves = 0;
    expect(
      await importNotesAction(open, notes, picker(result), async () => (saves++, { stored: true })),
    ).toEqual(message);
    expect([...notes]).toEqual([["kept", "note"]]);
    expect(saves).toBe(0);
  });

  it("sets, then after the current password removes, the notes password", async () => {
    const password = passwordOver(new MemoryKeyValueStore());
    const set = await setPasswordAction(open, async () => " pw ", password);
    if (!set || !("stored" in set)) throw new Error("the password was not set");
    expect(set.message).toBe("Password Updated");
    const guard = (typed: string) => ({ stored: set.stored, ask: async () => typed });
    expect(await setPasswordAction(guard("pw "), async () => "", password)).toBeUndefined();
    expect(await setPasswordAction(guard("pw"), async () => undefined, password)).toBeUndefined();
    expect(await setPasswordAction(guard("pw"), async () => "  ", password)).toEqual({
      stored: "",
      message: "Password Updated",
    });
  });

  // Storage full on each write of the dialog: the failure is said in red with its reason.
  it("says an import whose notes could not be stored failed, and why", async () => {
    const notes = new Map<string, string>();
    const bytes = new TextEncoder().encode("1. k\nnew note\n\n");
    const message = await importNotesAction(open, notes, picker({ name: "n.Note", bytes }), async () => ({
      stored: false,
      error: quotaExceeded(),
    }));
    expect(message).toEqual({
      text: "Import Failed: the notes could not be stored on this device: this device's storage is full",
      tone: "error",
    });
  });

  it("says a password that could not be stored was not changed, and why", async () => {
    const store = new MemoryKeyValueStore();
    store.write = () => Promise.reject(quotaExceeded());
    expect(await setPasswordAction(open, async () => "pw", passwordOver(store))).toEqual({
      failure: "Password not changed: this device's storage is full",
    });
  });
});
