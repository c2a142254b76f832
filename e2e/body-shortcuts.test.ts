import { expect, type Page, test } from "@playwright/test";
import { account, dayKeys, documents, expectDay, imperial, sheet } from "./editor-sheets";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

// The tab bar's Metrics and Photos shortcuts on a day that already has body measurements and a photo.

async function shortcut(page: Page, name: string) {
  await page.goto("/dashboard");
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByRole("dialog", { name: "Shortcuts" }).getByRole("button", { name, exact: true }).click();
}

test.describe("a body shortcut opens today's stored entry filled in", () => {
  test("Metrics: today's measurements, and saving edits that day", async ({ page, context }) => {
    const email = account("metrics-shortcut");
    const uid = await signInOnboarded(page, email, imperial);
    const { year, field } = dayKeys();
    await writeUserDocuments(page, uid, [
      [`body/${year}`, { [field]: { w: 80, h: 95, fp: "1700000000000000" } }],
    ]);
    const store = await documents(context, email);

    await shortcut(page, "Metrics");
    const fullBody = sheet(page, "Full Body");
    await expect(fullBody.getByTestId("body-metric-w")).toHaveValue("31.5");
    await expect(fullBody.getByTestId("body-metric-h")).toHaveValue("37.4");
    await fullBody.getByTestId("body-metric-n").fill("15");
    await fullBody.getByRole("button", { name: "Save" }).click();
    await expect(fullBody).toBeHidden();
    await expectDay(store, `users/${uid}/body/${year}`, field, {
      w: 80,
      h: 95,
      n: 38.1,
      fp: "1700000000000000",
    });
  });

  test("Photos: today's stored photo, which the sheet can delete", async ({ page }) => {
    const uid = await signInOnboarded(page, account("photos-shortcut"), imperial);
    const { year, field } = dayKeys();
    await writeUserDocuments(page, uid, [[`body/${year}`, { [field]: { w: 80, fp: "1700000000000000" } }]]);

    await shortcut(page, "Photos");
    const photos = sheet(page, "Progress Photos");
    await expect(photos).toBeVisible();
    await expect(photos.locator('[data-photo-tile="frontPhoto"] [data-image-slot]')).toHaveAttribute(
      "data-image-slot",
      "image",
    );
    await expect(photos.locator('[data-photo-tile="backPhoto"] [data-image-slot]')).toHaveAttribute(
      "data-image-slot",
      "empty",
    );
    await expect(photos.getByTestId("edit-sheet-delete")).toBeVisible();
  });
});
