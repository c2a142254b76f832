import { readFile } from "node:fs/promises";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { signedInHarness, signInOnboarded } from "./signed-in-user";

// The full-body, all-metrics, compare, progress-photo and gallery pages on the built app and the real
// cloud service: body measurements and front, side and back photos on six days, the photos stored as
// files in the service.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (value: number) => String(value).padStart(2, "0");
const dayAt = (daysBack: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
};
const yearOf = (date: Date) => String(date.getFullYear());
const fieldOf = (date: Date) => `${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/** Six photo days 10 days apart, the newest 2 days back; measurements on each; the oldest side photo is never stored. */
const photoDays = [2, 12, 22, 32, 42, 52];
const missingPhoto = "side-52";

function bodyDays(): Record<string, Record<string, Record<string, unknown>>> {
  const years: Record<string, Record<string, Record<string, unknown>>> = {};
  photoDays.forEach((back, i) => {
    const date = dayAt(back);
    years[yearOf(date)] ??= {};
    years[yearOf(date)][fieldOf(date)] = {
      fp: `front-${back}`,
      sp: `side-${back}`,
      bp: `back-${back}`,
      w: 80 + i, // waist shrinks towards today: the newest is 80
      h: 100,
      f: String(18 + i),
    };
  });
  return years;
}

async function seed(page: Page, email: string, extra: Record<string, unknown> = {}): Promise<string> {
  const uid = await signInOnboarded(page, email, { weightUnits: "kgs", heightUnits: "cm", ...extra });
  const weighIns: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 60; i++) {
    const date = dayAt(i);
    weighIns[yearOf(date)] ??= {};
    weighIns[yearOf(date)][fieldOf(date)] = { w: 80 };
  }
  await page.evaluate(
    async ([id, body, scale, names, missing]) => {
      const harness = (window as any).harness;
      for (const [year, days] of Object.entries(body as Record<string, unknown>)) {
        await harness.write(`users/${id}/body/${year}`, days);
      }
      for (const [year, days] of Object.entries(scale as Record<string, unknown>)) {
        await harness.write(`users/${id}/scale/${year}`, days);
      }
      // Each photo a two-colour picture, drawn and encoded here, stored as the app stores photos.
      for (const [n, name] of (names as string[]).entries()) {
        if (name === missing) continue;
        const canvas = document.createElement("canvas");
        canvas.width = 400;
        canvas.height = 400;
        const context = canvas.getContext("2d") as CanvasRenderingContext2D;
        // Muted and vibrant, light and dark shades of a blue-green hue, so every swatch can be found.
        const hue = 190 + ((n * 7) % 60);
        const shades: [number, number][] = [
          [25, 55],
          [20, 78],
          [30, 28],
          [75, 50],
          [80, 72],
          [70, 25],
        ];
        shades.forEach(([saturation, lightness], band) => {
          context.fillStyle = `hsl(${hue}, ${saturation}%, ${lightness}%)`;
          context.fillRect(0, band * 67, 400, 67);
        });
        const blob = await new Promise<Blob>((resolve) =>
          canvas.toBlob((b) => resolve(b as Blob), "image/webp"),
        );
        const bytes = [...new Uint8Array(await blob.arrayBuffer())];
        await harness.upload(`${id}/metrics/${name}.webp`, bytes, "image/webp");
      }
    },
    [
      uid,
      bodyDays(),
      weighIns,
      photoDays.flatMap((back) => [`front-${back}`, `side-${back}`, `back-${back}`]),
      missingPhoto,
    ] as const,
  );
  return uid;
}

/** A second page of the same user that writes documents while the app's page stays open. */
async function writer(context: BrowserContext, email: string) {
  const { page: other, uid } = await signedInHarness(context, email);
  return (path: string, data: Record<string, unknown>) =>
    other.evaluate(([p, d]) => (window as any).harness.write(p, d), [`users/${uid}/${path}`, data] as const);
}

const swipe = async (page: Page, dx: number) => {
  const area = page.getByTestId("swipe-area");
  const box = await area.boundingBox();
  if (box === null) throw new Error("no swipe area");
  const y = box.y + Math.min(120, box.height / 2);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 4, y, { steps: 2 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
};

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');
const metricRow = (page: Page, metric: string) => page.locator(`[data-metric="${metric}"]`);

test.describe("the full-body pages", () => {
  test("full body, all metrics with swipes, compare with signed changes, and days deleted elsewhere", async ({
    page,
    context,
  }, info) => {
    test.setTimeout(120_000);
    const email = account("full-body");
    await seed(page, email);
    await page.goto("/full-body");
    await expect(page.getByTestId("full-body-row")).toHaveCount(6);
    await expect(page.getByTestId("full-body-row").first()).toContainText("3 metrics");
    await page.screenshot({ path: info.outputPath("full-body-en.png"), fullPage: true });

    await page.getByTestId("view-all-metrics").click();
    await expect(page).toHaveURL(/\/all-metrics$/);
    const tabs = page.locator('[data-testid="date-tabs"] [role="tab"]');
    await expect(tabs).toHaveCount(6);
    await expect(tabs.last()).toHaveAttribute("aria-selected", "true");
    await expect(metricRow(page, "waist")).toContainText("80 cm");
    await expect(metricRow(page, "waistToHip")).toContainText("0.8");
    await swipe(page, 160); // towards the right: the older day
    await expect(tabs.nth(4)).toHaveAttribute("aria-selected", "true");
    await expect(metricRow(page, "waist")).toContainText("81 cm");
    await swipe(page, -160);
    await expect(tabs.last()).toHaveAttribute("aria-selected", "true");
    await page.screenshot({ path: info.outputPath("all-metrics-en.png"), fullPage: true });

    await page.getByTestId("all-metrics-page").getByTestId("app-bar-back").click();
    await page.getByTestId("compare-all-metrics").click();
    await expect(page).toHaveURL(/\/compare-all-metrics$/);
    await expect(page.getByTestId("compare-side-0")).toBeVisible();
    await expect(tabs.nth(4)).toHaveAttribute("aria-selected", "true");
    // From the second-newest (waist 81, body fat 19) to the newest (waist 80, body fat 18).
    await expect(metricRow(page, "waist").locator("[data-change]")).toHaveAttribute("data-change", "down");
    await expect(metricRow(page, "waist")).toContainText("-1 cm");
    await expect(metricRow(page, "visualBodyFat")).toContainText("-1%");
    await page.getByTestId("compare-side-1").click();
    await tabs.first().click(); // the second side becomes the oldest day (waist 85)
    await expect(metricRow(page, "waist")).toContainText("+4 cm");
    await expect(metricRow(page, "waist").locator("[data-change]")).toHaveAttribute("data-change", "up");
    await page.screenshot({ path: info.outputPath("compare-all-metrics-en.png"), fullPage: true });

    // Another tab deletes the days one by one: the strip is drawn anew, the sides find their days again.
    const write = await writer(context, email);
    const years = bodyDays();
    const kept = (count: number) => {
      const result: Record<string, Record<string, unknown>> = {};
      photoDays.slice(0, count).forEach((back) => {
        const date = dayAt(back);
        result[yearOf(date)] ??= {};
        result[yearOf(date)][fieldOf(date)] = years[yearOf(date)][fieldOf(date)];
      });
      return result;
    };
    for (const count of [4, 2]) {
      const remaining = kept(count);
      for (const year of new Set(photoDays.map((back) => yearOf(dayAt(back))))) {
        await write(`body/${year}`, remaining[year] ?? {});
      }
      await expect(tabs).toHaveCount(count);
      await expect(selectedTab(page)).toHaveCount(1);
    }
    for (const year of new Set(photoDays.map((back) => yearOf(dayAt(back))))) {
      await write(`body/${year}`, kept(1)[year] ?? {});
    }
    // One day left: nothing to compare, and the page stays usable.
    await expect(page.getByTestId("compare-side-0")).toHaveCount(0);
    await page.getByTestId("compare-all-metrics-page").getByTestId("app-bar-back").click();
    await expect(page.getByTestId("full-body-row")).toHaveCount(1);
    await page.getByTestId("view-all-metrics").click();
    await expect(tabs).toHaveCount(1);
    await expect(metricRow(page, "waist")).toContainText("80 cm");
  });
});

test.describe("the progress photos and the body gallery", () => {
  test("poses, older and newer, two-photo compare, the tinted screen and the shared picture", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await seed(page, account("gallery"));
    await page.goto("/progress-photos");
    await expect(page.getByTestId("photo-day-row")).toHaveCount(6);
    await expect(page.getByTestId("photo-day-row").first().locator("[data-thumbnail]")).toHaveCount(3);
    await page.screenshot({ path: info.outputPath("progress-photos-en.png"), fullPage: true });

    await page.getByTestId("open-gallery").click();
    await expect(page).toHaveURL(/\/gallery-view$/);
    const photo = page.getByTestId("gallery-photo");
    await expect(photo).toHaveCount(1);
    await expect(photo).toHaveAttribute("data-photo", "front-2");
    await expect(photo.locator("img")).toBeVisible();
    await expect(page.locator('[data-caption="waist"]')).toContainText("80 cm");
    // The palette of the newest front photo tints the screen.
    await expect(page.getByTestId("gallery-view")).toHaveAttribute("data-palette", "photo");

    await page.getByRole("tab", { name: "Side" }).click();
    await expect(photo).toHaveAttribute("data-photo", "side-2");
    await page.getByTestId("gallery-older").click();
    await expect(photo).toHaveAttribute("data-photo", "side-12");
    for (let i = 0; i < 6; i++) await page.getByTestId("gallery-older").click();
    // The oldest side photo is not in storage.
    await expect(photo).toHaveAttribute("data-photo", missingPhoto);
    await expect(page.getByTestId("no-image")).toHaveText("No image available");
    await page.getByTestId("gallery-newer").click();
    await expect(photo).toHaveAttribute("data-photo", "side-42");

    await page.getByTestId("gallery-mode").click();
    await expect(page.getByTestId("gallery-photo")).toHaveCount(2);
    await expect(page.getByTestId("gallery-photo").nth(1)).toHaveAttribute("data-photo", "side-2");
    await page.getByTestId("gallery-photo-color").click();
    await expect(page.getByTestId("gallery-view")).toHaveAttribute("data-palette", "neutral");
    await page.getByTestId("gallery-photo-color").click();
    await expect(page.getByTestId("gallery-view")).toHaveAttribute("data-palette", "photo");
    await page.screenshot({ path: info.outputPath("gallery-compare-en.png") });

    // Chromium here has no share sheet for files: the picture is downloaded.
    const download = page.waitForEvent("download");
    await page.getByTestId("gallery-share").click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("ombrelith_gallery.png");
    const png = await readFile((await file.path()) as string);
    expect([...png.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([900, 900]);
    await expect(page.getByTestId("gallery-share").locator("[data-loading]")).toHaveCount(0);
  });
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the full-body, compare, progress-photo and gallery pages", async ({ page }, info) => {
    test.setTimeout(120_000);
    await seed(page, account("body-ja"), { heightUnits: "feet" });
    await page.goto("/full-body");
    await expect(page.getByText("全項目を表示")).toBeVisible();
    await expect(page.getByTestId("full-body-row").first()).toContainText("3 項目");
    await page.screenshot({ path: info.outputPath("full-body-ja.png"), fullPage: true });
    await page.getByTestId("compare-all-metrics").click();
    await expect(page.getByText("比較対象")).toBeVisible();
    await expect(metricRow(page, "waist")).toContainText("インチ");
    await page.screenshot({ path: info.outputPath("compare-all-metrics-ja.png"), fullPage: true });
    await page.goto("/progress-photos");
    await expect(page.getByText("アルバムを開く")).toBeVisible();
    await page.screenshot({ path: info.outputPath("progress-photos-ja.png"), fullPage: true });
    await page.getByTestId("open-gallery").click();
    await expect(page.getByRole("tab", { name: "前面" })).toBeVisible();
    await page.screenshot({ path: info.outputPath("gallery-ja.png") });
  });
});
