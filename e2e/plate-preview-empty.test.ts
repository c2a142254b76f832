import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

test("the plate preview counts from what the weight field holds, an empty field as 0", async ({ page }) => {
  await signInOnboarded(page, account("empty-plates"));
  await startFixtureWorkout(page);
  const weight = page.getByTestId("log-row").first().getByRole("textbox", { name: "Weight" });
  await weight.click();
  const summary = page.getByTestId("plate-preview").getByTestId("bar-plate-summary");
  const barAlone = "0 lb on both sides + 45 lb bar weight = 0 lb + extra 45 lb";
  await weight.fill("");
  await expect(weight).toHaveValue("");
  await expect(summary).toHaveText(barAlone);
  await key(page, "1").click();
  await key(page, "3").click();
  await key(page, "5").click();
  await expect(summary).toHaveText("45 lb on both sides + 45 lb bar weight = 135 lb");
  // A logged 0 is what the preview names too.
  await weight.fill("0");
  await expect(summary).toHaveText(barAlone);
  await weight.fill("");
  await expect(summary).toHaveText(barAlone);
  // The calculator, with no weight in the log, starts from the bar.
  await page.getByTestId("plate-preview").click();
  await expect(page.getByTestId("plate-calculator").getByTestId("bar-plate-summary")).toHaveText(
    "0 lb on both sides + 45 lb bar weight = 45 lb",
  );
});
