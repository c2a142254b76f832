import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { standardSetTargets } from "./long-history-seed";
import { sessionHarness, signInOnboarded } from "./signed-in-user";

// The program builder, the set-up screen, the program-completed screen and the workouts notice on the
// built app and the real cloud service.
const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";
const curl = "1488112cc68f1badc59f69e94ce0af53";
const fixture = (name: string) => resolve(import.meta.dirname, "fixtures", "import", name);
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

/** A program of two days, one exercise each, simple targets; `completions` as stored. */
function program(id: string, completions: Record<string, unknown> = {}) {
  const day = (dayId: string, name: string, exerciseId: string) => ({
    id: dayId,
    name,
    gymId: null,
    blocks: [
      {
        id: `${dayId}-b`,
        exercises: [
          {
            id: `${dayId}-x`,
            exerciseId,
            periodizedTargets: { value: standardSetTargets(1, 8), deload: null, runtimeType: "simple" },
          },
        ],
      },
    ],
  });
  return {
    id,
    name: `Program ${id}`,
    color: "blue",
    icon: "rocket",
    days: [day(`${id}-a`, "Day A", bench), day(`${id}-b`, "Day B", curl)],
    numCycles: 3,
    deload: null,
    isPeriodized: false,
    programExerciseIdToNote: {},
    workoutCycleCompletions: completions,
    expanded: true,
    runIndefinitely: false,
  };
}

const doneDayA = (id: string) => ({
  "0": { completionById: { [`${id}-a`]: { workoutHistoryIds: ["h-old"], runtimeType: "completed" } } },
});

const read = (harness: Page, path: string) =>
  harness.evaluate((p) => (window as any).harness.read(p), path) as Promise<Record<string, any> | null>;
const write = (harness: Page, path: string, data: unknown) =>
  harness.evaluate(([p, d]) => (window as any).harness.write(p, d), [path, data] as const);

/** A signed-in user whose active program is `active` (written to the service before the app opens). */
async function withActiveProgram(
  page: Page,
  name: string,
  active: ReturnType<typeof program>,
  library: string[] = [],
) {
  const uid = await signInOnboarded(page, account(name));
  const harness = await sessionHarness(page);
  await write(harness, `users/${uid}/trainingProgram/${active.id}`, active);
  await write(harness, `users/${uid}/profiles/workout`, {
    activeProgramId: active.id,
    showActiveProgram: true,
    workoutLibraryIds: library,
  });
  return { uid, harness };
}

/** The dashboard's shortcuts sheet, then its up-next tile: the set-up of the active program's next day. */
async function openUpNext(page: Page) {
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByTestId("up-next-tile").click();
  await expect(page).toHaveURL(/\/setup-workout$/);
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Waits until the module's page `index` has slid fully into view: it rests where its pager starts. */
async function settledOn(page: Page, index: number) {
  const shown = page.locator(`[data-module-page] [data-page-dock-page="${index}"]`).first();
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        const pager = element.closest("[data-page-dock-pager]");
        if (!pager) return Number.NaN;
        return Math.abs(element.getBoundingClientRect().left - pager.getBoundingClientRect().left);
      }),
    )
    .toBeLessThan(0.5);
}

/** The module's Next, waiting until page `index` has slid fully into view. */
async function next(page: Page, index: number) {
  await button(page, "Next").click();
  await expect(page.locator("[data-module-page]")).toHaveAttribute("data-module-page", String(index));
  await settledOn(page, index);
}

/** From the landing page through the type page to the page after it. */
async function startBuilder(page: Page, type: string) {
  await page.goto("/create-workout-program");
  await expect(page.getByRole("heading", { name: "Create Program" })).toBeVisible({ timeout: 15_000 });
  await button(page, "Next").click();
  await expect(page.locator("[data-module-page]")).toHaveAttribute("data-module-page", "0");
  await page.getByRole("radio", { name: type }).click();
  await next(page, 1);
}

test.describe("program builder", () => {
  test("from scratch: blank name keeps Next off, the review has one day --- and activating stores 7 cycles", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const uid = await signInOnboarded(page, account("scratch"));
    const harness = await sessionHarness(page);
    await startBuilder(page, "Build From Scratch");
    const name = page.getByRole("textbox", { name: "Name" });
    await expect(name).not.toHaveValue("");
    await name.fill("   ");
    await expect(button(page, "Next")).toBeDisabled();
    await name.fill("Scratch Block");
    await next(page, 2);
    await next(page, 3);
    await expect(button(page, "Activate Program")).toBeVisible();
    // A day without blocks reads as a rest day; its stored name is "---".
    await expect(page.getByRole("tab", { name: "Rest" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("builder-review.png") });

    // Three exercises added as a circuit on the add-exercises screen.
    await page.getByRole("button", { name: "Add Exercises" }).first().click();
    await expect(page.getByTestId("add-exercises-view")).toBeVisible();
    const search = page.getByRole("textbox", { name: "Search for an exercise" });
    for (const query of ["Barbell Bench Press", "Barbell Back Squat", "Pull-Up"]) {
      await search.fill(query);
      await page
        .getByTestId("search-results")
        .getByRole("button", { name: /^Add: / })
        .first()
        .click();
    }
    await page.getByRole("button", { name: "Selected exercises" }).click();
    await page.getByRole("switch", { name: "Add as a circuit?" }).click();
    await page.getByRole("button", { name: "Done" }).last().click();
    await expect(page.getByTestId("add-exercises-view")).toBeHidden();
    await expect(page.getByRole("heading", { name: "3 Exercises" })).toBeVisible();
    await expect(page.getByText("Circuit", { exact: true })).toBeVisible();
    await button(page, "Activate Program").click();
    await expect(page).not.toHaveURL(/create-workout-program/);
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId)
      .toBeTruthy();
    const id = (await read(harness, `users/${uid}/profiles/workout`))!.activeProgramId;
    const stored = await read(harness, `users/${uid}/trainingProgram/${id}`);
    // The "---" day takes the editor's name for a day that gets its first exercises.
    expect([stored?.name, stored?.numCycles, stored?.days.length, stored?.days[0].name]).toEqual([
      "Scratch Block",
      7,
      1,
      "Workout A",
    ]);
    expect(stored?.days[0].blocks.map((block: { exercises: unknown[] }) => block.exercises.length)).toEqual([
      3,
    ]);
  });

  test("browser back on the review asks to exit; Stay keeps the review", async ({ page }) => {
    await signInOnboarded(page, account("back"));
    await startBuilder(page, "Build From Scratch");
    await next(page, 2);
    await next(page, 3);
    await expect(button(page, "Activate Program")).toBeVisible();
    await page.goBack();
    const dialog = page.getByRole("dialog", { name: "Exit the Program Builder?" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Stay" }).click();
    await expect(dialog).toBeHidden();
    await expect(button(page, "Activate Program")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Rest" })).toBeVisible();
    await page.goBack();
    await page
      .getByRole("dialog", { name: "Exit the Program Builder?" })
      .getByRole("button", { name: "Exit" })
      .click();
    await expect(page.getByText("What color should we use to display this program?")).toBeVisible();
  });

  test("smart generation: limits of the questions, the checklist, and activating over progress asks first", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const { uid, harness } = await withActiveProgram(page, "smart", program("old", doneDayA("old")));
    await startBuilder(page, "Use Smart Generation");
    await expect(button(page, "Next")).toBeDisabled();
    await page.getByRole("radio", { name: "Muscle Hypertrophy" }).click();
    await next(page, 2);

    const focus = page.getByTestId("focus-muscles");
    const plus = (muscle: string) =>
      focus.locator(`[data-muscle="${muscle}"]`).getByRole("button", { name: "+", exact: true });
    await plus("chest").click();
    await plus("chest").click();
    await expect(plus("chest")).toBeDisabled();
    await plus("lats").click();
    await plus("lats").click();
    await plus("quads").click();
    await expect(page.getByTestId("focus-points-left")).toHaveAttribute("data-left", "0");
    await expect(plus("biceps")).toBeDisabled();
    await next(page, 3);
    await next(page, 4);

    const frequency = page.getByTestId("frequency");
    const morePerWeek = frequency.getByRole("button", { name: "+", exact: true });
    await expect(frequency).toHaveAttribute("data-frequency", "3");
    await morePerWeek.scrollIntoViewIfNeeded();
    // Each tap is counted before the next, so none lands on a counter still drawing the last value.
    for (let times = 4; times <= 6; times++) {
      await morePerWeek.click();
      await expect(frequency).toHaveAttribute("data-frequency", String(times));
    }
    await expect(morePerWeek).toBeDisabled();
    await next(page, 5);
    await page.getByRole("radio", { name: "40 to 60 minutes" }).click();
    await next(page, 6);
    await page.getByRole("radio", { name: "Full Body" }).click();
    await next(page, 7);
    await next(page, 8);
    await expect(page.getByRole("textbox", { name: "Name" })).toHaveValue("Beginner Full Body");
    await next(page, 9);
    await button(page, "Next").click();
    await expect(page.getByText("Generating your program based on the latest science")).toBeVisible();
    await expect(button(page, "Next")).toBeDisabled();
    await expect(button(page, "Activate Program")).toBeVisible({ timeout: 15_000 });

    await button(page, "Activate Program").click();
    const ask = page.getByRole("dialog", { name: "Are you sure you want to activate this program?" });
    await ask.getByRole("button", { name: "Go Back" }).click();
    await expect(ask).toBeHidden();
    expect((await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId).toBe("old");
    await button(page, "Activate Program").click();
    await page
      .getByRole("dialog", { name: "Are you sure you want to activate this program?" })
      .getByRole("button", { name: "OK" })
      .click();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId)
      .not.toBe("old");
    const profile = await read(harness, `users/${uid}/profiles/workout`);
    expect(profile?.workoutLibraryIds).toContain("old");
    const old = await read(harness, `users/${uid}/trainingProgram/old`);
    expect(old?.workoutCycleCompletions).toEqual({});
  });

  test("import: a non-workbook fails with both buttons off; a workbook activates its first block, again with (1)", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const uid = await signInOnboarded(page, account("import"));
    const harness = await sessionHarness(page);
    const upload = async (name: string) => {
      const chooser = page.waitForEvent("filechooser");
      await button(page, "Upload").click();
      await (await chooser).setFiles(fixture(name));
    };
    await startBuilder(page, "Import From File");
    await upload("not-a-workbook.xlsx");
    await expect(page.getByTestId("import-status")).toContainText("Import failed");
    await expect(button(page, "Save to Library")).toBeDisabled();
    await expect(button(page, "Activate")).toBeDisabled();
    await page.getByRole("button", { name: "Delete" }).click();
    await upload("generic-programs.xlsx");
    await expect(page.getByTestId("import-status")).toContainText("Import successful");
    await button(page, "Activate First Block").click();
    await expect(page).not.toHaveURL(/create-workout-program/);
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId)
      .toBeTruthy();
    const profile = await read(harness, `users/${uid}/profiles/workout`);
    const active = await read(harness, `users/${uid}/trainingProgram/${profile!.activeProgramId}`);
    expect([active?.name, active?.expanded]).toEqual(["Push Pull (Phase 1)", true]);
    expect(profile?.workoutLibraryIds).toHaveLength(3);

    await startBuilder(page, "Import From File");
    await upload("generic-programs.xlsx");
    await expect(page.getByText("Push Pull (Phase 1) (1)")).toBeVisible();
  });
});

test.describe("set-up screen", () => {
  test("main road: start the active program's day, log a set, finish: history stored, the day done", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const { uid, harness } = await withActiveProgram(page, "road", program("p"));
    await openUpNext(page);
    await expect(page.getByRole("heading", { name: "Day A" })).toBeVisible();
    await button(page, "Start Workout").click();
    await expect(page).toHaveURL(/\/workout-session$/);
    const row = page.getByTestId("log-row").first();
    await row.getByRole("textbox", { name: "Weight" }).click();
    const pad = page.locator("[data-custom-keyboard]");
    await pad.getByRole("button", { name: "6", exact: true }).click();
    await pad.getByRole("button", { name: "0", exact: true }).click();
    await pad.getByRole("button", { name: "Next", exact: true }).click();
    await pad.getByRole("button", { name: "8", exact: true }).click();
    await pad.getByRole("button", { name: "Hide keyboard", exact: true }).click();
    await row.getByRole("checkbox", { name: "Complete set" }).click();
    await expect(row).toHaveAttribute("data-log-complete", "true");
    await page.getByRole("button", { name: "Workout Options" }).click();
    await page.getByRole("button", { name: "Finish workout" }).click();
    await page
      .getByRole("button", { name: /Log (All Sets|Only Completed Sets)/ })
      .first()
      .click();
    await expect
      .poll(async () => {
        const stored = await read(harness, `users/${uid}/trainingProgram/p`);
        return (
          stored?.workoutCycleCompletions?.["0"]?.completionById?.["p-a"]?.workoutHistoryIds?.length ?? 0
        );
      })
      .toBe(1);
    const stored = await read(harness, `users/${uid}/trainingProgram/p`);
    const historyId = stored!.workoutCycleCompletions["0"].completionById["p-a"].workoutHistoryIds[0];
    expect(await read(harness, `users/${uid}/workoutHistory/${historyId}`)).not.toBeNull();
  });

  test("starting while a session runs asks first: Go Back keeps it, Discard & Start replaces it", async ({
    page,
  }) => {
    await withActiveProgram(page, "running", program("p"));
    await page.goto("/dev/start-workout.html");
    await expect(page.getByTestId("session-page")).toHaveCount(4, { timeout: 15_000 });
    await page.getByRole("button", { name: "Workout Options" }).click();
    await page.getByRole("button", { name: "Minimize workout" }).click();
    await openUpNext(page);
    await button(page, "Start Workout").click();
    const ask = page.getByRole("dialog", { name: "Workout in Progress" });
    await expect(ask).toBeVisible();
    await ask.getByRole("button", { name: "Go Back" }).click();
    await expect(ask).toBeHidden();
    await expect(page).toHaveURL(/\/setup-workout$/);
    // The old session is still there: starting asks again.
    await button(page, "Start Workout").click();
    await expect(ask).toBeVisible();
    await ask.getByRole("button", { name: "Discard & Start New Workout" }).click();
    await expect(page).toHaveURL(/\/workout-session$/);
    await expect(page.getByTestId("session-page")).toHaveCount(1, { timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId("session-page")).toHaveCount(1, { timeout: 15_000 });
  });

  test("skip, then undo the skip: the stored program keeps no completion for that day", async ({ page }) => {
    const { uid, harness } = await withActiveProgram(page, "skip", program("p"));
    await openUpNext(page);
    await page.getByRole("button", { name: "Workout Options" }).click();
    await page.getByRole("button", { name: /Skip Workout/ }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect
      .poll(
        async () =>
          (await read(harness, `users/${uid}/trainingProgram/p`))?.workoutCycleCompletions?.["0"]
            ?.completionById?.["p-a"]?.runtimeType,
      )
      .toBe("skipped");
    await page.goForward();
    await expect(page).toHaveURL(/\/setup-workout$/);
    await page.getByRole("button", { name: "Workout Options" }).click();
    await page.getByRole("button", { name: /Undo Skip Workout/ }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect
      .poll(
        async () =>
          (await read(harness, `users/${uid}/trainingProgram/p`))?.workoutCycleCompletions?.["0"]
            ?.completionById?.["p-a"] ?? null,
      )
      .toBeNull();
  });

  test("a source whose program day is gone: no Name row, no update button, Start still works", async ({
    page,
  }) => {
    const { uid, harness } = await withActiveProgram(page, "gone", program("p"));
    await openUpNext(page);
    const renamedDays = {
      ...program("p"),
      days: program("p").days.map((day) => ({ ...day, id: `${day.id}-new` })),
    };
    await write(harness, `users/${uid}/trainingProgram/p`, renamedDays);
    await page.getByRole("button", { name: "Workout Options" }).click();
    const sheet = page.getByRole("dialog", { name: "Workout Options" });
    await expect(sheet.getByRole("button", { name: /Swap Gym for Workout/ })).toBeVisible();
    await expect(sheet.getByText("Name", { exact: true })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(button(page, "Update Workout Plan")).toHaveCount(0);
    await button(page, "Start Workout").click();
    await expect(page).toHaveURL(/\/workout-session$/);
    await expect(page.getByTestId("session-page")).toHaveCount(1, { timeout: 15_000 });
  });

  test("the create-workout screen imports one workout from a workbook into the library; a bad file fails", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const uid = await signInOnboarded(page, account("workout-import"));
    const harness = await sessionHarness(page);
    const upload = async (name: string) => {
      const chooser = page.waitForEvent("filechooser");
      await button(page, "Upload").click();
      await (await chooser).setFiles(fixture(name));
    };
    await page.goto("/create-workout");
    await expect(page.getByRole("heading", { name: "Create Workout" })).toBeVisible({ timeout: 15_000 });
    await button(page, "Next").click();
    await expect(page.locator("[data-module-page]")).toHaveAttribute("data-module-page", "0");
    await page.getByRole("radio", { name: "Import Workout From File" }).click();
    await next(page, 1);
    await upload("not-a-workbook.xlsx");
    await expect(page.getByTestId("import-status")).toContainText("Import failed");
    await expect(button(page, "Save to Library")).toBeDisabled();
    await page.getByRole("button", { name: "Delete" }).click();
    await upload("workout.xlsx");
    await expect(page.getByTestId("import-status")).toContainText("Import successful");
    await button(page, "Save to Library").click();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.workoutLibraryIds?.length)
      .toBe(1);
    const id = (await read(harness, `users/${uid}/profiles/workout`))!.workoutLibraryIds[0];
    expect(
      (await read(harness, `users/${uid}/customWorkouts/${id}`))?.workoutPlan?.blocks?.length,
    ).toBeGreaterThan(0);
  });

  test("after a reload the set-up route shows the empty box", async ({ page }) => {
    await withActiveProgram(page, "reload", program("p"));
    await openUpNext(page);
    await page.reload();
    await expect(page).toHaveURL(/\/setup-workout$/);
    await expect(button(page, "Start Workout")).toHaveCount(0);
  });
});

test.describe("program completed", () => {
  test("Repeat Once empties the completions; Complete Program leaves no active program", async ({ page }) => {
    const { uid, harness } = await withActiveProgram(page, "completed", program("p", doneDayA("p")));
    await page.goto("/workout-program-completed");
    await expect(page.getByTestId("program-completed-buttons")).toHaveAttribute("data-shown", "true", {
      timeout: 10_000,
    });
    await expect(page.getByText("Mission Accomplished")).toBeVisible();
    await button(page, "Repeat Program Block").click();
    await page
      .getByRole("dialog", { name: "Repeat once or run indefinitely?" })
      .getByRole("button", { name: "Repeat Once" })
      .click();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/trainingProgram/p`))?.workoutCycleCompletions)
      .toEqual({});
    const stored = await read(harness, `users/${uid}/trainingProgram/p`);
    expect(stored?.runIndefinitely).toBe(false);
    expect((await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId).toBe("p");

    await page.goto("/workout-program-completed");
    await expect(page.getByTestId("program-completed-buttons")).toHaveAttribute("data-shown", "true", {
      timeout: 10_000,
    });
    await button(page, "Complete Program").click();
    await page
      .getByRole("dialog", { name: "How to start a new program" })
      .getByRole("button", { name: "OK" })
      .click();
    await expect
      .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId ?? null)
      .toBeNull();
    expect((await read(harness, `users/${uid}/profiles/workout`))?.workoutLibraryIds).toContain("p");
  });
});

test("the workouts notice: Accept only with both switches, stores the consent and opens the dashboard", async ({
  page,
}, testInfo) => {
  const uid = await signInOnboarded(page, account("notice"), { forgeDisclaimer: null });
  const harness = await sessionHarness(page);
  await page.goto("/");
  await expect(page).toHaveURL(/\/forge-notice-module$/, { timeout: 15_000 });
  await expect(page.getByText("First 30 Days")).toBeVisible();
  await button(page, "Continue").click();
  const accept = button(page, "Accept and Continue");
  await expect(accept).toBeDisabled();
  const switches = page.getByRole("switch");
  await switches.nth(0).click();
  await expect(accept).toBeDisabled();
  await switches.nth(1).click();
  await expect(accept).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath("notice.png") });
  await accept.click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  const user = await read(harness, `users/${uid}`);
  expect(user?.forgeDisclaimer).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/);
});
