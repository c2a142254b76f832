import { expect, type Page, test } from "@playwright/test";
import { hovered, longPressDrag, middle, settledBox } from "./long-press-drag";
import { sessionHarness, signInOnboarded } from "./signed-in-user";

// The program editor and its settings menu on the built app and the real cloud service: a library
// program is edited card by card, gets a day, has its days reordered by drag and is activated over an
// active program with progress.
const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";

const log = (minFullReps: number) => ({
  restTimer: null,
  minFullReps,
  maxFullReps: null,
  rir: null,
  durationSeconds: null,
  distance: null,
});
const target = (sets: number, reps: number) => ({
  overrideRestTimers: false,
  sets: Array.from({ length: sets }, () => ({ setType: "standard", log: log(reps), segments: [] })),
  isSkipped: false,
});

function program(id: string, name: string, dayName: string, targets: Record<string, unknown>, extra = {}) {
  return {
    id,
    name,
    color: "blue",
    icon: "chessPawn",
    days: [
      {
        id: `${id}-d1`,
        name: dayName,
        gymId: null,
        blocks: [
          { id: `${id}-b1`, exercises: [{ id: `${id}-x1`, exerciseId: bench, periodizedTargets: targets }] },
        ],
      },
    ],
    numCycles: 3,
    deload: null,
    isPeriodized: targets.runtimeType === "periodized",
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: false,
    runIndefinitely: false,
    ...extra,
  };
}

const periodized = {
  values: [target(3, 8), target(3, 8), target(3, 8)],
  deload: null,
  runtimeType: "periodized",
};
const simple = { value: target(1, 5), deload: null, runtimeType: "simple" };
const progress = {
  "0": { completionById: { "old-d1": { workoutHistoryIds: ["h1"], runtimeType: "completed" } } },
};

const read = (harness: Page, path: string) =>
  harness.evaluate((p) => (window as any).harness.read(p), path) as Promise<Record<string, any> | null>;

test("a library program is edited, gets a day, is reordered by drag and activated over one with progress", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uid = await signInOnboarded(page, `program-editor-${Date.now()}@example.test`);
  await page.evaluate(
    async ([u, edited, old]) => {
      const harness = (window as any).harness;
      await harness.write(`users/${u}/trainingProgram/prog1`, edited);
      await harness.write(`users/${u}/trainingProgram/old`, old);
      await harness.write(`users/${u}/profiles/workout`, {
        workoutLibraryIds: ["prog1"],
        activeProgramId: "old",
      });
    },
    [
      uid,
      program("prog1", "Strength Block", "Push", periodized),
      program("old", "Old Block", "Legs", simple, { workoutCycleCompletions: progress }),
    ] as const,
  );
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.evaluate(() => {
    void (window as any).__router.pushNamed("customize-program", { extra: { programId: "prog1" } });
  });
  await expect(page.getByRole("heading", { name: "Strength Block" })).toBeVisible({ timeout: 15_000 });
  const harness = await sessionHarness(page);
  const stored = () => read(harness, `users/${uid}/trainingProgram/prog1`);

  // The second cycle's card: one more set, saved to that cycle only.
  const cards = page.getByTestId("cycle-card");
  await expect(cards).toHaveCount(3);
  await cards.nth(1).click();
  await page.getByRole("button", { name: "Add Set" }).click();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect
    .poll(async () =>
      (await stored())?.days[0].blocks[0].exercises[0].periodizedTargets.values.map(
        (v: any) => v.sets.length,
      ),
    )
    .toEqual([3, 4, 3]);

  // A new day: a rest day named "---" in the tab "Rest".
  await page.getByRole("button", { name: /Add Day/ }).click();
  await expect(page.getByRole("tab", { name: "Rest" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Rest Day" })).toBeVisible();
  await expect.poll(async () => (await stored())?.days.map((d: any) => d.name)).toEqual(["Push", "---"]);

  // Day Order: the workout day's chip dropped on the rest day's target trades the two places.
  await page.getByRole("button", { name: "Program Settings" }).click();
  const settings = page.getByTestId("program-settings");
  await expect(settings.getByText("W, R")).toBeVisible();
  // Name, Color & Icon, Day Order, Deload: the third "Edit".
  await settings.getByRole("button", { name: "Edit" }).nth(2).click();
  await expect(page.getByText("2-Day Cycle")).toBeVisible();
  const rows = page.getByTestId("day-order-row");
  const restTarget = rows.nth(1).locator("[data-drag-target]");
  await longPressDrag(page, rows.nth(0).getByText("Push"), async () => middle(await settledBox(restTarget)), {
    ready: hovered(restTarget),
  });
  await expect(rows.nth(0).getByText("Rest Day")).toBeVisible();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect.poll(async () => (await stored())?.days.map((d: any) => d.name)).toEqual(["---", "Push"]);

  // Activation over a program with progress asks first; the old program's progress goes in the same batch.
  await page.getByRole("button", { name: "Program Settings" }).click();
  await page.getByTestId("program-settings").getByRole("button", { name: "Activate Program" }).click();
  await expect(page.getByText("Are you sure you want to activate this program?")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect
    .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId)
    .toBe("prog1");
  const old = await read(harness, `users/${uid}/trainingProgram/old`);
  expect(old?.workoutCycleCompletions ?? {}).toEqual({});
  expect((await stored())?.expanded).toBe(true);
});

test("a program exported from its menu imports back through the builder and is activated", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  // The browser's save dialog cannot be answered here: the export falls back to a download.
  await page.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  const uid = await signInOnboarded(page, `program-export-${Date.now()}@example.test`);
  await page.evaluate(
    async ([u, stored]) => {
      const harness = (window as any).harness;
      await harness.write(`users/${u}/trainingProgram/prog1`, stored);
      await harness.write(`users/${u}/profiles/workout`, { workoutLibraryIds: ["prog1"] });
    },
    [uid, program("prog1", "Export Block", "Push", periodized)] as const,
  );
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.evaluate(() => {
    void (window as any).__router.pushNamed("customize-program", { extra: { programId: "prog1" } });
  });
  await expect(page.getByRole("heading", { name: "Export Block" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Program Settings" }).click();
  const downloaded = page.waitForEvent("download");
  await page.getByTestId("program-settings").getByRole("button", { name: "Export Program" }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^Ombrelith-\d{14}\.xlsx$/);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);

  await page.goto("/create-workout-program");
  await expect(page.getByRole("heading", { name: "Create Program" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.locator("[data-module-page]")).toHaveAttribute("data-module-page", "0");
  await page.getByRole("radio", { name: "Import From File" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.locator("[data-module-page]")).toHaveAttribute("data-module-page", "1");
  // The import page slides in: press Upload once it is at rest.
  await settledBox(page.locator("[data-module-page]").locator('[data-page-dock-page="1"]'));
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Upload", exact: true }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId("import-status")).toContainText("Import successful");
  await expect(page.getByText("Export Block (1)")).toBeVisible();
  await page.getByRole("button", { name: "Activate", exact: true }).click();

  const harness = await sessionHarness(page);
  await expect
    .poll(async () => (await read(harness, `users/${uid}/profiles/workout`))?.activeProgramId, {
      timeout: 10_000,
    })
    .toBeTruthy();
  const profile = await read(harness, `users/${uid}/profiles/workout`);
  expect(profile?.activeProgramId).not.toBe("prog1");
  const active = await read(harness, `users/${uid}/trainingProgram/${profile!.activeProgramId}`);
  const original = await read(harness, `users/${uid}/trainingProgram/prog1`);
  expect(active?.name).toBe("Export Block (1)");
  expect(active?.days.map((d: any) => d.name)).toEqual(original?.days.map((d: any) => d.name));
  expect(active?.days[0].blocks[0].exercises[0].exerciseId).toBe(bench);
});
