import { expect, type Page, test } from "@playwright/test";
import { reloadOffline } from "./offline-reload";
import { signInOnboarded, startFixtureWorkout } from "./onboarded-account";

// Logged reps must show wherever a session is drawn again from what was stored: after a reload (online
// and offline), after reopening a minimised workout, and in the history editor.

const account = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
const pad = (page: Page) => page.locator("[data-custom-keyboard]");
const key = (page: Page, name: string) => pad(page).getByRole("button", { name, exact: true });
const shownPage = (page: Page) => page.locator('[data-testid="session-page"][aria-hidden="false"]');
const rows = (page: Page) => shownPage(page).getByTestId("log-row");
const logged = [
  { weight: "60", reps: "6" },
  { weight: "60", reps: "6" },
  { weight: "57.5", reps: "6" },
];

async function press(page: Page, text: string) {
  for (const character of text) await key(page, character).click();
}

/** The full reps of the first exercise's sets in the stored live session ("current_workout.json"). */
function storedReps(page: Page): Promise<unknown[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((known) => known.name === "Disc")) return [];
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const request = indexedDB.open("Disc");
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    try {
      if (!db.objectStoreNames.contains("FileStorage")) return [];
      const entries = await new Promise<any[]>((done, fail) => {
        const request = db.transaction("FileStorage", "readonly").objectStore("FileStorage").getAll();
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      const file = entries.find((entry) => String(entry.path).endsWith("/current_workout.json"));
      if (typeof file?.content !== "string") return [];
      const bytes = Uint8Array.from(atob(file.content), (c) => c.charCodeAt(0));
      const session = JSON.parse(new TextDecoder().decode(bytes));
      return (session.blocks?.[0]?.exercises?.[0]?.sets ?? []).map((set: any) => set.log?.value?.fullReps);
    } finally {
      db.close();
    }
  });
}

/** The bench press's rows, on its page (the last done set moves the session on to the next exercise). */
async function expectLoggedSets(page: Page) {
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  const strip = page.getByRole("button", { name: "Barbell Bench Press" });
  if ((await strip.count()) > 0) await strip.first().click();
  await expect(shownPage(page)).toHaveAttribute("data-page", "0");
  for (const [index, set] of logged.entries()) {
    const row = rows(page).nth(index);
    await expect(row.getByRole("textbox", { name: "Weight" })).toHaveValue(set.weight);
    await expect(row.getByRole("textbox", { name: "Reps" })).toHaveValue(set.reps);
  }
}

test("logged reps show after a reload, a reopen from the running-workout bar, an offline reload and in the history editor", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await signInOnboarded(page, account("reps"), { weightUnits: "kgs" });
  await startFixtureWorkout(page);
  for (const [index, set] of logged.entries()) {
    const row = rows(page).nth(index);
    await row.getByRole("textbox", { name: "Weight" }).click();
    await press(page, set.weight);
    await key(page, "Next").click();
    await expect(row.getByRole("textbox", { name: "Reps" })).toBeFocused();
    await press(page, set.reps);
    await key(page, "Hide keyboard").click();
    await row.getByRole("checkbox", { name: "Complete set" }).click();
    await expect(row).toHaveAttribute("data-log-complete", "true");
  }
  await expectLoggedSets(page);
  await expect.poll(() => storedReps(page)).toEqual([6, 6, 6]);

  await page.reload();
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  await expectLoggedSets(page);

  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Minimize workout" }).click();
  await expect(page).not.toHaveURL(/\/workout-session$/);
  await page.getByTestId("active-workout-open").click();
  await expect(page).toHaveURL(/\/workout-session$/);
  await expectLoggedSets(page);

  await reloadOffline(page, context, async () => {
    await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
    await expectLoggedSets(page);
  });

  await page.reload();
  await expect(page.getByTestId("session-pager")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Workout Options" }).click();
  await page.getByRole("button", { name: "Finish workout" }).click();
  await page.getByRole("button", { name: "Log Only Completed Sets" }).click();
  await expect(page.getByTestId("completed-workout-view")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("workout-edit").getByRole("button", { name: "Edit" }).click();
  await expect(page).toHaveURL(/\/workout-history-edit$/);
  await expect(page.getByRole("heading", { name: "Barbell Bench Press" })).toBeVisible({ timeout: 15_000 });
  await expectLoggedSets(page);
});
