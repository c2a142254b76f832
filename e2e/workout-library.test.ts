import { expect, type Locator, type Page, test } from "@playwright/test";
import { hovered, longPressDrag, middle, settledBox, swipeAndPress } from "./long-press-drag";

// The workout library, the set-up body, the gym dialogs and the calendar week on the gallery page, over
// the documents of a fresh account on the real cloud service.

async function openLibrary(page: Page, spec: Record<string, unknown>) {
  await page.goto("/dev/gallery.html?view=library&theme=light&lang=en");
  await expect(page.locator('[data-library-gallery="ready"]')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(`window.libraryGallery.seed(${JSON.stringify(spec)})`);
  await page.evaluate(() => document.fonts.ready);
}

const gallery = <T>(page: Page, run: (g: any) => Promise<T> | T) =>
  page.evaluate(`(${run.toString()})(window.libraryGallery)`) as Promise<T>;
const read = (page: Page, path: string) =>
  page.evaluate(
    `window.libraryGallery.read("users/" + window.libraryGallery.uid + "/${path}")`,
  ) as Promise<any>;
const out = (page: Page, id: string) => page.locator(`[data-gallery-out="${id}"]`);

/** The centre of an element where it rests now, without scrolling (a scroll mid-drag moves the targets). */
async function here(locator: Locator) {
  const box = await settledBox(locator);
  return { ...middle(box), box };
}

const card = (page: Page, name: string) =>
  page
    .locator('[data-testid="custom-workout-card"], [data-testid="program-card"]')
    .filter({ hasText: name })
    .first();

test.describe("workout library on the service's data", () => {
  // Long-press drags with the mouse can miss their drop frame on a heavily loaded machine; one more
  // attempt keeps that noise out, while a drop that really fails still fails twice.
  test.describe.configure({ retries: 1 });
  test("drops: V on W makes W + V, a workout joins a program, a day moves between programs and into a section", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openLibrary(page, {
      customWorkouts: [
        { id: "w", name: "Wake" },
        { id: "v", name: "Vigor" },
        { id: "x", name: "Xtra" },
        { id: "y", name: "Yield" },
      ],
      programs: [
        {
          id: "pa",
          name: "Alpha",
          days: [
            { id: "a1", name: "Alpha One" },
            { id: "rest", name: "Rest", rest: true },
            { id: "a2", name: "Alpha Two" },
          ],
        },
        { id: "pb", name: "Bravo", days: [{ id: "b1", name: "Bravo One" }] },
        { id: "pc", name: "Charlie", expanded: false, days: [{ id: "c1", name: "Charlie One" }] },
        {
          id: "full",
          name: "Full",
          expanded: false,
          days: Array.from({ length: 14 }, (_, i) => ({ id: `f${i}`, name: `F${i}` })),
        },
      ],
      profile: {
        workoutLibraryIds: ["w", "v", "pa", "pb", "pc", "x", "full", "y"],
        sections: [{ name: "Mine", ids: [] }],
      },
    });
    const library = page.locator('[data-testid="workout-section"][data-section-name="Workout Library"]');
    await expect(library.getByText("Wake", { exact: true })).toBeVisible({ timeout: 15_000 });

    // V dropped on the middle of W: a program "Wake + Vigor" at W's place, both workouts gone.
    await longPressDrag(page, card(page, "Vigor"), async () => here(card(page, "Wake")), {
      inView: card(page, "Wake"),
      ready: hovered(card(page, "Wake")),
    });
    await expect(library.getByText("Wake + Vigor")).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => {
        const profile = await read(page, "profiles/workout");
        return [
          profile?.workoutLibraryIds?.length,
          await read(page, "customWorkouts/w"),
          await read(page, "customWorkouts/v"),
        ];
      })
      .toEqual([7, null, null]);
    const combinedId = (await read(page, "profiles/workout")).workoutLibraryIds[0];
    expect((await read(page, `trainingProgram/${combinedId}`))?.name).toBe("Wake + Vigor");

    // A day of Alpha dragged onto Bravo's drop area leaves Alpha.
    const alphaOne = card(page, "Alpha").locator('[data-testid="program-day"][data-day-id="a1"]');
    const bravoDrop = card(page, "Bravo").locator("[data-drag-target]");
    await longPressDrag(
      page,
      alphaOne.getByText("Alpha One", { exact: true }),
      async () => {
        // The drop area opens only once the day is picked up, and may open below the fold.
        await bravoDrop.scrollIntoViewIfNeeded();
        return here(bravoDrop);
      },
      { ready: hovered(bravoDrop) },
    );
    await expect
      .poll(async () => [
        (await read(page, "trainingProgram/pa"))?.days?.map((day: { id: string }) => day.id),
        (await read(page, "trainingProgram/pb"))?.days?.map((day: { name: string }) => day.name),
      ])
      .toEqual([
        ["rest", "a2"],
        ["Bravo One", "Alpha One"],
      ]);

    // A day dropped into the empty section becomes a custom workout named like the day.
    const mine = page.locator('[data-testid="workout-section"][data-section-name="Mine"]');
    const alphaTwo = card(page, "Alpha").locator('[data-testid="program-day"][data-day-id="a2"]');
    const mineDrop = mine.locator("[data-drag-target]");
    await longPressDrag(page, alphaTwo.getByText("Alpha Two", { exact: true }), async () => here(mineDrop), {
      inView: mineDrop,
      ready: hovered(mineDrop),
    });
    await expect(mine.getByText("Alpha Two")).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(async () => (await read(page, "trainingProgram/pa"))?.days?.map((day: { id: string }) => day.id))
      .toEqual(["rest"]);
    const mineIds = (await read(page, "profiles/workout")).sections[0].ids;
    expect(mineIds).toHaveLength(1);
    expect((await read(page, `customWorkouts/${mineIds[0]}`))?.workoutPlan?.name).toBe("Alpha Two");

    // A rest day is refused by the section: nothing changes (read after the next drop has landed, so a
    // wrong write would have come by then).
    const alpha = page.locator('[data-testid="program-card"][data-program-id="pa"]');
    const rest = alpha.locator('[data-testid="program-day"][data-day-id="rest"]');
    await longPressDrag(page, rest.getByText("Rest Day"), async () => here(mine.getByText("Alpha Two")));

    // A custom workout dropped on the collapsed card of a 14-day program: "Workout Limit Reached".
    await longPressDrag(page, card(page, "Yield"), async () => here(card(page, "Full")), {
      inView: card(page, "Full"),
      ready: hovered(card(page, "Full")),
    });
    await expect(page.getByText("Workout Limit Reached")).toBeVisible();
    await expect(page.getByText("Programs have a limit of 14 workouts.")).toBeVisible();
    expect(await read(page, "customWorkouts/y")).not.toBeNull();
    expect((await read(page, "trainingProgram/full"))?.days).toHaveLength(14);
    expect((await read(page, "trainingProgram/pa"))?.days).toHaveLength(1);
    expect((await read(page, "profiles/workout")).sections[0].ids).toHaveLength(1);
  });

  test("swipe-archive: the toast names the program with View, and its progress is reset on the service", async ({
    page,
  }) => {
    await openLibrary(page, {
      programs: [
        {
          id: "p",
          name: "Power",
          expanded: false,
          days: [
            { id: "d1", name: "Day One" },
            { id: "d2", name: "Day Two" },
          ],
          completedDays: ["d1"],
        },
      ],
      profile: { workoutLibraryIds: ["p"] },
    });
    const header = card(page, "Power").locator("[data-swipeable]").first();
    await expect(header).toBeVisible({ timeout: 15_000 });
    expect(Object.keys((await read(page, "trainingProgram/p"))?.workoutCycleCompletions ?? {})).toHaveLength(
      1,
    );
    await swipeAndPress(page, header, "Archive");
    await expect(page.getByText("Power was archived")).toBeVisible();
    await expect
      .poll(async () => {
        const profile = await read(page, "profiles/workout");
        const program = await read(page, "trainingProgram/p");
        return [
          profile?.workoutLibraryIds,
          profile?.archiveWorkoutLibraryIds,
          program?.workoutCycleCompletions,
        ];
      })
      .toEqual([[], ["p"], {}]);
    await page.getByRole("button", { name: "View" }).click();
    await expect(page.locator('[data-gallery-stub="Archive screen"]')).toBeVisible();
  });

  test("drops: a custom workout dropped on a collapsed program card becomes its day", async ({ page }) => {
    await openLibrary(page, {
      customWorkouts: [{ id: "x", name: "Xtra" }],
      programs: [{ id: "pc", name: "Charlie", expanded: false, days: [{ id: "c1", name: "Charlie One" }] }],
      profile: { workoutLibraryIds: ["pc", "x"], sections: [] },
    });
    await expect(card(page, "Xtra")).toBeVisible({ timeout: 15_000 });
    await longPressDrag(page, card(page, "Xtra"), async () => here(card(page, "Charlie")), {
      inView: card(page, "Charlie"),
      ready: hovered(card(page, "Charlie")),
    });
    await expect
      .poll(async () => [
        (await read(page, "trainingProgram/pc"))?.days?.map((day: { name: string }) => day.name),
        await read(page, "customWorkouts/x"),
      ])
      .toEqual([["Charlie One", "Xtra"], null]);
  });

  test("set-up body: reorder by drag, swipe one away, join into a superset, duplicate into a circuit", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openLibrary(page, {});
    const body = page.locator('[data-gallery="setup"]');
    await expect(out(page, "setup")).toHaveText("A / B / C", { timeout: 15_000 });
    const blocks = body.locator('[data-testid="setup-block"]');
    await longPressDrag(
      page,
      blocks.nth(2).locator('[data-testid="setup-exercise"]'),
      async () => {
        const first = await here(blocks.first());
        return { x: first.x, y: first.box.y + 6 };
      },
      { ready: body.locator('[data-reorder-gap="0"]') },
    );
    await expect(out(page, "setup")).toHaveText("C / A / B");

    await swipeAndPress(page, blocks.nth(1).locator("[data-swipeable]"), "Remove from workout");
    await expect(out(page, "setup")).toHaveText("C / B");

    await blocks.first().getByRole("button", { name: "Exercise Options" }).click();
    await page.getByRole("button", { name: "Superset", exact: true }).click();
    await page.getByRole("button", { name: "Superset with next", exact: true }).click();
    await expect(out(page, "setup")).toHaveText("C+B");

    await body.getByRole("button", { name: "Exercise Options" }).nth(1).click();
    await page.getByRole("button", { name: "Duplicate Exercise", exact: true }).click();
    await expect(out(page, "setup")).toHaveText("C+B+B");
    await expect(body.getByText("Circuit", { exact: true })).toBeVisible();
  });

  test("gym dialogs count a gym's workouts and remove it in one batch; the calendar opens a date's workouts", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9).getTime();
    const otherDay = now.getDay() === 0 ? today - 86_400_000 : today + 86_400_000;
    await openLibrary(page, {
      gyms: [
        { id: "g1", name: "Garage", icon: "garageHome" },
        { id: "g2", name: "Club", icon: "castle" },
      ],
      customWorkouts: [{ id: "cw", name: "Solo", gymId: "g1" }],
      programs: [
        {
          id: "p",
          name: "Plan",
          days: [
            { id: "d1", name: "One", gymId: "g1" },
            { id: "d2", name: "Two", gymId: "g1" },
            { id: "rest", name: "Rest", rest: true, gymId: "g1" },
          ],
        },
      ],
      profile: { workoutLibraryIds: ["cw", "p"], gymIds: ["g1", "g2"] },
      history: [
        { id: "h-single", start: today },
        { id: "h-a", start: otherDay },
        { id: "h-b", start: otherDay + 3_600_000 },
      ],
    });
    const gyms = page.locator('[data-gallery="gyms"]');
    await gyms.getByRole("button", { name: "Choose gym" }).click();
    await expect(page.getByText("Gym Options")).toBeVisible();
    await expect(page.getByText("Impacts exercise selection")).toBeVisible();
    await page.getByRole("checkbox", { name: /Apply to All Days/ }).click();
    await page.getByRole("radio", { name: /Club/ }).click();
    await expect(out(page, "gyms")).toHaveText("Club:true");

    await gyms.getByRole("button", { name: "Remove first gym" }).click();
    await expect(page.getByText("Some workouts may be impacted")).toBeVisible();
    await expect(page.getByText(/"Garage" is currently used in 3 workouts\./)).toBeVisible();
    await page.getByRole("button", { name: "Remove Gym" }).click();
    await expect
      .poll(async () => [(await read(page, "profiles/workout"))?.gymIds, await read(page, "gym/g1")])
      .toEqual([["g2"], null]);

    const day = (ms: number) => {
      const date = new Date(ms);
      return page.locator(
        `[data-calendar-day="${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}"] button`,
      );
    };
    await day(today).click();
    await expect(page.locator('[data-gallery-stub="Completed workout"]')).toContainText("h-single");
    await page.getByRole("button", { name: "Back to the gallery" }).click();
    await day(otherDay).click();
    await expect(page.locator('[data-gallery-stub="Workouts on date"]')).toBeVisible();
    expect(await gallery(page, (g) => typeof g.uid)).toBe("string");
  });
});
