import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, writeUserDocuments } from "./signed-in-user";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";

const path = (page: Page) => new URL(page.url()).pathname;

/** Presses the screen's own back control and waits for the address to become `to`. */
async function back(page: Page, to: string): Promise<void> {
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect.poll(() => path(page)).toBe(to);
}

/** The tab shell is shown with `tab` selected. */
async function onTab(page: Page, tab: string): Promise<void> {
  const bar = page.getByRole("navigation");
  await expect(bar.locator(`[data-tab="${tab}"]`)).toHaveAttribute("aria-current", "page");
  await expect(bar).toBeVisible();
}

test.describe("a pushed screen reached by its address or a reload", () => {
  test.beforeEach(async ({ page }) => {
    await signInOnboarded(page, account("back"));
  });

  // Each screen, and where its back control leads, step by step, ending on a tab.
  const cases = [
    { start: "/scale-weight", steps: ["/dashboard"], tab: "dashboard" },
    { start: "/account-and-data-deletion", steps: ["/more"], tab: "more" },
    {
      start: "/warmup-scheme-settings",
      steps: ["/warmup-settings", "/workout-settings", "/more"],
      tab: "more",
    },
  ];
  for (const { start, steps, tab } of cases) {
    test(`opened at ${start}, back leads through ${steps.join(", ")}`, async ({ page }) => {
      await page.goto(start);
      await expect.poll(() => path(page)).toBe(start);
      await expect(page.getByRole("navigation")).toBeHidden();
      for (const step of steps) await back(page, step);
      await onTab(page, tab);
    });
  }

  // Screens drawn from what their opener hands them: at their address the user lands where they open from.
  for (const [start, parent] of [
    ["/exercise-data", "/dashboard"],
    ["/customize-program", "/workout"],
  ]) {
    test(`opened at ${start} with nothing to show, the app goes to ${parent}`, async ({ page }) => {
      await page.goto(start);
      await expect.poll(() => path(page)).toBe(parent);
      await expect(page.getByRole("navigation")).toBeVisible();
    });
  }

  test("Dashboard, then Scale Weight, then a reload: back returns to the Dashboard", async ({ page }) => {
    await page.goto("/");
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await page.evaluate(() => {
      void (window as any).__router.push("/scale-weight");
    });
    await expect(page).toHaveURL(/\/scale-weight$/);
    await expect(page.getByRole("button", { name: "Back", exact: true })).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/scale-weight$/);
    await back(page, "/dashboard");
    await onTab(page, "dashboard");
  });
});

test("a workout minimised from the set-up screen shows its bar; a reload there shows the tab", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const uid = await signInOnboarded(page, account("minimise"));
  const day = (id: string, name: string) => ({
    id,
    name,
    gymId: null,
    blocks: [
      {
        id: `${id}-b`,
        exercises: [
          {
            id: `${id}-x`,
            exerciseId: bench,
            periodizedTargets: {
              value: {
                overrideRestTimers: false,
                sets: [
                  {
                    setType: "standard",
                    log: {
                      restTimer: null,
                      minFullReps: 8,
                      maxFullReps: null,
                      rir: null,
                      durationSeconds: null,
                      distance: null,
                    },
                    segments: [],
                  },
                ],
                isSkipped: false,
              },
              deload: null,
              runtimeType: "simple",
            },
          },
        ],
      },
    ],
  });
  await writeUserDocuments(page, uid, [
    [
      "trainingProgram/p",
      {
        id: "p",
        name: "Program p",
        color: "blue",
        icon: "rocket",
        days: [day("p-a", "Day A"), day("p-b", "Day B")],
        numCycles: 3,
        deload: null,
        isPeriodized: false,
        programExerciseIdToNote: {},
        workoutCycleCompletions: {},
        expanded: true,
        runIndefinitely: false,
      },
    ],
    ["profiles/workout", { activeProgramId: "p", showActiveProgram: true, workoutLibraryIds: [] }],
  ]);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "Shortcuts" }).click();
  await page.getByTestId("up-next-tile").click();
  await expect(page).toHaveURL(/\/setup-workout$/);
  await page.getByRole("button", { name: "Start Workout", exact: true }).click();
  await expect(page).toHaveURL(/\/workout-session$/);
  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Minimize workout" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId("active-workout-preview")).toBeVisible({ timeout: 15_000 });

  // The set-up screen's address, reloaded with the workout minimised: the tab it opens from, with the bar.
  await page.goto("/setup-workout");
  await expect(page).toHaveURL(/\/workout$/, { timeout: 15_000 });
  await onTab(page, "workout");
  await expect(page.getByTestId("active-workout-preview")).toBeVisible({ timeout: 15_000 });
});
