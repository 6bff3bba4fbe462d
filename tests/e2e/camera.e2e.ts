import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { fakeCameraLaunch } from "../../playwright.config.ts";
import { GpsCameraService } from "../../src/camera/GpsCameraService.ts";
import { FileAssetReader } from "../../src/platform/node/FileAssetReader.ts";
import { loadRegistryTree } from "../../src/registry/loadRegistryTree.ts";
import type { UnitNode } from "../../src/registry/registryTree.ts";
import { openMainScreen, openWard } from "./support/app.ts";

const TITLE = "Secure Result Sheet Capture";
const DEVICE = { latitude: 6.6, longitude: 3.35, accuracy: 8 };
// Fixed local time for the panel, the band and the file name.
const NOW = new Date("2026-03-14T09:26:53+01:00");

test.use({
  launchOptions: fakeCameraLaunch,
  permissions: ["camera", "geolocation"],
  geolocation: DEVICE,
  timezoneId: "Africa/Lagos",
});

interface UnitAt {
  lga: number;
  ward: number;
  unit: number;
  label: string;
  node: UnitNode;
}

/** The first ward (in tree order) holding units both with and without a stored position. */
async function wardWithAndWithoutPositions(): Promise<{ placed: UnitAt; unplaced: UnitAt }> {
  const { tree, error } = await loadRegistryTree(new FileAssetReader("public/assets"));
  if (error) throw error;
  const placed = (u: UnitNode) => u.latitude !== undefined && u.longitude !== undefined;
  for (const [lga, l] of tree.entries())
    for (const [ward, w] of l.children.entries()) {
      const at = (unit: number): UnitAt => ({
        lga,
        ward,
        unit,
        label: ["Lagos", l.name, w.name, w.children[unit]!.name].join(" > "),
        node: w.children[unit]!,
      });
      const withPosition = w.children.findIndex(placed);
      const without = w.children.findIndex((u) => !placed(u));
      if (withPosition >= 0 && without >= 0) return { placed: at(withPosition), unplaced: at(without) };
    }
  throw new Error("No ward has units both with and without positions");
}

const units = wardWithAndWithoutPositions();

/** Records every camera stream the page opens, so a test can see that each one was ended. */
async function recordCameraStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

function liveTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === "live").length,
  );
}

function cameraScreen(page: Page) {
  return page.locator("ion-modal", { hasText: TITLE });
}

async function openCamera(page: Page, unit: UnitAt) {
  await page.clock.setFixedTime(NOW);
  await openMainScreen(page);
  const rows = await openWard(page, unit.lga, unit.ward);
  await rows.nth(unit.unit).click();
  const screen = cameraScreen(page);
  await expect(screen.getByText(TITLE)).toBeVisible();
  return screen;
}

async function expectPreviewPlaying(page: Page): Promise<void> {
  const video = cameraScreen(page).locator("video");
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.videoWidth > 0))
    .toBe(true);
}

function panelLines(page: Page): Promise<string[]> {
  return cameraScreen(page).getByRole("status").locator("p").allInnerTexts();
}

interface BandReading {
  width: number;
  height: number;
  /** Mean brightness of the camera's picture above the band. */
  pictureMean: number;
  /** Brightest pixel of the band's first rows, above any text. */
  bandTopMax: number;
  /** Pixels of each line's colour in that line's row, from its top and one text height down. */
  white: number[];
  green: number;
  /** The fix row: green for a good fix, amber for a weak one. */
  fixGreen: number;
  fixAmber: number;
  skyBlue: number;
  gold: number;
}

/** The band's height, text height and row tops for a photo of this width, as the app lays them out. */
function bandLayout(width: number) {
  const device = { ...DEVICE, receivedAt: NOW };
  const band = GpsCameraService.photoBand({ locationLabel: "-", device, puLat: 6.5, puLng: 3.3 }, NOW, width);
  return { height: band.height, fontSize: band.fontSize, tops: band.lines.map((l) => l.top) };
}

/** Decodes the photo in the page and reads its band: the colours of each row of text. */
function readBand(page: Page, bytes: Buffer): Promise<BandReading> {
  const layout = bandLayout(jpegFrame(bytes).width);
  return page.evaluate(
    async ({ base64, layout }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([data], { type: "image/jpeg" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const top = image.height - layout.height;
      const rows = (y: number, h: number) => context.getImageData(0, y, image.width, h).data;
      const count = (row: number, test: (r: number, g: number, b: number) => boolean) => {
        const px = rows(top + layout.tops[row]!, layout.fontSize + 2);
        let n = 0;
        for (let i = 0; i < px.length; i += 4) if (test(px[i]!, px[i + 1]!, px[i + 2]!)) n++;
        return n;
      };
      const picture = rows(0, top);
      let sum = 0;
      for (let i = 0; i < picture.length; i += 4)
        sum += (picture[i]! + picture[i + 1]! + picture[i + 2]!) / 3;
      const bandTop = rows(top, layout.tops[0]! - 2);
      let bandTopMax = 0;
      for (let i = 0; i < bandTop.length; i += 4)
        bandTopMax = Math.max(bandTopMax, bandTop[i]!, bandTop[i + 1]!, bandTop[i + 2]!);
      const white = (r: number, g: number, b: number) => r > 200 && g > 200 && b > 200;
      const green = (r: number, g: number, b: number) => g > 180 && r < 110 && b < 110;
      return {
        width: image.width,
        height: image.height,
        pictureMean: sum / (picture.length / 4),
        bandTopMax,
        white: [0, 1, 6].map((row) => count(row, white)),
        green: count(2, green),
        fixGreen: count(3, green),
        fixAmber: count(3, (r, g, b) => r > 200 && g > 100 && g < 180 && b < 80),
        skyBlue: count(4, (r, g, b) => b > 200 && g > 120 && r < 90),
        gold: count(5, (r, g, b) => r > 200 && g > 150 && b < 100),
      };
    },
    { base64: bytes.toString("base64"), layout },
  );
}

/** Records every text drawn on a canvas, so a test can read the band's lines as stamped. */
async function recordDrawnTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const texts: string[] = [];
    (window as unknown as { drawnTexts: string[] }).drawnTexts = texts;
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      texts.push(text);
      return fill.call(this, text, ...rest);
    };
  });
}

function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
}

/** Width, height and baseline flag from the JPEG's start-of-frame segment. */
function jpegFrame(bytes: Buffer): { baseline: boolean; width: number; height: number } {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return {
        baseline: marker === 0xc0,
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      };
    at += 2 + length;
  }
  throw new Error("No start-of-frame segment");
}

async function savedFileSize(page: Page, name: string): Promise<number> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle(name)).getFile()).size;
  }, name);
}

test("a photo of a unit is stamped with its band, saved, offered as a download and the screen closes", async ({
  page,
}) => {
  const { placed } = await units;
  await recordCameraStreams(page);
  await recordDrawnTexts(page);
  const screen = await openCamera(page, placed);
  await expectPreviewPlaying(page);
  const distance = GpsCameraService.formatDistance(
    GpsCameraService.distanceBetween(DEVICE, {
      latitude: placed.node.latitude!,
      longitude: placed.node.longitude!,
    }),
  );
  await expect.poll(() => panelLines(page)).toContain("Current GPS: 6.600000, 3.350000");
  expect(await panelLines(page)).toEqual([
    `Location: ${placed.label}`,
    "Current GPS: 6.600000, 3.350000",
    "GPS fix: ±8 m, 0 s ago",
    `Target PU GPS: ${placed.node.latitude!.toFixed(6)}, ${placed.node.longitude!.toFixed(6)}`,
    `Distance to PU: ${distance}`,
    "Time: 2026-03-14 09:26:53",
  ]);
  // The fix's age runs with the clock, on the panel and then on the stamp.
  await page.clock.setFixedTime(new Date(NOW.getTime() + 4000));
  await expect.poll(() => panelLines(page)).toContain("GPS fix: ±8 m, 4 s ago");
  const track = await page.evaluate(() => {
    const [stream] = (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams;
    const { width, height } = stream!.getVideoTracks()[0]!.getSettings();
    return { width: width!, height: height! };
  });

  const download = page.waitForEvent("download");
  await screen.getByRole("button", { name: "Take photo" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("ZEP_20260314_092657.jpg");
  // This browser has no share service for files: the photo is downloaded, and the message says so.
  await expect(
    page.getByText("Secure capture saved to your downloads as ZEP_20260314_092657.jpg"),
  ).toBeVisible();
  await expect(screen.getByText(TITLE)).toBeHidden();
  await expect.poll(() => liveTracks(page)).toBe(0);

  const bytes = await readFile(await file.path());
  const layout = bandLayout(track.width);
  expect(jpegFrame(bytes)).toEqual({
    baseline: true,
    width: track.width,
    height: track.height + layout.height,
  });
  expect(layout.fontSize / track.width).toBeCloseTo(0.025, 2);
  expect(await savedFileSize(page, "ZEP_20260314_092657.jpg")).toBe(bytes.length);
  expect(await drawnTexts(page)).toContain("±8 m, fix 4 s ago");
  const band = await readBand(page, bytes);
  expect(band.pictureMean).toBeGreaterThan(30);
  expect(band.bandTopMax).toBeLessThan(40);
  for (const count of [...band.white, band.green, band.fixGreen, band.skyBlue, band.gold])
    expect(count).toBeGreaterThan(20);
  expect(band.fixAmber).toBe(0);
});

test.describe("with an imprecise fix", () => {
  test.use({ geolocation: { ...DEVICE, accuracy: 150 } });

  test("the panel and the stamp show it as a weak fix, in amber", async ({ page }) => {
    const { placed } = await units;
    await recordDrawnTexts(page);
    const screen = await openCamera(page, placed);
    await expectPreviewPlaying(page);
    const line = screen.getByText("GPS fix: ±150 m, 0 s ago, weak fix", { exact: true });
    await expect(line).toBeVisible();
    await expect(line).toHaveCSS("color", "rgb(251, 191, 36)");
    const download = page.waitForEvent("download");
    await screen.getByRole("button", { name: "Take photo" }).click();
    const band = await readBand(page, await readFile(await (await download).path()));
    expect(await drawnTexts(page)).toContain("±150 m, fix 0 s ago, weak fix");
    expect(band.fixAmber).toBeGreaterThan(20);
    expect(band.fixGreen).toBe(0);
  });
});

test("the back control closes the screen and ends the camera", async ({ page }) => {
  const { placed } = await units;
  await recordCameraStreams(page);
  const screen = await openCamera(page, placed);
  await expectPreviewPlaying(page);
  expect(await liveTracks(page)).toBeGreaterThan(0);
  await screen.getByRole("button", { name: "Back" }).click();
  await expect(screen.getByText(TITLE)).toBeHidden();
  await expect.poll(() => liveTracks(page)).toBe(0);
  await expect(page.getByRole("button", { name: /^🗳️ / }).first()).toBeVisible();
});

test("a unit without a stored position has no target or distance on the panel or the photo", async ({
  page,
}) => {
  const { unplaced } = await units;
  const screen = await openCamera(page, unplaced);
  await expectPreviewPlaying(page);
  await expect.poll(() => panelLines(page)).toContain("Current GPS: 6.600000, 3.350000");
  expect(await panelLines(page)).toEqual([
    `Location: ${unplaced.label}`,
    "Current GPS: 6.600000, 3.350000",
    "GPS fix: ±8 m, 0 s ago",
    "Time: 2026-03-14 09:26:53",
  ]);
  const download = page.waitForEvent("download");
  await screen.getByRole("button", { name: "Take photo" }).click();
  const band = await readBand(page, await readFile(await (await download).path()));
  expect(band.skyBlue).toBeGreaterThan(20);
  expect(band.gold).toBe(0);
});

/** How each location failure is brought about in the page before the app starts. */
const LOCATION_FAILURES = {
  // The browser answers a query for a permission never granted with "denied", which means blocked.
  blocked: () => {},
  // A permission not yet given, refused when the prompt asks for it.
  refused: () => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) =>
      descriptor.name === "geolocation"
        ? ({ state: "prompt", name: "geolocation", onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
  },
  switchedOff: () => {
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  },
};

test.describe("without a location", () => {
  test.use({ permissions: ["camera"] });

  for (const [situation, reason] of [
    ["refused", "Location permissions are denied"],
    ["blocked", "Location permissions are permanently denied"],
    ["switchedOff", "Location services are disabled."],
  ] as const)
    test(`with location ${situation} the screen says so once and still takes a photo without a position`, async ({
      page,
    }) => {
      await page.addInitScript(LOCATION_FAILURES[situation]);
      const { placed } = await units;
      const screen = await openCamera(page, placed);
      const message = `Location error: Exception: ${reason}. You can still capture without GPS.`;
      await expect(page.getByText(message)).toHaveCount(1);
      await expectPreviewPlaying(page);
      expect(await panelLines(page)).toEqual([
        `Location: ${placed.label}`,
        "GPS unavailable please enable location services.",
        `Target PU GPS: ${placed.node.latitude!.toFixed(6)}, ${placed.node.longitude!.toFixed(6)}`,
        "Time: 2026-03-14 09:26:53",
      ]);
      const download = page.waitForEvent("download");
      await screen.getByRole("button", { name: "Take photo" }).click();
      const band = await readBand(page, await readFile(await (await download).path()));
      // The "GPS unavailable" line is drawn in the device line's green; the distance row is blank.
      expect(band.green).toBeGreaterThan(20);
      expect(band.gold).toBe(0);
      await expect(page.getByText(/^Secure capture saved to your downloads as ZEP_/)).toBeVisible();
    });
});

test("with no camera the ring stays, the shutter does nothing and the back control still works", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const list = navigator.mediaDevices.enumerateDevices.bind(navigator.mediaDevices);
    navigator.mediaDevices.enumerateDevices = async () =>
      (await list()).filter((d) => d.kind !== "videoinput");
  });
  const downloads: string[] = [];
  page.on("download", (d) => downloads.push(d.suggestedFilename()));
  const { placed } = await units;
  const screen = await openCamera(page, placed);
  const ring = screen.getByLabel("Starting camera");
  await expect(ring).toBeVisible();
  await screen.getByRole("button", { name: "Take photo" }).click();
  await expect(screen.getByLabel("Saving photo")).toHaveCount(0);
  await expect(ring).toBeVisible();
  await expect(screen.locator("video")).toHaveCount(0);
  await screen.getByRole("button", { name: "Back" }).click();
  await expect(screen.getByText(TITLE)).toBeHidden();
  await expect(page.getByText(/^Capture failed: /)).toHaveCount(0);
  expect(downloads).toEqual([]);
});

test.describe("with a camera that fails", () => {
  test("a picture that cannot be decoded is reported, nothing is saved and the screen stays", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      ImageCapture.prototype.takePhoto = async () => new Blob(["not an image"], { type: "image/jpeg" });
    });
    const { placed } = await units;
    const screen = await openCamera(page, placed);
    await expectPreviewPlaying(page);
    await screen.getByRole("button", { name: "Take photo" }).click();
    await expect(page.getByText("Capture failed: Exception: Failed to decode image")).toBeVisible();
    await expect(screen.getByLabel("Saving photo")).toHaveCount(0);
    await expect(screen.getByText(TITLE)).toBeVisible();
    const saved = await page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
      return names.filter((n) => n.startsWith("ZEP_"));
    });
    expect(saved).toEqual([]);
  });

  test("a camera that will not start leaves the preview empty, with no message, and the shutter idle", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = async () => {
        throw new DOMException("Could not start video source", "NotReadableError");
      };
    });
    const { placed } = await units;
    const screen = await openCamera(page, placed);
    await expect(screen.getByLabel("Starting camera")).toHaveCount(0);
    await expect.poll(() => panelLines(page)).toContain("Current GPS: 6.600000, 3.350000");
    await expect(screen.locator("video")).toHaveCount(0);
    await screen.getByRole("button", { name: "Take photo" }).click();
    await expect(screen.getByLabel("Saving photo")).toHaveCount(0);
    await expect(page.locator("ion-toast")).toHaveCount(0);
    await expect(screen.getByText(/^Camera access is blocked/)).toHaveCount(0);
  });

  test("a refused camera permission keeps the screen and says how to allow the camera", async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = async () => {
        throw new DOMException("Permission denied", "NotAllowedError");
      };
    });
    const { placed } = await units;
    const screen = await openCamera(page, placed);
    await expect(
      screen.getByText(/^Camera access is blocked\. To allow it, open this site's settings/),
    ).toBeVisible();
    await expect(screen.getByText(TITLE)).toBeVisible();
    await expect(screen.locator("video")).toHaveCount(0);
  });
});

test.describe("on a first use of location", () => {
  test("one GPS fix serves both the permission and the position, and the panel says it is coming", async ({
    page,
  }) => {
    // Permission not yet given; each fix waits until the test lets it through.
    await page.addInitScript(() => {
      const w = window as unknown as { fixes: number; releaseFix: () => void };
      w.fixes = 0;
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (descriptor) =>
        descriptor.name === "geolocation"
          ? ({ state: "prompt", name: "geolocation", onchange: null } as unknown as PermissionStatus)
          : query(descriptor);
      const fix = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const held: (() => void)[] = [];
      w.releaseFix = () => held.splice(0).forEach((go) => go());
      navigator.geolocation.getCurrentPosition = (success, failure, options) => {
        w.fixes++;
        held.push(() => fix(success, failure, options));
      };
    });
    const { placed } = await units;
    await openCamera(page, placed);
    await expect.poll(() => panelLines(page)).toContain("Getting your location…");
    expect(await panelLines(page)).not.toContain("GPS unavailable please enable location services.");
    await page.evaluate(() => (window as unknown as { releaseFix: () => void }).releaseFix());
    await expect.poll(() => panelLines(page)).toContain("Current GPS: 6.600000, 3.350000");
    expect(await page.evaluate(() => (window as unknown as { fixes: number }).fixes)).toBe(1);
    await expect(page.getByText(/^Location error/)).toHaveCount(0);
  });
});

test("a photo the share service refuses is downloaded, and the message says so clear of the shutter", async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.canShare = () => true;
    navigator.share = async () => {
      throw new DOMException("Permission denied", "NotAllowedError");
    };
  });
  const { placed } = await units;
  const screen = await openCamera(page, placed);
  await expectPreviewPlaying(page);
  const shutter = screen.getByRole("button", { name: "Take photo" });
  const shutterBox = (await shutter.boundingBox())!;
  const download = page.waitForEvent("download");
  await shutter.click();
  expect((await download).suggestedFilename()).toBe("ZEP_20260314_092653.jpg");
  await expect(
    page.getByText("Secure capture saved to your downloads as ZEP_20260314_092653.jpg"),
  ).toBeVisible();
  const message = (await page.locator("ion-toast .toast-wrapper").boundingBox())!;
  expect(message.y + message.height).toBeLessThan(shutterBox.y);
});
