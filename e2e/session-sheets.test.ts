import { expect, type Locator, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { sessionHarness } from "./signed-in-user";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

const benchPage = (page: Page) => page.getByTestId("session-page").first();
const pill = (scope: Locator, name: string) =>
  scope.getByTestId("exercise-page-menu").getByRole("button", { name, exact: true });

/** Dismisses the sheet on top with its close control. */
async function dismiss(page: Page) {
  await page.getByRole("dialog").last().getByRole("button", { name: "Close", exact: true }).first().click();
}

async function hidePad(page: Page) {
  const hide = page
    .locator("[data-custom-keyboard]")
    .getByRole("button", { name: "Hide keyboard", exact: true });
  if (await hide.isVisible()) await hide.click();
}

/** What the service holds at `path`, read through the documents harness in a page of its own. */
async function serviceRead(harness: Page, path: string): Promise<Record<string, unknown> | null> {
  return harness.evaluate((p) => (window as any).harness.read(p), path);
}

test("warm-ups from the scheme are added to the page; an emptied percent counts as 0", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("warmup"));
  await startFixtureWorkout(page);
  const bench = benchPage(page);
  const rows = bench.getByTestId("log-row");
  await expect(rows).toHaveCount(3);
  await pill(bench, "Warm Up").click();
  const sheet = page.getByTestId("warm-ups");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("radio", { name: "Scheme" }).click();
  const steps = sheet.getByTestId("warm-up-scheme-row");
  await expect(steps).toHaveCount(3);
  await expect(steps.nth(0)).toContainText("40% of");
  await expect(steps.nth(1)).toContainText("60% of");
  await expect(steps.nth(2)).toContainText("80% of");
  for (let i = 0; i < 3; i++) await sheet.getByRole("button", { name: "Add warm-up" }).first().click();
  await expect(sheet.getByRole("button", { name: "Remove warm-up" })).toHaveCount(3);
  await expect(rows).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath("warm-up-sheet.png") });

  const percent = steps.nth(0).getByRole("textbox", { name: "Percent of step 1" });
  await percent.fill("");
  await expect(steps.nth(0)).toContainText("0% of");
  const reps = steps.nth(1).getByRole("textbox", { name: "Reps of step 2" });
  await reps.fill("");
  await expect(rows).toHaveCount(6);
  await dismiss(page);
  await expect(sheet).toBeHidden();
  await expect(rows).toHaveCount(6);
});

test("targets: Save is inert while a minimum is above its maximum; a dismissed sheet changes nothing", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("targets"));
  await startFixtureWorkout(page);
  const bench = benchPage(page);
  const open = async () => {
    await pill(bench, "Targets").click();
    const sheet = page.getByTestId("edit-exercise-target-sheet");
    await expect(sheet).toBeVisible();
    return sheet;
  };
  let sheet = await open();
  await expect(page.getByText("Today\u2019s targets")).toBeVisible();
  const minimum = () => sheet.locator("[data-target-row]").first().getByRole("textbox").first();
  await expect(minimum()).toHaveValue("8");
  await minimum().fill("12");
  await hidePad(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("targets-sheet.png") });
  await dismiss(page);
  await expect(sheet).toBeHidden();

  sheet = await open();
  await expect(minimum()).toHaveValue("8");
  await minimum().fill("6");
  await hidePad(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(sheet).toBeHidden();
  sheet = await open();
  await expect(minimum()).toHaveValue("6");
  await dismiss(page);
});

test("swap replaces the exercise; superset with the next block, then detach", async ({ page }, testInfo) => {
  await signInOnboarded(page, account("swap"));
  await startFixtureWorkout(page);
  const bench = benchPage(page);
  await expect(bench.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible();

  // A dismissed swap sheet keeps the exercise.
  await pill(bench, "Swap").click();
  const sheet = page.getByRole("region", { name: "Swap" });
  await expect(sheet.getByText("Smart Substitutions")).toBeVisible();
  await dismiss(page);
  await expect(sheet).toBeHidden();
  await expect(bench.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible();

  await pill(bench, "Swap").click();
  const choice = sheet.getByRole("button", { name: /^Swap: / }).first();
  const label = (await choice.getAttribute("aria-label")) ?? (await choice.innerText());
  const chosen = label.replace(/^Swap: /, "");
  await page.screenshot({ path: testInfo.outputPath("swap-sheet.png") });
  await choice.click();
  await expect(sheet).toBeHidden();
  await expect(bench.getByRole("heading", { name: chosen, exact: true })).toBeVisible();

  await pill(bench, "Superset").click();
  await page.getByRole("button", { name: "Circuit with next" }).click();
  await expect(pill(bench, "Circuit")).toBeVisible();
  await expect(page.getByTestId("session-page").nth(1).getByTestId("exercise-page-menu")).toContainText(
    "Circuit",
  );
  await pill(bench, "Circuit").click();
  await expect(page.getByRole("button", { name: "Circuit with previous" })).toHaveCount(0);
  await page.getByRole("button", { name: "Detach from circuit" }).click();
  await expect(pill(bench, "Superset")).toBeVisible();
  await expect(page.getByTestId("session-page").nth(1).getByTestId("exercise-page-menu")).toContainText(
    "Superset",
  );
});

test("notes: session, exercise and program notes are saved to their homes; an empty program note goes", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const uid = await signInOnboarded(page, account("notes"));
  const harness = await sessionHarness(page);
  const programPath = `users/${uid}/trainingProgram/e2e-program`;
  await harness.evaluate(
    ([path]) =>
      (window as any).harness.write(path, {
        id: "e2e-program",
        name: "E2E Program",
        color: "red",
        icon: "chessPawn",
        days: [],
        numCycles: 5,
        programExerciseIdToNote: { elsewhere: "keep me" },
      }),
    [programPath] as const,
  );
  await page.goto("/dev/start-workout.html?program=e2e-program");
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  const bench = benchPage(page);

  await pill(bench, "Note").click();
  const sheet = page.getByTestId("notes-sheet");
  await expect(sheet).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(3);
  const session = page.getByRole("textbox", { name: "Session Note" });
  await session.fill("a".repeat(601));
  await expect(session).toHaveValue("a".repeat(600));
  await session.fill("Felt <b>strong</b>");
  await page.getByRole("tab", { name: /Exercise/ }).click();
  await page.getByRole("textbox", { name: "Exercise Note" }).fill("Grip wide");
  await page.getByRole("tab", { name: /Program/ }).click();
  await page.getByRole("textbox", { name: "Program Note" }).fill("Pause at the bottom");
  await page.screenshot({ path: testInfo.outputPath("notes-sheet.png") });
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(sheet).toBeHidden();

  await expect(bench.getByText("Felt <b>strong</b>")).toBeVisible();
  await expect(bench.getByText("Grip wide")).toBeVisible();
  await expect(bench.getByText("Pause at the bottom")).toBeVisible();
  await expect
    .poll(async () => (await serviceRead(harness, programPath))?.programExerciseIdToNote, { timeout: 10_000 })
    .toMatchObject({ elsewhere: "keep me" });
  const written = await serviceRead(harness, programPath);
  expect(written?.name).toBe("E2E Program");
  expect(Object.values(written?.programExerciseIdToNote as object)).toContain("Pause at the bottom");

  // Emptying the program note removes that one entry and its tile.
  await bench.getByText("Pause at the bottom").click();
  await expect(sheet).toBeVisible();
  await page.getByRole("textbox", { name: "Program Note" }).fill("");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(bench.getByText("Pause at the bottom")).toHaveCount(0);
  await expect
    .poll(async () => (await serviceRead(harness, programPath))?.programExerciseIdToNote, { timeout: 10_000 })
    .toEqual({ elsewhere: "keep me" });
  expect((await serviceRead(harness, programPath))?.name).toBe("E2E Program");

  // The pinned exercise note follows the exercise into the next session; the session note does not.
  await startFixtureWorkout(page);
  const next = benchPage(page);
  await expect(next.getByText("Grip wide")).toBeVisible({ timeout: 10_000 });
  await expect(next.getByText("Felt <b>strong</b>")).toHaveCount(0);
  await pill(next, "Note").click();
  await expect(page.getByRole("tab")).toHaveCount(2);
});
