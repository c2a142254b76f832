import { expect, type Locator, test } from "@playwright/test";

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("The element has no box.");
  return found;
}

const combos = [
  { theme: "light", lang: "en", label: "Label over inputs" },
  { theme: "dark", lang: "en", label: "Label over inputs" },
  { theme: "light", lang: "ja", label: "入力のラベル" },
  { theme: "dark", lang: "ja", label: "入力のラベル" },
] as const;

test.describe("input label", () => {
  for (const { theme, lang, label } of combos) {
    test(`is padded 16 at both sides around its label and its control (${theme}, ${lang})`, async ({
      page,
    }) => {
      await page.goto(`/dev/gallery.html?theme=${theme}&lang=${lang}`);
      await expect(
        page.locator(`[data-gallery-theme="${theme}"][data-gallery-lang="${lang}"]`),
      ).toBeVisible();
      const group = page.locator('[data-gallery-section="fields"]').getByRole("group", { name: label });
      await expect(group).toBeVisible();
      const padding = await group.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.paddingLeft, style.paddingRight];
      });
      expect(padding).toEqual(["16px", "16px"]);

      // The label and the field it labels both start 16 in and end 16 before the edge.
      const outer = await box(group);
      const text = await box(group.getByText(label, { exact: true }));
      // The control's list, under the label block.
      const field = await box(group.locator("[data-styled-list]"));
      expect(text.x - outer.x).toBeCloseTo(16, 0);
      expect(field.x - outer.x).toBeCloseTo(16, 0);
      expect(outer.x + outer.width - (field.x + field.width)).toBeCloseTo(16, 0);
    });
  }
});
