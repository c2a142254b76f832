import { expect, test } from "@playwright/test";
import { sessionHarness, signInOnboarded } from "./signed-in-user";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

test("a list of radio rows is one Tab stop whose arrow keys choose, and the choice is stored", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const uid = await signInOnboarded(page, account("radios"), { weightUnits: "lbs" });
  await page.goto("/unit-settings");
  const weight = page.getByRole("radiogroup", { name: "Weight Units" });
  await expect(weight).toBeVisible({ timeout: 15_000 });
  const pounds = weight.getByRole("radio", { name: "Pounds" });
  const kilograms = weight.getByRole("radio", { name: "Kilograms" });
  await expect(pounds).toHaveAttribute("aria-checked", "true");

  // From the page's start, Tab lands on the checked row of the first group, and the next Tab leaves it.
  await page.locator("body").focus();
  for (let i = 0; i < 20 && !(await pounds.evaluate((radio) => radio === document.activeElement)); i++)
    await page.keyboard.press("Tab");
  await expect(pounds).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(pounds).not.toBeFocused();
  await expect(kilograms).not.toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(pounds).toBeFocused();

  await page.keyboard.press("ArrowDown");
  await expect(kilograms).toBeFocused();
  await expect(kilograms).toHaveAttribute("aria-checked", "true");
  const other = await sessionHarness(page);
  await expect
    .poll(() => other.evaluate((path) => (window as any).harness.read(path), `users/${uid}`))
    .toMatchObject({ weightUnits: "kgs" });
  await other.close();
});
