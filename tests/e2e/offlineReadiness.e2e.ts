import { expect, test } from "@playwright/test";
import { dialog, openMainScreen, openSettings, waitForServiceWorker } from "./support/app.ts";

test("a first visit says how far the offline copy is, then that the app is ready offline; a later start says nothing", async ({
  page,
}) => {
  // Each stored file is announced; a slow answer for the largest keeps the progress in view.
  await page.context().route(/lagos_data\.enc$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto("./");
  await expect(
    page.getByRole("status").filter({ hasText: /^Getting ready to work offline… \d+ %$/ }),
  ).toBeVisible();
  await expect(page.getByRole("status").filter({ hasText: "Ready to work offline" })).toBeVisible({
    timeout: 30_000,
  });
  await waitForServiceWorker(page);

  await page.reload();
  await openMainScreen(page);
  await expect(page.getByText(/work offline/)).toHaveCount(0);
});

test("the settings say whether storage is persistent and how much the app holds", async ({ page }) => {
  await openMainScreen(page);
  await openSettings(page);
  await expect(
    dialog(page, "App Settings & Security").getByText(
      /^Storage: (not )?persistent .* · [\d.]+ (KB|MB) used$/,
    ),
  ).toBeVisible();
});
