import { expect, type Locator, type Page, test } from "@playwright/test";
import { longHistory, longHistoryId, longHistoryName, writeLongHistory } from "./long-history-seed";
import { swipeAndPress } from "./long-press-drag";
import { appUrl, serverUrl } from "./playwright.config";
import { password, signInOnboarded } from "./signed-in-user";
import { serviceReader } from "./workout-seed";

// A history of 400 workouts (360 days): the history screen draws the days around the screen only, the
// rest as space, and scrolls, swipes and taps through the whole of it; so does a lift's History tab.

const count = 400;

async function openHistory(page: Page, email: string) {
  await signInOnboarded(page, email);
  await writeLongHistory(serverUrl, appUrl, email, password, longHistory(count));
  await page.goto("/workout");
  await page.getByTestId("more-history").click();
  await expect(page).toHaveURL(/\/workout-history$/, { timeout: 10_000 });
  const history = page.getByTestId("workout-history");
  await expect(history.getByText(longHistoryName(0), { exact: true })).toBeVisible({ timeout: 20_000 });
  return history;
}

const row = (history: Locator, index: number) =>
  history.locator(`[data-testid="history-workout-row"][data-workout-id="${longHistoryId(index)}"]`);

/**
 * Scrolls the history down a screen at a time until the workout's row is drawn, and brings it into view.
 * A screen every frame or two is a fling, which draws the days as stand-ins until it slows down: each
 * screen is looked at for a moment, as a reader paging through would.
 */
async function scrollTo(history: Locator, index: number) {
  const found = await history.evaluate(async (element, id) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const pause = () => new Promise((done) => setTimeout(done, 120));
    for (let step = 0; step < 2_000; step++) {
      if (element.querySelector(`[data-workout-id="${id}"]`) !== null) return true;
      element.scrollBy(0, element.clientHeight);
      await pause();
      await frame();
    }
    return false;
  }, longHistoryId(index));
  expect(found).toBe(true);
  await row(history, index).scrollIntoViewIfNeeded();
}

/** The lift of the newest workout's first block: in three workouts of every eight. */
const liftId = longHistory(1)[0].blocks[0].exercises[0].exerciseId;
const longDate = new Intl.DateTimeFormat("en-US", { year: "numeric", month: "long", day: "numeric" });
/** The dates of the workouts holding the lift, newest first, as its History tab titles them. */
const liftDates = longHistory(count)
  .filter((workout) => workout.blocks.some((block) => block.exercises.some((e) => e.exerciseId === liftId)))
  .reverse()
  .map((workout) => longDate.format(new Date(workout.startTime.millisecondsSinceEpoch)));

test.describe("long lists", () => {
  test("a lift's History tab lists its workouts newest first, drawing only those around the screen", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const email = `long-history-lift-${Date.now()}@example.com`;
    await signInOnboarded(page, email);
    await writeLongHistory(serverUrl, appUrl, email, password, longHistory(count));
    await page.goto(`/exercise/${liftId}/info`);
    await page.getByRole("tab", { name: "History" }).click();
    const tab = page.locator("[data-history-tab]");
    const entry = (at: number) => tab.locator(`[data-window-index="${at}"]`);
    await expect(entry(0)).toContainText(liftDates[0], { timeout: 20_000 });
    await expect(entry(1)).toContainText(liftDates[1]);
    const drawn = tab.locator("[data-window-index]");
    await expect.poll(() => drawn.count()).toBeLessThan(40);
    expect(liftDates.length).toBeGreaterThan(100);

    // Its end holds the oldest of them, once scrolled to.
    const last = liftDates.length - 1;
    await expect(async () => {
      await tab.evaluate((element) => {
        let view: HTMLElement | null = element.parentElement;
        while (view !== null && !/(auto|scroll)/.test(getComputedStyle(view).overflowY))
          view = view.parentElement;
        view?.scrollTo(0, view.scrollHeight);
      });
      await expect(entry(last)).toContainText(liftDates[last], { timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect.poll(() => drawn.count()).toBeLessThan(40);
  });

  test("the history draws only the days around the screen, and its rows carry no swipe pane until pressed", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const history = await openHistory(page, `long-history-${Date.now()}@example.com`);
    const days = history.getByTestId("history-day");
    // The screen draws its days in stages, a frame each.
    await expect.poll(() => days.count()).toBeGreaterThan(2);
    await expect.poll(() => days.count()).toBeLessThan(40);
    await expect(history.locator("[data-swipe-pane]")).toHaveCount(0);

    // The whole list is there to scroll through: the oldest workout is at its end.
    await history.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(async () => {
      await history.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(row(history, count - 1)).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect.poll(() => days.count()).toBeLessThan(40);
    // Back at the top, the newest day is first again.
    await history.evaluate((element) => element.scrollTo(0, 0));
    await expect(row(history, 0)).toBeVisible();
    await expect(days.first()).toContainText(longHistoryName(0));
  });

  test("a flung history shows each day's date where the drawn day has it, then draws the day", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const history = await openHistory(page, `long-history-fling-${Date.now()}@example.com`);
    // A hard fling: two screens a frame for a while, then stopped with a day in its stand-in.
    const flung = await history.evaluate(async (element) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let step = 0; step < 30; step++) {
        element.scrollBy(0, 2 * element.clientHeight);
        await frame();
      }
      const standIn = [...element.querySelectorAll<HTMLElement>("[data-window-placeholder]")].find((day) => {
        const box = day.getBoundingClientRect();
        const view = element.getBoundingClientRect();
        return box.top >= view.top && box.top < view.bottom - 100;
      });
      const title = standIn?.querySelector("h2");
      if (!standIn || !title) return null;
      // Where the date's text is drawn, whatever box holds it.
      const text = document.createRange();
      text.selectNodeContents(title);
      return {
        index: standIn.dataset.windowIndex,
        date: title.textContent,
        titleTop: text.getBoundingClientRect().top - standIn.getBoundingClientRect().top,
        titleHeight: text.getBoundingClientRect().height,
        cardTop:
          (title.nextElementSibling as HTMLElement).getBoundingClientRect().top -
          standIn.getBoundingClientRect().top,
      };
    });
    expect(flung).not.toBeNull();
    const day = history.locator(`[data-window-index="${flung?.index}"]`);
    await expect(day.getByTestId("history-day")).toBeVisible({ timeout: 10_000 });
    await expect(day.locator("[data-window-placeholder]")).toHaveCount(0);
    const drawn = await day.evaluate((element) => {
      const title = element.querySelector("h2") as HTMLElement;
      const text = document.createRange();
      text.selectNodeContents(title);
      const card = element.querySelector("[data-testid=styled-card]") as HTMLElement;
      return {
        date: title.textContent,
        titleTop: text.getBoundingClientRect().top - element.getBoundingClientRect().top,
        titleHeight: text.getBoundingClientRect().height,
        cardTop: card.getBoundingClientRect().top - element.getBoundingClientRect().top,
      };
    });
    expect(drawn.date).toBe(flung?.date);
    expect(Math.abs(drawn.titleTop - (flung?.titleTop ?? 0))).toBeLessThanOrEqual(1);
    expect(Math.abs(drawn.titleHeight - (flung?.titleHeight ?? 0))).toBeLessThanOrEqual(1);
    expect(Math.abs(drawn.cardTop - (flung?.cardTop ?? 0))).toBeLessThanOrEqual(1);
  });

  test("a workout far down the history opens on a tap and is deleted by a swipe", async ({ page }) => {
    test.setTimeout(120_000);
    const email = `long-history-delete-${Date.now()}@example.com`;
    const history = await openHistory(page, email);
    const read = await serviceReader(page, email);

    await scrollTo(history, 250);
    await row(history, 250)
      .getByRole("button", { name: longHistoryName(250), exact: true })
      .click();
    await expect(page).toHaveURL(/\/completed-workout$/, { timeout: 10_000 });
    await expect(page.getByTestId("completed-workout-view")).toBeVisible({ timeout: 10_000 });
    await page.goBack();

    await expect(history).toBeVisible({ timeout: 10_000 });
    await scrollTo(history, 300);
    await swipeAndPress(page, row(history, 300), "Delete");
    await page
      .getByRole("dialog")
      .filter({ hasText: "Are you sure you want to delete this workout?" })
      .getByRole("button", { name: "Delete Workout" })
      .click();
    await expect(row(history, 300)).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => read(`workoutHistory/${longHistoryId(300)}`)).toBeNull();
    // Its neighbours stay.
    await expect(row(history, 299)).toHaveCount(1);
  });
});
