import { expect, type Page, test } from "@playwright/test";
import { chartPoints, dayKeys, seedBodyDataUser, userDocumentReader, weighInMonths } from "./body-data-seed";

// The body data pages on the built app and the real cloud service: a pounds user with a year of
// weigh-ins, this week's steps and weekly waist and hips, opened from the dashboard's tiles.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const section = (page: Page, code: string) => page.locator(`[data-dashboard-section="${code}"]`);
const bodyTile = (page: Page, index: number) =>
  section(page, "bodyMetrics").locator("[data-dashboard-tile]").nth(index);

async function openDashboard(page: Page) {
  await page.goto("/dashboard");
  await expect(section(page, "bodyMetrics")).toBeVisible({ timeout: 15_000 });
}

test.describe("body data pages", () => {
  test("scale weight: pounds in chart and list, tiles, months, and the tutorial's Done hides both carousels", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const email = account("scale");
    await seedBodyDataUser(page, email);
    const read = await userDocumentReader(page, email);
    await openDashboard(page);
    await bodyTile(page, 0).click();
    await expect(page).toHaveURL(/\/scale-weight$/);
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    const today = dayKeys(0);
    expect((await chartPoints(page, "Scale Weight")).find(([x]) => x.startsWith(today.iso))?.[1]).toBe(
      176.37,
    );
    const first = page.getByTestId("history-row").first();
    await expect(first).toContainText("176.4 lbs");
    await expect(first).toContainText("20.0%");
    await expect(page.getByTestId("graph-tile").nth(0)).toContainText("Average");
    await expect(page.getByTestId("graph-tile").nth(1)).toContainText("Difference");
    await expect(page.getByTestId("history-month")).toHaveCount(weighInMonths());
    await page.screenshot({ path: info.outputPath("scale-weight-en.png"), fullPage: true });

    const card = page.getByTestId("tutorial-carousel");
    await expect(card).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await card.getByText("Next").click();
      await expect(card.getByTestId("tutorial-page").nth(i + 1)).toHaveAttribute("aria-hidden", "false");
    }
    await card.getByText("Done").click();
    await expect(page.getByTestId("tutorial-slot")).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(async () => (await read())?.tutorial?.scaleWeight ?? null).toBe(true);
    const tutorial = (await read())?.tutorial as Record<string, boolean | null>;
    expect(Object.keys(tutorial)).toHaveLength(14);

    await page.goBack();
    await bodyTile(page, 1).click();
    await expect(page).toHaveURL(/\/body-metrics$/);
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    await expect(page.getByTestId("tutorial-carousel")).toHaveCount(0);
  });

  test("a weigh-in added from the page shows without reload; editing a row opens that row's day", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seedBodyDataUser(page, account("scale-add"), { tutorial: { scaleWeight: true } });
    await openDashboard(page);
    await bodyTile(page, 0).click();
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    await expect(page.getByTestId("tutorial-carousel")).toHaveCount(0);

    await page.getByRole("button", { name: "Add" }).click();
    const editor = page.locator('[data-edit-sheet="Scale Weight"]');
    await expect(editor).toBeVisible();
    await editor.getByTestId("weight-field").fill("170");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(editor).toBeHidden();
    await expect(page.getByTestId("history-row").first()).toContainText("170.0 lbs");
    const today = dayKeys(0);
    await expect
      .poll(async () => (await chartPoints(page, "Scale Weight")).find(([x]) => x.startsWith(today.iso))?.[1])
      .toBe(170);

    // The third row is two days back: the editor opens on that day with its weight.
    const row = page.getByTestId("history-row").nth(2);
    const listed = (await row.textContent()) ?? "";
    await row.getByRole("button", { name: "Edit" }).click();
    await expect(editor).toBeVisible();
    const shown = await editor.getByTestId("weight-field").inputValue();
    expect(listed).toContain(`${shown} lbs`);
  });

  test("steps in weekly columns, and waist, waist-to-hip and waist-to-height pages", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await seedBodyDataUser(page, account("steps"));
    await openDashboard(page);
    await section(page, "general").locator('[data-dashboard-tile="steps"]').click();
    await expect(page).toHaveURL(/\/steps$/);
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    await page.getByTestId("graph-averaging").click();
    await page
      .getByRole("dialog", { name: "Chart Averaging" })
      .getByRole("radio", { name: "W - Weekly" })
      .click();
    await expect.poll(async () => (await chartPoints(page, "Steps")).map(([, y]) => y)).toContain(8501);
    await expect(page.getByTestId("graph-tile").first()).toContainText("8501");
    await expect(page.getByTestId("history-row").filter({ hasText: "9001 steps" })).toHaveCount(1);
    await page.screenshot({ path: info.outputPath("steps-en.png"), fullPage: true });

    const metrics: [number, string, boolean, string][] = [
      [1, "Waist", true, "81.0 cm"],
      [2, "Waist-to-Hip", false, "0.8"],
      [3, "Waist-to-Height", false, "0.5"],
    ];
    for (const [index, name, editable, firstRow] of metrics) {
      await page.goBack();
      await bodyTile(page, index).click();
      await expect(page).toHaveURL(/\/body-metrics$/);
      await expect(page.getByTestId("data-experience-page")).toBeVisible();
      await expect(page.getByRole("button", { name: "Add" })).toHaveCount(editable ? 1 : 0);
      await expect(page.getByTestId("history-row").first()).toContainText(firstRow);
      await page.screenshot({
        path: info.outputPath(`body-metrics-${name.toLowerCase()}-en.png`),
        fullPage: true,
      });
    }
  });
});

test.describe("body data pages in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("scale weight, steps and body metrics speak Japanese", async ({ page }, info) => {
    test.setTimeout(90_000);
    await seedBodyDataUser(page, account("ja"));
    await openDashboard(page);
    await bodyTile(page, 0).click();
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    await expect(page.getByRole("heading", { name: "体重実測値" })).toBeVisible();
    await expect(page.getByTestId("tutorial-carousel")).toContainText("次へ");
    await page.screenshot({ path: info.outputPath("scale-weight-ja.png"), fullPage: true });
    await page.goBack();
    await section(page, "general").locator('[data-dashboard-tile="steps"]').click();
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    await expect(page.getByTestId("history-row").first()).toContainText("歩");
    await page.screenshot({ path: info.outputPath("steps-ja.png"), fullPage: true });
    await page.goBack();
    await bodyTile(page, 1).click();
    await expect(page.getByTestId("data-experience-page")).toBeVisible();
    await page.screenshot({ path: info.outputPath("body-metrics-ja.png"), fullPage: true });
  });
});
