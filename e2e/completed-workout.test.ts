import { type Browser, expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { signedInHarness } from "./signed-in-user";
import { appIdle } from "./app-idle";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const kilograms = { weightUnits: "kgs" };
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

interface HistoryDocument {
  readonly id: string;
  readonly startTime: string;
  readonly duration: number;
  readonly blocks: {
    exercises: { exerciseId: string; sets: { log: { value: Record<string, unknown> } }[] }[];
  }[];
}

/** The main log of the first set of the first exercise. */
const firstLog = (document: HistoryDocument) => document.blocks[0].exercises[0].sets[0].log.value;

/** The user's history documents as the service holds them, read from another browser. */
async function historyOnService(browser: Browser, email: string, uid: string): Promise<HistoryDocument[]> {
  const other = await browser.newContext();
  try {
    const { page: watcher } = await signedInHarness(other, email);
    await watcher.evaluate((id) => {
      (window as any).harness.watch(`users/${id}/workoutHistory`);
    }, uid);
    await expect(watcher.locator("#docs li")).toHaveCount(1, { timeout: 15_000 });
    await expect(watcher.locator('#docs li[data-pending="true"]')).toHaveCount(0);
    const texts = await watcher.locator("#docs li").allTextContents();
    return texts.map((text) => JSON.parse(text.slice(text.indexOf(": ") + 2)) as HistoryDocument);
  } finally {
    await other.close();
  }
}

/** Logs the bench press's first set as 60 kg for 8 on the app's pad. */
async function logFirstSet(page: Page) {
  const row = page.getByTestId("log-row").first();
  await row.getByRole("textbox", { name: "Weight" }).click();
  await key(page, "6").click();
  await key(page, "0").click();
  await key(page, "Next").click();
  await key(page, "8").click();
  await key(page, "Hide keyboard").click();
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(row).toHaveAttribute("data-log-complete", "true");
}

/** "Workout Options" → "Finish workout" → "Log All Sets", landing on the completed-workout screen. */
async function finishWithAllSets(page: Page, finishWord = "Finish workout", logAll = "Log All Sets") {
  await page.getByRole("button", { name: /Workout Options|ワークアウト選択肢/ }).click();
  await page.getByRole("button", { name: finishWord }).click();
  await page.getByRole("button", { name: logAll }).click();
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  await expect(page.getByTestId("completed-workout-view")).toBeVisible({ timeout: 15_000 });
}

test("finish: the completed screen shows first records, volume, start and duration; the history holds the sets", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  const email = account("finish");
  const uid = await signInOnboarded(page, email, kilograms);
  await startFixtureWorkout(page);
  await logFirstSet(page);
  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Finish workout" }).click();
  await expect(page.getByText("Finish this workout?")).toBeVisible();
  await page.getByRole("button", { name: "Log All Sets" }).click();
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  await expect(page.getByText("Workout Complete")).toBeVisible({ timeout: 15_000 });

  const tiles = page.getByTestId("record-tile");
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  await expect(tiles.filter({ hasText: "Barbell Bench Press" }).first()).toContainText("New!");
  await expect(page.getByTestId("workout-volume")).toContainText("kg");
  await expect(page.getByTestId("workout-start-time")).toContainText("Today");
  await expect(page.getByTestId("workout-duration")).toContainText(/0:0\d:\d\d/);
  await page.screenshot({ path: testInfo.outputPath("workout-complete.png"), fullPage: true });

  const [document] = await historyOnService(browser, email, uid);
  expect(firstLog(document)).toMatchObject({ fullReps: 8, weight: 60 });
  expect(document.blocks[0].exercises[0].sets).toHaveLength(3);

  await page.getByRole("button", { name: "Done" }).click();
  await expect(page).not.toHaveURL(/\/completed-workout$/);
});

test("ten hours: the duration reads 9:59:59+ in red, Done asks, and Edit Duration writes to the service", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const email = account("tenhours");
  const uid = await signInOnboarded(page, email);
  await startFixtureWorkout(page);
  await page.clock.fastForward("10:00:05");
  await finishWithAllSets(page);
  const duration = page.getByTestId("workout-duration");
  await expect(duration).toContainText("9:59:59+");
  await expect(duration).toHaveCSS("color", /rgb\((2[0-9]{2}|1[5-9][0-9]), \d{1,2}, \d{1,2}\)/);
  await page.screenshot({ path: testInfo.outputPath("ten-hours.png") });

  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByText("Was your workout longer than 10 hours?")).toBeVisible();
  await expect(page.getByRole("button", { name: "Confirm 9:59:59+" })).toBeVisible();
  await page.getByRole("button", { name: "Edit Duration" }).click();
  await expect(page.getByText("Edit Duration").last()).toBeVisible();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).not.toHaveURL(/\/completed-workout$/, { timeout: 15_000 });

  const [document] = await historyOnService(browser, email, uid);
  expect(document.duration).toBe(35_999 * 1_000_000);
});

test("edit: the editor asks before dropping a change, saving keeps id, start and duration", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(120_000);
  const email = account("edit");
  const uid = await signInOnboarded(page, email, kilograms);
  await startFixtureWorkout(page);
  await logFirstSet(page);
  await finishWithAllSets(page);
  const [before] = await historyOnService(browser, email, uid);

  await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).click();
  await expect(page).toHaveURL(/\/workout-history-edit$/);
  await expect(page.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible({ timeout: 15_000 });
  const shown = page.locator('[data-testid="session-page"][aria-hidden="false"]');
  const row = shown.getByTestId("log-row").first();
  const reps = row.getByRole("textbox", { name: "Reps" });
  // A done set is locked: it is opened, changed and done again.
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await reps.click();
  await reps.fill("");
  await page.keyboard.type("12");
  await key(page, "Hide keyboard").click();
  await expect(reps).toHaveValue("12");
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(row).toHaveAttribute("data-log-complete", "true");

  await page.getByRole("button", { name: "Close" }).first().click();
  await expect(page.getByText("Exit the editor?")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("exit-editor.png") });
  await page.getByRole("button", { name: "Stay" }).click();
  await expect(reps).toHaveValue("12");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/completed-workout$/);

  const bench = page.getByTestId("exercise-details").first();
  await bench.getByRole("button", { name: "Expand" }).click();
  await expect(bench.getByTestId("set-history-lines").first()).toContainText("60 kg x 12");

  await expect.poll(async () => firstLog((await historyOnService(browser, email, uid))[0]).fullReps).toBe(12);
  const [after] = await historyOnService(browser, email, uid);
  expect({ id: after.id, startTime: after.startTime, duration: after.duration }).toEqual({
    id: before.id,
    startTime: before.startTime,
    duration: before.duration,
  });
});

test("a reload on the completed screen shows the workout just finished again; its address alone shows nothing; nothing fails", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInOnboarded(page, account("reload"));
  await startFixtureWorkout(page);
  await finishWithAllSets(page);
  await page.reload();
  await expect(page).toHaveURL(/\/completed-workout$/);
  await expect(page.getByText("Workout Complete")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Done" })).toBeVisible();
  // Typed into a fresh entry: the same address typed over it would count as a reload.
  await page.goto("/dashboard");
  await page.goto("/completed-workout");
  await appIdle(page);
  await expect(page.getByTestId("completed-workout-view")).toHaveCount(0);
  await page.goto("/workout-history-edit");
  await appIdle(page);
  await expect(page.getByTestId("workout-history-edit-view")).toHaveCount(0);
  await page.goto("/exercise-video");
  await expect(page.getByTestId("exercise-video-view").getByRole("button", { name: "Close" })).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the completed screen speaks Japanese", async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await signInOnboarded(page, account("ja"));
    await startFixtureWorkout(page);
    await finishWithAllSets(page, "ワークアウト完了", "すべての種目を記録し完了する");
    await expect(page.getByText("ワークアウト詳細")).toBeVisible();
    await expect(page.getByText("トレーニング量").first()).toBeVisible();
    await expect(page.getByRole("button", { name: "完了", exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("workout-complete-ja.png"), fullPage: true });
  });
});
