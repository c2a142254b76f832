import { expect, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

test("the fixture workout opens on the live screen with one page per exercise", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, `live-${Date.now()}@example.test`);
  await startFixtureWorkout(page);
  await expect(page.getByTestId("session-page")).toHaveCount(4);
  await expect(page.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("live-workout.png") });
});
