import { expect, test } from "@playwright/test";

// The intro in Japanese: its screenshot layout, with the demonstration standing in for the capture,
// fits the phone with the dock whole.

test.describe("the Japanese intro", () => {
  test.use({ locale: "ja-JP" });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`in ${colorScheme} draws the demonstration in Japanese and keeps the dock on screen`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      await page.goto("/intro");
      const layout = page.locator('[data-intro="screenshot"]');
      await expect(layout).toBeVisible();
      const demo = layout.locator("[data-intro-demo]");
      await expect(demo).toHaveAttribute("data-intro-demo", "end");
      for (const text of ["上半身 · 第2週", "ベンチプレス", "8 レップ", "休憩 1:30"]) {
        await expect(demo.getByText(text, { exact: true }).first()).toBeAttached();
      }
      await expect(demo).not.toContainText(/Bench Press|Upper Body|Rest|reps/);

      await page.evaluate(() => document.fonts.ready);
      const dock = page.locator("[data-intro-dock]");
      const subtitle = dock.getByText("オンブレリスとワークアウトは同じログイン情報を使用します。");
      await expect(subtitle).toBeInViewport({ ratio: 1 });
      await expect(dock.getByRole("button", { name: "ログイン", exact: true })).toBeInViewport({ ratio: 1 });
      await expect(dock).toBeInViewport({ ratio: 1 });
      // Nothing to scroll: the whole layout is the screen.
      const scrolls = await page.evaluate(() =>
        [...document.querySelectorAll("*")].some(
          (element) =>
            element.scrollHeight > element.clientHeight + 1 &&
            ["auto", "scroll"].includes(getComputedStyle(element).overflowY),
        ),
      );
      expect(scrolls).toBe(false);
      await page.screenshot({ path: testInfo.outputPath(`intro-ja-${colorScheme}.png`) });
    });
  }
});
