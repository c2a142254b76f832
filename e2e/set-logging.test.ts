import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

/** A finger's tap at the middle of what the locator shows, whether or not it is drawn enabled. */
async function tapAt(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (box === null) throw new Error("nothing to tap");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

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

test("a tap on the check of a set without its weight is refused and the row shows its error state", async ({
  page,
}) => {
  await signInOnboarded(page, account("refused"));
  await startFixtureWorkout(page);
  const row = page.getByTestId("log-row").first();
  const weight = row.getByRole("textbox", { name: "Weight" });
  const reps = row.getByRole("textbox", { name: "Reps" });
  await reps.tap();
  await key(page, "8").tap();
  await key(page, "Hide keyboard").tap();
  await expect(reps).toHaveValue("8");
  await expect(weight).toHaveValue("");
  await expect(weight).not.toHaveAttribute("aria-invalid");

  // The check is drawn disabled, yet a tap on it says why the set is not done.
  await tapAt(page, row.getByRole("checkbox", { name: "Complete set" }));
  await expect(weight).toHaveAttribute("aria-invalid", "true");
  await expect(reps).toHaveAttribute("aria-invalid", "true");
  await expect(row).toHaveAttribute("data-log-complete", "false");

  // The error state lasts until the log changes; then the check completes the set.
  await weight.tap();
  await key(page, "5").tap();
  await key(page, "0").tap();
  await key(page, "Hide keyboard").tap();
  await expect(weight).not.toHaveAttribute("aria-invalid");
  await row.getByRole("checkbox", { name: "Complete set" }).tap();
  await expect(row).toHaveAttribute("data-log-complete", "true");
});
