import { expect, test } from "@playwright/test";
import { expectSelectedTab, openMainScreen, swipe, tabButton, TAB_LABELS } from "./support/app.ts";

test("the splash screen gives way to the main screen after two seconds, not earlier", async ({ page }) => {
  // Time stands still from here on and moves only when the test says so.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto("./");
  await expect(page.getByText("THE WARDWISE APP", { exact: true })).toBeVisible();
  await expect(page.getByRole("status", { name: "Starting" })).toBeVisible();
  await page.clock.runFor(1990);
  await expect(page.getByRole("status", { name: "Starting" })).toBeVisible();
  await expect(page.getByText("2026 Lagos Edition")).toHaveCount(0);
  await page.clock.runFor(20);
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible();
  await expect(page.getByRole("status", { name: "Starting" })).toHaveCount(0);
  await expect(page).toHaveTitle("ᴢᴇᴘ THE WARDWISE APP");
});

test("the back action does not return to the splash screen", async ({ page }) => {
  await openMainScreen(page);
  await page.goBack().catch(() => {});
  await expect(page.getByRole("status", { name: "Starting" })).toHaveCount(0);
});

test("tabs change by tap and by swipe", async ({ page }) => {
  await openMainScreen(page);
  for (const label of TAB_LABELS) await expect(tabButton(page, label)).toBeVisible();
  await expectSelectedTab(page, TAB_LABELS[0]!);

  await tabButton(page, TAB_LABELS[1]!).click();
  await expectSelectedTab(page, TAB_LABELS[1]!);

  // A leftward swipe on the page area moves to the next tab, once the tap's own scroll has ended.
  await expect(page.locator("ion-segment-view")).not.toHaveClass(/segment-view-scroll-disabled/);
  const box = (await page.locator("ion-segment-view").boundingBox())!;
  await swipe(page, box.x + box.width * 0.85, box.x + box.width * 0.15, box.y + box.height / 2);
  await expectSelectedTab(page, TAB_LABELS[2]!);
});

test("the Info menu opens the credits dialog", async ({ page }) => {
  await openMainScreen(page);
  await page.getByRole("button", { name: "Info" }).click();
  await expect(page.getByText("App Menu")).toBeVisible();
  await expect(page.getByText("Security, import/export notes")).toBeVisible();
  await page.getByText("Credits & Copyright").click();
  await expect(page.getByText("About Wardwise App")).toBeVisible();
  await expect(page.getByText("App Menu")).toBeHidden();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByText("About Wardwise App")).toBeHidden();
});
