import { WarmUpScheme } from "@ombrelith/ombrelith/models/workout/config/warm-up-scheme";
import { WarmUpSchemeSet } from "@ombrelith/ombrelith/models/workout/config/warm-up-scheme-set";
import { ExerciseCategory } from "@ombrelith/ombrelith/models/workout/exercise-category";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { expect, type Page, test } from "@playwright/test";
import { signedInHarness, signInOnboarded } from "./signed-in-user";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const bench = { id: "31a8a5cd109dec0580bb23bc04c3a0a4", name: "Barbell Bench Press" };

/** An onboarded user whose profile has a scheme for core lifts; returns a reader of the stored profile. */
async function seed(page: Page) {
  const email = account("settings");
  const uid = await signInOnboarded(page, email);
  const profile = new WorkoutProfile({
    warmUpSchemeByCategory: new Map([
      [ExerciseCategory.core, new WarmUpScheme({ sets: [new WarmUpSchemeSet({ percent: 50, reps: 3 })] })],
    ]),
  });
  await page.evaluate(([id, data]) => (window as any).harness.write(`users/${id}/profiles/workout`, data), [
    uid,
    JSON.parse(JSON.stringify(profile.toJson())),
  ] as const);
  const { page: reader } = await signedInHarness(page.context(), email);
  const stored = () =>
    reader.evaluate((id) => (window as any).harness.read(`users/${id}/profiles/workout`), uid) as Promise<
      Record<string, any>
    >;
  /** Polls the service until the stored profile passes `test`. */
  const storedWhen = async (test: (profile: Record<string, any>) => boolean) => {
    await expect.poll(async () => test(await stored()), { timeout: 10_000 }).toBe(true);
    return stored();
  };
  return { uid, storedWhen };
}

const switches = [
  ["Propagate Changes", "propogateChanges", true],
  ["RIR Tracking", "rirTracking", true],
  ["Superset Auto-Scroll", "supersetAutoScroll", true],
  ["Exercise Auto-Next", "exerciseAutoNext", true],
  ["Keep Alive", "keepAlive", false],
  ["Workout Timer", "showWorkoutTimer", true],
  ["Bodyweight Contribution", "showBodyweightContribution", true],
] as const;

async function pickExercise(page: Page, name: string) {
  await expect(page.getByTestId("select-exercise-view")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("textbox", { name: "Search for an exercise" }).fill(name);
  // The row's hit area lies over its texts.
  await page.getByTestId("search-results").getByText(name, { exact: true }).first().click({ force: true });
}

async function swipeOpen(page: Page, row: ReturnType<Page["locator"]>) {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test("the settings hub's switches survive a reload; rests go to all categories; schemes reset; overrides come and go", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const { storedWhen } = await seed(page);
  await page.goto("/workout-settings");
  await expect(page.getByRole("switch", { name: "Keep Alive" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Any workout")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("workout-settings-en.png"), fullPage: true });

  for (const [name, , initial] of switches) {
    const control = page.getByRole("switch", { name });
    await expect(control).toBeChecked({ checked: initial });
    await control.click();
    await expect(control).toBeChecked({ checked: !initial });
  }
  const profile = await storedWhen((stored) =>
    switches.every(([, key, initial]) => stored[key] === !initial),
  );
  // The other settings went back unchanged.
  expect(profile.warmUpSchemeByCategory).toEqual({ core: { sets: [{ percent: 50, reps: 3 }] } });
  await page.reload();
  for (const [name, , initial] of switches) {
    await expect(page.getByRole("switch", { name })).toBeChecked({ checked: !initial, timeout: 15_000 });
  }

  // One category's rest saved to all five.
  await page.goto("/timer-duration-settings");
  await page.getByRole("button", { name: "Edit Compound Lower" }).click();
  await page.getByRole("button", { name: "Save To All Categories" }).click();
  await expect(page.getByText("3:00", { exact: true })).toHaveCount(5);
  const rests = await storedWhen(
    (stored) => Object.keys(stored.defaultRestTimerOverrides ?? {}).length === 5,
  );
  expect(new Set(Object.values(rests.defaultRestTimerOverrides))).toEqual(new Set([180_000_000]));

  // Reset Scheme stores an empty map, and every category shows the default steps.
  await page.goto("/warmup-scheme-settings");
  await expect(page.getByText("50% target weight x 3 reps")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Reset Scheme" }).click();
  await expect(page.getByText("40% target weight x 5 reps")).toHaveCount(5);
  await storedWhen((stored) => JSON.stringify(stored.warmUpSchemeByCategory) === "{}");

  // A warm-up automation override added through the picker, then removed from its sheet.
  await page.goto("/warmup-automation-overrides");
  await page.getByRole("button", { name: "Add Add Exercise Warm-Up Automation" }).click();
  await pickExercise(page, bench.name);
  await page.getByRole("radio", { name: /^None/ }).click({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: `Edit ${bench.name}` })).toBeVisible();
  await expect(page.getByText("None", { exact: true })).toBeVisible();
  await storedWhen((stored) => stored.userExerciseConfigs?.[bench.id]?.warmUpAutomationOverride === "none");
  await page.getByRole("button", { name: `Edit ${bench.name}` }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Remove" }).click({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: `Edit ${bench.name}` })).toHaveCount(0);
  await storedWhen(
    (stored) => (stored.userExerciseConfigs?.[bench.id]?.warmUpAutomationOverride ?? null) === null,
  );

  // An adjustment-mode override added, then removed by swiping its row.
  await page.goto("/adjustment-mode-overrides");
  await page.getByRole("button", { name: "Add Add Exercise Adjustment Mode" }).click();
  await pickExercise(page, bench.name);
  await page.getByRole("radio", { name: /^Reps-first/ }).click({ timeout: 10_000 });
  await expect(page.getByText("Reps-first")).toBeVisible();
  await storedWhen(
    (stored) => stored.userExerciseConfigs?.[bench.id]?.adjustmentModeOverride === "repsFirst",
  );
  await page.screenshot({ path: testInfo.outputPath("adjustment-mode-overrides.png") });
  const row = page.locator("[data-swipeable]").first();
  await swipeOpen(page, row);
  await row.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Reps-first")).toHaveCount(0);
  await storedWhen(
    (stored) => (stored.userExerciseConfigs?.[bench.id]?.adjustmentModeOverride ?? null) === null,
  );
});

test("without a live activity on this device the notification settings show only their Notifications section", async ({
  page,
}) => {
  await seed(page);
  await page.goto("/notification-settings");
  await expect(page.getByRole("switch", { name: "Play Sound" })).toBeChecked({ timeout: 15_000 });
  await expect(page.getByRole("switch", { name: "Vibrate" })).toBeChecked();
  await expect(page.getByText("Live Activity")).toHaveCount(0);
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the settings hub reads in Japanese", async ({ page }, testInfo) => {
    await seed(page);
    await page.goto("/workout-settings");
    await expect(page.getByRole("switch", { name: "ワークアウト設定保持" })).toBeVisible({ timeout: 15_000 });
    for (const text of [
      "一般",
      "表示",
      "その他",
      "どのワークアウトでも",
      "休憩タイマー",
      "エクササイズ評価",
    ]) {
      // The More tab lies under the settings (their parent), with some of the same words: the visible one.
      await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath("workout-settings-ja.png"), fullPage: true });
  });
});
