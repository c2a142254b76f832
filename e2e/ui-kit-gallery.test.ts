import { expect, type Locator, type Page, test } from "@playwright/test";

const combos = [
  { theme: "light", lang: "en" },
  { theme: "dark", lang: "en" },
  { theme: "light", lang: "ja" },
  { theme: "dark", lang: "ja" },
] as const;

async function openGallery(page: Page, theme: string, lang: string) {
  await page.goto(`/dev/gallery.html?theme=${theme}&lang=${lang}`);
  await expect(page.locator(`[data-gallery-theme="${theme}"][data-gallery-lang="${lang}"]`)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element has no box.");
  return found;
}

const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe("UI kit gallery", () => {
  test("draws the kit's sizes at the phone viewport", async ({ page }) => {
    await openGallery(page, "light", "en");
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await page.evaluate(() => document.fonts.check('24px "Material Symbols Outlined"'))).toBe(true);

    const toolbar = page.locator("[data-app-bar] > div").first();
    expect((await box(toolbar)).height).toBe(44);

    const rect = page.locator('[data-gallery="rect-buttons"] [data-testid="styled-rect-button"]').first();
    expect(await box(rect)).toMatchObject({ width: 358, height: 56 });

    const circles = page.locator(
      '[data-testid="styled-circle-button"][data-size="md"] [data-testid="styled-circle-button-circle"]',
    );
    expect(await box(circles.first())).toMatchObject({ width: 40, height: 40 });
    const xxl = page.locator(
      '[data-testid="styled-circle-button"][data-size="xxl"] [data-testid="styled-circle-button-circle"]',
    );
    expect((await box(xxl.first())).width).toBe(52);

    const row = page
      .locator(
        '[data-gallery-section="lists"] [data-styled-list-item="md"][data-one-line][data-density="regular"]',
      )
      .first();
    expect((await box(row)).height).toBe(64);
    const sm = page.locator('[data-gallery-section="lists"] [data-styled-list-item="sm"]').first();
    expect((await box(sm)).height).toBe(56);

    const sheet = page.locator('[data-gallery="sheet-preview"] [data-styled-sheet]');
    expect((await box(sheet.locator('[data-sheet-part="header"]'))).height).toBe(48);
    const handle = sheet.locator('[data-sheet-part="handle"] > div');
    expect(await box(handle)).toMatchObject({ width: 48, height: 4 });
    expect(await css(sheet, "border-top-left-radius")).toBe("16px");
    expect(await css(sheet, "border-bottom-left-radius")).toBe("0px");

    const dialog = page.locator('[data-gallery="dialog-preview"] [data-styled-dialog]');
    expect(await css(dialog, "border-top-left-radius")).toBe("16px");
    expect(await css(dialog, "padding-top")).toBe("16px");
    expect(await css(dialog.getByRole("heading"), "font-size")).toBe("24px");

    const banner = page.locator("[data-styled-banner]").first();
    expect(await css(banner, "border-top-left-radius")).toBe("12px");

    const tagSm = page.locator('[data-tag-size="sm"]').first();
    expect(
      await css(tagSm.locator("xpath=ancestor::*[@data-testid='styled-tag'][1]"), "border-top-left-radius"),
    ).toBe("4px");

    const bar = page.locator('[data-gallery-section="progress"] [role="progressbar"]').first();
    expect((await box(bar)).height).toBe(4);

    expect(await css(page.locator('[data-text-style="heading.sm"]'), "font-size")).toBe("20px");
    expect(await css(page.locator('[data-text-style="label.md"]'), "font-variation-settings")).toBe(
      '"wght" 520',
    );
    expect(await css(page.locator('[data-text-style="display.sm"]'), "font-family")).toContain(
      "Inter Variable",
    );
  });

  test("draws the kit's colours in light and dark", async ({ page }) => {
    await openGallery(page, "light", "en");
    const styledPage = page.locator("[data-styled-page]").first();
    expect(await css(styledPage, "background-color")).toBe("rgb(246, 246, 246)");
    expect(await css(page.locator("[data-app-bar]"), "background-color")).toBe("rgb(255, 255, 255)");
    expect(await css(page.locator('[data-swatch="grey-11"]'), "background-color")).toBe("rgb(20, 20, 20)");
    expect(await css(page.locator('[data-swatch="blue-6"]'), "background-color")).toBe("rgb(39, 110, 241)");
    expect(await css(page.locator('[data-base-swatch="grey-50"]'), "background-color")).toBe(
      "rgb(246, 246, 246)",
    );
    const high = page
      .locator('[data-gallery="rect-buttons"] [data-testid="styled-rect-button"] button')
      .first();
    expect(await css(high, "background-color")).toBe("rgb(0, 0, 0)");
    expect(await css(page.locator("[data-styled-banner]").first(), "background-color")).toBe(
      "rgb(215, 227, 255)",
    );
    const handle = page.locator('[data-gallery="sheet-preview"] [data-sheet-part="handle"] > div');
    expect(await css(handle, "background-color")).toBe("rgb(232, 232, 232)");

    await openGallery(page, "dark", "en");
    expect(await css(page.locator("[data-styled-page]").first(), "background-color")).toBe("rgb(20, 20, 20)");
    expect(await css(page.locator("[data-app-bar]"), "background-color")).toBe("rgb(31, 31, 31)");
    const darkHigh = page
      .locator('[data-gallery="rect-buttons"] [data-testid="styled-rect-button"] button')
      .first();
    expect(await css(darkHigh, "background-color")).toBe("rgb(255, 255, 255)");
    expect(await css(page.locator("[data-styled-banner]").first(), "background-color")).toBe(
      "rgb(14, 42, 78)",
    );
    const darkHandle = page.locator('[data-gallery="sheet-preview"] [data-sheet-part="handle"] > div');
    expect(await css(darkHandle, "background-color")).toBe("rgb(75, 75, 75)");
    const dialog = page.locator('[data-gallery="dialog-preview"] [data-styled-dialog]');
    expect(await css(dialog, "background-color")).toBe("rgb(31, 31, 31)");
  });

  test("opens sheets and dialogs that close with a value or with nothing", async ({ page }, testInfo) => {
    await openGallery(page, "light", "en");
    const result = page.locator('[data-gallery="result"]');

    await page.getByRole("button", { name: "Bottom sheet" }).click();
    const panel = page.locator("[data-styled-route-panel]");
    await expect(panel).toBeVisible();
    // The sheet rises from the bottom edge and comes to rest on it.
    await expect.poll(async () => Math.round((await box(panel)).y + (await box(panel)).height)).toBe(844);
    // Measure once the rise has finished, not on its last frames.
    await panel.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    expect((await box(panel)).width).toBeLessThanOrEqual(390);
    expect((await box(panel.locator('[data-sheet-part="header"]'))).height).toBe(52);
    await page.screenshot({ path: testInfo.outputPath("sheet-open.png") });
    await panel.getByRole("button", { name: "Save" }).click();
    await expect(result).toHaveText("Last result: home");

    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await expect(panel).toBeVisible();
    const card = panel.locator("[data-styled-dialog]");
    await expect.poll(async () => Math.round((await box(card)).y + (await box(card)).height)).toBe(844 - 16);
    expect(await box(panel)).toMatchObject({ x: 16, width: 358 });
    await page.screenshot({ path: testInfo.outputPath("dialog-open.png") });
    await panel.getByRole("button", { name: "Go Back" }).click();
    await expect(result).toHaveText("Last result: false");

    await page.getByRole("button", { name: "Confirm", exact: true }).click();
    await page.locator("[data-route-barrier]").click({ position: { x: 20, y: 20 } });
    await expect(result).toHaveText("Last result: nothing");

    await page.getByRole("button", { name: "Fixed dialog" }).click();
    await page.locator("[data-route-barrier]").click({ position: { x: 20, y: 20 }, force: true });
    await page.keyboard.press("Escape");
    await expect(panel).toBeVisible();
    await panel.getByRole("button", { name: "OK" }).click();
    await expect(result).toHaveText("Last result: true");

    await page.getByRole("button", { name: "Unit: Kilograms" }).click();
    await expect(panel.getByRole("region", { name: "Unit" })).toBeVisible();
    await panel.getByRole("radio", { name: "Pounds" }).click();
    await expect(page.getByRole("button", { name: "Unit: Pounds" })).toBeVisible();
    await expect(panel).toHaveCount(0);

    await page.getByRole("button", { name: "Notice", exact: true }).click();
    await expect(page.locator("[data-styled-notice]")).toBeVisible();
    expect(await css(page.locator("[data-styled-notice]"), "background-color")).toBe("rgb(20, 20, 20)");
    await expect(result).toHaveText("Last result: shown", { timeout: 3000 });
    await expect(page.locator("[data-styled-notice]")).toHaveCount(0);
  });

  test("opens the page scaffolds", async ({ page }, testInfo) => {
    await openGallery(page, "light", "en");
    await page.getByRole("button", { name: "Card page" }).click();
    const cardPage = page.locator('[data-route-page="card-page"] [data-styled-page]');
    await expect(cardPage).toBeVisible();
    expect(await css(cardPage, "background-color")).toBe("rgb(246, 246, 246)");
    await expect(page.locator("[data-card-page-title]")).toHaveAttribute("data-card-page-title", "hidden");
    await cardPage
      .locator("[data-scroll-view]")
      .first()
      .evaluate((e) => e.scrollTo(0, 200));
    await expect(page.locator("[data-card-page-title]")).toHaveAttribute("data-card-page-title", "shown");
    await page.screenshot({ path: testInfo.outputPath("card-page.png") });
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Page dock" }).click();
    const dock = page.locator('[data-route-page="page-dock"] [data-styled-dock]');
    await expect(dock).toHaveAttribute("data-shadow", "on");
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.locator("[data-page-dock-pager]")).toHaveAttribute("data-page-dock-pager", "1");
    await page.screenshot({ path: testInfo.outputPath("page-dock.png") });
    await page.getByRole("button", { name: "Back" }).click();

    await page.getByRole("button", { name: "Floating pop" }).click();
    const floating = page.locator("[data-floating-pop]");
    expect(await box(floating)).toMatchObject({ x: 16, y: 8 });
    await floating.getByRole("button").click();
    await expect(page.locator("[data-floating-pop]")).toHaveCount(0);
  });

  test("speaks Japanese", async ({ page }) => {
    await openGallery(page, "light", "ja");
    expect(await css(page.locator('[data-text-style="display.sm"]'), "font-family")).toContain(
      "Noto Sans JP Variable",
    );
    await page.getByRole("button", { name: "確認", exact: true }).click();
    const panel = page.locator("[data-styled-route-panel]");
    await expect(panel.getByRole("button", { name: "戻る" })).toBeVisible();
    await expect(panel.getByRole("button", { name: "OK" })).toBeVisible();
    await panel.getByRole("button", { name: "OK" }).click();
    await expect(page.locator('[data-gallery="result"]')).toHaveText("最後の結果: true");
  });

  for (const { theme, lang } of combos) {
    test(`screenshots every section in ${theme} / ${lang}`, async ({ page }, testInfo) => {
      await openGallery(page, theme, lang);
      await page.screenshot({ path: testInfo.outputPath(`${theme}-${lang}-top.png`) });
      // Still the phone's width, but tall enough for the longest section to be drawn whole.
      await page.setViewportSize({ width: 390, height: 2600 });
      const sections = page.locator("[data-gallery-section]");
      const count = await sections.count();
      expect(count).toBeGreaterThan(10);
      for (let i = 0; i < count; i++) {
        const section = sections.nth(i);
        const id = await section.getAttribute("data-gallery-section");
        await section.scrollIntoViewIfNeeded();
        await section.screenshot({ path: testInfo.outputPath(`${theme}-${lang}-${id}.png`) });
      }
    });
  }
});
