import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { answerCard, ask, openSearchTab, tap } from "./support/searchTab.ts";

// Phones offer no save dialog: the pack goes to the downloads, as it does there.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, "showSaveFilePicker", { value: undefined, configurable: true });
  });
});

async function openTraining(page: Page): Promise<void> {
  await openSearchTab(page);
  await page.getByRole("tab", { name: "Train", exact: true }).click();
  await expect(page.getByText("No training entries yet.")).toBeVisible();
}

async function addEntry(page: Page, question: string, answer: string, keywords: string): Promise<void> {
  await page.getByPlaceholder("e.g. What is the BVAS device?").fill(question);
  await page.getByPlaceholder("The answer to display when this question is matched.").fill(answer);
  await page.getByPlaceholder("bvas, bimodal, voter accreditation, machine").fill(keywords);
  await tap(page.getByRole("button", { name: "Save Entry" }));
  await expect(page.getByText("✅ Training entry saved!")).toBeVisible();
}

const entries = (page: Page) => page.getByRole("region", { name: "Trained Entries" }).getByRole("listitem");

/** Deletes the first entry through its confirmation, or cancels it; waits for the dialog to go. */
async function deleteFirst(page: Page, choice: "Delete" | "Cancel"): Promise<void> {
  await tap(page.getByRole("button", { name: "Delete entry" }).first());
  await expect(page.getByText("Remove this training entry?")).toBeVisible();
  await page.locator("ion-alert").getByRole("button", { name: choice, exact: true }).click();
  await expect(page.locator("ion-alert")).toHaveCount(0);
}

test("a trained answer answers its question on the search page", async ({ page }) => {
  await openTraining(page);
  const exportButton = page.getByRole("button", { name: "Export (0)" });
  await expect(exportButton).toBeDisabled();

  await tap(page.getByRole("button", { name: "Save Entry" }));
  await expect(page.getByText("Please fill in both Question and Answer.")).toBeVisible();

  await addEntry(
    page,
    "Where is the ward collation centre?",
    "At the council secretariat.",
    "Collation , ,Centre,",
  );
  await expect(page.getByText("Trained Entries (1)")).toBeVisible();
  await expect(page.getByRole("button", { name: "Export (1)" })).toBeEnabled();
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toContainText("collation");
  await expect(entries(page).first()).toContainText("centre");
  await expect(page.getByPlaceholder("e.g. What is the BVAS device?")).toHaveValue("");

  await page.getByRole("tab", { name: "Search", exact: true }).click();
  await ask(page, "where is the ward collation centre");
  const card = answerCard(page);
  await expect(card).toContainText("At the council secretariat.");
  await expect(card).toContainText("USER TRAINED");
  await expect(card).toContainText("Taught on this device");
  await expect(card).not.toContainText("Answer sourced from the Nigerian electoral database.");

  // Deleting asks first, with Delete in red and Cancel not; Cancel keeps the entry.
  await page.getByRole("tab", { name: "Train", exact: true }).click();
  await tap(page.getByRole("button", { name: "Delete entry" }).first());
  const colour = (name: string) =>
    page
      .locator("ion-alert")
      .getByRole("button", { name, exact: true })
      .evaluate((button) => getComputedStyle(button).color);
  expect(await colour("Delete")).toBe("rgb(198, 40, 40)");
  expect(await colour("Cancel")).not.toBe("rgb(198, 40, 40)");
  await page.locator("ion-alert").getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expect(entries(page)).toHaveCount(1);
  await deleteFirst(page, "Delete");
  await expect(page.getByText("No training entries yet.")).toBeVisible();
});

test("a pack exported to a file imports back through the file chooser", async ({ page }) => {
  await openTraining(page);
  await addEntry(page, "What is BVAS?", "The Bimodal Voter Accreditation System.", "bvas");
  await addEntry(page, "What is IReV?", "The result viewing portal.", "irev, results");

  await page.getByPlaceholder("e.g. INEC BVAS & Tech Q&A Pack").fill("  Field pack  ");
  const download = page.waitForEvent("download");
  await tap(page.getByRole("button", { name: "Export (2)" }));
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^training_pack_\d+\.nai$/);
  await expect(page.getByText(`✅ Exported to ${file.suggestedFilename()}`)).toBeVisible();
  const exported = await file.path();
  const pack = JSON.parse(await readFile(exported, "utf8"));
  expect(pack).toMatchObject({
    version: "1.0",
    description: "Field pack",
    entries: [{ question: "What is BVAS?", keywords: ["bvas"] }, { question: "What is IReV?" }],
  });

  // The same pack adds nothing new.
  let chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: "Import .nai" }));
  await (await chooser).setFiles(exported);
  await expect(page.getByText("All entries already exist — nothing new was added.")).toBeVisible();

  // In a fresh visit to an emptied list the pack brings both entries back.
  await deleteFirst(page, "Delete");
  await deleteFirst(page, "Delete");
  await expect(page.getByText("No training entries yet.")).toBeVisible();
  chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: "Import .nai" }));
  await (await chooser).setFiles(exported);
  await expect(page.getByText("✅ Imported 2 new entries!")).toBeVisible();
  await expect(page.getByText("Trained Entries (2)")).toBeVisible();

  // An imported answer names the pack it came from, not the electoral database.
  await page.getByRole("tab", { name: "Search", exact: true }).click();
  await ask(page, "what is irev");
  await expect(answerCard(page)).toContainText('From the training pack "Field pack"');
});

test("a file that is no pack opens the paste dialog, which refuses bad text and imports good text", async ({
  page,
}) => {
  await openTraining(page);
  const chooser = page.waitForEvent("filechooser");
  await tap(page.getByRole("button", { name: "Import .nai" }));
  await (
    await chooser
  ).setFiles({ name: "notes.json", mimeType: "application/json", buffer: Buffer.from("[1, 2]") });
  const paste = page.locator("ion-modal", { hasText: "Paste .nai Content" });
  await expect(paste).toBeVisible();
  await expect(page.getByText("❌ Invalid .nai file format.")).toBeHidden();

  const field = paste.getByPlaceholder("Paste .nai JSON content here...");
  await field.fill('{"version": 1}');
  await paste.getByRole("button", { name: "Import" }).click();
  await expect(page.getByText("❌ Invalid .nai file format.")).toBeVisible();
  await expect(field).toHaveValue('{"version": 1}');

  await field.fill(JSON.stringify({ entries: [{ question: "What is INEC?", answer: "The commission." }] }));
  await paste.getByRole("button", { name: "Import" }).click();
  await expect(page.getByText("✅ Imported 1 new entries!")).toBeVisible();
  await expect(paste).toBeHidden();
  await expect(page.getByText("Trained Entries (1)")).toBeVisible();
});

test("a pack saved under another name in the save dialog is reported under that name", async ({ page }) => {
  // A save dialog in which the user renames the file; the bytes written are kept for the check.
  await page.addInitScript(() => {
    const written: unknown[] = [];
    Object.assign(window, { writtenPacks: written });
    Object.defineProperty(window, "showSaveFilePicker", {
      configurable: true,
      value: async () => ({
        name: "my field pack.nai",
        createWritable: async () => ({
          write: async (bytes: Uint8Array) => written.push(new TextDecoder().decode(bytes)),
          close: async () => {},
        }),
      }),
    });
  });
  await openTraining(page);
  await addEntry(page, "What is BVAS?", "The Bimodal Voter Accreditation System.", "bvas");
  await tap(page.getByRole("button", { name: "Export (1)" }));
  await expect(page.getByText("✅ Exported to my field pack.nai")).toBeVisible();
  const written = await page.evaluate(() => (window as unknown as { writtenPacks: string[] }).writtenPacks);
  expect(written).toHaveLength(1);
});
