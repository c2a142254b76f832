import { expect, type Page, test } from "@playwright/test";

// The program menu's export through the development export page until the planning screens exist:
// the downloaded file imported back gives the same program under a unique name; shadowing refuses.
const password = "correct horse battery staple";
const benchPress = "31a8a5cd109dec0580bb23bc04c3a0a4";

const sets = [5, 5, 3].map((reps) => ({
  setType: "standard",
  log: {
    restTimer: 120_000_000,
    minFullReps: reps,
    maxFullReps: reps + 2,
    rir: 2,
    durationSeconds: null,
    distance: null,
  },
  segments: [],
}));
const target = { overrideRestTimers: true, sets, isSkipped: false };
const program = {
  id: "program-legs",
  name: 'Legs, "heavy"',
  color: "green",
  icon: "owl",
  days: [
    {
      id: "d1",
      name: "Legs",
      gymId: null,
      blocks: [
        {
          id: "b1",
          exercises: [
            {
              id: "x1",
              exerciseId: benchPress,
              periodizedTargets: { value: target, deload: target, runtimeType: "simple" },
            },
          ],
        },
      ],
    },
    { id: "d2", name: "---", gymId: null, blocks: [] },
  ],
  numCycles: 3,
  deload: "lastCycle",
  isPeriodized: false,
  programExerciseIdToNote: { x1: "Brace, then descend" },
  workoutCycleCompletions: {},
  expanded: false,
  runIndefinitely: false,
};

async function harnessWithProgram(page: Page, prefix: string, shadowing: boolean): Promise<void> {
  await page.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  await page.goto("/dev/export-harness.html");
  await expect(page.locator("#status")).toHaveText("ready");
  await page.evaluate(
    async ([email, p, stored, shadow]) => {
      const harness = (window as any).harness;
      const uid = await harness.signUp(email, p);
      await harness.boot(uid, { shadowing: shadow });
      await harness.write(`users/${uid}/trainingProgram/${(stored as { id: string }).id}`, stored);
    },
    [`${prefix}-${Date.now()}@example.test`, password, program, shadowing] as const,
  );
  await expect(page.locator("#status")).toHaveText("signed in");
}

test("an exported program imports back as the same program under a unique name", async ({ page }) => {
  await harnessWithProgram(page, "library-export", false);
  const downloaded = page.waitForEvent("download");
  await page.getByRole("button", { name: 'Export Program: Legs, "heavy"' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^Ombrelith-\d{14}\.xlsx$/);
  await expect(page.locator("#result")).toHaveText("exported");

  await page.locator("#import-file").setInputFiles((await download.path()) as string);
  await expect(page.locator("#import-result")).not.toBeEmpty();
  const imported = (await page.locator("#import-result").textContent()) ?? "";
  expect(imported).not.toBe('Legs, "heavy"');
  expect(imported.startsWith('Legs, "heavy"')).toBe(true);
  await expect.poll(() => page.evaluate(() => (window as any).harness.programNames())).toHaveLength(2);
});

test("while shadowing the program export shows Can't Export and downloads nothing", async ({ page }) => {
  await harnessWithProgram(page, "library-export-shadow", true);
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.getByRole("button", { name: 'Export Program: Legs, "heavy"' }).click();
  await expect(page.locator("#result")).toHaveText(
    "Can't Export: Data export utilities are not available while shadowing.",
  );
  expect(downloads).toBe(0);
});
