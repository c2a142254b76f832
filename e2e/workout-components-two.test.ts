import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** The stored "workout_session_minimized" preference as the page's storage holds it, or null. */
async function minimizedPreference(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.endsWith("workout_session_minimized"));
    return key === undefined ? null : localStorage.getItem(key);
  });
}

async function minimize(page: Page) {
  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Minimize workout" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

test.describe("running-workout bar", () => {
  test("ticks above the tab bar, pauses with a greyed time, reopens the workout and finishes it", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    await signInOnboarded(page, account("bar"));
    await startFixtureWorkout(page);
    await minimize(page);

    const bar = page.getByTestId("active-workout-preview");
    await expect(bar).toBeVisible({ timeout: 15_000 });
    const barBox = await bar.boundingBox();
    const navBox = await page.locator("nav").last().boundingBox();
    expect(barBox && navBox && barBox.y + barBox.height <= navBox.y + 1).toBe(true);
    const shortcut = await page.getByRole("button", { name: "Shortcuts" }).boundingBox();
    expect(barBox && shortcut && shortcut.y >= barBox.y + barBox.height - 1).toBe(true);
    await expect(bar.locator("[data-overlapping-circle-row]")).toHaveAttribute(
      "data-overlapping-circle-row",
      "4",
    );

    const time = page.getByTestId("active-workout-time");
    const first = (await time.textContent()) ?? "";
    expect(first).toMatch(/^\d+:\d\d:\d\d/);
    await expect(time).not.toHaveText(first, { timeout: 5_000 });
    const runningColor = await time.evaluate((node) => getComputedStyle(node).color);
    await page.screenshot({ path: testInfo.outputPath("running-bar.png") });

    await page.getByRole("button", { name: "Pause workout" }).click();
    await expect(page.getByRole("button", { name: "Resume workout" })).toBeVisible();
    await expect(time).toHaveAttribute("data-paused", "true");
    const stopped = (await time.textContent()) ?? "";
    await page.waitForTimeout(2_200);
    await expect(time).toHaveText(stopped);
    await expect.poll(() => time.evaluate((node) => getComputedStyle(node).color)).not.toBe(runningColor);
    await page.screenshot({ path: testInfo.outputPath("paused-bar.png") });

    await page.getByTestId("active-workout-open").click();
    await expect(page).toHaveURL(/\/workout-session$/);
    await expect(page.getByTestId("session-pager")).toBeVisible();
    await expect.poll(() => minimizedPreference(page)).toContain("false");

    await minimize(page);
    await page.getByRole("button", { name: "End Workout" }).click();
    await expect(page.getByText("End Workout")).toBeVisible();
    await page.getByRole("button", { name: "Finish workout" }).click();
    await expect(page.getByTestId("complete-workout-dialog")).toBeVisible();
  });
});
