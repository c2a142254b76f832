import { expect, type Locator, type Page, test } from "@playwright/test";
import { KillableBrowser, manySetSession, storeLiveSession } from "./hard-kill-browser";
import { signedInHarness, signInOnboarded } from "./signed-in-user";

const benchPressId = "31a8a5cd109dec0580bb23bc04c3a0a4";
const setCount = 24;
const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
/** Delays from 0 to 1,500 ms, in a scrambled order so that short and long ones alternate. */
const delays = (count: number) =>
  Array.from({ length: count }, (_, i) => Math.round((((i * 7) % count) * 1500) / (count - 1)));
/** A set completed this long before the kill must survive it. */
const settledMillis = 100;

const sleepUntil = (time: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, time - Date.now())));
const rows = (page: Page) => page.getByTestId("log-row");

async function completedSets(page: Page): Promise<number> {
  return rows(page).evaluateAll((all) => all.filter((row) => row.dataset.logComplete === "true").length);
}

/** Opens the app as a cold start does and waits for it to reopen the live session. */
async function reopenedSession(page: Page, round: string): Promise<void> {
  await page.goto("/");
  await expect(page, `${round}: the live session reopens signed in`).toHaveURL(/\/workout-session$/, {
    timeout: 30_000,
  });
  await expect(rows(page)).toHaveCount(setCount, { timeout: 15_000 });
}

/** What the relaunched app holds after a kill during the finish: the session still live, or none. */
async function stateAfterFinish(page: Page): Promise<"live" | "finished" | "undecided"> {
  if (/\/workout-session$/.test(page.url()) && (await rows(page).count()) === setCount) return "live";
  if (!/\/dashboard$/.test(page.url())) return "undecided";
  const stored = await page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((known) => known.name === "Disc")) return false;
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open("Disc");
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      const entry = await new Promise<unknown>((done, fail) => {
        const request = db
          .transaction("FileStorage", "readonly")
          .objectStore("FileStorage")
          .get("/LIBRARY/current_workout.json");
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      return entry !== undefined;
    } finally {
      db.close();
    }
  });
  return stored ? "undecided" : "finished";
}

async function finish(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Finish workout" }).click();
  return page.getByRole("button", { name: "Log All Sets" });
}

test("a browser killed after completing sets or while finishing keeps every set once and stays signed in", async ({
  browser,
}) => {
  test.setTimeout(12 * 60_000);
  const profile = new KillableBrowser();
  const watcherContext = await browser.newContext();
  try {
    let page = await profile.launch();
    const email = account("kill");
    const uid = await signInOnboarded(page, email);
    await storeLiveSession(page, manySetSession(benchPressId, setCount));
    await reopenedSession(page, "start");

    for (const [round, delay] of delays(20).entries()) {
      const before = await completedSets(page);
      const open = rows(page).nth(before);
      await open.getByRole("textbox", { name: "Weight" }).click();
      await page.keyboard.type("20");
      await page
        .locator("[data-custom-keyboard]")
        .getByRole("button", { name: "Hide keyboard", exact: true })
        .click();
      await open.getByRole("checkbox", { name: "Complete set" }).click();
      const checkedAt = Date.now();
      await sleepUntil(checkedAt + delay);
      const killedAt = Date.now();
      await profile.kill();
      const required = before + (killedAt - checkedAt >= settledMillis ? 1 : 0);

      page = await profile.launch();
      await reopenedSession(page, `set round ${round} (${killedAt - checkedAt} ms)`);
      const after = await completedSets(page);
      expect(
        after,
        `set round ${round}: killed ${killedAt - checkedAt} ms after the check`,
      ).toBeGreaterThanOrEqual(required);
      expect(after, `set round ${round}: no set is completed twice`).toBeLessThanOrEqual(before + 1);
    }

    const { page: watcher } = await signedInHarness(watcherContext, email);
    await watcher.evaluate((id) => (window as any).harness.watch(`users/${id}/workoutHistory`), uid);
    const history = watcher.locator("#docs li");
    let finished = 0;
    for (const [round, delay] of delays(5).entries()) {
      const before = await completedSets(page);
      const logAll = await finish(page);
      await logAll.click();
      const tappedAt = Date.now();
      await sleepUntil(tappedAt + delay);
      await profile.kill();

      page = await profile.launch();
      await page.goto("/");
      const label = `finish round ${round} (${delay} ms)`;
      await expect
        .poll(() => stateAfterFinish(page), { message: label, timeout: 30_000 })
        .not.toBe("undecided");
      if ((await stateAfterFinish(page)) === "live") {
        expect(await completedSets(page), `${label}: the live session keeps its sets`).toBeGreaterThanOrEqual(
          before,
        );
        await expect(history, `${label}: a live session is not in the history`).toHaveCount(finished);
        continue;
      }
      finished += 1;
      await expect(history, `${label}: the workout is in the history exactly once`).toHaveCount(finished, {
        timeout: 20_000,
      });
      await storeLiveSession(page, manySetSession(benchPressId, setCount));
      await reopenedSession(page, `${label}, next session`);
    }
  } catch (error) {
    const page = profile.context?.pages()[0];
    if (page !== undefined) {
      await page.screenshot({ path: test.info().outputPath("at-failure.png") }).catch(() => {});
      console.log(`The page was at ${page.url()}`);
    }
    throw error;
  } finally {
    await watcherContext.close();
    await profile.dispose();
  }
});
