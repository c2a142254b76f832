import { expect, type Page, test } from "@playwright/test";
import { seedDashboardUser } from "./dashboard-seed";

// Texts and faces a user reads on the built app: the dashboard's date line in the kit's font stacks and
// in each language's own date order, and the About dialog's version, whose build number is in brackets when
// the build has one (a shallow clone's has none) and never leaves them empty.

const dateLine = (page: Page) => page.locator("[data-dashboard-date-line]");

async function openDashboard(page: Page) {
  await seedDashboardUser(page);
  await page.goto("/dashboard");
  await expect(dateLine(page)).toBeVisible({ timeout: 20_000 });
}

const fontFamily = (page: Page) => dateLine(page).evaluate((element) => getComputedStyle(element).fontFamily);

test.describe("texts and fonts", () => {
  test("the date line is drawn in the display stack; the About dialog shows no empty brackets", async ({
    page,
  }) => {
    await openDashboard(page);
    expect.soft(await fontFamily(page)).toBe('"Inter Variable", sans-serif');
    await expect.soft(dateLine(page)).toHaveText(/^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}$/);

    await page.goto("/more");
    await page.locator("[data-styled-list-item]").getByRole("button", { name: "About", exact: true }).click();
    const about = page.getByText(/You are currently on version/);
    await expect(about).toBeVisible();
    const text = (await about.textContent()) ?? "";
    expect(text).not.toContain("()");
    expect(text).toMatch(/on version \d+\.\d+\.\d+( \(\d+\))?( [A-Za-z]+)?\.$/);
  });

  test.describe("in Japanese", () => {
    test.use({ locale: "ja-JP" });

    test("the date line reads in the Japanese order, in the Japanese stack", async ({ page }) => {
      await openDashboard(page);
      expect.soft(await fontFamily(page)).toBe('"Noto Sans JP Variable", sans-serif');
      await expect.soft(dateLine(page)).toHaveText(/^\d{1,2}月\d{1,2}日[月火水木金土日]曜日$/);

      await page.goto("/more");
      await page
        .locator("[data-styled-list-item]")
        .getByRole("button", { name: "バージョン情報", exact: true })
        .click();
      const about = page.getByText(/現在、バージョン/);
      await expect(about).toBeVisible();
      expect((await about.textContent()) ?? "").toMatch(
        /バージョン\d+\.\d+\.\d+( \(\d+\))?( [A-Za-z]+)?をお使いです。$/,
      );
    });
  });
});
