import { expect, type Locator, type Page, test } from "@playwright/test";

async function openGallery(page: Page) {
  await page.goto("/dev/gallery.html?theme=light&lang=en");
  await expect(page.locator('[data-gallery-theme="light"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element has no box.");
  return found;
}

test.describe("UI kit details", () => {
  test("the first load of the gallery stays under 600 kB", async ({ page }) => {
    // The figure is bytes, not time: on a busy machine the development server's first load of the
    // gallery's modules (the markdown editor's among them) has taken more than 90 s.
    test.setTimeout(180_000);
    // Requests in flight, followed here: the driver's own network-idle state at times never came,
    // though no request was left open.
    const inFlight = new Set<unknown>();
    let lastChange = Date.now();
    const ended = (request: unknown) => {
      inFlight.delete(request);
      lastChange = Date.now();
    };
    page.on("request", (request) => {
      inFlight.add(request);
      lastChange = Date.now();
    });
    page.on("requestfinished", ended);
    page.on("requestfailed", ended);
    await openGallery(page);
    await expect
      .poll(() => inFlight.size === 0 && Date.now() - lastChange >= 1_000, { timeout: 150_000 })
      .toBe(true);
    const bytes = await page.evaluate(() =>
      performance
        .getEntriesByType("navigation")
        .concat(performance.getEntriesByType("resource"))
        .reduce((total, entry) => total + (entry as PerformanceResourceTiming).transferSize, 0),
    );
    console.log(`[weight] gallery first load: ${(bytes / 1024).toFixed(0)} kB`);
    expect(bytes).toBeLessThan(600 * 1024);
  });

  test("draws Latin text in DM Sans, buttons at their sizes and the unit beside the clear button", async ({
    page,
  }) => {
    await openGallery(page);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
      /^"DM Sans Variable"/,
    );
    expect(await page.evaluate(() => document.fonts.check('16px "DM Sans Variable"'))).toBe(true);

    const pill = page.locator('[data-testid="styled-pill-button"]', { hasText: /^md$/ }).first();
    expect((await box(pill)).height).toBe(40);
    const textButton = page.locator('[data-testid="styled-text-button"]').first();
    expect((await box(textButton)).height).toBe(44);

    const field = page
      .locator('[data-testid="styled-text-field"]', {
        has: page.locator('[data-testid="styled-text-field-suffix"]'),
      })
      .first();
    const input = field.getByRole("textbox");
    await input.fill("80");
    const suffix = await box(field.locator('[data-testid="styled-text-field-suffix"]'));
    const clear = await box(field.getByRole("button", { name: "Clear" }));
    expect(suffix.x + suffix.width).toBeLessThanOrEqual(clear.x + 1);
    expect(clear.x + clear.width).toBeLessThanOrEqual((await box(input)).x + (await box(input)).width);
    expect((await box(field.locator('[data-code-point="e888"]'))).width).toBe(20);
  });

  test("measures the segmented control's Japanese labels in the web font", async ({ page }) => {
    await page.goto("/dev/gallery.html?theme=light&lang=ja");
    await expect(page.locator('[data-gallery-lang="ja"]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const option = page.getByRole("radio", { name: "2日" });
    await expect.poll(async () => Math.round((await box(option)).width)).toBe(54);
  });
});
