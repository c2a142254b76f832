import { expect, type Locator, type Page, test } from "@playwright/test";
import { eightRepTarget } from "./dashboard-seed";
import { finger, swipe } from "./finger";
import { longPressDrag, middle, settledBox } from "./long-press-drag";
import { startFixtureWorkout } from "./onboarded-account";
import { sessionHarness, signInOnboarded } from "./signed-in-user";

// A finger on the live screen and the program editor, with real touches (down, moves, up): the browser
// decides whether a move scrolls, and a drag that it takes for a scroll is cancelled under the page.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const shownPage = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');
const scrollLeft = (locator: Locator) => locator.evaluate((element) => element.scrollLeft);

/** Adds one exercise through the strip's add tile and waits until the strip has its tile. */
async function addFromStrip(page: Page, name: string): Promise<void> {
  const strip = page.getByTestId("exercise-row");
  await strip.getByRole("button", { name: "Add exercises" }).click();
  await page.getByRole("textbox", { name: "Search for an exercise" }).fill(name);
  await page
    .getByTestId("search-results")
    .getByRole("button", { name: /^Add: / })
    .first()
    .click();
  await page.getByRole("button", { name: "Done" }).last().click();
  await expect(strip.getByRole("button", { name, exact: true })).toBeVisible();
}

/** Marks every element in `root` that scrolls sideways and has more to show; gives their names. */
function markSidewaysScrollers(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const found: string[] = [];
    for (const inner of element.querySelectorAll<HTMLElement>("*")) {
      const overflow = getComputedStyle(inner).overflowX;
      if ((overflow === "auto" || overflow === "scroll") && inner.scrollWidth > inner.clientWidth) {
        inner.dataset.sidewaysScroller = String(found.length);
        found.push(inner.dataset.testid ?? inner.tagName);
      }
    }
    return found;
  });
}

/** Swipes from near the right end of `row` to near its left end, along its middle. */
async function swipeLeftAcross(page: Page, row: Locator): Promise<void> {
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  const right = Math.min(box.x + box.width, 390) - 24;
  await swipe(page, { x: right, y }, { x: Math.max(box.x, 0) + 24, y });
}

test("a swipe on any sideways scroller of an exercise page scrolls it and leaves the page in place", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("finger-pills"));
  await startFixtureWorkout(page);
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");
  const pills = shownPage(page).getByTestId("exercise-page-menu");
  const more = pills.getByRole("button", { name: "More", exact: true });
  await expect(more).not.toBeInViewport({ ratio: 1 });

  // Every element of the page that scrolls sideways and has more to show, the pill row among them.
  const scrollers = await markSidewaysScrollers(shownPage(page));
  expect(scrollers).toContain("exercise-page-menu");

  for (const [index, name] of scrollers.entries()) {
    const scroller = shownPage(page).locator(`[data-sideways-scroller="${index}"]`);
    await scroller.scrollIntoViewIfNeeded();
    const before = await scrollLeft(scroller);
    await swipeLeftAcross(page, scroller);
    await expect.poll(() => scrollLeft(scroller), { message: `${name} scrolls` }).toBeGreaterThan(before);
    await expect(shownPage(page), `${name} leaves the page in place`).toHaveAttribute("data-page", "0");
  }
  await expect(more).toBeInViewport({ ratio: 1 });
  await more.tap();
  await expect(page.getByRole("button", { name: "Remove from Workout" })).toBeVisible();
});

test("a hold and a drag of a finger reorders the live session's exercise tabs; a swipe scrolls them", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInOnboarded(page, account("finger-strip"));
  await startFixtureWorkout(page);
  const strip = page.getByTestId("exercise-row");
  // Enough tabs that the strip scrolls.
  for (const name of ["Barbell Back Squat", "Barbell Shrug"]) {
    if (await strip.evaluate((element) => element.scrollWidth > element.clientWidth)) break;
    await addFromStrip(page, name);
  }
  const order = () =>
    page
      .getByTestId("exercise-tile")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-exercise-name")));
  const before = await order();
  expect(before.indexOf("Barbell Bench Press")).toBeLessThan(before.indexOf("Dumbbell Lateral Raise"));

  // A swipe without a hold scrolls the strip and picks nothing up.
  expect(await strip.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await strip.evaluate((element) => element.scrollTo({ left: 0 }));
  await swipeLeftAcross(page, strip);
  await expect.poll(() => scrollLeft(strip)).toBeGreaterThan(0);
  await expect(page.locator("[data-drag-feedback]")).toHaveCount(0);
  expect(await order()).toEqual(before);
  await strip.evaluate((element) => element.scrollTo({ left: 0 }));

  // Held, the bench press follows the finger to the right end of the lateral raise and lands after it.
  const lateral = strip.getByRole("button", { name: "Dumbbell Lateral Raise" });
  await longPressDrag(
    page,
    strip.getByRole("button", { name: "Barbell Bench Press" }),
    async () => {
      const to = await settledBox(lateral);
      return { x: to.x + to.width - 4, y: to.y + to.height / 2 };
    },
    { ready: strip.locator('[data-reorder-gap="2"]'), finger: finger(page) },
  );
  await expect
    .poll(async () => {
      const names = await order();
      return names.indexOf("Barbell Bench Press") - names.indexOf("Dumbbell Lateral Raise");
    })
    .toBeGreaterThan(0);
});

const bench = "31a8a5cd109dec0580bb23bc04c3a0a4";
const curl = "1488112cc68f1badc59f69e94ce0af53";
const squat = "dac5a36f48a37968dc214946518d08bd";
const plank = "bda421f0dcb28941df02647073cf8bd3";

function fourBlockProgram(id: string) {
  const block = (n: number, exerciseId: string) => ({
    id: `${id}-b${n}`,
    exercises: [
      {
        id: `${id}-x${n}`,
        exerciseId,
        periodizedTargets: { value: eightRepTarget, deload: null, runtimeType: "simple" },
      },
    ],
  });
  return {
    id,
    name: "Finger Block",
    color: "blue",
    icon: "chessPawn",
    days: [
      {
        id: `${id}-d1`,
        name: "Push",
        gymId: null,
        blocks: [block(1, bench), block(2, curl), block(3, squat), block(4, plank)],
      },
    ],
    numCycles: 1,
    deload: null,
    isPeriodized: false,
    programExerciseIdToNote: {},
    workoutCycleCompletions: {},
    expanded: false,
    runIndefinitely: false,
  };
}

test("a hold and a drag of a finger reorders the program editor's Re-order sheet; its pills scroll", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const uid = await signInOnboarded(page, account("finger-reorder"));
  await page.evaluate(
    async ([u, stored]) => {
      const harness = (window as any).harness;
      await harness.write(`users/${u}/trainingProgram/prog1`, stored);
      await harness.write(`users/${u}/profiles/workout`, { workoutLibraryIds: ["prog1"] });
    },
    [uid, fourBlockProgram("prog1")] as const,
  );
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.evaluate(() => {
    void (window as any).__router.pushNamed("customize-program", { extra: { programId: "prog1" } });
  });
  await expect(page.getByRole("heading", { name: "Finger Block" })).toBeVisible({ timeout: 15_000 });
  const harness = await sessionHarness(page);
  const stored = () =>
    harness.evaluate(
      (path) => (window as any).harness.read(path),
      `users/${uid}/trainingProgram/prog1`,
    ) as Promise<Record<string, any> | null>;

  // The day's pill row scrolls under a finger inside the days' pager.
  const pills = page.getByTestId("day-actions");
  expect(await pills.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
  await swipeLeftAcross(page, pills);
  await expect.poll(() => scrollLeft(pills)).toBeGreaterThan(0);

  await pills.getByRole("button", { name: "Re-order", exact: true }).tap();
  const rows = page.getByTestId("reorder-row");
  await expect(rows).toHaveCount(4);
  // Held, the bench press is picked up, its row leaves the list (the carried copy is one more row at the
  // end), and the copy follows the finger down to below the squat, where it lands. A touch goes to the
  // page with its next frame, and with the sheet up this browser draws about one a second: few moves.
  const touch = finger(page);
  await touch.down(middle(await settledBox(rows.nth(0).getByText("Barbell Bench Press"))));
  const copy = page.locator("[data-drag-feedback]");
  await expect(copy).toBeVisible();
  await expect(rows).toHaveCount(4);
  const squat = await settledBox(rows.filter({ hasText: "Barbell Back Squat" }));
  const end = { x: middle(squat).x, y: squat.y + squat.height - 8 };
  await touch.move(end, 3);
  await expect(page.locator('[data-reorder-gap="3"]')).toBeVisible({ timeout: 20_000 });
  const carried = await settledBox(copy);
  expect(end.y).toBeGreaterThan(carried.y);
  expect(end.y).toBeLessThan(carried.y + carried.height);
  await touch.up();
  await expect(copy).toHaveCount(0);
  await expect(rows.nth(2)).toContainText("Barbell Bench Press");
  await page.getByRole("button", { name: "Done", exact: true }).tap();
  await expect
    .poll(async () => (await stored())?.days[0].blocks.map((b: { id: string }) => b.id))
    .toEqual(["prog1-b2", "prog1-b3", "prog1-b1", "prog1-b4"]);
});
