import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { answerCard, ask, openSearchTab, QUESTION_HINT, tap } from "./support/searchTab.ts";

/**
 * Every quick chip and welcome example of the search tab, tapped, answers without falling back
 * and states its fact. Figures of the data are read from the data the asset build used (the
 * release data, else the project's sample data), so they hold for either build.
 */

const root = path.resolve(import.meta.dirname, "../..");
const dataDir = [process.env["WARDWISE_DATA_DIR"], path.resolve(root, "../shared/data")].find(
  (dir) => dir !== undefined && existsSync(path.join(dir, "lagos_polling_units.json")),
);
const units = JSON.parse(
  readFileSync(path.join(dataDir ?? path.join(root, "content/sample"), "lagos_polling_units.json"), "utf8"),
) as { lga: string; ward: string; name: string }[];

const number = (n: number) => n.toLocaleString("en-US");
const ikejaUnits = number(units.filter((u) => u.lga === "IKEJA").length);
const lagosWards = String(new Set(units.map((u) => `${u.lga}|${u.ward}`)).size);
const dairyFarmWard = units.find((u) => /dairy farm/i.test(u.name))?.ward ?? "no such unit";
const exactly = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"), "i");

const chips: [string, RegExp][] = [
  ["PUs in Ikeja", exactly(ikejaUnits)],
  ["Wards in Lagos", exactly(lagosWards)],
  ["LGAs in Lagos", exactly("20 Local Government Areas")],
  ["Elective offices in Lagos", exactly("Governor")],
  ["What is BVAS?", exactly("Bimodal Voter Accreditation System")],
  ["Can I vote without my PVC?", exactly("No PVC, no voting")],
];

const examples: [string, RegExp][] = [
  ["Is vote buying an offence?", exactly("bribery")],
  ["Dairy Farm Pry. School I PU is in which ward?", exactly(dairyFarmWard)],
  ["Hw mny pus ar in ikeja", exactly(ikejaUnits)],
  ["Wetin be IReV?", exactly("Result Viewing")],
  ["What time do polls open?", exactly("8:30 am")],
  ["How do I transfer my PVC?", exactly("Resident Electoral Commissioner")],
  ["Elective offices in Lagos State", exactly("Governor")],
];

async function expectAnswered(page: Page, question: string, fact: RegExp): Promise<void> {
  await expect(page.getByPlaceholder(QUESTION_HINT)).toHaveValue(question);
  const card = answerCard(page);
  await expect(card).toContainText(fact);
  await expect(card).not.toContainText("FALLBACK");
}

test("every quick chip answers from the data or the knowledge base", async ({ page }) => {
  await openSearchTab(page);
  for (const [chip, fact] of chips) {
    await tap(page.locator(".quick-chips").getByRole("button", { name: chip, exact: true }));
    await expectAnswered(page, chip, fact);
  }
});

test("every welcome example, tapped, asks its question and answers it", async ({ page }) => {
  await openSearchTab(page);
  for (const [question, fact] of examples) {
    await tap(page.getByRole("button", { name: `"${question}"` }));
    await expectAnswered(page, question, fact);
    // The examples show on the welcome panel only: with no answer open and no recent search.
    await page.getByLabel("Clear question").click();
    await page
      .getByRole("region", { name: "Recent Searches" })
      .getByRole("button", { name: "Clear" })
      .click();
    await expect(page.getByText("Smart AI Search Ready")).toBeVisible();
  }
});

test("every suggestion of the fallback answer, asked, is answered", async ({ page }) => {
  await openSearchTab(page);
  await ask(page, "zzqx");
  await expect(answerCard(page)).toContainText("FALLBACK");
  const text = await answerCard(page).innerText();
  const suggestions = [...text.matchAll(/\*\*: "([^"]+)"/g)].map((match) => match[1]!);
  expect(suggestions).toHaveLength(6);
  const recent = page.getByRole("region", { name: "Recent Searches" }).locator("ion-card");
  for (const suggestion of suggestions) {
    await ask(page, suggestion);
    // Its own answer, not the one before: the newest recent search is this one.
    await expect(recent.first()).toContainText(suggestion);
    await expect(answerCard(page)).not.toContainText("FALLBACK");
  }
});
