import { randomUUID } from "node:crypto";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, devices, expect, test, type BrowserContext } from "@playwright/test";
import { chromiumPath } from "../../playwright.config.ts";
import {
  longPress,
  openMainScreen,
  openSettings,
  openWard,
  saveNote,
  tabButton,
  TAB_LABELS,
} from "./support/app.ts";

const { defaultBrowserType: _, ...pixel7 } = devices["Pixel 7"];

async function launch(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, { ...pixel7, baseURL, executablePath: chromiumPath });
}

/** Every file under `dir`, however deep. */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

test("no note text and no password lie in the browser profile's files, and the note reads back", async ({
  baseURL,
}) => {
  const profile = await mkdtemp(path.join(tmpdir(), "wardwise-profile-"));
  const noteMarker = `note-${randomUUID()}`;
  const passwordMarker = `pw-${randomUUID()}`;
  try {
    let context = await launch(profile, baseURL!);
    let page = context.pages()[0] ?? (await context.newPage());
    await openMainScreen(page);
    const units = await openWard(page);
    await longPress(page, units.first());
    await saveNote(page, noteMarker);

    await openSettings(page);
    await page.getByRole("button", { name: "Set Notes Password" }).click();
    await page.getByPlaceholder("Leave blank to remove password").fill(passwordMarker);
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByText("Password Updated")).toBeVisible();

    // Both writes have ended: a reload reads the note back.
    await page.reload();
    await expect(page.getByText("2026 Lagos Edition")).toBeVisible({ timeout: 15_000 });
    await tabButton(page, TAB_LABELS[3]!).click();
    await expect(page.getByText(noteMarker)).toBeVisible();
    await context.close();

    const needles = [noteMarker, passwordMarker].flatMap((m) => [
      { what: m, bytes: Buffer.from(m, "utf8") },
      { what: `${m} (UTF-16LE)`, bytes: Buffer.from(m, "utf16le") },
    ]);
    // The scan does see the stores: the storage key's name is there, in one encoding or another.
    const control = [
      Buffer.from("user_notes", "utf8"),
      Buffer.from("user_notes", "utf16le"),
      Buffer.from("user_notes", "utf16le").swap16(),
    ];
    const found: string[] = [];
    let controlSeen = false;
    for (const file of await filesUnder(profile)) {
      const bytes = await readFile(file).catch(() => Buffer.alloc(0));
      controlSeen ||= control.some((c) => bytes.includes(c));
      for (const needle of needles) {
        if (bytes.includes(needle.bytes)) found.push(`${needle.what} in ${path.relative(profile, file)}`);
      }
    }
    expect(controlSeen).toBe(true);
    expect(found).toEqual([]);

    context = await launch(profile, baseURL!);
    page = context.pages()[0] ?? (await context.newPage());
    await openMainScreen(page);
    await tabButton(page, TAB_LABELS[3]!).click();
    await expect(page.getByText(noteMarker)).toBeVisible();
    await context.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
