import { Workout } from "@ombrelith/ombrelith/models/workout/history/workout";
import { DateTime, Duration } from "@ombrelith/utils-core";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { signedInHarness, signInOnboarded, writeUserDocuments } from "./signed-in-user";

// The habit and period pages on the built app and the real cloud service: a user with a year of
// weigh-ins, 60 workouts and period days, seeded as the app stores them.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (value: number) => String(value).padStart(2, "0");
const dayAt = (daysBack: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
};
const yearOf = (date: Date) => String(date.getFullYear());
const fieldOf = (date: Date) => `${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
const cellOf = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** Day fields grouped into their year documents. */
function byYear(days: [Date, Record<string, unknown>][]): Record<string, Record<string, unknown>> {
  const years: Record<string, Record<string, unknown>> = {};
  for (const [date, fields] of days) {
    years[yearOf(date)] ??= {};
    years[yearOf(date)][fieldOf(date)] = fields;
  }
  return years;
}

/** 60 workouts every third day, from two days back. */
function workouts(): Workout[] {
  return Array.from({ length: 60 }, (_, i) => {
    const day = dayAt(2 + 3 * i);
    return new Workout({
      id: `h${pad(i)}`,
      name: `Logged ${i}`,
      startTime: DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 9),
      duration: Duration.minutes(45),
      blocks: [],
    });
  });
}

async function seed(page: Page, email: string, extra: Record<string, unknown> = {}): Promise<string> {
  const uid = await signInOnboarded(page, email, { weightUnits: "kgs", ...extra });
  // A weigh-in each day of the last year but a gap 20 days back, so the streak is 20 days.
  const weighIns = Array.from({ length: 365 }, (_, i) => i)
    .filter((i) => i !== 20)
    .map((i) => [dayAt(i), { w: 70 + (i % 5) / 10 }] as [Date, Record<string, unknown>]);
  // Period days: the newest run of three days ends 4 days back; an older one a month before.
  const periods = [4, 5, 6, 34, 35].map((i) => [dayAt(i), { p: true }] as [Date, Record<string, unknown>]);
  const documents: [string, unknown][] = [
    ...Object.entries(byYear(weighIns)).map(
      ([year, fields]) => [`scale/${year}`, fields] as [string, unknown],
    ),
    ...Object.entries(byYear(periods)).map(([year, fields]) => [`day/${year}`, fields] as [string, unknown]),
    ...workouts().map((each) => [`workoutHistory/${each.id}`, each.toJson()] as [string, unknown]),
  ];
  await writeUserDocuments(page, uid, documents);
  return uid;
}

/** A second page signed in as the user, reading documents from the service. */
async function reader(context: BrowserContext, email: string) {
  const { page: other } = await signedInHarness(context, email);
  return (path: string) => other.evaluate((p) => (window as any).harness.read(p), path) as Promise<any>;
}

const habitsTile = (page: Page, variant: string) =>
  page.locator(`[data-dashboard-section="habits"] [data-dashboard-tile="${variant}"]`);

async function openHabit(page: Page, variant: string) {
  await page.goto("/dashboard");
  await habitsTile(page, variant).click();
  await expect(page).toHaveURL(/\/habits$/);
  await expect(page.getByTestId("habit-page")).toBeVisible();
}

test.describe("the habit pages", () => {
  test("the weigh-in habit: value, streak, calendar, legend, year picker and heatmaps", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await seed(page, account("habit-weigh"));
    await openHabit(page, "weighIn");
    const today = dayAt(0);
    await expect(page.getByTestId("habit-today")).toContainText("70.0");
    await expect(page.getByTestId("habit-today")).toContainText("kg");
    await expect(page.getByTestId("habit-streak")).toContainText("20");
    await expect(page.getByTestId("habit-streak")).toContainText("days");

    // Heatmaps from this year back to the first weigh-in's year, newest first.
    const years = await page
      .locator("[data-year-section]")
      .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute("data-year-section"))));
    const first = dayAt(364).getFullYear();
    expect(years).toEqual(
      Array.from({ length: today.getFullYear() - first + 1 }, (_, i) => today.getFullYear() - i),
    );
    await expect(
      page.locator(`[data-yearly-habit="${today.getFullYear()}"] rect[data-tracked]`).first(),
    ).toBeAttached();

    // The legend hides the rings of tracked days and shows them again.
    const calendar = page.locator("[data-month-calendar]");
    const todayCircle = calendar.locator(`[data-calendar-date="${cellOf(today)}"] [data-habit-circle]`);
    await expect(todayCircle).toHaveCSS("border-top-style", "solid");
    await page.locator('[data-legend="complete"]').click();
    await expect(page.locator('[data-legend="complete"]')).toHaveAttribute("aria-pressed", "false");
    await expect(todayCircle).not.toHaveCSS("border-top-style", "solid");
    await page.locator('[data-legend="complete"]').click();
    await expect(todayCircle).toHaveCSS("border-top-style", "solid");
    await expect(page.locator('[data-legend="partial"]')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("habits-weigh-in-en.png"), fullPage: true });

    // A swipe to the right shows the month before; the arrows page as well.
    const shown = `${today.getFullYear()}-${today.getMonth() + 1}`;
    await expect(calendar).toHaveAttribute("data-month-calendar", shown);
    const box = await calendar.boundingBox();
    if (box === null) throw new Error("no calendar");
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    await expect(calendar).toHaveAttribute(
      "data-month-calendar",
      `${before.getFullYear()}-${before.getMonth() + 1}`,
    );
    await page.getByRole("button", { name: "Next" }).click();
    await expect(calendar).toHaveAttribute("data-month-calendar", shown);

    // The year picker keeps the month.
    await page.getByTestId("year-pill").click();
    const lastYear = String(today.getFullYear() - 1);
    await page.getByRole("dialog").getByRole("button", { name: lastYear, exact: true }).click();
    await expect(calendar).toHaveAttribute("data-month-calendar", `${lastYear}-${today.getMonth() + 1}`);
    await expect(page.getByTestId("year-pill")).toContainText(lastYear);
  });

  test("the workout habit: a day's sheet marks it, and Delete removes its workouts with the mark", async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const email = account("habit-workout");
    const uid = await seed(page, email);
    const read = await reader(context, email);
    await openHabit(page, "workout");
    await expect(page.getByTestId("habit-today")).toHaveCount(0);
    await expect(page.getByTestId("habit-streak")).toContainText("weeks");

    // Today has no workout: mark it as a workout day.
    const today = dayAt(0);
    if (today.getDate() <= 3) await page.getByRole("button", { name: "Previous" }).click();
    await page.locator(`[data-calendar-date="${cellOf(today)}"]`).click();
    const sheet = page.getByTestId("workout-day-sheet");
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId("workout-day-note")).toHaveCount(0);
    await sheet.getByRole("switch", { name: "Did you workout?" }).click();
    await page.getByRole("button", { name: "Save" }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => (await read(`users/${uid}/day/${yearOf(today)}`))?.[fieldOf(today)]?.w ?? null)
      .toBe(true);

    // Two days back has a logged workout: declining the question keeps the sheet, confirming deletes.
    const logged = dayAt(2);
    await page.locator(`[data-calendar-date="${cellOf(logged)}"]`).click();
    await expect(page.getByTestId("workout-day-note")).toBeVisible();
    const dialog = page.locator("[data-styled-dialog]");
    await page.getByRole("button", { name: "Delete" }).click();
    await expect(dialog).toContainText("Your workouts and manual override for");
    await dialog.getByRole("button", { name: "Go Back" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet).toBeVisible();
    expect(await read(`users/${uid}/workoutHistory/h00`)).not.toBeNull();
    await page.getByRole("button", { name: "Delete" }).click();
    await dialog.getByRole("button", { name: "Delete" }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => read(`users/${uid}/workoutHistory/h00`)).toBeNull();
    await expect
      .poll(async () => (await read(`users/${uid}/day/${yearOf(logged)}`))?.[fieldOf(logged)]?.w ?? null)
      .toBe(false);
    expect(await read(`users/${uid}/workoutHistory/h01`)).not.toBeNull();
  });
});

test("the period page: calendar, last duration and days by month", async ({ page }, info) => {
  test.setTimeout(60_000);
  await seed(page, account("period"));
  await page.goto("/dashboard");
  await page.waitForFunction(() => (window as any).__router !== undefined, null, { timeout: 15_000 });
  await page.evaluate(() => void (window as any).__router.push("/period"));
  await expect(page.getByTestId("period-page")).toBeVisible();
  await expect(page.getByTestId("period-duration")).toContainText("3");
  await expect(page.getByTestId("period-duration")).toContainText("days");
  const rows = await page
    .locator("[data-period-day]")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-period-day")));
  expect(rows).toEqual([4, 5, 6, 34, 35].map((i) => cellOf(dayAt(i))));
  const months = new Set(
    [4, 5, 6, 34, 35].map((i) => `${dayAt(i).getFullYear()}-${dayAt(i).getMonth() + 1}`),
  );
  await expect(page.locator("[data-period-month]")).toHaveCount(months.size);
  await page.screenshot({ path: info.outputPath("period-en.png"), fullPage: true });
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the weigh-in habit and the period page", async ({ page }, info) => {
    test.setTimeout(60_000);
    await seed(page, account("habit-ja"));
    await openHabit(page, "weighIn");
    await expect(page.getByRole("heading", { name: "体重記録" })).toBeVisible();
    await expect(page.getByTestId("habit-streak")).toContainText("現在のデータ入力継続日数");
    await expect(page.getByTestId("habit-legend")).toContainText("データあり");
    await page.screenshot({ path: info.outputPath("habits-weigh-in-ja.png"), fullPage: true });
    await page.evaluate(() => void (window as any).__router.push("/period"));
    await expect(page.getByTestId("period-page")).toContainText("最近の月経期間");
    await page.screenshot({ path: info.outputPath("period-ja.png"), fullPage: true });
  });
});
