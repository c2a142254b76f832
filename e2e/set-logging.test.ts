import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

test("a set is logged on the app's pad: 60, next, 8, then the check starts the rest", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("log"));
  await startFixtureWorkout(page);
  const row = page.getByTestId("log-row").first();
  const weight = row.getByRole("textbox", { name: "Weight" });
  await expect(weight).toHaveAttribute("inputmode", "none");
  await weight.click();
  await expect(pad(page)).toBeVisible();
  await key(page, "6").click();
  await key(page, "0").click();
  await key(page, "Next").click();
  const reps = row.getByRole("textbox", { name: "Reps" });
  await expect(reps).toBeFocused();
  await key(page, "8").click();
  await expect(reps).toHaveValue("8");
  await page.screenshot({ path: testInfo.outputPath("set-row-pad.png") });
  await key(page, "Hide keyboard").click();
  await expect(pad(page)).toBeHidden();
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(row).toHaveAttribute("data-log-complete", "true");
  await expect(weight).toBeDisabled();
  await expect(weight).toHaveValue("60");
  await expect(page.getByTestId("rest-timer-pill")).toBeVisible();
});

test("bad input never reaches a field: letters, a fifth digit and a third decimal are refused", async ({
  page,
}) => {
  await signInOnboarded(page, account("bad"));
  await startFixtureWorkout(page);
  const row = page.getByTestId("log-row").first();
  const weight = row.getByRole("textbox", { name: "Weight" });
  await weight.click();
  await page.keyboard.type("a-12345");
  await expect(weight).toHaveValue("1234");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(",555");
  await expect(weight).toHaveValue("123.55");
  const reps = row.getByRole("textbox", { name: "Reps" });
  await reps.click();
  await reps.fill("");
  await page.keyboard.type("1234");
  await expect(reps).toHaveValue("123");
  await reps.fill("");
  await key(page, "Hide keyboard").click();
  await expect(reps).toHaveValue("");
  // An emptied reps field leaves the log without reps, so its check is refused.
  await expect(row.getByRole("checkbox", { name: "Complete set" })).toHaveAttribute("aria-disabled", "true");
});

test("the plates key shows and hides the plate preview, which opens the plate calculator", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("plates"));
  await startFixtureWorkout(page);
  const weight = page.getByTestId("log-row").first().getByRole("textbox", { name: "Weight" });
  await weight.click();
  await key(page, "1").click();
  await key(page, "3").click();
  await key(page, "5").click();
  const preview = page.getByTestId("plate-preview");
  await expect(preview).toBeVisible();
  await key(page, "Plates").click();
  await expect(preview).toBeHidden();
  await key(page, "Plates").click();
  await expect(preview).toBeVisible();
  await page.waitForTimeout(400);
  await preview.click();
  await expect(page.getByTestId("plate-calculator")).toBeVisible();
  await expect(page.getByText("Plate Calculator")).toBeVisible();
  // 135 on a bar: the drawn end of the bar and the plates by count.
  await expect(page.getByTestId("plate-calculator").getByTestId("bar-plate-preview")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("plate-calculator.png") });
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("plate-calculator")).toBeHidden();
});

test("the plate calculator's settings open the exercise's equipment", async ({ page }) => {
  await signInOnboarded(page, account("plate-settings"));
  await startFixtureWorkout(page);
  await page.getByTestId("log-row").first().getByRole("textbox", { name: "Weight" }).click();
  await key(page, "1").click();
  await key(page, "0").click();
  await key(page, "0").click();
  const preview = page.getByTestId("plate-preview");
  await expect(preview.getByTestId("bar-plate-preview")).toBeVisible();
  await page.waitForTimeout(400);
  await preview.click();
  await page.getByRole("button", { name: "Equipment Settings" }).click();
  await expect(page.getByText(/Available Equipment|New gym will be created/).first()).toBeVisible();
});

test("the set column offers the set types with their explanations and changes the set", async ({ page }) => {
  await signInOnboarded(page, account("set-type"));
  await startFixtureWorkout(page);
  const row = page.getByTestId("log-row").first();
  await row.getByRole("button", { name: "Set type" }).click();
  await expect(page.getByText("A normal set of a fixed weight and target repetitions")).toBeVisible();
  await page.getByRole("radio", { name: "Drop Set" }).click();
  await expect(row.getByRole("button", { name: "Set type" })).toHaveText("D");
});
