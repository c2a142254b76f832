import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

// axe-core over the first screen and every section of the kit's gallery: serious and critical
// violations fail; the rest are printed for the record.
async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  for (const violation of results.violations) {
    const where = violation.nodes.map((node) => node.target.join(" ")).slice(0, 5);
    console.log(`[axe] ${violation.impact} ${violation.id}: ${violation.help} at ${where.join(", ")}`);
  }
  return serious.map((v) => ({ id: v.id, nodes: v.nodes.map((node) => node.target.join(" ")) }));
}

test.describe("accessibility", () => {
  test("the first screen has no serious or critical violations", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  for (const theme of ["light", "dark"]) {
    test(`the gallery in ${theme} has no serious or critical violations`, async ({ page }) => {
      await page.goto(`/dev/gallery.html?theme=${theme}&lang=en`);
      await expect(page.locator(`[data-gallery-theme="${theme}"]`)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
