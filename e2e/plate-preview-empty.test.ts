import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

test("with nothing typed the plate preview starts from the bar, as the plate calculator does", async ({
  page,
}) => {
  await signInOnboarded(page, account("empty-plates"));
  await startFixtureWorkout(page);
  const weight = page.getByTestId("log-row").first().getByRole("textbox", { name: "Weight" });
  await weight.click();
  await weight.fill("");
  await expect(weight).toHaveValue("");
  const summary = page.getByTestId("plate-preview").getByTestId("bar-plate-summary");
  await expect(summary).toHaveText("0 lb on both sides + 45 lb bar weight = 45 lb");
  // A typed weight still counts from what was typed.
  await key(page, "1").click();
  await key(page, "3").click();
  await key(page, "5").click();
  await expect(summary).toHaveText("45 lb on both sides + 45 lb bar weight = 135 lb");
  await weight.fill("");
  await expect(summary).toHaveText("0 lb on both sides + 45 lb bar weight = 45 lb");
  await page.waitForTimeout(400);
  await page.getByTestId("plate-preview").click();
  await expect(page.getByTestId("plate-calculator").getByTestId("bar-plate-summary")).toHaveText(
    "0 lb on both sides + 45 lb bar weight = 45 lb",
  );
});
