import { expect, test } from "@playwright/test";
import { openMainScreen } from "./support/app.ts";

test("the app runs under a strict content security policy with no inline script", async ({
  page,
  request,
}) => {
  const html = await (await request.get("./")).text();
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/
    .exec(html)?.[1]
    ?.replace(/&#39;/g, "'");
  expect(policy).toContain("script-src 'self';");
  expect(policy).toMatch(/connect-src 'self'(;| https?:)/);
  expect(policy).toContain("object-src 'none'");
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

  await openMainScreen(page);
  const ranInline = await page.evaluate(async () => {
    const marker = window as unknown as { injected?: boolean };
    const script = document.createElement("script");
    script.textContent = "window.injected = true";
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return marker.injected === true;
  });
  expect(ranInline).toBe(false);
});
