import { expect, test, type Page } from "@playwright/test";
import { createOfficesDataStore } from "../../src/data/officesDataStore.ts";
import { withOccupiers } from "../../src/offices/officeOccupiers.ts";
import { officesTable } from "../../src/offices/officesTable.ts";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { expectSelectedTab, openMainScreen, tabButton, TAB_LABELS } from "./support/app.ts";

const OFFICES_TAB = TAB_LABELS[1]!;
const titles = officesTable.map((c) => c.category_title);

/** The holders as the app shows them, from the built offices asset read the way the app reads it. */
async function shownHolders() {
  const offices = createOfficesDataStore(new FileAssetReader("public/assets"), {
    line: (text) => {
      throw new Error(text);
    },
  });
  await offices.load();
  return withOccupiers(officesTable, offices.get());
}

const category = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });
const role = (page: Page, office: string) =>
  page.getByRole("listitem").filter({ has: page.getByText(`${office}: `, { exact: true }) });

async function openOfficesTab(page: Page) {
  await openMainScreen(page);
  await tabButton(page, OFFICES_TAB).click();
  await expectSelectedTab(page, OFFICES_TAB);
  for (const title of titles) await expect(category(page, title)).toHaveAttribute("aria-expanded", "false");
}

test("an opened category shows each office with its holder and its delimitation", async ({ page }) => {
  const senate = (await shownHolders())[1]!;
  await openOfficesTab(page);
  await expect(page.getByText(senate.roles[0]!.Office)).toHaveCount(0);

  await category(page, senate.category_title).click();
  for (const { Office, Occupier, Delimitation } of senate.roles) {
    const row = role(page, Office);
    expect(Occupier).not.toBe("Not yet verified");
    await expect(row).toContainText(`${Office}: ${Occupier}`);
    await expect(row).toContainText(`${Occupier} [${Delimitation}]`);
  }
  // The names are links; the label "LGAs" is not.
  const east = role(page, "Lagos East Senatorial District");
  await expect(east.getByRole("button")).toHaveText(["Epe", "Ibeju/Lekki", "Ikorodu", "Kosofe", "Somolu"]);
});

test("a holder the data does not name reads as not yet verified", async ({ page }) => {
  const holders = await shownHolders();
  const missing = holders
    .flatMap((c) => c.roles.map((r) => ({ title: c.category_title, ...r })))
    .find((r) => r.Occupier === "Not yet verified");
  test.skip(!missing, "the built offices data names every holder");
  await openOfficesTab(page);
  await category(page, missing!.title).click();
  await expect(role(page, missing!.Office)).toContainText(`${missing!.Office}: Not yet verified`);
});

test.describe("with the asset load held back", () => {
  // The service worker would serve the asset from its cache, past the held request.
  test.use({ serviceWorkers: "block" });

  test("holders arriving while the tab is open replace the not-yet-verified texts", async ({ page }) => {
    const governor = (await shownHolders())[0]!.roles[0]!;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/assets/lagos_politicians_master.enc", async (route) => {
      await held;
      await route.continue();
    });
    await openOfficesTab(page);
    await category(page, titles[0]!).click();
    const row = role(page, governor.Office);
    await expect(row).toContainText(`${governor.Office}: Not yet verified`);
    release();
    await expect(row).toContainText(`${governor.Office}: ${governor.Occupier}`);
  });
});

test.describe("a name in a delimitation leads to the Registry", () => {
  for (const [title, office, name] of [
    ["1. STATE EXECUTIVE (GOVERNOR & DEPUTY)", "Governor of Lagos State", "Entire Lagos State"],
    ["3. HOUSE OF REPRESENTATIVES (24 FEDERAL CONSTITUENCIES)", "Agege", "Agege LGA"],
    ["6. LCDA CHAIRMEN (37 LOCAL COUNCIL DEVELOPMENT AREAS)", "Orile-Agege LCDA", "Oko-Oba"],
  ] as const) {
    test(`${name} in ${office}`, async ({ page }) => {
      await openOfficesTab(page);
      await category(page, title).click();
      await role(page, office).getByRole("button", { name, exact: true }).click();
      await expectSelectedTab(page, TAB_LABELS[0]!);
      await expect(page.getByText("Lagos Electoral Hierarchy (LGA > Ward > PU)")).toBeVisible();
      await expect(page.getByRole("button", { name: /^📂 Agege/ })).toBeVisible();
    });
  }
});

test("categories opened stay open after a visit to another tab, the others closed", async ({ page }) => {
  await openOfficesTab(page);
  await category(page, titles[1]!).click();
  await category(page, titles[5]!).click();
  await category(page, titles[0]!).click();
  await category(page, titles[0]!).click();

  await tabButton(page, TAB_LABELS[3]!).click();
  await expectSelectedTab(page, TAB_LABELS[3]!);
  await expect(category(page, titles[1]!)).toHaveCount(0);
  await tabButton(page, OFFICES_TAB).click();
  await expectSelectedTab(page, OFFICES_TAB);

  for (const [index, title] of titles.entries()) {
    const open = index === 1 || index === 5;
    await expect(category(page, title)).toHaveAttribute("aria-expanded", String(open));
  }
  await expect(role(page, "Itire-Ikate LCDA")).toBeVisible();
  await expect(role(page, "Agege I")).toHaveCount(0);
});
