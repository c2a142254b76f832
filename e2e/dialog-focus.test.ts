import { expect, test } from "@playwright/test";

test("Tab stays inside an open dialog, and Escape closes it", async ({ page }) => {
  await page.goto("/dev/gallery.html?theme=light&lang=en");
  await expect(page.locator('[data-gallery-theme="light"]')).toBeVisible();
  await page.getByRole("button", { name: "Confirm", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(/.+/);
  const seen = new Set<string>();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press(i % 4 === 3 ? "Shift+Tab" : "Tab");
    const where = await page.evaluate(() => {
      const active = document.activeElement;
      const panel = document.querySelector("[data-styled-route-panel]");
      return {
        inside: !!active && !!panel && panel.contains(active),
        what: active
          ? `${active.tagName} ${active.getAttribute("aria-label") ?? active.textContent}`
          : "none",
      };
    });
    expect(where.inside, `focus on ${where.what} after ${i + 1} presses`).toBe(true);
    seen.add(where.what);
  }
  expect(seen.size).toBeGreaterThan(1);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-gallery="result"]')).toHaveText("Last result: nothing");
});
