import { expect, type Page, test } from "@playwright/test";
import { longPressDrag, settledBox } from "./long-press-drag";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";
import { signedInHarness } from "./signed-in-user";
import { appIdle } from "./app-idle";

const plankId = "bda421f0dcb28941df02647073cf8bd3";
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;

async function openRestControls(page: Page) {
  await page.getByTestId("rest-timer-pill").click();
  await expect(page.getByTestId("rest-timer-controls")).toBeVisible();
}

/** The live session as the app last stored it in the browser's files ("current_workout.json"), or null. */
function storedSession(page: Page): Promise<any> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make an empty one under the app's feet.
    if (!(await indexedDB.databases()).some((known) => known.name === "Disc")) return null;
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open("Disc");
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      if (!db.objectStoreNames.contains("FileStorage")) return null;
      const entries = await new Promise<any[]>((done, fail) => {
        const request = db.transaction("FileStorage", "readonly").objectStore("FileStorage").getAll();
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      const file = entries.find((entry) => String(entry.path).endsWith("/current_workout.json"));
      if (typeof file?.content !== "string") return null;
      const bytes = Uint8Array.from(atob(file.content), (c) => c.charCodeAt(0));
      return JSON.parse(new TextDecoder().decode(bytes));
    } finally {
      db.close();
    }
  });
}

/** The stored block that holds the stored navigation pointer, as text. */
const pointedBlock = async (page: Page) => {
  const session = await storedSession(page);
  const blockId = session?.navigationPointer?.blockId;
  return JSON.stringify(session?.blocks?.find((block: any) => block.id === blockId) ?? null);
};

test("the fixture workout opens on the live screen with one page per exercise", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("live"));
  await startFixtureWorkout(page);
  await expect(page.getByTestId("session-page")).toHaveCount(4);
  await expect(page.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("live-workout.png") });
});

test("rest: the pill opens the controls, +10 stops at the full rest, a preset shows on the pill", async ({
  page,
}, testInfo) => {
  await page.clock.install();
  await signInOnboarded(page, account("rest"));
  await startFixtureWorkout(page);
  await openRestControls(page);
  await page.getByRole("button", { name: "1:00", exact: true }).click();
  await expect(page.getByTestId("rest-timer-controls")).toBeHidden();
  await page.clock.fastForward(5_000);
  await openRestControls(page);
  await expect(page.getByTestId("rest-controls-time")).toHaveText("0:55");
  await page.getByRole("button", { name: "Plus 10 seconds" }).click();
  await expect(page.getByTestId("rest-controls-time")).toHaveText("1:00");
  await page.screenshot({ path: testInfo.outputPath("rest-controls.png") });
  await page.getByRole("button", { name: "1:30", exact: true }).click();
  await expect(page.getByTestId("rest-timer-text")).toHaveText("1:30");
  await page.clock.fastForward(2_000);
  await expect(page.getByTestId("rest-timer-text")).toHaveText("1:28");

  await page.goto("/rest-timer-controls");
  await expect(page.getByTestId("rest-timer-controls")).toBeVisible({ timeout: 15_000 });
});

test("rest: without a session the controls' address shows the no-session dialog", async ({ page }) => {
  await signInOnboarded(page, account("nosession"));
  await page.goto("/rest-timer-controls");
  await expect(page.getByText("No Active Workout Session")).toBeVisible({ timeout: 15_000 });
});

test("rest: turning rest timers off in their settings removes the pill", async ({ page }) => {
  await signInOnboarded(page, account("settings"));
  await startFixtureWorkout(page);
  await expect(page.getByTestId("rest-timer-pill")).toBeVisible();
  await openRestControls(page);
  await page.getByRole("button", { name: "Rest timer settings" }).click();
  await expect(page).toHaveURL(/\/rest-timer-settings$/);
  const useTimers = page.getByRole("switch", { name: "Use Rest Timers" });
  await expect(useTimers).toBeChecked();
  await useTimers.click();
  await expect(useTimers).not.toBeChecked();
  await page.goBack();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(page.getByTestId("session-pager")).toBeVisible();
  await expect(page.getByTestId("rest-timer-pill")).toHaveCount(0);
});

test("options: pause greys the clock, minimise leaves the session running and a cold start stays away", async ({
  page,
}, testInfo) => {
  await signInOnboarded(page, account("options"));
  await startFixtureWorkout(page);
  const options = page.getByRole("button", { name: "Workout Options" });
  await options.click();
  await page.getByRole("button", { name: "Pause workout" }).click();
  await expect(page.getByTestId("workout-timer")).toHaveAttribute("data-paused", "true");
  await options.click();
  await expect(page.getByRole("button", { name: "Resume workout" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("workout-options.png") });
  await page.getByRole("button", { name: "Resume workout" }).click();
  await expect(page.getByTestId("workout-timer")).toHaveAttribute("data-paused", "false");

  await page.goBack();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(page.getByTestId("session-pager")).toBeVisible();

  await options.click();
  await page.getByRole("button", { name: "Minimize workout" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto("/");
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  // A reopen of the session would be queued behind the dashboard and come on its own: once the app is
  // idle, none is.
  await appIdle(page);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto("/workout-session");
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
});

test("options: discard asks first, and a confirmed discard ends the session", async ({ page }) => {
  await signInOnboarded(page, account("discard"));
  await startFixtureWorkout(page);
  const options = page.getByRole("button", { name: "Workout Options" });
  await options.click();
  await page.getByRole("button", { name: "Discard workout" }).click();
  await expect(page.getByText("Discard this workout?")).toBeVisible();
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page.getByTestId("session-pager")).toBeVisible();

  await options.click();
  await page.getByRole("button", { name: "Discard workout" }).click();
  await page.getByRole("button", { name: "Discard", exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goto("/workout-session");
  await expect(page.getByText("No Active Workout Session")).toBeVisible({ timeout: 15_000 });
});

/** The page the pager shows now. */
const shownPage = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');

async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 600);
  await page.mouse.down();
  await page.mouse.move(toX, 600, { steps: 12 });
  await page.mouse.up();
}

test("pages: swiping moves the pointer, the strip selects and reorders, and a reload keeps the page", async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await signInOnboarded(page, account("pages"));
  await startFixtureWorkout(page);
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");

  await swipe(page, 320, 40);
  await expect(shownPage(page)).toHaveAttribute("data-page", "1");
  await expect(page.getByRole("button", { name: "Dumbbell Curl" })).toHaveAttribute("aria-current", "true");
  await swipe(page, 40, 320);
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");

  await page.getByRole("button", { name: "Plank" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-page", "3");
  await expect(page.getByRole("heading", { name: "Plank" })).toBeVisible();

  // The session file is written behind the screen: reload once it points at the plank.
  await expect.poll(() => pointedBlock(page)).toContain(plankId);
  await page.reload();
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute("data-page", "3");

  // Long-press the bench press block and drop it after the superset. The strip scrolls the selected
  // tile into view after the reload and the picked-up block folds away, so the tiles are aimed at only
  // where they rest; the release waits for the gap after the superset.
  const strip = page.getByTestId("exercise-row");
  const lateral = strip.getByRole("button", { name: "Dumbbell Lateral Raise" });
  await longPressDrag(
    page,
    strip.getByRole("button", { name: "Barbell Bench Press" }),
    async () => {
      const to = await settledBox(lateral);
      return { x: to.x + to.width - 4, y: to.y + to.height / 2 };
    },
    { ready: strip.locator('[data-reorder-gap="2"]') },
  );
  // The strip draws the new order once the session is saved: wait for it rather than read at once.
  const order = async () => {
    const names = await page
      .getByTestId("exercise-tile")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-exercise-name")));
    return names.indexOf("Barbell Bench Press") - names.indexOf("Dumbbell Lateral Raise");
  };
  await expect.poll(order).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath("strip-reordered.png") });
});

const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });

/** Types a weight into the row on the app's pad and checks the set off. */
async function logSet(page: Page, row: ReturnType<Page["getByTestId"]>, weight: string) {
  await row.getByRole("textbox", { name: "Weight" }).click();
  for (const digit of weight) await key(page, digit).click();
  await key(page, "Hide keyboard").click();
  await row.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(row).toHaveAttribute("data-log-complete", "true");
}

test("log: sets on the pad start a counting rest, and after the last one the pager waits, then slides on", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Time flows as it does until the last set, then is run on by hand.
  await page.clock.install();
  await signInOnboarded(page, account("log-flow"));
  await startFixtureWorkout(page);
  const rows = shownPage(page).getByTestId("log-row");
  const first = rows.nth(0);
  await first.getByRole("textbox", { name: "Weight" }).click();
  await key(page, "6").click();
  await key(page, "0").click();
  await key(page, "Next").click();
  await expect(first.getByRole("textbox", { name: "Reps" })).toBeFocused();
  await key(page, "8").click();
  await key(page, "Hide keyboard").click();
  await first.getByRole("checkbox", { name: "Complete set" }).click();
  await expect(first).toHaveAttribute("data-log-complete", "true");
  const rest = page.getByTestId("rest-timer-text");
  const started = await rest.textContent();
  expect(started).not.toBe("0:00");
  await expect(rest).not.toHaveText(started ?? "", { timeout: 3_000 });

  await logSet(page, rows.nth(1), "60");
  await page.clock.pauseAt(new Date(Date.now() + 1_000));
  await rows.nth(2).getByRole("checkbox", { name: "Complete set" }).click();
  await expect(rows.nth(2)).toHaveAttribute("data-log-complete", "true");
  // The completion shows for 300 ms before the pager slides to the next exercise.
  await page.clock.runFor(250);
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");
  await page.clock.runFor(1_000);
  await expect(shownPage(page)).toHaveAttribute("data-page", "1");
  await expect(page.getByRole("button", { name: "Barbell Bench Press" })).toHaveAttribute(
    "data-finished",
    "true",
  );
});

test("reload mid-workout: the same page and the values typed, including the last one", async ({ page }) => {
  await signInOnboarded(page, account("reload"));
  await startFixtureWorkout(page);
  await page.getByRole("button", { name: "Dumbbell Curl" }).click();
  await expect(shownPage(page)).toHaveAttribute("data-page", "1");
  const weight = shownPage(page).getByTestId("log-row").first().getByRole("textbox", { name: "Weight" });
  await weight.click();
  await key(page, "1").click();
  await key(page, "2").click();
  await key(page, ".").click();
  await key(page, "5").click();
  await expect(weight).toHaveValue("12.5");
  // The typed value reaches the session file behind the screen: reload once it is there (in
  // kilograms, 12.5 lb).
  await expect
    .poll(
      async () =>
        (await storedSession(page))?.blocks?.[1]?.exercises?.[0]?.sets?.[0]?.log?.value?.weight ?? 0,
    )
    .toBeCloseTo(12.5 * 0.45359237, 3);
  await page.reload();
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  await expect(shownPage(page)).toHaveAttribute("data-page", "1");
  await expect(
    shownPage(page).getByTestId("log-row").first().getByRole("textbox", { name: "Weight" }),
  ).toHaveValue("12.5");
});

test("back never leaves the live screen; with the pad open it only closes the pad", async ({ page }) => {
  await signInOnboarded(page, account("back"));
  await startFixtureWorkout(page);
  await shownPage(page).getByTestId("log-row").first().getByRole("textbox", { name: "Weight" }).click();
  await expect(pad(page)).toBeVisible();
  await page.goBack();
  await expect(pad(page)).toBeHidden();
  await expect(page).toHaveURL(/\/workout-session$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expect(page.getByTestId("session-pager")).toBeVisible();
});

test("complete: every set checked, Complete Workout tapped twice leaves one history document", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  const email = account("complete");
  const uid = await signInOnboarded(page, email);
  await startFixtureWorkout(page);
  // Log whatever the pager shows: it follows the superset's rounds and moves on after each exercise.
  const complete = shownPage(page).getByRole("button", { name: "Complete Workout" });
  const openRows = shownPage(page).locator('[data-testid="log-row"]:not([data-log-complete="true"])');
  // A checked set moves the session's pointer (the strip's current tile) at once; the pager follows it
  // 300 ms later with a slide. Wait until the shown page is the pointed exercise's and at rest.
  const current = page.locator('[data-testid="exercise-tile"][aria-current="true"]');
  const caughtUp = async () => {
    await expect
      .poll(async () => {
        const name = (await current.count()) === 1 ? await current.getAttribute("aria-label") : null;
        return (
          name === null || (await shownPage(page).getByRole("heading", { name, exact: true }).count()) > 0
        );
      })
      .toBe(true);
    await settledBox(shownPage(page));
  };
  for (let step = 0; step < 20 && !(await complete.isVisible()); step += 1) {
    await caughtUp();
    if ((await openRows.count()) === 0) {
      await expect.poll(async () => (await complete.isVisible()) || (await openRows.count()) > 0).toBe(true);
      continue;
    }
    // The row by its place on this page, so that it is still the same row once it is checked.
    const shown = await shownPage(page).getAttribute("data-page");
    const rows = page.locator(`[data-testid="session-page"][data-page="${shown}"]`).getByTestId("log-row");
    const at = await rows.evaluateAll((all) =>
      all.findIndex((row) => row.getAttribute("data-log-complete") !== "true"),
    );
    if (at < 0) continue;
    const open = rows.nth(at);
    const weight = open.getByRole("textbox", { name: "Weight" });
    if ((await weight.count()) > 0) {
      await weight.click();
      await page.keyboard.type("20");
      await key(page, "Hide keyboard").click();
    }
    await open.getByRole("checkbox", { name: "Complete set" }).click();
    await expect(open).toHaveAttribute("data-log-complete", "true");
  }
  await expect(complete).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("all-sets-done.png") });
  // Both taps reach the button before the completed-workout screen replaces the page: a second tap of a
  // double click would otherwise land on that screen's "Done", drawn where the button was.
  await complete.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 15_000 });
  // Every write the taps made is on the service: the watch that opens now reads all there will be.
  await appIdle(page);

  const other = await browser.newContext();
  try {
    const { page: watcher } = await signedInHarness(other, email);
    await watcher.evaluate((id) => {
      (window as any).harness.watch(`users/${id}/workoutHistory`);
    }, uid);
    await expect(watcher.locator("#docs li")).toHaveCount(1);
  } finally {
    await other.close();
  }
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("the live screen, its options and the rest-timer controls", async ({ page }, testInfo) => {
    await signInOnboarded(page, account("ja"));
    await startFixtureWorkout(page);
    await expect(page.getByText("3セット中の1")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("live-workout-ja.png") });
    await page.getByRole("button", { name: "ワークアウト選択肢" }).click();
    await expect(page.getByRole("button", { name: "ワークアウトを停止" })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("workout-options-ja.png") });
    await page.getByRole("button", { name: "ワークアウトを破棄する" }).click();
    await expect(page.getByText("このワークアウトを破棄しますか？")).toBeVisible();
    await page.getByRole("button", { name: "戻る" }).click();
    await page.getByTestId("rest-timer-pill").click();
    await expect(page.getByText("新しいタイマーで再開")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("rest-controls-ja.png") });
  });
});
