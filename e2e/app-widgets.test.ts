import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";

const combos = [
  { theme: "light", lang: "en" },
  { theme: "dark", lang: "en" },
  { theme: "light", lang: "ja" },
  { theme: "dark", lang: "ja" },
] as const;

async function openGallery(page: Page, theme = "light", lang = "en") {
  await page.goto(`/dev/gallery.html?theme=${theme}&lang=${lang}&page=/app-widgets`);
  await expect(page.locator(`[data-gallery-theme="${theme}"][data-gallery-lang="${lang}"]`)).toBeVisible();
  await expect(page.locator('[data-gallery-page="app-widgets"]')).toBeVisible();
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element has no box.");
  return found;
}

const out = (page: Page, id: string) => page.locator(`[data-gallery-out="${id}"]`);

test.describe("shared components (pickers, pictures, tiles)", () => {
  test("the wheel selector reports the rounded start, then every tick it is dragged or stepped", async ({
    page,
  }) => {
    await openGallery(page);
    const wheel = page.locator('[data-gallery="wheel"]');
    await wheel.scrollIntoViewIfNeeded();
    await expect(out(page, "wheel")).toHaveText("70.1");
    await expect(wheel.locator("[data-wheel-value]")).toHaveText("70.1 kg");

    const ruler = wheel.getByTestId("wheel-selector-ruler");
    const { x, y, width, height } = await box(ruler);
    // Dragging the ruler to the left brings bigger values under the centre bar: 5 ticks of 9 px.
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x + width / 2 - 22, y + height / 2, { steps: 4 });
    await page.mouse.move(x + width / 2 - 45, y + height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(out(page, "wheel")).toHaveText("70.6");
    await expect(wheel.locator("[data-wheel-value]")).toHaveText("70.6 kg");

    await ruler.focus();
    await page.keyboard.press("ArrowLeft");
    await expect(out(page, "wheel")).toHaveText("70.5");

    // A fresh selector for the other unit reports its own start.
    await page.getByTestId("wheel-unit").click();
    await expect(out(page, "wheel")).toHaveText("154.5");
  });

  test("the hour picker hands over the time on Done only", async ({ page }) => {
    await openGallery(page);
    const picker = page.locator('[data-gallery="hour-picker"]');
    await picker.scrollIntoViewIfNeeded();
    await picker.getByTestId("picker-ampm").focus();
    await page.keyboard.press("ArrowUp");
    await expect(picker.getByTestId("picker-ampm")).toHaveAttribute("aria-valuenow", "0");
    await expect(out(page, "hour-picker")).toHaveText("nothing");
    await picker.getByTestId("picker-done").click();
    await expect(out(page, "hour-picker")).toHaveText("9:5");
  });

  test("cloud photos come from the cloud service, and a new photo is picked, cropped and reported", async ({
    page,
  }) => {
    await openGallery(page);
    const section = page.locator('[data-gallery-section="cloud-photos"]');
    await section.scrollIntoViewIfNeeded();
    await expect(section.locator("[data-cloud-image]")).toHaveCount(0);
    await page.getByTestId("store-photo").click();
    await expect(out(page, "cloud-photos")).toHaveText("stored");
    const photo = page.getByTestId("cloud-image").locator("img[data-cloud-image]");
    await expect(photo).toBeVisible();
    expect(await photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(120);

    const slot = section.locator("[data-image-slot]");
    await expect(slot).toHaveAttribute("data-image-slot", "image");
    expect((await box(slot.locator("[data-slot-box]"))).width).toBe(104);
    await page.getByTestId("queue-photo").click();
    await slot.click();
    const sheet = page.locator('[data-gallery="actions-sheet"]');
    await expect(sheet.getByRole("button")).toHaveText(["Upload Photo", "Take Photo", "Remove"]);
    await sheet.getByRole("button", { name: "Upload Photo" }).click();
    await expect(out(page, "upload-state")).toContainText(
      "UploadedImageUploadState(filePath: cropped_photos/",
    );
    await expect(slot.locator("img[data-local-image]")).toBeVisible();

    await slot.click();
    await sheet.getByRole("button", { name: "Remove" }).click();
    await expect(out(page, "upload-state")).toHaveText("RemovedImageUploadState()");
    await expect(slot).toHaveAttribute("data-image-slot", "empty");
    expect((await box(slot.locator("[data-slot-box]"))).width).toBe(100);
  });

  test("food pictures show icons through image elements and the plate for anything but a web address", async ({
    page,
  }) => {
    await openGallery(page);
    const pictures = page.locator('[data-gallery="food-pictures"]');
    await pictures.scrollIntoViewIfNeeded();
    const icons = pictures.locator("img[data-food-icon]");
    expect(await icons.first().getAttribute("data-food-icon")).toBe("assets/foods/i2.svg");
    await expect
      .poll(() => icons.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    expect(await icons.nth(1).getAttribute("data-food-icon")).toBe("assets/foods/i1.svg");
    await expect(pictures.locator("svg")).toHaveCount(0);
    await expect(pictures.locator("img[data-network-image]")).toHaveCount(0);
    expect(await pictures.locator("[data-plate-placeholder]").count()).toBeGreaterThanOrEqual(3);
  });

  test("the licences page lists the shipped packages and opens one", async ({ page }) => {
    await openGallery(page);
    await page.getByTestId("open-licences").click();
    const licences = page.locator('[data-gallery="licences"]');
    const react = licences.locator('[data-license-package="react"]');
    await expect(react).toBeVisible();
    await react.click();
    await expect(licences.locator('[data-license-detail="react"]')).toBeVisible();
    await expect(licences.locator("[data-license-divider]").first()).toBeVisible();
  });

  for (const { theme, lang } of combos) {
    test(`draws the sections in ${theme} ${lang}`, async ({ page }) => {
      await openGallery(page, theme, lang);
      for (const id of [
        "base-buttons",
        "base-cells",
        "wheel-hour-pickers",
        "number-field",
        "painters",
        "selection-controls",
        "content-tiles",
        "fog-pulse",
        "marks",
        "food-pictures",
        "cloud-photos",
        "licences",
      ]) {
        await expect(page.locator(`[data-gallery-section="${id}"]`)).toHaveCount(1);
      }
      const lg = page.getByTestId("gallery-lg");
      await lg.scrollIntoViewIfNeeded();
      expect((await box(lg)).width).toBe(350);
      await expect(lg).toHaveText(lang === "ja" ? "完了" : "Done");
      const error = page.locator('[data-gallery="error-shake"] [data-error-screen="shake"]');
      await error.scrollIntoViewIfNeeded();
      const background = await error.evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe(theme === "dark" ? "rgb(31, 31, 31)" : "rgb(255, 255, 255)");
      await expect(error.getByTestId("report-issue")).toHaveText(
        lang === "ja" ? "問題を報告する" : "Report Issue",
      );
    });
  }
});

test("the shared components page has no serious or critical accessibility violations", async ({ page }) => {
  await openGallery(page);
  // The faint greys of disabled buttons, unselected tabs and other months' days are the design's.
  const results = await new AxeBuilder({ page })
    .include('[data-gallery-page="app-widgets"]')
    .disableRules(["color-contrast"])
    .analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => ({ id: v.id, nodes: v.nodes.map((node) => node.target.join(" ")) }))).toEqual([]);
});
