import { expect, type Page, test } from "@playwright/test";
import { dashboardAccount, dashboardProgram, seedExercises } from "./dashboard-seed";
import { longPressDrag, settledBox } from "./long-press-drag";
import { sessionHarness, signInOnboarded } from "./signed-in-user";

// The dashboard layout on the built app and the real cloud service: the default layout of a new user,
// the Customize Dashboard screen and its save, the all-tiles screen and the tiles' routes.

const bench = seedExercises.bench;
const sections = ["insightsAnalytics", "habits", "bodyMetrics", "muscleGroups", "exercises", "general"];

const read = (harness: Page, path: string) =>
  harness.evaluate((p) => (window as any).harness.read(p), path) as Promise<Record<string, any> | null>;
const write = (harness: Page, path: string, data: unknown) =>
  harness.evaluate(([p, d]) => (window as any).harness.write(p, d), [path, data] as const);

/** A signed-in user with `profile` as the workout profile and, when given, an active program. */
async function seeded(page: Page, name: string, profile: Record<string, unknown>, withProgram: boolean) {
  const uid = await signInOnboarded(page, dashboardAccount(name));
  const harness = await sessionHarness(page);
  if (withProgram) {
    await write(harness, `users/${uid}/trainingProgram/p`, dashboardProgram("p"));
    await write(harness, `users/${uid}/profiles/workout`, { activeProgramId: "p", ...profile });
  } else {
    await write(harness, `users/${uid}/profiles/workout`, profile);
  }
  return { uid, harness };
}

/** The customize screen's section order. */
const sectionOrder = (page: Page) =>
  page
    .locator("[data-customize-section]")
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-customize-section")));

/**
 * Long-presses the first section's title and drops it after the section that is second once the first
 * has folded away (body metrics). The aim is that section's lower edge, where the gap after it opens
 * without moving it: a gap opened above the aim would push the target towards the bottom edge, where
 * the page scrolls by itself under the finger.
 */
async function dragFirstSectionDown(page: Page) {
  const blocks = page.locator("[data-customize-section]");
  await blocks.first().evaluate((element) => element.scrollIntoView({ block: "start" }));
  const second = page.locator('[data-customize-section="bodyMetrics"]');
  await longPressDrag(
    page,
    blocks.first().locator("h3"),
    async () => {
      const box = await settledBox(second);
      return { x: box.x + 20, y: box.y + box.height - 10 };
    },
    { ready: page.locator('[data-reorder-gap="3"]') },
  );
}

const section = (page: Page, code: string) => page.locator(`[data-dashboard-section="${code}"]`);

test.describe("the dashboard layout", () => {
  test("a new user with a program sees both focus cards and the six default sections", async ({
    page,
  }, info) => {
    await seeded(page, "dash-default", {}, true);
    await page.goto("/dashboard");
    await expect(page.locator('[data-focus-card="weeklyWorkoutsTab"]')).toBeVisible();
    await expect(page.locator('[data-focus-card="recentRecordsTab"]')).toBeAttached();
    for (const code of sections) await expect(section(page, code)).toBeAttached();
    await expect(section(page, "muscleGroups").locator("[data-dashboard-tile]")).toHaveCount(2);
    await expect(section(page, "exercises").locator("[data-dashboard-tile]")).toHaveCount(2);
    await expect(section(page, "exercises")).toContainText("Barbell Bench Press");
    await page.screenshot({ path: info.outputPath("dashboard-en.png"), fullPage: true });

    // A tile opens its screen; the section's all-tiles entry opens the all-data-tiles screen.
    await section(page, "exercises").locator("[data-dashboard-tile]").first().click();
    await expect(page).toHaveURL(/\/exercise-data$/);
    await page.goBack();
    await section(page, "habits").locator("[data-all-tiles]").click();
    await expect(page).toHaveURL(/\/all-data-tiles$/);
    await expect(page.locator('[data-all-data-tiles="habits"]')).toBeVisible();
    await page.locator('[data-all-data-tiles="habits"] [data-dashboard-tile="workout"]').click();
    await expect(page).toHaveURL(/\/habits$/);
    await expect(page.locator('[data-testid="habit-page"]')).toBeVisible();
  });

  test("without a program the muscle-group and exercise sections are empty and listed under More", async ({
    page,
  }) => {
    await seeded(page, "dash-empty", {}, false);
    await page.goto("/dashboard");
    await expect(section(page, "habits")).toBeAttached();
    await expect(section(page, "muscleGroups")).toHaveCount(0);
    await expect(section(page, "exercises")).toHaveCount(0);
    await page.getByRole("button", { name: "Muscle Groups" }).click();
    await expect(page).toHaveURL(/\/all-data-tiles$/);
    await expect(page.locator('[data-all-data-tiles="muscleGroups"]')).toBeVisible();
  });

  test("a stored layout that does not read, or holds unknown entries, still shows a dashboard", async ({
    page,
  }) => {
    await seeded(
      page,
      "dash-bad",
      {
        workoutDashboard: {
          focuses: [{ type: "noSuchCard", enabled: true }],
          sections: [
            { code: "noSuchSection", tiles: [] },
            {
              code: "exercises",
              tiles: [
                {
                  runtimeType: "exercise",
                  exerciseId: "0000000000000000000000000000dead",
                  viewMode: "totalSets",
                },
                { runtimeType: "exercise", exerciseId: bench, viewMode: "totalSets" },
                { runtimeType: "exercise", exerciseId: bench, viewMode: "totalSets" },
              ],
            },
            {
              code: "muscleGroups",
              tiles: [{ runtimeType: "muscleGroup", muscleGroup: "wings", viewMode: "sets" }],
            },
          ],
        },
      },
      false,
    );
    await page.goto("/dashboard");
    // The unknown card and section are left out, the missing exercise hidden, the repeat read once.
    await expect(section(page, "exercises").locator("[data-dashboard-tile]")).toHaveCount(1);
    await expect(page.locator("[data-focus-card]")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Muscle Groups" })).toBeVisible();
  });

  test("a layout missing its sections shows the default one", async ({ page }) => {
    const { uid, harness } = await seeded(
      page,
      "dash-nosections",
      { workoutDashboard: { focuses: [] } },
      true,
    );
    await page.goto("/dashboard");
    for (const code of sections) await expect(section(page, code)).toBeAttached();
    // Nothing is written until the user saves.
    expect((await read(harness, `users/${uid}/profiles/workout`))?.workoutDashboard).toEqual({ focuses: [] });
  });

  test("customize: add and remove tiles, show a muscle group by volume, ask before leaving, save", async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    const { uid, harness } = await seeded(page, "dash-customize", {}, true);
    await page.goto("/dashboard");
    await page.getByRole("button", { name: "Customize Dashboard" }).click();
    await expect(page).toHaveURL(/\/customize-dashboard$/);
    await expect(page.locator("[data-customize-dashboard]")).toBeVisible();
    await page.screenshot({ path: info.outputPath("customize-en.png"), fullPage: true });

    // Body metrics: take the scale weight out, put the waist in.
    await page.getByRole("button", { name: "Edit Body Metrics Tiles" }).click();
    const boxes = page.getByRole("checkbox");
    await boxes.first().click();
    await page.getByRole("checkbox", { name: "Waist", exact: true }).click();
    await page.getByRole("button", { name: "Done" }).click();
    const bodyMetrics = page.locator('[data-customize-section="bodyMetrics"]');
    await expect(bodyMetrics).toContainText("Waist");

    const muscles = page.locator('[data-customize-section="muscleGroups"]');
    await muscles.locator("[data-tile-mode]").first().click();
    await page.getByRole("radio", { name: /Volume/ }).click();
    await expect(muscles.locator("[data-tile-mode]").first()).toHaveText(/Volume/);

    // Long-press a section and drop it further down.
    await dragFirstSectionDown(page);
    const reordered = await sectionOrder(page);
    expect(reordered[0]).toBe("habits");
    expect(reordered.indexOf("insightsAnalytics")).toBeGreaterThan(0);
    expect([...reordered].sort()).toEqual([...sections].sort());

    // Back asks; Stay keeps the edits.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Exit Without Saving?")).toBeVisible();
    await page.getByRole("button", { name: "Stay" }).click();
    await expect(muscles.locator("[data-tile-mode]").first()).toHaveText(/Volume/);

    await page.getByRole("button", { name: "Save" }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect
      .poll(
        async () =>
          (await read(harness, `users/${uid}/profiles/workout`))?.workoutDashboard?.sections?.length,
      )
      .toBe(6);
    const stored = (await read(harness, `users/${uid}/profiles/workout`))!.workoutDashboard;
    expect(stored.sections.map((s: any) => s.code)).toEqual(reordered);
    const storedMuscles = stored.sections.find((s: any) => s.code === "muscleGroups");
    expect(storedMuscles.tiles[0].viewMode).toBe("volume");
    const storedBody = stored.sections.find((s: any) => s.code === "bodyMetrics");
    expect(storedBody.tiles.map((t: any) => t.bodyMetric)).toEqual(["visualBodyFat", "waist"]);

    await page.reload();
    await page.getByRole("button", { name: "Customize Dashboard" }).click();
    await expect(page.locator('[data-customize-section="muscleGroups"] [data-tile-mode]').first()).toHaveText(
      /Volume/,
    );
    await expect(page.locator('[data-customize-section="bodyMetrics"]')).toContainText("Waist");
  });
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the dashboard and the customize screen", async ({ page }, info) => {
    await seeded(page, "dash-ja", {}, true);
    await page.goto("/dashboard");
    await expect(page.getByRole("heading", { name: "ホーム" })).toBeVisible();
    await expect(section(page, "muscleGroups")).toContainText("部位");
    await page.screenshot({ path: info.outputPath("dashboard-ja.png"), fullPage: true });
    await page.getByRole("button", { name: "ホーム画面編集" }).click();
    await expect(page.locator("[data-customize-dashboard]")).toBeVisible();
    await page.screenshot({ path: info.outputPath("customize-ja.png"), fullPage: true });
  });
});
