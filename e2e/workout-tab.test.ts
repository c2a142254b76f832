import { expect, type Locator, type Page, test } from "@playwright/test";
import { WorkoutSection } from "@ombrelith/ombrelith/models/workout/profile/workout-section";
import { hovered, longPressDrag, middle, settledBox, swipeAndPress } from "./long-press-drag";
import { seedWorkoutUser, serviceReader } from "./workout-seed";

// The Workout tab in the running app over a user written through the service.

/** The centre of an element where it rests now, without scrolling (a scroll mid-drag moves the targets). */
const here = async (locator: Locator) => middle(await settledBox(locator));

const libraryList = (page: Page) =>
  page.locator('[data-testid="workout-section"][data-section-name="Workout Library"]');
const programCard = (scope: Locator, name: string) =>
  scope.locator('[data-testid="program-card"]').filter({ hasText: name }).first();

test.describe("the Workout tab", () => {
  test.describe.configure({ retries: 1 });

  test("a program dragged into the empty slot is active at Week 1; Go to pins Week 3; a replace asks and resets the old one", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const email = `tab-${Date.now()}@example.com`;
    await seedWorkoutUser(page, email);
    const read = await serviceReader(page, email);
    await page.goto("/workout");
    const active = page.getByTestId("active-program-section");
    const slot = active.getByText("Drag a program block here");
    await expect(slot).toBeVisible({ timeout: 20_000 });
    await expect(libraryList(page).getByText("Seven Day Block", { exact: true })).toBeVisible();

    await longPressDrag(
      page,
      libraryList(page).getByText("Seven Day Block", { exact: true }),
      () => here(slot),
      {
        ready: hovered(active.locator("[data-drag-target]")),
      },
    );
    await expect(programCard(active, "Seven Day Block")).toBeVisible({ timeout: 10_000 });
    await expect(active.getByTestId("cycle-link")).toHaveText("Week 1");
    await expect.poll(async () => (await read("profiles/workout"))?.activeProgramId).toBe("seven");

    await active.getByTestId("cycle-link").getByText("Week 1").click();
    await page.getByTestId("go-to-cycle").filter({ hasText: "Week 3" }).click();
    await expect(active.getByTestId("cycle-link")).toHaveText("Week 3");
    await expect(page.getByTestId("go-to-cycle")).toHaveCount(0);

    // The library gave its card away; the card now in its place is drawn whole and can be carried next.
    const next = libraryList(page).locator("[data-draggable]").filter({ hasText: "Four Day Block" }).first();
    await expect.poll(async () => (await next.boundingBox())?.height ?? 0).toBeGreaterThan(50);

    // The active program has a day done: the replace asks first, and going back keeps it.
    const replaceTarget = () => here(page.getByText("Drag here to replace active program"));
    const replaceHovered = hovered(page.getByTestId("replace-active-target").locator("[data-drag-target]"));
    await longPressDrag(page, libraryList(page).getByText("Four Day Block", { exact: true }), replaceTarget, {
      ready: replaceHovered,
    });
    const dialog = page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure you want to activate this program?" });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toContainText(
      "Your active program will be moved to your Workout Library and its progress will be reset.",
    );
    await dialog.getByRole("button", { name: "Go Back" }).click();
    await expect(programCard(active, "Seven Day Block")).toBeVisible();
    expect((await read("profiles/workout"))?.activeProgramId).toBe("seven");

    await longPressDrag(page, libraryList(page).getByText("Four Day Block", { exact: true }), replaceTarget, {
      ready: replaceHovered,
    });
    await page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure you want to activate this program?" })
      .getByRole("button", { name: "OK" })
      .click();
    await expect(programCard(active, "Four Day Block")).toBeVisible({ timeout: 10_000 });
    await expect(active.getByTestId("cycle-link")).toHaveText("Cycle 1");
    await expect
      .poll(async () => {
        const profile = await read("profiles/workout");
        return [profile?.activeProgramId, profile?.workoutLibraryIds?.at(-1)];
      })
      .toEqual(["four", "seven"]);
    const old = await read("trainingProgram/seven");
    expect(Object.values(old?.workoutCycleCompletions ?? {})).toEqual([]);
    await expect(libraryList(page).getByText("Seven Day Block", { exact: true })).toBeVisible();
  });

  test("a swipe on the week strip moves it a week on, the other way a week back", async ({ page }) => {
    test.setTimeout(90_000);
    await seedWorkoutUser(page, `strip-${Date.now()}@example.com`);
    await page.goto("/workout");
    const strip = page.getByTestId("week-strip");
    const week = (index: number) => strip.locator(`[data-strip-week='${index}']`);
    await expect(week(1).locator("[data-calendar-day]")).toHaveCount(7, { timeout: 20_000 });
    const box = await settledBox(strip);
    /** Where a week stands against the strip's left edge, once it rests. */
    const offset = async (index: number) => Math.round((await settledBox(week(index))).x - box.x);
    const cdp = await page.context().newCDPSession(page);
    // A finger's quick horizontal swipe across the strip, `dx` in all.
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      const from = box.x + box.width / 2 - dx / 2;
      const at = (x: number) => [{ x, y, id: 1 }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
      for (let i = 1; i <= 6; i++) {
        await page.waitForTimeout(16);
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: at(from + (dx * i) / 6),
        });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    expect(await offset(0)).toBe(0);
    await swipe(-200);
    await expect(strip).toHaveAttribute("data-week", "1");
    await expect(week(2).locator("[data-calendar-day]")).toHaveCount(7);
    expect(await offset(1)).toBe(0);
    await swipe(200);
    await expect(strip).toHaveAttribute("data-week", "0");
    expect(await offset(0)).toBe(0);
  });

  test("Add → New Section adds it expanded and last; a blank name cannot be saved", async ({ page }) => {
    test.setTimeout(90_000);
    const email = `section-${Date.now()}@example.com`;
    await seedWorkoutUser(page, email, {
      profile: { sections: [new WorkoutSection({ name: "Push", ids: ["c1"], isExpanded: false })] },
    });
    const read = await serviceReader(page, email);
    await page.goto("/workout");
    await expect(page.getByTestId("workout-tab")).toBeVisible({ timeout: 20_000 });

    await page.getByRole("button", { name: "Add", exact: true }).click();
    await page.getByRole("button", { name: "New Section" }).click();
    const field = page.getByLabel("Section Name");
    await field.fill("   ");
    await page.getByRole("button", { name: "Save", exact: true }).click();
    await expect(field).toBeVisible();
    await field.fill("Legs");
    await page.getByRole("button", { name: "Save", exact: true }).click();

    const sections = page.locator('[data-testid="workout-section"]');
    await expect(sections.nth(1)).toHaveAttribute("data-section-name", "Legs", { timeout: 10_000 });
    await expect(sections.nth(1).getByText("Drag workouts or program blocks here")).toBeVisible();
    await expect
      .poll(async () => (await read("profiles/workout"))?.sections)
      .toEqual([
        { name: "Push", ids: ["c1"], isExpanded: false },
        { name: "Legs", ids: [], isExpanded: true },
      ]);
  });

  test("Customize Sections deletes a section with its items in one commit and reorders; the archive and its summary", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const email = `customize-${Date.now()}@example.com`;
    await seedWorkoutUser(page, email, {
      profile: {
        libraryIds: [],
        archiveWorkoutLibraryIds: ["seven", "gone"],
        sections: [
          new WorkoutSection({ name: "Alpha", ids: ["c1"] }),
          new WorkoutSection({ name: "Bravo", ids: ["four", "c2", "gone"] }),
          new WorkoutSection({ name: "Charlie", ids: [] }),
        ],
      },
    });
    const read = await serviceReader(page, email);
    await page.goto("/workout");
    const archiveRow = page.getByTestId("more-archive");
    await expect(archiveRow).toContainText("1 program, 0 workouts", { timeout: 20_000 });

    await page.getByTestId("more-archive").click();
    const archive = page.getByTestId("workout-archive");
    await expect(archive.getByText("Seven Day Block")).toBeVisible({ timeout: 10_000 });

    await page.goBack();
    await page.getByTestId("more-customize-sections").click();
    const rows = page.getByTestId("customize-section-row");
    await expect(rows).toHaveCount(3, { timeout: 10_000 });

    await swipeAndPress(page, rows.filter({ hasText: "Bravo" }), "Delete");
    const dialog = page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure you want to delete this section?" });
    await dialog.getByRole("button", { name: "Delete Section" }).click();
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    await expect
      .poll(async () => [
        (await read("profiles/workout"))?.sections?.map((s: { name: string }) => s.name),
        await read("trainingProgram/four"),
        await read("customWorkouts/c2"),
      ])
      .toEqual([["Alpha", "Charlie"], null, null]);
    expect(await read("customWorkouts/c1")).not.toBeNull();

    // Over the lower edge of the last row: the gap after it opens.
    await longPressDrag(
      page,
      rows.filter({ hasText: "Alpha" }),
      async () => {
        const box = await settledBox(rows.filter({ hasText: "Charlie" }));
        return { x: box.x + box.width / 2, y: box.y + box.height * 0.9 };
      },
      { ready: page.locator('[data-reorder-gap="2"]') },
    );
    await expect
      .poll(async () => (await read("profiles/workout"))?.sections?.map((s: { name: string }) => s.name))
      .toEqual(["Charlie", "Alpha"]);
  });
});
