import { cpSync, mkdtempSync, appendFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, test } from "@playwright/test";
import { waitForServiceWorker } from "./support/app.ts";
import { serveFolder } from "./support/staticServer.ts";

test("a new version waits until the user reloads, then takes over", async ({ page }) => {
  const root = mkdtempSync(path.join(tmpdir(), "wardwise-update-"));
  cpSync(path.resolve("dist"), root, { recursive: true });
  const { url, server } = await serveFolder(root);
  try {
    await page.goto(url);
    await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
    await waitForServiceWorker(page);

    // A new release: the service worker's own file changes, and the next start finds it.
    appendFileSync(path.join(root, "sw.js"), "\n// next release\n");
    await page.reload();
    await expect(page.getByText("A new version of the app is ready.")).toBeVisible({ timeout: 15_000 });
    // It waits: the page goes on under the version it started with until the user says so.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    expect(
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
    ).toBe(true);

    await page.getByRole("button", { name: "Reload" }).click();
    await page.waitForFunction(() => (window as unknown as { before?: boolean }).before === undefined);
    await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
    const waiting = await page.evaluate(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );
    expect(waiting).toBe(false);
  } finally {
    server.close();
  }
});
