import { expect, test, type Page } from "@playwright/test";
import { loadAllPollingUnits, type NavigatorUnits } from "../../src/navigator/navigatorUnits.ts";
import { nearestUnitsPlain } from "../../src/navigator/nearestUnits.ts";
import { navigatorTexts } from "../../src/navigator/navigatorTexts.ts";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { RecordingLog } from "../../src/platform/memory/RecordingLog.ts";
import { expectSelectedTab, openMainScreen, TAB_LABELS } from "./support/app.ts";

// About 111 m north of the unit "PREMISES OF RCM SCH. AYETEJU" (Ibeju/Lekki, ward "N2, (Ibeju II)"),
// the nearest positioned unit of the shipped data to this point.
const DEVICE = { latitude: 6.4737768, longitude: 3.8135739, accuracy: 9 };
const UNIT = { lat: 6.4727768, lng: 3.8135739 };
const DIRECTIONS =
  `https://www.google.com/maps/dir/?api=1&origin=${DEVICE.latitude},${DEVICE.longitude}` +
  `&destination=${UNIT.lat},${UNIT.lng}&travelmode=driving`;

/** The five units nearest to the device in the built data, by the plain scan. */
async function nearestFive() {
  const list: NavigatorUnits = { units: [] };
  await loadAllPollingUnits(list, new FileAssetReader("public/assets"), new RecordingLog());
  return nearestUnitsPlain(list.units, { lat: DEVICE.latitude, lng: DEVICE.longitude }, 5);
}

function navigator(page: Page) {
  return page.locator("ion-modal").filter({ has: page.getByText("QUICK NAVIGATION") });
}

async function openNavigator(page: Page) {
  await openMainScreen(page);
  await page.getByRole("button", { name: "Find a place" }).click();
  await expect(navigator(page).getByText("Find Closest")).toBeVisible();
}

async function chooseLevel(page: Page, level: "PU" | "Ward" | "LGA") {
  await navigator(page).locator("ion-select").click();
  await page.locator("ion-popover").getByRole("radio", { name: level }).click();
  await expect(page.locator("ion-popover")).toHaveCount(0);
}

const useMyLocation = (page: Page) => navigator(page).getByRole("button", { name: "Use My Location" });

test.describe("with the location granted", () => {
  test.use({ geolocation: DEVICE, permissions: ["geolocation"] });

  test("finds the nearest unit and hands its driving directions to the map service", async ({
    page,
    context,
  }) => {
    await context.route("https://www.google.com/**", (route) => route.fulfill({ body: "directions" }));
    await openNavigator(page);
    await useMyLocation(page).click();
    const sheet = navigator(page);
    await expect(
      sheet.getByText("Closest PU: Lagos → Ibeju/Lekki → N2, (Ibeju II)", { exact: true }),
    ).toBeVisible({
      timeout: 20_000,
    });
    await expect(sheet.getByText("Distance: 0.11 km", { exact: true })).toBeVisible();
    const [closest, ...next] = await nearestFive();
    expect(closest!.unit.pu).toBe("PREMISES OF RCM SCH. AYETEJU");
    await expect(
      sheet.getByText(navigatorTexts.unitLine(closest!.unit.pu, closest!.unit.code), { exact: true }),
    ).toBeVisible();
    expect(closest!.unit.code).toMatch(/^24\/\d{2}\/\d{2}\/\d{3}$/);
    expect(next).toHaveLength(4);
    await expect(sheet.getByRole("list", { name: "Next nearest units:" }).getByRole("listitem")).toHaveText(
      next.map((n) => navigatorTexts.nearbyLine(n.unit.pu, n.unit.code, n.metres / 1000)),
    );
    await expect(
      sheet.getByText(/^You vote only at the polling unit printed on your voter's card/),
    ).toBeVisible();
    await expect(sheet.getByText(/^GPS fix: ±9 m, \d+ s ago$/)).toBeVisible();

    const opened = context.waitForEvent("page");
    await sheet.getByRole("button", { name: "Open Google Maps Directions" }).click();
    const maps = await opened;
    await maps.waitForURL(DIRECTIONS);
    expect(maps.url()).toBe(DIRECTIONS);
    await expect(sheet.getByText("Find Closest")).toBeVisible();
  });

  test("at the LGA level names the LGA twice and offers no directions", async ({ page, context }) => {
    const pages: string[] = [];
    context.on("page", (p) => pages.push(p.url()));
    await openNavigator(page);
    await useMyLocation(page).click();
    const sheet = navigator(page);
    await expect(sheet.getByText(/^Closest PU: /)).toBeVisible({ timeout: 20_000 });

    await chooseLevel(page, "LGA");
    await expect(sheet.getByText(/^Closest /)).toHaveCount(0);
    await useMyLocation(page).click();
    await expect(
      sheet.getByText("Closest LGA: Lagos → Ibeju/Lekki → Ibeju/Lekki", { exact: true }),
    ).toBeVisible();
    await expect(sheet.getByText("Distance: 0.11 km", { exact: true })).toBeVisible();
    await sheet.getByRole("button", { name: "Open Google Maps Directions" }).click();
    await expect(page.getByText("Directions only work for exact PU")).toBeVisible();
    expect(pages).toEqual([]);
  });

  test("at the ward level names the ward and offers no directions", async ({ page }) => {
    await openNavigator(page);
    await chooseLevel(page, "Ward");
    await useMyLocation(page).click();
    const sheet = navigator(page);
    await expect(
      sheet.getByText("Closest Ward: Lagos → Ibeju/Lekki → N2, (Ibeju II)", { exact: true }),
    ).toBeVisible({
      timeout: 20_000,
    });
    await sheet.getByRole("button", { name: "Open Google Maps Directions" }).click();
    await expect(page.getByText("Directions only work for exact PU")).toBeVisible();
  });

  test("starts afresh at each opening, and its cards move to their tabs", async ({ page }) => {
    await openNavigator(page);
    await useMyLocation(page).click();
    await expect(navigator(page).getByText(/^Closest PU: /)).toBeVisible({ timeout: 20_000 });
    await navigator(page).getByText("Smart Search", { exact: true }).click();
    await expect(navigator(page)).toHaveCount(0);
    await expectSelectedTab(page, TAB_LABELS[2]!);

    await page.getByRole("button", { name: "Find a place" }).click();
    await expect(navigator(page).getByText("Find Closest")).toBeVisible();
    await expect(navigator(page).getByText(/^Closest /)).toHaveCount(0);
    await navigator(page).getByText("My Notes", { exact: true }).click();
    await expectSelectedTab(page, TAB_LABELS[3]!);
  });
});

test.describe("with the location refused", () => {
  test.use({ geolocation: DEVICE, permissions: [] });

  test("says the position is not available and shows no result", async ({ page }) => {
    await openNavigator(page);
    await useMyLocation(page).click();
    await expect(page.getByText("GPS not available")).toBeVisible({ timeout: 20_000 });
    await expect(navigator(page).getByText(/^Closest /)).toHaveCount(0);
  });
});
