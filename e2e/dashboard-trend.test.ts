import { expect, type Page, test } from "@playwright/test";
import { chartPoints, dayKeys, seedBodyDataUser } from "./body-data-seed";

// The weight trend and expenditure pages on the built app and the real cloud service, for a pounds user
// with a year of weigh-ins (today 80 kg) on the third expenditure algorithm.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

async function openPage(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByTestId("data-experience-page")).toBeVisible({ timeout: 20_000 });
}

// The algorithm starts from the user's own estimate, so the seed needs no food log or activity answer.
const expenditureUser = { tdeeVersion: "3", initTdee: "2500" };

const legend = (page: Page, name: string) =>
  page.getByTestId("data-experience-graph").getByRole("button", { name, exact: true });

test.describe("weight trend and expenditure pages", () => {
  test("weight trend from its dashboard tile: insight tiles, change rows, and the data source opens the scale weight page and comes back", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const uid = await seedBodyDataUser(page, account("trend"), expenditureUser);
    // The insights section with its weight-trend tile, which opens the page.
    const layout = {
      focuses: [],
      sections: [{ code: "insightsAnalytics", tiles: [{ runtimeType: "weightTrend" }] }],
    };
    await page.evaluate(
      ([id, dashboard]) =>
        (window as any).harness.write(`users/${id}/profiles/workout`, { workoutDashboard: dashboard }),
      [uid, layout] as const,
    );
    await page.goto("/dashboard");
    const tile = page.locator('[data-dashboard-section="insightsAnalytics"] [data-dashboard-tile]').first();
    await expect(tile).toBeVisible({ timeout: 15_000 });
    await tile.click();
    await expect(page).toHaveURL(/\/weight-trend-view$/);
    await expect(page.getByTestId("data-experience-page")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("Insights & Data")).toBeVisible();
    await expect(page.getByTestId("change-row")).toHaveCount(5);
    await expect(page.getByTestId("change-row").first()).toContainText("lbs");
    await expect(page.getByTestId("insight-tile")).toHaveCount(4);
    await expect(page.getByText("30-Day Projection")).toBeVisible();
    await expect(legend(page, "Scale Weight")).toBeVisible();
    await expect(legend(page, "Trend Weight")).toBeVisible();
    const today = dayKeys(0).iso;
    const trend = (await chartPoints(page, "Trend Weight")).find(([x]) => x.startsWith(today))?.[1];
    expect(trend).toBeGreaterThan(170);
    await expect(page.getByTestId("history-row").first()).toContainText("lbs");
    await page.screenshot({ path: info.outputPath("weight-trend-en.png"), fullPage: true });

    await page.getByTestId("scale-weight-source").getByRole("button").first().click();
    await expect(page).toHaveURL(/\/scale-weight$/);
    await expect(page.getByTestId("data-experience-page").last()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/weight-trend-view$/);
    await expect(page.getByTestId("insight-tile")).toHaveCount(4);
  });

  test("expenditure by its route: three legend items and the strategy tile", async ({ page }, info) => {
    test.setTimeout(90_000);
    await seedBodyDataUser(page, account("tdee"), expenditureUser);
    await openPage(page, "/expenditure");
    for (const name of ["Flux Range", "Updating", "Holding"]) await expect(legend(page, name)).toBeVisible();
    await expect(page.getByText("Current Strategy")).toBeVisible();
    await expect(page.getByText("Current Expenditure")).toBeVisible();
    await expect(page.getByTestId("change-row")).toHaveCount(5);
    await expect(page.getByText("Nutrition Data Manager")).toHaveCount(0);
    await expect(page.getByTestId("scale-weight-source")).toBeVisible();
    await page.screenshot({ path: info.outputPath("expenditure-en.png"), fullPage: true });
  });
});

test.describe("weight trend and expenditure pages in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("both pages speak Japanese", async ({ page }, info) => {
    test.setTimeout(90_000);
    await seedBodyDataUser(page, account("trend-ja"), expenditureUser);
    await openPage(page, "/weight-trend-view");
    await expect(page.getByText("過去データ")).toBeVisible();
    await expect(page.getByText("30日後の予測", { exact: true })).toBeVisible();
    await page.screenshot({ path: info.outputPath("weight-trend-ja.png"), fullPage: true });
    await openPage(page, "/expenditure");
    await expect(page.getByText("現在の推定状況")).toBeVisible();
    await expect(legend(page, "推定範囲")).toBeVisible();
    await page.screenshot({ path: info.outputPath("expenditure-ja.png"), fullPage: true });
  });
});
