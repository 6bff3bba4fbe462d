import { expect, test, type Page } from "@playwright/test";
import {
  dialog,
  longPress,
  NOTE_HINT,
  noteCards,
  noteKeyOf,
  openMainScreen,
  openWard,
  saveNote,
  tabButton,
  TAB_LABELS,
} from "./support/app.ts";

const NOTES_TAB = TAB_LABELS[3]!;
const REGISTRY_TAB = TAB_LABELS[0]!;

/** The dashboard's cards, in order, as [key, text] pairs. */
async function listedNotes(page: Page): Promise<string[][]> {
  await tabButton(page, NOTES_TAB).click();
  await expect(page.getByText("LAGOS STATE ELECTORAL STATISTICS")).toBeVisible();
  return noteCards(page);
}

test("a note saved from a long-pressed unit is listed in the Notes tab and survives a reload", async ({
  page,
}) => {
  await openMainScreen(page);
  const units = await openWard(page);
  const unit = units.first();
  const key = await noteKeyOf(page, unit);

  await longPress(page, unit);
  await expect(dialog(page, "Note Editor").getByText(key, { exact: true })).toBeVisible();
  await saveNote(page, "Agent arrives 7am");

  expect(await listedNotes(page)).toEqual([[key, "Agent arrives 7am"]]);
  await page.reload();
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => listedNotes(page)).toEqual([[key, "Agent arrives 7am"]]);
});

test("a tap opens the camera screen; editing a note keeps its place and emptying it deletes it", async ({
  page,
}) => {
  await openMainScreen(page);
  const units = await openWard(page);
  const [first, second] = [units.nth(0), units.nth(1)];
  const [firstKey, secondKey] = [await noteKeyOf(page, first), await noteKeyOf(page, second)];

  await first.click();
  const camera = page.getByText("Secure Result Sheet Capture");
  await expect(camera).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(camera).toBeHidden();

  // A long touch and a right-click both open the editor, and neither opens the camera too.
  await longPress(page, first);
  await saveNote(page, "first");
  await second.click({ button: "right" });
  await saveNote(page, "  second  ");
  await expect(camera).toBeHidden();

  // The card shows the text with its outer blanks collapsed; the editor below shows them kept.
  expect(await listedNotes(page)).toEqual([
    [firstKey, "first"],
    [secondKey, "second"],
  ]);

  await page.getByText(firstKey).click();
  await expect(dialog(page, "Note Editor").getByPlaceholder(NOTE_HINT)).toHaveValue("first");
  await saveNote(page, "first, edited");
  expect(await listedNotes(page)).toEqual([
    [firstKey, "first, edited"],
    [secondKey, "second"],
  ]);

  await page.getByText(firstKey).click();
  await saveNote(page, "");
  expect(await listedNotes(page)).toEqual([[secondKey, "second"]]);

  await page.getByText(secondKey).click();
  await expect(dialog(page, "Note Editor").getByPlaceholder(NOTE_HINT)).toHaveValue("  second  ");
  await saveNote(page, "");
  await expect(
    page.getByText("No personal notes yet. Long-press items in the Registry to add notes."),
  ).toBeVisible();

  // The map the main screen owns is the one the Registry reads: the unit has no note now.
  await tabButton(page, REGISTRY_TAB).click();
  await (await openWard(page)).first().click({ button: "right" });
  await expect(dialog(page, "Note Editor").getByPlaceholder(NOTE_HINT)).toHaveValue("");
});
