import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  dialog,
  longPress,
  NOTE_HINT,
  noteCards,
  openMainScreen,
  openSettings,
  openWard,
  tabButton,
  TAB_LABELS,
} from "./support/app.ts";

const STAYED = "Press Back again to leave the app";

/** The browser's Back, as the phone's back gesture gives it to the installed app. */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

/** The main screen is still there, at the app's own address. */
async function expectMainScreen(page: Page, address: string): Promise<void> {
  expect(page.url()).toBe(address);
  await expect(page.getByText("2026 Lagos Edition")).toBeVisible();
  await expect(page.getByRole("button", { name: "Find a place" })).toBeVisible();
}

const overlays: [string, (page: Page) => Promise<Locator>][] = [
  [
    "the place navigator",
    async (page) => {
      await page.getByRole("button", { name: "Find a place" }).click();
      return page.locator("ion-modal").filter({ has: page.getByText("QUICK NAVIGATION") });
    },
  ],
  [
    "the Info menu",
    async (page) => {
      await page.getByRole("button", { name: "Info" }).click();
      return page.locator("ion-modal").filter({ has: page.getByText("App Menu") });
    },
  ],
  [
    "the settings",
    async (page) => {
      await openSettings(page);
      return dialog(page, "App Settings & Security");
    },
  ],
  [
    "the credits",
    async (page) => {
      await page.getByRole("button", { name: "Info" }).click();
      await page.getByText("Credits & Copyright").click();
      return dialog(page, "About Wardwise App");
    },
  ],
  [
    "the captures screen",
    async (page) => {
      await page.getByRole("button", { name: "Info" }).click();
      await page.getByText("Photos taken, verify a photo, export the log").click();
      // The full screen, not the menu: the menu's item bears the same title.
      return page.locator("ion-modal.full-screen", { has: page.getByRole("heading", { name: "Captures" }) });
    },
  ],
  [
    "the camera screen",
    async (page) => {
      await (await openWard(page)).first().click();
      return page.locator("ion-modal", { hasText: "Secure Result Sheet Capture" });
    },
  ],
];

for (const [name, open] of overlays)
  test(`Back closes ${name} and leaves the app on its main screen`, async ({ page }) => {
    await openMainScreen(page);
    const address = page.url();
    const overlay = await open(page);
    await expect(overlay).toBeVisible();
    await back(page);
    await expect(overlay).toBeHidden();
    await expectMainScreen(page, address);
    await expect(page.getByText(STAYED)).toHaveCount(0);
    // Nothing is open now: the next Back stays too, and says the one after leaves.
    await back(page);
    await expectMainScreen(page, address);
    await expect(page.getByText(STAYED)).toBeVisible();
  });

test("Back with nothing open keeps the app on its main screen, each time after a touch", async ({ page }) => {
  await openMainScreen(page);
  const address = page.url();
  await back(page);
  await expectMainScreen(page, address);
  await expect(page.getByText(STAYED)).toBeVisible();
  // The message stands above the floating button, not over it.
  const fab = (await page.getByRole("button", { name: "Find a place" }).boundingBox())!;
  const message = (await page.locator("ion-toast .toast-wrapper").boundingBox())!;
  expect(message.y + message.height).toBeLessThanOrEqual(fab.y);
  await tabButton(page, TAB_LABELS[1]!).click();
  await back(page);
  await expectMainScreen(page, address);
});

test("Back on the note editor is its Cancel: nothing saved, and the note as it was", async ({ page }) => {
  await openMainScreen(page);
  const units = await openWard(page);
  await longPress(page, units.first());
  const editor = dialog(page, "Note Editor");
  await editor.getByPlaceholder(NOTE_HINT).fill("kept");
  await editor.getByRole("button", { name: "Save Note" }).click();
  await expect(editor).toBeHidden();

  await longPress(page, units.first());
  await editor.getByPlaceholder(NOTE_HINT).fill("typed, then Back");
  await back(page);
  await expect(editor).toBeHidden();
  await expect(page.getByRole("button", { name: /^🗳️ / }).first()).toBeVisible();
  await tabButton(page, TAB_LABELS[3]!).click();
  await expect.poll(() => noteCards(page)).toEqual([[expect.any(String), "kept"]]);
});

test("Back closes only the top-most: credits over settings, then a prompt over settings", async ({
  page,
}) => {
  await openMainScreen(page);
  const address = page.url();
  await openSettings(page);
  const settings = dialog(page, "App Settings & Security");
  await settings.getByRole("button", { name: "Credits & Copyright" }).click();
  await expect(page.getByText("About Wardwise App")).toBeVisible();
  await back(page);
  await expect(page.getByText("About Wardwise App")).toBeHidden();
  await expect(settings).toBeVisible();

  await settings.getByRole("button", { name: "Set Notes Password" }).click();
  const prompt = page.locator("ion-alert").filter({ hasText: "Set/Change Password" });
  await expect(prompt).toBeVisible();
  await back(page);
  await expect(prompt).toHaveCount(0);
  await expect(settings.getByRole("button", { name: "Set Notes Password" })).toBeEnabled();

  await back(page);
  await expect(settings).toBeHidden();
  await expectMainScreen(page, address);
});

test("an overlay closed by its own button gives its step back: the next Back opens nothing", async ({
  page,
}) => {
  await openMainScreen(page);
  const address = page.url();
  // The menu closes as the settings open: the settings' step must not be the menu's going back.
  await openSettings(page);
  await dialog(page, "App Settings & Security").getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("App Settings & Security")).toBeHidden();
  await page.getByRole("button", { name: "Find a place" }).click();
  await expect(page.getByText("QUICK NAVIGATION")).toBeVisible();
  await page.getByText("Smart Search", { exact: true }).click();
  await expect(page.getByText("QUICK NAVIGATION")).toBeHidden();

  await back(page);
  await expectMainScreen(page, address);
  await expect(page.getByText(STAYED)).toBeVisible();
  await expect(page.locator("ion-modal.show-modal")).toHaveCount(0);
});
