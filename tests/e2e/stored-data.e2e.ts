import { expect, test, type Page } from "@playwright/test";
import {
  dialog,
  longPress,
  noteCards,
  noteKeyOf,
  openMainScreen,
  openSettings,
  openWard,
  saveNote,
  tabButton,
  TAB_LABELS,
} from "./support/app.ts";
import { ask, showSearchTab, tap } from "./support/searchTab.ts";

const KEPT_ASIDE = "Some saved data could not be read; it has been kept aside.";
const FULL = "this device's storage is full";

type StoreName = "keys" | "secure" | "preferences";

/** Runs one request on an object store of the app's database, in the page. */
async function inDatabase(
  page: Page,
  store: StoreName,
  action: { put: [string, unknown] } | { keys: true } | { get: string },
): Promise<unknown> {
  return page.evaluate(
    ({ store, action }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("wardwise", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const os = db.transaction(store, "readwrite").objectStore(store);
          const request =
            "put" in action
              ? os.put(
                  action.put[1] === "random sealed bytes" ? randomSealed() : action.put[1],
                  action.put[0],
                )
              : "keys" in action
                ? os.getAllKeys()
                : os.get(action.get);
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
        function randomSealed() {
          return { iv: crypto.getRandomValues(new Uint8Array(12)), data: new Uint8Array(40).buffer };
        }
      }),
    { store, action },
  );
}

async function reloadMainScreen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
}

async function listedNotes(page: Page): Promise<string[][]> {
  await tabButton(page, TAB_LABELS[3]!).click();
  await expect(page.getByText("LAGOS STATE ELECTORAL STATISTICS")).toBeVisible();
  return noteCards(page);
}

/** Saves a note on the first unit of the first ward and gives its key. */
async function noteOnFirstUnit(page: Page, text: string): Promise<string> {
  await tabButton(page, TAB_LABELS[0]!).click();
  const unit = (await openWard(page)).first();
  const key = await noteKeyOf(page, unit);
  await longPress(page, unit);
  await saveNote(page, text);
  return key;
}

const good = (question: string) => ({
  question,
  answer: `About ${question}`,
  keywords: ["k"],
  createdAt: "2025-05-06T07:08:09.010",
});
const learned = (userQuery: string, confidence: number) => ({
  userQuery,
  normalizedQuery: userQuery,
  matchedQuestion: "Q?",
  answer: "A.",
  confidence,
  timestamp: "2025-03-01T14:05:09.123",
  usageCount: 1,
  intentType: "semantic_match",
});

test.describe("damaged stored values", () => {
  test("a trained-answer list with one bad entry keeps the other three and keeps the text aside", async ({
    page,
  }) => {
    await openMainScreen(page);
    const stored = JSON.stringify([
      good("One?"),
      good("Two?"),
      { question: "Bad?", keywords: "not-a-list" },
      good("Three?"),
    ]);
    await inDatabase(page, "preferences", { put: ["user_trained_entries", stored] });
    await reloadMainScreen(page);
    await showSearchTab(page);
    await expect(page.getByText(KEPT_ASIDE)).toBeVisible();
    await page.getByRole("tab", { name: "Train", exact: true }).click();
    await expect(page.getByText("Trained Entries (3)")).toBeVisible();
    const keys = (await inDatabase(page, "preferences", { keys: true })) as string[];
    const aside = keys.filter((key) => key.startsWith("user_trained_entries.unreadable."));
    expect(aside).toHaveLength(1);
    expect(await inDatabase(page, "preferences", { get: aside[0]! })).toBe(stored);
  });

  test("a learning history with a confidence written 90 is kept whole, and a search adds to it", async ({
    page,
  }) => {
    await openMainScreen(page);
    const stored = JSON.stringify([learned("first", 90), learned("second", 50.5)]);
    await inDatabase(page, "preferences", { put: ["smart_search_learning_history", stored] });
    await reloadMainScreen(page);
    await showSearchTab(page);
    await ask(page, "What is INEC?");
    await expect
      .poll(
        async () =>
          JSON.parse(
            ((await inDatabase(page, "preferences", { get: "smart_search_learning_history" })) as string) ??
              "[]",
          ).length,
      )
      .toBe(3);
  });

  test.describe.configure({ mode: "parallel" });
  for (const [name, plant] of [
    ["a damaged master key", { store: "keys", put: ["secure-store-key", "not a key"] }],
    ["sealed notes that cannot be opened", { store: "secure", put: ["user_notes", "random sealed bytes"] }],
  ] as const) {
    test(`${name}: the old notes are kept aside, new notes are saved and survive a reload`, async ({
      page,
    }) => {
      await openMainScreen(page);
      await noteOnFirstUnit(page, "made before the damage");
      await inDatabase(page, plant.store, { put: [...plant.put] });
      await reloadMainScreen(page);
      await expect(page.getByText(KEPT_ASIDE)).toBeVisible();
      expect(await listedNotes(page)).toEqual([]);
      const key = await noteOnFirstUnit(page, "made after the damage");
      await reloadMainScreen(page);
      await expect.poll(() => listedNotes(page)).toEqual([[key, "made after the damage"]]);
      const secure = (await inDatabase(page, "secure", { keys: true })) as string[];
      expect(secure.filter((k) => k.startsWith("user_notes.unreadable."))).toHaveLength(1);
    });
  }
});

test.describe("storage full on each write path", () => {
  // Every IndexedDB write fails as a full disk does, once the test says so.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        if ((window as unknown as { storageFull?: boolean }).storageFull)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        return put.apply(this, args);
      };
    });
  });
  const fill = (page: Page) => page.evaluate(() => Object.assign(window, { storageFull: true }));

  test("a note save says it was not saved, and why", async ({ page }) => {
    await openMainScreen(page);
    const units = await openWard(page);
    await longPress(page, units.nth(0));
    await saveNote(page, "stored");
    await fill(page);
    await longPress(page, units.nth(1));
    await saveNote(page, "not stored");
    await expect(page.getByText(`Note not saved on this device: ${FULL}`)).toBeVisible();
  });

  test("a notes import says its notes were not stored", async ({ page }) => {
    await openMainScreen(page);
    await fill(page);
    await openSettings(page);
    const chooser = page.waitForEvent("filechooser");
    await dialog(page, "App Settings & Security")
      .getByRole("button", { name: "Import", exact: true })
      .click();
    await (
      await chooser
    ).setFiles({ name: "n.Note", mimeType: "text/plain", buffer: Buffer.from("1. k\nnew note\n\n") });
    await expect(
      page.getByText(`Import Failed: the notes could not be stored on this device: ${FULL}`),
    ).toBeVisible();
    await expect(page.getByText("Notes Imported Successfully!")).toHaveCount(0);
  });

  test("setting the password says it was not changed", async ({ page }) => {
    await openMainScreen(page);
    await fill(page);
    await openSettings(page);
    await page.getByRole("button", { name: "Set Notes Password" }).click();
    await page.getByPlaceholder("Leave blank to remove password").fill("secret");
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText(`Password not changed: ${FULL}`)).toBeVisible();
    await expect(page.getByRole("button", { name: "Set Notes Password" })).toBeVisible();
  });

  test("a trained entry and a valid pack are said to be not stored, not invalid", async ({ page }) => {
    await openMainScreen(page);
    await showSearchTab(page);
    await page.getByRole("tab", { name: "Train", exact: true }).click();
    await fill(page);
    await page.getByPlaceholder("e.g. What is the BVAS device?").fill("Where is collation?");
    await page
      .getByPlaceholder("The answer to display when this question is matched.")
      .fill("At the secretariat.");
    await tap(page.getByRole("button", { name: "Save Entry" }));
    await expect(page.getByText(`❌ Training entry not stored on this device: ${FULL}`)).toBeVisible();

    const chooser = page.waitForEvent("filechooser");
    await tap(page.getByRole("button", { name: "Import .nai" }));
    await (
      await chooser
    ).setFiles({
      name: "p.nai",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify({ entries: [good("P?")] })),
    });
    await expect(page.getByText(`❌ Training pack not stored on this device: ${FULL}`)).toBeVisible();
    await expect(page.getByText("❌ Invalid .nai file format.")).toHaveCount(0);
  });
});

test("when storage cannot be opened at all, the app says that notes will not be kept", async ({ page }) => {
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException("The database could not be opened.", "UnknownError");
    };
  });
  await openMainScreen(page);
  await expect(
    page.getByText(
      /^Notes cannot be stored on this device; notes made now will be lost when the app closes: /,
    ),
  ).toBeVisible();
});

test("a reload while a note is being saved loses none of the notes saved before", async ({ page }) => {
  await openMainScreen(page);
  const first = await noteOnFirstUnit(page, "saved before");
  await reloadMainScreen(page);
  await tabButton(page, TAB_LABELS[0]!).click();
  const second = (await openWard(page)).nth(1);
  await longPress(page, second);
  const editor = dialog(page, "Note Editor");
  await editor.getByPlaceholder("Enter your note here...").fill("saved during the reload");
  await editor.getByRole("button", { name: "Save Note" }).click();
  await reloadMainScreen(page);
  const notes = await (async () => {
    await expect.poll(async () => (await listedNotes(page)).length).toBeGreaterThan(0);
    return listedNotes(page);
  })();
  expect(notes[0]).toEqual([first, "saved before"]);
});
