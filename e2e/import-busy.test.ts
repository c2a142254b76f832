import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded } from "./signed-in-user";

// Reading a workbook takes a while on a phone: the Upload button shows the kit's busy state from the
// moment a file is picked until its result is there.
const fixture = (name: string) => resolve(import.meta.dirname, "fixtures", "import", name);
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** Notes, on the page, what the field showed whenever the Upload button turned busy. */
function watchUploadBusy(page: Page) {
  return page.evaluate(() => {
    const seen: { busy: boolean; statusShown: boolean }[] = [];
    (window as any).__uploadBusy = seen;
    new MutationObserver(() => {
      const upload = [...document.querySelectorAll("button")].find((b) => b.textContent === "Upload");
      if (upload?.getAttribute("aria-busy") !== "true" || seen.length > 0) return;
      seen.push({
        busy: upload.querySelector('[data-testid="styled-material-loading"]') !== null,
        statusShown: document.querySelector('[data-testid="import-status"]') !== null,
      });
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

for (const [file, status] of [
  ["generic-programs.xlsx", "Import successful"],
  ["not-a-workbook.xlsx", "Import failed"],
] as const) {
  test(`importing programs from ${file} is busy until it shows "${status}"`, async ({ page }) => {
    await signInOnboarded(page, account("import-busy"));
    await page.goto("/create-workout-program");
    await expect(page.getByRole("heading", { name: "Create Program" })).toBeVisible({ timeout: 15_000 });
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await page.getByRole("radio", { name: "Import From File" }).click();
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect(page.locator("[data-module-page]")).toHaveAttribute("data-module-page", "1");
    const button = page.getByRole("button", { name: "Upload", exact: true });
    await expect(button).not.toHaveAttribute("aria-busy");
    await watchUploadBusy(page);
    const chooser = page.waitForEvent("filechooser");
    await button.click();
    await (await chooser).setFiles(fixture(file));
    await expect(page.getByTestId("import-status")).toContainText(status);
    expect(await page.evaluate(() => (window as any).__uploadBusy)).toEqual([
      { busy: true, statusShown: false },
    ]);
  });
}
