import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { sessionHarness } from "./signed-in-user";

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

const catalogue = JSON.parse(
  readFileSync(new URL("../packages/ombrelith/assets/import/app_file.json", import.meta.url), "utf8"),
) as { exercises: Record<string, unknown>[] };

/** A custom exercise document made from a catalogue record under a new id and name. */
function customRecord(id: string, name: string): Record<string, unknown> {
  const source = catalogue.exercises.find((record) => record.name === "Barbell Bench Press")!;
  return { ...source, id, name, name_jp: null, archived: false };
}

async function harnessWrite(page: Page, path: string, data: Record<string, unknown>) {
  await page.evaluate(([p, d]) => (window as any).harness.write(p, d), [path, data] as const);
}

/**
 * The documents of a collection as the service holds them, read on the harness in a second tab, so that
 * the app stays open to send what it has yet to send.
 */
async function serviceDocuments(app: Page, collection: string, holding: string) {
  const page = await sessionHarness(app);
  await page.evaluate((c) => (window as any).harness.watch(c), collection);
  await expect(page.locator("#docs li", { hasText: holding })).toBeAttached({ timeout: 10_000 });
  return page.evaluate(() =>
    [...document.querySelectorAll("#docs li")].map((item) => {
      const text = item.textContent ?? "";
      return { id: (item as HTMLElement).dataset.id!, data: JSON.parse(text.slice(text.indexOf(": ") + 2)) };
    }),
  );
}

test("the editor refuses a taken name, cycles a muscle, requires resistance for a weight, keeps 150 % as 100 and creates the exercise", async ({
  page,
}, testInfo) => {
  const uid = await signInOnboarded(page, account("editor"));
  await harnessWrite(
    page,
    `users/${uid}/customExercises/seeded-bench`,
    customRecord("seeded-bench", "Bench Press"),
  );
  await page.goto("/exercises");
  await expect(page.getByTestId("exercises-view")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Create exercise" }).click();
  await expect(page.getByText("Build your exercise")).toBeVisible();

  const next = page.getByRole("button", { name: "Next", exact: true });
  await expect(next).toBeDisabled();
  const name = page.getByRole("textbox", { name: "Exercise Name" });
  await name.fill(" bench PRESS ");
  await page.getByRole("button", { name: /^Trackable Metric 1/ }).click();
  await page.getByTestId("metric-sheet").getByRole("button", { name: "Weight", exact: true }).click();
  await page.getByRole("button", { name: /^Trackable Metric 2/ }).click();
  await page.getByTestId("metric-sheet").getByRole("button", { name: "Reps", exact: true }).click();
  await next.click();
  await expect(page.getByText("An exercise with this name already exists")).toBeVisible();
  await name.fill("Pin Press Deluxe");
  await expect(page.getByText("An exercise with this name already exists")).toBeHidden();
  await next.click();

  await expect(page.getByText("Select muscles")).toBeVisible();
  const chest = page.getByTestId("muscle-group-list").getByRole("button", { name: "Chest" });
  const counts = page.getByTestId("muscle-counts");
  await chest.click();
  await expect(counts).toHaveText("1 primary, 0 secondary");
  await chest.click();
  await expect(counts).toHaveText("0 primary, 1 secondary");
  await chest.click();
  await expect(counts).toHaveText("0 primary, 0 secondary");
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();
  await chest.click();
  await page.getByRole("button", { name: "Next", exact: true }).click();

  await expect(page.getByText("Select equipment")).toBeVisible();
  const equipmentPage = page.locator("[data-editor-page=equipment]");
  await expect(equipmentPage.locator("[data-tag=Required]")).toBeVisible();
  await expect(page.getByRole("button", { name: "Next", exact: true })).toBeDisabled();
  await equipmentPage.getByRole("button", { name: "Add" }).first().click();
  await page.getByRole("textbox", { name: "Filter equipment by name" }).fill("trap");
  await page.getByRole("button", { name: /^trap bar$/i }).click();
  await expect(equipmentPage.locator("[data-tag=Required]")).toBeHidden();
  await page.getByRole("button", { name: "Next", exact: true }).click();

  await expect(page.getByText("Final details")).toBeVisible();
  const contribution = page.getByRole("textbox", { name: "Body Weight Contribution" });
  await contribution.fill("150");
  await page.screenshot({ path: testInfo.outputPath("editor-final-details.png") });
  await page.getByRole("button", { name: "Next", exact: true }).click();

  const reviewTitle = page.getByText("Does everything look correct?");
  await expect(reviewTitle).toBeVisible();
  // The focused field of the page before must not have shifted the pages sideways.
  await expect.poll(async () => (await reviewTitle.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  await expect(page.getByText("Most fields are final")).toBeVisible();
  await expect(page.getByText("Weight x Reps")).toBeVisible();
  await expect(page.getByText("100%")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("editor-review.png") });
  await page.getByRole("button", { name: "Create", exact: true }).click();

  await expect(page.getByTestId("exercises-view")).toBeVisible();
  const search = page.getByRole("textbox", { name: "Search for an exercise" });
  await search.fill("Pin Press");
  await expect(page.getByTestId("search-results").getByText("Pin Press Deluxe")).toBeVisible();

  const documents = await serviceDocuments(page, `users/${uid}/customExercises`, "Pin Press Deluxe");
  const created = documents.find((document) => document.data.name === "Pin Press Deluxe");
  expect(created).toBeDefined();
  expect(created!.data.bodyweight).toBe(1);
  expect(created!.data.exerciseMetrics).toHaveLength(2);
  expect(Object.keys(created!.data)).toHaveLength(36);
});

test("from the live strip's add tile three exercises become one circuit block of the session", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("circuit"));
  await startFixtureWorkout(page);
  const strip = page.getByTestId("exercise-row");
  const before = await strip.locator("[data-block-index]").count();
  await strip.getByRole("button", { name: "Add exercises" }).click();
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
  const grouping = page.getByRole("switch", { name: "Add as a circuit?" });
  await expect(grouping).toBeVisible();
  await grouping.click();
  await page.screenshot({ path: testInfo.outputPath("add-exercises-selection.png") });
  await page.getByRole("button", { name: "Done" }).last().click();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(strip.locator("[data-block-index]")).toHaveCount(before + 1);
  const added = strip.locator("[data-block-index]").last().locator(":scope > div").first();
  await expect(added.locator(":scope > *")).toHaveCount(3);
});

test("a custom exercise made from the add-exercises top bar joins the selection through Create & Add", async ({
  page,
}) => {
  await signInOnboarded(page, account("create-add"));
  await startFixtureWorkout(page);
  await page.getByTestId("exercise-row").getByRole("button", { name: "Add exercises" }).click();
  await expect(page.getByTestId("add-exercises-view")).toBeVisible();
  await page.getByRole("button", { name: "Create Custom Exercise" }).click();
  await expect(page.getByText("Build your exercise")).toBeVisible();
  await page.getByRole("textbox", { name: "Exercise Name" }).fill("Wall Sit Hold");
  await page.getByRole("button", { name: /^Trackable Metric 1/ }).click();
  await page.getByTestId("metric-sheet").getByRole("button", { name: "Reps", exact: true }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page.getByRole("switch", { name: "Bodyweight Exercise" })).toBeChecked();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.getByText("Final details")).toBeVisible();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await expect(page.getByText("Does everything look correct?")).toBeVisible();
  await page.getByRole("button", { name: "Create & Add" }).click();
  await expect(page.getByTestId("add-exercises-view")).toBeVisible();
  await page.getByRole("button", { name: "Selected exercises" }).click();
  await expect(page.getByTestId("add-exercises-selection").getByText("Wall Sit Hold")).toBeVisible();
});
