import { readFile } from "node:fs/promises";
import { devices, expect, test, type Browser, type Page } from "@playwright/test";
import { formatNotesExport } from "../../src/notes/notesExportFormat.ts";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { loadRegistryTree } from "../../src/registry/loadRegistryTree.ts";
import {
  dialog,
  longPress,
  NOTE_HINT,
  noteCards,
  noteKeyOf,
  openMainScreen,
  openSettings,
  openWard,
  registry,
  saveNote,
  tabButton,
  TAB_LABELS,
} from "./support/app.ts";

const NOTES_TAB = TAB_LABELS[3]!;

const settings = (page: Page) => dialog(page, "App Settings & Security");
const settingsButton = (page: Page, name: string) =>
  settings(page).getByRole("button", { name, exact: true });

/** Share services emulated before the app starts; each records what it was handed. */
const SHARE_SERVICES = {
  // A phone's share service takes only the file types it knows, and a ".Note" file is not one.
  "refuses the file type": () => {
    const w = window as unknown as { shareCalls: number };
    w.shareCalls = 0;
    navigator.canShare = () => true;
    navigator.share = async () => {
      w.shareCalls++;
      throw new DOMException("Permission denied", "NotAllowedError");
    };
  },
  "fails with a TypeError": () => {
    const w = window as unknown as { shareCalls: number };
    w.shareCalls = 0;
    navigator.canShare = () => true;
    navigator.share = async () => {
      w.shareCalls++;
      throw new TypeError("Failed to execute 'share' on 'Navigator'");
    };
  },
  "cannot share files": () => {
    const w = window as unknown as { shareCalls: number };
    w.shareCalls = 0;
    navigator.canShare = () => false;
    navigator.share = async () => {
      w.shareCalls++;
    };
  },
  shares: () => {
    const w = window as unknown as { shareCalls: number; shared: string[] };
    w.shareCalls = 0;
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      w.shareCalls++;
      w.shared = (data?.files ?? []).map((f) => f.name);
    };
  },
};

const shareCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { shareCalls: number }).shareCalls);

async function noteOnFirstUnit(page: Page, text: string): Promise<void> {
  await openMainScreen(page);
  const units = await openWard(page);
  await longPress(page, units.first());
  await saveNote(page, text);
}

for (const [service, calls] of [
  ["refuses the file type", 1],
  ["fails with a TypeError", 1],
  ["cannot share files", 0],
] as const)
  test(`export with a share service that ${service} downloads the file and says so`, async ({ page }) => {
    await page.addInitScript(SHARE_SERVICES[service]);
    await noteOnFirstUnit(page, "kept");
    await openSettings(page);
    const download = page.waitForEvent("download");
    await settingsButton(page, "Export").click();
    expect((await download).suggestedFilename()).toBe("wardwise_notes.Note");
    await expect(page.getByText("Saved to your downloads as wardwise_notes.Note")).toBeVisible();
    expect(await shareCalls(page)).toBe(calls);
    // The actions are live again at once.
    await expect(settingsButton(page, "Export")).toBeEnabled();
  });

test("export with a share service that takes the file says it was shared and downloads nothing", async ({
  page,
}) => {
  await page.addInitScript(SHARE_SERVICES.shares);
  const downloads: string[] = [];
  page.on("download", (d) => downloads.push(d.suggestedFilename()));
  await noteOnFirstUnit(page, "kept");
  await openSettings(page);
  await settingsButton(page, "Export").click();
  await expect(page.getByText("Notes shared as wardwise_notes.Note")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
    "wardwise_notes.Note",
  ]);
  expect(downloads).toEqual([]);
});

/** Exports through the settings dialog and returns the downloaded file's text and path. */
async function exportNotes(page: Page): Promise<{ text: string; path: string }> {
  await openSettings(page);
  const download = page.waitForEvent("download");
  await settingsButton(page, "Export").click();
  const path = await (await download).path();
  await expect(page.getByText("Saved to your downloads as wardwise_notes.Note")).toBeVisible();
  await settingsButton(page, "OK").click();
  await expect(settings(page)).toBeHidden();
  return { text: await readFile(path, "utf8"), path };
}

async function importNotes(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  await openSettings(page);
  const chooser = page.waitForEvent("filechooser");
  await settingsButton(page, "Import").click();
  await (await chooser).setFiles(file);
  await expect(page.getByText("Notes Imported Successfully!")).toBeVisible();
  await settingsButton(page, "OK").click();
  await expect(settings(page)).toBeHidden();
}

/** A page of a browser profile of its own: no notes but those it is given. */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL: test.info().project.use.baseURL,
  });
  const page = await context.newPage();
  await page.addInitScript(SHARE_SERVICES["refuses the file type"]);
  return page;
}

test("awkward notes survive export and import into another phone exactly", async ({ page, browser }) => {
  await page.addInitScript(SHARE_SERVICES["refuses the file type"]);
  const typed = "Summary\n\n2. Second point\n3. Third\n";
  await noteOnFirstUnit(page, typed);
  const key = await noteKeyOf(page, registry.units(page).first());
  // Twelve and more notes, one with an empty key, arrive by a file as a colleague's would.
  const colleague = Array.from({ length: 12 }, (_, i): [string, string] => [
    i === 3 ? "" : `ᴢᴇᴘ Lagos > Epe > Ward ${i + 1} > Market`,
    `visit ${i + 1}\n\n\nresult at ${i + 1}pm\n`,
  ]);
  await importNotes(page, {
    name: "colleague.Note",
    mimeType: "text/plain",
    buffer: Buffer.from(formatNotesExport(colleague)),
  });
  const first = await exportNotes(page);
  expect(first.text).toBe(formatNotesExport([[key, typed], ...colleague]));

  const other = await freshPage(browser);
  await openMainScreen(other);
  await importNotes(other, first.path);
  const again = await exportNotes(other);
  expect(again.text).toBe(first.text);

  await tabButton(other, NOTES_TAB).click();
  await expect.poll(async () => (await noteCards(other)).length).toBe(13);
  await other.getByText(key, { exact: true }).click();
  await expect(dialog(other, "Note Editor").getByPlaceholder(NOTE_HINT)).toHaveValue(typed);
  await other.context().close();
});

/** The first ward (in tree order) with two units of one name, and their places in it. */
async function wardWithTwins() {
  const { tree, error } = await loadRegistryTree(new FileAssetReader("public/assets"));
  if (error) throw error;
  for (const [lga, l] of tree.entries())
    for (const [ward, w] of l.children.entries()) {
      const names = w.children.map((u) => u.name);
      const twin = names.findIndex((name, i) => names.indexOf(name) !== i);
      if (twin >= 0) return { lga, ward, units: [names.indexOf(names[twin]!), twin], codes: w.children };
    }
  return undefined;
}

test("two units of one ward with one name keep a note each", async ({ page }) => {
  const twins = await wardWithTwins();
  test.skip(twins === undefined, "the built data has no two units of one name in a ward");
  const {
    lga,
    ward,
    units: [a, b],
  } = twins!;
  await openMainScreen(page);
  const rows = await openWard(page, lga, ward);
  const editor = dialog(page, "Note Editor");

  await longPress(page, rows.nth(a!));
  await saveNote(page, "first of the two");
  await longPress(page, rows.nth(b!));
  await expect(editor.getByPlaceholder(NOTE_HINT)).toHaveValue("");
  await saveNote(page, "second of the two");
  await longPress(page, rows.nth(a!));
  await expect(editor.getByPlaceholder(NOTE_HINT)).toHaveValue("first of the two");
  await editor.getByRole("button", { name: "Cancel" }).click();

  const plain = await noteKeyOf(page, rows.nth(a!));
  await tabButton(page, NOTES_TAB).click();
  expect(await noteCards(page)).toEqual([
    [`${plain} (${twins!.codes[a!]!.code})`, "first of the two"],
    [`${plain} (${twins!.codes[b!]!.code})`, "second of the two"],
  ]);
});

test("a file picker closed without a cancel event leaves the settings' actions working", async ({ page }) => {
  // The picker opens and is closed with no event at all, as some phones do.
  await page.addInitScript(() => {
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      if (this.type !== "file") click.call(this);
    };
  });
  await openMainScreen(page);
  await openSettings(page);
  await settingsButton(page, "Import").click();
  await settingsButton(page, "Export").click();
  await expect(page.getByText("You have no notes to export")).toHaveCount(0);
  // The picker goes, and the page has the focus back.
  await page.evaluate(() => window.dispatchEvent(new Event("focus")));
  await expect
    .poll(async () => {
      await settingsButton(page, "Export").click();
      return page.getByText("You have no notes to export").count();
    })
    .toBeGreaterThan(0);
});
