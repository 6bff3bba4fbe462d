import { readFile } from "node:fs/promises";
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

const NOTES_TAB = TAB_LABELS[3]!;
function settingsButton(page: Page, name: string) {
  return dialog(page, "App Settings & Security").getByRole("button", { name, exact: true });
}

async function closeSettings(page: Page): Promise<void> {
  await dialog(page, "App Settings & Security").getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("App Settings & Security")).toBeHidden();
}

test("export, then import into an emptied notes map, gives back the same notes in order", async ({
  page,
}) => {
  await openMainScreen(page);
  const units = await openWard(page);
  const keys = [await noteKeyOf(page, units.nth(2)), await noteKeyOf(page, units.nth(0))];
  await longPress(page, units.nth(2));
  await saveNote(page, "Line one\nline two");
  await longPress(page, units.nth(0));
  await saveNote(page, "Collation at noon");

  await openSettings(page);
  const download = page.waitForEvent("download");
  await settingsButton(page, "Export").click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("wardwise_notes.Note");
  const exported = await file.path();
  expect(await readFile(exported, "utf8")).toBe(
    `Wardwise notes, export format 2\n\n1. ${keys[0]}\nLine one\nline two\n\n2. ${keys[1]}\nCollation at noon\n\n`,
  );
  await closeSettings(page);

  // Empty the map through the dashboard.
  await tabButton(page, NOTES_TAB).click();
  for (const key of keys) {
    await page.getByText(key).click();
    await saveNote(page, "");
  }
  await expect(
    page.getByText("No personal notes yet. Long-press items in the Registry to add notes."),
  ).toBeVisible();

  await openSettings(page);
  const chooser = page.waitForEvent("filechooser");
  await settingsButton(page, "Import").click();
  await (await chooser).setFiles(exported);
  await expect(page.getByText("Notes Imported Successfully!")).toBeVisible();
  await closeSettings(page);

  await tabButton(page, TAB_LABELS[0]!).click();
  await tabButton(page, NOTES_TAB).click();
  await expect
    .poll(() => noteCards(page))
    .toEqual([
      [keys[0], "Line one\nline two"],
      [keys[1], "Collation at noon"],
    ]);
});

test("an import file that is not text is refused and changes no note", async ({ page }) => {
  await openMainScreen(page);
  const units = await openWard(page);
  const key = await noteKeyOf(page, units.first());
  await longPress(page, units.first());
  await saveNote(page, "kept");

  await openSettings(page);
  const chooser = page.waitForEvent("filechooser");
  await settingsButton(page, "Import").click();
  await (
    await chooser
  ).setFiles({
    name: "photo.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x81]),
  });
  await expect(page.getByText(/^Import Failed: /)).toBeVisible();
  await closeSettings(page);

  await tabButton(page, NOTES_TAB).click();
  expect(await noteCards(page)).toEqual([[key, "kept"]]);
});

test("a set password guards export, refuses a wrong or space-padded one, and blank removes it", async ({
  page,
}) => {
  await openMainScreen(page);
  await openSettings(page);
  const settings = dialog(page, "App Settings & Security");

  await settings.getByRole("button", { name: "Set Notes Password" }).click();
  await expect(page.getByText("Set/Change Password")).toBeVisible();
  await page.getByPlaceholder("Leave blank to remove password").fill("  Ibadan 2026  ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Password Updated")).toBeVisible();
  await expect(settings.getByRole("button", { name: "Change/Remove Password" })).toBeVisible();

  const tryExport = async (typed: string) => {
    await settings.getByRole("button", { name: "Export" }).click();
    await expect(page.getByText("🔒 Enter Notes Password")).toBeVisible();
    await page.locator("ion-alert input").fill(typed);
    await page.getByRole("button", { name: "Unlock" }).click();
    await expect(page.getByText("🔒 Enter Notes Password")).toBeHidden();
    await expect(settings.getByRole("button", { name: "Export" })).toBeEnabled();
  };
  // The stored password is trimmed: only the exact trimmed text unlocks.
  await tryExport("ibadan 2026");
  await tryExport("Ibadan 2026 ");
  await tryExport(" Ibadan 2026");
  await expect(page.getByText("You have no notes to export")).toHaveCount(0);
  // Checking the hash takes a moment: the dialog shows it is busy meanwhile instead of freezing.
  await page.evaluate(() => {
    const w = window as unknown as { sawBusy: boolean };
    w.sawBusy = false;
    new MutationObserver(() => {
      w.sawBusy ||= document.querySelector("[aria-busy=true] ion-progress-bar") !== null;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await tryExport("Ibadan 2026");
  await expect(page.getByText("You have no notes to export")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { sawBusy: boolean }).sawBusy)).toBe(true);

  // The credits open over the settings dialog, which is still there after them.
  await settings.getByRole("button", { name: "Credits & Copyright" }).click();
  await expect(page.getByText("About Wardwise App")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("About Wardwise App")).toBeHidden();
  await expect(settings).toBeVisible();

  await settings.getByRole("button", { name: "Change/Remove Password" }).click();
  await page.locator("ion-alert input").fill("Ibadan 2026");
  await page.getByRole("button", { name: "Unlock" }).click();
  await page.getByPlaceholder("Leave blank to remove password").fill("   ");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(settings.getByRole("button", { name: "Set Notes Password" })).toBeVisible();

  // Read again when the dialog reopens: still none, so Export no longer asks.
  await closeSettings(page);
  await openSettings(page);
  await expect(settings.getByRole("button", { name: "Set Notes Password" })).toBeEnabled();
  await settings.getByRole("button", { name: "Export" }).click();
  await expect(page.getByText("You have no notes to export")).toBeVisible();
  await expect(page.getByText("🔒 Enter Notes Password")).toHaveCount(0);
});
