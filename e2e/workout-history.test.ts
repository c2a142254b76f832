import { DateTime } from "@ombrelith/utils-core";
import { expect, type Page, test } from "@playwright/test";
import { swipeAndPress } from "./long-press-drag";
import { seedWorkoutUser, serviceReader } from "./workout-seed";

// The calendars and the history lists in the running app, over 20 history workouts written through the
// service: one a day from two days ago back, and a second one three days ago in the evening.

const dayKey = (daysBack: number) => {
  const day = DateTime.now().addDays(-daysBack);
  return `${day.year}-${day.month}-${day.day}`;
};

async function openCalendarDay(page: Page, daysBack: number) {
  const calendar = page.getByTestId("month-calendar");
  // The tab keeps its state while another screen is on top: the calendar may be open still.
  if ((await calendar.getAttribute("data-open")) === null) {
    await page.getByRole("button", { name: "Calendar", exact: true }).click();
  }
  await expect(calendar).toHaveAttribute("data-open", "");
  await page.waitForTimeout(600);
  await calendar
    .locator(`[data-calendar-day="${dayKey(daysBack)}"] button`)
    .first()
    .click();
}

test.describe("the workout history", () => {
  test("a day with one workout opens it, a day with two opens the date's list oldest first, empty after a reload", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await seedWorkoutUser(page, `calendar-${Date.now()}@example.com`);
    await page.goto("/workout");
    await expect(page.getByTestId("workout-tab")).toBeVisible({ timeout: 20_000 });

    await openCalendarDay(page, 2);
    await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 10_000 });
    await expect(page.getByTestId("completed-workout-view")).toBeVisible({ timeout: 10_000 });
    await page.goBack();

    await expect(page.getByTestId("workout-tab")).toBeVisible({ timeout: 10_000 });
    await openCalendarDay(page, 3);
    await expect(page).toHaveURL(/\/workout-date-history$/, { timeout: 10_000 });
    const list = page.getByTestId("workout-date-history");
    await expect(list.getByText("2 Workouts", { exact: true })).toBeVisible();
    const rows = list.getByTestId("history-workout-row");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Logged 1");
    await expect(rows.nth(1)).toContainText("Evening session");

    // A reload keeps no route extra: the page shows its empty message rather than failing.
    await page.reload();
    await expect(page.getByText("No workouts have been logged to this date yet.")).toBeVisible({
      timeout: 20_000,
    });
  });

  test("the list shows the newest day first, and a swipe with a confirmation deletes a workout", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const email = `history-${Date.now()}@example.com`;
    await seedWorkoutUser(page, email);
    const read = await serviceReader(page, email);
    await page.goto("/workout");
    await page.getByTestId("more-history").click();
    await expect(page).toHaveURL(/\/workout-history$/, { timeout: 10_000 });
    const history = page.getByTestId("workout-history");
    const days = history.getByTestId("history-day");
    await expect(days).toHaveCount(19, { timeout: 10_000 });
    const pair = days.nth(1).getByTestId("history-workout-row");
    await expect(pair.nth(0)).toContainText("Evening session");
    await expect(pair.nth(1)).toContainText("Logged 1");
    // A workout from a program names the program on its own line.
    await expect(days.nth(0).getByTestId("history-source")).toHaveText("Four Day Block");

    const newest = days.nth(0).getByTestId("history-workout-row").first();
    await swipeAndPress(page, newest, "Delete");
    const dialog = page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure you want to delete this workout?" });
    await dialog.getByRole("button", { name: "Delete Workout" }).click();
    await expect(history.getByText("Logged 0", { exact: true })).toHaveCount(0, { timeout: 10_000 });
    await expect(days).toHaveCount(18);
    await expect.poll(() => read("workoutHistory/h00")).toBeNull();
  });
});
