import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

// The planned-set fields of the target editor, in the live session's "Targets" sheet and in a program's
// week sheet, under a finger: a tap selects the whole number, so typed digits replace it.
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

/** The field's one line of digits fits its box with as much room above as below. */
async function expectCentredLine(field: Locator) {
  const box = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      // The laid-out box: a sheet still sliding in scales the drawn one by a hair.
      height: (element as HTMLElement).offsetHeight,
      top: Number.parseFloat(style.paddingTop),
      bottom: Number.parseFloat(style.paddingBottom),
      line: Number.parseFloat(style.lineHeight),
      overflows: element.scrollHeight > element.clientHeight,
    };
  });
  expect(box.height).toBe(36);
  expect(box.overflows).toBe(false);
  expect(box.top).toBe(box.bottom);
  expect(box.top + box.line + box.bottom).toBeLessThanOrEqual(box.height);
}

/** Tap, type 1 and 0 on the app's pad, then clear with its Backspace and with the keyboard's. */
async function retype(page: Page, field: Locator, shown: string) {
  await expect(field).toHaveValue(shown);
  await expectCentredLine(field);
  await field.tap();
  await expect(pad(page)).toBeVisible();
  await key(page, "1").tap();
  await key(page, "0").tap();
  await expect(field).toHaveValue("10");
  await key(page, "Backspace").tap();
  await key(page, "Backspace").tap();
  await expect(field).toHaveValue("");
  await key(page, "7").tap();
  await expect(field).toHaveValue("7");
  await key(page, "Hide keyboard").tap();

  await field.tap();
  await page.keyboard.press("Backspace");
  await expect(field).toHaveValue("");
  await page.keyboard.type("12");
  await expect(field).toHaveValue("12");
  await key(page, "Hide keyboard").tap();
  await expectCentredLine(field);
}

test("the live Targets sheet: a tapped minimum is replaced by the digits typed and clears", async ({
  page,
}) => {
  await signInOnboarded(page, account("live-targets"));
  await startFixtureWorkout(page);
  await page
    .getByTestId("session-page")
    .first()
    .getByTestId("exercise-page-menu")
    .getByRole("button", { name: "Targets", exact: true })
    .tap();
  const sheet = page.getByTestId("edit-exercise-target-sheet");
  await expect(sheet).toBeVisible();
  const minimum = sheet.locator("[data-target-row]").first().getByRole("textbox", { name: "Reps Min" });
  await retype(page, minimum, "8");
});

test("a program's week sheet: a tapped minimum is replaced by the digits typed and clears", async ({
  page,
}) => {
  const uid = await signInOnboarded(page, account("week-targets"));
  const log = {
    restTimer: null,
    minFullReps: 11,
    maxFullReps: null,
    rir: null,
    durationSeconds: null,
    distance: null,
  };
  const target = {
    overrideRestTimers: false,
    sets: [0, 1].map(() => ({ setType: "standard", log, segments: [] })),
    isSkipped: false,
  };
  const program = {
    id: "prog1",
    name: "Target Block",
    color: "blue",
    icon: "chessPawn",
    days: [
      {
        id: "prog1-d1",
        name: "Push",
        gymId: null,
        blocks: [
          {
            id: "prog1-b1",
            exercises: [
              {
                id: "prog1-x1",
                exerciseId: bench,
                periodizedTargets: { values: [target, target], deload: null, runtimeType: "periodized" },
              },
            ],
          },
        ],
      },
    ],
    numCycles: 2,
    deload: null,
    isPeriodized: true,
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: false,
    runIndefinitely: false,
  };
  await page.evaluate(
    async ([u, stored]) => {
      const harness = (window as any).harness;
      await harness.write(`users/${u}/trainingProgram/prog1`, stored);
      await harness.write(`users/${u}/profiles/workout`, { workoutLibraryIds: ["prog1"] });
    },
    [uid, program] as const,
  );
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.evaluate(() => {
    void (window as any).__router.pushNamed("customize-program", { extra: { programId: "prog1" } });
  });
  await expect(page.getByRole("heading", { name: "Target Block" })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("cycle-card").first().tap();
  const editor = page.getByTestId("exercise-target-editor");
  await expect(editor).toBeVisible();
  const rows = editor.locator('[data-target-row][data-segment-index="main"]');
  await retype(page, rows.nth(0).getByRole("textbox", { name: "Reps Min" }), "11");
  // The second set's field (which may have taken the first one's change) is replaced whole too.
  const second = rows.nth(1).getByRole("textbox", { name: "Reps Min" });
  await retype(page, second, await second.inputValue());
});
