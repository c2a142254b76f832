import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

const unique = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

/** The whole of `locator` lies inside the viewport. */
async function expectOnScreen(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
}

const cases = [
  { locale: "en-US", width: 390, height: 844, texts: ["Bulk Delete", "Granular Delete", "Delete Data"] },
  { locale: "en-US", width: 375, height: 667, texts: ["Bulk Delete", "Granular Delete", "Delete Data"] },
  { locale: "ja-JP", width: 390, height: 844, texts: ["一括消去", "詳細消去", "消去する"] },
  { locale: "ja-JP", width: 375, height: 667, texts: ["一括消去", "詳細消去", "消去する"] },
] as const;

for (const { locale, width, height, texts } of cases) {
  const [bulkTab, granularTab, deleteData] = texts;
  test.describe(`account deletion at ${width}x${height} in ${locale}`, () => {
    test.use({ locale, viewport: { width, height } });

    test("the docked delete button is on screen and starts the deletion; the granular list scrolls", async ({
      page,
    }) => {
      // Both apps: the bulk tab's longest form, with one row per app.
      const uid = await signInOnboarded(page, unique("dock"), { onboarding: true });
      await writeUserDocuments(page, uid, [["profiles/workout", new WorkoutProfile().toJson()]]);
      await page.goto("/account-and-data-deletion");

      const bulk = page.getByTestId("bulk-delete");
      await expect(bulk.getByRole("switch")).toBeVisible();
      const button = page.getByRole("button", { name: deleteData, exact: true });
      await expect(button).toBeDisabled();
      await expectOnScreen(page, button);
      await bulk.getByRole("switch").click();
      await expect(button).toBeEnabled();
      await expectOnScreen(page, button);
      await button.click();
      await expect(page.getByTestId("account-deletion-sheet")).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("account-deletion-sheet")).toHaveCount(0);

      // The other tab and back: the dock is still in view.
      await page.getByRole("tab", { name: granularTab }).click();
      const granular = page.getByTestId("granular-delete");
      const last = granular.locator("[data-metric]").last();
      await last.scrollIntoViewIfNeeded();
      await expectOnScreen(page, last.getByRole("button"));
      await page.getByRole("tab", { name: bulkTab }).click();
      await expectOnScreen(page, button);
    });
  });
}
