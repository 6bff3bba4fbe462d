import { expect, test } from "@playwright/test";
import { openMainScreen, waitForServiceWorker } from "./support/app.ts";

test("after one visit the app starts and reads its encrypted data with the network off", async ({
  page,
  context,
}) => {
  await openMainScreen(page);
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
  const size = await page.evaluate(
    async () => (await (await fetch("assets/lagos_politicians_master.enc")).arrayBuffer()).byteLength,
  );
  expect(size).toBeGreaterThan(32);
});
