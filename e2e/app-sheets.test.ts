import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded } from "./signed-in-user";

/** Serves this page the published remote configuration with `parameters` added. */
async function withRemoteValues(page: Page, parameters: Record<string, string>): Promise<void> {
  await page.route("**/remote-config/v1/template", async (route) => {
    const response = await route.fetch();
    const template = (await response.json()) as { version: number; parameters: Record<string, string> };
    await route.fulfill({
      response,
      json: {
        ...template,
        version: template.version + 1000,
        parameters: { ...template.parameters, ...parameters },
      },
    });
  });
}

test.describe("upgrade dialogs in the running app", () => {
  test("a required upgrade blocks the app: neither Escape, the barrier nor its button closes it", async ({
    page,
  }, testInfo) => {
    await withRemoteValues(page, { min_version_workout: "999.0.0" });
    await page.goto("/");
    const dialog = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Upgrade Required" }) });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("You are currently on version");
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // In a browser the button takes the newest version and reloads: the dialog is there again after it.
    await dialog.getByRole("button", { name: "Update Now" }).click();
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath("upgrade-required.png") });
  });

  test("a recommended upgrade can be dismissed", async ({ page }) => {
    await withRemoteValues(page, { min_version_soft_workout: "999.0.0" });
    await page.goto("/");
    const heading = page.getByRole("heading", { name: "Upgrade Recommended" });
    await expect(heading).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(heading).toBeHidden();
  });
});

test("the shell's round button opens the shortcuts sheet, whose shortcut closes it", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, `shortcuts-${testInfo.testId.slice(-10)}-${Date.now()}@example.test`);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole("button", { name: "Shortcuts" }).click();
  const sheet = page.getByRole("dialog", { name: "Shortcuts" });
  await expect(sheet).toBeVisible();
  const buttons = sheet.getByTestId("shortcut-buttons").getByRole("button");
  await expect(buttons).toHaveCount(4);
  await expect(sheet.getByRole("button", { name: "Weight" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("shortcuts-sheet.png") });
  await sheet.getByRole("button", { name: "Weight" }).click();
  await expect(sheet).toBeHidden();
});

test.describe("shared components in the gallery", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/dev/gallery.html?theme=light&lang=en&page=/app-sheets");
    await expect(page.locator('[data-gallery-page="app-sheets"]')).toBeVisible();
  });

  test("the snapping sheet follows a drag and snaps by the one-sixth rule", async ({ page }) => {
    const section = page.locator('[data-gallery-section="snapping-sheet"]');
    await section.scrollIntoViewIfNeeded();
    const moved = page.locator('[data-gallery-out="sheet-moved"]');
    const snap = page.locator('[data-gallery-out="sheet-snap"]');
    await section.getByRole("button", { name: "Lowest" }).click();
    await expect(moved).toHaveText(/^30 \(0\.00\)$/);
    const bar = section.locator('[data-gallery="grab-bar"]');
    const drag = async (dy: number) => {
      const box = (await bar.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++) await page.mouse.move(x, y - (dy * step) / 5);
      await page.mouse.up();
    };
    // The area is 360 high (positions at 30, 174 and 354): the last position counts five times its
    // distance and only positions the way of the drag count, so a pull of 20 springs back, one of 130
    // stops at the middle and one past the middle goes on to the top.
    await drag(20);
    await expect(snap).toHaveText("0.1");
    await expect(moved).toHaveText(/^30 /);
    await drag(130);
    await expect(snap).toHaveText("0.5");
    await expect(moved).toHaveText(/^174 \(0\.44\)$/);
    await drag(40);
    await expect(moved).toHaveText(/^354 \(1\.00\)$/);
    await drag(-1000);
    await expect(moved).toHaveText(/^30 \(0\.00\)$/);
  });

  test("toasts show at the top for three seconds, with their action", async ({ page }, testInfo) => {
    const section = page.locator('[data-gallery-section="toasts"]');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole("button", { name: "Toast with an action" }).click();
    const toast = page.getByTestId("toast");
    await expect(toast).toBeVisible();
    await expect(toast).toContainText("Program archived");
    expect((await toast.boundingBox())!.y).toBeLessThan(100);
    await page.screenshot({ path: testInfo.outputPath("toast.png") });
    await toast.getByRole("button", { name: "View" }).click();
    await expect(page.locator('[data-gallery-out="toast"]')).toHaveText("view pressed");
    await expect(toast).toBeVisible();
    // The pointer resting on a toast holds it; away from it the three seconds run out.
    await page.mouse.move(200, 800);
    await expect(toast).toBeHidden({ timeout: 5000 });
  });

  test("the account-actions sheet explains a required recent sign-in before signing out", async ({
    page,
  }, testInfo) => {
    const section = page.locator('[data-gallery-section="shared-sheets"]');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole("button", { name: "Account actions sheet" }).click();
    const menu = page.getByRole("dialog", { name: "Actions" });
    await expect(menu.getByRole("button", { name: "Sign Out" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("account-actions.png") });
    await menu.getByRole("button", { name: "Delete Account & Data" }).click();
    const confirm = page.getByRole("dialog", { name: "Confirm Data Deletion" });
    const button = confirm.getByRole("button", { name: "Confirm Data Deletion" });
    await expect(button).toBeDisabled();
    await confirm.getByRole("checkbox").click();
    await expect(button).toBeEnabled();
    await button.click();
    const reauth = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Re-Authentication Required" }) });
    await expect(reauth).toBeVisible();
    await reauth.getByRole("button", { name: "Sign Out" }).click();
    await expect(page.locator('[data-gallery-out="shared-sheets"]')).toHaveText("signed out");
  });

  test("the shortcuts sheet ticks an empty day and moves on to the next workout", async ({ page }) => {
    const section = page.locator('[data-gallery-section="shared-sheets"]');
    await section.scrollIntoViewIfNeeded();
    await section.getByRole("button", { name: "Shortcuts sheet" }).click();
    const sheet = page.getByRole("dialog", { name: "Shortcuts" });
    const tile = sheet.getByTestId("up-next-tile");
    await expect(tile).toHaveAttribute("data-empty-day", "");
    await tile.getByRole("checkbox").click();
    await expect(page.locator('[data-gallery-out="shared-sheets"]')).toHaveText("program saved");
    await expect(sheet.getByTestId("up-next-tile")).toHaveCount(1);
    await expect(sheet.getByTestId("up-next-tile")).not.toHaveAttribute("data-empty-day");
  });
});

for (const theme of ["light", "dark"]) {
  for (const lang of ["en", "ja"]) {
    test(`the shared components' page draws every section in ${theme} / ${lang}`, async ({
      page,
    }, testInfo) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error)));
      await page.goto(`/dev/gallery.html?theme=${theme}&lang=${lang}&page=/app-sheets`);
      await expect(
        page.locator(`[data-gallery-theme="${theme}"][data-gallery-lang="${lang}"]`),
      ).toBeVisible();
      await page.setViewportSize({ width: 390, height: 2600 });
      const sections = page.locator("[data-gallery-section]");
      await expect(sections).toHaveCount(8);
      for (const id of await sections.evaluateAll((all) =>
        all.map((section) => section.getAttribute("data-gallery-section")),
      )) {
        const section = page.locator(`[data-gallery-section="${id}"]`);
        await section.scrollIntoViewIfNeeded();
        await section.screenshot({ path: testInfo.outputPath(`${theme}-${lang}-${id}.png`) });
      }
      expect(errors).toEqual([]);
    });
  }
}
