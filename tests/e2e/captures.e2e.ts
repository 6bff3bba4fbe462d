import { createHash } from "node:crypto";
import { readFile, writeFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { fakeCameraLaunch } from "../../playwright.config.ts";
import { parseCsv } from "../../src/camera/captureLogCsv.ts";
import { GpsCameraService } from "../../src/camera/GpsCameraService.ts";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { loadRegistryTree } from "../../src/registry/loadRegistryTree.ts";
import { openMainScreen, openWard } from "./support/app.ts";

const DEVICE = { latitude: 6.6, longitude: 3.35, accuracy: 12 };
const NOW = new Date("2026-03-14T09:26:53+01:00");

test.use({
  launchOptions: fakeCameraLaunch,
  permissions: ["camera", "geolocation"],
  geolocation: DEVICE,
  timezoneId: "Africa/Lagos",
});

/** The first unit of the first ward (in tree order) with a stored position. */
async function placedUnit() {
  const { tree, error } = await loadRegistryTree(new FileAssetReader("public/assets"));
  if (error) throw error;
  for (const [lga, l] of tree.entries())
    for (const [ward, w] of l.children.entries()) {
      const unit = w.children.findIndex((u) => u.latitude !== undefined && u.longitude !== undefined);
      if (unit >= 0) return { lga, ward, unit, node: w.children[unit]! };
    }
  throw new Error("No unit has a position");
}

async function takePhoto(
  page: Page,
): Promise<{ name: string; bytes: Buffer; unit: Awaited<ReturnType<typeof placedUnit>> }> {
  const unit = await placedUnit();
  await page.clock.setFixedTime(NOW);
  await openMainScreen(page);
  const rows = await openWard(page, unit.lga, unit.ward);
  await rows.nth(unit.unit).click();
  const camera = page.locator("ion-modal", { hasText: "Secure Result Sheet Capture" });
  await expect(camera.getByText("GPS fix: ±12 m, 0 s ago")).toBeVisible();
  await expect
    .poll(() => camera.locator("video").evaluate((v: HTMLVideoElement) => v.videoWidth > 0))
    .toBe(true);
  const download = page.waitForEvent("download");
  await camera.getByRole("button", { name: "Take photo" }).click();
  const file = await download;
  await expect(camera).toBeHidden();
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()), unit };
}

function captures(page: Page) {
  return page.locator("ion-modal.full-screen", {
    has: page.getByRole("heading", { name: "Captures", exact: true }),
  });
}

async function openCaptures(page: Page) {
  await page.getByRole("button", { name: "Info" }).click();
  await page.getByText("Photos taken, verify a photo, export the log").click();
  await expect(captures(page).getByRole("button", { name: "Verify a photo", exact: true })).toBeVisible();
}

async function verify(page: Page, path: string) {
  const chooser = page.waitForEvent("filechooser");
  await captures(page).getByRole("button", { name: "Verify a photo", exact: true }).click();
  await (await chooser).setFiles(path);
}

test("a capture is logged with its hash, the photo verifies, a changed copy does not, and the log exports", async ({
  page,
}, testInfo) => {
  const photo = await takePhoto(page);
  const sha256 = createHash("sha256").update(photo.bytes).digest("hex");
  await openCaptures(page);
  const screen = captures(page);
  const item = screen.getByRole("listitem").filter({ hasText: photo.name });
  await expect(item).toBeVisible();
  await expect(item.getByText(`SHA-256: ${sha256}`)).toBeVisible();
  await expect(item.getByText(`${photo.unit.node.name} (${photo.unit.node.code})`)).toBeVisible();
  const thumbnail = item.getByRole("img", { name: `Photo ${photo.name}` });
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await item.getByRole("button", { name: "Open" }).click();
  const viewer = screen.getByRole("dialog", { name: `Photo ${photo.name}` });
  await expect(viewer.getByRole("img")).toBeVisible();
  await viewer.getByRole("button", { name: "Close" }).click();
  await expect(viewer).toHaveCount(0);
  // Back closes the opened photo first, then the screen.
  await item.getByRole("button", { name: "Open" }).click();
  await expect(viewer.getByRole("img")).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(screen.getByRole("button", { name: "Verify a photo", exact: true })).toBeVisible();

  const saved = testInfo.outputPath(photo.name);
  await writeFile(saved, photo.bytes);
  await verify(page, saved);
  await expect(screen.getByRole("status")).toContainText(
    `✅ Matches the capture ${photo.name} of 2026-03-14 09:26:53, ${photo.unit.node.name} (${photo.unit.node.code})`,
  );

  const altered = Buffer.from(photo.bytes);
  altered[Math.floor(altered.length / 2)]! ^= 0x01;
  const alteredPath = testInfo.outputPath("altered.jpg");
  await writeFile(alteredPath, altered);
  await verify(page, alteredPath);
  await expect(screen.getByRole("status")).toContainText("❌ Matches no logged capture");

  const download = page.waitForEvent("download");
  await screen.getByRole("button", { name: "Export CSV" }).click();
  const csv = await download;
  expect(csv.suggestedFilename()).toBe("wardwise_captures.csv");
  const [header, row, ...rest] = parseCsv(await readFile(await csv.path(), "utf8"));
  expect(rest).toEqual([]);
  const node = photo.unit.node;
  const distance = GpsCameraService.distanceBetween(DEVICE, {
    latitude: node.latitude!,
    longitude: node.longitude!,
  });
  expect(Object.fromEntries(header!.map((h, k) => [h, row![k]]))).toEqual({
    file: photo.name,
    time: "2026-03-14 09:26:53",
    device_latitude: "6.600000",
    device_longitude: "3.350000",
    accuracy_m: "12.0",
    unit_code: node.code,
    unit_name: node.name,
    distance_m: distance.toFixed(2),
    sha256,
  });
});

test("the log stays on the device: a capture is still listed after the app is opened again", async ({
  page,
}) => {
  const photo = await takePhoto(page);
  await page.reload();
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
  await openCaptures(page);
  await expect(captures(page).getByRole("listitem").filter({ hasText: photo.name })).toBeVisible();
});
