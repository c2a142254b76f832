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
    // Time flows as it does, and is run on at once where the paused time must stand still.
    await page.clock.install();
    await signInOnboarded(page, account("bar"));
    await startFixtureWorkout(page);
    await minimize(page);

    const bar = page.getByTestId("active-workout-preview");
    await expect(bar).toBeVisible({ timeout: 15_000 });
    // Polled: the bar slides in, so its box settles a few frames after it first shows.
    await expect
      .poll(async () => {
        const barBox = await bar.boundingBox();
        const navBox = await page.locator("nav").last().boundingBox();
        return barBox !== null && navBox !== null && barBox.y + barBox.height <= navBox.y + 1;
      })
      .toBe(true);
    const barBox = await bar.boundingBox();
    // The tab bar's centre button shows once the shortcuts and the active program it reads are in.
    const shortcutButton = page.getByRole("button", { name: "Shortcuts" });
    await expect(shortcutButton).toBeVisible();
    const shortcut = await shortcutButton.boundingBox();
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
    await page.clock.runFor(2_200);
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

interface SeededMuscles {
  readonly worked: string;
  readonly notWorked: string;
}

test.describe("exercise search", () => {
  test("types, filters by chips and muscles, shortens a section of nine, clears and finds nothing", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.goto("/dev/gallery.html?view=workout");
    await expect(page.locator("[data-workout-gallery=ready]")).toBeVisible({ timeout: 20_000 });
    const muscles = await page.evaluate(() =>
      (
        window as unknown as {
          workoutGallery: { seedCustomExercises(name: string, count: number): Promise<SeededMuscles> };
        }
      ).workoutGallery.seedCustomExercises("Quokka Raise", 9),
    );
    const host = page.getByTestId("exercise-search-host");
    await host.scrollIntoViewIfNeeded();
    const rows = host.locator("[data-exercise-row]");
    const field = host.getByRole("textbox", { name: "Search for an exercise" });
    const noResults = host.getByText("No Results");

    await field.fill("quokka");
    await expect(rows).toHaveCount(5, { timeout: 15_000 });
    await expect(host.getByRole("button", { name: "See 4 More" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("search-nine.png") });
    await host.getByRole("button", { name: "See 4 More" }).click();
    await expect(rows).toHaveCount(9);
    await host.getByRole("button", { name: "See Less" }).click();
    await expect(rows).toHaveCount(5);

    // The library chip: the user's own exercises stay, the catalogue's alone gives nothing.
    const sheet = page.getByRole("dialog");
    await host.getByTestId("filter-library").click();
    await sheet.getByRole("radio", { name: "Default" }).click();
    await expect(noResults).toBeVisible();
    await expect(host.getByTestId("filter-library")).toContainText("Default");
    await host.getByTestId("filter-library").click();
    await sheet.getByRole("radio", { name: "Custom" }).click();
    await expect(rows).toHaveCount(5);

    // Range chips: "2 ROM" for (2, 2), "1-3 ROM" for (1, 3).
    await host.getByTestId("filter-rom").click();
    await sheet.getByTestId("range-minimum").getByRole("button", { name: "2", exact: true }).click();
    await sheet.getByTestId("range-maximum").getByRole("button", { name: "2", exact: true }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect(host.getByTestId("filter-rom")).toContainText("2 ROM");
    await host.getByTestId("filter-rom").click();
    await sheet.getByTestId("range-minimum").getByRole("button", { name: "1", exact: true }).click();
    await sheet.getByTestId("range-maximum").getByRole("button", { name: "3", exact: true }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect(host.getByTestId("filter-rom")).toContainText("1-3 ROM");

    // Clearing the filters keeps the text; the chips read their labels again.
    await host.getByRole("button", { name: "Clear filters" }).click();
    await expect(host.getByTestId("filter-rom")).toContainText("Range of Motion");
    await expect(host.getByTestId("filter-library")).toContainText("Library");
    await expect(field).toHaveValue("quokka");
    await expect(rows).toHaveCount(5);

    // The muscle row: a worked group keeps them, adding one they do not work leaves nothing.
    const strip = host.getByTestId("muscle-group-strip");
    await strip.locator(`button[data-muscle-group="${muscles.worked}"]`).click();
    await expect(strip.locator(`button[data-muscle-group="${muscles.worked}"]`)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(rows).toHaveCount(5);
    await strip.locator(`button[data-muscle-group="${muscles.notWorked}"]`).click();
    await expect(noResults).toBeVisible();
    await strip.locator(`button[data-muscle-group="${muscles.notWorked}"]`).click();
    await strip.locator(`button[data-muscle-group="${muscles.worked}"]`).click();
    await expect(rows).toHaveCount(5);

    await field.fill("");
    // The list draws its rows in stages, a frame each.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    await field.fill("zzqxzzqx");
    await expect(noResults).toBeVisible();

    for (const text of [
      `(.*[+?^\${}|\\`,
      "bench ".repeat(167).slice(0, 1000),
      "ＢＥＮＣＨ　ＰＲＥＳＳ",
      "ベンチプレス",
      "💪🏋️‍♀️",
    ]) {
      await field.fill(text);
      await expect(rows.first().or(noResults)).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});

test.describe("exercise overrides and group dialogs", () => {
  test("an override is saved to the profile and reset; resistance and support groups are composed", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto("/dev/gallery.html?view=workout");
    await expect(page.locator("[data-workout-gallery=ready]")).toBeVisible({ timeout: 20_000 });
    const section = page.getByTestId("exercise-overrides-section");
    await section.scrollIntoViewIfNeeded();
    const sheet = page.getByRole("dialog");

    await section.getByTestId("override-edit-split-rest").getByRole("button").click();
    await sheet.getByRole("radio", { name: "Never Rest" }).click();
    await expect(section.getByText("Never Rest")).toBeVisible({ timeout: 10_000 });
    const stored = () =>
      page.evaluate(async () => {
        const gallery = (
          window as unknown as { workoutGallery: { uid: string; read(path: string): Promise<unknown> } }
        ).workoutGallery;
        return JSON.stringify(await gallery.read(`users/${gallery.uid}/profiles/workout`));
      });
    await expect.poll(stored, { timeout: 10_000 }).toContain("false");
    await section.getByRole("button", { name: /Reset Defaults/ }).click();
    await expect(section.getByText("Never Rest")).toHaveCount(0, { timeout: 10_000 });

    await page.getByRole("button", { name: "Add resistance group" }).click();
    await sheet.getByRole("textbox", { name: "Filter equipment by name" }).fill("dumb");
    await sheet.getByRole("button", { name: /^Dumbbells/ }).click();
    await expect(page.getByText("Choose Quantity")).toBeVisible();
    await page.getByRole("dialog").last().getByRole("radio").nth(1).click();
    await expect(page.locator("[data-gallery-out=resistance-groups]")).not.toHaveText("none");

    await page.getByRole("button", { name: "Add support group" }).click();
    await expect(sheet.getByText("0/5 selected")).toBeVisible();
    await sheet.getByRole("checkbox").first().click();
    // An item that comes as a pair asks for the quantity first.
    const quantity = page.getByText("Choose Quantity");
    await expect(sheet.getByText("1/5 selected").or(quantity)).toBeVisible();
    if (await quantity.isVisible()) await page.getByRole("dialog").last().getByRole("radio").first().click();
    await expect(sheet.first().getByText("1/5 selected")).toBeVisible();
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect(page.locator("[data-gallery-out=support-groups]")).not.toHaveText("none");
  });
});
